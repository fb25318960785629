/*
 * Tests the bid history screens from the HTTP answer to the drawn cards. serveBets and servePages
 * install mock handlers for the same address and return a log of what was asked, so a test can
 * check the requests as well as the screen. A handler installed later is tried first, which the
 * retry and the pull indicator tests rely on. Most tests run on the real clock; only the pull
 * indicator group fakes it.
 */
import { focusManager, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactTestInstance } from 'react-test-renderer';

import { readBetList } from '../../api/bets';
import { activateLanguage } from '../../platform/i18n';
import { atIso, TEST_NOW } from '../../test/clock';
import { makeBet, okBody } from '../../test/fixtures';
import { renderHistory, settle } from '../../test/historyHarness';
import { apiUrl, server } from '../../test/server';

/**
 * Four GENERAL bets and one STARLINE (B4), so a GENERAL history shows 4 cards, a STARLINE one 1,
 * and a history without a type 5. Statuses and payouts come in mixed forms, and B5 is a raw object
 * with fields of the wrong type, to exercise the reading of odd records.
 */
const BETS = [
  makeBet({
    id: 'B1',
    referenceId: 'BET-6A6085BDEB44',
    status: 'WON',
    payout: 95,
    number: ['12', '34'],
    gameType: 'single_ank',
    createdAt: atIso('09:15', 24),
    market: { name: 'Sunrise', type: 'GENERAL' },
  }),
  makeBet({ id: 'B2', status: 'lost', payout: 0, gameType: 'jodi', market: { name: 'Gali', type: 'GENERAL' } }),
  makeBet({ id: 'B3', status: 'won', payout: '0.00', market: { name: 'Sunrise', type: 'GENERAL' } }),
  makeBet({ id: 'B4', status: 'pending', market: { name: 'Sunrise', type: 'STARLINE' } }),
  { id: 'B5', status: null, number: '7', market: { name: { bad: true }, type: 'GENERAL' } },
];

/**
 * Sends the same body whatever type is asked for, so any narrowing by type seen in a test was done
 * by the app.
 */
function serveBets(body: unknown, status = 200) {
  const asked: (string | null)[] = [];
  server.use(
    http.get(apiUrl('/api/v1/bets'), ({ request }) => {
      // A request without a marketType is logged as null.
      asked.push(new URL(request.url).searchParams.get('marketType'));
      return HttpResponse.json(body as object, { status });
    }),
  );
  // The handler goes on filling this same array, so a test can read it after later requests.
  return asked;
}

/**
 * Searches the screen afresh on each call, and gives an empty list rather than throwing while
 * nothing is drawn yet, so waitFor can poll it.
 */
const cards = () => screen.queryAllByTestId('bid-card');

/** Taps a card and lets its 300 ms opening run to its end inside act. */
async function toggle(card: ReactTestInstance) {
  fireEvent.press(card);
  // Leaves 100 ms to spare after the opening.
  await settle(400);
}

describe('BidHistoryScreen in Marathi', () => {
  it("names the game, the status and the bet's words in Marathi; a status or number it does not know stays as it came", async () => {
    await activateLanguage('mr', { keep: false });
    serveBets(
      okBody([
        makeBet({ id: 'M1', status: 'won', number: 'full bracket', gameType: 'red_bracket', market: { name: 'Sunrise', type: 'GENERAL' } }),
        makeBet({ id: 'M2', status: 'lost', number: 'odd', gameType: 'odd_even', market: { name: 'Sunrise', type: 'GENERAL' } }),
        makeBet({ id: 'M3', status: 'cancelled', number: '123', gameType: 'mystery', market: { name: 'Sunrise', type: 'GENERAL' } }),
      ]),
    );
    renderHistory('BidHistory', { marketType: 'GENERAL' });
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Reads the text handed to each element, so the comparison below is exact.
    const shown = cards().map((card) => [
      within(card).getByTestId('bid-status').props.children,
      within(card).getByTestId('bid-number').props.children,
    ]);
    // A status without a translation is still put in capitals: "cancelled" is drawn as CANCELLED.
    expect(shown).toEqual([
      ['जिंकले', 'फुल ब्रॅकेट'],
      ['हरले', 'ऑड'],
      ['CANCELLED', '123'],
    ]);
    expect(within(cards()[0]!).getByText('रेड ब्रॅकेट')).toBeTruthy();
    expect(within(cards()[2]!).getByText('mystery')).toBeTruthy();
  });
});

