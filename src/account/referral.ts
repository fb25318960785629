import { t } from '@lingui/core/macro';

import { API_BASE_URL } from '../api/client';
import { isRecord } from '../api/envelope';
import { asPaise } from '../domain/money';
import { formatBalance } from '../ui/money';

/** The backend's origin; a web build served behind a proxy to it ("/") has the page's own. */
function serviceOrigin(): string {
  if (API_BASE_URL !== '') return API_BASE_URL;
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' ? location.origin : '';
}

/** The address of the service's download page: the build setting EXPO_PUBLIC_DOWNLOAD_URL, else /download of the service's origin. */
export const DOWNLOAD_URL: string = (process.env.EXPO_PUBLIC_DOWNLOAD_URL ?? '').trim() || `${serviceOrigin()}/download`;

/** The player's own referral code, or null when the user record has none. */
export function ownReferralCode(user: unknown): string | null {
  if (!isRecord(user)) return null;
  const code = user.referralCode;
  return typeof code === 'string' && code.trim() !== '' ? code.trim() : null;
}

export function shareInviteMessage(code: string, downloadUrl: string = DOWNLOAD_URL): string {
  return t`Join me on QUELLMAR! Use my referral code: ${code} to get a ₹100 welcome bonus. Download now: ${downloadUrl}`;
}

export const NO_FIGURE = '—';

function count(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^[0-9]+$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** The two statistics as shown: the profile's figures when the backend sent readable ones, else "—". */
export function referralStats(user: unknown): { total: string; earned: string } {
  const record = isRecord(user) ? user : {};
  const total = count(record.referralCount);
  // The profile reader keeps the earnings only when they read.
  const earned = typeof record.referralEarningsPaise === 'number' ? asPaise(record.referralEarningsPaise) : null;
  return {
    total: total === null ? NO_FIGURE : total.toLocaleString('en-IN'),
    earned: earned === null ? NO_FIGURE : formatBalance(earned),
  };
}
