import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openScreen } from './support/addresses';
import { type ApiMarket, backendAs, marketCard, setupStack, signIn } from './support/app';
import { openPhonePage } from './support/browser';
import { advanceClocks } from './support/clock';
import { DEMO_CARD_STATES, DEMO_MARKETS } from './support/seededMarkets';

const ctx = setupStack();

const backend = backendAs(() => ctx.stack);

const marketsOfType = async (type: string) => (await backend<{ data: ApiMarket[] }>('GET', `/api/v1/markets?type=${type}`)).data;

test('a player browses the markets, opens one and picks a game', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  // The page runs on the backend's clock, not the machine's.
  const skew = (await page.evaluate(() => Date.now())) - (await ctx.stack.clock.now()).getTime();
  assert.ok(Math.abs(skew) < 60_000, `the page's clock is ${skew} ms off the backend's`);

  // Nothing in the app leads to the market list: it is reached by its address.
  await openScreen(page, ctx.stack.webUrl, 'MarketList');
  await page.getByText('MARKETS', { exact: true }).waitFor();
  const gali = await marketsOfType('GALI_DISAWAR');
  const first = gali[0];
  assert.ok(first, 'the seed holds gali markets');
  await marketCard(page, first.name).waitFor();
  assert.equal(await page.getByTestId('market-card').filter({ visible: true }).count(), gali.length);
  await page.screenshot({ path: 'e2e/artifacts/markets-gali.png' });

  // The main categories list the general markets, with their open and closed states.
  await page.getByRole('tab', { name: 'Main Star Line' }).click();
  const general = await marketsOfType('GENERAL');
  for (const name of DEMO_MARKETS) {
    assert.ok(
      general.some((m) => m.name === name),
      `${name} is seeded`,
    );
    await marketCard(page, name).getByText(DEMO_CARD_STATES[name], { exact: true }).waitFor();
  }
  await page.screenshot({ path: 'e2e/artifacts/markets-main-star-line.png' });

  // A closed market's Play opens its timing dialog instead of the market.
  await marketCard(page, 'DEMO CLOSED').getByRole('button', { name: 'Play DEMO CLOSED' }).click();
  await page.getByText('Betting Is Closed For Today').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/markets-timing-dialog.png' });
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Betting Is Closed For Today').waitFor({ state: 'hidden' });

  // A running market opens its details: Main Star Line's four tiles with the market's rates.
  const running = general.find((m) => m.name === 'DEMO RUNNING')!;
  await marketCard(page, 'DEMO RUNNING').getByRole('button', { name: 'Play DEMO RUNNING' }).click();
  await page.getByRole('heading', { name: 'DEMO RUNNING' }).waitFor();
  const detail = (await backend<{ data: Record<string, unknown> }>('GET', `/api/v1/markets/${running.id}`)).data;
  // Screens below the top of the stack stay mounted: count what is shown.
  const tiles = page.locator('[data-testid^="game-tile-"]').filter({ visible: true });
  assert.equal(await tiles.count(), 4);
  // The seeded general rate for a single digit is 9.5 (Game Rates: 10-95), and the tile says so.
  assert.equal(detail.single_ank, 9.5);
  await page.getByTestId('game-tile-single-ank').getByText('1:9.5', { exact: true }).waitFor();
  await page
    .getByText(/^₹ \d+\.\d{2}$/)
    .first()
    .waitFor();
  await page.screenshot({ path: 'e2e/artifacts/markets-details-star-line.png' });

  await page.getByTestId('game-tile-triple-patti').click();
  await page.getByTestId('game-entry').waitFor();

  // From anywhere else (as the dashboard does) the details show all 22 tiles.
  await openScreen(page, ctx.stack.webUrl, 'MarketDetails', { marketId: running.id });
  await page.getByTestId('game-tile-full-sangam').waitFor();
  assert.equal(await tiles.count(), 22);
  await page.screenshot({ path: 'e2e/artifacts/markets-details-all.png' });
  await page.getByTestId('game-tile-full-sangam').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/markets-details-all-end.png' });

  assert.deepEqual(errors, []);
});

test('the market cards follow the clocks as the page and the backend move on together', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  // On to the next 10:30 local, when SUNRISE DAY (10:00 to 11:00) takes bets; then past its close.
  const now = await ctx.stack.clock.now();
  const target = new Date(now);
  target.setHours(10, 30, 0, 0);
  if (target <= now) target.setDate(target.getDate() + 1);
  await advanceClocks(page, ctx.stack.clock, target.getTime() - now.getTime());
  await marketCard(page, 'SUNRISE DAY').getByText('RUNNING FOR TODAY').waitFor({ timeout: 20000 });
  await advanceClocks(page, ctx.stack.clock, 31 * 60_000);
  await marketCard(page, 'SUNRISE DAY').getByText('CLOSED FOR TODAY').waitFor({ timeout: 20000 });
  // Both clocks moved: the page's reads the backend's, and the backend has closed the draw.
  const skew = (await page.evaluate(() => Date.now())) - (await ctx.stack.clock.now()).getTime();
  assert.ok(Math.abs(skew) < 60_000, `the page's clock is ${skew} ms off the backend's`);
  const sunrise = (await marketsOfType('GENERAL')).find((m) => m.name === 'SUNRISE DAY');
  assert.equal(sunrise?.isLive, false);
  assert.deepEqual(errors, []);
});
