import { useCallback, useRef, useState } from 'react';

/**
 * A busy flag for one kind of request, with a guard that drops a second start while one runs
 * (a double press can arrive before the disabled button is drawn).
 */
export function useSingleFlight(): [busy: boolean, run: (work: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}
