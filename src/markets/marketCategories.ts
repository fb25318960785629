import type { MarketType } from '../api/marketRecord';

export interface MarketCategoryEntry {
  /** Names the fetch cache entry and is passed on to market details. */
  id: 'GALI_DISAWAR' | 'MAIN_STAR_LINE' | 'MAIN_JACKPOT';
  label: string;
  /** The `type` sent with GET /api/v1/markets. */
  type: MarketType;
}

/** The market list's categories in chip order; the first is selected when the list opens. */
export const MARKET_CATEGORIES: readonly MarketCategoryEntry[] = Object.freeze([
  { id: 'GALI_DISAWAR', label: 'Gali Disawar', type: 'GALI_DISAWAR' },
  { id: 'MAIN_STAR_LINE', label: 'Main Star Line', type: 'GENERAL' },
  { id: 'MAIN_JACKPOT', label: 'Main Jackpot', type: 'GENERAL' },
] satisfies MarketCategoryEntry[]);
