/**
 * What the dark-theme check reads from a screenshot: how much of the screen is light outside the
 * pictures, videos and game boards, and whether an icon control stands out from what is around it.
 * Pure functions over RGBA pixels at one pixel per CSS pixel.
 */

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8ClampedArray | Uint8Array;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** WCAG relative luminance of an sRGB colour. */
export function luminance(r: number, g: number, b: number): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** A pixel as light as a light theme's surfaces and pale tints (#aaa and lighter). */
const LIGHT = 0.4;
/** Blocks of this many CSS pixels a side; text strokes never fill one, a light panel does. */
const BLOCK = 8;

const inside = (x: number, y: number, b: Box) => x >= b.x && x < b.x + b.width && y >= b.y && y < b.y + b.height;

/**
 * The share of the screen's blocks that are light (nearly all their pixels light), leaving out the
 * blocks whose centre lies in one of the `exempt` boxes (pictures, videos, boards), and where they are.
 */
export function lightShare(px: Pixels, exempt: readonly Box[]): { share: number; light: Box[] } {
  const light: Box[] = [];
  let blocks = 0;
  for (let by = 0; by + BLOCK <= px.height; by += BLOCK) {
    for (let bx = 0; bx + BLOCK <= px.width; bx += BLOCK) {
      blocks++;
      if (exempt.some((b) => inside(bx + BLOCK / 2, by + BLOCK / 2, b))) continue;
      let lit = 0;
      for (let y = by; y < by + BLOCK; y++) {
        for (let x = bx; x < bx + BLOCK; x++) {
          const i = (y * px.width + x) * 4;
          if (luminance(px.data[i], px.data[i + 1], px.data[i + 2]) >= LIGHT) lit++;
        }
      }
      if (lit >= BLOCK * BLOCK * 0.9) light.push({ x: bx, y: by, width: BLOCK, height: BLOCK });
    }
  }
  return { share: blocks ? light.length / blocks : 0, light };
}

/**
 * How far an icon control stands out: the contrast against its background (the commonest colour of
 * the ring just inside its box) of its most contrasting pixels, taken past the top 1 % (and at least
 * six pixels) so that a few stray pixels of anti-aliasing do not count.
 */
export function iconContrast(px: Pixels, box: Box): number {
  const x0 = Math.max(0, Math.round(box.x));
  const y0 = Math.max(0, Math.round(box.y));
  const x1 = Math.min(px.width, Math.round(box.x + box.width));
  const y1 = Math.min(px.height, Math.round(box.y + box.height));
  if (x1 - x0 < 4 || y1 - y0 < 4) return Infinity;
  const lum = (x: number, y: number) => {
    const i = (y * px.width + x) * 4;
    return luminance(px.data[i], px.data[i + 1], px.data[i + 2]);
  };
  const ring = new Map<number, number>();
  const count = (x: number, y: number) => {
    const key = Math.round(lum(x, y) * 200);
    ring.set(key, (ring.get(key) ?? 0) + 1);
  };
  for (let x = x0; x < x1; x++) {
    count(x, y0);
    count(x, y1 - 1);
  }
  for (let y = y0; y < y1; y++) {
    count(x0, y);
    count(x1 - 1, y);
  }
  const background = [...ring.entries()].sort((a, b) => b[1] - a[1])[0][0] / 200;
  const ratios: number[] = [];
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) ratios.push(contrast(lum(x, y), background));
  ratios.sort((a, b) => b - a);
  return ratios[Math.min(ratios.length - 1, Math.max(5, Math.floor(ratios.length * 0.01)))];
}
