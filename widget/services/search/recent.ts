/** The last searches, newest first, kept as JSON text under a key of their own. */
import { anArray, parseJson } from '../../../shell/bridge/parse-json.ts';

export const RECENT_KEY = 'sousuoArr';
const RECENT_LIMIT = 10;
/** Longest search kept, in characters: longer text is no search anyone types again, and fills the store. */
const RECENT_QUERY_LIMIT = 100;

/** A search as kept: trimmed, and cut to its first hundred characters (never inside a character). */
const kept = (query: string) => Array.from(query.trim()).slice(0, RECENT_QUERY_LIMIT).join('').trim();

/** The kept searches out of the stored text; anything unreadable reads as none. */
export function readRecent(stored: string): string[] {
  const value = parseJson(stored, anArray) ?? [];
  return value.filter((q): q is string => typeof q === 'string' && q.trim() !== '').slice(0, RECENT_LIMIT).map(kept);
}

/** The list with `query` put first: trimmed and cut, an earlier equal search moved up, the oldest beyond ten dropped. */
export function withRecent(list: readonly string[], query: string): string[] {
  const q = kept(query);
  if (!q) return [...list];
  return [q, ...list.filter((old) => old !== q)].slice(0, RECENT_LIMIT);
}
