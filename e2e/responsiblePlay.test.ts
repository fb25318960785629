/*
 * Drives the responsible-play tools in a phone-sized browser page against a running backend: a
 * daily deposit limit, a 24-hour break and the reality check. The small helpers at the top move
 * between screens and end on a wait, apart from the one that orders a deposit, so each flow can
 * chain them without racing the page. The first two flows need a backend that offers the tools and
 * create their own player; the last runs only against a contract-only backend and signs in without
 * one. Long waits are crossed by moving the page's and the backend's clocks on together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openScreen } from './support/addresses';
import { button, byTestId, drawerIsOpen, marketCard, newPlayer, setupStack, signIn, tab, visible, waitForDrawer } from './support/app';
import { openPhonePage } from './support/browser';
import { advanceClocks } from './support/clock';
import { contractOnlyRun, needs } from './support/mode';

const ctx = setupStack();
const DAY = 24 * 3_600_000;

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/responsible-play-${name}.png` });
}

/** From the dashboard, two taps: the menu, then the drawer's entry. */
async function openResponsiblePlay(page: Page) {
  // Tapping the menu button is skipped when the drawer is already open, so the helper works from
  // either state.
  if (!(await drawerIsOpen(page))) {
    await button(page, 'QUELLMAR, open menu').click();
    await waitForDrawer(page, true);
  }
  await byTestId(page, 'drawer-entry-Responsible Play').click();
  await visible(page, 'Deposit limit').waitFor();
}

/**
 * A string message matches as a substring, while the title must match whole. Waiting for the alert
 * to disappear keeps the caller's next tap from meeting it.
 */
async function closeAlert(page: Page, title: string, message: string | RegExp) {
  const alert = byTestId(page, 'premium-alert');
  await alert.getByText(title, { exact: true }).waitFor();
  await alert.getByText(message).waitFor();
  await button(page, 'OK').click();
  await alert.waitFor({ state: 'hidden' });
}

async function home(page: Page) {
  // Screens lower in the stack stay mounted, so several back buttons can exist; the last visible
  // one is taken as the top screen's. The menu button awaited next is what `openResponsiblePlay`
  // starts from.
  await page.getByTestId('gradient-header-back').filter({ visible: true }).last().click();
  await button(page, 'QUELLMAR, open menu').waitFor();
}

/** Opens the deposit screen from the Funds tab and asks for an order of `amount`. */
async function orderDeposit(page: Page, amount: string) {
  await byTestId(page, 'tab-funds').click();
  await byTestId(page, 'funds-card-Deposit').click();
  await byTestId(page, 'deposit-amount').fill(amount);
  // Returns without waiting for an outcome, because callers expect different ones: the payment
  // choices for ₹800, a refusal for ₹300.
  await byTestId(page, 'deposit-proceed').click();
}

test(
  'a daily deposit limit stops an order past it before the gateway; a break refuses a bet until it ends',
  needs('the responsible-play tools'),
  async () => {
    // A new player has no deposits, limit or break, which the exact sums below depend on: 1,000 −
    // 800 leaves 200.
    const player = await newPlayer(ctx.stack);
    const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
    await signIn(page, player);

    await openResponsiblePlay(page);
    await shot(page, 'screen');
    await byTestId(page, 'deposit-limit-daily').fill('1000');
    await byTestId(page, 'save-deposit-limits').click();
    await closeAlert(page, 'Deposit limit', 'Your daily limit is now ₹1,000.');
    await home(page);

    // ₹800 through the checkout page.
    await orderDeposit(page, '800');
    await visible(page, 'Choose a payment app').waitFor();
    // The checkout opens in the app's own tab and returns into it.
    await byTestId(page, 'deposit-option-Checkout Page').click();
    await page.waitForURL(/\/checkout\/ORD[0-9A-F]+$/);
    await page.getByRole('button', { name: 'Pay ₹800' }).click();
    await byTestId(page, 'payment-notice')
      .getByText('Payment received: ₹800 added to your wallet.', { exact: true })
      .waitFor({ timeout: 20000 });
    // Loads the app afresh from its root after the checkout's return; no second sign-in follows,
    // so the Home tab appears only if the session was kept.
    await page.goto(ctx.stack.webUrl);
    await tab(page, 'Home').waitFor({ timeout: 20000 });

    // ₹300 more is refused before any gateway opens.
    await orderDeposit(page, '300');
    // ₹800 is already counted against ₹1,000, so ₹300 would make ₹1,100; the message must offer
    // the remaining ₹200.
    await byTestId(page, 'failure-reason')
      .getByText('This deposit would take you past your daily deposit limit of ₹1,000. You can deposit ₹200 more today.')
      .waitFor();
    await shot(page, 'deposit-refused');
    await button(page, 'OK').click();

    // A 24-hour break.
    await page.getByTestId('app-header-back').filter({ visible: true }).last().click();
    await tab(page, 'Home').click();
    await openResponsiblePlay(page);
    // The refused ₹300 must not count: the total is still ₹800.
    await visible(page, '₹800 deposited today · ₹200 left').waitFor();
    await byTestId(page, 'take-break-24h').click();
    await byTestId(page, 'break-confirmation').waitFor();
    await shot(page, 'break-confirm');
    await byTestId(page, 'break-confirm').click();
    // The end time depends on the clock, so only its form is checked, such as "5 Mar, 9:07 PM".
    await closeAlert(page, 'Break started', /^You are on a break until \d{1,2} [A-Z][a-z]{2}, \d{1,2}:\d{2} (AM|PM)\.$/);
    // Keeps the last line of the pause text as shown here, so the dashboard and the game entry can
    // be held to the same wording.
    const pause = (await byTestId(page, 'responsible-play-pause').innerText()).split('\n').pop() ?? '';
    await home(page);

    // During the break the dashboard and the game entry say so before anything is typed, and offer no slip:
    // the dashboard's Play and Deposit are disabled, and the game entry reached by its address has no grid.
    await byTestId(page, 'play-pause-notice').getByText(pause).waitFor();
    const play = marketCard(page, 'DEMO RUNNING').getByRole('button', { name: 'Play DEMO RUNNING' });
    assert.ok(await play.isDisabled(), 'Play is disabled during the break');
    assert.ok(await button(page, 'Deposit').isDisabled(), 'Deposit is disabled during the break');
    await shot(page, 'dashboard-paused');
    const markets = (await (
      await fetch(`${ctx.stack.apiUrl}/api/v1/markets`, { headers: { Authorization: `Bearer ${player.token}` } })
    ).json()) as { data: { id: number; name: string }[] };
    const running = markets.data.find((m) => m.name === 'DEMO RUNNING');
    assert.ok(running);
    await openScreen(page, ctx.stack.webUrl, 'MarketDetails', { marketId: running.id });
    await page.getByRole('heading', { name: 'DEMO RUNNING' }).waitFor();
    await byTestId(page, 'game-tile-single-ank').click();
    await byTestId(page, 'play-pause-notice').getByText(pause).waitFor();
    // `count()` does not wait, so the pause notice has to be awaited first; otherwise zero could
    // just mean the screen had not drawn yet.
    assert.equal(await byTestId(page, 'digit-amount-3').count(), 0, 'no grid to fill during the break');
    assert.equal(await button(page, 'SUBMIT').count(), 0, 'no SUBMIT during the break');
    await shot(page, 'bet-refused');

    // A day later (the screen read again, with the market's new draw) the same slip goes through.
    await advanceClocks(page, ctx.stack.clock, DAY);
    await page.reload();
    await byTestId(page, 'digit-amount-3').click();
    await byTestId(page, 'digit-amount-3').fill('10');
    await button(page, 'SUBMIT').click();
    await button(page, 'Confirm').click();
    await visible(page, 'Bet Accepted!').waitFor();
  },
);

