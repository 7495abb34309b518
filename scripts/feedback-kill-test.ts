/**
 * Reliability check of the feedback storage: sends submissions while the server is killed with
 * SIGKILL and restarted midway, then checks that every acknowledged submission is in the database
 * and that the database is intact.
 *   node --import tsx scripts/feedback-kill-test.ts [count] [--workers N] [--postgres] [--kill-database]
 * --postgres runs a throw-away PostgreSQL server for it; --kill-database stops that server
 * immediately (no shutdown checkpoint) and starts it again instead of killing the app server.
 */
import Database from 'better-sqlite3';
import pg from 'pg';
import { parseArgs } from 'node:util';
import { startPostgres } from '../tests/support/postgres.ts';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePort, startServerProcess, type ServerProcess } from './feedback-server-process.ts';

/** What the run saw. `missing` must be 0 and `integrity` "ok". */
export interface KillTestReport {
  sent: number;
  acknowledged: number;
  failed: number;
  stored: number;
  /** Acknowledged but not in the database: lost feedback. */
  missing: number;
  /** In the database without a success answer (committed, then the answer died with the process). */
  storedUnacknowledged: number;
  /** SQLite's integrity_check ("ok"), or "n/a" for PostgreSQL. */
  integrity: string;
}

export interface KillTestOptions {
  /** Server processes (WORKERS). */
  workers?: number;
  /** Store in a throw-away PostgreSQL server instead of SQLite. */
  postgres?: boolean;
  /** With postgres: stop the database server immediately midway, not the app server. */
  killDatabase?: boolean;
  concurrency?: number;
}

const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
const marker = (i: number) => `kill-test submission #${i}`;

export async function runKillTest(count = 1000, options: KillTestOptions = {}): Promise<KillTestReport> {
  const { workers = 1, concurrency = 8, killDatabase = false } = options;
  const dir = mkdtempSync(join(tmpdir(), 'feedback-kill-'));
  const database = options.postgres || killDatabase ? await startPostgres() : undefined;
  const env: NodeJS.ProcessEnv = { DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_RATE_LIMIT: 'Infinity', WORKERS: String(workers) };
  if (database) env.FEEDBACK_POSTGRES_URL = database.url;
  const port = await freePort();
  let server: ServerProcess = await startServerProcess(port, env);
  const acknowledged = new Set<number>();
  let next = 0;
  let failed = 0;
  let restart: Promise<void> | undefined;

  const worker = async () => {
    for (let i = next++; i < count; i = next++) {
      if (i === count >> 1 && !restart) {
        // Kill while other requests are in flight, and bring the server back without waiting here.
        restart = killDatabase
          ? database!.stop('immediate').then(() => database!.start())
          : server.stop('SIGKILL').then(async () => { server = await startServerProcess(port, env); });
      }
      const query = `contact=${enc(`c${i}`)}&mesaage=${enc(marker(i))}&problem=${enc('服务器被强制结束时的提交')}&val=${enc('每条确认过的反馈都必须还在')}`;
      try {
        const res = await fetch(`http://127.0.0.1:${port}/api/newDownload?${query}`, { signal: AbortSignal.timeout(10_000) });
        await res.arrayBuffer();
        if (res.status === 200) acknowledged.add(i);
        else failed++;
      } catch {
        failed++;
        await new Promise((done) => setTimeout(done, 25));
      }
    }
  };

  try {
    await Promise.all(Array.from({ length: concurrency }, worker));
    await restart;
  } finally {
    await server.stop('SIGTERM');
  }

  let integrity = 'n/a';
  let messages: string[];
  if (database) {
    const client = new pg.Client({ connectionString: database.url });
    await client.connect();
    messages = (await client.query<{ message: string }>('SELECT message FROM feedback')).rows.map((r) => r.message);
    await client.end();
    await database.destroy();
  } else {
    const db = new Database(join(dir, 'feedback.sqlite'), { readonly: true });
    integrity = db.pragma('integrity_check', { simple: true }) as string;
    messages = (db.prepare('SELECT message FROM feedback').all() as Array<{ message: string }>).map((r) => r.message);
    db.close();
  }
  const stored = new Set(messages.map((m) => Number(m.split('#')[1])));
  rmSync(dir, { recursive: true, force: true });
  return {
    sent: count,
    acknowledged: acknowledged.size,
    failed,
    stored: stored.size,
    missing: [...acknowledged].filter((i) => !stored.has(i)).length,
    storedUnacknowledged: [...stored].filter((i) => !acknowledged.has(i)).length,
    integrity,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: { workers: { type: 'string', default: '1' }, postgres: { type: 'boolean' }, 'kill-database': { type: 'boolean' } },
  });
  const report = await runKillTest(Number(positionals[0] ?? 1000), {
    workers: Number(values.workers),
    postgres: values.postgres,
    killDatabase: values['kill-database'],
  });
  console.log(report);
  if (report.missing > 0 || !['ok', 'n/a'].includes(report.integrity)) {
    console.error('FAILED: acknowledged feedback was lost or the database is damaged');
    process.exit(1);
  }
}
