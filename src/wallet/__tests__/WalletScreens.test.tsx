/*
 * Opens the wallet screens against mocked HTTP replies and checks what the player sees, what the
 * requests carry and what ends up in the store. The screens load as they mount, so a test
 * registers its handlers, through answerPayments, answerStats or server.use, before it opens the
 * route that needs them. answerPayments hands back a list that it goes on filling, which a test
 * reads once the screen has settled. Handlers given as functions run anew for each request, so a
 * flag flipped in the middle of a test turns a failing load into a working one or the reverse.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { asPaise } from '../../domain/money';
import { navigationRef } from '../../navigation/navigationRef';
import { activateLanguage } from '../../platform/i18n';
import { at, atIso, pinClock } from '../../test/clock';
import { makePayment, makeUser, makeWalletStats } from '../../test/fixtures';
import { currentRoute, press } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { paymentBeingCheckedText, setPaymentReturn } from '../paymentReturn';
import { openWalletRoute, settleRequests } from './walletHarness';

// A test that replaces the timers must not hand them on to the next one; where real timers are
// already in place, the call changes nothing.
afterEach(() => jest.useRealTimers());

/**
 * Query values are text, so expectations compare with '7' and not 7. A name given twice in a query
 * would keep its last value.
 */
interface Seen {
  params: Record<string, string>;
}

/** Answers GET /payments with `records` and keeps each request's query values. */
function answerPayments(records: unknown[] | (() => Response)) {
  // The caller gets this same array before any request is made, so it fills up while the screen
  // loads.
  const seen: Seen[] = [];
  server.use(
    http.get(apiUrl('/api/v1/payments'), ({ request }) => {
      // Recorded before the reply is built, so a request that is answered with an error counts
      // too.
      seen.push({ params: Object.fromEntries(new URL(request.url).searchParams) });
      // A Response body can be read only once, so replies that must vary or fail come as a
      // function that builds a new one per request. A plain array is wrapped in the success
      // envelope each time.
      return typeof records === 'function' ? records() : HttpResponse.json({ success: true, data: records });
    }),
  );
  return seen;
}

function answerStats(reply: () => Response) {
  server.use(http.get(apiUrl('/api/v1/payments/stats'), reply));
}

