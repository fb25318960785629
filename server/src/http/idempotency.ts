// The request side of an Idempotency-Key: the header's shape and a body's canonical form.
// services/idempotencyKeys.ts keeps the answers; routes/idempotent.ts runs a route's write through it.
import { HttpError } from './errors.ts';

export const IDEMPOTENCY_HEADER_SCHEMA = {
  type: 'object',
  properties: {
    'idempotency-key': { type: 'string', minLength: 1, maxLength: 128, pattern: '^[A-Za-z0-9._:-]+$' },
  },
} as const;

/** Deeper than any request these endpoints take; a deeper body would overflow the stack below. */
const MAX_DEPTH = 32;

/** JSON with object keys sorted, so the same body always hashes the same. */
export function canonicalJson(value: unknown, depth = 0): string {
  if (depth > MAX_DEPTH) throw new HttpError(400, 'The request body is nested too deeply');
  if (Array.isArray(value)) return `[${value.map((v) => canonicalJson(v, depth + 1)).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalJson(v, depth + 1)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}
