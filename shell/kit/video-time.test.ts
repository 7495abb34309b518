/*
 * Checks tables of edge values against the control bar's time label and progress share.
 */
import { describe, expect, it } from 'vitest';
import { clockOf, playedShare } from './video-time.ts';

describe('clockOf', () => {
  // Fractions are cut, not rounded: 9.99 reads 00:09. 7322 = 2·3600 + 2·60 + 2, its hour unpadded.
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [7322, '2:02:02'],
    [NaN, '00:00'],
    [Infinity, '00:00'],
    [-3, '00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clockOf(seconds)).toBe(text);
  });
});

describe('playedShare', () => {
  it.each([
    [5, 10, 0.5],
    [0, 10, 0],
    [12, 10, 1],
    [-1, 10, 0],
    [3, NaN, 0],
    [3, Infinity, 0],
    [3, 0, 0],
  ])('%s of %s is %s', (current, duration, share) => {
    // `toBe` tells 0 from -0, so a clamped share must be plain 0.
    expect(playedShare(current, duration)).toBe(share);
  });
});
