/*
 * Fixes the arithmetic of the section offset table and of the two lookups that read it. The counts
 * 12, 0 and 3 recur in each group, so the boundaries 738, 816 and 1014 link the cases.
 */
import { describe, expect, it } from 'vitest';
import { highlightAfterScroll, offsetTable, sectionAt } from './offsets.ts';

describe('offsetTable', () => {
  // For 12, 0, 3: 12 × 60 + 18 = 738, the empty category adds 60 + 18 to reach 816, and 3 × 60 +
  // 18 = 198 more gives 1014.
  it.each([
    [[12, 0, 3], [0, 738, 816, 1014]],
    [[], [0]],
    [[0], [0, 78]],
    [[1, 1], [0, 78, 156]],
  ])('counts %j give %j', (counts, table) => {
    expect(offsetTable(counts)).toEqual(table);
  });
});

describe('sectionAt', () => {
  const table = offsetTable([12, 0, 3]);
  // A section includes its start and excludes its end: 737 is still section 0, 738 is already
  // section 1.
  it.each([
    [0, 0],
    [737, 0],
    [738, 1],
    [815.5, 1],
    [816, 2],
    [1013, 2],
    [1014, null],
    [5000, null],
    [-1, null],
  ])('offset %d selects %s', (y, expected) => {
    expect(sectionAt(table, y)).toBe(expected);
  });
});

describe('highlightAfterScroll', () => {
  const table = offsetTable([12, 0, 3]);
  // After the label come y, now, lock end, current highlight and expected highlight.
  it.each([
    ['during the lock', 900, 1000, 1200, 0, 0],
    ['at the lock end itself', 900, 1200, 1200, 0, 0],
    ['just after the lock', 900, 1201, 1200, 0, 2],
    ['beyond the last section', 2000, 5000, 0, 1, 1],
    ['into the empty category', 740, 5000, 0, 2, 1],
  ])('%s', (_, y, now, lockEnd, active, expected) => {
    expect(highlightAfterScroll(table, y, now, lockEnd, active)).toBe(expected);
  });
});
