import { BridgeError, type KeyValueStore } from './types.ts';

/** Keys that the shell keeps for itself start with this; the app's store never sees them. */
export const SHELL_KEY_PREFIX = 'shell:';

/**
 * The key-value store over a Storage (localStorage in the browser): every key under exactly its
 * own name, text values, "" for an absent key. Synchronous, so a read-test-write runs in one step.
 */
export function createStore(storage: Storage): KeyValueStore {
  return {
    getItem(key) {
      return storage.getItem(key) ?? '';
    },
    setItem(key, value) {
      try {
        storage.setItem(key, String(value));
      } catch (err) {
        throw new BridgeError('STORE_WRITE_REFUSED', `the store refused "${key}": ${(err as Error).message}`);
      }
    },
    removeItem(key) {
      storage.removeItem(key);
    },
    keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key !== null && !key.startsWith(SHELL_KEY_PREFIX)) keys.push(key);
      }
      return keys;
    },
  };
}
