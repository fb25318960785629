import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { HttpError } from './errors.ts';
import { sha256 } from './security.ts';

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

const KEEP_MS = 24 * 60 * 60 * 1000;

/**
 * Runs a money-moving operation at most once per Idempotency-Key (per player and endpoint).
 * A repeat with the same key and body gets the first answer again; the same key with another
 * body is refused with 422. Only successful answers are kept: after a refusal the player can
 * fix the cause (top up, say) and resubmit the same slip with the same key.
 */
export function sendIdempotent(
  ctx: AppContext,
  request: FastifyRequest,
  reply: FastifyReply,
  userId: number,
  scope: string,
  operation: () => { status: number; payload: unknown },
  /** What identifies "the same request"; the whole body unless the caller leaves parts out. */
  fingerprint: unknown = request.body ?? null,
): FastifyReply {
  const header = request.headers['idempotency-key'];
  const key = typeof header === 'string' ? header : null;
  if (key === null) {
    const { status, payload } = operation();
    return reply.status(status).send(payload);
  }
  const requestHash = sha256(canonicalJson(fingerprint));
  const outcome = ctx.db.transaction(() => {
    const now = ctx.now();
    ctx.sql('DELETE FROM idempotency_keys WHERE created_at < ?').run(new Date(now.getTime() - KEEP_MS).toISOString());
    const stored = ctx
      .sql('SELECT request_hash, status_code, response FROM idempotency_keys WHERE user_id = ? AND scope = ? AND key = ?')
      .get(userId, scope, key) as { request_hash: string; status_code: number; response: string } | undefined;
    if (stored) {
      if (stored.request_hash !== requestHash) {
        throw new HttpError(422, 'This Idempotency-Key was already used for a different request');
      }
      return { status: stored.status_code, payload: JSON.parse(stored.response) as unknown, replayed: true };
    }
    const result = operation();
    ctx
      .sql('INSERT INTO idempotency_keys (user_id, scope, key, request_hash, status_code, response, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(userId, scope, key, requestHash, result.status, JSON.stringify(result.payload), now.toISOString());
    return { ...result, replayed: false };
  })();
  if (outcome.replayed) reply.header('Idempotent-Replayed', 'true');
  return reply.status(outcome.status).send(outcome.payload);
}
