import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context.ts';
import { paiseToRupees, rupeesToPaise } from '../domain/money.ts';
import { requireAuth } from '../http/auth.ts';
import { badRequest } from '../http/errors.ts';
import { IDEMPOTENCY_HEADER_SCHEMA, sendIdempotent } from '../http/idempotency.ts';
import { optionalText, pageParams, queryInt } from '../http/schemas.ts';
import { randomId } from '../http/security.ts';
import { settingRupees } from '../services/settings.ts';
import { paymentRecord, postMovement, walletStats, type PaymentRow } from '../services/wallet.ts';

const PAYMENT_TYPES = ['DEPOSIT', 'WITHDRAWAL', 'WINNING', 'BET', 'REFUND', 'BONUS'];
const PAYMENT_STATUSES = ['APPROVED', 'PENDING', 'REJECTED'];
const anyCase = (words: string[]) => [...words, ...words.map((w) => w.toLowerCase())];

interface WithdrawalBody {
  amount: number;
  type: string;
  status?: string;
  method?: string | null;
  transactionId?: string | null;
  accountHolder?: string | null;
  accountNumber?: string | null;
  ifscCode?: string | null;
  bankName?: string | null;
}

const withdrawalBody = {
  type: 'object',
  required: ['amount', 'type'],
  properties: {
    amount: { type: 'number', maximum: 1e9 },
    // Only withdrawals are requested here; deposits come through the checkout page.
    type: { type: 'string', enum: ['WITHDRAWAL', 'withdrawal'] },
    status: { type: 'string', enum: ['PENDING', 'pending'] },
    method: optionalText(40),
    transactionId: optionalText(64),
    accountHolder: optionalText(100),
    accountNumber: optionalText(32),
    ifscCode: optionalText(32),
    bankName: optionalText(100),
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

const ORDER_VALID_MS = 60 * 60_000;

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
      },
    },
    async (request) => {
      const { userId } = requireAuth(request);
      const q = request.query;
      const { limit, offset } = pageParams(q, 100, 500);
      const type = q.type?.toUpperCase() ?? null;
      const status = q.status?.toUpperCase() ?? null;
      const rows = ctx
        .sql(
          `SELECT * FROM payments WHERE user_id = ? AND (? IS NULL OR type = ?) AND (? IS NULL OR status = ?)
           ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
        )
        .all(userId, type, type, status, status, limit, offset) as PaymentRow[];
      return { success: true, message: 'Payments loaded', data: rows.map(paymentRecord) };
    },
  );

  app.post<{ Body: WithdrawalBody }>('/payments', { schema: { body: withdrawalBody, headers: IDEMPOTENCY_HEADER_SCHEMA } }, async (request, reply) => {
    const { userId } = requireAuth(request);
    const b = request.body;
    // The app stamps transactionId with the time of each press, so a resubmitted request differs
    // only there; it does not count towards "the same request".
    const { transactionId: _stamp, ...fingerprint } = b;
    return sendIdempotent(ctx, request, reply, userId, 'withdrawals', () => {
      const amountPaise = rupeesToPaise(b.amount);
      if (amountPaise === null || amountPaise <= 0) throw badRequest('The amount must be above 0, in rupees and paise');
      const minimum = settingRupees(ctx, 'min_withdrawal_amount', 5000);
      if (amountPaise < Math.round(minimum * 100)) throw badRequest(`Withdrawal amount is below the minimum limit of ${minimum}.`);
      const reference = b.transactionId && /^[A-Za-z0-9_-]{1,64}$/.test(b.transactionId) ? b.transactionId : `WITHDRAW-${randomId(6).toUpperCase()}`;
      const at = ctx.now().toISOString();
      const clean = (v: string | null | undefined) => (v?.trim() ? v.trim() : null);
      const { paymentId, balancePaise } = ctx.db.transaction(() =>
        postMovement(ctx, {
          userId,
          type: 'WITHDRAWAL',
          status: 'PENDING',
          amountPaise: -amountPaise,
          transactionId: reference,
          method: clean(b.method) ?? 'Bank Transfer',
          note: 'Withdrawal request',
          bank: { holder: clean(b.accountHolder), account: clean(b.accountNumber), ifsc: clean(b.ifscCode)?.toUpperCase() ?? null, bankName: clean(b.bankName) },
          at,
        }),
      )();
      const row = ctx.sql('SELECT * FROM payments WHERE id = ?').get(paymentId) as PaymentRow;
      return {
        status: 201,
        payload: {
          success: true,
          message: 'Withdrawal request submitted',
          data: { ...paymentRecord(row), walletBalance: paiseToRupees(balancePaise) },
        },
      };
    }, fingerprint);
  });

  app.post<{ Body: { amount: number } }>(
    '/payments/qr-order',
    { schema: { body: { type: 'object', required: ['amount'], properties: { amount: { type: 'number', maximum: 1e9 } } } } },
    async (request, reply) => {
      const { userId } = requireAuth(request);
      const amountPaise = rupeesToPaise(request.body.amount);
      if (amountPaise === null || amountPaise <= 0) throw badRequest('Enter an amount above 0');
      const min = settingRupees(ctx, 'min_deposit_amount', 100);
      const max = settingRupees(ctx, 'max_deposit_amount', 100000);
      if (amountPaise < Math.round(min * 100)) throw badRequest(`The minimum deposit is ₹${min}`);
      if (amountPaise > Math.round(max * 100)) throw badRequest(`The maximum deposit is ₹${max}`);
      const now = ctx.now();
      const orderId = `ORD${randomId(16).toUpperCase()}`;
      const expiresAt = new Date(now.getTime() + ORDER_VALID_MS).toISOString();
      ctx
        .sql('INSERT INTO deposit_orders (id, user_id, amount_paise, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
        .run(orderId, userId, amountPaise, now.toISOString(), expiresAt);
      const checkout = `${linkOrigin(ctx, request)}/checkout/${orderId}`;
      // A development gateway: the "UPI app" links open the same test checkout page, so no link
      // this backend hands out can move real money.
      const appLink = (app: string) => `${checkout}?app=${app}`;
      return reply.status(201).send({
        success: true,
        message: 'Payment order created',
        data: {
          orderId,
          amount: paiseToRupees(amountPaise),
          status: 'PENDING',
          expiresAt,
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
