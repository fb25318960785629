import type { AppContext } from '../context.ts';

/** The platform settings record as first seeded; the operator may change values later. */
export const DEFAULT_PLATFORM_SETTINGS: Readonly<Record<string, string | number | boolean>> = {
  app_name: 'Quellmar',
  whatsapp_number: '+91 98765 43210',
  whatsapp_message: 'Hi Support, I need help.',
  telegram_link: 'https://t.me/quellmar_support',
  contact_phone: '+919876543210',
  contact_email: 'support@quellmar.example',
  min_withdrawal_amount: 1000,
  min_deposit_amount: 100,
  max_deposit_amount: 100000,
  min_bet_amount: 1,
  max_bet_amount: 100000,
  withdrawal_open_time: '10:00',
  withdrawal_close_time: '22:00',
  welcome_bonus: 100,
  support_hours: '24x7',
  download_url: 'https://quellmar.example/download',
};

export type SettingValue = string | number | boolean | null;

export function readSettings(ctx: AppContext): Record<string, SettingValue> {
  const rows = ctx.sql('SELECT key, value FROM platform_settings ORDER BY key').all() as { key: string; value: string }[];
  const record: Record<string, SettingValue> = {};
  for (const row of rows) record[row.key] = JSON.parse(row.value) as SettingValue;
  return record;
}

export function writeSetting(ctx: AppContext, key: string, value: SettingValue): void {
  ctx.sql('INSERT INTO platform_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, JSON.stringify(value));
}

/** A numeric setting in rupees (numbers or numeric texts are accepted, as the app reads them). */
export function settingRupees(ctx: AppContext, key: string, fallback: number): number {
  const row = ctx.sql('SELECT value FROM platform_settings WHERE key = ?').get(key) as { value: string } | undefined;
  if (!row) return fallback;
  const value = JSON.parse(row.value) as SettingValue;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}
