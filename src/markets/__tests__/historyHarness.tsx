import { act } from '@testing-library/react-native';

import { renderStack } from '../../test/renderStack';
import { BidHistoryScreen } from '../BidHistoryScreen';
import { ChartDetailsScreen } from '../ChartDetailsScreen';
import { ChartsScreen } from '../ChartsScreen';
import { GameBidHistoryScreen } from '../GameBidHistoryScreen';
import { GameResultHistoryScreen } from '../GameResultHistoryScreen';
import { ResultHistoryScreen } from '../ResultHistoryScreen';
import { WinHistoryScreen } from '../WinHistoryScreen';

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
