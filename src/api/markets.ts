import { useQuery } from '@tanstack/react-query';

import type { MarketRecord, MarketType } from '../domain/markets/market';
import { contract } from './contract';
import { pickMarketValue, readMarket, readMarketListAnswer } from './marketRecord';
import { REFRESH_MS } from './refreshIntervals';

/**
 * Fetch cache keys of the markets. Screens that share a key share one value, stored in one shape
 * per family: ["markets", …] and ["charts_markets"] hold the market records of a list answer (null
 * when the answer held no list), ["market", id] the record of one market (null when it held none).
 */
export const marketKeys = {
  list: (key: string) => ['markets', key] as const,
  detail: (id: string | number) => ['market', id] as const,
  charts: ['charts_markets'] as const,
};

export const marketsApi = {
  /** GET /api/v1/markets?type=…: the envelope as it came. */
  list: (type: MarketType) => contract.get('/api/v1/markets', { query: { type } }),
  /** GET /api/v1/markets/{id}: the body as it came. */
  detail: (id: string | number) => contract.get('/api/v1/markets/{id}', { path: { id } }),
};

/** The markets of GET /markets?type=…, read: the value of every key of the ["markets", …] family. */
export async function fetchMarketList(type: MarketType): Promise<MarketRecord[] | null> {
  return readMarketListAnswer(await marketsApi.list(type));
}

/** One market, read: `data`, else the body itself; a non-empty list gives its first element. */
export async function fetchMarket(id: string | number): Promise<MarketRecord | null> {
  return readMarket(pickMarketValue(await marketsApi.detail(id)));
}

/**
 * The markets of one list, cached under ["markets", key] and requested with `type`. Unchanged
 * answers keep the same record objects (structural sharing). `refetchInterval` reloads the list
 * while the caller is shown.
 */
export function useMarketListQuery(key: string, type: MarketType, options: { refetchInterval?: number | false } = {}) {
  return useQuery({
    queryKey: marketKeys.list(key),
    queryFn: () => fetchMarketList(type),
    refetchInterval: options.refetchInterval,
  });
}

/** The general markets under ["markets", "GENERAL"], refreshed every 15 s (the dashboard). */
export function useGeneralMarketsQuery() {
  return useMarketListQuery('GENERAL', 'GENERAL', { refetchInterval: REFRESH_MS });
}

/** One market, cached under ["market", id]; the data are its record, or null when the answer holds none. */
export function useMarketQuery(id: string | number | undefined | null) {
  const usable = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return useQuery({
    queryKey: marketKeys.detail(usable ? id : ''),
    queryFn: () => fetchMarket(id as string | number),
    // Without an id the path would name the market list itself.
    enabled: usable,
  });
}

/** The general markets of the charts list under ["charts_markets"]. */
export function useChartMarketsQuery() {
  return useQuery({
    queryKey: marketKeys.charts,
    queryFn: () => fetchMarketList('GENERAL'),
  });
}
