/*
 * Tests the wallet through the HTTP API: withdrawals, deposits through the checkout page, payment
 * lists and the balance that results from them. Each suite starts its own app, and most register a
 * fresh player whose balance is then known to the rupee. Within a suite the tests share that app
 * and player and run in order, so several of them rely on the balance or settings the one before
 * left behind. Refusals are checked by their status or message and mostly also by an unchanged
 * balance.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { balance, body, credit, loginDemo, registerPlayer, saveBankAccount, startApp, type TestApp } from './helpers.ts';

// A fresh transaction id for each request, as the app makes one per withdrawal.
let withdrawals = 0;
/**
 * Builds a valid withdrawal body, and extra comes last so that it can override any field. The
 * account number and IFSC code must match the account that saveBankAccount stores, because a
 * request naming another account is refused. The amount is unknown so that tests can also pass
 * null.
 */
const withdrawal = (amount: unknown, extra: Record<string, unknown> = {}) => ({
  amount,
  method: 'Bank Transfer',
  transactionId: `WITHDRAW-${(withdrawals += 1)}`,
  status: 'PENDING',
  type: 'WITHDRAWAL',
  accountHolder: 'Asha K',
  accountNumber: '123456789012',
  ifscCode: 'SBIN0001234',
  bankName: 'State Bank of India',
  mpin: '123456',
  ...extra,
});

// The balance carries over from test to test: 3000 at the start, 2000 after the first withdrawal,
// 1000 after the second and 2000 again once that test credits it back. The last test then takes it
// to 1000. Adding or moving a test here shifts the amounts the others expect.
describe('withdrawal requests', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  before(async () => {
    t = await startApp();
    player = await registerPlayer(t);
    await saveBankAccount(t, player);
    await credit(t, player.username, 2900); // 3000 with the welcome bonus
  });
  after(() => t.close());

  const send = (payload: unknown, headers: Record<string, string> = {}) =>
    t.call('POST', '/api/v1/payments', { token: player.token, body: payload, headers });

  it('stores the request as a pending withdrawal and lowers the balance', async () => {
    const res = await send(withdrawal(1000));
    assert.equal(res.statusCode, 201);
    const data = body(res).data;
    assert.equal(data.type, 'WITHDRAWAL');
    assert.equal(data.status, 'PENDING');
    // A withdrawal is recorded as a negative amount, and the money leaves the wallet when it is
    // requested, not when it is approved: 3000 - 1000 leaves 2000.
    assert.equal(data.amount, -1000);
    assert.equal(data.walletBalance, 2000);
    assert.equal(await balance(t, player.token), 2000);
    const pending = body(await t.call('GET', '/api/v1/payments?status=PENDING', { token: player.token })).data;
    assert.equal(pending[0].id, data.id);
  });

  it('refuses amounts below the minimum or above the balance, and requests that are not withdrawals', async () => {
    // The first two amounts sit one paisa outside the allowed range, with a minimum of 1000 and a
    // balance of 2000. The account cases change the number, the code or both, so one matching
    // field is not enough.
    const cases: [unknown, RegExp][] = [
      [withdrawal(999.99), /below the minimum limit of 1000\./],
      [withdrawal(2000.01), /Insufficient wallet balance/],
      [withdrawal(0), /above 0/],
      [withdrawal(null), /amount must be a number/],
      [withdrawal(5000, { type: 'DEPOSIT', status: 'APPROVED' }), /type must be one of/],
      // Paid to the saved account only: a body naming any other, real or not, is refused.
      [withdrawal(1000, { accountNumber: '0000', ifscCode: '0000' }), /^Withdrawals are paid to your saved bank account\.$/],
      [withdrawal(1000, { accountNumber: '999988887777', ifscCode: 'HDFC0009999', accountHolder: 'Somebody Else' }), /saved bank account/],
      [withdrawal(1000, { accountNumber: '000000000' }), /saved bank account/],
      [withdrawal(1000, { ifscCode: 'SBIN1001234' }), /saved bank account/],
    ];
    for (const [payload, message] of cases) {
      const res = await send(payload);
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.match(body(res).message, message);
      // Read after each case and not once at the end, so a wrong debit is reported at the request
      // that caused it.
      assert.equal(await balance(t, player.token), 2000);
    }
  });

  it('makes its own reference and keeps the request pending, whatever the app stamps on it', async () => {
    // Both fields claim more than a player may decide: a reference that looks like a win and a
    // status that is already approved. The request is still accepted, with both values replaced.
    const res = await send(withdrawal(1000, { transactionId: 'WIN-1', status: 'APPROVED' }));
    assert.equal(res.statusCode, 201);
    const data = body(res).data;
    assert.equal(data.status, 'PENDING');
    assert.match(data.transactionId, /^WDR-[0-9A-F]{12}$/);
    assert.equal(data.referenceId, data.transactionId);
    assert.equal(data.walletBalance, 1000);
    const listed = body(await t.call('GET', '/api/v1/payments?type=WITHDRAWAL', { token: player.token })).data;
    assert.equal(listed[0].transactionId, data.transactionId, 'the passbook shows the reference the answer gave');
    // Puts back what this test withdrew, so that the following tests start from 2000 again.
    await credit(t, player.username, 1000);
  });

  it('follows the minimum in the platform settings, also when it is a numeric text', async () => {
    await t.call('PUT', '/operator/platform-settings', { body: { min_withdrawal_amount: '1500' } });
    // 1200 is covered by the balance of 2000 and lies above the usual minimum of 1000, so the
    // raised setting is the one thing that can refuse it.
    const res = await send(withdrawal(1200));
    assert.match(body(res).message, /minimum limit of 1500\./);
    // Without this reset the next test's withdrawal of 1000 would fall below the minimum.
    await t.call('PUT', '/operator/platform-settings', { body: { min_withdrawal_amount: 1000 } });
  });

  it('honours the Idempotency-Key: a repeat withdraws once', async () => {
    // The repeats send the same key on purpose. The balance goes from 2000 to 1000 with the first
    // request and has to stay there.
    const payload = withdrawal(1000, { transactionId: 'WITHDRAW-1' });
    const first = await send(payload, { 'idempotency-key': 'wd-1' });
    const again = await send(payload, { 'idempotency-key': 'wd-1' });
    assert.equal(first.statusCode, 201);
    assert.deepEqual(body(again), body(first));
    assert.equal(await balance(t, player.token), 1000);
    // The transaction id is made anew at each press, so it must not count when a repeat is
    // compared with the first request.
    const restamped = await send({ ...payload, transactionId: 'WITHDRAW-2' }, { 'idempotency-key': 'wd-1' });
    assert.deepEqual(body(restamped), body(first), 'a new press-time stamp is still the same request');
    assert.equal(await balance(t, player.token), 1000);
    // A changed amount under a used key is a different request: it gets 422, neither the stored
    // answer nor a second withdrawal.
    assert.equal((await send({ ...payload, amount: 1001 }, { 'idempotency-key': 'wd-1' })).statusCode, 422);
  });
});

