import type { AppContext } from '../context.ts';
import { paiseToRupees, rupeesToPaise } from '../domain/money.ts';
import { badRequest } from '../http/errors.ts';
import { randomId } from '../http/security.ts';
import { settingRupees } from './settings.ts';
import { paymentRecord, postMovement, type PaymentRow } from './wallet.ts';

export interface WithdrawalRequest {
  amount: number;
  type: string;
  method?: string | null;
  accountHolder?: string | null;
  accountNumber?: string | null;
  ifscCode?: string | null;
  bankName?: string | null;
}

export const NO_BANK_DETAILS = 'Please add your bank details before requesting a withdrawal.';

/** An Indian bank account number: 6 to 18 digits, not all zeros. */
const ACCOUNT_NUMBER = /^(?!0+$)[0-9]{6,18}$/;
/** An IFSC code: four letters of the bank, a zero, six letters or digits of the branch. */
const IFSC_CODE = /^[A-Z]{4}0[A-Z0-9]{6}$/;

const clean = (v: string | null | undefined) => (v?.trim() ? v.trim() : null);

/** The account a withdrawal is paid to, or null when the request names no real one (such as "0000"). */
export function payoutAccount(b: WithdrawalRequest) {
  const account = clean(b.accountNumber)?.replace(/[\s-]/g, '') ?? null;
  const ifsc = clean(b.ifscCode)?.toUpperCase() ?? null;
  if (!account || !ACCOUNT_NUMBER.test(account) || !ifsc || !IFSC_CODE.test(ifsc)) return null;
  return { holder: clean(b.accountHolder), account, ifsc, bankName: clean(b.bankName) };
}

/**
 * Records a withdrawal request: checks the amount against the minimum and the bank account, then
 * lowers the wallet and stores the pending withdrawal in one transaction (a balance too small
 * refuses the whole request). Answers the stored record with the balance left.
 */
export function requestWithdrawal(ctx: AppContext, userId: number, b: WithdrawalRequest) {
  const amountPaise = rupeesToPaise(b.amount);
  if (amountPaise === null || amountPaise <= 0) throw badRequest('The amount must be above 0, in rupees and paise');
  const minimum = settingRupees(ctx, 'min_withdrawal_amount', 5000);
  if (amountPaise < Math.round(minimum * 100)) throw badRequest(`Withdrawal amount is below the minimum limit of ${minimum}.`);
  const bank = payoutAccount(b);
  if (!bank) throw badRequest(NO_BANK_DETAILS);
  // The reference is the server's own: a stamp the app sends (`transactionId`) or a `status` is not read.
  const reference = `WDR-${randomId(6).toUpperCase()}`;
  const at = ctx.now().toISOString();
  return ctx.db.transaction(() => {
    const { paymentId, balancePaise } = postMovement(ctx, {
      userId,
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
