/*
 * Wraps Firebase messaging, turning its permission status into the app's own words and an empty
 * token into null. askPushPermission drives it in order: register, ask, then read the token if
 * granted.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushAuthorization, PushService } from './push.types';

/**
 * Looked up on each call, so importing this module does not yet need the Firebase app.
 */
const messaging = () => getMessaging(getApp());

export const push: PushService = {
  async registerDevice() {
    await registerDeviceForRemoteMessages(messaging());
  },
  async requestPermission(): Promise<PushAuthorization> {
    const status = await requestPermission(messaging());
    if (status === AuthorizationStatus.AUTHORIZED) return 'authorized';
    if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
    if (status === AuthorizationStatus.DENIED) return 'denied';
    // Any status not matched above ends here, and askPushPermission counts it as not granted.
    return 'not_determined';
  },
  async getToken() {
    const token = await getToken(messaging());
    return token || null;
  },
};
