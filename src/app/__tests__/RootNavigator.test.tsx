import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { useSignOut } from '../../state/signOut';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { currentRoute, rootRoutes, settleNavigation } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { goToMain, goToTab } from '../../ui/navigation';
import { RootNavigator } from '../RootNavigator';

function LogoutProbe() {
  const logout = useSignOut();
  return (
    <Text accessibilityRole="button" onPress={() => void logout()}>
      probe-logout
    </Text>
  );
}

const routeName = () => currentRoute()?.name;

async function renderSignedIn() {
  const utils = renderWithProviders(
    <>
      <RootNavigator />
      <LogoutProbe />
    </>,
    { user: makeUser() },
  );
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

  it('opens on the Dashboard tab inside Main when signed in', async () => {
    await renderSignedIn();
    expect(rootRoutes()).toEqual(['Main']);
    expect(routeName()).toBe('Dashboard');
  });

  it('lands on Login from deep in the main stack when sign-out cannot reach the server', async () => {
    server.use(http.post(apiUrl('/api/v1/auth/logout'), () => HttpResponse.error()));
    await renderSignedIn();
    act(() => {
      navigationRef.navigate('HowToPlay');
      navigationRef.navigate('Deposit');
    });
    expect(rootRoutes()).toEqual(['Main', 'HowToPlay', 'Deposit']);
    await act(async () => {
      screen.getByText('probe-logout').props.onPress();
    });
    await waitFor(() => expect(routeName()).toBe('Login'));
    expect(rootRoutes()).toEqual(['Auth']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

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
});
