/*
 * Checks how bet and result histories are narrowed and turned into text. Raw records go through
 * the list readers first, so the filters and formatters are tested on data as it is actually read,
 * malformed fields included. Day ranges are judged against a `now` that is passed in and built
 * with the same clock helpers as the records, so both must move together. Game type names depend
 * on the active language, which has to be switched before a name is asked for. The closing cases
 * test the bet reader itself.
 */
import { type BetRecord, readBetList } from '../../api/bets';
import { readResultList } from '../../api/results';
import { cardResultText, gameResultText } from '../../markets/resultText';
import { activateLanguage } from '../../platform/i18n';
import { at, atIso } from '../../test/clock';
import { makeBet } from '../../test/fixtures';
import {
  type BidFilter,
  type DateRange,
  EMPTY_BID_FILTER,
  filterBets,
  filterGameResults,
  filterResults,
  filterWins,
  marketDay,
  offeredMarketNames,
} from '../historyFilters';
import { apiGameTypeName, formatInstant, showsPayout } from '../historyFormat';

const bets = (list: object[]) => readBetList(list);
const ids = (list: readonly { id?: string | number }[]) => list.map((x) => x.id);

describe('filterBets', () => {
  // Bets 5 and 6 are plain objects rather than fixtures, so no default fills in for their
  // unreadable status and market. Bet 8 has a market name but no type, which the route type case
  // relies on.
  const list = bets([
    makeBet({ id: 1, status: 'WON', market: { name: 'Sunrise', type: 'GENERAL' } }),
    makeBet({ id: 2, status: 'lost', market: { name: 'Gali', type: 'GALI_DISAWAR' } }),
    makeBet({ id: 3, status: 'PENDING', market: { name: 'Sunrise', type: 'GENERAL' } }),
    makeBet({ id: 4, status: 'cancelled', market: { name: 'Sunrise', type: 'GENERAL' } }),
    { id: 5, status: null, market: { name: { text: 'x' }, type: 7 } },
    { id: 6, status: 3, market: null },
    makeBet({ id: 7, status: 'won', market: { name: 'Gali', type: 'STARLINE' } }),
    makeBet({ id: 8, status: 'won', market: { name: 'Star' } }),
  ]);
  const f = (winStatus: BidFilter['winStatus'], selectedGames: string[] = []): BidFilter => ({ winStatus, selectedGames });

  // An empty list in the filter means no restriction, and the conditions must all hold together.
  // In the last row Win and Gali leave only bet 7, whose type is STARLINE, so the route type
  // GALI_DISAWAR leaves nothing; bet 2 has that type but is lost.
  it.each<[string, BidFilter, string | undefined, number[]]>([
    ['no filter: every bet in the order received', EMPTY_BID_FILTER, undefined, [1, 2, 3, 4, 5, 6, 7, 8]],
    ['Win, whatever the case of the status', f(['Win']), undefined, [1, 7, 8]],
    ['Pending selects "pending" only, not cancelled or a missing status', f(['Pending']), undefined, [3]],
    ['Win and Loss: settled bets only', f(['Win', 'Loss']), undefined, [1, 2, 7, 8]],
    ['a market name and Win', f(['Win'], ['Sunrise']), undefined, [1]],
    ['a market name alone', f([], ['Gali']), undefined, [2, 7]],
    ['the route type keeps bets of that type; one without a type is not shown', EMPTY_BID_FILTER, 'STARLINE', [7]],
    ['filters and route type together', f(['Win'], ['Gali']), 'GALI_DISAWAR', []],
  ])('%s', (_name, filter, type, expected) => {
    expect(ids(filterBets(list, filter, type))).toEqual(expected);
  });

  it('offers each market name once, in code-unit order, without empty or unreadable ones', () => {
    const named = bets([
      makeBet({ market: { name: 'Sunrise' } }),
      makeBet({ market: { name: 'Gali' } }),
      makeBet({ market: { name: 'Sunrise' } }),
      makeBet({ market: { name: '' } }),
      makeBet({ market: { name: 'alpha' } }),
      { market: { name: 42 } },
      { market: 'Gali' },
    ]);
    // Capitals sort before small letters in code-unit order, so "alpha" comes last ("S" is 83, "a"
    // is 97). A locale-aware sort would put it first and fail here.
    expect(offeredMarketNames(named)).toEqual(['Gali', 'Sunrise', 'alpha']);
  });
});