test(
  'a reality check comes after the chosen interval of play with the session’s figures from the backend',
  needs('the responsible-play tools'),
  async () => {
    const player = await newPlayer(ctx.stack);
    const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
    await signIn(page, player);
    await openResponsiblePlay(page);
    await byTestId(page, 'reality-check-30').click();
    // Home is left for only once the choice reads as checked; a missing element gives undefined
    // and keeps the poll going instead of throwing.
    await page.waitForFunction(() => document.querySelector('[data-testid="reality-check-30"]')?.getAttribute('aria-checked') === 'true');
    await home(page);

    // A ₹20 slip, placed by the player's other device: the figures are the backend's, not the page's.
    const markets = (await (
      await fetch(`${ctx.stack.apiUrl}/api/v1/markets`, { headers: { Authorization: `Bearer ${player.token}` } })
    ).json()) as { data: { id: number; name: string }[] };
    const market = markets.data.find((m) => m.name === 'DEMO BEFORE OPEN');
    assert.ok(market);
    const bet = await fetch(`${ctx.stack.apiUrl}/api/v1/bets`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${player.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ gameType: 'single_ank', marketId: market.id, bets: [{ number: '7', amount: 20 }] }),
    });
    assert.equal(bet.status, 201);

    // 29 minutes must show nothing and one more makes the chosen 30, so a check that came early
    // would fail here.
    await advanceClocks(page, ctx.stack.clock, 29 * 60_000);
    assert.equal(await byTestId(page, 'reality-check-dialog').count(), 0);
    await advanceClocks(page, ctx.stack.clock, 60_000);
    const dialog = byTestId(page, 'reality-check-dialog');
    // Net is winnings less stakes: 0 − 20 = −20. The text uses a true minus sign, which a hyphen
    // would not match.
    await dialog.getByText('You have been playing for 30 min. This session: stakes ₹20, winnings ₹0, net −₹20.').waitFor();
    await shot(page, 'reality-check');
    await page.setViewportSize({ width: 1280, height: 800 });
    await shot(page, 'reality-check-desktop');
    // Back to phone size before the remaining taps; the wide view serves the screenshot only.
    await page.setViewportSize({ width: 390, height: 844 });

    await button(page, 'Take a break').click();
    await byTestId(page, 'break-choices').waitFor();
    await shot(page, 'break-choices');
    // Cancelling must close the choices; no break is picked in this flow.
    await button(page, 'Cancel').click();
    await byTestId(page, 'break-choices').waitFor({ state: 'hidden' });
  },
);

test(
  'a backend without the tools: Responsible Play says they are not offered, and play goes on without a reality check',
  contractOnlyRun,
  async () => {
    const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
    await signIn(page);
    await openScreen(page, ctx.stack.webUrl, 'ResponsiblePlay');
    await visible(page, 'These tools are not offered for your account yet.').waitFor();
    // Checked after the "not offered" text has appeared, since `count()` would also give zero on a
    // screen still loading.
    assert.equal(await byTestId(page, 'responsible-play-failed').count(), 0, 'a 404 is not a failed load');
    await openScreen(page, ctx.stack.webUrl, 'Dashboard');
    await marketCard(page, 'DEMO RUNNING').waitFor();
    assert.deepEqual(errors, []);
  },
);
