// A thin HTTP client over the platform's `fetch`: JSON bodies, query values, a time-out, one step
// before each request and one after each failure. A status outside 200 to 299 is a failure.
// A GET answer that came with an `ETag` is kept in memory under its address; the next GET of that
// address asks with `If-None-Match`, and a 304 gives the kept answer again, so an unchanged answer
// polled every few seconds costs its headers only. A GET asked for ahead (`prefetch`) is handed to
// the first GET of its address that follows within a few seconds, instead of asking again.

import { noteServerFailure } from '../platform/crashReports';

/** Query values; `undefined` and `null` are left out. */
export type QueryValues = object;

export interface RequestOptions {
  params?: QueryValues;
  headers?: Record<string, string>;
  /** Ends the request after this many milliseconds without an answer; none when absent or 0. */
  timeout?: number;
}

export interface HttpReply<T = unknown> {
  /** The body: parsed JSON, else the text as it came ("" when empty). */
  data: T;
  status: number;
  headers: Headers;
}

/**
 * - `ERR_BAD_REQUEST` / `ERR_BAD_RESPONSE`: the server answered with a 4xx / other non-2xx status;
 * - `ERR_NETWORK`: no answer (offline, the server out of reach, the connection cut);
 * - `ECONNABORTED`: no answer within the time-out.
 */
export type HttpErrorCode = 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE' | 'ERR_NETWORK' | 'ECONNABORTED';

/** The header a request carried, kept beside the failure and never on it, so that no log of a failure can hold a token. */
const sentAuthorization = new WeakMap<HttpError, string>();

/** The failure of a request. Its fields hold the method, the address and the answer; never a header. */
export class HttpError extends Error {
  readonly code: HttpErrorCode;
  readonly request: { readonly method: string; readonly url: string };
  /** The server's answer, when there was one. */
  readonly response?: { readonly status: number; readonly data: unknown };

  constructor(
    message: string,
    code: HttpErrorCode,
    request: { method: string; url: string },
    response?: { status: number; data: unknown },
  ) {
    super(message);
    this.name = 'HttpError';
    this.code = code;
    this.request = request;
    this.response = response;
  }
}

export const isHttpError = (error: unknown): error is HttpError => error instanceof HttpError;

/** The "Authorization" header the failed request was sent with, if any. */
export const authorizationOf = (error: HttpError): string | undefined => sentAuthorization.get(error);

/** Runs before each request; it may set headers. */
export type RequestStep = (request: { readonly url: string; readonly headers: Headers }) => void;
/** Runs after each failure, before the caller sees it. */
export type FailureStep = (error: HttpError) => void;

export interface HttpClient {
  get<T = unknown>(url: string, options?: RequestOptions): Promise<HttpReply<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<T>>;
  put<T = unknown>(url: string, body?: unknown, options?: RequestOptions): Promise<HttpReply<T>>;
  /** Sets the step before each request; a second call replaces the first. */
  setRequestStep(step: RequestStep | null): void;
  /** Sets the step after each failure; a second call replaces the first. */
  setFailureStep(step: FailureStep | null): void;
  /**
   * Sends a GET now whose answer the next GET of that address takes, if it comes within
   * `AHEAD_MS` of the answer (or while it is on its way), instead of asking again.
   */
  prefetch(url: string, options?: RequestOptions): void;
  /** Drops every kept GET answer (at a sign-in or sign-out: they were another session's). */
  forgetAnswers(): void;
}

/** How long an answer asked for ahead stays there for the GET it was asked for. */
export const AHEAD_MS = 10_000;

/** The addresses whose last GET answer is kept; the one used longest ago goes first. */
export const KEPT_ANSWERS = 100;

interface KeptAnswer {
  tag: string;
  status: number;
  /** The body as text: each 304 parses it afresh, so no caller can change what the next one gets. */
  text: string;
}

