/**
 * The search rules: Chinese substring match plus full pinyin, pinyin initials and any mix of
 * syllable beginnings ("wzry", "wangzhe", "wangzry" all find 王者荣耀), over the index that the
 * build writes. No DOM, no store: the search screen renders what these return.
 */

/** The kinds of result, in the order of their groups. */
const KINDS = ['play', 'game', 'guide', 'video', 'picture', 'joke'] as const;
export type Kind = (typeof KINDS)[number];

/** One item as the index file holds it: fields are [name, text, space-joined pinyin tokens], title first. */
export interface IndexItem {
  kind: Kind;
  id: string;
  image: string;
  fields: [name: string, text: string, tokens: string][];
}

interface PreparedField {
  name: string;
  text: string;
  lower: string;
  tokens: string[];
  /** The first letter of each token, a space where the token is empty: where a pinyin match may start. */
  initials: string;
}

export interface PreparedItem {
  kind: Kind;
  id: string;
  image: string;
  fields: PreparedField[];
}

/** A matched range of a text, [start, end) in UTF-16 units. */
export type Range = [start: number, end: number];

interface FieldMatch {
  name: string;
  text: string;
  range: Range;
}

export interface Hit {
  item: PreparedItem;
  /** Where the title matched, or null when only another field did. */
  title: Range | null;
  /** The first other field that matched, when the title did not. */
  other: FieldMatch | null;
}

export interface ResultGroup {
  kind: Kind;
  hits: Hit[];
}

/** Splits the tokens once, so that a keystroke does no more than compare. */
export function prepareIndex(items: readonly IndexItem[]): PreparedItem[] {
  return items.map(({ kind, id, image, fields }) => ({
    kind,
    id,
    image,
    fields: fields.map(([name, text, joined]) => {
      const tokens = joined.split(' ');
      return { name, text, lower: text.toLowerCase(), tokens, initials: tokens.map((t) => t[0] ?? ' ').join('') };
    }),
  }));
}

/** The query as the rules compare it: the text lower-cased without spaces, and its pinyin form when it is one. */
export function normalise(query: string): { text: string; pinyin: string | null } {
  const text = query.toLowerCase().replace(/\s+/g, '');
  // Full-width letters, as some input methods type them, count as the letters they stand for.
  const letters = text.normalize('NFKC').replace(/'/g, '');
  // Longer than any run of syllables worth matching: compare as plain text only.
  return { text, pinyin: /^[a-z]{1,30}$/.test(letters) ? letters : null };
}

/**
 * The first range of tokens from `start` on whose syllable beginnings spell `q` exactly, each
 * token giving at least its first letter. Positions of `q` reached so far are kept as bits.
 */
function pinyinFrom(tokens: string[], start: number, q: string): number {
  const done = 1 << q.length;
  let reach = 1;
  for (let k = start; k < tokens.length; k++) {
    const token = tokens[k];
    if (!token) return -1;
    let next = 0;
    for (let p = 0; p < q.length; p++) {
      if (!(reach & (1 << p))) continue;
      const most = Math.min(token.length, q.length - p);
      for (let l = 0; l < most && q.charCodeAt(p + l) === token.charCodeAt(l); l++) next |= 1 << (p + l + 1);
    }
    if (next & done) return k + 1;
    if (!next) return -1;
    reach = next;
  }
  return -1;
}

/** Where a field matches the query: as text first, else by pinyin; null when it does not. */
export function matchField(field: PreparedField, query: { text: string; pinyin: string | null }): Range | null {
  if (!query.text) return null;
  const at = field.lower.indexOf(query.text);
  if (at >= 0) return [at, at + query.text.length];
  const q = query.pinyin;
  if (!q) return null;
  for (let start = field.initials.indexOf(q[0]); start >= 0; start = field.initials.indexOf(q[0], start + 1)) {
    const end = pinyinFrom(field.tokens, start, q);
    if (end > 0) return [start, end];
  }
  return null;
}

/** Every item that matches, grouped by kind in group order; in a group, title matches first, each in index order. */
export function search(items: readonly PreparedItem[], query: string): ResultGroup[] {
  const q = normalise(query);
  if (!q.text) return [];
  const titled = new Map<Kind, Hit[]>();
  const others = new Map<Kind, Hit[]>();
  for (const item of items) {
    const [title, ...rest] = item.fields;
    const range = matchField(title, q);
    if (range) {
      push(titled, item.kind, { item, title: range, other: null });
      continue;
    }
    for (const field of rest) {
      const hit = matchField(field, q);
      if (hit) {
        push(others, item.kind, { item, title: null, other: { name: field.name, text: field.text, range: hit } });
        break;
      }
    }
  }
  return KINDS.map((kind) => ({ kind, hits: [...(titled.get(kind) ?? []), ...(others.get(kind) ?? [])] })).filter((g) => g.hits.length > 0);
}

function push(map: Map<Kind, Hit[]>, kind: Kind, hit: Hit): void {
  const list = map.get(kind);
  if (list) list.push(hit);
  else map.set(kind, [hit]);
}

/**
 * A piece of a long text around its matched range: at most `before` units ahead of the match and
 * `width` in all, with an ellipsis where it is cut; the range follows the cut.
 */
export function excerpt(text: string, range: Range, before = 8, width = 40): { text: string; range: Range } {
  const start = Math.max(0, Math.min(range[0] - before, text.length - width));
  const end = Math.min(text.length, start + Math.max(width, range[1] - range[0]));
  const lead = start > 0 ? '…' : '';
  const tail = end < text.length ? '…' : '';
  const shift = lead.length - start;
  return { text: lead + text.slice(start, end) + tail, range: [range[0] + shift, Math.min(range[1], end) + shift] };
}

/** A text cut into plain and marked pieces by one range. */
export function pieces(text: string, range: Range | null): { text: string; marked: boolean }[] {
  if (!range) return [{ text, marked: false }];
  return [
    { text: text.slice(0, range[0]), marked: false },
    { text: text.slice(range[0], range[1]), marked: true },
    { text: text.slice(range[1]), marked: false },
  ].filter((p) => p.text !== '');
}
