import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openScreen } from './support/addresses';
import { type ApiMarket, backendAs, button, byTestId, DEMO, marketCard, setupStack, signIn, tab } from './support/app';
import { openPhonePage } from './support/browser';
import { advanceClocks } from './support/clock';
import { contractOnlyRun, needs } from './support/mode';
import { OPERATOR_HEADERS } from './support/stack';

const ctx = setupStack();
const backend = backendAs(() => ctx.stack);

/** Declares through the operator route; answers the market's result text as the card writes it. */
async function declare(marketId: number | string, result: { openPatti?: string; closePatti?: string }): Promise<string> {
  const res = await fetch(`${ctx.stack.apiUrl}/operator/results`, {
    method: 'POST',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify({ marketId, ...result }),
  });
  const text = await res.text();
  assert.equal(res.status, 200, text);
  const r = (JSON.parse(text) as { data: { result: Record<string, string | null> } }).data.result;
  const jodi = r.jodi ?? `${r.openAnk ?? '*'}${r.closeAnk ?? '*'}`;
  return `${r.openPatti ?? '***'}-${jodi}-${r.closePatti ?? '***'}`;
}

async function market(name: string): Promise<ApiMarket> {
  const found = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data.find((m) => m.name === name);
  assert.ok(found, `${name} is seeded`);
  return found;
}

/** Resolves right after the dashboard's 15 s reload of the markets answered: the next one is 15 s away. */
const afterMarketsPoll = (page: Page) => page.waitForResponse((r) => /\/api\/v1\/markets\?type=GENERAL$/.test(r.url()), { timeout: 20000 });

/** The news lines the page showed, in order (each line once, however long it stayed). */
async function recordNews(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    const shown = new WeakSet<Element>();
    (window as unknown as { __news: string[] }).__news = seen;
    new MutationObserver(() => {
      for (const line of document.querySelectorAll('[data-testid="live-news-text"]')) {
        const text = line.textContent ?? '';
        if (!shown.has(line)) {
          shown.add(line);
          seen.push(text);
        }
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __news: string[] }).__news);
}

// The 15 s reload is the fallback; these waits are well under it, so only the live channel can pass them.
const LIVE_WAIT = 5000;

const LIVE = needs('the live channel');

const notify = async (title: string, message: string) => {
  const res = await fetch(`${ctx.stack.apiUrl}/operator/notifications`, {
    method: 'POST',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify({ username: DEMO.username, title, message }),
  });
  assert.equal(res.status, 201, await res.text());
};

