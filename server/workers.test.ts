/*
 * Starts a real server of three processes on one SQLite file, sends it 40 submissions at once and
 * compares the answers with the rows stored. The server is stopped before the file is read, so the
 * rows are final.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { freePort, startServerProcess, type ServerProcess } from '../scripts/feedback-server-process.ts';

/**
 * Values travel as JSON strings, percent-encoded: #7 becomes %22%237%22. A bare # would start the
 * URL's fragment and cut the query short.
 */
const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
const query = (i: number) => `contact=${enc('')}&mesaage=${enc(`#${i}`)}&problem=${enc('p')}&val=${enc('v')}`;

describe('WORKERS=3 on SQLite', () => {
  let dir: string;
  let server: ServerProcess | undefined;
  afterEach(async () => {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('stores every acknowledged submission once and keeps one limit for all processes', async () => {
    dir = mkdtempSync(join(tmpdir(), 'workers-'));
    server = await startServerProcess(await freePort(), { DATA_DIR: dir, DIST_DIR: dir, WORKERS: '3', FEEDBACK_RATE_LIMIT: '30' });
    // New connections each time, so the primary spreads them over the processes.
    const statuses = await Promise.all(
      Array.from({ length: 40 }, (_, i) => fetch(`${server!.baseURL}/api/newDownload?${query(i)}`, { headers: { connection: 'close' } }).then((r) => r.status)),
    );
    // Limits kept per process could let all 40 through, as an even spread gives each about 13,
    // well under 30.
    expect(statuses.filter((s) => s === 200)).toHaveLength(30);
    expect(statuses.filter((s) => s === 429)).toHaveLength(10);
    await server.stop();
    // Cleared so that afterEach does not stop the same server twice.
    server = undefined;
    const db = new Database(join(dir, 'feedback.sqlite'), { readonly: true });
    const stored = (db.prepare('SELECT message FROM feedback').all() as Array<{ message: string }>).map((r) => r.message);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    db.close();
    const acknowledged = statuses.flatMap((s, i) => (s === 200 ? [`#${i}`] : []));
    // Sorted because parallel requests are stored in no fixed order. A lost row, a duplicate or a
    // stored 429 would each make the lists differ.
    expect(stored.sort()).toEqual(acknowledged.sort());
  }, 60_000);
});
