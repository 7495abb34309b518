import type Database from 'better-sqlite3';
import { openFeedbackDatabase, unavailableCodes } from '../feedback/sqlite-database.ts';
import { StoreUnavailableError } from '../feedback/store.ts';
import { batchIdDays, sumBatch, type AdCountRow, type AdEventBatch, type AdEventStore } from './store.ts';

const schema = `
  CREATE TABLE IF NOT EXISTS ad_event_batches (
    id          TEXT PRIMARY KEY,
    received_at TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS ad_event_batches_received ON ad_event_batches (received_at);
  CREATE TABLE IF NOT EXISTS ad_event_counts (
    day         TEXT NOT NULL,
    creative    TEXT NOT NULL,
    slot        TEXT NOT NULL,
    page        TEXT NOT NULL,
    impressions INTEGER NOT NULL DEFAULT 0,
    taps        INTEGER NOT NULL DEFAULT 0,
    closes      INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (day, creative, slot, page)
  )`;

function unavailable(err: unknown): unknown {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && unavailableCodes.test(code) ? new StoreUnavailableError(code) : err;
}

/**
 * Ad event counts in the feedback database (SQLite). A batch is one transaction: its id, then its
 * sums; a known id rolls nothing in. The database opens lazily and again after a failure, so a
 * missing file refuses events without stopping the server.
 */
export function createSqliteAdEventStore(path: string): AdEventStore {
  let db: Database.Database | undefined;
  let write: ((batch: AdEventBatch, receivedAt: Date) => 'stored' | 'duplicate') | undefined;
  let lastPrune = 0;

  const connection = (): Database.Database => {
    if (db) return db;
    try {
      db = openFeedbackDatabase(path);
      db.exec(schema);
    } catch (err) {
      db?.close();
      db = undefined;
      throw unavailable(err);
    }
    const claim = db.prepare('INSERT INTO ad_event_batches (id, received_at) VALUES (?, ?) ON CONFLICT (id) DO NOTHING');
    const add = db.prepare(`
      INSERT INTO ad_event_counts (day, creative, slot, page, impressions, taps, closes)
      VALUES (@day, @creative, @slot, @page, @impressions, @taps, @closes)
      ON CONFLICT (day, creative, slot, page) DO UPDATE SET
        impressions = impressions + excluded.impressions,
        taps = taps + excluded.taps,
        closes = closes + excluded.closes`);
    const prune = db.prepare('DELETE FROM ad_event_batches WHERE received_at < ?');
    write = db.transaction((batch: AdEventBatch, receivedAt: Date) => {
      if (claim.run(batch.id, receivedAt.toISOString()).changes === 0) return 'duplicate';
      for (const row of sumBatch(batch)) add.run(row);
      // Old ids go now and then; a replay that old carries events too old to be accepted.
      if (receivedAt.getTime() - lastPrune > 3_600_000) {
        prune.run(new Date(receivedAt.getTime() - batchIdDays * 86_400_000).toISOString());
        lastPrune = receivedAt.getTime();
      }
      return 'stored';
    });
    return db;
  };

  try {
    connection();
  } catch (err) {
    console.error(`ad event database not open yet: ${(err as { code?: string }).code ?? (err as Error).message}`);
  }

  return {
    async record(batch, receivedAt = new Date()) {
      connection();
      try {
        return write!(batch, receivedAt);
      } catch (err) {
        const mapped = unavailable(err);
        if (mapped instanceof StoreUnavailableError) {
          db?.close();
          db = undefined;
        }
        throw mapped;
      }
    },
    async counts(sinceDay = '') {
      return connection()
        .prepare('SELECT day, creative, slot, page, impressions, taps, closes FROM ad_event_counts WHERE day >= ? ORDER BY day, creative, slot, page')
        .all(sinceDay) as AdCountRow[];
    },
    async close() {
      db?.close();
      db = undefined;
    },
  };
}
