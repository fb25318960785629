import { useEffect } from 'react';

import { logMessage } from '../api/errorText';
import { navigationRef } from '../navigation/navigationRef';
import { links } from '../platform/links';
import { readPaymentReturn, setPaymentReturn } from '../wallet/paymentReturn';

export const PAYMENT_CALLBACK_PREFIX = 'tavrix://callback';

/** The payment callback: any link that begins with tavrix://callback (its status and amount are only told to the player). */
export function isPaymentCallback(url: string | null | undefined): boolean {
  return typeof url === 'string' && url !== '' && url.startsWith(PAYMENT_CALLBACK_PREFIX);
}

/**
 * Opens the wallet for a payment callback link, when the navigator is ready, with what the link says
 * of the payment ("Payment cancelled.", "Payment received: …"). A link that arrives
 * earlier (the lock still closed) or while signed out leads nowhere and is not kept.
 */
export function handleIncomingLink(url: string | null | undefined): void {
  const link = url ? links.toAppLink(url) : '';
  if (!isPaymentCallback(link) || !navigationRef.isReady()) return;
  const routes = navigationRef.getRootState()?.routeNames ?? [];
  if (!routes.includes('WalletDashboard')) return;
  // What the gateway says of the payment, for the wallet to tell the player.
  setPaymentReturn(readPaymentReturn(link));
  navigationRef.navigate('WalletDashboard');
}

/** Subscribes to incoming links and reads the start link, for as long as the caller is mounted. */
export function usePaymentCallbackLink(): void {
  useEffect(() => {
    const unsubscribe = links.addLinkListener(handleIncomingLink);
    let stopWaiting = () => {};
    links
      .getInitialURL()
      .then((url) => {
        if (links.startLinkWaitsForNavigator && !navigationRef.isReady() && isPaymentCallback(links.toAppLink(url ?? ''))) {
          stopWaiting = navigationRef.addListener('ready', () => {
            stopWaiting();
            handleIncomingLink(url);
          });
          return;
        }
        handleIncomingLink(url ?? '');
      })
      .catch((error: unknown) => console.warn('Could not read the start link:', logMessage(error)));
    return () => {
      unsubscribe();
      stopWaiting();
    };
  }, []);
}
