/**
 * The alerts waiting to be shown by the app's dialog on the web, oldest first. The host component
 * reads them through `subscribeWebAlerts` / `currentWebAlert` and drops each one when it is closed.
 */
export interface WebAlert {
  title: string;
  message: string;
}

let queue: readonly WebAlert[] = [];
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of listeners) listener();
}

export function pushWebAlert(alert: WebAlert): void {
  queue = [...queue, alert];
  emit();
}

/** The alert on show, or null. */
export function currentWebAlert(): WebAlert | null {
  return queue[0] ?? null;
}

/** Closes the alert on show; the next one, if any, takes its place. */
export function dismissWebAlert(): void {
  if (queue.length === 0) return;
  queue = queue.slice(1);
  emit();
}

export function subscribeWebAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
