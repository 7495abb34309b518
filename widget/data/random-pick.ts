/**
 * The random pick: reorders `list` in place into a fresh random order (Fisher–Yates, so every
 * order is equally likely) and returns its first `n` records, the records themselves.
 */
export function randomPick<T>(list: T[], n: number, random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list.slice(0, Math.max(0, n));
}

/** A whole number drawn uniformly from `min` to `max`, both included (decorative counters). */
export function randomInt(min: number, max: number, random: () => number = Math.random): number {
  return min + Math.floor(random() * (max - min + 1));
}
