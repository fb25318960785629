// What the web build loads: the Login screen from one file and no icon font, no request of its own
// to the web server, the signed-in part fetched (by the service worker and the page) while Login stands idle, and a lost fetch of that
// part kept inside the screen with a way to try again. The store comes with that part: a sign-in
// goes out before it and is stored once it is there.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { button, DEMO, setupStack, signIn, tab, visible } from './support/app';
import { untilStill } from './support/browser';
import { noteSecret } from './support/consoleWatch';

const ctx = setupStack();

// Everything behind Login's own form: the navigator, the other sign-in screens and the signed-in part.
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/RootNavigator-[^/]+\.js$/;
const WORKBOX_WINDOW = /\/_expo\/static\/js\/web\/workbox-window[^/]*\.js$/;

async function phonePage(
  browser: Browser,
  serviceWorkers: 'allow' | 'block' = 'allow',
): Promise<{ page: Page; requests: Request[]; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, serviceWorkers });
  const page = await context.newPage();
  const requests: Request[] = [];
  const errors: string[] = [];
  page.on('request', (r) => requests.push(r));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return { page, requests, errors };
}

test('launch: one script for Login, icons drawn without a font, no probe of the web server, the signed-in part precached while Login is idle', async () => {
  const { page, requests, errors } = await phonePage(ctx.browser);
  await page.goto(ctx.stack.webUrl);
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  const atLogin = requests.map((r) => new URL(r.url()).pathname);
  // workbox-window is fetched once Login is up and the browser is idle, which on a busy machine can
  // come before this line reads the requests: it is not part of what Login needs.
  const loginScripts = atLogin.filter((p) => p.endsWith('.js') && !WORKBOX_WINDOW.test(p));
  assert.equal(loginScripts.length, 1, `scripts before Login: ${atLogin.join(', ')}`);

  // The field's Feather glyph is an SVG outline.
  const glyph = page.getByTestId('login-username').locator('xpath=..').locator('svg path').first();
  assert.ok(((await glyph.getAttribute('d')) ?? '').length > 20, 'the user glyph has an outline');

  assert.ok(!atLogin.some((p) => SIGNED_IN_CHUNK.test(p)), 'the signed-in part is not fetched before Login shows');
  // While Login is idle the service worker fetches the signed-in part into its cache, and the page
  // fetches it once too, into the browser's cache (the same download), to run it at sign-in.
  await page.waitForFunction(
    async (source) => {
      const pattern = new RegExp(source);
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) if (pattern.test(new URL(request.url).pathname)) return true;
      }
      return false;
    },
    SIGNED_IN_CHUNK.source,
    { timeout: 20000, polling: 250 },
  );
  const fetchedByPage = () => requests.some((r) => SIGNED_IN_CHUNK.test(new URL(r.url()).pathname));
  if (!fetchedByPage()) await page.waitForRequest(SIGNED_IN_CHUNK, { timeout: 20000 });
  await page.waitForLoadState('networkidle');
  assert.equal(
    requests.filter((r) => SIGNED_IN_CHUNK.test(new URL(r.url()).pathname)).length,
    1,
    'the page fetches the signed-in part once while Login waits',
  );
  await page.waitForLoadState('networkidle');
  const web = new URL(ctx.stack.webUrl).origin;
  const paths = requests.filter((r) => new URL(r.url()).origin === web).map((r) => `${r.method()} ${new URL(r.url()).pathname}`);
  assert.deepEqual(
    paths.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)),
    [],
    'no font is fetched',
  );
  // Only the page itself is asked for at `/`: no reachability probe.
  assert.deepEqual(
    paths.filter((p) => p.endsWith(' /')),
    ['GET /'],
  );

  await signIn(page);
  await page.getByTestId('market-card').first().waitFor();
  // Signed in, a reload goes straight to the main shell (the chunk is fetched at once, no Login).
  await page.reload();
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a lost fetch of the signed-in part shows a retry inside the app, and the retry opens the dashboard', async () => {
  // Without a service worker (a browser that has none, or one whose cache was cleared), the page fetches the chunk itself.
  const { page } = await phonePage(ctx.browser, 'block');
  let blocked = true;
  await page.route(SIGNED_IN_CHUNK, (route) => (blocked ? route.abort('connectionreset') : route.continue()));
  await page.goto(ctx.stack.webUrl);
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  await page.getByTestId('login-username').fill('demo');
  await page.getByTestId('login-password').fill('1234');
  await button(page, 'Login').click();
  await visible(page, 'Unable to load. Check your connection and try again.').waitFor({ timeout: 20000 });

  blocked = false;
  await button(page, 'Try again').click();
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  await page.context().close();
});

test('Login works before the navigator has loaded: a refused sign-in keeps its alert and what was typed when the navigator arrives, and the next one signs in', async () => {
  // Without a service worker the page fetches the navigator itself, here held back until released.
  const { page } = await phonePage(ctx.browser, 'block');
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(SIGNED_IN_CHUNK, async (route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  await page.goto(ctx.stack.webUrl);
  await page.getByTestId('login-username').fill(DEMO.username);
  noteSecret('9999');
  await page.getByTestId('login-password').fill('9999');
  await button(page, 'Login').click();
  await visible(page, 'Login Failed').waitFor({ timeout: 20000 });
  // Fetched once Login is idle, or by the sign-in if that came first: one fetch either way.
  assert.equal(asked, 1, 'the navigator is fetched once by the time a sign-in goes out');

  const arrived = page.waitForResponse(SIGNED_IN_CHUNK);
  release();
  await arrived;
  await untilStill(page);
  // A refused sign-in leaves the form where it is: the alert and both fields stay.
  assert.equal(await visible(page, 'Login Failed').count(), 1);
  assert.equal(await page.getByTestId('login-username').inputValue(), DEMO.username);
  await button(page, 'OK').click();

  noteSecret(DEMO.password);
  await page.getByTestId('login-password').fill(DEMO.password);
  await button(page, 'Login').click();
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  await page.context().close();
});

test('a sign-in the server takes before the signed-in part has arrived keeps the form busy, is sent once, and opens the dashboard once the part is there', async () => {
  const { page, requests } = await phonePage(ctx.browser, 'block');
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(SIGNED_IN_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(ctx.stack.webUrl);
  await page.getByTestId('login-username').fill(DEMO.username);
  await page.getByTestId('login-password').fill(DEMO.password);
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/auth/login'));
  await button(page, 'Login').click();
  assert.equal((await answered).status(), 200);
  await untilStill(page);
  await page.getByTestId('login-submit').click({ force: true });
  await untilStill(page);
  assert.equal(await page.getByTestId('login-username').inputValue(), DEMO.username, 'the form stays while the part loads');
  release();
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  const logins = requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/auth/login'));
  assert.equal(logins.length, 1, 'one sign-in request');
  await page.context().close();
});
