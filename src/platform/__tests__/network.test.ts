/*
 * Feeds NetInfo states straight to the listeners that `subscribeOnline` and `subscribeOffline`
 * register, then checks the boolean each callback last received.
 */
import NetInfo from '@react-native-community/netinfo';

import { subscribeOffline, subscribeOnline } from '../network';

const addListener = NetInfo.addEventListener as jest.Mock;

/**
 * Takes the newest registration, so a state must be sent before the next subscribe call replaces
 * it as the last one.
 */
function lastListener(): (state: object) => void {
  return addListener.mock.calls.at(-1)?.[0] as (state: object) => void;
}

// The two flags are not opposites: connected without internet gives false for both, and unknown
// (null) values count as online.
describe('network status on devices', () => {
  // [state, the fetch cache's online flag, the dashboard's offline banner]
  it.each([
    ['connected, internet reachable', { isConnected: true, isInternetReachable: true }, true, false],
    ['connected, reachability unknown', { isConnected: true, isInternetReachable: null }, true, false],
    ['connected to a network without internet', { isConnected: true, isInternetReachable: false }, false, false],
    ['not connected', { isConnected: false, isInternetReachable: false }, false, true],
    ['state not known yet', { isConnected: null, isInternetReachable: null }, true, false],
  ])('%s', (_label, state, online, offlineBanner) => {
    const onOnline = jest.fn();
    const onOffline = jest.fn();
    subscribeOnline(onOnline);
    lastListener()(state);
    subscribeOffline(onOffline);
    lastListener()(state);
    expect(onOnline).toHaveBeenLastCalledWith(online);
    expect(onOffline).toHaveBeenLastCalledWith(offlineBanner);
  });

  it('hands back NetInfo’s unsubscribe', () => {
    const unsubscribe = jest.fn();
    // Applies to one `addEventListener` call only, so it must be set before subscribing; the
    // trailing `()` below then runs the returned function at once.
    addListener.mockReturnValueOnce(unsubscribe);
    subscribeOnline(() => {})();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
