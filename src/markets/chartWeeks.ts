import type { ResultRecord } from '../api/results';

/** Chart weeks run from Monday 00:00:00.000 to Sunday 23:59:59.999, in UTC. */

const DAY_MS = 86_400_000;

/** The Monday 00:00:00.000 UTC that starts the week holding `date`; a Sunday belongs to the week begun six days before. */
export function getStartOfWeek(date: Date): Date {
  const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  const sinceMonday = (date.getUTCDay() + 6) % 7;
  return new Date(midnight - sinceMonday * DAY_MS);
}

/** The Sunday 23:59:59.999 UTC that ends the week holding `date`. */
export function getEndOfWeek(date: Date): Date {
  return new Date(getStartOfWeek(date).getTime() + 7 * DAY_MS - 1);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The UTC date of `date` as day/month/year, two digits each (9 June 2024 gives 09/06/24). */
export function formatChartDate(date: Date): string {
  return `${two(date.getUTCDate())}/${two(date.getUTCMonth() + 1)}/${two(date.getUTCFullYear() % 100)}`;
}

/** One week of a chart: slot 0 is Monday, slot 6 Sunday. */
export interface ChartWeekRow {
  /** "dd/mm/yy to", a line break, "dd/mm/yy": the week's Monday and Sunday. Also the row's key. */
  dateRange: string;
  /** The instant the week starts (its Monday 00:00 UTC): rows are ordered by it. */
  weekStart: number;
  days: (ResultRecord | null)[];
}

/** The instant of a result's `resultDate`, or NaN when it has none that reads. */
export function chartInstant(result: ResultRecord): number {
  return typeof result.resultDate === 'string' && result.resultDate !== '' ? Date.parse(result.resultDate) : NaN;
}

/**
 * The results as weeks, in the order the weeks first appear. A result goes to the slot of its
 * UTC weekday; of two results on one UTC day the later in the list stays. Results without a
 * readable `resultDate` are left out.
 */
export function groupResultsByWeek(results: readonly ResultRecord[]): ChartWeekRow[] {
  const rows = new Map<number, ChartWeekRow>();
  for (const result of results) {
    const t = chartInstant(result);
    if (!Number.isFinite(t)) continue;
    const date = new Date(t);
    const start = getStartOfWeek(date);
    const weekStart = start.getTime();
    let row = rows.get(weekStart);
    if (!row) {
      const end = new Date(weekStart + 7 * DAY_MS - 1);
      row = {
        dateRange: `${formatChartDate(start)} to\n${formatChartDate(end)}`,
        weekStart,
        days: [null, null, null, null, null, null, null],
      };
      rows.set(weekStart, row);
    }
    row.days[(date.getUTCDay() + 6) % 7] = result;
  }
  return [...rows.values()];
}

/** The weeks newest first, by the instant each week starts. */
export function sortWeeksNewestFirst(rows: readonly ChartWeekRow[]): ChartWeekRow[] {
  return [...rows].sort((a, b) => b.weekStart - a.weekStart);
}

/** A two-digit jodi whose digits are equal or differ by exactly 5: shown in red. */
export function isHighlightedJodi(jodi: unknown): boolean {
  if (typeof jodi !== 'string' || !/^[0-9]{2}$/.test(jodi)) return false;
  const gap = Math.abs(Number(jodi[0]) - Number(jodi[1]));
  return gap === 0 || gap === 5;
}

/** The characters of a chart column: the text's own when it has exactly `length`, else stars. */
export function chartColumn(text: string | null | undefined, length: number): string[] {
  const chars = typeof text === 'string' && text !== '' ? [...text] : [];
  return Array.from({ length }, (_, i) => chars[i] ?? '*');
}
