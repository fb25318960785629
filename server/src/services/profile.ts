import type { AppContext } from '../context.ts';
import { paiseToRupees } from '../domain/money.ts';
import { revokeSessions } from './sessions.ts';
import { NOTIFICATION_SWITCHES, userRecord, type UserRow } from './users.ts';
import { postMovement } from './wallet.ts';

/** The columns a player may change through PUT /profile. */
export const EDITABLE_COLUMNS = [
  'name',
  'email',
  'account_holder',
  'account_number',
  'ifsc_code',
  'bank_name',
  'upi_id',
  ...NOTIFICATION_SWITCHES,
] as const;

/** How many friends signed up with the player's code, and the bonus that earned the player, in paise. */
export function referralFigures(ctx: AppContext, userId: number): { count: number; bonusPaise: number } {
  const row = ctx.sql('SELECT COUNT(*) AS n, COALESCE(SUM(bonus_paise), 0) AS paise FROM referrals WHERE referrer_id = ?').get(userId) as {
    n: number;
    paise: number;
  };
  return { count: row.n, bonusPaise: row.paise };
}

/**
 * Records a friend who signed up with the player's code and credits the player's bonus as a BONUS
 * payment; call inside a transaction. A friend counts for one referrer only (the insert refuses a second).
 */
export function addReferral(ctx: AppContext, r: { referrerId: number; referredId: number; bonusPaise: number; at: string }): void {
  ctx
    .sql('INSERT INTO referrals (referrer_id, referred_id, bonus_paise, created_at) VALUES (?, ?, ?, ?)')
    .run(r.referrerId, r.referredId, r.bonusPaise, r.at);
  if (r.bonusPaise > 0) {
    postMovement(ctx, {
      userId: r.referrerId,
      type: 'BONUS',
      status: 'APPROVED',
      amountPaise: r.bonusPaise,
      transactionId: `REFERRAL-${r.referredId}`,
      method: 'Wallet',
      note: 'Referral bonus',
      at: r.at,
    });
  }
}

/** True when the friend already counts for a referrer. */
export function isReferred(ctx: AppContext, userId: number): boolean {
  return ctx.sql('SELECT 1 FROM referrals WHERE referred_id = ?').get(userId) !== undefined;
}

/** GET /profile's record: the user record with the referral figures (earnings in rupees). */
export function profileRecord(ctx: AppContext, row: UserRow) {
  const figures = referralFigures(ctx, row.id);
  return { ...userRecord(row), referralCount: figures.count, referralEarnings: paiseToRupees(figures.bonusPaise) };
}

/** The columns that say where withdrawals are paid: changing them asks for the M-PIN. */
export const PAYOUT_COLUMNS = ['account_holder', 'account_number', 'ifsc_code', 'bank_name', 'upi_id'] as const;
/** The bank account's columns: a change starts the wait before the next withdrawal. */
export const BANK_COLUMNS = ['account_holder', 'account_number', 'ifsc_code', 'bank_name'] as const;

export const changedColumns = <C extends keyof UserRow>(columns: readonly C[], row: UserRow, next: UserRow): C[] =>
  columns.filter((c) => next[c] !== row[c]);

/**
 * Writes the editable columns of `next` when any differs from `row` (a change of the bank account
 * stamps bank_changed_at); answers whether anything changed.
 */
export function saveProfileColumns(ctx: AppContext, row: UserRow, next: UserRow): boolean {
  const changed = EDITABLE_COLUMNS.some((c) => next[c] !== row[c]);
  if (!changed) return false;
  const at = ctx.now().toISOString();
  const bankChangedAt = changedColumns(BANK_COLUMNS, row, next).length > 0 ? at : row.bank_changed_at;
  ctx
    .sql(
      `UPDATE users SET name = ?, email = ?, account_holder = ?, account_number = ?, ifsc_code = ?, bank_name = ?, upi_id = ?,
         main_notification = ?, game_notification = ?, starline_notification = ?, jackpot_notification = ?, gali_notification = ?,
         bank_changed_at = ?, updated_at = ?
       WHERE id = ?`,
    )
    .run(
      next.name,
      next.email,
      next.account_holder,
      next.account_number,
      next.ifsc_code,
      next.bank_name,
      next.upi_id,
      next.main_notification,
      next.game_notification,
      next.starline_notification,
      next.jackpot_notification,
      next.gali_notification,
      bankChangedAt,
      at,
      row.id,
    );
  return true;
}

/** Sets a new password hash and signs out every other session of the player (the one given stays). */
export function replacePassword(ctx: AppContext, userId: number, passwordHash: string, keepSessionId: number | null): void {
  ctx.db.transaction(() => {
    ctx.sql('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
    revokeSessions(ctx, userId, keepSessionId, 'mpin_changed');
  })();
}

/** Saves a mobile number the player proved to hold with an OTP. */
export function saveMobile(ctx: AppContext, userId: number, phone: string): void {
  ctx.sql('UPDATE users SET phone = ?, updated_at = ? WHERE id = ?').run(phone, ctx.now().toISOString(), userId);
}
