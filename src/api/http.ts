// A thin HTTP client over the platform's `fetch`: JSON bodies, query values, a time-out, one step
// before each request and one after each failure. A status outside 200 to 299 is a failure.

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

  constructor(message: string, code: HttpErrorCode, request: { method: string; url: string }, response?: { status: number; data: unknown }) {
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

  async function send<T>(method: string, path: string, body: unknown, options: RequestOptions = {}): Promise<HttpReply<T>> {
    const url = withQuery(/^https?:\/\//i.test(path) ? path : `${baseURL}${path}`, options.params);
    const headers = new Headers({ Accept: 'application/json, text/plain, */*', ...defaults, ...options.headers });
    if (body === undefined) headers.delete('Content-Type');
    requestStep?.({ url, headers });
    const request = { method, url };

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
    let data: unknown;
    try {
      const response = await fetch(url, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      status = response.status;
      replyHeaders = response.headers;
      data = readBody(await response.text());
    } catch {
      if (!timedOut) return fail(new HttpError('Network Error', 'ERR_NETWORK', request));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    // Once the time-out has ended the request, whatever still arrives is not its answer.
    if (timedOut) return fail(new HttpError(`timeout of ${options.timeout}ms exceeded`, 'ECONNABORTED', request));
    if (status < 200 || status > 299) {
      const code = status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';
      return fail(new HttpError(`Request failed with status code ${status}`, code, request, { status, data }));
    }
    return { data: data as T, status, headers: replyHeaders };
  }

  return {
    get: (url, options) => send('GET', url, undefined, options),
    post: (url, body, options) => send('POST', url, body, options),
    put: (url, body, options) => send('PUT', url, body, options),
    setRequestStep: (step) => {
      requestStep = step;
    },
    setFailureStep: (step) => {
      failureStep = step;
    },
  };
}
