import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openScreen } from './support/addresses';
import { backendAs, button, byTestId, setupStack, signIn, visible } from './support/app';
import { openPhonePage, untilStill } from './support/browser';
import { CONTRACT_ONLY } from './support/mode';

const ctx = setupStack();
const backend = backendAs(() => ctx.stack);
const SHOTS = 'e2e/artifacts';

interface Paged<T> {
  data: T[];
  pagination: { total: number; totalPages: number };
}

/** The GET requests of `path` the page sends, as their `page` numbers. */
function pagesAsked(page: Page, path: string): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname === path) asked.push(url.searchParams.get('page') ?? '');
  });
  return asked;
}

/** Scrolls the list to its bottom, as the player does, until the list shows its end. */
async function scrollToEnd(page: Page, listId: string): Promise<number> {
  const list = byTestId(page, listId);
  await list.waitFor();
  for (let i = 0; i < 60; i += 1) {
    // In view, not only drawn: a whole list draws its end line at once, below the records.
    const end = byTestId(page, 'list-end');
    if ((await end.isVisible()) && (await end.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight))) return i;
    await list.evaluate((el) => {
      // The list's own scrolling element: the first one, from the list down, that scrolls.
      const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight + 1) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await untilStill(page);
  }
  assert.fail(`${listId} never showed its end`);
}

/**
 * The pages a list of `records` is asked for: pages of 20 from the development backend; one request
 * from a contract-only backend, whose answer is the whole list.
 */
const pagesFor = (records: number, size = 20) => (CONTRACT_ONLY ? 1 : Math.ceil(records / size));

test('every history reaches its oldest record page by page and shows its end', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);

  // The passbook: every page of 20, the oldest record (the welcome bonus) at the bottom.
  const all = await backend<Paged<{ note: string | null; type: string }>>('GET', '/api/v1/payments?limit=500');
  assert.ok(all.data.length > 100, `the seed fills more than the old 100: ${all.data.length}`);
  const oldest = all.data.at(-1)!;
  const passbook = pagesAsked(page, '/api/v1/payments');
  await openScreen(page, ctx.stack.webUrl, 'Passbook');
  await scrollToEnd(page, 'passbook-list');
  const pages = pagesFor(all.data.length);
  assert.deepEqual(
    passbook,
    Array.from({ length: pages }, (_, i) => String(i + 1)),
    'each page asked for once, in order',
  );
  await visible(page, oldest.type.toUpperCase()).last().waitFor();
  await visible(page, 'No older records').waitFor();
  await page.screenshot({ path: `${SHOTS}/paging-passbook-end.png` });

  // The deposit history: the approved deposits, past the first page.
  const deposits = await backend<Paged<{ note: string }>>('GET', '/api/v1/payments?type=DEPOSIT&status=APPROVED&limit=500');
  assert.ok(deposits.data.length > 20);
  const depositPages = pagesAsked(page, '/api/v1/payments');
  await openScreen(page, ctx.stack.webUrl, 'DepositHistory');
  await scrollToEnd(page, 'deposit-history-list');
  assert.equal(depositPages.length, pagesFor(deposits.data.length));

  // Bid and result histories of the gali markets: every bet, and the results back to the first.
  const bets = await backend<Paged<{ id: number }>>('GET', '/api/v1/bets?limit=500');
  const bidPages = pagesAsked(page, '/api/v1/bets');
  await openScreen(page, ctx.stack.webUrl, 'BidHistory');
  await scrollToEnd(page, 'bid-list');
  assert.equal(bidPages.length, pagesFor(bets.data.length), `${bets.data.length} bets`);

  const results = await backend<Paged<{ id: number }>>('GET', '/api/v1/results?marketType=GALI_DISAWAR&limit=100');
  assert.ok(results.pagination.totalPages >= 2);
  const resultPages = pagesAsked(page, '/api/v1/results');
  await openScreen(page, ctx.stack.webUrl, 'ResultHistory', { marketType: 'GALI_DISAWAR' });
  await scrollToEnd(page, 'result-list');
  assert.equal(resultPages.length, results.pagination.totalPages);
});

test('a failed load shows the failure view with TRY AGAIN, never the empty one; back online it loads by itself', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);

  // The server fails the win history: the failure view, not "No Winnings Found".
  const failing = (route: Parameters<Parameters<Page['route']>[1]>[0]) =>
    route.fulfill({ status: 503, contentType: 'application/json', body: '{"success":false,"message":"Service unavailable"}' });
  await page.route('**/api/v1/bets?*', failing);
  await openScreen(page, ctx.stack.webUrl, 'WinHistory', { marketType: 'GENERAL' });
  await byTestId(page, 'list-failed').waitFor();
  await visible(page, 'Service unavailable').waitFor();
  assert.equal(await visible(page, 'No Winnings Found').count(), 0);
  await page.screenshot({ path: `${SHOTS}/paging-win-failed.png` });
  await page.unroute('**/api/v1/bets?*', failing);
  await button(page, 'TRY AGAIN').click();
  await byTestId(page, 'win-card').first().waitFor();

  // Offline on the Funds tab: the strip shows there too, and the deposit history says it is offline.
  await openScreen(page, ctx.stack.webUrl, 'Funds');
  await byTestId(page, 'funds-card-DepositHistory').waitFor();
  await page.context().setOffline(true);
  await byTestId(page, 'offline-banner').waitFor();
  await byTestId(page, 'funds-card-DepositHistory').click();
  await byTestId(page, 'list-failed').waitFor();
  await visible(page, "You're offline").waitFor();
  await byTestId(page, 'offline-banner').waitFor();
  assert.equal(await visible(page, 'No deposit history found').count(), 0);
  await page.screenshot({ path: `${SHOTS}/paging-deposits-offline.png` });
  // Back online, the paused load goes out by itself and the strip goes.
  await page.context().setOffline(false);
  await byTestId(page, 'transaction-card').first().waitFor({ timeout: 20000 });
  await byTestId(page, 'offline-banner').waitFor({ state: 'hidden' });
});
