// What the web build loads: the Login screen from one file and no icon font, no request of its own
// to the web server, the signed-in part (with the store) fetched once Login is drawn and precached by
// the service worker, a sign-in that does not wait for it to go out, and a lost fetch of that part
// kept inside the screen with a way to try again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Page, Request } from 'playwright-core';

import { button, DEMO, setupStack, signIn, tab, visible } from './support/app';
import { untilStill } from './support/browser';
import { noteSecret } from './support/consoleWatch';

const ctx = setupStack();

// Everything behind Login's own form: the navigator, the store, the other sign-in screens and the signed-in part.
const SIGNED_IN_CHUNK = /\/_expo\/static\/js\/web\/RootNavigator-[^/]+\.js$/;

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

// Tells the test when the Login field is first in the page.
const NOTE_LOGIN_DRAWN = `
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="login-username"]')) return;
    observer.disconnect();
    window.__loginDrawn();
  }).observe(document, { childList: true, subtree: true });
`;

test('launch: one script for Login, icons drawn without a font, no probe of the web server, the signed-in part fetched once Login is drawn and precached', async () => {
  const { page, requests, errors } = await phonePage(ctx.browser);
  const chunkAsked = page.waitForRequest(SIGNED_IN_CHUNK, { timeout: 20000 });
  let atLogin: string[] | undefined;
  await page.exposeFunction('__loginDrawn', () => (atLogin ??= requests.map((r) => new URL(r.url()).pathname)));
  await page.addInitScript(NOTE_LOGIN_DRAWN);
  await page.goto(ctx.stack.webUrl);
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  // What the page asked for before the Login field was there: the page and one script.
  assert.ok(atLogin, 'the Login field was noted');
  const loginScripts = atLogin.filter((p) => p.endsWith('.js'));
  assert.equal(loginScripts.length, 1, `scripts before Login: ${atLogin.join(', ')}`);

  // The field's Feather glyph is an SVG outline.
  const glyph = page.getByTestId('login-username').locator('xpath=..').locator('svg path').first();
  assert.ok(((await glyph.getAttribute('d')) ?? '').length > 20, 'the user glyph has an outline');

  // Login draws without it; the page asks for it once Login is there, before any sign-in.
  await chunkAsked;
  // The service worker keeps it in its cache, for the next launch and offline.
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

test('Login works before the signed-in part has loaded: a refusal shows at once and keeps what was typed when the part arrives; a sign-in taken meanwhile waits for it, sent once', async () => {
  // Without a service worker the page fetches the signed-in part itself, here held back until released.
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
  assert.equal(asked, 1, 'the signed-in part is asked for once, at launch');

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

  // A sign-in the server takes before the part has arrived: the form stays busy, a second press
  // sends nothing, and the dashboard opens once the part is there.
  const second = await phonePage(ctx.browser, 'block');
  let releaseAgain = () => {};
  const heldAgain = new Promise<void>((resolve) => (releaseAgain = resolve));
  await second.page.route(SIGNED_IN_CHUNK, async (route) => {
    await heldAgain;
    await route.continue();
  });
  await second.page.goto(ctx.stack.webUrl);
  await second.page.getByTestId('login-username').fill(DEMO.username);
  await second.page.getByTestId('login-password').fill(DEMO.password);
  const answered = second.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/auth/login'));
  await button(second.page, 'Login').click();
  assert.equal((await answered).status(), 200);
  await untilStill(second.page);
  await second.page.getByTestId('login-submit').click({ force: true });
  await untilStill(second.page);
  assert.equal(await second.page.getByTestId('login-username').inputValue(), DEMO.username, 'the form stays while the part loads');
  releaseAgain();
  await tab(second.page, 'Home').waitFor({ timeout: 20000 });
  const logins = second.requests.filter((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/auth/login'));
  assert.equal(logins.length, 1, 'one sign-in request');
  await second.page.context().close();
});
