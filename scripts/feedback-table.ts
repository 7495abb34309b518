import type { StoredFeedback } from '../server/feedback/store.ts';

/** Widest a text column gets in the table, in terminal cells. */
const columnWidth = 28;

const wide = /[\u1100-\u115F\u2E80-\uA4CF\uAC00-\uD7A3\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6\u{1F300}-\u{1F64F}\u{1F900}-\u{1F9FF}\u{20000}-\u{3FFFD}]/u;

/** Terminal cells a character takes: two for East Asian wide characters, else one. */
function cells(ch: string): number {
  return wide.test(ch) ? 2 : 1;
}

/**
 * A value made safe for a terminal: line breaks and tabs shown as escapes, and every other control
 * or direction-changing character replaced, so that submitted text cannot move the cursor, recolour
 * the screen or reorder what the operator reads.
 */
export function printable(value: string): string {
  return value
    .replace(/\r\n|\n|\r/g, '\\n')
    .replace(/\t/g, '\\t')
    // eslint-disable-next-line no-control-regex -- matching control characters is the point
    .replace(/[\u0000-\u001F\u007F-\u009F\u200E\u200F\u202A-\u202E\u2066-\u2069]/g, '\uFFFD');
}

/** Terminal cells a text takes. */
function textCells(text: string): number {
  let n = 0;
  for (const ch of text) n += cells(ch);
  return n;
}

/** The text cut to `width` cells (ending in "…" when cut) and padded to exactly that many. */
export function fit(text: string, width: number): string {
  let out = text;
  let used = textCells(text);
  if (used > width) {
    out = '';
    used = 0;
    for (const ch of text) {
      if (used + cells(ch) > width - 1) break;
      out += ch;
      used += cells(ch);
    }
    out += '…';
    used += 1;
  }
  return out + ' '.repeat(width - used);
}

/** The feedback as a plain-text table, one row per submission, in the order given. */
export function feedbackTable(rows: StoredFeedback[]): string {
  const header = ['id', 'time (UTC)', 'contact', 'message', 'problem', 'val'];
  const body = rows.map((r) => [
    String(r.id),
    r.receivedAt.replace('T', ' ').replace(/\.\d+Z$/, ''),
    ...[r.contact, r.message, r.problem, r.val].map(printable),
  ]);
  const widths = header.map((h, c) =>
    Math.min(c < 2 ? Infinity : columnWidth, Math.max(h.length, ...body.map((row) => textCells(row[c])))),
  );
  const line = (row: string[]) => row.map((v, c) => fit(v, widths[c])).join('  ').trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)].join('\n');
}
