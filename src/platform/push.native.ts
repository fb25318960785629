/*
 * Wraps Firebase messaging as the push service on phones. Each method gets the messaging instance
 * through `messaging`, and both ways of opening a message pass its data through `dataOf`, so
 * listeners and callers see one shape. Only subscribing to taps catches its failure; the other
 * methods reject.
 */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushAuthorization, PushData, PushService } from './push.types';

/**
 * Looked up per call, not at load: `getApp` throws without a default Firebase app, and importing
 * this module must not.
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
    return 'not_determined';
  },
  async getToken() {
    const token = await getToken(messaging());
    // An empty token becomes null too.
    return token || null;
  },
  onMessageOpened(listener) {
    // Subscribing is synchronous: a build without a push project (no Firebase app) follows no taps
    // rather than throwing where it subscribes.
    try {
      return onNotificationOpenedApp(messaging(), (message) => listener(dataOf(message?.data)));
    } catch (error) {
      console.warn('Push messages cannot be followed:', error instanceof Error ? error.message : String(error));
      return () => {};
    }
  },
  async getInitialMessage() {
    const message = await getInitialNotification(messaging());
    // Null means no message started the app; a message without data gives {} instead.
    return message ? dataOf(message.data) : null;
  },
};

function dataOf(data: unknown): PushData {
  return typeof data === 'object' && data !== null ? (data as PushData) : {};
}
