import { type MarketPhase, phaseBetween } from '../../../shared/games';
import type { MarketRecord } from './market';

/** "open": before the open time; "close": from open up to and including close; "closed": after close or not live. */
export type { MarketPhase } from '../../../shared/games';

const DAY_MS = 86_400_000;

function instant(value: string | undefined): number | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const ms = new Date(value).getTime();
  return Number.isNaN(ms) ? undefined : ms;
}

function phaseFromFlags(market: MarketRecord): MarketPhase {
  if (market.isOpen !== undefined && market.isOpen !== null) return market.isOpen === true ? 'close' : 'closed';
  if (market.isLive !== undefined && market.isLive !== null) return market.isLive === true ? 'close' : 'closed';
  return 'closed';
}

/** The market's phase at `now`. A close at or before the open is taken to fall on the next day. */
export function getMarketPhase(market: MarketRecord | null | undefined, now: Date | number): MarketPhase {
  if (!market || typeof market !== 'object') return 'closed';
  if (market.isLive === false) return 'closed';
  const open = instant(market.openTime);
  let close = instant(market.closeTime);
  if (open === undefined || close === undefined) return phaseFromFlags(market);
  if (close <= open) close += DAY_MS;
  const at = typeof now === 'number' ? now : now.getTime();
  if (Number.isNaN(at)) return 'closed';
  return phaseBetween(open, close, at);
}

/** `today` at the time of day, or undefined when that moment lies outside the dates a Date can hold. */
function atTimeOfDay(today: Date, hour: number, minute: number): Date | undefined {
  const out = new Date(today.getTime());
  out.setHours(hour, minute, 0, 0);
  return Number.isNaN(out.getTime()) ? undefined : out;
}

const WHOLE = /^\d+$/;

/**
 * A time text on the local day of `today`, or undefined when it does not read.
 * Date-time texts (with "T" or "-") keep only their local hour and minute; other texts are
 * "h:mm" with an optional AM/PM marker (any case), or a 24-hour "HH:mm".
 */
export function parseToDate(value: string | null | undefined, today: Date = new Date()): Date | undefined {
  if (typeof value !== 'string' || value === '' || Number.isNaN(today.getTime())) return undefined;
  if (value.includes('T') || value.includes('-')) {
    const parsed = new Date(value);
    if (Number.isNaN(parsed.getTime())) return undefined;
    return atTimeOfDay(today, parsed.getHours(), parsed.getMinutes());
  }
  // Any white space separates the marker: some locales write a narrow no-break space before "PM".
  const [clock = '', marker = ''] = value.trim().split(/\s+/);
  const [hourText = '', minuteText = ''] = clock.split(':');
  if (!WHOLE.test(hourText) || !WHOLE.test(minuteText)) return undefined;
  let hour = Number(hourText);
  const minute = Number(minuteText);
  const half = marker.toUpperCase();
  if (half === 'PM' && hour !== 12) hour += 12;
  else if (half === 'AM' && hour === 12) hour = 0;
  // An hour or minute out of range would roll over into another day.
  if (hour > 23 || minute > 59) return undefined;
  return atTimeOfDay(today, hour, minute);
}

/** A card time: the moment as "hh:mm am" (en-IN), else the text as it came. */
export function formatCardTime(value: string, today: Date = new Date()): string {
  const moment = parseToDate(value, today);
  if (!moment) return value ?? '';
  return moment.toLocaleTimeString('en-IN', { hour: '2-digit', minute: '2-digit', hour12: true });
}

/**
 * Closed for today: the status says so, or `now` is at or after today's close time. A market that
 * runs past midnight (its close time of day at or before its open time of day) is never closed by
 * the clock: after one night's close comes the next night's draw, open until its own close.
 */
export function isClosedForToday(status: string, closeTime: string, now: number, openTime = ''): boolean {
  if (status === 'Closed') return true;
  const today = new Date(now);
  const close = parseToDate(closeTime, today);
  if (close === undefined) return false;
  const open = parseToDate(openTime, today);
  if (open !== undefined && close.getTime() <= open.getTime()) return false;
  return now >= close.getTime();
}

/**
 * A record time for the market list: the instant as a time of day in `locale` (the app's language;
 * the device's when none is given), "" when there is none, and a text that is not an instant as it
 * came (the card reads it).
 */
export function formatListTime(value: string | undefined, locale?: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) return value;
  return parsed.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}
