/**
 * How alike two pictures look to a person scanning a list: both shrunk to a small grey thumbnail,
 * the mean difference of their grey levels (0 to 255). Byte-identical files score 0; the same
 * drawing with another number or a shifted sky scores a few levels.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';

/** The thumbnail size pictures are compared at: coarse enough that small marks do not count. */
export const LIKENESS_SIZE = { w: 32, h: 18 } as const;

/** Below this mean difference two pictures read as one picture again. */
export const NEAR_COPY = 8;

/** A picture file's grey thumbnail, row by row. */
export async function greyThumbnail(file: Buffer | string): Promise<Float32Array> {
  const image = await loadImage(file);
  const { w, h } = LIKENESS_SIZE;
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(image, 0, 0, w, h);
  const { data } = ctx.getImageData(0, 0, w, h);
  const grey = new Float32Array(w * h);
  for (let i = 0; i < grey.length; i++) grey[i] = 0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2];
  return grey;
}

/** The mean absolute difference of two thumbnails of one size. */
export function meanDifference(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** Every pair of named thumbnails closer than `limit`, closest first. */
export function nearPairs(thumbs: Map<string, Float32Array>, limit = NEAR_COPY): { a: string; b: string; difference: number }[] {
  const names = [...thumbs.keys()];
  const pairs: { a: string; b: string; difference: number }[] = [];
  for (let i = 0; i < names.length; i++) {
    for (let j = i + 1; j < names.length; j++) {
      const difference = meanDifference(thumbs.get(names[i])!, thumbs.get(names[j])!);
      if (difference < limit) pairs.push({ a: names[i], b: names[j], difference });
    }
  }
  return pairs.sort((x, y) => x.difference - y.difference);
}

/** The pairs joined into groups of pictures that are one another again. */
export function copyGroups(pairs: { a: string; b: string }[]): string[][] {
  const group = new Map<string, Set<string>>();
  for (const { a, b } of pairs) {
    const joined = new Set([...(group.get(a) ?? [a]), ...(group.get(b) ?? [b])]);
    for (const name of joined) group.set(name, joined);
  }
  return [...new Set(group.values())].map((g) => [...g].sort());
}
