/*
 * Checks the throw-away PostgreSQL server itself: its data survives a crash-like stop, its
 * databases are separate, and destroying it deletes its files. Each query uses a client of its
 * own, so no connection spans a stop.
 */
import { existsSync } from 'node:fs';
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { startPostgres } from './postgres.ts';
import { usePostgres } from './use-postgres.ts';

async function query(url: string, sql: string): Promise<unknown[]> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(sql)).rows;
  } finally {
    await client.end();
  }
}

describe('the test PostgreSQL server', () => {
  const postgres = usePostgres();

  it('keeps committed rows through an immediate stop and a restart', async () => {
    const url = await postgres.freshDatabase();
    await query(url, 'CREATE TABLE t (v TEXT); INSERT INTO t VALUES ($$kept$$)');
    await postgres.server().stop('immediate');
    // The refused query proves that the server was really down before the restart.
    await expect(query(url, 'SELECT 1')).rejects.toThrow();
    await postgres.server().start();
    expect(await query(url, 'SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('gives each caller a database of its own', async () => {
    const [a, b] = [await postgres.freshDatabase(), await postgres.freshDatabase()];
    expect(a).not.toBe(b);
    await query(a, 'CREATE TABLE only_here (v INT)');
    // to_regclass yields null for an unknown table, where selecting from it would raise an error.
    expect(await query(b, `SELECT to_regclass('only_here') AS t`)).toEqual([{ t: null }]);
  });

  it('removes its data folder when destroyed', async () => {
    // This test destroys its server, so it starts a separate one and leaves the shared one
    // running.
    const server = await startPostgres();
    const dataFolder = ((await query(server.url, 'SHOW data_directory')) as Array<{ data_directory: string }>)[0].data_directory;
    expect(existsSync(dataFolder)).toBe(true);
    await server.destroy();
    expect(existsSync(dataFolder)).toBe(false);
  }, 60_000);
});
