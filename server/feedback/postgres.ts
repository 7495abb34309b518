import pg from 'pg';
import { throttledLog } from '../throttled-log.ts';
import { StoreUnavailableError } from './store.ts';

/**
 * Error codes that mean "the database cannot take writes now": connection failures (08, network
 * codes), insufficient resources such as a full disk (53), shutdown (57P0x) and a read-only
 * server (25006). Anything else is a fault of ours and answers 500.
 */
const unavailableCodes = /^(08...|53...|57P0.|25006|ECONN\w+|ETIMEDOUT|ENOTFOUND|EAI_AGAIN|EHOSTUNREACH|ENETUNREACH|EPIPE)$/;
/** pg reports a dropped connection or a pool wait that timed out with a message and no code. */
const unavailableMessages = /Connection terminated|timeout exceeded when trying to connect|Query read timeout|connection error/i;

/** Maps an error of the pg client to StoreUnavailableError where the database, not our code, failed. */
export function postgresUnavailable(err: unknown): unknown {
  const { code, message } = err as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && unavailableCodes.test(code)) return new StoreUnavailableError(code);
  if (typeof code !== 'string' && typeof message === 'string' && unavailableMessages.test(message)) {
    return new StoreUnavailableError('connection lost');
  }
  return err;
}

/**
 * A transaction that takes an id and commits, which writes to the database's log: refused by a
 * read-only or recovering server, and by one whose disk is full, as well as by one that is down.
 */
export async function checkPostgresWritable(pool: pg.Pool): Promise<void> {
  try {
    await pool.query('SELECT txid_current()');
  } catch (err) {
    throw postgresUnavailable(err);
  }
}

/** A database that goes away drops every connection at once: one line per 10 s, with the count. */
const logLost = throttledLog(10_000, (code, count) => `database connection lost: ${code} (${count} in the last 10 s)`);
const connectionLost = (err: Error) => logLost((err as { code?: string }).code ?? err.message);

/**
 * One connection pool per process for the feedback database. A connection that the server drops
 * must not crash the process, idle or checked out (the pool listens only to idle ones), so every
 * connection's errors are logged (code, never values); the query it was running fails on its own.
 */
export function createPostgresPool(url: string, max = 10): pg.Pool {
  const pool = new pg.Pool({ connectionString: url, max, connectionTimeoutMillis: 5000, query_timeout: 15_000 });
  pool.on('error', connectionLost);
  pool.on('connect', (client) => client.on('error', connectionLost));
  return pool;
}

/**
 * Runs a schema statement once, on demand: a database that is down at start is tried again on the
 * next call instead of stopping the server. Two servers creating the same table at once race on
 * the catalogue; the loser finds the table there, which is what it wanted.
 */
export function schemaOnce(pool: pg.Pool, sql: string): () => Promise<void> {
  let done: Promise<void> | undefined;
  return () =>
    (done ??= pool.query(sql).then(
      () => undefined,
      (err: { code?: string }) => {
        if (err.code === '23505' || err.code === '42P07') return;
        done = undefined;
        throw postgresUnavailable(err);
      },
    ));
}
