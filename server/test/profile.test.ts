/*
 * Calls the profile, feedback, referral and notification routes of a started app and compares the
 * answers with what is stored afterwards. Profile writes go in by PUT and are mostly checked by a
 * separate GET, so an answer that merely echoes the request would not pass; feedback is read
 * straight from the database. The two account blocks share one app among their tests, so every
 * test there registers fresh players to keep records apart. The app's clock is shared as well: a
 * test that moves it with `setNow` puts it back to 12:00 for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { body, loginDemo, registerPlayer, startApp, type TestApp } from './helpers.ts';

describe('profile updates', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('ignores the fields a player may not change, even when the whole record is sent back with them altered', async () => {
    const p = await registerPlayer(t);
    const profile = body(await t.call('GET', '/api/v1/profile', { token: p.token })).data;
    // Starts from the real record, so the body looks like a client sending back what it read. Of
    // the altered fields, `name` is the one a player may change; the request must still succeed,
    // which means the rest are ignored rather than refused.
    const forged = {
      ...profile,
      id: profile.id + 1,
      username: 'admin',
      phone: '9000000001',
      role: 'ADMIN',
      walletBalance: 1_000_000,
      kycStatus: 'approved',
      referralCode: 'FREE',
      bank: { holder: 'X', account: '1', ifsc: 'X', bankName: 'X' },
      name: 'New Name',
    };
    const res = await t.call('PUT', '/api/v1/profile', { token: p.token, body: forged });
    assert.equal(res.statusCode, 200, res.body);
    const after = body(await t.call('GET', '/api/v1/profile', { token: p.token })).data;
    // `updatedAt` is copied from the earlier read because a successful save may move it.
    // Everything else is compared as a whole, so a forged `role` or `walletBalance` that got
    // through would show up here without being named.
    assert.deepEqual({ ...after, updatedAt: profile.updatedAt }, { ...profile, name: 'New Name' }, 'only the name changed');
  });

  it('saves bank and UPI details with their checks, mirrors them in bank and bumps updatedAt', async () => {
    const p = await registerPlayer(t);
    // Months count from 0, so 5 is June. The save happens at 12:30 so that the expected
    // `updatedAt` is a known moment.
    t.setNow(new Date(2026, 5, 10, 12, 30));
    const res = await t.call('PUT', '/api/v1/profile', {
      token: p.token,
      body: {
        accountHolder: ' Asha K ',
        accountNumber: '123456789012',
        ifscCode: 'sbin0001234',
        bankName: 'State Bank',
        upiId: 'asha@okbank',
        mpin: p.password,
      },
    });
    // Put back before the first assertion, so a failing check does not leave the shared clock at
    // 12:30 for later tests.
    t.setNow(new Date(2026, 5, 10, 12, 0));
    assert.equal(res.statusCode, 200);
    const data = body(res).data;
    assert.equal(data.ifscCode, 'SBIN0001234');
    assert.equal(data.accountHolder, 'Asha K');
    // The same four values appear again under `bank` with shorter keys, already trimmed and
    // upper-cased: ' Asha K ' is 'Asha K' in both places.
    assert.deepEqual(data.bank, { holder: 'Asha K', account: '123456789012', ifsc: 'SBIN0001234', bankName: 'State Bank' });
    assert.equal(data.updatedAt, new Date(2026, 5, 10, 12, 30).toISOString());

    // One bad field per body, paired with the words its refusal must contain, so a refusal for
    // some other reason fails the match. The mobile number is well formed but is not this player's
    // own; the player's own number is accepted in a later test.
    const refused: [Record<string, unknown>, RegExp][] = [
      [{ accountNumber: '12ab' }, /Account number/],
      [{ ifscCode: 'SBIN123' }, /IFSC/],
      [{ upiId: 'no-at-sign' }, /UPI/],
      [{ email: 'broken@' }, /Email/],
      [{ name: '  ' }, /name/i],
      [{ mobile: '9123456780' }, /mobile number/],
      [{ main_notification: 'no' }, /notifications switch must be on or off/],
    ];
    for (const [patch, message] of refused) {
      const r = await t.call('PUT', '/api/v1/profile', { token: p.token, body: patch });
      assert.equal(r.statusCode, 400, JSON.stringify(patch));
      assert.match(body(r).message, message);
    }
    // The seven refused bodies included a bad IFSC code, so the code saved earlier must still be
    // there.
    assert.equal(body(await t.call('GET', '/api/v1/profile', { token: p.token })).data.ifscCode, 'SBIN0001234');
  });

  it('takes the settings screen body: empty texts clear, switches save one by one', async () => {
    const p = await registerPlayer(t);
    // Five of the texts are empty and no `mpin` is sent, yet the body is accepted for a new
    // player. An empty text counts as clearing the field, unlike the malformed values refused
    // above.
    const settings = {
      name: 'Player',
      email: '',
      bankName: '',
      ifscCode: '',
      accountNumber: '',
      accountHolder: '',
      upiId: '',
      main_notification: true,
      game_notification: false,
      starline_notification: true,
      jackpot_notification: true,
      gali_notification: true,
    };
    const res = await t.call('PUT', '/api/v1/profile', { token: p.token, body: settings });
    assert.equal(res.statusCode, 200);
    const data = body(res).data;
    assert.equal(data.game_notification, false);
    assert.equal(data.main_notification, true);
    // A cleared text reads back as null, not as an empty string.
    assert.equal(data.email, null);
    assert.equal(data.accountNumber, null);
  });

  it('a player changes only their own record', async () => {
    const a = await registerPlayer(t);
    const b = await registerPlayer(t);
    // A's token with B's id in the body: the token decides whose record changes. B's name must
    // stay as registered, and the last check shows that the change did land on A.
    await t.call('PUT', '/api/v1/profile', { token: a.token, body: { id: b.user.id, name: 'Changed by A' } });
    const bProfile = body(await t.call('GET', '/api/v1/profile', { token: b.token })).data;
    assert.equal(bProfile.name, b.user.name);
    const demo = await loginDemo(t);
    const demoProfile = body(await t.call('GET', '/api/v1/profile', { token: demo })).data;
    assert.notEqual(demoProfile.id, a.user.id);
    assert.equal(body(await t.call('GET', '/api/v1/profile', { token: a.token })).data.name, 'Changed by A');
  });
});

describe('feedback', () => {
  it('stores a trimmed idea and refuses an empty one', async () => {
    const t = await startApp();
    const token = await loginDemo(t);
    const ok = await t.call('POST', '/api/v1/feedback', { token, body: { message: '  great app  ' } });
    assert.equal(ok.statusCode, 201);
    assert.equal(body(ok).success, true);
    // Reads the whole table and expects exactly one row, which is why this test has an app of its
    // own.
    assert.deepEqual(t.db.prepare('SELECT message FROM feedback').all(), [{ message: 'great app' }]);
    // Spaces and a line break trim down to nothing, so this counts as empty.
    assert.equal((await t.call('POST', '/api/v1/feedback', { token, body: { message: ' \n ' } })).statusCode, 400);
    await t.close();
  });
});

describe('what the account screens save', () => {
  let t: TestApp;
  before(async () => {
    t = await startApp();
  });
  after(() => t.close());

  it('changes exactly the fields a body carries; every absent field stays as it was', async () => {
    const p = await registerPlayer(t);
    const seeded = {
      accountHolder: 'Asha K',
      accountNumber: '123456789012',
      ifscCode: 'SBIN0001234',
      bankName: 'State Bank',
      upiId: 'asha@okbank',
    };
    // Fills the bank and UPI fields first, so the bodies below have saved values they could
    // wrongly wipe.
    await t.call('PUT', '/api/v1/profile', { token: p.token, body: { ...seeded, mpin: p.password } });
    // Label, body sent, and the fields expected to differ afterwards. Expected values are the
    // stored form: 'hdfc0000123' becomes 'HDFC0000123'. `mpin` is sent but never expected in the
    // record, and `mobile` is the player's own number, so it changes nothing.
    const bodies: [string, Record<string, unknown>, Record<string, unknown>][] = [
      [
        'edit profile',
        { name: ' Asha Verma ', email: ' asha.v@example.com ', mobile: p.phone },
        { name: 'Asha Verma', email: 'asha.v@example.com' },
      ],
      [
        'bank details',
        { accountHolder: 'A Verma', accountNumber: '987654321', ifscCode: 'hdfc0000123', bankName: 'HDFC Bank', mpin: p.password },
        { accountHolder: 'A Verma', accountNumber: '987654321', ifscCode: 'HDFC0000123', bankName: 'HDFC Bank' },
      ],
      ['UPI details', { upiId: 'asha.v@okhdfc', mpin: p.password }, { upiId: 'asha.v@okhdfc' }],
      ['one switch', { game_notification: false }, { game_notification: false }],
      [
        'the five switches',
        {
          main_notification: false,
          game_notification: true,
          starline_notification: false,
          jackpot_notification: true,
          gali_notification: false,
        },
        {
          main_notification: false,
          game_notification: true,
          starline_notification: false,
          jackpot_notification: true,
          gali_notification: false,
        },
      ],
    ];
    for (const [label, sent, expected] of bodies) {
      // Read again for each case because the saves build on one another: `game_notification` goes
      // false in one case and back to true in the next.
      const before = body(await t.call('GET', '/api/v1/profile', { token: p.token })).data;
      const res = await t.call('PUT', '/api/v1/profile', { token: p.token, body: sent });
      assert.equal(res.statusCode, 200, `${label}: ${res.body}`);
      const after = body(await t.call('GET', '/api/v1/profile', { token: p.token })).data;
      // The bank account's change time (and the wait it starts) is checked where the wait is.
      const { updatedAt: _a, bank: _b, bankChangedAt: _e, withdrawalsFrom: _f, ...rest } = after;
      // The same four fields are dropped from both reads, since a save can move them without the
      // body naming them.
      const { updatedAt: _c, bank: _d, bankChangedAt: _g, withdrawalsFrom: _h, ...was } = before;
      // The old record overlaid with the expected changes must equal the new one, so a field that
      // changed without being sent fails as surely as one that was not saved.
      assert.deepEqual(rest, { ...was, ...expected }, label);
      assert.deepEqual(body(res).data, after, `${label}: the answer carries the saved record`);
    }
  });

  it('refuses a body with one bad field whole, leaving the others unsaved too', async () => {
    const p = await registerPlayer(t);
    const before = body(await t.call('GET', '/api/v1/profile', { token: p.token })).data;
    // '12345' has five digits, one short of the minimum, while the other three fields are well
    // formed and would show in the record if they were saved one by one.
    const res = await t.call('PUT', '/api/v1/profile', {
      token: p.token,
      body: { accountHolder: 'New Holder', accountNumber: '12345', ifscCode: 'SBIN0001234', bankName: 'SBI' },
    });
    assert.equal(res.statusCode, 400);
    assert.match(body(res).message, /6 to 18 digits/);
    assert.deepEqual(body(await t.call('GET', '/api/v1/profile', { token: p.token })).data, before);
  });

  it('sends the referral figures with the profile: none for a new player, then each recorded friend and bonus', async () => {
    const a = await registerPlayer(t);
    const [first, second] = [await registerPlayer(t), await registerPlayer(t)];
    const figures = async () => {
      const data = body(await t.call('GET', '/api/v1/profile', { token: a.token })).data;
      return [data.referralCount, data.referralEarnings];
    };
    assert.deepEqual(await figures(), [0, 0]);
    // Leaves the `bonus` key out when no amount is given, so the server's own default applies.
    const record = (referred: string, bonus?: number) =>
      t.call('POST', '/operator/referrals', { body: { referrer: a.username, referred, ...(bonus === undefined ? {} : { bonus }) } });
    assert.equal((await record(first.username)).statusCode, 200);
    assert.equal((await record(second.username, 75.5)).statusCode, 200);
    // The first friend brings the default of 50 and the second the stated 75.5, together 125.5.
    assert.deepEqual(await figures(), [2, 125.5]);
    assert.equal((await record(second.username)).statusCode, 409, 'a friend counts once');
    assert.equal((await record(a.username)).statusCode, 400, 'nobody refers themselves');
    // A valid UPI change travels with the forged figures, so the 200 shows they are ignored while
    // the rest of the body is accepted.
    const put = await t.call('PUT', '/api/v1/profile', {
      token: a.token,
      body: { referralCount: 99, referralEarnings: 1e6, upiId: 'asha@okbank', mpin: a.password },
    });
    assert.equal(put.statusCode, 200, put.body);
    assert.equal(body(put).data.referralCount, 2, 'the figures cannot be written by the player');
    assert.equal(body(put).data.referralEarnings, 125.5);
  });

  it('lists the player’s own notices and the notices for everyone, newest first, never another player’s', async () => {
    const a = await registerPlayer(t);
    const b = await registerPlayer(t);
    // Without a username the notice is for everyone; with one it belongs to that player.
    const notify = (title: string, username?: string) =>
      t.call('POST', '/operator/notifications', {
        body: { title, message: `${title} text`, type: 'promo', ...(username ? { username } : {}) },
      });
    // The two notices A can see are sent a minute apart, so their order rests on distinct times
    // and not on a tie.
    t.setNow(new Date(2026, 5, 10, 12, 1));
    await notify('For everyone');
    t.setNow(new Date(2026, 5, 10, 12, 2));
    await notify('For A', a.username);
    await notify('For B', b.username);
    t.setNow(new Date(2026, 5, 10, 12, 0));
    const list = body(await t.call('GET', '/api/v1/notifications', { token: a.token })).data;
    const titles = list.map((n: { title: string }) => n.title);
    assert.ok(titles.indexOf('For A') < titles.indexOf('For everyone'), 'newest first');
    assert.ok(!titles.includes('For B'));
    // Compares the exact set of keys, so a field added to the answer, such as the recipient, fails
    // here.
    assert.deepEqual(Object.keys(list[0]).sort(), ['createdAt', 'id', 'isRead', 'message', 'title', 'type']);
  });
});
