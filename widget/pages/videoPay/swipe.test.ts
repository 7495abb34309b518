/*
 * Checks which finger travel counts as a step between videos; upward travel is negative, since
 * screen y grows downwards.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep } from './swipe.ts';

describe('a swipe on the player', () => {
  it.each([
    ['up, to the next', 0, -120, 1],
    ['down, to the previous', 10, 140, -1],
    ['too short: a tap', 0, -40, 0],
    ['sideways', 150, -70, 0],
    ['slanted but mostly upright', 50, -100, 1],
  ] as const)('%s', (_, dx, dy, step) => {
    expect(swipeStep(dx, dy)).toBe(step);
  });
});
