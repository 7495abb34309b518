/**
 * Pictures of the first screen that have smaller copies beside them (made by the media script): the
 * guide covers as AVIF and WebP, the grid icons (WebP themselves) and the pictures and wallpapers as AVIF. At the same look AVIF takes
 * about half the bytes of a JPEG and WebP two thirds; a browser shows the first of them it can, and the
 * picture itself stays for the rest.
 */
const COVER = /\/guides\/k\d+\.jpg$/;
const GRID_ICON = /\/ui\/grid-\d+\.webp$/;
/** Pictures and wallpapers at full size (not their grid copies). */
const FULL_STILL = /\/(?:pictures\/f|wallpapers\/b)\d+\.jpg$/;

/** The smaller copies of a picture, best first, as <source> elements take them; none when it has none. */
export function copiesOf(image: string): { src: string; type: string }[] {
  if (COVER.test(image)) {
    return [
      { src: image.replace(/\.jpg$/, '.avif'), type: 'image/avif' },
      { src: image.replace(/\.jpg$/, '.webp'), type: 'image/webp' },
    ];
  }
  if (GRID_ICON.test(image)) return [{ src: image.replace(/\.webp$/, '.avif'), type: 'image/avif' }];
  if (FULL_STILL.test(image)) return [{ src: image.replace(/\.jpg$/, '.avif'), type: 'image/avif' }];
  return [];
}
