/*
 * Measures how fast the newDownload endpoint stores submissions, how a rate limit holds across two
 * servers, and how many acknowledged submissions go missing in kill tests. The SQLite rows come
 * first, then the PostgreSQL ones, then the kill runs, one after another so that they don't
 * compete for the machine. Throughput is reported as a ratio to a bare insert loop timed in the
 * same run. App servers run as separate processes on free ports and are stopped before the shared
 * temporary directory is removed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openFeedbackDatabase } from '../server/feedback/sqlite-store.ts';
import { runKillTest, type KillTestOptions } from '../scripts/feedback-kill-test.ts';
import { freePort, startServerProcess } from '../scripts/feedback-server-process.ts';
import pg from 'pg';
import { startPostgres, type PostgresServer } from '../tests/support/postgres.ts';
import { median, type BenchRow } from './harness.ts';
import { autocannonRun, type Load } from './load.ts';

const seconds = 5;

/** Loads the address from a second process for a fixed time, after one unrecorded second to warm it up. */
async function load(url: string, connections: number): Promise<Load> {
  // This run's result is dropped; only the second run is reported.
  await autocannonRun(url, connections, 1);
  return autocannonRun(url, connections, seconds);
}

/** Inserts per second of a plain prepared-statement loop, one commit each, on a database opened like the store's (WAL, FULL). */
function plainInserts(path: string, forSeconds: number): number {
  const db = openFeedbackDatabase(path);
  const insert = db.prepare('INSERT INTO feedback (received_at, contact, message, problem, val) VALUES (?, ?, ?, ?, ?)');
  let count = 0;
  const start = performance.now();
  // The clock is checked before an insert, so the last one may end past the limit. The rate
  // therefore divides by the time measured afterwards, not by `forSeconds`.
  while (performance.now() - start < forSeconds * 1000) {
    insert.run(new Date().toISOString(), '', '加载速度有点慢呢', '视频偶尔会卡住', '希望多一些小游戏');
    count++;
  }
  const elapsed = (performance.now() - start) / 1000;
  db.close();
  return count / elapsed;
}

/**
 * Values travel as JSON strings, quotes included, then percent-encoded: `a` becomes `%22a%22`.
 */
const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
const query = (message = '加载速度有点慢呢') => `contact=${enc('')}&mesaage=${enc(message)}&problem=${enc('视频偶尔会卡住')}&val=${enc('希望多一些小游戏')}`;
/**
 * The "it" is the baseline passed as `b`: times(3000, 4000) gives "0.75x it".
 */
const times = (a: number, b: number) => `${(a / b).toFixed(2)}x it`;

/**
 * Acknowledged newDownload writes at each connection count against the plain insert loop, in rounds
 * taking turns (the same disk, the same moment's load), medians compared.
 */
async function writeRows(dir: string): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const rounds = 3;
  // Collects the baseline over all three configurations, nine rounds in the end, while `served`
  // starts anew for each.
  const plain: number[] = [];
  for (const [workers, connections] of [[1, 10], [1, 100], [4, 100]]) {
    // A new directory per configuration, so no run starts with rows left by the one before. The
    // baseline's file lies in it too, beside the server's data.
    const data = mkdtempSync(join(dir, 'w-'));
    const server = await startServerProcess(await freePort(), { DATA_DIR: data, DIST_DIR: dir, FEEDBACK_RATE_LIMIT: 'Infinity', WORKERS: String(workers) });
    const url = `${server.baseURL}/api/newDownload?${query()}`;
    const served: Load[] = [];
    try {
      await autocannonRun(url, connections, 1);
      for (let i = 0; i < rounds; i++) {
        // The insert loop is synchronous and holds this process for its 3 s, so it can't overlap
        // the load that follows.
        plain.push(plainInserts(join(data, 'plain.sqlite'), 3));
        served.push(await autocannonRun(url, connections, 3));
      }
    } finally {
      await server.stop();
    }
    // The last three entries are this configuration's own rounds; earlier ones ran at another
    // moment.
    const loop = median(plain.slice(-rounds));
    const perSecond = median(served.map((r) => r.perSecond));
    rows.push({
      name: `newDownload acknowledged writes, ${connections} connections${workers > 1 ? `, ${workers} processes` : ''}`,
      value: Math.round(perSecond),
      unit: 'req/s',
      note: `${times(perSecond, loop)} of ${Math.round(loop)} plain inserts/s in the same rounds; median of ${rounds} rounds of 3 s, ${served.reduce((n, r) => n + r.other, 0)} other`,
    });
  }
  // Added after the loop because it takes the median of all nine rounds, yet placed first so the
  // baseline heads the table.
  rows.unshift({ name: 'plain better-sqlite3 inserts (WAL, FULL)', value: Math.round(median(plain)), unit: 'rows/s', note: `one commit each, median of ${plain.length} rounds of 3 s` });
  return rows;
}

