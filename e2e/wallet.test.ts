/*
 * Drives the wallet in a phone-sized browser page and compares what it shows with what the backend
 * reports over its API. The three tests share one `ctx`, but work on different players, so the
 * payments of one do not disturb the counts of another. Within a test the steps form a chain:
 * balances and record counts are read first, and later expectations are sums on top of them, so a
 * step moved or removed changes the numbers after it. A test closes by comparing the errors
 * collected from the page with the exact list its flow should cause.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { backendAs, button, byTestId, confirmMpin, setupStack, signIn, tab, visible } from './support/app';
import { openPhonePage } from './support/browser';
import { advanceClocks } from './support/clock';
import { needs } from './support/mode';
import { OPERATOR_HEADERS, TEST_OTP } from './support/stack';

/**
 * Matched with `exact: true` against the failure dialog, so a change to the app's wording has to
 * be made here too.
 */
const WITHDRAWAL_LOST_REPLY =
  'We did not hear back from the server. Your request may have been placed: check Passbook, or press Send Request again: the same request is never placed twice.';

/**
 * The backend client gets a function, not the stack itself, so `ctx.stack` is read when that
 * function is called and not while this module loads.
 */
const ctx = setupStack();
/**
 * Without a player argument this has to speak for the same account as `signIn(page)`, because its
 * balance is compared with the one on that page.
 */
const backend = backendAs(() => ctx.stack);

interface Payment {
  id: number;
  type: string;
  status: string;
  amount: number;
  note: string | null;
  transactionId: string | null;
}

/**
 * `query` is appended after `limit=500`, so it has to start with `&`. The tests count records by
 * the length of this list, and the high limit keeps a new record from falling off the page.
 */
const payments = async (query = '') => (await backend<{ data: Payment[] }>('GET', `/api/v1/payments?limit=500${query}`)).data;
const serverBalance = async () =>
  (await backend<{ data: { availableBalance: number } }>('GET', '/api/v1/payments/stats')).data.availableBalance;
/**
 * Groups digits the Indian way and drops needless decimals: 500 gives ₹500, 15500 gives ₹15,500
 * and 100000 gives ₹1,00,000. The page must format its amounts the same way for the exact matches
 * to hold.
 */
const rupees = (value: number) => `₹${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2 }).format(value)}`;

/**
 * The path is relative to the working directory, and a repeated name overwrites the earlier
 * picture.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/artifacts/wallet-${name}.png` });
}

/**
 * `route` is the suffix of the card's test id, such as `Deposit` or `WithdrawHistory`. It goes
 * through the tab bar, so it needs a screen where the tabs can be clicked.
 */
async function openFundsCard(page: Page, route: string) {
  await byTestId(page, 'tab-funds').click();
  await byTestId(page, `funds-card-${route}`).click();
}

/**
 * More than one header can match while earlier screens stay mounted, so this takes the last
 * visible one. After it the tests click a funds card directly, without the tab.
 */
async function back(page: Page) {
  await page.getByTestId('app-header-back').filter({ visible: true }).last().click();
}

/** Sets platform settings through the operator route. */
async function setSettings(values: Record<string, string | number>) {
  const res = await fetch(`${ctx.stack.apiUrl}/operator/platform-settings`, {
    method: 'PUT',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify(values),
  });
  // Stops here if the settings were refused; otherwise the flow would fail later, at a withdrawal,
  // with a less telling message.
  assert.equal(res.status, 200);
}

// The flows start at one fixed instant whatever TZ puts its local hour at: withdrawals open all day.
const ALL_DAY = { withdrawal_open_time: '00:00', withdrawal_close_time: '00:00' };

/**
 * Waits until the dialog is gone before returning, because the callers fill in the form straight
 * afterwards.
 */
async function acceptTerms(page: Page) {
  await visible(page, 'Terms and Conditions').waitFor();
  await byTestId(page, 'withdraw-terms-accept').click();
  await visible(page, 'Terms and Conditions').waitFor({ state: 'hidden' });
}

