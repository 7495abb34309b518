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
    const start = this.firstIndex(codePoint);
    let end = start;
    while (end < this.data.length && this.data[end][0] === codePoint) end++;
    return this.data.slice(start, end);
  }

  /** The list's entry for this idiom, or undefined when the list does not hold it. */
  find(idiom: string): IdiomEntry | undefined {
    const first = idiom.codePointAt(0);
    if (first === undefined) return undefined;
    // Scans the run of its first character in place; no copy of the run is made.
    for (let i = this.firstIndex(first); i < this.data.length && this.data[i][0] === first; i++) {
      if (this.data[i][1] === idiom) return this.data[i];
    }
    return undefined;
  }

  /** Index of the first entry whose code point is not below this one (bisection on field 1). */
  private firstIndex(codePoint: number): number {
    let lo = 0;
    let hi = this.data.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.data[mid][0] < codePoint) lo = mid + 1;
      else hi = mid;
    }
    return lo;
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
