import type { ComponentType } from 'react';

import type { MainRouteName, TabParamList } from '../navigation/routes';
import { DashboardScreen } from '../shell/DashboardScreen';
import { ACCOUNT_SCREENS, GAME_SCREENS, HISTORY_SCREENS, WALLET_SCREENS } from './screenGroups';

// Everything here is behind sign-in (the sign-in screens are in authScreens.ts). The web build
// loads this module, with the tabs and the dashboard, in a chunk of its own; the other screens come
// in their groups (screenGroups.web.ts), fetched once the dashboard is up.

const { Funds, ...WALLET_ROUTES } = WALLET_SCREENS;
const { 'My Bids': MyBids, ...HISTORY_ROUTES } = HISTORY_SCREENS;

/** The screen behind each main stack route (`Main` is the drawer, set by the root navigator). */
export const MAIN_SCREENS: Record<Exclude<MainRouteName, 'Main'>, ComponentType> = {
  ...GAME_SCREENS,
  ...HISTORY_ROUTES,
  ...WALLET_ROUTES,
  ...ACCOUNT_SCREENS,
};

/** The tab screens; `Chat` is never shown (its tab opens WhatsApp). */
export const TAB_SCREENS: Record<keyof TabParamList, ComponentType> = {
  'My Bids': MyBids,
  Passbook: WALLET_SCREENS.Passbook,
  Dashboard: DashboardScreen,
  Funds,
  Chat: ACCOUNT_SCREENS.Support,
};
