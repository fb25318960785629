/*
 * Serves what the app shows around the game, such as settings, banners, the dashboard and
 * notifications, and takes in feedback. The dashboard gathers wallet stats, markets and banners in
 * one answer and shares bannerList with the banner route. Routes about one player get the user id
 * from requireAuth, while settings and banners do not ask for it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { requireAuth } from '../http/auth.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { text } from '../http/schemas.ts';
import { listMarketRows, marketRecord } from '../services/markets.ts';
import { listNotifications } from '../services/notifications.ts';
import { readSettings } from '../services/settings.ts';
import { walletStats } from '../services/wallet.ts';
import { linkOrigin } from './payments.ts';

/**
 * Describes the columns for the cast in bannerList; nothing checks it at run time, so it has to
 * follow the table.
 */
interface BannerRow {
  id: number;
  title: string;
  image: string;
  link: string | null;
  sort_order: number;
}

export function bannerList(ctx: AppContext, request: FastifyRequest) {
  const origin = linkOrigin(ctx, request);
  // The id breaks ties, so banners with the same sort_order keep a steady order.
  const rows = ctx.sql('SELECT * FROM banners WHERE is_active = 1 ORDER BY sort_order, id').all() as BannerRow[];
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

  // The dashboard reads stats, markets and banners at the top level of the body.
  app.get('/dashboard/user', async (request) => {
    const { userId } = requireAuth(request);
    // Read once, so all markets in one answer are judged at the same moment.
    const now = ctx.now();
    const stats = walletStats(ctx, userId);
    const markets = listMarketRows(ctx, 'GENERAL').map((row) => marketRecord(ctx, row, now));
    const banners = bannerList(ctx, request);
    return { success: true, message: 'Dashboard loaded', stats, markets, banners, data: { stats, markets, banners } };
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
      const message = request.body.message.trim();
      if (!message) throw badRequest('Please type your idea before submitting');
      const at = ctx.now().toISOString();
      // Start of a sliding hour: at 10:30 it is 09:30. ISO strings in UTC sort as text in time
      // order, so SQL can compare them directly.
      const since = new Date(ctx.now().getTime() - 3_600_000).toISOString();
      const recent = (ctx.sql('SELECT COUNT(*) AS n FROM feedback WHERE user_id = ? AND created_at > ?').get(userId, since) as { n: number }).n;
      // Twenty ideas fit in the window and the next is refused. Refused ones are not stored, so
      // they do not prolong the wait.
      if (recent >= 20) throw new HttpError(429, 'You have sent a lot of ideas this hour. Please try again later');
      const info = ctx.sql('INSERT INTO feedback (user_id, message, created_at) VALUES (?, ?, ?)').run(userId, message, at);
      // The row id can be a bigint, which JSON cannot serialise, hence Number.
      return reply.status(201).send({ success: true, message: 'Thank you! Your idea has been submitted', data: { id: Number(info.lastInsertRowid), createdAt: at } });
    },
  );
}
