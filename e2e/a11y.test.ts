import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AUTH_PATHS, STACK_PATHS, TAB_PATHS } from '../src/app/routePaths';
import { check, checkScreen, issueLines, settled, summary } from './support/a11y';
import { openScreen } from './support/addresses';
import { type ApiMarket, backendAs, button, byTestId, field, marketCard, setupStack, signIn, visible } from './support/app';
import { openPhonePage } from './support/browser';

// Every screen the app can reach, by its address, and every state a player opens on top of one
// (sheets, menus, dialogs, ticked boxes, a chart with data), at 390 × 844: axe finds no serious or
// critical violation, every pressable has a role and a name, every tap target is at least 44 × 44,
// and text on a gradient reaches AA against the whole gradient.

const ctx = setupStack();
const backend = backendAs(() => ctx.stack);

test('every screen passes the accessibility checks', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  const problems: string[] = [];
  for (const [name, path] of Object.entries(AUTH_PATHS)) {
    await page.goto(`${ctx.stack.webUrl}/${path}`);
    await settled(page);
    problems.push(...issueLines(await checkScreen(page, name)));
  }
  await page.goto(ctx.stack.webUrl);
  await signIn(page);
  const signedIn = { ...Object.fromEntries(Object.entries(TAB_PATHS).filter(([n]) => n !== 'Chat')), ...STACK_PATHS };
  for (const [name, path] of Object.entries(signedIn)) {
    await page.goto(`${ctx.stack.webUrl}/${path}`);
    await settled(page);
    problems.push(...issueLines(await checkScreen(page, name)));
  }
  console.log(summary());
  assert.deepEqual(problems, []);
});

