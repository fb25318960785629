import { type KeyValueStore, openKeyValueStore } from '../platform/keyValueStore';

/** The key the persisted state is kept under (the store's persistence writes it). */
export const PERSIST_KEY = 'root';

/**
 * Whether the persisted state is signed out, read at once without the state container: true when
 * nothing is kept, or the kept auth slice says signed out (which every read of it by the store
 * turns into signed out too). Anything else (signed in, a store that cannot be read, text that
 * does not parse) is false: the store has to read it back.
 */
export function persistedSignedOut(open: () => KeyValueStore = openKeyValueStore): boolean {
  try {
    const kept = open().getString(PERSIST_KEY);
    if (kept === undefined) return true;
    const root: unknown = JSON.parse(kept);
    if (typeof root !== 'object' || root === null) return false;
    const auth = (root as { auth?: unknown }).auth;
    if (typeof auth !== 'string') return false;
    const slice: unknown = JSON.parse(auth);
    return typeof slice === 'object' && slice !== null && (slice as { isAuthenticated?: unknown }).isAuthenticated === false;
  } catch {
    return false;
  }
}