describe('filterWins (local calendar days)', () => {
  // 00:10 on the test day: a win at 23:50 the evening before is yesterday's.
  const now = at('00:10');
  // The two oldest wins sit on either side of the week's edge: 00:00 seven days back is still
  // inside "Last 7 Days", while 23:59 on the day before that, one minute earlier, is outside. The
  // ids are only labels; the offset given to `atIso` decides the day.
  const wins = bets([
    makeBet({ id: 'late-yesterday', status: 'won', createdAt: atIso('23:50', -1) }),
    makeBet({ id: 'today', status: 'Won', createdAt: atIso('00:05') }),
    makeBet({ id: 'future', status: 'won', createdAt: atIso('09:00', 1) }),
    makeBet({ id: 'six-days', status: 'won', createdAt: atIso('00:00', -7) }),
    makeBet({ id: 'eight-days', status: 'won', createdAt: atIso('23:59', -8) }),
    makeBet({ id: 'unreadable', status: 'won', createdAt: 'yesterday-ish' }),
    makeBet({ id: 'no-date', status: 'won', createdAt: undefined }),
    makeBet({ id: 'lost', status: 'lost', createdAt: atIso('00:05') }),
    makeBet({ id: 'pending', status: 'pending', createdAt: atIso('00:05') }),
    { id: 'no-status', createdAt: atIso('00:05') },
    makeBet({ id: 'starline', status: 'won', createdAt: atIso('00:05'), market: { name: 'Star', type: 'STARLINE' } }),
  ]);

  // Today and the last seven days have no upper limit, so tomorrow's win is listed in both. Wins
  // with a missing or unreadable date appear under All only, since they can't be placed on a day.
  // The last row also needs the fixture's default market to be of type GENERAL.
  it.each<[DateRange, string | undefined, string[]]>([
    ['All', undefined, ['late-yesterday', 'today', 'future', 'six-days', 'eight-days', 'unreadable', 'no-date', 'starline']],
    ['Today', undefined, ['today', 'future', 'starline']],
    ['Yesterday', undefined, ['late-yesterday']],
    ['Last 7 Days', undefined, ['late-yesterday', 'today', 'future', 'six-days', 'starline']],
    ['Today', 'STARLINE', ['starline']],
    ['All', 'GENERAL', ['late-yesterday', 'today', 'future', 'six-days', 'eight-days', 'unreadable', 'no-date']],
  ])('%s (type %s)', (range, type, expected) => {
    expect(ids(filterWins(wins, range, now, type))).toEqual(expected);
  });
});

describe('filterResults (local calendar days) and filterGameResults (UTC day)', () => {
  const now = at('12:00');
  // The day comes from `resultDate` when it holds something; "created-only" has it empty and is
  // placed by `createdAt`, and "date-only" is placed by `date`. The last two dated cases repeat
  // the week's edge: day -7 is in, 23:59 on day -8 is out.
  const results = readResultList([
    { id: 'yesterday-2330', resultDate: atIso('23:30', -1), market: { type: 'GENERAL' } },
    { id: 'today', resultDate: atIso('00:01'), market: { type: 'GENERAL' } },
    { id: 'created-only', resultDate: '', createdAt: atIso('08:00', -3), market: { type: 'GENERAL' } },
    { id: 'date-only', date: atIso('08:00', -7), market: { type: 'GENERAL' } },
    { id: 'old', resultDate: atIso('23:59', -8), market: { type: 'GENERAL' } },
    { id: 'no-date', market: { type: 'GENERAL' } },
    { id: 'unreadable', resultDate: '31/31/31', market: { type: 'GENERAL' } },
    { id: 'jackpot', resultDate: atIso('10:00'), market: { type: 'JACKPOT' } },
  ]);

  // A missing date and an unreadable one differ: "no-date" passes for today, but "unreadable"
  // shows under All only. This is unlike the wins above, where a missing date also drops out of
  // the day ranges.
  it.each<[DateRange, string | undefined, string[]]>([
    ['All', undefined, ['yesterday-2330', 'today', 'created-only', 'date-only', 'old', 'no-date', 'unreadable', 'jackpot']],
    // A result without a date counts as now.
    ['Today', undefined, ['today', 'no-date', 'jackpot']],
    ['Yesterday', undefined, ['yesterday-2330']],
    ['Last 7 Days', undefined, ['yesterday-2330', 'today', 'created-only', 'date-only', 'no-date', 'jackpot']],
    ['All', 'STARLINE', []],
    ['All', 'JACKPOT', ['jackpot']],
  ])('%s (type %s)', (range, type, expected) => {
    expect(ids(filterResults(results, range, now, type))).toEqual(expected);
  });

  it("matches results by the markets' day in India: at 02:00 there it is already the new day, though UTC is still on the last", () => {
    // 02:00 on 2 May 2026 at UTC+05:30 is 20:30 UTC on 1 May.
    const day = marketDay(Date.parse('2026-05-02T02:00:00+05:30'));
    expect(day).toBe('2026-05-02');
    // Comparing UTC days would lose "ist-morning", which is still 1 May in UTC but 2 May in India.
    // "utc-earlier" is 05:30 on 1 May in India, so it stays out. A result with no date is kept,
    // one with an unreadable date is not.
    const special = readResultList([
      { id: 'ist-morning', resultDate: '2026-05-02T01:00:00+05:30' }, // 19:30 UTC on 1 May
      { id: 'utc-next-day', resultDate: '2026-05-02T06:00:00+05:30' }, // 00:30 UTC on 2 May
      { id: 'utc-earlier', resultDate: '2026-05-01T00:00:00Z' },
      { id: 'no-date' },
      { id: 'unreadable', resultDate: 'soon' },
    ]);
    expect(ids(filterGameResults(special, day!))).toEqual(['ist-morning', 'utc-next-day', 'no-date']);
    // An invalid instant gives no day instead of throwing, so callers must handle undefined before
    // filtering by it.
    expect(marketDay(NaN)).toBeUndefined();
  });
});

