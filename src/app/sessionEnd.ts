import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

/**
 * Whatever ends a session (the sign-out button or the server refusing the token), the fetch cache
 * goes with the player: running loads are cancelled and every cached answer is dropped, so the
 * next player on the device never sees the last one's data.
 */
export function useClearCacheOnSignOut(isAuthenticated: boolean): void {
  const queryClient = useQueryClient();
  const wasSignedIn = useRef(isAuthenticated);
  useEffect(() => {
    if (wasSignedIn.current && !isAuthenticated) {
      void queryClient.cancelQueries();
      queryClient.clear();
    }
    wasSignedIn.current = isAuthenticated;
  }, [isAuthenticated, queryClient]);
}
