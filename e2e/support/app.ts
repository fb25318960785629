import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { withBackendClock } from './clock';
import { consoleProblems, consoleSummary, noteSecret, withConsoleWatch } from './consoleWatch';
import { type Stack, startStack, TEST_OTP } from './stack';

/** The seeded demo player (server/src/db/seed.ts). */
export const DEMO = { username: 'demo', password: '1234' };

/**
 * A fresh backend, the web export (`dist/`, or `distDir`) and a browser for the test file; closed after its last test.
 * Every browser context starts its clock at the backend's (see `clock.ts`) and is watched by the
 * console record (`consoleWatch.ts`): after the last test, a page error, an unexpected console
 * error, or a token or M-PIN in a console line or requested URL fails the file.
 */
export function setupStack(options: { distDir?: string; webServer?: 'node' | 'nginx' } = {}): {
  readonly stack: Stack;
  readonly browser: Browser;
} {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  before(async () => {
    stack = await startStack({ distDir: options.distDir, webServer: options.webServer });
    browser = withConsoleWatch(withBackendClock(await launchBrowser(), stack.clock));
  });
  after(async () => {
    await browser?.close();
    await stack?.close();
    console.log(consoleSummary());
    assert.deepEqual(consoleProblems(), [], 'the pages printed, threw or requested what they must not');
  });
  return {
    get stack() {
      assert.ok(stack, 'the stack is started');
      return stack;
    },
    get browser() {
      assert.ok(browser, 'the browser is started');
      return browser;
    },
  };
}

// Locators for what the player sees: hidden copies (headers of screens below, closed drawers) are left out.
export const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true }).filter({ visible: true });
export const link = (page: Page, name: string) => page.getByRole('link', { name, exact: true }).filter({ visible: true });
export const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
export const byTestId = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
export const marketCard = (page: Page, name: string) => byTestId(page, 'market-card').filter({ hasText: name.toUpperCase() }).first();

/** Signs in through the Login screen and waits for the main shell's tab bar. */
export async function signIn(page: Page, credentials = DEMO): Promise<void> {
  await field(page, 'Username').fill(credentials.username);
  noteSecret(credentials.password);
  await field(page, 'Password').fill(credentials.password);
  await button(page, 'Login').click();
  await tab(page, 'Home').waitFor({ timeout: 20000 });
}

export interface Player {
  username: string;
  password: string;
  token: string;
}

let players = 0;
/** A new player (₹100 welcome bonus, nothing deposited, nothing played) registered through the API. */
export async function newPlayer(stack: Stack): Promise<Player> {
  players += 1;
  const phone = `97000000${String(players).padStart(2, '0')}`;
  const username = `limits_${players}`;
  const password = '2468';
  const post = async (path: string, body: object) => {
    const res = await fetch(`${stack.apiUrl}/api/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const text = await res.text();
    assert.ok(res.ok, `${path}: ${res.status} ${text}`);
    return JSON.parse(text) as { data: { accessToken: string } };
  };
  await post('/auth/send-otp', { phone });
  const registered = await post('/auth/register', {
    name: 'Limit Tester',
    username,
    phone,
    email: `${username}@example.com`,
    password,
    otp: TEST_OTP,
    ageConfirmed: true,
  });
  return { username, password, token: registered.data.accessToken };
}

/** Types the M-PIN into the open M-PIN sheet and confirms it. */
export async function confirmMpin(page: Page, mpin = DEMO.password): Promise<void> {
  noteSecret(mpin);
  await byTestId(page, 'mpin-sheet-input').fill(mpin);
  await byTestId(page, 'mpin-sheet-confirm').click();
  await byTestId(page, 'mpin-sheet').waitFor({ state: 'hidden' });
}

/**
 * Records the links the app opens in another window instead of opening them. A text, not a function:
 * the test runner's transform wraps named functions in a helper that does not exist in the page.
 */
export const RECORD_OPENED = `
  window.__opened = [];
  window.open = (url) => { window.__opened.push(String(url)); return null; };
`;
export const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** Calls the backend directly as a player (signing in on first use); answers the parsed body. */
export function backendAs(getStack: () => Stack, credentials = DEMO) {
  let token = '';
  return async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const { apiUrl } = getStack();
    if (!token) {
      const res = await fetch(`${apiUrl}/api/v1/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(credentials),
      });
      assert.equal(res.status, 200, `sign-in answered ${res.status}`);
      token = ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
    }
    const res = await fetch(`${apiUrl}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    assert.ok(res.ok, `${method} ${path} answered ${res.status}`);
    return (await res.json()) as T;
  };
}

export interface ApiMarket {
  id: number;
  name: string;
  openTime: string;
  closeTime: string;
  isLive: boolean;
  isActive: boolean;
}

/** The drawer stays rendered while closed, slid out to the left of the screen. */
export async function drawerIsOpen(page: Page): Promise<boolean> {
  const box = await page.getByTestId('drawer-entry-Charts').boundingBox();
  return box !== null && box.x >= 0;
}

export async function waitForDrawer(page: Page, open: boolean): Promise<void> {
  await page
    .waitForFunction(
      (want) => {
        const box = document.querySelector('[data-testid="drawer-entry-Charts"]')?.getBoundingClientRect();
        return (box !== undefined && box.width > 0 && box.height > 0 && box.x >= 0) === want;
      },
      open,
      { timeout: 15000 },
    )
    .catch(() => undefined);
  assert.equal(await drawerIsOpen(page), open, open ? 'the drawer is open' : 'the drawer is closed');
}
