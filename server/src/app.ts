import { randomUUID } from 'node:crypto';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import etag from '@fastify/etag';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';

import { DEFAULT_CALLBACK_URL, DEFAULT_CORS_ORIGINS, DEFAULT_DB_FILE } from './config.ts';
import { type AppContext, type AppSettings, type Db, statementCache } from './context.ts';
import { openDatabase } from './db/open.ts';
import { isEmpty, seed } from './db/seed.ts';
import { authenticate } from './http/auth.ts';
import { restrictToContract } from './http/contractOnly.ts';
import { frameworkErrors, HttpError, installErrorHandling } from './http/errors.ts';
import { installAnswerLanguage } from './http/language.ts';
import { registerOpenApi } from './http/openapi.ts';
import { LiveHub } from './live/hub.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerBetRoutes } from './routes/bets.ts';
import { registerCheckoutRoutes } from './routes/checkout.ts';
import { registerContentRoutes } from './routes/content.ts';
import { registerLiveRoutes } from './routes/live.ts';
import { registerMarketRoutes } from './routes/markets.ts';
import { registerOperatorRoutes } from './routes/operator/index.ts';
import { registerPaymentRoutes } from './routes/payments.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerPublicRoutes } from './routes/public.ts';
import { registerResponsiblePlayRoutes } from './routes/responsiblePlay.ts';
import { AttemptThrottle } from './services/attemptThrottle.ts';
import { declareDueResults } from './services/results.ts';
import { sessionEndReason, useSession } from './services/sessions.ts';

export interface AppOptions {
  /** SQLite file, created and seeded when missing; ":memory:" for a private in-memory database. */
  dbFile?: string;
  /** Every OTP is this value when set; otherwise a random 6-digit code. */
  otpFixed?: string | null;
  /** Web origins allowed by CORS. */
  corsOrigins?: string[];
  /** Where the checkout page sends the player after paying. */
  appCallbackUrl?: string;
  /** Declare due results with generated panas as time passes (default true). */
  autoResults?: boolean;
  /** Welcome bonus of a new player, in rupees (default 100). */
  welcomeBonus?: number;
  /** Origin put into links (checkout, banner images); by default the Host each request came to. */
  publicUrl?: string | null;
  /** Clock; tests pass a fixed one. */
  now?: () => Date;
  /** The secret of the operator routes (header X-Operator-Token); without one they answer 403 to everyone. */
  operatorToken?: string | null;
  /** Moves the clock above forward; when given, the operator may do so through POST /operator/clock. */
  advanceClock?: (ms: number) => void;
  /** How long a live socket may take to send its token (default 5000 ms). */
  liveAuthMs?: number;
  /** Answer only as an operator's backend is held to (CONTRACT_ONLY; see src/http/contractOnly.ts). */
  contractOnly?: boolean;
  /** Fastify's logger setting (default: no logging). */
  logger?: FastifyServerOptions['logger'];
}

export interface TavrixApp {
  /** The Fastify instance: `inject` for tests, `listen` to serve. Closing it closes the database. */
  app: FastifyInstance;
  db: Db;
  /** The last OTP issued to a phone number since the app was built. */
  lastOtp(phone: string): string | undefined;
  /** Seeding of an empty database; resolves once the data is there. */
  ready: Promise<void>;
}

const RESULT_PASS_EVERY_MS = 30_000;

