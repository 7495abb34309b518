import type { FeedbackEntry } from './store.ts';

/** Longest value accepted, in UTF-16 units of the decoded text. */
export const maxValueLength = 4000;

/** The query keys the form sends, in its order, and the entry field each one fills. */
export const queryKeys = [
  ['contact', 'contact'],
  ['mesaage', 'message'],
  ['problem', 'problem'],
  ['val', 'val'],
] as const satisfies ReadonlyArray<readonly [string, keyof FeedbackEntry]>;

/** The outcome of reading a newDownload query: an entry, or the status and message of the refusal. */
export type ParsedQuery = { ok: true; entry: FeedbackEntry } | { ok: false; status: 400 | 413; error: string };

const loneSurrogate = /[\uD800-\uDFFF]/u;

/**
 * Reads the four JSON-text values of a feedback query (the part after "?", with or without it).
 * Strict: broken percent-encoding, a missing or repeated key, a value that is not JSON text of a
 * string, or text that is not well-formed Unicode is refused, so that what is stored is exactly
 * what the form sent. Unknown keys are ignored.
 */
export function parseFeedbackQuery(search: string): ParsedQuery {
  const raw = new Map<string, string>();
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query ? query.split('&') : []) {
    const eq = pair.indexOf('=');
    let key: string;
    let value: string;
    try {
      key = decodeURIComponent(eq < 0 ? pair : pair.slice(0, eq));
      value = decodeURIComponent(eq < 0 ? '' : pair.slice(eq + 1));
    } catch {
      return { ok: false, status: 400, error: 'broken percent-encoding in the query' };
    }
    if (raw.has(key)) return { ok: false, status: 400, error: `key "${key.slice(0, 20)}" given twice` };
    raw.set(key, value);
  }

  const entry = {} as FeedbackEntry;
  for (const [key, field] of queryKeys) {
    const text = raw.get(key);
    if (text === undefined) return { ok: false, status: 400, error: `missing key "${key}"` };
    // JSON text can only grow by escaping, so this bound also keeps JSON.parse cheap.
    if (text.length > maxValueLength * 6 + 2) return tooLong(key);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return { ok: false, status: 400, error: `"${key}" is not JSON text` };
    }
    if (typeof value !== 'string') return { ok: false, status: 400, error: `"${key}" is not JSON text of a string` };
    if (value.length > maxValueLength) return tooLong(key);
    if (loneSurrogate.test(value)) return { ok: false, status: 400, error: `"${key}" is not well-formed Unicode` };
    entry[field] = value;
  }
  return { ok: true, entry };
}

function tooLong(key: string): ParsedQuery {
  return { ok: false, status: 413, error: `"${key}" is longer than ${maxValueLength} characters` };
}
