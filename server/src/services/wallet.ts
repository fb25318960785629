/*
 * Keeps each player's balance and the payment records that explain it. The balance lives in
 * `users.wallet_paise`, while `payments` holds signed amounts in paise; the two are written
 * separately, so a change to both belongs in one transaction. Credits and debits pass through
 * `postMovement`, which moves the wallet first and then inserts the record. Withdrawal decisions
 * and operator bonuses open their own transaction around that step. The listing and statistics
 * functions only read, turning paise into rupees on the way out.
 */
import { INSUFFICIENT_BALANCE } from '../../../shared/refusals.ts';
import type { AppContext } from '../context.ts';
import { paiseToRupees } from '../domain/money.ts';
import { HttpError, notFound } from '../http/errors.ts';
import { publishLiveEvent } from './liveEvents.ts';

export type PaymentType = 'DEPOSIT' | 'WITHDRAWAL' | 'WINNING' | 'BET' | 'REFUND' | 'BONUS';
export type PaymentStatus = 'PENDING' | 'APPROVED' | 'REJECTED';

export interface PaymentRow {
  id: number;
  user_id: number;
  type: PaymentType;
  status: PaymentStatus;
  /**
   * Signed like the amount it was recorded with: a withdrawal of 500 rupees is held as -50000.
   */
  amount_paise: number;
  transaction_id: string | null;
  method: string | null;
  note: string | null;
  account_holder: string | null;
  account_number: string | null;
  ifsc_code: string | null;
  bank_name: string | null;
  review_note: string | null;
  created_at: string;
  updated_at: string;
}

export interface NewPayment {
  userId: number;
  type: PaymentType;
  status: PaymentStatus;
  /** Signed: credits above zero, debits below. */
  amountPaise: number;
  /**
   * When left out, null is stored and `paymentRecord` shows `PAY-` plus the row id instead.
   */
  transactionId?: string | null;
  method?: string | null;
  note?: string | null;
  /**
   * Payout account copied onto the payment row, so later edits to the user's saved account leave
   * this record unchanged. Without it the four bank columns are null.
   */
  bank?: { holder: string | null; account: string | null; ifsc: string | null; bankName: string | null };
  at: string;
}

/**
 * Reads the balance afresh from the database; an unknown user counts as 0.
 */
export function walletPaise(ctx: AppContext, userId: number): number {
  const row = ctx.sql('SELECT wallet_paise FROM users WHERE id = ?').get(userId) as { wallet_paise: number } | undefined;
  return row?.wallet_paise ?? 0;
}

/**
 * Moves a wallet by a signed amount; a debit larger than the balance is refused. Call inside a
 * transaction together with the record that explains the movement.
 */
export function moveWallet(ctx: AppContext, userId: number, deltaPaise: number): number {
  // The balance test sits in the UPDATE itself, so check and change are one statement. With 5000
  // paise and a delta of -6000 the sum is -1000, no row matches and the wallet stays as it was. A
  // debit of exactly 5000 passes and leaves 0.
  const changed = ctx
    .sql('UPDATE users SET wallet_paise = wallet_paise + ? WHERE id = ? AND wallet_paise + ? >= 0')
    .run(deltaPaise, userId, deltaPaise).changes;
  // No row changed means the debit was refused. The delta is negated so that the refusal names a
  // positive amount: -6000 paise gives 60 rupees required.
  if (changed !== 1) {
    throw new HttpError(400, INSUFFICIENT_BALANCE, {
      required: paiseToRupees(-deltaPaise),
      available: paiseToRupees(walletPaise(ctx, userId)),
    });
  }
  return walletPaise(ctx, userId);
}

/**
 * Inserts the payment row only and leaves the balance alone; use `postMovement` when money has to
 * move as well. `at` fills both the created and updated times.
 */
