import { useQuery } from '@tanstack/react-query';

import { REFRESH_MS } from './cache';
import { api } from './client';

export const dashboardKeys = { all: ['dashboard'] as const };

export const dashboardApi = {
  /** GET /api/v1/dashboard/user: the body as it came (stats, markets and banners at its top level). */
  get: () => api.get<unknown>('/api/v1/dashboard/user').then((r) => r.data),
};

/**
 * The home dashboard's body, cached under ["dashboard"] and refreshed every 15 s while a screen
 * uses it. Unchanged answers keep the same objects (structural sharing), so readers can memoise on them.
 */
export function useDashboardQuery() {
  return useQuery({
    queryKey: dashboardKeys.all,
    queryFn: dashboardApi.get,
    refetchInterval: REFRESH_MS,
  });
}
