// The responsible-play screen's and the reality check's texts, worked out from what the backend
// answered. The app shows the backend's limits and refusals; it judges none of them itself.
import { msg, t } from '@lingui/core/macro';

import type {
  BreakLength,
  ExclusionLength,
  LimitKind,
  LimitPeriod,
  LimitsChange,
  PlayLimit,
  PlayLimits,
  SessionFigures,
} from '../api/responsiblePlay';
import { asPaise, type Paise, parseAmountPaise, ZERO_PAISE } from '../domain/money';
import { currentLanguage, intlLocale, type MessageDescriptor } from '../platform/i18n';
import { formatBalance, formatPaise, formatSignedBalance } from '../ui/money';

/** Shown in place of the screen's tools when the backend answers 404. */
export const NOT_OFFERED = msg`These tools are not offered for your account yet.`;
export const LOAD_FAILED = msg`Could not load your responsible play settings.`;

export const BREAK_LABELS: Record<BreakLength, MessageDescriptor> = { '24h': msg`24 hours`, '7d': msg`7 days`, '30d': msg`30 days` };
export const EXCLUSION_LABELS: Record<ExclusionLength, MessageDescriptor> = {
  '6m': msg`6 months`,
  '1y': msg`1 year`,
  '5y': msg`5 years`,
  permanent: msg`Permanently`,
};

/** The label of each limit's field. */
export const LIMIT_FIELD_LABELS: Record<LimitKind, Record<LimitPeriod, MessageDescriptor>> = {
  deposit: { daily: msg`Daily deposit limit (₹)`, weekly: msg`Weekly deposit limit (₹)`, monthly: msg`Monthly deposit limit (₹)` },
  loss: { daily: msg`Daily loss limit (₹)`, weekly: msg`Weekly loss limit (₹)`, monthly: msg`Monthly loss limit (₹)` },
};

export const realityCheckLabel = (minutes: number) => (minutes === 0 ? t`Off` : t`${minutes} min`);

// The backend keeps India Standard Time (no daylight saving), so its times are shown in it wherever the phone is.
const IST_OFFSET_MS = 330 * 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * "26 Dec, 10:15 AM" in India Standard Time, or "26 Dec 2027, 10:15 AM" with the year; in Hindi and
 * Marathi the language's own month name ("26 दिसंबर, 10:15 am"), with Latin digits.
 */
