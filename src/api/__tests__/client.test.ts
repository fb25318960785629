/*
 * Checks the API client from outside: which headers its requests carry, which base URLs it accepts
 * and how a value becomes one path segment. The header tests answer requests through msw handlers
 * and look at what arrived. No call hands the store to the client, so the sign-in test creates the
 * store before its first request and changes the token only by dispatching.
 */
import { http, HttpResponse } from 'msw';

import { logout, setCredentials } from '../../state/authSlice';
import { createStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { makeUser, memoryStore } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { api, resolveBaseUrl, seg } from '../client';

describe('bearer header step', () => {
  function captureAuthorization() {
    const seen: (string | null)[] = [];
    // The array is returned empty and fills as requests arrive; headers.get gives null when the
    // header is absent.
    server.use(
      http.all(apiUrl('/api/v1/*'), ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return HttpResponse.json({ success: true });
      }),
    );
    return seen;
  }

  it('sends no header while signed out, the token while signed in, and a new token from the very next request', async () => {
    const seen = captureAuthorization();
    const { store } = createAppStore(createStorage(memoryStore()));

    await api.get('/api/v1/profile');
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'first' }));
    await api.post('/api/v1/auth/logout');
    // No logout comes between the two tokens, so a client that held on to the first would send it
    // again.
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'second' }));
    await api.get('/api/v1/profile');
    store.dispatch(logout());
    await api.get('/api/v1/profile');

    expect(seen).toEqual([null, 'Bearer first', 'Bearer second', null]);
  });

  it('sends JSON with the content type header', async () => {
    let contentType: string | null = null;
    server.use(
      http.post(apiUrl('/api/v1/feedback'), ({ request }) => {
        contentType = request.headers.get('content-type');
        return HttpResponse.json({ success: true });
      }),
    );
    await api.post('/api/v1/feedback', { message: 'hi' });
    expect(contentType).toContain('application/json');
  });
});

describe('resolveBaseUrl', () => {
  // An empty setting and '/' differ: the first falls back to the loopback address, the second
  // gives an empty base.
  it.each([
    [undefined, false, 'http://127.0.0.1:4000'],
    ['', true, 'http://127.0.0.1:4000'],
    ['https://api.example.com/', true, 'https://api.example.com'],
    ['http://localhost:4000', true, 'http://localhost:4000'],
    ['http://10.0.2.2:4000', false, 'http://10.0.2.2:4000'],
    ['/', true, ''],
  ])('%s (release %s) gives %s', (setting, release, expected) => {
    expect(resolveBaseUrl(setting, release)).toBe(expected);
  });

  it.each([
    ['http://api.example.com', true],
    ['not a url', false],
  ])('refuses %s (release %s)', (setting, release) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => resolveBaseUrl(setting, release)).toThrow(/EXPO_PUBLIC_API_URL/);
  });
});

// encodeURIComponent leaves dots as they are, so a segment of only '.' or '..' needs a step of its
// own.
it.each([
  ['../profile?x=1', '..%2Fprofile%3Fx%3D1'],
  ['..', '%2E%2E'],
  ['.', '%2E'],
  [42, '42'],
  // A cut emoji: its lone half is sent as the replacement character instead of throwing.
  ['ab\uD83D', 'ab%EF%BF%BD'],
  ['\uDE00x', '%EF%BF%BDx'],
  ['😀', '%F0%9F%98%80'],
])('encodes the path segment %j as %s', (value, encoded) => {
  expect(seg(value)).toBe(encoded);
});
