// The web build as production serves it: through nginx with deploy/nginx/tavrix.conf.template. Each
// kind of file carries the headers a payment page needs and the caching its name allows, and the
// roads that depend on the server (a sign-in to the dashboard, a reload offline, a new version
// deployed) work under its content security policy without a single violation.
import assert from 'node:assert/strict';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { button, DEMO, setupStack, signIn, visible } from './support/app';

/**
 * The build must exist before the run: the copy below is made while the file loads, and a missing
 * folder stops every test here.
 */
const DIST = process.env.E2E_DIST ?? path.join(__dirname, '..', 'dist');
/**
 * nginx gets a private copy because the update test appends to its sw.js; the build in DIST stays
 * as it was, and each run starts from it again.
 */
const distCopy = mkdtempSync(path.join(tmpdir(), 'tavrix-served-'));
cpSync(DIST, distCopy, { recursive: true });
after(() => rmSync(distCopy, { recursive: true, force: true }));

const ctx = setupStack({ distDir: distCopy, webServer: 'nginx' });

/**
 * The script's name changes with its content, so it is read from the page that loads it: the src
 * of the first script tag that has one.
 */
const entryScript = () => {
  const src = /<script[^>]*\ssrc="([^"]+)"/.exec(readFileSync(path.join(distCopy, 'index.html'), 'utf8'))?.[1];
  assert.ok(src, 'index.html names its script');
  return src;
};

/** Every policy violation of a page, recorded from before its first script runs. */
const RECORD_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (e) => {
    window.__violations.push(e.effectiveDirective + ' ' + (e.blockedURI || '(inline)') + ' ' + (e.sourceFile || '') + ':' + e.lineNumber);
  });
`;
/**
 * The list lives on window, so each navigation starts an empty one. A read covers only what
 * happened since the last load.
 */
const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

/**
 * A new context per test means no stored session, cache or service worker is carried over from
 * another. The recorder is added before the page is made, so it is in place for the first
 * navigation and runs again on each later one.
 */
async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  await context.addInitScript(RECORD_VIOLATIONS);
  return { context, page: await context.newPage() };
}

/**
 * A page's first load starts without a controlling worker. Going offline or deploying before one
 * has taken over would test the network or a first install instead, so this returns only once the
 * controller is active.
 */
async function openControlled(page: Page): Promise<void> {
  await page.goto(ctx.stack.webUrl);
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 20000 });
}

/**
 * Matched against each answer in the table below, the backend's too. Eight digits of max-age is at
 * least 10,000,000 seconds, about 115 days, so a short trial value fails.
 */
const SECURITY = {
  'strict-transport-security': /^max-age=\d{8,}; includeSubDomains$/,
  'x-content-type-options': /^nosniff$/,
  'referrer-policy': /^no-referrer$/,
};

test('each file carries the security headers, the caching its name allows, and text comes compressed', async () => {
  // The dashboard answer in the table is the signed-in user's, so a token is fetched first,
  // through the web server's own address like the other requests.
  const login = await fetch(`${ctx.stack.webUrl}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  // Only /api/ paths get the token. Gzip is the one encoding offered, so content-encoding can be
  // compared with a single value.
  const get = (p: string) =>
    fetch(`${ctx.stack.webUrl}${p}`, {
      headers: { 'accept-encoding': 'gzip', ...(p.startsWith('/api/') ? { authorization: `Bearer ${token}` } : {}) },
    });
  const script = entryScript();
  // A null cache skips the caching check, and csp false demands that the header is absent. The
  // icon expects no gzip because PNG data is already compressed.
  const cases: [string, string, { cache: RegExp | null; csp: boolean; gzip: boolean }][] = [
    ['the page', '/', { cache: /^no-cache$/, csp: true, gzip: true }],
    ['the page at an app address', '/login', { cache: /^no-cache$/, csp: true, gzip: true }],
    ['the service worker', '/sw.js', { cache: /^no-cache$/, csp: true, gzip: true }],
    ['the manifest', '/manifest.webmanifest', { cache: /^no-cache$/, csp: true, gzip: true }],
    ['an icon', '/icons/icon-192.png', { cache: /^no-cache$/, csp: true, gzip: false }],
    ['a hashed script', script, { cache: /^public, max-age=31536000, immutable$/, csp: true, gzip: true }],
    // The backend's own answer: its Cache-Control and no page policy of the app's.
    ['an answer of the backend', '/api/v1/dashboard/user', { cache: /^private, no-cache$/, csp: false, gzip: true }],
  ];
  for (const [label, address, want] of cases) {
    const res = await get(address);
    const h = res.headers;
    assert.equal(res.status, 200, `${label}: ${address}`);
    // A missing header becomes "(none)", which matches none of the patterns, so the failure names
    // the header.
    for (const [name, pattern] of Object.entries(SECURITY)) assert.match(h.get(name) ?? '(none)', pattern, `${label}: ${name}`);
    if (want.cache) assert.match(h.get('cache-control') ?? '(none)', want.cache, `${label}: cache-control`);
    assert.equal(h.get('content-encoding'), want.gzip ? 'gzip' : null, `${label}: content-encoding`);
    const csp = h.get('content-security-policy');
    if (!want.csp) {
      assert.equal(csp, null, `${label}: no page policy`);
      continue;
    }
    // Splits the policy into name and sources: "script-src 'self'; object-src 'none'" gives
    // script-src → ['self'] and object-src → ['none'], quotes kept. Without a policy the lookups
    // below find undefined and fail.
    const directives = new Map(
      (csp ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    assert.deepEqual(directives.get('script-src'), ["'self'"], `${label}: only the build's own scripts`);
    assert.deepEqual(directives.get('connect-src'), ["'self'"], `${label}: requests to the backend's origin only`);
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"], `${label}: never framed`);
    assert.deepEqual(directives.get('object-src'), ["'none'"], `${label}: no plug-ins`);
  }
  // An app address such as /login answers with the page, but a missing script must not: the
  // browser would get HTML where it expects code, and a cached copy would outlast the mistake.
  const missing = await get('/_expo/static/js/web/index-0000000000000000.js');
  assert.equal(missing.status, 404, 'a hashed name not in the build is missing, not the page');
  assert.equal(missing.headers.get('cache-control'), null, 'and is not kept');
  assert.equal((await get(`${script}.map`)).status, 404, 'source maps are not served');
});

