/*
 * Tests the play-limit rules at two levels: the date and decision functions against tables of
 * fixed instants, then the whole app through its HTTP routes. The HTTP cases share one app and one
 * clock that they move by hand, back as well as forward, so a case that depends on the date sets
 * it first. Most of them register a player of their own, which keeps limits and stakes apart. The
 * cases on loss limits and on breaks are chains: each starts from the stakes or the pause that the
 * case before it left behind, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addIstMonths, formatPlayTime, type Period, playWindow } from '../src/domain/playWindows.ts';
import { decideLimit, type LimitDecision, type PendingChange } from '../src/services/responsiblePlay.ts';
import {
  balance,
  body,
  credit,
  loginDemo,
  marketId,
  registerPlayer,
  saveBankAccount,
  startApp,
  TEST_BANK,
  type TestApp,
} from './helpers.ts';

const HOUR = 3_600_000;
// Friday 25 Dec 2026, 10:15 AM in India.
const XMAS = new Date('2026-12-25T04:45:00Z');
/**
 * The checkout is posted to as a browser form, so its body is a plain string that needs this type.
 */
const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('limit windows in India Standard Time', () => {
  it('starts days at IST midnight, weeks on Monday and months on the 1st', () => {
    // Each row is an instant, a period and the expected start and end. India is 5 hours 30 minutes
    // ahead of UTC, so midnight there is 18:30Z on the UTC date before. The end of one window is
    // the start of the next: 18:30:00.000Z belongs to the new day, and the millisecond before it
    // to the old one.
    const cases: [string, Period, string, string][] = [
      // 23:59:59.999 and 00:00 IST on either side of midnight
      ['2026-12-25T18:29:59.999Z', 'daily', '2026-12-24T18:30:00.000Z', '2026-12-25T18:30:00.000Z'],
      ['2026-12-25T18:30:00.000Z', 'daily', '2026-12-25T18:30:00.000Z', '2026-12-26T18:30:00.000Z'],
      // 01:30 IST on the 26th is still the 25th in UTC
      ['2026-12-25T20:00:00.000Z', 'daily', '2026-12-25T18:30:00.000Z', '2026-12-26T18:30:00.000Z'],
      // Sunday 27 Dec 23:59 IST is in the week of Monday 21 Dec; Monday 28 Dec 00:00 starts the next
      ['2026-12-27T18:29:00.000Z', 'weekly', '2026-12-20T18:30:00.000Z', '2026-12-27T18:30:00.000Z'],
      ['2026-12-27T18:30:00.000Z', 'weekly', '2026-12-27T18:30:00.000Z', '2027-01-03T18:30:00.000Z'],
      // a Monday morning in IST that is still Sunday in UTC
      ['2026-12-27T20:00:00.000Z', 'weekly', '2026-12-27T18:30:00.000Z', '2027-01-03T18:30:00.000Z'],
      // month ends: 31 Dec, the year's turn, a leap February
      ['2026-12-31T18:29:59.999Z', 'monthly', '2026-11-30T18:30:00.000Z', '2026-12-31T18:30:00.000Z'],
      ['2026-12-31T18:30:00.000Z', 'monthly', '2026-12-31T18:30:00.000Z', '2027-01-31T18:30:00.000Z'],
      ['2028-02-29T18:29:00.000Z', 'monthly', '2028-01-31T18:30:00.000Z', '2028-02-29T18:30:00.000Z'],
    ];
    for (const [at, period, start, end] of cases) {
      const w = playWindow(period, new Date(at));
      // ISO strings compare to the millisecond and stay readable in a failure; the message tells
      // which row failed.
      assert.deepEqual([w.start.toISOString(), w.end.toISOString()], [start, end], `${period} at ${at}`);
    }
  });

  it('adds calendar months in IST, ending on the last day of a shorter month', () => {
    // In the third row 19:00Z is 00:30 on 1 March in India. Twelve months on is 1 March 2028,
    // 00:30, which is 19:00Z on 29 February because 2028 is a leap year. Adding months to the UTC
    // date would give 28 February instead.
    const cases: [string, number, string][] = [
      ['2026-12-25T04:45:00.000Z', 6, '2027-06-25T04:45:00.000Z'],
      // 31 Aug 11:00 PM IST (still the 31st in UTC) plus 6 months: 28 Feb
      ['2026-08-31T17:30:00.000Z', 6, '2027-02-28T17:30:00.000Z'],
      // 1 Mar 00:30 IST is 28 Feb in UTC: the IST date counts
      ['2027-02-28T19:00:00.000Z', 12, '2028-02-29T19:00:00.000Z'],
      ['2026-12-25T04:45:00.000Z', 60, '2031-12-25T04:45:00.000Z'],
    ];
    for (const [at, months, expected] of cases)
      assert.equal(addIstMonths(new Date(at), months).toISOString(), expected, `${at} + ${months}`);
  });

  it('writes times as the player reads them in India', () => {
    assert.equal(formatPlayTime(new Date('2026-12-26T04:45:00Z')), '26 Dec, 10:15 AM');
    // 18:30Z on 31 December is already midnight of 1 January in India, so both the date and the
    // month change, and midnight reads as 12:00 AM, not 0:00.
    assert.equal(formatPlayTime(new Date('2026-12-31T18:30:00Z')), '1 Jan, 12:00 AM');
    // The second argument adds the year, which dates months or years ahead need. 06:30Z is noon in
    // India, written 12:00 PM.
    assert.equal(formatPlayTime(new Date('2027-06-25T06:30:00Z'), true), '25 Jun 2027, 12:00 PM');
  });
});

