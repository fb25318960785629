// Implemented per platform: network.native.ts (NetInfo) and network.web.ts (the browser's online state).

/**
 * Calls back with the offline flag on every network change: set exactly when the device reports
 * itself not connected (a network without internet, or an unknown state, is not offline here).
 * Returns the unsubscribe.
 */
export declare function subscribeOffline(onChange: (offline: boolean) => void): () => void;

/**
 * Calls back with the fetch cache's online flag: false only when the device reports no connection
 * or no internet; an unknown reachability counts as online. Returns the unsubscribe.
 */
export declare function subscribeOnline(onChange: (online: boolean) => void): () => void;
