import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './keyValueStore.types';
import { getOrCreateStorageKey } from './secureKey';

/** The app's store, encrypted at rest with a key kept in the platform key store. */
export function openKeyValueStore(): KeyValueStore {
  const encryptionKey = getOrCreateStorageKey();
  const mmkv = createMMKV({ id: 'tavrix', ...(encryptionKey ? { encryptionKey } : {}) });
  return {
    getString: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => {
      mmkv.remove(key);
    },
  };
}
