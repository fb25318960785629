/*
 * Wraps the bottom tabs in a side drawer as its single screen, so moving between tabs is left to
 * the nested navigator.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';

import type { DrawerParamList } from '../navigation/routes';
import { CustomDrawerContent } from '../shell/CustomDrawerContent';
import { InertView } from '../ui/InertView';
import { useAppWidth } from '../ui/useAppWidth';
import { BottomTabNavigator } from './BottomTabNavigator';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The tabs, out of the keyboard order while the drawer covers them (the drawer hides them from screen readers). */
function Tabs() {
  // The hook reads the drawer around it and throws without one, so this component must stay a
  // drawer screen.
  const open = useDrawerStatus() === 'open';
  return (
    <InertView inert={open} style={styles.fill}>
      <BottomTabNavigator />
    </InertView>
  );
}

export function DrawerNavigator() {
  const width = useAppWidth();
  // `front` slides the drawer over tabs that stay in place; at a width of 400 it covers 300.
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawerContent {...props} />}
      screenOptions={{ headerShown: false, drawerType: 'front', swipeEdgeWidth: 100, drawerStyle: { width: width * 0.75 } }}
    >
      <Drawer.Screen name="Tabs" component={Tabs} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
