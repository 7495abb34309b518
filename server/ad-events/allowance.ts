import type { AdEvent } from './store.ts';

/**
 * How many events of one creative one client may have counted per window. A phone that shows a
 * slot with the same creative every 30 seconds for a whole hour sends 120; several people behind
 * one address (a home router) rarely see the same creative more often than that together, and an
 * address flooding counts therefore buys at most this many per creative and hour.
 */
export const defaultAdEventLimit = 120;

/** Allowances are counted in fixed windows of an hour (UTC); the previous window is kept for nothing. */
export const allowanceWindowMs = 3_600_000;

/** The window a time falls in. */
export const windowOf = (ms: number) => Math.floor(ms / allowanceWindowMs);

/** What one client has had counted of one creative in the current window. */
export interface Used {
  impressions: number;
  taps: number;
  closes: number;
}

export const unused = (): Used => ({ impressions: 0, taps: 0, closes: 0 });

/**
 * The events of a batch that count, in order, given what the client already used per creative
 * (updated in place). Past `limit` events of a creative nothing more of it counts; a tap counts
 * only while the client has more counted impressions of that creative than taps, so the tap rate
 * can never pass 100 % and a tap without an impression before it is dropped.
 */
export function admit(events: readonly AdEvent[], used: Map<string, Used>, limit: number): AdEvent[] {
  const kept: AdEvent[] = [];
  for (const e of events) {
    let u = used.get(e.creative);
    if (!u) used.set(e.creative, (u = unused()));
    if (u.impressions + u.taps + u.closes >= limit) continue;
    if (e.kind === 'tap' && u.taps >= u.impressions) continue;
    if (e.kind === 'impression') u.impressions++;
    else if (e.kind === 'tap') u.taps++;
    else u.closes++;
    kept.push(e);
  }
  return kept;
}

/** The table both stores keep allowances in; rows of past windows are deleted as ids are. */
export const allowanceSchema = `
  CREATE TABLE IF NOT EXISTS ad_event_allowance (
    client      TEXT NOT NULL,
    hour        BIGINT NOT NULL,
    creative    TEXT NOT NULL,
    impressions INTEGER NOT NULL,
    taps        INTEGER NOT NULL,
    closes      INTEGER NOT NULL,
    PRIMARY KEY (client, hour, creative)
  )`;

/** A stored allowance row as both stores read it. */
export type UsedRow = Used & { creative: string };

/** The allowances read for one client and window, as `admit` takes them. */
export const usedByCreative = (rows: readonly UsedRow[]) =>
  new Map(rows.map((r) => [r.creative, { impressions: Number(r.impressions), taps: Number(r.taps), closes: Number(r.closes) }]));
