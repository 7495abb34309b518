import { catPictures, pictureDataUrl } from './cat-pictures.ts';

/** A picture ready to draw: a bitmap of the cat at the board's scale, and its size in drawing pixels. */
export interface Texture {
  image: CanvasImageSource;
  width: number;
  height: number;
}

/**
 * Turns the 15 cat pictures into bitmaps at `scale` (R / 20), once, straight from memory: the SVG
 * documents are data addresses, so no request leaves the page.
 */
export async function loadCatTextures(scale: number): Promise<Map<string, Texture>> {
  const entries = await Promise.all(
    catPictures.map(async (picture): Promise<[string, Texture]> => {
      const image = new Image();
      image.src = pictureDataUrl(picture);
      await image.decode();
      const width = Math.max(1, Math.ceil(picture.width * scale));
      const height = Math.max(1, Math.ceil(picture.height * scale));
      const bitmap = document.createElement('canvas');
      bitmap.width = width;
      bitmap.height = height;
      bitmap.getContext('2d')!.drawImage(image, 0, 0, width, height);
      return [picture.key, { image: bitmap, width, height }];
    }),
  );
  return new Map(entries);
}
