import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Offline only when the device says it is: an unknown reachability is not offline. */
export function isOfflineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

/**
 * Calls back with the offline flag on every network change: set exactly when the device reports
 * itself not connected (a network without internet, or an unknown state, is not offline here).
 * Returns the unsubscribe.
 */
export function subscribeOffline(onChange: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected === false));
}
