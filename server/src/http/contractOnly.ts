import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The routes an operator's backend is held to, with the query values each one reads: what the app
 * may count on from any deployment. In contract-only mode every other path under /api/v1 answers
 * 404 and every other query value is dropped before validation, so the app meets a backend with
 * none of this one's extensions (pages, responsible play, the mobile OTP, live events …).
 */
export const CONTRACT_ROUTES: Readonly<Record<string, readonly string[]>> = {
  'POST /auth/login': [],
  'POST /auth/register': [],
  'POST /auth/send-otp': [],
  'POST /auth/forgot-password': [],
  'POST /auth/reset-password': [],
  'POST /auth/logout': [],
  'GET /profile': [],
  'PUT /profile': [],
  'PUT /profile/password': [],
  'GET /platform-settings': [],
  'GET /dashboard/user': [],
  'GET /banners': [],
  'GET /markets': ['type'],
  'GET /markets/:id': [],
  'GET /results': ['marketId', 'marketType', 'page', 'limit'],
  'POST /bets': [],
  'GET /bets': ['marketType'],
  'GET /payments/stats': [],
  'GET /payments': ['userId', 'limit', 'type', 'status'],
  'POST /payments': [],
  'POST /payments/qr-order': [],
  'POST /feedback': [],
  'GET /notifications': [],
};

const API_PREFIX = '/api/v1';

/** The contract's name of a request's route ("GET /markets/:id"), or null when it is outside /api/v1. */
function contractKey(request: FastifyRequest): string | null {
  const url = request.routeOptions.url;
  if (url === undefined || !url.startsWith(`${API_PREFIX}/`)) return null;
  return `${request.method === 'HEAD' ? 'GET' : request.method} ${url.slice(API_PREFIX.length)}`;
}

/** Installs contract-only mode on the /api/v1 plugin (before its authentication step). */
export function restrictToContract(api: FastifyInstance): void {
  api.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const key = contractKey(request);
    if (key === null || CONTRACT_ROUTES[key] !== undefined) return;
    return reply
      .status(404)
      .send({ success: false, message: `No such endpoint: ${request.method} ${request.url.split('?')[0]?.slice(0, 200) ?? ''}` });
  });
  api.addHook('preValidation', async (request) => {
    const key = contractKey(request);
    const kept = key === null ? undefined : CONTRACT_ROUTES[key];
    if (kept === undefined || request.query === null || typeof request.query !== 'object') return;
    const query = request.query as Record<string, unknown>;
    for (const name of Object.keys(query)) if (!kept.includes(name)) delete query[name];
  });
}
