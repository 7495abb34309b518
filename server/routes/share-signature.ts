import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Handler } from '../http.ts';
import { readBody, sendError, sendJson } from '../http.ts';
import { allowMethods } from '../methods.ts';

/** What the share-signature service needs from the server settings. */
export interface ShareSigningSettings {
  /** The app id that the page configures its share kit with. */
  shareAppId: string;
  /** The share platform's ticket; without it the service refuses to sign. Never leaves the server. */
  shareTicket?: string;
  /** Origins whose pages may be signed; empty means only `publicOrigin`. */
  shareAllowedOrigins: string[];
  /** The server's own origin as users reach it; never taken from the request. */
  publicOrigin: string;
}

/** Tunables of the service that tests replace. */
export interface ShareSigningOptions {
  /** Requests one client may make per window. */
  limit?: number;
  windowMs?: number;
  now?: () => number;
  nonce?: () => string;
  /** The key a client is counted under (default: the socket's peer address). */
  clientKey?: (req: IncomingMessage) => string;
}

/** The four values a page signs with; the keys are the ones the signature string uses. */
export interface SignatureInput {
  jsapi_ticket: string;
  noncestr: string;
  timestamp: number;
  url: string;
}

/** SHA-1 (hex) over the key=value pairs sorted by key and joined by "&", as the share platform checks it. */
export function shareSignature(input: SignatureInput): string {
  const text = Object.entries(input)
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
  return createHash('sha1').update(text).digest('hex');
}

const maxBody = 4096;

/**
 * POST <base>GetWX/index.php with the form field "url": the page address (up to any "#") to sign,
 * percent-encoded once more by the page. Answers appId, timestamp, nonceStr and signature.
 */
export function shareSignatureRoute(settings: ShareSigningSettings, base: string, options: ShareSigningOptions = {}): Handler {
  const { limit = 30, windowMs = 60_000, now = Date.now, nonce = () => randomBytes(12).toString('base64url') } = options;
  const { clientKey = (req: IncomingMessage) => req.socket.remoteAddress ?? 'unknown' } = options;
  const listed = settings.shareAllowedOrigins.length > 0 ? settings.shareAllowedOrigins : [settings.publicOrigin];
  const allowed = new Set(listed.map(originOf).filter((o): o is string => o !== null));
  const hits = new Map<string, { start: number; count: number }>();
  let nextSweep = 0;

  const tooMany = (client: string): boolean => {
    const t = now();
    // Drop finished windows so the map does not grow with every client ever seen: once a window, not per request.
    if (t >= nextSweep) {
      for (const [key, hit] of hits) if (t - hit.start >= windowMs) hits.delete(key);
      nextSweep = t + windowMs;
    }
    const hit = hits.get(client);
    if (!hit || t - hit.start >= windowMs) {
      hits.set(client, { start: t, count: 1 });
      return false;
    }
    hit.count++;
    return hit.count > limit;
  };

  // The Host header is the client's to write, so it never decides what gets signed.
  const originAllowed = (origin: string): boolean => {
    const parsed = originOf(origin);
    return parsed !== null && allowed.has(parsed);
  };

  return async (req, res, url) => {
    if (url.pathname !== `${base}GetWX/index.php`) return false;
    if (!allowMethods(req, res, ['POST'])) return true;
    // An install that cannot sign keeps no count of who asked.
    if (!settings.shareTicket || !settings.shareAppId) {
      sendError(res, 503, 'share signing is not configured');
      return true;
    }
    if (tooMany(clientKey(req))) {
      sendError(res, 429, 'too many requests', { 'retry-after': String(Math.ceil(windowMs / 1000)) });
      return true;
    }
    if (!(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      sendError(res, 415, 'form data expected');
      return true;
    }
    const body = await readBody(req, maxBody);
    if (body === undefined) {
      sendError(res, 413, 'request too large');
      return true;
    }
    const page = pageAddress(new URLSearchParams(body).get('url'));
    if (!page) {
      sendError(res, 400, 'url must be an http(s) address');
      return true;
    }
    // "Origin: null" (a sandboxed frame, a data: page) and an unreadable origin are refused too.
    const requestOrigin = req.headers.origin;
    if (!originAllowed(page.origin) || (requestOrigin !== undefined && !originAllowed(requestOrigin))) {
      sendError(res, 403, 'address not allowed');
      return true;
    }
    const timestamp = Math.floor(now() / 1000);
    const nonceStr = nonce();
    const signature = shareSignature({ jsapi_ticket: settings.shareTicket, noncestr: nonceStr, timestamp, url: page.text });
    sendJson(res, 200, { appId: settings.shareAppId, timestamp, nonceStr, signature });
    return true;
  };
}

/** The origin of an address or origin text, as a browser writes it; null for "null" or junk. */
function originOf(text: string): string | null {
  try {
    const { origin } = new URL(text);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The address to sign, exactly as the page will present it (only a "#" part dropped), or null.
 * The page encodes the address before the form encoding, so a value that is not yet an address is
 * decoded once more.
 */
function pageAddress(value: string | null): { text: string; origin: string } | null {
  if (!value) return null;
  let text = value;
  if (!/^https?:\/\//i.test(text)) {
    try {
      text = decodeURIComponent(text);
    } catch {
      return null;
    }
  }
  text = text.split('#')[0];
  if (text.length > 2048 || /\s/.test(text) || [...text].some((c) => c.charCodeAt(0) < 0x20)) return null;
  try {
    const parsed = new URL(text);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return { text, origin: parsed.origin };
  } catch {
    return null;
  }
}