// The balance is followed as a sum from `start`. With a start of 20000 the deposit gives 20500,
// the first withdrawal 15500 and the second 10500. The account needs at least 9500 at the start to
// cover both withdrawals.
test('a deposit through the checkout page comes back to the wallet once; a withdrawal is recorded once, also after a lost reply', async () => {
  await setSettings(ALL_DAY);
  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page);

  // Deposit 500 and choose the checkout page: it opens in the app's own tab (no second copy of the app).
  const start = await serverBalance();
  // Taken before both the cancelled and the paid checkout, so the later check for one more record
  // also shows that the cancelled one added no deposit.
  const depositsBefore = (await payments('&type=DEPOSIT')).length;
  // The listener is added before the first checkout opens, so a tab opened by either attempt is
  // recorded and fails the empty-list check below.
  const newPages: Page[] = [];
  page.context().on('page', (p) => newPages.push(p));
  const startDeposit = async () => {
    await openFundsCard(page, 'Deposit');
    await byTestId(page, 'deposit-amount').fill('500');
    await byTestId(page, 'deposit-proceed').click();
    await visible(page, 'Choose a payment app').waitFor();
  };
  await startDeposit();
  // `naturalWidth` stays 0 until an image has loaded, and also when it is broken, so a missing
  // payment icon ends in a timeout here instead of a blank spot in the picture.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="deposit-screen"] img')].every((img) => (img as HTMLImageElement).naturalWidth > 0),
  );
  await shot(page, 'deposit');

  // Cancelled at the gateway: back in the same tab, the wallet says so and shows the server's balance.
  await byTestId(page, 'deposit-option-Checkout Page').click();
  await page.waitForURL(/\/checkout\/ORD[0-9A-F]+$/);
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Compares the path alone, so any query the return address carries does not matter.
  await page.waitForURL((url) => url.pathname === '/wallet-dashboard' || url.pathname === '/', { timeout: 20000 });
  await byTestId(page, 'payment-notice').getByText('Payment cancelled.', { exact: true }).waitFor({ timeout: 20000 });
  await byTestId(page, 'wallet-balance').getByText(rupees(start), { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'payment-cancelled');
  // The page already shows the old balance; this confirms that the backend's own figure did not
  // move either.
  assert.equal(await serverBalance(), start);

  // Paid: the same tab again, "Payment received: ₹500 …" beside the server's new balance.
  await page.goto(ctx.stack.webUrl);
  // The address was loaded afresh and nobody signs in again, so reaching Home also shows that the
  // session outlives a full page load.
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  await startDeposit();
  await byTestId(page, 'deposit-option-Checkout Page').click();
  await page.waitForURL(/\/checkout\/ORD[0-9A-F]+$/);
  // Kept, like the callback address below, so both can be opened again after the payment has been
  // credited.
  const checkoutUrl = page.url();
  // Set up before the click and awaited after it: the redirect could otherwise pass before
  // anything was listening. The pattern also fixes the order, status and amount the gateway sends
  // back.
  const callback = page.waitForRequest(/\/callback\?orderId=ORD[0-9A-F]+&status=success&amount=500$/);
  await page.getByRole('button', { name: 'Pay ₹500' }).click();
  const callbackUrl = (await callback).url();
  await byTestId(page, 'payment-notice')
    .getByText('Payment received: ₹500 added to your wallet.', { exact: true })
    .waitFor({ timeout: 20000 });
  await byTestId(page, 'wallet-balance')
    .getByText(rupees(start + 500), { exact: true })
    .waitFor({ timeout: 20000 });
  // The list is newest first, so the deposit just made has to be the top card.
  const firstCard = byTestId(page, 'transaction-card').first();
  await firstCard.getByText('DEPOSIT', { exact: true }).waitFor();
  await firstCard.getByText('+₹500', { exact: true }).waitFor();
  await shot(page, 'dashboard');
  assert.equal((await payments('&type=DEPOSIT')).length, depositsBefore + 1, 'one credit');
  assert.equal(await serverBalance(), start + 500);
  assert.deepEqual(newPages, [], 'the checkout and its return stayed in the one tab');

  // Opening the callback address again, and reloading the paid checkout page, credit nothing more.
  await page.goto(callbackUrl);
  // Waiting for the balance gives the reopened callback time to be handled before the records are
  // counted further down.
  await byTestId(page, 'wallet-balance')
    .getByText(rupees(start + 500), { exact: true })
    .waitFor({ timeout: 20000 });
  await page.goto(checkoutUrl);
  await page.reload();
  await page.getByText('Payment received').waitFor();
  assert.equal((await payments('&type=DEPOSIT')).length, depositsBefore + 1, 'still one credit');
  assert.equal(await serverBalance(), start + 500);

  // Withdraw 5000 with the terms accepted: the success view with the lowered balance, one pending withdrawal.
  await page.goto(ctx.stack.webUrl);
  await tab(page, 'Home').waitFor({ timeout: 20000 });
  // Counted by status as well as type, so pending withdrawals that were there before do not upset
  // the sums.
  const pendingBefore = (await payments('&type=WITHDRAWAL&status=PENDING')).length;
  await openFundsCard(page, 'Withdraw');
  await shot(page, 'withdraw-terms');
  await acceptTerms(page);
  await byTestId(page, 'withdraw-amount').fill('5000');
  await shot(page, 'withdraw');
  await byTestId(page, 'withdraw-send').click();
  await confirmMpin(page);
  // The figure in the dialog is after the withdrawal: the request lowers the available balance
  // while it is still pending.
  await byTestId(page, 'success-balance')
    .getByText(rupees(start + 500 - 5000), { exact: true })
    .waitFor({ timeout: 20000 });
  await visible(page, 'Request Received').waitFor();
  // `count()` does not wait, so this comes after the right title has appeared; checked earlier, it
  // could pass on a dialog not yet drawn.
  assert.equal(await visible(page, 'Bet Accepted!').count(), 0);
  await shot(page, 'withdraw-success');
  assert.equal((await payments('&type=WITHDRAWAL&status=PENDING')).length, pendingBefore + 1, 'one pending withdrawal');
  // The dialog's reference is the one the passbook lists for the request.
  const reference = (await byTestId(page, 'success-reference').textContent()) ?? '';
  // The first entry is the newest pending withdrawal, which is the one just sent. A missing
  // reference becomes an empty string and fails the format check that follows.
  assert.equal((await payments('&type=WITHDRAWAL&status=PENDING'))[0]?.transactionId, reference);
  assert.match(reference, /^WDR-[0-9A-F]{12}$/);
  assert.equal(await serverBalance(), start + 500 - 5000);
  await button(page, 'Continue').click();

  // Fault road: the reply of the next withdrawal is lost once; the resubmit is replayed, not recorded again.
  let dropped = 0;
  // Intercepts the page's own calls, not the test's `payments()` requests. `route.fetch()` lets
  // the backend record the withdrawal first, and the abort then hides its reply, so the page sees
  // a broken connection for a request that succeeded.
  await page.route('**/api/v1/payments', async (route) => {
    // Reads pass through, and so does any POST after the first, which lets the resubmit reach the
    // backend. The counter goes up before the first await, so a second POST arriving meanwhile
    // would not be dropped too.
    if (route.request().method() !== 'POST' || dropped > 0) return route.fallback();
    dropped += 1;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await openFundsCard(page, 'Withdraw');
  await acceptTerms(page);
  await byTestId(page, 'withdraw-amount').fill('5000');
  await byTestId(page, 'withdraw-send').click();
  await confirmMpin(page);
  await byTestId(page, 'failure-reason').getByText(WITHDRAWAL_LOST_REPLY, { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'withdraw-lost-reply');
  assert.equal(dropped, 1);
  assert.equal(
    (await payments('&type=WITHDRAWAL&status=PENDING')).length,
    pendingBefore + 2,
    "the lost reply's request reached the server",
  );
  // The dashboard below refreshes its stats meanwhile and brings the server's lowered balance in.
  await advanceClocks(page, ctx.stack.clock, 16_000);
  // `slice(1)` takes off the rupee sign and the loose match allows text around the figure: with a
  // start of 20000 it looks for "10,500".
  await byTestId(page, 'account-balance')
    .getByText(rupees(start + 500 - 10000).slice(1), { exact: false })
    .waitFor({ timeout: 20000 });
  // Closing the dialog leaves the form as it was. The amount is not typed again, so the next press
  // repeats the same request.
  await button(page, 'OK').click();
  await byTestId(page, 'withdraw-send').click();
  await confirmMpin(page);
  // The replayed answer's balance: lowered once, not once more on top of the refreshed figure.
  await byTestId(page, 'success-balance')
    .getByText(rupees(start + 500 - 10000), { exact: true })
    .waitFor({ timeout: 20000 });
  // Still two more than before the flow: one from the first withdrawal and one from the request
  // whose reply was lost. A resubmit recorded as new would make it three.
  assert.equal((await payments('&type=WITHDRAWAL&status=PENDING')).length, pendingBefore + 2, 'still one withdrawal for that request');
  assert.equal(await serverBalance(), start + 500 - 10000);
  await byTestId(page, 'account-balance')
    .getByText(rupees(start + 500 - 10000).slice(1), { exact: false })
    .waitFor();
  await button(page, 'Continue').click();
  // Removes the interception, so the remaining screens talk to the backend directly.
  await page.unroute('**/api/v1/payments');

  // The passbook lists the withdrawals and the deposit, newest first.
  await byTestId(page, 'tab-passbook').click();
  // Expected from the top: the withdrawal with the lost reply, the first withdrawal, then the paid
  // deposit. The cancelled checkout has no card between them.
  const cards = byTestId(page, 'transaction-card');
  await cards.first().getByText('WITHDRAWAL', { exact: true }).waitFor({ timeout: 20000 });
  await cards.nth(0).getByText('PENDING', { exact: true }).waitFor();
  await cards.nth(1).getByText('WITHDRAWAL', { exact: true }).waitFor();
  await cards.nth(2).getByText('DEPOSIT', { exact: true }).waitFor();
  await cards.nth(2).getByText('+₹500', { exact: true }).waitFor();
  // The card opens on a click, and the reference line is looked for after that.
  await cards.nth(2).click();
  await cards.nth(2).getByText('Reference ID:').waitFor();
  await shot(page, 'passbook');

  // The withdraw history lists approved withdrawals only: not the pending ones of this flow.
  await openFundsCard(page, 'WithdrawHistory');
  const approved = await payments('&type=WITHDRAWAL&status=APPROVED');
  const historyCards = byTestId(page, 'transaction-card');
  await historyCards.first().waitFor({ timeout: 20000 });
  // The first page is drawn (the older ones follow as the list scrolls: paging.test.ts).
  const drawn = await historyCards.count();
  // Needs at least one approved withdrawal in the account's existing data, since those made in
  // this flow stay pending.
  assert.ok(drawn > 0 && drawn <= approved.length, `${drawn} of ${approved.length} approved withdrawals drawn`);
  assert.equal(await historyCards.getByText('PENDING', { exact: true }).count(), 0);
  await shot(page, 'withdraw-history');

  await back(page);
  await byTestId(page, 'funds-card-DepositHistory').click();
  await byTestId(page, 'transaction-card').first().getByText('DEPOSIT', { exact: true }).waitFor({ timeout: 20000 });
  await shot(page, 'deposit-history');

  await back(page);
  await byTestId(page, 'funds-card-BankChangeHistory').click();
  await byTestId(page, 'bank-item-ifsc-code').getByText('SBIN0001234').waitFor({ timeout: 20000 });
  await shot(page, 'bank-history');

  // The one lost reply is the only failed load.
  assert.deepEqual(errors, ['Failed to load resource: net::ERR_CONNECTION_RESET']);
});

// Registers its own player over the API, because the account of the first test already has
// payments and bank details.
test('a new player sees the empty histories and "Not added" bank details', async () => {
  const phone = '9000012345';
  const player = { username: 'walletnew', password: '135790' };
  const post = (path: string, body: unknown) =>
    fetch(`${ctx.stack.apiUrl}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // The code has to be requested before registering; the backend runs with a fixed one, which is
  // why `TEST_OTP` is accepted.
  assert.equal((await post('/api/v1/auth/send-otp', { phone })).status, 200);
  const registered = await post('/api/v1/auth/register', {
    name: 'New Player',
    username: player.username,
    phone,
    email: 'new@example.com',
    password: player.password,
    otp: TEST_OTP,
    ageConfirmed: true,
  });
  // The message argument is evaluated even when the check passes, and a response body can be read
  // once, so the text comes from a clone.
  assert.equal(registered.status, 201, await registered.clone().text());
  // Covers the 1000 asked for below, so a low balance cannot be the reason for the refusal.
  const credited = await fetch(`${ctx.stack.apiUrl}/operator/wallet/credit`, {
    method: 'POST',
    headers: OPERATOR_HEADERS,
    body: JSON.stringify({ username: player.username, amount: 2000 }),
  });
  assert.equal(credited.status, 200);

  const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
  await signIn(page, player);
  await openFundsCard(page, 'DepositHistory');
  await visible(page, 'No deposit history found').waitFor({ timeout: 20000 });
  await shot(page, 'deposit-history-empty');
  await back(page);
  await byTestId(page, 'funds-card-WithdrawHistory').click();
  await visible(page, 'No withdrawal history found').waitFor({ timeout: 20000 });
  await back(page);
  await byTestId(page, 'funds-card-BankChangeHistory').click();
  await byTestId(page, 'bank-item-ifsc-code').getByText('Not added').waitFor({ timeout: 20000 });
  await shot(page, 'bank-history-empty');
  // Without saved bank details no withdrawal is sent.
  await back(page);
  await byTestId(page, 'funds-card-Withdraw').click();
  await acceptTerms(page);
  await byTestId(page, 'withdraw-amount').fill('1000');
  await byTestId(page, 'withdraw-send').click();
  // No M-PIN is entered between the press and this message: the refusal comes before that step.
  await byTestId(page, 'failure-reason')
    .getByText('Please add your bank details before requesting a withdrawal.', { exact: true })
    .waitFor();
  await shot(page, 'withdraw-no-bank');
  // A request answered with an error status would leave a line here, as the 403 does in the next
  // test, so the empty list also shows that the refusal was made in the page.
  assert.deepEqual(errors, []);
});

// Follows one 1000 withdrawal through two refusals to success: first the new account's waiting
// time, then a wrong M-PIN, then the right one. The number of recorded withdrawals is checked
// after both refusals and again at the end.
test(
  'money out is stepped up: a new bank account waits a day, a wrong M-PIN moves nothing, the right one withdraws',
  needs('the M-PIN step-up and the new account wait'),
  async () => {
    // With the minimum at 1000, the amount used below is the smallest one allowed.
    await setSettings({ ...ALL_DAY, min_withdrawal_amount: 1000 });
    const phone = '9000012346';
    const player = { username: 'walletmpin', password: '246802' };
    // Headers passed in replace the default instead of being merged with it, so a caller has to
    // include the content type; `OPERATOR_HEADERS` already does.
    const post = (path: string, body: unknown, headers: Record<string, string> = { 'Content-Type': 'application/json' }) =>
      fetch(`${ctx.stack.apiUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    assert.equal((await post('/api/v1/auth/send-otp', { phone })).status, 200);
    const registered = await post('/api/v1/auth/register', {
      name: 'Mpin Player',
      username: player.username,
      phone,
      email: 'mpin@example.com',
      password: player.password,
      otp: TEST_OTP,
      ageConfirmed: true,
    });
    assert.equal(registered.status, 201, await registered.clone().text());
    // The wallet ends at 4000 after a withdrawal of 1000, so it holds 5000 before it: this credit
    // of 4900 and another 100 the new account already has.
    assert.equal((await post('/operator/wallet/credit', { username: player.username, amount: 4900 }, OPERATOR_HEADERS)).status, 200);
    const asPlayer = backendAs(() => ctx.stack, player);
    // Counts withdrawals of any status, so a refused request that was still recorded would show
    // up.
    const withdrawals = async () => (await asPlayer<{ data: Payment[] }>('GET', '/api/v1/payments?type=WITHDRAWAL')).data.length;

    const { page, errors } = await openPhonePage(ctx.browser, ctx.stack.webUrl);
    await signIn(page, player);
    // A bank account saved with the M-PIN.
    await openFundsCard(page, 'BankDetails');
    await byTestId(page, 'bank-holder').fill('Mpin Player');
    await byTestId(page, 'bank-name').fill('State Bank of India');
    await byTestId(page, 'bank-account').fill('123456789012');
    await byTestId(page, 'bank-ifsc').fill('SBIN0001234');
    await byTestId(page, 'bank-save').click();
    await byTestId(page, 'mpin-sheet').waitFor();
    await shot(page, 'bank-mpin-sheet');
    // This player's password is also the M-PIN, so it is passed here; the helper's default belongs
    // to another account.
    await confirmMpin(page, player.password);
    await visible(page, 'Bank details saved successfully!').waitFor({ timeout: 20000 });
    await button(page, 'OK').click();

    // A withdrawal right after the change is refused, with the time it becomes possible.
    await openFundsCard(page, 'Withdraw');
    await acceptTerms(page);
    await byTestId(page, 'withdraw-hours').getByText('Withdrawals are open all day.').waitFor();
    // Said before the player types, in the words the backend refuses with (checked below).
    const notice = (await byTestId(page, 'withdraw-cooling-off').textContent()) ?? '';
    await byTestId(page, 'withdraw-amount').fill('1000');
    await byTestId(page, 'withdraw-send').click();
    // A refusal the screen already names comes at once: no M-PIN is asked only to read it.
    const reason = byTestId(page, 'failure-reason');
    // The date and time depend on when the account was saved, so a pattern checks the sentence and
    // the exact text is compared with the earlier notice.
    await reason.getByText(/^Your new bank account can receive withdrawals from .+\.$/).waitFor({ timeout: 20000 });
    // Checked once the refusal is on screen, since `count()` answers at once and would also be 0
    // before the page had reacted.
    assert.equal(await byTestId(page, 'mpin-sheet').count(), 0);
    assert.equal(await reason.textContent(), notice);
    // The backend, asked the same, refuses in the same words.
    const signedIn = await post('/api/v1/auth/login', player);
    // The request below goes past the page, so it needs a token of its own from a separate login.
    const { accessToken } = ((await signedIn.json()) as { data: { accessToken: string } }).data;
    // Sends the correct M-PIN, which leaves the waiting time as what is refused. The page stopped
    // before sending anything, so this is the backend's own wording.
    const refused = await post(
      '/api/v1/payments',
      { amount: 1000, type: 'WITHDRAWAL', mpin: player.password },
      { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}`, 'Idempotency-Key': 'cooling-off-check' },
    );
    assert.equal(((await refused.json()) as { message: string }).message, notice, 'the notice before typing says what the refusal says');
    await shot(page, 'withdraw-cooling-off');
    await button(page, 'OK').click();
    assert.equal(await withdrawals(), 0);

    // A day later: a wrong M-PIN is refused and moves nothing; the amount stays; the right one goes through.
    await advanceClocks(page, ctx.stack.clock, 24 * 3_600_000);
    // The form is still open with its amount, and the same button now leads to the M-PIN sheet
    // because the waiting time is over.
    await byTestId(page, 'withdraw-send').click();
    await byTestId(page, 'mpin-sheet').waitFor();
    await shot(page, 'withdraw-mpin-sheet');
    await confirmMpin(page, '9753');
    // A locator is looked up again at each use, so `reason` finds this new dialog although it was
    // created for the earlier one.
    await reason.getByText('Incorrect M-PIN.', { exact: true }).waitFor({ timeout: 20000 });
    await button(page, 'OK').click();
    assert.equal(await withdrawals(), 0);
    assert.equal(await byTestId(page, 'withdraw-amount').inputValue(), '1000');
    await byTestId(page, 'withdraw-send').click();
    await confirmMpin(page, player.password);
    await byTestId(page, 'success-balance').getByText(rupees(4000), { exact: true }).waitFor({ timeout: 20000 });
    // One record after three presses of the button and one direct request: the refused attempts
    // left nothing behind.
    assert.equal(await withdrawals(), 1);
    // Chromium's own line for the one refusal the page asked for (the wrong M-PIN; the day's wait is
    // said before any request); nothing else.
    assert.deepEqual(errors, ['Failed to load resource: the server responded with a status of 403 (Forbidden)']);
  },
);
