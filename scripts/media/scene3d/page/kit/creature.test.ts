/*
 * Checks that the eye curves meet at the loop turn, comparing 0 with a moment just short of 1, and
 * rest between moves.
 */
import { describe, expect, it } from 'vitest';
import { blinks, glances } from './creature.ts';

describe('the eyes over a loop', () => {
  it.each([
    ['a glance away and back', [[0.12, -0.9], [0.3, 0], [0.55, 0.8], [0.72, 0]]],
    ['a look that holds at the loop turn', [[0.3, 4], [0.5, -4], [0.72, 1]]],
  ] as [string, [number, number][]][])('%s closes on itself and holds between its moves', (_, keys) => {
    expect(glances(0, keys)).toBeCloseTo(glances(1 - 1e-9, keys), 6);
    // 0.06 outlasts the default move of 0.05, so the value has arrived.
    for (const [at, v] of keys) expect(glances(at + 0.06, keys)).toBeCloseTo(v, 6);
  });

  it('shuts the eyes at each blink, also one across the loop turn, and leaves them open between', () => {
    const at = [0.4, 0.99];
    expect(blinks(0.4, at)).toBe(0);
    expect(blinks(0.99, at)).toBe(0);
    // Distance wraps: 0.005 lies 0.015 past 0.99, giving (0.015 / 0.035)², about 0.18.
    expect(blinks(0.005, at)).toBeLessThan(0.5);
    expect(blinks(0.7, at)).toBe(1);
    expect(blinks(0, at)).toBeCloseTo(blinks(1 - 1e-9, at), 6);
  });
});
