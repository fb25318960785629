/*
 * Follows a session through the browser's storage and the server: written at sign-in, cleared at
 * sign-out, and ended from another device. The pages are driven through their fields and buttons,
 * while STORED_TOKEN reads what the app has stored at a given moment. The second test plays the
 * other device with direct API calls. All tests sign in as the same demo player on one stack, so a
 * test that changes the M-PIN has to put it back before the next begins.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openScreen } from './support/addresses';
import { button, byTestId, DEMO, field, setupStack, signIn, tab, visible } from './support/app';
import { openPhonePage } from './support/browser';
import { noteSecret } from './support/consoleWatch';

const ctx = setupStack();

/** The stored auth state's token, or null (the web build keeps the auth state in localStorage under "root"). */
const STORED_TOKEN = `(() => {
  try {
    return JSON.parse(JSON.parse(localStorage.getItem('root') ?? '{}').auth ?? '{}').accessToken ?? null;
  } catch {
    return null;
  }
})()`;

test('a reload at the moment the main stack first shows after sign-in stays signed in, every time; a sign-out is stored at once', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  noteSecret(DEMO.password);
  // Each round starts and ends on Login, so the race between storing the session and drawing the
  // tabs is run ten times in one page.
  for (let round = 0; round < 10; round += 1) {
    await field(page, 'Username').fill(DEMO.username);
    await field(page, 'Password').fill(DEMO.password);
    // The page reloads itself the instant the tab bar is first drawn, noting what was stored then.
    await page.evaluate((read) => {
      // A mutation callback runs right after the DOM change, before a timer or a call from the
      // test could, which leaves a late write no time to finish. Disconnecting first keeps it to
      // one reload.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="tab"]')) return;
        observer.disconnect();
        // The note goes to sessionStorage because it survives the reload that wipes the page's
        // variables. The indirect eval runs the expression text in the global scope and gives back
        // its value.
        sessionStorage.setItem('storedAtFirstDraw', String((0, eval)(read) !== null));
        location.reload();
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, STORED_TOKEN);
    // The load awaited here is the observer's own reload, so passing this line also shows that the
    // tabs were drawn.
    await Promise.all([page.waitForEvent('load'), button(page, 'Login').click()]);
    assert.equal(
      await page.evaluate(() => sessionStorage.getItem('storedAtFirstDraw')),
      'true',
      `round ${round}: the sign-in was stored before the main stack was drawn`,
    );
    // Home after the reload shows that the stored session is enough to come back signed in.
    await tab(page, 'Home').waitFor({ timeout: 20000 });
    // Signed out through the drawer for the next round; a reload at once stays signed out.
    await byTestId(page, 'dashboard-menu').click();
    await byTestId(page, 'drawer-entry-Logout Account').click();
    await button(page, 'Yes, Log Out').click();
    await field(page, 'Username').waitFor({ timeout: 20000 });
    // Read once, with no retry, so a token cleared only later fails the round.
    assert.equal(await page.evaluate(STORED_TOKEN), null, `round ${round}: the sign-out is stored at once`);
    await page.reload();
    await field(page, 'Username').waitFor({ timeout: 20000 });
  }
});

test('an M-PIN changed on another device brings this one to Login with the reason the server gave', async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  // The other device signs in and changes the M-PIN: this device's session ends on the server.
  const api = async (path: string, init: { method: string; token?: string; body: unknown }) => {
    // Goes straight to the API from Node, outside the browser, so it shares no storage or session
    // with the page.
    const res = await fetch(`${ctx.stack.apiUrl}${path}`, {
      method: init.method,
      headers: { 'Content-Type': 'application/json', ...(init.token ? { Authorization: `Bearer ${init.token}` } : {}) },
      body: JSON.stringify(init.body),
    });
    assert.ok(res.ok, `${path} answered ${res.status}`);
    return (await res.json()) as { data: { accessToken: string } };
  };
  // This token makes the change and later undoes it, so the session that changes the M-PIN has to
  // outlive the change.
  const other = (await api('/api/v1/auth/login', { method: 'POST', body: DEMO })).data.accessToken;
  noteSecret('5678');
  await api('/api/v1/profile/password', { method: 'PUT', token: other, body: { oldPassword: DEMO.password, newPassword: '5678' } });
  // Whatever fails inside, the finally block restores the demo M-PIN; otherwise later sign-ins
  // with DEMO would be refused.
  try {
    // The next request of this device (a reload asks for the dashboard) is refused.
    await page.reload();
    await visible(page, 'Your M-PIN was changed on another device. Please sign in with the new M-PIN').waitFor({ timeout: 20000 });
    await field(page, 'Username').waitFor();
    assert.equal(await page.evaluate(STORED_TOKEN), null, 'the ended session is gone from storage too');
  } finally {
    await api('/api/v1/profile/password', { method: 'PUT', token: other, body: { oldPassword: '5678', newPassword: DEMO.password } });
  }
});

test("changing the M-PIN to the one already set is refused with the server's reason, not reported as done", async () => {
  const { page } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);
  await openScreen(page, ctx.stack.webUrl, 'ChangeMPin');
  await visible(page, 'ENTER OLD M-PIN').waitFor();
  // One value in all three fields gives a correct old M-PIN and a matching confirmation, so the
  // only thing left to refuse is that new equals old.
  for (const id of ['mpin-old', 'mpin-next', 'mpin-confirm']) await byTestId(page, id).fill(DEMO.password);
  await byTestId(page, 'mpin-update').click();
  await visible(page, 'Update failed').waitFor();
  await visible(page, 'The new M-PIN must be different from the old one').waitFor();
  // count() does not wait, so it is read only after the refusal is on screen.
  assert.equal(await visible(page, 'Success').count(), 0);
  await page.screenshot({ path: 'e2e/artifacts/session-same-mpin.png' });
});
