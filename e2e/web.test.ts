/*
 * Drives the web app in a browser page against a running stack and checks what a player meets
 * there: addresses and titles, sign-in, session end, the header, the chat link and the input
 * fields. Each test opens a page of its own through openPhonePage, moves through the screens and
 * ends by asserting on the errors gathered for that page. Where a test provokes a refusal itself,
 * only that status is filtered out. Steps wait for an address or a visible element before the next
 * one acts, so their order matters.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { parseCssColor, worstContrastOnGradient } from '../src/ui/contrast';
import { currentAddress, documentTitleFor, openScreen, waitForAddress } from './support/addresses';
import {
  type ApiMarket,
  backendAs,
  button,
  byTestId,
  DEMO,
  field,
  marketCard,
  openedLinks,
  RECORD_OPENED,
  setupStack,
  signIn,
  tab,
  visible,
  waitForDrawer,
} from './support/app';
import { openPhonePage, untilStill } from './support/browser';
import { advanceClocks } from './support/clock';
import { noteSecret } from './support/consoleWatch';
import { OPERATOR_HEADERS } from './support/stack';

const ctx = setupStack();
/**
 * Hands over a getter, so ctx.stack is looked up when the getter is called and not evaluated as an
 * argument here.
 */
const backend = backendAs(() => ctx.stack);

/**
 * Polls inside the page, because the title may change after the address does. The expected title
 * goes in as an argument: the callback runs in the browser and cannot see variables of the test
 * process.
 */
async function expectTitle(page: Page, route: string) {
  await page.waitForFunction((want) => document.title === want, documentTitleFor(route), { timeout: 20000 });
}

/** The header title of the screen in front ("---" is the market details' failure state). */
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true }).filter({ visible: true });

test("the browser's Back, Forward and reload move through the app's screens", async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await waitForAddress(page, 'Dashboard');
  await expectTitle(page, 'Dashboard');

  // Market details, from the dashboard's card.
  const markets = (await backend<{ data: ApiMarket[] }>('GET', '/api/v1/markets?type=GENERAL')).data;
  // Looked up by name because the id comes from the backend; the id is then needed for the address
  // checks below.
  const running = markets.find((m) => m.name === 'DEMO RUNNING');
  assert.ok(running, 'the seed holds DEMO RUNNING');
  await marketCard(page, running.name)
    .getByRole('button', { name: `Play ${running.name}` })
    .click();
  await heading(page, running.name).waitFor();
  await waitForAddress(page, 'MarketDetails', { marketId: running.id });
  await expectTitle(page, 'MarketDetails');

  await page.goBack();
  await waitForAddress(page, 'Dashboard');
  await marketCard(page, running.name).waitFor();
  await page.goForward();
  await heading(page, running.name).waitFor();
  // Reloads on the entry reached by Forward, so the market can only be restored from what the
  // address carries. The app starts again from nothing, hence the longer wait.
  await page.reload();
  await heading(page, running.name).waitFor({ timeout: 20000 });
  assert.equal(currentAddress(page), `/market-details?marketId=${running.id}`);
  await expectTitle(page, 'MarketDetails');
  // Opened cold, the screen still has the dashboard beneath it.
  await byTestId(page, 'app-header-back').click();
  await waitForAddress(page, 'Dashboard');
  await marketCard(page, running.name).waitFor();

  // The Funds tab, then a drawer screen that is still to come.
  await byTestId(page, 'tab-funds').click();
  await waitForAddress(page, 'Funds');
  await heading(page, 'FUNDS').waitFor();
  await page.reload(); // a reload on a tab keeps it
  await heading(page, 'FUNDS').waitFor({ timeout: 20000 });
  await expectTitle(page, 'Funds');

  // Starts this leg on the dashboard, so that it is the entry the browser's Back returns to after
  // the drawer screen.
  await openScreen(page, ctx.stack.webUrl, 'Dashboard');
  await button(page, 'QUELLMAR, open menu').click();
  await waitForDrawer(page, true);
  await byTestId(page, 'drawer-entry-How To Play').click();
  await waitForAddress(page, 'HowToPlay');
  await heading(page, 'HOW TO PLAY').waitFor();
  await expectTitle(page, 'HowToPlay');
  await page.screenshot({ path: 'e2e/artifacts/web-how-to-play.png' });
  await page.goBack();
  await waitForAddress(page, 'Dashboard');
  await marketCard(page, running.name).waitFor();
  await page.goForward();
  await heading(page, 'HOW TO PLAY').waitFor();
  await page.reload();
  await heading(page, 'HOW TO PLAY').waitFor({ timeout: 20000 });
  // This is the app's own back button, not the browser's: after the reload it still has to find
  // the dashboard beneath the screen.
  await byTestId(page, 'app-header-back').click();
  await waitForAddress(page, 'Dashboard');

  // A screen opened by its address keeps it across a reload.
  await openScreen(page, ctx.stack.webUrl, 'MarketList');
  await page.getByText('MARKETS', { exact: true }).waitFor({ timeout: 20000 });
  await page.reload();
  await page.getByText('MARKETS', { exact: true }).waitFor({ timeout: 20000 });
  await expectTitle(page, 'MarketList');

  // A market that does not exist: the details show their failure state, with the way back.
  await openScreen(page, ctx.stack.webUrl, 'MarketDetails', { marketId: 999999 });
  await heading(page, '---').waitFor({ timeout: 20000 });
  await byTestId(page, 'app-header-back').click();
  await waitForAddress(page, 'Dashboard');

  // The browser console holds only the refused market (404) the test asked for.
  assert.deepEqual(
    errors.filter((e) => !/status of 404/.test(e)),
    [],
  );
});

