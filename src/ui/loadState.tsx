import { useLingui } from '@lingui/react/macro';
import { useCallback } from 'react';

import { errorText } from '../api/errorText';
import { EmptyState } from './EmptyState';

/**
 * Where a screen's server data stand: the first load (`loading`), a first load that failed or
 * waits for the network (`failed`: nothing loaded, so the failure view shows, never the empty
 * one), or `ready` (loaded, or not asked for).
 */
export type LoadPhase = 'loading' | 'failed' | 'ready';

/** The parts of a query (plain or paged) the load state reads. */
export interface LoadedQuery {
  data: unknown;
  error: unknown;
  isEnabled: boolean;
  isPaused: boolean;
  isFetching: boolean;
  refetch: () => Promise<unknown>;
}

/**
 * The phase of a query's first load and its failure view: "Couldn't load this list" with the
 * error text rule's message (`failureText` when the server gave none), or "You're offline" while
 * the load waits for the network, each with "TRY AGAIN". Coming back online the paused load goes
 * out by itself and a failed one is fetched again (the fetch cache's reconnect refetch).
 */
export function useLoadState(query: LoadedQuery, failureText: string) {
  const { t } = useLingui();
  const { data, error, isEnabled, isPaused, isFetching, refetch } = query;
  // A query that is not asked for (no user id) is an empty one.
  const phase: LoadPhase = data !== undefined || !isEnabled ? 'ready' : isFetching ? 'loading' : error || isPaused ? 'failed' : 'loading';
  const retry = useCallback(() => void refetch(), [refetch]);

  const failure = (
    <EmptyState
      iconName={isPaused ? 'wifi-off' : 'alert-circle'}
      title={isPaused ? t`You're offline` : t`Couldn't load this list`}
      message={isPaused ? t`Connect to the internet and try again.` : errorText(error, failureText)}
      onRetry={retry}
      retryLabel={t`TRY AGAIN`}
      testID="list-failed"
    />
  );

  return { phase, failure };
}
