import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type ApiMarket,
  backendAs,
  button,
  byTestId,
  DEMO,
  marketCard,
  openedLinks,
  RECORD_OPENED,
  setupStack,
  signIn,
  waitForDrawer,
} from './support/app';
import { openPhonePage } from './support/browser';
import { DEMO_CARD_STATES, DEMO_MARKETS } from './support/seededMarkets';
import { OPERATOR_HEADERS } from './support/stack';

const ctx = setupStack();

const backend = backendAs(() => ctx.stack);

interface DashboardBody {
  stats: { availableBalance: number };
  markets: ApiMarket[];
}

const pillText = (rupees: number) => `₹${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 }).format(rupees)}`;

test('the dashboard shows the balance, banners and markets, follows the server balance and opens a market', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await page.addInitScript({ content: RECORD_OPENED });
  await page.reload();
  await signIn(page);

  const dashboard = await backend<DashboardBody>('GET', '/api/v1/dashboard/user');
  const banners = (await backend<{ data: unknown[] }>('GET', '/api/v1/banners')).data;
  await byTestId(page, 'dashboard-balance').getByText(pillText(dashboard.stats.availableBalance), { exact: true }).waitFor();

  // Every banner is a page of the carousel and every image loads (files, and one sent as data).
  const images = page.getByTestId('dashboard-banner');
  assert.equal(await images.count(), banners.length);
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="dashboard-banner"] img')].every((img) => (img as HTMLImageElement).naturalWidth > 0),
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await page.getByTestId('dashboard-banner-dots').getAttribute('aria-label'), `Banner 1 of ${banners.length}`);

  // The seeded general markets, with their running and closed states.
  for (const name of DEMO_MARKETS) {
    assert.ok(
      dashboard.markets.some((m) => m.name === name),
      `${name} is seeded`,
    );
    await marketCard(page, name).getByText(DEMO_CARD_STATES[name], { exact: true }).waitFor();
  }
  await page.screenshot({ path: 'e2e/artifacts/dashboard.png' });

  // The carousel moves on by itself.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="dashboard-banner-dots"]')?.getAttribute('aria-label')?.startsWith('Banner 2'),
    undefined,
    {
      timeout: 20000,
    },
  );
  await page.screenshot({ path: 'e2e/artifacts/dashboard-banner-2.png' });

  // The operator credits the wallet: the next 15 s refresh brings the new balance to the header.
  await fetch(`${ctx.stack.apiUrl}/operator/wallet/credit`, {
    method: 'POST',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify({ amount: 250.5, username: DEMO.username, note: 'e2e bonus' }),
  }).then((res) => assert.ok(res.ok, `credit answered ${res.status}`));
  const credited = pillText(Math.round((dashboard.stats.availableBalance + 250.5) * 100) / 100);
  await byTestId(page, 'dashboard-balance').getByText(credited, { exact: true }).waitFor({ timeout: 20000 });

  // The market list scrolls under the fixed part; the last market can be reached.
  const last = dashboard.markets[dashboard.markets.length - 1];
  assert.ok(last, 'the dashboard lists markets');
  await marketCard(page, last.name).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/dashboard-scrolled.png' });

  // A reload keeps the player signed in and draws the dashboard again.
  await page.reload();
  await byTestId(page, 'dashboard-balance').getByText(credited, { exact: true }).waitFor({ timeout: 20000 });
  await marketCard(page, 'DEMO RUNNING').waitFor();

  // Quick actions: the web chat link with the settings' digits, the Telegram channel link.
  const settings = (await backend<{ data: { whatsapp_number?: string; telegram_link?: string } }>('GET', '/api/v1/platform-settings')).data;
  await button(page, 'Whatsapp').click();
  await button(page, 'Channel').click();
  await page
    .waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 2, undefined, { timeout: 20000 })
    .catch(() => {});
  const links = await openedLinks(page);
  assert.equal(links.length, 2, `opened ${JSON.stringify(links)}`);
  assert.match(links[0] ?? '', new RegExp(`^https://wa\\.me/${(settings.whatsapp_number ?? '').replace(/\D/g, '')}\\?text=`));
  assert.match(links[1] ?? '', /^https:\/\//);

  // Without network the red strip shows over the content, which stays; it goes when the network is back.
  await page.context().setOffline(true);
  await page.getByText('No Internet Connection. Retry', { exact: true }).waitFor({ timeout: 10000 });
  await marketCard(page, 'DEMO RUNNING').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/dashboard-offline.png' });
  await page.context().setOffline(false);
  await page.getByText('No Internet Connection. Retry', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });

  // The menu button opens the drawer; a tap on the veil beside it closes it again.
  await button(page, 'QUELLMAR, open menu').click();
  await waitForDrawer(page, true);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-drawer.png' });
  await page.mouse.click(370, 400);
  await waitForDrawer(page, false);

  // Play on a running market opens its details, with every game tile (no category from here).
  const running = dashboard.markets.find((m) => m.name === 'DEMO RUNNING')!;
  await marketCard(page, running.name)
    .getByRole('button', { name: `Play ${running.name}` })
    .click();
  await page.getByRole('heading', { name: running.name }).waitFor();
  assert.equal(await page.locator('[data-testid^="game-tile-"]').filter({ visible: true }).count(), 22);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-market-details.png' });

  assert.deepEqual(errors, []);
});
