/*
 * Renders the win, result, game result and chart screens in a real navigation stack and checks
 * them against mocked server answers. Each test sets the answers with serve, opens a screen
 * through renderHistory, and reads both the screen and the queries the server was asked. Many
 * answers hold records of another status, type or day on purpose, because the screens must filter
 * for themselves and not rely on the server. Tests that depend on "today" pin the clock before
 * rendering. Loads that fail and loads that come back empty are checked apart, since they must
 * look different.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { readBetList } from '../../api/bets';
import { at, atIso, pinClock } from '../../test/clock';
import { makeBet, okBody } from '../../test/fixtures';
import { renderHistory, settle } from '../../test/historyHarness';
import { apiUrl, server } from '../../test/server';
import { colors } from '../../ui/theme';

// Runs after every test, pinned clock or not, so a faked time can't leak into the next one.
afterEach(() => jest.useRealTimers());

/**
 * Answers GET requests on path with body and returns a list that grows by one entry of query
 * parameters per request. The list is live: a test can hold it and compare it later. Parameters
 * come from the URL, so their values are texts, such as page "1". Calling it again for the same
 * path puts the new handler in front of the old one, which is how the retry tests turn a failure
 * into a success.
 */
function serve(path: string, body: unknown, status = 200) {
  const asked: Record<string, string>[] = [];
  server.use(
    http.get(apiUrl(path), ({ request }) => {
      asked.push(Object.fromEntries(new URL(request.url).searchParams));
      return HttpResponse.json(body as object, { status });
    }),
  );
  return asked;
}

