import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** The five bottom tabs of `Main`, in the tab bar's order. */
export type TabName = 'My Bids' | 'Passbook' | 'Dashboard' | 'Funds' | 'Chat';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Selects a tab inside `Main` and closes every stack route above `Main` (pops back to it, never pushes another). */
export function goToTab(navigation: AnyNavigation, tab: TabName = 'Dashboard'): void {
  navigation.navigate('Main', { screen: 'Tabs', params: { screen: tab } }, { pop: true });
}

/** Back to the drawer, closing every stack route above it. */
export function goToMain(navigation: AnyNavigation): void {
  navigation.navigate('Main', undefined, { pop: true });
}
