export interface LinkService {
  openURL(url: string): Promise<void>;
  /**
   * Opens a page that hands the player back to the app (the payment gateway's checkout): in the
   * browser in the app's own tab, so the return lands there; on a phone as `openURL`.
   */
  openInPlace(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** The link the app was started with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Calls back with each incoming link; returns the unsubscribe. */
  addLinkListener(onLink: (url: string) => void): () => void;
  /**
   * Turns an incoming link into the app link it stands for. The web build has no custom scheme:
   * its own address with the path /callback stands for tavrix://callback.
   */
  toAppLink(url: string): string;
  /**
   * The web build has no running app for a link to arrive at: the gateway's return loads the page
   * afresh at /callback. There the start link waits for the navigator instead of being dropped.
   */
  startLinkWaitsForNavigator?: boolean;
}
