import type { ComponentType } from 'react';
import { createElement, Fragment } from 'react';

import type { MainRouteName } from '../navigation/routes';
import { DrawerNavigator } from './DrawerNavigator';
import { withFetchCache } from './FetchCacheRoot';
import { LiveHost } from './LiveHost';
import { RealityCheckHost } from './RealityCheckHost';
import { useScreenGroupsPreload } from './screenGroups';
import { MAIN_SCREENS } from './screens';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route gets its own params
type Screens = Record<MainRouteName, ComponentType<any>>;

const screens: Screens = { Main: DrawerNavigator, ...MAIN_SCREENS };

/**
 * Every main stack route's component: the drawer with its tabs as `Main`, then the stack screens,
 * each inside the fetch cache (which is made and loaded with this part of the app).
 */
export const SIGNED_IN_SCREENS = Object.fromEntries(
  Object.entries(screens).map(([name, screen]) => [name, withFetchCache(screen)]),
) as Screens;

function SignedInOverlays() {
  useScreenGroupsPreload();
  return createElement(Fragment, null, createElement(RealityCheckHost), createElement(LiveHost));
}

/**
 * What draws over every signed-in screen: the reality check and the live channel's news. On the
 * web it also fetches the screen groups once the first screen's reads have answered.
 */
export const SignedInOverlay = withFetchCache(SignedInOverlays);
