import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  button,
  byTestId,
  DEMO,
  drawerIsOpen,
  openedLinks,
  RECORD_OPENED,
  setupStack,
  signIn,
  tab,
  visible,
  waitForDrawer,
} from './support/app';
import { openPhonePage, untilStill } from './support/browser';

const ctx = setupStack();

async function demoBalance(): Promise<number> {
  const res = await fetch(`${ctx.stack.apiUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const body = (await res.json()) as { data: { user: { walletBalance: number | string } } };
  return Number(body.data.user.walletBalance);
}

/** Opens the drawer the way a player does on the web build (it has no edge swipe): the dashboard header's menu. */
async function openDrawer(page: Page) {
  if (await drawerIsOpen(page)) return;
  const menu = button(page, 'QUELLMAR, open menu');
  if ((await menu.count()) === 0) await byTestId(page, 'tab-home').click();
  await menu.click();
  await waitForDrawer(page, true);
  await untilStill(page); // the slide
}

/** Back at the tabs with the drawer closed. */
async function expectTabs(page: Page) {
  await tab(page, 'Home').waitFor({ timeout: 10000 });
  await waitForDrawer(page, false);
}

const STACK_ENTRIES = [
  ['Charts', 'Charts'],
  ['Change M-PIN', 'ChangeMPin'],
  ['Passbook', 'Passbook'],
  ['How To Play', 'HowToPlay'],
  ['Game Rate', 'GameRates'],
  ['Notification', 'Notifications'],
  ['Notice Board', 'NoticeBoard'],
  ["User's Idea", 'UserIdea'],
  ['Settings', 'Settings'],
] as const;

test('drawer, tabs, Chat and log-out on a phone', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  // Every request of the flow succeeds (the settings, the sign-out, the pictures).
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });
  await page.addInitScript({ content: RECORD_OPENED });
  await page.reload();
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await signIn(page);
  const balance = await demoBalance();

  // The drawer: who is signed in, then the twelve entries.
  await openDrawer(page);
  await visible(page, 'Demo Player').waitFor();
  await visible(page, '9999999999').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/shell-drawer.png' });

  // Each stack entry opens its route above the drawer, and every one (a placeholder too) has a way back.
  for (const [label, route] of STACK_ENTRIES) {
    await openDrawer(page);
    await byTestId(page, `drawer-entry-${label}`).click();
    const back = button(page, 'Go back');
    await back.first().waitFor({ timeout: 10000 });
    assert.equal(await tab(page, 'Home').count(), 0, `${label} opens a stack route over the tabs`);
    await page.screenshot({ path: `e2e/artifacts/shell-entry-${route}.png` });
    await back.first().click();
    await expectTabs(page);
  }

  // "Funds" selects the Funds tab.
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-Funds').click();
  await expectTabs(page);
  await visible(page, 'FUNDS').waitFor();

  // "Share Now" in a browser without a share sheet copies the invitation and says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ctx.stack.webUrl });
  const hasShareSheet = await page.evaluate(() => typeof navigator.share === 'function');
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-Share Now').click();
  if (!hasShareSheet) {
    await visible(page, 'Link copied').waitFor();
    await page.screenshot({ path: 'e2e/artifacts/shell-link-copied.png' });
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Download the best Matka App: QUELLMAR! Fast & Trusted.');
    await visible(page, 'Link copied').waitFor({ state: 'hidden' });
  }
  assert.equal(await page.getByTestId('premium-alert').filter({ visible: true }).count(), 0);
  await page.keyboard.press('Escape');
  await page.mouse.click(370, 420); // outside the drawer: closes it
  await expectTabs(page);

  // The tabs. Funds: two decimals, no grouping; history hub: Indian grouping.
  await byTestId(page, 'tab-funds').click();
  await visible(page, 'FUNDS').waitFor();
  assert.equal(await byTestId(page, 'funds-balance').innerText(), `₹ ${balance.toFixed(2)}`);
  await page.screenshot({ path: 'e2e/artifacts/shell-funds.png' });
  await byTestId(page, 'funds-card-Deposit').click();
  await tab(page, 'Home').waitFor({ state: 'hidden' });
  await button(page, 'Go back').first().click();
  await tab(page, 'Home').waitFor({ timeout: 15000 });

  await byTestId(page, 'tab-my-bids').click();
  await visible(page, 'HISTORY').waitFor();
  const hub = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 3 }).format(balance);
  assert.equal(await byTestId(page, 'history-balance').innerText(), `₹ ${hub}`);
  await visible(page, 'Gali Disawar History').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/shell-history.png' });
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 2000);
  await page.screenshot({ path: 'e2e/artifacts/shell-history-end.png' });

  await byTestId(page, 'tab-passbook').click();
  await visible(page, 'HISTORY').waitFor({ state: 'hidden' });
  await byTestId(page, 'tab-home').click();
  await visible(page, 'FUNDS').waitFor({ state: 'hidden' });
  await page.screenshot({ path: 'e2e/artifacts/shell-tabbar.png' });

  // Chat opens the support WhatsApp chat with the stored number and keeps the tab.
  await byTestId(page, 'tab-my-bids').click();
  await visible(page, 'HISTORY').waitFor();
  await byTestId(page, 'tab-chat').click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
  // A browser cannot open whatsapp:// links: the chat opens on WhatsApp's web address, the number reduced to digits.
  assert.deepEqual(await openedLinks(page), ['https://wa.me/919876543210?text=Hi%20Support%2C%20I%20need%20help.']);
  await visible(page, 'HISTORY').waitFor();

  // Log-out asks first; Cancel keeps the player in, "Yes, Log Out" lands on Login for good.
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-Logout Account').click();
  await visible(page, 'Log Out?').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/shell-logout.png' });
  await button(page, 'Cancel').click();
  await visible(page, 'Log Out?').waitFor({ state: 'hidden' });
  await byTestId(page, 'drawer-entry-Logout Account').click();
  await button(page, 'Yes, Log Out').click();
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 10000 });
  await page.reload();
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  assert.equal(await tab(page, 'Home').count(), 0);

  assert.deepEqual(errors, []);
  assert.deepEqual(failed, []);
});

test('on a landscape phone, 844 × 390, every tab label is shown whole', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await page.setViewportSize({ width: 844, height: 390 });
  await signIn(page);
  await untilStill(page);
  // Each text of each tab, with what it holds and whether its box cuts it (an ellipsis, or clipped).
  const labels = await page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')].flatMap((tabElement) =>
      [...tabElement.querySelectorAll('div, span')]
        .filter((element) => element.childElementCount === 0 && (element.textContent ?? '').trim() !== '')
        .map((element) => ({ text: element.textContent ?? '', cut: element.scrollWidth > element.clientWidth })),
    ),
  );
  assert.deepEqual(
    labels.map((label) => label.text),
    ['My Bids', 'Passbook', 'Home', 'Funds', 'Chat'],
  );
  assert.deepEqual(
    labels.filter((label) => label.cut).map((label) => label.text),
    [],
  );
  await page.screenshot({ path: 'e2e/artifacts/shell-tabs-landscape.png' });
  assert.deepEqual(errors, []);
});
