import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { canonicalJson } from '../http/idempotency.ts';
import { sha256 } from '../http/security.ts';
import { answerOnce } from '../services/idempotencyKeys.ts';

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
  const outcome = answerOnce(ctx, { userId, scope, key, requestHash: sha256(canonicalJson(fingerprint)) }, operation);
  if (outcome.replayed) reply.header('Idempotent-Replayed', 'true');
  return reply.status(outcome.status).send(outcome.payload);
}
