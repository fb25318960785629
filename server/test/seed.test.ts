/*
 * Starts the app at four local clock times, signs in as the demo player and reads the seeded
 * markets, bets, payments and results through the API. At each hour the market lists must offer
 * general markets in all three phases and an open slot of both other types, and no date in the
 * history may lie after the start time. Each test owns its app and closes it even when an
 * assertion fails.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { body, loginDemo, startApp } from './helpers.ts';

// Local times: the backend reads the local clock, so the rows hold in every zone.
const HOURS: [string, Date][] = [
  ['02:00', new Date(2026, 5, 10, 2, 0)],
  ['12:00', new Date(2026, 5, 10, 12, 0)],
  ['23:30', new Date(2026, 5, 10, 23, 30)],
  ['00:30', new Date(2026, 5, 11, 0, 30)],
];

const DATE_FIELDS = ['createdAt', 'updatedAt', 'resultDate'];

/**
 * A missing or null date is skipped, since a record need not carry all three fields.
 */
function datesIn(records: Record<string, unknown>[]): [string, string][] {
  return records.flatMap((r) => DATE_FIELDS.filter((f) => typeof r[f] === 'string').map((f): [string, string] => [f, r[f] as string]));
}

describe('the seed, started at any hour', () => {
  for (const [label, at] of HOURS) {
    it(`at ${label}: every phase is on offer and the history lies in the past`, async () => {
      const t = await startApp({ at });
      try {
        const token = await loginDemo(t);
        const list = async (path: string) => body(await t.call('GET', path, { token })).data as Record<string, unknown>[];
        const general = await list('/api/v1/markets?type=GENERAL');
        // A market that is not live counts as closed, whatever its phase says.
        const phases = new Set(general.map((m) => (m.isLive ? m.phase : 'closed')));
        for (const phase of ['open', 'close', 'closed']) assert.ok(phases.has(phase), `a general market in phase ${phase}`);
        for (const type of ['STARLINE', 'JACKPOT']) {
          const next = (await list(`/api/v1/markets?type=${type}`)).filter((m) => m.isLive && m.phase === 'open');
          assert.ok(next.length > 0, `a ${type} slot ahead`);
        }
        const history = [
          ...(await list('/api/v1/bets')),
          ...(await list('/api/v1/payments?limit=100')),
          ...(await list('/api/v1/results')),
        ];
        // Without this, an empty history would pass the loop below unchecked.
        assert.ok(history.length > 0);
        for (const [field, value] of datesIn(history)) {
          assert.ok(new Date(value).getTime() <= at.getTime(), `${field} ${value} is not after ${at.toISOString()}`);
        }
      } finally {
        await t.close();
      }
    });
  }
});
