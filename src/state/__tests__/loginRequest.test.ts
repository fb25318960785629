/*
 * Calls requestLogin against a mock server with no store created, so the outcome and the
 * credentials are read from its return value. Each case first installs one reply with answer(),
 * then signs in. The list answer() returns is empty at that point and fills as requests arrive, so
 * it is read only after the call is awaited.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';

import { activateLanguage } from '../../platform/i18n';
import { makeUser } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { requestLogin } from '../loginRequest';

// The sign-in as the web build's first Login sends it: before any store exists in this process.
describe('the sign-in request without a store', () => {
  function answer(status: number, body: JsonBodyType) {
    const sent: Request[] = [];
    server.use(
      http.post(apiUrl('/api/v1/auth/login'), ({ request }) => {
        sent.push(request.clone());
        return HttpResponse.json(body, { status });
      }),
    );
    return sent;
  }

  it.each([
    {
      answered: 'a sign-in taken',
      status: 200,
      body: { success: true, data: { user: makeUser(), accessToken: 'tok-1' } },
      outcome: { ok: true },
    },
    {
      answered: 'a refusal',
      status: 401,
      body: { success: false, message: 'Invalid username or password' },
      outcome: { ok: false, error: 'Invalid username or password' },
    },
    {
      answered: 'a body with no token',
      status: 200,
      body: { success: true, data: { user: makeUser() } },
      outcome: { ok: false, error: 'Invalid response from server' },
    },
  ])('reads $answered', async ({ status, body, outcome }) => {
    answer(status, body as JsonBodyType);
    // The credentials are taken out so that the rest can be matched against the expected outcome;
    // on a failure they are absent and the token reads as undefined.
    const { credentials, ...rest } = await requestLogin('asha', '1234');
    expect(rest).toMatchObject(outcome);
    expect(credentials?.accessToken).toBe(outcome.ok ? 'tok-1' : undefined);
  });

  it('names the language of the moment, so the server refuses in it, and carries no token', async () => {
    // The active language outlasts the request, so the case ends by switching back to English.
    await activateLanguage('hi', { keep: false });
    const sent = answer(401, { success: false, message: 'उपयोगकर्ता नाम या एम-पिन गलत है' });
    const outcome = await requestLogin('asha', '1234');
    expect(outcome.error).toBe('उपयोगकर्ता नाम या एम-पिन गलत है');
    // A header that was not sent reads as null, and the single pair also shows that exactly one
    // request went out.
    expect(sent.map((r) => [r.headers.get('Accept-Language'), r.headers.get('Authorization')])).toEqual([['hi', null]]);
    await activateLanguage('en', { keep: false });
  });
});
