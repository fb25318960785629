/*
 * Pins how a market's open and close times become a phase, a closed flag on the card and the times
 * shown. The phase is 'open' before the open time, 'close' from then until the close, and 'closed'
 * after it; it works on dated instants and falls back on the market's flags when those cannot be
 * read. The card check uses only the time of day and places it on the current day, so the two can
 * differ at the same moment. Parsing feeds the card check, and the formatting tests confirm that a
 * shown time can be parsed again. The last group runs both rules across midnight.
 */
import { at as atLocal, atIso, pinClock } from '../../../test/clock';
import { marketTimes } from '../../../test/fixtures';
import type { MarketRecord } from '../market';
import { formatCardTime, formatListTime, getMarketPhase, isClosedForToday, parseToDate } from '../marketPhase';

// Texts without an offset read as local time, so the tables hold wherever the tests run.
const at = (text: string) => new Date(text).getTime();

describe('getMarketPhase', () => {
  // The close is dated before the open, which stands for a close on the following day: 2 May at
  // 02:00.
  const overnight: MarketRecord = { openTime: '2024-05-01T22:00', closeTime: '2024-05-01T02:00' };
  const day: MarketRecord = { openTime: '2024-05-01T10:00', closeTime: '2024-05-01T15:00' };
  // Equal times are not an empty window: the close moves to 10:00 on 2 May, so 09:00 that day
  // still gives 'close' and 10:01 gives 'closed'.
  const equal: MarketRecord = { openTime: '2024-05-01T10:00', closeTime: '2024-05-01T10:00' };

  // Both edges belong to the 'close' phase: it starts exactly at the open time and still holds
  // exactly at the close time, ending one millisecond later. `isLive: false` overrides readable
  // times, but `isLive: true` cannot reopen a market whose close has passed.
  it.each<[string, MarketRecord, string, string]>([
    ['before open', day, '2024-05-01T09:59', 'open'],
    ['exactly at open', day, '2024-05-01T10:00', 'close'],
    ['between', day, '2024-05-01T12:00', 'close'],
    ['exactly at close', day, '2024-05-01T15:00', 'close'],
    ['a millisecond after close', day, '2024-05-01T15:00:00.001', 'closed'],
    ['next-day close, in the evening', overnight, '2024-05-01T23:30', 'close'],
    ['next-day close, just before it', overnight, '2024-05-02T01:59', 'close'],
    ['next-day close, just after it', overnight, '2024-05-02T02:01', 'closed'],
    ['next-day close, before open', overnight, '2024-05-01T21:00', 'open'],
    ['equal instants move the close a day on', equal, '2024-05-02T09:00', 'close'],
    ['equal instants, a day later past close', equal, '2024-05-02T10:01', 'closed'],
    ['live is false, whatever the times', { ...day, isLive: false, isOpen: true }, '2024-05-01T12:00', 'closed'],
    ['live is true does not override the times', { ...day, isLive: true }, '2024-05-01T16:00', 'closed'],
  ])('%s', (_label, market, now, expected) => {
    expect(getMarketPhase(market, at(now))).toBe(expected);
    // The moment may be given as a `Date` or as milliseconds, and both must lead to the same
    // phase.
    expect(getMarketPhase(market, new Date(now))).toBe(expected);
  });

  // One unreadable time is enough to set both aside. `isOpen` is then decisive when present, so
  // false wins over `isLive: true`; `isLive` counts only without it, and with no flag at all the
  // market is closed. A bare time of day such as "10:00 AM" is not an instant here, although the
  // card can read it.
  it.each<[string, MarketRecord | null | undefined, string]>([
    ['no times, isOpen false', { isOpen: false, isLive: true }, 'closed'],
    ['no times, isOpen true', { isOpen: true }, 'close'],
    ['no times, no isOpen, live', { isLive: true }, 'close'],
    ['no times and no flags', {}, 'closed'],
    ['an empty close time, live', { openTime: '2024-05-01T10:00', closeTime: '', isLive: true }, 'close'],
    ['an unreadable open time, isOpen false', { openTime: 'soon', closeTime: '2024-05-01T15:00', isOpen: false }, 'closed'],
    ['a time of day only, live', { openTime: '10:00 AM', closeTime: '03:00 PM', isLive: true }, 'close'],
    ['no market', undefined, 'closed'],
    ['a null market', null, 'closed'],
  ])('falls back on the flags: %s', (_label, market, expected) => {
    // Noon lies between 10:00 and 15:00, so the row with an unreadable open time would give
    // 'close' if its times were used; 'closed' shows that the flag decided.
    expect(getMarketPhase(market, at('2024-05-01T12:00'))).toBe(expected);
  });

  it('is closed for a moment that is not a valid date', () => {
    // Every comparison with NaN is false, so an invalid moment needs a defined answer, and that
    // answer is 'closed'.
    expect(getMarketPhase(day, Number.NaN)).toBe('closed');
  });
});

