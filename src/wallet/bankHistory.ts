import { t } from '@lingui/core/macro';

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
  { id: 'bank-name', title: () => t`Bank Name`, key: 'bankName' },
  { id: 'account-holder', title: () => t`Account Holder`, key: 'accountHolder' },
  { id: 'account-number', title: () => t`Account Number`, key: 'accountNumber' },
  { id: 'ifsc-code', title: () => t`IFSC Code`, key: 'ifscCode' },
] as const;

const text = (value: unknown) => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/**
 * The four cards built from the profile; without a profile there are none. Their time is when the
 * bank account last changed (the backend's `bankChangedAt`), else the profile's.
 */
export function bankHistoryItems(profile: User | null | undefined): BankDetailItem[] {
  if (!profile) return [];
  const updatedAt = text(profile.bankChangedAt) ?? text(profile.updatedAt);
  return FIELDS.map(({ id, title, key }) => ({
    id,
    title: title(),
    value: text(profile[key]) ?? t`Not added`,
    ...(updatedAt ? { updatedAt } : {}),
  }));
}

/** "Updated: " and the date in the language's default date-and-time form, or empty when it is not a date. */
export function updatedText(updatedAt: string | undefined): string {
  if (updatedAt === undefined) return '';
  const date = new Date(updatedAt);
  if (Number.isNaN(date.getTime())) return '';
  const when = date.toLocaleString(intlLocale());
  return t`Updated: ${when}`;
}
