import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { HttpError } from './errors.ts';
import { newAccessToken, sha256 } from './security.ts';

export interface AuthInfo {
  userId: number;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthInfo | null;
  }
  interface FastifyContextConfig {
    /** The route answers without a token (sign-in, registration, OTP and reset). */
    public?: boolean;
  }
}

const TOKEN_DAYS = 30;

export function createSession(ctx: AppContext, userId: number): { accessToken: string; expiresAt: string } {
  const now = ctx.now();
  const accessToken = newAccessToken();
  const expiresAt = new Date(now.getTime() + TOKEN_DAYS * 86_400_000).toISOString();
  ctx
    .sql('INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(userId, sha256(accessToken), now.toISOString(), expiresAt);
  return { accessToken, expiresAt };
}

export function revokeSessions(ctx: AppContext, userId: number, exceptSessionId: number | null): void {
  ctx
    .sql('UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?')
    .run(ctx.now().toISOString(), userId, exceptSessionId);
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** onRequest hook: every route but the public ones needs a live, unrevoked session. */
export function authenticate(ctx: AppContext) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    request.auth = null;
    if (request.routeOptions.config.public) return;
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Please sign in to continue');
    const now = ctx.now().toISOString();
    const session = ctx
      .sql('SELECT id, user_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?')
      .get(sha256(token), now) as { id: number; user_id: number } | undefined;
    if (!session) throw new HttpError(401, 'Your session has expired. Please sign in again');
    ctx.sql('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(now, session.id);
    request.auth = { userId: session.user_id, sessionId: session.id };
  };
}

export function requireAuth(request: FastifyRequest): AuthInfo {
  if (!request.auth) throw new HttpError(401, 'Please sign in to continue');
  return request.auth;
}
