import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { APP_COLUMN_WIDTH } from '../src/ui/layout';
import { checkScreen, issueLines } from './support/a11y';
import { openScreen } from './support/addresses';
import { type ApiMarket, backendAs, button, byTestId, marketCard, setupStack, signIn, tab } from './support/app';
import { untilStill } from './support/browser';

// The app in a desktop browser, with a mouse and a keyboard: a phone-width column in the middle of
// the window, every market of Home in reach, sheets and dialogs inside the column, and the main
// screens passing the accessibility checks at these widths too.

const ctx = setupStack();
const backend = backendAs(() => ctx.stack);
const SHOTS = 'e2e/artifacts';
const WINDOWS = [
  [1280, 800],
  [1920, 1080],
] as const;

async function settled(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await untilStill(page);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

/** The element's box once it has stopped moving: the same in reads 100 ms apart (a sliding drawer moves between them). */
async function stillBox(locator: Locator) {
  let last = await box(locator);
  for (let i = 0; i < 50; i += 1) {
    await new Promise((r) => setTimeout(r, 100));
    const next = await box(locator);
    if (next.x === last.x && next.y === last.y && next.width === last.width) return next;
    last = next;
  }
  assert.fail('the element never stopped moving');
}

for (const [width, height] of WINDOWS) {
  test(`at ${width} × ${height} the app is a centred column that works with a mouse and a keyboard`, async () => {
    const markets = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
    const first = markets[0];
    const last = markets.at(-1);
    assert.ok(first && last && markets.length > 4, 'the seed has a list of general markets');
    const context = await ctx.browser.newContext({ viewport: { width, height } });
    const page = await context.newPage();
    page.setDefaultTimeout(20_000);
    const problems: string[] = [];
    const check = async (name: string) => problems.push(...issueLines(await checkScreen(page, `${width}: ${name}`)));
    await page.goto(ctx.stack.webUrl);
    await signIn(page);
    await settled(page);

    // A phone-width column in the middle of the window, the tab bar inside it.
    const column = await box(page.getByTestId('app-column'));
    assert.equal(Math.round(column.width), APP_COLUMN_WIDTH);
    assert.ok(Math.abs(column.x + column.width / 2 - width / 2) <= 1, 'the column is centred');
    const bar = await box(tab(page, 'Home'));
    assert.ok(bar.x >= column.x && bar.x + bar.width <= column.x + column.width, 'the tab bar is inside the column');
    await page.screenshot({ path: `${SHOTS}/desktop-${width}-home.png` });
    await check('Home');

    // The first market's Play button shows above the tab bar; the wheel brings the last one up,
    // and a click on its Play opens it.
    const tabBarTop = (await box(tab(page, 'My Bids'))).y;
    const firstPlay = marketCard(page, first.name).getByTestId('market-card-play');
    const firstBox = await box(firstPlay);
    assert.ok(
      firstBox.y + firstBox.height <= tabBarTop,
      `the first Play button (bottom ${firstBox.y + firstBox.height}) is above the tab bar (${tabBarTop})`,
    );
    await page.mouse.move(column.x + column.width / 2, height / 2);
    const lastPlay = marketCard(page, last.name).getByTestId('market-card-play');
    for (let i = 0; i < 30; i += 1) {
      const shown = await lastPlay.boundingBox();
      if (shown && shown.y + shown.height <= tabBarTop) break;
      await page.mouse.wheel(0, 300);
      await untilStill(page);
    }
    const lastBox = await box(lastPlay);
    assert.ok(lastBox.y + lastBox.height <= tabBarTop, 'the wheel scrolls the last market above the tab bar');
    // A market closed for today answers Play with its timing dialog, in the middle of the column.
    await lastPlay.click();
    await page.locator('[data-testid="game-tiles"]:visible, [data-testid="market-timing-dialog"]:visible').first().waitFor();
    if (await byTestId(page, 'market-timing-dialog').isVisible()) {
      const dialog = await box(byTestId(page, 'market-timing-dialog'));
      assert.ok(Math.abs(dialog.x + dialog.width / 2 - width / 2) <= 1, 'the dialog is centred');
      await untilStill(page);
      await check('Market timing dialog');
      await button(page, 'OK').click();
      await firstPlay.click();
    }
    await byTestId(page, 'game-tiles').waitFor();
    await settled(page);
    await page.screenshot({ path: `${SHOTS}/desktop-${width}-market-details.png` });
    await check('Market details');

    // The keyboard: a game tile opens with Enter, and Escape closes the session menu.
    await byTestId(page, 'game-tile-single-ank').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'game-entry').waitFor();
    await settled(page);
    await byTestId(page, 'session-pill').focus();
    await page.keyboard.press('Enter');
    await byTestId(page, 'session-menu').waitFor();
    // The page's timers held from Escape until the focus has moved on: whatever the closed menu
    // does later (its focus return is timed) runs after the player has gone to a field, and must
    // leave the focus there, however late it runs on a busy machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.keyboard.press('Escape');
    await byTestId(page, 'session-menu').waitFor({ state: 'hidden' });
    // The closed menu gives the focus back to the pill that opened it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'session-pill');
    await byTestId(page, 'digit-amount-3').focus();
    await page.clock.resume();
    await untilStill(page);
    await page.keyboard.type('10');
    await byTestId(page, 'footer-points').getByText('10', { exact: true }).waitFor();
    await page.screenshot({ path: `${SHOTS}/desktop-${width}-game-entry.png` });
    await check('Game entry');

    // A bottom sheet spans the column, not the window.
    await openScreen(page, ctx.stack.webUrl, 'BidHistory', { marketType: 'GENERAL' });
    await settled(page);
    await byTestId(page, 'bid-filter-button').click();
    // Measured once it has slid in: mid-slide it may not be laid out yet.
    await byTestId(page, 'bid-filter-sheet').waitFor();
    await untilStill(page);
    const sheet = await box(byTestId(page, 'bid-filter-sheet'));
    assert.ok(
      sheet.width <= APP_COLUMN_WIDTH + 1 && Math.abs(sheet.x + sheet.width / 2 - width / 2) <= 1,
      'the sheet is as wide as the column and centred',
    );
    await page.screenshot({ path: `${SHOTS}/desktop-${width}-bid-filter.png` });
    await check('Bid filter sheet');
    await page.keyboard.press('Escape');
    await byTestId(page, 'bid-filter-sheet').waitFor({ state: 'hidden' });

    // The drawer opens inside the column.
    await page.goto(ctx.stack.webUrl);
    await settled(page);
    await button(page, 'QUELLMAR, open menu').click();
    await untilStill(page);
    // Measured once it has slid in (a CSS transition on the web).
    const entry = await stillBox(byTestId(page, 'drawer-entry-Charts'));
    assert.ok(entry.x >= column.x && entry.x + entry.width <= column.x + column.width, 'the drawer is inside the column');
    await page.screenshot({ path: `${SHOTS}/desktop-${width}-drawer.png` });

    for (const [route, name] of [
      ['Passbook', 'passbook'],
      ['WalletDashboard', 'wallet'],
      ['Charts', 'charts'],
      ['Profile', 'profile'],
    ] as const) {
      await openScreen(page, ctx.stack.webUrl, route);
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/desktop-${width}-${name}.png` });
      await check(route);
    }
    await context.close();
    assert.deepEqual(problems, []);
  });
}
