import type { ComponentType } from 'react';

import { GameEntryScreen } from '../bets/GameEntryScreen';
import { GameRatesScreen } from '../bets/GameRatesScreen';
import { HowToPlayScreen } from '../bets/HowToPlayScreen';
import { MarketDetailsScreen } from '../markets/MarketDetailsScreen';
import { MarketListScreen } from '../markets/MarketListScreen';
import { SpecialMarketScreen } from '../markets/SpecialMarketScreen';
import { StarlineGameTypesScreen } from '../markets/StarlineGameTypesScreen';

/**
 * The markets and their games: a market's games, the bet slip, the special markets, rates and how to play.
 * Keyed by route name (and tab name); the web build fetches them after the dashboard, in a chunk of
 * their own (`screenGroups.web.ts`).
 */
export const GAME_SCREENS = {
  MarketList: MarketListScreen,
  MarketDetails: MarketDetailsScreen,
  GameEntry: GameEntryScreen,
  SpecialMarket: SpecialMarketScreen,
  StarlineGameTypes: StarlineGameTypesScreen,
  GameRates: GameRatesScreen,
  HowToPlay: HowToPlayScreen,
} satisfies Record<string, ComponentType>;
