/*
 * Walks the signed-out screens of the web app in a browser page: a refused sign-in, registering
 * with an OTP, and an M-PIN reset after which the old M-PIN is refused. Both tests use the stack
 * and browser held in ctx, and each works with a player of its own, so neither needs the other's
 * account. Steps that raise an alert go through closeAlert, which clears it before the next step.
 * At the end a reload checks that the session lasts, and the console errors are held against the
 * one refusal made on purpose.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { button, field, link, setupStack, tab, visible } from './support/app';
import { openPhonePage } from './support/browser';
import { TEST_OTP } from './support/stack';

const ctx = setupStack();

/** Closes the alert after checking its title (and message, when given). */
async function closeAlert(page: Page, title: string, message?: string, shot?: string) {
  await visible(page, title).waitFor();
  if (message) await visible(page, message).waitFor();
  if (shot) {
    await page.screenshot({ path: `e2e/artifacts/${shot}.png` });
  }
  await button(page, 'OK').click();
  // The next step must not start while the alert is still up, so its disappearance is waited for
  // too.
  await visible(page, title).waitFor({ state: 'hidden' });
}

/** Signed in: the sign-in stack is gone and the main shell's tab bar is there. */
async function expectMain(page: Page) {
  await tab(page, 'Home').waitFor({ timeout: 15000 });
  // count() does not wait, so it is asked only once the tab bar is there; earlier it could still
  // see the old screen.
  assert.equal(await visible(page, 'ENTER CREDENTIALS').count(), 0);
}

/**
 * Returns right after the tap on Login without waiting for an outcome, so the caller has to wait
 * for the alert or the main shell.
 */
async function signIn(page: Page, username: string, password: string) {
  await field(page, 'Username').fill(username);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** Registers a player straight through the backend (the OTP is fixed on the development backend). */
async function registerThroughApi(p: typeof player): Promise<void> {
  const post = async (path: string, body: object) => {
    const res = await fetch(`${ctx.stack.apiUrl}/api/v1${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // The message is built before assert.ok runs, so the body is read on success too and cannot be
    // read again afterwards.
    assert.ok(res.ok, `${path}: ${res.status} ${await res.text()}`);
  };
  // The OTP is requested first because the registration below has to carry it.
  await post('/auth/send-otp', { phone: p.mobile });
  await post('/auth/register', {
    name: p.name,
    username: p.username,
    phone: p.mobile,
    email: p.email,
    password: p.mpin,
    otp: TEST_OTP,
    ageConfirmed: true,
  });
}

/** The console holds nothing but the browser's note of each refused sign-in the test made on purpose. */
function expectOnlyRefusals(errors: string[], refusals: number) {
  const refused = errors.filter((e) => /status of 401/.test(e));
  assert.deepEqual(
    errors.filter((e) => !refused.includes(e)),
    [],
  );
  // An exact count also catches a refusal that should have happened but did not.
  assert.equal(refused.length, refusals);
}

/**
 * registerThroughApi takes its parameter type from this object, so a field added here is required
 * of the second test's player as well.
 */
const player = { name: 'Meera Iyer', username: 'meera_e2e', mobile: '9123456780', email: 'meera@example.com', mpin: '1234' };

test('signed out, the app opens on Login; registering with an OTP lands in the app, which a reload keeps', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);

  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });
  await page.getByRole('heading', { name: 'TAVRIX' }).waitFor();
  await page.screenshot({ path: 'e2e/artifacts/auth-login.png' });

  // Nobody is registered under this name yet: the server's refusal is shown.
  await signIn(page, player.username, player.mpin);
  await closeAlert(page, 'Login Failed', 'Invalid username or password');

  await link(page, 'Sign up').click();
  await visible(page, 'ACCOUNT DETAILS').waitFor();
  await field(page, 'Full Name').fill(player.name);
  await field(page, 'Unique Username').fill(player.username);
  await field(page, 'Mobile No.').fill(player.mobile);
  await page.getByRole('checkbox', { name: 'I am 18 or older and I will play responsibly.' }).click();
  await button(page, 'Send OTP').click();
  await closeAlert(page, 'OTP Sent', 'OTP has been sent to your mobile number.', 'auth-alert');
  // Two characters too many are entered on purpose: the surplus has to be cut off, leaving exactly
  // the OTP.
  await field(page, 'Enter OTP').fill(`${TEST_OTP}99`);
  assert.equal(await field(page, 'Enter OTP').inputValue(), TEST_OTP, 'the OTP field takes at most 6 characters');
  await button(page, 'Resend OTP').waitFor();
  await field(page, 'Email Address').fill(player.email);
  await field(page, 'M-PIN (4 to 6 digits)').fill(player.mpin);
  await page.screenshot({ path: 'e2e/artifacts/auth-register.png' });
  await button(page, 'VERIFY & CREATE ACCOUNT').click();
  await expectMain(page);

  // A reload wipes the page's memory, so still being signed in shows that the session is kept
  // outside it.
  await page.reload();
  await expectMain(page);
  expectOnlyRefusals(errors, 1);
});

test('on a signed-out device, the M-PIN is reset through ForgotPassword and the new one signs in', async () => {
  const other = { name: 'Ravi Nair', username: 'ravi_e2e', mobile: '9988776655', email: 'ravi@example.com', mpin: '4321' };
  // Registering outside the browser leaves the page signed out, with an account ready for the
  // reset.
  await registerThroughApi(other);
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 20000 });

  // What the first Login holds is still there after Reset Now and back: the screen below stays as it was.
  await field(page, 'Username').fill(other.username);
  await field(page, 'Password').fill('12ab');
  await link(page, 'Reset Now').click();
  await visible(page, 'RECOVER ACCOUNT').waitFor();
  await page.goBack();
  await visible(page, 'ENTER CREDENTIALS').waitFor();
  assert.equal(await field(page, 'Username').inputValue(), other.username);
  assert.equal(await field(page, 'Password').inputValue(), '12ab');

  await link(page, 'Reset Now').click();
  await visible(page, 'RECOVER ACCOUNT').waitFor();
  await page.screenshot({ path: 'e2e/artifacts/auth-forgot.png' });
  // The blanks around the number must not stop the OTP from being sent.
  await field(page, 'Mobile No.').fill(`  ${other.mobile} `);
  await button(page, 'Send OTP').click();
  await closeAlert(page, 'OTP Sent', 'A reset OTP has been sent to your mobile number.');
  await field(page, 'Enter OTP').fill(TEST_OTP);
  await field(page, 'New Password').fill('654321');
  // Differs from the new password in the last digit only; after the alert the form keeps its other
  // fields, so correcting this one is enough.
  await field(page, 'Confirm Password').fill('654320');
  await button(page, 'DONE').click();
  await closeAlert(page, 'Password mismatch', 'Passwords do not match');
  await field(page, 'Confirm Password').fill('654321');
  await page.screenshot({ path: 'e2e/artifacts/auth-forgot-filled.png' });
  await button(page, 'DONE').click();
  await closeAlert(page, 'Password reset', 'Password reset successfully');
  await visible(page, 'ENTER CREDENTIALS').waitFor();

  // The old M-PIN no longer works; the new one does.
  await signIn(page, other.username, other.mpin);
  await closeAlert(page, 'Login Failed', 'Invalid username or password');
  await field(page, 'Password').fill('654321');
  await button(page, 'Login').click();
  await expectMain(page);

  await page.reload();
  await expectMain(page);
  // The mismatch alert adds no 401: the single refusal is the sign-in with the old M-PIN.
  expectOnlyRefusals(errors, 1);
});
