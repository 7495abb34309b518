/*
 * Sends real HTTP requests to the feedback route in two settings. The first group runs the whole
 * app server on a temporary data folder and reads the SQLite file itself to see what was stored.
 * The second mounts feedbackRoute alone on a bare server with a store that rejects on demand,
 * which reaches failures that are hard to cause on a real disk. Both build their requests with
 * `query` and get their address from `listen`.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServer } from '../app.ts';
import { readSettings, type ServerSettings } from '../settings.ts';
import { createRateLimiter } from './rate-limit.ts';
import { feedbackRoute } from './route.ts';
import { StoreUnavailableError, UnstorableEntryError, type FeedbackStore } from './store.ts';

const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
/**
 * Values in `over` must come already encoded, since they are joined as they stand; that is what
 * lets a case send broken percent-encoding.
 */
const query = (over: Record<string, string> = {}) =>
  Object.entries({ contact: enc(''), mesaage: enc('加载速度有点慢呢'), problem: enc('视频偶尔会卡住'), val: enc('希望多一些小游戏'), ...over })
    .map(([k, v]) => `${k}=${v}`)
    .join('&');

/**
 * Port 0 lets the system pick a free port, which can be read only after the listen callback has
 * run.
 */
async function listen(server: Server): Promise<string> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

describe('GET /api/newDownload on the app server', () => {
  let dir: string;
  let settings: ServerSettings;
  let server: Server;
  let base: string;
  // Reads through a connection of its own, so it sees only what the server has committed. Call it
  // after `start`, which sets `settings`.
  const rows = () => {
    const db = new Database(settings.feedbackDatabase, { readonly: true });
    try {
      return db.prepare('SELECT contact, message, problem, val FROM feedback ORDER BY id').all();
    } finally {
      db.close();
    }
  };
  // `over` replaces finished settings, after readSettings has derived its values from the two
  // folders. Each case must call this, because afterEach closes the server it assigns.
  const start = async (over: Partial<ServerSettings> = {}) => {
    settings = { ...readSettings({ DATA_DIR: join(dir, 'data'), DIST_DIR: join(dir, 'dist') }), ...over };
    server = createAppServer(settings);
    base = await listen(server);
  };

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'feedback-route-'));
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<title>app</title>');
  });
  afterEach(async () => {
    // fetch may keep its connections open for reuse, and close calls back only once they have
    // ended, so they are cut first.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it('stores a submission and answers after it, logging nothing of the query', async () => {
    await start();
    const log = vi.spyOn(console, 'log');
    const error = vi.spyOn(console, 'error');
    const sql = `x'); DELETE FROM feedback; --`;
    // The contact holds the characters that delimit a query, and val is SQL that would empty the
    // table if it were pasted into a statement; both must come back as plain text.
    const res = await fetch(`${base}/api/newDownload?${query({ contact: enc('qq:123&mail=a#b%c'), val: enc(sql) })}`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ result: 'ok' });
    expect(rows()).toEqual([{ contact: 'qq:123&mail=a#b%c', message: '加载速度有点慢呢', problem: '视频偶尔会卡住', val: sql }]);
    expect([...log.mock.calls, ...error.mock.calls].flat().join(' ')).not.toContain('qq');
    vi.restoreAllMocks();
  });

  // The long value has 1,000 + 3,001 = 4,001 characters. Percent-encoded, 长 takes nine characters
  // and x one, about 12,000 in all; 4,001 times 长 would take about 36,000 and exceed Node's
  // default 16 KiB for request headers before the route could answer 413.
  it.each([
    ['a missing key', 'GET', query().replace(/&problem=[^&]*/, ''), 400],
    ['a value that is not JSON text', 'GET', query({ val: 'just%20words' }), 400],
    ['broken percent-encoding', 'GET', query({ val: '%22ab%G1%22' }), 400],
    ['a value over 4,000 characters', 'GET', query({ mesaage: enc('长'.repeat(1000) + 'x'.repeat(3001)) }), 413],
    ['a POST', 'POST', query(), 405],
  ])('refuses %s with a JSON error and stores nothing', async (_name, method, q, status) => {
    await start();
    const res = await fetch(`${base}/api/newDownload?${q}`, { method });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(typeof (await res.json()).error).toBe('string');
    expect(rows()).toEqual([]);
  });

  it('answers 429 to the 31st submission within a minute from one address', async () => {
    await start();
    const statuses: number[] = [];
    // Sent one after another, so that the refused request is the last one; in parallel, any of the
    // 31 could be it.
    for (let i = 0; i < 31; i++) statuses.push((await fetch(`${base}/api/newDownload?${query()}`)).status);
    expect(statuses.slice(0, 30)).toEqual(Array(30).fill(200));
    expect(statuses[30]).toBe(429);
    expect(rows()).toHaveLength(30);
  });

  it('answers 503 when the database cannot be written, and keeps serving the app', async () => {
    // A plain file where a folder is needed makes opening fail whatever rights the tests run with.
    writeFileSync(join(dir, 'blocker'), '');
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await start({ feedbackDatabase: join(dir, 'blocker', 'feedback.sqlite') });
    const res = await fetch(`${base}/api/newDownload?${query()}`);
    expect(res.status).toBe(503);
    expect((await res.json()).error).toMatch(/unavailable/);
    expect((await fetch(`${base}/`)).status).toBe(200);
    expect((await fetch(`${base}/api/getKey`)).status).toBe(200);
    vi.restoreAllMocks();
  });
});