test('smoke: Login, a sign-in and the dashboard with its markets, with no policy violation', async () => {
  const { context, page } = await newPhone(ctx.browser);
  await page.goto(ctx.stack.webUrl);
  await signIn(page);
  // Waiting for a market card lets the dashboard's first data arrive, so violations from those
  // requests are in the list when it is read.
  await page.getByTestId('market-card').first().waitFor({ timeout: 20000 });
  assert.deepEqual(await violations(page), []);
  await context.close();
});

test('offline: after one visit a reload with no network draws Login from the service worker, with no policy violation', async () => {
  const { context, page } = await newPhone(ctx.browser);
  await openControlled(page);
  await context.setOffline(true);
  await page.reload();
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  assert.deepEqual(await violations(page), []);
  await context.setOffline(false);
  await context.close();
});

test('update: a new version deployed is offered, and Reload brings its worker in, with no policy violation', async () => {
  const { context, page } = await newPhone(ctx.browser);
  await openControlled(page);
  // Browsers compare a worker script byte for byte, so one added line makes a new version. This
  // changes the copy the other tests are served from, which is why the test comes last.
  appendFileSync(path.join(distCopy, 'sw.js'), `\nself.__deployedAgain = true;\n`);
  // Asks for the update check now; otherwise the browser picks the moment.
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await visible(page, 'A new version is ready.').waitFor({ timeout: 20000 });
  // Read before Reload, which starts a new list.
  assert.deepEqual(await violations(page), []);
  // The wait is set up before the click, so a fast reload cannot slip past it.
  const reloaded = page.waitForEvent('load', { timeout: 20000 });
  await button(page, 'Reload').click();
  await reloaded;
  await page.getByTestId('login-username').waitFor({ timeout: 20000 });
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { waiting: registration?.waiting ?? null, controlled: navigator.serviceWorker.controller !== null };
  });
  // A null waiting alone would also fit a page with no registration; the controlled flag rules
  // that out.
  assert.deepEqual(state, { waiting: null, controlled: true });
  assert.deepEqual(await violations(page), []);
  await context.close();
});
