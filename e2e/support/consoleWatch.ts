import type { Browser, BrowserContext, ConsoleMessage, Request, Response } from 'playwright-core';

/**
 * One record of everything the pages of a test file print, throw and request, for the whole run.
 * The shared setup attaches it to every browser context, so each flow gets it without asking.
 * At the end of the file `consoleProblems()` lists:
 * - every page error (an uncaught exception in the app);
 * - every console error that is none of the allowed kinds below;
 * - any console line, page error or requested URL that holds a secret: the player's access token
 *   (read from each sign-in or registration answer) or an M-PIN the flows typed (`noteSecret`).
 */

export interface ConsoleEntry {
  kind: 'console' | 'pageerror';
  type: string;
  text: string;
  url: string;
}

/** Console errors a healthy run still prints, each with the reason it is allowed. */
export const ALLOWED_CONSOLE_ERRORS: readonly { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^Failed to load resource: the server responded with a status of \d{3}/,
    reason:
      "Chromium's own line for every answer outside 200-299; flows that test refusals and failures cause them and check their screens",
  },
  {
    pattern:
      /^Failed to load resource: net::ERR_(ABORTED|CONNECTION_RESET|CONNECTION_REFUSED|INTERNET_DISCONNECTED|FAILED|EMPTY_RESPONSE|TIMED_OUT)/,
    reason: 'requests that fault flows cut, the network probe aborted on leaving a page, and requests made while the browser is offline',
  },
  {
    pattern: /^WebSocket connection to '[^']+\/api\/v1\/live' failed/,
    reason:
      "Chromium's own line when the live channel's socket cannot open or is closed early (a backend stopped, or without the channel, or the app leaving the front); the app keeps polling",
  },
  {
    // The app's diagnostics: a fixed text and a failure's message, never an object (errorText.ts logMessage).
    pattern: /^(?!\w*Error:|Warning\b|Uncaught\b)[A-Z][A-Za-z ,'()/-]{2,60}: [^\n]{1,200}$/,
    reason: "the app's own diagnostics for a failed request (a fixed text and the failure's message)",
  },
];

const entries: ConsoleEntry[] = [];
const requested: string[] = [];
const secrets = new Set<string>();
const extraAllowed: RegExp[] = [];
const allowedPageErrors: RegExp[] = [];

/** A value that must never appear in a console line, a page error or a requested URL (an M-PIN typed by a flow). */
export function noteSecret(value: string): void {
  if (value.trim() !== '') secrets.add(value);
}

/** Lets this file's flows print console errors of this form (a flow that expects one says so). */
export function allowConsoleError(pattern: RegExp): void {
  extraAllowed.push(pattern);
}

/** Lets this file's flows throw page errors of this form (a flow that causes one on purpose says so). */
export function allowPageError(pattern: RegExp): void {
  allowedPageErrors.push(pattern);
}

function rememberToken(response: Response): void {
  if (!/\/api\/v1\/auth\/(login|register)$/.test(new URL(response.url()).pathname)) return;
  response
    .json()
    .then((body: { data?: { accessToken?: unknown } }) => {
      const token = body?.data?.accessToken;
      if (typeof token === 'string' && token !== '') secrets.add(token);
    })
    .catch(() => undefined);
}

/** Attaches the record to one context's pages. */
export function watchContext(context: BrowserContext): void {
  context.on('console', (msg: ConsoleMessage) => {
    entries.push({ kind: 'console', type: msg.type(), text: msg.text(), url: msg.page()?.url() ?? '' });
  });
  context.on('weberror', (error) => {
    entries.push({
      kind: 'pageerror',
      type: 'error',
      text: `${error.error().name}: ${error.error().message}`,
      url: error.page()?.url() ?? '',
    });
  });
  context.on('request', (request: Request) => requested.push(request.url()));
  context.on('response', rememberToken);
}

/** The browser with the record attached to every new context. */
export function withConsoleWatch(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args: Parameters<Browser['newContext']>) => {
    const context = await newContext(...args);
    watchContext(context);
    return context;
  };
  return browser;
}

const isAllowed = (text: string) => ALLOWED_CONSOLE_ERRORS.some((a) => a.pattern.test(text)) || extraAllowed.some((p) => p.test(text));

/** A secret shows in a text: the token anywhere; a short M-PIN as a whole number or a query value. */
function leaks(text: string): string | undefined {
  for (const secret of secrets) {
    if (
      secret.length >= 16
        ? text.includes(secret)
        : new RegExp(`(^|[^0-9])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}([^0-9]|$)`).test(text)
    ) {
      return secret.length >= 16 ? 'the access token' : 'an M-PIN';
    }
  }
  return undefined;
}

/** What the run did wrong: page errors, unexpected console errors, secrets in logs or URLs. */
export function consoleProblems(): string[] {
  const problems: string[] = [];
  for (const e of entries) {
    if (e.kind === 'pageerror') {
      if (!allowedPageErrors.some((p) => p.test(e.text))) problems.push(`page error: ${e.text}`);
    } else if (e.type === 'error' && !isAllowed(e.text)) problems.push(`console error: ${e.text}`);
    const leak = leaks(e.text);
    if (leak) problems.push(`${leak} in a ${e.kind === 'pageerror' ? 'page error' : 'console line'}: ${e.text.slice(0, 80)}`);
  }
  for (const url of requested) {
    // Only the path and query: the host's port may hold any digits.
    const { pathname, search } = new URL(url);
    const leak = leaks(decodeURIComponent(`${pathname}${search}`));
    if (leak) problems.push(`${leak} in a requested URL: ${pathname}`);
  }
  return problems;
}

/** The run's figures: messages by type, and allowed errors by reason. */
export function consoleSummary(): string {
  const byType = new Map<string, number>();
  const byReason = new Map<string, number>();
  for (const e of entries) {
    byType.set(`${e.kind}:${e.type}`, (byType.get(`${e.kind}:${e.type}`) ?? 0) + 1);
    if (e.kind === 'console' && e.type === 'error') {
      const allowed = ALLOWED_CONSOLE_ERRORS.find((a) => a.pattern.test(e.text));
      const key = allowed ? allowed.reason.slice(0, 60) : extraAllowed.some((p) => p.test(e.text)) ? 'allowed by the flow' : 'UNEXPECTED';
      byReason.set(key, (byReason.get(key) ?? 0) + 1);
    }
  }
  const types = [...byType].map(([k, n]) => `${k}=${n}`).join(', ') || 'none';
  const reasons = [...byReason].map(([k, n]) => `${n} × ${k}`).join('; ') || 'none';
  return `console record: ${entries.length} messages (${types}); errors: ${reasons}; ${requested.length} requests`;
}
