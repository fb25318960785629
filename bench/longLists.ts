// The long lists where the player sees them: the passbook and the bid history in the web build in
// Chromium, against a fresh backend holding 100 and then 10,000 of the demo player's records.
// For each: the time from the tap that opens the list to its first card on screen (median of RUNS
// cold opens, each in a new browser context, signed in afresh), the cards mounted once the list
// has settled in a phone's viewport, and the requests the list made for its records as it opened and
// then as the player scrolled down it (the pages it asked for as the end neared).
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { DEMO, signIn } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { OPERATOR_HEADERS } from '../e2e/support/operator';
import { type Stack, startStack } from '../e2e/support/stack';

const SIZES = [100, 10_000];
const RUNS = 5;
/** The list has settled when its card count stays the same this long. */
const STILL_MS = 1000;
/** Flicks down the list once it has settled, each a long swipe's worth, to see the pages asked as it scrolls. */
const SCROLLS = 3;
const SCROLL_PX = 4000;

export interface ListFigures {
  list: string;
  /** Records of the demo player's on the server for this list. */
  records: number;
  firstCardMs: number;
  runsMs: number[];
  rowsMounted: number;
  /** Requests for the list's records made while it opened and settled ("GET /api/v1/payments?…"). */
  requests: string[];
  /** Requests for the list's records made while the player scrolled down it SCROLLS times, and the cards mounted after. */
  scrollRequests: string[];
  rowsAfterScroll: number;
}

interface ListKind {
  name: string;
  card: string;
  path: string;
  /** Records of this list the player already has (the seed's). */
  count(call: Caller): Promise<number>;
  /** Adds `n` records of this list for the player. */
  add(stack: Stack, call: Caller, n: number): Promise<void>;
  /** From the dashboard, up to the tap that opens the list (not made). */
  approach(page: Page): Promise<void>;
  opener: string;
}

type Caller = <T>(method: string, path: string, body?: unknown) => Promise<T>;

function callerFor(stack: Stack): Caller {
  let token = '';
  return async <T>(method: string, path: string, body?: unknown): Promise<T> => {
    if (!token) {
      const res = await fetch(`${stack.apiUrl}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(DEMO),
      });
      assert.equal(res.status, 200, `sign-in answered ${res.status}`);
      token = ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
    }
    const res = await fetch(`${stack.apiUrl}${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body !== undefined ? { 'Content-Type': 'application/json', 'Idempotency-Key': `bench-${Math.random()}` } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    assert.ok(res.ok, `${method} ${path} answered ${res.status}: ${(await res.clone().text()).slice(0, 200)}`);
    return (await res.json()) as T;
  };
}

/** Records behind a list path, counted page by page (500 a page, the server's largest). */
async function countPages(call: Caller, path: string): Promise<number> {
  let total = 0;
  for (let page = 1; ; page += 1) {
    const { data } = await call<{ data: unknown[] }>('GET', `${path}${path.includes('?') ? '&' : '?'}limit=500&page=${page}`);
    total += data.length;
    if (data.length < 500) return total;
  }
}

/** Runs `jobs` at most `width` at a time. */
async function inBatches(jobs: (() => Promise<unknown>)[], width: number): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < jobs.length) await jobs[next++]!();
    }),
  );
}

const PASSBOOK: ListKind = {
  name: 'passbook',
  card: 'transaction-card',
  path: '/api/v1/payments',
  count: (call) => countPages(call, '/api/v1/payments'),
  add: async (stack, _call, n) => {
    const credit = (i: number) => async () => {
      const res = await fetch(`${stack.apiUrl}/operator/wallet/credit`, {
        method: 'POST',
        headers: OPERATOR_HEADERS,
        body: JSON.stringify({ username: DEMO.username, amount: 1 + (i % 97), note: `Bench credit ${i + 1}` }),
      });
      assert.equal(res.status, 200, `a credit answered ${res.status}`);
    };
    await inBatches(
      Array.from({ length: n }, (_, i) => credit(i)),
      16,
    );
  },
  approach: async () => {},
  opener: 'tab-passbook',
};

