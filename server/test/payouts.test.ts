/*
 * Follows money out of a player's wallet and the details that decide where it goes: the bank
 * account number, the M-PIN asked for with a withdrawal, the day a changed account has to wait,
 * the daily hours the operator sets, and the mobile number that password resets use. Each describe
 * block has its own app, whose clock the tests move with setNow to pass a waiting time or reach an
 * hour. Tests that move it put it back at the end, because the tests after them in the block share
 * that clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { accountNumberOf } from '../src/domain/bankAccount.ts';
import { isWithinWindow, withdrawalWindowText } from '../src/services/settings.ts';
import { balance, body, credit, registerPlayer, saveBankAccount, startApp, TEST_BANK, type TestApp } from './helpers.ts';

type Player = Awaited<ReturnType<typeof registerPlayer>>;
const HOUR = 3_600_000;

/**
 * Builds the body of a withdrawal request. An undefined M-PIN leaves the key out, which is how the
 * missing case is tested. `extra` is spread last, so it can replace the bank fields of TEST_BANK
 * or set them to undefined.
 */
const withdrawal = (amount: number, mpin: string | undefined, extra: Record<string, unknown> = {}) => ({
  amount,
  method: 'Bank Transfer',
  status: 'PENDING',
  type: 'WITHDRAWAL',
  ...TEST_BANK,
  ...(mpin === undefined ? {} : { mpin }),
  ...extra,
});

describe('the bank account rule', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('is one rule for saving the account and for naming it in a withdrawal', async () => {
    // The typed number and the form that is stored, or null when it is refused. 6 and 18 digits
    // pass while 5 and 19 do not. Spaces are taken out, but a dash or a letter refuses the whole
    // number.
    const cases: [string, string | null][] = [
      ['123456', '123456'],
      ['123456789012345678', '123456789012345678'],
      ['1234 5678 9012', '123456789012'],
      ['000000', null],
      ['000000000000', null],
      ['12345', null],
      ['1234567890123456789', null],
      ['1234-5678-90', null],
      ['12ab5678', null],
    ];
    for (const [typed, stored] of cases) {
      assert.equal(accountNumberOf(typed), stored, typed);
      // A new player for each case, so the account saved by one case and its waiting time do not
      // reach the next.
      const p = await registerPlayer(t);
      const saved = await t.call('PUT', '/api/v1/profile', {
        token: p.token,
        body: { ...TEST_BANK, accountNumber: typed, mpin: p.password },
      });
      assert.equal(saved.statusCode, stored === null ? 400 : 200, `${typed}: ${saved.body}`);
      if (stored === null) {
        assert.equal(body(saved).message, 'Account number must be 6 to 18 digits, not all zeros');
        continue;
      }
      assert.equal(body(saved).data.accountNumber, stored);
      // The withdrawal reads the typed form the same way: it names the saved account.
      t.setNow(new Date(t.now().getTime() + 25 * HOUR));
      await credit(t, p.username, 1000);
      const res = await t.call('POST', '/api/v1/payments', {
        token: p.token,
        body: withdrawal(1000, p.password, { accountNumber: typed }),
      });
      assert.equal(res.statusCode, 201, `${typed}: ${res.body}`);
      // The clock was moved 25 hours on to get past the day a new account waits; the next case
      // starts again at noon. Months count from 0 in a Date, so 5 is June.
      t.setNow(new Date(2026, 5, 10, 12, 0));
    }
  });
});

