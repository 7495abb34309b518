/**
 * The media half of the data check: every media address a record or a screen setting names must be
 * a file of the right kind. Pure: the caller hands in a reader for the first bytes of a file.
 */

/** The kinds of media file, told apart by their first bytes. */
export type MediaKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'avif' | 'svg' | 'mp4';

/** One media address and where it stands, e.g. "video.json[3].image". */
export interface MediaUse {
  address: string;
  where: string;
}

const KIND_BY_EXTENSION: Record<string, MediaKind> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', gif: 'gif', webp: 'webp', avif: 'avif', svg: 'svg', mp4: 'mp4' };

/** The kind of a file by its first bytes, or null when it is none of the media kinds. */
export function sniff(head: Uint8Array): MediaKind | null {
  const at = (i: number, ...bytes: number[]): boolean => bytes.every((b, k) => head[i + k] === b);
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'gif';
  // "RIFF", four bytes of length, "WEBP".
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  // An ISO media file ("ftyp"): AVIF by its brand, else a video.
  if (at(4, 0x66, 0x74, 0x79, 0x70)) return at(8, 0x61, 0x76, 0x69, 0x66) || at(8, 0x61, 0x76, 0x69, 0x73) ? 'avif' : 'mp4';
  const start = new TextDecoder().decode(head.slice(0, 512)).trimStart();
  if (/^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*<svg[\s>]/.test(start)) return 'svg';
  return null;
}

/**
 * Every address inside a catalogue value (HTML included) that points under the media base, with the
 * path of the record member that holds it, plus a fault for every `src` that points elsewhere: the
 * app loads nothing from outside its own server.
 */
export function mediaUses(value: unknown, where: string, mediaBase: string): { uses: MediaUse[]; faults: string[] } {
  const uses: MediaUse[] = [];
  const faults: string[] = [];
  const base = mediaBase.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const address = new RegExp(`${base}[^"'\\s<>)]+`, 'g');
  const walk = (node: unknown, at: string): void => {
    if (typeof node === 'string') {
      for (const m of node.matchAll(address)) uses.push({ address: m[0], where: at });
      for (const m of node.matchAll(/\bsrc\s*=\s*["']([^"']*)["']/g)) {
        if (!m[1].startsWith(mediaBase)) faults.push(`${at}: src ${JSON.stringify(m[1])} is not under the media base`);
      }
    } else if (Array.isArray(node)) {
      node.forEach((item, i) => walk(item, `${at}[${i}]`));
    } else if (node && typeof node === 'object') {
      for (const [key, item] of Object.entries(node)) walk(item, /^[A-Za-z_]\w*$/.test(key) ? `${at}.${key}` : `${at}["${key}"]`);
    }
  };
  walk(value, where);
  return { uses, faults };
}

/**
 * Faults of media uses: the address's file (under the media base, query dropped) must exist and be
 * of the kind its extension names. `readHead` gives the first bytes of a path, or null when absent.
 */
export function checkMediaFiles(uses: MediaUse[], mediaBase: string, readHead: (path: string) => Uint8Array | null): string[] {
  const kinds = new Map<string, MediaKind | null | 'absent'>();
  return uses.flatMap(({ address, where }) => {
    if (!address.startsWith(mediaBase)) return [`${where}: ${address} is not under the media base ${mediaBase}`];
    const path = address.slice(mediaBase.length).split(/[?#]/)[0];
    const expected = KIND_BY_EXTENSION[path.split('.').pop()?.toLowerCase() ?? ''];
    if (!expected) return [`${where}: ${path} has no media file extension`];
    if (!kinds.has(path)) {
      const head = readHead(path);
      kinds.set(path, head ? sniff(head) : 'absent');
    }
    const kind = kinds.get(path);
    if (kind === 'absent') return [`${where}: media file ${path} does not exist`];
    if (kind !== expected) return [`${where}: media file ${path} is ${kind ?? 'not a media file'}, expected ${expected}`];
    return [];
  });
}
