/*
 * Follows a player from the list of special markets to the tiles of one market, using a real
 * navigation stack with probes in place of the target screens. The first group checks how the
 * route type picks the request and the titles, and how a row leads either to the closed dialog or
 * to the game types. The second group mounts the tile screen by itself, driven by route parameters
 * and the user's balance. The probe text shows exactly which parameters cross from one screen to
 * the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Modal } from 'react-native';

import { atIso } from '../../test/clock';
import { makeUser } from '../../test/fixtures';
import { nth } from '../../test/nth';
import { renderStack, settle } from '../../test/renderStack';
import { apiUrl, server } from '../../test/server';
import { SpecialMarketScreen } from '../SpecialMarketScreen';
import { StarlineGameTypesScreen } from '../StarlineGameTypesScreen';

const probe = () => screen.getByTestId('route-probe').props.children as string;

/**
 * Answers by the type in the query and gives an empty list for a type not supplied, so asking for
 * the wrong kind shows as absent rows. The returned array fills as requests arrive.
 */
function serveMarkets(byType: Record<string, unknown>) {
  const asked: string[] = [];
  server.use(
    http.get(apiUrl('/api/v1/markets'), ({ request }) => {
      const type = new URL(request.url).searchParams.get('type') ?? '';
      asked.push(type);
      return HttpResponse.json(byType[type] ?? { success: true, data: [] });
    }),
  );
  return asked;
}

/**
 * One row for each case: a closed market with an opening result, a running one without results,
 * and an active one without an id.
 */
const starline = {
  success: true,
  data: [
    {
      id: 31,
      name: 'Starline 10:00',
      openTime: atIso('10:00'),
      isLive: false,
      isActive: false,
      results: [{ openPatti: '140', openAnk: '5' }],
    },
    { id: 32, name: 'Starline 13:05', openTime: atIso('13:05'), isLive: true, single_ank: 10 },
    { name: 'No id', openTime: atIso('14:00'), isActive: true },
  ],
};

async function openSpecial(params?: object) {
  const utils = renderStack({
    screens: { SpecialMarket: SpecialMarketScreen },
    probes: ['StarlineGameTypes', 'GameResultHistory', 'GameBidHistory', 'Main'],
    initialParams: params,
  });
  // Waits for the load to settle, so callers can read rows at once without polling.
  await settle(utils.queryClient);
  return utils;
}

