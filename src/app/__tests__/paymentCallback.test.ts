/*
 * Covers the way back from a payment: which links count as the callback, where such a link leads,
 * and what the wallet may then say. A link given to handleIncomingLink opens WalletDashboard and
 * leaves its status and amount for usePaymentReturn to read. The parsing, the matching against
 * server records and the wording are then tested as plain functions. An amount in a link is only a
 * claim until a record bears it out. The tests share one mocked navigation ref, so those that
 * handle links set readiness and root state first.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PaymentRecord } from '../../api/payments';
import { asPaise } from '../../domain/money';
import { navigationRef } from '../../navigation/navigationRef';
import { links } from '../../platform/links';
import { at, atIso } from '../../test/clock';
import {
  confirmedDepositPaise,
  paymentBeingCheckedText,
  paymentReturnText,
  readPaymentReturn,
  usePaymentReturn,
} from '../../wallet/paymentReturn';
import { handleIncomingLink, isPaymentCallback, usePaymentCallbackLink } from '../paymentCallback';

// Jest lifts this call above the imports, so the navigationRef imported above is already this
// mock. The functions are created inside the factory because it runs before the constants of this
// file exist.
jest.mock('../../navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), navigate: jest.fn(), getRootState: jest.fn(), addListener: jest.fn() },
}));

const ref = navigationRef as unknown as { isReady: jest.Mock; navigate: jest.Mock; getRootState: jest.Mock; addListener: jest.Mock };
/**
 * Signed in and signed out differ here only in the root navigator's route names: a link can open
 * the wallet only where WalletDashboard is among them.
 */
const signedIn = { routeNames: ['Main', 'WalletDashboard'] };
const signedOut = { routeNames: ['Auth'] };

describe('isPaymentCallback', () => {
  // Scheme and host both have to match: the https row has the same words in other places and is
  // refused. A missing link gives false and does not throw.
  it.each([
    ['tavrix://callback', true],
    ['tavrix://callback?status=success&order=1', true],
    ['tavrix://callback/done', true],
    ['tavrix://other', false],
    ['https://tavrix/callback', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isPaymentCallback(url)).toBe(expected);
  });
});

