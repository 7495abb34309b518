import { describe, expect, it } from 'vitest';
import { SWIPES, swipeOf, type SwipeDirection } from './swipe.ts';

describe('swipeOf', () => {
  it.each<[keyof typeof SWIPES, number, number, SwipeDirection | null]>([
    // A board takes short flicks both ways, along the longer axis.
    ['board', 0, -24, 'up'],
    ['board', 0, 23, null],
    ['board', -60, 10, 'left'],
    ['board', 30, 40, 'down'],
    ['board', 40, 40, 'down'],
    ['board', -40, -30, 'left'],
    ['board', 0, 0, null],
    // Pictures turn sideways only, from 60 px on.
    ['pictures', -60, 0, 'left'],
    ['pictures', 59, 0, null],
    ['pictures', 80, 80, null],
    ['pictures', 0, -120, null],
    // Videos step upright only, from 60 px on, and only when mostly upright.
    ['videos', 0, -120, 'up'],
    ['videos', 10, 140, 'down'],
    ['videos', 0, -59, null],
    ['videos', 40, -60, 'up'],
    ['videos', 41, -60, null],
    ['videos', 150, -70, null],
  ])('%s: a travel of (%i, %i) is %j', (kind, dx, dy, expected) => {
    expect(swipeOf(dx, dy, SWIPES[kind])).toBe(expected);
  });
});
