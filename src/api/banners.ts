import { useQuery } from '@tanstack/react-query';

import { api } from './client';

export const bannerKeys = { all: ['banners'] as const };

export const bannersApi = {
  /** GET /api/v1/banners: the body as it came; its `data` is the banner list. */
  list: () => api.get<unknown>('/api/v1/banners').then((r) => r.data),
};

/** The promotional banners' body, cached under ["banners"]; fetched once, no refresh interval. */
export function useBannersQuery() {
  return useQuery({ queryKey: bannerKeys.all, queryFn: bannersApi.list });
}
