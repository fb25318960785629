/*
 * Pins the texts a player or a log sees when a request fails, and how failures are sorted into
 * kinds. Real failures are produced by letting the mock server answer badly and passing the
 * client's rejection to the function under test, while time-outs and other failures without an
 * answer are built by hand as HttpError. The rule running through the tables is that a server's
 * text may be shown, whereas the client's own wording and the text of a programming fault give way
 * to a fixed sentence or the fallback.
 */
import { http, HttpResponse } from 'msw';

import { setCredentials } from '../../state/authSlice';
import { createStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { makeUser, memoryStore } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { api } from '../client';
import { errorText, failureKind, getApiErrorMessage, logMessage, OfflineWriteError, unsuccessfulText } from '../errorText';
import { HttpError } from '../http';

/**
 * The request description handed to hand-built HttpErrors. No response is passed beside it unless
 * a test adds one, and that absence is what marks a failure without an answer.
 */
const SENT = { method: 'POST', url: '/api/v1/payments/withdraw' };

/**
 * Resolves with the error the client rejected with, so a test can pass it on as a plain value. The
 * handler is registered on the same path that is then requested, so each call decides its own
 * reply.
 */
async function failureOf(respond: () => Response): Promise<unknown> {
  server.use(http.get(apiUrl('/api/v1/profile'), respond));
  return api.get('/api/v1/profile').then(
    () => {
      // Thrown from the first argument of then, so the second argument does not catch it. An
      // unexpected success therefore fails the test instead of being returned as if it were the
      // failure.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('errorText', () => {
  it.each([
    ['the server message', () => HttpResponse.json({ success: false, message: 'Account locked' }, { status: 403 }), 'Account locked'],
    ['the fallback when the body has no message', () => HttpResponse.json({ success: false }, { status: 500 }), 'Login failed'],
    ['the fallback for a body that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 502 }), 'Login failed'],
    ['a sentence for a network failure', () => HttpResponse.error(), 'No internet connection. Please try again.'],
  ])('uses %s', async (_label, respond, expected) => {
    expect(errorText(await failureOf(respond), 'Login failed')).toBe(expected);
  });

  // The fallback must win even over an error that has a message: the TypeError carries one, the
  // plain Error has an empty one, and the last two values are not errors at all.
  it('falls back for anything that is not a failed request, so a fault of the app never shows its own text', () => {
    expect(errorText(new TypeError("Cannot read properties of undefined (reading 'user')"), 'Login failed')).toBe('Login failed');
    expect(errorText(new Error(''), 'Login failed')).toBe('Login failed');
    expect(errorText({ weird: true }, 'Login failed')).toBe('Login failed');
    expect(errorText(undefined, 'Login failed')).toBe('Login failed');
  });

  // The connection sentence counts as the app's own message, so the option swaps it for the
  // fallback. A text that came in the server's reply is not affected: the 400 still gives "Market
  // closed".
  it('skips the own message when asked, keeping the server message', async () => {
    const network = await failureOf(() => HttpResponse.error());
    expect(errorText(network, 'Bet failed', { skipOwnMessage: true })).toBe('Bet failed');
    const refused = await failureOf(() => HttpResponse.json({ message: 'Market closed' }, { status: 400 }));
    expect(errorText(refused, 'Bet failed', { skipOwnMessage: true })).toBe('Market closed');
  });

  // The body is valid JSON and has a message, but the message is an object. Checking only that it
  // is present would put a non-text value where a sentence is expected.
  it('ignores a server message that is not a text', async () => {
    const error = await failureOf(() => HttpResponse.json({ message: { html: '<b>x</b>' } }, { status: 400 }));
    expect(errorText(error, 'Login failed')).toBe('Login failed');
  });

  // Both errors lack a response, so there is no server text to use. The ECONNABORTED code selects
  // the time-out sentence, while ERR_BAD_RESPONSE has no sentence of its own and ends in the
  // caller's fallback.
  it.each([
    [
      'a time-out',
      new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED', SENT),
      'The server is taking too long to answer. Please try again.',
    ],
    ['a failure with no answer of a known kind', new HttpError('socket hang up', 'ERR_BAD_RESPONSE', SENT), 'Withdrawal failed'],
  ])("never shows the client's own words: %s", (_label, error, expected) => {
    expect(errorText(error, 'Withdrawal failed')).toBe(expected);
  });
});

// Takes a reply body rather than an error, for requests that were answered but did not succeed. A
// bare text is not used as the message here, unlike in getApiErrorMessage below, and null must not
// throw.
describe('unsuccessfulText', () => {
  it.each([
    [{ success: false, message: 'No such phone' }, 'No such phone'],
    [{ success: false }, 'Failed to send OTP'],
    ['not json', 'Failed to send OTP'],
    [null, 'Failed to send OTP'],
  ])('%j gives %s', (body, expected) => {
    expect(unsuccessfulText(body, 'Failed to send OTP')).toBe(expected);
  });
});

it('logs the message only, and a failure holds no header that a log of it could show', async () => {
  const { store } = createAppStore(createStorage(memoryStore()));
  // The token is put into the state before the request fails. Without it the two checks for its
  // absence would pass whatever the error held.
  store.dispatch(setCredentials({ user: makeUser(), accessToken: 'secret-token' }));
  const error = await failureOf(() => HttpResponse.error());
  expect(logMessage(error)).toBe('Network Error');
  // JSON.stringify covers the error's enumerable fields and String covers its name and message,
  // the two usual ways an error ends up in a log line.
  expect(JSON.stringify(error)).not.toContain('secret-token');
  expect(String(error)).not.toContain('secret-token');
});

// The function accepts either a reply body or a thrown error. The first table passes values
// directly, and the second passes errors that went through the client.
describe('getApiErrorMessage', () => {
  // The function is called with one argument throughout, so this text has to match its built-in
  // default exactly.
  const FALLBACK = 'Failed to place bet. Please try again.';

  it.each<[string, unknown, string]>([
    ['nothing', undefined, FALLBACK],
    ['null', null, FALLBACK],
    ['a text reply', 'Market is busy', 'Market is busy'],
    ['an empty text reply', '  ', FALLBACK],
    ['a reply with a message', { success: false, message: 'Limit reached' }, 'Limit reached'],
    ['a reply without a message', { success: false }, FALLBACK],
    ['a reply with an empty message', { success: false, message: '' }, FALLBACK],
    ['a reply whose message is not text', { success: false, message: { html: '<b>' } }, FALLBACK],
    ['a list', ['a'], FALLBACK],
    ['a fault of the app', new TypeError('x is undefined'), FALLBACK],
    ['a write refused while offline', new OfflineWriteError(), 'No internet connection. Please try again.'],
  ])('reads %s', (_label, x, expected) => {
    expect(getApiErrorMessage(x)).toBe(expected);
  });

  // These cases fix the order of the sources in an error body: message, then error, then the text
  // items of errors joined with a comma and a space. An empty message counts as missing, which is
  // why "Bad Request" appears in the second case but not in the first.
  it.each<[string, () => Response, string]>([
    [
      'the message of an error body',
      () => HttpResponse.json({ message: 'Market closed', error: 'Bad Request' }, { status: 400 }),
      'Market closed',
    ],
    ['its error when the message is empty', () => HttpResponse.json({ message: '', error: 'Bad Request' }, { status: 400 }), 'Bad Request'],
    [
      'its errors joined',
      () => HttpResponse.json({ errors: ['Bet 1: too small', 'Bet 2: not a pana'] }, { status: 400 }),
      'Bet 1: too small, Bet 2: not a pana',
    ],
    [
      'only the text items of errors',
      () => HttpResponse.json({ errors: [{ a: 1 }, 'Bet 2: not a pana', ''] }, { status: 400 }),
      'Bet 2: not a pana',
    ],
    // The client's own texts ("Request failed with status code 500", "Network Error") never show.
    ['the fallback when the body names nothing', () => HttpResponse.json({ success: false }, { status: 500 }), FALLBACK],
    ['the fallback for a page that is not JSON', () => new HttpResponse('<html>oops</html>', { status: 502 }), FALLBACK],
    ['the fallback for an empty error body', () => new HttpResponse(null, { status: 503 }), FALLBACK],
    ["the connection failure in the player's words", () => HttpResponse.error(), 'No internet connection. Please try again.'],
  ])('shows %s', async (_label, respond, expected) => {
    expect(getApiErrorMessage(await failureOf(respond))).toBe(expected);
  });

  it("never shows the client's own texts, a time-out included", () => {
    // An empty errors list would join to an empty text, and the error's own message is empty too.
    // The player must still get a sentence, so both count as nothing found.
    const error = new HttpError('', 'ERR_BAD_REQUEST', SENT, { status: 400, data: { errors: [] } });
    expect(getApiErrorMessage(error)).toBe(FALLBACK);
    expect(getApiErrorMessage(new HttpError('', 'ERR_BAD_RESPONSE', SENT))).toBe(FALLBACK);
    expect(getApiErrorMessage(new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED', SENT))).toBe(
      'The server is taking too long to answer. Please try again.',
    );
  });
});

// The code alone does not decide the kind. Two cases share ERR_BAD_RESPONSE: the one without a
// response is "noAnswer", and the one with status 500 is "status", even though its data is null.
describe('failureKind', () => {
  it.each<[string, unknown, string]>([
    ['a write refused offline', new OfflineWriteError(), 'offline'],
    ['a time-out', new HttpError('timeout of 30000ms exceeded', 'ECONNABORTED', SENT), 'timeout'],
    ['a lost connection', new HttpError('Network Error', 'ERR_NETWORK', SENT), 'network'],
    ['a failure with no answer of a known kind', new HttpError('socket hang up', 'ERR_BAD_RESPONSE', SENT), 'noAnswer'],
    ['an error status', new HttpError('x', 'ERR_BAD_RESPONSE', SENT, { status: 500, data: null }), 'status'],
    ['a fault of the app', new TypeError('x'), 'app'],
  ])('%s is %s', (_label, error, kind) => {
    expect(failureKind(error)).toBe(kind);
  });
});
