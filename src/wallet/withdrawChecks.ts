import { t } from '@lingui/core/macro';

import { dateTimeText, minuteOfDay, timeOfDayText } from '../../shared/withdrawals';
import type { WithdrawalRequest } from '../api/payments';
import { type Paise, parseAmountPaise, ZERO_PAISE } from '../domain/money';
import type { User } from '../domain/user';
import { formatPaise } from '../ui/money';

export const invalidAmountText = () => t`Enter a valid amount.`;
/**
 * The backend's own refusals, said before sending: in English word for word those of
 * shared/refusals.ts and shared/withdrawals.ts, in Hindi and Marathi the backend's renderings.
 */
export const insufficientBalanceText = () => t`Insufficient wallet balance.`;
export const noBankDetailsText = () => t`Please add your bank details before requesting a withdrawal.`;

/** The bank account a withdrawal is paid to, as far as the user record knows it. */
export interface BankDetails {
  accountHolder?: string;
  accountNumber?: string;
  ifscCode?: string;
  bankName?: string;
}

const filled = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/**
 * The saved bank account: the profile fields the bank details screen saves, each falling back to
 * the matching field of a `bank` object when the user record carries one.
 */
export function bankDetailsOf(user: User | null | undefined): BankDetails {
  const bank = user?.bank && typeof user.bank === 'object' ? user.bank : undefined;
  return {
    accountHolder: filled(user?.accountHolder) ?? filled(bank?.holder),
    accountNumber: filled(user?.accountNumber) ?? filled(bank?.account),
    ifscCode: filled(user?.ifscCode) ?? filled(bank?.ifsc),
    bankName: filled(user?.bankName) ?? filled(bank?.bankName),
  };
}

/**
 * Where a withdrawal goes, as the player knows the account: the bank's name and the last four
 * digits ("HDFC Bank, account ending 1234"); null without a saved account number.
 */
export function payeeText(bank: BankDetails): string | null {
  const digits = (bank.accountNumber ?? '').replace(/\D/g, '');
  if (digits === '') return null;
  const last = digits.slice(-4);
  const { bankName } = bank;
  return bankName ? t`${bankName}, account ending ${last}` : t`Bank account ending ${last}`;
}

/** The minimum withdrawal as the refusal names it: a plain number, no "₹", no grouping. */
export function minimumText(minimum: Paise): string {
  const limit = formatPaise(minimum, 'plain');
  return t`Withdrawal amount is below the minimum limit of ${limit}.`;
}

export interface WithdrawCheckInput {
  amountText: string;
  balancePaise: Paise;
  /** The smallest withdrawal. */
  minimum: Paise;
  bank: BankDetails;
}

export type WithdrawCheck = { ok: true; amountPaise: Paise } | { ok: false; reason: string };

/**
 * The checks before a withdrawal is sent, in order: a readable amount (an empty field counts as 0),
 * the minimum, the balance, then a saved account number and IFSC code. All on whole paise.
 */
export function checkWithdrawal({ amountText, balancePaise, minimum, bank }: WithdrawCheckInput): WithdrawCheck {
  const amountPaise = amountText === '' ? ZERO_PAISE : parseAmountPaise(amountText);
  if (amountPaise === null) return { ok: false, reason: invalidAmountText() };
  if (amountPaise < minimum) return { ok: false, reason: minimumText(minimum) };
  if (amountPaise > balancePaise) return { ok: false, reason: insufficientBalanceText() };
  if (!bank.accountNumber || !bank.ifscCode) return { ok: false, reason: noBankDetailsText() };
  return { ok: true, amountPaise };
}

/** The withdrawal request, fields in the order they are sent, with the M-PIN asked again for it. */
export function withdrawalRequest(amountPaise: Paise, user: User | null | undefined, bank: BankDetails, mpin: string): WithdrawalRequest {
  return {
    amountPaise,
    method: 'Bank Transfer',
    type: 'WITHDRAWAL',
    accountHolder: bank.accountHolder ?? filled(user?.name) ?? 'User',
    accountNumber: bank.accountNumber ?? '0000',
    ifscCode: bank.ifscCode ?? '0000',
    bankName: bank.bankName ?? 'Bank',
    mpin,
  };
}

/**
 * The withdrawal hours of the platform settings on a 12-hour clock ("10:00 AM" to "10:00 PM");
 * 'all day' when the times are equal; null when the settings give no readable hours.
 */
export function withdrawalHours(open: unknown, close: unknown): { from: string; to: string } | 'all day' | null {
  const from = minuteOfDay(open);
  const to = minuteOfDay(close);
  if (from === null || to === null) return null;
  if (from === to) return 'all day';
  return { from: timeOfDayText(from), to: timeOfDayText(to) };
}

/**
 * The withdrawal hours as the player reads them ("Withdrawals are open from 10:00 AM to 10:00 PM."),
 * the sentence the backend refuses with outside them; null when the settings give no readable hours.
 */
export function withdrawalHoursText(open: unknown, close: unknown): string | null {
  const from = minuteOfDay(open);
  const to = minuteOfDay(close);
  return from === null || to === null ? null : hoursSentence(from, to);
}

/** The sentence of shared/withdrawals.ts `withdrawalHoursText`, in the app's language. */
function hoursSentence(open: number, close: number): string {
  if (open === close) return t`Withdrawals are open all day.`;
  const from = timeOfDayText(open);
  const to = timeOfDayText(close);
  return t`Withdrawals are open from ${from} to ${to}.`;
}

/**
 * After a change of bank account, when the new account can receive withdrawals, as the backend
 * words its refusal ("Your new bank account can receive withdrawals from 2 May 2026, 6:30 AM.") in
 * the device's time; null when the record gives no readable instant or it has passed. Shown before
 * the player types: the backend still decides.
 */
export function coolingOffText(withdrawalsFrom: unknown, nowMs: number): string | null {
  if (typeof withdrawalsFrom !== 'string') return null;
  const from = new Date(withdrawalsFrom);
  if (Number.isNaN(from.getTime()) || from.getTime() <= nowMs) return null;
  // The backend's `bankWaitText`, the instant written as it writes it.
  const when = dateTimeText(from);
  return t`Your new bank account can receive withdrawals from ${when}.`;
}

/** The paise of a deposit amount, or null for text that is not a plain amount above 0 (an empty field included). */
export function depositAmountPaise(text: string): Paise | null {
  const paise = parseAmountPaise(text);
  return paise === null || paise <= 0 ? null : paise;
}

/**
 * The refusal the backend is known to give before a withdrawal is asked for: outside the withdrawal
 * hours of the platform settings (read on the device's clock, as the hours are shown), or while
 * the new bank account's wait runs. Said at once, so the player is not asked for the M-PIN only to
 * read it; null when neither applies (the backend still judges every request).
 */
export function knownRefusal(open: unknown, close: unknown, withdrawalsFrom: unknown, now: Date): string | null {
  const waiting = coolingOffText(withdrawalsFrom, now.getTime());
  if (waiting !== null) return waiting;
  const from = minuteOfDay(open);
  const to = minuteOfDay(close);
  if (from === null || to === null || from === to) return null;
  const minute = now.getHours() * 60 + now.getMinutes();
  const inside = from < to ? minute >= from && minute < to : minute >= from || minute < to;
  return inside ? null : hoursSentence(from, to);
}
