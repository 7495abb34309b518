import { media } from '../settings.ts';

/** Width of our pictures, px, as the media script makes them: portrait, a phone's screen at three device pixels. */
export const PICTURE_WIDTH = 1080;

/** Height of our pictures, px: the 9:16 of a phone's screen. */
export const PICTURE_HEIGHT = 1920;

/**
 * Width of a grid thumbnail, px (the media script makes them at it): a third of a phone's width at
 * three device pixels per CSS pixel.
 */
export const THUMB_WIDTH = 320;

/**
 * The small copy that grids show of one of our pictures (media/pictures/thumbs/, made by the media
 * script), or null for any other picture. A query or fragment stays as it was.
 */
export function thumbnailOf(address: string): string | null {
  const pictures = media('pictures/');
  if (!address.startsWith(pictures)) return null;
  const rest = address.slice(pictures.length);
  return /^[^/?#]+\.jpg(?:[?#]|$)/.test(rest) ? `${pictures}thumbs/${rest}` : null;
}

/**
 * A srcset offering the small copy beside the picture itself, for a picture drawn about `width`
 * wide (a sizes value); none for a picture without a small copy. Scaling a whole picture down
 * makes the browser decode all of it for every tile it draws.
 */
export function thumbnailSources(address: string, width: string): { srcset?: string; sizes?: string } {
  const small = thumbnailOf(address);
  return small ? { srcset: `${small} ${THUMB_WIDTH}w, ${address} ${PICTURE_WIDTH}w`, sizes: width } : {};
}
