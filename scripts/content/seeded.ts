/** A repeatable random source for one record, seeded from a text, so adding a record leaves the others unchanged. */
export function seeded(seed: string): () => number {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619);
  let a = h >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [lo, hi] from the given source. */
export function between(rand: () => number, lo: number, hi: number): number {
  return lo + Math.floor(rand() * (hi - lo + 1));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A date YYYY-MM-DD between the two dates (inclusive, UTC). */
export function dateBetween(rand: () => number, from: string, to: string): Date {
  const lo = Date.parse(from + 'T00:00:00Z') / 1000;
  const hi = Date.parse(to + 'T23:59:59Z') / 1000;
  return new Date(between(rand, lo, hi) * 1000);
}

/** The day part of a date as YYYY-MM-DD. */
export function ymd(d: Date): string {
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** The time of day of a date as HH:MM:SS. */
export function hms(d: Date): string {
  return `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;
}
