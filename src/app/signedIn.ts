import type { ComponentType } from 'react';

import type { MainRouteName } from '../navigation/routes';
import { DrawerNavigator } from './DrawerNavigator';
import { MAIN_SCREENS } from './screens';

/** Every main stack route's component: the drawer with its tabs as `Main`, then the stack screens. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route gets its own params
export const SIGNED_IN_SCREENS: Record<MainRouteName, ComponentType<any>> = { Main: DrawerNavigator, ...MAIN_SCREENS };
