/*
 * Checks both directions between addresses and navigation state: a path parsed into nested routes,
 * and a state or route name written back as a path. The small helpers at the top parse with the
 * app's own linking config and pick out either the focused route or the names at the root.
 * Document titles, which derive from route names, are checked at the end.
 */
import { findFocusedRoute, getPathFromState, type NavigationState, type PartialState } from '@react-navigation/native';

import { MAIN_ROUTES } from '../../navigation/routes';
import { createLinking, LINKING_CONFIG, stateFromPath, withoutRecordParams } from '../linking';
import {
  type AddressedRouteName,
  addressOf,
  AUTH_PATHS,
  AUTH_ROUTES,
  documentTitleFor,
  STACK_PATHS,
  TAB_PATHS,
  TAB_ROUTES,
} from '../routePaths';

type State = PartialState<NavigationState>;

const parse = (path: string) => stateFromPath(path, LINKING_CONFIG) as State | undefined;
/**
 * Follows the nested state down to the innermost open route, so a tab is found inside Main. A path
 * that yields no state gives undefined.
 */
const focused = (path: string) => {
  const state = parse(path);
  return state ? findFocusedRoute(state) : undefined;
};
const rootNames = (path: string) => parse(path)?.routes.map((r) => r.name);

/**
 * Main only holds other routes and has no address of its own; its tabs have theirs.
 */
const stackRoutes = MAIN_ROUTES.filter((name) => name !== 'Main');
// Passbook is both a stack route and a tab: by name it is the stack route.
const everyRoute: AddressedRouteName[] = [...stackRoutes, ...AUTH_ROUTES, ...TAB_ROUTES.filter((t) => t !== 'Passbook')];

describe('addresses', () => {
  it('gives every route its own address, and each address leads back to its route', () => {
    const paths = [...Object.values(STACK_PATHS), ...Object.values(AUTH_PATHS), ...Object.values(TAB_PATHS)];
    // Passbook counts twice, once as a stack route and once as a tab, so it needs two addresses. A
    // route without one makes the totals differ.
    expect(paths).toHaveLength(stackRoutes.length + AUTH_ROUTES.length + TAB_ROUTES.length);
    // A set drops duplicates, so two routes sharing an address would make it smaller than the
    // list.
    expect(new Set(paths).size).toBe(paths.length);
    for (const name of everyRoute) expect(focused(addressOf(name))?.name).toBe(name);
    // Tabs are looked up by path and not by name, because addressOf('Passbook') answers with the
    // stack route.
    for (const [name, path] of Object.entries(TAB_PATHS)) expect(focused(`/${path}`)?.name).toBe(name);
  });

  it('opens a stack route above Main, and a sign-in route above Login, so Back has somewhere to go', () => {
    expect(rootNames('/market-details?marketId=7')).toEqual(['Main', 'MarketDetails']);
    expect(rootNames('/how-to-play')).toEqual(['Main', 'HowToPlay']);
    // Alone at the root: Main does not exist while signed out.
    expect(rootNames('/register')).toEqual(['Auth']);
    // Auth is the single root route; the order Login, Register inside it is what lets Back reach
    // Login.
    const register = parse('/register')?.routes[0];
    expect(register?.state?.routes.map((r) => r.name)).toEqual(['Login', 'Register']);
  });

  it.each([
    ['/', 'Dashboard', undefined],
    ['/funds', 'Funds', undefined],
    ['/tabs/passbook', 'Passbook', undefined],
    ['/passbook', 'Passbook', undefined],
    ['/market-details?marketId=7&category=GALI_DISAWAR', 'MarketDetails', { marketId: 7, category: 'GALI_DISAWAR' }],
    ['/market-details?marketId=abc', 'MarketDetails', { marketId: 'abc' }],
    [
      '/game-entry?marketId=3&typeId=single-digit&marketName=KALYAN%20DAY',
      'GameEntry',
      { marketId: 3, typeId: 'single-digit', marketName: 'KALYAN DAY' },
    ],
    ['/bid-history?marketType=STARLINE', 'BidHistory', { marketType: 'STARLINE' }],
    ['/change-mpin', 'ChangeMPin', undefined],
  ])('%s opens %s with its parameters', (path, name, params) => {
    // In the rows above, '7' arrives as the number 7 while 'abc' stays text, and '%20' is decoded
    // to a space. A path without a query gives undefined, not an empty object.
    const route = focused(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it('writes parameters into the address but leaves a profile record out of it', () => {
    // A state as the navigator would hold it, with EditProfile focused above Main. Its profile is
    // an object, so the whole parameter is dropped and the address ends without a query.
    const state = {
      index: 1,
      routes: [{ name: 'Main' }, { name: 'EditProfile', params: { profile: { name: 'Asha', bank: { ifsc: 'X' } } } }],
    } as unknown as NavigationState;
    const linking = createLinking();
    expect(linking.getPathFromState!(state, linking.config)).toBe('/edit-profile');

    // Plain values stay in the address, in contrast to the record above.
    const market = { index: 1, routes: [{ name: 'Main' }, { name: 'MarketDetails', params: { marketId: 7, category: 'GENERAL' } }] };
    expect(linking.getPathFromState!(market as unknown as NavigationState, linking.config)).toBe(
      '/market-details?marketId=7&category=GENERAL',
    );
  });

  it('keeps the nested navigation of a route when it drops records', () => {
    // These params are objects too, but they say which nested screen to open. Dropping them like a
    // record would lose the Funds tab from the address.
    const state = { routes: [{ name: 'Main', params: { screen: 'Tabs', params: { screen: 'Funds' } } }] } as unknown as NavigationState;
    expect(withoutRecordParams(state)).toEqual(state);
    expect(getPathFromState(withoutRecordParams(state), LINKING_CONFIG)).toBe('/funds');
  });

  it('leaves the payment callback to its own handler', () => {
    // React Navigation ignores a URL for which the filter answers false, which leaves the callback
    // to other code.
    const { filter } = createLinking();
    expect(filter?.('tavrix://callback?status=ok')).toBe(false);
    expect(filter?.('tavrix://market-details?marketId=7')).toBe(true);
  });

  it('builds the same address the navigator writes', () => {
    // A parameter that is undefined is left out altogether, not written as `category=undefined`.
    expect(addressOf('MarketDetails', { marketId: 7, category: undefined })).toBe('/market-details?marketId=7');
    expect(addressOf('UPIDetails', { profile: { upi: 'x@y' } })).toBe('/upi-details');
    expect(addressOf('Dashboard')).toBe('/');
  });
});

describe('document titles', () => {
  // Some titles are worded by hand, such as Home for Dashboard. A name without its own wording is
  // split at its capitals, as SomeFutureScreen shows, and no route at all gives the bare app name.
  it.each([
    ['MarketDetails', 'Market details · Tavrix'],
    ['Dashboard', 'Home · Tavrix'],
    ['My Bids', 'My bids · Tavrix'],
    ['UPIDetails', 'UPI details · Tavrix'],
    ['ChangeMPin', 'Change M-PIN · Tavrix'],
    ['KYC', 'KYC · Tavrix'],
    ['HowToPlay', 'How to play · Tavrix'],
    ['ForgotPassword', 'Reset password · Tavrix'],
    ['SomeFutureScreen', 'Some future screen · Tavrix'],
    [undefined, 'Tavrix'],
  ])('%s is titled "%s"', (name, title) => {
    expect(documentTitleFor(name)).toBe(title);
  });
});
