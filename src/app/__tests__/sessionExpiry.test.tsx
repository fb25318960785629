/*
 * Covers how a refused request ends a session, and which refusals must not. The tests send real
 * api calls to a mock server and read the outcome from the store: the auth state, the notice kept
 * for the login screen and the number of auth/sessionExpired actions. The api client finds the
 * store without being handed it, so a test creates its store before it sends anything. The last
 * test runs the whole app shell to check the screen, the query cache and the refreshes as well.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { api } from '../../api/client';
import { activateLanguage } from '../../platform/i18n';
import { setCredentials } from '../../state/authSlice';
import { sessionNoticeText } from '../../state/sessionSlice';
import { createStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { makeUser, memoryStore } from '../../test/fixtures';
import { currentRoute, renderShell, settleNavigation } from '../../test/renderShell';
import { apiUrl, recordRequests, server } from '../../test/server';

const SESSION_EXPIRED_NOTICE = 'Your session has expired. Please log in again.';

/**
 * Handlers added with server.use are tried before the earlier ones, so this overrides whatever the
 * shared setup answers.
 */
const refuseAll = () =>
  server.use(http.all(apiUrl('/api/v1/*'), () => HttpResponse.json({ success: false, message: 'Unauthorized' }, { status: 401 })));

function signedInStore(token = 'old-token') {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: makeUser(), accessToken: token }));
  // The spy starts after the sign-in and still calls through, so the store works as usual while
  // the expiry actions are counted.
  const dispatch = jest.spyOn(store, 'dispatch');
  const expiries = () => dispatch.mock.calls.filter(([action]) => (action as { type?: string }).type === 'auth/sessionExpired').length;
  return { store, expiries };
}

describe('an ended session', () => {
  it('signs out once when several signed-in requests are refused with 401, and the failures still reach their callers', async () => {
    refuseAll();
    const { store, expiries } = signedInStore();
    // allSettled waits for all three refusals; Promise.all would stop at the first and leave the
    // other two unchecked. Three 401s must still give one expiry, since the first has already
    // ended the session they belong to.
    const results = await Promise.allSettled([api.get('/api/v1/dashboard/user'), api.get('/api/v1/banners'), api.get('/api/v1/profile')]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(expiries()).toBe(1);
    expect(store.getState().auth).toEqual({ user: null, accessToken: null, isAuthenticated: false });
    expect(sessionNoticeText(store.getState().session.notice)).toBe(SESSION_EXPIRED_NOTICE);
    // The next sign-in takes the notice away.
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'new-token' }));
    expect(store.getState().session.notice).toBeNull();
  });

  // Why the server ended the session, as its 401 body says it; the generic line for any other end.
  it.each([
    [
      'an M-PIN changed elsewhere',
      { reason: 'mpin_changed', message: 'Your M-PIN was changed on another device' },
      'Your M-PIN was changed on another device',
    ],
    ['a plain 401', { message: 'Your session has expired. Please sign in again' }, SESSION_EXPIRED_NOTICE],
    ['a reason with no text', { reason: 'mpin_changed', message: '' }, SESSION_EXPIRED_NOTICE],
    ['a reason with a non-text message', { reason: 'mpin_changed', message: { html: '<b>x</b>' } }, SESSION_EXPIRED_NOTICE],
    ['a body that is not an object', 'Unauthorized', SESSION_EXPIRED_NOTICE],
  ])('tells the player why after %s', async (_label, reply, notice) => {
    server.use(http.all(apiUrl('/api/v1/*'), () => HttpResponse.json(reply, { status: 401 })));
    const { store } = signedInStore();
    // The store is read right after the rejection, so the sign-out has to be done by the time the
    // caller sees the failure.
    await expect(api.get('/api/v1/profile')).rejects.toThrow();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(sessionNoticeText(store.getState().session.notice)).toBe(notice);
  });

  // Only a 401 to a request made within the session ends it. The login and logout calls get the
  // same 401 from refuseAll, and a 403 refuses one request without ending the session.
  it.each([
    ['a refused sign-in (its 401 is an answer)', () => api.post('/api/v1/auth/login', {})],
    ['a refused sign-out', () => api.post('/api/v1/auth/logout')],
    ['a 403', () => api.get('/api/v1/forbidden')],
  ])('leaves the player signed in after %s', async (_label, send) => {
    refuseAll();
    // Added after refuseAll so that it is matched first; in the other order the 403 case would
    // receive a 401.
    server.use(http.get(apiUrl('/api/v1/forbidden'), () => HttpResponse.json({}, { status: 403 })));
    const { store, expiries } = signedInStore();
    await expect(send()).rejects.toThrow();
    expect(expiries()).toBe(0);
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });

  it('does not sign out a new session for the late refusal of the old token', async () => {
    let release = () => {};
    let arrived = () => {};
    // Two promises fix the order: reached resolves when the request is at the server, and gate
    // holds its answer back until the new sign-in is done.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    server.use(
      http.get(apiUrl('/api/v1/profile'), async () => {
        arrived();
        await gate;
        return HttpResponse.json({}, { status: 401 });
      }),
    );
    const { store, expiries } = signedInStore('old-token');
    const late = api.get('/api/v1/profile');
    await reached; // sent with the old token
    // Replaces the token while the old request is still waiting. The 401 then belongs to old-token
    // and must leave new-token alone.
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'new-token' }));
    release();
    await expect(late).rejects.toThrow();
    expect(expiries()).toBe(0);
    expect(store.getState().auth.accessToken).toBe('new-token');
  });

  it('lands on Login with the notice, drops the cache and stops the dashboard refreshes', async () => {
    // The shell is rendered signed in before the refusals are switched on, so the session ends in
    // a running app and not during its start.
    const { queryClient } = await renderShell(makeUser(), { settle: false });
    refuseAll();
    // The refused profile reload logs its message, as any failed profile load does.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const sent = recordRequests();
    await act(async () => {
      // Refetching the active queries makes the mounted screens meet the 401 at once, without
      // waiting for a refresh interval.
      await queryClient.refetchQueries({ type: 'active' }).catch(() => {});
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    await settleNavigation();
    expect(screen.getByTestId('session-notice')).toHaveTextContent(SESSION_EXPIRED_NOTICE);
    // A language chosen on Login turns the notice too.
    await act(() => activateLanguage('hi', { keep: false }));
    expect(screen.getByTestId('session-notice')).toHaveTextContent('आपका सेशन खत्म हो गया है। कृपया फिर से लॉगिन करें।');
    // No query is left to refresh (the dashboard's interval lived on its query), and none asks again.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    // The number of requests sent before the sign-out is not fixed, so the test compares the count
    // before and after a pause.
    const afterSignOut = sent.requests.length;
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sent.requests.length).toBe(afterSignOut);
    sent.stop();
    // The spy silences console.error, so anything logged other than the expected profile message
    // has to be caught here.
    for (const call of log.mock.calls) expect(call).toEqual(['Error fetching profile:', 'Request failed with status code 401']);
    log.mockRestore();
  });
});