test('signed out, any address lands on Login, and the sign-in screens have addresses of their own', async () => {
  // The leading slash makes URL replace any path in webUrl, so the address comes out the same with
  // or without a trailing slash there.
  const { page, errors } = await openPhonePage(ctx.browser, new URL('/market-details?marketId=1', ctx.stack.webUrl).href);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await waitForAddress(page, 'Login');
  await expectTitle(page, 'Login');
  await page.getByRole('link', { name: 'Reset Now', exact: true }).filter({ visible: true }).click();
  await waitForAddress(page, 'ForgotPassword');
  await page.reload();
  await visible(page, 'RECOVER ACCOUNT').waitFor({ timeout: 20000 });
  // The history entry for Login outlives the reload, so Back has to work although the app was
  // started afresh on the recovery screen.
  await page.goBack();
  await waitForAddress(page, 'Login');
  await visible(page, 'ENTER CREDENTIALS').waitFor();
  assert.deepEqual(errors, []);
});

test('an address opened while signed out is where the sign-in lands', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, new URL('/withdraw', ctx.stack.webUrl).href);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await field(page, 'Username').fill(DEMO.username);
  noteSecret(DEMO.password);
  await field(page, 'Password').fill(DEMO.password);
  await button(page, 'Login').click();
  // The address asked for must be remembered through the sign-in: landing on the dashboard, as
  // after a sign-in from the root address, fails here.
  await waitForAddress(page, 'Withdraw');
  assert.deepEqual(errors, []);
});

