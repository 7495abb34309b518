/*
 * Checks the zoom arithmetic on plain numbers, without pointers: which point stays fixed, and
 * where scale and shift are cut off.
 */
import { describe, expect, it } from 'vitest';
import { bounded, doubleTap, FIT, MAX_SCALE, pan, zoomAbout } from './zoom.ts';

const box = { width: 400, height: 800 };

describe('zooming a picture', () => {
  it('a double tap zooms into the tapped point, which stays where it was, and a second one fits again', () => {
    // The shift becomes 100 - 100 * 2.5 = -150 across and 200 - 200 * 2.5 = -300 down.
    const zoomed = doubleTap(FIT, 100, 200, box);
    expect(zoomed.scale).toBe(2.5);
    // The tapped point of the picture is still under the finger.
    expect([100 * zoomed.scale + zoomed.x, 200 * zoomed.scale + zoomed.y]).toEqual([100, 200]);
    expect(doubleTap(zoomed, 10, 10, box)).toEqual(FIT);
  });

  it('a pinch never shrinks below fitted nor grows past the limit', () => {
    expect(zoomAbout(FIT, 0.3, 200, 400, box)).toEqual(FIT);
    expect(zoomAbout(FIT, 50, 200, 400, box).scale).toBe(MAX_SCALE);
  });

  it('a pan stops at the picture edges: no empty band opens inside the box', () => {
    const zoomed = { scale: 2, x: -100, y: -100 };
    expect(pan(zoomed, 500, 500, box)).toEqual({ scale: 2, x: 0, y: 0 });
    // At scale 2 the shift may run from 400 * (1 - 2) = -400 to 0 across, and from -800 to 0 down.
    expect(pan(zoomed, -5000, -5000, box)).toEqual({ scale: 2, x: -400, y: -800 });
    expect(bounded({ scale: 1, x: 30, y: -30 }, box)).toEqual(FIT);
  });
});
