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
    assert.deepEqual(
      { ...after, updatedAt: profile.updatedAt },
      { ...profile, name: 'New Name' },
      'only the name changed',
    );
  });

  it('saves bank and UPI details with their checks, mirrors them in bank and bumps updatedAt', async () => {
    const p = await registerPlayer(t);
    t.setNow(new Date(2026, 5, 10, 12, 30));
    const res = await t.call('PUT', '/api/v1/profile', {
      token: p.token,
      body: { accountHolder: ' Asha K ', accountNumber: '123456789012', ifscCode: 'sbin0001234', bankName: 'State Bank', upiId: 'asha@okbank' },
    });
    t.setNow(new Date(2026, 5, 10, 12, 0));
    assert.equal(res.statusCode, 200);
    const data = body(res).data;
    assert.equal(data.ifscCode, 'SBIN0001234');
    assert.equal(data.accountHolder, 'Asha K');
    assert.deepEqual(data.bank, { holder: 'Asha K', account: '123456789012', ifsc: 'SBIN0001234', bankName: 'State Bank' });
    assert.equal(data.updatedAt, new Date(2026, 5, 10, 12, 30).toISOString());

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
    assert.equal(body(await t.call('GET', '/api/v1/profile', { token: p.token })).data.ifscCode, 'SBIN0001234');
  });

  it('takes the settings screen body: empty texts clear, switches save one by one', async () => {
    const p = await registerPlayer(t);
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
    assert.equal(data.email, null);
    assert.equal(data.accountNumber, null);
  });

  it('a player changes only their own record', async () => {
    const a = await registerPlayer(t);
    const b = await registerPlayer(t);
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
    assert.deepEqual(t.db.prepare('SELECT message FROM feedback').all(), [{ message: 'great app' }]);
    assert.equal((await t.call('POST', '/api/v1/feedback', { token, body: { message: ' \n ' } })).statusCode, 400);
    await t.close();
  });
});