function withQuery(url: string, params: QueryValues | undefined): string {
  if (!params) return url;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(key, String(value));
  }
  const text = query.toString();
  return text === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${text}`;
}

function readBody(text: string): unknown {
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function createHttpClient({ baseURL, headers: defaults = {} }: { baseURL: string; headers?: Record<string, string> }): HttpClient {
  let requestStep: RequestStep | null = null;
  let failureStep: FailureStep | null = null;
  const kept = new Map<string, KeptAnswer>();
  // Each prefetched GET by its address: its answer, and when that came (null while on its way).
  const ahead = new Map<string, { reply: Promise<HttpReply>; answeredAt: number | null }>();

  const addressOf = (path: string, options: RequestOptions = {}) =>
    withQuery(/^https?:\/\//i.test(path) ? path : `${baseURL}${path}`, options.params);

  function prefetch(path: string, options?: RequestOptions): void {
    const url = addressOf(path, options);
    const entry = { reply: send('GET', path, undefined, options), answeredAt: null as number | null };
    ahead.set(url, entry);
    entry.reply.then(
      () => (entry.answeredAt = Date.now()),
      () => ahead.get(url) === entry && ahead.delete(url),
    );
  }

  function get<T>(path: string, options?: RequestOptions): Promise<HttpReply<T>> {
    const url = addressOf(path, options);
    const early = ahead.get(url);
    ahead.delete(url);
    if (early && (early.answeredAt === null || Date.now() - early.answeredAt <= AHEAD_MS)) {
      // A prefetch that fails is asked again, as if there had been none.
      return (early.reply as Promise<HttpReply<T>>).catch(() => send<T>('GET', path, undefined, options));
    }
    return send<T>('GET', path, undefined, options);
  }

  async function send<T>(method: string, path: string, body: unknown, options: RequestOptions = {}): Promise<HttpReply<T>> {
    const url = addressOf(path, options);
    const headers = new Headers({ Accept: 'application/json, text/plain, */*', ...defaults, ...options.headers });
    if (body === undefined) headers.delete('Content-Type');
    requestStep?.({ url, headers });
    const request = { method, url };
    // Taken now: the answer to this request is read against what was kept when it went out.
    const asked = method === 'GET' && !headers.has('If-None-Match') ? kept.get(url) : undefined;
    if (asked) headers.set('If-None-Match', asked.tag);

    const fail = (error: HttpError): never => {
      const authorization = headers.get('Authorization');
      if (authorization !== null) sentAuthorization.set(error, authorization);
      failureStep?.(error);
      throw error;
    };

    const controller = new AbortController();
    let timedOut = false;
    const timer =
      options.timeout && options.timeout > 0
        ? setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, options.timeout)
        : undefined;
    let status = 0;
    let replyHeaders = new Headers();
    let text = '';
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      status = response.status;
      replyHeaders = response.headers;
      text = await response.text();
    } catch {
      if (!timedOut) return fail(new HttpError('Network Error', 'ERR_NETWORK', request));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    // Once the time-out has ended the request, whatever still arrives is not its answer.
    if (timedOut) return fail(new HttpError(`timeout of ${options.timeout}ms exceeded`, 'ECONNABORTED', request));
    if (status === 304 && asked) {
      kept.delete(url);
      kept.set(url, asked);
      return { data: readBody(asked.text) as T, status: asked.status, headers: replyHeaders };
    }
    const data = readBody(text);
    if (method === 'GET') keep(url, status, replyHeaders.get('ETag'), text);
    if (status < 200 || status > 299) {
      // A server failure leaves a breadcrumb for a later crash report, with the id the backend
      // logged it under; the path only, never the query.
      if (status >= 500)
        noteServerFailure({
          method,
          path: new URL(url, 'http://app.invalid').pathname,
          status,
          requestId: replyHeaders.get('X-Request-Id') ?? undefined,
        });
      const code = status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
      return fail(new HttpError(`Request failed with status code ${status}`, code, request, { status, data }));
    }
    return { data: data as T, status, headers: replyHeaders };
  }

  function keep(url: string, status: number, tag: string | null, text: string): void {
    kept.delete(url);
    if (status < 200 || status > 299 || !tag) return;
    kept.set(url, { tag, status, text });
    if (kept.size > KEPT_ANSWERS) kept.delete(kept.keys().next().value as string);
  }

  return {
    get,
    prefetch,
    post: (url, body, options) => send('POST', url, body, options),
    put: (url, body, options) => send('PUT', url, body, options),
    setRequestStep: (step) => {
      requestStep = step;
    },
    setFailureStep: (step) => {
      failureStep = step;
    },
    forgetAnswers: () => {
      kept.clear();
      ahead.clear();
    },
  };
}
