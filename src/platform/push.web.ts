import type { PushService } from './push.types';

/** The web build has no push messaging: permission is never granted and there is no token. */
export const push: PushService = {
  async registerDevice() {},
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  onMessageOpened() {
    return () => {};
  },
  async getInitialMessage() {
    return null;
  },
};
