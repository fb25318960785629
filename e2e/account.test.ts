/*
 * Takes the demo player through the account screens in a phone-sized window and checks both what
 * the screens show and what the backend holds. Each test opens a page of its own, signs in, moves
 * about through the drawer and the profile, and closes its context at the end. Console errors are
 * collected from the start and compared last, so a request that fails unexpectedly breaks a test
 * even when the screen looks right. The M-PIN test stands last because it leaves the account on a
 * new M-PIN, while the others sign in with the default one.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  backendAs,
  button,
  byTestId,
  confirmMpin,
  DEMO,
  drawerIsOpen,
  field,
  setupStack,
  signIn,
  tab,
  visible,
  waitForDrawer,
} from './support/app';
import { openPhonePage, untilStill } from './support/browser';

const ctx = setupStack();
/**
 * Pictures are written for people to look at and compared with nothing; a later run overwrites
 * those of the same name.
 */
const shot = async (page: Page, name: string) => {
  await page.screenshot({ path: `e2e/artifacts/account-${name}.png` });
};

/**
 * Kept loose on purpose of comparison: the whole profile is compared, including fields this test
 * does not name.
 */
type Profile = Record<string, unknown>;

/**
 * Can be called whether or not the drawer is open. The last wait lets its movement finish, so that
 * the next click or picture does not meet a moving target.
 */
async function openDrawer(page: Page) {
  if (await drawerIsOpen(page)) return;
  await button(page, 'QUELLMAR, open menu').click();
  await waitForDrawer(page, true);
  await untilStill(page);
}

/**
 * Waits for the title to go as well as for it to come, so the next step does not run into the
 * closing dialog. The message is checked only when one is given.
 */
async function closeAlert(page: Page, title: string, message?: string) {
  await visible(page, title).waitFor();
  if (message) await visible(page, message).waitFor();
  await button(page, 'OK').click();
  await visible(page, title).waitFor({ state: 'hidden' });
}

/** From the dashboard: the drawer's user header opens the profile. */
async function openProfile(page: Page) {
  await openDrawer(page);
  await byTestId(page, 'drawer-profile').click();
  await visible(page, 'MY PROFILE').waitFor();
}

/** The console holds nothing but the browser's note of each refused request the test made on purpose. */
function expectOnly(errors: string[], expected: RegExp, count: number) {
  const meant = errors.filter((e) => expected.test(e));
  assert.deepEqual(
    errors.filter((e) => !meant.includes(e)),
    [],
  );
  assert.equal(meant.length, count);
}

