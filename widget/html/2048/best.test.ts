/*
 * Checks that stored text becomes a usable best score and that a lower score never replaces it.
 */
import { describe, expect, it } from 'vitest';
import { nextBest, readBest } from './best.ts';

describe('best score', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['1280', 1280],
    ['-40', 0],
    ['12.5', 0],
    ['1e400', 0],
    ['abc', 0],
    [' 60 ', 60],
  ])('reads %j as %i', (stored, best) => {
    // "1e400" parses to Infinity, which is no safe integer, while Number ignores the spaces around
    // 60.
    expect(readBest(stored)).toBe(best);
  });

  it.each([
    [0, 60, 60],
    [200, 60, 200],
    [200, 200, 200],
    [200, 220, 220],
  ])('keeps the higher of best %i and score %i', (best, score, expected) => {
    expect(nextBest(best, score)).toBe(expected);
  });
});
