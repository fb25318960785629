/*
 * Covers the screen that loads one market and offers its games, from the request path to the
 * parameters handed to the game entry. The mocked answer supplies name, type and rates, while the
 * route supplies the id and an optional category; together they decide which tiles appear and what
 * payout each one shows. Bad or absent data must leave a usable grid with catalogue payouts. Most
 * cases wait for the title before reading tiles, because the title marks the end of the load.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { makeUser } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { renderMarketScreens } from './marketScreenHarness';

/**
 * The rates are numbers named by game type, and the fixture has no type, so the full grid is shown
 * unless a test adds one or passes a category that narrows it.
 */
const milan = { id: 12, name: 'Milan Day', single_ank: 9.5, jodi: 90, full_sangam: 12.75, sp_dp_tp: 150 };

/** Answers GET /markets/{id} with `body` and records the requested paths. */
function serveMarket(body: unknown) {
  const paths: string[] = [];
  server.use(
    http.get(apiUrl('/api/v1/markets/*'), ({ request }) => {
      paths.push(new URL(request.url).pathname);
      // A ready Response is sent unchanged, which lets a row choose its own status or content
      // type; other bodies are sent as JSON with status 200.
      return body instanceof Response ? body : HttpResponse.json(body as object);
    }),
  );
  return paths;
}

/**
 * Ids come back in the order the tiles are rendered, so comparing them checks order as well as
 * presence.
 */
const tileIds = () => screen.getAllByTestId(/^game-tile-/).map((t) => t.props.testID.replace('game-tile-', ''));
/**
 * getByText throws when the label is not in that tile, so the lookup itself is the check, and the
 * same label on another tile cannot satisfy it.
 */
const payoutOf = (id: string, label: string) => within(screen.getByTestId(`game-tile-${id}`)).getByText(label);
/**
 * The probe prints the route name followed by its parameters as JSON, so one string comparison
 * covers both.
 */
const probe = () => screen.getByTestId('route-probe').props.children as string;

