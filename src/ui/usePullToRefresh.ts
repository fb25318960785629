import { useCallback, useState } from 'react';

/**
 * A list's pull-to-refresh: `refreshing` is on from the pull until `refresh` settles, whether it
 * succeeds or fails (a failed refresh keeps what the list showed; the load state reports it).
 */
export function usePullToRefresh(refresh: () => Promise<unknown>): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await refresh();
    } finally {
      setRefreshing(false);
    }
  }, [refresh]);
  return { refreshing, onRefresh };
}