describe('BidHistoryScreen', () => {
  // The real clock: a card's opening is timed by it.
  it('lists the bets of the route type as cards and expands one to its reference, time and payout', async () => {
    const asked = serveBets(okBody(BETS));
    const { queryClient } = renderHistory('BidHistory', { marketType: 'GENERAL' });
    // The server sent five; B4 is STARLINE and is left out.
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(asked).toEqual(['GENERAL']);
    // The cache holds all five records under the asked type, so the bid history drops other types
    // when drawing, not when storing.
    expect(queryClient.getQueryData(['bets', 'GENERAL'])).toMatchObject({
      pages: [{ records: readBetList(BETS), hasNext: false }],
      pageParams: [1],
    });

    // With B4 gone, the cards at 0 to 3 are B1, B2, B3 and B5.
    const first = cards()[0]!;
    expect(within(first).getByText('Sunrise')).toBeTruthy();
    expect(within(first).getByText('Single Digit')).toBeTruthy();
    expect(within(first).getByText('WON')).toBeTruthy();
    expect(within(first).getByText('12, 34')).toBeTruthy();
    // The payout is absent until the card is opened.
    expect(within(first).queryByText(/Payout/)).toBeNull();
    await toggle(first);
    // The reference the success dialog gave, not the record's id.
    expect(within(first).getByText('BET-6A6085BDEB44')).toBeTruthy();
    expect(within(first).queryByText('B1')).toBeNull();
    expect(within(first).getByText('₹95')).toBeTruthy();
    // India's day/month/year, whatever the device's locale.
    expect(within(first).getByText('25/5/2026, 9:15:00 am')).toBeTruthy();

    // "0.00" hides the payout row; a status that is not text and a market name that is an object read as absent.
    await toggle(cards()[2]!);
    // Card 2 is B3, which is won and open, so only its zero payout can be hiding the row.
    expect(within(cards()[2]!).queryByText(/Payout/)).toBeNull();
    // Without a reference, the id stands in.
    expect(within(cards()[2]!).getByText('B3')).toBeTruthy();
    // Card 3 is B5, whose market name is an object.
    expect(within(cards()[3]!).getByText('Unknown Market')).toBeTruthy();
    // This game type is drawn as it came, while "single_ank" above reads Single Digit.
    expect(within(cards()[1]!).getByText('jodi')).toBeTruthy();
  });

  it('filters through the sheet: CANCEL changes nothing, SET applies the draft and shows the dot', async () => {
    serveBets(okBody(BETS));
    renderHistory('BidHistory', { marketType: 'GENERAL' });
    await waitFor(() => expect(cards()).toHaveLength(4));

    fireEvent.press(screen.getByTestId('bid-filter-button'));
    await settle();
    const sheet = screen.getByTestId('bid-filter-sheet');
    // Market names from every loaded bet, once each, sorted.
    expect(
      within(sheet)
        .getAllByRole('checkbox')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(['Win', 'Loss', 'Pending', 'Gali', 'Sunrise']);
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Win' }));
    fireEvent.press(screen.getByTestId('bid-filter-cancel'));
    expect(screen.queryByTestId('bid-filter-sheet')).toBeNull();
    // Had the Win draft been applied, only B1 and B3 would be left.
    expect(cards()).toHaveLength(4);
    expect(screen.queryByTestId('bid-filter-button-dot')).toBeNull();

    fireEvent.press(screen.getByTestId('bid-filter-button'));
    await settle();
    // The dropped draft does not come back.
    expect(screen.getByRole('checkbox', { name: 'Win' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Win' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sunrise' }));
    fireEvent.press(screen.getByTestId('bid-filter-set'));
    // B1 and B3 are the bets that fit both choices; B3's "won" is drawn in capitals too.
    expect(cards().map((c) => within(c).getByTestId('bid-status').props.children)).toEqual(['WON', 'WON']);
    expect(screen.getByTestId('bid-filter-button-dot')).toBeTruthy();
  });

  it('shows "No Data Found" for an answer without a list', async () => {
    serveBets({ success: true, data: { bets: [] } });
    renderHistory('BidHistory');
    expect(await screen.findByText('No Data Found')).toBeTruthy();
  });

  it('a failed load shows the failure view with the server\'s text and TRY AGAIN, not "No Data Found"', async () => {
    serveBets({ success: false, message: 'boom' }, 500);
    renderHistory('BidHistory');
    const failed = await screen.findByTestId('list-failed');
    expect(within(failed).getByText('boom')).toBeTruthy();
    expect(screen.queryByText('No Data Found')).toBeNull();
    // Takes over from the failing handler, and has to be in place before the press or the retry
    // would meet the 500 again.
    serveBets(okBody(BETS));
    fireEvent.press(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    // No market type was given, so the STARLINE bet counts as well.
    await waitFor(() => expect(cards()).toHaveLength(5));
  });

  it('the special market history asks by type, keeps only bets of that type and shares no entry with the bid history', async () => {
    const asked = serveBets(okBody(BETS));
    const { queryClient } = renderHistory('GameBidHistory', { marketType: 'STARLINE' });
    // All five bets were sent, so the single card shows that the screen filters by type itself.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(asked).toEqual(['STARLINE']);
    expect(screen.queryByTestId('bid-filter-button')).toBeNull();
    // Here the other types are gone before storing: the cached page holds B4 alone, unlike the bid
    // history's entry.
    expect(queryClient.getQueryData(['special-bids', 'STARLINE'])).toMatchObject({
      pages: [{ records: [readBetList(BETS)[3]], hasNext: false }],
      pageParams: [1],
    });
    expect(queryClient.getQueryData(['bets', 'STARLINE'])).toBeUndefined();
  });

  describe('pages', () => {
    // Only the id and the status vary, so a test can tell bets apart by id.
    const bet = (n: number, status = 'lost') => makeBet({ id: `P${n}`, status, market: { name: 'Sunrise', type: 'GENERAL' } });
    // Both ends are included: range(40, 42) gives P40, P41 and P42.
    const range = (from: number, to: number, status?: (n: number) => string) =>
      Array.from({ length: to - from + 1 }, (_, i) => bet(from + i, status?.(from + i)));
    // The pages send 20 + 20 + 3 = 43 bets, of which 42 are distinct. P39 is the only win, which
    // the filter test needs.
    const PAGES: Record<string, { bets: ReturnType<typeof bet>[]; hasNextPage: boolean }> = {
      '1': { bets: range(1, 20), hasNextPage: true },
      // A bet placed meanwhile pushed P20 onto the second page as well.
      '2': { bets: range(20, 39, (n) => (n === 39 ? 'won' : 'lost')), hasNextPage: true },
      '3': { bets: range(40, 42), hasNextPage: false },
    };

    // Each page named in fail answers 500 once and then works, as a retry test needs. Without an
    // argument, each call gets its own empty set.
    function servePages(fail: Set<string> = new Set()) {
      const asked: string[] = [];
      server.use(
        http.get(apiUrl('/api/v1/bets'), ({ request }) => {
          const query = new URL(request.url).searchParams;
          const n = query.get('page') ?? '1';
          // A limit in the request would be logged as "1/20", so a plain '1' in the expected log
          // also proves that no limit was sent.
          asked.push(query.has('limit') ? `${n}/${query.get('limit')}` : n);
          if (fail.has(n)) {
            fail.delete(n);
            return HttpResponse.json({ success: false }, { status: 500 });
          }
          // A page outside the table answers as an empty last page.
          const { bets, hasNextPage } = PAGES[n] ?? { bets: [], hasNextPage: false };
          return HttpResponse.json(okBody(bets, { pagination: { page: Number(n), limit: 20, hasNextPage } }));
        }),
      );
      return asked;
    }
    const list = () => screen.getByTestId('bid-list');
    // Reads the list's data, not its drawn rows, since a virtualised list need not mount every
    // row.
    const listed = () => (list().props.data as { id: string }[]).map((b) => b.id);
    // Looks at the element handed to the list, so it works even while the footer is not mounted.
    const footer = () => list().props.ListFooterComponent as { props: { testID?: string } } | null;

    it('loads the next page as the end nears, drops a repeated bet and shows the end after the last page', async () => {
      const asked = servePages();
      renderHistory('BidHistory');
      await waitFor(() => expect(listed()).toHaveLength(20));
      expect(asked).toEqual(['1']);
      fireEvent(list(), 'onEndReached');
      // 20 + 20 less the repeated P20.
      await waitFor(() => expect(listed()).toHaveLength(39));
      expect(listed().filter((id) => id === 'P20')).toHaveLength(1);
      fireEvent(list(), 'onEndReached');
      await waitFor(() => expect(footer()?.props.testID).toBe('list-end'));
      expect(listed()).toHaveLength(42);
      // After the last page, reaching the end must ask for nothing; the short wait gives a stray
      // request time to show up in the log.
      fireEvent(list(), 'onEndReached');
      await settle(50);
      expect(asked).toEqual(['1', '2', '3']);
    });

    it('a page that fails keeps what is loaded and offers TRY AGAIN in the footer', async () => {
      const asked = servePages(new Set(['2']));
      renderHistory('BidHistory');
      await waitFor(() => expect(listed()).toHaveLength(20));
      fireEvent(list(), 'onEndReached');
      await waitFor(() => expect(footer()?.props.testID).toBe('list-more-failed'));
      expect(listed()).toHaveLength(20);
      // Nearing the end again does not hammer the failed page: the button asks for it.
      fireEvent(list(), 'onEndReached');
      // The footer's button (the list mounts its footer only once scrolled near it).
      await act(async () => (footer()?.props as { onRetry: () => void }).onRetry());
      await waitFor(() => expect(listed()).toHaveLength(39));
      // The two entries for page 2 are the failure and the button's retry, so the onEndReached
      // between them sent nothing.
      expect(asked).toEqual(['1', '2', '2']);
    });

    it('a filter that leaves the screen short fetches older pages by itself', async () => {
      const asked = servePages();
      renderHistory('BidHistory');
      await waitFor(() => expect(listed()).toHaveLength(20));
      fireEvent.press(screen.getByTestId('bid-filter-button'));
      await settle();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Win' }));
      fireEvent.press(screen.getByTestId('bid-filter-set'));
      // Page 1 has no win and page 2 has one, so the list stays short until page 3 says there is
      // no more. No scroll event is fired here.
      await waitFor(() => expect(asked).toEqual(['1', '2', '3']));
      await waitFor(() => expect(listed()).toEqual(['P39']));
    });

    describe('the pull indicator', () => {
      // Every answer of the pages takes `answerMs` of the faked clock (the wait answers nothing, so the pages' handler does).
      let answerMs = 0;
      beforeEach(() => {
        // The first load answers at once; a test raises the delay afterwards, so only its own
        // reload or page is slow.
        answerMs = 0;
        // The three left real let the mocked request's own asynchronous steps run on, while
        // setTimeout waits for the test to move the clock.
        jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        servePages();
        // Has to come after servePages to be tried before it. The delay is read when a request
        // arrives, so a change made after loading counts from the next request.
        server.use(http.get(apiUrl('/api/v1/bets'), () => new Promise<undefined>((resolve) => setTimeout(resolve, answerMs))));
      });
      afterEach(() => {
        // Ends the forced focus state, which is shared by the whole module and would otherwise
        // reach later tests.
        focusManager.setFocused(undefined);
        jest.useRealTimers();
      });

      // Moves the clock inside act, so the state updates it sets off are drawn before the next
      // check.
      const after = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      const refreshing = () => (list().props.refreshControl as { props: { refreshing: boolean } }).props.refreshing;

      async function openLoaded() {
        const rendered = renderHistory('BidHistory');
        // Enough for the first load, which has no delay.
        await after(10);
        expect(listed()).toHaveLength(20);
        return rendered;
      }

      type Start = (queryClient: QueryClient) => void;
      // Each row gives the words for the test's title and the action that starts the reload. The
      // promise is dropped on purpose, as the test moves the clock itself instead of awaiting it.
      const RELOADS: [string, Start][] = [
        ['a live event', (queryClient) => void queryClient.invalidateQueries({ queryKey: ['bets'] })],
        [
          'the return to the app',
          () => {
            // The focus has to be lost first, since only a change of state announces a return.
            focusManager.setFocused(false);
            focusManager.setFocused(true);
          },
        ],
      ];

      it.each(RELOADS)('a reload on %s shows it once it has run for 300 ms, until it ends', async (_, start) => {
        const { queryClient } = await openLoaded();
        answerMs = 1000;
        act(() => start(queryClient));
        // One millisecond short of the limit; the next step lands exactly on 300.
        await after(299);
        expect(refreshing()).toBe(false);
        await after(1);
        expect(refreshing()).toBe(true);
        // The answer lands at 1000 ms, and is drawn a moment later.
        await after(750);
        // The clock stands at 300 + 750 = 1050 ms, 50 ms after the answer.
        expect(refreshing()).toBe(false);
      });

      it.each(RELOADS)('a reload on %s that answers within 300 ms never shows it', async (_, start) => {
        const { queryClient } = await openLoaded();
        answerMs = 250;
        act(() => start(queryClient));
        // Looks every 50 ms up to 600, past both the answer at 250 and the limit at 300, so a
        // delayed indicator that was not cancelled would be caught.
        for (let ms = 0; ms < 600; ms += 50) {
          await after(50);
          expect(refreshing()).toBe(false);
        }
        // Shows that the reload really ended, so the indicator was not merely still waiting.
        expect(queryClient.isFetching()).toBe(0);
      });

      it('a pull shows it at once, until its reload ends', async () => {
        await openLoaded();
        answerMs = 100;
        fireEvent(list(), 'refresh');
        // Checked before the clock moves, so a pull cannot be subject to the 300 ms wait.
        expect(refreshing()).toBe(true);
        await after(100);
        expect(refreshing()).toBe(false);
      });

      it("an older page shows the footer's spinner, never the indicator", async () => {
        await openLoaded();
        answerMs = 1000;
        fireEvent(list(), 'onEndReached');
        // Well past 300 ms, so the indicator would be showing by now if an older page counted as a
        // reload.
        await after(500);
        expect(footer()?.props.testID).toBe('list-more');
        expect(refreshing()).toBe(false);
        await after(550);
        // At 1050 ms the second page is in, again without the repeated P20.
        expect(listed()).toHaveLength(39);
        expect(refreshing()).toBe(false);
      });
    });
  });
});
