/*
 * Checks how chart results become week rows, where a week runs from Monday to Sunday in UTC. Fixed
 * cases pin the week bounds, date text, jodi highlighting and Panel columns, and property tests
 * then try the grouping on random lists. Every record goes through readResultList before it is
 * grouped, so the grouping sees what the reader gives it. Grouping keeps the order in which weeks
 * first appear; sorting newest first is a separate step that works on weekStart.
 */
import { fc, test as fcTest } from '@fast-check/jest';

import { readResultList, type ResultRecord } from '../../api/results';
import {
  chartColumn,
  formatChartDate,
  getEndOfWeek,
  getStartOfWeek,
  groupResultsByWeek,
  isHighlightedJodi,
  sortWeeksNewestFirst,
} from '../chartWeeks';

/**
 * Reads a one-item list and takes its record. The id falls back to the date as text, and extra is
 * spread last, so a case can replace any field.
 */
const result = (resultDate: unknown, extra: Record<string, unknown> = {}): ResultRecord =>
  readResultList([{ id: extra.id ?? String(resultDate), resultDate, ...extra }])[0]!;

describe('chart weeks (UTC, Monday to Sunday)', () => {
  it.each([
    // instant, Monday that starts its week, Sunday that ends it
    ['2024-06-03T00:00:00.000Z', '2024-06-03T00:00:00.000Z', '2024-06-09T23:59:59.999Z'],
    ['2024-06-09T23:59:59.999Z', '2024-06-03T00:00:00.000Z', '2024-06-09T23:59:59.999Z'], // the Sunday that ends the week
    ['2024-06-02T12:00:00.000Z', '2024-05-27T00:00:00.000Z', '2024-06-02T23:59:59.999Z'], // a Sunday belongs to the week before
    ['2025-01-01T08:00:00.000Z', '2024-12-30T00:00:00.000Z', '2025-01-05T23:59:59.999Z'], // over a year end
    ['2024-06-03T19:00:00.000+05:30', '2024-06-03T00:00:00.000Z', '2024-06-09T23:59:59.999Z'],
    ['2024-06-04T00:30:00.000+05:30', '2024-06-03T00:00:00.000Z', '2024-06-09T23:59:59.999Z'], // Tuesday in India, Monday in UTC
  ])('%s is in the week %s to %s', (instant, start, end) => {
    // The end is the last millisecond of Sunday, not the next Monday, so the text made from it
    // shows the Sunday.
    expect(getStartOfWeek(new Date(instant)).toISOString()).toBe(start);
    expect(getEndOfWeek(new Date(instant)).toISOString()).toBe(end);
  });

  it.each([
    ['2024-06-09T10:00:00.000Z', '09/06/24'],
    ['2024-12-31T23:59:59.999Z', '31/12/24'],
    ['2000-01-05T00:00:00.000Z', '05/01/00'],
    ['2024-06-09T20:00:00.000-05:00', '10/06/24'], // the UTC date
  ])('formatChartDate(%s) is %s', (instant, text) => {
    expect(formatChartDate(new Date(instant))).toBe(text);
  });

  it('puts Monday and Sunday of one week in one row, in slots MON and SUN', () => {
    const rows = groupResultsByWeek([result('2024-06-03T10:00:00Z', { jodi: '38' }), result('2024-06-09T22:00:00Z', { jodi: '55' })]);
    expect(rows).toHaveLength(1);
    expect(rows[0]!.dateRange).toBe('03/06/24 to\n09/06/24');
    // Seven slots, Monday at index 0 and Sunday at 6. The ?? null makes an empty slot and a record
    // without a jodi compare alike.
    expect(rows[0]!.days.map((d) => d?.jodi ?? null)).toEqual(['38', null, null, null, null, null, '55']);
  });

  it('keeps a week over a year end as one row, and the later of two results on one UTC day', () => {
    const rows = groupResultsByWeek([
      result('2024-12-30T10:00:00Z', { id: 'a', jodi: '11' }),
      result('2025-01-02T10:00:00Z', { id: 'b', jodi: '22' }),
      result('2025-01-02T20:00:00Z', { id: 'c', jodi: '33' }),
    ]);
    expect(rows.map((r) => r.dateRange)).toEqual(['30/12/24 to\n05/01/25']);
    // 2 January 2025 is a Thursday, three days after Monday 30 December, hence slot 3. Result b
    // had the slot first and c replaced it.
    expect(rows[0]!.days[3]?.id).toBe('c');
  });

  it('leaves out results without a readable resultDate, and gives rows in the order weeks first appear', () => {
    // The newer week comes first here because the input starts with it, not because grouping
    // sorts. A number as resultDate counts as unreadable, and createdAt does not stand in for a
    // missing one.
    const rows = groupResultsByWeek([
      result('2024-06-10T10:00:00Z'),
      result('not a date'),
      result(''),
      result(12345),
      readResultList([{ id: 'only-created', createdAt: '2024-06-11T10:00:00Z' }])[0]!,
      result('2024-06-03T10:00:00Z'),
    ]);
    expect(rows.map((r) => r.dateRange)).toEqual(['10/06/24 to\n16/06/24', '03/06/24 to\n09/06/24']);
  });

  it('sorts weeks newest first by the instant they start, not by their text', () => {
    // As text, "30/12/24…" sorts after "06/01/25…" and "13/01/25…": the year end would land at the wrong place.
    const rows = groupResultsByWeek([result('2025-01-06T10:00:00Z'), result('2024-12-30T10:00:00Z'), result('2025-01-13T10:00:00Z')]);
    // The first eight characters of the range are the start date, DD/MM/YY.
    expect(sortWeeksNewestFirst(rows).map((r) => r.dateRange.slice(0, 8))).toEqual(['13/01/25', '06/01/25', '30/12/24']);
  });

  // The highlighted pairs here have equal digits or digits five apart: 3 and 8 in either order, 0
  // and 5. 39 is six apart. Anything that is not a text of two digits gives false, even the number
  // 38.
  it.each([
    ['00', true],
    ['55', true],
    ['38', true],
    ['83', true],
    ['05', true],
    ['39', false],
    ['4', false],
    ['123', false],
    ['', false],
    [null, false],
    [38, false],
  ])('jodi %p highlighted: %p', (jodi, red) => {
    expect(isHighlightedJodi(jodi)).toBe(red);
  });

  it('fills a Panel column with stars where a part is missing', () => {
    // The second argument is the column's height: a present text is split into its characters, and
    // null or an empty text gives that many stars.
    expect(chartColumn('137', 3)).toEqual(['1', '3', '7']);
    expect(chartColumn('12', 2)).toEqual(['1', '2']);
    expect(chartColumn(null, 3)).toEqual(['*', '*', '*']);
    expect(chartColumn('', 2)).toEqual(['*', '*']);
  });
});

