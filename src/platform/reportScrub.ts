// What a crash report may carry off the device. Every event and breadcrumb passes through here
// before it is sent: a report tells what broke and where (the exception, its stack, the screen's
// route name, the last few screens, the requests' method, path and status), never who the player is
// or what they typed or were sent (tokens, M-PIN, OTP, phone, bank account, IFSC, UPI ID, e-mail,
// amounts, request and answer bodies).

/** The parts of a report event that this scrubber reads or keeps (a subset of the SDK's event). */
export interface ReportEvent {
  [key: string]: unknown;
  message?: unknown;
  exception?: { values?: ReportException[] };
  breadcrumbs?: ReportBreadcrumb[];
  request?: { url?: unknown; [key: string]: unknown };
}

export interface ReportException {
  type?: string;
  value?: string;
  stacktrace?: { frames?: ReportFrame[] };
  [key: string]: unknown;
}

export interface ReportFrame {
  filename?: string;
  abs_path?: string;
  function?: string;
  module?: string;
  lineno?: number;
  colno?: number;
  in_app?: boolean;
  [key: string]: unknown;
}

export interface ReportBreadcrumb {
  category?: string;
  type?: string;
  message?: string;
  level?: string;
  timestamp?: number;
  data?: Record<string, unknown>;
}

/** The category of the app's own screen breadcrumbs: their message is a route name, nothing else. */
export const SCREEN_CATEGORY = 'screen';
/** How many breadcrumbs a report keeps, newest last. */
export const MAX_BREADCRUMBS = 20;

const MASK = '[redacted]';

