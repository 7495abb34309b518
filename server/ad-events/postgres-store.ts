import pg from 'pg';
import { StoreUnavailableError } from '../feedback/store.ts';
import { batchIdDays, sumBatch, type AdCountRow, type AdEventBatch, type AdEventStore } from './store.ts';

const schema = `
  CREATE TABLE IF NOT EXISTS ad_event_batches (
    id          TEXT PRIMARY KEY,
    received_at TIMESTAMPTZ NOT NULL
  );
  CREATE INDEX IF NOT EXISTS ad_event_batches_received ON ad_event_batches (received_at);
  CREATE TABLE IF NOT EXISTS ad_event_counts (
    day         TEXT NOT NULL,
    creative    TEXT NOT NULL,
    slot        TEXT NOT NULL,
    page        TEXT NOT NULL,
    impressions BIGINT NOT NULL DEFAULT 0,
    taps        BIGINT NOT NULL DEFAULT 0,
    closes      BIGINT NOT NULL DEFAULT 0,
    PRIMARY KEY (day, creative, slot, page)
  )`;

/** Servers starting together must not race on CREATE TABLE; any constant key will do. */
const schemaLockKey = 7_401_117;

/** Connection failures, full disk (53100), read-only (25006), shutdown (57P0x), lost connection (08xxx). */
function unavailable(err: unknown): unknown {
  const code = (err as { code?: unknown }).code;
  if (typeof code !== 'string') return err;
  if (/^(53100|25006|57P0\d|08\w{3})$/.test(code) || /^E[A-Z]+$/.test(code)) return new StoreUnavailableError(code);
  return err;
}

/**
 * Ad event counts in PostgreSQL, for several servers sharing one database. A batch is one
 * transaction; its rows are written in key order so that two batches never deadlock.
 */
export function createPostgresAdEventStore(connectionString: string): AdEventStore {
  const pool = new pg.Pool({ connectionString, max: 10 });
  // An idle client that loses its server must not take the process down.
  pool.on('error', () => {});
  let ready: Promise<void> | undefined;
  let lastPrune = 0;

  const prepared = () =>
    (ready ??= (async () => {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        await client.query('SELECT pg_advisory_xact_lock($1)', [schemaLockKey]);
        await client.query(schema);
        await client.query('COMMIT');
      } catch (err) {
        await client.query('ROLLBACK').catch(() => {});
        throw err;
      } finally {
        client.release();
      }
    })().catch((err) => {
      ready = undefined;
      throw unavailable(err);
    }));

  async function write(batch: AdEventBatch, receivedAt: Date): Promise<'stored' | 'duplicate'> {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const claimed = await client.query(
        'INSERT INTO ad_event_batches (id, received_at) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING RETURNING id',
        [batch.id, receivedAt],
      );
      if (claimed.rowCount === 0) {
        await client.query('ROLLBACK');
        return 'duplicate';
      }
      const rows = sumBatch(batch).sort((a, b) =>
        a.day.localeCompare(b.day) || a.creative.localeCompare(b.creative) || a.slot.localeCompare(b.slot) || a.page.localeCompare(b.page));
      const values: unknown[] = [];
      const tuples = rows.map((r) => {
        const n = values.push(r.day, r.creative, r.slot, r.page, r.impressions, r.taps, r.closes);
        return `($${n - 6}, $${n - 5}, $${n - 4}, $${n - 3}, $${n - 2}, $${n - 1}, $${n})`;
      });
      await client.query(
        `INSERT INTO ad_event_counts (day, creative, slot, page, impressions, taps, closes) VALUES ${tuples.join(', ')}
         ON CONFLICT (day, creative, slot, page) DO UPDATE SET
           impressions = ad_event_counts.impressions + excluded.impressions,
           taps = ad_event_counts.taps + excluded.taps,
           closes = ad_event_counts.closes + excluded.closes`,
        values,
      );
      if (receivedAt.getTime() - lastPrune > 3_600_000) {
        lastPrune = receivedAt.getTime();
        await client.query('DELETE FROM ad_event_batches WHERE received_at < $1', [new Date(receivedAt.getTime() - batchIdDays * 86_400_000)]);
      }
      await client.query('COMMIT');
      return 'stored';
    } catch (err) {
      await client.query('ROLLBACK').catch(() => {});
      throw err;
    } finally {
      client.release();
    }
  }

  return {
    async record(batch, receivedAt = new Date()) {
      await prepared();
      try {
        return await write(batch, receivedAt);
      } catch (err) {
        throw unavailable(err);
      }
    },
    async counts(sinceDay = '') {
      await prepared();
      const { rows } = await pool.query(
        'SELECT day, creative, slot, page, impressions, taps, closes FROM ad_event_counts WHERE day >= $1 ORDER BY day, creative COLLATE "C", slot, page COLLATE "C"',
        [sinceDay],
      ).catch((err) => { throw unavailable(err); });
      return rows.map((r) => ({ ...r, impressions: Number(r.impressions), taps: Number(r.taps), closes: Number(r.closes) })) as AdCountRow[];
    },
    async close() {
      await pool.end();
    },
  };
}
