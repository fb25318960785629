import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, byTestId, DEMO, setupStack, signIn, tab } from './support/app';
import { allowConsoleError, allowPageError, noteSecret } from './support/consoleWatch';
import { type EnvelopeReceiver, startEnvelopeReceiver } from './support/envelopeReceiver';
import { startWebServer, type WebServer } from './support/webServer';

// Crash reports: a build that names a reporting address sends an exception that reached the root
// error boundary and an unhandled rejection, one event each, with the route name and the release,
// and nothing of the player's secrets; the usual build (no address) sends nothing anywhere.

const ROOT = path.join(__dirname, '..');
const DIST = process.env.E2E_DIST ?? path.join(ROOT, 'dist');
const REPORTS_DIST = path.join(os.tmpdir(), 'e2e-reports-dist');
// The demo player's contact and bank details (server/src/db/seed.ts) and an amount typed into a form.
const DEMO_USER = { phone: '9999999999', email: 'demo@quellmar.example' };
const BANK = { account: '123456789012', ifsc: 'SBIN0001234', upi: 'demo@upi' };
const TYPED_AMOUNT = '4321';

let receiver: EnvelopeReceiver;

before(async () => {
  receiver = await startEnvelopeReceiver();
  // A build pointed at the receiver, made with its own cache so the suite's other builds are untouched.
  const built = spawnSync(
    process.execPath,
    [path.join(ROOT, 'scripts', 'exportApp.mjs'), '--platform', 'web', '--output-dir', REPORTS_DIST, '--clear'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: '/',
        EXPO_PUBLIC_SENTRY_DSN: receiver.dsn,
        TMPDIR: path.join(os.tmpdir(), 'e2e-reports-build'),
      },
      encoding: 'utf8',
    },
  );
  assert.equal(built.status, 0, `the build with a reporting address failed:\n${built.stdout}\n${built.stderr}`);
});

after(() => receiver?.close());

const ctx = setupStack({ distDir: REPORTS_DIST });

/**
 * Breaks the short dates the app writes with Intl.DateTimeFormat, so the next screen that shows one
 * (the passbook's entries) throws while it renders. Amounts are grouped by the app's own code, so
 * breaking Intl's number format no longer reaches a render.
 */
const BREAK_DATES = `
  window.__format = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'format');
  Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', {
    configurable: true,
    get() { throw new Error('date formatting broke in the test'); },
  });
`;
const MEND_DATES = `Object.defineProperty(Intl.DateTimeFormat.prototype, 'format', window.__format);`;

const waitForEvents = (count: number) => receiver.untilEvents(count, AbortSignal.timeout(15000));

async function reportsReady(page: Page) {
  // The SDK is fetched once the first screen is up; its global carrier shows it is running.
  await page.waitForFunction(() => '__SENTRY__' in globalThis, undefined, { timeout: 15000 });
}

