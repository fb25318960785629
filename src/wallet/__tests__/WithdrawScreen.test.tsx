/*
 * Drives the withdrawal form from its terms to the server's answer and checks the request body,
 * the Idempotency-Key, the messages and the stored balance in paise. A typical test lines up
 * replies with answerWithdrawals, opens the form with openWithdraw, which also accepts the terms,
 * and submits with request, which goes through the M-PIN sheet if one opens. The list returned by
 * answerWithdrawals shows whether anything left the app: a refusal known beforehand must leave it
 * empty. Where a test tries again, dismissFailure closes the failure dialog in between. The
 * console.warn spy is shared by the whole group and searched for secrets after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { WITHDRAWAL_LOST_REPLY_TEXT } from '../../api/errorText';
import { NO_REPLY_TITLE, NOTHING_DEDUCTED_TEXT } from '../../api/moneyWrite';
import { asPaise } from '../../domain/money';
import { activateLanguage } from '../../platform/i18n';
import { writeServerBalance } from '../../state/balance';
import { makeUser } from '../../test/fixtures';
import { nth } from '../../test/nth';
import { currentRoute } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { openWalletRoute, settleRequests } from './walletHarness';

/**
 * A complete set of bank fields, spread into the users and expected unchanged in the request body.
 * Spreading other values after it makes the incomplete cases; the screen shows the last four
 * digits, 9012.
 */
const BANKED = { accountHolder: 'Asha Verma', accountNumber: '123456789012', ifscCode: 'SBIN0001234', bankName: 'SBI' };

/**
 * key is null when the request carries no such header, so a missing key can be told from an empty
 * one.
 */
interface Sent {
  body: Record<string, unknown>;
  key: string | null;
}

/** Answers withdrawal requests with the replies given, in turn (the last one repeats). */
function answerWithdrawals(...replies: (() => Response)[]) {
  const sent: Sent[] = [];
  server.use(
    http.post(apiUrl('/api/v1/payments'), async ({ request }) => {
      // Recorded before the reply is chosen, so a request whose answer is then lost still counts
      // as sent.
      sent.push({ body: (await request.json()) as Record<string, unknown>, key: request.headers.get('Idempotency-Key') });
      // The index follows the requests so far, which is why the push comes first. With two replies
      // the first request gets min(0, 1) = 0, the second 1 and a third min(2, 1) = 1, the last one
      // again. At least one reply is needed, or the index would be -1.
      return nth(replies, Math.min(sent.length - 1, replies.length - 1))();
    }),
  );
  return sent;
}

/**
 * Builds a new Response per call, since it may be repeated and a body can be read only once. It
 * names no balance, so after it the app has to work out the new balance itself.
 */
const ok = () => HttpResponse.json({ success: true, data: { id: 1, referenceId: 'WDR-7F3A2C' } }, { status: 201 });

/**
 * Tests about the terms themselves call openWalletRoute directly, because this helper accepts
 * them. The default user holds ₹7,000, enough for a request at the default minimum of ₹5,000.
 */
async function openWithdraw(user = makeUser({ walletBalance: 7000, ...BANKED })) {
  const utils = await openWalletRoute('Withdraw', user);
  await act(async () => {
    fireEvent.press(screen.getByTestId('withdraw-terms-accept'));
  });
  return utils;
}

/** Types the amount and presses Send Request; when the M-PIN sheet opens, confirms with `mpin`. */
async function request(amount: string, mpin = '1234') {
  // Typing and pressing have separate act calls, so the form has rendered the amount before Send
  // Request reads it.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('withdraw-send'));
  });
  // A refusal that is known beforehand opens no sheet, so the helper serves both paths and needs
  // no flag from the test.
  if (screen.queryByTestId('mpin-sheet')) await confirmMpin(mpin);
  // Real time for the mocked reply to arrive and be drawn. Under a faked clock that nobody moves,
  // this wait would not end, so the test of the 30 s limit takes its steps one by one.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

/**
 * The sheet must be open already, since getByTestId throws when it finds nothing. Empty text is
 * confirmed like any other, which the test of the empty M-PIN uses.
 */
async function confirmMpin(mpin: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('mpin-sheet-input'), mpin);
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('mpin-sheet-confirm'));
  });
}

/**
 * Throws when nothing on the screen carries the label, so a test whose request was not refused
 * stops here.
 */
async function dismissFailure() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('OK'));
  });
}

