import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendError } from './http.ts';

/** Host names of this machine, which a server without PUBLIC_ORIGIN answers to. */
const loopbackHost = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * Whether a write may be taken: it comes from one of our own pages, or from a program. Browsers
 * say where a request comes from in Sec-Fetch-Site, which must then be "same-origin" (or "none",
 * typed by the user); a page of our site on another port is "same-site", and refused. Origin, when
 * sent, must be exactly our public origin (scheme, host and port), never merely match the Host
 * header, which a page after DNS rebinding chooses. And the Host must be ours. A request with no
 * Fetch metadata and no Origin comes from a program, not from a page a user was lured to: it
 * passes, since a program can send anything it likes anyway.
 *
 * Without a configured public origin the server is one on this machine: any loopback Host, and an
 * Origin of plain http at that very Host.
 */
export function ownWrite(publicOrigin: string | undefined): (req: IncomingMessage) => boolean {
  const ownHost = publicOrigin === undefined ? undefined : new URL(publicOrigin).host;
  return (req) => {
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
    const host = (req.headers.host ?? '').toLowerCase();
    if (ownHost === undefined ? !loopbackHost.test(host) : host !== ownHost) return false;
    const origin = req.headers.origin;
    return origin === undefined || origin === (publicOrigin ?? `http://${host}`);
  };
}

/** Answers 403 to a write that `own` does not take; true when it did. */
export function refuseForeignWrite(req: IncomingMessage, res: ServerResponse, own: (req: IncomingMessage) => boolean): boolean {
  if (own(req)) return false;
  sendError(res, 403, 'writes are taken only from this site\'s own pages');
  return true;
}
