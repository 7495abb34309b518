import { readdirSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startServerProcess, type ServerProcess } from '../scripts/feedback-server-process.ts';

/**
 * Attacks on the connection layer of a real server process, from this process over loopback. The
 * attacker connects from 127.0.0.1; the normal client that must keep being answered comes from
 * 127.0.0.2, another address for the per-address cap.
 */
const PAGE = `<!doctype html><title>app</title>${'<p>page</p>'.repeat(300)}`;
const CAP = 20;
const TIMEOUT_MS = 1500;

let dir: string;
let server: ServerProcess;
let port: number;
const sockets: Socket[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hostile-'));
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), PAGE);

  port = await freePort();
  server = await startServerProcess(port, {
    DATA_DIR: dir,
    DIST_DIR: join(dir, 'dist'),
    CONNECTIONS_PER_ADDRESS: String(CAP),
    REQUEST_TIMEOUT_MS: String(TIMEOUT_MS),
  });
}, 30_000);
afterAll(async () => {
  for (const s of sockets) s.destroy();
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

/** A connection from the attacker's address that reads nothing unless told to. */
function attacker(): Promise<Socket> {
  return new Promise((done) => {
    const s = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' }, () => done(s));
    s.on('error', () => {});
    sockets.push(s);
  });
}

/** How long a normal client waits for a page, from its own address; fails past 1 s. */
function probe(): Promise<number> {
  const started = performance.now();
  return new Promise((done, fail) => {
    const req = request({ port, host: '127.0.0.1', localAddress: '127.0.0.2', path: '/', agent: false, timeout: 1000 }, (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? done(performance.now() - started) : fail(new Error(`probe got ${res.statusCode}`))));
    });
    req.on('timeout', () => req.destroy(new Error('probe not answered within 1 s')));
    req.on('error', fail);
    req.end();
  });
}

/** Probes every 200 ms while `attack` runs; the worst answer time. */
async function probedDuring(attack: () => Promise<void>): Promise<number> {
  let worst = 0;
  let running = true;
  const probing = (async () => {
    while (running) {
      worst = Math.max(worst, await probe());
      await new Promise((r) => setTimeout(r, 200));
    }
  })();
  try {
    await attack();
  } finally {
    running = false;
    await probing;
  }
  return worst;
}

const openFiles = () => readdirSync(`/proc/${server.child.pid}/fd`).length;
const closed = (s: Socket) => new Promise<void>((done) => (s.destroyed ? done() : s.once('close', () => done())));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const getLine = 'GET / HTTP/1.1\r\nHost: x\r\n\r\n';

describe('a server under hostile clients', () => {
  it('holds a handful of files for clients that pipeline 20,000 requests each and never read the answers', async () => {
    let most = 0;
    const worst = await probedDuring(async () => {
      const flooders = await Promise.all([attacker(), attacker()]);
      for (const s of flooders) {
        s.pause();
        s.write(getLine.repeat(20_000));
      }
      for (let i = 0; i < 10; i++) {
        await sleep(200);
        most = Math.max(most, openFiles());
      }
      flooders.forEach((s) => s.destroy());
    });
    expect(most).toBeLessThan(100);
    expect(worst).toBeLessThan(1000);
  }, 20_000);

  it.each([
    // One answered and eight waiting: all answered, in order.
    ['as many as may wait', 9, 9],
    // Past the queue the connection is closed; some answers may have gone out before.
    ['more than may wait', 200, 'closed'],
  ] as const)('answers a client that pipelines %s and reads the answers', async (_, count, expected) => {
    const s = await attacker();
    let text = '';
    s.setEncoding('latin1');
    s.on('data', (chunk: string) => (text += chunk));
    s.write(Array.from({ length: count }, (_, i) => `GET /n${i} HTTP/1.1\r\nHost: x\r\n\r\n`).join(''));
    if (expected === 'closed') {
      await closed(s);
      expect(text.split('HTTP/1.1 404').length - 1).toBeLessThan(count);
    } else {
      await expect.poll(() => text.split('HTTP/1.1 404').length - 1, { timeout: 5000 }).toBe(expected);
      expect(s.destroyed).toBe(false);
      s.destroy();
    }
  });

  it.each([
    ['headers that trickle in', 'GET / HTTP/1.1\r\nHost: x\r\n', 'X-Slow: 1\r\n'],
    ['a body that trickles in', 'POST /api/adEvents HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 60000\r\n\r\n', '{'],
  ])('cuts %s after the request limit, for many such connections at once', async (_, start, drip) => {
    const worst = await probedDuring(async () => {
      const slow = await Promise.all(Array.from({ length: CAP }, attacker));
      const started = performance.now();
      const answers = slow.map((s) => {
        let text = '';
        s.on('data', (chunk) => (text += chunk));
        return closed(s).then(() => ({ ms: performance.now() - started, text }));
      });
      slow.forEach((s) => s.write(start));
      const drips = setInterval(() => slow.forEach((s) => s.writable && s.write(drip)), 300);
      const ended = await Promise.all(answers);
      clearInterval(drips);
      // Cut after the limit (give or take a timer's turn), not before, each with a 408 where one can still be sent.
      expect(Math.min(...ended.map((e) => e.ms))).toBeGreaterThan(TIMEOUT_MS - 100);
      expect(Math.max(...ended.map((e) => e.ms))).toBeLessThan(TIMEOUT_MS + 1500);
      expect(ended.map((e) => e.text.slice(0, 12))).toEqual(Array(CAP).fill('HTTP/1.1 408'));
    });
    expect(worst).toBeLessThan(1000);
  }, 20_000);

  it('answers 503 to connections of one address past its cap, and serves that address again once they close', async () => {
    const held = await Promise.all(Array.from({ length: CAP }, attacker));
    const extra = await attacker();
    let text = '';
    extra.on('data', (chunk) => (text += chunk));
    await closed(extra);
    expect(text).toMatch(/^HTTP\/1\.1 503 /);
    expect(await probe()).toBeLessThan(1000);
    held.forEach((s) => s.destroy());
    await Promise.all(held.map(closed));
    await sleep(100);
    const again = await attacker();
    let answer = '';
    again.on('data', (chunk) => (answer += chunk));
    again.write(getLine);
    await expect.poll(() => answer.slice(0, 15)).toBe('HTTP/1.1 200 OK');
    again.destroy();
  });
});
