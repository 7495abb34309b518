import { inFolders } from '../../../shell/kit/frame-address.ts';

/** The folder of our own origin whose pages the web-game host may frame. */
const GAME_FOLDER = '/html/';

/**
 * The address the web-game host frames for its page parameter. The parameter's `src` is given
 * relative to the host's own page (`hostUrl`). The parameter comes from outside the host, so only
 * a page of our own origin's html/ folder passes; anything else (no `src`, another origin, another
 * scheme, a path that leaves html/) gives '' and the host shows an empty frame.
 */
export function gameSrc(param: unknown, hostUrl: string): string {
  const src = param !== null && typeof param === 'object' ? (param as { src?: unknown }).src : undefined;
  if (typeof src !== 'string' || src.trim() === '') return '';
  let url: URL;
  try {
    url = new URL(src, hostUrl);
  } catch {
    return '';
  }
  if (!inFolders(url, [GAME_FOLDER], hostUrl)) return '';
  return url.pathname + url.search + url.hash;
}
