import type { KeyValueStore } from '../platform/keyValueStore';
import type { User } from '../state/user';

export function makeUser(overrides: Partial<User> = {}): User {
  return {
    id: 7,
    name: 'Asha Verma',
    username: 'asha',
    phone: '9876543210',
    email: 'asha@example.com',
    role: 'USER',
    walletBalance: 1250.5,
    ...overrides,
  };
}

/** An in-memory key-value store; `map` shows what was written. */
export function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}
