/*
 * Places bets through the game screen, declares results through the operator route, and checks
 * that the history screens and charts show what the backend settled. The three tests take the
 * browser, the stack's addresses and its clock from one shared object, and each opens its own page
 * and signs in. Within a test the order matters: a bet has to be placed before the market's result
 * is declared, since the declaration settles it, and only then are the screens opened. Market ids
 * and bet references are read back from the API, which ties the cards on screen to the backend's
 * own records.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openScreen } from './support/addresses';
import { type ApiMarket, backendAs, button, byTestId, setupStack, signIn, tab, visible, waitForDrawer } from './support/app';
import { openPhonePage, untilStill } from './support/browser';
import { OPERATOR_HEADERS } from './support/stack';

const ctx = setupStack();
/**
 * Given as a function, so that ctx.stack is read when it is called and not while this module
 * loads.
 */
const backend = backendAs(() => ctx.stack);
const SHOTS = 'e2e/artifacts';

/** Declares a result through the backend's operator route (this machine only). */
async function declare(marketId: number, result: { openPatti?: string; closePatti?: string }) {
  // JSON.stringify drops undefined fields, so a result with only openPatti sends no closePatti at
  // all.
  const res = await fetch(`${ctx.stack.apiUrl}/operator/results`, {
    method: 'POST',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify({ marketId, ...result }),
  });
  // Read as text first, so that a refusal shows the server's own answer in the assertion message
  // even when it is not JSON; parsing waits until the status is known to be 200.
  const text = await res.text();
  assert.equal(res.status, 200, text);
  return (JSON.parse(text) as { data: { settled: { won: number; lost: number; payout: number } } }).data.settled;
}

/**
 * The name must match exactly and within the given type. The assertion turns a missing market into
 * a clear failure and lets the return type exclude undefined.
 */
async function marketNamed(type: string, name: string): Promise<ApiMarket> {
  const list = (await backend<{ data: ApiMarket[] }>('GET', `/api/v1/markets?type=${type}`)).data;
  const market = list.find((m) => m.name === name);
  assert.ok(market, `${name} is seeded`);
  return market;
}

/** Places a Single Digit bet through the game entry screen, as a player does; answers the backend's bet. */
async function placeBet(page: Page, market: ApiMarket, digit: string, stake: string) {
  await openScreen(page, ctx.stack.webUrl, 'GameEntry', { marketId: market.id, typeId: 'single-ank', marketName: market.name });
  await byTestId(page, `digit-amount-${digit}`).click();
  await byTestId(page, `digit-amount-${digit}`).fill(stake);
  await button(page, 'SUBMIT').click();
  await button(page, 'Confirm').click();
  // The reference links the dialog to the backend's record. It has to be read before Continue
  // Playing is pressed, and trimmed because it is compared with === below.
  const reference = (await byTestId(page, 'success-reference').innerText()).trim();
  await button(page, 'Continue Playing').click();
  const bets = (await backend<{ data: { id: number; referenceId: string }[] }>('GET', '/api/v1/bets?limit=500')).data;
  // filter and not find: a reference held by two bets fails the count just as a missing one does.
  const placed = bets.filter((b) => b.referenceId === reference);
  assert.equal(placed.length, 1, `one bet with the reference ${reference}`);
  return placed[0]!;
}

/**
 * Needs the tab bar on screen, so callers come from the dashboard or through backToTabs. The route
 * name is part of the test id, so the two must change together.
 */
async function openFromHub(page: Page, route: 'BidHistory' | 'WinHistory' | 'ResultHistory') {
  await byTestId(page, 'tab-my-bids').click();
  await byTestId(page, `history-GENERAL-${route}`).click();
}

/**
 * Waiting for the Home tab makes the tab bar ready for the next openFromHub.
 */
async function backToTabs(page: Page) {
  await button(page, 'Go back').first().click();
  await tab(page, 'Home').waitFor();
}

