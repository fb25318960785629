/*
 * Exposes responsible-play settings, limits, breaks, self-exclusion and play sessions over HTTP.
 * Each handler first takes `userId` and `sessionId` from `requireAuth`, then hands them to the
 * service functions and wraps the outcome in a `success`, `message`, `data` reply. The lists of
 * accepted periods, durations and reality-check minutes are built from the imported constants, so
 * a value added there is accepted here too.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.ts';
import { PERIODS } from '../domain/playWindows.ts';
import { requireAuth } from '../http/auth.ts';
import { HttpError } from '../http/errors.ts';
import { checkMpin, MPIN_FIELD } from '../services/mpinCheck.ts';
import {
  type BreakLength,
  BREAKS,
  type ExclusionLength,
  EXCLUSIONS,
  REALITY_CHECK_MINUTES,
  responsiblePlayRecord,
  saveSettings,
  selfExclude,
  type SettingsRequest,
  startPlaySession,
  takeBreak,
} from '../services/responsiblePlay.ts';
import { findUser } from '../services/users.ts';

/**
 * Null is a valid value of its own, distinct from leaving the period out, and `saveSettings`
 * receives the two as different bodies.
 */
const limitValue = { type: ['number', 'null'], maximum: 1e9 } as const;
const limitGroup = {
  type: 'object',
  additionalProperties: false,
  properties: Object.fromEntries(PERIODS.map((p) => [p, limitValue])),
} as const;

/**
 * Nothing is required at either level, so a request may carry a single limit of a single group.
 */
const settingsBody = {
  type: 'object',
  additionalProperties: false,
  properties: {
    depositLimits: limitGroup,
    lossLimits: limitGroup,
    realityCheckMinutes: { type: 'integer', enum: [...REALITY_CHECK_MINUTES] },
  },
} as const;

/** The player's own responsible-play tools. */
export function registerResponsiblePlayRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/responsible-play', async (request) => {
    const { userId, sessionId } = requireAuth(request);
    return { success: true, message: 'Responsible play settings loaded', data: responsiblePlayRecord(ctx, userId, sessionId) };
  });

  app.put<{ Body: SettingsRequest }>('/responsible-play/limits', { schema: { body: settingsBody } }, async (request) => {
    const { userId, sessionId } = requireAuth(request);
    // A missing body becomes an empty request, so `saveSettings` is handed an object in every
    // case.
    const { message, data } = saveSettings(ctx, userId, request.body ?? {}, sessionId);
    return { success: true, message, data };
  });

  app.post<{ Body: { duration: BreakLength } }>(
    '/responsible-play/break',
    {
      schema: { body: { type: 'object', required: ['duration'], properties: { duration: { type: 'string', enum: Object.keys(BREAKS) } } } },
    },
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
          properties: { duration: { type: 'string', enum: Object.keys(EXCLUSIONS) }, mpin: MPIN_FIELD },
        },
      },
    },
    async (request) => {
      const { userId, sessionId } = requireAuth(request);
      const user = findUser(ctx, userId);
      // A session can pass `requireAuth` while its user is not found; that is answered as signed
      // out, and `checkMpin` below needs a real user.
      if (!user) throw new HttpError(401, 'Please sign in to continue');
      // The M-PIN asked again, counted with sign-in's guesses like every other M-PIN check.
      await checkMpin(ctx, user, request.body.mpin, request.ip);
      // Reached only once `checkMpin` has resolved: its result is not read, so a wrong M-PIN has
      // to surface as a thrown error to stop the exclusion.
      const data = selfExclude(ctx, userId, request.body.duration, sessionId);
      return { success: true, message: data.pause?.message ?? 'Self-exclusion started', data };
    },
  );

  app.post('/responsible-play/session', async (request) => {
    const { userId, sessionId } = requireAuth(request);
    // Must come before the record is read, so that the reply is built after the session has
    // started.
    startPlaySession(ctx, sessionId);
    return { success: true, message: 'Play session started', data: responsiblePlayRecord(ctx, userId, sessionId) };
  });
}
