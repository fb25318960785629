import { useQuery } from '@tanstack/react-query';

import { contract } from './contract';
import { isRecord, readData } from './envelope';

export const bannerKeys = { all: ['banners'] as const };

/** A promotional banner. `id` keys the carousel page; without `imageUrl` the fallback photograph is shown. */
export interface Banner {
  id?: string | number;
  imageUrl?: string;
  title?: string;
}

function readBanner(value: unknown): Banner | null {
  if (!isRecord(value)) return null;
  const banner: Banner = {};
  if (typeof value.id === 'string' || (typeof value.id === 'number' && Number.isFinite(value.id))) banner.id = value.id;
  if (typeof value.imageUrl === 'string') banner.imageUrl = value.imageUrl;
  if (typeof value.title === 'string') banner.title = value.title;
  return banner;
}

/** The banners of a server list (entries that are not records are left out), or null when it is not a list. */
export function readBannerList(value: unknown): Banner[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(readBanner).filter((b): b is Banner => b !== null);
}

export const bannersApi = {
  /** GET /api/v1/banners: the body as it came; its `data` is the banner list. */
  list: () => contract.get('/api/v1/banners'),
};

/** The banners of GET /api/v1/banners, read: its `data` list, or null when the answer holds none. */
export async function fetchBanners(): Promise<Banner[] | null> {
  return readBannerList(readData(await bannersApi.list()));
}

/** The promotional banners under ["banners"]; fetched once, no refresh interval. */
export function useBannersQuery() {
  return useQuery({ queryKey: bannerKeys.all, queryFn: fetchBanners });
}
