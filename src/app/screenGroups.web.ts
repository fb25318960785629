import { useIsFetching } from '@tanstack/react-query';
import { useEffect } from 'react';

import { whenIdle } from '../platform/idle';
import { lazyScreens, preloadLazyScreens } from './lazyScreens';

// The web build's signed-in chunk holds the navigator, the tabs and the dashboard; every other
// screen comes in one of these groups, each a chunk of its own. They are fetched in the idle time
// once the dashboard's first reads have answered (the service worker precaches them too), or as
// soon as one of their screens is opened, by its address or from a link.

export const GAME_SCREENS = lazyScreens(
  () => import('./gameScreens').then((m) => m.GAME_SCREENS),
  ['MarketList', 'MarketDetails', 'GameEntry', 'SpecialMarket', 'StarlineGameTypes', 'GameRates', 'HowToPlay'],
);

export const HISTORY_SCREENS = lazyScreens(
  () => import('./historyScreens').then((m) => m.HISTORY_SCREENS),
  ['BidHistory', 'WinHistory', 'ResultHistory', 'GameResultHistory', 'GameBidHistory', 'Charts', 'ChartDetails', 'My Bids'],
);

export const WALLET_SCREENS = lazyScreens(
  () => import('./walletScreens').then((m) => m.WALLET_SCREENS),
  ['WalletDashboard', 'Deposit', 'DepositHistory', 'Withdraw', 'WithdrawHistory', 'BankChangeHistory', 'Passbook', 'Funds'],
);

export const ACCOUNT_SCREENS = lazyScreens(
  () => import('./accountScreens').then((m) => m.ACCOUNT_SCREENS),
  [
    'Profile',
    'EditProfile',
    'BankDetails',
    'UPIDetails',
    'KYC',
    'Settings',
    'ResponsiblePlay',
    'Notifications',
    'Referral',
    'ChangeMPin',
    'Support',
    'HelpCenter',
    'UserIdea',
    'NoticeBoard',
  ],
);

/**
 * Fetches every screen group in the first idle time with no read of the fetch cache going out, so
 * the groups never compete with the dashboard's own answers. A failed fetch is tried again when
 * one of its screens opens.
 */
export function useScreenGroupsPreload(): void {
  const fetching = useIsFetching() > 0;
  useEffect(() => {
    if (fetching) return;
    return whenIdle(preloadLazyScreens);
  }, [fetching]);
}
