import { logMessage } from '../api/errorText';
import { type KeyValueStore, openKeyValueStore } from '../platform/keyValueStore';

/** The key-value adapter behind the persisted state. None of its operations ever rejects. */
export interface Storage {
  setItem(key: string, value: string): Promise<boolean>;
  getItem(key: string): Promise<string | null>;
  removeItem(key: string): Promise<void>;
}

/** Wraps a store; with no store (it could not be opened) every operation takes its not-open path. */
export function createStorage(store: KeyValueStore | null): Storage {
  return {
    async setItem(key, value) {
      if (!store) return false;
      try {
        store.set(key, value);
        return true;
      } catch (error) {
        console.warn(`Storage: could not write "${key}": ${logMessage(error)}`);
        return false;
      }
    },
    async getItem(key) {
      if (!store) return null;
      try {
        return store.getString(key) ?? null;
      } catch (error) {
        console.warn(`Storage: could not read "${key}": ${logMessage(error)}`);
        return null;
      }
    },
    async removeItem(key) {
      if (!store) return;
      try {
        store.remove(key);
      } catch (error) {
        console.warn(`Storage: could not remove "${key}": ${logMessage(error)}`);
      }
    },
  };
}

/** Opens the device store once; a failure is logged and the adapter runs without a store. */
export function openStorage(open: () => KeyValueStore = openKeyValueStore): Storage {
  try {
    return createStorage(open());
  } catch (error) {
    console.error(`Storage: the key-value store could not be opened: ${logMessage(error)}`);
    return createStorage(null);
  }
}
