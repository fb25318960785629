import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { RuntimePermissionTexts } from './notificationPermission.types';

/** The Android API level, or null off Android. */
export function androidApiLevel(): number | null {
  return Platform.OS === 'android' ? Number(Platform.Version) : null;
}

/** Asks for Android's runtime permission to post notifications; true when granted. */
export async function requestPostNotifications(texts: RuntimePermissionTexts): Promise<boolean> {
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, texts);
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

/** Opens the app's own page in the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
