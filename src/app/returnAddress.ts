import { type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { navigationRef } from '../navigation/navigationRef';
import { type MainStackParamList, type RootStackParamList } from '../navigation/routes';
import { STACK_PATHS, type StackRouteName, TAB_ROUTES, type TabRouteName } from './routePaths';

type AnyState = NavigationState | PartialState<NavigationState>;

/** Where the player goes after signing in: a main stack route with the params it reads, or a tab. */
export type ReturnTarget =
  { kind: 'stack'; name: StackRouteName; params?: Record<string, string | number> } | { kind: 'tab'; name: TabRouteName };

/** The params each stack route reads from its address; any other param of an address is dropped. */
const READ_PARAMS: { [K in StackRouteName]?: readonly (keyof NonNullable<MainStackParamList[K]>)[] } = {
  ChartDetails: ['marketId', 'marketName', 'chartType'],
  MarketDetails: ['marketId', 'category'],
  GameEntry: ['marketId', 'typeId', 'marketName'],
  SpecialMarket: ['type'],
  StarlineGameTypes: ['marketTitle', 'marketId', 'type'],
  GameResultHistory: ['marketType', 'marketTitle'],
  GameBidHistory: ['marketType', 'marketTitle'],
  BidHistory: ['marketType'],
  WinHistory: ['marketType'],
  ResultHistory: ['marketType'],
};

const isStackRoute = (name: string): name is StackRouteName => Object.prototype.hasOwnProperty.call(STACK_PATHS, name);
const isTab = (name: string): name is TabRouteName => (TAB_ROUTES as readonly string[]).includes(name);

function deepestTab(state: AnyState | undefined): TabRouteName | null {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  if (isTab(route.name)) return route.name;
  return deepestTab(route.state);
}

/** The target of an address's state, or null for a sign-in address, the home screen or a route outside the route table. */
export function returnTargetOf(state: AnyState | undefined): ReturnTarget | null {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return null;
  if (isStackRoute(route.name)) {
    const read = (READ_PARAMS[route.name] ?? []) as readonly string[];
    const given = (route.params ?? {}) as Record<string, unknown>;
    const params = Object.fromEntries(
      read.flatMap((key) => {
        const value = given[key];
        return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? [[key, value]] : [];
      }),
    );
    return Object.keys(params).length > 0 ? { kind: 'stack', name: route.name, params } : { kind: 'stack', name: route.name };
  }
  if (route.name === 'Main') {
    const tab = deepestTab(route.state);
    return tab && tab !== 'Dashboard' ? { kind: 'tab', name: tab } : null;
  }
  return null;
}

let signedOut = false;
let pending: ReturnTarget | null = null;

/** Keeps the target of an address opened while signed out (a page load, a tavrix:// link). */
export function noteOpenedAddress(state: AnyState | undefined): void {
  if (!signedOut) return;
  const target = returnTargetOf(state);
  if (target) pending = target;
}

/**
 * While signed out, remembers the last address opened; on sign-in, opens it. Called in the root
 * navigator's render, before its linking reads the opening address.
 */
export function useReturnAfterSignIn(isAuthenticated: boolean): void {
  signedOut = !isAuthenticated;
  const wasSignedIn = useRef(isAuthenticated);
  useEffect(() => {
    const signedInNow = isAuthenticated && !wasSignedIn.current;
    wasSignedIn.current = isAuthenticated;
    if (!isAuthenticated) return;
    const target = pending;
    pending = null;
    if (!signedInNow || !target || !navigationRef.isReady()) return;
    if (target.kind === 'tab') {
      navigationRef.navigate('Main', { screen: 'Tabs', params: { screen: target.name } } as RootStackParamList['Main']);
    } else {
      (navigationRef.navigate as (name: string, params?: object) => void)(target.name, target.params);
    }
  }, [isAuthenticated]);
}
