/*
 * Renders the whole shell and checks the drawer through its effects: the root route stack, the
 * drawer's own open state, the share call and the auth state. Tests that must see the drawer close
 * first open it with openDrawer, since a drawer that was never open would pass that check by
 * itself. The others press entries directly, because the content is rendered even while the drawer
 * is closed. Server and share outcomes are set per test, before the press that uses them.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, configure, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '../../navigation/navigationRef';
import { shareMessage } from '../../platform/share';
import { makeUser } from '../../test/fixtures';
import { currentRoute, press, renderShell, rootRoutes } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';

// The drawer marks its content hidden from accessibility until its slide animation reports it open,
// which the animation library's test build never does.
configure({ defaultIncludeHiddenElements: true });

/**
 * The label must match the entry's text exactly, apostrophe and spaces included.
 */
const entry = (label: string) => screen.getByTestId(`drawer-entry-${label}`);

/** Whether the drawer inside Main reports itself open (its history holds a drawer entry). */
function drawerIsOpen(): boolean {
  // When Main is absent, or has no state or history yet, the fallbacks lead to an empty list and
  // the answer is false.
  const main = navigationRef.getRootState()?.routes.find((r) => r.name === 'Main');
  const history = (main?.state as { history?: { type: string; status?: string }[] } | undefined)?.history ?? [];
  return history.some((h) => h.type === 'drawer' && h.status === 'open');
}

/**
 * Opens the drawer by a navigation action and returns only once it reports open, so a later false
 * from drawerIsOpen means that the press closed it.
 */
async function openDrawer() {
  await act(async () => {
    navigationRef.dispatch(DrawerActions.openDrawer());
    // Let the slide finish: its end reports "open" to the navigator, as a player's tap comes after it.
    await new Promise((resolve) => setTimeout(resolve, 500));
  });
  expect(drawerIsOpen()).toBe(true);
}

describe('CustomDrawerContent', () => {
  // The blank row differs from the missing one: two spaces and an empty string are not nullish, so
  // a plain ?? default would show them instead of "Guest User" and "N/A".
  it.each([
    ['without name and phone', makeUser({ name: undefined, phone: undefined }), 'Guest User', 'N/A'],
    ['with blank name and phone', makeUser({ name: '  ', phone: '' }), 'Guest User', 'N/A'],
    ['with name and phone', makeUser({ name: 'Asha Verma', phone: '9876543210' }), 'Asha Verma', '9876543210'],
  ])('shows the player %s', async (_label, user, name, phone) => {
    await renderShell(user);
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText(phone)).toBeTruthy();
  });

  it('lists the thirteen entries in order', async () => {
    await renderShell();
    // The pattern leaves out drawer-profile, and comparing the whole array fixes order and count
    // together.
    const labels = screen.getAllByTestId(/^drawer-entry-/).map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual([
      'Charts',
      'Change M-PIN',
      'Passbook',
      'Funds',
      'How To Play',
      'Game Rate',
      'Notification',
      'Notice Board',
      "User's Idea",
      'Settings',
      'Responsible Play',
      'Share Now',
      'Logout Account',
    ]);
  });

  it('the player’s name and avatar open the profile above Main', async () => {
    await renderShell();
    await openDrawer();
    await press(screen.getByTestId('drawer-profile'));
    // Main stays underneath, so going back from the profile returns to it.
    expect(rootRoutes()).toEqual(['Main', 'Profile']);
    expect(drawerIsOpen()).toBe(false);
  });

  // Each row pairs an entry's visible label with its route name; the two often differ, as with
  // "Game Rate" and GameRates.
  it.each([
    ['Charts', 'Charts'],
    ['Change M-PIN', 'ChangeMPin'],
    ['Passbook', 'Passbook'],
    ['How To Play', 'HowToPlay'],
    ['Game Rate', 'GameRates'],
    ['Notification', 'Notifications'],
    ['Notice Board', 'NoticeBoard'],
    ["User's Idea", 'UserIdea'],
    ['Settings', 'Settings'],
    ['Responsible Play', 'ResponsiblePlay'],
  ])('"%s" opens the %s stack route above Main', async (label, route) => {
    await renderShell();
    await openDrawer();
    await press(entry(label));
    expect(rootRoutes()).toEqual(['Main', route]);
    expect(currentRoute()?.name).toBe(route);
    expect(drawerIsOpen()).toBe(false);
  });

  it('"Funds" selects the Funds tab without opening a stack route, and closes the drawer', async () => {
    await renderShell();
    await openDrawer();
    await press(entry('Funds'));
    // Funds is a tab inside Main: the root stack keeps its single route while the focused route
    // changes.
    expect(rootRoutes()).toEqual(['Main']);
    expect(currentRoute()?.name).toBe('Funds');
    expect(drawerIsOpen()).toBe(false);
  });

  it('"Share Now" shares the invitation, and a failing share sheet shows nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects the next call only, so the mock's usual behaviour is back for later tests.
    (shareMessage as jest.Mock).mockRejectedValueOnce(new Error('Share unavailable'));
    await renderShell();
    await press(entry('Share Now'));
    expect(shareMessage).toHaveBeenCalledWith('Download the best Matka App: QUELLMAR! Fast & Trusted.');
    // The log receives the error's message, not the Error object.
    expect(warn).toHaveBeenCalledWith('Share failed:', 'Share unavailable');
    expect(screen.queryByTestId('premium-alert')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    warn.mockRestore();
  });

  // The middle column is what shareMessage resolves with; of the three outcomes, only "copied"
  // brings up the toast.
  it.each([
    ['copied instead (a browser without a share sheet)', 'copied', true],
    ['taken by the share sheet', 'shared', false],
    ['dismissed by the player', 'dismissed', false],
  ])('"Share Now" confirms with "Link copied" only when the invitation was %s', async (_label, outcome, toast) => {
    (shareMessage as jest.Mock).mockResolvedValueOnce(outcome);
    await renderShell();
    await press(entry('Share Now'));
    expect(screen.queryByText('Link copied') !== null).toBe(toast);
  });

  it('"Logout Account" asks first; Cancel keeps the player signed in', async () => {
    await renderShell();
    await press(entry('Logout Account'));
    expect(screen.getByText('Log Out?')).toBeTruthy();
    await press(screen.getByLabelText('Cancel'));
    expect(screen.queryByText('Log Out?')).toBeNull();
    // A log-out would have replaced Main with Auth.
    expect(rootRoutes()).toEqual(['Main']);
  });

  it('confirming the log-out lands on Login even when the server cannot be reached', async () => {
    let logoutCalls = 0;
    // HttpResponse.error() is a network failure rather than an error status, so the app gets no
    // response at all. The counter shows that the request was still attempted.
    server.use(
      http.post(apiUrl('/api/v1/auth/logout'), () => {
        logoutCalls += 1;
        return HttpResponse.error();
      }),
    );
    const { store } = await renderShell();
    await openDrawer();
    await press(entry('Logout Account'));
    await press(screen.getByLabelText('Yes, Log Out'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(rootRoutes()).toEqual(['Auth']);
    expect(logoutCalls).toBe(1);
    // The local session is cleared although the server never confirmed the log-out.
    expect(store.getState().auth).toMatchObject({ user: null, accessToken: null, isAuthenticated: false });
    expect(screen.queryByText('Log Out?')).toBeNull();
  });
});
