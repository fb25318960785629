import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { TabParamList } from './routes';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'navigate'>;

/** Selects a tab inside `Main` and closes every stack route above `Main` (pops back to it, never pushes another). */
export function goToTab(navigation: AnyNavigation, tab: keyof TabParamList = 'Dashboard'): void {
  navigation.navigate('Main', { screen: 'Tabs', params: { screen: tab } }, { pop: true });
}

/** Back to the drawer, closing every stack route above it. */
export function goToMain(navigation: AnyNavigation): void {
  navigation.navigate('Main', undefined, { pop: true });
}
