import { msg } from '@lingui/core/macro';

import type { BetRecord } from '../api/bets';
import { findApiGameType } from '../domain/games/catalogue';
import { i18n, intlLocale, type MessageDescriptor } from '../platform/i18n';
import { betStatus } from './historyFilters';

/** An instant in a locale's form, or empty text when the instant does not read (an invalid date never throws). */
export function formatInstant(t: number, kind: 'dateTime' | 'date', locale?: string, options?: Intl.DateTimeFormatOptions): string {
  if (!Number.isFinite(t)) return '';
  const date = new Date(t);
  try {
    return kind === 'date' ? date.toLocaleDateString(locale, options) : date.toLocaleString(locale, options);
  } catch {
    return '';
  }
}

/** A local time of day in the en-IN form with 2-digit hour and minute, or empty text. */
export function formatTimeOfDay(t: number): string {
  if (!Number.isFinite(t)) return '';
  try {
    return new Date(t).toLocaleTimeString(intlLocale(), { hour: '2-digit', minute: '2-digit' });
  } catch {
    return '';
  }
}

/** The one API game type no catalogue id names: shown as it is written ("jodi"), in the player's script. */
const UNNAMED_TYPES: Readonly<Record<string, MessageDescriptor>> = { jodi: msg`jodi` };

/** The name of an API game type in the app's language: the catalogue's name for it, else the text itself ('' for no text). */
export function apiGameTypeName(apiType: unknown): string {
  const entry = findApiGameType(apiType);
  if (entry) return i18n._(entry.name);
  if (typeof apiType !== 'string') return '';
  return Object.prototype.hasOwnProperty.call(UNNAMED_TYPES, apiType) ? i18n._(UNNAMED_TYPES[apiType]!) : apiType;
}

/** The game type name of a bet: the catalogue's name for its API game type, else the text itself. */
export function betGameName(bet: BetRecord): string {
  return apiGameTypeName(bet.gameType);
}

/**
 * Whether a bet's card shows its payout row: a won bet whose payout is present and is neither 0 nor
 * empty. A text is read as the server writes amounts, grouping and rupee sign included ("1,250",
 * "₹500"); a text that holds no amount, or an amount of 0, shows no row.
 */
export function showsPayout(bet: BetRecord): boolean {
  if (betStatus(bet) !== 'won') return false;
  return bet.payoutPaise !== undefined && bet.payoutPaise > 0;
}
