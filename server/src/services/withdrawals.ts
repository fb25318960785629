import { bankWaitText, NO_BANK_DETAILS, SAVED_ACCOUNT_ONLY } from '../../../shared/withdrawals.ts';
import type { AppContext } from '../context.ts';
import { accountNumberOf, ifscCodeOf } from '../domain/bankAccount.ts';
import { paiseToRupees, rupeesToPaise } from '../domain/money.ts';
import { badRequest } from '../http/errors.ts';
import { randomId } from '../http/security.ts';
import { isWithinWindow, settingRupees, withdrawalWindow, withdrawalWindowText } from './settings.ts';
import { type UserRow, withdrawalsFrom } from './users.ts';
import { paymentRecord, type PaymentRow, postMovement } from './wallet.ts';

export interface WithdrawalRequest {
  amount: number;
  type: string;
  method?: string | null;
  accountHolder?: string | null;
  accountNumber?: string | null;
  ifscCode?: string | null;
  bankName?: string | null;
  /** Checked by the route before this runs; never stored. */
  mpin?: string;
}

const clean = (v: string | null | undefined) => (v?.trim() ? v.trim() : null);

/** The saved account a withdrawal is paid to, or null when the profile holds no real one. */
export function savedPayoutAccount(row: UserRow) {
  const account = row.account_number === null ? null : accountNumberOf(row.account_number);
  const ifsc = row.ifsc_code === null ? null : ifscCodeOf(row.ifsc_code);
  if (!account || !ifsc) return null;
  return { holder: row.account_holder, account, ifsc, bankName: row.bank_name };
}

/** True when the request names an account other than the saved one (naming none, or the same, is fine). */
function namesAnotherAccount(b: WithdrawalRequest, saved: { account: string; ifsc: string }): boolean {
  const account = clean(b.accountNumber);
  const ifsc = clean(b.ifscCode);
  return (account !== null && accountNumberOf(account) !== saved.account) || (ifsc !== null && ifscCodeOf(ifsc) !== saved.ifsc);
}

/**
 * Records a withdrawal request to the player's saved bank account: checks the hours, the
 * minimum, the account and the wait after an account change, then lowers the wallet and stores
 * the pending withdrawal in one transaction (a balance too small refuses the whole request).
 * Answers the stored record with the balance left.
 */
export function requestWithdrawal(ctx: AppContext, user: UserRow, b: WithdrawalRequest) {
  const amountPaise = rupeesToPaise(b.amount);
  if (amountPaise === null || amountPaise <= 0) throw badRequest('The amount must be above 0, in rupees and paise');
  const now = ctx.now();
  const window = withdrawalWindow(ctx);
  if (window && !isWithinWindow(window, now.getHours() * 60 + now.getMinutes())) throw badRequest(withdrawalWindowText(window));
  const minimum = settingRupees(ctx, 'min_withdrawal_amount', 5000);
  if (amountPaise < Math.round(minimum * 100)) throw badRequest(`Withdrawal amount is below the minimum limit of ${minimum}.`);
  const bank = savedPayoutAccount(user);
  if (!bank) throw badRequest(NO_BANK_DETAILS);
  if (namesAnotherAccount(b, bank)) throw badRequest(SAVED_ACCOUNT_ONLY);
  const from = withdrawalsFrom(user);
  if (from !== null && new Date(from).getTime() > now.getTime()) {
    throw badRequest(bankWaitText(new Date(from)), { withdrawalsFrom: from });
  }
  // The reference is the server's own: a stamp the app sends (`transactionId`) or a `status` is not read.
  const reference = `WDR-${randomId(6).toUpperCase()}`;
  const at = now.toISOString();
  return ctx.db.transaction(() => {
    const { paymentId, balancePaise } = postMovement(ctx, {
      userId: user.id,
      type: 'WITHDRAWAL',
      status: 'PENDING',
      amountPaise: -amountPaise,
      transactionId: reference,
      method: clean(b.method) ?? 'Bank Transfer',
      note: 'Withdrawal request',
      bank,
      at,
    });
    const row = ctx.sql('SELECT * FROM payments WHERE id = ?').get(paymentId) as PaymentRow;
    return { ...paymentRecord(row), referenceId: reference, walletBalance: paiseToRupees(balancePaise) };
  })();
}
