import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { openFeedbackDatabase } from '../server/feedback/sqlite-database.ts';
import { freePort, startServerProcess } from '../scripts/feedback-server-process.ts';
import { startPostgres } from '../tests/support/postgres.ts';
import type { BenchRow } from './harness.ts';

const eventsPerBatch = 20;
const batches = 3000;
const connections = 10;
const kinds = ['impression', 'impression', 'impression', 'tap', 'close'] as const;
const creatives = ['inline-cat', 'inline-merge', 'inline-wallpaper'];
const pages = ['pages/main/main', 'pages/youxi/youxi', 'pages/fenlei/fenlei', 'pages/xiaohua/xiaohua'];

/** A batch as the app sends it: a new id, events spread over the shipped inline creatives and some screens. */
function batch(n: number): string {
  const at = Date.now();
  const events = Array.from({ length: eventsPerBatch }, (_, i) => ({
    creative: creatives[(n + i) % creatives.length], slot: 'inline', kind: kinds[i % kinds.length], page: pages[(n * 7 + i) % pages.length], at,
  }));
  return JSON.stringify({ id: randomUUID(), events });
}

/**
 * POSTs `batches` batches over `connections` kept-alive connections, each from an address of its
 * own (as phones are), so that each has an allowance of its own; events of the batches stored, per second.
 */
async function load(baseURL: string): Promise<{ perSecond: number; stored: number; other: number; seconds: number }> {
  const agents = Array.from({ length: connections }, (_, i) => new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.0.${i + 2}` }));
  const url = new URL('/api/adEvents', baseURL);
  let next = 0;
  let stored = 0;
  let other = 0;
  const post = (agent: Agent, body: string) =>
    new Promise<string>((done, fail) => {
      const req = request(url, { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } }, (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c));
        res.on('end', () => done(res.statusCode === 200 ? text : `status ${res.statusCode} ${text}`));
      });
      req.on('error', fail);
      req.end(body);
    });
  const start = performance.now();
  await Promise.all(agents.map(async (agent) => {
    while (next < batches) {
      const answer = await post(agent, batch(next++)).catch(() => 'error');
      if (answer === '{"result":"stored"}') stored += eventsPerBatch;
      else other++;
    }
  }));
  const seconds = (performance.now() - start) / 1000;
  agents.forEach((a) => a.destroy());
  return { perSecond: stored / seconds, stored, other, seconds };
}

/** Rows per second of a plain prepared-statement loop on a database opened like the store's (WAL, FULL). */
function plainInserts(dir: string, count: number, perCommit: number): number {
  const db = openFeedbackDatabase(join(dir, `plain-${perCommit}.sqlite`));
  db.exec('CREATE TABLE plain (day TEXT, creative TEXT, slot TEXT, page TEXT, kind TEXT)');
  const insert = db.prepare('INSERT INTO plain VALUES (?, ?, ?, ?, ?)');
  const group = db.transaction((from: number) => {
    for (let i = from; i < from + perCommit; i++) insert.run('2026-12-23', creatives[i % 3], 'inline', pages[i % 4], kinds[i % 5]);
  });
  const start = performance.now();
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
    await client.query('INSERT INTO plain VALUES ($1, $2, $3, $4, $5)', ['2026-12-23', creatives[i % 3], 'inline', pages[i % 4], kinds[i % 5]]);
  }
  const seconds = (performance.now() - start) / 1000;
  await client.end();
  return count / seconds;
}

/** The server's accepted events under load, with the settings given. */
async function served(env: NodeJS.ProcessEnv): Promise<Awaited<ReturnType<typeof load>>> {
  // An allowance above what the load sends, so that every event of it is counted and the store's work is measured.
  const server = await startServerProcess(await freePort(), { AD_EVENT_LIMIT: '1000000000', ...env });
  try {
    return await load(server.baseURL);
  } finally {
    await server.stop();
  }
}

const acceptedNote = (r: Awaited<ReturnType<typeof load>>) =>
  `${r.stored} events stored, ${r.other} batches not, ${r.seconds.toFixed(1)} s, ${connections} connections, ${eventsPerBatch} events a batch`;

/** Ad events accepted per second by POST /api/adEvents, against plain insert loops in the same run, on SQLite and PostgreSQL. */
export default async function adEventsBench(): Promise<BenchRow[]> {
  const dir = mkdtempSync(join(tmpdir(), 'ad-events-bench-'));
  const rows: BenchRow[] = [];
  try {
    const sqlite = await served({ DATA_DIR: dir, DIST_DIR: dir });
    const events = batches * eventsPerBatch;
    const single = plainInserts(dir, 5000, 1);
    const grouped = plainInserts(dir, events, eventsPerBatch);
    rows.push(
      { name: 'plain inserts, one commit per event (WAL, FULL)', value: Math.round(single), unit: 'events/s', note: '5000 rows' },
      { name: `plain inserts, one commit per ${eventsPerBatch} events`, value: Math.round(grouped), unit: 'events/s', note: `${events} rows` },
      {
        name: 'adEvents accepted (SQLite)',
        value: Math.round(sqlite.perSecond),
        unit: 'events/s',
        note: `${ratio(sqlite.perSecond, single)} the per-event loop, ${ratio(sqlite.perSecond, grouped)} the grouped one; ${acceptedNote(sqlite)}`,
      },
    );
    const database = await startPostgres();
    try {
      const plain = await plainPgInserts(database.url, 5000);
      const onPg = await served({ DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_POSTGRES_URL: database.url });
      rows.push(
        { name: 'plain pg inserts, one commit per event (one connection)', value: Math.round(plain), unit: 'events/s', note: '5000 rows' },
        { name: 'adEvents accepted (PostgreSQL)', value: Math.round(onPg.perSecond), unit: 'events/s', note: `${ratio(onPg.perSecond, plain)} the plain loop; ${acceptedNote(onPg)}` },
      );
    } finally {
      await database.destroy();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
