import type { KeyValueStore } from './keyValueStore.types';

/** The web build is a development target: it keeps its state in plain localStorage. */
export function openKeyValueStore(): KeyValueStore {
  const ls = globalThis.localStorage;
  if (!ls) throw new Error('localStorage is not available');
  return {
    getString: (key) => ls.getItem(key) ?? undefined,
    set: (key, value) => ls.setItem(key, value),
    remove: (key) => ls.removeItem(key),
  };
}
