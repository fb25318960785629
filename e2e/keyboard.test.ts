import assert from 'node:assert/strict';
import { test } from 'node:test';

import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { openScreen } from './support/addresses';
import { button, byTestId, DEMO, field, marketCard, setupStack, tab, visible, waitForDrawer } from './support/app';
import { openPhonePage, untilStill } from './support/browser';
import { noteSecret } from './support/consoleWatch';
import { firstSlotClosed, STARLINE_LIST } from './support/seededMarkets';

// A keyboard player's road: the sign-in form, the shell's Tab order with the drawer closed and
// open, and the panels that close with Escape.

const ctx = setupStack();

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '');

/** The test ids of the next `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedTestId(page));
  }
  return stops;
}

test('with the keyboard alone: Enter signs in, an alert gives the focus to the field at fault, the closed drawer takes no Tab stop, the open one hides what is behind it, Escape closes the closed-slot dialogs and the payment options', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);

  // Enter in the M-PIN field with the user name missing: the alert, and the focus in the user name once it closes.
  noteSecret(DEMO.password);
  await field(page, 'Password').fill(DEMO.password);
  await field(page, 'Password').press('Enter');
  await visible(page, 'Missing details').waitFor();
  await button(page, 'OK').click();
  await visible(page, 'Missing details').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'login-username');

  // With both filled, Enter in the M-PIN field signs in.
  await field(page, 'Username').fill(DEMO.username);
  await field(page, 'Password').press('Enter');
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  await untilStill(page);

  // The closed drawer is off screen: none of the first stops is in it, and a Play comes early.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = await tabStops(page, 16);
  assert.deepEqual(
    stops.filter((id) => id.startsWith('drawer-')),
    [],
    `no stop in the closed drawer: ${stops.join(', ')}`,
  );
  assert.ok(
    stops.some((id) => id === 'market-card' || id.startsWith('market-')),
    `a market card's Play within the first 16 stops: ${stops.join(', ')}`,
  );

  // The open drawer: what is behind it is out of the Tab order, not only hidden from screen readers.
  await button(page, 'QUELLMAR, open menu').click();
  await waitForDrawer(page, true);
  await untilStill(page);
  const behind = await page.evaluate(() => document.querySelector('[data-testid="tab-home"]')?.closest('[inert]') !== null);
  assert.ok(behind, 'the tabs behind the open drawer are inert');
  const openStops = await tabStops(page, 8);
  assert.deepEqual(
    openStops.filter((id) => id.startsWith('tab-') || id.startsWith('market-')),
    [],
    `no stop behind the open drawer: ${openStops.join(', ')}`,
  );
  assert.ok(openStops.includes('drawer-profile'), `the drawer takes the stops: ${openStops.join(', ')}`);
  const axe = await new AxeBuilder({ page }).withRules(['aria-hidden-focus']).analyze();
  assert.deepEqual(
    axe.violations.map((v) => v.id),
    [],
  );

  // A refused amount, sent with Enter on the button: once the refusal closes, the focus is in the
  // amount to mend it, not on the button.
  await openScreen(page, ctx.stack.webUrl, 'Withdraw');
  await byTestId(page, 'withdraw-terms-accept').click();
  await byTestId(page, 'withdraw-amount').fill('10');
  await byTestId(page, 'withdraw-send').focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'failure-dialog').waitFor();
  await untilStill(page);
  await page.keyboard.press('Escape');
  await byTestId(page, 'failure-dialog').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === 'withdraw-amount');
  await page.keyboard.type('0000');
  assert.equal(await byTestId(page, 'withdraw-amount').inputValue(), '100000');

  // The closed-slot dialogs close with Escape: a closed market's timing, opened with Enter on its
  // Play, which has the focus again once it goes; and a closed starline slot's.
  await openScreen(page, ctx.stack.webUrl, 'Dashboard');
  const closedPlay = marketCard(page, 'DEMO CLOSED').getByRole('button', { name: 'Play DEMO CLOSED' });
  await closedPlay.focus();
  await page.keyboard.press('Enter');
  await visible(page, 'Betting Is Closed For Today').waitFor();
  await page.keyboard.press('Escape');
  await visible(page, 'Betting Is Closed For Today').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Play DEMO CLOSED');
  // An open market's timing, from its info button, goes the same way.
  await marketCard(page, 'DEMO RUNNING').getByRole('button', { name: 'Market timing for DEMO RUNNING' }).focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'market-timing-dialog').getByText('Betting Is Open', { exact: true }).waitFor();
  await untilStill(page);
  await page.keyboard.press('Escape');
  await byTestId(page, 'market-timing-dialog').waitFor({ state: 'hidden' });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Market timing for DEMO RUNNING');
  await page.route(STARLINE_LIST, firstSlotClosed);
  await openScreen(page, ctx.stack.webUrl, 'SpecialMarket', { type: 'starline' });
  const closedSlot = byTestId(page, 'special-market-row').filter({ hasText: 'CLOSED FOR TODAY' }).first().getByTestId('special-play');
  await closedSlot.focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'special-closed-dialog').waitFor();
  // The dialog takes keys once it has come in.
  await untilStill(page);
  await page.keyboard.press('Escape');
  await byTestId(page, 'special-closed-dialog').waitFor({ state: 'hidden' });
  await page.waitForFunction((element) => element === document.activeElement, await closedSlot.elementHandle());
  await page.unroute(STARLINE_LIST, firstSlotClosed);

  // The payment options close with Escape, as a sheet does; the amount stays to be changed.
  await openScreen(page, ctx.stack.webUrl, 'Deposit');
  await byTestId(page, 'deposit-amount').fill('500');
  await byTestId(page, 'deposit-proceed').click();
  await visible(page, 'Choose a payment app').waitFor();
  await page.keyboard.press('Escape');
  await visible(page, 'Choose a payment app').waitFor({ state: 'hidden' });
  assert.equal(await byTestId(page, 'deposit-amount').inputValue(), '500');
  assert.deepEqual(errors, []);
});
