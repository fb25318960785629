import { useSyncExternalStore } from 'react';

import { currentWebAlert, dismissWebAlert, subscribeWebAlerts } from '../platform/webAlertQueue';
import { PremiumAlertDialog } from './PremiumAlertDialog';

/**
 * Draws the plain system alerts that the web adapter queues, with the app's own dialog. On a phone
 * the queue stays empty (the system draws its alerts itself), so this renders nothing.
 */
export function SystemAlertHost() {
  const alert = useSyncExternalStore(subscribeWebAlerts, currentWebAlert, currentWebAlert);
  if (!alert) return null;
  return <PremiumAlertDialog visible title={alert.title} message={alert.message} variant="info" onClose={dismissWebAlert} />;
}
