import type { WithdrawalBody } from '../api/payments';
import { fromPaise, parseAmountPaise, toPaise } from '../domain/money';
import type { User } from '../domain/user';
import { plainNumber } from '../ui/money';

export const INVALID_AMOUNT_TEXT = 'Enter a valid amount.';
export const INSUFFICIENT_BALANCE_TEXT = 'Insufficient wallet balance.';
export const NO_BANK_DETAILS_TEXT = 'Please add your bank details before requesting a withdrawal.';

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

/** The minimum withdrawal as the refusal names it: a plain number, no "₹", no grouping. */
export function minimumText(minimum: number): string {
  return `Withdrawal amount is below the minimum limit of ${plainNumber(minimum)}.`;
}

export interface WithdrawCheckInput {
  amountText: string;
  balancePaise: number;
  /** The smallest withdrawal, in rupees. */
  minimum: number;
  bank: BankDetails;
}

export type WithdrawCheck = { ok: true; amountPaise: number } | { ok: false; reason: string };

/**
 * The checks before a withdrawal is sent, in order: a readable amount (an empty field counts as 0),
 * the minimum, the balance, then a saved account number and IFSC code. All on whole paise.
 */
export function checkWithdrawal({ amountText, balancePaise, minimum, bank }: WithdrawCheckInput): WithdrawCheck {
  const amountPaise = amountText === '' ? 0 : parseAmountPaise(amountText);
  if (amountPaise === null) return { ok: false, reason: INVALID_AMOUNT_TEXT };
  if (amountPaise < toPaise(minimum)) return { ok: false, reason: minimumText(minimum) };
  if (amountPaise > balancePaise) return { ok: false, reason: INSUFFICIENT_BALANCE_TEXT };
  if (!bank.accountNumber || !bank.ifscCode) return { ok: false, reason: NO_BANK_DETAILS_TEXT };
  return { ok: true, amountPaise };
}

/** The withdrawal request, fields in the order they are sent, with the M-PIN asked again for it. */
export function withdrawalBody(amountPaise: number, user: User | null | undefined, bank: BankDetails, mpin: string): WithdrawalBody {
  return {
    amount: fromPaise(amountPaise),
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
  const hours = withdrawalHours(open, close);
  if (hours === null) return null;
  if (hours === 'all day') return 'Withdrawals are open all day.';
  return `Withdrawals are open from ${hours.from} to ${hours.to}.`;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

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
  const day = `${from.getDate()} ${MONTHS[from.getMonth()] ?? ''} ${from.getFullYear()}`;
  return `Your new bank account can receive withdrawals from ${day}, ${timeOfDayText(from.getHours() * 60 + from.getMinutes())}.`;
}

/** "HH:MM" on a 24-hour clock as a minute of the day, or null. */
function minuteOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^([01]?[0-9]|2[0-3]):([0-5][0-9])$/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** A minute of the day on a 12-hour clock: 0 is "12:00 AM", 1320 is "10:00 PM". */
function timeOfDayText(minute: number): string {
  const hour = Math.floor(minute / 60);
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The paise of a deposit amount, or null for text that is not a plain amount above 0 (an empty field included). */
export function depositAmountPaise(text: string): number | null {
  const paise = parseAmountPaise(text);
  return paise === null || paise <= 0 ? null : paise;
}
