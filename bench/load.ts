import { spawn } from 'node:child_process';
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
