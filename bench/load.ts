import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { resolve } from 'node:path';

const autocannon = resolve(import.meta.dirname, '../node_modules/autocannon/autocannon.js');

/** What one load run got: answers 2xx, everything else, its length and 2xx per second. */
export interface Load { ok: number; other: number; seconds: number; perSecond: number }

/** Loads `url` from a process of its own with `connections` keep-alive connections for `duration` s. */
export function autocannonRun(url: string, connections: number, duration: number): Promise<Load> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, [autocannon, '-j', '-c', String(connections), '-d', String(duration), url], { stdio: ['ignore', 'pipe', 'pipe'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk));
    child.once('exit', () => {
      try {
        const r = JSON.parse(out) as { '2xx': number; non2xx: number; errors: number; timeouts: number; duration: number };
        done({ ok: r['2xx'], other: r.non2xx + r.errors + r.timeouts, seconds: r.duration, perSecond: r['2xx'] / r.duration });
      } catch {
        fail(new Error(`autocannon gave no result: ${out.slice(0, 200)}`));
      }
    });
  });
}

/** Posts JSON ad batches to `baseURL` from `localAddress` over up to 16 keep-alive connections: each post resolves with its status (0 on failure). */
export function batchPoster(baseURL: string, localAddress: string) {
  const agent = new Agent({ keepAlive: true, maxSockets: 16, localAddress });
  const url = new URL('/api/adEvents', baseURL);
  return {
    post: (body: string) =>
      new Promise<number>((done) => {
        const req = request(url, { method: 'POST', agent, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) } }, (res) => {
          res.resume();
          res.on('end', () => done(res.statusCode ?? 0));
        });
        req.on('error', () => done(0));
        req.end(body);
      }),
    close: () => agent.destroy(),
  };
}

/** The size of a SQLite file with its write-ahead log folded in. */
export function settledSize(file: string): number {
  const db = new Database(file);
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
  return statSync(file).size;
}
