/*
 * Opens the Funds and My Bids tabs inside the whole app shell and checks the balance they show and
 * the routes they lead to. Both groups start from openTab, which signs in a user with 1234.5
 * rupees, so the two balance formats can be compared. Navigation goes through the shared
 * navigationRef, and the tests read the resulting route from it and not from the opened screen's
 * content.
 */
import { act, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { asPaise } from '../../domain/money';
import { navigationRef } from '../../navigation/navigationRef';
import { updateUser } from '../../state/authSlice';
import { makeUser } from '../../test/fixtures';
import { currentRoute, press, renderShell, rootRoutes, settleNavigation } from '../../test/renderShell';
import { apiUrl, server } from '../../test/server';
import { goToTab } from '../../ui/navigation';

async function openTab(tab: 'Funds' | 'My Bids') {
  const utils = await renderShell(makeUser({ walletBalance: 1234.5 }));
  await act(async () => goToTab(navigationRef, tab));
  // The tab bar's switch animation ends on a short timer: let it land inside act().
  await settleNavigation();
  return utils;
}

describe('FundsScreen', () => {
  it('shows 1234.5 as "₹ 1234.50" and follows the user record', async () => {
    const { store } = await openTab('Funds');
    expect(screen.getByTestId('funds-balance')).toHaveTextContent('₹ 1234.50');
    // The dispatch changes the store alone, without rendering the screen again by hand, so the new
    // text proves that the screen is subscribed to the user record. 9900 paise are 99 rupees.
    await act(async () => {
      store.dispatch(updateUser({ walletBalancePaise: asPaise(9900) }));
    });
    expect(screen.getByTestId('funds-balance')).toHaveTextContent('₹ 99.00');
  });

  it.each([
    ['ADD FUNDS', 'Deposit'],
    ['ADD HISTORY', 'DepositHistory'],
    ['WITHDRAW FUND', 'Withdraw'],
    ['WITHDRAW LIST', 'WithdrawHistory'],
    ['BANK DETAILS', 'BankDetails'],
    ['BANK HISTORY', 'BankChangeHistory'],
  ])('"%s" opens %s without parameters', async (title, route) => {
    await openTab('Funds');
    // The card is named by its texts: the title, then the description.
    await press(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    // The card must push one root screen on top of the tabs. Main stays below it, so going back
    // returns to the menu.
    expect(rootRoutes()).toEqual(['Main', route]);
    expect(currentRoute()?.params).toBeUndefined();
  });
});

describe('HistoryHubScreen', () => {
  // The histories it opens load the player's bets and the results.
  beforeEach(() => {
    // Registered before each test, because the screens send these requests as soon as they are
    // opened.
    server.use(
      http.get(apiUrl('/api/v1/bets'), () => HttpResponse.json({ success: true, data: [] })),
      http.get(apiUrl('/api/v1/results'), () => HttpResponse.json({ success: true, data: [] })),
    );
  });

  it('shows 1234.5 as "₹ 1,234.50"', async () => {
    await openTab('My Bids');
    // Unlike the funds screen, the hub groups the digits, so the same 1234.5 gains a comma here.
    expect(screen.getByTestId('history-balance')).toHaveTextContent('₹ 1,234.50');
  });

  it.each(['GENERAL', 'STARLINE', 'JACKPOT', 'GALI_DISAWAR'])(
    'the %s section opens its three histories with that market type',
    async (marketType) => {
      await openTab('My Bids');
      for (const route of ['BidHistory', 'WinHistory', 'ResultHistory']) {
        await press(screen.getByTestId(`history-${marketType}-${route}`));
        expect(currentRoute()).toMatchObject({ name: route, params: { marketType } });
        // Returns to the hub, where the next history's button is; without it the following press
        // would look for that button from inside a history.
        await act(async () => navigationRef.goBack());
      }
    },
  );

  it('back goes to the Dashboard tab', async () => {
    await openTab('My Bids');
    // As a tab, the hub has no screen of its own to pop, so the expected result is a switch to the
    // Dashboard tab.
    await press(screen.getByLabelText('Go back'));
    expect(currentRoute()?.name).toBe('Dashboard');
  });
});
