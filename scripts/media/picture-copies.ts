import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image } from '@napi-rs/canvas';
import { canvasOf } from './draw.ts';

/** The pictures of the first screen that get a WebP copy beside them: the guide covers and the grid icons. */
export const FIRST_SCREEN_PICTURES = [
  { folder: 'guides', pattern: /^k\d+\.jpg$/, quality: 78 },
  { folder: 'ui', pattern: /^grid-\d+\.png$/, quality: 85 },
] as const;

/** The WebP copy's address for a picture's: the same name with ".webp". */
export const webpOf = (path: string) => path.replace(/\.(jpe?g|png)$/i, '.webp');

/**
 * The guide covers, the grid icons, the pictures and the wallpapers also get an AVIF copy, a
 * quarter to a half smaller again at the same look, for the browsers that show AVIF.
 */
const AVIF_COPIES = [
  { folder: 'guides', pattern: /^k\d+\.jpg$/, quality: 45 },
  { folder: 'pictures', pattern: /^f\d+\.jpg$/, quality: 55 },
  { folder: 'wallpapers', pattern: /^b\d+\.jpg$/, quality: 55 },
  { folder: 'ui', pattern: /^grid-\d+\.png$/, quality: 70 },
] as const;

/** The picture as AVIF at its own size. */
export function avifCopy(picture: Buffer, quality: number): Buffer {
  const image = new Image();
  image.src = picture;
  const { canvas, ctx } = canvasOf(image.width, image.height);
  ctx.drawImage(image, 0, 0);
  return canvas.toBuffer('image/avif', { quality });
}

/** The picture as WebP at its own size, transparency kept. */
export function webpCopy(picture: Buffer, quality: number): Buffer {
  const image = new Image();
  image.src = picture;
  const { canvas, ctx } = canvasOf(image.width, image.height);
  ctx.drawImage(image, 0, 0);
  return canvas.toBuffer('image/webp', quality);
}

/** The WebP copies to make, by their path under the media folder. */
export function webpCopyFiles(mediaDir: string): Record<string, () => Buffer> {
  return Object.fromEntries(
    FIRST_SCREEN_PICTURES.flatMap(({ folder, pattern, quality }) =>
      readdirSync(join(mediaDir, folder))
        .filter((f) => pattern.test(f))
        .map((f) => [join(folder, webpOf(f)), () => webpCopy(readFileSync(join(mediaDir, folder, f)), quality)]),
    ),
  );
}

/** The AVIF copies to make, by their path under the media folder. */
export function avifCopyFiles(mediaDir: string): Record<string, () => Buffer> {
  return Object.fromEntries(
    AVIF_COPIES.flatMap(({ folder, pattern, quality }) =>
      readdirSync(join(mediaDir, folder))
        .filter((f) => pattern.test(f))
        .map((f) => [join(folder, f.replace(/\.(jpg|png)$/, '.avif')), () => avifCopy(readFileSync(join(mediaDir, folder, f)), quality)]),
    ),
  );
}
