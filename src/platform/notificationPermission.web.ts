import type { RuntimePermissionTexts } from './notificationPermission.types';

// Kept apart from the device file: react-native-web has no PermissionsAndroid, and importing a name
// it lacks makes the bundler take react-native-web's whole index instead of the modules used.

/** Never Android in a browser. */
export function androidApiLevel(): number | null {
  return null;
}

/** There is no runtime permission to post notifications in the web build. */
export async function requestPostNotifications(_texts: RuntimePermissionTexts): Promise<boolean> {
  return false;
}

/** A browser has no app settings page to open. */
export async function openAppSettings(): Promise<void> {
  throw new Error('No app settings page on the web');
}
