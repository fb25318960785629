import type { RuntimePermissionTexts } from './notificationPermission.types';

export type { RuntimePermissionTexts } from './notificationPermission.types';

/**
 * Implemented per platform: notificationPermission.native.ts (Android's runtime permission) and
 * notificationPermission.web.ts (browsers have none to ask for here).
 */
/** The Android API level, or null off Android. */
export declare function androidApiLevel(): number | null;
/** Asks for Android's runtime permission to post notifications; true when granted. */
export declare function requestPostNotifications(texts: RuntimePermissionTexts): Promise<boolean>;
/** Opens the app's own page in the system settings. */
export declare function openAppSettings(): Promise<void>;