/** Acknowledged newDownload writes on PostgreSQL against a loop of single auto-committed inserts on one connection. */
async function postgresWriteRows(database: PostgresServer, dir: string): Promise<BenchRow[]> {
  const client = new pg.Client({ connectionString: database.url });
  await client.connect();
  // Fails if the table exists, so this function can run only once per database.
  await client.query('CREATE TABLE plain (id BIGSERIAL PRIMARY KEY, received_at TIMESTAMPTZ, contact TEXT, message TEXT, problem TEXT, val TEXT)');
  let count = 0;
  const start = performance.now();
  while (performance.now() - start < seconds * 1000) {
    // Awaiting the insert keeps one query in flight, so the baseline includes a full round trip
    // per row.
    await client.query('INSERT INTO plain (received_at, contact, message, problem, val) VALUES ($1, $2, $3, $4, $5)', [new Date(), '', '加载速度有点慢呢', '视频偶尔会卡住', '希望多一些小游戏']);
    count++;
  }
  const plain = count / ((performance.now() - start) / 1000);
  await client.end();
  const rows: BenchRow[] = [{ name: 'plain pg inserts (one connection)', value: Math.round(plain), unit: 'rows/s', note: `one commit each, ${seconds} s` }];
  const server = await startServerProcess(await freePort(), { DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_RATE_LIMIT: 'Infinity', FEEDBACK_POSTGRES_URL: database.url });
  try {
    for (const connections of [10, 100]) {
      const served = await load(`${server.baseURL}/api/newDownload?${query()}`, connections);
      rows.push({
        name: `newDownload acknowledged writes on PostgreSQL, ${connections} connections`,
        value: Math.round(served.perSecond),
        unit: 'req/s',
        note: `${times(served.perSecond, plain)}; ${served.ok} ok, ${served.other} other in ${served.seconds.toFixed(1)} s`,
      });
    }
  } finally {
    await server.stop();
  }
  return rows;
}

/** Two app servers on one PostgreSQL database: submissions from one address, alternating between them. */
async function sharedLimitRow(database: PostgresServer, dir: string): Promise<BenchRow> {
  // Both servers get the same database and limit. Alternating gives each 30 of the 60 requests, so
  // separate counts would accept all 60, while one shared count stops at 30.
  const env = { DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_RATE_LIMIT: '30', FEEDBACK_POSTGRES_URL: database.url };
  const servers = [await startServerProcess(await freePort(), env), await startServerProcess(await freePort(), env)];
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 60; i++) {
      // The number makes each message distinct; `query` encodes the `#`, which would otherwise cut
      // the URL off as a fragment.
      const res = await fetch(`${servers[i % 2].baseURL}/api/newDownload?${query(`#${i}`)}`);
      // Reading the body to its end frees the connection for the next request.
      await res.arrayBuffer();
      statuses.push(res.status);
    }
    const ok = statuses.filter((s) => s === 200).length;
    return { name: 'PostgreSQL, 2 app servers: accepted of 60 in a minute from one address', value: ok, unit: 'req', note: `limit 30; ${statuses.filter((s) => s === 429).length} answered 429` };
  } finally {
    await Promise.all(servers.map((s) => s.stop()));
  }
}

const killRuns: Array<[string, KillTestOptions]> = [
  ['SQLite', {}],
  ['SQLite, 4 processes', { workers: 4 }],
  ['PostgreSQL, app server killed', { postgres: true }],
  ['PostgreSQL, database stopped immediately', { postgres: true, killDatabase: true }],
];

/** Feedback write throughput, the shared limit and the kill tests. */
export default async function feedbackBench(): Promise<BenchRow[]> {
  const dir = mkdtempSync(join(tmpdir(), 'feedback-bench-'));
  try {
    const rows = await writeRows(dir);
    const database = await startPostgres();
    try {
      // The arguments are evaluated in order, so the write load has finished and its server has
      // stopped before the limit test starts.
      rows.push(...(await postgresWriteRows(database, dir)), await sharedLimitRow(database, dir));
    } finally {
      await database.destroy();
    }
    for (const [name, options] of killRuns) {
      const kill = await runKillTest(1000, options);
      // The value counts losses, so 0 is the good result. Rows stored without an answer appear
      // only in the note.
      rows.push({
        name: `kill test (${name}): acknowledged submissions lost`,
        value: kill.missing,
        unit: 'rows',
        note: `${kill.sent} sent, ${kill.acknowledged} acknowledged, ${kill.failed} failed, ${kill.stored} stored (${kill.storedUnacknowledged} without answer); integrity_check ${kill.integrity}`,
      });
    }
    return rows;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
