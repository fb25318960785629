import swagger from '@fastify/swagger';
import type { FastifyInstance } from 'fastify';

// The contract as an OpenAPI 3.1 document, built by @fastify/swagger from the routes' own JSON
// schemas: served at /openapi.json and written to server/openapi.json by `npm run openapi`.

/** Every answer is this envelope; a route may describe its `data` more closely. */
export const SUCCESS_ENVELOPE = {
  type: 'object',
  required: ['success'],
  properties: { success: { const: true }, message: { type: 'string' }, data: {} },
  additionalProperties: true,
} as const;

/** Every refusal: `success` false and a message for the player (validation refusals may add `errors`). */
export const FAILURE_ENVELOPE = {
  type: 'object',
  required: ['success', 'message'],
  properties: { success: { const: false }, message: { type: 'string' } },
  additionalProperties: true,
} as const;

/** The envelope with a described `data`. */
export const successWith = (data: Record<string, unknown>) => ({
  ...SUCCESS_ENVELOPE,
  required: ['success', 'data'],
  properties: { ...SUCCESS_ENVELOPE.properties, data },
});

/** A page of a history list (README, "Pages"): the page's records in `data` and where the list stands. */
export const PAGED_LIST = {
  ...SUCCESS_ENVELOPE,
  // No `pagination` in contract-only mode, where lists are never paged.
  required: ['success', 'data'],
  properties: {
    ...SUCCESS_ENVELOPE.properties,
    data: { type: 'array' },
    pagination: {
      type: 'object',
      required: ['page', 'limit', 'total', 'totalPages', 'hasNextPage'],
      properties: {
        page: { type: 'integer', minimum: 1 },
        limit: { type: 'integer', minimum: 1 },
        total: { type: 'integer', minimum: 0 },
        totalPages: { type: 'integer', minimum: 1 },
        hasNextPage: { type: 'boolean' },
      },
    },
  },
} as const;

const isContractRoute = (url: string) => url.startsWith('/api/') || url.startsWith('/operator/');

/**
 * Registers the document builder (before every route, so it sees them all) and gives each JSON
 * route the envelope as its answer schema unless it names its own. Only the JSON API is described:
 * the health probes, images and the checkout page are left out.
 */
export function registerOpenApi(app: FastifyInstance): void {
  app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Tavrix API',
        version: '1.0.0',
        description: 'The API of the Tavrix app, as the development backend answers it. Every answer is { success, message, data }.',
      },
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer', description: 'The access token of sign-in or registration' },
          operatorToken: {
            type: 'apiKey',
            in: 'header',
            name: 'X-Operator-Token',
            description: 'The operator token of the environment (OPERATOR_TOKEN)',
          },
        },
      },
    },
    transform: ({ schema, url, route }) => {
      const described = { ...(schema ?? {}) } as Record<string, unknown>;
      if (!isContractRoute(url)) described.hide = true;
      else if (url.startsWith('/operator/')) described.security = [{ operatorToken: [] }];
      else if (!route.config?.public) described.security = [{ bearer: [] }];
      return { schema: described, url };
    },
  });
  app.addHook('onRoute', (route) => {
    if (!isContractRoute(route.url)) return;
    const schema = (route.schema ??= {}) as { response?: Record<string, unknown> };
    schema.response = { '2xx': SUCCESS_ENVELOPE, '4xx': FAILURE_ENVELOPE, '5xx': FAILURE_ENVELOPE, ...schema.response };
  });
}

const text = { type: 'string' } as const;
const textOrNull = { type: ['string', 'null'] } as const;

/** The user record of the profile answers, with the fields the payout rules add. */
export const PROFILE_ANSWER = successWith({
  type: 'object',
  required: [
    'id',
    'name',
    'username',
    'phone',
    'mobile',
    'walletBalance',
    'bank',
    'accountNumber',
    'ifscCode',
    'upiId',
    'bankChangedAt',
    'withdrawalsFrom',
  ],
  properties: {
    id: { type: 'integer' },
    name: text,
    username: text,
    phone: { type: 'string', pattern: '^[0-9]{10}$' },
    mobile: { type: 'string', pattern: '^[0-9]{10}$' },
    walletBalance: { type: 'number', minimum: 0 },
    bank: {
      type: 'object',
      required: ['holder', 'account', 'ifsc', 'bankName'],
      properties: { holder: text, account: text, ifsc: text, bankName: text },
    },
    accountNumber: textOrNull,
    ifscCode: textOrNull,
    upiId: textOrNull,
    /** When the payout account last changed; withdrawals wait 24 hours after it. */
    bankChangedAt: { type: ['string', 'null'], format: 'date-time' },
    withdrawalsFrom: { type: ['string', 'null'], format: 'date-time' },
  },
  additionalProperties: true,
});

/** A withdrawal request as stored: pending, paid to the saved account, with the balance left. */
export const WITHDRAWAL_ANSWER = successWith({
  type: 'object',
  required: ['id', 'type', 'status', 'amount', 'walletBalance', 'accountNumber', 'ifscCode'],
  properties: {
    id: { type: 'integer' },
    type: { const: 'WITHDRAWAL' },
    status: { const: 'PENDING' },
    amount: { type: 'number', exclusiveMaximum: 0 },
    walletBalance: { type: 'number', minimum: 0 },
    accountNumber: { type: 'string', pattern: '^[0-9]{6,18}$' },
    ifscCode: { type: 'string', pattern: '^[A-Z]{4}0[A-Z0-9]{6}$' },
  },
  additionalProperties: true,
});
