/*
 * Turns a request's bearer token into the player identity that handlers use. The hook clears
 * request.auth, lets public routes through with it still null, and otherwise fills it from the
 * live session or refuses with 401. requireAuth then hands it over without the null, so on a
 * public route it refuses.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { useSession } from '../services/sessions.ts';
import { HttpError } from './errors.ts';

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

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The token must be 20 to 200 base64url characters, which the 43 characters of a 32-byte token
  // fit; anything else counts as no token.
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
    const session = useSession(ctx, token);
    if (!session) throw new HttpError(401, 'Your session has expired. Please sign in again');
    request.auth = { userId: session.userId, sessionId: session.id };
  };
}

export function requireAuth(request: FastifyRequest): AuthInfo {
  if (!request.auth) throw new HttpError(401, 'Please sign in to continue');
  return request.auth;
}
