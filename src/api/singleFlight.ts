import { useCallback, useRef, useState } from 'react';

// Its own module, with nothing of the fetch cache in it: the sign-in forms use it, and they are
// drawn from the web build's first file.

/**
 * The one double-tap guard: a busy flag, and `run`, which starts `work` unless one runs already
 * (then it resolves `skipped` at once; a double press can arrive before the disabled button is drawn).
 */
export function useSingleFlight(): [busy: boolean, run: <R>(work: () => Promise<R>) => Promise<R | typeof SKIPPED>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async <R>(work: () => Promise<R>): Promise<R | typeof SKIPPED> => {
    if (running.current) return SKIPPED;
    running.current = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

/** What `run` of `useSingleFlight` resolves to for a start it dropped. */
export const SKIPPED = Symbol('skipped');
