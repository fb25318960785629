import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import type { User } from '../../state/user';
import { MarketDetailsScreen } from '../MarketDetailsScreen';
import { MarketListScreen } from '../MarketListScreen';

const Stack = createNativeStackNavigator();

/** Stands in for the routes the market screens lead to: shows the route's name and params. */
function RouteProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export function renderMarketScreens(
  initialRoute: 'MarketList' | 'MarketDetails',
  options: { params?: object; user?: User } = {},
) {
  return renderWithProviders(
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={RouteProbe} />
      <Stack.Screen name="MarketList" component={MarketListScreen} />
      <Stack.Screen name="MarketDetails" component={MarketDetailsScreen} initialParams={initialRoute === 'MarketDetails' ? options.params : undefined} />
      <Stack.Screen name="GameEntry" component={RouteProbe} />
    </Stack.Navigator>,
    { navigation: true, user: options.user ?? makeUser() },
  );
}
