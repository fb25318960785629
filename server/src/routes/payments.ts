import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { paiseToRupees } from '../domain/money.ts';
import { requireAuth } from '../http/auth.ts';
import { HttpError } from '../http/errors.ts';
import { IDEMPOTENCY_HEADER_SCHEMA } from '../http/idempotency.ts';
import { pickLanguage, translateNote } from '../http/language.ts';
import { PAGED_LIST, WITHDRAWAL_ANSWER } from '../http/openapi.ts';
import { optionalText, PAGED_DEFAULT_LIMIT, pageParams, pagination, queryInt } from '../http/schemas.ts';
import { createDepositOrder } from '../services/deposits.ts';
import { checkMpin, MPIN_FIELD } from '../services/mpinCheck.ts';
import { findUser } from '../services/users.ts';
import { listPayments, type PaymentStatus, type PaymentType, walletStats } from '../services/wallet.ts';
import { requestWithdrawal, type WithdrawalRequest } from '../services/withdrawals.ts';
import { sendIdempotent } from './idempotent.ts';

const PAYMENT_TYPES = ['DEPOSIT', 'WITHDRAWAL', 'WINNING', 'BET', 'REFUND', 'BONUS'];
const PAYMENT_STATUSES = ['APPROVED', 'PENDING', 'REJECTED'];
const anyCase = (words: string[]) => [...words, ...words.map((w) => w.toLowerCase())];

const withdrawalBody = {
  type: 'object',
  required: ['amount', 'type'],
  properties: {
    amount: { type: 'number', maximum: 1e9 },
    // Only withdrawals are requested here; deposits come through the checkout page.
    type: { type: 'string', enum: ['WITHDRAWAL', 'withdrawal'] },
    method: optionalText(40),
    accountHolder: optionalText(100),
    accountNumber: optionalText(32),
    ifscCode: optionalText(32),
    bankName: optionalText(100),
    // The player's M-PIN, asked again for every withdrawal; checked, never stored.
    mpin: MPIN_FIELD,
  },
} as const;

/** Origin for links handed to the player: the configured one, else the Host the request came to. */
export function linkOrigin(ctx: AppContext, request: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const host = request.host;
  if (/^[A-Za-z0-9.-]{1,253}(:[0-9]{1,5})?$/.test(host) || /^\[[0-9A-Fa-f:.]{2,45}\](:[0-9]{1,5})?$/.test(host)) {
    return `${request.protocol}://${host}`;
  }
  return `http://127.0.0.1:${request.socket.localPort ?? 80}`;
}

export function registerPaymentRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/payments/stats', async (request) => {
    const { userId } = requireAuth(request);
    return { success: true, message: 'Wallet stats loaded', data: walletStats(ctx, userId) };
  });

  app.get<{ Querystring: { userId?: string; limit?: string; page?: string; type?: string; status?: string } }>(
    '/payments',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            // Accepted for the app's sake and ignored: a player only ever sees their own records.
            userId: { type: 'string', maxLength: 64 },
            limit: queryInt(4),
            page: queryInt(6),
            type: { type: 'string', enum: anyCase(PAYMENT_TYPES) },
            status: { type: 'string', enum: anyCase(PAYMENT_STATUSES) },
          },
        },
        response: { 200: PAGED_LIST },
      },
    },
    async (request) => {
      const { userId } = requireAuth(request);
      const q = request.query;
      const type = (q.type?.toUpperCase() ?? null) as PaymentType | null;
      const status = (q.status?.toUpperCase() ?? null) as PaymentStatus | null;
      // The notes the backend wrote, in the player's language (the records keep them in English).
      const language = pickLanguage(request.headers['accept-language']);
      const spoken = <T extends { note: string | null }>(records: T[]) =>
        records.map((record) => ({ ...record, note: translateNote(record.note, language) }));
      if (ctx.settings.contractOnly) {
        // Contract-only: `limit` is the largest number of records wanted (the newest), and there are no pages.
        const wanted = q.limit === undefined ? -1 : Number(q.limit);
        const { records } = listPayments(ctx, userId, { type, status, limit: wanted, offset: 0 });
        return { success: true, message: 'Payments loaded', data: spoken(records) };
      }
      const { page, limit, offset } = pageParams(q, q.page === undefined ? 100 : PAGED_DEFAULT_LIMIT, 500);
      const { records, total } = listPayments(ctx, userId, { type, status, limit, offset });
      return { success: true, message: 'Payments loaded', data: spoken(records), pagination: pagination(page, limit, total) };
    },
  );

  app.post<{ Body: WithdrawalRequest }>(
    '/payments',
    { schema: { body: withdrawalBody, headers: IDEMPOTENCY_HEADER_SCHEMA, response: { 201: WITHDRAWAL_ANSWER } } },
    async (request, reply) => {
      const { userId } = requireAuth(request);
      const b = request.body;
      // Even a repeat of an earlier request must carry the right M-PIN: a replay tells what was done.
      const checked = findUser(ctx, userId);
      if (!checked) throw new HttpError(401, 'Please sign in to continue');
      await checkMpin(ctx, checked, b.mpin, request.ip);
      // Only the fields read make "the same request": an older app's `transactionId` stamp (the time of
      // each press) and `status` are neither read nor compared, and the M-PIN is never part of it.
      const fingerprint = {
        amount: b.amount,
        type: b.type,
        method: b.method,
        accountHolder: b.accountHolder,
        accountNumber: b.accountNumber,
        ifscCode: b.ifscCode,
        bankName: b.bankName,
      };
      return sendIdempotent(
        ctx,
        request,
        reply,
        userId,
        'withdrawals',
        () => {
          // Read the player again after the M-PIN's hash: the account or the balance may have moved meanwhile.
          const user = findUser(ctx, userId);
          if (!user) throw new HttpError(401, 'Please sign in to continue');
          return {
            status: 201,
            payload: { success: true, message: 'Withdrawal request submitted', data: requestWithdrawal(ctx, user, b) },
          };
        },
        fingerprint,
      );
    },
  );

  app.post<{ Body: { amount: number } }>(
    '/payments/qr-order',
    { schema: { body: { type: 'object', required: ['amount'], properties: { amount: { type: 'number', maximum: 1e9 } } } } },
    async (request, reply) => {
      const { userId } = requireAuth(request);
      const order = createDepositOrder(ctx, userId, request.body.amount);
      const orderId = order.id;
      const checkout = `${linkOrigin(ctx, request)}/checkout/${orderId}`;
      // A development gateway: the "UPI app" links open the same test checkout page, so no link
      // this backend hands out can move real money.
      const appLink = (app: string) => `${checkout}?app=${app}`;
      return reply.status(201).send({
        success: true,
        message: 'Payment order created',
        data: {
          orderId,
          amount: paiseToRupees(order.amount_paise),
          status: order.status,
          expiresAt: order.expires_at,
          gateway: {
            payment_url: checkout,
            upi_intent: {
              bhim_link: appLink('bhim'),
              phonepe_link: appLink('phonepe'),
              paytm_link: appLink('paytm'),
              gpay_link: appLink('gpay'),
            },
          },
        },
      });
    },
  );
}
