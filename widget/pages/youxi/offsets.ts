/** Estimated height of one game in the offset model (whatever the tiles' real height). */
export const GAME_HEIGHT = 60;
/** Estimated height of an empty category's notice. */
const EMPTY_HEIGHT = 60;
/** Estimated height of a section title. */
const TITLE_HEIGHT = 18;
/** How long a tap on a category keeps manual scroll events from moving the highlight. */
export const SCROLL_LOCK_MS = 500;

/**
 * The section offset table for categories with the given game counts: K + 1 entries, entry i the
 * estimated start of section i, the last one the estimated end of the last section.
 */
export function offsetTable(counts: readonly number[]): number[] {
  const table = [0];
  for (const n of counts) table.push(table[table.length - 1] + (n > 0 ? GAME_HEIGHT * n : EMPTY_HEIGHT) + TITLE_HEIGHT);
  return table;
}

/**
 * The category whose interval [offset(i), offset(i + 1)) holds the scroll offset y, or null when y
 * lies before the first or at or beyond the last entry.
 */
export function sectionAt(table: readonly number[], y: number): number | null {
  for (let i = 1; i < table.length; i++) {
    if (table[i - 1] <= y && y < table[i]) return i - 1;
  }
  return null;
}

/** The highlight after a scroll to y at time `now`: unchanged during the lock or outside every interval. */
export function highlightAfterScroll(table: readonly number[], y: number, now: number, lockEnd: number, active: number): number {
  if (now <= lockEnd) return active;
  return sectionAt(table, y) ?? active;
}
