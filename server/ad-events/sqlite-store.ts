import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { sqliteFile } from '../sqlite/database.ts';
import { groupCommit } from '../sqlite/group-commit.ts';
import { admit, defaultAdEventLimit, usedByCreative, windowOf, type UsedRow } from './allowance.ts';
import { adEventSchema, batchKeysTable, sqliteTypes } from './schema.ts';
import { batchIdDays, sumBatch, type AdCountRow, type AdEventBatch, type AdEventStore, type Recorded } from './store.ts';

const schema = adEventSchema(sqliteTypes);

/** The key a batch id is kept by: the first 64 bits of its SHA-256, as SQLite's signed integer. */
const batchKey = (id: string): bigint => createHash('sha256').update(id).digest().readBigInt64BE(0);

/**
 * Files written before batches were kept by key hold each id as text with its time: each becomes
 * its key and hour, in one transaction, so that a batch seen before is still known afterwards (one
 * whose time cannot be read goes with the next pruning).
 */
function keyTextIds(db: Database.Database): void {
  db.transaction(() => {
    const columns = db.prepare("SELECT name FROM pragma_table_info('ad_event_batches')").pluck().all();
    if (!columns.includes('id')) return;
    db.function('batch_key', { deterministic: true }, (id) => batchKey(String(id)));
    db.exec(`
      ${batchKeysTable('ad_event_batch_keys', sqliteTypes)};
      INSERT OR IGNORE INTO ad_event_batch_keys (key, hour)
        SELECT batch_key(id), coalesce(CAST(strftime('%s', received_at) AS INTEGER) / 3600, 0) FROM ad_event_batches;
      DROP TABLE ad_event_batches;
      ALTER TABLE ad_event_batch_keys RENAME TO ad_event_batches;`);
  }).immediate();
}

const duplicate: Recorded = { result: 'duplicate', counted: 0 };

/** A batch for the commit that will hold it. */
interface Pending {
  batch: AdEventBatch;
  receivedAt: Date;
  client?: string;
}

/**
 * Ad event counts in the feedback database (SQLite). Per batch: its id, then its sums; a known id
 * adds nothing, and a batch the allowance drops whole stores no id. Batches commit in groups, as
 * feedback does: those read in one turn of the event loop are written by one transaction at its
 * end, one sync for all, and each is answered after that commit. The database opens at once and
 * again after a failure or when its file was deleted or replaced (see sqliteFile), so a missing
 * file refuses events without stopping the server, and a deleted one is made anew.
 */
export function createSqliteAdEventStore(path: string, limit = defaultAdEventLimit): AdEventStore {
  let lastPrune = 0;

  const prepare = (db: Database.Database) => {
    keyTextIds(db);
    db.exec(schema);
    const known = db.prepare('SELECT 1 FROM ad_event_batches WHERE key = ?').pluck();
    const claim = db.prepare('INSERT INTO ad_event_batches (key, hour) VALUES (?, ?)');
    const add = db.prepare(`
      INSERT INTO ad_event_counts (day, creative, slot, page, impressions, taps, closes)
      VALUES (@day, @creative, @slot, @page, @impressions, @taps, @closes)
      ON CONFLICT (day, creative, slot, page) DO UPDATE SET
        impressions = impressions + excluded.impressions,
        taps = taps + excluded.taps,
        closes = closes + excluded.closes`);
    const readUsed = db.prepare('SELECT creative, impressions, taps, closes FROM ad_event_allowance WHERE client = ? AND hour = ?');
    const setUsed = db.prepare(`
      INSERT INTO ad_event_allowance (client, hour, creative, impressions, taps, closes) VALUES (?, ?, ?, ?, ?, ?)
      ON CONFLICT (client, hour, creative) DO UPDATE SET impressions = excluded.impressions, taps = excluded.taps, closes = excluded.closes`);
    const prune = db.prepare('DELETE FROM ad_event_batches WHERE hour < ?');
    const pruneUsed = db.prepare('DELETE FROM ad_event_allowance WHERE hour < ?');
    /** The events of a batch that the client's allowance still lets count. */
    const counted = (batch: AdEventBatch, receivedAt: Date, client: string | undefined) => {
      if (client === undefined) return batch.events;
      const hour = windowOf(receivedAt.getTime());
      const used = usedByCreative(readUsed.all(client, hour) as UsedRow[]);
      const kept = admit(batch.events, used, limit);
      if (kept.length > 0) for (const [creative, u] of used) setUsed.run(client, hour, creative, u.impressions, u.taps, u.closes);
      return kept;
    };
    const write = db.transaction((group: Pending[]) => {
      const results = group.map(({ batch, receivedAt, client }): Recorded => {
        const key = batchKey(batch.id);
        if (known.get(key)) return duplicate;
        // A batch that counts nothing leaves no id behind, so a flood the allowance drops writes nothing.
        const events = counted(batch, receivedAt, client);
        if (events.length > 0) {
          claim.run(key, windowOf(receivedAt.getTime()));
          for (const row of sumBatch({ id: batch.id, events })) add.run(row);
        }
        return { result: 'stored', counted: events.length };
      });
      // Old ids and allowances go now and then; a replay that old carries events too old to be accepted.
      const now = Date.now();
      if (now - lastPrune > 3_600_000) {
        prune.run(windowOf(now - batchIdDays * 86_400_000));
        // By the time the batches say they came, as the allowances are kept by it.
        pruneUsed.run(windowOf(Math.max(...group.map((p) => p.receivedAt.getTime()))));
        lastPrune = now;
      }
      return results;
    });
    const counts = db.prepare('SELECT day, creative, slot, page, impressions, taps, closes FROM ad_event_counts WHERE day >= ? ORDER BY day, creative, slot, page');
    return { write, counts };
  };
  const file = sqliteFile(path, prepare);
  const writes = groupCommit((group: Pending[]): Recorded[] => file.run((s) => s.write(group)));

  try {
    file.open();
  } catch (err) {
    console.error(`ad event database not open yet: ${(err as { code?: string }).code ?? (err as Error).message}`);
  }

  return {
    record(batch, receivedAt = new Date(), client) {
      return writes.add({ batch, receivedAt, client });
    },
    async counts(sinceDay = '') {
      return file.run((s) => s.counts.all(sinceDay) as AdCountRow[]);
    },
    async checkWritable() {
      await writes.settled();
      file.checkWritable();
    },
    async close() {
      await writes.settled();
      file.close();
    },
  };
}
