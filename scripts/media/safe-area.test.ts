/*
 * Checks the geometry that keeps words in a picture visible when screens crop it to fill boxes of
 * varying size and lay marks over it. The first groups test each step on small made-up boxes: the
 * crop, the area common to all widths, the marks in picture pixels, and the free band. The last
 * group chains the steps on the real screen boxes and checks the resulting band against a crop
 * worked out afresh at each width.
 */
import { describe, expect, it } from 'vitest';
import { coverCrop, freeBand, markAreas, overlaps, visibleArea } from './safe-area.ts';
import { GUIDE_COVER_BOXES, INLINE_AD_BOXES, PAGE_AD_BOXES, POSTER_BOXES, SPLASH_AD_BOXES } from './screen-boxes.ts';

// The scale is picture pixels per box pixel, the smaller of the two ratios. For 640 x 360 in 320 x
// 200 these are 2 and 1.8, so 576 x 360 shows and 32 is cut from each side.
describe('coverCrop', () => {
  it.each([
    ['a narrower box crops the sides', 640, 360, 320, 200, { x: 32, y: 0, w: 576, h: 360 }, 1.8],
    ['a wider box crops top and bottom', 640, 360, 430, 200, { x: 0, y: 31.16, w: 640, h: 297.67 }, 1.49],
    ['a box of the same shape keeps everything', 750, 600, 375, 300, { x: 0, y: 0, w: 750, h: 600 }, 2],
  ])('%s', (_what, w, h, bw, bh, rect, scale) => {
    const got = coverCrop(w, h, bw, bh);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(got.rect[k]).toBeCloseTo(rect[k], 1);
    expect(got.scale).toBeCloseTo(scale, 2);
  });
});

describe('visibleArea', () => {
  it('keeps only what the narrowest and the widest window both show', () => {
    const card = { size: (win: number) => ({ w: win - 20, h: 200 }) };
    const area = visibleArea(640, 360, [card]);
    // 300 x 200 at 320 px cuts the sides to 540 px; 410 x 200 at 430 px cuts 360 to 312.
    expect(area.x).toBeCloseTo(50, 0);
    expect(area.w).toBeCloseTo(540, 0);
    // The exact value is about 23.9, half of what the 430 px window cuts from the height;
    // precision 0 allows a difference of under half a pixel.
    expect(area.y).toBeCloseTo(24, 0);
    expect(area.h).toBeCloseTo(312, 0);
  });
});

describe('markAreas', () => {
  it('maps a mark in the box corner to picture pixels at every width', () => {
    const card = { size: (win: number) => ({ w: win - 20, h: 200 }), marks: () => [{ x: 0, y: 0, w: 90, h: 30 }] };
    const marks = markAreas(640, 360, [card]);
    // At 320 px the mark covers x 50 to 212 and y 0 to 54; at 430 px it covers about x 0 to 140
    // and y 24 to 71. This area meets both.
    expect(overlaps(marks[0], { x: 50, y: 0, w: 150, h: 50 })).toBe(true);
    expect(marks.some((m) => overlaps(m, { x: 300, y: 100, w: 100, h: 100 }))).toBe(false);
  });
});

// The band spans the area's full width even beside a narrow mark, and the padding of 10 comes off
// each side. Marks at y 0 to 300 and 200 to 400 count as one block, leaving 400 to 1000, so the
// band runs from 410 to 990.
describe('freeBand', () => {
  const area = { x: 0, y: 0, w: 600, h: 1000 };
  it.each([
    ['the whole area when nothing lies over it', [], { x: 10, y: 10, w: 580, h: 980 }],
    ['the part below a mark at the top', [{ x: 0, y: 0, w: 100, h: 80 }], { x: 10, y: 90, w: 580, h: 900 }],
    ['the taller side of a mark in the middle', [{ x: 280, y: 600, w: 40, h: 40 }], { x: 10, y: 10, w: 580, h: 580 }],
    ['the gap between overlapping marks and the end', [{ x: 0, y: 0, w: 50, h: 300 }, { x: 500, y: 200, w: 50, h: 200 }], { x: 10, y: 410, w: 580, h: 580 }],
    ['ignores marks outside the area', [{ x: 700, y: 0, w: 50, h: 900 }], { x: 10, y: 10, w: 580, h: 980 }],
  ])('%s', (_what, marks, band) => {
    expect(freeBand(area, marks, 10)).toEqual(band);
  });
});

describe('the text bands of the pictures that carry words', () => {
  it.each([
    ['guide covers', 640, 360, GUIDE_COVER_BOXES],
    ['wallpaper posters', 640, 1136, POSTER_BOXES],
    ['inline ads', 750, 600, INLINE_AD_BOXES],
    ['page ads', 640, 800, PAGE_AD_BOXES],
    ['the splash ad', 1080, 1920, SPLASH_AD_BOXES],
  ])('%s: shown whole and uncovered at every width from 320 to 430 px', (_what, w, h, boxes) => {
    const band = freeBand(visibleArea(w, h, boxes), markAreas(w, h, boxes), 10);
    // room for two lines of words at least
    expect(band.h).toBeGreaterThan(120);
    // Steps through 23 widths, so those between the two extremes are tested as well.
    for (let win = 320; win <= 430; win += 5) {
      for (const box of boxes) {
        const { w: bw, h: bh } = box.size(win);
        const { rect, scale } = coverCrop(w, h, bw, bh);
        // The small allowance absorbs floating-point rounding where the band touches the edge of
        // the crop.
        const inside = band.x >= rect.x - 1e-6 && band.y >= rect.y - 1e-6 && band.x + band.w <= rect.x + rect.w + 1e-6 && band.y + band.h <= rect.y + rect.h + 1e-6;
        expect(inside, `${win} px: ${JSON.stringify(band)} outside ${JSON.stringify(rect)}`).toBe(true);
        for (const m of box.marks?.(win) ?? []) {
          // A mark is given in box pixels from the box's corner, so it is scaled and then moved by
          // the crop's origin to compare it with the band in picture pixels.
          expect(overlaps(band, { x: rect.x + m.x * scale, y: rect.y + m.y * scale, w: m.w * scale, h: m.h * scale }), `${win} px`).toBe(false);
        }
      }
    }
  });
});
