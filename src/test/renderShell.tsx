import { act, fireEvent, type RenderResult, waitFor } from '@testing-library/react-native';

import { RootNavigator } from '../app/RootNavigator';
import { navigationRef } from '../navigation/navigationRef';
import { makeUser, type ServerUser } from './fixtures';
import { renderWithProviders } from './render';

/** The real root navigator, signed in, ready on the Dashboard tab. */
export async function renderShell(user: ServerUser = makeUser(), { settle = true } = {}) {
  const utils = renderWithProviders(<RootNavigator />, { user });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  if (!settle) return utils;
  // Let the tab bar's settings request finish inside act(), so its answer is drawn before the test goes on.
  await act(async () => {
    while (utils.queryClient.isFetching() > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  });
  return utils;
}

/** Lets the tab bar's short transition timer (32 ms) and cache notifications land inside act(). Real timers only. */
export async function settleNavigation() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

/** Presses and lets the navigation updates that follow settle. */
export async function press(node: ReturnType<RenderResult['getByTestId']>) {
  await act(async () => {
    fireEvent.press(node);
  });
  await settleNavigation();
}

// The container reads its start address before it is ready: until then there is no route to report.
export const currentRoute = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
export const rootRoutes = () => (navigationRef.isReady() ? navigationRef.getRootState()?.routes.map((r) => r.name) : undefined);
