/** The last searches, newest first, kept as JSON text under a key of their own. */

export const RECENT_KEY = 'sousuoArr';
export const RECENT_LIMIT = 10;

/** The kept searches out of the stored text; anything unreadable reads as none. */
export function readRecent(stored: string): string[] {
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((q): q is string => typeof q === 'string' && q.trim() !== '').slice(0, RECENT_LIMIT);
}

/** The list with `query` put first: trimmed, an earlier equal search moved up, the oldest beyond ten dropped. */
export function withRecent(list: readonly string[], query: string): string[] {
  const q = query.trim();
  if (!q) return [...list];
  return [q, ...list.filter((old) => old !== q)].slice(0, RECENT_LIMIT);
}
