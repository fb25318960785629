import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

const KEY_NAME = 'tavrix.storage-key';
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
// The store's cipher takes a key of at most 16 bytes.
const KEY_LENGTH = 16;

/** A random key of printable characters. */
export function makeStorageKey(bytes: Uint8Array = getRandomBytes(KEY_LENGTH)): string {
  let out = '';
  // A short byte array reads as zeros past its end, so the key always has its full length.
  for (let i = 0; i < KEY_LENGTH; i += 1) out += ALPHABET.charAt((bytes[i] ?? 0) % ALPHABET.length);
  return out;
}

/**
 * The storage encryption key, made on first launch and kept in the platform key store.
 * Throws when the key store fails.
 */
export function getOrCreateStorageKey(): string {
  const existing = SecureStore.getItem(KEY_NAME);
  if (existing) return existing;
  const created = makeStorageKey();
  SecureStore.setItem(KEY_NAME, created, { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
  return created;
}