test('a large balance shrinks the pill, never the brand; the inactive carousel dots stand out from the background', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  // The credit is made before the sign-in, so the first balance the page loads is already the
  // large one.
  const credit = await fetch(`${ctx.stack.apiUrl}/operator/wallet/credit`, {
    method: 'POST',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify({ amount: 98765432.5, username: 'demo', note: 'e2e large balance' }),
  });
  assert.ok(credit.ok, `credit answered ${credit.status}`);
  const { walletBalance } = ((await credit.json()) as { data: { walletBalance: number } }).data;
  // The crore and lakh groups of the new balance, whatever the seeded history left before the credit.
  const leading = new Intl.NumberFormat('en-IN').format(Math.floor(walletBalance)).slice(0, 5);
  await signIn(page);
  const pill = byTestId(page, 'dashboard-balance');
  // With nothing in the wallet before, 98765432.5 is floored to 98765432, formatted as 9,87,65,432
  // and cut to its first five characters, "9,87,". Only the start is matched, which leaves the
  // rest of the pill free to be shown in another form.
  await pill.getByText(new RegExp(`^₹${leading}`)).waitFor({ timeout: 20000 });
  await untilStill(page); // the balance pulse
  // textContent returns the full word even when the screen shows it clipped, so the text alone
  // proves nothing about the layout. A scrollWidth above clientWidth means the content is wider
  // than its box.
  const brand = await byTestId(page, 'dashboard-brand').evaluate((el) => ({ text: el.textContent, cut: el.scrollWidth > el.clientWidth }));
  assert.deepEqual(brand, { text: 'QUELLMAR', cut: false });
  await page.screenshot({ path: 'e2e/artifacts/web-large-balance.png', clip: { x: 0, y: 0, width: 390, height: 120 } });

  // The menu screens' headers too: the title stays whole beside the balance.
  await byTestId(page, 'tab-funds').click();
  const funds = page.getByRole('heading', { name: 'FUNDS', exact: true }).filter({ visible: true });
  await funds.waitFor();
  assert.equal(await funds.evaluate((el) => el.scrollWidth > el.clientWidth), false, 'the FUNDS title is whole');
  await page.screenshot({ path: 'e2e/artifacts/web-large-balance-funds.png', clip: { x: 0, y: 0, width: 390, height: 80 } });
  await byTestId(page, 'tab-home').click();

  // Inactive dots: at least 3:1 against the page behind them.
  const colour = await page
    .locator('[data-testid="banner-dot"]')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  const dot = parseCssColor(colour);
  assert.ok(dot, `the dot has a colour (${colour})`);
  const contrast = worstContrastOnGradient(dot.rgb, ['rgb(234, 255, 234)', 'rgb(255, 206, 197)']);
  // The unrounded ratio is compared and only the message is rounded: 2.996 fails although it is
  // printed as 3.00:1.
  assert.ok(contrast >= 3, `inactive dot contrast ${contrast.toFixed(2)}:1`);
  assert.deepEqual(errors, []);
});

/** The token the app keeps (the web build stores the auth state in localStorage under "root"). */
async function appToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() => window.localStorage.getItem('root'));
  assert.ok(stored, 'the auth state is stored');
  // Parsed twice because auth is itself a JSON string inside the stored JSON: the first parse
  // yields that string, the second the object with the token.
  const auth = JSON.parse(JSON.parse(stored).auth) as { accessToken?: string };
  assert.ok(auth.accessToken, 'a token is stored');
  return auth.accessToken;
}

test('an ended session signs the player out once and says so on Login; the refreshes stop', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  // Waits until the dashboard has its data, so that the session ends under a loaded screen and a
  // later refresh is what gets refused.
  await marketCard(page, 'DEMO RUNNING').waitFor();

  // The session ends on the server (as when the operator revokes it or it expires).
  const res = await fetch(`${ctx.stack.apiUrl}/api/v1/auth/logout`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${await appToken(page)}` },
  });
  // The sign-out was sent from the test process, not from the page, so the app still holds the
  // dead token and learns of it only through a refused call.
  assert.ok(res.ok, `the server sign-out answered ${res.status}`);

  const calls: string[] = [];
  page.on('request', (request) => {
    // Keeps the path without its query, so entries can be compared as plain text such as "GET
    // /api/v1/dashboard/user".
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) calls.push(`${request.method()} ${pathname}`);
  });
  // The dashboard's next 15 s refresh is refused.
  await visible(page, 'Your session has expired. Please log in again.').waitFor({ timeout: 20000 });
  await visible(page, 'ENTER CREDENTIALS').waitFor();
  await waitForAddress(page, 'Login');
  await page.screenshot({ path: 'e2e/artifacts/web-session-expired.png' });
  // Missing storage, a missing auth part and a missing token all come out as null, so the check
  // holds however the app clears its state.
  assert.equal(
    await page.evaluate(() => JSON.parse(JSON.parse(window.localStorage.getItem('root') ?? '{}').auth ?? '{}').accessToken ?? null),
    null,
  );
  // Marks where the list stands at sign-out; whatever is appended later was requested without a
  // session.
  const afterSignOut = calls.length;
  assert.ok(
    calls.some((c) => c === 'GET /api/v1/dashboard/user'),
    `the refused refresh: ${JSON.stringify(calls)}`,
  );
  assert.ok(!calls.includes('POST /api/v1/auth/logout'), 'the app signs out locally only: the server already ended the session');
  // Past the next refresh interval, on both clocks.
  await advanceClocks(page, ctx.stack.clock, 16_000);
  await untilStill(page);
  // The 16 s step is longer than the 15 s refresh, so a timer left running would have fired and
  // shown up in this slice.
  assert.deepEqual(calls.slice(afterSignOut), [], 'nothing is asked for after the sign-out');

  // The player signs in again; a sign-in address while signed in leads into the app.
  await signIn(page);
  await openScreen(page, ctx.stack.webUrl, 'Login');
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  await waitForAddress(page, 'Dashboard');
  assert.deepEqual(
    errors.filter((e) => !/status of 401/.test(e)),
    [],
  );
});

test('the Chat tab opens WhatsApp on the web', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  // An init script runs only in documents loaded after it is added. The page is already open, so
  // without the reload nothing would be recorded.
  await page.addInitScript({ content: RECORD_OPENED });
  await page.reload();
  await signIn(page);
  const settings = (await backend<{ data: { whatsapp_number?: string } }>('GET', '/api/v1/platform-settings')).data;
  // Drops everything but digits, as a wa.me link needs: "+91 98765-43210" would become
  // 919876543210.
  const digits = (settings.whatsapp_number ?? '').replace(/\D/g, '');
  assert.ok(digits.length > 0, 'the seed holds a WhatsApp number');
  await byTestId(page, 'tab-chat').click();
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0, undefined, { timeout: 20000 });
  // Comparing the whole list also proves that one tap opened exactly one link.
  assert.deepEqual(await openedLinks(page), [`https://wa.me/${digits}?text=Hi%20Support%2C%20I%20need%20help.`]);
  // The tab leaves the app where it was: the address is still the dashboard's.
  await waitForAddress(page, 'Dashboard');
  assert.deepEqual(errors, []);
});

