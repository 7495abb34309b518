/** The folder of our own origin whose pages the web-game host may frame. */
const GAME_FOLDER = '/html/';

/** Whether a decoded path climbs a level or uses a backslash, which servers may read as a separator. */
function escapesFolder(pathname: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return true;
  }
  return decoded.includes('\\') || decoded.split('/').includes('..');
}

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
  if (url.origin !== new URL(hostUrl).origin) return '';
  if (!url.pathname.startsWith(GAME_FOLDER) || escapesFolder(url.pathname)) return '';
  return url.pathname + url.search + url.hash;
}