test('a bet placed and declared shows in the bid, win and result histories and in this week of the chart', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);

  // Two Single Digit bets through the game entry screen.
  const demo = await marketNamed('GENERAL', 'DEMO BEFORE OPEN');
  // The winning bet goes first, so in a newest-first list the losing one is card 0 and this one
  // card 1. Both declared panas give the digit 1: the stake of 10 pays 95 and the 20 on 5 is lost.
  const won = await placeBet(page, demo, '1', '10');
  const lost = await placeBet(page, demo, '5', '20');
  await openScreen(page, ctx.stack.webUrl, 'Dashboard');
  await tab(page, 'Home').waitFor();
  // Open pana 128 has the ank 1, close pana 137 too: the jodi is 11.
  assert.deepEqual(await declare(demo.id, { openPatti: '128', closePatti: '137' }), { won: 1, lost: 1, payout: 95 });

  // Bid history: the two bets, won and lost, newest first, among the seeded ones.
  await openFromHub(page, 'BidHistory');
  await visible(page, 'BID HISTORY').waitFor();
  const demoCards = byTestId(page, 'bid-card').filter({ hasText: 'DEMO BEFORE OPEN' });
  await demoCards.first().waitFor();
  // count() does not wait, hence the waitFor on the first card. The 2 holds only while no other
  // bets of this player are on this market.
  assert.equal(await demoCards.count(), 2);
  assert.equal(await demoCards.nth(0).getByTestId('bid-status').innerText(), 'LOST');
  assert.equal(await demoCards.nth(1).getByTestId('bid-status').innerText(), 'WON');
  await demoCards.nth(1).click();
  // The reference the success dialog gave, on the bid card and the win card alike.
  await demoCards.nth(1).getByText(won.referenceId, { exact: true }).waitFor();
  await demoCards.nth(1).getByText('₹95', { exact: true }).waitFor();
  // Rising ids confirm the order of placing, on which the LOST then WON check above rests.
  assert.ok(lost.id > won.id);
  await page.screenshot({ path: `${SHOTS}/histories-bid.png` });

  // The filter sheet: "Win" and the market leave the won bet only.
  await byTestId(page, 'bid-filter-button').click();
  await byTestId(page, 'bid-filter-sheet').waitFor();
  await page.screenshot({ path: `${SHOTS}/histories-bid-filter.png` });
  await page.getByRole('checkbox', { name: 'Win', exact: true }).click();
  await page.getByRole('checkbox', { name: 'DEMO BEFORE OPEN', exact: true }).click();
  await byTestId(page, 'bid-filter-set').click();
  // The dot and the still page come before the count, which would otherwise read the list as it
  // was before the filter.
  await byTestId(page, 'bid-filter-button-dot').waitFor();
  await untilStill(page);
  assert.equal(await byTestId(page, 'bid-card').count(), 1);
  await backToTabs(page);

  // Win history: under Today, the won bet only.
  await openFromHub(page, 'WinHistory');
  await visible(page, 'WINNINGS').waitFor();
  await byTestId(page, 'win-card').first().waitFor();
  // More than one card here proves that the single card under Today is the filter's work.
  assert.ok((await byTestId(page, 'win-card').count()) > 1, 'the seeded wins are listed under All');
  await byTestId(page, 'win-filter-button').click();
  await byTestId(page, 'date-filter-sheet').waitFor();
  await page.screenshot({ path: `${SHOTS}/histories-win-filter.png` });
  await byTestId(page, 'date-filter-Today').click();
  await byTestId(page, 'win-filter-button-dot').waitFor();
  await untilStill(page);
  const todays = byTestId(page, 'win-card');
  // Another win dated today in this list, seeded or placed above, would break this count.
  assert.equal(await todays.count(), 1);
  await todays.getByText('DEMO BEFORE OPEN').waitFor();
  await todays.getByText(`Ref: ${won.referenceId}`).waitFor();
  await page.screenshot({ path: `${SHOTS}/histories-win-today.png` });
  await byTestId(page, 'win-filter-button').click();
  await byTestId(page, 'date-filter-All').click();
  await page.screenshot({ path: `${SHOTS}/histories-win.png` });
  await backToTabs(page);

  // Result history: the whole declared result (open pana, jodi, close pana), with the TODAY badge.
  await openFromHub(page, 'ResultHistory');
  await visible(page, 'MARKET RESULTS').waitFor();
  // Filtered by market and by result, so that a card with another result of the same market is not
  // taken for this one.
  const card = byTestId(page, 'result-card').filter({ hasText: 'DEMO BEFORE OPEN' }).filter({ hasText: '128-11-137' });
  await card.waitFor();
  await card.getByText('128-11-137', { exact: true }).waitFor();
  await card.getByTestId('result-today').waitFor();
  await page.screenshot({ path: `${SHOTS}/histories-results.png` });
  await byTestId(page, 'result-filter-button').click();
  await byTestId(page, 'date-filter-sheet').waitFor();
  await page.screenshot({ path: `${SHOTS}/histories-results-filter.png` });
  await byTestId(page, 'date-filter-Today').click();
  await card.waitFor();
  await backToTabs(page);

  // Charts: the market's Jodi chart has 11 (red) in this week's row, on today's UTC weekday.
  await byTestId(page, 'tab-home').click();
  await button(page, 'QUELLMAR, open menu').click();
  await waitForDrawer(page, true);
  await byTestId(page, 'drawer-entry-Charts').click();
  await visible(page, 'Charts').waitFor();
  const row = byTestId(page, 'chart-market').filter({ hasText: 'DEMO BEFORE OPEN' });
  await row.waitFor();
  await page.screenshot({ path: `${SHOTS}/histories-charts.png` });
  await row.getByRole('button', { name: 'DEMO BEFORE OPEN Jodi chart' }).click();
  await visible(page, 'DEMO BEFORE OPEN JODI CHART').waitFor();
  // The stack's clock and not the test machine's, so that the week and weekday looked for agree
  // with the stack's idea of today.
  const now = await ctx.stack.clock.now();
  const week = weekRange(now);
  // Only the first line of the range is matched, such as "05/01/26 to": the Monday is enough to
  // tell one week from another.
  const thisWeek = byTestId(page, 'chart-row').filter({ hasText: week.split('\n')[0]! });
  await thisWeek.waitFor();
  // Direct children only, so that an index counts columns and not boxes nested in a cell.
  const cells = thisWeek.locator(':scope > div');
  // The date column, then Monday to Sunday.
  const slot = ((now.getUTCDay() + 6) % 7) + 1;
  // getUTCDay gives 0 for Sunday, which makes slot 7, and 1 for Monday, which makes slot 1; cell
  // 0, the dates, is never picked.
  assert.equal((await cells.nth(slot).innerText()).trim(), '11');
  await page.screenshot({ path: `${SHOTS}/histories-chart-jodi.png` });
  // The rows are this week's and older ones, newest lowest: the table opens at the bottom.
  const rows = byTestId(page, 'chart-row');
  assert.ok((await rows.count()) >= 4);
  // y grows downwards, so the larger y is the lower row. boundingBox gives null for a row that is
  // not visible, and the assertion below fails on that too.
  const lowest = await thisWeek.boundingBox();
  const other = await rows
    .filter({ hasNotText: week.split('\n')[0]! })
    .first()
    .boundingBox();
  assert.ok(lowest && other && lowest.y > other.y, 'this week is the lowest row');

  // Locators are looked up afresh at each use, so row and thisWeek serve again after the screen
  // changes.
  await button(page, 'Go back').first().click();
  await row.getByRole('button', { name: 'DEMO BEFORE OPEN Panel chart' }).click();
  await visible(page, 'DEMO BEFORE OPEN PANEL CHART').waitFor();
  await thisWeek.waitFor();
  // The cell holds 128, 11 and 137; with the whitespace between them removed they read 12811137.
  assert.equal((await thisWeek.locator(':scope > div').nth(slot).innerText()).replace(/\s+/g, ''), '12811137');
  await page.screenshot({ path: `${SHOTS}/histories-chart-panel.png` });

  // Compared last, so that errors gathered during any step above count.
  assert.deepEqual(errors, []);
});

