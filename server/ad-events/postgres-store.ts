import type pg from 'pg';
import { checkPostgresWritable, postgresUnavailable, schemaOnce } from '../feedback/postgres.ts';
import { throttledLog } from '../throttled-log.ts';
import { defaultAdEventLimit, windowOf } from './allowance.ts';
import { countsSql, foldSql, postgresAdEventSchema } from './postgres-schema.ts';
import { batchIdDays, dayOf, type AdCountRow, type AdEventStore } from './store.ts';

export interface PostgresAdEventOptions {
  /** How often the pending sums are folded into the daily rows; the counts read the same either way. */
  foldMs?: number;
}

const pruneMs = 3_600_000;
const logMaintenance = throttledLog(60_000, (code, count) => `ad event counts not folded or pruned (${code}): ${count} in the last minute`);

/**
 * Moves the pending sums into the daily rows now; does nothing while another fold runs. The rows it
 * deleted are vacuumed at once: thousands a second would otherwise grow the table by hundreds of
 * megabytes between two runs of autovacuum, and every fold reads all of it.
 */
export async function foldAdEventCounts(pool: pg.Pool): Promise<void> {
  const { rowCount } = await pool.query(foldSql);
  if (rowCount) await pool.query('VACUUM (SKIP_LOCKED) ad_event_pending');
}

const recordSql = 'SELECT ad_event_record($1, $2, $3, $4, $5, $6, $7, $8, $9) AS counted';

/**
 * Ad event counts in PostgreSQL, for several servers sharing one database. A batch is one call of
 * `ad_event_record` (postgres-schema.ts): one round trip and one transaction, which appends the
 * batch's sums instead of updating rows other batches update, so batches of different clients never
 * wait for each other. Each store folds the appended sums into the daily rows every `foldMs`, and
 * deletes old ids and past allowances every hour. The pool is the caller's; `close` ends it.
 */
export function createPostgresAdEventStore(pool: pg.Pool, limit = defaultAdEventLimit, { foldMs = 1000 }: PostgresAdEventOptions = {}): AdEventStore {
  const ready = schemaOnce(pool, postgresAdEventSchema);
  ready().catch((err: { code?: string; message: string }) => console.error(`ad event tables not ready yet: ${err.code ?? err.message}`));
  let idsPruned = 0;
  let allowancesPruned = 0;
  /** The latest time a batch came, which past allowances are reckoned from (as they are kept by it). */
  let latestReceived = 0;

  async function maintain(): Promise<void> {
    await ready();
    await foldAdEventCounts(pool);
    const now = Date.now();
    if (now - idsPruned >= pruneMs) {
      // Old ids go; a replay that old carries events too old to be accepted.
      await pool.query('DELETE FROM ad_event_batches WHERE hour < $1', [windowOf(now - batchIdDays * 86_400_000)]);
      idsPruned = now;
    }
    if (latestReceived > 0 && now - allowancesPruned >= pruneMs) {
      await pool.query('DELETE FROM ad_event_allowance WHERE hour < $1', [windowOf(latestReceived)]);
      allowancesPruned = now;
    }
  }

  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> = Promise.resolve();
  let closed = false;
  const schedule = (ms: number) => {
    timer = setTimeout(() => {
      running = maintain()
        .catch((err) => logMaintenance(String((postgresUnavailable(err) as { code?: string }).code ?? (err as Error).message)))
        .finally(() => closed || schedule(foldMs));
    }, ms).unref();
  };
  schedule(0);

  return {
    async record(batch, receivedAt = new Date(), client) {
      await ready();
      const { events } = batch;
      try {
        const { rows } = await pool.query<{ counted: number | null }>({
          name: 'ad-event-record',
          text: recordSql,
          values: [
            batch.id, client ?? null, windowOf(receivedAt.getTime()), limit,
            events.map((e) => dayOf(e.at)), events.map((e) => e.creative), events.map((e) => e.slot), events.map((e) => e.page), events.map((e) => e.kind),
          ],
        });
        latestReceived = Math.max(latestReceived, receivedAt.getTime());
        const { counted } = rows[0];
        return counted === null ? { result: 'duplicate', counted: 0 } : { result: 'stored', counted };
      } catch (err) {
        throw postgresUnavailable(err);
      }
    },
    async counts(sinceDay = '') {
      await ready();
      try {
        const { rows } = await pool.query(countsSql, [sinceDay]);
        return rows.map((r) => ({ ...r, impressions: Number(r.impressions), taps: Number(r.taps), closes: Number(r.closes) })) as AdCountRow[];
      } catch (err) {
        throw postgresUnavailable(err);
      }
    },
    checkWritable: () => checkPostgresWritable(pool),
    async close() {
      closed = true;
      clearTimeout(timer);
      await running;
      await pool.end();
    },
  };
}