describe('a withdrawal asks for the M-PIN again', () => {
  let t: TestApp;
  let p: Player;
  before(async () => {
    t = await startApp();
    p = await registerPlayer(t);
    // Leaves an account that can be paid without the 24-hour wait: the withdrawals in this block
    // succeed without moving the clock by a day.
    await saveBankAccount(t, p);
    await credit(t, p.username, 1900); // 2000 with the welcome bonus
  });
  after(() => t.close());

  const send = (payload: unknown, remoteAddress = '10.9.0.1') =>
    t.call('POST', '/api/v1/payments', { token: p.token, body: payload, remoteAddress });

  it('refuses a missing or wrong M-PIN, moving nothing, and counts wrong ones with the sign-in throttle', async () => {
    // The rows run in this order and build on each other. The two requests without an M-PIN do not
    // count as wrong attempts, or the wait would begin before the third wrong one. Wrong ones
    // count whatever their length.
    const refused: [unknown, number, string][] = [
      [withdrawal(1000, undefined), 400, 'Enter your M-PIN to confirm.'],
      [withdrawal(1000, ''), 400, 'Enter your M-PIN to confirm.'],
      [withdrawal(1000, '9999'), 403, 'Incorrect M-PIN.'],
      [withdrawal(1000, '99999'), 403, 'Incorrect M-PIN.'],
      [withdrawal(1000, '999999'), 403, 'Incorrect M-PIN.'],
      // The third wrong one makes the name wait, the right M-PIN included; sign-in too.
      [withdrawal(1000, p.password), 429, 'Too many attempts. Try again in 1 minute.'],
    ];
    for (const [payload, status, message] of refused) {
      const res = await send(payload);
      assert.deepEqual([res.statusCode, body(res).message], [status, message], JSON.stringify(payload));
    }
    // Comes from another address than the withdrawals, so the 429 follows the username and not the
    // client.
    const signIn = await t.call('POST', '/api/v1/auth/login', {
      remoteAddress: '10.9.0.2',
      body: { username: p.username, password: p.password },
    });
    assert.equal(signIn.statusCode, 429);
    assert.equal(await balance(t, p.token), 2000);
    const records = body(await t.call('GET', '/api/v1/payments?type=WITHDRAWAL', { token: p.token })).data;
    assert.equal(records.length, 0);
    // Exactly one minute later the wait is over, and the same request that was refused with 429
    // goes through.
    t.setNow(new Date(t.now().getTime() + 60_000));
    const right = await send(withdrawal(1000, p.password));
    assert.equal(right.statusCode, 201, right.body);
    assert.equal(await balance(t, p.token), 1000);
    t.setNow(new Date(2026, 5, 10, 12, 0));
  });

  it('lets one of two withdrawals racing over the balance through', async () => {
    const racer = await registerPlayer(t);
    await saveBankAccount(t, racer);
    await credit(t, racer.username, 1400); // 1500 with the welcome bonus
    // Each request asks for 1000 of the 1500, which covers only one. If the balance were checked
    // in one step and taken in a later one, both could pass and leave -500.
    const go = () =>
      t.call('POST', '/api/v1/payments', { token: racer.token, body: withdrawal(1000, racer.password), remoteAddress: '10.9.1.1' });
    // Either request may win, so the statuses are sorted before they are compared.
    const statuses = (await Promise.all([go(), go()])).map((r) => r.statusCode).sort();
    assert.deepEqual(statuses, [201, 400]);
    assert.equal(await balance(t, racer.token), 500);
  });

  it('replays a repeat only with the right M-PIN, and never keeps the M-PIN', async () => {
    const q = await registerPlayer(t);
    await saveBankAccount(t, q);
    await credit(t, q.username, 1900);
    // The three requests share this key. The balance of 2000 would also cover a second withdrawal
    // of 1000, so the replay header on the last answer is what tells a repeat from a new payment.
    const headers = { 'idempotency-key': 'wd-mpin-1' };
    const first = await t.call('POST', '/api/v1/payments', {
      token: q.token,
      body: withdrawal(1000, q.password),
      headers,
      remoteAddress: '10.9.2.1',
    });
    assert.equal(first.statusCode, 201);
    const wrong = await t.call('POST', '/api/v1/payments', {
      token: q.token,
      body: withdrawal(1000, '0000'),
      headers,
      remoteAddress: '10.9.2.1',
    });
    assert.equal(wrong.statusCode, 403, 'a replay tells what was done: it needs the M-PIN too');
    const again = await t.call('POST', '/api/v1/payments', {
      token: q.token,
      body: withdrawal(1000, q.password),
      headers,
      remoteAddress: '10.9.2.1',
    });
    assert.equal(again.headers['idempotent-replayed'], 'true');
    const stored =
      JSON.stringify(t.db.prepare('SELECT * FROM idempotency_keys').all()) + JSON.stringify(t.db.prepare('SELECT * FROM payments').all());
    assert.ok(!stored.includes(`"${q.password}"`), 'no M-PIN in what the backend keeps');
  });
});

