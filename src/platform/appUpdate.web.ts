import { offerAppUpdate } from './appUpdateOffer';

/** Written by the export (scripts/buildWebApp.mjs); absent from the development server. */
const SERVICE_WORKER_URL = '/sw.js';

let started = false;

/** Once the page has loaded and the browser is idle: the worker's install fetches the whole shell. */
function whenIdle(run: () => void): void {
  const idle = () => (typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 5000 }) : setTimeout(run, 1000));
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * True where the service worker fetches and keeps the app shell (the web build in production, in
 * a browser with service workers).
 */
function serviceWorkerKeepsShell(): boolean {
  return process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

export function startAppUpdates(): void {
  if (started || !serviceWorkerKeepsShell()) return;
  started = true;
  whenIdle(() => {
    void register().catch((error: unknown) => {
      // Offline launches and update prompts are lost, the app itself is not.
      console.warn(`Service worker not registered: ${error instanceof Error ? error.message : String(error)}`);
    });
  });
}

async function register(): Promise<void> {
  // Fetched only now: the sign-in screen never waits for it.
  const { Workbox } = await import('workbox-window');
  const wb = new Workbox(SERVICE_WORKER_URL);
  let reloadAsked = false;
  // A new worker is installed and waits. It takes over only when the player presses Reload, so
  // nothing typed into a form is ever lost by a reload the player did not ask for.
  wb.addEventListener('waiting', () => {
    offerAppUpdate({
      apply: () => {
        if (reloadAsked) return;
        reloadAsked = true;
        wb.messageSkipWaiting();
      },
    });
  });
  wb.addEventListener('controlling', (event) => {
    if (reloadAsked) window.location.reload();
    // Another tab brought the new version in: this one offers the reload too, and waits for the player.
    else if (event.isExternal || event.isUpdate) offerAppUpdate({ apply: () => window.location.reload() });
  });
  await wb.register();
  // A deployment made while the app stays open is found when the player comes back to it.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void wb.update().catch(() => undefined);
  });
}
