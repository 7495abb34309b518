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
