/*
 * Runs the real root navigator against a mocked server and checks which route is open as the
 * session starts, ends and starts again. Tests change the session through the store or the
 * sign-out hook, then read the result from the shared navigationRef by way of currentRoute and
 * rootRoutes. Navigation follows the session asynchronously, so route checks after a sign-in or
 * sign-out wait for the new route first. The last test follows the fetch cache through two players
 * in a row.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { readUserRecord } from '../../api/auth';
import { dashboardKeys } from '../../api/dashboard';
import { navigationRef } from '../../navigation/navigationRef';
import { logout, setCredentials } from '../../state/authSlice';
import { useSignOut } from '../../state/signOut';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { currentRoute, rootRoutes, settleNavigation } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { goToMain, goToTab } from '../../ui/navigation';
import { LINKING_CONFIG, stateFromPath } from '../linking';
import { RootNavigator } from '../RootNavigator';

/**
 * Puts the real sign-out hook within a test's reach. It is drawn beside the navigator, not inside
 * a screen, so it stays mounted whichever route is open.
 */
function LogoutProbe() {
  const logout = useSignOut();
  return (
    <Text accessibilityRole="button" onPress={() => void logout()}>
      probe-logout
    </Text>
  );
}

/**
 * A function, not a value, because waitFor has to read the route again on each attempt.
 */
const routeName = () => currentRoute()?.name;

async function renderSignedIn() {
  const utils = renderWithProviders(
    <>
      <RootNavigator />
      <LogoutProbe />
    </>,
    { user: makeUser() },
  );
  // Calls such as navigationRef.navigate need a mounted navigator, so no test gets control before
  // the ref is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  return utils;
}