export function buildApp(options: AppOptions = {}): TavrixApp {
  const settings: AppSettings = {
    otpFixed: options.otpFixed ?? null,
    corsOrigins: options.corsOrigins ?? DEFAULT_CORS_ORIGINS,
    appCallbackUrl: options.appCallbackUrl ?? DEFAULT_CALLBACK_URL,
    autoResults: options.autoResults ?? true,
    welcomeBonusPaise: Math.round((options.welcomeBonus ?? 100) * 100),
    publicUrl: options.publicUrl?.replace(/\/$/, '') ?? null,
    operatorToken: options.operatorToken ?? null,
    contractOnly: options.contractOnly ?? false,
  };

  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request is written by the onResponse hook below instead.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    trustProxy: false,
    // Every answer names its request (X-Request-Id), and a 5xx is logged with it, so a crash report
    // from the app and a line of this log can be matched. Chosen here, never taken from the client.
    genReqId: () => randomUUID(),
    requestIdHeader: false,
    frameworkErrors,
    // No type coercion: "amount": "10" or true is refused, not turned into a number.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false, allowUnionTypes: true } },
  });

  const db = openDatabase(options.dbFile ?? DEFAULT_DB_FILE);
  const now = options.now ?? (() => new Date());
  const ctx: AppContext = {
    db,
    now,
    attempts: new AttemptThrottle(now),
    settings,
    log: app.log,
    lastOtps: new Map(),
    sql: statementCache(db),
    live: { wake: () => undefined, sessionsChanged: () => undefined },
    lastResultPass: 0,
  };
  const hub = new LiveHub(ctx);
  ctx.live = hub;
  app.addHook('onClose', async () => {
    hub.close();
    db.close();
  });

  installErrorHandling(app);
  registerOpenApi(app);

  // JSON bodies: an empty body reads as no body (a client may send Content-Type on a bare POST);
  // otherwise Fastify's own parser, which refuses __proto__ and constructor keys.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text) > MAX_BODY_DEPTH) return done(new HttpError(400, 'The request body is nested too deeply'), undefined);
    defaultJson(request, text, done);
  });

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && settings.corsOrigins.includes(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'If-None-Match', 'X-Operator-Token'],
    exposedHeaders: ['ETag', 'Idempotent-Replayed', 'X-Request-Id'],
    maxAge: 600,
  });

  // Live sockets: a token message and nothing else comes from the player, so a small frame limit.
  app.register(websocket, { options: { maxPayload: 4096 } });

  app.decorateRequest('auth', null);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer').header('X-Request-Id', request.id);
    // A read of the player's data may be kept, by the player's own client only, and is asked about
    // again each time (its ETag answers 304 when nothing changed); a write's answer is never kept.
    if (request.url.startsWith('/api/')) {
      reply.header('Cache-Control', request.method === 'GET' || request.method === 'HEAD' ? 'private, no-cache' : 'no-store');
    }
  });
  // Before compression: the tag is that of the body itself, so a 304 is decided before any bytes
  // are compressed. Both act in onSend, on bodies sent whole; a WebSocket upgrade never reaches them.
  installAnswerLanguage(app);
  app.register(etag);
  app.register(compress, { threshold: 1024 });
  app.addHook('onResponse', async (request, reply) => {
    const line = `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`;
    if (reply.statusCode >= 500) request.log.error(`${line} request ${request.id}`);
    else request.log.info(line);
  });

  app.register(
    async (api) => {
      if (settings.contractOnly) restrictToContract(api);
      api.addHook(
        'onRequest',
        authenticate(
          (token) => useSession(ctx, token),
          (token) => sessionEndReason(ctx, token),
        ),
      );
      api.addHook('preHandler', async () => {
        const t = ctx.now().getTime();
        if (settings.autoResults && t - ctx.lastResultPass >= RESULT_PASS_EVERY_MS) {
          ctx.lastResultPass = t;
          declareDueResults(ctx, ctx.now());
        }
      });
      registerAuthRoutes(api, ctx);
      registerProfileRoutes(api, ctx);
      registerContentRoutes(api, ctx);
      registerMarketRoutes(api, ctx);
      registerBetRoutes(api, ctx);
      registerPaymentRoutes(api, ctx);
      registerResponsiblePlayRoutes(api, ctx);
      registerLiveRoutes(api, ctx, hub, options.liveAuthMs);
    },
    { prefix: '/api/v1' },
  );
  // In a plugin of their own, so the document builder registered above sees these routes too.
  app.register(async (site) => {
    registerPublicRoutes(site);
    registerCheckoutRoutes(site, ctx);
    site.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
  });
  registerOperatorRoutes(app, ctx, options.advanceClock);

  const ready = (async () => {
    if (isEmpty(ctx)) await seed(ctx);
    else if (settings.autoResults) declareDueResults(ctx, ctx.now());
    ctx.lastResultPass = ctx.now().getTime();
  })();
  // Callers await `ready`; this keeps an early failure from becoming an unhandled rejection.
  ready.catch(() => undefined);
  // Requests wait for the seed.
  app.addHook('onRequest', async () => {
    await ready;
  });

  return {
    app,
    db,
    lastOtp: (phone) => ctx.lastOtps.get(phone),
    ready,
  };
}

/** Deeper than any request of the API: a profile, a bet slip or a payment is a few levels deep. */
export const MAX_BODY_DEPTH = 32;

/** The deepest nesting of objects and lists in a JSON text (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92)
        i += 1; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  return deepest;
}
