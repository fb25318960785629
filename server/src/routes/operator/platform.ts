/*
 * Gives the operator routes for saving platform settings, reading the latest feedback and looking
 * up the last OTP kept for a phone number. A further route moves the clock, and it is registered
 * only when the caller passes in a function that can do so.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.ts';
import { notFound } from '../../http/errors.ts';
import { latestFeedback } from '../../services/feedback.ts';
import { type SettingValue, writeSetting } from '../../services/settings.ts';

/** The platform itself: settings, the clock of a test run, the OTPs printed and the ideas sent. */
export function registerOperatorPlatformRoutes(op: FastifyInstance, ctx: AppContext, advanceClock?: (ms: number) => void): void {
  // Only a clock started at a chosen instant can be moved: tests move it with the page's clock.
  if (advanceClock) {
    // Negative steps are refused, and one request may ask for at most 366 days, which is
    // 31,622,400,000 ms.
    op.post<{ Body: { advanceMs: number } }>(
      '/clock',
      {
        schema: {
          body: {
            type: 'object',
            required: ['advanceMs'],
            additionalProperties: false,
            properties: { advanceMs: { type: 'integer', minimum: 0, maximum: 366 * 86_400_000 } },
          },
        },
      },
      async (request) => {
        // The advance comes before ctx.now() is read, so that the answer can report the moved
        // time.
        advanceClock(request.body.advanceMs);
        return { success: true, data: { now: ctx.now().toISOString() } };
      },
    );
  }

  op.put<{ Body: Record<string, SettingValue> }>(
    '/platform-settings',
    {
      schema: {
        body: {
          type: 'object',
          maxProperties: 50,
          propertyNames: { pattern: '^[a-z][a-z0-9_]{0,63}$' },
          additionalProperties: { type: ['string', 'number', 'boolean', 'null'], maxLength: 500 },
        },
      },
    },
    async (request) => {
      // One transaction covers all keys of the request, so a failure on the third key also undoes
      // the first two. The call to transaction() only returns a function; the trailing parentheses
      // run it.
      ctx.db.transaction(() => {
        for (const [key, value] of Object.entries(request.body)) writeSetting(ctx, key, value);
      })();
      return { success: true, message: 'Platform settings saved' };
    },
  );

  op.get('/feedback', async () => ({ success: true, message: 'Latest ideas', data: latestFeedback(ctx) }));

  op.get<{ Querystring: { phone: string } }>(
    '/otp',
    { schema: { querystring: { type: 'object', required: ['phone'], properties: { phone: { type: 'string', pattern: '^[0-9]{10}$' } } } } },
    async (request) => {
      const otp = ctx.lastOtps.get(request.query.phone);
      if (!otp) throw notFound('No OTP was sent to this number since the server started');
      return { success: true, message: 'Last OTP', data: { phone: request.query.phone, otp } };
    },
  );
}