describe('parseToDate', () => {
  // The seconds and milliseconds are deliberately not zero, so the tests notice if they carry over
  // into the parsed time. Months count from 0, so 4 is May.
  const today = new Date(2024, 4, 1, 9, 41, 17, 500);
  // Lists the local parts for comparison and passes undefined through, so a failed parse shows up
  // as a plain mismatch instead of an exception.
  const hm = (d: Date | undefined) =>
    d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];

  it.each<[string, number, number]>([
    ['10:30 PM', 22, 30],
    ['12:05 AM', 0, 5],
    ['12:40 PM', 12, 40],
    ['10:30 pm', 22, 30],
    ['07:15', 7, 15],
    ['22:15', 22, 15],
    ['9:05 am', 9, 5],
    ['12:00 am', 0, 0],
    ['10:30 XM', 10, 30],
    ['10:30\u202fPM', 22, 30],
    ['10:30:45 PM', 22, 30],
    ['2024-03-09T18:45:00', 18, 45],
    ['2023-12-31T06:07', 6, 7],
  ])('reads %p as today at %i:%i', (text, hour, minute) => {
    // The date always comes from `today`: "2023-12-31T06:07" gives 1 May 2024 at 06:07.
    expect(hm(parseToDate(text, today))).toEqual([2024, 4, 1, hour, minute, 0, 0]);
  });

  // Out-of-range values must be refused, because `Date` would otherwise roll them over: 25:00
  // would become 01:00 the next day and 10:75 would become 11:15.
  it.each<[string, string | null | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
    ['letters for the hour', 'ab:30 PM'],
    ['letters for the minute', '10:xx'],
    ['no minute', '10'],
    ['an empty minute', '10:'],
    ['a negative hour', '-1:30'],
    ['an hour past the day', '25:00'],
    ['13 PM', '13:00 PM'],
    ['a minute past the hour', '10:75'],
    ['an unreadable date-time', '2024-13-45Tnope'],
    ['spaces only', '   '],
  ])('gives nothing for %s', (_label, text) => {
    expect(parseToDate(text, today)).toBeUndefined();
  });

  it('gives nothing for a time of day past the last date a Date can hold', () => {
    // 8.64e15 milliseconds is the largest time a `Date` can hold, so setting 23:59 on that day
    // goes past it and yields an invalid date.
    const lastDay = new Date(8.64e15);
    expect(parseToDate('23:59', lastDay)).toBeUndefined();
    // The unreadable close time must leave the card open, not close it.
    expect(isClosedForToday('Running', '23:59', lastDay.getTime(), '21:00')).toBe(false);
  });

  it('reads against the current day when no day is given', () => {
    // The clock is fixed because the default day is the current one; otherwise the day could
    // change between the two calls at midnight.
    pinClock(atLocal('23:59'));
    try {
      expect(hm(parseToDate('07:15'))).toEqual(hm(atLocal('07:15')));
    } finally {
      // Real timers return even when the expectation fails, so the pinned clock cannot leak into
      // later tests.
      jest.useRealTimers();
    }
  });
});

describe('formatCardTime', () => {
  const today = new Date(2024, 4, 1, 9, 0);
  it.each([
    ['15:00', '03:00 pm'],
    ['2024-03-09T09:05:00', '09:05 am'],
    ['12:05 AM', '12:05 am'],
    ['', ''],
    ['soon', 'soon'],
  ])('shows %p as %p', (text, expected) => {
    // Lower-casing makes the check independent of whether the locale writes AM or am. Text that
    // cannot be read as a time is shown unchanged.
    expect(formatCardTime(text, today).toLowerCase()).toBe(expected);
  });
});

describe('isClosedForToday', () => {
  const now = new Date(2024, 4, 1, 15, 0).getTime();
  // No open time is passed, so the close counts on today. The card is closed from the close minute
  // itself, whereas the phase still gives 'close' at that instant. The status 'Closed' decides
  // alone, and a dated close keeps only its time of day, so 14:00 in 2020 has passed at 15:00
  // today.
  it.each<[string, string, string, number, boolean]>([
    ['running before close', 'Running', '15:01', now, false],
    ['at the close minute', 'Running', '15:00', now, true],
    ['status Closed at any time', 'Closed', '23:59', now, true],
    ['status Active past close', 'Active', '02:00 PM', now, true],
    ['an empty close time never closes by time', 'Running', '', now, false],
    ['an unreadable close time never closes by time', 'Running', 'late', now, false],
    ['a date-time close of another day counts on today', 'Running', '2020-01-01T14:00:00', now, true],
  ])('%s', (_label, status, closeTime, moment, expected) => {
    expect(isClosedForToday(status, closeTime, moment)).toBe(expected);
  });
});

