import { fc } from '@fast-check/jest';
import { http, HttpResponse } from 'msw';

import { hostileBody } from './hostile';
import { apiUrl, server } from './server';

/** Texts that the app must never show on its own: raw values, error names and stack lines. */
export const SHOWN_JUNK = /undefined|NaN|\[object Object\]|Infinity/;
export const RAW_ERROR =
  /TypeError|ReferenceError|SyntaxError|RangeError|URIError|Cannot read propert|\bat \S+ \(|\.[jt]sx?:\d+:\d+|HttpError/;

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/**
 * Bodies for a screen run: hostile bodies whose own texts hold no junk and no error words, so
 * any that reach the screen were made by the app. The same seed gives the same bodies.
 */
export function screenBodies(seed: number, count = 40): unknown[] {
  return fc
    .sample(hostileBody(), { seed, numRuns: count * 3 })
    .filter((body) => {
      const text = safeJson(body);
      return !SHOWN_JUNK.test(text) && !RAW_ERROR.test(text) && text.length < 200_000;
    })
    .slice(0, count);
}

const STATUSES = [200, 200, 200, 200, 200, 500, 404, 401, 403, 422, 503];

/**
 * Answers every backend request with the next generated body and status (200 most of the time),
 * HTML and other texts as text. Returns the requests seen, as "METHOD path".
 */
export function serveHostile(seed: number): { requests: string[] } {
  const bodies = screenBodies(seed);
  const statuses = fc.sample(fc.constantFrom(...STATUSES), { seed: seed + 1, numRuns: 64 });
  const requests: string[] = [];
  let next = 0;
  server.use(
    http.all(apiUrl('/api/v1/*'), ({ request }) => {
      const url = new URL(request.url);
      requests.push(`${request.method} ${url.pathname}`);
      const body = bodies[next % bodies.length];
      const status = statuses[next % statuses.length];
      next += 1;
      if (body === undefined) return new HttpResponse(null, { status });
      if (typeof body === 'string') return new HttpResponse(body, { status, headers: { 'Content-Type': 'text/html' } });
      return HttpResponse.json(body as object, { status });
    }),
  );
  return { requests };
}

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/** Every text drawn in the rendered tree (Text children, text field values and placeholders). */
export function shownTexts(tree: unknown): string[] {
  const out: string[] = [];
  const walk = (node: unknown) => {
    if (node === null || node === undefined) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void out.push(node);
    const n = node as JsonNode;
    for (const key of ['value', 'placeholder', 'accessibilityLabel'] as const) {
      const v = n.props?.[key];
      if (typeof v === 'string') out.push(v);
    }
    n.children?.forEach(walk);
  };
  walk(tree);
  return out;
}

/** The shown texts that hold junk or error words: empty when the screen is clean. */
export function badTexts(tree: unknown): string[] {
  return shownTexts(tree).filter((t) => SHOWN_JUNK.test(t) || RAW_ERROR.test(t));
}

/**
 * Takes over console.error and console.warn for a hostile run. The app's own diagnostics (a fixed
 * text and a failure's message, "Error fetching profile:", "Request failed with status code 500")
 * are expected when the backend misbehaves; anything else (React's warnings, an object logged
 * whole, a token in a line) is reported.
 */
export function watchConsole(secrets: readonly string[] = ['test-token']) {
  const unexpected: string[] = [];
  let diagnostics = 0;
  const take =
    (level: string) =>
    (...args: unknown[]) => {
      const line = args.map((a) => (typeof a === 'string' ? a : safeJson(a))).join(' ');
      const diagnostic =
        typeof args[0] === 'string' &&
        /^[A-Z][^\n]{0,80}$/.test(args[0]) &&
        !/^Warning\b/.test(args[0]) &&
        args.every((a) => typeof a === 'string');
      if (!diagnostic || secrets.some((s) => line.includes(s))) unexpected.push(`console.${level}: ${line.slice(0, 300)}`);
      else diagnostics += 1;
    };
  const error = jest.spyOn(console, 'error').mockImplementation(take('error'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(take('warn'));
  return {
    unexpected,
    diagnostics: () => diagnostics,
    restore: () => {
      error.mockRestore();
      warn.mockRestore();
    },
  };
}
