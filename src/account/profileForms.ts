import { t } from '@lingui/core/macro';

import { ACCOUNT_NUMBER_RULE, ACCOUNT_NUMBER_TEXT, EMAIL_RULE, IFSC_RULE, IFSC_TEXT, UPI_RULE, UPI_TEXT } from '../../shared/fields';
import { isRecord } from '../api/envelope';

/**
 * The account forms' rules: where each form starts, what it checks, and the one body each save sends.
 * Every save sends only the fields its form shows, so no form can put back an older value of a field
 * another form saved (the backend leaves an absent field as it is).
 */

/** A text field of a record (a finite number counts as its digits), else empty. */
export function fieldText(record: unknown, key: string): string {
  if (!isRecord(record)) return '';
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The record a form starts from: the profile it was handed when that holds anything, else the user record. */
export function formSource(param: unknown, user: unknown): Record<string, unknown> {
  if (isRecord(param) && Object.keys(param).length > 0) return param;
  return isRecord(user) ? user : {};
}

const present = (value: string) => value.trim() !== '';

export const NAME_MAX = 100;

/** The text under a field that does not pass its check, per field. Empty when every field passes. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

export interface FormCheck<K extends string> {
  /** A required field is empty or only spaces. */
  missing: boolean;
  errors: FieldErrors<K>;
}

function finish<K extends string>(missing: boolean, errors: FieldErrors<K>): FormCheck<K> {
  return { missing, errors };
}

// ---- Edit profile ----

export interface ProfileForm {
  name: string;
  email: string;
  /** Shown read-only: the number that receives the reset code changes only through its own check (an OTP to the new number and the M-PIN). */
  mobile: string;
}

export function profileFormFrom(source: Record<string, unknown>): ProfileForm {
  return {
    name: fieldText(source, 'name'),
    email: fieldText(source, 'email'),
    mobile: fieldText(source, 'mobile') || fieldText(source, 'phone'),
  };
}

export function checkProfileForm(form: ProfileForm): FormCheck<'name' | 'email'> {
  const errors: FieldErrors<'name' | 'email'> = {};
  const name = form.name.trim();
  const email = form.email.trim();
  if (!name) errors.name = t`Enter your full name`;
  else if (name.length > NAME_MAX) errors.name = `Name can be at most ${NAME_MAX} characters`;
  if (!email) errors.email = t`Enter your email address`;
  else if (!EMAIL_RULE.test(email)) errors.email = t`Enter a valid email address, such as name@example.com`;
  return finish(!name || !email, errors);
}

/** The edit profile body: its three fields, trimmed; the mobile number only when known (it is never changed here). */
export function profileBody(form: ProfileForm): Record<string, string> {
  const body: Record<string, string> = { name: form.name.trim(), email: form.email.trim() };
  if (present(form.mobile)) body.mobile = form.mobile.trim();
  return body;
}

// ---- Bank details ----

export interface BankForm {
  holder: string;
  bankName: string;
  account: string;
  ifsc: string;
}

export function bankFormFrom(source: Record<string, unknown>): BankForm {
  return {
    holder: fieldText(source, 'accountHolder') || fieldText(source, 'name'),
    bankName: fieldText(source, 'bankName'),
    account: fieldText(source, 'accountNumber'),
    ifsc: fieldText(source, 'ifscCode').toUpperCase(),
  };
}

export function checkBankForm(form: BankForm): FormCheck<keyof BankForm> {
  const errors: FieldErrors<keyof BankForm> = {};
  const holder = form.holder.trim();
  const bankName = form.bankName.trim();
  const account = form.account.trim();
  const ifsc = form.ifsc.trim().toUpperCase();
  if (!holder) errors.holder = t`Enter the account holder name`;
  else if (holder.length > NAME_MAX) errors.holder = `Name can be at most ${NAME_MAX} characters`;
  if (!bankName) errors.bankName = t`Enter the bank name`;
  else if (bankName.length > NAME_MAX) errors.bankName = `Bank name can be at most ${NAME_MAX} characters`;
  if (!account) errors.account = t`Enter the account number`;
  else if (!ACCOUNT_NUMBER_RULE.test(account)) errors.account = ACCOUNT_NUMBER_TEXT;
  if (!ifsc) errors.ifsc = t`Enter the IFSC code`;
  else if (!IFSC_RULE.test(ifsc)) errors.ifsc = IFSC_TEXT;
  return finish(!holder || !bankName || !account || !ifsc, errors);
}

export function bankBody(form: BankForm): Record<string, string> {
  return {
    accountHolder: form.holder.trim(),
    accountNumber: form.account.trim(),
    ifscCode: form.ifsc.trim().toUpperCase(),
    bankName: form.bankName.trim(),
  };
}

// ---- UPI details ----

export function checkUpi(upiId: string): FormCheck<'upiId'> {
  const id = upiId.trim();
  if (!id) return finish(true, { upiId: t`Enter your UPI ID` });
  if (!UPI_RULE.test(id)) return finish(false, { upiId: UPI_TEXT });
  return finish(false, {});
}

export function upiBody(upiId: string): Record<string, string> {
  return { upiId: upiId.trim() };
}

/** True when the card's id is the one the server holds (the only id the card calls linked). */
export function isLinkedUpi(shown: string, saved: unknown): boolean {
  const id = shown.trim();
  return id !== '' && typeof saved === 'string' && saved.trim() === id;
}

// ---- Shared field helpers ----

/** Keeps the decimal digits of a text, in order. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** What the IFSC field stores for a typed text: upper case, letters and digits only, at most 11. */
export function ifscInput(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, 11);
}
