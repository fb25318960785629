import type { FastifyInstance } from 'fastify';
import type { RawData, WebSocket } from 'ws';

import type { AppContext } from '../context.ts';
import { TOKEN_SHAPE } from '../http/auth.ts';
import { HttpError } from '../http/errors.ts';
import { CLOSE, type LiveHub } from '../live/hub.ts';
import { useSession } from '../services/sessions.ts';

/** How long a new socket may take to send its token. */
export const LIVE_AUTH_MS = 5000;

/** The first message, read: `{ "type": "auth", "token": …, "lastId"?: … }`; null for anything else. */
export function readAuthMessage(data: RawData): { token: string; lastId: number | null } | null {
  let message: unknown;
  try {
    message = JSON.parse(data.toString());
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const m = message as Record<string, unknown>;
  if (m.type !== 'auth' || typeof m.token !== 'string' || !TOKEN_SHAPE.test(m.token)) return null;
  const lastId = m.lastId;
  if (lastId === undefined || lastId === null) return { token: m.token, lastId: null };
  if (typeof lastId !== 'number' || !Number.isSafeInteger(lastId) || lastId < 0) return null;
  return { token: m.token, lastId };
}

/**
 * GET /api/v1/live, a WebSocket. The token comes in the first message (an address reaches logs, so
 * an address with a query is refused before the upgrade); a socket that sends none within
 * LIVE_AUTH_MS, or a refused one, is closed with CLOSE.refused and is sent nothing.
 * The same address asked without an upgrade says the channel is here, so a client can learn it
 * with one plain request (a backend without the channel answers 404) instead of a failed handshake.
 */
export function registerLiveRoutes(api: FastifyInstance, ctx: AppContext, hub: LiveHub, authMs = LIVE_AUTH_MS): void {
  api.route({
    method: 'GET',
    url: '/live',
    config: { public: true },
    schema: { hide: true },
    preValidation: async (request) => {
      if (request.url.includes('?')) throw new HttpError(400, 'The live channel takes no query; send the token in the first message');
    },
    handler: async () => ({ success: true, data: { channel: 'websocket' } }),
    wsHandler: (socket: WebSocket) => {
      const timer = setTimeout(() => socket.close(CLOSE.refused, 'no token'), authMs);
      socket.once('message', (data) => {
        clearTimeout(timer);
        const auth = readAuthMessage(data);
        const session = auth ? useSession(ctx, auth.token) : undefined;
        if (!auth || !session) {
          socket.close(CLOSE.refused, 'token refused');
          return;
        }
        hub.join(socket, { userId: session.userId, sessionId: session.id }, auth.lastId);
      });
      socket.on('close', () => clearTimeout(timer));
      socket.on('error', () => socket.terminate());
    },
  });
}
