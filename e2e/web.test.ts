import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { currentAddress, documentTitleFor, openScreen, waitForAddress } from './support/addresses';
import { type ApiMarket, backendAs, button, byTestId, marketCard, signIn, setupStack, visible, waitForDrawer } from './support/app';
import { openPhonePage } from './support/browser';

const ctx = setupStack();
const backend = backendAs(() => ctx.stack);

const COMING = 'This screen is coming soon.';

/** Relative luminance of a CSS rgb() colour (WCAG 2). */
function luminance(rgb: string): number {
  const [r, g, b] = (rgb.match(/\d+/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

async function expectTitle(page: Page, route: string) {
  await page.waitForFunction((want) => document.title === want, documentTitleFor(route), { timeout: 5000 });
}

/** The header title of the screen in front ("---" is the market details' failure state). */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });

test("the browser's Back, Forward and reload move through the app's screens", async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await waitForAddress(page, 'Dashboard');
  await expectTitle(page, 'Dashboard');

  // Market details, from the dashboard's card.
  const markets = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
  const running = markets.find((m) => m.name === 'DEMO RUNNING');
  assert.ok(running, 'the seed holds DEMO RUNNING');
  await marketCard(page, running.name).getByRole('button', { name: `Play ${running.name}` }).click();
  await heading(page, running.name).waitFor();
  await waitForAddress(page, 'MarketDetails', { marketId: running.id });
  await expectTitle(page, 'MarketDetails');

  await page.goBack();
  await waitForAddress(page, 'Dashboard');
  await marketCard(page, running.name).waitFor();
  await page.goForward();
  await heading(page, running.name).waitFor();
  await page.reload();
  await heading(page, running.name).waitFor({ timeout: 20000 });
  assert.equal(currentAddress(page), `/market-details?marketId=${running.id}`);
  await expectTitle(page, 'MarketDetails');
  // Opened cold, the screen still has the dashboard beneath it.
  await byTestId(page, 'app-header-back').click();
  await waitForAddress(page, 'Dashboard');
  await marketCard(page, running.name).waitFor();

  // The Funds tab, then a drawer screen that is still to come.
  await byTestId(page, 'tab-funds').click();
  await waitForAddress(page, 'Funds');
  await heading(page, 'FUNDS').waitFor();
  await page.reload(); // a reload on a tab keeps it
  await heading(page, 'FUNDS').waitFor({ timeout: 20000 });
  await expectTitle(page, 'Funds');

  await openScreen(page, ctx.stack.webUrl, 'Dashboard');
  await button(page, 'Open menu').click();
  await waitForDrawer(page, true);
  await byTestId(page, 'drawer-entry-How To Play').click();
  await waitForAddress(page, 'HowToPlay');
  await visible(page, COMING).waitFor();
  await heading(page, 'HOW TO PLAY').waitFor();
  await expectTitle(page, 'HowToPlay');
  await page.screenshot({ path: 'e2e/artifacts/web-placeholder.png' });
  await page.goBack();
  await waitForAddress(page, 'Dashboard');
  await page.goForward();
  await visible(page, COMING).waitFor();
  await page.reload();
  await visible(page, COMING).waitFor({ timeout: 20000 });
  await byTestId(page, 'app-header-back').click();
  await waitForAddress(page, 'Dashboard');

  // A screen opened by its address keeps it across a reload.
  await openScreen(page, ctx.stack.webUrl, 'MarketList');
  await page.getByText('MARKETS', { exact: true }).waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByText('MARKETS', { exact: true }).waitFor({ timeout: 20000 });
  await expectTitle(page, 'MarketList');

  // A market that does not exist: the details show their failure state, with the way back.
  await openScreen(page, ctx.stack.webUrl, 'MarketDetails', { marketId: 999999 });
  await heading(page, '---').waitFor({ timeout: 20000 });
  await byTestId(page, 'app-header-back').click();
  await waitForAddress(page, 'Dashboard');

  // The browser console holds only the refused market (404) the test asked for.
  assert.deepEqual(errors.filter((e) => !/status of 404/.test(e)), []);
});

test('signed out, any address lands on Login, and the sign-in screens have addresses of their own', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, new URL('/market-details?marketId=1', ctx.stack.webUrl).href);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await waitForAddress(page, 'Login');
  await expectTitle(page, 'Login');
  await page.getByRole('link', { name: 'Reset Now', exact: true }).filter({ visible: true }).click();
  await waitForAddress(page, 'ForgotPassword');
  await page.reload();
  await visible(page, 'RECOVER ACCOUNT').waitFor({ timeout: 20000 });
  await page.goBack();
  await waitForAddress(page, 'Login');
  await visible(page, 'ENTER CREDENTIALS').waitFor();
  assert.deepEqual(errors, []);
});

test('a large balance shrinks the pill, never the brand; the inactive carousel dots stand out from the background', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await fetch(`${ctx.stack.apiUrl}/operator/wallet/credit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount: 98765432.5, username: 'demo', note: 'e2e large balance' }),
  }).then((res) => assert.ok(res.ok, `credit answered ${res.status}`));
  await signIn(page);
  const pill = byTestId(page, 'dashboard-balance');
  await pill.getByText(/^₹9,87,/).waitFor({ timeout: 20000 });
  await page.waitForTimeout(600); // the balance pulse
  const brand = await byTestId(page, 'dashboard-brand').evaluate((el) => ({ text: el.textContent, cut: el.scrollWidth > el.clientWidth }));
  assert.deepEqual(brand, { text: 'QUELLMAR', cut: false });
  await page.screenshot({ path: 'e2e/artifacts/web-large-balance.png', clip: { x: 0, y: 0, width: 390, height: 120 } });

  // Inactive dots: at least 3:1 against the page behind them.
  const colour = await page.locator('[data-testid="banner-dot"]').first().evaluate((el) => getComputedStyle(el).backgroundColor);
  // The lighter end of the background gradient is the harder case.
  const lighter = Math.max(luminance('rgb(234, 255, 234)'), luminance('rgb(255, 206, 197)'));
  const contrast = (lighter + 0.05) / (luminance(colour) + 0.05);
  assert.ok(contrast >= 3, `inactive dot contrast ${contrast.toFixed(2)}:1`);
  assert.deepEqual(errors, []);
});
