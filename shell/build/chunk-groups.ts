/** What the bundler tells about a module (the part the grouping reads). */
export interface ModuleFacts {
  isEntry: boolean;
  importers: readonly string[];
  dynamicImporters: readonly string[];
  importedIds: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleFacts | null;

/** The chunk that holds what the screens share. */
export const SCREEN_KIT = 'screen-kit';

/** Shared by at least this many screens, a module is part of the screens' kit. */
export const KIT_MIN_SCREENS = 5;

const SCREEN_DOCUMENT = /\/widget\/pages\/[^/]+\/[^/]+\.html$/;
const CATALOGUE_TEXT = /\.json\?(?:.*&)?raw$/;

/**
 * The documents that load `id`: `eager` those whose static imports reach it, `all` those too that
 * reach it through a module they import on demand.
 */
export function rootsOf(id: string, lookup: ModuleLookup): { eager: Set<string>; all: Set<string> } {
  const eager = new Set<string>();
  const all = new Set<string>();
  const seen = new Set<string>();
  const walk = (m: string, lazy: boolean): void => {
    const key = `${lazy}:${m}`;
    if (seen.has(key)) return;
    seen.add(key);
    const facts = lookup(m);
    if (!facts) return;
    if (facts.isEntry) {
      all.add(m);
      if (!lazy) eager.add(m);
    }
    facts.importers.forEach((i) => walk(i, lazy));
    facts.dynamicImporters.forEach((i) => walk(i, true));
  };
  walk(id, false);
  return { eager, all };
}

/** Whether `id` or anything it imports statically is catalogue text, which has chunks of its own. */
function holdsCatalogue(id: string, lookup: ModuleLookup, seen = new Set<string>()): boolean {
  if (CATALOGUE_TEXT.test(id)) return true;
  if (seen.has(id)) return false;
  seen.add(id);
  return (lookup(id)?.importedIds ?? []).some((dep) => holdsCatalogue(dep, lookup, seen));
}

/**
 * The screens' kit: code that only screens load, and that many of them do, ships as one chunk, so
 * a screen asks for a handful of files instead of a score of tiny ones. Code that the shell document,
 * a game or an ad page also loads, even on demand, stays in chunks of its own (they never carry the
 * screens' kit), and so does code that pulls in a catalogue (a screen without it never loads it).
 */
export function screenKitChunk(id: string, lookup: ModuleLookup): string | undefined {
  const facts = lookup(id);
  // A document, and a module meant to load on demand, stay where they are.
  if (!facts || facts.isEntry || facts.dynamicImporters.length > 0) return undefined;
  const { eager, all } = rootsOf(id, lookup);
  if (eager.size < KIT_MIN_SCREENS || ![...all].every((r) => SCREEN_DOCUMENT.test(r))) return undefined;
  return holdsCatalogue(id, lookup) ? undefined : SCREEN_KIT;
}
