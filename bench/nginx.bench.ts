import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { freePort, startServerProcess, type ServerProcess } from '../scripts/feedback-server-process.ts';
import { startNginx, type RunningNginx } from '../tests/support/nginx.ts';
import { median, type BenchRow } from './harness.ts';

/**
 * Requests per second of the app server alone and of the shipped nginx site in front of it, with
 * wrk at 200 connections on cores of its own and the servers pinned to others: "/" and the largest
 * script (one app process against one nginx worker), and a mix of pages, scripts, pictures, video
 * ranges, 304s and the switches (four app processes against nginx's four workers with the same
 * four app processes behind it, all on the same four cores). Rounds alternate, medians are taken.
 */

const root = resolve(import.meta.dirname, '..');
const CONNECTIONS = 200;
const SECONDS = 5;
const ROUNDS = 3;
const BR = 'gzip, deflate, br';

/** One request of a load: its path and headers. */
interface Ask {
  path: string;
  headers: Record<string, string>;
}

interface Load {
  perSecond: number;
  p99Ms: number;
  failed: number;
}

/** The cores for the load generator and for the servers: apart, where the machine has enough. */
function cores(): { load: string; one: string; four: string } | undefined {
  const n = availableParallelism();
  if (n < 8 || spawnSync('taskset', ['-V']).status !== 0) return undefined;
  return { load: '0-3', one: '4', four: '4-7' };
}

/** Pins a process and all it started (workers) to the cores. */
function pin(pid: number, list: string | undefined): void {
  if (!list) return;
  const children = (p: number): number[] => {
    const file = `/proc/${p}/task/${p}/children`;
    const direct = readFileSync(file, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    return direct.flatMap((c) => [c, ...children(c)]);
  };
  for (const p of [pid, ...children(pid)]) execFileSync('taskset', ['-a', '-p', '-c', list, String(p)], { stdio: 'ignore' });
}

const ms = (text: string) => {
  const [, value, unit] = /([\d.]+)(us|ms|s)/.exec(text) ?? [];
  return Number(value) * (unit === 'us' ? 0.001 : unit === 's' ? 1000 : 1);
};

/** wrk against `baseURL` with the requests given, rotated per connection's thread. */
function wrk(baseURL: string, requests: Ask[], loadCores: string | undefined, dir: string): Promise<Load> {
  const script = join(dir, `mix-${requests.length}-${Math.random().toString(36).slice(2)}.lua`);
  const lua = requests.map((r) => `wrk.format("GET", ${JSON.stringify(r.path)}, {${Object.entries(r.headers).map(([k, v]) => `[${JSON.stringify(k)}] = ${JSON.stringify(v)}`).join(', ')}})`);
  // Formatted in init, once wrk has set the Host header for the thread.
  writeFileSync(script, `local requests = {}\nlocal i = 0\ninit = function()\n  requests = {${lua.join(',\n')}}\nend\nrequest = function()\n  i = i + 1\n  return requests[(i % #requests) + 1]\nend\n`);
  const args = ['-t4', `-c${CONNECTIONS}`, `-d${SECONDS}s`, '--latency', '-s', script, baseURL];
  const [command, list] = loadCores ? ['taskset', ['-c', loadCores, 'wrk', ...args]] : ['wrk', args];
  return new Promise((done, fail) => {
    const child = spawn(command, list as string[], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c));
    child.stderr.on('data', (c: Buffer) => (out += c));
    child.on('error', fail);
    child.on('exit', (code) => {
      const perSecond = Number(/Requests\/sec:\s+([\d.]+)/.exec(out)?.[1]);
      if (code !== 0 || Number.isNaN(perSecond)) return fail(new Error(`wrk failed: ${out}`));
      const failed = Number(/Non-2xx or 3xx responses:\s+(\d+)/.exec(out)?.[1] ?? 0) + (/Socket errors:.*/.exec(out)?.[0].match(/\d+/g)?.map(Number).reduce((a, b) => a + b, 0) ?? 0);
      done({ perSecond, p99Ms: ms(/99%\s+(\S+)/.exec(out)?.[1] ?? 'NaN'), failed });
    });
  });
}

/** The largest file of a folder whose name passes `test`, as its path under the folder. */
function largest(dir: string, test: (name: string) => boolean): string {
  const walk = (d: string): string[] => readdirSync(d).flatMap((n) => (statSync(join(d, n)).isDirectory() ? walk(join(d, n)) : test(n) ? [join(d, n)] : []));
  return relative(dir, walk(dir).sort((a, b) => statSync(b).size - statSync(a).size)[0]).split('\\').join('/');
}

async function etagOf(baseURL: string, path: string): Promise<string> {
  const res = await fetch(baseURL + path, { headers: { 'accept-encoding': BR } });
  await res.arrayBuffer();
  return res.headers.get('etag')!;
}

/** What both serve alike: the site's per-client limits raised, as one loopback address carries the whole load. */
const RAISED: [string, string][] = [
  ['limit_conn yomba_connections 128;', 'limit_conn yomba_connections 60000;'],
  ['rate=30r/s;', 'rate=1000000r/s;'],
];