describe("one player cannot see another player's wallet", () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it("answers only the signed-in player's payments, whatever userId says", async () => {
    const demoToken = await loginDemo(t);
    const demoPayments = body(await t.call('GET', '/api/v1/payments', { token: demoToken })).data;
    assert.ok(demoPayments.length > 5);
    // The id comes from the demo player's own records, so the queries below name a user who really
    // has payments.
    const demoId = demoPayments[0].userId;
    const other = await registerPlayer(t);
    // The user id is tried alone and together with the other filters, so that no combination opens
    // the other player's list. The empty query is the plain case.
    for (const query of [`?userId=${demoId}`, `?userId=${demoId}&limit=3`, `?userId=${demoId}&type=DEPOSIT&status=APPROVED`, '']) {
      const list = body(await t.call('GET', `/api/v1/payments${query}`, { token: other.token })).data;
      assert.ok(
        list.every((p: { userId: number }) => p.userId === other.user.id),
        query,
      );
    }
    const stats = body(await t.call('GET', '/api/v1/payments/stats', { token: other.token })).data;
    assert.equal(stats.totalDeposits, 0);
    // The 100 is the welcome bonus. It counts towards the balance but not towards the deposits,
    // which stay at 0.
    assert.equal(stats.availableBalance, 100);
  });

  it('applies limit, type and status', async () => {
    const token = await loginDemo(t);
    const limited = body(await t.call('GET', '/api/v1/payments?limit=3', { token })).data;
    assert.equal(limited.length, 3);
    const deposits = body(await t.call('GET', '/api/v1/payments?type=DEPOSIT&status=APPROVED', { token })).data;
    assert.ok(
      deposits.length >= 3 && deposits.every((p: { type: string; status: string }) => p.type === 'DEPOSIT' && p.status === 'APPROVED'),
    );
    const times = limited.map((p: { createdAt: string }) => p.createdAt);
    // Sorting works on a copy, because sort changes its array in place and would otherwise reorder
    // the very list under test. Text order equals time order for ISO timestamps of one format.
    assert.deepEqual(times, [...times].sort().reverse(), 'newest first');
  });
});

