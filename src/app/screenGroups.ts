// Phones load every screen with the navigator (static imports, one bundle); the web build fetches
// the groups later (screenGroups.web.ts).
export { ACCOUNT_SCREENS } from './accountScreens';
export { GAME_SCREENS } from './gameScreens';
export { HISTORY_SCREENS } from './historyScreens';
export { WALLET_SCREENS } from './walletScreens';

/** On the web, fetches the screen groups once the signed-in screens' first reads have answered. */
export function useScreenGroupsPreload(): void {}
