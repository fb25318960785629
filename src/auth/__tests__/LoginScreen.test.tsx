/*
 * Drives the Login screen inside the real navigator: text goes into fields found by placeholder,
 * buttons and links are pressed by accessible name, and results are read from alerts, the store
 * and the current route. Endpoints set with postEndpoint stand for the server and keep the bodies
 * they receive, so a test can compare what was typed with what was sent. An endpoint has to be in
 * place before the press that calls it, and an awaited alert or state change marks the moment when
 * the recorded bodies can be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { initialLanguage } from '../../platform/language';
import { settleNavigation } from '../../test/renderShell';
import { recordRequests, server } from '../../test/server';
import { authStack, currentRoute, expectAlert, postEndpoint, press, renderSignIn, signedInUser, type } from './signInHarness';

const LOGIN = '/api/v1/auth/login';

describe('LoginScreen', () => {
  it.each([
    ['no user name', '', '1234'],
    ['no password', 'asha', ''],
  ])('with %s shows "Missing details" and sends nothing', async (_label, username, password) => {
    await renderSignIn();
    // Recording starts once the screen is up, so requests made while the app was starting stay out
    // of the list.
    const sent = recordRequests();
    type('Username', username);
    type('Password', password);
    await press('Login');
    await expectAlert('Missing details', 'Please enter username and password');
    sent.stop();
    expect(sent.requests).toEqual([]);
  });

  // None of these is a 4 to 6 digit M-PIN, yet each goes out: checkLogin refuses only an empty
  // string and leaves the rest to the server.
  it.each(['ab12cd34', ' 12-ab 34 ', '12345678'])(
    'sends the password %j as typed, with the numeric keypad; the user name too',
    async (typed) => {
      const login = postEndpoint(LOGIN, 401, { success: false, message: 'Invalid username or password' });
      await renderSignIn();
      type('Username', 'Asha 1');
      type('Password', typed);
      const field = screen.getByPlaceholderText('Password');
      expect(field.props.value).toBe(typed);
      // The input mode only suggests a keyboard and filters nothing, which is why 'ab12cd34' can
      // still be the field's value.
      expect(field.props.inputMode).toBe('numeric');
      await press('Login');
      await expectAlert('Login Failed', 'Invalid username or password');
      expect(login.bodies).toEqual([{ username: 'Asha 1', password: typed }]);
    },
  );

  it('sends the user name as typed and shows the server’s refusal', async () => {
    const login = postEndpoint(LOGIN, 401, { success: false, message: 'Invalid username or password' });
    await renderSignIn();
    // Three spaces are not the empty string, so checkLogin returns null and the request is sent
    // with the spaces intact.
    type('Username', '   ');
    type('Password', '1234');
    await press('Login');
    await expectAlert('Login Failed', 'Invalid username or password');
    expect(login.bodies).toEqual([{ username: '   ', password: '1234' }]);

    await press('OK');
    expect(screen.getByPlaceholderText('Username').props.value).toBe('   ');
  });

  it('signs in once on a double press, with a spinner while the request runs', async () => {
    // Holding the answer keeps the first request running, so the second press lands while it is
    // still in flight.
    const login = postEndpoint(LOGIN, 200, { success: true, data: { user: signedInUser, accessToken: 'tok-1' } }, { hold: true });
    const { store } = await renderSignIn();
    type('Username', 'asha');
    type('Password', '1234');
    await press('Login');
    await press('Login');
    // The handler records the body before it waits for release(), so the count reaches 1 while the
    // answer is still held.
    await waitFor(() => expect(login.bodies).toHaveLength(1));
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();

    login.release();
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    // Counted again after the sign-in, because a second press that had been queued instead of
    // dropped could send its request only after the first ended.
    expect(login.bodies).toHaveLength(1);
    await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
    // The shell's tab bar appears on a short timer: let it land inside act().
    await settleNavigation();
  });

  it('shows "Invalid response from server" when the answer lacks the token', async () => {
    // Status 200 and success: true are not enough: without accessToken the sign-in counts as
    // failed and the store stays signed out.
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
    // Looked up afresh at each use, so every expectation reads the field now on screen even if the
    // toggle had replaced it.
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
    // The link goes back instead of opening a second Login, which would leave ['Login',
    // 'Register', 'Login'] here.
    await waitFor(() => expect(authStack()).toEqual(['Login']));

    await press('Reset Now', 'link');
    await waitFor(() => expect(currentRoute()).toBe('ForgotPassword'));
    await press('Login', 'link');
    await waitFor(() => expect(authStack()).toEqual(['Login']));
    expect(screen.getByPlaceholderText('Username').props.value).toBe('asha');
  });
});

describe('LoginScreen in another language', () => {
  it('switches every text at once, names the language to the server and keeps the choice', async () => {
    const login = postEndpoint(LOGIN, 401, { success: false, message: 'उपयोगकर्ता नाम या एम-पिन गलत है' });
    let acceptLanguage: string | null = null;
    const listener = ({ request }: { request: Request }) => {
      acceptLanguage = request.headers.get('Accept-Language');
    };
    await renderSignIn();
    type('Username', 'asha');
    // The catalog arrives a moment after the press.
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'हिंदी' }));
      // One timer turn inside act() lets the pending promises and their renders finish before the
      // synchronous queries below.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('button', { name: 'लॉगिन' })).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    // What was typed survives the change.
    expect(screen.getByPlaceholderText('यूज़रनेम').props.value).toBe('asha');
    expect(initialLanguage()).toBe('hi');

    type('यूज़रनेम', 'asha');
    type('पासवर्ड', '1234');
    // The listener is attached for this press alone, so the header comes from the login request.
    // That request has to start before press() resolves, as the listener is removed right after;
    // left in place, it would also run in later tests.
    server.events.on('request:start', listener);
    await press('लॉगिन');
    server.events.removeListener('request:start', listener);
    // The server's own text is shown as it came, under the app's own title.
    await expectAlert('लॉगिन नहीं हुआ', 'उपयोगकर्ता नाम या एम-पिन गलत है');
    expect(login.bodies).toHaveLength(1);
    expect(acceptLanguage).toBe('hi');
  });
});