test('every sheet, menu, dialog, tick state and a chart with data passes the accessibility checks', async () => {
  const markets = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
  const beforeOpen = markets.find((m) => m.name === 'DEMO BEFORE OPEN');
  const closed = markets.find((m) => m.name === 'DEMO CLOSED');
  const charted = markets.find((m) => m.name === 'SUNRISE DAY');
  assert.ok(beforeOpen && closed && charted, 'the demo markets are seeded');
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  page.setDefaultTimeout(20_000);
  const problems: string[] = [];

  // An alert of the sign-in screen.
  await field(page, 'Username').fill('demo');
  await field(page, 'Password').fill('0000');
  await button(page, 'Login').click();
  await visible(page, 'Login Failed').waitFor();
  await check(page, problems, 'Login: error alert');
  await button(page, 'OK').click();
  await page.reload();
  await signIn(page);

  // The drawer and its log-out confirmation.
  await settled(page);
  await button(page, 'QUELLMAR, open menu').click();
  await check(page, problems, 'Drawer');
  await byTestId(page, 'drawer-entry-Logout Account').click();
  await byTestId(page, 'logout-dialog').waitFor();
  await check(page, problems, 'Logout dialog');
  await button(page, 'Cancel').click();

  // A market card's timing dialog.
  await page.goto(ctx.stack.webUrl);
  await settled(page);
  await marketCard(page, 'DEMO RUNNING').getByRole('button', { name: 'Market timing for DEMO RUNNING' }).click();
  await byTestId(page, 'market-timing-dialog').waitFor();
  await check(page, problems, 'Market timing dialog');
  await button(page, 'OK').click();

  // The bid filter sheet, with a status and a market ticked.
  await openScreen(page, ctx.stack.webUrl, 'BidHistory', { marketType: 'GENERAL' });
  await settled(page);
  await byTestId(page, 'bid-filter-button').click();
  await byTestId(page, 'bid-filter-sheet').waitFor();
  await check(page, problems, 'Bid filter sheet');
  await page.getByRole('checkbox', { name: 'Win', exact: true }).click();
  assert.equal(
    await page.getByRole('checkbox', { name: 'Win', exact: true }).getAttribute('aria-checked'),
    'true',
    'a ticked row says it is checked',
  );
  await check(page, problems, 'Bid filter sheet: Win ticked');
  await byTestId(page, 'bid-filter-cancel').click();

  // The date range sheets of the win and result histories.
  for (const [route, buttonId] of [
    ['WinHistory', 'win-filter-button'],
    ['ResultHistory', 'result-filter-button'],
  ] as const) {
    await openScreen(page, ctx.stack.webUrl, route, { marketType: 'GENERAL' });
    await settled(page);
    await byTestId(page, buttonId).click();
    await byTestId(page, 'date-filter-sheet').waitFor();
    await check(page, problems, `${route}: date filter sheet`);
    await byTestId(page, 'date-filter-Last 7 Days').click();
    await byTestId(page, buttonId).click();
    await byTestId(page, 'date-filter-sheet').waitFor();
    assert.equal(
      await byTestId(page, 'date-filter-Last 7 Days').getAttribute('aria-checked'),
      'true',
      'the chosen range says it is chosen',
    );
    await check(page, problems, `${route}: date filter sheet, Last 7 Days chosen`);
    await byTestId(page, 'date-filter-close').click();
  }

  // The game entry: the session menu, each kind of tick, ticked and not, the confirmation sheet and
  // the outcome of a bet.
  const entry = async (typeId: string, market = beforeOpen) => {
    await openScreen(page, ctx.stack.webUrl, 'GameEntry', { marketId: market.id, typeId, marketName: market.name });
    await byTestId(page, 'game-entry').waitFor();
    await settled(page);
  };
  await entry('single-ank');
  // A general market starts on AUTO (the menu says what it means); the half picked is the one in force.
  await byTestId(page, 'session-pill').click();
  await byTestId(page, 'session-auto-note').waitFor();
  await page.getByRole('radio', { name: 'OPEN', exact: true }).click();
  await byTestId(page, 'session-menu').waitFor({ state: 'hidden' });
  await byTestId(page, 'session-pill').click();
  await byTestId(page, 'session-menu').waitFor();
  assert.equal(
    await page.getByRole('radio', { name: 'OPEN', exact: true }).getAttribute('aria-checked'),
    'true',
    'the session in force says it is chosen',
  );
  await check(page, problems, 'Game entry: session menu');
  await page.keyboard.press('Escape');
  await byTestId(page, 'session-menu').waitFor({ state: 'hidden' });
  for (const [typeId, ticks] of [
    ['odd-even', ['tick-odd', 'tick-even']],
    ['sp-dp-tp', ['tick-SP', 'tick-DP', 'tick-TP']],
    ['choice-pana', ['tick-SP', 'tick-DP', 'tick-TP']],
    ['red-bracket', ['tick-half', 'tick-full']],
  ] as const) {
    await entry(typeId);
    for (const id of ticks)
      assert.equal(await byTestId(page, id).getAttribute('aria-checked'), 'false', `${typeId} ${id} says it is not ticked`);
    await check(page, problems, `Game entry ${typeId}: nothing ticked`);
    await byTestId(page, ticks[0]).click();
    assert.equal(await byTestId(page, ticks[0]).getAttribute('aria-checked'), 'true', `${typeId} ${ticks[0]} says it is ticked`);
    await check(page, problems, `Game entry ${typeId}: ${ticks[0]} ticked`);
  }
  // Red bracket is open with HALF BRACKET ticked: add a bid and confirm it.
  await byTestId(page, 'picker-points').fill('10');
  await byTestId(page, 'picker-add').click();
  await button(page, 'SUBMIT').click();
  await byTestId(page, 'confirm-sheet').waitFor();
  await check(page, problems, 'Confirmation sheet');
  await button(page, 'Confirm').click();
  await byTestId(page, 'success-animation').waitFor();
  await check(page, problems, 'Bet accepted');
  await button(page, 'Continue Playing').click();
  // A bet on a closed market is refused, by the server.
  await entry('single-ank', closed);
  await byTestId(page, 'digit-amount-3').fill('10');
  await button(page, 'SUBMIT').click();
  await button(page, 'Confirm').click();
  await byTestId(page, 'failure-reason').waitFor();
  await check(page, problems, 'Bet refused');
  await button(page, 'OK').click();

  // The withdrawal terms, shown as the screen opens.
  await openScreen(page, ctx.stack.webUrl, 'Withdraw');
  await byTestId(page, 'withdraw-terms').waitFor();
  await check(page, problems, 'Withdraw: terms dialog');

  // A market's Jodi and Panel charts, with weeks of results.
  for (const chartType of ['Jodi', 'Panel'] as const) {
    await openScreen(page, ctx.stack.webUrl, 'ChartDetails', { marketId: charted.id, marketName: charted.name, chartType });
    await byTestId(page, 'chart-row').first().waitFor();
    await settled(page);
    await check(page, problems, `${chartType} chart with data`);
  }

  // The backend's checkout page for a deposit order.
  const order = await backend<{ data: { gateway: { payment_url: string } } }>('POST', '/api/v1/payments/qr-order', { amount: 500 });
  await page.goto(order.data.gateway.payment_url);
  await page.getByRole('button', { name: 'Pay ₹500' }).waitFor();
  await check(page, problems, 'Checkout page');

  console.log(summary());
  assert.deepEqual(problems, []);
});