describe('WithdrawScreen', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Runs after each test of the group, nested ones included, so a path that logs such a text fails
  // the very test that took it.
  afterEach(() => {
    // Failures are logged by their message only: never the request, its headers or the token.
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toMatch(/test-token|Idempotency|Bearer/);
    // Must come after the search, because restoring the spy also clears the calls it recorded.
    warn.mockRestore();
  });

  it('opens with the terms, naming the default minimum ₹5,000; ACCEPT is the only way out', async () => {
    await openWalletRoute('Withdraw', makeUser({ ...BANKED }));
    expect(screen.getByText('Terms and Conditions')).toBeOnTheScreen();
    expect(screen.getByText('₹5,000')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel === 'ACCEPT')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-terms-accept'));
    });
    expect(screen.queryByText('Terms and Conditions')).toBeNull();
  });

  it('shows the terms in the language, the bold parts bold', async () => {
    // Switched before the screen opens, so the terms are in Hindi from their first drawing.
    await activateLanguage('hi');
    await openWalletRoute('Withdraw', makeUser({ ...BANKED }));
    expect(screen.getByText('नियम और शर्तें')).toBeOnTheScreen();
    // getByText finds this only while the bold part is a text element of its own; a translation
    // that lost its bold marks would fail here.
    expect(screen.getByText('₹5,000')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('ज़्यादा की कोई सीमा नहीं')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByRole('button', { name: 'स्वीकार करें' })).toBeOnTheScreen();
  });

  // The settings give 24-hour times and the terms 12-hour ones: 18:30 becomes 6:30 PM. Equal times
  // mean that there is no closing. If one of the two cannot be read, both give way to the usual
  // hours: in the last row the readable 18:30 is not kept.
  it.each<[string, Record<string, unknown>, string]>([
    ['the hours of the settings', { withdrawal_open_time: '09:00', withdrawal_close_time: '18:30' }, '9:00 AM to 6:30 PM'],
    ['all day for equal times', { withdrawal_open_time: '00:00', withdrawal_close_time: '00:00' }, 'at any hour of the day'],
    ['the usual hours for unreadable ones', { withdrawal_open_time: '9 AM', withdrawal_close_time: '18:30' }, '10:00 AM to 10:00 PM'],
  ])('the terms name %s', async (_case, data, shown) => {
    server.use(http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ success: true, data })));
    await openWalletRoute('Withdraw', makeUser({ ...BANKED }));
    // Waits for the text, since the settings may arrive after the terms are first drawn.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it('takes the minimum from the settings, also as text', async () => {
    server.use(
      http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ success: true, data: { min_withdrawal_amount: '1000' } })),
    );
    const sent = answerWithdrawals(ok);
    await openWalletRoute('Withdraw', makeUser({ walletBalance: 7000, ...BANKED }));
    expect(screen.getByText('₹1,000')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-terms-accept'));
    });
    // One paisa below the minimum is refused, while exactly 1000 below is sent: the limit itself
    // is allowed. The single recorded request is the second try.
    await request('999.99');
    expect(screen.getByTestId('failure-reason')).toHaveTextContent('Withdrawal amount is below the minimum limit of 1000.');
    await dismissFailure();
    await request('1000');
    expect(sent).toHaveLength(1);
  });

  // Each row is stopped by a different check, against a balance of ₹7,000. 7000.01 is one paisa
  // too much. '5000.5.5' begins like a number, and a lenient parser would read 5000.5 from it, so
  // the whole text has to be valid.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['an empty field reports the minimum', '', {}, 'Withdrawal amount is below the minimum limit of 5000.'],
    ['above the balance', '7000.01', {}, 'Insufficient wallet balance.'],
    ['text that is not an amount', '5000.5.5', {}, 'Enter a valid amount.'],
    [
      'no saved bank account: no request to account "0000"',
      '5000',
      { accountNumber: '', ifscCode: '' },
      'Please add your bank details before requesting a withdrawal.',
    ],
  ])('%s: the failure dialog, nothing sent, the amount kept', async (_name, amount, fields, reason) => {
    const sent = answerWithdrawals(ok);
    // The row's fields are spread last, so blank ones replace those of BANKED.
    const { store } = await openWithdraw(makeUser({ walletBalance: 7000, ...BANKED, ...fields }));
    await request(amount);
    expect(screen.getByTestId('failure-reason')).toHaveTextContent(reason);
    expect(screen.getByTestId('failure-title')).toHaveTextContent('Withdrawal not sent');
    expect(screen.getByTestId('failure-note')).toHaveTextContent(NOTHING_DEDUCTED_TEXT);
    expect(sent).toHaveLength(0);
    await dismissFailure();
    // The field keeps the text exactly as typed, ready to be corrected.
    expect(screen.getByTestId('withdraw-amount').props.value).toBe(amount);
    // Still the ₹7,000 of the start, in paise: a refusal made in the app deducts nothing.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(700000);
  });

  it('names where the money goes: the bank and last four digits on the form, in the M-PIN sheet and in the success, and where to follow it', async () => {
    answerWithdrawals(ok);
    await openWithdraw();
    const payee = 'SBI, account ending 9012';
    expect(screen.getByTestId('withdraw-payee')).toHaveTextContent(`Paid to ${payee}`);
    // The steps of request are taken by hand here, because the text of the sheet has to be read
    // between pressing Send Request and confirming.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('withdraw-amount'), '5000');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('withdraw-send'));
    });
    expect(screen.getByText(`Enter your M-PIN to send this withdrawal request to ${payee}.`)).toBeTruthy();
    await confirmMpin('1234');
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(
      screen.getByText(
        `Your withdrawal request is pending. It is paid to ${payee} once approved. Follow it in the Passbook; the Withdraw List shows it once approved.`,
      ),
    ).toBeTruthy();
  });

  it("sends the whole balance once, stores 0 and says the request is received and pending, with the server's reference; continue goes back", async () => {
    const sent = answerWithdrawals(ok);
    // The typed 5000.30 and the stored 5000.3 are the same 500030 paise, so the whole balance may
    // go. The reply names no balance, so the 0 below is the app's own subtraction: 500030 -
    // 500030.
    const { store } = await openWithdraw(makeUser({ walletBalance: 5000.3, ...BANKED }));
    await request('5000.30');
    expect(sent).toHaveLength(1);
    // The whole body is compared, so an extra field would fail. The amount travels as a number in
    // rupees, neither as the typed text nor in paise.
    expect(sent[0]?.body).toEqual({ amount: 5000.3, method: 'Bank Transfer', type: 'WITHDRAWAL', ...BANKED, mpin: '1234' });
    // Thirty-six hex digits and hyphens, the length and alphabet of a UUID.
    expect(sent[0]?.key).toMatch(/^[0-9a-f-]{36}$/);
    expect(store.getState().auth.user?.walletBalancePaise).toBe(0);
    expect(screen.getByText('Request Received')).toBeTruthy();
    // The success view must not announce a withdrawal in the words of a bet, nor as paid: it is
    // still pending.
    expect(screen.queryByText('Bet Accepted!')).toBeNull();
    expect(screen.getByText(/pending/)).toBeTruthy();
    expect(screen.getByTestId('success-balance')).toHaveTextContent('₹0');
    expect(screen.getByTestId('success-reference')).toHaveTextContent('WDR-7F3A2C');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Continue'));
    });
    // Offers just isFetching and answers 0, so no query is reported as running; the test kept only
    // the store from openWithdraw.
    await settleRequests({ isFetching: () => 0 });
    expect(currentRoute()?.name).not.toBe('Withdraw');
  });

  it('the bank object stands in for missing profile fields', async () => {
    // The user below has no BANKED fields. The names differ between the two places: holder,
    // account and ifsc of the bank object go out as accountHolder, accountNumber and ifscCode.
    const sent = answerWithdrawals(ok);
    await openWithdraw(
      makeUser({ walletBalance: 9000, bank: { holder: 'A K', account: '998877665544', ifsc: 'HDFC0000001', bankName: 'HDFC' } }),
    );
    await request('6000');
    expect(sent[0]?.body).toMatchObject({ accountHolder: 'A K', accountNumber: '998877665544', ifscCode: 'HDFC0000001', bankName: 'HDFC' });
  });

  // The server's own message is shown whether it comes with status 200 or 400. Without one, a
  // success of false and an error status each have a text of their own, and no answer at all has a
  // third.
  it.each<[string, () => Response, string]>([
    [
      'an answer with success false and a message',
      () => HttpResponse.json({ success: false, message: 'Withdrawals are paused' }),
      'Withdrawals are paused',
    ],
    ['an answer with success false and no message', () => HttpResponse.json({ success: false }), 'Withdrawal request failed.'],
    [
      'an error status with a message',
      () => HttpResponse.json({ success: false, message: 'Insufficient wallet balance' }, { status: 400 }),
      'Insufficient wallet balance',
    ],
    ['an error status without a body', () => new HttpResponse(null, { status: 500 }), 'Failed to submit withdrawal request.'],
    ['no answer at all', () => HttpResponse.error(), WITHDRAWAL_LOST_REPLY_TEXT],
  ])('%s: its text, and the stored balance unchanged', async (_name, reply, reason) => {
    answerWithdrawals(reply);
    const { store } = await openWithdraw();
    await request('5000');
    expect(screen.getByTestId('failure-reason')).toHaveTextContent(reason);
    // A refusal says nothing moved; after a lost reply nothing is certain.
    const lost = reason === WITHDRAWAL_LOST_REPLY_TEXT;
    expect(screen.getByTestId('failure-title')).toHaveTextContent(lost ? NO_REPLY_TITLE : 'Withdrawal not sent');
    // The note is absent after a lost reply. The optional chaining turns that absence into
    // undefined, which is then the expected value.
    expect(screen.queryByTestId('failure-note')?.props.children).toBe(lost ? undefined : NOTHING_DEDUCTED_TEXT);
    // No failure lowers the stored balance, not even the lost reply, where the server may have
    // taken the money.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(700000);
    // An overlay left up after a failure would keep the player waiting for an answer that has
    // already been handled.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('resubmits the unchanged amount after a lost reply with the same Idempotency-Key; a changed amount or a reply gets a new one', async () => {
    // The four tries end lost, refused, lost and accepted. The second repeats the first with its
    // key, so the server can recognise the repeat. The third has the same amount but follows an
    // answer, so it is a new request with a new key. The fourth follows a lost reply, but its
    // amount changes from 5000 to 5001.
    const sent = answerWithdrawals(
      () => HttpResponse.error(),
      () => HttpResponse.json({ success: false, message: 'Try later' }, { status: 503 }),
      () => HttpResponse.error(),
      ok,
    );
    await openWithdraw();
    await request('5000');
    await dismissFailure();
    await request('5000');
    await dismissFailure();
    expect(nth(sent, 1).key).toBe(nth(sent, 0).key);
    // The server answered the second try: the key is spent.
    await request('5000');
    await dismissFailure();
    expect(nth(sent, 2).key).not.toBe(nth(sent, 1).key);
    // Under the old key the server could take this different amount for a repeat of the lost
    // request.
    await request('5001');
    expect(nth(sent, 3).key).not.toBe(nth(sent, 2).key);
    expect(sent).toHaveLength(4);
  });

  it("takes the server's balance after the request: a lost reply, a balance load, a resubmit lower it once", async () => {
    // The first try went through (the server holds 7000 after 5000 of 12000) but its reply was lost.
    const replay = () => HttpResponse.json({ success: true, data: { referenceId: 'WDR-1', walletBalance: 7000 } }, { status: 201 });
    // The second answer names the balance left after the one deduction, as a server does that
    // recognises the key.
    const sent = answerWithdrawals(() => HttpResponse.error(), replay);
    const { store } = await openWithdraw(makeUser({ walletBalance: 12000, ...BANKED }));
    await request('5000');
    expect(screen.getByTestId('failure-reason')).toHaveTextContent(WITHDRAWAL_LOST_REPLY_TEXT);
    // Without a reply the app cannot know whether money moved, so it keeps ₹12,000 until the
    // server says otherwise.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(1200000);
    await dismissFailure();
    // Plays a balance load that ends between the two tries, so the resubmit starts from ₹7,000.
    // void drops the result of dispatch, so act has nothing returned to it.
    act(() => void store.dispatch(writeServerBalance(asPaise(700000))));
    await request('5000');
    expect(nth(sent, 1).key).toBe(nth(sent, 0).key);
    // The balance in the reply is stored as it is. Subtracting the ₹5,000 from the loaded ₹7,000
    // once more would leave ₹2,000.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(700000);
    expect(screen.getByTestId('success-balance')).toHaveTextContent('₹7,000');
  });

  it('ends a withdrawal request that hangs after 30 s with the failure dialog; the overlay goes', async () => {
    // This promise never settles, so just the app's own time limit can end the request.
    server.use(http.post(apiUrl('/api/v1/payments'), () => new Promise<Response>(() => {})));
    await openWithdraw();
    // Faked after the form is open, so opening runs on real time. The three functions left real
    // let promises and Node's own work go on while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('withdraw-amount'), '5000');
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('withdraw-send'));
      });
      await confirmMpin('1234');
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      // The async variant lets promise callbacks run between timers, so the ended request can
      // reach the dialog within this act.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      // Running out of time gives the same text as a lost reply, since in both cases the server
      // may have accepted the request.
      expect(screen.getByTestId('failure-reason')).toHaveTextContent(WITHDRAWAL_LOST_REPLY_TEXT);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    } finally {
      // In finally, so that a failed expectation cannot leave the faked clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  describe('the M-PIN, asked again before the request', () => {
    it('goes in the body as mpin, as typed; closing the sheet or an empty M-PIN sends nothing', async () => {
      const sent = answerWithdrawals(ok);
      await openWithdraw();
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('withdraw-amount'), '5000');
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('withdraw-send'));
      });
      // Confirming with nothing typed keeps the sheet open and shows the error inside it, which is
      // why it can still be closed in the next step.
      await confirmMpin('');
      expect(screen.getByTestId('mpin-sheet-input-error')).toHaveTextContent('Enter your M-PIN to confirm.');
      await act(async () => {
        fireEvent.press(screen.getByTestId('mpin-sheet-close'));
      });
      expect(screen.queryByTestId('mpin-sheet')).toBeNull();
      // One count covers both ways: the empty confirmation and the closed sheet.
      expect(sent).toHaveLength(0);
    });

    // What sign-in takes: a secret longer than six, or not all digits, is sent whole, for the server to judge.
    it.each(['12345678', '12ab34', ' 1234'])('sends %j as typed', async (typed) => {
      const sent = answerWithdrawals(ok);
      await openWithdraw();
      await request('5000', typed);
      expect(sent).toHaveLength(1);
      // '12345678' would expose a cut at six characters, '12ab34' a filter for digits and ' 1234'
      // a trim. The %j in the title prints the value in quotes, so the leading space stays
      // visible.
      expect(nth(sent, 0).body.mpin).toBe(typed);
    });

    it("a wrong M-PIN shows the server's refusal, keeps the amount and the balance, and the sheet opens empty again", async () => {
      // Spied without a replacement, so calls still go through to the console and are recorded for
      // the search at the end.
      const error = jest.spyOn(console, 'error');
      const sent = answerWithdrawals(() => HttpResponse.json({ success: false, message: 'Incorrect M-PIN.' }, { status: 403 }), ok);
      const { store } = await openWithdraw();
      await request('5000', '9876');
      expect(screen.getByTestId('failure-reason')).toHaveTextContent('Incorrect M-PIN.');
      expect(store.getState().auth.user?.walletBalancePaise).toBe(700000);
      await dismissFailure();
      // The kept amount lets the second try start with Send Request, without typing it again.
      expect(screen.getByTestId('withdraw-amount').props.value).toBe('5000');
      await act(async () => {
        fireEvent.press(screen.getByTestId('withdraw-send'));
      });
      // A refused M-PIN must not wait in the input, where a second press would send it again.
      expect(screen.getByTestId('mpin-sheet-input').props.value).toBe('');
      await confirmMpin('1234');
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      expect(sent.map((s) => s.body.mpin)).toEqual(['9876', '1234']);
      // Both M-PINs are searched for in both logs: the accepted one is as secret as the refused
      // one.
      for (const call of [...warn.mock.calls, ...error.mock.calls]) expect(call.join(' ')).not.toMatch(/9876|1234/);
      // The afterEach of the group restores just the warn spy, so this one is restored here.
      error.mockRestore();
    });
  });

  describe('known refusals come before the M-PIN', () => {
    // Months count from 0 in Date, so 4 is May, and these are local times. In the first row 23:00
    // lies after the closing at 22:00. In the second 12:00 is within the hours, so the wait until
    // 2 May, 6:30 AM is the one reason left to refuse.
    it.each<[string, Date, Record<string, unknown>, string]>([
      ['outside the withdrawal hours', new Date(2026, 4, 1, 23, 0), {}, 'Withdrawals are open from 10:00 AM to 10:00 PM.'],
      [
        'inside the wait of a new bank account',
        new Date(2026, 4, 1, 12, 0),
        { withdrawalsFrom: new Date(2026, 4, 2, 6, 30).toISOString() },
        'Your new bank account can receive withdrawals from 2 May 2026, 6:30 AM.',
      ],
    ])('%s: the refusal at once, no M-PIN asked and nothing sent', async (_name, now, extra, reason) => {
      // The clock starts at now and, with advanceTimers, moves on with real time, so the awaited
      // steps below still finish.
      jest.useFakeTimers({ now, advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        server.use(
          http.get(apiUrl('/api/v1/platform-settings'), () =>
            HttpResponse.json({ success: true, data: { withdrawal_open_time: '10:00', withdrawal_close_time: '22:00' } }),
          ),
        );
        const sent = answerWithdrawals(ok);
        await openWithdraw(makeUser({ walletBalance: 7000, ...BANKED, ...extra }));
        // The hours appear once the settings have loaded. Pressing earlier could be judged without
        // them.
        await screen.findByTestId('withdraw-hours');
        await act(async () => {
          fireEvent.changeText(screen.getByTestId('withdraw-amount'), '5000');
        });
        await act(async () => {
          fireEvent.press(screen.getByTestId('withdraw-send'));
        });
        // A request that is already known to be refused must not make the player give the secret
        // first.
        expect(screen.queryByTestId('mpin-sheet')).toBeNull();
        expect(screen.getByTestId('failure-reason')).toHaveTextContent(reason);
        expect(sent).toHaveLength(0);
      } finally {
        jest.useRealTimers();
      }
    });

    it.each([
      ['en', 'Withdrawals are paid to your saved bank account.', 'Paid to HDFC, account ending 7777'],
      // The backend answers in the player's language: its words are not what tells the app to look again.
      ['hi', 'निकासी आपके सेव किए गए बैंक खाते में भेजी जाती है।', 'HDFC, खाता XX7777 में भेजा जाएगा'],
    ] as const)(
      'a refusal to pay another account reloads the profile, so a change made elsewhere shows (%s)',
      async (language, refusal, payee) => {
        await activateLanguage(language);
        let profileLoads = 0;
        server.use(
          http.get(apiUrl('/api/v1/profile'), () => {
            profileLoads += 1;
            return HttpResponse.json({ success: true, data: { ...BANKED, accountNumber: '999988887777', bankName: 'HDFC' } });
          }),
        );
        answerWithdrawals(() => HttpResponse.json({ success: false, message: refusal }, { status: 400 }));
        await openWithdraw();
        // Loads up to this point belong to opening the screen. Counting from here shows that the
        // refusal causes exactly one more.
        const before = profileLoads;
        await request('5000');
        expect(screen.getByTestId('failure-reason')).toHaveTextContent(refusal);
        // The failure dialog is already up; this gives the reload time to be answered and drawn.
        await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
        expect(profileLoads).toBe(before + 1);
        // 7777 are the last four digits of 999988887777, the account in the profile reply and not
        // the one in BANKED.
        expect(screen.getByTestId('withdraw-payee')).toHaveTextContent(payee);
      },
    );
  });

  it('names the withdrawal hours of the settings before the player types', async () => {
    server.use(
      http.get(apiUrl('/api/v1/platform-settings'), () =>
        HttpResponse.json({ success: true, data: { withdrawal_open_time: '10:00', withdrawal_close_time: '22:00' } }),
      ),
    );
    // openWithdraw has accepted the terms, so the line found below stands on the form itself, with
    // no amount typed yet.
    await openWithdraw();
    expect(await screen.findByTestId('withdraw-hours')).toHaveTextContent('Withdrawals are open from 10:00 AM to 10:00 PM.');
  });

  // Measured from the pinned 9:00 on 1 May: 6:30 on the next day lies ahead and is named, while
  // 8:00 the same morning has passed. null marks the row in which no line may appear.
  it.each([
    ['names when a new bank account can receive withdrawals, before the player types', new Date(2026, 4, 2, 6, 30), '2 May 2026, 6:30 AM'],
    ['says nothing of it once that time has passed', new Date(2026, 4, 1, 8, 0), null],
  ])('%s', async (_case, withdrawalsFrom, shown) => {
    jest.useFakeTimers({ now: new Date(2026, 4, 1, 9, 0), advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // toISOString writes the time in UTC and the form turns it back into local time, so 6:30 AM
      // holds in whatever time zone the test runs.
      await openWithdraw(makeUser({ walletBalance: 7000, ...BANKED, withdrawalsFrom: withdrawalsFrom.toISOString() }));
      // Absence needs queryByTestId, which returns null where getByTestId would throw.
      if (shown === null) expect(screen.queryByTestId('withdraw-cooling-off')).toBeNull();
      else
        expect(screen.getByTestId('withdraw-cooling-off')).toHaveTextContent(
          `Your new bank account can receive withdrawals from ${shown}.`,
        );
      // The account that will be paid, beside when.
      expect(screen.getByTestId('withdraw-payee')).toHaveTextContent('Paid to SBI, account ending 9012');
      // The backend still decides: the amount field and Send Request stay as they are.
      expect(screen.getByTestId('withdraw-send')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });
});
