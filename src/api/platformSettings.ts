import { useQuery } from '@tanstack/react-query';

import type { ContactSettings } from '../domain/contactLinks';
import { asPaise, type Paise } from '../domain/money';
import { contract } from './contract';
import { isRecord, readData } from './envelope';
import { PLATFORM_SETTINGS_STALE_MS } from './refreshIntervals';

/** The values the operator sets on the server. Every field may be missing. */
export const platformSettingsKeys = { all: ['platform-settings'] as const };

export interface PlatformSettings extends ContactSettings {
  whatsapp_number?: string;
  whatsapp_message?: string;
  telegram_link?: string;
  contact_phone?: string;
  contact_email?: string;
  /** The daily withdrawal hours ("HH:MM", the backend's local time), which the backend enforces. */
  withdrawal_open_time?: string;
  withdrawal_close_time?: string;
  /** Smallest withdrawal in rupees; read it through `minWithdrawalPaise`. */
  min_withdrawal_amount?: number;
}

export const DEFAULT_MIN_WITHDRAWAL = 5000;

const TEXT_FIELDS = [
  'whatsapp_number',
  'whatsapp_message',
  'telegram_link',
  'contact_phone',
  'contact_email',
  'withdrawal_open_time',
  'withdrawal_close_time',
] as const;

/** A setting as text: texts as they are, numbers (a phone number sent as a number) as their digits. */
function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A numeric setting: a number, or a numeric text (an empty text reads as 0); anything else is missing. */
function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const n = Number(value.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The settings record from GET /platform-settings' body; a body of any other shape gives an empty record. */
export function readPlatformSettings(body: unknown): PlatformSettings {
  const data = readData(body);
  const settings: PlatformSettings = {};
  if (!isRecord(data)) return settings;
  for (const field of TEXT_FIELDS) {
    const text = readText(data[field]);
    if (text !== undefined) settings[field] = text;
  }
  const min = readAmount(data.min_withdrawal_amount);
  if (min !== undefined) settings.min_withdrawal_amount = min;
  return settings;
}

/** The smallest withdrawal in paise: the setting's rupees, or 5000 rupees while the settings are not loaded or lack it. */
export function minWithdrawalPaise(settings: PlatformSettings | undefined): Paise {
  return asPaise((settings?.min_withdrawal_amount ?? DEFAULT_MIN_WITHDRAWAL) * 100);
}

export const platformSettingsApi = {
  get: () => contract.get('/api/v1/platform-settings').then(readPlatformSettings),
};

/**
 * The platform settings, fetched once and shared; fresh for five minutes, no refresh interval.
 * `data` is undefined while loading and after a failure: every field then counts as missing.
 */
export function usePlatformSettings() {
  return useQuery({
    queryKey: platformSettingsKeys.all,
    queryFn: platformSettingsApi.get,
    staleTime: PLATFORM_SETTINGS_STALE_MS,
  });
}
