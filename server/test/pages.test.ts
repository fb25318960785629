/*
 * Checks how the history lists are cut into pages, using the records the app starts with and the
 * demo player's session. Each list in the table is read once in a single large page and once page
 * by page, and both must give the same ids in the same order. Other tests cover a page past the
 * end, the sizes used when a caller names none, and a record that arrives between two reads. They
 * share one app, and the arriving record stays in it, so a test placed after that one sees one
 * payment more.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { body, loginDemo, marketId, startApp, type TestApp } from './helpers.ts';

interface Page {
  data: { id: number }[];
  pagination: { page: number; limit: number; total: number; totalPages: number; hasNextPage: boolean };
}

// Every history list of the app, with a filter that the seed fills beyond one page of the size asked for.
const LISTS: [string, string, number][] = [
  ['the passbook', '/api/v1/payments?userId=1', 20],
  ['approved deposits', '/api/v1/payments?type=DEPOSIT&status=APPROVED', 20],
  ['approved withdrawals', '/api/v1/payments?type=WITHDRAWAL&status=APPROVED', 20],
  ['bets', '/api/v1/bets', 20],
  ['won bets of general markets', '/api/v1/bets?marketType=GENERAL&status=won', 5],
  ['gali results', '/api/v1/results?marketType=GALI_DISAWAR', 50],
];

describe('paged history lists', () => {
  let t: TestApp;
  let token: string;
  before(async () => {
    t = await startApp();
    token = await loginDemo(t);
  });
  after(() => t.close());

  const get = async (url: string): Promise<Page> => {
    const res = await t.call('GET', url, { token });
    assert.equal(res.statusCode, 200, url);
    return body(res);
  };
  // /api/v1/bets has no query string of its own, so its first parameter needs a question mark.
  const sep = (url: string) => (url.includes('?') ? '&' : '?');

  for (const [name, url, limit] of LISTS) {
    it(`${name}: the pages, walked until hasNextPage is false, hold every record once, newest first`, async () => {
      // One page of the largest size holds the whole list to compare with.
      const all = (await get(`${url}${sep(url)}limit=200`)).data;
      // With 200 or more records the large page could itself be cut short, and the comparison
      // would miss the end of the list.
      assert.ok(all.length < 200);
      const seen: number[] = [];
      let page = 1;
      // Only hasNextPage ends the walk. It is compared with the page count on each round, so a
      // flag stuck at true fails the test instead of looping forever.
      for (;;) {
        const res = await get(`${url}${sep(url)}page=${page}&limit=${limit}`);
        // For example, 45 records at a limit of 20 make ceil(45 / 20) = 3 pages, with hasNextPage
        // true on pages 1 and 2 and false on page 3.
        assert.deepEqual(
          { ...res.pagination },
          {
            page,
            limit,
            total: all.length,
            totalPages: Math.ceil(all.length / limit),
            hasNextPage: page < Math.ceil(all.length / limit),
          },
        );
        seen.push(...res.data.map((r) => r.id));
        if (!res.pagination.hasNextPage) break;
        assert.equal(res.data.length, limit, 'a page before the last is full');
        page += 1;
      }
      // Guards the test itself: a list that fits on one page would prove nothing about paging.
      assert.ok(page >= 2, `${all.length} records fill more than one page of ${limit}`);
      assert.deepEqual(
        seen,
        all.map((r) => r.id),
      );
    });
  }

  it('a page past the end is empty and says there is no next one', async () => {
    const res = await get('/api/v1/bets?page=999&limit=20');
    assert.deepEqual(res.data, []);
    assert.equal(res.pagination.hasNextPage, false);
    // The page number comes back as it was asked for, not pulled back to the last page that has
    // records.
    assert.equal(res.pagination.page, 999);
  });

  it('callers that ask for no page get the first one at the old sizes, and a limit is capped', async () => {
    for (const [url, size] of [
      ['/api/v1/payments', 100],
      ['/api/v1/results', 100],
    ] as const) {
      const res = await get(url);
      assert.equal(res.data.length, size, url);
      assert.equal(res.pagination.page, 1);
      assert.equal(res.pagination.limit, size);
    }
    const bets = await get('/api/v1/bets');
    assert.equal(bets.pagination.limit, 200);
    assert.equal(bets.data.length, bets.pagination.total, 'the seeded bets fit the default page');
    // The cap depends on the list: 500 for payments, 200 for results.
    assert.equal((await get('/api/v1/payments?limit=9999')).pagination.limit, 500);
    // A caller that pages without a size gets pages of 20.
    for (const url of ['/api/v1/payments?page=1', '/api/v1/bets?page=2']) {
      const res = await get(url);
      assert.equal(res.pagination.limit, 20, url);
      // The bets are asked for page 2, so a full page needs at least 40 of them in the seed.
      assert.equal(res.data.length, 20, url);
    }
    assert.equal((await get('/api/v1/results?limit=9999')).pagination.limit, 200);
  });

  it('a record that arrives between two pages only repeats the last one of the page before: none is skipped', async () => {
    const first = await get('/api/v1/payments?page=1&limit=20');
    // The credit becomes the newest payment and moves the others down one place: record 20 of the
    // first read is now record 21, which opens page 2.
    const credit = await t.call('POST', '/operator/wallet/credit', { body: { username: 'demo', amount: 10, note: 'between pages' } });
    assert.equal(credit.statusCode, 200);
    const second = await get('/api/v1/payments?page=2&limit=20');
    assert.equal(second.data[0]?.id, first.data.at(-1)?.id);
    const ids = new Set([...first.data, ...second.data].map((r) => r.id));
    // 20 + 20 records with one in common leave 39 different ids.
    assert.equal(ids.size, 39);
    assert.equal(second.pagination.total, first.pagination.total + 1);
  });

  it('results of one market page the same way', async () => {
    const id = await marketId(t, token, 'SUNRISE DAY');
    const one = await get(`/api/v1/results?marketId=${id}&page=2&limit=50`);
    assert.equal(one.data.length, 50);
    // A full second page with another one after it means that this market has more than 100
    // results.
    assert.equal(one.pagination.hasNextPage, true);
  });
});
