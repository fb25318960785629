import { useQuery } from '@tanstack/react-query';

import type { MarketType } from '../domain/markets/market';
import { REFRESH_MS } from './cache';
import { api, seg } from './client';
import { readList } from './envelope';
import { pickMarketValue, readMarket, readMarketList } from './marketRecord';

/** Fetch cache keys of the markets. Screens that share a key share one value, stored in the same shape. */
export const marketKeys = {
  /**
   * The market list and the special markets: the `data` list of GET /markets?type=…; the dashboard's
   * ["markets", "GENERAL"]: the whole body.
   */
  list: (type: MarketType | string) => ['markets', type] as const,
  detail: (id: string | number) => ['market', id] as const,
  charts: ['charts_markets'] as const,
};

export const marketsApi = {
  /** GET /api/v1/markets?type=…: the envelope as it came. */
  list: (type: MarketType | string) => api.get<unknown>('/api/v1/markets', { params: { type } }).then((r) => r.data),
  /** GET /api/v1/markets/{id}: the body as it came. */
  detail: (id: string | number) => api.get<unknown>(`/api/v1/markets/${seg(id)}`).then((r) => r.data),
};

/**
 * The value kept under ["markets", …]: the envelope's `data` list, or an empty list.
 * Items stay as the server sent them, so every screen sharing the key stores the same shape.
 */
export async function fetchMarketList(type: MarketType | string): Promise<unknown[]> {
  return readList(await marketsApi.list(type));
}

/**
 * The value kept under ["market", id]: `data`, else the body itself; a non-empty list gives its first
 * element. Read it with `readMarket`.
 */
export async function fetchMarket(id: string | number): Promise<unknown> {
  return pickMarketValue(await marketsApi.detail(id));
}

/**
 * The markets of one list, cached under ["markets", key] and requested with `type`; the data are
 * the market records of the list. Unchanged answers keep the same record objects. `refetchInterval`
 * reloads the list while the caller is shown.
 */
export function useMarketListQuery(key: string, type: MarketType | string, options: { refetchInterval?: number | false } = {}) {
  return useQuery({
    queryKey: marketKeys.list(key),
    queryFn: () => fetchMarketList(type),
    select: readMarketList,
    refetchInterval: options.refetchInterval,
  });
}

/**
 * The general markets' body as it came, cached under ["markets", "GENERAL"] and refreshed every 15 s.
 * The dashboard reads its `data`, and its own body's markets when that is missing, so the body is kept whole.
 */
export function useGeneralMarketsQuery() {
  return useQuery({
    queryKey: marketKeys.list('GENERAL'),
    queryFn: () => marketsApi.list('GENERAL'),
    refetchInterval: REFRESH_MS,
  });
}

/** One market, cached under ["market", id]; the data are its record, or null when the answer holds none. */
export function useMarketQuery(id: string | number | undefined | null) {
  const usable = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return useQuery({
    queryKey: marketKeys.detail(usable ? id : ''),
    queryFn: () => fetchMarket(id as string | number),
    select: readMarket,
    // Without an id the path would name the market list itself.
    enabled: usable,
  });
}

/** The general markets of the charts list under ["charts_markets"]: the market records of the `data` list. */
export function useChartMarketsQuery() {
  return useQuery({
    queryKey: marketKeys.charts,
    queryFn: () => fetchMarketList('GENERAL'),
    select: readMarketList,
  });
}
