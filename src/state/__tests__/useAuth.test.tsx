/*
 * Drives the sign-in, registration, OTP, reset, sign-out and profile hooks together over a real
 * store and query client, with the push module mocked and the server answered per case. A call
 * goes from the hook through a real request to the handler, and its reply comes back as a result
 * object, a change in the store, or both. Cases install the reply and the push answers first, then
 * render, then call inside act so that updates are applied before the checks. Request bodies are
 * compared whole, so an extra or missing field fails.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { readUserRecord } from '../../api/auth';
import { errorText } from '../../api/errorText';
import { push } from '../../platform/push';
import { makeUser, memoryStore } from '../../test/fixtures';
import { createTestQueryClient } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { setCredentials } from '../authSlice';
import { useProfileQuery } from '../profile';
import { useSignIn } from '../signIn';
import { useSignOut } from '../signOut';
import { createStorage } from '../storage';
import { createAppStore } from '../store';
import { useAuth } from '../useAuth';

/**
 * The cast changes only the type, giving access to the mock's own methods on the same push object
 * the hooks use.
 */
const mockedPush = push as jest.Mocked<typeof push>;

/**
 * Each call builds its own store and query client, so no session or cached reply passes between
 * cases. A signed-in start is dispatched before the render, so the profile query is enabled from
 * its first run.
 */
function setup(signedIn = false) {
  const { store } = createAppStore(createStorage(memoryStore()));
  if (signedIn) store.dispatch(setCredentials({ user: readUserRecord(makeUser()), accessToken: 'tok' }));
  const queryClient = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </Provider>
  );
  // The sign-in operations, the sign-out and the profile query, side by side as a screen uses them.
  const hook = renderHook(() => ({ ...useSignIn(), logout: useSignOut(), profile: useProfileQuery(), auth: useAuth() }), { wrapper });
  return { store, queryClient, hook };
}

/**
 * Answers every POST to the path with the same reply and returns the list its parsed bodies are
 * added to. The list is empty until a call has been awaited. The default reply is a successful
 * sign-in with the token 'new'.
 */
function captureBody(path: string, answer: unknown = { success: true, data: { user: makeUser(), accessToken: 'new' } }) {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      bodies.push(await request.json());
      return HttpResponse.json(answer as Record<string, unknown>);
    }),
  );
  return bodies;
}

const form = { name: 'Asha', username: 'asha', mobile: '9876543210', email: 'a@x.in', password: '1234', otp: '123456', ageConfirmed: true };