const BID_HISTORY: ListKind = {
  name: 'bid history',
  card: 'bid-card',
  path: '/api/v1/bets',
  count: (call) => countPages(call, '/api/v1/bets?marketType=GENERAL'),
  add: async (_stack, call, n) => {
    const markets = (await call<{ data: { id: number; name: string; isLive: boolean }[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
    const live = markets.find((m) => m.isLive);
    assert.ok(live, 'a general market takes bets at the bench clock');
    // Slips of up to 1,000 one-rupee lines (the server's largest slip).
    for (let left = n; left > 0; left -= 1000) {
      const lines = Array.from({ length: Math.min(1000, left) }, (_, i) => ({ number: String(i % 10), amount: 1 }));
      await call('POST', '/api/v1/bets', { gameType: 'single_ank', marketId: String(live.id), bets: lines });
    }
  },
  approach: async (page) => {
    await page.getByTestId('tab-my-bids').filter({ visible: true }).click();
    await page.getByTestId('history-GENERAL-BidHistory').filter({ visible: true }).waitFor();
  },
  opener: 'history-GENERAL-BidHistory',
};

interface OpenFigures {
  firstCardMs: number;
  rowsMounted: number;
  requests: string[];
  scrollRequests: string[];
  rowsAfterScroll: number;
}

/** Waits until the card count and the requests stay the same for STILL_MS (at most a minute); answers the card count. */
async function settled(page: Page, card: string, requests: string[]): Promise<number> {
  const cards = () => page.locator(`[data-testid="${card}"]`).count();
  let count = await cards();
  let asked = requests.length;
  let since = Date.now();
  for (const end = Date.now() + 60_000; Date.now() - since < STILL_MS && Date.now() < end;) {
    await page.waitForTimeout(100);
    const now = await cards();
    if (now !== count || requests.length !== asked) {
      count = now;
      asked = requests.length;
      since = Date.now();
    }
  }
  return count;
}

async function openOnce(browser: Browser, stack: Stack, kind: ListKind, scroll: boolean): Promise<OpenFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  try {
    await page.goto(stack.webUrl);
    await signIn(page);
    await kind.approach(page);
    const requests: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === kind.path) requests.push(`${r.method()} ${url.pathname}${url.search}`);
    });
    await page.evaluate(() => {
      const w = window as unknown as { __pressAt?: number };
      w.__pressAt = undefined;
      document.addEventListener('pointerdown', () => (w.__pressAt ??= performance.now()), true);
    });
    await page.getByTestId(kind.opener).filter({ visible: true }).click();
    const shown = await page.waitForFunction(
      (card) => {
        const w = window as unknown as { __pressAt?: number };
        const first = [...document.querySelectorAll(`[data-testid="${card}"]`)].find((el) => el.getBoundingClientRect().height > 0);
        return first && w.__pressAt !== undefined ? performance.now() - w.__pressAt : false;
      },
      kind.card,
      { polling: 'raf', timeout: 120_000 },
    );
    const firstCardMs = (await shown.jsonValue()) as number;
    const rowsMounted = await settled(page, kind.card, requests);
    const opened = requests.length;
    let rowsAfterScroll = rowsMounted;
    if (scroll) {
      const box = await page.locator(`[data-testid="${kind.card}"]`).filter({ visible: true }).first().boundingBox();
      assert.ok(box, 'a card is on screen to scroll from');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < SCROLLS; i += 1) {
        await page.mouse.wheel(0, SCROLL_PX);
        rowsAfterScroll = await settled(page, kind.card, requests);
      }
    }
    return { firstCardMs, rowsMounted, requests: requests.slice(0, opened), scrollRequests: requests.slice(opened), rowsAfterScroll };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function measureList(browser: Browser, distDir: string, kind: ListKind, size: number): Promise<ListFigures> {
  const stack = await startStack({ distDir });
  try {
    const call = callerFor(stack);
    const seeded = await kind.count(call);
    if (seeded < size) await kind.add(stack, call, size - seeded);
    const records = await kind.count(call);
    // One warm-up open: the first start of the browser and the backend's first answers are not a cold open.
    await openOnce(browser, stack, kind, false);
    const runs = [];
    // The first measured open also scrolls, after its figures are taken.
    for (let r = 0; r < RUNS; r += 1) runs.push(await openOnce(browser, stack, kind, r === 0));
    return {
      list: kind.name,
      records,
      firstCardMs: median(runs.map((x) => x.firstCardMs)),
      runsMs: runs.map((x) => Math.round(x.firstCardMs)),
      rowsMounted: Math.max(...runs.map((x) => x.rowsMounted)),
      requests: runs[0]!.requests,
      scrollRequests: runs[0]!.scrollRequests,
      rowsAfterScroll: runs[0]!.rowsAfterScroll,
    };
  } finally {
    await stack.close();
  }
}

/** The passbook and the bid history, each with 100 and 10,000 records, in the web export at `distDir`. */
export async function measureLongLists(distDir: string): Promise<ListFigures[]> {
  const browser = await launchBrowser();
  try {
    const figures: ListFigures[] = [];
    for (const kind of [PASSBOOK, BID_HISTORY]) for (const size of SIZES) figures.push(await measureList(browser, distDir, kind, size));
    return figures;
  } finally {
    await browser.close();
  }
}

export function reportLongLists(figures: ListFigures[]): void {
  for (const f of figures) {
    console.log(
      `${f.list}, ${f.records.toLocaleString('en-US')} records on the server: first card ${Math.round(f.firstCardMs)} ms after the tap ` +
        `(median of ${f.runsMs.join(', ')} ms), ${f.rowsMounted} cards mounted; requests: ${f.requests.join(', ') || 'none'}; ` +
        `scrolled down ${SCROLLS} × ${SCROLL_PX} px: ${f.rowsAfterScroll} cards mounted, requests: ${f.scrollRequests.join(', ') || 'none'}`,
    );
  }
  for (const list of new Set(figures.map((f) => f.list))) {
    const [small, large] = figures.filter((f) => f.list === list);
    if (!small || !large) continue;
    console.log(
      `${list} ${large.records.toLocaleString('en-US')} vs ${small.records.toLocaleString('en-US')} records: ${(large.firstCardMs / small.firstCardMs).toFixed(2)} × the time to the first card (target ≤ 2), ` +
        `${large.rowsMounted} vs ${small.rowsMounted} cards mounted (target: about a screenful either way)`,
    );
  }
}
