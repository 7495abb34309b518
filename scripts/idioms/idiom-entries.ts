import type { IdiomEntry } from '../../widget/html/chengyu2/check-idiom.ts';

export type { IdiomEntry };

/** A dictionary record reduced to what the list needs: the simplified form and its numbered pinyin. */
export interface SourceWord {
  simplified: string;
  /** Space-separated syllables with tone numbers 1 to 5, ü written "u:" (e.g. "qian1 lu:4 yi1 shi1"). */
  pinyin: string;
}

const fourHan = /^\p{Script=Han}{4}$/u;
const numbered = /^([a-z]+(?::[a-z]*)?)([1-5])$/;

/** A numbered syllable split into its toneless form (lower case, "u:" kept) and tone, or null when it is not one. */
export function splitSyllable(syllable: string): { sound: string; tone: number } | null {
  const match = numbered.exec(syllable.toLowerCase());
  return match ? { sound: match[1], tone: Number(match[2]) } : null;
}

/**
 * Turns dictionary words into sorted list entries. Only four-character words of Han characters with
 * one syllable per character are kept; a word listed twice (another reading) keeps its first reading.
 * Sorted by first code point, then by the pinyin of the characters after the first: toneless
 * syllables first, tones as a tie-break, the characters last, so the order is total and repeatable.
 */
export function buildEntries(words: Iterable<SourceWord>): IdiomEntry[] {
  const seen = new Map<string, { entry: IdiomEntry; key: string }>();
  for (const word of words) {
    if (!fourHan.test(word.simplified) || seen.has(word.simplified)) continue;
    const syllables = word.pinyin.trim().split(/\s+/).map(splitSyllable);
    if (syllables.length !== 4 || syllables.some((s) => s === null)) continue;
    const parts = syllables as { sound: string; tone: number }[];
    const rest = parts.slice(1);
    const key = `${rest.map((s) => s.sound).join(' ')}|${rest.map((s) => s.tone).join('')}`;
    const entry: IdiomEntry = [word.simplified.codePointAt(0)!, word.simplified, parts[0].sound, parts[3].sound];
    seen.set(word.simplified, { entry, key });
  }
  return [...seen.values()]
    .sort((a, b) => a.entry[0] - b.entry[0] || compare(a.key, b.key) || compare(a.entry[1], b.entry[1]))
    .map((item) => item.entry);
}

function compare(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
