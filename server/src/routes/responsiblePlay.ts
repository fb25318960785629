import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { PERIODS } from '../domain/playWindows.ts';
import { requireAuth } from '../http/auth.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { text } from '../http/schemas.ts';
import { verifyPassword } from '../http/security.ts';
import {
  BREAKS,
  EXCLUSIONS,
  REALITY_CHECK_MINUTES,
  responsiblePlayRecord,
  saveSettings,
  selfExclude,
  startPlaySession,
  takeBreak,
  type BreakLength,
  type ExclusionLength,
  type SettingsRequest,
} from '../services/responsiblePlay.ts';
import { findUser, type UserRow } from '../services/users.ts';
import type { LoginThrottle } from './auth.ts';

const limitValue = { type: ['number', 'null'], maximum: 1e9 } as const;
const limitGroup = {
  type: 'object',
  additionalProperties: false,
  properties: Object.fromEntries(PERIODS.map((p) => [p, limitValue])),
} as const;

const settingsBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    depositLimits: limitGroup,
    lossLimits: limitGroup,
    realityCheckMinutes: { type: 'integer', enum: [...REALITY_CHECK_MINUTES] },
  },
} as const;

/**
 * The M-PIN asked again before a self-exclusion, counted by the sign-in throttle like every other
 * M-PIN check, so the step cannot be used to guess it.
 */
async function checkMpin(throttle: LoginThrottle, user: UserRow, mpin: string): Promise<void> {
  throttle.attempt(user.username);
  if (!(await verifyPassword(mpin, user.password_hash))) throw badRequest('The M-PIN is not correct');
  throttle.succeed(user.username);
}

/** The player's own responsible-play tools. */
export function registerResponsiblePlayRoutes(app: FastifyInstance, ctx: AppContext, throttle: LoginThrottle): void {
  app.get('/responsible-play', async (request) => {
    const { userId, sessionId } = requireAuth(request);
    return { success: true, message: 'Responsible play settings loaded', data: responsiblePlayRecord(ctx, userId, sessionId) };
  });

  app.put<{ Body: SettingsRequest }>('/responsible-play/limits', { schema: { body: settingsBody } }, async (request) => {
    const { userId, sessionId } = requireAuth(request);
    const { message, data } = saveSettings(ctx, userId, request.body ?? {}, sessionId);
    return { success: true, message, data };
  });

  app.post<{ Body: { duration: BreakLength } }>(
    '/responsible-play/break',
    { schema: { body: { type: 'object', required: ['duration'], properties: { duration: { type: 'string', enum: Object.keys(BREAKS) } } } } },
    async (request) => {
      const { userId, sessionId } = requireAuth(request);
      const data = takeBreak(ctx, userId, request.body.duration, sessionId);
      return { success: true, message: data.pause?.message ?? 'Break started', data };
    },
  );

  app.post<{ Body: { duration: ExclusionLength; mpin: string } }>(
    '/responsible-play/self-exclusion',
    {
      schema: {
        body: {
          type: 'object',
          required: ['duration', 'mpin'],
          properties: { duration: { type: 'string', enum: Object.keys(EXCLUSIONS) }, mpin: text(64) },
        },
      },
    },
    async (request) => {
      const { userId, sessionId } = requireAuth(request);
      const user = findUser(ctx, userId);
      if (!user) throw new HttpError(401, 'Please sign in to continue');
      await checkMpin(throttle, user, request.body.mpin);
      const data = selfExclude(ctx, userId, request.body.duration, sessionId);
      return { success: true, message: data.pause?.message ?? 'Self-exclusion started', data };
    },
  );

  app.post('/responsible-play/session', async (request) => {
    const { userId, sessionId } = requireAuth(request);
    startPlaySession(ctx, sessionId);
    return { success: true, message: 'Play session started', data: responsiblePlayRecord(ctx, userId, sessionId) };
  });
}