describe('useAuth sign-in and registration', () => {
  // mockResolvedValue lasts until it is replaced, so a granted permission or a token would
  // otherwise add device fields to the bodies of later cases.
  afterEach(() => {
    mockedPush.requestPermission.mockResolvedValue('denied');
    mockedPush.getToken.mockResolvedValue(null);
  });

  // The refused row has a token on offer, so its body shows that the permission is what keeps the
  // token back. The granted row sends the one token under two field names.
  it.each([
    ['refused', 'denied' as const, 'tk', {}],
    ['granted', 'authorized' as const, 'tk', { fcmToken: 'tk', deviceToken: 'tk' }],
    ['provisional without a token', 'provisional' as const, null, {}],
  ])('sign-in body when push permission is %s', async (_label, status, token, fields) => {
    mockedPush.requestPermission.mockResolvedValue(status);
    mockedPush.getToken.mockResolvedValue(token);
    const bodies = captureBody('/api/v1/auth/login');
    const { hook, store } = setup();
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.login('asha', ' 1234 ');
    });
    // The password keeps its spaces, since trimming would send a different one. A single entry in
    // the list shows that one request was made.
    expect(bodies).toEqual([{ username: 'asha', password: ' 1234 ', ...fields }]);
    expect(result).toEqual({ ok: true, role: 'USER' });
    expect(store.getState().auth.accessToken).toBe('new');
  });

  it('registration sends the mobile as phone and the device token fields', async () => {
    mockedPush.requestPermission.mockResolvedValue('authorized');
    mockedPush.getToken.mockResolvedValue('tk');
    const bodies = captureBody('/api/v1/auth/register');
    const { hook, store } = setup();
    await act(async () => {
      await hook.result.current.register(form);
    });
    // The form's mobile goes out as phone and under no other name: a leftover mobile field would
    // fail this comparison.
    expect(bodies).toEqual([
      {
        name: 'Asha',
        username: 'asha',
        phone: '9876543210',
        email: 'a@x.in',
        password: '1234',
        otp: '123456',
        ageConfirmed: true,
        fcmToken: 'tk',
        deviceToken: 'tk',
      },
    ]);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it('still signs in when the push service fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single call only, so later cases find the push mock as it was.
    mockedPush.registerDevice.mockRejectedValueOnce(new Error('no play services'));
    const bodies = captureBody('/api/v1/auth/login');
    const { hook } = setup();
    await act(async () => {
      await hook.result.current.login('asha', '1234');
    });
    // The failure costs only the device fields; the credentials are sent all the same.
    expect(bodies).toEqual([{ username: 'asha', password: '1234' }]);
  });

  // These replies all arrive with status 200, so the failure has to be found in the body: a
  // sign-in needs both a user and a token.
  it.each([
    ['no token', { success: true, data: { user: makeUser() } }],
    ['no user', { success: true, data: { accessToken: 'x' } }],
    ['no data', { success: true }],
    ['a list', [1, 2]],
  ])('reports "Invalid response from server" for an answer with %s', async (_label, answer) => {
    captureBody('/api/v1/auth/login', answer);
    captureBody('/api/v1/auth/register', answer);
    const { hook, store } = setup();
    await act(async () => {
      expect(await hook.result.current.login('a', 'b')).toEqual({ ok: false, error: 'Invalid response from server' });
      expect(await hook.result.current.register(form)).toEqual({ ok: false, error: 'Invalid response from server' });
    });
    // A reply with just one of the two must not leave a half-made session in the store.
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  // The first and last rows carry a message from the server, which is shown as it is. The middle
  // row is a request that got no reply, so the fixed connection sentence takes its place.
  it.each([
    ['login', () => HttpResponse.json({ message: 'Wrong password' }, { status: 401 }), 'Wrong password'],
    ['login', () => HttpResponse.error(), 'No internet connection. Please try again.'],
    ['register', () => HttpResponse.json({ message: 'Username taken' }, { status: 409 }), 'Username taken'],
  ])('%s failure text follows the error text rule', async (op, respond, expected) => {
    server.use(http.post(apiUrl(`/api/v1/auth/${op}`), respond));
    const { hook } = setup();
    let result: unknown;
    await act(async () => {
      // The two operations take different arguments, so the name picks the call as well as the
      // path.
      result = op === 'login' ? await hook.result.current.login('a', 'b') : await hook.result.current.register(form);
    });
    expect(result).toEqual({ ok: false, error: expected });
  });
});

describe('useAuth OTP and reset operations', () => {
  // A refusal can come with status 200 and success false, so the flag decides the outcome. The
  // server's message is used when there is one, else the operation's own text. The const assertion
  // keeps the operation names literal, which lets them index the hook's result below.
  it.each([
    ['sendOtp', 'send-otp', { success: true }, { ok: true, message: 'OTP sent successfully' }],
    ['sendOtp', 'send-otp', { success: false, message: 'Phone already registered' }, { ok: false, error: 'Phone already registered' }],
    ['sendOtp', 'send-otp', { success: false }, { ok: false, error: 'Failed to send OTP' }],
    ['forgotPassword', 'forgot-password', { success: true, message: 'Sent' }, { ok: true, message: 'Sent' }],
    ['forgotPassword', 'forgot-password', { success: true }, { ok: true, message: 'Password reset OTP sent successfully' }],
  ] as const)('%s answered %j', async (op, path, answer, expected) => {
    const bodies = captureBody(`/api/v1/auth/${path}`, answer);
    const { hook } = setup();
    let result: unknown;
    await act(async () => {
      result = await hook.result.current[op]('  9876543210 ');
    });
    // Both operations trim the number: '  9876543210 ' is sent as '9876543210'.
    expect(bodies).toEqual([{ phone: '9876543210' }]);
    expect(result).toEqual(expected);
  });

  it('resetPassword trims only the phone', async () => {
    const bodies = captureBody('/api/v1/auth/reset-password', { success: true });
    const { hook } = setup();
    let result: unknown;
    await act(async () => {
      // The spaces in ' 123456' and '0000 ' are sent unchanged; only the phone loses its own.
      result = await hook.result.current.resetPassword({ phone: ' 9876543210 ', otp: ' 123456', newPassword: '0000 ' });
    });
    expect(bodies).toEqual([{ phone: '9876543210', otp: ' 123456', newPassword: '0000 ' }]);
    expect(result).toEqual({ ok: true, message: 'Password reset successfully' });
  });

  it('resetPassword failure falls back to its own text', async () => {
    // An empty body gives no message to show, which is what brings out the fallback text.
    server.use(http.post(apiUrl('/api/v1/auth/reset-password'), () => HttpResponse.json({}, { status: 400 })));
    const { hook } = setup();
    let result: unknown;
    await act(async () => {
      result = await hook.result.current.resetPassword({ phone: '1', otp: '2', newPassword: '3' });
    });
    expect(result).toEqual({ ok: false, error: 'Failed to reset password' });
  });
});

describe('useAuth profile and sign-out', () => {
  it('the profile query sends nothing while signed out', async () => {
    let calls = 0;
    // The handler would answer successfully, so a query that did run would show up both in the
    // count and as data.
    server.use(http.get(apiUrl('/api/v1/profile'), () => (calls++, HttpResponse.json({ success: true, data: {} }))));
    const { hook } = setup();
    await act(async () => {
      // Gives a request sent by mistake time to reach the handler; checked at once, the count
      // would be 0 either way.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(hook.result.current.profile.data).toBeUndefined();
    expect(calls).toBe(0);
  });

  it('the profile query merges the profile into the user, the balance through its owner as a number', async () => {
    // The profile sends the balance as text in rupees: '99.50' has to end up as the number 9950 in
    // paise.
    server.use(
      http.get(apiUrl('/api/v1/profile'), () => HttpResponse.json({ success: true, data: { walletBalance: '99.50', upiId: 'a@upi' } })),
    );
    const { hook, store } = setup(true);
    // Waits for the query to succeed before reading the store, as the fetch starts with the render
    // and nothing here awaits it directly.
    await waitFor(() => expect(hook.result.current.profile.isSuccess).toBe(true));
    // Fields the profile did not send keep their values from the sign-in, and the raw
    // walletBalance text must not be left on the user.
    expect(store.getState().auth.user).toEqual({ ...readUserRecord(makeUser()), walletBalancePaise: 9950, upiId: 'a@upi' });
  });

  it('the profile query logs only the message of a failure', async () => {
    // Spied before the render, because the query starts at once and could log before a later spy
    // was in place.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    server.use(http.get(apiUrl('/api/v1/profile'), () => HttpResponse.error()));
    const { hook } = setup(true);
    await waitFor(() => expect(hook.result.current.profile.isError).toBe(true));
    // The player's sentence from the error text rule; the client's own words only in the log.
    expect(errorText(hook.result.current.profile.error, 'Could not load your profile. Please try again.')).toBe(
      'No internet connection. Please try again.',
    );
    // The second argument is the message text, so logging the error object itself would not match.
    expect(log).toHaveBeenCalledWith('Error fetching profile:', 'Network Error');
  });

  it('signs out locally and clears the fetch cache when the server is unreachable', async () => {
    // The logout request fails at the network, and the awaited call below must still resolve: a
    // rejection would fail the case before the state is checked.
    server.use(http.post(apiUrl('/api/v1/auth/logout'), () => HttpResponse.error()));
    const { hook, store, queryClient } = setup(true);
    // Puts an entry in the cache so that clearing it can be seen; figures left there could be
    // shown to the next player who signs in.
    queryClient.setQueryData(['walletStats'], { balance: 500 });
    await act(async () => {
      await hook.result.current.logout();
    });
    expect(store.getState().auth).toEqual({ user: null, accessToken: null, isAuthenticated: false });
    expect(queryClient.getQueryData(['walletStats'])).toBeUndefined();
  });
});
