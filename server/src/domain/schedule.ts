// When a market's draws open and close, computed from the server's local clock at request time.
//
// A market's schedule is either
// - 'fixed': open and close as minutes after local midnight; a close at or before the open means
//   the draw closes on the next day (a night market);
// - 'relative': open and close as minutes from the current moment (rounded down to 5 minutes),
//   so a demo market is always before its open time, always running or always past its close,
//   whatever the hour; one still ahead of its open time is squeezed into the rest of the day.

import { type MarketPhase, phaseBetween } from '../../../shared/games.ts';

export { MARKET_TYPES, type MarketType } from '../../../shared/games.ts';

export type ScheduleKind = 'fixed' | 'relative';

export interface MarketSchedule {
  schedule: ScheduleKind;
  openMinute: number;
  closeMinute: number;
}

export interface Draw {
  /** Local calendar date of the open time, YYYY-MM-DD: the key of the draw's result. */
  drawDate: string;
  openAt: Date;
  closeAt: Date;
}

/** The phase words of the app: before the open time, between open and close, after the close. */
export type Phase = MarketPhase;

const MINUTE = 60_000;
const DAY_MINUTES = 24 * 60;

const pad = (n: number) => String(n).padStart(2, '0');

export function localDateString(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local midnight that starts a YYYY-MM-DD date, plus a number of minutes (which may run past the day). */
export function atLocalMinute(date: string, minute: number): Date {
  const [y, m, d] = date.split('-').map(Number);
  return new Date(y ?? 1970, (m ?? 1) - 1, d ?? 1, 0, minute, 0, 0);
}

export function addDays(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  return localDateString(new Date(y ?? 1970, (m ?? 1) - 1, (d ?? 1) + days, 12));
}

function wraps(s: MarketSchedule): boolean {
  return s.closeMinute <= s.openMinute;
}

function fixedDraw(s: MarketSchedule, drawDate: string): Draw {
  const closeMinute = wraps(s) ? s.closeMinute + DAY_MINUTES : s.closeMinute;
  return { drawDate, openAt: atLocalMinute(drawDate, s.openMinute), closeAt: atLocalMinute(drawDate, closeMinute) };
}

function relativeBase(now: Date): number {
  const step = 5 * MINUTE;
  return Math.floor(now.getTime() / step) * step;
}

/** The draw that is running now, or the next one when none is: the one the market card shows. */
export function currentDraw(s: MarketSchedule, now: Date): Draw {
  if (s.schedule === 'relative') {
    const base = relativeBase(now);
    let openAt = new Date(base + s.openMinute * MINUTE);
    let closeAt = new Date(base + s.closeMinute * MINUTE);
    // A draw still ahead is kept within today: the card reads times of day, and a draw that opened
    // after midnight would show as closed for today while it is still before its open time.
    const lastMinute = atLocalMinute(localDateString(now), DAY_MINUTES - 1).getTime();
    if (s.openMinute > 0 && closeAt.getTime() > lastMinute && lastMinute > base) {
      const room = lastMinute - base;
      const openIn = Math.floor((room * s.openMinute) / s.closeMinute / MINUTE) * MINUTE;
      openAt = new Date(base + Math.min(Math.max(openIn, 5 * MINUTE), room - MINUTE));
      closeAt = new Date(lastMinute);
    }
    return { drawDate: localDateString(openAt), openAt, closeAt };
  }
  const today = localDateString(now);
  if (wraps(s)) {
    // A night market that opened yesterday is still running until today's close time.
    const yesterday = fixedDraw(s, addDays(today, -1));
    if (now.getTime() <= yesterday.closeAt.getTime()) return yesterday;
  }
  return fixedDraw(s, today);
}

/** The draw held on an earlier date, with the same times of day as the current one. */
export function drawOn(s: MarketSchedule, drawDate: string, now: Date): Draw {
  if (s.schedule === 'fixed') return fixedDraw(s, drawDate);
  const current = currentDraw(s, now);
  const minuteOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();
  const openMinute = minuteOfDay(current.openAt);
  const length = Math.round((current.closeAt.getTime() - current.openAt.getTime()) / MINUTE);
  const openAt = atLocalMinute(drawDate, openMinute);
  return { drawDate, openAt, closeAt: new Date(openAt.getTime() + length * MINUTE) };
}

export function phaseAt(draw: Draw, now: Date): Phase {
  return phaseBetween(draw.openAt.getTime(), draw.closeAt.getTime(), now.getTime());
}
