// The windows of the responsible-play limits, in India Standard Time whatever the machine's zone:
// a day from midnight, a week from Monday midnight, a calendar month from the 1st. IST has no
// daylight saving, so a fixed offset is exact.

export const PLAY_TIME_ZONE = 'Asia/Kolkata';
const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

export const PERIODS = ['daily', 'weekly', 'monthly'] as const;
export type Period = (typeof PERIODS)[number];

interface IstParts {
  year: number;
  /** 0 to 11 */
  month: number;
  day: number;
  /** 0 Sunday to 6 Saturday */
  weekday: number;
  hour: number;
  minute: number;
}

function istParts(at: Date): IstParts {
  const s = new Date(at.getTime() + IST_OFFSET_MS);
  return {
    year: s.getUTCFullYear(),
    month: s.getUTCMonth(),
    day: s.getUTCDate(),
    weekday: s.getUTCDay(),
    hour: s.getUTCHours(),
    minute: s.getUTCMinutes(),
  };
}

/** The instant of an IST wall time; days and months past their ends roll over as Date.UTC does. */
function fromIst(year: number, month: number, day: number): Date {
  return new Date(Date.UTC(year, month, day) - IST_OFFSET_MS);
}

export interface PlayWindow {
  start: Date;
  /** The first instant after the window: when the next one starts. */
  end: Date;
}

/** The window of a period that holds the instant `now`. */
export function playWindow(period: Period, now: Date): PlayWindow {
  const p = istParts(now);
  if (period === 'daily') return { start: fromIst(p.year, p.month, p.day), end: fromIst(p.year, p.month, p.day + 1) };
  if (period === 'weekly') {
    const sinceMonday = (p.weekday + 6) % 7;
    const start = fromIst(p.year, p.month, p.day - sinceMonday);
    return { start, end: new Date(start.getTime() + 7 * DAY_MS) };
  }
  return { start: fromIst(p.year, p.month, 1), end: fromIst(p.year, p.month + 1, 1) };
}

/** The same IST wall time some calendar months later; a day the month lacks becomes its last day. */
export function addIstMonths(at: Date, months: number): Date {
  const p = istParts(at);
  const target = p.month + months;
  const lastDay = new Date(Date.UTC(p.year, target + 1, 0)).getUTCDate();
  const midnight = fromIst(p.year, target, Math.min(p.day, lastDay));
  const sinceMidnight = at.getTime() - fromIst(p.year, p.month, p.day).getTime();
  return new Date(midnight.getTime() + sinceMidnight);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "26 Dec, 10:15 AM" (IST), or "26 Dec 2027, 10:15 AM" with the year. */
export function formatPlayTime(at: Date, withYear = false): string {
  const p = istParts(at);
  const hour12 = p.hour % 12 === 0 ? 12 : p.hour % 12;
  const minute = String(p.minute).padStart(2, '0');
  return `${p.day} ${MONTHS[p.month]}${withYear ? ` ${p.year}` : ''}, ${hour12}:${minute} ${p.hour < 12 ? 'AM' : 'PM'}`;
}

/** "today", "this week", "this month". */
export function periodNow(period: Period): string {
  return period === 'daily' ? 'today' : period === 'weekly' ? 'this week' : 'this month';
}