describe('a tighter limit applies at once, a looser one after 24 hours', () => {
  const later = new Date(XMAS.getTime() + 24 * HOUR).toISOString();
  // This time is after XMAS, so the raise is still waiting when the decision is made. It also
  // differs from `later`, so a result that wrongly kept the old waiting time would not pass for a
  // new one.
  const pending = (amountPaise: number | null): PendingChange => ({ amountPaise, effectiveAt: '2026-12-25T10:00:00.000Z' });
  // Columns are the name, the current limit, the waiting change, the requested limit and the
  // expected decision. Amounts are in paise, so 2000_00 is ₹2,000. A null limit means none, which
  // counts as looser than any amount: setting a first limit applies now, while removing one waits.
  // Asking for the current amount gives 'now' rather than 'unchanged', because it has to cancel a
  // waiting raise; 'unchanged' is kept for a repeat of the waiting amount itself.
  const cases: [string, number | null, PendingChange | null, number | null, LimitDecision][] = [
    ['a first limit', null, null, 2000_00, { kind: 'now', amountPaise: 2000_00 }],
    ['a lower limit', 5000_00, null, 2000_00, { kind: 'now', amountPaise: 2000_00 }],
    ['the same limit (drops a pending raise)', 2000_00, pending(5000_00), 2000_00, { kind: 'now', amountPaise: 2000_00 }],
    ['a lower limit while a raise waits', 2000_00, pending(5000_00), 1000_00, { kind: 'now', amountPaise: 1000_00 }],
    ['a higher limit', 2000_00, null, 5000_00, { kind: 'later', amountPaise: 5000_00, effectiveAt: later }],
    ['removing a limit', 2000_00, null, null, { kind: 'later', amountPaise: null, effectiveAt: later }],
    [
      'another raise replaces the waiting one and waits again',
      2000_00,
      pending(5000_00),
      3000_00,
      { kind: 'later', amountPaise: 3000_00, effectiveAt: later },
    ],
    ['the waiting raise asked for again keeps its time', 2000_00, pending(5000_00), 5000_00, { kind: 'unchanged' }],
    ['no limit, none asked for', null, null, null, { kind: 'now', amountPaise: null }],
  ];
  for (const [name, current, waiting, requested, expected] of cases) {
    // Every row becomes a test of its own, so one wrong decision does not hide the others.
    it(name, () => assert.deepEqual(decideLimit(current, waiting, requested, XMAS), expected));
  }
});

