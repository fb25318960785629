import { useQuery } from '@tanstack/react-query';

import type { MarketRecord } from '../domain/markets/market';
import { type Paise, readRupees } from '../domain/money';
import { type Banner, readBannerList } from './banners';
import { contract } from './contract';
import { isRecord } from './envelope';
import { readMarketList } from './marketRecord';
import { REFRESH_MS } from './refreshIntervals';

export const dashboardKeys = { all: ['dashboard'] as const };

/** The home dashboard as GET /api/v1/dashboard/user gives it, read. A list is null when the body holds none. */
export interface Dashboard {
  markets: MarketRecord[] | null;
  banners: Banner[] | null;
  /** `stats.availableBalance` in paise, for the balance owner to write; null when absent or unreadable. */
  availableBalancePaise: Paise | null;
}

/** The dashboard record of a body: its top-level `markets`, `banners` and `stats.availableBalance`. */
export function readDashboard(body: unknown): Dashboard {
  const record = isRecord(body) ? body : {};
  const stats = record.stats;
  return {
    markets: Array.isArray(record.markets) ? readMarketList(record.markets) : null,
    banners: readBannerList(record.banners),
    availableBalancePaise: isRecord(stats) ? readRupees(stats.availableBalance) : null,
  };
}

export const dashboardApi = {
  /** GET /api/v1/dashboard/user: the body as it came (stats, markets and banners at its top level). */
  get: () => contract.get('/api/v1/dashboard/user'),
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