describe('feedbackRoute', () => {
  it('logs an outage that refuses every submission in a line or two, not a line each', async () => {
    // The limiter is infinite because the 50 requests share one address and would otherwise partly
    // end as 429 without reaching the store.
    const store: FeedbackStore = { add: () => Promise.reject(new StoreUnavailableError('ECONNREFUSED')), list: async () => [], checkWritable: async () => {}, close: async () => {} };
    const route = feedbackRoute(store, createRateLimiter(Infinity), '/api/');
    const server = createServer((req, res) => void route(req, res, new URL(req.url!, 'http://localhost')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const base = await listen(server);
      const statuses = await Promise.all(Array.from({ length: 50 }, () => fetch(`${base}/api/newDownload?${query()}`).then((r) => r.status)));
      expect(new Set(statuses)).toEqual(new Set([503]));
      // logUnavailable is made once per module, so earlier 503 cases in this file share its
      // throttle; the bound therefore only shows that lines do not grow with the 50 refusals.
      expect(error.mock.calls.length).toBeLessThan(3);
    } finally {
      vi.restoreAllMocks();
      server.closeAllConnections();
      server.close();
    }
  });

  // These failures cover each branch of the route's catch. The TypeError has no code, so the route
  // logs its name, and never its message.
  it.each([
    ['a full disk', new StoreUnavailableError('SQLITE_FULL'), 503],
    ['a read-only file', new StoreUnavailableError('SQLITE_READONLY'), 503],
    ['text the store cannot hold', new UnstorableEntryError('"message" holds a NUL character'), 400],
    ['a fault of ours', new TypeError('bug'), 500],
  ])('maps %s to %s', async (_name, failure, status) => {
    const store: FeedbackStore = { add: () => Promise.reject(failure), list: async () => [], checkWritable: async () => {}, close: async () => {} };
    const route = feedbackRoute(store, createRateLimiter(30), '/api/');
    const server = createServer((req, res) => void route(req, res, new URL(req.url!, 'http://localhost')));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await fetch(`${await listen(server)}/api/newDownload?${query({ contact: enc('secret-contact') })}`);
      expect(res.status).toBe(status);
      // The contact is part of the request URL, so logging the URL or the entry would show up
      // here.
      expect(error.mock.calls.flat().join(' ')).not.toContain('secret');
    } finally {
      vi.restoreAllMocks();
      server.closeAllConnections();
      server.close();
    }
  });
});
