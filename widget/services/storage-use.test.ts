/*
 * Checks the arithmetic behind the storage figures: sizes as text, bytes of stored texts, the rows
 * with their remainder, and the total after a clean-up. The measures are written by hand, so no
 * browser cache or database is touched.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../shell/bridge/memory-storage.ts';
import { createStore } from '../../shell/bridge/store.ts';
import { afterCleaning, formatBytes, REST_LABEL, storageRows, textBytes, type StorageUse } from './storage-use.ts';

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
    // (6 + 3) * 2 = 18 bytes: the key counts as well as its text, the absent 'jokeArr' adds
    // nothing, and 'other' was not asked for.
    expect(textBytes(store, ['imgArr', 'jokeArr'])).toBe(('imgArr'.length + 3) * 2);
  });
});

describe('the storage rows of 设置', () => {
  // With 4000 offline the parts come to 6800, so a total of 11000 leaves 4200 for the rest row.
  const use = (offline: number, total: number | null): StorageUse => ({ favourites: 500, games: 300, drawings: 2000, offline, total });
  const sum = (rows: [string, number][]) => rows.reduce((n, [, b]) => n + b, 0);

  it.each([
    ['the browser counts more than the parts: the rest has a row of its own', use(4000, 11000), 11000, true],
    ['the browser counts no more than the parts', use(4000, 6800), 6800, false],
    ['the browser tells nothing', use(4000, null), 6800, false],
  ])('%s, and the rows add up', (_, measured, total, rest) => {
    const rows = storageRows(measured);
    expect([sum(rows), rows.some(([label]) => label === REST_LABEL)]).toEqual([total, rest]);
  });

  it('清理缓存 lowers the total by what it freed, even while the browser’s figure lags', () => {
    const before = use(4000, 11000);
    // 4000 was freed, so the lagging 11000 is capped at 11000 - 4000 = 7000.
    expect(afterCleaning(before, use(0, 11000)).total).toBe(7000);
    // A figure that has caught up stands.
    expect(afterCleaning(before, use(0, 6500)).total).toBe(6500);
    // Never below the parts.
    expect(afterCleaning(before, use(0, 100)).total).toBe(2800);
  });
});

