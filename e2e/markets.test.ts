import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { type ApiMarket, backendAs, expectedCardState, marketCard, signIn, setupStack } from './support/app';
import { openPhonePage } from './support/browser';

const ctx = setupStack();

/**
 * Nothing in the app leads to the market list yet, so the flow opens it the way a screen would:
 * through the `navigation` prop of a mounted screen, found via React's devtools hook.
 */
const CAPTURE_ROOTS = () => {
  const roots = new Set<unknown>();
  (window as unknown as Record<string, unknown>).__tavrixRoots = roots;
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    // Methods, not arrow properties: the test runner's transform names arrow functions with a helper
    // that does not exist in the page.
    inject() {
      return 1;
    },
    onCommitFiberRoot(_id: number, root: unknown) {
      roots.add(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
};

async function navigateInApp(page: Page, route: string, params?: object): Promise<void> {
  const done = await page.evaluate(
    ([name, routeParams]) => {
      type Fiber = { memoizedProps?: { navigation?: { navigate?: (n: string, p?: object) => void } }; child?: Fiber; sibling?: Fiber };
      const roots = (window as unknown as { __tavrixRoots: Set<{ current: Fiber }> }).__tavrixRoots;
      for (const root of roots) {
        const todo: Fiber[] = [root.current];
        while (todo.length > 0) {
          const fiber = todo.pop()!;
          const props = fiber.memoizedProps;
          if (props && typeof props === 'object' && typeof props.navigation?.navigate === 'function') {
            props.navigation.navigate(name as string, routeParams as object | undefined);
            return true;
          }
          if (fiber.child) todo.push(fiber.child);
          if (fiber.sibling) todo.push(fiber.sibling);
        }
      }
      return false;
    },
    [route, params] as const,
  );
  assert.ok(done, `no mounted screen to navigate to ${route} from`);
}

const backend = backendAs(() => ctx.stack);

const marketsOfType = async (type: string) => (await backend<{ data: ApiMarket[] }>('GET', `/api/v1/markets?type=${type}`)).data;

test('a player browses the markets, opens one and picks a game', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await page.addInitScript(CAPTURE_ROOTS);
  await page.reload();
  await signIn(page);
  // The page runs on the backend's clock, not the machine's.
  const skew = (await page.evaluate(() => Date.now())) - (await ctx.stack.clock.now()).getTime();
  assert.ok(Math.abs(skew) < 60_000, `the page's clock is ${skew} ms off the backend's`);

  await navigateInApp(page, 'MarketList');
  await page.getByText('MARKETS', { exact: true }).waitFor();
  const gali = await marketsOfType('GALI_DISAWAR');
  assert.ok(gali.length > 0, 'the seed holds gali markets');
  await marketCard(page, gali[0].name).waitFor();
  assert.equal(await page.getByTestId('market-card').filter({ visible: true }).count(), gali.length);
  await page.screenshot({ path: 'e2e/artifacts/markets-gali.png' });

  // The main categories list the general markets, with their open and closed states.
  await page.getByRole('tab', { name: 'Main Star Line' }).click();
  const general = await marketsOfType('GENERAL');
  const now = await ctx.stack.clock.now();
  for (const name of ['DEMO RUNNING', 'DEMO CLOSED']) {
    const market = general.find((m) => m.name === name);
    assert.ok(market, `${name} is seeded`);
    await marketCard(page, name).getByText(expectedCardState(market, now)).waitFor();
  }
  await marketCard(page, 'DEMO CLOSED').getByText('CLOSED FOR TODAY').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/markets-main-star-line.png' });

  // A closed market's Play opens its timing dialog instead of the market.
  await marketCard(page, 'DEMO CLOSED').getByRole('button', { name: 'Play DEMO CLOSED' }).click();
  await page.getByText('Betting Is Closed For Today').waitFor();
  await page.waitForTimeout(500); // let the fade-in finish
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
  const singleRate = detail.single_ank;
  const expectedSingle = typeof singleRate === 'number' && singleRate > 0 ? `1:${singleRate}` : '1:9';
  await page.getByTestId('game-tile-single-ank').getByText(expectedSingle, { exact: true }).waitFor();
  await page.getByText(/^₹ \d+\.\d{2}$/).first().waitFor();
  await page.screenshot({ path: 'e2e/artifacts/markets-details-star-line.png' });

  await page.getByTestId('game-tile-triple-patti').click();
  await page.getByTestId('placeholder-GameEntry').waitFor();

  // From anywhere else (as the dashboard does) the details show all 22 tiles.
  await navigateInApp(page, 'MarketDetails', { marketId: running.id });
  await page.getByTestId('game-tile-full-sangam').waitFor();
  assert.equal(await tiles.count(), 22);
  await page.screenshot({ path: 'e2e/artifacts/markets-details-all.png' });
  await page.getByTestId('game-tile-full-sangam').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/markets-details-all-end.png' });

  assert.deepEqual(errors, []);
});