test('an exception in a screen and an unhandled rejection each arrive as one event with the route and the release, and no secret', async () => {
  allowConsoleError(/date formatting broke in the test/);
  allowPageError(/unhandled in the test/);
  noteSecret(TYPED_AMOUNT);
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(ctx.stack.webUrl);
  await signIn(page);
  await reportsReady(page);
  const token = await page.evaluate(() => JSON.stringify(localStorage));

  // Something typed, then left: a form's amount.
  await byTestId(page, 'tab-funds').click();
  await byTestId(page, 'funds-card-Deposit').click();
  await byTestId(page, 'deposit-amount').fill(TYPED_AMOUNT);
  await page.getByTestId('app-header-back').filter({ visible: true }).last().click();
  await tab(page, 'Home').click();

  // A render that throws: the calm page, one report.
  await page.evaluate(BREAK_DATES);
  await byTestId(page, 'tab-passbook').click();
  await byTestId(page, 'app-crashed').waitFor();
  await page.getByText('Something went wrong', { exact: true }).waitFor();
  const [crash] = await waitForEvents(1);
  await page.evaluate(MEND_DATES);
  await button(page, 'BACK TO DASHBOARD').click();
  await tab(page, 'Home').waitFor();

  // An unhandled rejection: one report.
  await page.evaluate(() => {
    void Promise.reject(new Error('unhandled in the test'));
  });
  const [, rejection] = await waitForEvents(2);
  // One event each, no more: a last marker arrives third, with nothing else before it.
  await page.evaluate(() => {
    void Promise.reject(new Error('unhandled in the test: the last one'));
  });
  const all = await waitForEvents(3);
  assert.deepEqual(
    all.map((event) => (event as { exception?: { values?: { value?: string }[] } }).exception?.values?.at(-1)?.value),
    ['date formatting broke in the test', 'unhandled in the test', 'unhandled in the test: the last one'],
    'one event each, no more',
  );

  for (const [event, message, mechanism] of [
    [crash, 'date formatting broke in the test', 'error-boundary'],
    [rejection, 'unhandled in the test', 'auto.browser.global_handlers.onunhandledrejection'],
  ] as const) {
    const exception = (
      event as { exception?: { values?: { value?: string; mechanism?: { type?: string }; stacktrace?: unknown }[] } }
    ).exception?.values?.at(-1);
    assert.equal(exception?.value, message);
    assert.equal(exception?.mechanism?.type, mechanism);
    assert.ok(exception?.stacktrace, 'the stack is kept');
    assert.equal(event?.release, 'tavrix@1.0.0');
    assert.equal((event?.tags as Record<string, string>).signed_in, 'yes');
  }
  assert.equal((crash?.tags as Record<string, string>).route, 'Passbook');
  assert.equal((rejection?.tags as Record<string, string>).route, 'Dashboard');
  const screens = ((crash?.breadcrumbs ?? []) as { category?: string; message?: string }[])
    .filter((c) => c.category === 'screen')
    .map((c) => c.message);
  assert.deepEqual(screens.slice(-4), ['Deposit', 'Funds', 'Dashboard', 'Passbook']);
  console.log('received event:', JSON.stringify(crash, null, 2));

  const raw = receiver.envelopes.map((e) => e.raw).join('\n');
  const stored = JSON.parse(token) as Record<string, string>;
  const accessToken = /"accessToken\\?":\\?"([^"\\]+)/.exec(Object.values(stored).join(''))?.[1];
  assert.ok(accessToken && accessToken.length > 16, 'the test read the token');
  const whole = (value: string) => new RegExp(`(^|[^0-9A-Za-z])${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^0-9A-Za-z]|$)`);
  for (const [name, value] of Object.entries({
    token: accessToken,
    'M-PIN': DEMO.password,
    phone: DEMO_USER.phone,
    'e-mail': DEMO_USER.email,
    'bank account': BANK.account,
    IFSC: BANK.ifsc,
    'UPI ID': BANK.upi,
    'typed amount': TYPED_AMOUNT,
  })) {
    assert.ok(!whole(value).test(raw), `the envelopes hold the ${name}`);
  }
  await context.close();
});

test('a build with no reporting address sends nothing to any reporting address', async () => {
  let web: WebServer | undefined;
  try {
    web = await startWebServer(DIST, ctx.stack.apiUrl);
    const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const origins = new Set<string>();
    page.on('request', (request) => origins.add(new URL(request.url()).origin));
    const before = receiver.envelopes.length;
    await page.goto(web.url);
    await signIn(page);
    await byTestId(page, 'tab-funds').click();
    allowPageError(/unhandled without reports/);
    const seen = page.waitForEvent('pageerror');
    await page.evaluate(() => {
      void Promise.reject(new Error('unhandled without reports'));
    });
    await seen;
    await page.waitForLoadState('networkidle');
    assert.equal(await page.evaluate(() => '__SENTRY__' in globalThis), false, 'no reporting SDK is loaded');
    const expected = [new URL(web.url).origin, new URL(ctx.stack.apiUrl).origin];
    assert.deepEqual(
      [...origins].filter((origin) => !expected.includes(origin)),
      [],
      'every request went to the app or its backend',
    );
    assert.equal(receiver.envelopes.length, before);
    await context.close();
  } finally {
    await web?.close();
  }
});
