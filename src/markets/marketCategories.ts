import { t } from '@lingui/core/macro';

import type { MarketType } from '../domain/markets/market';

export interface MarketCategoryEntry {
  /** Names the fetch cache entry and is passed on to market details. */
  id: 'GALI_DISAWAR' | 'MAIN_STAR_LINE' | 'MAIN_JACKPOT';
  label: string;
  /** The `type` sent with GET /api/v1/markets. */
  type: MarketType;
}

const FIRST_CATEGORY: MarketCategoryEntry = {
  id: 'GALI_DISAWAR',
  get label() {
    return t`Gali Disawar`;
  },
  type: 'GALI_DISAWAR',
};

/** The market list's categories in chip order; the first is selected when the list opens. */
export const MARKET_CATEGORIES: readonly [MarketCategoryEntry, ...MarketCategoryEntry[]] = Object.freeze([
  FIRST_CATEGORY,
  {
    id: 'MAIN_STAR_LINE',
    get label() {
      return t`Main Star Line`;
    },
    type: 'GENERAL',
  },
  {
    id: 'MAIN_JACKPOT',
    get label() {
      return t`Main Jackpot`;
    },
    type: 'GENERAL',
  },
] as const);