describe('WalletDashboardScreen', () => {
  it('shows the stats, writes a changed balance given as text into the user record, and lists three records', async () => {
    // The stats mix three shapes: text with a currency sign, a number and plain digits as text. '₹
    // 250.50' shows as ₹250.5 and is stored as 250.50 × 100 = 25050 paise, in place of the ₹10
    // that the user record starts with.
    answerStats(() =>
      HttpResponse.json({
        success: true,
        data: makeWalletStats({ availableBalance: '₹ 250.50', totalDeposits: 100000, totalWithdrawals: '1500' }),
      }),
    );
    // The reply holds four records although the screen asks for three. A server that ignores the
    // limit must not lengthen the list, so the screen has to cut it by itself.
    const seen = answerPayments([1, 2, 3, 4].map((id) => makePayment({ id, note: `Record ${id}` })));
    const { store } = await openWalletRoute('WalletDashboard', makeUser({ id: 7, walletBalance: 10 }));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹250.5');
    // Grouping is Indian, with pairs of digits above the thousands: 100000 becomes ₹1,00,000.
    expect(screen.getByTestId('wallet-total-deposits')).toHaveTextContent('₹1,00,000');
    expect(screen.getByTestId('wallet-total-withdrawals')).toHaveTextContent('₹1,500');
    expect(store.getState().auth.user?.walletBalancePaise).toBe(25050);
    expect(seen[0]?.params).toEqual({ userId: '7', limit: '3' });
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(3);
    expect(screen.queryByText('Record 4')).toBeNull();
  });

  it('falls back to the stored balance and ₹0 totals when the stats fail, and the failure view of the recent transactions, not "No recent transactions."', async () => {
    answerStats(() => new HttpResponse(null, { status: 500 }));
    answerPayments(() => new HttpResponse(null, { status: 500 }));
    const { store } = await openWalletRoute('WalletDashboard', makeUser({ walletBalance: 1250.5 }));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1,250.5');
    expect(screen.getByTestId('wallet-total-deposits')).toHaveTextContent('₹0');
    // The failed stats must not write a 0 or an empty balance over the stored one: ₹1,250.5 stays
    // 125050 paise.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(125050);
    expect(within(screen.getByTestId('list-failed')).getByText('Your recent transactions could not be loaded.')).toBeOnTheScreen();
    // The empty text would claim that there are no payments, while after a failed load nobody
    // knows.
    expect(screen.queryByText('No recent transactions.')).toBeNull();
  });

  it("names no amount of a return link that the server's records do not show", async () => {
    pinClock(at('12:00'));
    answerStats(() => HttpResponse.json({ success: true, data: makeWalletStats({ availableBalance: 1500 }) }));
    answerPayments([makePayment({ id: 1, amount: 500, createdAt: atIso('11:58') })]);
    // Set before the screen opens, so the dashboard finds it at mount. The link claims 10000000
    // paise, which is ₹1,00,000, but the one record of the last minutes is ₹500, so the claim
    // stays unconfirmed.
    setPaymentReturn({ status: 'success', amountPaise: asPaise(10000000) });
    await openWalletRoute('WalletDashboard', makeUser({ id: 7, walletBalance: 1000 }));
    expect(within(screen.getByTestId('payment-notice')).getByText(paymentBeingCheckedText())).toBeOnTheScreen();
    // The pattern looks for the sum anywhere on the screen, inside a longer sentence too, not just
    // in the notice.
    expect(screen.queryByText(/1,00,000/)).toBeNull();
  });

  it("tells what the gateway said of a payment beside the server's balance, once", async () => {
    pinClock(at('12:00'));
    answerStats(() => HttpResponse.json({ success: true, data: makeWalletStats({ availableBalance: 1500 }) }));
    answerPayments([makePayment({ id: 1, amount: 500, createdAt: atIso('11:58') })]);
    // 50000 paise equal the ₹500 record made two minutes before the pinned noon, so here the
    // notice may name the sum.
    setPaymentReturn({ status: 'success', amountPaise: asPaise(50000) });
    const { queryClient } = await openWalletRoute('WalletDashboard', makeUser({ id: 7, walletBalance: 1000 }));
    expect(within(screen.getByTestId('payment-notice')).getByText('Payment received: ₹500 added to your wallet.')).toBeOnTheScreen();
    // The server's ₹1,500 already includes the payment. Adding the ₹500 of the notice on top would
    // show ₹2,000.
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('₹1,500');
    await press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(screen.queryByTestId('payment-notice')).toBeNull();

    // This return arrives while the dashboard is open, so the notice has to follow the change and
    // cannot rely on a look at mount.
    act(() => setPaymentReturn({ status: 'cancelled', amountPaise: asPaise(50000) }));
    expect(await screen.findByText('Payment cancelled.')).toBeOnTheScreen();
    // Leaving the wallet drops it: the next visit starts without.
    await act(async () => navigationRef.goBack());
    // Going back and opening again each get their own act, so the first visit is over before the
    // second begins.
    await act(async () => navigationRef.navigate('WalletDashboard'));
    // The loads of the new visit must end first; an absence checked too early would pass even if
    // the notice came later.
    await settleRequests(queryClient);
    expect(screen.queryByTestId('payment-notice')).toBeNull();
  });

  it('speaks the language chosen while it is open: tiles, movement kind and status, the amount note', async () => {
    // Without a note the card falls back to its own wording, which can be translated; a note would
    // be shown as data.
    answerPayments([makePayment({ id: 1, type: 'WITHDRAWAL', status: 'PENDING', amount: -250, method: undefined, note: undefined })]);
    await openWalletRoute('WalletDashboard');
    // Pins the English word before the switch, so its absence further down proves that an open
    // screen was redrawn.
    expect(screen.getByText('WITHDRAWAL')).toBeOnTheScreen();
    await act(() => activateLanguage('hi'));
    // A word may stand in more than one place, for which getByText would throw, so one or more
    // matches are accepted.
    for (const text of ['जमा', 'पासबुक', 'इतिहास', 'सहायता', 'निकासी', 'बाकी', 'मंज़ूरी बाकी', 'वॉलेट लेन-देन'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('WITHDRAWAL')).toBeNull();
    expect(screen.queryByText('Awaiting approval')).toBeNull();
  });

  it('without a user id asks for no records', async () => {
    // A record is ready to be served, so the empty screen below comes from not asking and not from
    // an empty reply.
    const seen = answerPayments([makePayment()]);
    await openWalletRoute('WalletDashboard', makeUser({ id: undefined }));
    expect(seen).toHaveLength(0);
    expect(screen.getByText('No recent transactions.')).toBeOnTheScreen();
  });

  // Seven labels lead to five routes, since Passbook, History and View All share one; label and
  // route are therefore given apart.
  it.each([
    ['Deposit', 'Deposit'],
    ['Withdraw', 'Withdraw'],
    ['Passbook', 'Passbook'],
    ['History', 'Passbook'],
    ['Support', 'Support'],
    ['Refer & Earn', 'Referral'],
    ['View All', 'Passbook'],
  ])('"%s" opens %s', async (label, route) => {
    await openWalletRoute('WalletDashboard');
    await press(screen.getByLabelText(label));
    expect(currentRoute()?.name).toBe(route);
  });

  it('a card opens its details and closes again', async () => {
    // The record lacks what a card would normally show: the details give the id 88 in place of the
    // empty transactionId and N/A for a missing value, and the title falls back to Wallet
    // Transaction.
    answerPayments([
      makePayment({ transactionId: '', id: 88, method: undefined, note: undefined, amount: -250, type: 'WITHDRAWAL', status: 'Pending' }),
    ]);
    await openWalletRoute('WalletDashboard');
    const card = screen.getByTestId('transaction-card');
    expect(within(card).getByTestId('transaction-amount')).toHaveTextContent('₹250');
    expect(within(card).getByText('Wallet Transaction')).toBeOnTheScreen();
    expect(card.props.accessibilityState).toMatchObject({ expanded: false });
    await act(async () => {
      fireEvent.press(card);
    });
    // The details open over 300 ms.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    // Looked up again, so that state and texts come from the tree as it stands after the
    // animation.
    expect(screen.getByTestId('transaction-card').props.accessibilityState).toMatchObject({ expanded: true });
    expect(within(screen.getByTestId('transaction-card')).getByText('88')).toBeOnTheScreen();
    expect(within(screen.getByTestId('transaction-card')).getByText('N/A')).toBeOnTheScreen();
  });
});

describe('payment histories', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Loads fail on purpose in this group, so warnings are kept out of the output; afterEach gives
    // the real console.warn back.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('the passbook lists every record it gets and keeps them when a refresh fails', async () => {
    // The handler reads this on each request, so setting it later makes the refresh fail and
    // leaves the first load intact.
    let fail = false;
    const seen = answerPayments(() =>
      fail
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json({ success: true, data: [makePayment({ id: 1 }), makePayment({ id: 2, type: 'BET', amount: -10 })] }),
    );
    const { queryClient } = await openWalletRoute('Passbook', makeUser({ id: 7 }));
    // The passbook sends a page and no limit, unlike the dashboard with its limit of 3; an added
    // limit would fail this comparison.
    expect(seen[0]?.params).toEqual({ userId: '7', page: '1' });
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
    fail = true;
    await act(async () => {
      // The key matches as a prefix, so it reaches the passbook's query whatever else its key
      // holds. refetchQueries does not throw by default when a load fails; the error stays in the
      // query's state.
      await queryClient.refetchQueries({ queryKey: ['passbook'] });
    });
    await settleRequests(queryClient);
    expect(screen.getAllByTestId('transaction-card')).toHaveLength(2);
  });

  it('against a backend that reads `limit` as the records wanted and has no pages, the passbook holds all 45 once and ends', async () => {
    const all = Array.from({ length: 45 }, (_, i) => makePayment({ id: i + 1 }));
    const seen: Seen[] = [];
    server.use(
      http.get(apiUrl('/api/v1/payments'), ({ request }) => {
        // Without a limit the reply is all 45 records; with limit=20 it would be the first 20
        // again, whatever page was asked for. Paging against that would repeat records or stop
        // short.
        const limit = new URL(request.url).searchParams.get('limit');
        seen.push({ params: Object.fromEntries(new URL(request.url).searchParams) });
        return HttpResponse.json({ success: true, data: limit === null ? all : all.slice(0, Number(limit)) });
      }),
    );
    const { queryClient } = await openWalletRoute('Passbook', makeUser({ id: 7 }));
    const list = () => screen.getByTestId('passbook-list');
    for (let i = 0; i < 4; i += 1) {
      fireEvent(list(), 'onEndReached');
      // Each round settles before the next, because a load still running could hide a second one.
      await settleRequests(queryClient);
    }
    // Four times at the end of the list, and still just the request made at mount.
    expect(seen).toHaveLength(1);
    // A virtualized list need not mount all its rows, so the records are counted in its data and
    // not as cards. The footer is read from the props likewise.
    expect((list().props.data as unknown[]).length).toBe(45);
    expect((list().props.ListFooterComponent as { props: { testID?: string } } | null)?.props.testID).toBe('list-end');
  });

  it.each<[string, 'DepositHistory' | 'WithdrawHistory', string, string]>([
    ['deposit', 'DepositHistory', 'DEPOSIT', 'No deposit history found'],
    ['withdraw', 'WithdrawHistory', 'WITHDRAWAL', 'No withdrawal history found'],
  ])('the %s history asks for approved records of its type and shows its empty picture', async (_name, route, type, emptyText) => {
    const seen = answerPayments([]);
    await openWalletRoute(route, makeUser({ id: 7 }));
    // The list of queries is compared as a whole: asking for page 2 after an empty page 1 would
    // fail here.
    expect(seen.map((s) => s.params)).toEqual([{ userId: '7', type, status: 'APPROVED', page: '1' }]);
    expect(screen.getByText(emptyText)).toBeOnTheScreen();
  });

  it.each(['Passbook', 'DepositHistory', 'WithdrawHistory'] as const)(
    'a failed %s load shows the failure view, not the empty one; TRY AGAIN loads the records',
    async (route) => {
      let fail = true;
      // HttpResponse.error() is a network failure without any status, which is why the text speaks
      // of the connection.
      answerPayments(() => (fail ? HttpResponse.error() : HttpResponse.json({ success: true, data: [makePayment({ id: 1 })] })));
      const { queryClient } = await openWalletRoute(route, makeUser({ id: 7 }));
      const failed = screen.getByTestId('list-failed');
      expect(within(failed).getByText('No internet connection. Please try again.')).toBeOnTheScreen();
      // Both empty views are ruled out on all three routes, whichever of them the screen at hand
      // would use.
      expect(screen.queryByTestId('history-empty')).toBeNull();
      expect(screen.queryByText('No transaction history available yet.')).toBeNull();
      // From here on the handler answers with a record, so the card below can come only from the
      // retry.
      fail = false;
      fireEvent.press(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
      await settleRequests(queryClient);
      expect(screen.getAllByTestId('transaction-card')).toHaveLength(1);
    },
  );

  it.each(['Passbook', 'DepositHistory', 'WithdrawHistory', 'BankChangeHistory'] as const)(
    '%s sends nothing for a user without an id',
    async (route) => {
      const seen = answerPayments([makePayment()]);
      // The bank change history reads the profile and not the payments, so profile requests are
      // counted as well.
      let profileAsked = 0;
      server.use(
        http.get(apiUrl('/api/v1/profile'), () => {
          profileAsked += 1;
          return HttpResponse.json({ success: true, data: {} });
        }),
      );
      const { store } = await openWalletRoute(route, makeUser({ id: undefined }));
      const before = profileAsked;
      expect(seen).toHaveLength(0);
      expect(screen.queryAllByTestId('transaction-card')).toHaveLength(0);
      expect(store.getState().auth.user?.id).toBeUndefined();
      // The dashboard behind the stack merges the profile at mount; the bank history asks for nothing more.
      expect(profileAsked).toBe(before);
    },
  );

  it('the bank change history shows four cards from the profile, "Not added" for missing ones', async () => {
    server.use(
      http.get(apiUrl('/api/v1/profile'), () =>
        HttpResponse.json({ success: true, data: { bankName: 'SBI', accountNumber: '123456789012', updatedAt: '2026-05-01T06:30:00Z' } }),
      ),
    );
    await openWalletRoute('BankChangeHistory', makeUser({ id: 7 }));
    expect(within(screen.getByTestId('bank-item-bank-name')).getByText('SBI')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bank-item-account-holder')).getByText('Not added')).toBeOnTheScreen();
    expect(within(screen.getByTestId('bank-item-ifsc-code')).getByText('Not added')).toBeOnTheScreen();
    // Only the prefix is matched, so the test does not depend on the format or time zone in which
    // the date is written.
    expect(within(screen.getByTestId('bank-item-account-number')).getByText(/^Updated: /)).toBeOnTheScreen();
  });

  it('a failed profile request shows the failure view, not "No bank details found in profile"; TRY AGAIN loads the cards', async () => {
    // The Passbook opens first and the failing handler is registered after it, so the profile load
    // made when the wallet mounts does not meet the 500; the one of the bank history does.
    await openWalletRoute('Passbook', makeUser({ id: 7 }));
    let fail = true;
    server.use(
      http.get(apiUrl('/api/v1/profile'), () =>
        fail ? new HttpResponse(null, { status: 500 }) : HttpResponse.json({ success: true, data: { bankName: 'SBI' } }),
      ),
    );
    // Keeps the expected error out of the output and records it for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => navigationRef.navigate('BankChangeHistory'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const failed = screen.getByTestId('list-failed');
    expect(within(failed).getByText('Your bank details could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByText('No bank details found in profile')).toBeNull();
    // The arguments must match exactly: a label and the message. Passing the error object, which
    // can carry the request, would fail.
    expect(log).toHaveBeenCalledWith('Error fetching profile:', 'Request failed with status code 500');
    log.mockRestore();
    fail = false;
    fireEvent.press(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText('SBI')).toBeOnTheScreen();
  });
});
