export { eventKinds, slotKinds, type AdEvent, type AdEventBatch, type AdEventKind, type AdSlotKind } from '../../wire/ads.ts';
import type { AdEventBatch, AdSlotKind } from '../../wire/ads.ts';

/** The counts of one day (UTC, "YYYY-MM-DD"), creative, slot kind and page. */
export interface AdCountRow {
  day: string;
  creative: string;
  slot: AdSlotKind;
  page: string;
  impressions: number;
  taps: number;
  closes: number;
}

/** What `record` did with a batch: "duplicate" when its id was accepted before, and the events it counted. */
export interface Recorded {
  result: 'stored' | 'duplicate';
  counted: number;
}

/**
 * Where ad events are counted. `record` stores a whole batch or nothing, resolves only once it is
 * durable, and counts a batch id once however often it arrives.
 */
export interface AdEventStore {
  /**
   * Adds a batch to the counts: "stored", or "duplicate" (counting nothing) when its id was
   * accepted before. With a `client` (its rate-limit key), only the events that client's allowance
   * admits are counted (see allowance.ts), against one allowance for every process using the store. A batch of which
   * nothing counts keeps no id ("stored" again when it comes again), so ids stay bounded by what
   * the allowances count.
   */
  record(batch: AdEventBatch, receivedAt?: Date, client?: string): Promise<Recorded>;
  /** Every count row from `sinceDay` on (all when absent), ordered by day, creative, slot and page. */
  counts(sinceDay?: string): Promise<AdCountRow[]>;
  /** Resolves once the storage took one small write of its own; rejects with StoreUnavailableError while it cannot. */
  checkWritable(): Promise<void>;
  /** Releases the connection; the store may not be used afterwards. */
  close(): Promise<void>;
}

/** Batch ids are kept this long; longer than any event may be old, so an older replay is refused anyway. */
export const batchIdDays = 32;

/** The UTC day of a time in milliseconds. */
export function dayOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** A batch's events summed per day, creative, slot and page: the rows a store adds to. */
export function sumBatch(batch: AdEventBatch): AdCountRow[] {
  const rows = new Map<string, AdCountRow>();
  for (const e of batch.events) {
    const day = dayOf(e.at);
    const key = JSON.stringify([day, e.creative, e.slot, e.page]);
    let row = rows.get(key);
    if (!row) rows.set(key, (row = { day, creative: e.creative, slot: e.slot, page: e.page, impressions: 0, taps: 0, closes: 0 }));
    if (e.kind === 'impression') row.impressions++;
    else if (e.kind === 'tap') row.taps++;
    else row.closes++;
  }
  return [...rows.values()];
}