test('edit the name, save bank details, toggle a setting: the backend holds all three and nothing else changed', async () => {
  const asDemo = backendAs(() => ctx.stack);
  // Read before the page changes anything, as the base for the comparison at the end.
  const before = (await asDemo<{ data: Profile }>('GET', '/api/v1/profile')).data;
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await openProfile(page);
  await visible(page, 'KYC Verified').waitFor();
  await shot(page, 'profile');

  // Personal details: the name; the mobile number is read-only.
  await byTestId(page, 'profile-row-EditProfile').click();
  await visible(page, 'EDIT PROFILE').waitFor();
  assert.equal(await byTestId(page, 'edit-profile-mobile').inputValue(), '9999999999');
  assert.equal(await byTestId(page, 'edit-profile-mobile').isEditable(), false);
  // The spaces at both ends are part of the test: the backend must end up with "Demo Player
  // Renamed" without them.
  await byTestId(page, 'edit-profile-name').fill('  Demo Player Renamed ');
  await shot(page, 'edit-profile');
  await byTestId(page, 'edit-profile-save').click();
  await closeAlert(page, 'Profile updated', 'Profile updated successfully!');
  await visible(page, 'MY PROFILE').waitFor();
  await byTestId(page, 'profile-name').filter({ hasText: 'Demo Player Renamed' }).waitFor();

  // Bank details: a wrong IFSC is refused under its field first, then the fixed one saved in capitals.
  await byTestId(page, 'profile-row-BankDetails').click();
  await visible(page, 'BANK DETAILS').waitFor();
  await byTestId(page, 'bank-holder').fill('Demo P');
  await byTestId(page, 'bank-name').fill('HDFC Bank');
  await byTestId(page, 'bank-account').fill('987654321098');
  // Ten characters, one short of the eleven an IFSC has. The save stops at the field error, so the
  // M-PIN is asked for only after the second save.
  await byTestId(page, 'bank-ifsc').fill('hdfc000012');
  await byTestId(page, 'bank-save').click();
  await visible(page, 'IFSC code must be 11 characters, such as SBIN0001234').waitFor();
  await shot(page, 'bank-details-error');
  await byTestId(page, 'bank-ifsc').fill('hdfc0000123');
  // The field turns the letters into capitals as they are typed, before anything is saved.
  assert.equal(await byTestId(page, 'bank-ifsc').inputValue(), 'HDFC0000123');
  await shot(page, 'bank-details');
  await byTestId(page, 'bank-save').click();
  await confirmMpin(page);
  await closeAlert(page, 'Bank details saved', 'Bank details saved successfully!');
  await visible(page, 'MY PROFILE').waitFor();

  // Settings: one switch.
  await byTestId(page, 'profile-row-Settings').click();
  await visible(page, 'Notification Settings').waitFor();
  const gameSwitch = page.getByRole('switch', { name: 'Game Notification', exact: true });
  // The switch is disabled until the settings have loaded, and its position means nothing before
  // that. A missing attribute counts as ready.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setting-game_notification"]')?.getAttribute('aria-disabled') !== 'true',
  );
  assert.equal(await gameSwitch.isChecked(), true);
  await gameSwitch.click();
  // The same wait again, this time for the save that the click started, so that the switch and the
  // backend are read after it.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setting-game_notification"]')?.getAttribute('aria-disabled') !== 'true',
  );
  assert.equal(await gameSwitch.isChecked(), false);
  await shot(page, 'settings');

  const after = (await asDemo<{ data: Profile }>('GET', '/api/v1/profile')).data;
  // Takes four fields out of both sides, so changes in them go unchecked. The rest must equal the
  // earlier profile with exactly the six values below replaced; another field that changed,
  // appeared or vanished fails the comparison.
  const drop = ({ updatedAt: _u, bank: _b, bankChangedAt: _c, withdrawalsFrom: _w, ...rest }: Profile) => rest;
  assert.deepEqual(drop(after), {
    ...drop(before),
    name: 'Demo Player Renamed',
    accountHolder: 'Demo P',
    bankName: 'HDFC Bank',
    accountNumber: '987654321098',
    ifscCode: 'HDFC0000123',
    game_notification: false,
  });
  // A refused request would leave a note in the console, so the empty list also shows that the
  // short IFSC was turned down without one.
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('every account screen at 390 × 844: UPI, KYC, referral and notifications', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await openProfile(page);

  await byTestId(page, 'profile-row-UPIDetails').click();
  await visible(page, 'UPI DETAILS').waitFor();
  await byTestId(page, 'upi-linked-badge').waitFor();
  await shot(page, 'upi-details');
  await byTestId(page, 'upi-id').fill('demo.new@okhdfc');
  assert.equal(await byTestId(page, 'upi-linked-badge').count(), 0, 'text not yet saved is not called linked');
  await shot(page, 'upi-details-unsaved');
  await byTestId(page, 'upi-save').click();
  await byTestId(page, 'mpin-sheet').waitFor();
  await shot(page, 'upi-mpin-sheet');
  await confirmMpin(page);
  await closeAlert(page, 'UPI details saved');

  await byTestId(page, 'kyc-status-card').click();
  await visible(page, 'KYC VERIFICATION').waitFor();
  await visible(page, 'Verification Progress').waitFor();
  // `count` reads the page at once and does not wait. Without the waits above, 0 could come from a
  // screen that has not been filled yet.
  assert.equal(await byTestId(page, 'kyc-upload').count(), 0, 'an approved player has nothing to send');
  await shot(page, 'kyc');
  await button(page, 'Go back').click();

  await byTestId(page, 'profile-row-Referral').click();
  await visible(page, 'REFER & EARN').waitFor();
  await byTestId(page, 'referral-code').filter({ hasText: 'DEMO100' }).waitFor();
  await shot(page, 'referral');
  await button(page, 'Go back').click();
  await visible(page, 'MY PROFILE').waitFor();
  // The wheel scrolls whatever lies under the pointer, so the pointer first goes over the list;
  // 195 is half the window's width of 390.
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 1000);
  await shot(page, 'profile-end');

  // A refused switch save: the switch goes back, and the plain alert shows as the app's own dialog on the web.
  await byTestId(page, 'profile-row-Settings').click();
  const mainSwitch = page.getByRole('switch', { name: 'Main Notification', exact: true });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="setting-main_notification"]')?.getAttribute('aria-disabled') !== 'true',
  );
  // Only the PUT that saves is answered here; other requests to the same address fall through to
  // the backend. The handler goes in after the settings have loaded, and its message is the text
  // the alert must show.
  await page.route('**/api/v1/profile', (route) =>
    route.request().method() === 'PUT'
      ? route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: JSON.stringify({ success: false, message: 'Settings are read-only right now' }),
        })
      : route.fallback(),
  );
  await mainSwitch.click();
  await visible(page, 'Settings are read-only right now').waitFor();
  await shot(page, 'settings-failed');
  await closeAlert(page, 'Update failed');
  assert.equal(await mainSwitch.isChecked(), true, 'the switch is back where the server holds it');
  await page.unroute('**/api/v1/profile');

  // A full load of the app without signing in again: the session has to survive it for the Home
  // tab to appear.
  await page.goto(ctx.stack.webUrl);
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-Notification').click();
  await byTestId(page, 'notification-card').first().waitFor();
  assert.ok((await byTestId(page, 'notification-card').count()) >= 5);
  await shot(page, 'notifications');
  // The one 503 is the faked save above; a second would mean that the app had sent it again.
  expectOnly(errors, /status of 503/, 1);
  await page.context().close();
});

