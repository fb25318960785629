import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** An access token has this shape; anything else is refused before the database is asked. */
export const TOKEN_SHAPE = /^[A-Za-z0-9_-]{20,200}$/;

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The token must be 20 to 200 base64url characters, which the 43 characters of a 32-byte token
  // fit; anything else counts as no token.
  const match = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(header.trim());
  return match?.[1] ?? null;
}

/** The live session of a token (services/sessions.ts `useSession`), or undefined. */
export type SessionLookup = (token: string) => { id: number; userId: number } | undefined;

/** Why the session of a refused token was ended (services/sessions.ts `sessionEndReason`), when there is something to tell. */
export type SessionEndLookup = (token: string) => 'mpin_changed' | undefined;

const MPIN_CHANGED = 'Your M-PIN was changed on another device. Please sign in with the new M-PIN';

/**
 * onRequest hook: every route but the public ones needs a live, unrevoked session, as `findSession`
 * finds it. A session ended by an M-PIN change is refused with its reason, so the device can say why.
 */
export function authenticate(findSession: SessionLookup, endReason: SessionEndLookup = () => undefined) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    request.auth = null;
    if (request.routeOptions.config.public) return;
    const token = bearerToken(request);
    if (!token) throw new HttpError(401, 'Please sign in to continue');
    const session = findSession(token);
    if (!session) {
      if (endReason(token) === 'mpin_changed') throw new HttpError(401, MPIN_CHANGED, { reason: 'mpin_changed' });
      throw new HttpError(401, 'Your session has expired. Please sign in again');
    }
    request.auth = { userId: session.userId, sessionId: session.id };
  };
}

export function requireAuth(request: FastifyRequest): AuthInfo {
  if (!request.auth) throw new HttpError(401, 'Please sign in to continue');
  return request.auth;
}
