/*
 * These browser tests put the app through four kinds of backend trouble and check what the player
 * sees each time. They share one seeded stack and browser from setupStack, except the start-up
 * test, which needs a stack whose backend is not running yet and so brings up its own. The others
 * sign in first and only then break something, by intercepting API requests in the page or by
 * taking the browser context offline. They then check the failure view or alert, search the
 * visible text for leaked internals, undo the fault and expect the same page to recover.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { STACK_PATHS } from '../src/app/routePaths';
import { button, DEMO, field, setupStack, signIn, tab, visible } from './support/app';
import { launchBrowser, openPhonePage, untilStill } from './support/browser';
import { E2E_NOW } from './support/clock';
import { noteSecret, withConsoleWatch } from './support/consoleWatch';
import { type Stack, startStack } from './support/stack';

// The app against a failing backend: stopped at start-up, answering 500 to everything, answering
// after 20 s, and the browser going offline in the middle of a form. Each screen shows its failure
// state, nothing raw reaches the page, typed values stay, and it all comes back without a reload.

const ctx = setupStack();
const API = '**/api/v1/**';
/**
 * The word boundaries let "undefined" and "NaN" match only as whole words, so "NaN" inside a
 * longer word passes. "Cannot read propert" covers both "property" and "properties". The HTML
 * markers catch an error body such as HTML_500 being printed as text.
 */
const RAW = /\bundefined\b|\bNaN\b|\[object Object\]|TypeError|ReferenceError|SyntaxError|Cannot read propert|<html|<!DOCTYPE/;
const HTML_500 = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

async function shownText(page: Page): Promise<string> {
  return page.evaluate(() => document.body.innerText);
}

async function expectNothingRaw(page: Page, where: string) {
  const text = await shownText(page);
  const found = RAW.exec(text);
  assert.equal(found, null, `${where} shows "${found?.[0]}"`);
}

/**
 * Waiting for the title to disappear matters: a caller that submits again straight away must not
 * meet the old alert or click through it.
 */
async function closeAlert(page: Page, title: string) {
  await visible(page, title).waitFor({ timeout: 20000 });
  await expectNothingRaw(page, `the "${title}" alert`);
  await button(page, 'OK').click();
  await visible(page, title).waitFor({ state: 'hidden' });
}

test('backend stopped at start-up: sign-in fails in its alert, keeps what was typed, and works once the backend is up', async () => {
  const stack: Stack = await startStack({ backendStopped: true });
  const browser = withConsoleWatch(await launchBrowser());
  // Registered before the first step on the page, so a failed assertion still closes both. The
  // browser goes first, while the server its page talks to is still up.
  after(async () => {
    await browser.close();
    await stack.close();
  });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
  // Installed before the page exists, so the app's scripts see the fixed time from their first
  // line.
  await context.clock.install({ time: E2E_NOW });
  const page = await context.newPage();
  await page.goto(stack.webUrl);
  noteSecret(DEMO.password);
  await field(page, 'Username').fill(DEMO.username);
  await field(page, 'Password').fill(DEMO.password);
  await button(page, 'Login').click();
  await closeAlert(page, 'Login Failed');
  assert.equal(await field(page, 'Username').inputValue(), DEMO.username);
  assert.equal(await field(page, 'Password').inputValue(), DEMO.password);

  await stack.startBackend();
  // Nothing is retyped or reloaded here: the second attempt sends the values still held in the
  // fields.
  await button(page, 'Login').click();
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  await expectNothingRaw(page, 'the dashboard');
});

/**
 * Screens whose first load is a list of server data: under 500s each shows the failure view with
 * TRY AGAIN, never its empty text (which is kept for an answer that says none).
 */
const LIST_FAILURES: Partial<Record<keyof typeof STACK_PATHS, string | null>> = {
  Notifications: 'No Notifications',
  MarketList: 'No markets available',
  Charts: 'No markets available',
  SpecialMarket: null,
  WalletDashboard: 'No recent transactions.',
  Passbook: 'No transaction history available yet.',
  DepositHistory: 'No deposit history found',
  WithdrawHistory: 'No withdrawal history found',
};

/**
 * A null emptyText means there is no empty wording to rule out, so only the failure view and its
 * single button are required. The count of zero is read after the failure view has appeared; read
 * earlier, it could pass on a screen still loading.
 */
async function expectListFailed(page: Page, name: string, emptyText: string | null) {
  const failed = page.getByTestId('list-failed').filter({ visible: true });
  await failed.first().waitFor({ timeout: 20000 });
  assert.equal(await failed.first().getByRole('button', { name: 'TRY AGAIN' }).count(), 1, `${name} offers TRY AGAIN`);
  if (emptyText !== null) assert.equal(await visible(page, emptyText).count(), 0, `${name} shows its failure view, not "${emptyText}"`);
}