test('a general market chart pages back over 30 weeks to the week over the last year end', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  const sunrise = await marketNamed('GENERAL', 'SUNRISE DAY');
  const requested: string[] = [];
  // Attached before the chart is opened, or the request for page 1 would be missed.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/results') requested.push(url.searchParams.get('page') ?? '');
  });
  await byTestId(page, 'tab-home').click();
  await button(page, 'QUELLMAR, open menu').click();
  await waitForDrawer(page, true);
  await byTestId(page, 'drawer-entry-Charts').click();
  await byTestId(page, 'chart-market').filter({ hasText: 'SUNRISE DAY' }).getByRole('button', { name: 'SUNRISE DAY Jodi chart' }).click();
  await byTestId(page, 'chart-row').first().waitFor();
  // Scroll to the oldest rows until the week of 1 January is loaded.
  const now = await ctx.stack.clock.now();
  // The week holding 1 January mostly starts in the old year: in 2026 that day is a Thursday, so
  // the row looked for begins 29/12/25.
  const newYear = new Date(Date.UTC(now.getUTCFullYear(), 0, 1));
  const target = weekRange(newYear).split('\n')[0]!;
  // Stops as soon as the row exists, or after 40 turns, when the waitFor below reports the
  // failure. The wheel acts on what lies under the pointer, so the mouse is put over the table
  // first; a negative delta scrolls up to older weeks.
  for (let i = 0; i < 40 && (await byTestId(page, 'chart-row').filter({ hasText: target }).count()) === 0; i += 1) {
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, -4000);
    await untilStill(page);
  }
  const yearEnd = byTestId(page, 'chart-row').filter({ hasText: target });
  await yearEnd.waitFor();
  await yearEnd.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/histories-chart-year-end.png` });
  assert.ok(requested.length >= 2, `pages asked for: ${requested.join(', ')}`);
  // Position i must hold page i + 1: 1, 2, 3 passes, while 1, 2, 2 fails at the third entry, as
  // would a skipped page.
  assert.deepEqual(
    requested,
    requested.map((_, i) => String(i + 1)),
    'pages 1, 2, … each once',
  );
  assert.ok(sunrise.id > 0);
  assert.deepEqual(errors, []);
});

test("the special market histories: bids of the type and the results of the markets' day (India)", async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  const star = await marketNamed('STARLINE', 'STAR DEMO');
  await placeBet(page, star, '4', '10');
  await openScreen(page, ctx.stack.webUrl, 'Dashboard');
  await tab(page, 'Home').waitFor();
  // The digits of 130 add up to 4, the digit bet on, so the bet wins and the result row reads
  // 130-4. Only the open pana is declared here.
  await declare(star.id, { openPatti: '130' });

  // From the dashboard's STARLINE button, the special market screen's two history buttons.
  await button(page, 'STARLINE').click();
  await visible(page, 'MAIN STARLINE').waitFor({ timeout: 10000 });
  await button(page, 'BID HISTORY').click();
  await visible(page, 'BID HISTORY').waitFor();
  const starCard = byTestId(page, 'bid-card').filter({ hasText: 'STAR DEMO' });
  await starCard.waitFor();
  assert.equal(await starCard.getByTestId('bid-status').innerText(), 'WON');
  const types = await byTestId(page, 'bid-card').count();
  assert.ok(types > 1, 'the seeded starline bets are listed too');
  await page.screenshot({ path: `${SHOTS}/histories-game-bids.png` });

  await button(page, 'Go back').click();
  await button(page, 'RESULT HISTORY').click();
  await visible(page, 'GAME RESULT HISTORY').waitFor();
  // The 330 minutes added below are 5 hours 30: from 18:30 UTC on, the expected day is already the
  // next date.
  const now = await ctx.stack.clock.now();
  // The markets' day, in India time.
  assert.equal(await byTestId(page, 'game-result-day').innerText(), new Date(now.getTime() + 330 * 60_000).toISOString().slice(0, 10));
  await byTestId(page, 'game-result-row').filter({ hasText: '130-4' }).waitFor();
  await page.screenshot({ path: `${SHOTS}/histories-game-results.png` });
  assert.deepEqual(errors, []);
});

/** The chart's date range text of the UTC week holding `at`. */
function weekRange(at: Date): string {
  const day = Date.UTC(at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate());
  // Turns Sunday's 0 into 6 and Monday's 1 into 0, the days to step back. Sunday 4 January 2026
  // goes back six days to 29 December 2025. UTC has no clock changes, so a day is always
  // 86,400,000 ms.
  const monday = new Date(day - ((at.getUTCDay() + 6) % 7) * 86_400_000);
  const sunday = new Date(monday.getTime() + 6 * 86_400_000);
  const f = (d: Date) =>
    `${String(d.getUTCDate()).padStart(2, '0')}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCFullYear() % 100).padStart(2, '0')}`;
  // Callers split at the line break and use the first half, so the break must stay right after
  // "to".
  return `${f(monday)} to\n${f(sunday)}`;
}
