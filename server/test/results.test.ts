/*
 * Checks the generated results and their paging, the settling of bets once a market's open time
 * passes, and the life of the database file from seeding to migrations. The first group shares one
 * app and one sign-in and only reads from them. The other cases build their own app or database,
 * because they move the clock, reopen a file or break a migration on purpose.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../src/app.ts';
import { migrate, MIGRATIONS, schemaVersion } from '../src/db/migrate.ts';
import { ALL_PANAS, ankOf } from '../src/domain/panas.ts';
import { balance, body, loginDemo, marketId, registerPlayer, startApp, type TestApp } from './helpers.ts';

describe('results and chart pages', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await loginDemo(t);
  });
  after(() => t.close());

  it('every general market has at least twelve weeks of valid results', async () => {
    const markets = body(await t.call('GET', '/api/v1/markets?type=GENERAL', { token })).data as { id: number; name: string }[];
    assert.ok(markets.length >= 6);
    for (const m of markets) {
      const page = body(await t.call('GET', `/api/v1/results?marketId=${m.id}&page=1&limit=100`, { token }));
      // Twelve weeks of seven days make 84 draws. The total covers all pages, while the checks
      // below see the first 100 results at most.
      assert.ok(page.pagination.total >= 84, `${m.name}: ${page.pagination.total}`);
      for (const r of page.data) {
        assert.ok(ALL_PANAS.includes(r.openPatti), `${m.name} ${r.drawDate} open ${r.openPatti}`);
        assert.equal(r.openAnk, ankOf(r.openPatti));
        // The digits are strings, so this joins them and does not add: an open '3' and a close '7'
        // give '37'. A result whose close half is not declared yet has nothing to compare.
        if (r.closePatti !== null) assert.equal(r.jodi, r.openAnk + ankOf(r.closePatti));
        assert.equal(r.market.id, m.id);
      }
    }
  });

  it('pages hold 100 results, newest first, with pagination.page, until a short last page', async () => {
    const id = await marketId(t, token, 'SUNRISE DAY');
    const seen: string[] = [];
    let page = 1;
    for (;;) {
      const res = body(await t.call('GET', `/api/v1/results?marketId=${id}&page=${page}&limit=100`, { token }));
      assert.equal(res.pagination.page, page);
      seen.push(...res.data.map((r: { drawDate: string }) => r.drawDate));
      // A page that is not full is the last one. If the total were an exact multiple of 100, the
      // loop would end on an empty page.
      if (res.data.length !== 100) break;
      page += 1;
    }
    assert.ok(page >= 3, 'charts have more than one page to load');
    // The set drops repeated dates, and dates written year first sort as text in time order, so
    // one comparison covers both repeats and order.
    assert.deepEqual(seen, [...new Set(seen)].sort().reverse(), 'one result per draw, newest first, no repeats across pages');
  });

  it('filters by market type', async () => {
    const res = body(await t.call('GET', '/api/v1/results?marketType=STARLINE&page=1&limit=100', { token }));
    // Needed because `every` is true for an empty list, which would let a filter that finds
    // nothing pass.
    assert.ok(res.data.length > 0);
    assert.ok(res.data.every((r: { market: { type: string }; closePatti: null }) => r.market.type === 'STARLINE' && r.closePatti === null));
  });

  it('generates the same results on every machine', async () => {
    const other = await startApp();
    const sql =
      "SELECT r.draw_date, r.open_patti, r.close_patti FROM results r JOIN markets m ON m.id = r.market_id WHERE m.name = 'SUNRISE DAY' ORDER BY r.draw_date";
    // Both queries order by draw date, so the lists can be compared row by row.
    assert.deepEqual(other.db.prepare(sql).all(), t.db.prepare(sql).all());
    await other.close();
  });
});

describe('results declared as time passes', () => {
  it("declares a fixed market's open half at its open time and settles the bets on it", async () => {
    // Months count from 0, so 5 is June. The time is in the machine's own zone.
    const t = await startApp({ at: new Date(2026, 5, 10, 9, 0) });
    const p = await registerPlayer(t);
    const sunrise = await marketId(t, p.token, 'SUNRISE DAY');
    const market = () => t.call('GET', `/api/v1/markets/${sunrise}`, { token: p.token }).then(body);
    assert.equal((await market()).data.phase, 'open');
    // One bet on each digit makes sure that exactly one wins, whatever the draw. The ten bets cost
    // 10, which takes the balance to 90.
    const digits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
    const placed = await t.call('POST', '/api/v1/bets', {
      token: p.token,
      body: { gameType: 'single_ank', marketId: sunrise, bets: digits.map((number) => ({ number, amount: 1 })) },
    });
    assert.equal(placed.statusCode, 201);
    assert.equal(await balance(t, p.token), 90);

    // One minute past the opening: only the open half is declared, so `closePatti` is still null.
    t.setNow(new Date(2026, 5, 10, 10, 1));
    const m = (await market()).data;
    assert.equal(m.phase, 'close');
    assert.equal(m.results[0].drawDate, '2026-06-10');
    assert.equal(m.results[0].closePatti, null);
    const bets = body(await t.call('GET', '/api/v1/bets', { token: p.token })).data as { status: string; number: string }[];
    assert.deepEqual(
      bets.filter((b) => b.status === 'won').map((b) => b.number),
      [m.results[0].openAnk],
    );
    assert.equal(bets.filter((b) => b.status === 'lost').length, 9);
    // The one winning bet of 1 pays 9.5, and the nine lost ones return nothing.
    assert.equal(await balance(t, p.token), 90 + 9.5);
    await t.close();
  });
});

describe('the database file', () => {
  let dir: string;
  before(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'tavrix-db-'));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('is created and seeded when missing, and reopened without seeding again', async () => {
    // The folder `nested` does not exist yet, so the app has to create it along with the file.
    const file = path.join(dir, 'nested', 'dev.db');
    const first = buildApp({ dbFile: file });
    await first.ready;
    const count = (db: Database.Database) => (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const token = body(
      await first.app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { username: 'demo', password: '1234' } }),
    ).data.accessToken;
    assert.equal(count(first.db), 1);
    // Closed before the same file is opened again, as in a real restart.
    await first.app.close();

    const second = buildApp({ dbFile: file });
    await second.ready;
    // Still one user: a second seeding would have added to the count or failed.
    assert.equal(count(second.db), 1);
    assert.equal(schemaVersion(second.db), MIGRATIONS.at(-1)!.version);
    const res = await second.app.inject({ method: 'GET', url: '/api/v1/profile', headers: { authorization: `Bearer ${token}` } });
    assert.equal(res.statusCode, 200, 'sessions survive a restart');
    await second.app.close();
  });

  it('applies only the migrations a database has not seen, and refuses a newer database', () => {
    const db = new Database(':memory:');
    const applied: number[] = [];
    // These migrations only note their version, so `applied` shows which ones ran and how often.
    const list = [
      { version: 1, name: 'one', up: () => applied.push(1) },
      { version: 2, name: 'two', up: () => applied.push(2) },
    ];
    assert.equal(migrate(db, list.slice(0, 1)), 1);
    // `migrate` returns the version reached. Here only the second entry runs, and the repeat below
    // runs none.
    assert.equal(migrate(db, list), 2);
    assert.equal(migrate(db, list), 2);
    assert.deepEqual(applied, [1, 2]);
    // The database is at version 2 but this list ends at 1.
    assert.throws(() => migrate(db, list.slice(0, 1)), /newer/);
    db.close();
  });

  it('rolls back a migration that fails half-way', () => {
    const db = new Database(':memory:');
    const failing = {
      version: 1,
      name: 'broken',
      // The table is created before the error, so there is something to undo: neither it nor the
      // version number may remain.
      up: (d: Database.Database) => {
        d.exec('CREATE TABLE half_done (x)');
        throw new Error('boom');
      },
    };
    assert.throws(() => migrate(db, [failing]), /boom/);
    assert.equal(schemaVersion(db), 0);
    assert.equal(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half_done'").get(), undefined);
    db.close();
  });
});