describe('card texts', () => {
  it.each<['en' | 'hi' | 'mr', unknown, string]>([
    ['en', 'single_patti', 'Single Pana'],
    ['hi', 'single_patti', 'सिंगल पाना'],
    ['mr', 'half_sangam_a', 'हाफ संगम A'],
    ['en', 'jodi', 'jodi'],
    ['hi', 'jodi', 'जोड़ी'],
    // A game type the catalogue does not name keeps the server's text; no text is none.
    ['hi', 'mystery_game', 'mystery_game'],
    ['hi', undefined, ''],
  ])("names a bet's game type in %s: %p is %p", async (language, apiType, name) => {
    // The name is looked up in whichever language is active at the time of the call, so the switch
    // must be awaited first.
    await activateLanguage(language, { keep: false });
    expect(apiGameTypeName(apiType)).toBe(name);
  });

  // Undeclared digits show as stars, one per digit: three for a patti, two for a jodi, one for an
  // ank. The two texts part ways on an empty jodi: the card prints the empty text as it is
  // ("4--*"), while the game history fills it with stars ("4-**-*").
  it.each<[string, Record<string, unknown>, string, string]>([
    // record, card text, game history text (by the record's own type as the route type)
    ['gali in full', { market: { type: 'GALI_DISAWAR' }, openAnk: '4', jodi: '45', closeAnk: '5' }, '4-45-5', '4-45-5'],
    ['gali without close ank', { market: { type: 'GALI_DISAWAR' }, openAnk: '4', jodi: '45', closeAnk: null }, '4-45-*', '4-45-*'],
    ['gali with an empty jodi', { market: { type: 'GALI_DISAWAR' }, openAnk: '4', jodi: '' }, '4--*', '4-**-*'],
    ['jackpot with the open ank only', { market: { type: 'JACKPOT' }, openAnk: '4' }, '4*', '4*'],
    ['starline', { market: { type: 'STARLINE' }, openPatti: '130', openAnk: '4' }, '130-4', '130-4'],
    ['nothing declared yet', { market: { type: 'STARLINE' }, openPatti: null }, '***-*', '***-*'],
  ])('%s', (_name, record, card, game) => {
    const [result] = readResultList([record]);
    expect(cardResultText(result!)).toBe(card);
    expect(gameResultText(result!, (record.market as { type: string }).type)).toBe(game);
  });

  // The middle pair is the jodi when there is one, otherwise it is put together from the two anks
  // with a star for a missing one. So open ank 4 with no close ank gives "4*", and 4 with 8 gives
  // "48".
  it.each<[string, Record<string, unknown>, string]>([
    ['in full', { openPatti: '345', openAnk: '2', jodi: '26', closeAnk: '6', closePatti: '259' }, '345-26-259'],
    ['open half only', { openPatti: '130', openAnk: '4', jodi: null, closeAnk: null, closePatti: null }, '130-4*-***'],
    ['jodi missing, both anks in', { openPatti: '130', openAnk: '4', jodi: '', closeAnk: '8', closePatti: '125' }, '130-48-125'],
    ['nothing declared yet', {}, '***-**-***'],
  ])('shows a general result whole on a card (%s)', (_name, digits, card) => {
    // A market without a type must read the same as a GENERAL one, so each case runs with both.
    for (const market of [{ type: 'GENERAL' }, {}]) {
      const [result] = readResultList([{ market, ...digits }]);
      expect(cardResultText(result!)).toBe(card);
    }
  });

  it('uses the gali form in the game history for a route type other than starline and jackpot', () => {
    const [result] = readResultList([{ market: { type: 'GENERAL' }, openPatti: '130', openAnk: '4', jodi: '48', closeAnk: '8' }]);
    // This form has no place for a patti, so the "130" of the record doesn't appear, unlike on the
    // card.
    expect(gameResultText(result!, 'GENERAL')).toBe('4-48-8');
  });

  // Both conditions must hold: a won status in any case, and a payout that reads as an amount
  // above zero. Checking the raw text for truth would wrongly show "0.00", and a bare `Number()`
  // would turn "1,250" and "₹500" into NaN and hide them.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a won bet with a payout', { status: 'won', payout: 95 }, true],
    ['"WON" with payout text', { status: 'WON', payout: '12.50' }, true],
    ['payout text with grouping', { status: 'won', payout: '1,250' }, true],
    ['payout text with the rupee sign', { status: 'won', payout: '₹500' }, true],
    ['payout 0', { status: 'won', payout: 0 }, false],
    ['payout "0"', { status: 'won', payout: '0' }, false],
    ['payout "0.00"', { status: 'won', payout: '0.00' }, false],
    ['payout ""', { status: 'won', payout: '' }, false],
    ['payout text that is not a number', { status: 'won', payout: 'lots' }, false],
    ['no payout', { status: 'won' }, false],
    ['a lost bet with a payout', { status: 'lost', payout: 95 }, false],
    ['a payout that is an object', { status: 'won', payout: { value: 95 } }, false],
  ])('payout row: %s → %p', (_name, record, shown) => {
    expect(showsPayout(readBetList([record])[0]!)).toBe(shown);
  });

  it('never throws on an unreadable date: the text is empty', () => {
    // The built-in `Intl` date formatters throw a RangeError on an invalid date, which would take
    // down a whole list for one bad record.
    expect(formatInstant(NaN, 'dateTime')).toBe('');
    expect(formatInstant(Date.parse('not a date'), 'date', 'en-GB')).toBe('');
    // The fixed time zone and locale keep the expected text the same on any machine. Months count
    // from 0 in `Date.UTC`, so 4 is May.
    expect(formatInstant(Date.UTC(2026, 4, 1, 12), 'date', 'en-GB', { timeZone: 'UTC' })).toBe('01/05/2026');
  });
});

