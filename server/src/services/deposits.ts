/*
 * Takes a deposit from order to wallet credit. `createDepositOrder` checks the amount in paise and
 * stores a pending order; `settleOrder` later moves it to paid or cancelled and, when paid, posts
 * the wallet movement and announces it. Both run their writes in a transaction and ask
 * `assertDepositAllowed`, since the player's situation may change between the two steps.
 */
import type { AppContext } from '../context.ts';
import { rupeesToPaise } from '../domain/money.ts';
import { badRequest, HttpError } from '../http/errors.ts';
import { randomId } from '../http/security.ts';
import { assertDepositAllowed } from './responsiblePlay.ts';
import { settingRupees } from './settings.ts';
import { announcePayment, postMovement } from './wallet.ts';

export interface OrderRow {
  id: string;
  user_id: number;
  amount_paise: number;
  status: 'PENDING' | 'PAID' | 'CANCELLED';
  payment_id: number | null;
  created_at: string;
  expires_at: string;
  completed_at: string | null;
}

const ORDER_VALID_MS = 60 * 60_000;

/** Opens a deposit order of a checked amount; it can be paid on the checkout page for an hour. */
export function createDepositOrder(ctx: AppContext, userId: number, amount: unknown): OrderRow {
  const amountPaise = rupeesToPaise(amount);
  if (amountPaise === null || amountPaise <= 0) throw badRequest('Enter an amount above 0');
  const min = settingRupees(ctx, 'min_deposit_amount', 100);
  const max = settingRupees(ctx, 'max_deposit_amount', 100000);
  // Rounding removes floating-point residue: a minimum of 1.1 rupees times 100 gives
  // 110.00000000000001, which would refuse a deposit of exactly 110 paise.
  if (amountPaise < Math.round(min * 100)) throw badRequest(`The minimum deposit is ₹${min}`);
  if (amountPaise > Math.round(max * 100)) throw badRequest(`The maximum deposit is ₹${max}`);
  const now = ctx.now();
  const id = `ORD${randomId(16).toUpperCase()}`;
  const expiresAt = new Date(now.getTime() + ORDER_VALID_MS).toISOString();
  return ctx.db.transaction(() => {
    // Refused before the gateway opens; checked again when the order is paid.
    assertDepositAllowed(ctx, userId, amountPaise);
    ctx
      .sql('INSERT INTO deposit_orders (id, user_id, amount_paise, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(id, userId, amountPaise, now.toISOString(), expiresAt);
    // Read back because the insert leaves `status` to the table; the row was just written in this
    // transaction, hence the `!`.
    return findOrder(ctx, id)!;
  })();
}

export function findOrder(ctx: AppContext, id: string): OrderRow | undefined {
  return ctx.sql('SELECT * FROM deposit_orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/**
 * Both times are ISO strings in UTC with the same width, so comparing text compares instants. The
 * exact expiry moment already counts as expired, and a paid or cancelled order never does.
 */
export function isExpired(ctx: AppContext, order: OrderRow): boolean {
  return order.status === 'PENDING' && order.expires_at <= ctx.now().toISOString();
}

export type SettleOutcome =
  | { kind: 'missing' }
  | { kind: 'expired'; order: OrderRow }
  /** A break, a self-exclusion or a deposit limit stopped the payment; the order stays pending. */
  | { kind: 'refused'; order: OrderRow; message: string }
  | { kind: 'done'; order: OrderRow };

/**
 * Pays or cancels a pending order, in one transaction. Only the step from PENDING moves money, so
 * a second press, a replayed form or a reloaded page credits nothing more.
 */
export function settleOrder(ctx: AppContext, id: string, action: 'pay' | 'cancel'): SettleOutcome {
  return ctx.db.transaction((): SettleOutcome => {
    const order = findOrder(ctx, id);
    if (!order) return { kind: 'missing' };
    // An order already paid or cancelled also answers `done`, whichever action was asked, so
    // callers must read `order.status` to learn what happened.
    if (order.status !== 'PENDING') return { kind: 'done', order };
    // Expiry is worked out from the clock and not written, so the row stays PENDING; it also stops
    // a late cancel.
    if (isExpired(ctx, order)) return { kind: 'expired', order };
    const at = ctx.now().toISOString();
    if (action === 'cancel') {
      ctx.sql("UPDATE deposit_orders SET status = 'CANCELLED', completed_at = ? WHERE id = ? AND status = 'PENDING'").run(at, order.id);
      return { kind: 'done', order: findOrder(ctx, order.id) ?? order };
    }
    try {
      assertDepositAllowed(ctx, order.user_id, order.amount_paise);
    } catch (error) {
      // Returned instead of thrown, so a refusal is an ordinary outcome; other errors go on and
      // roll the transaction back.
      if (error instanceof HttpError) return { kind: 'refused', order, message: error.message };
      throw error;
    }
    // The status condition makes this update the claim on the order: the wallet is credited only
    // if it changed one row.
    const claimed = ctx
      .sql("UPDATE deposit_orders SET status = 'PAID', completed_at = ? WHERE id = ? AND status = 'PENDING'")
      .run(at, order.id).changes;
    if (claimed === 1) {
      const { paymentId } = postMovement(ctx, {
        userId: order.user_id,
        type: 'DEPOSIT',
        status: 'APPROVED',
        amountPaise: order.amount_paise,
        transactionId: `DEP-${order.id.slice(3, 15)}`,
        method: 'UPI Gateway',
        note: 'Deposit via checkout',
        at,
      });
      ctx.sql('UPDATE deposit_orders SET payment_id = ? WHERE id = ?').run(paymentId, order.id);
      announcePayment(ctx, paymentId);
    }
    // Read again so the caller sees the new status, completion time and payment id, not the row
    // loaded at the start.
    return { kind: 'done', order: findOrder(ctx, order.id) ?? order };
  })();
}
