import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startServerProcess, type ServerProcess } from '../scripts/feedback-server-process.ts';

// In one file, so that these attacks never run beside each other and slow each other's probes.

describe('one server with a cap per address', () => {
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
});

describe('servers of their own', () => {
  /**
   * What a connection holds of a real server process once it goes, the bound on all connections, and
   * the per-address cap behind a trusted proxy, from this process over loopback, where every
   * 127.x.y.z is an address of its own.
   */
  let dir: string;
  let server: ServerProcess | undefined;
  let port: number;
  const sockets: Socket[] = [];

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'bounds-'));
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(join(dir, 'media'));
    writeFileSync(join(dir, 'media', 'film.mp4'), Buffer.alloc(4 << 20, 7));
  });
  afterEach(async () => {
    for (const s of sockets.splice(0)) s.destroy();
    await server?.stop();
    server = undefined;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  async function start(env: NodeJS.ProcessEnv, fileLimit?: number): Promise<number> {
    port = await freePort();
    server = await startServerProcess(port, { DATA_DIR: dir, DIST_DIR: join(dir, 'dist'), MEDIA_DIR: join(dir, 'media'), ...env }, { fileLimit });
    return server.child.pid!;
  }

  /** A connection from `localAddress` that says nothing: null when the server closed it or refused it at once. */
  function idle(localAddress: string): Promise<Socket | null> {
    return new Promise((done) => {
      const s = connect({ port, host: '127.0.0.1', localAddress }, () => done(s));
      s.on('error', () => done(null));
      s.on('close', () => done(null));
      sockets.push(s);
    });
  }

  /** A page for a normal client from its own address: the status, or why not, within 3 s. */
  function probe(localAddress = '127.255.255.1'): Promise<{ status: number | string; ms: number }> {
    const started = performance.now();
    return new Promise((done) => {
      const req = request({ port, host: '127.0.0.1', localAddress, path: '/', agent: false, timeout: 3000 }, (res) => {
        res.resume();
        res.on('end', () => done({ status: res.statusCode ?? 0, ms: performance.now() - started }));
      });
      req.on('timeout', () => req.destroy(new Error('no answer within 3 s')));
      req.on('error', (err) => done({ status: err.message, ms: performance.now() - started }));
      req.end();
    });
  }

  /** Opens idle connections to a port from as many loopback addresses, 250 at a time; prints a line once all were tried. */
  const idleConnections = `
    import { connect } from 'node:net';
    const [port, count] = process.argv.slice(1).map(Number);
    const held = [];
    const open = (i) => new Promise((done) => {
      const s = connect({ port, host: '127.0.0.1', localAddress: '127.' + ((i >> 16) & 255) + '.' + ((i >> 8) & 255) + '.' + ((i & 255) || 1) }, done);
      s.on('error', done);
      held.push(s);
    });
    for (let i = 0; i < count; i += 250) await Promise.all(Array.from({ length: 250 }, (_, k) => open(1000 + i + k)));
    await new Promise((r) => setTimeout(r, 300));
    console.log('opened');
    setInterval(() => {}, 1000);
  `;
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  describe('what a connection holds', () => {
    it('frees the files and memory of 1,000 connections that pipeline a large file and close unread', async () => {
      const pid = await start({});
      const openFiles = () => readdirSync(`/proc/${pid}/fd`).length;
      const memoryMb = () => Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;
      // As many as a connection may have waiting, so that none is refused at once.
      const film = 'GET /media/film.mp4 HTTP/1.1\r\nHost: x\r\n\r\n'.repeat(9);
      const flood = async () => {
        // 10 addresses of 100 connections each, under their cap, so all 1,000 are open at once.
        const flood = await Promise.all(Array.from({ length: 1000 }, (_, i) => idle(`127.0.2.${(i % 10) + 1}`)));
        for (const s of flood) {
          s?.pause();
          s?.write(film);
        }
        // The answers under way fill what the kernel buffers for these connections.
        await sleep(1000);
        flood.forEach((s) => s?.destroy());
        await expect.poll(openFiles, { timeout: 15_000 }).toBeLessThan(files + 20);
        return memoryMb();
      };
      const files = openFiles();
      // The first flood leaves the heap grown for the next, which must not add to it
      // (a connection that kept its answers held over half a megabyte).
      const first = await flood();
      expect(await flood()).toBeLessThan(first + 150);
    }, 60_000);
  });

  describe('the bound on all connections', () => {
    it('keeps answering a normal client while 5,000 idle connections from as many addresses meet a cap of 2,000', async () => {
      const pid = await start({ MAX_CONNECTIONS: '2000' }, 4096);
      const files = () => readdirSync(`/proc/${pid}/fd`).length;
      // The attack runs in a process of its own, so that its sockets do not slow this one's probes.
      const attack = spawn(process.execPath, ['--input-type=module', '-e', idleConnections, String(port), '5000'], { stdio: ['ignore', 'pipe', 'inherit'] });
      const opened = new Promise<void>((done) => attack.stdout.once('data', () => done()));
      let most = 0;
      let opening = true;
      const probes: { status: number | string; ms: number }[] = [];
      const probing = (async () => {
        while (opening) {
          probes.push(await probe());
          most = Math.max(most, files());
          await sleep(50);
        }
      })();
      await opened;
      opening = false;
      await probing;
      probes.push(await probe());
      attack.kill();
      expect(probes.length).toBeGreaterThan(3);
      // Within 1 s on a quiet machine (the bench measures it); the bound here leaves room for a busy one.
      expect(probes.filter((p) => p.status !== 200 || p.ms > 3000)).toEqual([]);
      // Its files stay under its limit by the room left for the files it serves.
      expect(most).toBeLessThan(2100);
    }, 60_000);

    it('caps the connections of every peer but a listed proxy', async () => {
      await start({ TRUST_PROXY: '1', TRUSTED_PROXIES: '127.0.0.1', CONNECTIONS_PER_ADDRESS: '5' });
      const refused = (s: Socket | null) => new Promise<boolean>((done) => {
        let text = '';
        s?.on('data', (chunk) => (text += chunk));
        setTimeout(() => done(text.startsWith('HTTP/1.1 503')), 300);
      });
      const proxy = await Promise.all(Array.from({ length: 8 }, () => idle('127.0.0.1').then(refused)));
      const direct = await Promise.all(Array.from({ length: 6 }, () => idle('127.0.0.2').then(refused)));
      expect([proxy.filter(Boolean).length, direct.filter(Boolean).length]).toEqual([0, 1]);
    }, 30_000);
  });
});