describe('SpecialMarketScreen', () => {
  it('opens on starline without a type and shows its rows, rates and result texts', async () => {
    const asked = serveMarkets({ STARLINE: starline });
    await openSpecial();
    // With no type in the route, starline is the default, and it is requested once.
    expect(asked).toEqual(['STARLINE']);
    expect(screen.getByText('MAIN STARLINE')).toBeTruthy();
    const rows = screen.getAllByTestId('special-market-row');
    expect(within(nth(rows, 0)).getByText('10:00 AM')).toBeTruthy();
    // With opening digits alone the text stops after 140-5; no mask is added for the closing half.
    expect(within(nth(rows, 0)).getByText('140-5')).toBeTruthy();
    expect(within(nth(rows, 0)).getByText('CLOSED FOR TODAY')).toBeTruthy();
    expect(within(nth(rows, 1)).getByText('01:05 PM')).toBeTruthy();
    expect(within(nth(rows, 1)).getByText('RUNNING NOW')).toBeTruthy();
    // The rates come from the first market of the list.
    expect(within(screen.getByTestId('special-rate-cards')).getAllByText(/^1:/).length).toBe(4);
    // A market without an id offers no Play.
    expect(within(nth(rows, 2)).queryByTestId('special-play')).toBeNull();
  });

  it('shows the closed dialog for a closed row and opens the game types for a running one', async () => {
    serveMarkets({ STARLINE: starline });
    await openSpecial({ type: 'starline' });
    const rows = screen.getAllByTestId('special-market-row');
    fireEvent.press(within(nth(rows, 0)).getByTestId('special-play'));
    const dialog = screen.getByTestId('special-closed-dialog');
    expect(within(dialog).getByText('MAIN STARLINE')).toBeTruthy();
    // The row's openTime is 10:00 and the dialog is expected to show a time five minutes later.
    // Its heading names the kind of market, not the row.
    expect(within(dialog).getByText('10:05 AM')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('special-closed-dialog')).toBeNull();
    // The system back (Escape on the web) closes it too.
    fireEvent.press(within(nth(rows, 0)).getByTestId('special-play'));
    // The handler is called directly, outside fireEvent, so act has to be added by hand for the
    // state change to be drawn before the next check.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('special-closed-dialog')).toBeNull();

    await act(async () => {
      fireEvent.press(within(nth(rows, 1)).getByTestId('special-play'));
    });
    // The id stays a number and the type keeps its lower-case route form, which the next screen
    // uses to choose its tiles.
    expect(probe()).toBe('StarlineGameTypes {"marketTitle":"Starline 13:05","marketId":32,"type":"starline"}');
  });

  // The short lower-case kind belongs to the route; the upper-case name goes to the server and to
  // the history screens.
  it.each([
    ['jackpot', 'JACKPOT', 'MAIN JACKPOT'],
    ['gali', 'GALI_DISAWAR', 'MAIN GALI'],
  ])('the %s kind asks for %s and names its histories', async (type, marketType, title) => {
    const asked = serveMarkets({});
    await openSpecial({ type });
    expect(asked).toEqual([marketType]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'BID HISTORY' }));
    });
    expect(probe()).toBe(`GameBidHistory {"marketTitle":"${title}","marketType":"${marketType}"}`);
  });

  it('keeps showing the last rows when a reload fails', async () => {
    serveMarkets({ STARLINE: starline });
    const { queryClient } = await openSpecial();
    // A handler added later is tried first, so this one replaces the working answer from here on.
    // Refetching then fails, and the three rows must come from data already loaded.
    server.use(http.get(apiUrl('/api/v1/markets'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await act(async () => {
      await queryClient.refetchQueries();
    });
    expect(screen.getAllByTestId('special-market-row')).toHaveLength(3);
  });
});

describe('StarlineGameTypesScreen', () => {
  // No markets handler is set up, because the tile screen takes all it needs from the route and
  // the user.
  function openTypes(params: object) {
    return renderStack({
      screens: { StarlineGameTypes: StarlineGameTypesScreen },
      probes: ['GameEntry', 'Main'],
      initialParams: params,
      user: makeUser({ walletBalance: '1,250.5' }),
    });
  }

  it('opens the game entry for a tile with the market and shows the player’s balance', async () => {
    openTypes({ marketTitle: 'Jackpot 10', marketId: 41, type: 'jackpot' });
    expect(screen.getByTestId('starline-balance').props.children).toBe('₹ 1250.50');
    // A jackpot market has two tiles. The one titled Jodi sends the id jodi-digit, so title and id
    // are separate values.
    expect(screen.getAllByTestId(/^starline-tile-/)).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Jodi' }));
    });
    expect(probe()).toBe('GameEntry {"marketId":41,"typeId":"jodi-digit","marketName":"Jackpot 10"}');
  });

  it('offers the three gali tiles, and no tile at all without a market id', () => {
    const { unmount } = openTypes({ marketId: 7, type: 'gali' });
    expect(screen.getAllByTestId(/^starline-tile-/).map((t) => t.props.testID)).toEqual([
      'starline-tile-jodi-digit',
      'starline-tile-left-ank',
      'starline-tile-right-ank',
    ]);
    // The first tree is removed before the second is rendered, so gali tiles left from it cannot
    // be mistaken for tiles of the market without an id.
    unmount();
    openTypes({ type: 'gali' });
    expect(screen.queryAllByTestId(/^starline-tile-/)).toHaveLength(0);
    // No title was passed, so the starline title appears even though the type is gali.
    expect(screen.getByText('MAIN STARLINE')).toBeTruthy();
  });
});
