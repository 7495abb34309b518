import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { chmodSync, chownSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort, startServerProcess, type ServerProcess } from '../scripts/feedback-server-process.ts';
import { serverUser } from '../tests/support/postgres.ts';
import type { BenchRow } from './harness.ts';
import { batchPoster, settledSize } from './load.ts';

/**
 * The bounds of a server process with its default limits, attacked from loopback: connections
 * that pipeline a large file and go unread, idle connections from as many addresses as the machine
 * has for loopback, made-up X-Forwarded-For, a flood of ad batches, and health with its data folder
 * taken away. Each attack is bounded in count and time.
 */

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function figures(pid: number): { files: number; rssMb: number } {
  const rss = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]);
  return { files: readdirSync(`/proc/${pid}/fd`).length, rssMb: rss / 1024 };
}

/** One GET from `localAddress`: its status, or 0 when it failed or took longer than `timeoutMs`; and its time. */
function get(port: number, path: string, localAddress: string, timeoutMs = 5000): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((done) => {
    const req = request({ port, host: '127.0.0.1', localAddress, path, agent: false, timeout: timeoutMs }, (res) => {
      res.resume();
      res.on('end', () => done({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      res.on('error', () => done({ status: 0, ms: performance.now() - started }));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => done({ status: 0, ms: performance.now() - started }));
    req.end();
  });
}

function rawSocket(port: number, localAddress: string): Promise<Socket> {
  return new Promise((done) => {
    const s = connect({ port, host: '127.0.0.1', localAddress }, () => done(s));
    s.on('error', () => done(s));
  });
}

function folders(name: string): { dir: string; dist: string; media: string } {
  const dir = mkdtempSync(join(tmpdir(), name));
  chmodSync(dir, 0o755);
  const dist = join(dir, 'dist');
  const media = join(dir, 'media');
  mkdirSync(dist);
  mkdirSync(media);
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(media, 'film.mp4'), Buffer.alloc(4 << 20, 7));
  return { dir, dist, media };
}

/** 57 rounds of 120 connections from one address, each pipelining 9 GETs of a 4 MB video and closing unread; then 400 normal requests. */
async function abandonedPipelines(): Promise<BenchRow[]> {
  const { dir, dist, media } = folders('bounds-pipelines-');
  const port = await freePort();
  const server = await startServerProcess(port, { DATA_DIR: dir, DIST_DIR: dist, MEDIA_DIR: media });
  const pid = server.child.pid!;
  try {
    const before = figures(pid);
    const film = Buffer.from('GET /media/film.mp4 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(9));
    let most = before;
    const started = performance.now();
    for (let round = 0; round < 57; round++) {
      const sockets = await Promise.all(Array.from({ length: 120 }, () => rawSocket(port, '127.0.0.99')));
      for (const s of sockets) {
        s.pause();
        s.write(film);
      }
      await sleep(300);
      const now = figures(pid);
      most = { files: Math.max(most.files, now.files), rssMb: Math.max(most.rssMb, now.rssMb) };
      sockets.forEach((s) => s.destroy());
      await sleep(700);
    }
    const seconds = (performance.now() - started) / 1000;
    await sleep(2000);
    const after = figures(pid);
    const normal = [];
    for (let i = 0; i < 400; i += 20) normal.push(...(await Promise.all(Array.from({ length: 20 }, (_, k) => get(port, i + k < 200 ? '/' : '/media/film.mp4', '127.0.0.100')))));
    const answered = normal.filter((r) => r.status === 200).length;
    return [
      { name: 'abandoned pipelines: open files after', value: after.files - before.files, unit: 'files more', note: `bar 50; ${before.files} before, ${after.files} after, at most ${most.files} during 57 x 120 connections in ${seconds.toFixed(0)} s` },
      { name: 'abandoned pipelines: memory after', value: Math.round(after.rssMb - before.rssMb), unit: 'MB more', note: `bar 50; ${before.rssMb.toFixed(0)} MB before, ${after.rssMb.toFixed(0)} MB after, at most ${most.rssMb.toFixed(0)} MB during` },
      { name: 'abandoned pipelines: normal requests answered after', value: answered, unit: 'of 400', note: 'bar 400; 200 pages and 200 of the 4 MB video' },
    ];
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Opens idle connections from as many loopback addresses, 500 at a time, holding what the server keeps open; prints a line when done. */
const idleConnections = `
  import { connect } from 'node:net';
  const [port, count] = process.argv.slice(1).map(Number);
  let open = 0;
  const one = (i) => new Promise((done) => {
    const s = connect({ port, host: '127.0.0.1', localAddress: '127.' + (1 + ((i >> 16) & 127)) + '.' + ((i >> 8) & 255) + '.' + ((i & 255) || 1) }, () => { open++; done(); });
    s.on('error', done);
    s.on('close', () => open--);
  });
  for (let i = 0; i < count; i += 500) await Promise.all(Array.from({ length: 500 }, (_, k) => one(1000 + i + k)));
  await new Promise((r) => setTimeout(r, 1000));
  console.log(String(open));
  setInterval(() => {}, 1000);
`;

/** 21,000 idle connections from 21,000 addresses against the default cap; health probed every 100 ms from an address of its own. */
async function idleFromManyAddresses(): Promise<BenchRow[]> {
  const { dir, dist } = folders('bounds-idle-');
  const port = await freePort();
  const server = await startServerProcess(port, { DATA_DIR: dir, DIST_DIR: dist });
  const pid = server.child.pid!;
  const limit = Number(/^Max open files\s+(\d+)/m.exec(readFileSync(`/proc/${pid}/limits`, 'utf8'))![1]);
  try {
    const attack = spawn(process.execPath, ['--input-type=module', '-e', idleConnections, String(port), '21000'], { stdio: ['ignore', 'pipe', 'inherit'] });
    let held = '';
    const done = new Promise<void>((resolve) => attack.stdout.once('data', (chunk: Buffer) => resolve(void (held = String(chunk).trim()))));
    let running = true;
    void done.then(() => (running = false));
    const probes: number[] = [];
    let most = 0;
    while (running) {
      const { status, ms } = await get(port, '/api/health', '127.255.255.254', 1000);
      probes.push(status === 200 ? ms : Infinity);
      most = Math.max(most, figures(pid).files);
      await sleep(100);
    }
    attack.kill();
    const answered = probes.filter((ms) => ms <= 1000).length;
    return [
      { name: '21,000 idle connections: health probes answered within 1 s', value: Math.round((100 * answered) / probes.length), unit: '%', note: `bar 95 %; ${answered} of ${probes.length}, worst ${Math.max(...probes.filter(Number.isFinite)).toFixed(0)} ms; ${held} connections still open at the end` },
      { name: '21,000 idle connections: most open files', value: most, unit: 'files', note: `the open-file limit is ${limit}; bar: never reached` },
    ];
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const enc = (v: string) => encodeURIComponent(JSON.stringify(v));

/** 100 feedback entries with made-up X-Forwarded-For from a peer TRUSTED_PROXIES does not list, under TRUST_PROXY=1. */
async function forgedForwarding(): Promise<BenchRow[]> {
  const { dir, dist } = folders('bounds-proxy-');
  const port = await freePort();
  const server = await startServerProcess(port, { DATA_DIR: dir, DIST_DIR: dist, TRUST_PROXY: '1', TRUSTED_PROXIES: '127.0.0.1' });
  try {
    let ok = 0;
    for (let i = 0; i < 100; i++) {
      const status = await new Promise<number>((done) => {
        const path = `/api/newDownload?contact=${enc('')}&mesaage=${enc(`#${i}`)}&problem=${enc('')}&val=${enc('')}`;
        const req = request({ port, host: '127.0.0.1', localAddress: '127.0.0.7', path, agent: false, headers: { 'x-forwarded-for': `10.${i}.${i}.${i}` } }, (res) => {
          res.resume();
          res.on('end', () => done(res.statusCode ?? 0));
        });
        req.on('error', () => done(0));
        req.end();
      });
      if (status === 200) ok++;
    }
    await server.stop();
    const db = new Database(join(dir, 'feedback.sqlite'), { readonly: true });
    const stored = (db.prepare('SELECT count(*) AS n FROM feedback').get() as { n: number }).n;
    db.close();
    return [{ name: 'forged X-Forwarded-For from an unlisted peer: feedback stored', value: stored, unit: 'of 100', note: `bar 30; ${ok} answered 200` }];
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

const everyCreative = [['inline', 'inline-cat'], ['inline', 'inline-merge'], ['inline', 'inline-wallpaper'], ['splash', 'splash-home'], ['page', 'page-idiom'], ['page', 'page-draw']];

/** 20,000 one-event batches from one address over 16 keep-alive connections, of the creatives named: what the store grows by. */
async function batchFlood(creatives: string[][]): Promise<BenchRow[]> {
  const { dir, dist } = folders('bounds-batches-');
  const server = await startServerProcess(await freePort(), { DATA_DIR: dir, DIST_DIR: dist });
  const file = join(dir, 'feedback.sqlite');
  const { post, close } = batchPoster(server.baseURL, '127.0.0.1');
  try {
    const before = settledSize(file);
    let next = 0;
    let accepted = 0;
    const started = performance.now();
    await Promise.all(Array.from({ length: 16 }, async () => {
      while (next < 20_000) {
        const [slot, creative] = creatives[next++ % creatives.length];
        const body = JSON.stringify({ id: randomUUID(), events: [{ creative, slot, kind: 'impression', page: 'pages/main/main', at: Date.now() }] });
        if ((await post(body)) === 200) accepted++;
      }
    }));
    const seconds = (performance.now() - started) / 1000;
    close();
    await server.stop();
    const grown = settledSize(file) - before;
    const db = new Database(file, { readonly: true });
    const ids = (db.prepare('SELECT count(*) AS n FROM ad_event_batches').get() as { n: number }).n;
    const counted = (db.prepare('SELECT coalesce(sum(impressions), 0) AS n FROM ad_event_counts').get() as { n: number }).n;
    db.close();
    return [
      { name: `20,000 batches from one address, ${creatives.length === 1 ? 'one creative' : `all ${creatives.length} creatives in turn`}: store growth`, value: Math.round(grown / 1024), unit: 'kB', note: `bar 100 kB; ${ids} ids kept, ${counted} events counted, ${accepted} answered 200 in ${seconds.toFixed(1)} s; ${(grown / Math.max(ids, 1)).toFixed(0)} B per counted batch` },
    ];
  } finally {
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Health of a server whose data folder is made read-only with its file gone, then writable again. */
async function healthOfAReadOnlyFolder(): Promise<BenchRow[]> {
  const { dir, dist } = folders('bounds-health-');
  const data = join(dir, 'data');
  mkdirSync(data);
  const user = serverUser();
  if (user) chownSync(data, user.uid, user.gid);
  const server: ServerProcess = await startServerProcess(await freePort(), { DATA_DIR: data, DIST_DIR: dist }, { user });
  const health = () => fetch(`${server.baseURL}/api/health`).then((r) => r.status);
  try {
    const ok = await health();
    for (const end of ['', '-wal', '-shm']) rmSync(join(data, `feedback.sqlite${end}`), { force: true });
    chmodSync(data, 0o500);
    await sleep(1100);
    const readOnly = await health();
    chmodSync(data, 0o700);
    await sleep(1100);
    const again = await health();
    return [{ name: 'health with the data folder read-only', value: readOnly, unit: 'status', note: `bar 503; ${ok} before, ${again} once writable again` }];
  } finally {
    chmodSync(data, 0o700);
    await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The attacks above, each against a server process of its own. */
export default async function serverBoundsBench(): Promise<BenchRow[]> {
  return [
    ...(await abandonedPipelines()),
    ...(await idleFromManyAddresses()),
    ...(await forgedForwarding()),
    ...(await batchFlood([everyCreative[0]])),
    ...(await batchFlood(everyCreative)),
    ...(await healthOfAReadOnlyFolder()),
  ];
}