test('the password and mobile numbers keep what was typed, OTPs their digits, all with numeric keypads', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  const password = field(page, 'Password');
  // Types key by key, so a filter acting on single keystrokes would show up as lost characters.
  await password.pressSequentially('12ab-3 4');
  assert.equal(await password.inputValue(), '12ab-3 4', 'sent as typed: the server judges it');
  assert.equal(await password.getAttribute('inputmode'), 'numeric');
  assert.equal(await field(page, 'Username').getAttribute('inputmode'), null);

  await openScreen(page, ctx.stack.webUrl, 'ForgotPassword');
  const mobile = field(page, 'Mobile No.');
  await mobile.focus();
  await page.keyboard.insertText(' +91 98765-43210 '); // as a paste arrives
  assert.equal(await mobile.inputValue(), ' +91 98765-43210 ', 'kept, for the 10-digit check to refuse');
  assert.equal(await mobile.getAttribute('inputmode'), 'tel');
  // A "+" or a dash is refused by the 10-digit check, not dropped.
  await button(page, 'Send OTP').click();
  await visible(page, 'Phone number must be 10 digits').waitFor();
  await button(page, 'OK').click();
  // The dialog must be gone before the next step, or it could still cover the form and take the
  // click.
  await visible(page, 'Invalid mobile number').waitFor({ state: 'hidden' });
  // Replaces the refused value. The outer spaces are accepted, unlike the inner signs above, so
  // the ten digits are judged without them.
  await mobile.fill(' 9999999999 ');
  await button(page, 'Send OTP').click();
  await visible(page, 'A reset OTP has been sent to your mobile number.').waitFor();
  await button(page, 'OK').click();
  await visible(page, 'OTP Sent').waitFor({ state: 'hidden' });
  const otp = field(page, 'Enter OTP');
  await otp.focus();
  // The spaces go first, leaving 24681099, and the field then holds six digits: 246810.
  await page.keyboard.insertText('246 810 99');
  assert.equal(await otp.inputValue(), '246810');
  for (const placeholder of ['Enter OTP', 'New Password', 'Confirm Password']) {
    assert.equal(await field(page, placeholder).getAttribute('inputmode'), 'numeric', placeholder);
  }
  // Unlike the password on Login, a new password keeps digits only: the x and the dot are dropped,
  // leaving 654321.
  await field(page, 'New Password').pressSequentially('65x43.21');
  assert.equal(await field(page, 'New Password').inputValue(), '654321');
  await page.screenshot({ path: 'e2e/artifacts/web-digit-fields.png' });
  assert.deepEqual(errors, []);
});
