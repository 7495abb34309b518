import { filesUnder } from './folder-files.ts';

/** Content codings the build makes beside the app's text files, best first, with their file suffixes. */
const CODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
export type Coding = (typeof CODINGS)[number];

/**
 * The codings a request's Accept-Encoding takes, best first: a coding named with q=0 is refused,
 * and "*" stands for any coding not named.
 */
export function acceptedCodings(header: string | string[] | undefined): Coding[] {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  return CODINGS.filter((c) => weight(c.name) > 0).sort((a, b) => weight(b.name) - weight(a.name));
}

/**
 * The files of a folder that have compressed copies beside them, by their path under the folder
 * ("assets/app-1a2b.js"), with the codings each has. Read once at start: the build makes them.
 */
export function compressedCopies(root: string): Map<string, Coding[]> {
  const found = new Map<string, Coding[]>();
  for (const file of filesUnder(root)) {
    const coding = CODINGS.find((c) => file.endsWith(c.suffix));
    if (!coding) continue;
    const original = file.slice(0, -coding.suffix.length);
    found.set(original, [...(found.get(original) ?? []), coding]);
  }
  return found;
}
