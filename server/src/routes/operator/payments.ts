/*
 * Lists payments across players with optional status and type filters, and lets the operator
 * approve or reject a withdrawal. Both decisions share one handler factory and one schema, so they
 * differ only in the decision handed to the wallet service and in the wording of the answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../../context.ts';
import { optionalText } from '../../http/schemas.ts';
import { listAllPayments, paymentRecord, type PaymentStatus, type PaymentType, reviewWithdrawal } from '../../services/wallet.ts';

/** Every player's payments, and the review of pending withdrawals. */
export function registerOperatorPaymentRoutes(op: FastifyInstance, ctx: AppContext): void {
  op.get<{ Querystring: { status?: PaymentStatus; type?: PaymentType } }>(
    '/payments',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            status: { type: 'string', enum: ['PENDING', 'APPROVED', 'REJECTED'] },
            type: { type: 'string', enum: ['DEPOSIT', 'WITHDRAWAL', 'WINNING', 'BET', 'REFUND', 'BONUS'] },
          },
        },
      },
    },
    async (request) => {
      const data = listAllPayments(ctx, { status: request.query.status ?? null, type: request.query.type ?? null });
      return { success: true, message: 'Payments loaded', data };
    },
  );

  // Called once per decision at registration; the inner function is the handler that runs for each
  // request.
  const review =
    (decision: 'APPROVED' | 'REJECTED') =>
    async (request: FastifyRequest<{ Params: { id: string }; Body: { note?: string | null } | undefined }>) => {
      // A missing, null or blank note ends as null: "  " trims to an empty string, which ||
      // replaces, while " late " is kept as "late".
      const note = request.body?.note?.trim() || null;
      const row = reviewWithdrawal(ctx, Number(request.params.id), decision, note, ctx.now().toISOString());
      const verb = decision === 'APPROVED' ? 'approved' : 'rejected and refunded';
      return { success: true, message: `Withdrawal ${verb}`, data: paymentRecord(row) };
    };
  // The id is limited to 12 digits, so Number() converts it exactly.
  const reviewSchema = {
    params: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } } },
    body: { type: 'object', properties: { note: optionalText(500) } },
  } as const;
  op.post('/payments/:id/approve', { schema: reviewSchema }, review('APPROVED'));
  op.post('/payments/:id/reject', { schema: reviewSchema }, review('REJECTED'));
}
