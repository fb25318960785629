import { act } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { BidHistoryScreen } from '../BidHistoryScreen';
import { ChartDetailsScreen } from '../ChartDetailsScreen';
import { ChartsScreen } from '../ChartsScreen';
import { GameBidHistoryScreen } from '../GameBidHistoryScreen';
import { GameResultHistoryScreen } from '../GameResultHistoryScreen';
import { ResultHistoryScreen } from '../ResultHistoryScreen';
import { WinHistoryScreen } from '../WinHistoryScreen';

const Stack = createNativeStackNavigator();

const SCREENS: Record<string, ComponentType> = {
  BidHistory: BidHistoryScreen,
  GameBidHistory: GameBidHistoryScreen,
  WinHistory: WinHistoryScreen,
  ResultHistory: ResultHistoryScreen,
  GameResultHistory: GameResultHistoryScreen,
  Charts: ChartsScreen,
  ChartDetails: ChartDetailsScreen,
};

/** Stands in for the routes a history leads to: shows the route's name and params. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** One history screen in a stack, opened with `params`; the other history screens are reachable too. */
export function renderHistory(name: keyof typeof SCREENS, params?: object) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={RouteProbe} />
      {Object.entries(SCREENS).map(([route, component]) => (
        <Stack.Screen key={route} name={route} component={component} initialParams={route === name ? params : undefined} />
      ))}
    </Stack.Navigator>,
    { navigation: true, user: makeUser() },
  );
}

/** Lets running animations (a sheet sliding in, a card opening) finish inside act. */
export async function settle(ms = 600) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}
