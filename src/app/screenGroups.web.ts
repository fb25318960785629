import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { whenIdle } from '../platform/idle';
import { lazyScreens } from './lazyScreens';

/** The bundler's way to fetch a chunk without running it (the argument must be a literal path). */
declare function __prefetchImport(path: string): void;

// The web build's signed-in chunk holds the navigator, the tabs and the dashboard; every other
// screen comes in one of these groups, each a chunk of its own. They are fetched (not run) in the
// idle time once the dashboard's first reads have answered (the service worker precaches them too),
// and run when one of their screens opens, by its address or from a link (fetched then if need be).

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

/** Fetches each group's chunk without running it. */
function prefetchScreenGroups(): void {
  __prefetchImport('./gameScreens');
  __prefetchImport('./historyScreens');
  __prefetchImport('./walletScreens');
  __prefetchImport('./accountScreens');
}

/**
 * Fetches every screen group in the first idle time with no read of the fetch cache going out, so
 * the groups never compete with the dashboard's own answers, and runs none of them: running a
 * group waits for one of its screens. The check is made at that idle time, since the first
 * screen's reads start after this part draws.
 */
export function useScreenGroupsPreload(): void {
  const client = useQueryClient();
  useEffect(() => {
    let cancel = whenIdle(function attempt() {
      if (client.isFetching() > 0) cancel = whenIdle(attempt);
      else prefetchScreenGroups();
    });
    return () => cancel();
  }, [client]);
}
