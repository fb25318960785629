import {
  type DocumentTitleOptions,
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList } from '../navigation/routes';
import { links } from '../platform/links';
import { isPaymentCallback } from './paymentCallback';
import { noteOpenedAddress } from './returnAddress';
import { AUTH_PATHS, documentTitleFor, PARAM_PARSERS, STACK_PATHS, TAB_PATHS } from './routePaths';

type AnyState = Parameters<typeof getPathFromState>[0];

const withParsers = (path: string) => ({ path, parse: PARAM_PARSERS });

/**
 * Every screen's address. The stack routes sit above `Main` and the sign-in routes above `Login`,
 * so an address opened cold (a reload, a link) still has the screen below it to go back to.
 * A route that is not there (a main stack address while signed out) leaves the navigator on
 * its first route: `Login` when signed out.
 */
export const LINKING_CONFIG: { initialRouteName: 'Main'; screens: PathConfigMap<RootStackParamList> } = {
  initialRouteName: 'Main',
  screens: {
    Main: {
      screens: {
        Tabs: {
          initialRouteName: 'Dashboard',
          screens: Object.fromEntries(Object.entries(TAB_PATHS).map(([name, path]) => [name, path])),
        },
      },
    },
    ...(Object.fromEntries(
      Object.entries(STACK_PATHS).map(([name, path]) => [name, withParsers(path)]),
    ) as PathConfigMap<RootStackParamList>),
    Auth: {
      initialRouteName: 'Login',
      screens: Object.fromEntries(Object.entries(AUTH_PATHS).map(([name, path]) => [name, path])),
    },
  },
};

/** Keys under which a route's params hold nested navigation, not values of the screen's own. */
const NESTING_KEYS = new Set(['params', 'state']);

/**
 * The state without parameters that are records (the profile handed to the account screens):
 * they do not belong in an address, and those screens load the record themselves.
 */
export function withoutRecordParams<S extends AnyState>(state: S): S {
  const routes = state.routes.map((route) => {
    const next: Record<string, unknown> = { ...route };
    if (route.params && typeof route.params === 'object') {
      next.params = Object.fromEntries(
        Object.entries(route.params as Record<string, unknown>).filter(
          ([key, value]) => NESTING_KEYS.has(key) || value === null || typeof value !== 'object',
        ),
      );
    }
    if (route.state) next.state = withoutRecordParams(route.state as AnyState);
    return next;
  });
  return { ...state, routes } as S;
}

/** The address prefixes: the app's scheme on the phone, the page's own origin in a browser. */
export function linkingPrefixes(): string[] {
  const prefixes = ['tavrix://'];
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) prefixes.push(window.location.origin);
  return prefixes;
}

/**
 * The state for an address. A sign-in address stands alone: `Main` beneath it (the root's initial
 * route) does not exist while signed out, and a state naming it would be refused by the navigator
 * when the browser's Back or Forward lands on that address.
 */
export function stateFromPath(path: string, options?: Parameters<typeof getStateFromPath>[1]): ReturnType<typeof getStateFromPath> {
  const state = getStateFromPath(path, options);
  if (!state) return state;
  noteOpenedAddress(state);
  const auth = state.routes.find((route) => route.name === 'Auth');
  return auth ? { ...state, index: 0, routes: [auth] } : state;
}

export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: linkingPrefixes(),
    // The payment callback has its own handler (paymentCallback.ts); it is no screen's address.
    filter: (url) => !isPaymentCallback(links.toAppLink(url)),
    config: LINKING_CONFIG,
    getStateFromPath: stateFromPath,
    getPathFromState: (state, options) => getPathFromState(withoutRecordParams(state), options),
  };
}

/** The browser tab names the screen in words ("Market details · Tavrix"). */
export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (_options, route) => documentTitleFor(route?.name),
};