describe('reading bets', () => {
  it('reads fields of the wrong type as absent and gives every bet a unique, stable key', () => {
    const list: BetRecord[] = readBetList([
      { id: 9, number: ['12', '34'], status: null, market: { name: { x: 1 }, type: 'GENERAL' }, amount: '10', payout: null },
      { id: 9, number: 5, status: 7 },
      { number: { a: 1 } },
      'not a bet',
      null,
      { id: 'B-1', createdAt: 12 },
    ]);
    // The key is built from the id; a repeated id gets a suffix, and a bet without an id falls
    // back to its position, here 2. The text and the null are dropped, leaving four bets of six
    // entries.
    expect(list.map((b) => b.key)).toEqual(['b-9', 'b-9@1', 'i-2', 'b-B-1']);
    // Only the unreadable part of a record is lost: the market keeps its type though its name is
    // an object. A list of numbers is joined with a comma, and the amount stays the text it came
    // as. `toEqual` ignores undefined properties, so an absent status may be either left out or
    // undefined.
    expect(list[0]).toEqual({ key: 'b-9', id: 9, number: '12, 34', amount: '10', market: { type: 'GENERAL' } });
    expect(list[1]).toMatchObject({ number: '5' });
    expect(list[1]!.status).toBeUndefined();
    expect(list[2]!.number).toBe('');
    expect(list[3]!.createdAt).toBeUndefined();
  });
});