describe('formatListTime', () => {
  it('formats an instant as a time of day that the card reads back', () => {
    const shown = formatListTime('2024-05-01T15:05:00');
    // Only the minutes are matched, since the hour may be written as 15 or as 3 with a marker,
    // depending on the locale.
    expect(shown).toMatch(/05/);
    // Getting hour 15 back proves that the format keeps enough to tell afternoon from morning.
    expect(parseToDate(shown, new Date(2024, 4, 1))?.getHours()).toBe(15);
  });

  it.each([
    [undefined, ''],
    ['', ''],
    ['10:30 PM', '10:30 PM'],
  ])('gives %p as %p', (value, expected) => {
    // A text that is not an instant passes through unchanged, so an already formatted time can be
    // given again.
    expect(formatListTime(value)).toBe(expected);
  });
});

describe('the time rules at the edges of the day', () => {
  // Times are local on the test day (day 0) or the day after (day 1), so the rows hold in every zone.
  const overnight = marketTimes('21:55', '01:55');
  const late = marketTimes('23:00', '23:59');
  // Both times fall on day 1, so 23:59 on day 0 is still before the open.
  const early = { openTime: atIso('00:00', 1), closeTime: atIso('00:30', 1) };

  it.each<[string, MarketRecord, Date, string]>([
    ['overnight, before its open', overnight, atLocal('21:00'), 'open'],
    ['overnight, in the evening', overnight, atLocal('22:30'), 'close'],
    ['overnight, at 23:59', overnight, atLocal('23:59'), 'close'],
    ['overnight, at midnight', overnight, atLocal('00:00', 1), 'close'],
    ['overnight, at 00:01', overnight, atLocal('00:01', 1), 'close'],
    ['overnight, at its close', overnight, atLocal('01:55', 1), 'close'],
    ['overnight, after its close', overnight, atLocal('02:00', 1), 'closed'],
    ['closing at 23:59, at 23:59', late, atLocal('23:59'), 'close'],
    ['closing at 23:59, at midnight', late, atLocal('00:00', 1), 'closed'],
    ['opening at midnight, at 23:59', early, atLocal('23:59'), 'open'],
    ['opening at midnight, at midnight', early, atLocal('00:00', 1), 'close'],
    ['opening at midnight, at 00:01', early, atLocal('00:01', 1), 'close'],
  ])('phase: %s', (_label, market, now, expected) => {
    // These are dated instants, so the phase does not start over at midnight: a market that closed
    // at 23:59 is 'closed' one minute later, while the overnight one stays in 'close' until 01:55.
    expect(getMarketPhase(market, now)).toBe(expected);
  });

  // The card reads times of day: as the dashboard passes them (instants) and as the list does (formatted).
  const forms = {
    instants: overnight,
    'list times': { openTime: formatListTime(overnight.openTime), closeTime: formatListTime(overnight.closeTime) },
    '24-hour texts': { openTime: '21:55', closeTime: '01:55' },
  };
  // The backend takes the next night's bets once a night's close has passed: the card stays open all day.
  describe.each(Object.entries(forms))('card, a market open 21:55 and closing 01:55, given as %s', (_form, times) => {
    // Once 01:55 has passed, the close that counts is the next one, so 02:00 and noon are open as
    // well.
    it.each(['21:00', '21:55', '22:30', '23:59', '00:00', '00:01', '00:30', '01:55', '02:00', '12:00'])(
      'at %s is open for its next close',
      (hhmm) => {
        // The instants are dated to one night, yet the answer must be the same on both days,
        // because only their time of day counts.
        for (const day of [0, 1]) {
          expect(isClosedForToday('Running', times.closeTime, atLocal(hhmm, day).getTime(), times.openTime)).toBe(false);
        }
        // The status still wins over any open time.
        expect(isClosedForToday('Closed', times.closeTime, atLocal(hhmm).getTime(), times.openTime)).toBe(true);
      },
    );
  });

  // When the close is later in the day than the open, it stays on today. So 23:59 is past a 00:30
  // close, and one minute later the new day has its own 00:30 ahead. Without an open time nothing
  // shows that 01:55 belongs to the next day, so at 22:30 it counts as passed; with 21:55 as the
  // open time the card would be open.
  it.each<[string, string, string, string, number, boolean]>([
    ['closing 23:59, at 23:58', '23:00', '23:59', '23:58', 0, false],
    ['closing 23:59, at 23:59', '23:00', '23:59', '23:59', 0, true],
    ['closing 23:59, at midnight: a new day', '23:00', '23:59', '00:00', 1, false],
    ['opening at midnight, at 00:00', '00:00', '00:30', '00:00', 1, false],
    ['opening at midnight, at 00:01', '00:00', '00:30', '00:01', 1, false],
    ['opening at midnight, at 23:59', '00:00', '00:30', '23:59', 0, true],
    ['a same-day market keeps its close on today after its open', '10:00', '15:00', '16:00', 0, true],
    ['without an open time the close counts on today', '', '01:55', '22:30', 0, true],
  ])('card: %s', (_label, open, close, hhmm, day, expected) => {
    expect(isClosedForToday('Running', close, atLocal(hhmm, day).getTime(), open)).toBe(expected);
  });
});
