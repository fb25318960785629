export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'not_determined';

/** The push messaging service of the default app instance. */
export interface PushService {
  /** Registers the device for remote messages. */
  registerDevice(): Promise<void>;
  /** Asks the service for permission to show messages. */
  requestPermission(): Promise<PushAuthorization>;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with a message's data each time the player opens the app from it; answers the unsubscribe. */
  onMessageOpened(listener: (data: PushData) => void): () => void;
  /** The data of the message whose tap started the app, or null. */
  getInitialMessage(): Promise<PushData | null>;
}

/** The data of a push message: keys and values as the sender put them, unread. */
export type PushData = Readonly<Record<string, unknown>>;
