import type { ComponentType } from 'react';

import { BidHistoryScreen } from '../bets/BidHistoryScreen';
import { GameBidHistoryScreen } from '../bets/GameBidHistoryScreen';
import { WinHistoryScreen } from '../bets/WinHistoryScreen';
import { ChartDetailsScreen } from '../markets/ChartDetailsScreen';
import { ChartsScreen } from '../markets/ChartsScreen';
import { GameResultHistoryScreen } from '../markets/GameResultHistoryScreen';
import { ResultHistoryScreen } from '../markets/ResultHistoryScreen';
import { HistoryHubScreen } from '../shell/HistoryHubScreen';

/**
 * The histories: bids, wins, results and the charts, and the My Bids tab.
 * Keyed by route name (and tab name); the web build fetches them after the dashboard, in a chunk of
 * their own (`screenGroups.web.ts`).
 */
export const HISTORY_SCREENS = {
  BidHistory: BidHistoryScreen,
  WinHistory: WinHistoryScreen,
  ResultHistory: ResultHistoryScreen,
  GameResultHistory: GameResultHistoryScreen,
  GameBidHistory: GameBidHistoryScreen,
  Charts: ChartsScreen,
  ChartDetails: ChartDetailsScreen,
  'My Bids': HistoryHubScreen,
} satisfies Record<string, ComponentType>;