describe('handleIncomingLink', () => {
  // Clears the recorded calls but keeps the return values set earlier, so each test still has to
  // set isReady and getRootState for itself.
  beforeEach(() => jest.clearAllMocks());

  it('opens the wallet when signed in and ready, whatever the query', () => {
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue(signedIn);
    handleIncomingLink('tavrix://callback?status=ok');
    expect(ref.navigate).toHaveBeenCalledWith('WalletDashboard');
  });

  // Each row breaks one condition and keeps the others met, so a failing row names the check that
  // was lost.
  it.each([
    ['before the navigator is ready (lock closed)', false, signedIn, 'tavrix://callback'],
    ['while signed out', true, signedOut, 'tavrix://callback'],
    ['for another link', true, signedIn, 'tavrix://profile'],
    ['for an empty link', true, signedIn, ''],
  ])('leads nowhere %s', (_label, ready, state, url) => {
    ref.isReady.mockReturnValue(ready);
    ref.getRootState.mockReturnValue(state);
    handleIncomingLink(url);
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  it('keeps what the link says of the payment for the wallet; a link that says nothing clears an earlier one', () => {
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue(signedIn);
    const { result } = renderHook(() => usePaymentReturn());
    // The link counts in rupees and the result in paise: amount=500 becomes 50000. act is needed
    // because the link changes the state of a mounted hook from outside React.
    act(() => handleIncomingLink('tavrix://callback?orderId=ORD1&status=cancelled&amount=500'));
    expect(result.current).toEqual({ status: 'cancelled', amountPaise: 50000 });
    act(() => handleIncomingLink('tavrix://callback'));
    expect(result.current).toBeNull();
    // The bare callback still opens the wallet, so both links count even though the second carries
    // no result.
    expect(ref.navigate).toHaveBeenCalledTimes(2);
  });

  it("takes the platform form of the link (the web build's callback address)", () => {
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue(signedIn);
    // The http address is no callback in itself; it leads to the wallet only because the handler
    // puts it through toAppLink first. The replacement answers a single call, so later tests get
    // the usual mock back.
    (links.toAppLink as jest.Mock).mockImplementationOnce(() => 'tavrix://callback?from=web');
    handleIncomingLink('http://127.0.0.1:8081/callback?from=web');
    expect(ref.navigate).toHaveBeenCalledWith('WalletDashboard');
  });
});

describe('the start link', () => {
  const service = links as unknown as { getInitialURL: jest.Mock; startLinkWaitsForNavigator?: boolean };
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => {
    // links is one object shared by the tests of this file, so the flag has to go or it would
    // carry over into the next test.
    delete service.startLinkWaitsForNavigator;
  });

  it.each([
    ['is dropped before the navigator is ready on the phone (cold start, lock closed)', undefined, false],
    ['waits for the navigator in the web build, which the gateway always starts afresh', true, true],
  ])('%s', async (_label, waits, opened) => {
    service.startLinkWaitsForNavigator = waits;
    service.getInitialURL.mockResolvedValueOnce('tavrix://callback?status=success');
    const remove = jest.fn();
    let onReady: (() => void) | undefined;
    // Keeps the listener so that the test can announce readiness by hand, at a moment it chooses.
    ref.addListener.mockImplementation((_event: string, listener: () => void) => {
      onReady = listener;
      return remove;
    });
    ref.isReady.mockReturnValue(false);
    ref.getRootState.mockReturnValue(signedIn);
    renderHook(() => usePaymentCallbackLink());
    await waitFor(() => expect(service.getInitialURL).toHaveBeenCalled());
    // Lets the work that follows the resolved start link run while the navigator is still not
    // ready. Without this turn of the event loop, the phone case could meet a ready navigator and
    // open the wallet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Readiness has to change before the listener runs, since the handler asks isReady again
    // before it navigates.
    ref.isReady.mockReturnValue(true);
    onReady?.();
    expect(ref.navigate).toHaveBeenCalledTimes(opened ? 1 : 0);
    // The listener has to be taken off once used, or a later ready event could open the wallet
    // again.
    if (opened) expect(remove).toHaveBeenCalled();
  });
});

describe('what a payment return link says', () => {
  // Null means the wallet has nothing to say. The status is read in either letter case, and of two
  // amounts the first counts: %32%30 decodes to 20, so 999 is ignored. A known success with an
  // unusable amount still gets the "being checked" text, while an escape that cannot be decoded
  // gives null.
  it.each<[string, string, string | null]>([
    ['a paid order', 'tavrix://callback?orderId=ORD1&status=success&amount=500', 'Payment received: ₹500 added to your wallet.'],
    [
      'paise and Indian grouping',
      'tavrix://callback?status=SUCCESS&amount=123456.5',
      'Payment received: ₹1,23,456.5 added to your wallet.',
    ],
    ['a cancelled order', 'tavrix://callback?orderId=ORD1&status=cancelled&amount=500', 'Payment cancelled.'],
    ['success without an amount', 'tavrix://callback?status=success', paymentBeingCheckedText()],
    ['an amount that is no plain number', 'tavrix://callback?status=success&amount=1e308', paymentBeingCheckedText()],
    ['a negative amount', 'tavrix://callback?status=success&amount=-5', paymentBeingCheckedText()],
    [
      'an encoded amount, and the first of two',
      'tavrix://callback?status=success&amount=%32%30&amount=999',
      'Payment received: ₹20 added to your wallet.',
    ],
    ['a status the app does not know', 'tavrix://callback?status=pending&amount=500', null],
    ['no query', 'tavrix://callback', null],
    ['a broken escape', 'tavrix://callback?status=%E0%A4&amount=5', null],
  ])('%s', (_name, link, text) => {
    // The text once the server's records confirm the link's amount (confirmedDepositPaise below).
    const result = readPaymentReturn(link);
    // Passes the link's own amount as the confirmed one, so this table tests parsing and wording
    // apart from the matching of records.
    expect(result === null ? null : paymentReturnText(result, result.amountPaise)).toBe(text);
  });
});

describe('what the server confirms of a paid return', () => {
  const NOW = at('12:00').getTime();
  const paid = { status: 'success' as const, amountPaise: asPaise(50000) };
  // The base record matches the paid return in type, status, amount and time (two minutes before
  // NOW), so each override shows the effect of one field.
  const deposit = (overrides: Partial<PaymentRecord> = {}): PaymentRecord => ({
    type: 'DEPOSIT',
    status: 'APPROVED',
    amountPaise: asPaise(50000),
    createdAt: atIso('11:58'),
    ...overrides,
  });
  // The amount has to match to the paisa: 49999 does not confirm 50000. Yesterday's 11:58 is a day
  // too old, and a time that cannot be read confirms nothing.
  it.each<[string, typeof paid | { status: 'cancelled'; amountPaise: null }, PaymentRecord[], number | null]>([
    ['an approved deposit of the amount, just made', paid, [deposit()], 50000],
    ['its kind in small letters', paid, [deposit({ type: 'deposit', status: 'approved' })], 50000],
    ['a deposit of another amount', paid, [deposit({ amountPaise: asPaise(49999) })], null],
    ['a link that names more than was paid', { status: 'success', amountPaise: asPaise(10000000) }, [deposit()], null],
    ['no record at all', paid, [], null],
    ['a deposit of the amount made yesterday', paid, [deposit({ createdAt: atIso('11:58', -1) })], null],
    ['a deposit still pending', paid, [deposit({ status: 'PENDING' })], null],
    ['a withdrawal of the amount', paid, [deposit({ type: 'WITHDRAWAL' })], null],
    ['a record with no readable time', paid, [deposit({ createdAt: 'soon' })], null],
    ['a cancelled return', { status: 'cancelled', amountPaise: null }, [deposit()], null],
  ])('%s', (_name, result, records, confirmed) => {
    expect(confirmedDepositPaise(result, records, NOW)).toBe(confirmed);
  });

  it('says the payment is being checked until then, and never the amount of the link', () => {
    // The link claims ₹1,00,000, which is 10000000 paise, while the only record is for 50000. The
    // confirmed amount is therefore null, and the text must not repeat the claim.
    const forged = readPaymentReturn('tavrix://callback?status=success&amount=100000')!;
    expect(paymentReturnText(forged, confirmedDepositPaise(forged, [deposit()], NOW))).toBe(paymentBeingCheckedText());
  });
});
