import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { openFeedbackDatabase } from '../server/feedback/sqlite-store.ts';
import { runKillTest } from '../scripts/feedback-kill-test.ts';
import { freePort, startServerProcess } from '../scripts/feedback-server-process.ts';
import type { BenchContext, BenchRow } from './harness.ts';

const autocannon = resolve(import.meta.dirname, '../node_modules/autocannon/autocannon.js');
const connections = 10;
const timeLimitMs = 20_000;

interface Load { ok: number; other: number; seconds: number; perSecond: number }

/** Loads the address from a second process: `amount` requests at most, stopped after the time limit. */
function load(url: string, amount: number): Promise<Load> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [autocannon, '-j', '-c', String(connections), '-a', String(amount), url], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk));
    const timer = setTimeout(() => child.kill('SIGINT'), timeLimitMs);
    child.once('exit', () => {
      clearTimeout(timer);
      try {
        const r = JSON.parse(out) as { '2xx': number; non2xx: number; errors: number; timeouts: number; duration: number };
        done({ ok: r['2xx'], other: r.non2xx + r.errors + r.timeouts, seconds: r.duration, perSecond: r['2xx'] / r.duration });
      } catch {
        fail(new Error(`autocannon gave no result: ${out.slice(0, 200)}`));
      }
    });
  });
}

/** Inserts per second of a plain prepared-statement loop on a database opened like the store's (WAL, FULL). */
function plainInserts(dir: string, count: number): number {
  const db = openFeedbackDatabase(join(dir, 'plain.sqlite'));
  const insert = db.prepare('INSERT INTO feedback (received_at, contact, message, problem, val) VALUES (?, ?, ?, ?, ?)');
  const start = performance.now();
  for (let i = 0; i < count; i++) insert.run(new Date().toISOString(), '', '加载速度有点慢呢', '视频偶尔会卡住', '希望多一些小游戏');
  const seconds = (performance.now() - start) / 1000;
  db.close();
  return count / seconds;
}

const ratio = (a: number, b: number) => `${((a / b) * 100).toFixed(0)}% of it`;

/** Feedback write throughput, getKey throughput and the kill test. */
export default async function feedbackBench(ctx: BenchContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const dir = mkdtempSync(join(tmpdir(), 'feedback-bench-'));
  try {
    const writes = 5000;
    const server = await startServerProcess(await freePort(), { DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_RATE_LIMIT: 'Infinity' });
    const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
    const query = `contact=${enc('')}&mesaage=${enc('加载速度有点慢呢')}&problem=${enc('视频偶尔会卡住')}&val=${enc('希望多一些小游戏')}`;
    let served: Load;
    try {
      served = await load(`${server.baseURL}/api/newDownload?${query}`, writes);
    } finally {
      await server.stop();
    }
    const plain = plainInserts(dir, writes);
    rows.push(
      { name: 'plain better-sqlite3 inserts (WAL, FULL)', value: Math.round(plain), unit: 'rows/s', note: `${writes} rows, one commit each` },
      {
        name: 'newDownload acknowledged writes',
        value: Math.round(served.perSecond),
        unit: 'req/s',
        note: `${ratio(served.perSecond, plain)}; ${served.ok} ok, ${served.other} other in ${served.seconds.toFixed(1)} s, ${connections} connections`,
      },
    );

    const getKey = await fetch(`${ctx.baseURL}/api/getKey`);
    const body = Buffer.from(await getKey.arrayBuffer());
    // The same status line, headers and body as getKey sends (node:http adds date and connection itself).
    const headers = Object.fromEntries([...getKey.headers].filter(([name]) => !['date', 'connection', 'keep-alive'].includes(name)));
    const bare = createServer((_req, res) => {
      res.writeHead(200, headers);
      res.end(body);
    });
    await new Promise<void>((done) => bare.listen(0, '127.0.0.1', done));
    const requests = 30_000;
    const baseline = await load(`http://127.0.0.1:${(bare.address() as AddressInfo).port}/api/getKey`, requests);
    bare.close();
    const app = await load(`${ctx.baseURL}/api/getKey`, requests);
    rows.push(
      { name: 'bare node:http, same bytes', value: Math.round(baseline.perSecond), unit: 'req/s', note: `${baseline.ok} ok, ${baseline.other} other, ${body.length} bytes` },
      { name: 'getKey', value: Math.round(app.perSecond), unit: 'req/s', note: `${ratio(app.perSecond, baseline.perSecond)}; ${app.ok} ok, ${app.other} other` },
    );

    const kill = await runKillTest(1000);
    rows.push({
      name: 'kill test: acknowledged submissions lost',
      value: kill.missing,
      unit: 'rows',
      note: `${kill.sent} sent, ${kill.acknowledged} acknowledged, ${kill.failed} failed, ${kill.stored} stored (${kill.storedUnacknowledged} without answer); integrity_check ${kill.integrity}`,
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return rows;
}
