import { useQuery } from '@tanstack/react-query';
import { links } from '../platform/links';
import type { AlertVariant } from '../ui/useAlert';
import { api } from './client';
import { isAllowedLink, normalizeTelegramLink, type ContactSettings } from './contactLinks';
import { isRecord, readData } from './envelope';
import { logMessage } from './errorText';
import { PLATFORM_SETTINGS_STALE_MS, platformSettingsKeys } from './queryKeys';

/** The values the operator sets on the server. Every field may be missing. */
export interface PlatformSettings extends ContactSettings {
  whatsapp_number?: string;
  whatsapp_message?: string;
  telegram_link?: string;
  contact_phone?: string;
  contact_email?: string;
  /** Smallest withdrawal in rupees; read it through `minWithdrawalAmount`. */
  min_withdrawal_amount?: number;
}

export const DEFAULT_MIN_WITHDRAWAL = 5000;

const TEXT_FIELDS = ['whatsapp_number', 'whatsapp_message', 'telegram_link', 'contact_phone', 'contact_email'] as const;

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

/** The smallest withdrawal: the setting, or 5000 while the settings are not loaded or lack it. */
export function minWithdrawalAmount(settings: PlatformSettings | undefined): number {
  return settings?.min_withdrawal_amount ?? DEFAULT_MIN_WITHDRAWAL;
}

export const platformSettingsApi = {
  get: () => api.get<unknown>('/api/v1/platform-settings').then((r) => readPlatformSettings(r.data)),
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

export type ShowAlert = (title: string, message: string, variant?: AlertVariant) => void;

export interface HandleLinkOptions {
  /**
   * Run the text through the Telegram link normalisation first (the default). The support screen
   * turns it off for the links it builds itself (WhatsApp, "tel:", "mailto:").
   */
  normalize?: boolean;
}

/**
 * Opens a contact link from the platform settings. A missing or empty link shows "Link unavailable";
 * a link the platform cannot open, or one whose scheme the app does not expect (javascript:, data:,
 * file:, intent: …), shows "Open failed". Resolves once the alert or the opener has run; never rejects.
 */
export async function handleLink(link: string | null | undefined, showAlert: ShowAlert, options: HandleLinkOptions = {}): Promise<void> {
  if (typeof link !== 'string' || link === '') {
    showAlert('Link unavailable', 'This link is not available right now.', 'error');
    return;
  }
  const target = options.normalize === false ? link : (normalizeTelegramLink(link) ?? link.trim());
  try {
    if (!isAllowedLink(target)) throw new Error('Refused a link with an unexpected scheme');
    await links.openURL(target);
  } catch (error) {
    console.warn('Could not open contact link:', logMessage(error));
    showAlert('Open failed', 'An error occurred while opening the link.', 'error');
  }
}