export function recordPayment(ctx: AppContext, p: NewPayment): number {
  const info = ctx
    .sql(
      `INSERT INTO payments (user_id, type, status, amount_paise, transaction_id, method, note,
         account_holder, account_number, ifsc_code, bank_name, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      p.userId,
      p.type,
      p.status,
      p.amountPaise,
      p.transactionId ?? null,
      p.method ?? null,
      p.note ?? null,
      p.bank?.holder ?? null,
      p.bank?.account ?? null,
      p.bank?.ifsc ?? null,
      p.bank?.bankName ?? null,
      p.at,
      p.at,
    );
  return Number(info.lastInsertRowid);
}

/** Credits or debits a wallet and records why, in one step (the caller holds the transaction). */
export function postMovement(ctx: AppContext, p: NewPayment): { paymentId: number; balancePaise: number } {
  // The wallet goes first: a refused debit throws here, before any payment row is written.
  const balancePaise = moveWallet(ctx, p.userId, p.amountPaise);
  return { paymentId: recordPayment(ctx, p), balancePaise };
}

export function paymentRecord(row: PaymentRow) {
  return {
    id: row.id,
    userId: row.user_id,
    transactionId: row.transaction_id ?? `PAY-${row.id}`,
    type: row.type,
    status: row.status,
    amount: paiseToRupees(row.amount_paise),
    method: row.method,
    note: row.note,
    accountHolder: row.account_holder,
    accountNumber: row.account_number,
    ifscCode: row.ifsc_code,
    bankName: row.bank_name,
    reviewNote: row.review_note,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function walletStats(ctx: AppContext, userId: number) {
  // COALESCE turns the NULL that SUM gives over no rows into 0.
  const sum = (type: PaymentType, status: PaymentStatus) =>
    (
      ctx
        .sql('SELECT COALESCE(SUM(amount_paise), 0) AS total FROM payments WHERE user_id = ? AND type = ? AND status = ?')
        .get(userId, type, status) as {
        total: number;
      }
    ).total;
  const bets = ctx
    .sql(
      "SELECT COUNT(*) AS count, COALESCE(SUM(CASE WHEN status = 'pending' THEN 1 ELSE 0 END), 0) AS pending FROM bets WHERE user_id = ?",
    )
    .get(userId) as { count: number; pending: number };
  // Withdrawals and bets are stored as negative amounts, so their sums are negated to show
  // positive totals. A rejected withdrawal counts in neither withdrawal figure, and its REFUND
  // payment is not part of the deposits.
  return {
    availableBalance: paiseToRupees(walletPaise(ctx, userId)),
    totalDeposits: paiseToRupees(sum('DEPOSIT', 'APPROVED')),
    totalWithdrawals: paiseToRupees(-sum('WITHDRAWAL', 'APPROVED')),
    pendingWithdrawals: paiseToRupees(-sum('WITHDRAWAL', 'PENDING')),
    totalWinnings: paiseToRupees(sum('WINNING', 'APPROVED')),
    totalBetAmount: paiseToRupees(-sum('BET', 'APPROVED')),
    totalBets: bets.count,
    pendingBets: bets.pending,
  };
}

export interface PaymentFilter {
  type: PaymentType | null;
  status: PaymentStatus | null;
  limit: number;
  offset: number;
}

/** A player's payment records, newest first, with optional type and status filters. */
/** One page of the player's payments, newest first, and how many match the filter in all. */
export function listPayments(ctx: AppContext, userId: number, f: PaymentFilter) {
  // Each filter is bound twice: a null makes its `? IS NULL` half true and so switches that filter
  // off. The order of `params` must follow these placeholders.
  const where = 'user_id = ? AND (? IS NULL OR type = ?) AND (? IS NULL OR status = ?)';
  const params = [userId, f.type, f.type, f.status, f.status];
  const total = (ctx.sql(`SELECT COUNT(*) AS n FROM payments WHERE ${where}`).get(...params) as { n: number }).n;
  // The id breaks ties between equal creation times, which keeps the order fixed from page to
  // page.
  const rows = ctx
    .sql(`SELECT * FROM payments WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(...params, f.limit, f.offset) as PaymentRow[];
  return { records: rows.map(paymentRecord), total };
}

/**
 * An operator's decision on a pending withdrawal, in one transaction: approved, or rejected with the
 * amount refunded to the wallet as a REFUND payment. Anything but a pending withdrawal is refused.
 */
export function reviewWithdrawal(
  ctx: AppContext,
  id: number,
  decision: 'APPROVED' | 'REJECTED',
  note: string | null,
  at: string,
): PaymentRow {
  return ctx.db.transaction(() => {
    const payment = ctx.sql('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow | undefined;
    if (!payment) throw notFound('Payment not found');
    // Once decided, a payment is no longer PENDING, so a second decision gets a 409 and the refund
    // cannot be posted twice.
    if (payment.type !== 'WITHDRAWAL' || payment.status !== 'PENDING') {
      throw new HttpError(409, `Only pending withdrawals can be reviewed; this one is a ${payment.status} ${payment.type}`);
    }
    ctx
      .sql('UPDATE payments SET status = ?, review_note = ?, updated_at = ? WHERE id = ? AND status = ?')
      .run(decision, note, at, id, 'PENDING');
    // Approval changes only the payment's status. Rejection negates the stored debit: -50000
    // becomes a credit of 50000 paise.
    if (decision === 'REJECTED') {
      postMovement(ctx, {
        userId: payment.user_id,
        type: 'REFUND',
        status: 'APPROVED',
        amountPaise: -payment.amount_paise,
        transactionId: `REFUND-${payment.id}`,
        method: 'Wallet',
        note: `Refund of rejected withdrawal ${payment.transaction_id ?? payment.id}`,
        at,
      });
    }
    // Comes after the status update and the refund, so the event carries the new status and the
    // balance with the refund in it.
    announcePayment(ctx, id);
    return ctx.sql('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow;
  })();
}

/** Tells the player's live sockets of a payment's decision, with the balance after it. */
export function announcePayment(ctx: AppContext, paymentId: number): void {
  const row = ctx.sql('SELECT * FROM payments WHERE id = ?').get(paymentId) as PaymentRow | undefined;
  if (!row) return;
  publishLiveEvent(ctx, {
    userId: row.user_id,
    kind: 'payment',
    data: { payment: paymentRecord(row), balance: paiseToRupees(walletPaise(ctx, row.user_id)) },
  });
}

/** An operator's bonus credit, in one transaction; answers the new balance in paise. */
export function creditBonus(ctx: AppContext, userId: number, paise: number, note: string, at: string): number {
  // `transaction` returns a function, hence the call at the end.
  return ctx.db.transaction(
    () => postMovement(ctx, { userId, type: 'BONUS', status: 'APPROVED', amountPaise: paise, method: 'Wallet', note, at }).balancePaise,
  )();
}

/** Every player's payments for the operator, newest first (at most 500), with the player's user name. */
export function listAllPayments(ctx: AppContext, f: { status: PaymentStatus | null; type: PaymentType | null }) {
  // The limit applies after the filters, so a narrower filter can reach older payments.
  const rows = ctx
    .sql(
      `SELECT p.*, u.username FROM payments p JOIN users u ON u.id = p.user_id
       WHERE (? IS NULL OR p.status = ?) AND (? IS NULL OR p.type = ?) ORDER BY p.created_at DESC, p.id DESC LIMIT 500`,
    )
    .all(f.status, f.status, f.type, f.type) as (PaymentRow & { username: string })[];
  return rows.map((r) => ({ ...paymentRecord(r), username: r.username }));
}
