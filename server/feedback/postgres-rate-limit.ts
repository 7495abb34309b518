import type pg from 'pg';
import { postgresUnavailable, schemaOnce } from './postgres.ts';
import type { RateLimiter } from './rate-limit.ts';

const schema = `
  CREATE TABLE IF NOT EXISTS feedback_rate_limit (
    address TEXT PRIMARY KEY,
    hits    BIGINT[] NOT NULL
  )`;

/**
 * One statement decides and counts: the row of the address is locked by the upsert, so servers
 * asking at the same moment queue on it and never both take the last slot. `hits` holds the times
 * (ms, the database's clock unless a time is given) of the requests within the last minute.
 */
const allowSql = `
  WITH t AS (SELECT COALESCE($2::bigint, (extract(epoch FROM clock_timestamp()) * 1000)::bigint) AS now)
  INSERT INTO feedback_rate_limit AS r (address, hits)
  SELECT $1, ARRAY[t.now] FROM t WHERE $3::int > 0
  ON CONFLICT (address) DO UPDATE
     SET hits = ARRAY(SELECT h FROM unnest(r.hits) h, t WHERE h > t.now - 60000) || (SELECT now FROM t)
   WHERE (SELECT count(*) FROM unnest(r.hits) h, t WHERE h > t.now - 60000) < $3::int
  RETURNING 1`;

const sweepSql = `
  DELETE FROM feedback_rate_limit
   WHERE hits[array_upper(hits, 1)] <= (extract(epoch FROM clock_timestamp()) * 1000)::bigint - 60000`;

/**
 * The sliding-minute limit of createRateLimiter, kept in the shared database so that every app
 * server counts against the same budget. Addresses idle for a minute are swept every minute.
 */
export function createPostgresRateLimiter(pool: pg.Pool, limit: number): RateLimiter {
  if (!Number.isFinite(limit)) return { allow: () => true };
  const ready = schemaOnce(pool, schema);
  // Addresses are personal data: none stays in the table long after its minute, traffic or not.
  setInterval(() => {
    ready().then(() => pool.query(sweepSql)).catch(() => {});
  }, 60_000).unref();

  return {
    async allow(address, now) {
      await ready();
      try {
        const { rowCount } = await pool.query(allowSql, [address, now ?? null, limit]);
        return rowCount === 1;
      } catch (err) {
        throw postgresUnavailable(err);
      }
    },
  };
}
