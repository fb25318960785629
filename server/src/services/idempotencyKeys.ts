import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';

/** How long a key's answer is kept. */
const KEEP_MS = 24 * 60 * 60 * 1000;

export interface KeyedRequest {
  userId: number;
  /** The endpoint the key belongs to ("bets", "withdrawals"). */
  scope: string;
  key: string;
  /** The hash of what makes two requests the same one. */
  requestHash: string;
}

/**
 * Runs `operation` at most once per key (per player and scope), in one transaction with the key's
 * record: a repeat with the same request hash gets the first answer again (`replayed`), another
 * hash is refused with 422. Only answers that `operation` returns are kept: a refusal it throws
 * leaves the key free. Keys older than a day are forgotten.
 */
export function answerOnce(
  ctx: AppContext,
  { userId, scope, key, requestHash }: KeyedRequest,
  operation: () => { status: number; payload: unknown },
): { status: number; payload: unknown; replayed: boolean } {
  return ctx.db.transaction(() => {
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
      .sql(
        'INSERT INTO idempotency_keys (user_id, scope, key, request_hash, status_code, response, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(userId, scope, key, requestHash, result.status, JSON.stringify(result.payload), now.toISOString());
    return { ...result, replayed: false };
  })();
}
