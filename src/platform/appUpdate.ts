// Implemented per platform: appUpdate.web.ts (the web build's service worker) and
// appUpdate.native.ts (phones update through their store: nothing to do).

/**
 * Starts the web build's service worker once the app is up: the app shell is kept for offline
 * launches, and a newly deployed version is offered through `appUpdateOffer` instead of taking
 * over the page. Does nothing on phones, in development builds and where the browser has no
 * service workers.
 */
export declare function startAppUpdates(): void;