test('news that comes while the bet slip is confirmed covers neither SUBMIT nor Confirm', LIVE, async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  // Nothing of this market is declared yet: its open bets are taken (the bet is not sent).
  const before = await market('DEMO BEFORE OPEN');
  await openScreen(page, ctx.stack.webUrl, 'GameEntry', { marketId: before.id, typeId: 'single-ank', marketName: before.name });
  await byTestId(page, 'digit-amount-3').click();
  await byTestId(page, 'digit-amount-3').fill('10');
  const news = page.getByTestId('live-news-text');
  const apart = async (name: string) => {
    const a = await button(page, name).boundingBox();
    const b = await news.first().boundingBox();
    assert.ok(a && b, `${name} and the news are on screen`);
    assert.ok(
      b.y + b.height <= a.y || a.y + a.height <= b.y,
      `the news (${b.y}–${b.y + b.height}) is clear of ${name} (${a.y}–${a.y + a.height})`,
    );
  };
  await notify('Bonus week', 'Double rates on every market');
  await news.first().waitFor({ timeout: LIVE_WAIT });
  await apart('SUBMIT');
  await button(page, 'SUBMIT').click();
  await button(page, 'Confirm').waitFor();
  await notify('Starline', 'A new market opens at 9 PM');
  await news.filter({ hasText: 'Starline' }).waitFor({ timeout: LIVE_WAIT });
  await apart('Confirm');
  await page.screenshot({ path: 'e2e/artifacts/live-news-confirm.png' });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a declaration reaches the dashboard and the bid history at once, with the news announced', LIVE, async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  const running = await market('DEMO RUNNING');
  const card = marketCard(page, 'DEMO RUNNING');
  await card.waitFor();
  const news = await recordNews(page);

  // The seed declared today's open half; the close half is due later.
  await afterMarketsPoll(page);
  const shown = await declare(running.id, { closePatti: '578' });
  assert.match(shown, /^\d{3}-\d\d-578$/);
  await card.getByText(shown, { exact: true }).waitFor({ timeout: LIVE_WAIT });
  const region = page.getByTestId('live-news');
  assert.equal(await region.getAttribute('aria-live'), 'polite');
  await region.getByText(`Result: DEMO RUNNING ${shown}`, { exact: true }).waitFor({ timeout: LIVE_WAIT });

  // A bet, then its declaration while the bid history is open: the card turns WON and the win is news.
  const before = await market('DEMO BEFORE OPEN');
  await backend('POST', '/api/v1/bets', { gameType: 'single_ank', marketId: before.id, bets: [{ number: '1', amount: 10 }] });
  await byTestId(page, 'tab-my-bids').click();
  await byTestId(page, 'history-GENERAL-BidHistory').click();
  const bid = byTestId(page, 'bid-card').filter({ hasText: 'DEMO BEFORE OPEN' }).first();
  await bid.getByTestId('bid-status').getByText('PENDING', { exact: true }).waitFor();
  await declare(before.id, { openPatti: '128' });
  await bid.getByTestId('bid-status').getByText('WON', { exact: true }).waitFor({ timeout: LIVE_WAIT });
  await page.getByText('You won ₹95 on DEMO BEFORE OPEN · Single Digit 1', { exact: true }).waitFor({ timeout: LIVE_WAIT });
  await page.screenshot({ path: 'e2e/artifacts/live-news.png' });

  assert.deepEqual((await news()).slice(0, 1), [`Result: DEMO RUNNING ${shown}`]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a connection cut during a declaration: the event arrives after reconnecting, once', LIVE, async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await tab(page, 'Home').waitFor();
  // Its open half was declared by the first flow; the close half is still to come.
  const before = await market('DEMO BEFORE OPEN');
  const card = marketCard(page, 'DEMO BEFORE OPEN');
  await card.waitFor();
  const news = await recordNews(page);
  const sockets: string[] = [];
  page.on('websocket', (ws) => sockets.push(ws.url()));
  // The live channel is up once the first result has come through it.
  await afterMarketsPoll(page);
  assert.ok(ctx.stack.cutLiveSockets() >= 1, 'a live socket was open');
  const shown = await declare(before.id, { closePatti: '137' });
  await card.getByText(shown, { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText(`Result: DEMO BEFORE OPEN ${shown}`, { exact: true }).waitFor({ timeout: 10000 });
  assert.ok(sockets.length >= 1, 'the app opened a new socket');
  assert.ok(
    sockets.every((url) => !url.includes('?')),
    'no token in the address',
  );
  // A notice sent after the declaration comes after any repeat of it on the channel (events arrive in
  // order): once the notice shows, a repeated declaration would have shown too.
  await notify('Marker', 'After the declaration');
  await page.getByTestId('live-news-text').filter({ hasText: 'Marker' }).first().waitFor({ timeout: 10000 });
  assert.deepEqual(
    (await news()).filter((line) => line.startsWith('Result: DEMO BEFORE OPEN')),
    [`Result: DEMO BEFORE OPEN ${shown}`],
  );
  assert.deepEqual(
    errors.filter((e) => !/^WebSocket connection to/.test(e)),
    [],
  );
  await page.context().close();
});

test(
  'a backend without the live channel: polling carries the result, and one plain request saves every socket try',
  contractOnlyRun,
  async () => {
    const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
    const tries: string[] = [];
    page.on('websocket', (ws) => tries.push(ws.url()));
    const asked: number[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname === '/api/v1/live') asked.push(r.status());
    });
    await signIn(page);
    const running = await market('DEMO RUNNING');
    const card = marketCard(page, 'DEMO RUNNING');
    await card.waitFor();
    const shown = await declare(running.id, { closePatti: '578' });
    // The dashboard's 15 s reload brings it.
    await card.getByText(shown, { exact: true }).waitFor({ timeout: 20000 });
    assert.deepEqual(asked, [404], 'the channel is asked for once, with a plain request');
    // A minute on, past every wait a socket try would take, and the next reload has answered.
    const reloaded = afterMarketsPoll(page);
    await advanceClocks(page, ctx.stack.clock, 60_000);
    await reloaded;
    assert.deepEqual(tries, [], 'no socket is tried on a backend that has said it offers none');
    assert.equal(await page.getByTestId('live-news-text').count(), 0);
    // Not even one failed handshake in the console.
    assert.deepEqual(
      errors.filter((e) => !/^Failed to load resource/.test(e)),
      [],
    );
    await page.context().close();
  },
);
