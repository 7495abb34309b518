/**
 * The request target as a URL, or null when it cannot be one. Origin form ("/path?q") is read as a
 * path even when it starts with "//"; absolute form ("http://host/path") gives its path and query,
 * and the authority in it is ignored, as it is for the Host header: we serve one site.
 */
export function parseTarget(raw: string | undefined): URL | null {
  if (!raw) return null;
  try {
    if (raw.startsWith('/')) return normalised(new URL(`http://localhost${raw}`));
    if (raw === '*') return new URL('http://localhost/*');
    const absolute = new URL(raw);
    if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') return null;
    return normalised(new URL(`http://localhost${absolute.pathname}${absolute.search}`));
  } catch {
    return null;
  }
}

/**
 * The one spelling of a path that routes compare against: runs of slashes made one, and letters,
 * digits and "-._~" written as themselves rather than percent-encoded, as they mean the same.
 * So "/docs//ads/x" and "/docs/ads/%78" reach the route of "/docs/ads/x", never the file under it;
 * a path with "%2F" or "%5C" is no path (null).
 */
function normalised(url: URL): URL | null {
  // An encoded slash or backslash would name a file under a route by another spelling: refused.
  if (/%(2f|5c)/i.test(url.pathname)) return null;
  const path = url.pathname
    .replace(/\/{2,}/g, '/')
    .replace(/%([0-9A-Fa-f]{2})/g, (escape, hex: string) => {
      const char = String.fromCharCode(parseInt(hex, 16));
      return /[A-Za-z0-9\-._~]/.test(char) ? char : escape.toUpperCase();
    });
  if (path === url.pathname) return url;
  // Parsed again, so that a dot segment made by decoding ("%2e%2e") is resolved as such.
  return new URL(`http://localhost${path}${url.search}`);
}