const SECRET_PATTERNS: RegExp[] = [
  // "Bearer …" and any long token-like run (JWTs, opaque access tokens, keys)
  /\bBearer\s+\S+/gi,
  /\b[A-Za-z0-9_-]{12,}\.[A-Za-z0-9_-]{12,}(\.[A-Za-z0-9_-]+)?\b/g,
  /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{24,}\b/g,
  // e-mail addresses and UPI IDs (name@bank)
  /[^\s@"'<>()]+@[^\s@"'<>()]+/g,
  // IFSC codes: four letters, a zero, six letters or digits
  /\b[A-Za-z]{4}0[A-Za-z0-9]{6}\b/g,
  // amounts written as money
  /₹\s?[\d,]+(\.\d+)?/g,
  // phone numbers, account numbers, OTPs, M-PINs, amounts: any run of three or more digits,
  // also grouped with spaces, commas or dashes as they are typed
  /\+?\d(?:[\d ,-]*\d){2,}/g,
];

/** Masks every secret-looking part of a free text (a message, an exception's value, a tag). */
export function scrubText(text: string): string {
  return SECRET_PATTERNS.reduce((out, pattern) => out.replace(pattern, MASK), stripQueries(text));
}

/** Drops the query and fragment of every address in a text: they may hold route params or secrets. */
function stripQueries(text: string): string {
  return text.replace(/([a-z][a-z0-9+.-]*:\/\/[^\s?#"']*|(?:^|\s)\/[^\s?#"']*)[?#][^\s"']*/gi, '$1');
}

/** An address reduced to its path: no origin's credentials, no query, no fragment. */
export function pathOnly(url: unknown): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  const withoutQuery = url.split(/[?#]/, 1)[0] ?? '';
  try {
    const parsed = new URL(withoutQuery, 'http://relative.invalid');
    return parsed.pathname;
  } catch {
    return undefined;
  }
}

/**
 * A breadcrumb as it may leave the device, or null to drop it. Kept: the app's screen breadcrumbs
 * (a route name) and request breadcrumbs (method, path, status, and the server's request id of a
 * failed answer). Everything else (console lines, clicks and typing, the browser's history with
 * its query strings) is dropped: any of it can hold what the player typed or was sent.
 */
export function scrubBreadcrumb(crumb: ReportBreadcrumb): ReportBreadcrumb | null {
  const base = { timestamp: crumb.timestamp, level: crumb.level };
  if (crumb.category === SCREEN_CATEGORY) {
    const route = typeof crumb.message === 'string' && /^[A-Za-z][\w ]{0,40}$/.test(crumb.message) ? crumb.message : undefined;
    return route ? { ...base, category: SCREEN_CATEGORY, message: route } : null;
  }
  if (crumb.category === 'fetch' || crumb.category === 'xhr' || crumb.category === 'http') {
    const data = crumb.data ?? {};
    const method = typeof data.method === 'string' && /^[A-Z]{3,7}$/.test(data.method) ? data.method : undefined;
    const path = pathOnly(data.url);
    const status = typeof data.status_code === 'number' ? data.status_code : undefined;
    const requestId = typeof data.request_id === 'string' && /^[\w-]{1,64}$/.test(data.request_id) ? data.request_id : undefined;
    if (!path) return null;
    return {
      ...base,
      category: crumb.category,
      type: 'http',
      data: { method, url: path, status_code: status, ...(requestId ? { request_id: requestId } : {}) },
    };
  }
  return null;
}

function scrubFrame(frame: ReportFrame): ReportFrame {
  const kept: ReportFrame = {};
  for (const key of ['filename', 'abs_path'] as const) {
    const value = frame[key];
    if (typeof value === 'string') kept[key] = value.split(/[?#]/, 1)[0] ?? '';
  }
  for (const key of ['function', 'module'] as const) {
    const value = frame[key];
    if (typeof value === 'string') kept[key] = value.slice(0, 200);
  }
  if (typeof frame.lineno === 'number') kept.lineno = frame.lineno;
  if (typeof frame.colno === 'number') kept.colno = frame.colno;
  if (typeof frame.in_app === 'boolean') kept.in_app = frame.in_app;
  // Source lines, local variables and anything else a frame may carry stay on the device.
  return kept;
}

function scrubException(exception: ReportException): ReportException {
  const kept: ReportException = {};
  if (typeof exception.type === 'string') kept.type = scrubText(exception.type);
  if (typeof exception.value === 'string') kept.value = scrubText(exception.value);
  if (exception.mechanism && typeof exception.mechanism === 'object') {
    const { type, handled } = exception.mechanism as { type?: unknown; handled?: unknown };
    kept.mechanism = { type: typeof type === 'string' ? type : 'generic', handled: handled === true };
  }
  const frames = exception.stacktrace?.frames;
  if (Array.isArray(frames)) kept.stacktrace = { frames: frames.map(scrubFrame) };
  return kept;
}

/** Strings of a plain record (tags, contexts), scrubbed; anything that is not a string, number or boolean is left out. */
function scrubRecord(record: unknown, depth = 0): Record<string, unknown> | undefined {
  if (!record || typeof record !== 'object' || Array.isArray(record) || depth > 2) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') out[key] = scrubText(value);
    else if (typeof value === 'number' || typeof value === 'boolean') out[key] = value;
    else if (value && typeof value === 'object') {
      const nested = scrubRecord(value, depth + 1);
      if (nested) out[key] = nested;
    }
  }
  return out;
}

/** Event fields kept as they are: ids, times, levels, the SDK's and the platform's names. */
const KEPT_AS_IS = ['event_id', 'timestamp', 'start_timestamp', 'level', 'platform', 'release', 'dist', 'environment', 'sdk', 'type'];

/**
 * An event as it may leave the device. Built from an allow-list: the exception with its stack, the
 * message, the release, the tags and contexts (strings scrubbed), the breadcrumbs through
 * `scrubBreadcrumb`, the page's path. No user, no request body, headers, cookies or query, no
 * "extra" data, no attachments.
 */
export function scrubEvent<E extends ReportEvent>(event: E): E {
  const out: ReportEvent = {};
  for (const key of KEPT_AS_IS) if (event[key] !== undefined) out[key] = event[key];
  if (typeof event.message === 'string') out.message = scrubText(event.message);
  if (Array.isArray(event.exception?.values)) out.exception = { values: event.exception.values.map(scrubException) };
  const tags = scrubRecord(event.tags);
  if (tags) out.tags = tags;
  // The trace context names a span of the SDK's own, which says nothing of the failure.
  const { trace: _trace, ...otherContexts } = (event.contexts ?? {}) as Record<string, unknown>;
  const contexts = scrubRecord(otherContexts);
  if (contexts && Object.keys(contexts).length > 0) out.contexts = contexts;
  if (Array.isArray(event.breadcrumbs)) {
    out.breadcrumbs = event.breadcrumbs
      .map(scrubBreadcrumb)
      .filter((crumb): crumb is ReportBreadcrumb => crumb !== null)
      .slice(-MAX_BREADCRUMBS);
  }
  const path = pathOnly(event.request?.url);
  if (path) out.request = { url: path };
  if (typeof event.transaction === 'string') out.transaction = scrubText(event.transaction);
  return out as E;
}
