import { askPushPermission } from '../platform/pushPermission';
import { logMessage } from './errorText';

export type PermissionResult = { ok: true; token: string | null } | { ok: false; error: string };

/** Registers the device for remote messages and asks for permission; resolves the push token when granted. */
export async function requestNotificationPermission(): Promise<PermissionResult> {
  try {
    const { granted, token } = await askPushPermission();
    if (granted) return { ok: true, token };
    return { ok: false, error: 'Notification permission was not granted' };
  } catch (error) {
    const message = logMessage(error);
    console.warn(`Notification permission request failed: ${message}`);
    return { ok: false, error: error instanceof Error && error.message ? error.message : 'Failed to enable notifications' };
  }
}

/** The push token a sign-in or registration sends, or null when permission is not granted. Never throws. */
export async function devicePushToken(): Promise<string | null> {
  const result = await requestNotificationPermission();
  return result.ok ? result.token : null;
}
