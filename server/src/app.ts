import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions,LogController } from 'fastify';

import { DEFAULT_CALLBACK_URL, DEFAULT_CORS_ORIGINS, DEFAULT_DB_FILE } from './config.ts';
import { type AppContext, type AppSettings,statementCache } from './context.ts';
import { type Db,openDatabase } from './db/open.ts';
import { isEmpty, seed } from './db/seed.ts';
import { authenticate } from './http/auth.ts';
import { frameworkErrors, HttpError, installErrorHandling } from './http/errors.ts';
import { registerOpenApi } from './http/openapi.ts';
import { registerAuthRoutes } from './routes/auth.ts';
import { registerBetRoutes } from './routes/bets.ts';
import { registerCheckoutRoutes } from './routes/checkout.ts';
import { registerContentRoutes } from './routes/content.ts';
import { registerMarketRoutes } from './routes/markets.ts';
import { registerOperatorRoutes } from './routes/operator/index.ts';
import { registerPaymentRoutes } from './routes/payments.ts';
import { registerProfileRoutes } from './routes/profile.ts';
import { registerPublicRoutes } from './routes/public.ts';
import { registerResponsiblePlayRoutes } from './routes/responsiblePlay.ts';
import { AttemptThrottle } from './services/attemptThrottle.ts';
import { declareDueResults } from './services/results.ts';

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
  };

  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request is written by the onResponse hook below instead.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    trustProxy: false,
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
    lastResultPass: 0,
  };
  app.addHook('onClose', async () => {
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
    allowedHeaders: ['Authorization', 'Content-Type', 'Idempotency-Key', 'X-Operator-Token'],
    exposedHeaders: ['Idempotent-Replayed'],
    maxAge: 600,
  });

  app.decorateRequest('auth', null);
  app.addHook('onRequest', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff').header('Referrer-Policy', 'no-referrer');
    if (request.url.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${reply.elapsedTime.toFixed(0)}ms`);
  });

  app.register(
    async (api) => {
      api.addHook('onRequest', authenticate(ctx));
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
      if (c === 92) i += 1; // a backslash escapes the next character
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) {
      depth += 1;
      if (depth > deepest) deepest = depth;
    } else if (c === 93 || c === 125) depth -= 1;
  }
  return deepest;
}
