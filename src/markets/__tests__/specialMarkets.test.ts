/*
 * Checks the pure functions that turn market records of the kinds starline, jackpot and gali into
 * what their screens show: times, result texts, statuses, rows, rates and tiles. The tables cover
 * full records as well as missing and unreadable values, which must give a defined text and not
 * throw. The kind decides most of it, and starline is the fallback.
 */
import type { MarketRecord } from '../../domain/markets/market';
import {
  bidResultTime,
  buildSpecialRows,
  canPlayRow,
  specialKind,
  specialRateCards,
  specialResult,
  specialStatus,
  specialTiles,
  specialTime,
} from '../specialMarkets';

// Open times as local date-time texts, so every zone reads the same time of day.
const at = (hh: number, mm: number) => new Date(2026, 11, 24, hh, mm).toISOString();

describe('special market rows', () => {
  // Takes a full date-time or a bare 24-hour time; midnight and noon both read 12. Anything
  // unreadable, or not a text, gives an empty text.
  it.each([
    [at(13, 5), '01:05 PM'],
    [at(0, 0), '12:00 AM'],
    [at(12, 0), '12:00 PM'],
    [at(9, 30), '09:30 AM'],
    ['21:55', '09:55 PM'],
    ['not a time', ''],
    ['', ''],
    [undefined, ''],
    [42, ''],
  ])('the open time %j reads %j', (openTime, expected) => {
    expect(specialTime(openTime)).toBe(expected);
  });

  // Starline joins pana and ank with a dash, jackpot puts open and close ank side by side, and
  // gali shows the jodi. Each missing part becomes stars of its own width, so an open ank 3
  // without a close reads 3*.
  it.each<[Parameters<typeof specialResult>[0], MarketRecord['results'], string]>([
    ['starline', [{ openPatti: '140', openAnk: '5' }], '140-5'],
    ['starline', [{ openPatti: '', openAnk: '5' }], '***-5'],
    ['starline', [], '***-*'],
    ['starline', undefined, '***-*'],
    ['jackpot', [{ openAnk: '3' }], '3*'],
    ['jackpot', [{ openAnk: '3', closeAnk: '8' }], '38'],
    ['jackpot', undefined, '**'],
    ['gali', [{ jodi: '47' }], '47'],
    ['gali', [{}], '**'],
    ['gali', undefined, '**'],
  ])('%s with results %j shows %j', (kind, results, expected) => {
    expect(specialResult(kind, { results })).toBe(expected);
  });

  // Live is enough for "RUNNING NOW" even when the market is not active. A record with neither
  // flag counts as closed.
  it.each<[MarketRecord, string]>([
    [{ isLive: true, isActive: false }, 'RUNNING NOW'],
    [{ isLive: false, isActive: true }, 'ACTIVE'],
    [{}, 'CLOSED FOR TODAY'],
  ])('%j is %s', (market, status) => {
    expect(specialStatus(market)).toBe(status);
  });

  it('builds one row per market in order, naming a nameless market by the screen title', () => {
    const rows = buildSpecialRows('jackpot', [{ id: 4, name: 'Jackpot 10', isActive: true }, { isLive: true }]);
    // The key comes from the id, or from the position in the list when there is none: the second
    // market is at index 1, hence i-1.
    expect(rows.map((r) => [r.key, r.marketName, r.status])).toEqual([
      ['m-4', 'Jackpot 10', 'ACTIVE'],
      ['i-1', 'MAIN JACKPOT', 'RUNNING NOW'],
    ]);
    // An active market can be played; a market without an id cannot reach the game entry.
    expect(rows.map(canPlayRow)).toEqual([true, false]);
  });

  // A time on the full hour moves on by five minutes; the other times come back unchanged, and so
  // does an empty text.
  it.each([
    ['12:00 PM', '12:05 PM'],
    ['10:00 AM', '10:05 AM'],
    ['10:30 AM', '10:30 AM'],
    ['11:45 AM', '11:45 AM'],
    ['', ''],
  ])('the closed dialog reads the bid time %j as result time %j', (time, expected) => {
    expect(bidResultTime(time)).toBe(expected);
  });
});

describe('special kinds, rates and tiles', () => {
  // The match is exact, so "GALI" in capitals falls back to starline just as a missing parameter
  // does.
  it.each([
    [undefined, 'starline'],
    ['starline', 'starline'],
    ['jackpot', 'jackpot'],
    ['gali', 'gali'],
    ['GALI', 'starline'],
  ])('the parameter %j is the kind %s', (type, kind) => {
    expect(specialKind(type)).toBe(kind);
  });

  it('shows the catalogue labels without markets and the first market’s own rates with one', () => {
    expect(specialRateCards('starline', undefined).map((c) => c.text)).toEqual([
      'SINGLE DIGIT',
      'DOUBLE PANNA',
      'SINGLE PANNA',
      'TRIPLE PANNA',
    ]);
    const fixed = specialRateCards('starline', undefined).map((c) => c.payout);
    expect(fixed.every((p) => /^1:/.test(p))).toBe(true);
    // The market's rate of 10 for single_ank replaces the catalogue payout on the first card and
    // is written as 1:10.
    const own = specialRateCards('starline', { single_ank: 10 });
    expect(own[0]?.payout).toBe('1:10');
    expect(specialRateCards('jackpot', undefined).map((c) => c.text)).toEqual(['JODI']);
    expect(specialRateCards('gali', undefined).map((c) => c.text)).toEqual(['JODI', 'LEFT ANK', 'RIGHT ANK']);
  });

  it.each([
    ['gali', ['jodi-digit', 'left-ank', 'right-ank']],
    ['jackpot', ['jodi-digit', 'jodi-digit-bulk']],
    [
      undefined,
      [
        'single-ank',
        'single-ank-bulk',
        'single-patti',
        'single-patti-bulk',
        'double-patti',
        'double-patti-bulk',
        'triple-patti',
        'sp-dp-tp',
        'sp-motor',
        'dp-motor',
        'odd-even',
      ],
    ],
  ])('%s shows the tiles %j', (type, ids) => {
    // Compares the order as well as the set. Without a type the list is that of starline.
    expect(specialTiles(type).map((t) => t.id)).toEqual(ids);
  });
});
