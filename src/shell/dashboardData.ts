import type { Banner } from '../api/banners';
import type { Dashboard } from '../api/dashboard';
import type { MarketRecord } from '../domain/markets/market';

/** Shown when no banner list came from either source. */
export const FALLBACK_BANNERS: readonly Banner[] = [{ id: '1' }];

const NO_MARKETS: readonly MarketRecord[] = [];

/**
 * The dashboard's market list: the general markets' list; else the dashboard's `markets`; else
 * none. A value is undefined while its query has no answer (loading or failed), null when the
 * answer held no list.
 */
export function dashboardMarkets(
  markets: readonly MarketRecord[] | null | undefined,
  dashboard: Dashboard | undefined,
): readonly MarketRecord[] {
  return markets ?? dashboard?.markets ?? NO_MARKETS;
}

/**
 * The carousel's banners: the banners' list; else the dashboard's `banners`; else the one fallback
 * banner. An empty list from the server stays empty.
 */
export function dashboardBanners(banners: readonly Banner[] | null | undefined, dashboard: Dashboard | undefined): readonly Banner[] {
  return banners ?? dashboard?.banners ?? FALLBACK_BANNERS;
}

/**
 * The address of a banner's image: http(s) and data: addresses as they are; any other text is
 * base64 JPEG data; no text (or only spaces) gives the fallback photograph.
 */
export function bannerImageUri(banner: Banner, fallbackUri: string): string {
  const url = banner.imageUrl;
  if (typeof url !== 'string' || url.trim() === '') return fallbackUri;
  if (url.startsWith('http') || url.startsWith('data:')) return url;
  return `data:image/jpeg;base64,${url}`;
}

/** The page after `index`, wrapping from the last to the first. */
export function nextBannerIndex(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/** The page a swipe ended on: the offset over the page width, rounded, kept within the pages. */
export function bannerIndexAt(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}
