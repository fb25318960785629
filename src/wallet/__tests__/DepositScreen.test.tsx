/*
 * Drives the deposit screen through its real route while a mock server answers the HTTP calls.
 * answerOrders installs the order endpoint and records the amounts sent, and proceed types and
 * presses as a player would. The cases cover pauses in play, the account panel, the payment links
 * offered, amounts refused on the device, failed orders and an order that hangs. A test must
 * install its answers before the press that needs them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { links } from '../../platform/links';
import { makeUser } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { openWalletRoute } from './walletHarness';

const CHECKOUT = 'https://pay.example.com/checkout/ORD1';

/**
 * The returned array is live: it is empty at first and gains one entry per request, so a test
 * reads it after pressing. The reply is made anew for each request, which lets a test answer the
 * first and the second differently.
 */
function answerOrders(reply: () => Response | Promise<Response>) {
  const amounts: unknown[] = [];
  server.use(
    http.post(apiUrl('/api/v1/payments/qr-order'), async ({ request }) => {
      amounts.push(((await request.json()) as { amount: unknown }).amount);
      return reply();
    }),
  );
  return amounts;
}

/**
 * Without an amount the field is left as it is; an empty string still counts as an amount and is
 * typed.
 */
async function proceed(amount?: string) {
  if (amount !== undefined) {
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('deposit-amount'), amount);
    });
  }
  await act(async () => {
    fireEvent.press(screen.getByTestId('deposit-proceed'));
  });
  // A short real wait inside act, so that the mocked answer arrives and is drawn before the test
  // looks. It needs real timers, which is why the test with fake ones presses the button itself.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

