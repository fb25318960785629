import type { AppContext } from '../context.ts';
import { newAccessToken, sha256 } from '../http/security.ts';

const TOKEN_DAYS = 30;

/** A new session: the token goes to the player once; only its digest is stored. */
export function createSession(ctx: AppContext, userId: number): { accessToken: string; expiresAt: string } {
  const now = ctx.now();
  const accessToken = newAccessToken();
  const expiresAt = new Date(now.getTime() + TOKEN_DAYS * 86_400_000).toISOString();
  ctx
    .sql('INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(userId, sha256(accessToken), now.toISOString(), expiresAt);
  return { accessToken, expiresAt };
}

/** Why a session was ended for the player, told to the device that still holds its token. */
export type SessionEndReason = 'mpin_changed';

/** Signs out every session of the player but the one given (null: all of them). */
export function revokeSessions(
  ctx: AppContext,
  userId: number,
  exceptSessionId: number | null,
  reason: SessionEndReason | null = null,
): void {
  ctx
    .sql('UPDATE sessions SET revoked_at = ?, revoked_reason = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?')
    .run(ctx.now().toISOString(), reason, userId, exceptSessionId);
  ctx.live.sessionsChanged();
}

export function revokeSession(ctx: AppContext, sessionId: number): void {
  ctx.sql('UPDATE sessions SET revoked_at = ? WHERE id = ?').run(ctx.now().toISOString(), sessionId);
  ctx.live.sessionsChanged();
}

/** The live session of a token, marked as used now; undefined for an unknown, revoked or expired one. */
export function useSession(ctx: AppContext, token: string): { id: number; userId: number } | undefined {
  const now = ctx.now().toISOString();
  const session = ctx
    .sql('SELECT id, user_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?')
    .get(sha256(token), now) as { id: number; user_id: number } | undefined;
  if (!session) return undefined;
  ctx.sql('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, session.id);
  return { id: session.id, userId: session.user_id };
}

/** Why the session of a token was ended, when it was revoked with a reason; undefined otherwise. */
export function sessionEndReason(ctx: AppContext, token: string): SessionEndReason | undefined {
  const row = ctx.sql('SELECT revoked_reason FROM sessions WHERE token_hash = ? AND revoked_at IS NOT NULL').get(sha256(token)) as
    { revoked_reason: string | null } | undefined;
  return row?.revoked_reason === 'mpin_changed' ? 'mpin_changed' : undefined;
}
