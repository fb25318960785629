import { isRecord, readData } from '../api/envelope';
import { readMarketList } from '../api/marketRecord';
import { type MarketRecord } from '../domain/markets/market';

/** A promotional banner. `id` keys the carousel page; without `imageUrl` the fallback photograph is shown. */
export interface Banner {
  id?: string | number;
  imageUrl?: string;
  title?: string;
}

/** Shown when no banner list came from either source. */
export const FALLBACK_BANNERS: readonly Banner[] = [{ id: '1' }];

// Readers remember their result per server list, so an unchanged answer (kept by the fetch cache's
// structural sharing) gives the same records and the cards and pages drawn from them are skipped.
const marketLists = new WeakMap<unknown[], MarketRecord[]>();
const bannerLists = new WeakMap<unknown[], Banner[]>();

function readBanner(value: unknown): Banner | null {
  if (!isRecord(value)) return null;
  const banner: Banner = {};
  if (typeof value.id === 'string' || (typeof value.id === 'number' && Number.isFinite(value.id))) banner.id = value.id;
  if (typeof value.imageUrl === 'string') banner.imageUrl = value.imageUrl;
  if (typeof value.title === 'string') banner.title = value.title;
  return banner;
}

/** The banners of a server list (entries that are not records are left out), or undefined when it is not a list. */
export function readBannerList(value: unknown): Banner[] | undefined {
  if (!Array.isArray(value)) return undefined;
  let banners = bannerLists.get(value);
  if (!banners) {
    banners = value.map(readBanner).filter((b): b is Banner => b !== null);
    bannerLists.set(value, banners);
  }
  return banners;
}

function readMarkets(value: unknown): MarketRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  let markets = marketLists.get(value);
  if (!markets) {
    markets = readMarketList(value);
    marketLists.set(value, markets);
  }
  return markets;
}

const NO_MARKETS: readonly MarketRecord[] = [];

const topLevel = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined);

/**
 * The dashboard's market list: the markets body's `data`; else the dashboard body's `markets`;
 * else none. A body is undefined while its query has no answer (loading or failed).
 */
export function dashboardMarkets(marketsBody: unknown, dashboardBody: unknown): readonly MarketRecord[] {
  return readMarkets(readData(marketsBody)) ?? readMarkets(topLevel(dashboardBody, 'markets')) ?? NO_MARKETS;
}

/**
 * The carousel's banners: the banners body's `data`; else the dashboard body's `banners`; else the
 * one fallback banner. An empty list from the server stays empty.
 */
export function dashboardBanners(bannersBody: unknown, dashboardBody: unknown): readonly Banner[] {
  return readBannerList(readData(bannersBody)) ?? readBannerList(topLevel(dashboardBody, 'banners')) ?? FALLBACK_BANNERS;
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

/** `stats.availableBalance` of the dashboard body, as it came (undefined when absent). */
export function dashboardAvailableBalance(dashboardBody: unknown): unknown {
  const stats = topLevel(dashboardBody, 'stats');
  return isRecord(stats) ? stats.availableBalance : undefined;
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
