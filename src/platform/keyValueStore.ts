import type { KeyValueStore } from './keyValueStore.types';

export type { KeyValueStore };

/**
 * Opens the device's key-value store. Throws when it cannot be opened.
 * Implemented per platform: keyValueStore.native.ts (encrypted MMKV) and keyValueStore.web.ts (localStorage).
 */
export declare function openKeyValueStore(): KeyValueStore;
