import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError } from './http.ts';

/**
 * Whether a browser sent this request on behalf of a page of another site. Browsers say so in
 * Sec-Fetch-Site ("cross-site"), and in Origin, which must then be our public origin or the host
 * the request was sent to ("null", from sandboxed or privacy-stripped pages, is foreign). A request
 * with neither header comes from a program, not from a page a user was lured to: it passes, since
 * a program can send anything it likes anyway.
 */
export function fromForeignPage(req: IncomingMessage, publicOrigin: string): boolean {
  if (req.headers['sec-fetch-site'] === 'cross-site') return true;
  const origin = req.headers.origin;
  if (origin === undefined || origin === publicOrigin) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

/** Answers 403 to a write sent from another site's page; true when it did. */
export function refuseForeignWrite(req: IncomingMessage, res: ServerResponse, publicOrigin: string): boolean {
  if (!fromForeignPage(req, publicOrigin)) return false;
  sendError(res, 403, 'writes are taken only from this site\'s own pages');
  return true;
}
