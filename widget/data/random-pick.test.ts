/*
 * Checks the shuffle by what it returns and by the state it leaves in the caller's list, then the
 * range of whole numbers through fixed random sources.
 */
import { describe, expect, it } from 'vitest';
import { randomInt, randomPick } from './random-pick.ts';

describe('randomPick', () => {
  it('returns n distinct records of the list, the records themselves, and leaves the list reordered', () => {
    const records = Array.from({ length: 20 }, (_, i) => ({ i }));
    const list = [...records];
    const picked = randomPick(list, 6);
    expect(picked).toHaveLength(6);
    expect(new Set(picked).size).toBe(6);
    // `toBe` compares identity, so copied records would fail; index k matches because the list
    // itself was shuffled.
    picked.forEach((r, k) => expect(r).toBe(list[k]));
    expect(new Set(list)).toEqual(new Set(records));
  });

  it('returns every record once when the list is shorter than n', () => {
    const list = [1, 2, 3];
    expect(randomPick(list, 6).sort()).toEqual([1, 2, 3]);
  });

  it('gives every order of three a chance, about equally', () => {
    const counts = new Map<string, number>();
    for (let k = 0; k < 6000; k++) {
      const key = randomPick(['a', 'b', 'c'], 3).join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each order is expected about 1000 times with a deviation near 29, so chance hardly ever
    // drops one to 800.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});

describe('randomInt', () => {
  it.each([[10, 89], [10, 7999], [80, 969]])('stays within %i..%i and reaches both ends', (min, max) => {
    expect(randomInt(min, max, () => 0)).toBe(min);
    // For 10..89 this is 10 + floor(79.99…) = 89.
    expect(randomInt(min, max, () => 0.999999999)).toBe(max);
  });
});
