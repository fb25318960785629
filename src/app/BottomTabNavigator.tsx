import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { TabParamList } from './routes';
import { TAB_SCREENS } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

/** The five tabs, Dashboard first shown. */
export function BottomTabNavigator() {
  return (
    <Tab.Navigator initialRouteName="Dashboard" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="My Bids" component={TAB_SCREENS['My Bids']} />
      <Tab.Screen name="Passbook" component={TAB_SCREENS.Passbook} />
      <Tab.Screen name="Dashboard" component={TAB_SCREENS.Dashboard} />
      <Tab.Screen name="Funds" component={TAB_SCREENS.Funds} />
      <Tab.Screen name="Chat" component={TAB_SCREENS.Chat} />
    </Tab.Navigator>
  );
}
