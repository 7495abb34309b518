/*
 * Runs createStore over an in-memory Storage, reading both sides: the store for what the app sees,
 * the storage for what was really written. A small quota provokes the refused write.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from './memory-storage.ts';
import { createStore, SHELL_KEY_PREFIX } from './store.ts';

describe('key-value store', () => {
  it('keeps each key under its own name, reads an absent key as empty, hides the shell keys', () => {
    const storage = memoryStorage({ [`${SHELL_KEY_PREFIX}privacy-consent`]: 'true' });
    const store = createStore(storage);
    expect(store.getItem('mainAD')).toBe('');
    store.setItem('mainAD', 'false');
    expect(storage.getItem('mainAD')).toBe('false');
    expect(store.keys()).toEqual(['mainAD']);
  });

  it('reports a refused write with its code and keeps the old value', () => {
    // The entry already takes 6 + 2 = 8 of 20 characters; the new value would bring it to 56.
    const store = createStore(memoryStorage({ imgArr: '[]' }, 20));
    expect(() => store.setItem('imgArr', 'x'.repeat(50))).toThrow(expect.objectContaining({ code: 'STORE_WRITE_REFUSED' }));
    expect(store.getItem('imgArr')).toBe('[]');
  });
});
