/*
 * Serves what the app reads for display, such as settings, banners, the dashboard and
 * notifications, and takes in feedback. Handlers fetch through the services and wrap the result in
 * a success answer. The dashboard gathers stats, markets and banners in one reply and shares
 * bannerList with the plain banners route, so both give banners the same form. Routes with player
 * data take the user id from requireAuth.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { requireAuth } from '../http/auth.ts';
import { badRequest } from '../http/errors.ts';
import { text } from '../http/schemas.ts';
import { activeBanners } from '../services/banners.ts';
import { submitFeedback } from '../services/feedback.ts';
import { listMarketRows, marketRecord } from '../services/markets.ts';
import { listNotifications } from '../services/notifications.ts';
import { readSettings } from '../services/settings.ts';
import { walletStats } from '../services/wallet.ts';
import { linkOrigin } from './payments.ts';

/**
 * Needs the request because linkOrigin works out the address prefix from it: /a.png becomes the
 * origin followed by /a.png, while an image that does not start with a slash goes out unchanged.
 */
export function bannerList(ctx: AppContext, request: FastifyRequest) {
  const origin = linkOrigin(ctx, request);
  const rows = activeBanners(ctx);
  // Images stored as a path are served by this backend; the app needs a full http address.
  return rows.map((b) => ({
    id: b.id,
    title: b.title,
    imageUrl: b.image.startsWith('/') ? `${origin}${b.image}` : b.image,
    link: b.link,
    sortOrder: b.sort_order,
  }));
}

export function registerContentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/platform-settings', async () => ({ success: true, message: 'Platform settings loaded', data: readSettings(ctx) }));

  app.get('/banners', async (request) => ({ success: true, message: 'Banners loaded', data: bannerList(ctx, request) }));

  // Stats, markets and banners at the top level of the body, each once: this answer is fetched every 15 s.
  app.get('/dashboard/user', async (request) => {
    const { userId } = requireAuth(request);
    // Read once, so the market rows of one answer are all worked out for the same moment.
    const now = ctx.now();
    const stats = walletStats(ctx, userId);
    const markets = listMarketRows(ctx, 'GENERAL').map((row) => marketRecord(ctx, row, now));
    const banners = bannerList(ctx, request);
    return { success: true, message: 'Dashboard loaded', stats, markets, banners };
  });

  app.get('/notifications', async (request) => {
    const { userId } = requireAuth(request);
    return { success: true, message: 'Notifications loaded', data: listNotifications(ctx, userId) };
  });

  app.post<{ Body: { message: string } }>(
    '/feedback',
    { schema: { body: { type: 'object', required: ['message'], properties: { message: text(2000) } } } },
    async (request, reply) => {
      const { userId } = requireAuth(request);
      // Trimmed before the test, so a message of spaces alone is refused, and the trimmed text is
      // what submitFeedback gets.
      const message = request.body.message.trim();
      if (!message) throw badRequest('Please type your idea before submitting');
      return reply.status(201).send({
        success: true,
        message: 'Thank you! Your idea has been submitted',
        data: submitFeedback(ctx, userId, message),
      });
    },
  );
}
