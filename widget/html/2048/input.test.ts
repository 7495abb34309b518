/*
 * Checks how keys and finger travel become game actions, including input that must do nothing.
 */
import { describe, expect, it } from 'vitest';
import { keyAction, swipeDirection } from './input.ts';

describe('keyAction', () => {
  it.each([
    ['ArrowUp', 'up'],
    ['ArrowDown', 'down'],
    ['ArrowLeft', 'left'],
    ['ArrowRight', 'right'],
    ['Enter', 'new'],
    ['a', null],
    [' ', null],
    ['Escape', null],
    ['toString', null],
  ])('maps %j to %j', (key, action) => {
    // "toString" would find an inherited member on a plain object; the Map knows only its own
    // keys.
    expect(keyAction(key)).toBe(action);
  });
});

describe('swipeDirection', () => {
  it.each([
    [0, -60, 'up'],
    [0, 60, 'down'],
    [-60, 10, 'left'],
    [60, -10, 'right'],
    [30, 40, 'down'],
    [-40, -30, 'left'],
    [10, 10, null],
    [0, 0, null],
  ])('reads a travel of (%i, %i) as %j', (dx, dy, direction) => {
    // For (30, 40) the longer axis is vertical and 40 reaches the minimum of 24, hence down; (10,
    // 10) falls short.
    expect(swipeDirection(dx, dy)).toBe(direction);
  });
});
