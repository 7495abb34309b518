import type pg from 'pg';
import { checkPostgresWritable, postgresUnavailable, schemaOnce } from './postgres.ts';
import { UnstorableEntryError, type FeedbackEntry, type FeedbackStore, type StoredFeedback } from './store.ts';

const schema = `
  CREATE TABLE IF NOT EXISTS feedback (
    id          BIGSERIAL PRIMARY KEY,
    received_at TIMESTAMPTZ NOT NULL,
    contact     TEXT NOT NULL,
    message     TEXT NOT NULL,
    problem     TEXT NOT NULL,
    val         TEXT NOT NULL
  )`;

const fields = ['contact', 'message', 'problem', 'val'] as const;

/**
 * The PostgreSQL feedback store, shared by every app server that points at the same database. Each
 * submission is one auto-committed INSERT: the promise resolves after the server reports the
 * commit (durable with the server's default synchronous_commit). The pool is the caller's; `close`
 * ends it.
 */
export function createPostgresStore(pool: pg.Pool): FeedbackStore {
  const ready = schemaOnce(pool, schema);
  // Create the table at start; a database that is down is tried again on the first write.
  ready().catch((err: { code?: string; message: string }) => console.error(`feedback database not ready yet: ${err.code ?? err.message}`));

  return {
    async add(entry: FeedbackEntry, receivedAt = new Date()) {
      // PostgreSQL text cannot hold NUL: refuse rather than store something else than was sent.
      const withNul = fields.find((f) => entry[f].includes('\u0000'));
      if (withNul) throw new UnstorableEntryError(`"${withNul}" holds a NUL character, which cannot be stored`);
      await ready();
      try {
        await pool.query('INSERT INTO feedback (received_at, contact, message, problem, val) VALUES ($1, $2, $3, $4, $5)', [
          receivedAt, entry.contact, entry.message, entry.problem, entry.val,
        ]);
      } catch (err) {
        throw postgresUnavailable(err);
      }
    },
    async list(limit = 1_000_000) {
      await ready();
      try {
        const { rows } = await pool.query<StoredFeedback>(
          `SELECT id::float8 AS id, to_char(received_at AT TIME ZONE 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') AS "receivedAt",
                  contact, message, problem, val
             FROM feedback ORDER BY id DESC LIMIT $1`,
          [limit],
        );
        return rows;
      } catch (err) {
        throw postgresUnavailable(err);
      }
    },
    checkWritable: () => checkPostgresWritable(pool),
    async close() {
      await pool.end();
    },
  };
}