// Instants from 1990 to 2060, each with a wobble of whole days and milliseconds.
const instant = fc.integer({ min: Date.UTC(1990, 0, 1), max: Date.UTC(2060, 0, 1) });

describe('groupResultsByWeek, for any list of results', () => {
  fcTest.prop([
    fc.array(
      fc.oneof(
        instant.map((t) => new Date(t).toISOString()),
        fc.constant('nope'),
      ),
      { maxLength: 60 },
    ),
  ])('puts every readable result in exactly one row, whose week holds its date, in the slot of its UTC weekday', (dates) => {
    const results = readResultList(dates.map((d, i) => ({ id: i, resultDate: d })));
    const rows = groupResultsByWeek(results);
    const placed = new Map<ResultRecord, number>();
    // Counts placements by record identity, so a record put in two slots or two rows would show as
    // 2 in the last check.
    rows.forEach((row) => row.days.forEach((r) => r && placed.set(r, (placed.get(r) ?? 0) + 1)));
    // One range per row means no week was split. Years have two digits in the text, but the
    // instants span about 70 years, so two different weeks can't share a range.
    expect(new Set(rows.map((r) => r.dateRange)).size).toBe(rows.length);

    const readable = results.filter((r) => r.resultDate !== 'nope');
    // "Later" below means further on in the list, not later in the day: the last result given for
    // a UTC day holds the slot.
    for (const r of readable) {
      const t = Date.parse(r.resultDate!);
      const holding = rows.filter((row) => row.days.includes(r));
      // A result is placed unless a later one on the same UTC day took its slot.
      const sameDayLater = readable.some(
        (o) =>
          results.indexOf(o) > results.indexOf(r) &&
          new Date(Date.parse(o.resultDate!)).toISOString().slice(0, 10) === new Date(t).toISOString().slice(0, 10),
      );
      expect(holding).toHaveLength(sameDayLater ? 0 : 1);
      if (holding[0]) {
        const row = holding[0];
        expect(row.weekStart).toBeLessThanOrEqual(t);
        // Seven days of 86,400,000 ms after weekStart is the next Monday, which is already outside
        // the week.
        expect(t).toBeLessThan(row.weekStart + 7 * 86_400_000);
        // getUTCDay counts from Sunday as 0. Adding 6 modulo 7 moves Monday (1) to slot 0 and
        // Sunday (0) to slot 6.
        expect(row.days.indexOf(r)).toBe((new Date(t).getUTCDay() + 6) % 7);
        expect(row.dateRange).toBe(`${formatChartDate(getStartOfWeek(new Date(t)))} to\n${formatChartDate(getEndOfWeek(new Date(t)))}`);
      }
    }
    expect([...placed.values()].every((n) => n === 1)).toBe(true);
  });

  // Draws whole day numbers since the epoch without duplicates, so no result can push another out
  // of its slot.
  fcTest.prop([
    fc.uniqueArray(
      instant.map((t) => Math.floor(t / 86_400_000)),
      { maxLength: 60 },
    ),
  ])('places every result when no two share a UTC day, and sorting keeps every row', (days) => {
    // The added 3,600,000 ms puts each result at 01:00 UTC, well inside its day.
    const results = readResultList(days.map((d) => ({ id: d, resultDate: new Date(d * 86_400_000 + 3_600_000).toISOString() })));
    const rows = groupResultsByWeek(results);
    expect(rows.flatMap((r) => r.days.filter(Boolean))).toHaveLength(results.length);
    const sorted = sortWeeksNewestFirst(rows);
    // The map makes a new array, so this sort leaves rows untouched. Equal lists also prove that
    // sorting dropped no row.
    expect(sorted.map((r) => r.weekStart)).toEqual(rows.map((r) => r.weekStart).sort((a, b) => b - a));
  });
});
