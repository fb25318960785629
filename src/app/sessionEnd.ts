import { useEffect, useRef } from 'react';

import { clearFetchCache, useFetchCacheSlot } from '../state/fetchCache';

/**
 * Whatever ends a session (the sign-out button or the server refusing the token), the fetch cache
 * goes with the player: running loads are cancelled and every cached answer is dropped, so the
 * next player on the device never sees the last one's data.
 */
export function useClearCacheOnSignOut(isAuthenticated: boolean): void {
  const slot = useFetchCacheSlot();
  const wasSignedIn = useRef(isAuthenticated);
  useEffect(() => {
    if (wasSignedIn.current && !isAuthenticated) clearFetchCache(slot);
    wasSignedIn.current = isAuthenticated;
  }, [isAuthenticated, slot]);
}
