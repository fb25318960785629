import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './support/browser';
import { startStack, type Stack } from './support/stack';

// The seeded demo player (server/src/db/seed.ts).
const DEMO = { username: 'demo', password: '1234' };

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await stack?.close();
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const card = (page: Page, name: string) => byTestId(page, 'market-card').filter({ hasText: name.toUpperCase() }).first();

/**
 * Records the links the app opens in another window instead of opening them. A text, not a function:
 * tsx would wrap a named function in a helper that does not exist in the page.
 */
const RECORD_OPENED = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
`;
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

let token = '';

async function backend<T>(method: string, path: string, body?: unknown): Promise<T> {
  if (!token) {
    const res = await fetch(`${stack.apiUrl}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(DEMO),
    });
    token = ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
  }
  const res = await fetch(`${stack.apiUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: body !== undefined ? JSON.stringify(body) : undefined,
  });
  assert.ok(res.ok, `${method} ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

interface DashboardBody {
  stats: { availableBalance: number };
  markets: { id: number; name: string; closeTime: string; isLive: boolean; isActive: boolean }[];
}

const pillText = (rupees: number) => `₹${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 }).format(rupees)}`;

/** What the card should say: closed when not running nor active, or once today's close minute has passed. */
function expectedState(m: DashboardBody['markets'][number], now: Date): string {
  if (!m.isLive && !m.isActive) return 'CLOSED FOR TODAY';
  const close = new Date(m.closeTime);
  const today = new Date(now);
  today.setHours(close.getHours(), close.getMinutes(), 0, 0);
  return now >= today ? 'CLOSED FOR TODAY' : 'RUNNING FOR TODAY';
}

/** The drawer stays rendered while closed, slid out to the left of the screen. */
async function waitForDrawer(page: Page, open: boolean): Promise<void> {
  const isOpen = async () => {
    const box = await page.getByTestId('drawer-entry-Charts').boundingBox();
    return box !== null && box.x >= 0;
  };
  for (let i = 0; i < 30 && (await isOpen()) !== open; i += 1) await page.waitForTimeout(100);
  assert.equal(await isOpen(), open, open ? 'the drawer is open' : 'the drawer is closed');
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await byTestId(page, 'dashboard-balance').waitFor({ timeout: 20000 });
}

test('the dashboard shows the balance, banners and markets, follows the server balance and opens a market', async () => {
  const { page, errors } = await openPhonePage(browser, stack.webUrl);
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
  const now = new Date();
  for (const name of ['DEMO RUNNING', 'DEMO CLOSED']) {
    const market = dashboard.markets.find((m) => m.name === name);
    assert.ok(market, `${name} is seeded`);
    await card(page, name).getByText(expectedState(market, now)).waitFor();
  }
  await page.waitForTimeout(600); // let the balance pulse settle
  await page.screenshot({ path: 'e2e/artifacts/dashboard.png' });

  // The carousel moves on by itself.
  await page.waitForFunction(() => document.querySelector('[data-testid="dashboard-banner-dots"]')?.getAttribute('aria-label')?.startsWith('Banner 2'), undefined, {
    timeout: 6000,
  });
  await page.waitForTimeout(700);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-banner-2.png' });

  // The operator credits the wallet: the next 15 s refresh brings the new balance to the header.
  await fetch(`${stack.apiUrl}/operator/wallet/credit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount: 250.5, username: DEMO.username, note: 'e2e bonus' }),
  }).then((res) => assert.ok(res.ok, `credit answered ${res.status}`));
  const credited = pillText(Math.round((dashboard.stats.availableBalance + 250.5) * 100) / 100);
  await byTestId(page, 'dashboard-balance').getByText(credited, { exact: true }).waitFor({ timeout: 20000 });

  // The market list scrolls under the fixed part; the last market can be reached.
  const last = dashboard.markets[dashboard.markets.length - 1];
  await card(page, last.name).scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'e2e/artifacts/dashboard-scrolled.png' });

  // A reload keeps the player signed in and draws the dashboard again.
  await page.reload();
  await byTestId(page, 'dashboard-balance').getByText(credited, { exact: true }).waitFor({ timeout: 20000 });
  await card(page, 'DEMO RUNNING').waitFor();

  // Quick actions: the web chat link with the settings' digits, the Telegram channel link.
  const settings = (await backend<{ data: { whatsapp_number?: string; telegram_link?: string } }>('GET', '/api/v1/platform-settings')).data;
  await button(page, 'Whatsapp').click();
  await button(page, 'Channel').click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length >= 2, undefined, { timeout: 5000 }).catch(() => {});
  const links = await opened(page);
  assert.equal(links.length, 2, `opened ${JSON.stringify(links)}`);
  assert.match(links[0], new RegExp(`^https://wa\\.me/${(settings.whatsapp_number ?? '').replace(/\D/g, '')}\\?text=`));
  assert.match(links[1], /^https:\/\//);

  // Without network the red strip shows over the content, which stays; it goes when the network is back.
  await page.context().setOffline(true);
  await page.getByText('No Internet Connection. Retry', { exact: true }).waitFor({ timeout: 10000 });
  await card(page, 'DEMO RUNNING').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/dashboard-offline.png' });
  await page.context().setOffline(false);
  await page.getByText('No Internet Connection. Retry', { exact: true }).waitFor({ state: 'hidden', timeout: 10000 });

  // The menu button opens the drawer; a tap on the veil beside it closes it again.
  await button(page, 'Open menu').click();
  await waitForDrawer(page, true);
  await page.waitForTimeout(300); // the slide
  await page.screenshot({ path: 'e2e/artifacts/dashboard-drawer.png' });
  await page.mouse.click(370, 400);
  await waitForDrawer(page, false);

  // Play on a running market opens its details, with every game tile (no category from here).
  const running = dashboard.markets.find((m) => m.name === 'DEMO RUNNING')!;
  await card(page, running.name).getByRole('button', { name: `Play ${running.name}` }).click();
  await page.getByRole('heading', { name: running.name }).waitFor();
  assert.equal(await page.locator('[data-testid^="game-tile-"]').filter({ visible: true }).count(), 22);
  await page.screenshot({ path: 'e2e/artifacts/dashboard-market-details.png' });

  assert.deepEqual(errors, []);
});
