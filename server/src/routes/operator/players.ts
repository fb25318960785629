/*
 * Lets the operator send notifications, credit bonuses, record referrals and set a player's KYC
 * status. Routes that find a player from the request body go through findTargetUser, which throws
 * before anything is written if nobody matches. Money arrives in rupees, is handed to the services
 * in paise, and is turned back into rupees for the answer.
 */
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../../context.ts';
import { formatRupees, paiseToRupees, rupeesToPaise } from '../../domain/money.ts';
import { badRequest, HttpError, notFound } from '../../http/errors.ts';
import { optionalText, text } from '../../http/schemas.ts';
import { parseId } from '../../services/bets.ts';
import { addNotification } from '../../services/notifications.ts';
import { addReferral, isReferred, referralFigures } from '../../services/profile.ts';
import { findUser, findUserByUsername, setKycStatus, type UserRow } from '../../services/users.ts';
import { creditBonus } from '../../services/wallet.ts';

/**
 * Spread into the body schemas that can name a player. Neither field is required here, so each
 * handler decides what their absence means: a notification goes to everyone, while a credit ends
 * as not found.
 */
const userSelector = {
  userId: { type: ['integer', 'string'], maxLength: 20 },
  username: { type: 'string', maxLength: 64 },
} as const;

/** What the operator does to players: notices, credits, referrals and the KYC state. */
export function registerOperatorPlayerRoutes(op: FastifyInstance, ctx: AppContext): void {
  // A parsed userId wins over username: with userId 7 and a username both given, only player 7 is
  // looked up, even if no such player exists. The username is used when userId is absent or parses
  // to null. An empty username counts as none.
  const findTargetUser = (body: { userId?: number | string; username?: string }): UserRow => {
    const id = body.userId === undefined ? null : parseId(body.userId);
    const user = id !== null ? findUser(ctx, id) : body.username ? findUserByUsername(ctx, body.username) : undefined;
    if (!user) throw notFound('No such player');
    return user;
  };

  op.post<{ Body: { title: string; message: string; type?: string; userId?: number | string; username?: string } }>(
    '/notifications',
    {
      schema: {
        body: {
          type: 'object',
          required: ['title', 'message'],
          properties: {
            title: text(120, 1),
            message: text(1000, 1),
            type: { type: 'string', enum: ['promo', 'success', 'alert', 'system'] },
            ...userSelector,
          },
        },
      },
    },
    async (request, reply) => {
      const b = request.body;
      // Null means every player, so a selector that is present but matches nobody has to throw
      // instead of ending as null. The test is for undefined, not for emptiness: a username of ""
      // is refused as not found and does not become a broadcast.
      const target = b.userId !== undefined || b.username !== undefined ? findTargetUser(b) : null;
      // The same timestamp is stored with the notification and returned as createdAt.
      const at = ctx.now().toISOString();
      const id = addNotification(ctx, {
        userId: target?.id ?? null,
        title: b.title.trim(),
        message: b.message.trim(),
        type: b.type ?? 'system',
        at,
      });
      return reply.status(201).send({
        success: true,
        message: target ? `Notification sent to ${target.username}` : 'Notification sent to every player',
        data: { id, createdAt: at },
      });
    },
  );

  op.post<{ Body: { amount: number; note?: string | null; userId?: number | string; username?: string } }>(
    '/wallet/credit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['amount'],
          properties: { amount: { type: 'number', maximum: 1e9 }, note: optionalText(200), ...userSelector },
        },
      },
    },
    async (request) => {
      const user = findTargetUser(request.body);
      // The schema sets no minimum, so zero and negative amounts are stopped by the check below,
      // together with amounts that convert to null. An amount of 12.5 is credited as 1250 paise.
      const paise = rupeesToPaise(request.body.amount);
      if (paise === null || paise <= 0) throw badRequest('amount must be above 0');
      // The balance in the answer is the one creditBonus returns. A missing or blank note is
      // replaced by the default text.
      const balancePaise = creditBonus(
        ctx,
        user.id,
        paise,
        request.body.note?.trim() || 'Bonus from the operator',
        ctx.now().toISOString(),
      );
      return {
        success: true,
        message: `Credited ${formatRupees(paise)} to ${user.username}`,
        data: { walletBalance: paiseToRupees(balancePaise) },
      };
    },
  );

  // A friend who signed up with a player's code: the player's referral figures and a bonus.
  op.post<{ Body: { referrer: string; referred: string; bonus?: number } }>(
    '/referrals',
    {
      schema: {
        body: {
          type: 'object',
          required: ['referrer', 'referred'],
          properties: { referrer: text(64, 1), referred: text(64, 1), bonus: { type: 'number', minimum: 0, maximum: 1e6 } },
        },
      },
    },
    async (request) => {
      const referrer = findTargetUser({ username: request.body.referrer });
      const referred = findTargetUser({ username: request.body.referred });
      // Ids are compared instead of the names sent, so the rule holds however the username lookup
      // matches spellings.
      if (referrer.id === referred.id) throw badRequest('A player cannot refer themselves');
      // Only an absent bonus gets the default of 50 rupees, or 5000 paise. An explicit 0 is kept,
      // because ?? does not replace it, and records a referral without a bonus.
      const paise = rupeesToPaise(request.body.bonus ?? 50);
      if (paise === null || paise < 0) throw badRequest('bonus must be 0 or more');
      // A player can be referred only once. Nothing is awaited between this check and the write,
      // so another request in the same process cannot record the same player in between; adding an
      // await here would open that gap.
      if (isReferred(ctx, referred.id)) throw new HttpError(409, `${referred.username} is already someone's referral`);
      ctx.db.transaction(() =>
        addReferral(ctx, { referrerId: referrer.id, referredId: referred.id, bonusPaise: paise, at: ctx.now().toISOString() }),
      )();
      // Read after the transaction, so that the count and earnings can include the new referral.
      const figures = referralFigures(ctx, referrer.id);
      return {
        success: true,
        message: 'Referral recorded',
        data: { referralCount: figures.count, referralEarnings: paiseToRupees(figures.bonusPaise) },
      };
    },
  );

  op.post<{ Params: { id: string }; Body: { status: UserRow['kyc_status'] } }>(
    '/users/:id/kyc',
    {
      schema: {
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } },
        body: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: 'string', enum: ['pending', 'submitted', 'approved', 'rejected'] } },
        },
      },
    },
    async (request) => {
      // There is no separate lookup: a falsy result from setKycStatus is what tells that the
      // player does not exist.
      if (!setKycStatus(ctx, Number(request.params.id), request.body.status)) throw notFound('No such player');
      return { success: true, message: `KYC status set to ${request.body.status}` };
    },
  );
}
