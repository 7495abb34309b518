import { memoryStorage } from './memory-storage.ts';

/** The part of a Storage a saved format needs: localStorage and the bridge's store both fit. */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A store that never throws, for what a page keeps of its own (game progress, records). */
export interface SafeTextStore {
  /** The text kept under `key`, or null when there is none, it is empty or it cannot be read. */
  read(key: string): string | null;
  /** Keeps the text; false when the store refused it (full, closed), and the page goes on without it. */
  write(key: string, text: string): boolean;
  /** Drops the key; a store that refuses leaves it. */
  remove(key: string): void;
}

/**
 * The safe store over `open()` (the page's localStorage by default). A page the browser gives no
 * storage (opening it throws) keeps its texts in memory for the visit instead.
 */
export function safeTextStore(open: () => TextStore = () => localStorage): SafeTextStore {
  let store: TextStore;
  try {
    store = open();
  } catch {
    store = memoryStorage();
  }
  return {
    read(key) {
      try {
        return store.getItem(key) || null;
      } catch {
        return null;
      }
    },
    write(key, text) {
      try {
        store.setItem(key, text);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        store.removeItem(key);
      } catch {
        // Left as it was: the next read still finds a text the formats check.
      }
    },
  };
}

let pageStore: SafeTextStore | undefined;

/** This page's safe store over its localStorage, made on first use. */
export function localTextStore(): SafeTextStore {
  return (pageStore ??= safeTextStore());
}
