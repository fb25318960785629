/*
 * Runs the api client against the mock server and looks at both ends: the query and headers that
 * arrive, and the data or error that the caller gets. The last test adds moneyWriteConfig and
 * errorText, following one unanswered write from its key through the time-out to the sentence
 * shown.
 */
import { delay, http, HttpResponse } from 'msw';

import { apiUrl, server } from '../../test/server';
import { api } from '../client';
import { errorText, TIMEOUT_TEXT } from '../errorText';
import { isHttpError } from '../http';
import { MONEY_WRITE_TIMEOUT_MS, moneyWriteConfig } from '../moneyWrite';

describe('the HTTP client', () => {
  it('sends query values, leaving out the absent ones', async () => {
    let query = '';
    server.use(
      http.get(apiUrl('/api/v1/payments'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ success: true });
      }),
    );
    // Null and undefined must vanish from the query, not travel as the words "null" and
    // "undefined". The rest is form-encoded, so a space becomes "+" and "&" becomes %26.
    await api.get('/api/v1/payments', { params: { type: 'deposit', page: 2, status: undefined, from: null, q: 'a b&c' } });
    expect(query).toBe('?type=deposit&page=2&q=a+b%26c');
  });

  it.each<[string, () => Response, unknown]>([
    ['a JSON body, parsed', () => HttpResponse.json({ success: true, data: [1] }), { success: true, data: [1] }],
    ['a text body, as it came', () => new HttpResponse('plain words', { status: 200 }), 'plain words'],
    ['an empty body, as an empty text', () => new HttpResponse(null, { status: 204 }), ''],
  ])('reads %s', async (_label, respond, expected) => {
    server.use(http.get(apiUrl('/api/v1/profile'), respond));
    expect((await api.get('/api/v1/profile')).data).toEqual(expected);
  });

  it('keeps the server answer on a refusal: its status and body', async () => {
    server.use(http.post(apiUrl('/api/v1/bets'), () => HttpResponse.json({ message: 'Market closed' }, { status: 409 })));
    // The catch turns the rejection into a value. If the request succeeded instead, isHttpError
    // would give false and the comparison below would fail.
    const error: unknown = await api.post('/api/v1/bets', { bets: [] }).catch((e: unknown) => e);
    expect(isHttpError(error) && { code: error.code, response: error.response }).toEqual({
      code: 'ERR_BAD_REQUEST',
      response: { status: 409, data: { message: 'Market closed' } },
    });
  });

  describe('a money write that gets no answer', () => {
    // Fake timers let the full time-out pass at once. They are undone after each test so that
    // later tests run on the real clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is ended by the time-out, with its key sent, and reads as the time-out text', async () => {
      let key: string | null = null;
      server.use(
        http.post(apiUrl('/api/v1/bets'), async ({ request }) => {
          key = request.headers.get('idempotency-key');
          // The handler never answers, which leaves the client's own time-out as the only thing
          // that can end the request.
          await delay('infinite');
          return HttpResponse.json({ success: true });
        }),
      );
      let settled: unknown = 'pending';
      void api.post('/api/v1/bets', { bets: [] }, moneyWriteConfig('key-1')).then(
        () => (settled = 'answered'),
        (e: unknown) => (settled = e),
      );
      // The advance stops one millisecond short and then takes that last one, which pins the limit
      // exactly. The async variant also lets pending promises run, so the request can reach the
      // handler in between.
      await jest.advanceTimersByTimeAsync(MONEY_WRITE_TIMEOUT_MS - 1);
      expect(settled).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(key).toBe('key-1');
      expect(isHttpError(settled) && settled.code).toBe('ECONNABORTED');
      expect(errorText(settled, 'Bet failed')).toBe(TIMEOUT_TEXT);
    });
  });
});
