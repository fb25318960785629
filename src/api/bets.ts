import type { MarketType } from './marketRecord';

/**
 * Fetch cache keys of the player's bets. The bid and the win history share ["bets", marketType]:
 * both build it, and its request, through `betKeys.history`.
 */
export const betKeys = {
  special: (marketType: MarketType | string) => ['special-bids', marketType] as const,
  history: (marketType: MarketType | string | undefined) => ['bets', marketType] as const,
};
