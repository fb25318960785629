import { useCallback, useEffect, useState } from 'react';

/**
 * How long a reload the player did not pull for runs before the indicator shows: a cached list
 * refetched on opening or on a live event usually answers within it, and the indicator would only
 * blink (on iOS it also pushes the rows down and back).
 */
const RELOAD_SHOWN_AFTER_MS = 300;

/**
 * A list's pull-to-refresh: `refreshing` is on from the pull until `refresh` settles, whether it
 * succeeds or fails (a failed refresh keeps what the list showed; the load state reports it), and
 * once `reloading` (a reload of what the list shows that no pull started: on opening it again, on a
 * live event, on the return to the app) has run for `RELOAD_SHOWN_AFTER_MS`, until it ends.
 */
export function usePullToRefresh(
  refresh: () => Promise<unknown>,
  reloading = false,
): { refreshing: boolean; onRefresh: () => Promise<void> } {
  const [pulled, setPulled] = useState(false);
  const onRefresh = useCallback(async () => {
    setPulled(true);
    try {
      await refresh();
    } finally {
      setPulled(false);
    }
  }, [refresh]);
  const slow = useRunningFor(reloading, RELOAD_SHOWN_AFTER_MS);
  return { refreshing: pulled || slow, onRefresh };
}

/** Whether `on` has been true for `ms` without a break. */
function useRunningFor(on: boolean, ms: number): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setLong(true), ms);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [on, ms]);
  return on && long;
}
