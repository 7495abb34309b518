import { allowanceSchema } from './allowance.ts';

/** The column types that differ between the two databases. */
export interface Dialect {
  /** A point in time: ISO text in SQLite, TIMESTAMPTZ in PostgreSQL. */
  time: string;
  /** A count that may grow large. */
  count: string;
}

export const sqliteTypes: Dialect = { time: 'TEXT', count: 'INTEGER' };
export const postgresTypes: Dialect = { time: 'TIMESTAMPTZ', count: 'BIGINT' };

/** The ad event tables, written once for both stores: batch ids seen, the counts, and the allowances. */
export function adEventSchema({ time, count }: Dialect): string {
  return `
  CREATE TABLE IF NOT EXISTS ad_event_batches (
    id          TEXT PRIMARY KEY,
    received_at ${time} NOT NULL
  );
  CREATE INDEX IF NOT EXISTS ad_event_batches_received ON ad_event_batches (received_at);
  CREATE TABLE IF NOT EXISTS ad_event_counts (
    day         TEXT NOT NULL,
    creative    TEXT NOT NULL,
    slot        TEXT NOT NULL,
    page        TEXT NOT NULL,
    impressions ${count} NOT NULL DEFAULT 0,
    taps        ${count} NOT NULL DEFAULT 0,
    closes      ${count} NOT NULL DEFAULT 0,
    PRIMARY KEY (day, creative, slot, page)
  );
  ${allowanceSchema}`;
}