test('change the M-PIN, sign out: the old M-PIN is refused and the new one signs in', async () => {
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await openDrawer(page);
  await byTestId(page, 'drawer-entry-Change M-PIN').click();
  await visible(page, 'ENTER OLD M-PIN').waitFor();
  await byTestId(page, 'mpin-old').fill(DEMO.password);
  // Two filters are tried in turn: "58a24" loses its letter and becomes 5824, then the seven
  // digits 5824681 are cut to the first six, 582468, which is the M-PIN that gets saved.
  await byTestId(page, 'mpin-next').fill('58a24');
  assert.equal(await byTestId(page, 'mpin-next').inputValue(), '5824', 'digits only');
  await byTestId(page, 'mpin-next').fill('5824681');
  assert.equal(await byTestId(page, 'mpin-next').inputValue(), '582468', 'at most six');
  await byTestId(page, 'mpin-confirm').fill('582468');
  assert.equal(await byTestId(page, 'mpin-old').getAttribute('type'), 'password');
  await shot(page, 'change-mpin');
  await byTestId(page, 'mpin-update').click();
  await visible(page, 'Success').waitFor();
  await shot(page, 'change-mpin-success');
  await button(page, 'Done').click();
  await tab(page, 'Home').waitFor();

  await openDrawer(page);
  await byTestId(page, 'drawer-entry-Logout Account').click();
  await button(page, 'Yes, Log Out').click();
  await visible(page, 'ENTER CREDENTIALS').waitFor({ timeout: 15000 });

  // Typed by hand because this login is meant to fail; `signIn` serves for the one after it, which
  // must succeed.
  await field(page, 'Username').fill(DEMO.username);
  await field(page, 'Password').fill(DEMO.password);
  await button(page, 'Login').click();
  await closeAlert(page, 'Login Failed', 'Invalid username or password');
  await signIn(page, { username: DEMO.username, password: '582468' });
  // Exactly one 401, from the old M-PIN. The login with the new one must add none.
  expectOnly(errors, /status of 401/, 1);
  await page.context().close();
});
