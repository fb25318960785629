/*
 * Puts the bottom tabs, its single screen, behind a drawer that slides over them and draws its own
 * content.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';

import type { DrawerParamList } from '../navigation/routes';
import { CustomDrawerContent } from '../shell/CustomDrawerContent';
import { useAppWidth } from '../ui/useAppWidth';
import { BottomTabNavigator } from './BottomTabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  // The drawer takes three quarters of this: a width of 400 gives 300.
  const width = useAppWidth();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEdgeWidth: 100, drawerStyle: { width: width * 0.75 } }}
    >
      <Drawer.Screen name="Tabs" component={BottomTabNavigator} />
    </Drawer.Navigator>
  );
}
