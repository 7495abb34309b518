import { randomUUID } from 'node:crypto';
import { Agent, request } from 'node:http';
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * A load of ad event batches as phones send them, from processes of its own so that the load does
 * not become the bottleneck: every connection kept alive from a loopback address of its own (so
 * each has an allowance of its own), one batch at a time, each with a new id.
 */
export const eventsPerBatch = 20;
export const kinds = ['impression', 'impression', 'impression', 'tap', 'close'] as const;
export const creatives = ['inline-cat', 'inline-merge', 'inline-wallpaper'];
export const pages = ['pages/main/main', 'pages/youxi/youxi', 'pages/fenlei/fenlei', 'pages/xiaohua/xiaohua'];

/** A batch: events spread over the shipped inline creatives and some screens. */
function batch(n: number): string {
  const at = Date.now();
  const events = Array.from({ length: eventsPerBatch }, (_, i) => ({
    creative: creatives[(n + i) % creatives.length], slot: 'inline', kind: kinds[i % kinds.length], page: pages[(n * 7 + i) % pages.length], at,
  }));
  return JSON.stringify({ id: randomUUID(), events });
}

export interface BatchLoad {
  /** Batches answered "stored". */
  stored: number;
  /** Batches answered otherwise, or not at all. */
  other: number;
  seconds: number;
  perSecond: number;
  p50: number;
  p99: number;
}

interface Share {
  url: string;
  /** The connections of this thread, by their number among all. */
  from: number;
  to: number;
  ms: number;
}

interface ShareResult {
  stored: number;
  other: number;
  latencies: Float64Array;
}

async function runShare({ url, from, to, ms }: Share): Promise<ShareResult> {
  const target = new URL('/api/adEvents', url);
  const latencies: number[] = [];
  let stored = 0;
  let other = 0;
  const end = performance.now() + ms;
  await Promise.all(Array.from({ length: to - from }, async (_, i) => {
    const n = from + i;
    // 127.0.0.2 to 127.0.0.251, then the next /24: one address per connection.
    const localAddress = `127.0.${1 + Math.floor(n / 250)}.${2 + (n % 250)}`;
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress });
    let sent = n * 1_000_000;
    while (performance.now() < end) {
      const body = batch(sent++);
      const start = performance.now();
      const answer = await new Promise<string>((done) => {
        const req = request(target, { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } }, (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c));
          res.on('end', () => done(res.statusCode === 200 ? text : `status ${res.statusCode}`));
        });
        req.on('error', () => done('error'));
        req.end(body);
      });
      latencies.push(performance.now() - start);
      if (answer === '{"result":"stored"}') stored++;
      else other++;
    }
    agent.destroy();
  }));
  return { stored, other, latencies: Float64Array.from(latencies) };
}

const quantile = (sorted: Float64Array, q: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] : NaN);

/** Sends batches over `connections` connections for `seconds`, spread over `processes` processes. */
export async function loadBatches(url: string, connections: number, seconds: number, processes = 4): Promise<BatchLoad> {
  const per = Math.ceil(connections / processes);
  const shares: Share[] = [];
  for (let from = 0; from < connections; from += per) shares.push({ url, from, to: Math.min(connections, from + per), ms: seconds * 1000 });
  const start = performance.now();
  const results = await Promise.all(shares.map((share) => new Promise<ShareResult>((done, fail) => {
    const child = fork(fileURLToPath(import.meta.url), [], { execArgv: ['--import', 'tsx'], serialization: 'advanced' });
    child.once('message', (result) => {
      done(result as ShareResult);
      child.disconnect();
    });
    child.once('exit', (code) => fail(new Error(`load process ended (${code})`)));
    child.send(share);
  })));
  const elapsed = (performance.now() - start) / 1000;
  const all = new Float64Array(results.reduce((n, r) => n + r.latencies.length, 0));
  let at = 0;
  for (const r of results) {
    all.set(r.latencies, at);
    at += r.latencies.length;
  }
  all.sort();
  const stored = results.reduce((n, r) => n + r.stored, 0);
  return { stored, other: results.reduce((n, r) => n + r.other, 0), seconds: elapsed, perSecond: stored / elapsed, p50: quantile(all, 0.5), p99: quantile(all, 0.99) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.once('message', async (share: Share) => process.send!(await runShare(share)));
