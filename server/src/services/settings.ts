import { withdrawalHoursText } from '../../../shared/withdrawals.ts';
import type { AppContext } from '../context.ts';
import { minuteOfDay } from '../domain/clockText.ts';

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
  ctx
    .sql('INSERT INTO platform_settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value')
    .run(key, JSON.stringify(value));
}

/** A numeric setting in rupees (numbers or numeric texts are accepted, as the app reads them). */
export function settingRupees(ctx: AppContext, key: string, fallback: number): number {
  const value = readSetting(ctx, key);
  if (value === undefined) return fallback;
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

function readSetting(ctx: AppContext, key: string): SettingValue | undefined {
  const row = ctx.sql('SELECT value FROM platform_settings WHERE key = ?').get(key) as { value: string } | undefined;
  return row ? (JSON.parse(row.value) as SettingValue) : undefined;
}

/** The daily hours withdrawals are taken (minutes of the local day), or null when the settings give none. */
export interface WithdrawalWindow {
  open: number;
  close: number;
}

export function withdrawalWindow(ctx: AppContext): WithdrawalWindow | null {
  const open = minuteOfDay(readSetting(ctx, 'withdrawal_open_time'));
  const close = minuteOfDay(readSetting(ctx, 'withdrawal_close_time'));
  return open === null || close === null ? null : { open, close };
}

/** Open from `open` up to, not including, `close`; a window past midnight wraps; equal times mean all day. */
export function isWithinWindow(w: WithdrawalWindow, minute: number): boolean {
  if (w.open === w.close) return true;
  return w.open < w.close ? minute >= w.open && minute < w.close : minute >= w.open || minute < w.close;
}

/** The refusal outside the window, the same sentence the app shows above the amount. */
export function withdrawalWindowText(w: WithdrawalWindow): string {
  return withdrawalHoursText(w.open, w.close);
}
