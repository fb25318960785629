/*
 * Covers what happens when a player opens a push message. pushTarget turns the message data into a
 * route or null, and openPushMessage navigates there only when the navigator is ready and the
 * player signed in, and reports whether it did. usePushMessageOpen feeds it from two sources: taps
 * while the app runs, and the message that started the app.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { push } from '../../platform/push';
import { openPushMessage, pushTarget, usePushMessageOpen } from '../pushOpen';

jest.mock('../../navigation/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(), navigate: jest.fn(), getRootState: jest.fn(), addListener: jest.fn() },
}));

const ref = navigationRef as unknown as { isReady: jest.Mock; navigate: jest.Mock; getRootState: jest.Mock; addListener: jest.Mock };
const pushMock = push as unknown as { onMessageOpened: jest.Mock; getInitialMessage: jest.Mock };
const signedIn = { routeNames: ['Main', 'ResultHistory', 'WinHistory', 'BidHistory', 'Passbook', 'Notifications'] };

describe('the screen a push message opens', () => {
  // The type is matched in either letter case and the market type is passed on in capitals, but
  // only to the result and win screens: bets_settled drops its LOTTO. A screen named in the data
  // is not followed.
  it.each([
    [
      { type: 'result', marketType: 'starline' },
      { name: 'ResultHistory', params: { marketType: 'STARLINE' } },
    ],
    [{ type: 'WIN' }, { name: 'WinHistory' }],
    [
      { type: 'bet_won', marketType: 'GALI_DISAWAR' },
      { name: 'WinHistory', params: { marketType: 'GALI_DISAWAR' } },
    ],
    [{ type: 'bets_settled', marketType: 'LOTTO' }, { name: 'BidHistory' }],
    [{ type: 'withdrawal', amount: '1000' }, { name: 'Passbook' }],
    [{ type: 'notification' }, { name: 'Notifications' }],
    [{ type: 'Profile' }, null],
    [{ screen: 'Withdraw' }, null],
    [{ type: 42 }, null],
    [null, null],
  ])('%j → %j', (data, expected) => {
    expect(pushTarget(data)).toEqual(expected);
  });
});

describe('opening it', () => {
  beforeEach(() => jest.clearAllMocks());

  it('navigates when signed in and ready; never while signed out or before the navigator is up', () => {
    ref.isReady.mockReturnValue(true);
    ref.getRootState.mockReturnValue(signedIn);
    expect(openPushMessage({ type: 'win', marketType: 'JACKPOT' })).toBe(true);
    expect(ref.navigate).toHaveBeenCalledWith('WinHistory', { marketType: 'JACKPOT' });

    // Forgets the successful navigation above, so the last check counts only the two refused
    // attempts.
    ref.navigate.mockClear();
    ref.getRootState.mockReturnValue({ routeNames: ['Auth'] });
    expect(openPushMessage({ type: 'win' })).toBe(false);
    ref.isReady.mockReturnValue(false);
    // Signed in again, so that readiness alone can be the reason for the second refusal.
    ref.getRootState.mockReturnValue(signedIn);
    expect(openPushMessage({ type: 'win' })).toBe(false);
    expect(ref.navigate).not.toHaveBeenCalled();
  });

  it('follows taps while mounted, and the message that started the app once the navigator is ready', async () => {
    let readyListener: () => void = () => undefined;
    ref.isReady.mockReturnValue(false);
    ref.getRootState.mockReturnValue(signedIn);
    ref.addListener.mockImplementation((_event: string, fn: () => void) => {
      readyListener = fn;
      return () => undefined;
    });
    pushMock.getInitialMessage.mockResolvedValueOnce({ type: 'payment' });
    const { unmount } = renderHook(() => usePushMessageOpen());
    // The hook subscribes only after the start message has been read; firing earlier would call
    // the empty placeholder listener.
    await waitFor(() => expect(ref.addListener).toHaveBeenCalledWith('ready', expect.any(Function)));
    ref.isReady.mockReturnValue(true);
    readyListener();
    expect(ref.navigate).toHaveBeenCalledWith('Passbook');

    // The first argument the hook gave to onMessageOpened is its tap handler, and calling it
    // stands for a tap. Clearing the mocks before each test makes call 0 this test's own.
    const tapped = pushMock.onMessageOpened.mock.calls[0][0] as (data: unknown) => void;
    tapped({ type: 'notification' });
    expect(ref.navigate).toHaveBeenLastCalledWith('Notifications');
    unmount();
  });
});
