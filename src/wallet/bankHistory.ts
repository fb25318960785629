import type { User } from '../domain/user';
import { intlLocale } from '../platform/i18n';

/** One card of the bank change history. */
export interface BankDetailItem {
  id: string;
  title: string;
  value: string;
  updatedAt?: string;
}

const FIELDS = [
  { id: 'bank-name', title: 'Bank Name', key: 'bankName' },
  { id: 'account-holder', title: 'Account Holder', key: 'accountHolder' },
  { id: 'account-number', title: 'Account Number', key: 'accountNumber' },
  { id: 'ifsc-code', title: 'IFSC Code', key: 'ifscCode' },
] as const;

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The four cards built from the profile; without a profile there are none. Their time is when the
 * bank account last changed (the backend's `bankChangedAt`), else the profile's.
 */
export function bankHistoryItems(profile: User | null | undefined): BankDetailItem[] {
  if (!profile) return [];
  const updatedAt = text(profile.bankChangedAt) ?? text(profile.updatedAt);
  return FIELDS.map(({ id, title, key }) => ({ id, title, value: text(profile[key]) ?? 'Not added', ...(updatedAt ? { updatedAt } : {}) }));
}

/** "Updated: " and the date in the en-IN default date-and-time form, or empty when it is not a date. */
export function updatedText(updatedAt: string | undefined): string {
  if (updatedAt === undefined) return '';
  const date = new Date(updatedAt);
  return Number.isNaN(date.getTime()) ? '' : `Updated: ${date.toLocaleString(intlLocale())}`;
}
