/**
 * Line breaking for the text drawn into pictures, by the Chinese rules: no line starts with closing
 * punctuation and none ends with opening punctuation. Pure: the caller measures the text.
 */

/** Marks that may never start a line. */
export const CLOSING = '，。、：；！？）」』》〉】〕”’…—·,.:;!?)]}%';

/** Marks that may never end a line. */
export const OPENING = '（「『《〈【〔“‘([{';

/** Where a break reads best: after these (a pause), or before a space. */
const PAUSES = '，。、：；！？·… ';

/** Width of a text as drawn. */
export type Measure = (text: string) => number;

/** The rule faults of a set of lines: each line that starts with closing or ends with opening marks. */
export function breakFaults(lines: string[]): string[] {
  return lines.flatMap((line, i) => {
    const chars = [...line];
    const faults: string[] = [];
    if (i > 0 && CLOSING.includes(chars[0] ?? '')) faults.push(`line ${i + 1} starts with "${chars[0]}": ${line}`);
    const last = chars[chars.length - 1] ?? '';
    if (i < lines.length - 1 && OPENING.includes(last)) faults.push(`line ${i + 1} ends with "${last}": ${line}`);
    return faults;
  });
}

const words = new Intl.Segmenter('zh', { granularity: 'word' });

const IDEOGRAPH = /^\p{Script=Han}$/u;

/**
 * Where words start in a text, counted in characters: a line breaks there and keeps words whole.
 * Two single characters side by side are taken as one word the dictionary did not know ("通关",
 * "锻造"), so no break falls between them.
 */
export function wordStarts(text: string): Set<number> {
  const starts = new Set<number>();
  let at = 0;
  let before = '';
  for (const { segment } of words.segment(text)) {
    if (!(IDEOGRAPH.test(before) && IDEOGRAPH.test(segment))) starts.add(at);
    at += [...segment].length;
    before = segment;
  }
  starts.add(at);
  return starts;
}

/** Whether a break may fall between chars[k - 1] and chars[k]. */
function canBreak(chars: string[], k: number): boolean {
  if (k <= 0 || k >= chars.length) return false;
  if (CLOSING.includes(chars[k]) || OPENING.includes(chars[k - 1])) return false;
  // Keep runs of Latin letters and digits whole ("13号", "Yomba").
  return !(/[A-Za-z0-9]/.test(chars[k - 1]) && /[A-Za-z0-9]/.test(chars[k]));
}

/**
 * Breaks `text` into lines no wider than `maxWidth`, at most `maxLines`; a text that does not fit ends
 * in "…". A break moves back to the last place between two words that the rules allow, preferring a
 * pause in the last third of the line; a word wider than the line breaks inside. With no allowed
 * break before the edge, closing marks hang past it.
 */
export function breakLines(text: string, measure: Measure, maxWidth: number, maxLines: number): string[] {
  const chars = [...text.trim()];
  const starts = wordStarts(chars.join(''));
  // Between words where a line holds one; inside a word only when the word alone is wider than the line.
  const betweenWords = (k: number) => canBreak(chars, k) && starts.has(k);
  const lines: string[] = [];
  let start = 0;
  while (start < chars.length && lines.length < maxLines) {
    let end = start + 1;
    while (end < chars.length && measure(chars.slice(start, end + 1).join('')) <= maxWidth) end++;
    if (end < chars.length) {
      let at = end;
      while (at > start + 1 && !betweenWords(at)) at--;
      if (!betweenWords(at)) {
        at = end;
        while (at > start + 1 && !canBreak(chars, at)) at--;
      }
      if (!canBreak(chars, at)) {
        // No allowed break before the edge: let the marks hang past it.
        at = end;
        while (at < chars.length && !canBreak(chars, at)) at++;
      }
      const pause = findPause(chars, start, at);
      end = pause ?? at;
    }
    lines.push(chars.slice(start, end).join('').trimEnd());
    start = end;
    while (chars[start] === ' ') start++;
  }
  if (start < chars.length) lines[lines.length - 1] = ellipsize(lines[lines.length - 1], measure, maxWidth);
  return lines;
}

/** The break after the last pause in the last third of chars[start, at), if any. */
function findPause(chars: string[], start: number, at: number): number | undefined {
  const from = start + Math.ceil(((at - start) * 2) / 3);
  for (let k = at; k >= from; k--) {
    if (PAUSES.includes(chars[k - 1]) && canBreak(chars, k)) return k;
    if (chars[k] === ' ' && k > start) return k;
  }
  return undefined;
}

/** A line shortened to fit with "…" after it; a trailing pause or opening mark goes first. */
function ellipsize(line: string, measure: Measure, maxWidth: number): string {
  const chars = [...line];
  while (chars.length > 1 && (measure(chars.join('') + '…') > maxWidth || (OPENING + PAUSES).includes(chars[chars.length - 1]))) chars.pop();
  return chars.join('') + '…';
}

/**
 * Like breakLines, but with the lines evened out: the narrowest width that needs no more lines, so a
 * title does not leave one character alone on its last line.
 */
export function balancedLines(text: string, measure: Measure, maxWidth: number, maxLines: number): string[] {
  const lines = breakLines(text, measure, maxWidth, maxLines);
  if (lines.length < 2 || lines[lines.length - 1].endsWith('…')) return lines;
  const starts = wordStarts(text.trim());
  const split = splitWords(lines, starts);
  let lo = 0;
  let hi = maxWidth;
  while (hi - lo > 1) {
    const mid = (lo + hi) / 2;
    const tried = breakLines(text, measure, mid, maxLines);
    // Narrower, but not by cutting into a word the wider setting kept whole.
    if (tried.length === lines.length && !tried[tried.length - 1].endsWith('…') && splitWords(tried, starts) <= split) hi = mid;
    else lo = mid;
  }
  return breakLines(text, measure, hi, maxLines);
}

/** How many line ends fall inside a word. */
function splitWords(lines: string[], starts: Set<number>): number {
  let at = 0;
  let split = 0;
  for (const line of lines.slice(0, -1)) {
    at += [...line].length;
    if (!starts.has(at)) split++;
  }
  return split;
}
