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

/** What `loadCatTextures` hands back: the map that fills as pictures come in, and when they do. */
export interface CatTextures {
  textures: ReadonlyMap<string, Texture>;
  /** Settles when the pictures asked for first are in. */
  first: Promise<void>;
  /** Decodes the other pictures, one per task so that taps are never kept waiting; settles when all are in. */
  rest(): Promise<void>;
}

/**
 * Turns the 15 cat pictures into bitmaps at `scale` (R / 20), once, straight from memory: the SVG
 * documents are data addresses, so no request leaves the page. Decoding takes the page's one thread,
 * so only the pictures named in `first` start at once; the page asks for the rest once it has drawn.
 */
export function loadCatTextures(scale: number, first: readonly string[]): CatTextures {
  const textures = new Map<string, Texture>();
  const load = async (picture: CatPicture) => void textures.set(picture.key, await rasterise(picture, scale));
  const nextTask = () => new Promise<void>((go) => setTimeout(go, 0));
  return {
    textures,
    first: Promise.all(catPictures.filter((p) => first.includes(p.key)).map(load)).then(() => {}),
    async rest() {
      for (const picture of catPictures) {
        if (textures.has(picture.key)) continue;
        await nextTask();
        await load(picture);
      }
    },
  };
}
