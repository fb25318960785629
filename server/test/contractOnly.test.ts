/*
 * Runs one app in contract-only mode, logged in as the demo player, and checks over HTTP which
 * routes answer, how list queries are read, what a withdrawal and a bet may leave out, and which
 * markets are seeded. That app, its in-memory database and the demo token are shared, so what one
 * test writes stays there for the next. The withdrawal test therefore registers a player of its
 * own, whose balance it can state exactly. Where a test needs the contrast with normal mode, it
 * starts a second app and closes it itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { configFromEnv } from '../src/config.ts';
import { CONTRACT_ACTIVE_NAME } from '../src/services/markets.ts';
import { balance, body, credit, loginDemo, marketId, registerPlayer, saveBankAccount, startApp, type TestApp } from './helpers.ts';

describe('contract-only mode', () => {
  let t: TestApp;
  let demo: string;
  before(async () => {
    t = await startApp({ contractOnly: true });
    demo = await loginDemo(t);
  });
  after(() => t.close());

  // Fails at once on anything but 200, with the URL and the answer's body in the message, so
  // callers can go straight to the data.
  const get = async (url: string) => {
    const res = await t.call('GET', url, { token: demo });
    assert.equal(res.statusCode, 200, `${url}: ${res.body}`);
    return body(res);
  };
  // Keeps the order of the list, so comparing two results checks the order of records as well as
  // which ones are there.
  const ids = (list: { data: { id: number }[] }) => list.data.map((r) => r.id);

  it('answers 404 on every route outside the contract, and the contract routes as before', async () => {
    // Method, path and optional body. A row without a body is sent with no payload at all, because
    // `call` leaves it out when it is undefined.
    const outside: [string, string, unknown?][] = [
      ['GET', '/api/v1/responsible-play'],
      ['PUT', '/api/v1/responsible-play/limits', {}],
      ['POST', '/api/v1/responsible-play/break', { duration: '24h' }],
      ['POST', '/api/v1/responsible-play/session'],
      ['POST', '/api/v1/profile/mobile/otp', { mobile: '9876543210' }],
      ['PUT', '/api/v1/profile/mobile', { mobile: '9876543210', otp: '1', mpin: '1234' }],
    ];
    for (const [method, url, payload] of outside) {
      const res = await t.call(method, url, { token: demo, body: payload });
      assert.equal(res.statusCode, 404, `${method} ${url}`);
      assert.equal(body(res).success, false);
    }
    for (const url of ['/api/v1/markets?type=GENERAL', '/api/v1/profile', '/api/v1/payments/stats', '/api/v1/notifications'])
      await get(url);
    // A 404 could also come from a mistyped path. The same path answering 200 in a normal app
    // shows that the mode is what removes it. That app has its own database, so it needs its own
    // login.
    const normal = await startApp();
    try {
      const res = await normal.call('GET', '/api/v1/responsible-play', { token: await loginDemo(normal) });
      assert.equal(res.statusCode, 200, 'the same route is served outside the mode');
    } finally {
      await normal.close();
    }
  });

  it('gives the bets of a market type as one whole list, ignoring status, page and limit', async () => {
    const all = await get('/api/v1/bets');
    assert.equal(all.pagination, undefined);
    const general = await get('/api/v1/bets?marketType=GENERAL');
    // More than 5 bets, so that obeying `limit=5` below would visibly shorten the list; fewer than
    // all, so that the type filter is seen to leave something out.
    assert.ok(general.data.length > 5 && general.data.length < all.data.length);
    assert.ok(general.data.every((b: { market: { type: string } }) => b.market.type === 'GENERAL'));
    // Values the contract does not name, even malformed ones, change nothing.
    for (const extra of ['status=won', 'page=2&limit=5', 'page=abc&limit=-1&status=nonsense', 'kinds=SP']) {
      const res = await get(`/api/v1/bets?marketType=GENERAL&${extra}`);
      assert.deepEqual(ids(res), ids(general), extra);
      assert.equal(res.pagination, undefined, extra);
    }
  });

  it('reads `limit` on payments as the largest number of records, newest first, with no pages', async () => {
    const all = await get('/api/v1/payments?userId=1');
    assert.equal(all.pagination, undefined);
    assert.ok(all.data.length > 100, "the whole passbook, beyond the paged mode's default page");
    // `page` has no effect with or without `limit`: `limit=3&page=2` still gives records 1 to 3,
    // not 4 to 6.
    const cases: [string, (list: { data: { id: number }[] }) => boolean][] = [
      ['limit=3', (l) => l.data.length === 3],
      ['limit=3&page=2', (l) => l.data.length === 3],
      ['page=5', (l) => l.data.length === all.data.length],
    ];
    for (const [query, holds] of cases) {
      const res = await get(`/api/v1/payments?userId=1&${query}`);
      assert.ok(holds(res), query);
      // Comparing with the head of the unlimited list catches a skipped page, which a check of the
      // length alone would miss.
      assert.deepEqual(ids(res), ids(all).slice(0, res.data.length), `${query}: the newest records`);
      assert.equal(res.pagination, undefined, query);
    }
    const deposits = await get('/api/v1/payments?userId=1&type=DEPOSIT&status=APPROVED');
    assert.ok(deposits.data.length > 40);
    assert.ok(deposits.data.every((p: { type: string; status: string }) => p.type === 'DEPOSIT' && p.status === 'APPROVED'));
  });

  it('neither requires nor checks an M-PIN in a body, and ignores the pana kinds of a bet', async () => {
    const player = await registerPlayer(t);
    // The helper sends `password` as the M-PIN and throws unless the answer is 200. The player's
    // real password is 123456, so getting past this line already shows that the profile route does
    // not check it.
    await saveBankAccount(t, { token: player.token, password: 'not-the-mpin' });
    await credit(t, player.username, 2900);
    const withdrawal = {
      amount: 1000,
      type: 'WITHDRAWAL',
      method: 'Bank Transfer',
      accountHolder: 'Asha K',
      accountNumber: '123456789012',
      ifscCode: 'SBIN0001234',
      bankName: 'State Bank of India',
    };
    // Each withdrawal has its own idempotency key, so the second counts as a new request and not
    // as a repeat of the first.
    for (const [name, extra, key] of [
      ['no M-PIN', {}, 'k-1'],
      ['a wrong M-PIN', { mpin: '999999' }, 'k-2'],
    ] as const) {
      const res = await t.call('POST', '/api/v1/payments', {
        token: player.token,
        body: { ...withdrawal, ...extra },
        headers: { 'idempotency-key': key },
      });
      assert.equal(res.statusCode, 201, `${name}: ${res.body}`);
    }
    // Both withdrawals are taken off: 100 already on the new account + 2900 credited - 2 × 1000 =
    // 1000.
    assert.equal(await balance(t, player.token), 1000);

    const bet = await t.call('POST', '/api/v1/bets', {
      token: player.token,
      body: {
        gameType: 'sp_dp_tp',
        marketId: await marketId(t, player.token, 'DEMO BEFORE OPEN'),
        bets: [{ number: '5', amount: 1, kinds: ['TP'] }],
      },
    });
    // The bet asks for TP only, yet the stored number names all three kinds, which shows that
    // `kinds` was dropped and not merely tolerated.
    assert.equal(bet.statusCode, 201, bet.body);
    assert.deepEqual(
      body(bet).data.bets.map((b: { number: string }) => b.number),
      ['5 SP/DP/TP'],
    );
  });

  it('seeds a market of every type and an ACTIVE starline market that takes bets', async () => {
    const markets = (await get('/api/v1/markets')).data as { id: number; name: string; type: string; isLive: boolean; isActive: boolean }[];
    // The set removes repeated types and the sort makes the check independent of the order in
    // which markets are listed.
    assert.deepEqual([...new Set(markets.map((m) => m.type))].sort(), ['GALI_DISAWAR', 'GENERAL', 'JACKPOT', 'STARLINE']);
    const active = markets.find((m) => m.name === CONTRACT_ACTIVE_NAME);
    assert.ok(active);
    assert.deepEqual([active.type, active.isLive, active.isActive], ['STARLINE', false, true]);
    const bet = await t.call('POST', '/api/v1/bets', {
      token: demo,
      body: { gameType: 'single_ank', marketId: active.id, bets: [{ number: '4', amount: 10 }] },
    });
    assert.equal(bet.statusCode, 201, bet.body);

    const normal = await startApp();
    try {
      const names = (body(await normal.call('GET', '/api/v1/markets', { token: await loginDemo(normal) })).data as { name: string }[]).map(
        (m) => m.name,
      );
      assert.ok(!names.includes(CONTRACT_ACTIVE_NAME), 'only contract-only mode seeds it');
    } finally {
      await normal.close();
    }
  });

  it('is turned on by CONTRACT_ONLY', () => {
    // Blanks around the value and its letter case do not matter, as ' ON ' shows; an unset or
    // empty variable leaves the mode off.
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ['', false],
      ['0', false],
      ['1', true],
      ['true', true],
      [' ON ', true],
    ];
    // The setting is passed in an object, so the test leaves the environment of the process as it
    // was.
    for (const [value, on] of cases) assert.equal(configFromEnv({ CONTRACT_ONLY: value }).contractOnly, on, String(value));
  });
});
