// The browser's own online state serves here: NetInfo's web build would probe the page's server
// with requests of its own at launch, and its reachability adds nothing to what the browser knows.

function subscribe(onChange: (online: boolean) => void): () => void {
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  onChange(navigator.onLine !== false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

export function subscribeOffline(onChange: (offline: boolean) => void): () => void {
  return subscribe((online) => onChange(!online));
}

export function subscribeOnline(onChange: (online: boolean) => void): () => void {
  return subscribe(onChange);
}
