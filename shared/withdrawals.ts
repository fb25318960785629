// The withdrawal texts the backend refuses with and the app shows before sending, word for word
// the same, and the clock texts they are made of ("10:00 AM", "2 May 2026, 6:30 PM"), in the local
// time of whichever side writes them. This folder imports nothing, not even its own files.

export const NO_BANK_DETAILS = 'Please add your bank details before requesting a withdrawal.';
export const SAVED_ACCOUNT_ONLY = 'Withdrawals are paid to your saved bank account.';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A minute of the day (0 to 1439) on a 12-hour clock: 0 is "12:00 AM", 1320 is "10:00 PM". */
export function timeOfDayText(minuteOfDay: number): string {
  const hour = Math.floor(minuteOfDay / 60) % 24;
  const minute = minuteOfDay % 60;
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A local date and time: "2 May 2026, 6:30 PM". */
export function dateTimeText(at: Date): string {
  return `${at.getDate()} ${MONTHS[at.getMonth()] ?? ''} ${at.getFullYear()}, ${timeOfDayText(at.getHours() * 60 + at.getMinutes())}`;
}

/** "HH:MM" (24-hour, as the platform settings keep it) as a minute of the day, or null. */
export function minuteOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^([01]?[0-9]|2[0-3]):([0-5][0-9])$/.exec(text.trim());
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

/** The withdrawal hours as a sentence, from the minutes of the day they open and close (equal: all day). */
export function withdrawalHoursText(open: number, close: number): string {
  if (open === close) return 'Withdrawals are open all day.';
  return `Withdrawals are open from ${timeOfDayText(open)} to ${timeOfDayText(close)}.`;
}

/** The refusal inside the wait after a change of bank account, naming when it ends. */
export function bankWaitText(from: Date): string {
  return `Your new bank account can receive withdrawals from ${dateTimeText(from)}.`;
}