describe('a new bank account waits a day, and changing it asks for the M-PIN', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('refuses a change without the right M-PIN, saving nothing; an unchanged account sent back needs none', async () => {
    const p = await registerPlayer(t);
    await saveBankAccount(t, p);
    const before = body(await t.call('GET', '/api/v1/profile', { token: p.token })).data;
    const other = { accountHolder: 'Somebody Else', accountNumber: '999988887777', ifscCode: 'HDFC0009999', bankName: 'HDFC' };
    // No M-PIN is 400 and a wrong one is 403. The last row changes only the UPI id, which is
    // guarded in the same way as the bank account.
    const cases: [Record<string, unknown>, number, string][] = [
      [other, 400, 'Enter your M-PIN to confirm.'],
      [{ ...other, mpin: '0000' }, 403, 'Incorrect M-PIN.'],
      [{ upiId: 'someone@okbank' }, 400, 'Enter your M-PIN to confirm.'],
    ];
    for (const [patch, status, message] of cases) {
      const res = await t.call('PUT', '/api/v1/profile', { token: p.token, body: patch, remoteAddress: '10.8.0.1' });
      assert.deepEqual([res.statusCode, body(res).message], [status, message]);
    }
    assert.deepEqual(body(await t.call('GET', '/api/v1/profile', { token: p.token })).data, before);
    // The settings and edit-profile screens send the saved details back with their own changes.
    const settings = { ...before, game_notification: false };
    assert.equal((await t.call('PUT', '/api/v1/profile', { token: p.token, body: settings })).statusCode, 200);
  });

  it('blocks withdrawals for 24 hours after a change, to the new account as well as the old one', async () => {
    const p = await registerPlayer(t);
    await saveBankAccount(t, p);
    await credit(t, p.username, 4900);
    // The steps below are counted from this instant, and the saved profile must report exactly it
    // as the time of the change.
    const changedAt = t.now();
    const newBank = { accountHolder: 'Asha K', accountNumber: '555566667777', ifscCode: 'ICIC0001234', bankName: 'ICICI Bank' };
    const saved = await t.call('PUT', '/api/v1/profile', { token: p.token, body: { ...newBank, mpin: p.password } });
    assert.equal(body(saved).data.bankChangedAt, changedAt.toISOString());
    const from = new Date(changedAt.getTime() + 24 * HOUR);
    assert.equal(body(saved).data.withdrawalsFrom, from.toISOString());
    const send = (extra: Record<string, unknown>) =>
      t.call('POST', '/api/v1/payments', { token: p.token, body: withdrawal(1000, p.password, extra) });
    const blocked = 'Your new bank account can receive withdrawals from 11 Jun 2026, 12:00 PM.';
    // The first number is hours since the change. 23.99 hours is 36 seconds too early and still
    // refused, while exactly 24 is accepted. At 24 hours the old account is refused for another
    // reason: it is no longer the saved one. The last row names no account at all and is still
    // accepted, for the saved account.
    const steps: [number, Record<string, unknown>, number, string][] = [
      [0, newBank, 400, blocked],
      [23.99, newBank, 400, blocked],
      [24, TEST_BANK, 400, 'Withdrawals are paid to your saved bank account.'],
      [24, newBank, 201, 'Withdrawal request submitted'],
      [
        25,
        { accountHolder: undefined, accountNumber: undefined, ifscCode: undefined, bankName: undefined },
        201,
        'Withdrawal request submitted',
      ],
    ];
    for (const [hours, extra, status, message] of steps) {
      t.setNow(new Date(changedAt.getTime() + hours * HOUR));
      const res = await send(extra);
      assert.deepEqual([res.statusCode, body(res).message], [status, message], `${hours} h`);
      // The refusal carries the instant as a field of its own besides the sentence, so a client
      // does not have to read the date out of the text.
      if (status === 400 && message === blocked) assert.equal(body(res).withdrawalsFrom, from.toISOString());
      if (status === 201) assert.equal(body(res).data.accountNumber, '555566667777');
    }
    t.setNow(changedAt);
  });

  it('a player without a saved account is asked to add one, whatever the body names', async () => {
    const p = await registerPlayer(t);
    await credit(t, p.username, 1900);
    // The M-PIN is right, the balance is 2000 and the body names a full account, so the missing
    // saved account is the only reason left to refuse.
    const res = await t.call('POST', '/api/v1/payments', { token: p.token, body: withdrawal(1000, p.password) });
    assert.deepEqual([res.statusCode, body(res).message], [400, 'Please add your bank details before requesting a withdrawal.']);
  });
});

