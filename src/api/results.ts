import type { MarketType } from './marketRecord';

/** Fetch cache keys of the declared results. */
export const resultKeys = {
  chart: (marketId: string | number) => ['chart_results', marketId] as const,
  special: (marketType: MarketType | string) => ['special-results', marketType] as const,
  history: (marketType: MarketType | string | undefined) => ['results', marketType] as const,
};
