import { encodeText } from '../domain/encodeText';
import { currentLanguage } from '../platform/i18n';
import { authorizationOf, createHttpClient, type HttpClient, isHttpError } from './http';

const DEFAULT_BASE_URL = 'http://127.0.0.1:4000';

function isLocalHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]' || hostname === '::1';
}

/**
 * The backend origin from the build setting. A release build refuses a base URL that is not HTTPS,
 * localhost aside, so that the token never travels in the clear.
 */
export function resolveBaseUrl(setting: string | undefined, isRelease: boolean): string {
  const value = (setting ?? '').trim() || DEFAULT_BASE_URL;
  // "/" means the page's own origin: a web build served behind a proxy to the backend.
  if (value === '/') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error('EXPO_PUBLIC_API_URL is not a valid URL');
  }
  if (isRelease && url.protocol !== 'https:' && !isLocalHost(url.hostname)) {
    throw new Error('EXPO_PUBLIC_API_URL must use HTTPS in a release build');
  }
  return value.replace(/\/+$/, '');
}

export const API_BASE_URL = resolveBaseUrl(process.env.EXPO_PUBLIC_API_URL, !__DEV__);

/** The one backend client. No time-out and no retry: a status outside 200 to 299 reaches the caller as a failure. */
export const api: HttpClient = createHttpClient({
  baseURL: API_BASE_URL,
  headers: { 'Content-Type': 'application/json' },
});

/**
 * Attaches the bearer header step: before each request it reads the current token and, when present,
 * sets "Authorization"; every request names the app's language ("Accept-Language"), so the server
 * answers its own texts in it. Attaching again (a fresh store in tests) replaces the previous step.
 */
export function attachBearer(getToken: () => string | null | undefined): void {
  api.setRequestStep(({ headers }) => {
    headers.set('Accept-Language', currentLanguage());
    const token = getToken();
    if (typeof token === 'string' && token !== '') {
      headers.set('Authorization', `Bearer ${token}`);
    }
  });
}

// Until a store attaches its token, requests name the language alone: the web build's first Login
// signs in before the store has loaded.
attachBearer(() => null);

/** The sign-in, registration, reset and sign-out calls: their 401 is an answer, not an ended session. */
const AUTH_PATH = /^(?:https?:\/\/[^/]+)?\/?api\/v1\/auth\//i;

/**
 * The token of a signed-in request that the server refused with 401 (the token was revoked or
 * has expired), or null for any other failure.
 */
export function expiredSessionToken(error: unknown): string | null {
  if (!isHttpError(error) || error.response?.status !== 401) return null;
  if (AUTH_PATH.test(error.request.url)) return null;
  const header = authorizationOf(error);
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length);
  return token === '' ? null : token;
}

/** The server's own words for why it ended a session (a `reason` beside the `message` of its 401), or null. */
export function endedSessionMessage(error: unknown): string | null {
  if (!isHttpError(error)) return null;
  const body = error.response?.data;
  if (typeof body !== 'object' || body === null) return null;
  const { reason, message } = body as { reason?: unknown; message?: unknown };
  if (typeof reason !== 'string' || reason === '' || typeof message !== 'string') return null;
  const text = message.trim();
  return text === '' || text.length > 300 ? null : text;
}

/**
 * Calls back with the token of each signed-in request refused with 401, and the server's reason
 * when it gave one; the failure still reaches its caller. Attaching again (a fresh store in tests)
 * replaces the previous step.
 */
export function attachSessionExpiry(onExpired: (token: string, message: string | null) => void): void {
  api.setFailureStep((error) => {
    const token = expiredSessionToken(error);
    if (token) onExpired(token, endedSessionMessage(error));
  });
}

/**
 * An encoded path segment, for ids that come from the server or the player. Never throws: a cut
 * surrogate pair is sent as U+FFFD, and "." or ".." are encoded so they cannot climb the path.
 */
export const seg = (value: string | number): string => {
  const encoded = encodeText(String(value));
  return encoded === '.' ? '%2E' : encoded === '..' ? '%2E%2E' : encoded;
};
