import type { SafeTextStore } from '../../../shell/bridge/text-store.ts';

/** Store keys of the player's record; the idle reset of the app's store leaves them alone. */
export const WINS_KEY = 'maomaoWins';
export const FEWEST_STEPS_KEY = 'maomaoFewestSteps';

/** Games won on this device, and the fewest walls any of them took (undefined before the first win). */
export interface CatRecord {
  wins: number;
  fewestSteps: number | undefined;
}

function count(text: string | null): number | undefined {
  if (text === null || !/^\d+$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The record as stored; missing or unreadable entries read as no wins and no fewest steps. */
export function readRecord(store: SafeTextStore): CatRecord {
  const fewest = count(store.read(FEWEST_STEPS_KEY));
  return { wins: count(store.read(WINS_KEY)) ?? 0, fewestSteps: fewest !== undefined && fewest > 0 ? fewest : undefined };
}

/** Counts a win that took `steps` walls and keeps the result; a store that refuses the write keeps it for this visit only. */
export function recordWin(store: SafeTextStore, record: CatRecord, steps: number): CatRecord {
  const next: CatRecord = {
    wins: record.wins + 1,
    fewestSteps: record.fewestSteps === undefined ? steps : Math.min(record.fewestSteps, steps),
  };
  // A full store must not stop the game.
  if (store.write(WINS_KEY, String(next.wins))) store.write(FEWEST_STEPS_KEY, String(next.fewestSteps));
  return next;
}

/** The line the page shows under the board. */
export function recordText(record: CatRecord): string {
  return record.fewestSteps === undefined ? `已赢 ${record.wins} 局` : `已赢 ${record.wins} 局 · 最少 ${record.fewestSteps} 步`;
}