describe('responsible play over HTTP', () => {
  let t: TestApp;
  // A copy of the app's clock, kept here because the cases need it to step forward from and to
  // date the rows they insert.
  let now: Date;
  // Both clocks must move together. If only the app's moved, `later` would step from an old
  // instant and inserted payments could fall outside the window under test.
  const setNow = (d: Date) => {
    now = d;
    t.setNow(d);
  };
  const later = (ms: number) => setNow(new Date(now.getTime() + ms));

  before(async () => {
    // Results are left alone: the clock moves back and forth between the cases.
    t = await startApp({ at: XMAS, autoResults: false });
    now = XMAS;
  });
  after(() => t.close());

  const read = async (token: string) => body(await t.call('GET', '/api/v1/responsible-play', { token })).data;
  // Returns the whole response, not just its data, because several cases expect a refusal and look
  // at the status.
  const setLimits = (token: string, payload: unknown) => t.call('PUT', '/api/v1/responsible-play/limits', { token, body: payload });
  // Amounts sent to the API are rupees, unlike the paise in the database and in `decideLimit`.
  const order = (token: string, amount: number) => t.call('POST', '/api/v1/payments/qr-order', { token, body: { amount } });
  const pay = (orderId: string) => t.call('POST', `/checkout/${orderId}`, { body: 'action=pay', headers: form });
  // Runs both halves of a deposit and checks each, so that a failed setup stops here and not at a
  // later sum. Creating the order answers 201; paying it answers with a 303 redirect.
  const deposit = async (token: string, amount: number) => {
    const res = await order(token, amount);
    assert.equal(res.statusCode, 201, res.body);
    assert.equal((await pay(body(res).data.orderId)).statusCode, 303);
  };

  it('refuses a deposit order past the daily limit before the gateway opens, and counts the day in IST', async () => {
    const p = await registerPlayer(t);
    assert.equal((await setLimits(p.token, { depositLimits: { daily: 1000 } })).statusCode, 200);
    await deposit(p.token, 800);
    // ₹800 is used, so another ₹300 would make ₹1,100 against a limit of ₹1,000. The refusal
    // offers the ₹200 that still fits.
    const refused = await order(p.token, 300);
    assert.equal(refused.statusCode, 400);
    assert.equal(
      body(refused).message,
      'This deposit would take you past your daily deposit limit of ₹1,000. You can deposit ₹200 more today.',
    );
    assert.equal(body(refused).remaining, 200);
    // The 404 shows that the refused request left no order behind to be paid later.
    assert.equal((await t.call('GET', '/api/v1/payments/qr-order', { token: p.token })).statusCode, 404);
    const limits = (await read(p.token)).depositLimits;
    assert.deepEqual(limits.daily, { amount: 1000, used: 800, remaining: 200, resetsAt: '2026-12-25T18:30:00.000Z', pending: null });

    // 23:59 IST still counts today; at 00:00 a new day starts.
    setNow(new Date('2026-12-25T18:29:00Z'));
    assert.equal((await order(p.token, 300)).statusCode, 400);
    setNow(new Date('2026-12-25T18:30:00Z'));
    // The same ₹300 that was refused a minute earlier now fits, since the ₹800 belongs to the day
    // that has just ended.
    assert.equal((await order(p.token, 300)).statusCode, 201);
  });

  it('waits exactly 24 hours before a raise takes effect, and names when', async () => {
    // The case before left the clock at the next midnight in India; the dates expected below count
    // from XMAS.
    setNow(XMAS);
    const p = await registerPlayer(t);
    // A first limit applies at once, so the ₹5,000 that follows is a raise over ₹2,000 and has to
    // wait.
    await setLimits(p.token, { depositLimits: { daily: 2000 } });
    const raised = await setLimits(p.token, { depositLimits: { daily: 5000 } });
    assert.equal(body(raised).message, 'Your new daily limit of ₹5,000 starts on 26 Dec, 10:15 AM.');
    assert.deepEqual(body(raised).data.depositLimits.daily.pending, { amount: 5000, effectiveAt: '2026-12-26T04:45:00.000Z' });
    // One millisecond short of 24 hours the old limit must still hold. The next step of 1 ms lands
    // exactly on the effective time, which already counts as reached.
    later(24 * HOUR - 1);
    assert.equal((await read(p.token)).depositLimits.daily.amount, 2000);
    later(1);
    const at24 = await read(p.token);
    assert.equal(at24.depositLimits.daily.amount, 5000);
    assert.equal(at24.depositLimits.daily.pending, null);

    // One request changes three settings. ₹1,500 is below the ₹5,000 now in force and the weekly
    // loss limit is a first one, so neither waits. The message has one sentence for each change,
    // and ₹700.50 shows that paise are written with two digits.
    const lowered = await setLimits(p.token, { depositLimits: { daily: 1500 }, lossLimits: { weekly: 700.5 }, realityCheckMinutes: 60 });
    assert.equal(
      body(lowered).message,
      'Your daily limit is now ₹1,500. Your weekly loss limit is now ₹700.50. A reality check comes every 60 minutes of play.',
    );
    assert.equal(body(lowered).data.realityCheckMinutes, 60);
  });

  it('refuses limits and settings that are not amounts or offered choices', async () => {
    const p = await registerPlayer(t);
    // Payloads are `unknown` so that wrong shapes can be sent at all. Each breaks one rule: zero,
    // a fraction of a paisa (10.001), a number sent as text, an unknown period and an interval
    // that is not offered.
    const cases: [unknown, RegExp][] = [
      [{ depositLimits: { daily: 0 } }, /above ₹0/],
      [{ depositLimits: { daily: 10.001 } }, /above ₹0/],
      [{ lossLimits: { weekly: '500' } }, /weekly limit must be a number/],
      [{ depositLimits: { yearly: 5 } }, /a field it should not/],
      [{ realityCheckMinutes: 45 }, /reality check must be one of 0, 30, 60, 90, 120/],
    ];
    for (const [payload, message] of cases) {
      const res = await setLimits(p.token, payload);
      assert.equal(res.statusCode, 400, JSON.stringify(payload));
      assert.match(body(res).message, message);
    }
  });

  it('lets only one of two deposits racing past a limit through the checkout', async () => {
    setNow(XMAS);
    const p = await registerPlayer(t);
    await setLimits(p.token, { depositLimits: { weekly: 1000 } });
    const start = await balance(t, p.token);
    // Both orders fit while nothing is paid; only the payment can tell them apart.
    const ids = await Promise.all([order(p.token, 600), order(p.token, 600)].map(async (r) => body(await r).data.orderId as string));
    const pages = await Promise.all(ids.map(pay));
    // Which payment wins is not fixed, so the statuses are sorted before they are compared. The
    // winner uses ₹600 of ₹1,000, and the other ₹600 no longer fits in the ₹400 left.
    assert.deepEqual(pages.map((r) => r.statusCode).sort(), [303, 409]);
    const refusedPage = pages.find((r) => r.statusCode === 409)!;
    assert.match(refusedPage.body, /weekly deposit limit of ₹1,000\. You can deposit ₹400 more this week\./);
    // The balance grows by one deposit only, so the refused payment credited nothing.
    assert.equal(await balance(t, p.token), start + 600);
  });

  describe('loss limits', () => {
    // Shared by both cases below: the first leaves ₹500 staked today, and the second does its sums
    // from there.
    let p: Awaited<ReturnType<typeof registerPlayer>>;
    let market: number;
    const slip = (amount: number) =>
      t.call('POST', '/api/v1/bets', {
        token: p.token,
        body: { gameType: 'single_ank', marketId: market, bets: [{ number: '4', amount }] },
      });

    before(async () => {
      setNow(XMAS);
      p = await registerPlayer(t);
      // Enough money for every slip here, so that a refusal can come only from the limit.
      await credit(t, p.username, 5000);
      market = await marketId(t, p.token, 'DEMO BEFORE OPEN');
      await setLimits(p.token, { lossLimits: { daily: 500 } });
    });

    it('refuses a slip that could pass the limit, with the amount left and nothing deducted', async () => {
      const first = await slip(300);
      assert.equal(first.statusCode, 201, first.body);
      const start = await balance(t, p.token);
      // Counts the stored rows directly, since an unchanged balance alone would not show a bet
      // saved without payment.
      const bets = () => (t.db.prepare('SELECT COUNT(*) AS n FROM bets WHERE user_id = ?').get(p.user.id) as { n: number }).n;
      const count = bets();
      // A stake counts in full as a possible loss before any result is known: 300 + 250 is 550,
      // past the limit of 500, which leaves 200.
      const refused = await slip(250);
      assert.equal(refused.statusCode, 400);
      assert.equal(body(refused).message, 'This slip could take you past your daily loss limit of ₹500. You can stake ₹200 more today.');
      assert.equal(await balance(t, p.token), start);
      assert.equal(bets(), count);
      assert.equal((await slip(200)).statusCode, 201, 'a slip of exactly what is left goes through');
    });

    it('counts winnings credited in the window against the stakes', async () => {
      // Writes the winning straight into the table, so the case does not depend on a draw. It is
      // dated by the test clock to fall in today's window, and 150_00 paise is ₹150.
      t.db
        .prepare(
          "INSERT INTO payments (user_id, type, status, amount_paise, created_at, updated_at) VALUES (?, 'WINNING', 'APPROVED', ?, ?, ?)",
        )
        .run(p.user.id, 150_00, now.toISOString(), now.toISOString());
      const data = await read(p.token);
      // Stakes of 300 + 200 less winnings of 150 make a loss of 350, which leaves 150 of the 500.
      // The slip of 151 below is just one rupee too much.
      assert.equal(data.lossLimits.daily.used, 350);
      assert.equal(data.lossLimits.daily.remaining, 150);
      assert.match(body(await slip(151)).message, /You can stake ₹150 more today\./);
      // The day after, the window is empty again.
      later(24 * HOUR);
      // A stake of the whole limit goes through, so nothing of yesterday's 350 is carried over.
      assert.equal((await slip(500)).statusCode, 201);
    });
  });

  describe('breaks and self-exclusion', () => {
    // Replaced by a copy with a new token whenever the clock has run past the old one; the name
    // and password stay the same.
    let p: Awaited<ReturnType<typeof registerPlayer>>;
    let market: number;
    const slip = () =>
      t.call('POST', '/api/v1/bets', {
        token: p.token,
        body: { gameType: 'single_ank', marketId: market, bets: [{ number: '4', amount: 10 }] },
      });

    before(async () => {
      setNow(XMAS);
      p = await registerPlayer(t);
      await credit(t, p.username, 5000);
      market = await marketId(t, p.token, 'DEMO BEFORE OPEN');
    });

    it('refuses bets and deposits for the whole break, and still allows sign-in and withdrawals', async () => {
      // Opened before the break starts, to check below that payment is held back as well as new
      // orders.
      const waiting = body(await order(p.token, 500)).data.orderId as string;
      const res = await t.call('POST', '/api/v1/responsible-play/break', { token: p.token, body: { duration: '7d' } });
      assert.equal(res.statusCode, 200);
      assert.equal(body(res).message, 'You are on a break until 1 Jan, 10:15 AM.');
      assert.deepEqual(body(res).data.pause, {
        kind: 'break',
        startedAt: XMAS.toISOString(),
        until: '2027-01-01T04:45:00.000Z',
        message: 'You are on a break until 1 Jan, 10:15 AM.',
      });

      const start = await balance(t, p.token);
      const bet = await slip();
      assert.equal(bet.statusCode, 403);
      assert.equal(body(bet).message, 'You are on a break until 1 Jan, 10:15 AM.');
      assert.equal((await order(p.token, 500)).statusCode, 403);
      // An order opened before the break is not paid either: the checkout answers 409 with the break's
      // text, and the order waits, unpaid.
      const refusedPay = await pay(waiting);
      assert.equal(refusedPay.statusCode, 409);
      assert.match(refusedPay.body, /<h1>Payment refused<\/h1>/);
      assert.match(refusedPay.body, /You are on a break until 1 Jan, 10:15 AM\./);
      assert.match(refusedPay.body, /Nothing was charged\./);
      const orderStatus = t.db.prepare('SELECT status FROM deposit_orders WHERE id = ?').get(waiting) as { status: string };
      assert.equal(orderStatus.status, 'PENDING');
      assert.equal(await balance(t, p.token), start);

      const signIn = await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: p.password } });
      assert.equal(signIn.statusCode, 200);
      // A bank account saved a day ago, and withdrawals open at this hour whatever the machine's zone.
      await saveBankAccount(t, p);
      await t.call('PUT', '/operator/platform-settings', { body: { withdrawal_open_time: '00:00', withdrawal_close_time: '00:00' } });
      // The M-PIN sent here is the same value the player signs in with.
      const withdrawal = await t.call('POST', '/api/v1/payments', {
        token: p.token,
        body: { amount: 1000, type: 'WITHDRAWAL', mpin: p.password, ...TEST_BANK },
      });
      assert.equal(withdrawal.statusCode, 201, withdrawal.body);
    });

    it('cannot be shortened, only lengthened', async () => {
      // 24 hours from now would end on 26 December, before the break already running until 1
      // January, so it is refused and the old end is repeated.
      const shorter = await t.call('POST', '/api/v1/responsible-play/break', { token: p.token, body: { duration: '24h' } });
      assert.equal(shorter.statusCode, 409);
      assert.equal(body(shorter).message, 'You are on a break until 1 Jan, 10:15 AM.');
      const longer = await t.call('POST', '/api/v1/responsible-play/break', { token: p.token, body: { duration: '30d' } });
      // The 30 days count from the moment of the request, 25 December, and not from the end of the
      // first break, which would give 31 January.
      assert.equal(body(longer).data.pause.until, '2027-01-24T04:45:00.000Z');
    });

    it('ends by itself: at its end bets go through again', async () => {
      // The last millisecond of the break still refuses bets; the exact end time lets them
      // through.
      setNow(new Date('2027-01-24T04:44:59.999Z'));
      // The first sign-in's token has run its 30 days by now.
      const signIn = await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: p.password } });
      p = { ...p, token: body(signIn).data.accessToken };
      assert.equal((await slip()).statusCode, 403);
      setNow(new Date('2027-01-24T04:45:00.000Z'));
      assert.equal((await slip()).statusCode, 201);
      assert.equal((await read(p.token)).pause, null);
    });

    it('self-excludes only with the right M-PIN, counted by the sign-in lockout', async () => {
      // Takes the M-PIN as an argument so that wrong and right ones go through the same call; six
      // months is the default length.
      const exclude = (mpin: string, duration = '6m') =>
        t.call('POST', '/api/v1/responsible-play/self-exclusion', { token: p.token, body: { duration, mpin } });
      const wrong = await exclude('000000');
      assert.equal(wrong.statusCode, 403);
      assert.equal(body(wrong).message, 'Incorrect M-PIN.');
      // A wrong M-PIN must leave the player as before, with no pause started.
      assert.equal((await read(p.token)).pause, null);

      const res = await exclude(p.password);
      assert.equal(res.statusCode, 200);
      assert.equal(body(res).message, 'You have excluded yourself until 24 Jul 2027, 10:15 AM. You can still withdraw your balance.');
      assert.equal((await slip()).statusCode, 403);
      const breakNow = await t.call('POST', '/api/v1/responsible-play/break', { token: p.token, body: { duration: '30d' } });
      assert.equal(breakNow.statusCode, 409, 'a break does not replace a self-exclusion');
      // A permanent exclusion outlasts the six months in force, so it is accepted as a
      // lengthening. It has no end, which `until` shows as null.
      const forGood = await exclude(p.password, 'permanent');
      assert.equal(body(forGood).data.pause.until, null);
      // Years past the six-month end, to show that the permanent exclusion does not run out. The
      // old token has expired by then, hence the new sign-in.
      setNow(new Date('2040-01-01T00:00:00Z'));
      const signIn = await t.call('POST', '/api/v1/auth/login', { body: { username: p.username, password: p.password } });
      assert.equal(signIn.statusCode, 200, 'an excluded player can still sign in to withdraw');
      p = { ...p, token: body(signIn).data.accessToken };
      assert.equal(body(await slip()).message, 'You have excluded yourself permanently. You can still withdraw your balance.');

      // Sent one after another. The call that follows has the right M-PIN, so its 429 can come
      // only from the wrong tries before it. This stays last because it locks the player out.
      for (let i = 0; i < 5; i += 1) await exclude('000000');
      assert.equal((await exclude(p.password)).statusCode, 429);
    });
  });

  it('gives the figures of the session since sign-in or the last reported unlock', async () => {
    setNow(XMAS);
    const token = await loginDemo(t);
    const market = await marketId(t, token, 'DEMO BEFORE OPEN');
    const bet = (amount: number) =>
      t.call('POST', '/api/v1/bets', { token, body: { gameType: 'single_ank', marketId: market, bets: [{ number: '7', amount }] } });
    // Moves the bet a minute past the sign-in, so that `startedAt` can be told from the time of
    // the bet.
    later(60_000);
    await bet(1200);
    const demoId = (body(await t.call('GET', '/api/v1/profile', { token })).data as { id: number }).id;
    t.db
      .prepare(
        "INSERT INTO payments (user_id, type, status, amount_paise, created_at, updated_at) VALUES (?, 'WINNING', 'APPROVED', ?, ?, ?)",
      )
      .run(demoId, 400_00, now.toISOString(), now.toISOString());
    // Net is winnings less stakes, 400 − 1200 = −800, so a loss is negative.
    assert.deepEqual((await read(token)).session, { startedAt: XMAS.toISOString(), stakes: 1200, winnings: 400, net: -800 });

    later(60_000);
    const restarted = body(await t.call('POST', '/api/v1/responsible-play/session', { token })).data.session;
    // The bet and the winning are older than the new start, so all the figures return to zero.
    assert.deepEqual(restarted, { startedAt: now.toISOString(), stakes: 0, winnings: 0, net: 0 });
  });

  it('lists a player’s settings to the operator on this machine only', async () => {
    const p = await registerPlayer(t);
    await setLimits(p.token, { depositLimits: { monthly: 9000 } });
    // `remoteAddress` sets where the injected request seems to come from: the loopback address is
    // answered, and another address gets 403 for the same player.
    const res = await t.call('GET', `/operator/responsible-play?username=${p.username}`, { remoteAddress: '127.0.0.1' });
    assert.equal(res.statusCode, 200);
    assert.equal(body(res).data.depositLimits.monthly.amount, 9000);
    // The clock has not moved since this player registered, so the time of registration equals
    // `now`.
    assert.equal(body(res).data.ageConfirmedAt, now.toISOString());
    assert.equal((await t.call('GET', `/operator/responsible-play?username=${p.username}`, { remoteAddress: '10.0.0.5' })).statusCode, 403);
    assert.equal((await t.call('GET', '/operator/responsible-play?username=nobody', { remoteAddress: '127.0.0.1' })).statusCode, 404);
  });
});