describe('WinHistoryScreen', () => {
  // With the clock at 00:10, W1 is 20 minutes old but belongs to yesterday and W2 to today, so the
  // day filters must go by calendar day and not by age. W2 has "Won" with a capital and a market
  // without a name. L1 is a lost bet that the server sends although won bets were asked for.
  const BETS = [
    makeBet({
      id: 'W1',
      referenceId: 'BET-AB12CD34EF56',
      status: 'won',
      payout: 950,
      amount: 100,
      number: '5',
      createdAt: atIso('23:50', -1),
      market: { name: 'Sunrise', type: 'GENERAL' },
    }),
    makeBet({ id: 'W2', status: 'Won', payout: 19, createdAt: atIso('00:05'), market: { type: 'GENERAL' } }),
    makeBet({ id: 'L1', status: 'lost', createdAt: atIso('00:05') }),
  ];

  it('asks the server for won bets, lists wins by day and offers Retry back to All when a range is empty', async () => {
    pinClock(at('00:10'));
    const asked = serve('/api/v1/bets', okBody(BETS));
    const { queryClient } = renderHistory('WinHistory', { marketType: 'GENERAL' });
    // Two of the three bets: the lost one is dropped in the app, and "Won" counts as won.
    await waitFor(() => expect(screen.getAllByTestId('win-card')).toHaveLength(2));
    expect(asked).toEqual([{ marketType: 'GENERAL', status: 'won', page: '1' }]);
    // The cache key holds the market type and the status. The page stores just the wins, already
    // filtered. toMatchObject lets the page carry further fields.
    expect(queryClient.getQueryData(['bets', 'GENERAL', 'won'])).toMatchObject({
      pages: [{ records: readBetList(BETS).slice(0, 2), hasNext: false }],
      pageParams: [1],
    });
    // An answer without a pagination object is the whole list.
    expect(screen.getByTestId('list-end')).toBeTruthy();
    const first = screen.getAllByTestId('win-card')[0]!;
    expect(within(first).getByText('₹950')).toBeTruthy();
    // The reference the player was given at placing; W2 has none, and its id stands in.
    expect(within(first).getByText('Ref: BET-AB12CD34EF56')).toBeTruthy();
    // The second card is W2, whose market has a type but no name.
    expect(within(screen.getAllByTestId('win-card')[1]!).getByText('Unknown')).toBeTruthy();

    // The sheet slides in, so settle has to run before its options are pressed.
    fireEvent.press(screen.getByTestId('win-filter-button'));
    await settle();
    fireEvent.press(screen.getByTestId('date-filter-Today'));
    // Picking a day applies it and closes the sheet at once, without "Apply Filters".
    expect(screen.queryByTestId('date-filter-sheet')).toBeNull();
    // The reference text is rendered from several children, which are joined here to compare the
    // whole line.
    expect(screen.getAllByTestId('win-card').map((c) => within(c).getByText(/^Ref/).props.children.join(''))).toEqual(['Ref: W2']);
    // The dot marks that a filter other than All is in force.
    expect(screen.getByTestId('win-filter-button-dot')).toBeTruthy();

    // "Apply Filters" alone changes nothing.
    fireEvent.press(screen.getByTestId('win-filter-button'));
    await settle();
    fireEvent.press(screen.getByTestId('date-filter-apply'));
    // Today is still chosen from before, so W2 alone remains.
    expect(screen.getAllByTestId('win-card')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('win-filter-button'));
    await settle();
    fireEvent.press(screen.getByTestId('date-filter-Yesterday'));
    expect(screen.getAllByTestId('win-card')).toHaveLength(1);
    // Puts a list with W2 alone straight into the cache. W2 is from today, so Yesterday turns
    // empty without a new request, while All still has one win to show.
    queryClient.setQueryData(['bets', 'GENERAL', 'won'], {
      pages: [{ records: readBetList([BETS[1]]), hasNext: false, seen: [] }],
      pageParams: [1],
    });
    expect(await screen.findByText('No winnings found for Yesterday.')).toBeTruthy();
    // Retry here resets the filter to All: W2 comes back and the dot goes.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getAllByTestId('win-card')).toHaveLength(1);
    expect(screen.queryByTestId('win-filter-button-dot')).toBeNull();
  });

  // 320 bets of which 11 are won, from a backend that reads neither `status` nor `page`.
  const MANY = Array.from({ length: 320 }, (_, i) =>
    makeBet({ id: `B${i}`, status: i % 29 === 1 ? 'won' : 'lost', payout: 90, createdAt: atIso('00:05'), market: { type: 'GENERAL' } }),
  );
  // The wins are the bets whose index leaves 1 when divided by 29: 1, 30, 59 and so on up to 291,
  // which makes 11 of 320. The last value of each case is the number of requests expected.
  it.each<[string, Record<string, unknown>, number]>([
    ['the whole list, with no pagination object', {}, 1],
    ['the same list as every page, its pagination saying more follow', { pagination: { page: 1, hasNextPage: true } }, 2],
  ])('a backend that ignores status and page: %s, keeps the wins of what came and ends', async (_name, extra, requests) => {
    pinClock(at('00:10'));
    const asked = serve('/api/v1/bets', okBody(MANY, extra));
    renderHistory('WinHistory', { marketType: 'GENERAL' });
    // Looked up anew on each call, because the props change with each render.
    const list = () => screen.getByTestId('win-list');
    await waitFor(() => expect(list().props.data).toHaveLength(11));
    // Reaches the end four times, more often than any case may ask. The short wait lets a started
    // request finish, since otherwise the next event could come while it is still loading.
    for (let i = 0; i < 4; i += 1) {
      fireEvent(list(), 'onEndReached');
      await settle(20);
    }
    // Without a pagination object the first answer is the whole list. When pagination promises
    // more, page 2 is asked for, brings the same bets again, and loading stops there although the
    // answer still says more follow.
    expect(asked).toHaveLength(requests);
    // The repeated page must not double the wins: 11, not 22.
    expect(list().props.data).toHaveLength(11);
    // Reads the footer element from the list's props, so it does not depend on which rows are
    // rendered.
    expect((list().props.ListFooterComponent as { props: { testID?: string } } | null)?.props.testID).toBe('list-end');
  });

  it('an empty answer with the filter All: the encouragement and no Retry', async () => {
    serve('/api/v1/bets', okBody([]));
    renderHistory('WinHistory');
    expect(await screen.findByText("You haven't won any bets yet. Keep playing!")).toBeTruthy();
    expect(screen.getByText('No Winnings Found')).toBeTruthy();
    // All is already the widest filter, so there is nothing for Retry to go back to.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // A 503 must not tell players that they have no wins. The server's own message is shown instead.
  it('a failed load shows the failure view, never "No Winnings Found"; TRY AGAIN loads the list', async () => {
    serve('/api/v1/bets', { success: false, message: 'Service unavailable' }, 503);
    renderHistory('WinHistory');
    const failed = await screen.findByTestId('list-failed');
    expect(within(failed).getByText('Service unavailable')).toBeTruthy();
    expect(screen.queryByText('No Winnings Found')).toBeNull();
    // Has to come before the press, so that the new request meets the good answer.
    serve('/api/v1/bets', okBody(BETS));
    fireEvent.press(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getAllByTestId('win-card')).toHaveLength(2));
  });
});

describe('ResultHistoryScreen', () => {
  // One result of today, one of yesterday without a close ank, one of another type and one with an
  // unreadable date.
  const RESULTS = [
    { id: 1, market: { name: 'Gali Main', type: 'GALI_DISAWAR' }, openAnk: '4', jodi: '45', closeAnk: '5', resultDate: atIso('09:00') },
    {
      id: 2,
      market: { name: 'Gali Night', type: 'GALI_DISAWAR' },
      openAnk: '1',
      jodi: '12',
      closeAnk: null,
      resultDate: atIso('23:30', -1),
    },
    { id: 3, market: { name: 'Jack', type: 'JACKPOT' }, openAnk: '4', resultDate: atIso('09:00') },
    { id: 4, market: { name: 'Gali Odd', type: 'GALI_DISAWAR' }, openAnk: '2', resultDate: 'not a date' },
  ];

  it('asks for pages of the type, shows result texts and the TODAY badge, and filters by day', async () => {
    pinClock(at('12:00'));
    const asked = serve('/api/v1/results', okBody(RESULTS));
    renderHistory('ResultHistory', { marketType: 'GALI_DISAWAR' });
    // Three of four: the JACKPOT result is dropped although the server sent it.
    await waitFor(() => expect(screen.getAllByTestId('result-card')).toHaveLength(3));
    expect(asked).toEqual([{ marketType: 'GALI_DISAWAR', page: '1', limit: '100' }]);
    const [today, yesterday, odd] = screen.getAllByTestId('result-card');
    expect(within(today!).getByText('GALI MAIN')).toBeTruthy();
    // The text is open ank, jodi, close ank. A missing ank is drawn as one star and a missing jodi
    // as two, so the cards below read 1-12-* and 2-**-*.
    expect(within(today!).getByText('4-45-5')).toBeTruthy();
    expect(within(today!).getByTestId('result-today')).toBeTruthy();
    expect(within(yesterday!).getByText('1-12-*')).toBeTruthy();
    expect(within(yesterday!).queryByTestId('result-today')).toBeNull();
    // An unreadable date: listed under All, no badge, no date text, no crash.
    expect(within(odd!).getByText('2-**-*')).toBeTruthy();

    fireEvent.press(screen.getByTestId('result-filter-button'));
    await settle();
    fireEvent.press(screen.getByTestId('date-filter-Yesterday'));
    // The result with the unreadable date belongs to no day, so it drops out as soon as a day is
    // chosen.
    expect(screen.getAllByTestId('result-card').map((c) => within(c).getByTestId('result-text').props.children)).toEqual(['1-12-*']);
  });

  it('an empty list offers Retry, which switches to Today; under Today there is none', async () => {
    serve('/api/v1/results', okBody([]));
    renderHistory('ResultHistory');
    expect(await screen.findByText('No market results found for All.')).toBeTruthy();
    // Unlike on the win screen, Retry moves from All to Today here. Under Today it would change
    // nothing, so it is gone.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No market results found for Today.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('GameResultHistoryScreen', () => {
  it("shows the markets' day in India (at 02:00 there, not UTC's yesterday) and its results in the form of the route type", async () => {
    // 20:30 UTC on 1 May is 02:00 on 2 May in India.
    pinClock(new Date('2026-05-01T20:30:00Z'));
    // India is 5:30 ahead of UTC, so 2 May begins there at 18:30 UTC on 1 May. Results 1 and 2
    // fall at 00:30 and 01:30 on 2 May; result 3 falls at 17:30 on 1 May and is left out. Result 4
    // is in the day but of another type.
    const asked = serve(
      '/api/v1/results',
      okBody([
        { id: 1, market: { type: 'STARLINE' }, openPatti: '130', openAnk: '4', resultDate: '2026-05-01T19:00:00Z' },
        { id: 2, market: { type: 'STARLINE' }, openPatti: '', openAnk: '', resultDate: '2026-05-01T20:00:00Z' },
        { id: 3, market: { type: 'STARLINE' }, openPatti: '777', openAnk: '1', resultDate: '2026-05-01T12:00:00Z' },
        { id: 4, market: { type: 'JACKPOT' }, openAnk: '9', resultDate: '2026-05-01T20:00:00Z' },
      ]),
    );
    const { queryClient } = renderHistory('GameResultHistory', { marketType: 'STARLINE' });
    await waitFor(() => expect(screen.getAllByTestId('game-result-row')).toHaveLength(2));
    expect(asked).toEqual([{ marketType: 'STARLINE', page: '1', limit: '100' }]);
    expect(screen.getByTestId('game-result-day').props.children).toBe('2026-05-02');
    expect(screen.getByText('130-4')).toBeTruthy();
    // Empty texts count as missing: three stars for the pana and one for the ank.
    expect(screen.getByText('***-*')).toBeTruthy();
    // Three records are cached and two are shown: the other type is removed before caching, the
    // other day when the rows are drawn.
    expect(queryClient.getQueryData<{ pages: { records: unknown[] }[] }>(['special-results', 'STARLINE'])?.pages[0]?.records).toHaveLength(
      3,
    );
  });

  it('says so on a day without results, instead of a blank page', async () => {
    pinClock(new Date('2026-05-01T20:30:00Z'));
    // The load succeeds and is not empty, but its one result is from 17:30 on 1 May in India, so
    // the chosen day has none.
    serve(
      '/api/v1/results',
      okBody([{ id: 3, market: { type: 'STARLINE' }, openPatti: '777', openAnk: '1', resultDate: '2026-05-01T12:00:00Z' }]),
    );
    renderHistory('GameResultHistory', { marketType: 'STARLINE' });
    expect(await screen.findByText('No results declared on 2026-05-02 yet.')).toBeTruthy();
    expect(screen.queryByTestId('game-result-row')).toBeNull();
  });
});

describe('charts', () => {
  it('lists the general markets and opens a chart with the market id, name and kind', async () => {
    const asked = serve(
      '/api/v1/markets',
      okBody([
        { id: 11, name: 'Sunrise' },
        { id: 12, name: 'Lotus' },
      ]),
    );
    // Needed before the press, because the chart screen loads its results as soon as it opens.
    const chart = serve('/api/v1/results', okBody([]));
    renderHistory('Charts');
    const rows = await screen.findAllByTestId('chart-market');
    expect(asked).toEqual([{ type: 'GENERAL' }]);
    expect(rows).toHaveLength(2);
    fireEvent.press(within(rows[0]!).getByRole('button', { name: 'Sunrise Panel chart' }));
    expect(await screen.findByText('SUNRISE PANEL CHART')).toBeTruthy();
    // The numeric id 11 reaches the server as text, and no market type is sent with it.
    await waitFor(() => expect(chart).toEqual([{ marketId: '11', page: '1', limit: '100' }]));
  });

  it('says "No markets available" only after a successful empty load', async () => {
    const failed = serve('/api/v1/markets', { success: false }, 500);
    const first = renderHistory('Charts');
    await waitFor(() => expect(failed).toHaveLength(1));
    // The request has been counted but its answer may not be drawn yet. Without this wait the
    // check for a missing text could pass too early.
    await settle(50);
    expect(screen.queryByText('No markets available')).toBeNull();
    // Takes the first tree down so that the second render stands alone.
    first.unmount();

    serve('/api/v1/markets', okBody([]));
    renderHistory('Charts');
    expect(await screen.findByText('No markets available')).toBeTruthy();
  });

  it('draws one row per week, newest lowest, with red highlighted jodis and Panel columns', async () => {
    const asked = serve(
      '/api/v1/results',
      okBody(
        [
          { id: 1, jodi: '38', openPatti: '137', closePatti: null, resultDate: '2025-01-06T10:00:00Z' },
          { id: 2, jodi: '39', resultDate: '2024-12-31T10:00:00Z' },
          { id: 3, jodi: '', resultDate: '2024-12-30T10:00:00Z' },
          { id: 4, jodi: '55', resultDate: 'broken' },
        ],
        { pagination: { page: 1 } },
      ),
    );
    renderHistory('ChartDetails', { marketId: 11, marketName: 'Sunrise', chartType: 'Jodi' });
    expect(screen.getByText('SUNRISE JODI CHART')).toBeTruthy();
    // Results 2 and 3 share the week from Monday 30 December, result 1 starts the next one, and
    // the broken date gets no row.
    await waitFor(() => expect(screen.getAllByTestId('chart-row')).toHaveLength(2));
    expect(asked).toEqual([{ marketId: '11', page: '1', limit: '100' }]);
    // Data newest first in an inverted list: the newest week is drawn lowest.
    const [newest, older] = screen.getAllByTestId('chart-row');
    expect(within(newest!).getByText('06/01/25 to\n12/01/25')).toBeTruthy();
    expect(within(older!).getByText('30/12/24 to\n05/01/25')).toBeTruthy();
    // The style is a list of styles, so the test looks for one entry with the error colour. 38 is
    // highlighted; 39 below is not.
    expect(within(newest!).getByText('38').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colors.errorText })]),
    );
    expect(within(older!).getByText('39').props.style).not.toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colors.errorText })]),
    );
    // Tuesday holds 39. Monday has a result with an empty jodi and the other five days have none,
    // which makes six cells of stars.
    expect(within(older!).getAllByText('**')).toHaveLength(6);
  });

  it('a Panel cell stacks the open pana, the jodi and the close pana, with stars for what is missing', async () => {
    serve('/api/v1/results', okBody([{ id: 1, jodi: '12', openPatti: '137', closePatti: null, resultDate: '2025-01-06T10:00:00Z' }]));
    renderHistory('ChartDetails', { marketId: 11, marketName: 'Sunrise', chartType: 'Panel' });
    const row = await screen.findByTestId('chart-row');
    // Matches texts of one character, which skips the date range. Monday's cell comes first with 3
    // + 2 + 3 = 8 of them: open pana 137, jodi 12, and three stars for the missing close pana.
    const monday = within(row)
      .getAllByText(/^[0-9*]$/)
      .slice(0, 8)
      .map((t) => t.props.children);
    expect(monday).toEqual(['1', '3', '7', '1', '2', '*', '*', '*']);
  });

  it('a failed load shows the failure view under the header row; TRY AGAIN loads the chart', async () => {
    serve('/api/v1/results', { success: false, message: 'Service unavailable' }, 503);
    renderHistory('ChartDetails', { marketId: 11, marketName: 'Sunrise', chartType: 'Jodi' });
    const failed = await screen.findByTestId('list-failed');
    expect(within(failed).getByText('Service unavailable')).toBeTruthy();
    // The day headings stay in place while the failure view takes the room of the rows.
    expect(screen.getByTestId('chart-head')).toBeTruthy();
    serve('/api/v1/results', okBody([{ id: 1, jodi: '38', resultDate: '2025-01-06T10:00:00Z' }], { pagination: { page: 1 } }));
    fireEvent.press(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    await waitFor(() => expect(screen.getAllByTestId('chart-row')).toHaveLength(1));
  });

  it('without a market id asks for nothing and shows the header row only', async () => {
    const asked = serve('/api/v1/results', okBody([]));
    renderHistory('ChartDetails', { marketName: 'Sunrise', chartType: 'Jodi' });
    expect(screen.getByTestId('chart-head')).toBeTruthy();
    // Gives a wrongly started request time to be recorded before the list is checked for being
    // empty.
    await settle(50);
    expect(asked).toEqual([]);
    // With no market id nothing is loading, so a spinner would turn forever.
    expect(screen.queryByTestId('chart-spinner')).toBeNull();
  });
});
