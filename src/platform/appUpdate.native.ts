// Phones get new versions from their store; the service worker is for the web build only.
export function startAppUpdates(): void {}
