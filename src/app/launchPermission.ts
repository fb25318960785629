/*
 * Asks for notification permission in two stages, and the push service is asked only if the system
 * permission is held or not needed.
 */
import { logMessage } from '../api/errorText';
import { androidApiLevel, openAppSettings, requestPostNotifications } from '../platform/notificationPermission';
import { askPushPermission } from '../platform/pushPermission';

const RUNTIME_PERMISSION_TEXTS = {
  title: 'Notification Permission',
  message: 'Allow notifications to receive important updates.',
  buttonPositive: 'Allow',
  buttonNegative: 'Deny',
};

async function hasPostPermission(): Promise<boolean> {
  const level = androidApiLevel();
  // Android has a runtime permission for notifications only from API level 33, so level 32 passes
  // without a prompt, as does a null level.
  if (level === null || level < 33) return true;
  if (await requestPostNotifications(RUNTIME_PERMISSION_TEXTS)) return true;
  try {
    // After a refusal the settings open, but the answer stays false for this launch.
    await openAppSettings();
  } catch (error) {
    console.warn('Unable to open app settings for notification permission:', logMessage(error));
  }
  return false;
}

/** Runs once at launch, in the background: the runtime permission, then the push service's. Never rejects. */
export async function requestLaunchNotificationPermission(): Promise<void> {
  try {
    if (!(await hasPostPermission())) {
      console.log('Notification permission denied by user');
      return;
    }
    await askPushPermission();
  } catch (error) {
    console.warn('Notification permission request failed on launch:', logMessage(error));
  }
}