export default async function nginxBench(): Promise<BenchRow[]> {
  if (spawnSync('wrk', ['-v']).error) return [{ name: 'FAILED', value: NaN, unit: '', note: 'wrk is not installed (apt-get install wrk)' }];
  const pinned = cores();
  const dist = join(root, 'dist');
  const script = `/${largest(dist, (n) => n.endsWith('.js'))}`;
  const picture = `/media/${largest(join(root, 'media'), (n) => /\.(jpe?g|png|webp)$/.test(n))}`;
  const video = `/media/${largest(join(root, 'media'), (n) => n.endsWith('.mp4'))}`;
  const videoBytes = statSync(join(root, video)).size;
  const rangeEnd = Math.min(videoBytes, 128 * 1024) - 1;
  const dir = mkdtempSync(join(tmpdir(), 'nginx-bench-'));
  const env = { DATA_DIR: dir, CONNECTIONS_PER_ADDRESS: '100000' };

  const servers: { stop(): Promise<void> }[] = [];
  const app = async (workers: number, coreList: string | undefined, extra: NodeJS.ProcessEnv = {}): Promise<ServerProcess> => {
    const server = await startServerProcess(await freePort(), { ...env, WORKERS: String(workers), ...extra });
    servers.push(server);
    pin(server.child.pid!, coreList);
    return server;
  };
  const proxy = async (appServer: ServerProcess, workers: number, coreList: string | undefined): Promise<RunningNginx> => {
    const nginx = await startNginx({ appPort: Number(new URL(appServer.baseURL).port), port: await freePort(), workers, edits: RAISED });
    servers.push(nginx);
    pin(nginx.pid, coreList);
    return nginx;
  };
  const mix = async (baseURL: string): Promise<Ask[]> => [
    { path: '/', headers: { 'accept-encoding': BR } },
    { path: script, headers: { 'accept-encoding': BR } },
    { path: '/html/fankui', headers: { 'accept-encoding': BR } },
    { path: picture, headers: {} },
    { path: video, headers: { range: `bytes=0-${rangeEnd}` } },
    { path: '/', headers: { 'accept-encoding': BR, 'if-none-match': await etagOf(baseURL, '/') } },
    { path: '/api/getKey', headers: {} },
  ];

  try {
    // One app process against one nginx worker, on one core.
    const alone = await app(1, pinned?.one);
    const front = await proxy(await app(1, pinned?.four), 1, pinned?.one);
    // Four app processes, alone and behind nginx's four workers, on the same four cores.
    const four = await app(4, pinned?.four);
    const behind = await app(4, pinned?.four, { TRUST_PROXY: '1' });
    const frontFour = await proxy(behind, 4, pinned?.four);

    const runs: Record<string, Load[]> = {};
    const measure = async (name: string, baseURL: string, requests: Ask[]) => {
      (runs[name] ??= []).push(await wrk(baseURL, requests, pinned?.load, dir));
    };
    const home: Ask[] = [{ path: '/', headers: { 'accept-encoding': BR } }];
    const largestScript: Ask[] = [{ path: script, headers: { 'accept-encoding': BR } }];
    const [mixAlone, mixFront] = [await mix(four.baseURL), await mix(frontFour.baseURL)];
    for (let round = 0; round < ROUNDS; round++) {
      await measure('home app', alone.baseURL, home);
      await measure('home nginx', front.baseURL, home);
      await measure('script app', alone.baseURL, largestScript);
      await measure('script nginx', front.baseURL, largestScript);
      await measure('mix app', four.baseURL, mixAlone);
      await measure('mix nginx', frontFour.baseURL, mixFront);
    }
    const rate = (name: string) => median(runs[name].map((r) => r.perSecond));
    const p99 = (name: string) => median(runs[name].map((r) => r.p99Ms));
    const failed = (name: string) => runs[name].reduce((n, r) => n + r.failed, 0);
    const where = pinned ? `wrk on cores ${pinned.load}` : 'not pinned (fewer than 8 cores or no taskset)';
    const row = (name: string, what: string, note: string): BenchRow => ({
      name: what,
      value: Math.round(rate(name)),
      unit: 'requests/s',
      note: `p99 ${p99(name).toFixed(1)} ms; ${failed(name)} failed; ${note}`,
    });
    const ratio = (a: string, b: string) => rate(a) / rate(b);
    return [
      row('home app', '"/" (brotli), the app alone, 1 process', `core ${pinned?.one ?? '-'}`),
      row('home nginx', '"/" (brotli), nginx, 1 worker', `core ${pinned?.one ?? '-'}`),
      { name: '"/": app / nginx', value: Number(ratio('home app', 'home nginx').toFixed(2)), unit: 'x', note: `bar 0.5; ${where}, ${CONNECTIONS} connections, median of ${ROUNDS} rounds of ${SECONDS} s` },
      row('script app', `largest script ${script} (brotli), the app alone, 1 process`, `core ${pinned?.one ?? '-'}`),
      row('script nginx', 'largest script (brotli), nginx, 1 worker', `core ${pinned?.one ?? '-'}`),
      { name: 'largest script: app / nginx', value: Number(ratio('script app', 'script nginx').toFixed(2)), unit: 'x', note: `bar 0.5; ${where}` },
      row('mix app', 'mixed load, the app alone, WORKERS=4', `cores ${pinned?.four ?? '-'}; pages, the largest script, ${picture}, a ${rangeEnd + 1}-byte range of ${video}, a 304 and getKey in turn`),
      row('mix nginx', 'mixed load, nginx (4 workers) in front of WORKERS=4', `the same cores for nginx and the app; the site's per-client limits raised for one loopback address`),
      { name: 'mixed load: through nginx / the app alone', value: Number(ratio('mix nginx', 'mix app').toFixed(2)), unit: 'x', note: `bar 4; ${where}` },
    ];
  } finally {
    for (const server of servers.reverse()) await server.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
