import { msg } from '@lingui/core/macro';

import type { BetRecord } from '../api/bets';
import type { ResultRecord } from '../api/results';

/** The date range choices of the win and result histories. */
export const DATE_RANGES = ['Today', 'Yesterday', 'Last 7 Days', 'All'] as const;
export type DateRange = (typeof DATE_RANGES)[number];

/** The status choices of the bid filter and the bet status each selects. */
export const STATUS_OPTIONS = ['Win', 'Loss', 'Pending'] as const;

/** What the filter chips say for each range and status (the values stay English: they are keys). */
export const DATE_RANGE_LABELS = {
  Today: msg`Today`,
  Yesterday: msg`Yesterday`,
  'Last 7 Days': msg`Last 7 Days`,
  All: msg`All`,
} satisfies Record<DateRange, unknown>;
export const STATUS_LABELS = {
  Win: msg`Win`,
  Loss: msg`Loss`,
  Pending: msg`Pending`,
} satisfies Record<(typeof STATUS_OPTIONS)[number], unknown>;
export type StatusOption = (typeof STATUS_OPTIONS)[number];
const STATUS_OF: Record<StatusOption, string> = { Win: 'won', Loss: 'lost', Pending: 'pending' };

export interface BidFilter {
  winStatus: readonly StatusOption[];
  selectedGames: readonly string[];
}

export const EMPTY_BID_FILTER: BidFilter = { winStatus: [], selectedGames: [] };

/** A bet's status in lower case, or '' when it has none. */
export function betStatus(bet: BetRecord): string {
  return typeof bet.status === 'string' ? bet.status.toLowerCase() : '';
}

/** The bets the bid history shows: by status option, by market name, then by the route's market type. */
export function filterBets(bets: readonly BetRecord[], filter: BidFilter, marketType?: string): BetRecord[] {
  const statuses = new Set(filter.winStatus.map((o) => STATUS_OF[o]));
  const games = new Set(filter.selectedGames);
  return bets.filter(
    (bet) =>
      (statuses.size === 0 || statuses.has(betStatus(bet))) &&
      (games.size === 0 || games.has(bet.market?.name ?? '')) &&
      (marketType === undefined || bet.market?.type === marketType),
  );
}

/** The market names the bid filter offers: every bet's, without empty ones or repeats, in code-unit order. */
export function offeredMarketNames(bets: readonly BetRecord[]): string[] {
  const names = new Set<string>();
  for (const bet of bets) {
    const name = bet.market?.name;
    if (typeof name === 'string' && name !== '') names.add(name);
  }
  return [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * The local midnight `daysBack` calendar days before the day of `now`. Built from year, month and
 * day, so a day of 23 or 25 hours (a clock change) does not move it.
 */
export function localMidnight(now: Date, daysBack = 0): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack).getTime();
}

/** Whether an instant falls in a date range, counted in local calendar days from `now`; NaN falls in none. */
export function inDateRange(t: number, range: DateRange, now: Date): boolean {
  if (range === 'All') return true;
  if (!Number.isFinite(t)) return false;
  const today = localMidnight(now);
  if (range === 'Today') return t >= today;
  if (range === 'Yesterday') return t >= localMidnight(now, 1) && t < today;
  return t >= localMidnight(now, 7);
}

/** An instant of a date-time text, NaN when it is absent or does not read. */
export function instantOf(text: string | undefined): number {
  return typeof text === 'string' && text !== '' ? Date.parse(text) : NaN;
}

/** The won bets in a date range (by `createdAt`), then of the route's market type; order as received. */
export function filterWins(bets: readonly BetRecord[], range: DateRange, now: Date, marketType?: string): BetRecord[] {
  return bets.filter(
    (bet) =>
      betStatus(bet) === 'won' &&
      inDateRange(instantOf(bet.createdAt), range, now) &&
      (marketType === undefined || bet.market?.type === marketType),
  );
}

/** The text of a result's date: the first of `resultDate`, `createdAt`, `date` that is not empty, or undefined. */
export function resultDateText(result: ResultRecord): string | undefined {
  for (const text of [result.resultDate, result.createdAt, result.date]) {
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

/** A result's instant: its result date, or `now` when it has none; NaN when the date does not read. */
export function resultInstant(result: ResultRecord, now: Date): number {
  const text = resultDateText(result);
  return text === undefined ? now.getTime() : Date.parse(text);
}

/** Whether an instant lies on the local calendar day of `now`. */
export function isSameLocalDay(t: number, now: Date): boolean {
  if (!Number.isFinite(t)) return false;
  const d = new Date(t);
  return localMidnight(d) === localMidnight(now);
}

/**
 * The results the result history shows: by the local calendar day of each result date (or now)
 * against today, then of the route's market type.
 */
export function filterResults(results: readonly ResultRecord[], range: DateRange, now: Date, marketType?: string): ResultRecord[] {
  const today = localMidnight(now);
  const yesterday = localMidnight(now, 1);
  const weekAgo = localMidnight(now, 7);
  return results.filter((result) => {
    if (marketType !== undefined && result.market?.type !== marketType) return false;
    if (range === 'All') return true;
    const t = resultInstant(result, now);
    if (!Number.isFinite(t)) return false;
    const day = localMidnight(new Date(t));
    if (range === 'Today') return day === today;
    if (range === 'Yesterday') return day === yesterday;
    return day >= weekAgo;
  });
}

/** The UTC calendar date of an instant as YYYY-MM-DD, or undefined when it does not read. */
/** India's offset from UTC (no daylight saving): the markets' days are India's days. */
const IST_OFFSET_MS = 330 * 60_000;

/** The markets' calendar day (India time) of an instant, as YYYY-MM-DD, whatever the device's zone. */
export function marketDay(t: number): string | undefined {
  return Number.isFinite(t) ? new Date(t + IST_OFFSET_MS).toISOString().slice(0, 10) : undefined;
}

/**
 * The results of the game result history: those whose result date falls on the market day `day`
 * (YYYY-MM-DD). Results without any date stay; a date that does not read matches no day.
 */
export function filterGameResults(results: readonly ResultRecord[], day: string): ResultRecord[] {
  return results.filter((result) => {
    const text = resultDateText(result);
    return text === undefined || marketDay(Date.parse(text)) === day;
  });
}

/** The local midnight a date range begins at, or undefined for "All". */
export function rangeStart(range: DateRange, now: Date): number | undefined {
  if (range === 'All') return undefined;
  return localMidnight(now, range === 'Today' ? 0 : range === 'Yesterday' ? 1 : 7);
}

/**
 * Whether a newest-first list has been loaded past the start of a range: its last loaded instant
 * lies before it, so older pages can add nothing to what the range shows. An instant that does not
 * read decides nothing.
 */
export function loadedPastRange(lastInstant: number | undefined, start: number | undefined): boolean {
  return start !== undefined && lastInstant !== undefined && Number.isFinite(lastInstant) && lastInstant < start;
}