describe('DepositScreen', () => {
  let warn: jest.SpyInstance;
  // The link opener is a mock shared by the tests, so its recorded calls are cleared before each;
  // warnings are muted, as failed orders are provoked on purpose.
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(links.openInPlace).mockClear();
  });
  afterEach(() => warn.mockRestore());

  // The last column says whether the pause should hold. An end in 2099 holds, and so does a null
  // end, which means for good. An end in 2020 does not, although the server still sends the
  // record, so it is the end time that decides and not the record's presence.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a break in force', { kind: 'break', until: '2099-05-03T01:18:00.000Z', message: 'You are on a break until 3 May, 1:18 AM.' }, true],
    ['a self-exclusion for good', { kind: 'exclusion', until: null, message: 'You have excluded yourself from play.' }, true],
    [
      'a break that has ended',
      { kind: 'break', until: '2020-01-01T00:00:00.000Z', message: 'You are on a break until 1 Jan, 5:30 AM.' },
      false,
    ],
    ['no break', null, false],
  ])('%s: said before the player types, and no payment invited while it holds', async (_label, pause, paused) => {
    server.use(
      http.get(apiUrl('/api/v1/responsible-play'), () =>
        HttpResponse.json({ success: true, data: { depositLimits: {}, lossLimits: {}, realityCheckMinutes: 0, pause, session: null } }),
      ),
    );
    await openWalletRoute('Deposit');
    await waitFor(() => expect(screen.queryByTestId('play-pause-notice') !== null).toBe(paused));
    if (paused) expect(screen.getByText((pause as { message: string }).message)).toBeTruthy();
    // The button must be missing exactly when the notice is there, so one flag serves both checks.
    expect(screen.queryByTestId('deposit-proceed') === null).toBe(paused);
  });

  // The amount is grouped the Indian way, three digits and then twos: 123456.5 becomes 1,23,456.5,
  // with no zero added after the single decimal.
  it('shows the stored balance and the name in the account panel, "USER" without a name', async () => {
    await openWalletRoute('Deposit', makeUser({ walletBalance: 123456.5, name: 'Asha Verma' }));
    expect(screen.getByTestId('account-balance')).toHaveTextContent('₹1,23,456.5');
    expect(screen.getByTestId('account-name')).toHaveTextContent('ASHA VERMA');
  });

  it('shows "USER" for a user without a name', async () => {
    await openWalletRoute('Deposit', makeUser({ name: undefined }));
    expect(screen.getByTestId('account-name')).toHaveTextContent('USER');
  });

  // The answer says success false and still carries links, and the links are what counts. Of the
  // three, the checkout address has spaces to trim, the PhonePe link is allowed, and the GPay one
  // has a javascript scheme and must not be listed.
  it('a chip replaces the typed amount; the order lists the allowed links, and a tap opens the trimmed link', async () => {
    const amounts = answerOrders(() =>
      HttpResponse.json({
        success: false,
        data: {
          gateway: { payment_url: ` ${CHECKOUT} `, upi_intent: { phonepe_link: 'phonepe://pay?pa=x', gpay_link: 'javascript:alert(1)' } },
        },
      }),
    );
    await openWalletRoute('Deposit');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('deposit-amount'), '150');
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('deposit-preset-2000'));
    });
    expect(screen.getByTestId('deposit-amount').props.value).toBe('2000');
    await proceed();
    // The chip's value replaces the typed 150 and is sent as a number, not as text.
    expect(amounts).toEqual([2000]);
    expect(screen.getByText('Choose a payment app')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: /^Checkout Page/ })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: /^PhonePe/ })).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /^GPay/ })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: /^Checkout Page/ }));
    });
    expect(links.openInPlace).toHaveBeenCalledWith(CHECKOUT);
  });

  // Plain number parsing would take some of these, such as 1e5 as 100000 or 12.345 as it stands,
  // so the rows hold the screen to a stricter form. No request may leave the device for any of
  // them.
  it.each<[string, string]>([
    ['empty', ''],
    ['zero', '0'],
    ['two decimal points', '1.2.3'],
    ['an exponent', '1e5'],
    ['letters', 'abc'],
    ['three decimals', '12.345'],
    ['a double minus', '--5'],
  ])('refuses an amount that is %s before sending', async (_name, amount) => {
    const amounts = answerOrders(() => HttpResponse.json({}));
    await openWalletRoute('Deposit');
    await proceed(amount);
    expect(screen.getByTestId('failure-reason')).toHaveTextContent('Enter a valid amount.');
    expect(amounts).toHaveLength(0);
  });

  // The server's own message wins where there is one. Without it the wording depends on the case:
  // an answer that arrived but has no link speaks of creating the order, an error status or no
  // answer of initializing the payment.
  it.each<[string, () => Response, string]>([
    [
      'an answer without a usable link, with a message',
      () => HttpResponse.json({ success: true, message: 'Gateway busy', data: { gateway: { url: '' } } }),
      'Gateway busy',
    ],
    ['an answer without a usable link', () => HttpResponse.json({ success: true, data: {} }), 'Failed to create payment order.'],
    [
      'an error status with a message',
      () => HttpResponse.json({ success: false, message: 'The minimum deposit is ₹100' }, { status: 400 }),
      'The minimum deposit is ₹100',
    ],
    ['an error status without a message', () => new HttpResponse('<html>', { status: 502 }), 'Failed to initialize payment.'],
    ['no answer', () => HttpResponse.error(), 'Failed to initialize payment.'],
  ])('%s: the failure dialog; amount and earlier options stay', async (_name, reply, reason) => {
    // The first order succeeds, so links are on screen before the second press meets the failing
    // reply. Only then can the test show that the amount and the earlier link outlive the failure.
    let first = true;
    answerOrders(() => {
      if (first) {
        first = false;
        return HttpResponse.json({ data: { gateway: { url: CHECKOUT } } });
      }
      return reply();
    });
    await openWalletRoute('Deposit');
    await proceed('500');
    await proceed();
    expect(screen.getByTestId('failure-reason')).toHaveTextContent(reason);
    expect(screen.getByTestId('failure-title')).toHaveTextContent('Deposit not started');
    expect(screen.getByTestId('failure-note')).toHaveTextContent('No money was taken or added.');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('OK'));
    });
    expect(screen.getByTestId('deposit-amount').props.value).toBe('500');
    expect(screen.getByRole('link', { name: /^Checkout Page/ })).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('ends an order request that hangs after 30 s with the failure dialog', async () => {
    // This reply never settles, so only a time limit on the app's side can end the wait.
    answerOrders(() => new Promise<Response>(() => {}));
    await openWalletRoute('Deposit');
    // Switched on after the screen has opened, so that the opening runs on real time. The three
    // exempt functions keep pending callbacks moving while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('deposit-amount'), '500');
      });
      await act(async () => {
        fireEvent.press(screen.getByTestId('deposit-proceed'));
      });
      expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
      // The async form also lets promise callbacks run between timers, so the timeout's failure is
      // drawn by the time of the checks below.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(screen.getByTestId('failure-reason')).toHaveTextContent('Failed to initialize payment.');
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    } finally {
      // In a finally block, because fake timers left behind by a failed check would hang later
      // waits in real time.
      jest.useRealTimers();
    }
  });
});
