import { inFolders } from '../../../shell/kit/frame-address.ts';

/** Whether the last segment of a path names a file type. */
function hasExtension(pathname: string): boolean {
  return /\.[A-Za-z0-9]+$/.test(pathname.slice(pathname.lastIndexOf('/') + 1));
}

/**
 * The address the document page frames for a menu entry's `src`. Entry addresses are read from the
 * app's root (`origin`): the local page "html/fankui" becomes "/html/fankui.html". Pages of our own
 * origin pass only from the document `folders` (never the API or the shell's screens); another
 * origin passes only when it is one of the configured `agreements`, so a page parameter cannot put
 * a foreign page inside the app. Anything else gives '' (an empty frame).
 */
export function documentSrc(src: unknown, origin: string, agreements: readonly string[], folders: readonly string[]): string {
  if (typeof src !== 'string' || src.trim() === '') return '';
  const root = `${origin}/`;
  let url: URL;
  try {
    url = new URL(src, root);
  } catch {
    return '';
  }
  if (url.origin === origin) {
    if (!inFolders(url, folders, root)) return '';
    const path = url.pathname.startsWith('/html/') && !hasExtension(url.pathname) ? `${url.pathname}.html` : url.pathname;
    return path + url.search + url.hash;
  }
  const configured = agreements.some((address) => {
    try {
      return new URL(address, root).href === url.href;
    } catch {
      return false;
    }
  });
  return configured ? url.href : '';
}
