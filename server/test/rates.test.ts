// One rate everywhere: the app's Game Rates texts, the rate fields of the market records (which the
// app's tiles, headers and confirmation sheet label) and what settling a won bet pays are one figure.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { balance, body, credit, marketId, registerPlayer, startApp, type TestApp } from './helpers.ts';

// The app's module marks its texts for translation with a build-time macro that only the app's
// bundler runs, so its tables are read from its source: each section's title, then its rows.
const RATE_SECTIONS = readFileSync(new URL('../../src/bets/gameRates.ts', import.meta.url), 'utf8')
  .split('title: msg`')
  .slice(1)
  .map((part) => ({
    title: part.slice(0, part.indexOf('`')),
    rows: [...part.matchAll(/\[msg`([^`]+)`, '([^']+)'\]/g)].map(([, name = '', rate = '']) => [name, rate] as const),
  }));

/** The game types a Game Rates row names, per section: the market the section's rows are paid on. */
const SECTION_MARKETS: Record<string, string> = {
  'GAME RATES': 'DEMO BEFORE OPEN',
  'STARLINE RATES': 'STAR DEMO',
  'JACKPOT RATES': 'JACKPOT DEMO',
};
const ROW_GAMES: Record<string, string[]> = {
  'SINGLE DIGIT': ['single_ank'],
  'JODI DIGIT': ['jodi'],
  'SINGLE PANNA': ['single_patti'],
  'DOUBLE PANNA': ['double_patti'],
  'TRIPLE PANNA': ['triple_patti'],
  'HALF SANGAM': ['half_sangam_a', 'half_sangam_b'],
  'FULL SANGAM': ['full_sangam'],
};

/** A number that wins each game type on the result 123 (ank 6) open, 456 (ank 5) close: jodi 65. */
const WINNER: Record<string, string> = {
  single_ank: '6',
  jodi: '65',
  single_patti: '321',
  double_patti: '',
  triple_patti: '',
  half_sangam_a: '6-456',
  half_sangam_b: '123-5',
  full_sangam: '123-456',
};

describe('rates', () => {
  let t: TestApp;
  let token: string;
  let username: string;
  before(async () => {
    t = await startApp();
    const player = await registerPlayer(t);
    token = player.token;
    username = player.username;
    await credit(t, username, 10000);
  });
  after(() => t.close());

  const rows = RATE_SECTIONS.flatMap((section) =>
    section.rows.flatMap(([name, text]) => (ROW_GAMES[name] ?? []).map((gameType) => ({ section: section.title, name, text, gameType }))),
  );

  it('every Game Rates row names a game type and a market', () => {
    assert.equal(rows.length, 13);
    for (const section of RATE_SECTIONS) assert.ok(SECTION_MARKETS[section.title], section.title);
  });

  it('the market record carries the rate the Game Rates text says (10-95 is 9.5)', async () => {
    for (const { section, name, text, gameType } of rows) {
      const id = await marketId(t, token, SECTION_MARKETS[section]!);
      const market = body(await t.call('GET', `/api/v1/markets/${id}`, { token })).data;
      const [stake, win] = text.split('-').map(Number);
      assert.equal(market[gameType], win! / stake!, `${section} ${name} ${gameType}`);
    }
  });

  it('a won bet of ₹10 pays what the Game Rates text says', async () => {
    const general = await marketId(t, token, 'DEMO BEFORE OPEN');
    const bets = Object.entries(WINNER).filter(([, number]) => number !== '');
    const ids: Record<string, number> = {};
    for (const [gameType, number] of bets) {
      const res = await t.call('POST', '/api/v1/bets', { token, body: { gameType, marketId: general, bets: [{ number, amount: 10 }] } });
      assert.equal(res.statusCode, 201, res.body);
      ids[gameType] = body(res).data.bets[0].id;
    }
    const before = await balance(t, token);
    for (const half of [{ openPatti: '123' }, { closePatti: '456' }]) {
      assert.equal((await t.call('POST', '/operator/results', { body: { marketId: general, ...half } })).statusCode, 200);
    }
    const listed = body(await t.call('GET', '/api/v1/bets', { token })).data as { id: number; status: string; payout: number }[];
    let paid = 0;
    for (const [gameType] of bets) {
      const row = rows.find((r) => r.section === 'GAME RATES' && r.gameType === gameType)!;
      const bet = listed.find((b) => b.id === ids[gameType])!;
      assert.equal(bet.status, 'won', gameType);
      assert.equal(bet.payout, Number(row.text.split('-')[1]), `${row.name} (${gameType}) pays its text`);
      paid += bet.payout;
    }
    assert.equal(await balance(t, token), before + paid);
  });
});
