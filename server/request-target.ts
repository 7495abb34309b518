/**
 * The request target as a URL, or null when it cannot be one. Origin form ("/path?q") is read as a
 * path even when it starts with "//"; absolute form ("http://host/path") gives its path and query,
 * and the authority in it is ignored, as it is for the Host header: we serve one site.
 */
export function parseTarget(raw: string | undefined): URL | null {
  if (!raw) return null;
  try {
    if (raw.startsWith('/')) return new URL(`http://localhost${raw}`);
    if (raw === '*') return new URL('http://localhost/*');
    const absolute = new URL(raw);
    if (absolute.protocol !== 'http:' && absolute.protocol !== 'https:') return null;
    return new URL(`http://localhost${absolute.pathname}${absolute.search}`);
  } catch {
    return null;
  }
}
