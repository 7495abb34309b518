/*
 * Checks the tile arithmetic on common window widths and on one too narrow for any tile.
 */
import { describe, expect, it } from 'vitest';
import { tileSize } from './tiles.ts';

describe('tileSize', () => {
  // For 375: (375 - 38) / 2 = 168.5, floored to 168, times 0.41 = 68.88. For 20 the half is -9,
  // raised to 0.
  it.each([
    [375, 168, 68.88],
    [320, 141, 57.81],
    [430, 196, 80.36],
    [393, 177, 72.57],
    [20, 0, 0],
  ])('a %d px window gives %d x %d tiles', (winWidth, width, height) => {
    const size = tileSize(winWidth);
    expect(size.width).toBe(width);
    expect(size.height).toBeCloseTo(height, 6);
  });

  it.each([320, 375, 393, 414, 430])('two tiles and their spacing never exceed %d px', (winWidth) => {
    expect(2 * tileSize(winWidth).width + 38).toBeLessThanOrEqual(winWidth);
  });
});
