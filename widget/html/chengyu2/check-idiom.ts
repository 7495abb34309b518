/** One entry of the idiom list: first character's code point, the idiom, toneless pinyin of its first and last character (ü as "u:"). */
export type IdiomEntry = [codePoint: number, idiom: string, first: string, last: string];

/** Why a reply was refused, or that it was accepted. */
export type CheckOutcome =
  | { ok: true; entry: IdiomEntry }
  | { ok: false; reason: 'empty' | 'too-long' | 'not-chinese' | 'not-idiom' | 'wrong-sound' };

const han = /^\p{Script=Han}+$/u;

/** The longest reply the text field takes. */
export const MAX_REPLY = 4;

/**
 * The chain rule over the idiom list `data` (sorted by first code point). A reply continues an
 * idiom when it is one of the list's idioms and starts with that idiom's last character or with a
 * character of the same toneless sound (its field 3 equals the previous idiom's field 4).
 */
export class CheckIdiom {
  /** The idiom list: [code point of the first character, idiom, first sound, last sound]. */
  readonly data: readonly IdiomEntry[];

  /** Takes a list sorted by field 1, as the generator writes it. */
  constructor(data: readonly IdiomEntry[]) {
    this.data = data;
  }

  /** Every entry whose idiom starts with the character of this code point, found by bisection. */
  entriesFor(codePoint: number): IdiomEntry[] {
    const data = this.data;
    let lo = 0;
    let hi = data.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (data[mid][0] < codePoint) lo = mid + 1;
      else hi = mid;
    }
    let end = lo;
    while (end < data.length && data[end][0] === codePoint) end++;
    return data.slice(lo, end);
  }

  /** The list's entry for this idiom, or undefined when the list does not hold it. */
  find(idiom: string): IdiomEntry | undefined {
    const first = idiom.codePointAt(0);
    if (first === undefined) return undefined;
    return this.entriesFor(first).find((e) => e[1] === idiom);
  }

  /** Checks a reply against the idiom accepted before it; surrounding spaces are ignored. */
  check(reply: string, previous: IdiomEntry): CheckOutcome {
    const text = reply.trim();
    const chars = [...text];
    if (chars.length === 0) return { ok: false, reason: 'empty' };
    if (chars.length > MAX_REPLY) return { ok: false, reason: 'too-long' };
    if (!han.test(text)) return { ok: false, reason: 'not-chinese' };
    const entry = this.find(text);
    if (!entry) return { ok: false, reason: 'not-idiom' };
    const sameChar = chars[0] === lastChar(previous);
    if (!sameChar && entry[2] !== previous[3]) return { ok: false, reason: 'wrong-sound' };
    return { ok: true, entry };
  }
}

/** The character a reply must continue from: the idiom's last character. */
export function lastChar(entry: IdiomEntry): string {
  return [...entry[1]].at(-1)!;
}
