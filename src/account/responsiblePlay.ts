// The responsible-play screen's and the reality check's texts, worked out from what the backend
// answered. The app shows the backend's limits and refusals; it judges none of them itself.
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
import { formatBalance, formatPaise, formatSignedBalance } from '../ui/money';

/** Shown in place of the screen's tools when the backend answers 404. */
export const NOT_OFFERED = 'These tools are not offered for your account yet.';
export const LOAD_FAILED = 'Could not load your responsible play settings.';

export const PERIOD_LABELS: Record<LimitPeriod, string> = { daily: 'Daily', weekly: 'Weekly', monthly: 'Monthly' };
const PERIOD_NOW: Record<LimitPeriod, string> = { daily: 'today', weekly: 'this week', monthly: 'this month' };

export const BREAK_LABELS: Record<BreakLength, string> = { '24h': '24 hours', '7d': '7 days', '30d': '30 days' };
export const EXCLUSION_LABELS: Record<ExclusionLength, string> = {
  '6m': '6 months',
  '1y': '1 year',
  '5y': '5 years',
  permanent: 'Permanently',
};

export const realityCheckLabel = (minutes: number) => (minutes === 0 ? 'Off' : `${minutes} min`);

// The backend keeps India Standard Time (no daylight saving), so its times are shown in it wherever the phone is.
const IST_OFFSET_MS = 330 * 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "26 Dec, 10:15 AM" in India Standard Time, or "26 Dec 2027, 10:15 AM" with the year. */
export function formatPlayTime(iso: string, withYear = false): string {
  const at = new Date(Date.parse(iso) + IST_OFFSET_MS);
  if (Number.isNaN(at.getTime())) return '';
  const hour = at.getUTCHours();
  const minute = String(at.getUTCMinutes()).padStart(2, '0');
  const year = withYear ? ` ${at.getUTCFullYear()}` : '';
  return `${at.getUTCDate()} ${MONTHS[at.getUTCMonth()] ?? ''}${year}, ${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** Play time as "1 h 0 min", or "45 min" under an hour; whole minutes, rounded down. */
export function playTimeText(ms: number): string {
  const minutes = Math.max(0, Math.floor(ms / 60_000));
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${minutes % 60} min` : `${minutes} min`;
}

/** "You have been playing for 1 h 0 min. This session: stakes ₹1,200, winnings ₹400, net −₹800." */
export function realityCheckMessage(playedMs: number, figures: SessionFigures | null): string {
  const played = `You have been playing for ${playTimeText(playedMs)}.`;
  if (!figures) return played;
  return `${played} This session: stakes ${formatBalance(figures.stakes)}, winnings ${formatBalance(figures.winnings)}, net ${formatSignedBalance(figures.net)}.`;
}

/** The line under a limit's field: what the window holds, what is left, and a waiting change. */
export function limitNote(kind: LimitKind, period: LimitPeriod, limit: PlayLimit): string {
  const when = PERIOD_NOW[period];
  // A net loss below zero is a net win: it shows with its minus sign.
  const loss = limit.used < 0 ? `−${formatBalance(asPaise(-limit.used))}` : formatBalance(limit.used);
  const used = kind === 'deposit' ? `${formatBalance(limit.used)} deposited ${when}` : `Net loss ${when}: ${loss}`;
  const parts = [limit.amount === null ? `No limit · ${used}` : `${used} · ${formatBalance(limit.remaining ?? ZERO_PAISE)} left`];
  if (limit.pending) {
    const at = formatPlayTime(limit.pending.effectiveAt);
    parts.push(limit.pending.amount === null ? `No limit from ${at}` : `${formatBalance(limit.pending.amount)} from ${at}`);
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

export const LIMIT_TEXT_INVALID = 'Enter an amount in rupees, or leave it empty for no limit.';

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
