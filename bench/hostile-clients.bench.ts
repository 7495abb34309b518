import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startServerProcess, type ServerProcess } from '../scripts/feedback-server-process.ts';
import type { BenchRow } from './harness.ts';
import { batchPoster, settledSize } from './load.ts';

/**
 * A server process with its default limits, attacked from this process over loopback: each attack
 * runs for a bounded time or count, with a normal client (from an address of its own) probing
 * meanwhile.
 */

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function processFigures(pid: number): { files: number; rssMb: number } {
  const rss = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]);
  return { files: readdirSync(`/proc/${pid}/fd`).length, rssMb: rss / 1024 };
}

/** One GET / from 127.0.0.250: its time in ms, or Infinity when it failed or took over 5 s. */
function probe(port: number): Promise<number> {
  const started = performance.now();
  return new Promise((done) => {
    const req = request({ port, host: '127.0.0.1', localAddress: '127.0.0.250', path: '/', agent: false, timeout: 5000 }, (res) => {
      res.resume();
      res.on('end', () => done(res.statusCode === 200 ? performance.now() - started : Infinity));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done(Infinity));
    req.end();
  });
}

/** Probes every 100 ms until `stop` resolves: the answer times. */
async function probing(port: number, stop: Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  let running = true;
  void stop.then(() => (running = false));
  while (running) {
    times.push(await probe(port));
    await sleep(100);
  }
  return times;
}

const probeNote = (times: number[]) =>
  `${times.filter((t) => !Number.isFinite(t)).length} of ${times.length} probes failed, worst ${Math.max(...times).toFixed(0)} ms`;

function rawSocket(port: number, localAddress: string): Promise<Socket> {
  return new Promise((done) => {
    const s = connect({ port, host: '127.0.0.1', localAddress }, () => done(s));
    s.on('error', () => {});
  });
}

/** Two connections at all times that pipeline 200,000 GET / each and read nothing, for 20 s. */
async function pipelining(server: ServerProcess, port: number): Promise<BenchRow[]> {
  const pid = server.child.pid!;
  const before = processFigures(pid);
  const request = Buffer.from('GET / HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(1000));
  let most = before;
  let connections = 0;
  let sent = 0;
  const end = Date.now() + 20_000;
  const flood = async () => {
    while (Date.now() < end) {
      const s = await rawSocket(port, '127.0.0.1');
      connections++;
      s.pause();
      const closed = new Promise<void>((done) => s.once('close', () => done()));
      for (let n = 0; n < 200 && Date.now() < end && !s.destroyed; n++) {
        sent += 1000;
        if (!s.write(request)) await Promise.race([new Promise((r) => s.once('drain', r)), closed, sleep(end - Date.now())]);
      }
      // The requests are out; the connection is held unread until the server cuts it or the time is up.
      await Promise.race([closed, sleep(end - Date.now())]);
      s.destroy();
    }
  };
  const watch = (async () => {
    while (Date.now() < end) {
      const now = processFigures(pid);
      most = { files: Math.max(most.files, now.files), rssMb: Math.max(most.rssMb, now.rssMb) };
      await sleep(250);
    }
  })();
  const attack = Promise.all([flood(), flood(), watch]);
  const times = await probing(port, attack);
  await sleep(500);
  const after = processFigures(pid);
  return [
    { name: 'pipelining flood: most open files', value: most.files, unit: 'files', note: `bar 2000; ${before.files} before; ${sent} requests written on ${connections} connections in 20 s (the server cut each)` },
    { name: 'pipelining flood: memory growth', value: Math.round(most.rssMb - before.rssMb), unit: 'MB', note: `bar 300; ${before.rssMb.toFixed(0)} MB before, ${after.rssMb.toFixed(0)} MB after` },
    { name: 'pipelining flood: worst probe', value: Math.round(Math.max(...times)), unit: 'ms', note: `bar 1000; ${probeNote(times)}` },
  ];
}

/** 150 connections that trickle headers and 150 that trickle a body, from ten addresses. */
async function slowRequests(port: number): Promise<BenchRow[]> {
  const starts = [
    'GET / HTTP/1.1\r\nHost: x\r\n',
    'POST /api/adEvents HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n',
  ];
  const started = performance.now();
  const sockets = await Promise.all(Array.from({ length: 300 }, (_, i) => rawSocket(port, `127.0.1.${(i % 10) + 1}`)));
  const closedAt = sockets.map((s, i) => {
    s.write(starts[i % 2]);
    return new Promise<number>((done) => s.once('close', () => done(performance.now() - started)));
  });
  const drips = setInterval(() => sockets.forEach((s, i) => s.writable && s.write(i % 2 ? '{' : 'X-Slow: 1\r\n')), 2000);
  const all = Promise.race([Promise.all(closedAt), sleep(60_000).then(() => null)]);
  const times = await probing(port, all);
  clearInterval(drips);
  const closed = await all;
  sockets.forEach((s) => s.destroy());
  return [
    {
      name: '300 slow requests: all closed after',
      value: closed ? Math.round(Math.max(...closed) / 100) / 10 : NaN,
      unit: 's',
      note: `bar 45 s; ${closed ? 'all closed' : 'not all closed in 60 s'}; ${probeNote(times)}`,
    },
  ];
}

/** One address posting batches of 200 events over 16 keep-alive connections as fast as it can for 10 s. */
async function adInflation(server: ServerProcess, dataDir: string): Promise<BenchRow[]> {
  const creatives = ['inline-cat', 'inline-merge', 'inline-wallpaper'];
  const { post, close } = batchPoster(server.baseURL, '127.0.0.1');
  let accepted = 0;
  const end = Date.now() + 10_000;
  await Promise.all(Array.from({ length: 16 }, async (_, c) => {
    for (let n = 0; Date.now() < end; n++) {
      const at = Date.now();
      const events = Array.from({ length: 200 }, (_, i) => ({ creative: creatives[(c + n) % 3], slot: 'inline', kind: i % 2 ? 'tap' : 'impression', page: 'pages/main/main', at }));
      if ((await post(JSON.stringify({ id: randomUUID(), events }))) === 200) accepted += 200;
    }
  }));
  close();
  const db = new Database(join(dataDir, 'feedback.sqlite'), { readonly: true });
  const { stored, taps } = db.prepare('SELECT coalesce(sum(impressions + taps + closes), 0) AS stored, coalesce(sum(taps), 0) AS taps FROM ad_event_counts').get() as { stored: number; taps: number };
  db.close();
  return [{ name: 'one address, 10 s at full speed: ad events stored', value: stored, unit: 'events', note: `bar 2000; ${accepted} events in accepted batches; ${taps} taps` }];
}

/**
 * 50 batches of 200 made-up page names: what the database file grows by, its log folded in. On a
 * server of its own with no allowance to speak of, so that every event counts and only the page names bound the growth.
 */
async function madeUpPages(): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'hostile-pages-'));
  const server = await startServerProcess(await freePort(), { DATA_DIR: dataDir, AD_EVENT_LIMIT: '1000000000' });
  const file = join(dataDir, 'feedback.sqlite');
  const before = settledSize(file);
  for (let b = 0; b < 50; b++) {
    const at = Date.now();
    const events = Array.from({ length: 200 }, (_, i) => ({ creative: 'page-idiom', slot: 'page', kind: 'impression', page: `pages/made-up-${b}-${i}/${'x'.repeat(60)}`, at }));
    await fetch(`${server.baseURL}/api/adEvents`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: randomUUID(), events }) });
  }
  const grown = settledSize(file) - before;
  await server.stop();
  rmSync(dataDir, { recursive: true, force: true });
  return [{ name: '50 batches of 200 made-up pages: store growth', value: Math.round(grown / 1024), unit: 'kB', note: 'bar 200 kB' }];
}

/** The attacks of a hostile client against a server process with its default limits. */
export default async function hostileClientsBench(): Promise<BenchRow[]> {
  const dataDir = mkdtempSync(join(tmpdir(), 'hostile-bench-'));
  const port = await freePort();
  const server = await startServerProcess(port, { DATA_DIR: dataDir });
  try {
    return [
      ...(await pipelining(server, port)),
      ...(await slowRequests(port)),
      ...(await adInflation(server, dataDir)),
      ...(await madeUpPages()),
    ];
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
