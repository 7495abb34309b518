import { TEAMS } from './rules.ts';

/** The store key of the teams' totals; nothing else of the player is kept. */
export const TEAM_KEY = 'chengyu2';

/** The part of a key-value store the totals need (localStorage fits). */
export interface TextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The teams' totals in metres as this device's chains carried them; bad or missing data reads as zero. */
export function readTotals(store: TextStore): number[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(store.getItem(TEAM_KEY) ?? '');
  } catch {
    parsed = null;
  }
  const totals = (parsed as { totals?: unknown } | null)?.totals;
  return TEAMS.map((_, i) => {
    const value = Array.isArray(totals) ? totals[i] : undefined;
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
  });
}

/** Adds metres to one team and keeps the result; a store that refuses the write leaves the totals in memory only. */
export function addMetres(store: TextStore, totals: readonly number[], team: number, metres: number): number[] {
  const next = totals.map((t, i) => (i === team ? t + metres : t));
  try {
    store.setItem(TEAM_KEY, JSON.stringify({ totals: next }));
  } catch {
    // A full store must not stop the game; the totals live on for this visit.
  }
  return next;
}
