/*
 * Asks for permission to show notifications at launch, in two steps: Android's runtime permission
 * first, and the push service's own only if that is granted or not needed.
 */
import { t } from '@lingui/core/macro';

import { logMessage } from '../api/errorText';
import { androidApiLevel, openAppSettings, requestPostNotifications } from '../platform/notificationPermission';
import { askPushPermission } from '../platform/pushPermission';

/** Android's permission rationale, in the language of the moment. */
const runtimePermissionTexts = () => ({
  title: t`Notification Permission`,
  message: t`Allow notifications to receive important updates.`,
  buttonPositive: t`Allow`,
  buttonNegative: t`Deny`,
});

async function hasPostPermission(): Promise<boolean> {
  const level = androidApiLevel();
  // Android has this runtime permission only from API level 33; below that, or with no Android
  // level at all, there is nothing to ask.
  if (level === null || level < 33) return true;
  if (await requestPostNotifications(runtimePermissionTexts())) return true;
  try {
    // After a refusal the player is taken to the app's settings, but the answer stays false, so
    // this launch does not go on to askPushPermission.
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
