/*
 * Places bets through the game screens and checks the outcome on both sides: what the page shows
 * and what the backend reports when asked directly. A test opens a demo market, enters a game from
 * its tile, fills the slip and confirms it; the success sheet's reference then leads to the stored
 * bets. Bets lower the player's balance on the stack, so tests about money read a starting balance
 * first and compare differences in whole paise. Request recording and route handlers have to be in
 * place before the slip is sent, or they miss it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from 'playwright-core';

import { backendAs, button, byTestId, marketCard, setupStack, signIn, visible } from './support/app';
import { openPhonePage } from './support/browser';
import { advanceClocks } from './support/clock';

/** The session pill's label while no half is chosen. */
const AUTO_SESSION = 'Session AUTO: the half the market is in when the slip is sent';
const ctx = setupStack();
/**
 * Passing a function puts off reading ctx.stack until after this module has loaded.
 */
const backend = backendAs(() => ctx.stack);

/**
 * Lists just the fields the tests compare; nothing checks a reply against it at run time.
 */
interface BetRecord {
  /**
   * Shared by all bets of one slip, which is how a slip's records are found again.
   */
  referenceId: string;
  number: string;
  amount: number;
  gameType: string;
  session: string;
}

/**
 * In rupees, as the backend reports it; callers convert to paise before comparing.
 */
const serverBalance = async () =>
  (await backend<{ stats: { availableBalance: number } }>('GET', '/api/v1/dashboard/user')).stats.availableBalance;
/**
 * Gives one record per number on the slip: two digits give two records, a bulk tap of twelve panas
 * gives twelve. The search covers the bets this one request returns.
 */
const betsWith = async (referenceId: string) =>
  (await backend<{ data: BetRecord[] }>('GET', '/api/v1/bets?limit=500')).data.filter((b) => b.referenceId === referenceId);

/** The header badge's balance in paise ("₹ 1234.50"). */
async function headerPaise(page: Page): Promise<number> {
  const label = (await byTestId(page, 'game-header-balance').getAttribute('aria-label')) ?? '';
  // Takes an optional minus, plain digits and exactly two decimals at the end of the label. A
  // grouped amount such as "₹ 1,234.50" does not match and fails the assertion below.
  const match = /₹ (-?)(\d+)\.(\d{2})$/.exec(label);
  assert.ok(match, `the header shows a balance: "${label}"`);
  // The sign applies to the whole sum: "-12.30" gives -(1200 + 30) = -1230, where negating the
  // rupees alone would give -1170.
  return (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 100 + Number(match[3]));
}

/**
 * Rounding removes floating-point residue: 19.99 * 100 is 1998.9999999999998 and has to become
 * 1999.
 */
const rupeesToPaise = (rupees: number) => Math.round(rupees * 100);

/** Signed in, on the dashboard, then the details of a demo market (by default the running one). */
async function openDemoMarket(name = 'DEMO RUNNING') {
  const opened = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(opened.page);
  // The search stays inside the named market's card, since the dashboard lists other markets too.
  await marketCard(opened.page, name)
    .getByRole('button', { name: `Play ${name}` })
    .click();
  await opened.page.getByRole('heading', { name }).waitFor();
  return opened;
}

/**
 * Needs the market's details on screen, where the tiles are. The title is matched exactly because
 * "SINGLE DIGIT" is also the beginning of "SINGLE DIGIT BULK".
 */
async function openGame(page: Page, typeId: string, title: string) {
  await byTestId(page, `game-tile-${typeId}`).click();
  await byTestId(page, 'game-header-title').getByText(title, { exact: true }).waitFor();
}

/** The POST /bets requests the page sends. */
function recordBetPosts(page: Page): Request[] {
  const posts: Request[] = [];
  page.on('request', (r) => {
    // Comparing the path without its query and checking the method keeps reads of the bets list
    // out of the count.
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/bets') posts.push(r);
  });
  // The array is live: it keeps growing after the return, so read it once the slip has been
  // answered.
  return posts;
}

/**
 * Taps every digit but the last and types the stake into the last one's field, which picks that
 * digit too. With ['3', '5'] and '10', 3 is tapped and 10 goes into 5's field: two bids, 20
 * points. At least one digit is needed.
 */
async function pickDigits(page: Page, digits: string[], stake: string) {
  for (const d of digits.slice(0, -1)) await byTestId(page, `digit-pick-${d}`).click();
  await byTestId(page, `digit-amount-${digits[digits.length - 1]}`).fill(stake);
}

