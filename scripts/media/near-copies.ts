import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image } from '@napi-rs/canvas';
import { catalogueFiles } from './catalogues.ts';
import { canvasOf } from './draw.ts';
import { findMediaNeeds } from './scan.ts';

/** A picture's look at a thumbnail's scale: grey levels (0 to 255) of `w` x `h` cells, its whole frame squeezed in. */
export function greyThumb(picture: Buffer, w = 18, h = 32): Float32Array {
  const image = new Image();
  image.src = picture;
  const { ctx } = canvasOf(w, h);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, w, h);
  const data = ctx.getImageData(0, 0, w, h).data;
  const grey = new Float32Array(w * h);
  for (let i = 0; i < grey.length; i++) grey[i] = 0.299 * data[i * 4] + 0.587 * data[i * 4 + 1] + 0.114 * data[i * 4 + 2];
  return grey;
}

/** Mean absolute difference of two looks of the same size, in grey levels. */
export function lookDistance(a: Float32Array, b: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i++) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

export interface Look {
  /** What names the picture in a report, e.g. its path. */
  name: string;
  /** Pictures of the same group (the same record's title) may look alike. */
  group: string;
  look: Float32Array;
}

/** Every pair of pictures of different groups whose looks lie within `limit` grey levels of each other. */
export function nearCopies(looks: Look[], limit: number): { a: string; b: string; distance: number }[] {
  const pairs: { a: string; b: string; distance: number }[] = [];
  for (let i = 0; i < looks.length; i++)
    for (let j = i + 1; j < looks.length; j++) {
      if (looks[i].group === looks[j].group) continue;
      const distance = lookDistance(looks[i].look, looks[j].look);
      if (distance < limit) pairs.push({ a: looks[i].name, b: looks[j].name, distance });
    }
  return pairs.sort((x, y) => x.distance - y.distance);
}

/** The looks of every media file the catalogues under `root` name whose path `wanted` takes, grouped by their record's title. */
export function catalogueLooks(root: string, wanted: (path: string) => boolean): Look[] {
  const seen = new Set<string>();
  const looks: Look[] = [];
  for (const file of catalogueFiles(root))
    for (const need of findMediaNeeds(JSON.parse(readFileSync(file, 'utf8')))) {
      if (seen.has(need.path) || !wanted(need.path)) continue;
      seen.add(need.path);
      looks.push({ name: `${need.path} ${need.title}`, group: need.title, look: greyThumb(readFileSync(join(root, 'media', need.path))) });
    }
  return looks;
}