describe('deposits through the checkout page', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  before(async () => {
    // A custom scheme stands for the installed app; the suite for the web build further down uses
    // an http address instead.
    t = await startApp({ appCallbackUrl: 'tavrix://callback' });
    player = await registerPlayer(t);
  });
  after(() => t.close());

  // The host header is set because the checkout link is built from it: the player's device must
  // get an address it can reach, the one it used for this request.
  const order = async (amount: unknown) =>
    t.call('POST', '/api/v1/payments/qr-order', { token: player.token, body: { amount }, headers: { host: '10.0.2.2:4000' } });

  it('answers a gateway with a checkout link on this backend and UPI app links', async () => {
    const res = await order(500);
    assert.equal(res.statusCode, 201);
    const { gateway, orderId } = body(res).data;
    assert.equal(gateway.payment_url, `http://10.0.2.2:4000/checkout/${orderId}`);
    assert.deepEqual(Object.keys(gateway.upi_intent).sort(), ['bhim_link', 'gpay_link', 'paytm_link', 'phonepe_link']);
    for (const link of Object.values(gateway.upi_intent) as string[]) assert.ok(link.startsWith(gateway.payment_url));
  });

  it('names the UPI app a link was opened with, and ignores any other app value', async () => {
    const { orderId } = body(await order(200)).data;
    // The last three names exist on every plain JavaScript object through its prototype. A bare
    // lookup by app name would find something for them and print it on the page.
    const cases: [string, string | null][] = [
      ['gpay', 'Paying with GPay'],
      ['phonepe', 'Paying with PhonePe'],
      ['nobody', null],
      ['constructor', null],
      ['__proto__', null],
      ['toString', null],
    ];
    for (const [app, named] of cases) {
      const page = await t.call('GET', `/checkout/${orderId}?app=${app}`);
      assert.equal(page.statusCode, 200, app);
      if (named) assert.ok(page.body.includes(named), app);
      else assert.ok(!page.body.includes('Paying with'), app);
    }
  });

  it('credits the wallet once, however often Pay is pressed, and sends the player back to the app', async () => {
    const { orderId } = body(await order(750)).data;
    const page = await t.call('GET', `/checkout/${orderId}`);
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /text\/html/);
    assert.match(page.body, /₹750/);
    assert.match(page.body, /<button class="pay"/);
    // Taken before the first press. Both presses must give the same redirect, but the balance may
    // rise by 750 once, not by 1500.
    const start = await balance(t, player.token);
    for (let press = 0; press < 2; press += 1) {
      const res = await t.call('POST', `/checkout/${orderId}`, {
        body: 'action=pay',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      assert.equal(res.statusCode, 303);
      assert.equal(res.headers.location, `tavrix://callback?orderId=${orderId}&status=success&amount=750`);
    }
    assert.equal(await balance(t, player.token), start + 750);
    const deposits = body(await t.call('GET', '/api/v1/payments?type=DEPOSIT&status=APPROVED', { token: player.token })).data;
    // The orders of 500 and 200 from the tests above were never paid, so they do not appear among
    // the approved deposits.
    assert.equal(deposits.length, 1);
    assert.equal(deposits[0].amount, 750);
    assert.match((await t.call('GET', `/checkout/${orderId}`)).body, /Payment received/);
  });

  it('a cancelled or expired order credits nothing', async () => {
    const start = await balance(t, player.token);
    const cancelled = body(await order(300)).data.orderId;
    const res = await t.call('POST', `/checkout/${cancelled}`, {
      body: 'action=cancel',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(res.headers.location, `tavrix://callback?orderId=${cancelled}&status=cancelled&amount=300`);
    // Pays an order that was just cancelled. What counts is the balance at the end, which must
    // equal the one at the start.
    await t.call('POST', `/checkout/${cancelled}`, {
      body: 'action=pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const stale = body(await order(300)).data.orderId;
    // Moves the app's clock on to 13:30 local time, past the life of the order just made, so
    // paying it answers 410.
    t.setNow(new Date(2026, 5, 10, 13, 30));
    assert.equal(
      (await t.call('POST', `/checkout/${stale}`, { body: 'action=pay', headers: { 'content-type': 'application/x-www-form-urlencoded' } }))
        .statusCode,
      410,
    );
    // The app is shared, so the clock goes back to noon before the balance is read and the next
    // test places its orders.
    t.setNow(new Date(2026, 5, 10, 12, 0));
    assert.equal(await balance(t, player.token), start);
  });

  it('refuses amounts outside the deposit limits and unknown orders', async () => {
    // 50 and 100001 lie outside the limits. The text '500' is refused although the number 500 is
    // accepted: an amount is not converted from text here.
    for (const amount of [0, 50, 100001, null, '500']) assert.equal((await order(amount)).statusCode, 400, String(amount));
    // This id has the right shape but belongs to no order, hence 404; the next one does not have
    // the shape, hence 400.
    assert.equal((await t.call('GET', `/checkout/ORD${'0'.repeat(32)}`)).statusCode, 404);
    assert.equal((await t.call('GET', '/checkout/not-an-order')).statusCode, 400);
  });
});

describe("the demo player's payment records", () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('hold every type and every status, and the balance agrees with the approved movements', async () => {
    const token = await loginDemo(t);
    // The high limit is there to fetch the whole history. If older records were cut off, the sum
    // below would not match the balance.
    const list = body(await t.call('GET', '/api/v1/payments?limit=500', { token })).data as {
      type: string;
      status: string;
      amount: number;
    }[];
    const types = new Set(list.map((p) => p.type));
    for (const type of ['DEPOSIT', 'WITHDRAWAL', 'WINNING', 'BET', 'REFUND', 'BONUS']) assert.ok(types.has(type), type);
    for (const status of ['APPROVED', 'PENDING', 'REJECTED']) {
      for (const type of ['DEPOSIT', 'WITHDRAWAL'])
        assert.ok(
          list.some((p) => p.type === type && p.status === status),
          `${type} ${status}`,
        );
    }
    // Pending and refused deposits never reached the wallet; withdrawals leave it when requested.
    const moved = list.filter((p) => !(p.type === 'DEPOSIT' && p.status !== 'APPROVED'));
    // Each amount is rounded to whole paise before it is added, since 19.99 * 100 gives
    // 1998.9999999999998 in floating point. Withdrawals carry a minus sign, so a plain sum yields
    // the balance.
    const sumPaise = moved.reduce((sum, p) => sum + Math.round(p.amount * 100), 0);
    assert.equal(Math.round((await balance(t, token)) * 100), sumPaise);
  });
});

describe('the checkout page hands the player back to the web build', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  const callbackUrl = 'http://127.0.0.1:8081/callback';
  before(async () => {
    t = await startApp({ appCallbackUrl: callbackUrl });
    player = await registerPlayer(t);
  });
  after(() => t.close());

  it('links "Return to the app" to the callback address and credits once, however often the page is reloaded', async () => {
    const { orderId } = body(await t.call('POST', '/api/v1/payments/qr-order', { token: player.token, body: { amount: 500 } })).data;
    const start = await balance(t, player.token);
    // Called once before the loop and once in each of its three rounds: four payments of one
    // order, of which the first alone may credit the 500.
    const pay = () =>
      t.call('POST', `/checkout/${orderId}`, { body: 'action=pay', headers: { 'content-type': 'application/x-www-form-urlencoded' } });
    const first = await pay();
    assert.equal(first.headers.location, `${callbackUrl}?orderId=${orderId}&status=success&amount=500`);
    for (let reload = 0; reload < 3; reload += 1) {
      const page = await t.call('GET', `/checkout/${orderId}`);
      // The address stands inside an HTML attribute, so its "&" is written as "&amp;", unlike in
      // the Location header above.
      assert.ok(page.body.includes(`href="${callbackUrl}?orderId=${orderId}&amp;status=success&amp;amount=500"`), 'the return link');
      assert.ok(!page.body.includes('<button class="pay"'), 'a paid order offers no second payment');
      await pay();
    }
    assert.equal(await balance(t, player.token), start + 500);
    // There is no status filter here, so a repeated payment that left a pending or rejected record
    // would be counted too.
    const deposits = body(await t.call('GET', '/api/v1/payments?type=DEPOSIT', { token: player.token })).data;
    assert.equal(deposits.length, 1);
  });
});

describe('a withdrawal is one transaction', () => {
  let t: TestApp;
  let player: Awaited<ReturnType<typeof registerPlayer>>;
  before(async () => {
    t = await startApp();
    player = await registerPlayer(t);
    await saveBankAccount(t, player);
    await credit(t, player.username, 900); // 1000 with the welcome bonus
    // Lowering the minimum to 500 lets a withdrawal of 600 through. The second 600 then fails for
    // want of money and not because of the minimum.
    await t.call('PUT', '/operator/platform-settings', { body: { min_withdrawal_amount: 500 } });
  });
  after(() => t.close());

  it('stores the saved account it is paid to, and a refused request leaves no record and no debit', async () => {
    const send = (payload: unknown) => t.call('POST', '/api/v1/payments', { token: player.token, body: payload });
    // The spaces and the lower-case code test the clean-up: the input still matches the saved
    // account, and the record holds the tidy form.
    const res = await send(withdrawal(600, { accountNumber: ' 1234 5678 9012 ', ifscCode: 'sbin0001234 ' }));
    assert.equal(res.statusCode, 201, res.body);
    const record = body(res).data;
    assert.equal(record.accountNumber, '123456789012');
    assert.equal(record.ifscCode, 'SBIN0001234');
    assert.equal((await send(withdrawal(600))).statusCode, 400, 'only 400 left');
    const list = body(await t.call('GET', '/api/v1/payments?type=WITHDRAWAL', { token: player.token })).data;
    // The first 600 was taken from 1000 and recorded. The refused one must leave nothing behind:
    // one record in the list and 400 in the wallet.
    assert.equal(list.length, 1);
    assert.equal(await balance(t, player.token), 400);
  });
});
