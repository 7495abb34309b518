/*
 * Pins the sliding window by handing the limiter its clock as an argument, so a minute passes
 * without timers or waiting. Each case builds its own limiter, because the recorded times live in
 * the one that createRateLimiter returned.
 */
import { describe, expect, it } from 'vitest';
import { createRateLimiter } from './rate-limit.ts';

describe('createRateLimiter', () => {
  it('allows 30 a minute from one address and refuses the 31st', () => {
    const limiter = createRateLimiter(30);
    const results = Array.from({ length: 31 }, (_, i) => limiter.allow('10.0.0.1', 1000 + i));
    expect(results.slice(0, 30)).toEqual(Array(30).fill(true));
    expect(results[30]).toBe(false);
    expect(limiter.allow('10.0.0.2', 1031)).toBe(true);
  });

  it('slides: a slot comes free 60 s after the request that took it, and refusals take none', () => {
    const limiter = createRateLimiter(2);
    expect(limiter.allow('a', 0)).toBe(true);
    expect(limiter.allow('a', 30_000)).toBe(true);
    // The bound is now - 60,000 = -1, so the request at 0 still counts.
    expect(limiter.allow('a', 59_999)).toBe(false);
    expect(limiter.allow('a', 60_000)).toBe(true);
    expect(limiter.allow('a', 60_001)).toBe(false);
    expect(limiter.allow('a', 90_000)).toBe(true);
  });

  it('forgets an address after its minute, starting afresh', () => {
    const limiter = createRateLimiter(1);
    expect(limiter.allow('a', 0)).toBe(true);
    // This call sweeps: the next sweep was due at 60,000, and the last time of 'a', 0, is past its
    // minute.
    expect(limiter.allow('b', 120_000)).toBe(true);
    expect(limiter.allow('a', 120_001)).toBe(true);
  });

  it('does not limit with an infinite limit', () => {
    const limiter = createRateLimiter(Infinity);
    expect(Array.from({ length: 1000 }, () => limiter.allow('a', 0)).filter((allowed) => !allowed)).toEqual([]);
  });
});
