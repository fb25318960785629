import { act } from '@testing-library/react-native';

import { BidHistoryScreen } from '../bets/BidHistoryScreen';
import { GameBidHistoryScreen } from '../bets/GameBidHistoryScreen';
import { WinHistoryScreen } from '../bets/WinHistoryScreen';
import { ChartDetailsScreen } from '../markets/ChartDetailsScreen';
import { ChartsScreen } from '../markets/ChartsScreen';
import { GameResultHistoryScreen } from '../markets/GameResultHistoryScreen';
import { ResultHistoryScreen } from '../markets/ResultHistoryScreen';
import { renderStack } from './renderStack';

const SCREENS = {
  BidHistory: BidHistoryScreen,
  GameBidHistory: GameBidHistoryScreen,
  WinHistory: WinHistoryScreen,
  ResultHistory: ResultHistoryScreen,
  GameResultHistory: GameResultHistoryScreen,
  Charts: ChartsScreen,
  ChartDetails: ChartDetailsScreen,
};

/** One history screen in a stack, opened with `params`; the other history screens are reachable too. */
export function renderHistory(name: keyof typeof SCREENS, params?: object) {
  return renderStack({ screens: SCREENS, probes: ['Main'], initialRoute: name, initialParams: params });
}

/** Lets running animations (a sheet sliding in, a card opening) finish inside act. */
export async function settle(ms = 600) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
