import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { LiveEvent } from '../api/live';
import { writeServerBalance } from './balance';
import type { AppDispatch, RootState } from './store';

/**
 * The cached answers each live event makes old, by the first element of their keys: reloading them
 * (those on screen at once, the others when next shown) brings in the server's own records, so the
 * screens stay in the shapes their readers gave them.
 */
const TOUCHED: Record<LiveEvent['kind'], readonly string[]> = {
  // The market cards (dashboard, lists, special markets), market details and game entry, the
  // result and chart histories, and the bid and win histories (bets wait for the result).
  result: ['dashboard', 'markets', 'market', 'charts_markets', 'results', 'special-results', 'chart_results', 'bets', 'special-bids'],
  bets_settled: ['bets', 'special-bids', 'passbook', 'recentTxns', 'walletStats', 'dashboard'],
  payment: ['passbook', 'recentTxns', 'walletStats', 'approvedPayments', 'dashboard'],
  notification: ['notifications'],
};

/** Every key family a live event can touch: what a resync reloads. */
const EVERYTHING = [...new Set(Object.values(TOUCHED).flat())];

const byFirst = (families: readonly string[]) => ({
  predicate: (query: { queryKey: QueryKey }) => families.includes(String(query.queryKey[0])),
});

/**
 * Applies one live event: the balance through its owner when the event carries the server's figure,
 * then the cached answers it touches are marked old and those on screen reload.
 */
export function applyLiveEvent(event: LiveEvent, queryClient: QueryClient, dispatch: AppDispatch, getState: () => RootState): void {
  if (event.kind === 'bets_settled' || event.kind === 'payment') writeServerBalance(event.balancePaise)(dispatch, getState);
  void queryClient.invalidateQueries(byFirst(TOUCHED[event.kind]));
}

/** The channel could not tell what was missed: everything a live event touches reloads. */
export function resyncLive(queryClient: QueryClient): void {
  void queryClient.invalidateQueries(byFirst(EVERYTHING));
}
