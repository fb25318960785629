/*
 * Drives the market list screen through its category tabs, cards, cache and failure states. Each
 * test registers answers per market type, renders the screens with the shared harness and waits
 * for card names, which appear in capitals. The list of asked types shows when a tab causes a
 * request, and the query cache shows under which key the answer is kept. One test goes on through
 * market details to the game entry, so the category must survive both steps.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { atIso, pinClockEach } from '../../test/clock';
import { nth } from '../../test/nth';
import { apiUrl, server } from '../../test/server';
import { renderMarketScreens } from './marketScreenHarness';

/**
 * The first market has part of a result and the second has none, nor an open time, so together
 * they cover the filled and the starred result text.
 */
const gali = [
  {
    id: 'g1',
    name: 'Gali Disawar',
    openTime: atIso('10:00'),
    closeTime: atIso('23:00'),
    isLive: true,
    results: [{ openPatti: '123', openAnk: '6' }],
  },
  { id: 'g2', name: 'Faridabad', closeTime: atIso('18:00'), isLive: false, isActive: false },
];
const general = [{ id: 'k1', name: 'Kalyan', openTime: atIso('15:00'), closeTime: atIso('17:00'), isActive: true }];

/** Answers GET /markets by `type` and records every type asked for. */
function serveMarkets(byType: Record<string, unknown>) {
  // Returned at once and filled later, so read it after waiting for cards or for the expected
  // requests.
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/api/v1/markets'), ({ request }) => {
      // A request without a type is recorded as empty text, so it would still show up in the
      // comparisons.
      const type = new URL(request.url).searchParams.get('type') ?? '';
      asked.push(type);
      const body = byType[type];
      // A type that the test did not list gets a successful but empty list, so visiting such a tab
      // raises no error.
      return body instanceof Response ? body : HttpResponse.json(body ?? { success: true, data: [] });
    }),
  );
  return asked;
}

