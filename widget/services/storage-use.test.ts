import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../shell/bridge/memory-storage.ts';
import { createStore } from '../../shell/bridge/store.ts';
import { formatBytes, textBytes } from './storage-use.ts';

describe('what the app keeps', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [3.25 * 1024 ** 3, '3.3 GB'],
    [Number.NaN, '0 B'],
  ])('%s bytes read as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });

  it('counts the texts under the given keys as the browser keeps them, two bytes a character', () => {
    const store = createStore(memoryStorage({ imgArr: '[1]', other: 'x'.repeat(100) }));
    expect(textBytes(store, ['imgArr', 'jokeArr'])).toBe(('imgArr'.length + 3) * 2);
  });
});