describe('RootNavigator', () => {
  afterEach(settleNavigation);

  it('shows Login while signed out', async () => {
    renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(routeName()).toBe('Login'));
    expect(rootRoutes()).toEqual(['Auth']);
  });

  // The address is read as the navigator's linking reads a page load or a tavrix:// link.
  it.each([
    ['a stack route, with only the params it reads', 'withdraw?amount=500', 'Withdraw', undefined],
    ['a route with params', 'result-history?marketType=starline&x=1', 'ResultHistory', { marketType: 'starline' }],
    ['a tab', 'funds', 'Funds', undefined],
    ['no route of the table', 'admin/users', 'Dashboard', undefined],
    ['a sign-in address', 'register', 'Dashboard', undefined],
  ])('after sign-in, opens what was opened while signed out: %s', async (_label, path, route, params) => {
    server.use(http.get(apiUrl('/api/v1/results'), () => HttpResponse.json({ success: true, data: [] })));
    const { store } = renderWithProviders(<RootNavigator />);
    await waitFor(() => expect(routeName()).toBe('Login'));
    // Called for its side effect; the returned state is dropped. Parsing an address while signed
    // out is what makes the coming sign-in open it.
    stateFromPath(path, LINKING_CONFIG);
    act(() => {
      store.dispatch(setCredentials({ user: readUserRecord(makeUser()), accessToken: 'token-1' }));
    });
    await waitFor(() => expect(routeName()).toBe(route));
    // Parameters the route does not read are gone: `amount=500` leaves Withdraw with undefined,
    // and `x=1` is missing beside marketType on ResultHistory.
    expect(currentRoute()?.params).toEqual(params);
  });

  it('does not reopen an address opened while signed in after a later sign-in', async () => {
    const { store } = await renderSignedIn();
    // The same call as above, but during a session. If it were remembered here too, the sign-in
    // with token-2 would open Withdraw instead of Dashboard.
    stateFromPath('withdraw', LINKING_CONFIG);
    act(() => {
      store.dispatch(logout());
    });
    await waitFor(() => expect(routeName()).toBe('Login'));
    act(() => {
      store.dispatch(setCredentials({ user: readUserRecord(makeUser()), accessToken: 'token-2' }));
    });
    await waitFor(() => expect(routeName()).toBe('Dashboard'));
  });

  it('opens on the Dashboard tab inside Main when signed in', async () => {
    await renderSignedIn();
    expect(rootRoutes()).toEqual(['Main']);
    expect(routeName()).toBe('Dashboard');
  });

  it('lands on Login from deep in the main stack when sign-out cannot reach the server', async () => {
    // The logout request fails at network level, so what follows shows that the local session ends
    // without the server's answer.
    server.use(http.post(apiUrl('/api/v1/auth/logout'), () => HttpResponse.error()));
    await renderSignedIn();
    act(() => {
      navigationRef.navigate('HowToPlay');
      navigationRef.navigate('Deposit');
    });
    expect(rootRoutes()).toEqual(['Main', 'HowToPlay', 'Deposit']);
    // The press handler discards its promise, so there is nothing to await; the async act flushes
    // what settles at once and the waitFor below covers the rest.
    await act(async () => {
      screen.getByText('probe-logout').props.onPress();
    });
    await waitFor(() => expect(routeName()).toBe('Login'));
    expect(rootRoutes()).toEqual(['Auth']);
    // The signed-in stack was replaced, not covered by Login, so Back cannot lead a signed-out
    // player into it.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  // Each row starts from Main, HowToPlay, GameRates and must end with Main alone. A plain push
  // would leave the two stack routes underneath.
  it.each([
    ['the Dashboard tab', (nav: typeof navigationRef) => goToTab(nav, 'Dashboard'), 'Dashboard'],
    ['the Funds tab', (nav: typeof navigationRef) => goToTab(nav, 'Funds'), 'Funds'],
    ['Main', (nav: typeof navigationRef) => goToMain(nav), 'Dashboard'],
  ])('navigating to %s closes the stack routes above Main', async (_label, go, tab) => {
    await renderSignedIn();
    act(() => {
      navigationRef.navigate('HowToPlay');
      navigationRef.navigate('GameRates');
    });
    act(() => go(navigationRef));
    expect(rootRoutes()).toEqual(['Main']);
    expect(routeName()).toBe(tab);
  });

  it('makes the fetch cache with the first signed-in screen and empties it when the session ends, before the next player signs in', async () => {
    // The handler reads this variable at request time, so assigning it later changes the next
    // answer. '100.00' is cached as 10000 paise and '7.00' as 700.
    let balance = '100.00';
    server.use(
      http.get(apiUrl('/api/v1/dashboard/user'), () =>
        HttpResponse.json({ success: true, stats: { availableBalance: balance }, markets: [], banners: [] }),
      ),
    );
    const { store, fetchCache } = renderWithProviders(<RootNavigator />, { cacheMadeBySignedIn: true });
    await waitFor(() => expect(routeName()).toBe('Login'));
    // Nothing on the sign-in side reads through the cache: it is not made there.
    expect(fetchCache.client).toBeUndefined();

    // Looks the client up on each call, since the slot is empty until sign-in. Undefined therefore
    // means either no client yet or no dashboard answer yet.
    const balanceCached = () =>
      (fetchCache.client?.getQueryData(dashboardKeys.all) as { availableBalancePaise?: unknown } | undefined)?.availableBalancePaise;
    act(() => void store.dispatch(setCredentials({ user: makeUser({ id: 1 }), accessToken: 'first-token' })));
    await waitFor(() => expect(balanceCached()).toBe(10000));
    // Kept so the end of the test can tell one emptied client from a new one.
    const client = fetchCache.client;

    act(() => void store.dispatch(logout()));
    await waitFor(() => expect(routeName()).toBe('Login'));
    // No query may remain at all, not even a stale one, because the dashboard key is the same for
    // both players.
    expect(client?.getQueryCache().getAll()).toEqual([]);

    balance = '7.00';
    act(() => void store.dispatch(setCredentials({ user: makeUser({ id: 2 }), accessToken: 'second-token' })));
    await waitFor(() => expect(routeName()).toBe('Dashboard'));
    // Checked as soon as the second player's Dashboard opens, without waiting for the new answer:
    // 10000 here would be the first player's money on the second player's screen.
    expect(balanceCached()).not.toBe(10000);
    await waitFor(() => expect(balanceCached()).toBe(700));
    // One client for the app's lifetime, kept in the root's slot.
    expect(fetchCache.client).toBe(client);
  });
});
