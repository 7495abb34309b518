/**
 * Reliability check of the ad event counts on PostgreSQL: clients from many addresses send batches
 * while the app server is killed with SIGKILL and the database is stopped dead (no shutdown
 * checkpoint), both midway and both brought back; a batch not acknowledged is sent again with its
 * id, as the app does, until it is. Then every event must be in the report exactly once.
 *   node --import tsx scripts/ad-events-kill-test.ts [batches] [--workers N]
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { pathToFileURL } from 'node:url';
import { createPostgresPool } from '../server/feedback/postgres.ts';
import { createPostgresAdEventStore } from '../server/ad-events/postgres-store.ts';
import { startPostgres } from '../tests/support/postgres.ts';
import { summarize } from './ad-report.ts';
import { freePort, startServerProcess, type ServerProcess } from './feedback-server-process.ts';

export interface AdKillTestReport {
  batches: number;
  /** Events sent, each batch until it was acknowledged. */
  events: number;
  /** Events in the report afterwards: must equal `events`. */
  counted: number;
  /** Answers that were not an acknowledgement (server or database away), each followed by a resend. */
  failedAnswers: number;
  /** Resends answered "duplicate": committed before, the answer lost with the process. */
  duplicates: number;
}

const creatives = ['inline-cat', 'inline-merge', 'inline-wallpaper'];
const kinds = ['impression', 'impression', 'tap', 'close'] as const;

/** Batch `n`: two creatives seen, the first tapped, the second closed; each event counts. */
const body = (n: number) => JSON.stringify({
  id: `kill-test-batch-${String(n).padStart(8, '0')}`,
  events: kinds.map((kind, i) => ({ creative: creatives[(n + i) % 2 + (n % 2)], slot: 'inline', kind, page: 'pages/main/main', at: Date.now() })),
});

function post(port: number, agent: Agent, text: string): Promise<string> {
  return new Promise((done) => {
    const req = request({ host: '127.0.0.1', port, path: '/api/adEvents', method: 'POST', agent, timeout: 10_000, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(text) } }, (res) => {
      let answer = '';
      res.on('data', (c: Buffer) => (answer += c));
      res.on('end', () => done(res.statusCode === 200 ? answer : `status ${res.statusCode}`));
      res.on('error', () => done('error'));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done('error'));
    req.end(text);
  });
}

export async function runAdKillTest(batches = 1000, { workers = 2, clients = 16 } = {}): Promise<AdKillTestReport> {
  const dir = mkdtempSync(join(tmpdir(), 'ad-events-kill-'));
  const database = await startPostgres();
  const port = await freePort();
  // An allowance above what one address sends here, so that every event must count.
  const env = { DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_POSTGRES_URL: database.url, WORKERS: String(workers), AD_EVENT_LIMIT: '1000000' };
  let server: ServerProcess = await startServerProcess(port, env);
  let next = 0;
  let failedAnswers = 0;
  let duplicates = 0;
  const faults: Promise<void>[] = [];

  const client = async (i: number) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.1.${i + 2}` });
    for (let n = next++; n < batches; n = next++) {
      // Midway the app server dies, later the database; neither is waited for here.
      if (n === Math.floor(batches / 3)) faults.push(server.stop('SIGKILL').then(async () => void (server = await startServerProcess(port, env))));
      if (n === Math.floor((2 * batches) / 3)) faults.push(database.stop('immediate').then(() => database.start()));
      const text = body(n);
      for (let resent = false; ; resent = true) {
        const answer = await post(port, agent, text);
        if (answer === '{"result":"stored"}') break;
        if (answer === '{"result":"duplicate"}') {
          if (!resent) throw new Error(`batch ${n} was taken as a duplicate the first time`);
          duplicates++;
          break;
        }
        failedAnswers++;
        await new Promise((done) => setTimeout(done, 50));
      }
    }
    agent.destroy();
  };

  let counted: number;
  try {
    await Promise.all(Array.from({ length: clients }, (_, i) => client(i)));
    await Promise.all(faults);
    const store = createPostgresAdEventStore(createPostgresPool(database.url));
    try {
      counted = summarize(await store.counts('')).reduce((n, r) => n + r.impressions + r.taps + r.closes, 0);
    } finally {
      await store.close();
    }
  } finally {
    await server.stop();
    await database.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
  return { batches, events: batches * kinds.length, counted, failedAnswers, duplicates };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { values, positionals } = parseArgs({ allowPositionals: true, options: { workers: { type: 'string', default: '2' } } });
  const report = await runAdKillTest(Number(positionals[0] ?? 1000), { workers: Number(values.workers) });
  console.log(report);
  if (report.counted !== report.events) {
    console.error('FAILED: the report does not hold every acknowledged event exactly once');
    process.exit(1);
  }
}
