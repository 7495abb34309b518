/*
 * Measures how fast a running server stores ad events, and sets that rate beside bare insert loops
 * on the same kind of database. Each served run starts a server process, warms it up, loads it
 * with batches and stops it. The runs follow one another, so they do not compete for the machine,
 * and they share one temporary directory that is removed at the end. SQLite comes first, then
 * PostgreSQL, then a kill test that counts events instead of timing them. Rows are returned only
 * once every step has succeeded.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { openFeedbackDatabase } from '../server/feedback/sqlite-database.ts';
import { freePort, startServerProcess } from '../scripts/feedback-server-process.ts';
import { runAdKillTest } from '../scripts/ad-events-kill-test.ts';
import { startPostgres } from '../tests/support/postgres.ts';
import { creatives, eventsPerBatch, kinds, loadBatches, pages, type BatchLoad } from './ad-event-load.ts';
import type { BenchRow } from './harness.ts';

/**
 * Length of each measured load, without the warm-up. The plain loops shadow this name with their
 * own elapsed time.
 */
const seconds = 5;

/** Rows per second of a plain prepared-statement loop on a database opened like the store's (WAL, FULL). */
function plainInserts(dir: string, count: number, perCommit: number): number {
  // The file name carries perCommit because each call creates its table anew: a second call with
  // the same directory and perCommit would fail on CREATE TABLE.
  const db = openFeedbackDatabase(join(dir, `plain-${perCommit}.sqlite`));
  db.exec('CREATE TABLE plain (day TEXT, creative TEXT, slot TEXT, page TEXT, kind TEXT)');
  const insert = db.prepare('INSERT INTO plain VALUES (?, ?, ?, ?, ?)');
  // One call is one commit: with perCommit 20, group(40) inserts rows 40 to 59 together.
  const group = db.transaction((from: number) => {
    for (let i = from; i < from + perCommit; i++) insert.run('2026-12-23', creatives[i % 3], 'inline', pages[i % 4], kinds[i % 5]);
  });
  const start = performance.now();
  // count has to be a multiple of perCommit, since the last group is always written whole while
  // the rate divides by count. 60,000 rows at 20 a commit make 3,000 commits.
  for (let i = 0; i < count; i += perCommit) group(i);
  const seconds = (performance.now() - start) / 1000;
  db.close();
  return count / seconds;
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

/** Events per second of a plain loop of single auto-committed pg inserts on one connection. */
async function plainPgInserts(url: string, count: number): Promise<number> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query('CREATE TABLE plain (day TEXT, creative TEXT, slot TEXT, page TEXT, kind TEXT)');
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    // Each insert is awaited before the next is sent, so the rate includes a full round trip to
    // the database per event.
    await client.query('INSERT INTO plain VALUES ($1, $2, $3, $4, $5)', ['2026-12-23', creatives[i % 3], 'inline', pages[i % 4], kinds[i % 5]]);
  }
  const seconds = (performance.now() - start) / 1000;
  await client.end();
  return count / seconds;
}

/** The server's stored batches under load, with the settings given, after a second of warming up. */
async function served(env: NodeJS.ProcessEnv, connections: number): Promise<BatchLoad> {
  // An allowance above what the load sends, so that every event of it is counted and the store's work is measured.
  const server = await startServerProcess(await freePort(), { AD_EVENT_LIMIT: '1000000000', ...env });
  try {
    // The result of the warm-up is dropped; the measured load then meets the same, already running
    // server.
    await loadBatches(server.baseURL, connections, 1);
    // The await keeps the finally block from stopping the server until the load has ended.
    return await loadBatches(server.baseURL, connections, seconds);
  } finally {
    await server.stop();
  }
}

const loadNote = (r: BatchLoad, connections: number) =>
  `${r.stored} batches stored, ${r.other} not, ${r.seconds.toFixed(1)} s, ${connections} connections from as many addresses, ${eventsPerBatch} events a batch`;
/**
 * Only batches answered as stored count here: 150 of them a second, at 20 events each, give 3,000
 * events a second.
 */
const eventsPerSecond = (r: BatchLoad) => r.perSecond * eventsPerBatch;
/** A load's batches per second and its 99th percentile answer time. */
const batchRows = (name: string, r: BatchLoad, connections: number): BenchRow[] => [
  { name: `${name}: batches stored`, value: Math.round(r.perSecond), unit: 'batches/s', note: loadNote(r, connections) },
  { name: `${name}: answer time p99`, value: r.p99, unit: 'ms', note: `p50 ${r.p50.toFixed(1)} ms` },
];

/**
 * Ad events accepted by POST /api/adEvents, against plain insert loops in the same run, on SQLite
 * and PostgreSQL: a few phones on one process, and many on four processes.
 */
export default async function adEventsBench(): Promise<BenchRow[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ad-events-bench-'));
  const rows: BenchRow[] = [];
  const few = 10;
  const many = 200;
  try {
    const sqlite = await served({ DATA_DIR: dir, DIST_DIR: dir }, few);
    const single = plainInserts(dir, 5000, 1);
    const grouped = plainInserts(dir, 60_000, eventsPerBatch);
    // The arguments are evaluated first, so the load over many connections finishes before any of
    // these rows is added.
    rows.push(
      { name: 'plain inserts, one commit per event (WAL, FULL)', value: Math.round(single), unit: 'events/s', note: '5000 rows' },
      { name: `plain inserts, one commit per ${eventsPerBatch} events`, value: Math.round(grouped), unit: 'events/s', note: '60000 rows' },
      {
        name: 'adEvents accepted (SQLite)',
        value: Math.round(eventsPerSecond(sqlite)),
        unit: 'events/s',
        note: `${ratio(eventsPerSecond(sqlite), single)} the per-event loop, ${ratio(eventsPerSecond(sqlite), grouped)} the grouped one; ${loadNote(sqlite, few)}`,
      },
      ...batchRows(`SQLite, 4 processes, ${many} connections`, await served({ DATA_DIR: dir, DIST_DIR: dir, WORKERS: '4' }, many), many),
    );
    const database = await startPostgres();
    try {
      const plain = await plainPgInserts(database.url, 5000);
      // The directories stay the same as in the SQLite runs; the database URL is the setting that
      // differs.
      const env = { DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_POSTGRES_URL: database.url };
      const onPg = await served(env, few);
      rows.push(
        { name: 'plain pg inserts, one commit per event (one connection)', value: Math.round(plain), unit: 'events/s', note: '5000 rows' },
        { name: 'adEvents accepted (PostgreSQL)', value: Math.round(eventsPerSecond(onPg)), unit: 'events/s', note: `${ratio(eventsPerSecond(onPg), plain)} the plain loop; ${loadNote(onPg, few)}` },
        ...batchRows(`PostgreSQL, 4 processes, ${many} connections`, await served({ ...env, WORKERS: '4' }, many), many),
      );
    } finally {
      // The database goes away even when a load fails, and before the kill test starts.
      await database.destroy();
    }
    const kill = await runAdKillTest(3000, { workers: 4 });
    // The absolute difference makes a loss and a doubling both show: 10,000 events sent with 9,980
    // or 10,020 in the report give 20, and 0 means the totals agree.
    rows.push({
      name: 'kill test (PostgreSQL, app server killed, database stopped dead): events lost or doubled',
      value: Math.abs(kill.events - kill.counted),
      unit: 'events',
      note: `${kill.batches} batches, ${kill.events} events sent, ${kill.counted} in the report; ${kill.failedAnswers} answers failed and were sent again, ${kill.duplicates} of those had been stored`,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
