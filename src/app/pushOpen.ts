import { useEffect } from 'react';

import { MARKET_TYPES, type MarketType } from '../../shared/games';
import { logMessage } from '../api/errorText';
import { navigationRef } from '../navigation/navigationRef';
import { push, type PushData } from '../platform/push';

/** A screen a push message can open, with its parameters. */
export type PushTarget =
  | { name: 'ResultHistory'; params?: { marketType: MarketType } }
  | { name: 'WinHistory'; params?: { marketType: MarketType } }
  | { name: 'BidHistory'; params?: { marketType: MarketType } }
  | { name: 'Passbook' }
  | { name: 'Notifications' };

const marketTypeOf = (value: unknown): MarketType | undefined =>
  typeof value === 'string' && (MARKET_TYPES as readonly string[]).includes(value.toUpperCase())
    ? (value.toUpperCase() as MarketType)
    : undefined;

/**
 * The screen a push message speaks of, from its `type` (the kind of news: a result, a win, a
 * settled bet, a payment, a notice) and, for the histories, its `marketType`. Anything else opens
 * nothing: a message never names a screen or a link of its own.
 */
export function pushTarget(data: PushData | null | undefined): PushTarget | null {
  if (!data) return null;
  const kind = typeof data.type === 'string' ? data.type.trim().toLowerCase() : '';
  const marketType = marketTypeOf(data.marketType);
  const withType = marketType ? { params: { marketType } } : {};
  switch (kind) {
    case 'result':
      return { name: 'ResultHistory', ...withType };
    case 'win':
    case 'bet_won':
      return { name: 'WinHistory', ...withType };
    case 'bet':
    case 'bets_settled':
    case 'bet_lost':
      return { name: 'BidHistory', ...withType };
    case 'payment':
    case 'deposit':
    case 'withdrawal':
      return { name: 'Passbook' };
    case 'notification':
    case 'notice':
      return { name: 'Notifications' };
    default:
      return null;
  }
}

/** Opens the message's screen when the signed-in navigator is up; otherwise the message leads nowhere. */
export function openPushMessage(data: PushData | null | undefined): boolean {
  const target = pushTarget(data);
  if (!target || !navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routeNames ?? [];
  if (!routes.includes(target.name)) return false;
  switch (target.name) {
    case 'Passbook':
    case 'Notifications':
      navigationRef.navigate(target.name);
      break;
    default:
      navigationRef.navigate(target.name, target.params);
  }
  return true;
}

/** Follows taps on push messages, and the one that started the app, while the caller is mounted. */
export function usePushMessageOpen(): void {
  useEffect(() => {
    const unsubscribe = push.onMessageOpened((data) => {
      openPushMessage(data);
    });
    let stopWaiting = () => {};
    let live = true;
    push
      .getInitialMessage()
      .then((data) => {
        if (!live || !data) return;
        if (navigationRef.isReady()) openPushMessage(data);
        else
          stopWaiting = navigationRef.addListener('ready', () => {
            stopWaiting();
            openPushMessage(data);
          });
      })
      .catch((error: unknown) => console.warn('Could not read the opening push message:', logMessage(error)));
    return () => {
      live = false;
      unsubscribe();
      stopWaiting();
    };
  }, []);
}