test('500 to every request: each screen shows its failure state (lists: the failure view, never their empty text), then recovers without a reload', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await page.getByTestId('market-card').first().waitFor({ timeout: 20000 });
  // Kept in a variable because unroute must be given the same function to remove this handler.
  const fail = (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: HTML_500 });
  await page.route(API, fail);
  for (const [name, path] of Object.entries(STACK_PATHS)) {
    await page.goto(`${ctx.stack.webUrl}/${path}`);
    await untilStill(page);
    await expectNothingRaw(page, `${name} under 500s`);
    // The screen is still there: no blank page after a failure.
    assert.ok((await shownText(page)).trim().length > 0, `${name} draws something under 500s`);
    // Membership decides, not the value: SpecialMarket is in the table with null, so its failure
    // view is still required, while UserIdea is not in it and gets only the general checks above.
    if (name in LIST_FAILURES) await expectListFailed(page, name, LIST_FAILURES[name as keyof typeof LIST_FAILURES] ?? null);
  }
  await page.goto(ctx.stack.webUrl);
  await untilStill(page);
  await expectNothingRaw(page, 'the dashboard under 500s');
  // Cards were on screen before the fault, so zero here shows that the fresh load drew none from
  // earlier data.
  assert.equal(await page.getByTestId('market-card').count(), 0);

  await page.unroute(API, fail);
  // The dashboard refreshes its markets every 15 s: move the page's clock past the next refresh.
  await page.clock.fastForward(16000);
  await page.getByTestId('market-card').first().waitFor({ timeout: 20000 });
  await expectNothingRaw(page, 'the dashboard after recovery');
});

test('a 500 on the market list shows the failure view, and TRY AGAIN loads the markets', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  const fail = (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: HTML_500 });
  // Only the market list request fails here; other API calls still reach the backend, unlike with
  // the API pattern.
  await page.route('**/api/v1/markets?*', fail);
  await page.goto(`${ctx.stack.webUrl}/${STACK_PATHS.MarketList}`);
  await expectListFailed(page, 'the market list', 'No markets available');
  await expectNothingRaw(page, 'the market list under 500s');
  // The fault must be lifted before the click, or the retry would get another 500.
  await page.unroute('**/api/v1/markets?*', fail);
  await page.getByTestId('list-failed').filter({ visible: true }).getByRole('button', { name: 'TRY AGAIN' }).click();
  // The failure view sits inside the list, TRY AGAIN among its buttons: wait for a market's card.
  await page.getByTestId('market-list').filter({ visible: true }).getByTestId('market-card').first().waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('list-failed').filter({ visible: true }).count(), 0);
});

test('answers after 20 s: the screen waits without an error and draws the late answer', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  // The delay runs in the test process in real time, so the page's clock does not shorten it. Each
  // request waits its own 20 s, which leaves about 10 s of the 30 s allowed for the card below.
  // The catch covers a request whose page has gone by the time it is released.
  const slow = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 20000));
    await route.continue().catch(() => undefined);
  };
  await page.route(API, slow);
  await page.goto(`${ctx.stack.webUrl}/${STACK_PATHS.MarketList}`);
  await untilStill(page);
  await expectNothingRaw(page, 'the market list while waiting');
  // A market's card, not the failure view's TRY AGAIN: the late answer is drawn.
  await page.getByTestId('market-list').filter({ visible: true }).getByTestId('market-card').first().waitFor({ timeout: 30000 });
  await page.unroute(API, slow);
  await expectNothingRaw(page, 'the market list after the late answer');
});

test('offline in the middle of a form: the send fails in its alert, the typed text stays, and it goes once back online', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await page.goto(`${ctx.stack.webUrl}/${STACK_PATHS.UserIdea}`);
  const idea = 'More starline slots in the evening, please.';
  await field(page, 'Type Your Ideas Here...').fill(idea);
  // Cut only after the form has loaded and been filled, since opening the page itself needs the
  // network.
  await page.context().setOffline(true);
  await button(page, 'SUBMIT YOUR IDEA').click();
  await closeAlert(page, 'Submit failed');
  assert.equal(await field(page, 'Type Your Ideas Here...').inputValue(), idea);

  await page.context().setOffline(false);
  // Sends the text that survived the failed attempt; the field is not filled again.
  await button(page, 'SUBMIT YOUR IDEA').click();
  await closeAlert(page, 'Thank You!');
});

test('offline on the dashboard: the banner shows while offline and goes when the network is back', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await page.context().setOffline(true);
  await page.getByTestId('offline-banner').first().waitFor({ timeout: 20000 });
  await expectNothingRaw(page, 'the dashboard offline');
  await page.context().setOffline(false);
  await page.getByTestId('offline-banner').first().waitFor({ state: 'hidden', timeout: 20000 });
  await page.getByTestId('market-card').first().waitFor({ timeout: 20000 });
});
