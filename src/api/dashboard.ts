import { useQuery } from '@tanstack/react-query';

import type { MarketRecord } from '../domain/markets/market';
import { type Banner, readBannerList } from './banners';
import { api } from './client';
import { isRecord } from './envelope';
import { readMarketList } from './marketRecord';
import { REFRESH_MS } from './refreshIntervals';

export const dashboardKeys = { all: ['dashboard'] as const };

/** The home dashboard as GET /api/v1/dashboard/user gives it, read. A list is null when the body holds none. */
export interface Dashboard {
  markets: MarketRecord[] | null;
  banners: Banner[] | null;
  /** `stats.availableBalance` as it came, for the balance owner to read (undefined when absent). */
  availableBalance: unknown;
}

/** The dashboard record of a body: its top-level `markets`, `banners` and `stats.availableBalance`. */
export function readDashboard(body: unknown): Dashboard {
  const record = isRecord(body) ? body : {};
  const stats = record.stats;
  return {
    markets: Array.isArray(record.markets) ? readMarketList(record.markets) : null,
    banners: readBannerList(record.banners),
    availableBalance: isRecord(stats) ? stats.availableBalance : undefined,
  };
}

export const dashboardApi = {
  /** GET /api/v1/dashboard/user: the body as it came (stats, markets and banners at its top level). */
  get: () => api.get<unknown>('/api/v1/dashboard/user').then((r) => r.data),
};

/** The dashboard of GET /api/v1/dashboard/user, read. */
export async function fetchDashboard(): Promise<Dashboard> {
  return readDashboard(await dashboardApi.get());
}

/**
 * The home dashboard, cached under ["dashboard"] and refreshed every 15 s while a screen uses it.
 * Unchanged answers keep the same record objects (structural sharing), so unchanged cards are skipped.
 */
export function useDashboardQuery() {
  return useQuery({
    queryKey: dashboardKeys.all,
    queryFn: fetchDashboard,
    refetchInterval: REFRESH_MS,
  });
}
