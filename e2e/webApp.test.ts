// The web build as an installable app: its manifest and icons, the service worker that controls the
// page and draws the app offline, the prompt when a new version is deployed, and the backend's
// answers never taken from a cache.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, setupStack, signIn, visible } from './support/app';
import { untilStill } from './support/browser';

// A copy of the export of its own: the update test deploys a changed service worker into it.
const DIST = path.join(__dirname, '..', 'dist');
const distCopy = mkdtempSync(path.join(tmpdir(), 'tavrix-web-app-'));
cpSync(DIST, distCopy, { recursive: true });
after(() => rmSync(distCopy, { recursive: true, force: true }));

const ctx = setupStack({ distDir: distCopy });

const PNG_SIGNATURE = '89504e470d0a1a0a';

/** Width and height of a PNG, read from its header; throws when the bytes are not a PNG. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  assert.equal(bytes.subarray(0, 8).toString('hex'), PNG_SIGNATURE, 'a PNG file');
  assert.equal(bytes.subarray(12, 16).toString('ascii'), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  return { context, page: await context.newPage() };
}

/** Opens the app and waits until its service worker is active and controls the page. */
async function openControlled(page: Page): Promise<void> {
  await page.goto(ctx.stack.webUrl);
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  await page.waitForFunction(
    () => navigator.serviceWorker.controller !== null && navigator.serviceWorker.controller.state === 'activated',
    undefined,
    {
      timeout: 20000,
    },
  );
}

/** What the controlling worker answers to 'version?' (only the redeployed one answers). */
const askVersion = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<unknown>((resolve) => {
        navigator.serviceWorker.addEventListener('message', (e) => resolve(e.data), { once: true });
        navigator.serviceWorker.controller?.postMessage('version?');
        setTimeout(() => resolve('no answer'), 1500);
      }),
  );

test('the manifest, its icons and the page head make the build installable', async () => {
  const get = async (p: string) => {
    const res = await fetch(`${ctx.stack.webUrl}${p}`);
    assert.equal(res.status, 200, `${p} is served`);
    return res;
  };
  const manifestRes = await get('/manifest.webmanifest');
  assert.match(manifestRes.headers.get('content-type') ?? '', /^application\/manifest\+json/);
  const manifest = (await manifestRes.json()) as Record<string, unknown> & {
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  assert.deepEqual(
    {
      name: manifest.name,
      short_name: manifest.short_name,
      start_url: manifest.start_url,
      scope: manifest.scope,
      display: manifest.display,
    },
    { name: 'Tavrix', short_name: 'Tavrix', start_url: '/', scope: '/', display: 'standalone' },
  );
  assert.ok(typeof manifest.description === 'string' && manifest.description.length > 20);
  for (const icon of manifest.icons) {
    const bytes = Buffer.from(await (await get(icon.src)).arrayBuffer());
    const { width, height } = pngSize(bytes);
    assert.equal(`${width}x${height}`, icon.sizes, `${icon.src} is as large as the manifest says`);
    assert.equal(icon.type, 'image/png');
  }
  const listed = manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort();
  assert.deepEqual(listed, ['192x192 any', '512x512 any', '512x512 maskable']);

  const robots = await (await get('/robots.txt')).text();
  assert.match(robots, /^User-agent: \*$/m);

  const { context, page } = await newPhone(ctx.browser);
  await openControlled(page);
  const head = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
    appleTouchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
  }));
  assert.equal(head.lang, 'en');
  assert.equal(head.themeColor, manifest.theme_color, 'the page and the manifest name one theme colour');
  assert.equal(head.description, manifest.description);
  assert.deepEqual(pngSize(Buffer.from(await (await get(head.appleTouchIcon ?? '')).arrayBuffer())), { width: 180, height: 180 });

  // Chromium's own reading: the manifest parses without errors and nothing stands in the way of installing.
  const cdp = await context.newCDPSession(page);
  const parsed = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
  assert.deepEqual(parsed.errors, []);
  const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] };
  // A test browser's context is a private window, where nothing installs; that says nothing of the app.
  assert.deepEqual(
    installabilityErrors.map((e) => e.errorId).filter((id) => id !== 'in-incognito'),
    [],
  );
  await context.close();
});

