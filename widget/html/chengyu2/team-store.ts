import { isRecord, parseJson } from '../../../shell/bridge/parse-json.ts';
import type { SafeTextStore } from '../../../shell/bridge/text-store.ts';
import { TEAMS } from './rules.ts';

/** The store key of the teams' totals; nothing else of the player is kept. */
export const TEAM_KEY = 'chengyu2';

/** The teams' totals in metres as this device's chains carried them; bad or missing data reads as zero. */
export function readTotals(store: SafeTextStore): number[] {
  const totals = parseJson(store.read(TEAM_KEY), (v) => (isRecord(v) ? v.totals : null));
  return TEAMS.map((_, i) => {
    const value = Array.isArray(totals) ? totals[i] : undefined;
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.floor(value) : 0;
  });
}

/** Adds metres to one team and keeps the result; a store that refuses the write leaves the totals in memory only. */
export function addMetres(store: SafeTextStore, totals: readonly number[], team: number, metres: number): number[] {
  const next = totals.map((t, i) => (i === team ? t + metres : t));
  // A full store must not stop the game; the totals live on for this visit.
  store.write(TEAM_KEY, JSON.stringify({ totals: next }));
  return next;
}
