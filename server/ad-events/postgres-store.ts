import type pg from 'pg';
import { postgresUnavailable, schemaOnce } from '../feedback/postgres.ts';
import { admit, defaultAdEventLimit, usedByCreative, windowOf, type UsedRow } from './allowance.ts';
import { adEventSchema, postgresTypes } from './schema.ts';
import { batchIdDays, sumBatch, type AdCountRow, type AdEvent, type AdEventBatch, type AdEventStore } from './store.ts';

const schema = adEventSchema(postgresTypes);

const byKey = (a: AdCountRow, b: AdCountRow) =>
  a.day.localeCompare(b.day) || a.creative.localeCompare(b.creative) || a.slot.localeCompare(b.slot) || a.page.localeCompare(b.page);

/**
 * Ad event counts in PostgreSQL, for several servers sharing one database. A batch is one
 * transaction; its rows are written in key order so that two batches never deadlock. The pool is
 * the caller's; `close` ends it.
 */
export function createPostgresAdEventStore(pool: pg.Pool, limit = defaultAdEventLimit): AdEventStore {
  const ready = schemaOnce(pool, schema);
  ready().catch((err: { code?: string; message: string }) => console.error(`ad event tables not ready yet: ${err.code ?? err.message}`));
  let lastPrune = 0;

  /**
   * The events of a batch that the client's allowance still lets count. A lock per client (for this
   * transaction) makes servers that take batches of one client at once wait for each other.
   */
  async function counted(client: pg.PoolClient, batch: AdEventBatch, receivedAt: Date, key: string | undefined): Promise<AdEvent[]> {
    if (key === undefined) return batch.events;
    const hour = windowOf(receivedAt.getTime());
    await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [key]);
    const { rows } = await client.query<UsedRow>('SELECT creative, impressions, taps, closes FROM ad_event_allowance WHERE client = $1 AND hour = $2', [key, hour]);
    const used = usedByCreative(rows);
    const kept = admit(batch.events, used, limit);
    const values: unknown[] = [key, hour];
    const tuples = [...used].map(([creative, u]) => {
      const n = values.push(creative, u.impressions, u.taps, u.closes);
      return `($1, $2, $${n - 3}, $${n - 2}, $${n - 1}, $${n})`;
    });
    await client.query(
      `INSERT INTO ad_event_allowance (client, hour, creative, impressions, taps, closes) VALUES ${tuples.join(', ')}
       ON CONFLICT (client, hour, creative) DO UPDATE SET impressions = excluded.impressions, taps = excluded.taps, closes = excluded.closes`,
      values,
    );
    return kept;
  }

  async function write(batch: AdEventBatch, receivedAt: Date, key: string | undefined): Promise<'stored' | 'duplicate'> {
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
      const rows = sumBatch({ id: batch.id, events: await counted(client, batch, receivedAt, key) });
      const values: unknown[] = [];
      const tuples = rows.sort(byKey).map((r) => {
        const n = values.push(r.day, r.creative, r.slot, r.page, r.impressions, r.taps, r.closes);
        return `($${n - 6}, $${n - 5}, $${n - 4}, $${n - 3}, $${n - 2}, $${n - 1}, $${n})`;
      });
      if (tuples.length > 0) await client.query(
        `INSERT INTO ad_event_counts (day, creative, slot, page, impressions, taps, closes) VALUES ${tuples.join(', ')}
         ON CONFLICT (day, creative, slot, page) DO UPDATE SET
           impressions = ad_event_counts.impressions + excluded.impressions,
           taps = ad_event_counts.taps + excluded.taps,
           closes = ad_event_counts.closes + excluded.closes`,
        values,
      );
      // Old ids go now and then; a replay that old carries events too old to be accepted.
      if (receivedAt.getTime() - lastPrune > 3_600_000) {
        lastPrune = receivedAt.getTime();
        await client.query('DELETE FROM ad_event_batches WHERE received_at < $1', [new Date(receivedAt.getTime() - batchIdDays * 86_400_000)]);
        await client.query('DELETE FROM ad_event_allowance WHERE hour < $1', [windowOf(receivedAt.getTime())]);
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
    async record(batch, receivedAt = new Date(), client) {
      await ready();
      try {
        return await write(batch, receivedAt, client);
      } catch (err) {
        throw postgresUnavailable(err);
      }
    },
    async counts(sinceDay = '') {
      await ready();
      try {
        const { rows } = await pool.query(
          'SELECT day, creative, slot, page, impressions, taps, closes FROM ad_event_counts WHERE day >= $1 ORDER BY day, creative COLLATE "C", slot, page COLLATE "C"',
          [sinceDay],
        );
        return rows.map((r) => ({ ...r, impressions: Number(r.impressions), taps: Number(r.taps), closes: Number(r.closes) })) as AdCountRow[];
      } catch (err) {
        throw postgresUnavailable(err);
      }
    },
    async close() {
      await pool.end();
    },
  };
}
