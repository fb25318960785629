/*
 * Drives the account endpoints through an app started for each group: registration, sign-in,
 * sessions, M-PIN reset and change, and what reaches the log. The tests of a group share one
 * database and one settable clock, so each test registers its own players or numbers, and a test
 * that moves the clock puts it back. OTPs are read back through the test app, and some results are
 * checked straight in the database where the answer does not show them. One throttle test needs no
 * app and calls the counter class directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { buildApp } from '../src/app.ts';
import { ADDRESS_FAILURES_PER_MINUTE, AttemptThrottle, delayMinutes, FREE_FAILURES } from '../src/services/attemptThrottle.ts';
import { body, loginDemo, registerPlayer, startApp, type TestApp } from './helpers.ts';

describe('registration', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('signs the player in at once, with the user record the app reads and the welcome bonus', async () => {
    const { token, user } = await registerPlayer(t, { username: 'asha', phone: '9812345678' });
    // A lower bound and not an exact length, so the token format may change as long as it stays
    // long.
    assert.ok(token.length >= 40);
    assert.equal(user.username, 'asha');
    assert.equal(user.phone, '9812345678');
    assert.equal(user.mobile, '9812345678');
    assert.equal(user.role, 'USER');
    assert.equal(user.kycStatus, 'pending');
    // The welcome bonus in rupees. Other tests count on it: a freshly registered player can spend
    // exactly 100 without a top-up.
    assert.equal(user.walletBalance, 100);
    assert.match(user.referralCode, /^QM[A-Z0-9]{6}$/);
    assert.deepEqual(user.bank, { holder: '', account: '', ifsc: '', bankName: '' });
    for (const key of ['main_notification', 'game_notification', 'starline_notification', 'jackpot_notification', 'gali_notification']) {
      assert.equal(user[key], true, key);
    }
    const profile = body(await t.call('GET', '/api/v1/profile', { token })).data;
    assert.equal(profile.id, user.id);
  });

  // The OTP has a limited number of tries: five misses void it even for someone who then enters
  // the right one, and only a newly sent OTP opens the way again.
  it('refuses a wrong OTP, and voids the OTP after five wrong tries', async () => {
    const phone = '9811111111';
    await t.call('POST', '/api/v1/auth/send-otp', { body: { phone } });
    const good = t.lastOtp(phone)!;
    // Picks a value that is certain to differ from the issued OTP, whatever that happens to be; a
    // fixed wrong value could match by chance and register the player.
    const wrong = good === '000000' ? '111111' : '000000';
    // The form is the same on each try and only the OTP changes, so a refusal can come from
    // nothing else.
    const attempt = (otp: string) =>
      t.call('POST', '/api/v1/auth/register', {
        body: { name: 'Ravi', username: 'ravi', phone, email: 'ravi@example.com', password: '4321', otp, ageConfirmed: true },
      });
    for (let i = 0; i < 5; i += 1) {
      const res = await attempt(wrong);
      assert.equal(res.statusCode, 400);
      assert.deepEqual(body(res), { success: false, message: 'Invalid or expired OTP' });
    }
    // The status is the same 400 as for a wrong OTP. Had the misses not voided it, this call would
    // answer 201, as the last one does with a new OTP.
    assert.equal((await attempt(good)).statusCode, 400, 'the right OTP no longer works after five misses');
    await t.call('POST', '/api/v1/auth/send-otp', { body: { phone } });
    assert.equal((await attempt(t.lastOtp(phone)!)).statusCode, 201);
  });

  // Covers two clashes that are caught at different steps: the user name at registration, the
  // phone already when an OTP is asked for.
  it('refuses a user name already taken, in any letter case, and a phone already registered', async () => {
    await registerPlayer(t, { username: 'Meera', phone: '9822222222' });
    // The second form uses a fresh phone with a real OTP, so that the user name is the one thing
    // wrong with it. "meera" against the stored "Meera" shows that letter case does not make a
    // name free.
    await t.call('POST', '/api/v1/auth/send-otp', { body: { phone: '9833333333' } });
    const res = await t.call('POST', '/api/v1/auth/register', {
      body: {
        name: 'Other',
        username: 'meera',
        phone: '9833333333',
        email: 'o@example.com',
        password: '1234',
        otp: t.lastOtp('9833333333'),
        ageConfirmed: true,
      },
    });
    assert.equal(res.statusCode, 409);
    assert.match(body(res).message, /username is already taken/i);
    // A registered phone is turned away with 409 before the form is ever sent.
    const again = await t.call('POST', '/api/v1/auth/send-otp', { body: { phone: '9822222222' } });
    assert.equal(again.statusCode, 409);
  });

  // The order of checks matters here: if the OTP were used up before the age box is looked at, the
  // player would need a new OTP just for having missed a tick.
  it('refuses a registration without the age confirmation before spending the OTP, and stores when it was given', async () => {
    const phone = '9855555555';
    await t.call('POST', '/api/v1/auth/send-otp', { body: { phone } });
    // The form leaves out ageConfirmed and holds the OTP read once, so the refused and the
    // accepted request carry the same OTP.
    const form = { name: 'Asha', username: 'asha_age', phone, email: 'asha@example.com', password: '1234', otp: t.lastOtp(phone) };
    const refused = await t.call('POST', '/api/v1/auth/register', { body: form });
    assert.equal(refused.statusCode, 400);
    assert.equal(body(refused).message, 'Please confirm that you are 18 or older and will play responsibly.');
    const res = await t.call('POST', '/api/v1/auth/register', { body: { ...form, ageConfirmed: true } });
    assert.equal(res.statusCode, 201, 'the same OTP still works once the box is ticked');
    const row = t.db.prepare('SELECT age_confirmed_at FROM users WHERE username = ?').get('asha_age') as { age_confirmed_at: string };
    // An exact match to the millisecond is possible because the app takes the time from the test
    // clock and not from the machine.
    assert.equal(row.age_confirmed_at, new Date(2026, 5, 10, 12, 0, 0).toISOString());
  });

  it('checks the fields it is given', async () => {
    // Each row pairs the one field to spoil with the text the refusal must contain. The last two
    // rows differ in kind: false is a valid answer that is not enough, while a string is not an
    // on/off value at all and gets another message.
    const cases: [Record<string, unknown>, RegExp][] = [
      [{ phone: '98123' }, /10 digits/],
      [{ username: 'a b' }, /Username/],
      [{ email: 'not-an-email' }, /Email/],
      [{ password: '12' }, /4 to 6 digits/],
      [{ password: 'abcdef' }, /4 to 6 digits/],
      [{ name: '   ' }, /name/i],
      [{ ageConfirmed: false }, /18 or older/],
      [{ ageConfirmed: 'yes' }, /age confirmation must be on or off/],
    ];
    // The base form is well formed and the override is spread last, so it replaces a single field.
    // No OTP is requested for this phone, yet the message is about the field, which shows that the
    // fields are checked before the OTP.
    for (const [override, message] of cases) {
      const res = await t.call('POST', '/api/v1/auth/register', {
        body: {
          name: 'N',
          username: 'valid_name',
          phone: '9844444444',
          email: 'n@example.com',
          password: '1234',
          otp: '123456',
          ageConfirmed: true,
          ...override,
        },
      });
      assert.equal(res.statusCode, 400, JSON.stringify(override));
      assert.match(body(res).message, message);
    }
  });
});

describe('sign-in and sessions', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  // The name is typed as "DEMO" and answered as "demo", so sign-in ignores letter case just as the
  // registration check does.
  it('answers user and accessToken, and stores the push token fields', async () => {
    const res = await t.call('POST', '/api/v1/auth/login', {
      body: { username: 'DEMO', password: '1234', fcmToken: 'push-abc', deviceToken: 'push-abc' },
    });
    assert.equal(res.statusCode, 200);
    const data = body(res).data;
    assert.equal(data.user.username, 'demo');
    assert.equal(typeof data.accessToken, 'string');
    const stored = t.db.prepare('SELECT fcm_token, device_token FROM users WHERE username = ?').get('demo');
    assert.deepEqual(stored, { fcm_token: 'push-abc', device_token: 'push-abc' });
    // The highest id is the session just created by this sign-in. Its stored value must differ
    // from the token handed out.
    const tokenRow = t.db.prepare('SELECT token_hash FROM sessions ORDER BY id DESC LIMIT 1').get() as { token_hash: string };
    assert.notEqual(tokenRow.token_hash, data.accessToken, 'only a digest of the token is stored');
  });

  // Whole bodies are compared, so neither the message nor an extra field tells a caller whether
  // the user name exists.
  it('gives the same refusal for a wrong password and an unknown user', async () => {
    const wrong = await t.call('POST', '/api/v1/auth/login', { body: { username: 'demo', password: '9999' } });
    const unknown = await t.call('POST', '/api/v1/auth/login', { body: { username: 'nobody', password: '9999' } });
    assert.equal(wrong.statusCode, 401);
    assert.deepEqual(body(wrong), body(unknown));
  });

  // Walks one name through the growing waits by moving the clock. The wait applies to the right
  // M-PIN too; once it is over, a successful sign-in clears the count.
  it('makes a user name wait longer after each failure past the first few, and lets the right M-PIN in once the wait is over', async () => {
    const { username, password } = await registerPlayer(t);
    const from = { remoteAddress: '10.1.0.1' };
    const signIn = (pin: string) => t.call('POST', '/api/v1/auth/login', { ...from, body: { username, password: pin } });
    const start = t.now();
    // Minutes are counted from the start and not from the previous step, so the steps read as a
    // timeline.
    const at = (minutes: number) => t.setNow(new Date(start.getTime() + minutes * 60_000));
    // The refusal says when one more wrong M-PIN makes the name wait, and then how long it waits.
    const free = [];
    // The expected list has three texts, so it also fixes FREE_FAILURES at 3: the first miss is
    // plain, the second warns, and the third starts a wait of 1 minute.
    for (let i = 0; i < FREE_FAILURES; i += 1) free.push(body(await signIn('000000')).message);
    assert.deepEqual(free, [
      'Invalid username or password',
      'Invalid username or password. One more wrong M-PIN and sign-in waits 1 minute.',
      'Invalid username or password. Wait 1 minute before the next try.',
    ]);
    // Traced: the third miss at minute 0 blocks until 1. The miss at 1 starts 2 minutes, so until
    // 3, and at 1.5 the remaining 1.5 is rounded up to 2. The miss at 3 starts 4 minutes, so until
    // 7, and at 6.9 the remaining 0.1 shows as 1. Refused tries do not lengthen the wait, or
    // minute 7 would still be blocked. The last row has no warning because the success before it
    // reset the count.
    const steps: [number, string, number, string][] = [
      // minute, M-PIN, status, text
      [0, password, 429, 'Too many attempts. Try again in 1 minute.'],
      [1, '000000', 401, 'Invalid username or password. Wait 2 minutes before the next try.'],
      [1.5, password, 429, 'Too many attempts. Try again in 2 minutes.'],
      [3, '000000', 401, 'Invalid username or password. Wait 4 minutes before the next try.'],
      [6.9, password, 429, 'Too many attempts. Try again in 1 minute.'],
      [7, password, 200, 'Login successful'],
      [7, '000000', 401, 'Invalid username or password'],
    ];
    for (const [minute, pin, status, message] of steps) {
      at(minute);
      const res = await signIn(pin);
      assert.deepEqual([res.statusCode, body(res).message], [status, message], `minute ${minute}`);
    }
    // The clock is shared with the tests that follow, which expect the starting time.
    t.setNow(start);
  });

  it('gives one client address a budget of failures a minute, whichever names it tries', async () => {
    // One name more than the budget allows. Each name then fails just once from the first address,
    // so no wait on a name can be mistaken for the limit on the address.
    const names = await Promise.all(Array.from({ length: ADDRESS_FAILURES_PER_MINUTE + 1 }, () => registerPlayer(t)));
    const guess = (username: string, remoteAddress: string) =>
      t.call('POST', '/api/v1/auth/login', { remoteAddress, body: { username, password: '0000' } });
    for (const p of names.slice(0, -1)) assert.equal((await guess(p.username, '10.2.0.1')).statusCode, 401);
    const last = names.at(-1)!;
    const refused = await guess(last.username, '10.2.0.1');
    assert.deepEqual([refused.statusCode, body(refused).message], [429, 'Too many attempts. Try again in 1 minute.']);
    // The same name is answered normally from a second address, so the 429 before it came from the
    // address and not from the name.
    assert.equal((await guess(last.username, '10.2.0.2')).statusCode, 401, 'another client is not held up');
    const start = t.now();
    t.setNow(new Date(start.getTime() + 60_000));
    assert.equal((await guess(last.username, '10.2.0.1')).statusCode, 401, 'a minute later');
    t.setNow(start);
  });

  // Guesses that overlap must not slip past the limit. If a guess were counted only after its
  // M-PIN check had finished, all twelve could start before the first one was counted.
  it('counts guesses sent side by side, on sign-in and on the M-PIN change', async () => {
    const guesses: [string, (p: Awaited<ReturnType<typeof registerPlayer>>) => Promise<{ statusCode: number }>][] = [
      [
        'sign-in',
        (p) => t.call('POST', '/api/v1/auth/login', { remoteAddress: '10.3.0.1', body: { username: p.username, password: '000000' } }),
      ],
      [
        'M-PIN change',
        (p) =>
          t.call('PUT', '/api/v1/profile/password', {
            remoteAddress: '10.3.0.2',
            token: p.token,
            body: { oldPassword: '000000', newPassword: '2468' },
          }),
      ],
    ];
    // A new player for each route gives each a clean count, and the two routes use different
    // addresses so that neither eats into the other's budget.
    for (const [what, guess] of guesses) {
      const p = await registerPlayer(t);
      const statuses = (await Promise.all(Array.from({ length: 12 }, () => guess(p)))).map((r) => r.statusCode);
      // A status other than 429 means the M-PIN was really compared. Of 12 guesses exactly 3 may
      // get that far and 9 are held back; the real answers have different codes on the two routes,
      // so only 429 is filtered out.
      assert.equal(statuses.filter((s) => s !== 429).length, FREE_FAILURES, `${what}: ${statuses.join(',')}`);
      // The right M-PIN from an address that made no guesses is still held back. So the wait
      // belongs to the name, and wrong guesses on the M-PIN change block sign-in as well.
      const right = await t.call('POST', '/api/v1/auth/login', {
        remoteAddress: '10.3.0.3',
        body: { username: p.username, password: p.password },
      });
      assert.equal(right.statusCode, 429, `${what}: the name waits`);
    }
  });

  it('doubles the wait up to an hour, and keeps it however many other names fail meanwhile', () => {
    // From the third failure on, the wait doubles: 1, 2, 4, 8 for failures 3 to 6 and 32 for the
    // eighth. The ninth would give 64 and is capped at 60, where it stays.
    assert.deepEqual([1, 2, 3, 4, 5, 6, 8, 9, 10, 20].map(delayMinutes), [0, 0, 1, 2, 4, 8, 32, 60, 60, 60]);
    // The throttle reads this variable through the callback, so assigning it later moves its
    // clock.
    let now = new Date(2026, 5, 10, 12, 0);
    const throttle = new AttemptThrottle(() => now);
    for (let i = 0; i < FREE_FAILURES; i += 1) throttle.attempt('target', '10.4.0.1');
    // Each of the 20,000 names comes from its own address, built from the high and low bits of i,
    // so no address limit steps in. The point is volume: a store that dropped old entries to make
    // room might forget the target's wait.
    for (let i = 0; i < 20_000; i += 1) throttle.attempt(`other${i}`, `10.5.${i >> 8}.${i & 255}`);
    // Tried from a new address, so the refusal can only come from the wait on the name.
    assert.throws(() => throttle.attempt('target', '10.4.0.2'), { statusCode: 429 });
    now = new Date(2026, 5, 10, 12, 1);
    // No assertion is needed: attempt throws while the wait runs, so returning normally is the
    // pass.
    throttle.attempt('target', '10.4.0.2');
  });

  it('logout revokes the token it was sent with, and only that one', async () => {
    const first = await loginDemo(t);
    const second = await loginDemo(t);
    // The request declares a JSON content type but is given no body, and logout must accept that.
    assert.equal(
      (await t.call('POST', '/api/v1/auth/logout', { token: first, headers: { 'content-type': 'application/json' } })).statusCode,
      200,
    );
    const res = await t.call('GET', '/api/v1/profile', { token: first });
    assert.equal(res.statusCode, 401);
    assert.equal(body(res).success, false);
    // The second session of the same user still works, so logout ends one session and not the
    // whole account.
    assert.equal((await t.call('GET', '/api/v1/profile', { token: second })).statusCode, 200);
  });

  // A new endpoint that needs a signed-in user belongs in this list; the loop tries each with no
  // token and with one that was never issued.
  it('answers 401 with the envelope on every protected endpoint without a valid token', async () => {
    const endpoints: [string, string][] = [
      ['GET', '/api/v1/profile'],
      ['PUT', '/api/v1/profile'],
      ['PUT', '/api/v1/profile/password'],
      ['POST', '/api/v1/profile/mobile/otp'],
      ['PUT', '/api/v1/profile/mobile'],
      ['GET', '/api/v1/platform-settings'],
      ['GET', '/api/v1/dashboard/user'],
      ['GET', '/api/v1/banners'],
      ['GET', '/api/v1/markets?type=GENERAL'],
      ['GET', '/api/v1/markets/1'],
      ['GET', '/api/v1/results?marketId=1&page=1&limit=100'],
      ['POST', '/api/v1/bets'],
      ['GET', '/api/v1/bets'],
      ['GET', '/api/v1/payments/stats'],
      ['GET', '/api/v1/payments?userId=1'],
      ['POST', '/api/v1/payments'],
      ['POST', '/api/v1/payments/qr-order'],
      ['POST', '/api/v1/feedback'],
      ['GET', '/api/v1/notifications'],
      ['POST', '/api/v1/auth/logout'],
    ];
    for (const [method, url] of endpoints) {
      for (const token of [undefined, 'x'.repeat(43)]) {
        // Requests other than GET carry an empty object, so the answer shows the missing token
        // being reported ahead of any missing field.
        const res = await t.call(method, url, { token, body: method === 'GET' ? undefined : {} });
        assert.equal(res.statusCode, 401, `${method} ${url}`);
        const b = body(res);
        assert.equal(b.success, false);
        assert.equal(typeof b.message, 'string');
      }
    }
  });

  it('an expired token is refused', async () => {
    const token = await loginDemo(t);
    // Moves the clock 40 days on, past the life of a session, and sets it back afterwards for the
    // shared app.
    t.setNow(new Date(2026, 6, 20, 12, 0));
    assert.equal((await t.call('GET', '/api/v1/profile', { token })).statusCode, 401);
    t.setNow(new Date(2026, 5, 10, 12, 0));
  });
});

describe('password reset and M-PIN change', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('resets with the OTP, signs out every device and makes the new M-PIN the one that works', async () => {
    const p = await registerPlayer(t);
    // The phone is sent with spaces around it, while the OTP is looked up under the bare number,
    // so the endpoint has to trim it.
    assert.equal((await t.call('POST', '/api/v1/auth/forgot-password', { body: { phone: ` ${p.phone} ` } })).statusCode, 200);
    const otp = t.lastOtp(p.phone)!;
    // A single wrong OTP is refused without using up the right one, which the next request still
    // redeems.
    const bad = await t.call('POST', '/api/v1/auth/reset-password', {
      body: { phone: p.phone, otp: otp === '000000' ? '111111' : '000000', newPassword: '654321' },
    });
    assert.equal(bad.statusCode, 400);
    const ok = await t.call('POST', '/api/v1/auth/reset-password', { body: { phone: p.phone, otp, newPassword: '654321' } });
    assert.equal(ok.statusCode, 200);
    // The session opened at registration ends with the reset, although it was valid until then.
    assert.equal((await t.call('GET', '/api/v1/profile', { token: p.token })).statusCode, 401);
    assert.equal((await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: p.password } })).statusCode, 401);
    assert.equal((await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: '654321' } })).statusCode, 200);
  });

  // The caller sees the same 200 as for a known number; only the missing OTP shows that nothing
  // was sent.
  it('answers a reset request for an unknown number like any other, without issuing an OTP', async () => {
    const res = await t.call('POST', '/api/v1/auth/forgot-password', { body: { phone: '9000099999' } });
    assert.equal(res.statusCode, 200);
    assert.equal(t.lastOtp('9000099999'), undefined);
  });

  it('changes the M-PIN only with the right old one', async () => {
    const p = await registerPlayer(t);
    // A wrong old M-PIN gives 400 and not 401, the status that stands for a session no longer
    // valid. The later calls with the same token depend on that session living on.
    const wrong = await t.call('PUT', '/api/v1/profile/password', { token: p.token, body: { oldPassword: '000000', newPassword: '2468' } });
    assert.equal(wrong.statusCode, 400);
    const same = await t.call('PUT', '/api/v1/profile/password', {
      token: p.token,
      body: { oldPassword: p.password, newPassword: p.password },
    });
    assert.equal(same.statusCode, 400);
    assert.equal(body(same).message, 'The new M-PIN must be different from the old one');
    const ok = await t.call('PUT', '/api/v1/profile/password', { token: p.token, body: { oldPassword: p.password, newPassword: '2468' } });
    assert.equal(ok.statusCode, 200);
    assert.equal(
      (await t.call('GET', '/api/v1/profile', { token: p.token })).statusCode,
      200,
      'the device that changed it stays signed in',
    );
    assert.equal((await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: '2468' } })).statusCode, 200);
  });

  // Three sessions of one player: the one that makes the change, one still open at that moment,
  // and one signed out earlier. Only the second gets the reason field.
  it('tells a device signed out by an M-PIN change why, and any other ended session nothing more', async () => {
    const p = await registerPlayer(t);
    const other = body(await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: p.password } })).data
      .accessToken as string;
    const signedOut = body(await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: p.password } })).data
      .accessToken as string;
    // The logout has to come before the change. In the other order the change would end this
    // session first, and the case of an ordinary sign-out would not be tested.
    await t.call('POST', '/api/v1/auth/logout', { token: signedOut });
    await t.call('PUT', '/api/v1/profile/password', { token: p.token, body: { oldPassword: p.password, newPassword: '2468' } });
    const ended = await t.call('GET', '/api/v1/profile', { token: other });
    assert.equal(ended.statusCode, 401);
    assert.equal(body(ended).reason, 'mpin_changed');
    assert.match(String(body(ended).message), /M-PIN was changed/);
    const out = await t.call('GET', '/api/v1/profile', { token: signedOut });
    assert.equal(out.statusCode, 401);
    assert.equal(body(out).reason, undefined, 'a sign-out is not an M-PIN change');
  });
});

describe('the log', () => {
  it('prints each OTP as "OTP for <phone>: <otp>" and never a password or a token', async () => {
    const lines: string[] = [];
    // Built directly and not through startApp, since the test needs its own log stream. The fixed
    // OTP lets the form and the expected log line be written in advance.
    const built = buildApp({
      dbFile: ':memory:',
      otpFixed: '246810',
      logger: { level: 'info', stream: { write: (l: string) => lines.push(l) } },
    });
    await built.ready;
    const inject = (url: string, payload: object, headers: Record<string, string> = {}) =>
      built.app.inject({ method: 'POST', url, payload, headers });
    await inject('/api/v1/auth/send-otp', { phone: '9876543210' });
    const reg = await inject('/api/v1/auth/register', {
      name: 'Log Test',
      username: 'logtest',
      phone: '9876543210',
      email: 'log@example.com',
      password: '864209',
      otp: '246810',
      ageConfirmed: true,
    });
    assert.equal(reg.statusCode, 201);
    const token = JSON.parse(reg.body).data.accessToken as string;
    // Sends the token in a request header, so the search below also covers what is logged for an
    // authenticated request.
    await built.app.inject({ method: 'GET', url: '/api/v1/profile', headers: { authorization: `Bearer ${token}` } });
    await built.app.close();
    const text = lines.join('\n');
    // Each log entry is one JSON object, and the whole msg must match, because whoever reads OTPs
    // from the log relies on this exact wording.
    assert.ok(lines.some((l) => JSON.parse(l).msg === 'OTP for 9876543210: 246810'));
    assert.ok(!text.includes('864209'), 'password in the log');
    assert.ok(!text.includes(token), 'token in the log');
  });
});
