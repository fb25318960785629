export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** The push messaging service of the default app instance. */
export interface PushService {
  /** Registers the device for remote messages. */
  registerDevice(): Promise<void>;
  /** Asks the service for permission to show messages. */
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}
