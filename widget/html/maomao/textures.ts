import { catPictures, pictureDataUrl, type CatPicture } from './cat-pictures.ts';

/** A picture ready to draw: a bitmap of the cat at the board's scale, and its size in drawing pixels. */
export interface Texture {
  image: CanvasImageSource;
  width: number;
  height: number;
}

async function rasterise(picture: CatPicture, scale: number): Promise<Texture> {
  const image = new Image();
  image.src = pictureDataUrl(picture);
  await image.decode();
  const width = Math.max(1, Math.ceil(picture.width * scale));
  const height = Math.max(1, Math.ceil(picture.height * scale));
  const bitmap = document.createElement('canvas');
  bitmap.width = width;
  bitmap.height = height;
  bitmap.getContext('2d')!.drawImage(image, 0, 0, width, height);
  return { image: bitmap, width, height };
}

/**
 * Turns the 15 cat pictures into bitmaps at `scale` (R / 20), once, straight from memory: the SVG
 * documents are data addresses, so no request leaves the page. The pictures named in `first` come
 * first (`first` settles when they are in the map); the others follow one by one, since decoding
 * takes the page's one thread, and `all` settles when every picture is in.
 */
export function loadCatTextures(scale: number, first: readonly string[]): { textures: ReadonlyMap<string, Texture>; first: Promise<void>; all: Promise<void> } {
  const textures = new Map<string, Texture>();
  const load = async (picture: CatPicture) => textures.set(picture.key, await rasterise(picture, scale));
  const firstDone = Promise.all(catPictures.filter((p) => first.includes(p.key)).map(load)).then(() => {});
  const all = firstDone.then(async () => {
    for (const picture of catPictures) if (!textures.has(picture.key)) await load(picture);
  });
  return { textures, first: firstDone, all };
}
