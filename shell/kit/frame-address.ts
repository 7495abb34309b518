/**
 * Whether a resolved address lies in one of `folders` (address prefixes such as "/media/" or a full
 * "https://host/docs/", read against `base`) of the same origin. The path is compared after the
 * URL parser resolved its dot segments; one that still climbs once decoded ("..%2f"), holds a
 * backslash or cannot be decoded is refused, since a server may read those as separators.
 */
export function inFolders(url: URL, folders: readonly string[], base: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  if (decoded.includes('\\') || decoded.split('/').includes('..')) return false;
  return folders.some((folder) => {
    try {
      const prefix = new URL(folder, base);
      return url.origin === prefix.origin && url.pathname.startsWith(prefix.pathname);
    } catch {
      return false;
    }
  });
}
