/*
 * Runs the two bid history screens against a mocked bets endpoint and checks what reaches the
 * cards, the filter sheet and the query cache. One list of five bets feeds most cases; the handler
 * returns it whole whatever type is asked for, so narrowing by market type has to happen in the
 * app. The tests wait for cards before touching them, and let the opening animation or the sheet
 * settle before reading further.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactTestInstance } from 'react-test-renderer';

import { readBetList } from '../../api/bets';
import { makeBet, okBody } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { renderHistory, settle } from './historyHarness';

/**
 * The rows mix the forms a bet may arrive in: status in upper and lower case, payout as number or
 * as text, number as a list or as plain text. B4 is the one STARLINE bet, so a GENERAL history
 * shows four cards and a STARLINE history shows one. B5 skips makeBet and carries a null status
 * and an object as market name.
 */
const BETS = [
  makeBet({ id: 'B1', status: 'WON', payout: 95, number: ['12', '34'], gameType: 'single_ank', market: { name: 'Sunrise', type: 'GENERAL' } }),
  makeBet({ id: 'B2', status: 'lost', payout: 0, gameType: 'jodi', market: { name: 'Gali', type: 'GENERAL' } }),
  makeBet({ id: 'B3', status: 'won', payout: '0.00', market: { name: 'Sunrise', type: 'GENERAL' } }),
  makeBet({ id: 'B4', status: 'pending', market: { name: 'Sunrise', type: 'STARLINE' } }),
  { id: 'B5', status: null, number: '7', market: { name: { bad: true }, type: 'GENERAL' } },
];

/**
 * Returns the array that the handler fills later, so a test can read the requested types after the
 * load. A request without marketType is recorded as null.
 */
function serveBets(body: unknown, status = 200) {
  const asked: (string | null)[] = [];
  server.use(
    http.get(apiUrl('/api/v1/bets'), ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('marketType'));
      return HttpResponse.json(body as object, { status });
    }),
  );
  return asked;
}

const cards = () => screen.queryAllByTestId('bid-card');

/** Taps a card and lets its 300 ms opening run to its end inside act. */
async function toggle(card: ReactTestInstance) {
  fireEvent.press(card);
  // The wait is longer than the 300 ms opening, which leaves room for the last state update.
  await settle(400);
}

describe('BidHistoryScreen', () => {
  // The real clock: a card's opening is timed by it.
  it('lists the bets of the route type as cards and expands one to its reference, time and payout', async () => {
    const asked = serveBets(okBody(BETS));
    const { queryClient } = renderHistory('BidHistory', { marketType: 'GENERAL' });
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(asked).toEqual(['GENERAL']);
    // The cache holds all five bets as readBetList returns them, B4 included; the narrowing to
    // four cards comes after the cache.
    expect(queryClient.getQueryData(['bets', 'GENERAL'])).toEqual(readBetList(BETS));

    const first = cards()[0]!;
    expect(within(first).getByText('Sunrise')).toBeTruthy();
    expect(within(first).getByText('Single Digit')).toBeTruthy();
    expect(within(first).getByText('WON')).toBeTruthy();
    expect(within(first).getByText('12, 34')).toBeTruthy();
    // Payout is absent while the card is closed, so finding ₹95 after the toggle shows that
    // expanding revealed it.
    expect(within(first).queryByText(/Payout/)).toBeNull();
    await toggle(first);
    expect(within(first).getByText('B1')).toBeTruthy();
    expect(within(first).getByText('₹95')).toBeTruthy();

    // "0.00" hides the payout row; a status that is not text and a market name that is an object read as absent.
    await toggle(cards()[2]!);
    expect(within(cards()[2]!).queryByText(/Payout/)).toBeNull();
    expect(within(cards()[3]!).getByText('Unknown Market')).toBeTruthy();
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
    expect(within(sheet).getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual(['Win', 'Loss', 'Pending', 'Gali', 'Sunrise']);
    fireEvent.press(within(sheet).getByRole('checkbox', { name: 'Win' }));
    fireEvent.press(screen.getByTestId('bid-filter-cancel'));
    // Cancel must leave three things as they were: the sheet is gone, the four cards stay and no
    // dot marks an active filter.
    expect(screen.queryByTestId('bid-filter-sheet')).toBeNull();
    expect(cards()).toHaveLength(4);
    expect(screen.queryByTestId('bid-filter-button-dot')).toBeNull();

    fireEvent.press(screen.getByTestId('bid-filter-button'));
    await settle();
    // The dropped draft does not come back.
    expect(screen.getByRole('checkbox', { name: 'Win' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Win' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sunrise' }));
    fireEvent.press(screen.getByTestId('bid-filter-set'));
    // Win and Sunrise must both hold: B1 and B3 pass, while B2 fails on both. B3 arrives as "won"
    // and still reads WON, so case does not matter to the filter or the label.
    expect(cards().map((c) => within(c).getByTestId('bid-status').props.children)).toEqual(['WON', 'WON']);
    expect(screen.getByTestId('bid-filter-button-dot')).toBeTruthy();
  });

  // Both a 500 and a 200 whose data is an object instead of a list end in the same empty text.
  it.each([
    ['a failed load', { success: false, message: 'boom' }, 500],
    ['an answer without a list', { success: true, data: { bets: [] } }, 200],
  ])('shows "No Data Found" after %s', async (_name, body, status) => {
    serveBets(body, status);
    renderHistory('BidHistory');
    expect(await screen.findByText('No Data Found')).toBeTruthy();
    // The server's own message must not reach the player.
    expect(screen.queryByText('boom')).toBeNull();
  });

  it('the special market history asks by type, keeps only bets of that type and shares no entry with the bid history', async () => {
    const asked = serveBets(okBody(BETS));
    const { queryClient } = renderHistory('GameBidHistory', { marketType: 'STARLINE' });
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(asked).toEqual(['STARLINE']);
    expect(screen.queryByTestId('bid-filter-button')).toBeNull();
    // Here the cache entry is already narrowed to B4, and its key starts with special-bids, so it
    // cannot overwrite the full list kept under bets.
    expect(queryClient.getQueryData(['special-bids', 'STARLINE'])).toEqual(readBetList([BETS[3]]));
  });
});
