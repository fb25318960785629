/*
 * Checks the sign-in screen against a stubbed login endpoint: what the fields accept, which body
 * goes out, which alert a refusal gives, and how a good answer moves the app on to the dashboard.
 * Success is read from the store that renderSignIn returns and then from the current route. Stubs
 * are registered before the press on "Login", and a held one keeps the request open for the checks
 * made while it runs.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { settleNavigation } from '../../test/renderShell';
import { recordRequests } from '../../test/server';
import { authStack, currentRoute, expectAlert, postEndpoint, press, renderSignIn, signedInUser, type } from './signInHarness';

const LOGIN = '/api/v1/auth/login';

describe('LoginScreen', () => {
  // One empty field is enough to stop the request. A user name made of spaces is not empty in this
  // sense and does go out, as a later test shows.
  it.each([
    ['no user name', '', '1234'],
    ['no password', 'asha', ''],
  ])('with %s shows "Missing details" and sends nothing', async (_label, username, password) => {
    await renderSignIn();
    const sent = recordRequests();
    type('Username', username);
    type('Password', password);
    await press('Login');
    await expectAlert('Missing details', 'Please enter username and password');
    sent.stop();
    expect(sent.requests).toEqual([]);
  });

  it('takes only digits into the M-PIN, typed or pasted, with the numeric keypad; the user name stays as typed', async () => {
    const login = postEndpoint(LOGIN, 401, { success: false, message: 'Invalid username or password' });
    await renderSignIn();
    type('Username', 'Asha 1');
    // The spaces, the hyphen and the letters drop out, which leaves 1, 2, 3 and 4 in their order.
    type('Password', ' 12-ab 34 ');
    const field = screen.getByPlaceholderText('Password');
    expect(field.props.value).toBe('1234');
    expect(field.props.inputMode).toBe('numeric');
    await press('Login');
    await expectAlert('Login Failed', 'Invalid username or password');
    expect(login.bodies).toEqual([{ username: 'Asha 1', password: '1234' }]);
  });

  it('sends the user name as typed and shows the server’s refusal', async () => {
    const login = postEndpoint(LOGIN, 401, { success: false, message: 'Invalid username or password' });
    await renderSignIn();
    // Three spaces are neither trimmed nor refused on the device, so the decision is left to the
    // server.
    type('Username', '   ');
    type('Password', '1234');
    await press('Login');
    await expectAlert('Login Failed', 'Invalid username or password');
    expect(login.bodies).toEqual([{ username: '   ', password: '1234' }]);

    await press('OK');
    expect(screen.getByPlaceholderText('Username').props.value).toBe('   ');
  });

  it('signs in once on a double press, with a spinner while the request runs', async () => {
    const login = postEndpoint(LOGIN, 200, { success: true, data: { user: signedInUser, accessToken: 'tok-1' } }, { hold: true });
    const { store } = await renderSignIn();
    type('Username', 'asha');
    type('Password', '1234');
    await press('Login');
    await press('Login');
    await waitFor(() => expect(login.bodies).toHaveLength(1));
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    // The spinner takes the place of the label, so the text must be gone while the request runs.
    expect(screen.queryByText('Login')).toBeNull();

    login.release();
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    expect(login.bodies).toHaveLength(1);
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    // The shell's tab bar appears on a short timer: let it land inside act().
    await settleNavigation();
  });

  it('shows "Invalid response from server" when the answer lacks the token', async () => {
    // Status 200 with success: true is not enough: without accessToken the answer counts as a
    // failed login and the store stays signed out.
    postEndpoint(LOGIN, 200, { success: true, data: { user: signedInUser } });
    const { store } = await renderSignIn();
    type('Username', 'asha');
    type('Password', '1234');
    await press('Login');
    await expectAlert('Login Failed', 'Invalid response from server');
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  it('toggles the password between hidden and shown', async () => {
    await renderSignIn();
    // A function, so that each check looks the field up again and reads the props left by the
    // latest press.
    const field = () => screen.getByPlaceholderText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    await press('Show password');
    expect(field().props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('opens Register and ForgotPassword, and their Login links return to this same screen', async () => {
    await renderSignIn();
    type('Username', 'asha');

    await press('Sign up', 'link');
    await waitFor(() => expect(currentRoute()).toBe('Register'));
    await press('Login', 'link');
    // The whole stack is compared, not just the top route: a link that pushed another Login would
    // leave a longer list.
    await waitFor(() => expect(authStack()).toEqual(['Login']));

    await press('Reset Now', 'link');
    await waitFor(() => expect(currentRoute()).toBe('ForgotPassword'));
    await press('Login', 'link');
    await waitFor(() => expect(authStack()).toEqual(['Login']));
    // The name typed before both trips is still in the field, which a newly created Login would
    // show empty.
    expect(screen.getByPlaceholderText('Username').props.value).toBe('asha');
  });
});
