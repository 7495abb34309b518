/**
 * Which dictionary entries the idiom chain takes. The dictionary marks many idioms "(idiom)" but
 * leaves out the mark on many everyday ones (一心一意, 七上八下, 传宗接代), so an unmarked
 * four-character entry is taken when it has an idiom's build and its definition reads as a
 * description rather than the name of a thing:
 *
 * - build: the same character in places 1 and 3 or 2 and 4 (一心一意, 一动不动), numbers in places
 *   1 and 3 (七上八下, 五湖四海); else not a compound of words (two words side by side, or a
 *   three-character word with one more), and either places 1+3 and 2+4 both words (欢天喜地:
 *   欢喜, 天地) or no half of it a word of its own (传宗接代, 面红耳赤); reduplicated words (干干净净)
 *   are not idioms;
 * - definition: no subject label such as "(chemistry)" or "(bird species of China)", no
 *   abbreviation, loanword, slang, name, formula or number in it, and not a capitalised name.
 *
 * Two ordinary words side by side (电子邮件: 电子 + 邮件, 社会主义) never pass; nor does a name
 * (pinyin in capitals). A few everyday idioms that the dictionary lacks or gives no sign of are
 * listed by hand (`EVERYDAY_EXTRA`).
 */

/** Everyday idioms the dictionary lacks (春暖花开) or holds as two words side by side (自相矛盾). */
export const EVERYDAY_EXTRA = ['世外桃源', '自相矛盾', '春暖花开', '一路平安', '和风细雨'] as const;

export interface DictionaryEntry {
  simplified: string;
  pinyin: string;
  definitions: readonly string[];
}

const NUMERALS = new Set([...'一二三四五六七八九十百千万两半']);
/** Parenthesised notes that describe usage, not a subject. */
const USAGE_NOTES = /^\((?:fig\.|lit\.|idiom|of [^)]*|usu\.[^)]*|i\.e\.[^)]*|or [^)]*|polite|humble|derog\.|pejorative|literary)\)?/;
const DOMAIN_WORDS = /\b(?:calcium|sodium|acid|oxide|gland|disease|syndrome|interval|station|abbr\.|loanword|slang|neologism|species|genus|family|dialect|Tw\b|PRC\b|old\b|archaic|surname|name of|place name|Chinese medicine|TCM)/i;

export const isMarkedIdiom = (definitions: readonly string[]) => definitions.some((d) => d.includes('(idiom)'));

/** Whether an unmarked entry's definition describes rather than names: see the rule above. */
export function readsAsDescription(definitions: readonly string[]): boolean {
  const text = definitions.join('; ');
  if (!text || /[0-9]/.test(text)) return false;
  // Capitals mark a name or a term (Brahmanism, Parkinson's disease, LEU), except in a gloss that is a whole sentence.
  if (definitions.some((d) => /[A-Z]/.test(d) && !/[.!?]$/.test(d.trim()))) return false;
  if (DOMAIN_WORDS.test(text)) return false;
  for (const match of text.matchAll(/\([^)]*\)/g)) if (!USAGE_NOTES.test(match[0])) return false;
  return true;
}

/**
 * An idiom's build of four characters, judged against the dictionary's words: "parallel" (repeated
 * places, numbers in places 1 and 3), "loose" (not a compound of words), or null.
 */
export function idiomBuild(word: string, isWord: (w: string) => boolean): 'parallel' | 'loose' | null {
  const [a, b, c, d] = [...word];
  if (a === b && c === d) return null;
  if (a === c || b === d || (NUMERALS.has(a) && NUMERALS.has(c))) return 'parallel';
  // Two words side by side make a compound (电子邮件), and so does a word with one character before or after it (女乘务员).
  if (isWord(a + b) && isWord(c + d)) return null;
  if (isWord(a + b + c) || isWord(b + c + d)) return null;
  return (isWord(a + c) && isWord(b + d)) || (!isWord(a + b) && !isWord(c + d)) ? 'loose' : null;
}

/** Whether an entry goes into the idiom chain's list. */
export function isChainIdiom(entry: DictionaryEntry, isWord: (w: string) => boolean): boolean {
  if (!/^\p{Script=Han}{4}$/u.test(entry.simplified)) return false;
  if (isMarkedIdiom(entry.definitions)) return true;
  // A name: its pinyin is written with capitals.
  if (entry.pinyin !== entry.pinyin.toLowerCase()) return false;
  const build = idiomBuild(entry.simplified, isWord);
  if (!build || !readsAsDescription(entry.definitions)) return false;
  // A loose build passes only with a gloss of more than one word: one word (helipad, capoeira) names a thing.
  return build === 'parallel' || entry.definitions.some((d) => d.trim().includes(' '));
}
