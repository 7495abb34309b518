/*
 * Tests the pixel measures on small synthetic grey screens, whose expected results can be worked
 * out by hand. `screen` builds the pixels, which go straight to the measuring functions, so no
 * browser or image file is needed.
 */
import { describe, expect, it } from 'vitest';
import { contrast, iconContrast, lightShare, luminance, type Pixels } from './dark-pixels.ts';

/** A screen of one colour with rectangles painted over it. */
function screen(width: number, height: number, base: number, paint: [x: number, y: number, w: number, h: number, grey: number][] = []): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Searched from the last rectangle back, so later paint covers earlier; the copy keeps
      // `reverse` from changing the caller's list.
      const hit = [...paint].reverse().find(([px, py, w, h]) => x >= px && x < px + w && y >= py && y < py + h);
      const v = hit ? hit[4] : base;
      data.set([v, v, v, 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

describe('light share', () => {
  // An 80x80 screen has 100 blocks of 8x8. The 20-pixel band fills two rows of ten, and half of a
  // third, which is under the 90 % needed: 20/100 = 0.2.
  it.each([
    ['a dark screen', screen(80, 80, 18), [], 0],
    ['a white band a quarter of the screen high', screen(80, 80, 18, [[0, 0, 80, 20, 250]]), [], 0.2],
    ['the same band inside a picture', screen(80, 80, 18, [[0, 0, 80, 20, 250]]), [{ x: 0, y: 0, width: 80, height: 24 }], 0],
    ['light text strokes, one pixel wide', screen(80, 80, 18, [0, 10, 20, 30, 40, 50, 60, 70].map((x) => [x, 0, 1, 80, 240] as [number, number, number, number, number])), [], 0],
  ])('%s', (_, px, exempt, share) => {
    expect(lightShare(px, exempt).share).toBeCloseTo(share, 2);
  });
});

describe('icon contrast', () => {
  it('a black icon on the dark surface does not stand out; a light one does', () => {
    const black = screen(40, 40, 18, [[12, 12, 16, 16, 0]]);
    const light = screen(40, 40, 18, [[12, 12, 16, 16, 236]]);
    const box = { x: 4, y: 4, width: 32, height: 32 };
    // About 1.1 for black and 16 for the light icon.
    expect(iconContrast(black, box)).toBeLessThan(3);
    expect(iconContrast(light, box)).toBeGreaterThan(3);
  });

  it('measures WCAG contrast', () => {
    expect(contrast(luminance(255, 255, 255), luminance(0, 0, 0))).toBeCloseTo(21, 5);
  });
});