/** The paths of every cached request, in every cache of the page's origin. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys())
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    return urls;
  });

test('the service worker precaches the page and its scripts, and keeps an icon only once it is used', async () => {
  const { context, page } = await newPhone(ctx.browser);
  await openControlled(page);
  const precached = await cachedPaths(page);
  assert.ok(precached.includes('/index.html'), `the page is precached (${precached.join(', ')})`);
  assert.ok(
    precached.some((p) => p.endsWith('.js')),
    'the scripts are precached',
  );
  assert.deepEqual(
    precached.filter((p) => p.endsWith('.png')),
    [],
    'no image before it is used',
  );
  await page.evaluate(() => fetch('/icons/icon-192.png').then((r) => r.blob()));
  // The worker writes the cache after answering.
  const kept = await page
    .waitForFunction(
      async () => {
        for (const name of await caches.keys()) if (await (await caches.open(name)).match('/icons/icon-192.png')) return true;
        return false;
      },
      undefined,
      { timeout: 5000 },
    )
    .then(
      () => true,
      () => false,
    );
  assert.ok(kept, `an icon used is kept (${(await cachedPaths(page)).join(', ')})`);
  await context.close();
});

const NO_THROTTLE = { latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * Tells a document loaded while the context is offline that it is offline. Chromium gives such a
 * document `navigator.onLine === true` (the context's emulation cuts its requests, not its online
 * state), unlike a phone without a network; the page's own DevTools session says it again. The
 * function returned ends that and puts the context back online.
 */
async function tellOffline(context: BrowserContext, page: Page): Promise<() => Promise<void>> {
  const session = await context.newCDPSession(page);
  await session.send('Network.emulateNetworkConditions', { offline: true, ...NO_THROTTLE });
  assert.equal(await page.evaluate(() => navigator.onLine), false, 'the page knows it is offline');
  return async () => {
    await session.send('Network.emulateNetworkConditions', { offline: false, ...NO_THROTTLE });
    await session.detach();
    await context.setOffline(false);
  };
}

test('offline after one visit: a reload draws Login from the service worker; signed in, the dashboard shows its offline state, not old data', async () => {
  const { context, page } = await newPhone(ctx.browser);
  await openControlled(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  await context.setOffline(false);

  await signIn(page);
  await page.getByTestId('market-card').first().waitFor({ timeout: 20000 });
  await context.setOffline(true);
  await page.reload();
  const backOnline = await tellOffline(context, page);
  await page.getByTestId('offline-banner').waitFor({ timeout: 20000 });
  // The markets were on screen a moment ago; with no network they are not shown again from a cache.
  await untilStill(page);
  assert.equal(await page.getByTestId('market-card').count(), 0, 'no market card drawn from old data');
  const cached = await cachedPaths(page);
  assert.ok(cached.includes('/index.html'), `the shell is precached (${cached.join(', ')})`);
  assert.deepEqual(
    cached.filter((p) => /^\/(api|checkout|callback|static)\b/.test(p)),
    [],
    'no answer of the backend is in a cache',
  );
  await backOnline();
  await page.reload();
  await page.getByTestId('market-card').first().waitFor({ timeout: 20000 });
  await context.close();
});

test('a new version deployed: "A new version is ready." with "Reload", nothing reloads by itself, and Reload brings the new worker in', async () => {
  const { context, page } = await newPhone(ctx.browser);
  await openControlled(page);
  await page.getByTestId('login-username').fill('typed before the update');

  // The next deployment: a service worker that differs is a new version to the browser. This one
  // also answers a question, so the page can tell which worker controls it.
  appendFileSync(
    path.join(distCopy, 'sw.js'),
    `\nself.addEventListener('message', (e) => e.data === 'version?' && e.source.postMessage('deployed again'));\n`,
  );
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await visible(page, 'A new version is ready.').waitFor({ timeout: 20000 });
  // The prompt waits for the player: the field keeps what was typed, and the old worker stays in control.
  await untilStill(page);
  assert.equal(await page.getByTestId('login-username').inputValue(), 'typed before the update');
  assert.equal(await askVersion(page), 'no answer', 'the worker of the first visit still controls the page');

  const reloaded = page.waitForEvent('load', { timeout: 20000 });
  await button(page, 'Reload').click();
  await reloaded;
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('login-username').inputValue(), '');
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { waiting: registration?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
  });
  assert.deepEqual(state, { waiting: null, controlled: true });
  assert.equal(await visible(page, 'A new version is ready.').count(), 0);
  assert.equal(await askVersion(page), 'deployed again', 'the worker deployed last controls the page');
  await context.close();
});
