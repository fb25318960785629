import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** Offline only when the device says it is: an unknown reachability is not offline. */
export function isOfflineState(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected === false || state.isInternetReachable === false;
}

export function subscribeOffline(onChange: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected === false));
}

export function subscribeOnline(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(!isOfflineState(state)));
}
