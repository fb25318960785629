import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { HttpError } from './errors.ts';
import { constantTimeEqualText } from './security.ts';

export const OPERATOR_TOKEN_HEADER = 'x-operator-token';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address) || /^::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}

/** A Host that is exactly a loopback name, with an optional port: nothing before or after it. */
const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:[0-9]{1,5})?$/i;

/**
 * The headers an operator request may carry: what curl, Node's fetch and a browser page send.
 * Anything else is refused, so no forwarding or client-IP header of any name (X-Forwarded-For,
 * True-Client-IP, CF-Connecting-IP, …) can make a proxied request look like this machine's.
 */
const ALLOWED_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'content-type',
  'content-length',
  'transfer-encoding',
  'accept',
  'accept-encoding',
  'accept-language',
  'user-agent',
  'origin',
  'referer',
  'cache-control',
  'pragma',
  'priority',
  'dnt',
  OPERATOR_TOKEN_HEADER,
]);
const allowedHeader = (name: string) => ALLOWED_HEADERS.has(name) || /^sec-(fetch|ch-ua)(-[a-z]+)*$/.test(name);

const REFUSED = 'Operator actions are only available from this machine';

/**
 * Operator actions answer only this machine's operator: a plain loopback peer, no header outside
 * the allow-list, a Host that is a loopback name (no DNS rebinding), any Origin one of the app's
 * own, and the operator token of the environment. Without a configured token nobody gets in.
 */
export function operatorGate(ctx: AppContext) {
  return async (request: FastifyRequest) => {
    const h = request.headers;
    const host = typeof h.host === 'string' ? h.host : '';
    const plain = Object.keys(h).every(allowedHeader);
    const fromHere = plain && isLoopbackAddress(request.socket.remoteAddress) && LOOPBACK_HOST.test(host);
    if (!fromHere || (h.origin !== undefined && !ctx.settings.corsOrigins.includes(h.origin))) throw new HttpError(403, REFUSED);
    const expected = ctx.settings.operatorToken;
    const given = h[OPERATOR_TOKEN_HEADER];
    if (expected === null || typeof given !== 'string' || !constantTimeEqualText(given, expected)) {
      throw new HttpError(403, 'Operator actions need the operator token (header X-Operator-Token)');
    }
  };
}
