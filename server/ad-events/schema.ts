import { allowanceSchema } from './allowance.ts';

/** The column types that differ between the two databases. */
export interface Dialect {
  /** A 64-bit key that is the row's own: SQLite's rowid, so that it needs no index of its own. */
  key: string;
  /** A count that may grow large. */
  count: string;
}

export const sqliteTypes: Dialect = { key: 'INTEGER PRIMARY KEY', count: 'INTEGER' };
export const postgresTypes: Dialect = { key: 'BIGINT PRIMARY KEY', count: 'BIGINT' };

/**
 * The table of batches seen, by a 64-bit hash of the batch id and the hour it came: about 40 bytes
 * a batch in SQLite, not the 140 of the id as text with its time, so that what one address may make
 * us keep for 32 days (one key per counted batch) stays small. Two batches of one key would count
 * once: among a million keys kept, a chance of about 1 in 40 million.
 */
export const batchKeysTable = (table: string, { key }: Dialect) => `
  CREATE TABLE IF NOT EXISTS ${table} (
    key  ${key},
    hour BIGINT NOT NULL
  )`;

/** The ad event tables, written once for both stores: batches seen, the counts, and the allowances. */
export function adEventSchema(dialect: Dialect): string {
  const { count } = dialect;
  return `
  ${batchKeysTable('ad_event_batches', dialect)};
  CREATE INDEX IF NOT EXISTS ad_event_batches_hour ON ad_event_batches (hour);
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
