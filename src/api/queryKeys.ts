import type { MarketType } from '../app/routes';

/** Fetch cache keys. Screens that share a key share one value, stored in the same shape. */
export const platformSettingsKeys = { all: ['platform-settings'] as const };
export const dashboardKeys = { all: ['dashboard'] as const };
export const bannerKeys = { all: ['banners'] as const };
export const marketKeys = {
  /**
   * The market list and the special markets: the `data` list of GET /markets?type=…; the dashboard's
   * ["markets", "GENERAL"]: the whole body.
   */
  list: (type: MarketType | string) => ['markets', type] as const,
  detail: (id: string | number) => ['market', id] as const,
  charts: ['charts_markets'] as const,
};
export const resultKeys = {
  chart: (marketId: string | number) => ['chart_results', marketId] as const,
  special: (marketType: MarketType | string) => ['special-results', marketType] as const,
  history: (marketType: MarketType | string | undefined) => ['results', marketType] as const,
};
export const betKeys = {
  special: (marketType: MarketType | string) => ['special-bids', marketType] as const,
  history: (marketType: MarketType | string | undefined) => ['bets', marketType] as const,
};
export const walletKeys = {
  stats: ['walletStats'] as const,
  recent: ['recentTxns'] as const,
  passbook: ['passbook'] as const,
};
export const notificationKeys = { all: ['notifications'] as const };

/** Refresh intervals and stale times, in milliseconds. */
export const REFRESH_MS = 15000;
export const PLATFORM_SETTINGS_STALE_MS = 300000;
