/**
 * A new version of the app that is ready to take over, once the player asks for it. The web
 * build's service worker adapter offers it; the prompt reads it through `subscribeAppUpdate` /
 * `currentAppUpdate`. On a phone nothing is ever offered.
 */
export interface AppUpdate {
  /** Brings the new version in (the page reloads). */
  apply(): void;
}

let offer: AppUpdate | null = null;
const listeners = new Set<() => void>();

export function offerAppUpdate(update: AppUpdate): void {
  offer = update;
  for (const listener of listeners) listener();
}

/** The update on offer, or null. */
export function currentAppUpdate(): AppUpdate | null {
  return offer;
}

export function subscribeAppUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