describe('MarketDetailsScreen', () => {
  // These are the first three of 22 tiles. The array also serves as a marker: the size check below
  // compares it by identity, so rows expecting the full grid must use this constant and not a
  // copy.
  const ALL = ['single-ank', 'single-ank-bulk', 'jodi-digit'];
  it.each<[string, string | undefined, string | undefined, string[]]>([
    ['no category (from the dashboard)', undefined, 'GENERAL', ALL],
    ['an unknown category', 'GALI_DISAWAR', 'GENERAL', ALL],
    ['Main Star Line', 'MAIN_STAR_LINE', 'GENERAL', ['single-ank', 'single-patti', 'double-patti', 'triple-patti']],
    ['Main Jackpot', 'MAIN_JACKPOT', 'GENERAL', ['jodi-digit', 'sp-dp-tp', 'group-jodi', 'half-sangam-a', 'half-sangam-b', 'full-sangam']],
    // A special market offers only the games of its kind, from the Gali Disawar list or its address alike.
    ['a gali market from the Gali Disawar list', 'GALI_DISAWAR', 'GALI_DISAWAR', ['jodi-digit', 'left-ank', 'right-ank']],
    ['a gali market by its address', undefined, 'GALI_DISAWAR', ['jodi-digit', 'left-ank', 'right-ank']],
    ['a jackpot market', undefined, 'JACKPOT', ['jodi-digit', 'jodi-digit-bulk']],
    ['a starline market', undefined, 'STARLINE', ['single-ank', 'single-ank-bulk', 'single-patti', 'single-patti-bulk']],
  ])('shows the tiles for %s', async (_label, category, type, start) => {
    // The type belongs to the loaded market and the category to the route. With type GALI_DISAWAR
    // the result is the same with or without a category, while category GALI_DISAWAR on a GENERAL
    // market narrows nothing.
    serveMarket({ success: true, data: { ...milan, type } });
    renderMarketScreens('MarketDetails', { params: { marketId: 12, category } });
    await screen.findByText('Milan Day');
    const ids = tileIds();
    expect(ids.slice(0, start.length)).toEqual(start);
    const sizes: Record<string, number> = { STARLINE: 11 };
    // Three sizes are possible: 22 for the full grid, 11 for STARLINE, of which the row lists the
    // first four, and otherwise the length of the row's own list. Main Star Line has type GENERAL,
    // so it finds no entry in sizes and must show exactly its four tiles.
    expect(ids).toHaveLength(start === ALL ? 22 : (sizes[type ?? ''] ?? start.length));
  });

  // One rate everywhere: a tile shows the label the game entry header shows for its game type.
  it("labels every tile as the game entry header does: the market's rate field of its game type, else the catalogue's", async () => {
    // odd_even is added here because the shared fixture lacks it; 1.9 then has to appear as 1:1.9.
    serveMarket({ success: true, data: { ...milan, odd_even: 1.9 } });
    renderMarketScreens('MarketDetails', { params: { marketId: 12 } });
    await screen.findByText('Milan Day');
    expect(payoutOf('single-ank', '1:9.5')).toBeTruthy();
    // The bulk form of a game reads the same rate field as its single form, so both show 9.5, and
    // both jodi tiles show 90.
    expect(payoutOf('single-ank-bulk', '1:9.5')).toBeTruthy();
    expect(payoutOf('jodi-digit', '1:90')).toBeTruthy();
    expect(payoutOf('jodi-digit-bulk', '1:90')).toBeTruthy();
    expect(payoutOf('full-sangam', '1:12.75')).toBeTruthy();
    expect(payoutOf('sp-dp-tp', '1:150')).toBeTruthy();
    expect(payoutOf('odd-even', '1:1.9')).toBeTruthy();
    // Two Digit Panel has no rate field: always the catalogue's.
    expect(payoutOf('two-digit-panel', '1:95')).toBeTruthy();
  });

  // An undefined rate is dropped when the body becomes JSON, so that row really sends no field.
  // The other rows send a value that is not a positive number.
  it.each<[string, unknown]>([
    ['0', 0],
    ['absent', undefined],
    ['given as text', '9.5'],
    ['negative', -1],
  ])('shows the catalogue\'s "1:9.5" on Single Digit when its rate is %s', async (_label, rate) => {
    serveMarket({ success: true, data: { id: 3, name: 'Time Bazar', single_ank: rate } });
    renderMarketScreens('MarketDetails', { params: { marketId: 3 } });
    await screen.findByText('Time Bazar');
    expect(payoutOf('single-ank', '1:9.5')).toBeTruthy();
  });

  // The id contains a slash and a space. Encoded, it stays a single path segment, m%2F7%20x; a
  // bare slash would split it into two. The game entry still receives the raw id.
  it('opens the game entry for the loaded market, and encodes the id in the path', async () => {
    const paths = serveMarket({ success: true, data: { ...milan, id: 'm/7 x' } });
    renderMarketScreens('MarketDetails', { params: { marketId: 'm/7 x', category: 'MAIN_JACKPOT' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Half Sangam B' }));
    expect(probe()).toBe('GameEntry {"marketId":"m/7 x","typeId":"half-sangam-b","marketName":"Milan Day"}');
    expect(paths).toEqual(['/api/v1/markets/m%2F7%20x']);
  });

  // The market may sit under data or be the body itself, alone or in a list, where the first entry
  // is taken. An empty list and an empty name both show the dashes.
  it.each<[string, unknown, string]>([
    ['data', { success: true, data: milan }, 'Milan Day'],
    ['a body without data', milan, 'Milan Day'],
    ['a data list', { success: true, data: [milan, { id: 13, name: 'Other' }] }, 'Milan Day'],
    ['a bare list', [milan], 'Milan Day'],
    ['an empty data list', { success: true, data: [] }, '---'],
    ['a market without a name', { success: true, data: { id: 12, name: '' } }, '---'],
  ])('reads the market from %s', async (_label, body, title) => {
    serveMarket(body);
    renderMarketScreens('MarketDetails', { params: { marketId: 12 } });
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['a server error', new HttpResponse(JSON.stringify({ message: 'boom' }), { status: 500 })],
    ['a body that is not JSON', new HttpResponse('<html>', { headers: { 'Content-Type': 'text/html' } })],
    ['a list of junk', { data: [null, 4] }],
    ['rates of the wrong type', { data: { name: 7, single_ank: { x: 1 }, id: { nested: true } } }],
  ])("after %s the grid stays usable with the catalogue's payouts", async (_label, body) => {
    serveMarket(body);
    renderMarketScreens('MarketDetails', { params: { marketId: 'k9' } });
    expect(await screen.findByText('---')).toBeTruthy();
    expect(tileIds()).toHaveLength(22);
    expect(payoutOf('single-ank', '1:9.5')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jodi Digit' }));
    // With no usable market, the id comes from the route and the name passed on is empty; the
    // dashes are for display and do not travel as a name.
    expect(probe()).toBe('GameEntry {"marketId":"k9","typeId":"jodi-digit","marketName":""}');
  });

  it('without a market id asks for nothing and still opens the game entry', async () => {
    renderMarketScreens('MarketDetails', { params: {} });
    expect(await screen.findByText('---')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Single Digit' }));
    // An absent id is passed on as an empty string, so the key is still present in the parameters.
    expect(probe()).toBe('GameEntry {"marketId":"","typeId":"single-ank","marketName":""}');
  });

  // The currency sign and the thousands comma are dropped before formatting, so ₹1,250.5 becomes ₹
  // 1250.50. An absent balance counts as zero.
  it.each<[unknown, string]>([
    ['₹1,250.5', '₹ 1250.50'],
    [300, '₹ 300.00'],
    [undefined, '₹ 0.00'],
  ])('shows the wallet balance %p as %p', async (walletBalance, shown) => {
    serveMarket({ success: true, data: milan });
    renderMarketScreens('MarketDetails', { params: { marketId: 12 }, user: makeUser({ walletBalance: walletBalance as string }) });
    await screen.findByText('Milan Day');
    expect(within(screen.getByTestId('market-details-balance')).getByText(shown)).toBeTruthy();
  });

  it('has its back button while the market loads; back opens Main when there is nothing to go back to', async () => {
    serveMarket({ success: true, data: milan });
    renderMarketScreens('MarketDetails', { params: { marketId: 12 } });
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    // Pressed before the answer arrives, so the header has to work beside the skeleton. This
    // screen is the first in the stack, which makes back fall through to Main.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(probe()).toMatch(/^Main /);
    // The load still lands, on the screen now covered.
    await screen.findByText('Milan Day', { includeHiddenElements: true });
  });
});