/**
 * Does not wait for the reply; the caller waits for the success sheet or the failure reason.
 */
async function submitAndConfirm(page: Page) {
  await button(page, 'SUBMIT').click();
  await button(page, 'Confirm').click();
}

test('a player places a Single Digit and a Single Pana Bulk bet; each lowers the balance by its total once', async () => {
  const { page, errors } = await openDemoMarket();
  const posts = recordBetPosts(page);

  await openGame(page, 'single-ank', 'DEMO RUNNING SINGLE DIGIT');
  const start = rupeesToPaise(await serverBalance());
  // The header may still be loading, and later checks expect it to be exactly start minus the
  // stakes. The function runs inside the page and cannot see the test's variables, so the balance
  // is passed in: 123450 is looked for as "₹ 1234.50".
  await page.waitForFunction(
    (paise) =>
      document
        .querySelector('[data-testid="game-header-balance"]')
        ?.getAttribute('aria-label')
        ?.endsWith(`₹ ${(paise / 100).toFixed(2)}`),
    start,
  );
  // No half preset: the server puts the slip on the one the market is in (the close half now).
  await button(page, AUTO_SESSION).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/betting-entry-pick.png' });
  const axe = await new AxeBuilder({ page }).include('[data-testid="game-entry"]').analyze();
  // Lesser findings are let through; only serious and critical ones fail the test.
  const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  assert.deepEqual(
    serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' | ')}`),
    [],
  );
  await button(page, AUTO_SESSION).click();
  await page.getByRole('radio', { name: 'OPEN', exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/betting-session-menu.png' });
  // Choosing a half by hand is what makes the stored bets' session predictable below: CLOSE.
  await page.getByRole('radio', { name: 'CLOSE', exact: true }).click();
  await page.getByRole('radiogroup').waitFor({ state: 'hidden' });

  await pickDigits(page, ['3', '5'], '10');
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '2');
  assert.equal(await byTestId(page, 'footer-points').textContent(), '20');
  // A tap on SUBMIT works while the keyboard's field still has focus.
  await button(page, 'SUBMIT').click();
  await visible(page, 'Confirm Bet').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/betting-confirm.png' });

  // Hold the reply a moment to see the loading overlay.
  await page.route('**/api/v1/bets', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // The request still reaches the backend after the pause, so this bet is really placed.
    await route.continue();
  });
  await button(page, 'Confirm').click();
  await byTestId(page, 'loading-overlay').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/betting-loading.png' });
  await visible(page, 'Bet Accepted!').waitFor();
  // Without this the bulk slip further down would be held back as well.
  await page.unroute('**/api/v1/bets');
  await page.screenshot({ path: 'e2e/artifacts/betting-success.png' });

  const reference = (await byTestId(page, 'success-reference').textContent()) ?? '';
  const first = await betsWith(reference);
  assert.deepEqual(first.map((b) => `${b.number} ${b.amount} ${b.gameType} ${b.session}`).sort(), [
    '3 10 single_ank CLOSE',
    '5 10 single_ank CLOSE',
  ]);
  // Two digits at ₹10 make ₹20, which is 2000 paise.
  assert.equal(rupeesToPaise(await serverBalance()), start - 2000);
  assert.equal(await headerPaise(page), start - 2000);
  // The sheet groups digits the Indian way and does not pad decimals, unlike the header: 998000
  // paise reads "₹9,980" here and "₹ 9980.00" there.
  assert.equal(await byTestId(page, 'success-balance').textContent(), `₹${new Intl.NumberFormat('en-IN').format((start - 2000) / 100)}`);

  // Leads back to the market's details rather than to the game, so the next tile can be opened
  // straight away.
  await button(page, 'Continue Playing').click();
  await page.getByRole('heading', { name: 'DEMO RUNNING' }).waitFor();

  await openGame(page, 'single-patti-bulk', 'DEMO RUNNING SINGLE PANA BULK');
  // The points come before the digit because a single tap adds the bids at once: digit 0 brings
  // twelve panas, and 12 × 5 = 60 points.
  await byTestId(page, 'picker-points').fill('5');
  await byTestId(page, 'digit-0').click();
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '12');
  assert.equal(await byTestId(page, 'footer-points').textContent(), '60');
  await page.screenshot({ path: 'e2e/artifacts/betting-entry-list.png' });
  await submitAndConfirm(page);
  await visible(page, 'Bet Accepted!').waitFor();
  const bulkReference = (await byTestId(page, 'success-reference').textContent()) ?? '';
  const bulk = await betsWith(bulkReference);
  // The set comparison below would hide a duplicate, so the number of records is checked
  // separately.
  assert.equal(bulk.length, 12);
  // Each of these panas has a digit sum ending in 0, the digit tapped: 0+1+9 = 10, 5+7+8 = 20.
  assert.deepEqual(
    new Set(bulk.map((b) => b.number)),
    new Set(['019', '028', '037', '046', '127', '136', '145', '235', '389', '479', '569', '578']),
  );
  assert.ok(bulk.every((b) => b.amount === 5 && b.gameType === 'single_patti'));
  assert.equal(rupeesToPaise(await serverBalance()), start - 2000 - 6000);
  assert.equal(await headerPaise(page), start - 2000 - 6000);

  assert.equal(posts.length, 2, 'one request per slip');
  assert.deepEqual(errors, []);
});

/**
 * Matched exactly, so a change to the app's wording has to be made here too. The replay test
 * checks the promise in its last words.
 */
const BET_LOST_REPLY =
  'We did not hear back from the server. Your bet may have been placed: check My Bids, or press SUBMIT again: the same slip is never placed twice.';

/** The details of the demo market before its open time: it takes every game type. */
const openMarketBeforeOpen = () => openDemoMarket('DEMO BEFORE OPEN');

/**
 * Passes the text on as typed and checks nothing, so a test can also add a number the game
 * refuses.
 */
async function addBid(page: Page, digit: string, points: string) {
  await byTestId(page, 'picker-digit').fill(digit);
  await byTestId(page, 'picker-points').fill(points);
  await button(page, 'ADD MORE').click();
}

test('a slip with one number the game cannot take is refused whole, that number named, and nothing deducted', async () => {
  const { page, errors } = await openMarketBeforeOpen();
  await openGame(page, 'jodi-digit', 'DEMO BEFORE OPEN JODI DIGIT');
  const start = rupeesToPaise(await serverBalance());
  const betsBefore = (await backend<{ data: BetRecord[] }>('GET', '/api/v1/bets?limit=500')).data.length;
  // The picker adds what the player typed: the server judges.
  await addBid(page, '05', '10');
  // One digit where a jodi needs two; the picker still counts it, so the slip goes out with one
  // good and one bad line.
  await addBid(page, '5', '10');
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '2');
  await submitAndConfirm(page);
  await byTestId(page, 'failure-reason').getByText('5 is not a jodi: a jodi has two digits, 00 to 99', { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/betting-bad-line.png' });
  // The valid 05 must not be charged either, although nothing is wrong with that line.
  assert.equal(rupeesToPaise(await serverBalance()), start, 'nothing deducted on the backend');
  assert.equal(await headerPaise(page), start, 'nothing deducted in the header');
  assert.equal((await backend<{ data: BetRecord[] }>('GET', '/api/v1/bets?limit=500')).data.length, betsBefore, 'no bet stored');
  await button(page, 'OK').click();
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '2', 'the slip stays to be corrected');
  // The refusal itself leaves a status 400 note in the console; other errors still fail the test.
  assert.deepEqual(
    errors.filter((e) => !/status of 400|Failed to load resource/.test(e)),
    [],
  );
});

test('the digit grid has one stake: every picked cell, the footer, the sheet and the request show it', async () => {
  const { page, errors } = await openDemoMarket();
  const posts = recordBetPosts(page);
  await openGame(page, 'single-ank', 'DEMO RUNNING SINGLE DIGIT');
  await byTestId(page, 'digit-amount-0').fill('10');
  await byTestId(page, 'digit-amount-1').fill('20');
  // The last stake typed replaces the earlier ones for all picked digits, so the total is 3 × 5 =
  // 15 and not 10 + 20 + 5 = 35.
  await byTestId(page, 'digit-amount-2').fill('5');
  // Digit 3 was never picked and is read along to show that the shared stake does not spill into
  // unpicked cells.
  const cells = await Promise.all(['0', '1', '2', '3'].map((d) => byTestId(page, `digit-amount-${d}`).inputValue()));
  assert.deepEqual(cells, ['5', '5', '5', ''], 'each picked cell shows the stake its digit is sent with');
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '3');
  assert.equal(await byTestId(page, 'footer-points').textContent(), '15');
  await button(page, 'SUBMIT').click();
  await visible(page, 'Confirm Bet').waitFor();
  assert.equal(await byTestId(page, 'confirm-amount').textContent(), '₹5 × 3');
  await page.screenshot({ path: 'e2e/artifacts/betting-one-stake.png' });
  await button(page, 'Confirm').click();
  await visible(page, 'Bet Accepted!').waitFor();
  const sent = posts[0]!.postDataJSON() as { bets: { number: string; amount: number }[] };
  assert.deepEqual(sent.bets, [
    { number: '0', amount: 5 },
    { number: '1', amount: 5 },
    { number: '2', amount: 5 },
  ]);
  const reference = (await byTestId(page, 'success-reference').textContent()) ?? '';
  assert.deepEqual((await betsWith(reference)).map((b) => `${b.number} ${b.amount}`).sort(), ['0 5', '1 5', '2 5']);
  assert.deepEqual(errors, []);
});

test('the keyboard moves through the digit grid without betting: only the typed digit goes on the slip', async () => {
  const { page, errors } = await openDemoMarket();
  await openGame(page, 'single-ank', 'DEMO RUNNING SINGLE DIGIT');
  await byTestId(page, 'digit-amount-0').focus();
  // Tab from 0 through 1, 2 and 3 (each disc is a stop of its own) to 4's field.
  while ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) !== 'digit-amount-4')
    await page.keyboard.press('Tab');
  await page.keyboard.type('10');
  // A count of 1 proves that passing through the other digits with Tab picked none of them.
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '1');
  await button(page, 'SUBMIT').focus();
  await page.keyboard.press('Enter');
  await visible(page, 'Confirm Bet').waitFor();
  assert.equal(await byTestId(page, 'confirm-amount').textContent(), '₹10 × 1');
  // A click into an empty field picks nothing; a click on the disc does.
  await page.keyboard.press('Escape');
  await visible(page, 'Confirm Bet').waitFor({ state: 'hidden' });
  await byTestId(page, 'digit-amount-7').click();
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '1');
  await byTestId(page, 'digit-pick-7').click();
  assert.equal(await byTestId(page, 'footer-bids').textContent(), '2');
  // The disc takes over the grid's current stake, the 10 typed for digit 4.
  assert.equal(await byTestId(page, 'digit-amount-7').inputValue(), '10');
  assert.deepEqual(errors, []);
});

test("one rate everywhere: each tile, its game header and the confirmation show the market's rate for the game type", async () => {
  const { page, errors } = await openMarketBeforeOpen();
  const markets = (await backend<{ data: Record<string, unknown>[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
  const market = markets.find((m) => m.name === 'DEMO BEFORE OPEN')!;
  // rateField names the market field that holds the rate. Where it is null, the fixed fallback
  // label is expected instead.
  const rows: [typeId: string, title: string, rateField: string | null, fallback: string][] = [
    ['single-ank', 'SINGLE DIGIT', 'single_ank', ''],
    ['single-ank-bulk', 'SINGLE DIGIT BULK', 'single_ank', ''],
    ['single-patti', 'SINGLE PANA', 'single_patti', ''],
    ['odd-even', 'ODD EVEN', 'odd_even', ''],
    ['full-sangam', 'FULL SANGAM', 'full_sangam', ''],
    ['two-digit-panel', 'TWO DIGIT PANEL', null, '1:95'],
  ];
  for (const [typeId, title, rateField, fallback] of rows) {
    const label = rateField === null ? fallback : `1:${String(market[rateField])}`;
    // A field the market lacks would turn into the text "1:undefined"; failing here names the
    // cause, instead of a timeout while waiting for the tile.
    assert.notEqual(label, '1:undefined', `${typeId}: the market has its rate`);
    await byTestId(page, `game-tile-${typeId}`).getByText(label, { exact: true }).waitFor();
    await openGame(page, typeId, `DEMO BEFORE OPEN ${title}`);
    assert.equal(await byTestId(page, 'game-header-payout').textContent(), `PAYOUT ${label}`, `${typeId} header`);
    // The confirmation is opened for two games, one filled through the digit grid and one through
    // the add-more form.
    if (typeId === 'single-ank' || typeId === 'single-patti') {
      if (typeId === 'single-ank') await pickDigits(page, ['4'], '10');
      else await addBid(page, '127', '10');
      await button(page, 'SUBMIT').click();
      assert.equal(await byTestId(page, 'confirm-payout').textContent(), label, `${typeId} sheet`);
      // Cancelling keeps this test from placing a bet.
      await byTestId(page, 'confirm-cancel').click();
    }
    await button(page, 'Go back').click();
    // The next row starts from a tile, so the market's details have to be back first.
    await page.getByRole('heading', { name: 'DEMO BEFORE OPEN' }).waitFor();
  }
  assert.deepEqual(errors, []);
});

test('a reply lost on the way back: the resubmitted slip is replayed, so one bet and one deduction', async () => {
  const { page, errors } = await openDemoMarket();
  const posts = recordBetPosts(page);
  await openGame(page, 'single-ank', 'DEMO RUNNING SINGLE DIGIT');
  const start = rupeesToPaise(await serverBalance());
  await page.waitForFunction(
    (paise) =>
      document
        .querySelector('[data-testid="game-header-balance"]')
        ?.getAttribute('aria-label')
        ?.endsWith(`₹ ${(paise / 100).toFixed(2)}`),
    start,
  );

  // The first POST reaches the backend; its reply is cut off.
  let dropped = false;
  await page.route('**/api/v1/bets', async (route) => {
    // Only the first POST loses its reply; the second try and other methods pass untouched.
    if (dropped || route.request().method() !== 'POST') return route.continue();
    dropped = true;
    // The order matters: fetch sends the request on and waits for the backend's answer, so the bet
    // is stored before abort makes the page see a broken connection. Aborting first would leave
    // nothing to replay.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await pickDigits(page, ['7'], '25');
  await submitAndConfirm(page);
  await byTestId(page, 'failure-reason').getByText(BET_LOST_REPLY, { exact: true }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/betting-failure.png' });
  assert.equal(rupeesToPaise(await serverBalance()), start - 2500, 'the first try was placed');

  // The dashboard below refreshes its stats meanwhile and brings the lowered balance in.
  await advanceClocks(page, ctx.stack.clock, 16_000);
  // With the header already at start - 2500, a second deduction on the replay would show up as
  // start - 5000 in the check further down.
  await page.waitForFunction(
    (paise) =>
      document
        .querySelector('[data-testid="game-header-balance"]')
        ?.getAttribute('aria-label')
        ?.endsWith(`₹ ${(paise / 100).toFixed(2)}`),
    start - 2500,
  );

  // Closing the failure keeps the slip as it was, so the next SUBMIT sends the same bet again.
  await button(page, 'OK').click();
  await submitAndConfirm(page);
  await visible(page, 'Bet Accepted!').waitFor();
  const reference = (await byTestId(page, 'success-reference').textContent()) ?? '';
  assert.equal((await betsWith(reference)).length, 1, 'one bet on the backend');
  assert.equal(rupeesToPaise(await serverBalance()), start - 2500, 'the backend lowered the balance once');
  assert.equal(await headerPaise(page), start - 2500, 'the header lowered the balance once');
  assert.equal(posts.length, 2);
  // An equal key on both requests marks them as the same slip; a fresh key would make the second
  // one a new bet.
  assert.equal(posts[1]!.headers()['idempotency-key'], posts[0]!.headers()['idempotency-key']);
  // The cut connection leaves these console notes by design of the test.
  assert.deepEqual(
    errors.filter((e) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(e)),
    [],
  );
});

test('the screen does not judge the phase: a slip on a market whose loaded times have passed goes to the server, which judges', async () => {
  const { page, errors } = await openDemoMarket();
  const posts = recordBetPosts(page);
  await openGame(page, 'single-ank', 'DEMO RUNNING SINGLE DIGIT');
  await pickDigits(page, ['4'], '10');
  // Read before the clocks move, with the slip already filled, so the difference below is this one
  // stake: ₹10, or 1000 paise.
  const before = rupeesToPaise(await serverBalance());
  // Past the close time the screen loaded. The backend keeps its DEMO markets running at any hour,
  // so it takes the slip: the app neither refused it nor asked anything but the confirmation.
  await advanceClocks(page, ctx.stack.clock, 4 * 60 * 60 * 1000);
  await submitAndConfirm(page);
  await visible(page, 'Bet Accepted!').waitFor();
  assert.equal(posts.length, 1);
  assert.equal(rupeesToPaise(await serverBalance()), before - 1000, 'the server took the bet');
  await page.screenshot({ path: 'e2e/artifacts/betting-closed.png' });
  assert.deepEqual(errors, []);
});
