import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image } from '@napi-rs/canvas';
import { THUMB_WIDTH } from '../../widget/data/thumbnails.ts';
import { canvasOf } from './draw.ts';

/**
 * The picture scaled to `THUMB_WIDTH` wide, as JPEG: a grid that scales full pictures
 * down decodes each one whole for every tile it rasters.
 */
export function thumbnail(picture: Buffer): Buffer {
  const image = new Image();
  image.src = picture;
  const scale = Math.min(1, THUMB_WIDTH / image.width);
  const w = Math.round(image.width * scale);
  const h = Math.round(image.height * scale);
  const { canvas, ctx } = canvasOf(w, h);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(image, 0, 0, w, h);
  return canvas.toBuffer('image/jpeg', 82);
}

/** The thumbnails of the kept-picture grid: media/pictures/thumbs/<name> for each picture. */
export function thumbnailFiles(mediaDir: string): Record<string, () => Buffer> {
  const dir = join(mediaDir, 'pictures');
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith('.jpg'))
      .map((f) => [join('pictures', 'thumbs', f), () => thumbnail(readFileSync(join(dir, f)))]),
  );
}
