/*
 * Checks that the seeded demo data reaches far enough back and is varied enough, then checks the
 * rule for how many days of history a market type gets. The first group reads bets and results
 * over HTTP from one shared app and only reads, so its tests can run in any order. The second
 * calls the rule directly with fixed dates.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { historyDays } from '../src/services/results.ts';
import { body, loginDemo, marketId, startApp, type TestApp } from './helpers.ts';

/**
 * Only the fields these tests read. The answers are cast to it without a check at run time.
 */
interface Bet {
  status: string;
  payout: number;
  amount: number;
  createdAt: string;
  market: { type: string; name: string };
}

describe('seeded history of the demo player', () => {
  let t: TestApp;
  let token: string;
  // The seed runs relative to the backend's clock: 10 June 2026, 12:00 local.
  before(async () => {
    t = await startApp();
    token = await loginDemo(t);
  });
  after(() => t.close());

  it('has won and lost bets on every market type, over several weeks, and a pending one', async () => {
    // The high limit is meant to fetch the entire history in one answer, because the counts per
    // type below are compared with it.
    const bets = body(await t.call('GET', '/api/v1/bets?limit=500', { token })).data as Bet[];
    for (const type of ['GENERAL', 'STARLINE', 'JACKPOT', 'GALI_DISAWAR']) {
      const mine = bets.filter((b) => b.market.type === type);
      assert.ok(
        mine.some((b) => b.status === 'won'),
        `${type} has a win`,
      );
      assert.ok(
        mine.some((b) => b.status === 'lost'),
        `${type} has a loss`,
      );
      const byType = body(await t.call('GET', `/api/v1/bets?marketType=${type}`, { token })).data as Bet[];
      assert.equal(byType.length, mine.length);
    }
    assert.ok(bets.filter((b) => b.status === 'won').every((b) => b.payout > 0));
    assert.ok(bets.some((b) => b.status === 'pending'));
    const times = bets.map((b) => Date.parse(b.createdAt));
    assert.ok(Math.max(...times) - Math.min(...times) >= 4 * 7 * 86_400_000, 'spans four weeks or more');
    assert.ok(
      times.every((x) => x <= new Date(2026, 5, 10, 12).getTime()),
      'no bet placed after now',
    );
  });

  it('gives every general market results back over the last year end', async () => {
    const id = await marketId(t, token, 'SUNRISE DAY');
    const dates: string[] = [];
    // A page with fewer than 100 results is the last one. The bound on `page` ends the loop even
    // if full pages keep coming.
    for (let page = 1; page < 10; page += 1) {
      const res = body(await t.call('GET', `/api/v1/results?marketId=${id}&page=${page}&limit=100`, { token }));
      dates.push(...res.data.map((r: { drawDate: string }) => r.drawDate));
      if (res.data.length < 100) break;
    }
    // The week of 1 January 2026 runs from Monday 29 December 2025 to Sunday 4 January 2026.
    for (const d of ['2025-12-29', '2025-12-31', '2026-01-01', '2026-01-04']) assert.ok(dates.includes(d), d);
  });
});

describe('historyDays', () => {
  // General markets get 30 weeks (210 days), or more when the Monday of the week holding 1 January
  // lies further back: from 24 December 2026 that is 360 days. On 1 March it is only 62 days back,
  // so 210 stands.
  for (const [type, today, days] of [
    ['STARLINE', '2026-06-10', 28],
    ['GENERAL', '2026-06-10', 210], // Monday 29 December 2025 is 163 days back: within 30 weeks
    ['GENERAL', '2026-12-24', 360], // back to Monday 29 December 2025
    ['GENERAL', '2027-01-02', 210], // this week runs over the year end: 30 weeks are enough
    ['GENERAL', '2026-03-01', 210],
  ] as const) {
    // Registers one test per row, so a failing date shows up under its own name.
    it(`${type} on ${today}: ${days} days`, () => {
      assert.equal(historyDays(type, today), days);
    });
  }
});
