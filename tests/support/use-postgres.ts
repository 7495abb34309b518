import pg from 'pg';
import { afterAll, beforeAll } from 'vitest';
import { startPostgres, type PostgresServer } from './postgres.ts';

/** What a test file gets from usePostgres(). */
export interface TestPostgres {
  /** The running server (for stopping and restarting it). */
  server(): PostgresServer;
  /** A new, empty database on the server; resolves to its connection string. */
  freshDatabase(): Promise<string>;
}

let created = 0;

/**
 * Starts one real PostgreSQL server for the calling test file (before its tests, stopped and
 * deleted after them). Tests that need a clean slate ask for a fresh database.
 */
export function usePostgres(settings?: Record<string, string>): TestPostgres {
  let running: PostgresServer | undefined;
  beforeAll(async () => {
    running = await startPostgres(settings);
  }, 60_000);
  afterAll(async () => {
    await running?.destroy();
  });
  const server = () => {
    if (!running) throw new Error('PostgreSQL is not started yet: use it inside a test or hook');
    return running;
  };
  return {
    server,
    async freshDatabase() {
      const name = `test_${process.pid}_${++created}`;
      const admin = new pg.Client({ connectionString: server().url });
      await admin.connect();
      try {
        await admin.query(`CREATE DATABASE ${name}`);
      } finally {
        await admin.end();
      }
      return server().url.replace(/\/postgres$/, `/${name}`);
    },
  };
}