export function formatPlayTime(iso: string, withYear = false): string {
  const ms = Date.parse(iso);
  if (Number.isNaN(ms)) return '';
  if (currentLanguage() !== 'en') {
    try {
      // The parts only: the languages' own joins ("26 दिसंबर को 10:15 am बजे") do not read inside a sentence.
      const parts = new Intl.DateTimeFormat(intlLocale(), {
        timeZone: 'Asia/Kolkata',
        day: 'numeric',
        // The whole month's name: the languages' short forms are cut words ("जन॰").
        month: 'long',
        year: 'numeric',
        hour: 'numeric',
        minute: '2-digit',
        hour12: true,
      }).formatToParts(ms);
      const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
      const year = withYear ? ` ${part('year')}` : '';
      return `${part('day')} ${part('month')}${year}, ${part('hour')}:${part('minute')} ${part('dayPeriod')}`;
    } catch {
      // An engine without the time zone: the form below.
    }
  }
  const at = new Date(ms + IST_OFFSET_MS);
  const hour = at.getUTCHours();
  const minute = String(at.getUTCMinutes()).padStart(2, '0');
  const year = withYear ? ` ${at.getUTCFullYear()}` : '';
  return `${at.getUTCDate()} ${MONTHS[at.getUTCMonth()] ?? ''}${year}, ${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Play time as "1 h 0 min", or "45 min" under an hour; whole minutes, rounded down. */
export function playTimeText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 60_000));
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return hours > 0 ? t`${hours} h ${minutes} min` : t`${minutes} min`;
}

/** "You have been playing for 1 h 0 min. This session: stakes ₹1,200, winnings ₹400, net −₹800." */
export function realityCheckMessage(playedMs: number, figures: SessionFigures | null): string {
  const played = playTimeText(playedMs);
  if (!figures) return t`You have been playing for ${played}.`;
  const stakes = formatBalance(figures.stakes);
  const winnings = formatBalance(figures.winnings);
  const net = formatSignedBalance(figures.net);
  return t`You have been playing for ${played}. This session: stakes ${stakes}, winnings ${winnings}, net ${net}.`;
}

/** What the window of a limit holds so far, in the window's own words. */
function usedText(kind: LimitKind, period: LimitPeriod, used: Paise): string {
  if (kind === 'deposit') {
    const amount = formatBalance(used);
    if (period === 'daily') return t`${amount} deposited today`;
    if (period === 'weekly') return t`${amount} deposited this week`;
    return t`${amount} deposited this month`;
  }
  // A net loss below zero is a net win: it shows with its minus sign.
  const loss = used < 0 ? `−${formatBalance(asPaise(-used))}` : formatBalance(used);
  if (period === 'daily') return t`Net loss today: ${loss}`;
  if (period === 'weekly') return t`Net loss this week: ${loss}`;
  return t`Net loss this month: ${loss}`;
}

/** The line under a limit's field: what the window holds, what is left, and a waiting change. */
export function limitNote(kind: LimitKind, period: LimitPeriod, limit: PlayLimit): string {
  const used = usedText(kind, period, limit.used);
  const left = formatBalance(limit.remaining ?? ZERO_PAISE);
  const parts = [limit.amount === null ? t`No limit · ${used}` : t`${used} · ${left} left`];
  if (limit.pending) {
    const at = formatPlayTime(limit.pending.effectiveAt);
    const amount = limit.pending.amount === null ? null : formatBalance(limit.pending.amount);
    parts.push(amount === null ? t`No limit from ${at}` : t`${amount} from ${at}`);
  }
  return parts.join('\n');
}

/** What a limit's field holds: no limit (empty), an amount, or text that is not an amount. */
export type LimitDraft = { kind: 'none' } | { kind: 'amount'; paise: Paise } | { kind: 'invalid' };

export function readLimitText(text: string): LimitDraft {
  const trimmed = text.trim().replace(/,/g, '');
  if (trimmed === '') return { kind: 'none' };
  const paise = parseAmountPaise(trimmed);
  return paise === null || paise === 0 ? { kind: 'invalid' } : { kind: 'amount', paise };
}

export const LIMIT_TEXT_INVALID = msg`Enter an amount in rupees, or leave it empty for no limit.`;

/** The field's starting text: the limit, or empty for none. */
export const limitText = (limit: PlayLimit) => (limit.amount === null ? '' : formatPaise(limit.amount, 'plain'));

/**
 * The limits of one kind that the player changed, for PUT …/limits: only the fields whose amount
 * differs from the limit shown when the screen loaded, so a save never touches (or restarts) a
 * waiting change of a field the player left alone. Null when a field is not an amount.
 */
export function changedLimits(limits: PlayLimits, texts: Record<LimitPeriod, string>): Partial<Record<LimitPeriod, Paise | null>> | null {
  const out: Partial<Record<LimitPeriod, Paise | null>> = {};
  for (const period of Object.keys(texts) as LimitPeriod[]) {
    const draft = readLimitText(texts[period]);
    if (draft.kind === 'invalid') return null;
    const wanted = draft.kind === 'none' ? null : draft.paise;
    const shown = limits[period].amount;
    if (wanted !== shown) out[period] = wanted;
  }
  return out;
}

export const limitsChange = (kind: LimitKind, changes: Partial<Record<LimitPeriod, Paise | null>>): LimitsChange =>
  kind === 'deposit' ? { depositLimits: changes } : { lossLimits: changes };