/**
 * The query form returns an empty array when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('market-card');

describe('MarketListScreen', () => {
  // Noon on the test day: Gali Disawar and Kalyan take bets, whatever the real hour.
  pinClockEach();

  it('opens on Gali Disawar and shows its markets as cards', async () => {
    const asked = serveMarkets({ GALI_DISAWAR: { success: true, data: gali } });
    renderMarketScreens('MarketList');
    expect(screen.getByText('MARKETS')).toBeTruthy();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(await screen.findByText('GALI DISAWAR')).toBeTruthy();
    // Opening the screen asks for the selected tab alone; the other categories are not loaded
    // ahead.
    expect(asked).toEqual(['GALI_DISAWAR']);
    expect(screen.getByRole('tab', { name: 'Gali Disawar' }).props.accessibilityState).toMatchObject({ selected: true });

    const [first, second] = [nth(cards(), 0), nth(cards(), 1)];
    // Unknown places are filled with stars: patti 123 and ank 6 are known, the second jodi digit
    // and the closing patti are not, which gives 123-6*-***.
    expect(within(first).getByText('123-6*-***')).toBeTruthy();
    // Noon lies between this market's times of 10:00 and 23:00, and it is live.
    expect(within(first).getByText('RUNNING FOR TODAY')).toBeTruthy();
    expect(within(first).getByText('OPEN BIDS: 10:00 AM')).toBeTruthy();
    // No open time: an empty open time; status "Closed": closed at any hour.
    expect(within(second).getByText('OPEN BIDS:')).toBeTruthy();
    expect(within(second).getByText('***-**-***')).toBeTruthy();
    expect(within(second).getByText('CLOSED FOR TODAY')).toBeTruthy();
  });

  it('requests GENERAL for both main categories but keeps each under its own key', async () => {
    const asked = serveMarkets({
      GALI_DISAWAR: { success: true, data: gali },
      GENERAL: { success: true, data: general },
    });
    const { queryClient } = renderMarketScreens('MarketList');
    await screen.findByText('GALI DISAWAR');

    fireEvent.press(screen.getByRole('tab', { name: 'Main Star Line' }));
    expect(await screen.findByText('KALYAN')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Main Jackpot' }));
    // KALYAN is already on screen from the tab before, so finding it proves nothing yet. The
    // second GENERAL request shows that Main Jackpot loads for itself instead of reusing Main Star
    // Line's data.
    await waitFor(() => expect(asked).toEqual(['GALI_DISAWAR', 'GENERAL', 'GENERAL']));
    expect(await screen.findByText('KALYAN')).toBeTruthy();

    const cache = queryClient.getQueryCache();
    for (const key of ['GALI_DISAWAR', 'MAIN_STAR_LINE', 'MAIN_JACKPOT']) {
      // With exact the whole key must match, not just its beginning. The key holds the category,
      // not the type sent to the server, or the two main tabs would share one entry.
      expect(cache.find({ queryKey: ['markets', key], exact: true })).toBeDefined();
    }
    // The kept value is the envelope's data list, the shape other screens under these keys read.
    expect(queryClient.getQueryData(['markets', 'GALI_DISAWAR'])).toEqual(gali);
  });

  it('opens market details with the market id and the selected category', async () => {
    serveMarkets({ GALI_DISAWAR: { success: true, data: gali }, GENERAL: { success: true, data: general } });
    const detailPaths: string[] = [];
    // The details request has its own path and record, so it does not mix with the list requests.
    server.use(
      http.get(apiUrl('/api/v1/markets/:id'), ({ request }) => {
        detailPaths.push(new URL(request.url).pathname);
        return HttpResponse.json({ success: true, data: general[0] });
      }),
    );
    renderMarketScreens('MarketList');
    await screen.findByText('GALI DISAWAR');
    fireEvent.press(screen.getByRole('tab', { name: 'Main Star Line' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Play Kalyan' }));

    // The match is case-sensitive: cards show KALYAN, so "Kalyan" can only be the title of the
    // details screen.
    expect(await screen.findByText('Kalyan', { exact: true })).toBeTruthy();
    expect(detailPaths).toEqual(['/api/v1/markets/k1']);
    // Main Star Line's four tiles.
    expect(screen.getAllByTestId(/^game-tile-/)).toHaveLength(4);
    // The button's label and the id behind it differ: "Triple Pana" must open typeId triple-patti.
    fireEvent.press(screen.getByRole('button', { name: 'Triple Pana' }));
    expect(screen.getByTestId('route-probe').props.children).toBe(
      'GameEntry {"marketId":"k1","typeId":"triple-patti","marketName":"Kalyan"}',
    );
  });

  // Only the failed status counts as an error here. A 200 whose body is not JSON, is no list or
  // holds no records is shown as an empty list.
  it.each<[string, unknown, string]>([
    ['a server error', new HttpResponse('oops', { status: 500 }), "Couldn't load this list"],
    ['a body that is not JSON', new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } }), 'No markets available'],
    ['data that is not a list', { success: true, data: { id: 1 } }, 'No markets available'],
    ['an empty list', { success: true, data: [] }, 'No markets available'],
    ['list items that are not records', { success: true, data: [null, 'x', 3] }, 'No markets available'],
  ])('after %s shows "%s", and pulling down tries again', async (_label, body, shown) => {
    serveMarkets({ GALI_DISAWAR: body });
    renderMarketScreens('MarketList');
    expect(await screen.findByText(shown)).toBeTruthy();

    // This newer handler is tried before the first one, so the reload gets a good list.
    serveMarkets({ GALI_DISAWAR: { success: true, data: gali } });
    await act(async () => {
      // The list is found in the error and the empty state too: it has to stay mounted there, or
      // there would be nothing to pull.
      fireEvent(screen.getByTestId('market-list'), 'refresh');
    });
    expect(await screen.findByText('GALI DISAWAR')).toBeTruthy();
    // The reload must also end the spinner, not just bring the cards.
    expect(screen.getByTestId('market-list').props.refreshing).toBe(false);
  });
});