describe('the withdrawal hours of the platform settings', () => {
  let t: TestApp;
  let p: Player;
  before(async () => {
    t = await startApp();
    p = await registerPlayer(t);
    await saveBankAccount(t, p);
    // Six of the cases below succeed and take 1000 each, so the balance has to last for all of
    // them.
    await credit(t, p.username, 99_900);
  });
  after(() => t.close());

  it('are enforced on the backend clock, past midnight too', async () => {
    // The opening minute is inside the window and the closing minute is outside: 10:00 passes,
    // 22:00 does not. 22:30 to 01:30 runs across midnight, so 23:00 and 1:00 pass and noon does
    // not. Equal times mean open all day. In the last row, an opening time that cannot be read
    // must not block the withdrawal.
    const cases: [string, string, number, number, string | null][] = [
      // open, close, local hour, minute, refusal
      ['10:00', '22:00', 9, 59, 'Withdrawals are open from 10:00 AM to 10:00 PM.'],
      ['10:00', '22:00', 10, 0, null],
      ['10:00', '22:00', 21, 59, null],
      ['10:00', '22:00', 22, 0, 'Withdrawals are open from 10:00 AM to 10:00 PM.'],
      ['22:30', '01:30', 23, 0, null],
      ['22:30', '01:30', 1, 0, null],
      ['22:30', '01:30', 12, 0, 'Withdrawals are open from 10:30 PM to 1:30 AM.'],
      ['00:00', '00:00', 3, 0, null],
      ['not a time', '22:00', 3, 0, null],
    ];
    for (const [open, close, hour, minute, refusal] of cases) {
      // The hours change while the app is running, so a window read only once at the start would
      // fail the later cases.
      await t.call('PUT', '/operator/platform-settings', { body: { withdrawal_open_time: open, withdrawal_close_time: close } });
      t.setNow(new Date(2026, 5, 11, hour, minute));
      const res = await t.call('POST', '/api/v1/payments', { token: p.token, body: withdrawal(1000, p.password) });
      const what = `${open}-${close} at ${hour}:${minute}`;
      if (refusal === null) assert.equal(res.statusCode, 201, `${what}: ${res.body}`);
      else assert.deepEqual([res.statusCode, body(res).message], [400, refusal], what);
    }
    t.setNow(new Date(2026, 5, 10, 12, 0));
  });

  it('read as one sentence, the one the app shows', () => {
    // Times are minutes since midnight: 0 is 12:00 AM and 12 * 60 + 5 = 725 is 12:05 PM. Equal
    // times mean the whole day, so minute 0 lies inside a window from 600 to 600.
    assert.equal(withdrawalWindowText({ open: 0, close: 12 * 60 + 5 }), 'Withdrawals are open from 12:00 AM to 12:05 PM.');
    assert.equal(withdrawalWindowText({ open: 600, close: 600 }), 'Withdrawals are open all day.');
    assert.equal(isWithinWindow({ open: 600, close: 600 }, 0), true);
  });
});

describe('a new mobile number is confirmed by an OTP sent to it and the M-PIN', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('saves the number only with both, and password resets then go to it', async () => {
    const p = await registerPlayer(t);
    const other = await registerPlayer(t);
    const ask = (mobile: string) => t.call('POST', '/api/v1/profile/mobile/otp', { token: p.token, body: { mobile } });
    // A badly formed number, the player's own, one that belongs to another player, and a free one.
    // Only the last gets an OTP, and the rest of the test uses it.
    const asked: [string, number, string][] = [
      ['12345', 400, 'Mobile number must be 10 digits'],
      [p.phone, 400, 'This is already your mobile number'],
      [other.phone, 409, 'This mobile number is already registered to another account'],
      ['9876501234', 200, 'An OTP has been sent to your new mobile number'],
    ];
    for (const [mobile, status, message] of asked) {
      const res = await ask(mobile);
      assert.deepEqual([res.statusCode, body(res).message], [status, message], mobile);
    }
    const otp = t.lastOtp('9876501234')!;
    const confirm = (b: Record<string, string>) =>
      t.call('PUT', '/api/v1/profile/mobile', { token: p.token, body: { mobile: '9876501234', ...b }, remoteAddress: '10.7.0.1' });
    // Each row gets one of the two proofs wrong. The wrong OTP is 000000, or 111111 in case the
    // real one happens to be 000000, so it can never match by chance.
    const refused: [Record<string, string>, number, string][] = [
      [{ otp, mpin: '0000' }, 403, 'Incorrect M-PIN.'],
      [{ otp: otp === '000000' ? '111111' : '000000', mpin: p.password }, 400, 'Invalid or expired OTP'],
    ];
    for (const [b, status, message] of refused) {
      const res = await confirm(b);
      assert.deepEqual([res.statusCode, body(res).message], [status, message]);
    }
    assert.equal(body(await t.call('GET', '/api/v1/profile', { token: p.token })).data.phone, p.phone);
    // The same OTP still works here, so the refused attempt with the wrong M-PIN did not use it
    // up.
    const done = await confirm({ otp, mpin: p.password });
    assert.equal(done.statusCode, 200, done.body);
    // The profile gives the number under both names, and both must follow the change.
    assert.deepEqual([body(done).data.phone, body(done).data.mobile], ['9876501234', '9876501234']);
    assert.equal((await confirm({ otp, mpin: p.password })).statusCode, 400, 'an OTP works once');
    // PUT /profile still refuses a changed number: only this road saves one.
    const put = await t.call('PUT', '/api/v1/profile', { token: p.token, body: { mobile: '9876500000' } });
    assert.equal(put.statusCode, 400);
    // Asks for a new OTP, since the one used to confirm the number is spent. lastOtp is read after
    // this call has finished, so it returns the code for the reset.
    await t.call('POST', '/api/v1/auth/forgot-password', { body: { phone: '9876501234' } });
    const reset = await t.call('POST', '/api/v1/auth/reset-password', {
      body: { phone: '9876501234', otp: t.lastOtp('9876501234'), newPassword: '2468' },
    });
    assert.equal(reset.statusCode, 200, reset.body);
  });
});
