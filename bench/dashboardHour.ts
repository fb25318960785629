// An hour on the dashboard, in Chromium against the web export and a fresh backend: every byte the
// page receives from the network (response headers and bodies as they travelled, compressed or not)
// while the signed-in player keeps the dashboard on screen for an hour, and again while the page is
// in the background for an hour. The page's clock and the backend's move together, 15 s at a time
// (the dashboard's refresh interval), so the backend's data changes as it would (market phases,
// results declared).
import type { CDPSession, Page } from 'playwright-core';

import { DEMO, signIn } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { installClock } from '../e2e/support/clock';
import { type Stack, startStack } from '../e2e/support/stack';

const HOUR_MS = 3_600_000;
const STEP_MS = 15_000;

export const HOUR_GOALS = { shownBytes: 250_000, hiddenBytes: 0 } as const;

export interface HourFigures {
  /** Bytes received: response headers and bodies as they came over the wire. */
  received: number;
  /** Bytes of the request headers sent. */
  sentHeaders: number;
  requests: number;
  /** Requests by path and status ("GET /api/v1/markets 304"), with their count. */
  byKind: Map<string, number>;
}

/** Counts the page's network traffic from the moment `start()` is called. */
function meter(cdp: CDPSession) {
  let on = false;
  const inFlight = new Set<string>();
  const figures: HourFigures = { received: 0, sentHeaders: 0, requests: 0, byKind: new Map() };
  const described = new Map<string, string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!on) return;
    inFlight.add(e.requestId);
    figures.requests += 1;
    described.set(e.requestId, `${e.request.method} ${new URL(e.request.url).pathname}`);
  });
  cdp.on('Network.requestWillBeSentExtraInfo', (e) => {
    if (!on || !inFlight.has(e.requestId)) return;
    figures.sentHeaders += Object.entries(e.headers).reduce((n, [k, v]) => n + k.length + String(v).length + 4, 0);
  });
  cdp.on('Network.responseReceived', (e) => {
    const what = described.get(e.requestId);
    if (what) described.set(e.requestId, `${what} ${e.response.status}`);
  });
  const done = (id: string, bytes: number) => {
    if (!inFlight.delete(id)) return;
    figures.received += bytes;
    const kind = described.get(id) ?? 'unknown';
    figures.byKind.set(kind, (figures.byKind.get(kind) ?? 0) + 1);
  };
  cdp.on('Network.loadingFinished', (e) => done(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => done(e.requestId, 0));
  return {
    figures,
    start: () => {
      on = true;
    },
    /** Resolves once nothing is in flight (or after 5 s). */
    settled: async (page: Page) => {
      for (let waited = 0; inFlight.size > 0 && waited < 5000; waited += 20) await page.waitForTimeout(20);
    },
  };
}

async function hideTab(page: Page): Promise<void> {
  // What a browser does when the tab goes to the background or the phone's screen turns off.
  // A text, not a function: the bench's compiler would wrap a function's inner functions in a helper the page lacks.
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

async function oneHour(stack: Stack, hidden: boolean): Promise<HourFigures> {
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
    await installClock(context, stack.clock);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const m = meter(cdp);
    await page.goto(stack.webUrl);
    await signIn(page, DEMO);
    await page.getByTestId('market-card').first().waitFor({ timeout: 30000 });
    // The first answers, the images of the first draw and the service worker's install are the
    // visit's cost, not the hour's.
    await page.waitForTimeout(3000);
    if (hidden) await hideTab(page);
    await m.settled(page);
    m.start();
    for (let t = 0; t < HOUR_MS; t += STEP_MS) {
      await stack.clock.advance(STEP_MS);
      await page.clock.runFor(STEP_MS);
      await m.settled(page);
    }
    await context.close();
    return m.figures;
  } finally {
    await browser.close();
  }
}

export async function measureDashboardHour(distDir: string): Promise<{ shown: HourFigures; hidden: HourFigures }> {
  const run = async (hidden: boolean) => {
    const stack = await startStack({ distDir });
    try {
      return await oneHour(stack, hidden);
    } finally {
      await stack.close();
    }
  };
  return { shown: await run(false), hidden: await run(true) };
}

export function reportDashboardHour({ shown, hidden }: { shown: HourFigures; hidden: HourFigures }): void {
  const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
  const verdict = (n: number, goal: number) => (n <= goal ? 'met' : 'missed');
  console.log(
    `an hour on the dashboard, shown: ${kb(shown.received)} received in ${shown.requests} request(s), ` +
      `${kb(shown.sentHeaders)} of request headers sent (goal ≤ ${kb(HOUR_GOALS.shownBytes)} received: ${verdict(shown.received, HOUR_GOALS.shownBytes)})`,
  );
  for (const [kind, n] of [...shown.byKind].sort((a, b) => b[1] - a[1])) console.log(`    ${kind}: ${n}`);
  console.log(
    `an hour on the dashboard, hidden: ${kb(hidden.received)} received in ${hidden.requests} request(s) ` +
      `(goal ${HOUR_GOALS.hiddenBytes}: ${verdict(hidden.received, HOUR_GOALS.hiddenBytes)})`,
  );
  for (const [kind, n] of hidden.byKind) console.log(`    ${kind}: ${n}`);
}

// npx tsx bench/dashboardHour.ts <web export>: this figure alone.
if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: npx tsx bench/dashboardHour.ts <web export folder>');
    process.exit(2);
  }
  measureDashboardHour(dir).then(reportDashboardHour, (error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
