/** Page paths ("pages/main/main") and the documents that hold them ("/pages/main/main.html"). */

/** Resolves a page path given relative to the opening page, as URLs resolve. */
export function resolvePage(from: string, url: string): string {
  const resolved = new URL(url, `http://app/${from}`).pathname;
  return resolved.replace(/^\/+/, '').replace(/\.html$/, '');
}

/** The document address of a page. */
export function pageDocument(page: string): string {
  return `/${page}.html`;
}

/** The page path of a document address, or undefined for a document that is not a page. */
export function pageOfDocument(pathname: string): string | undefined {
  const match = /^\/(.+)\.html$/.exec(pathname);
  return match ? match[1] : undefined;
}
