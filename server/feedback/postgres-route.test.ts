/*
 * Runs whole app servers against a PostgreSQL database and checks what a client of the feedback
 * route sees: the shared limit, the stored rows and the JSON errors. `start` brings up the servers
 * on free loopback ports with the same settings, and the cleanup after each test closes them and
 * removes their directory. The listing is read through a store of its own, with its own pool.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePostgres } from '../../tests/support/use-postgres.ts';
import { createAppServer } from '../app.ts';
import { readSettings } from '../settings.ts';
import { openFeedbackStore } from './open-store.ts';

const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
/**
 * `contact` is the JSON text of an empty string, which counts as present; leaving the key out
 * would be refused.
 */
const query = (message: string) => `contact=${enc('')}&mesaage=${enc(message)}&problem=${enc('视频偶尔会卡住')}&val=${enc('希望多一些小游戏')}`;

describe('app servers sharing one PostgreSQL database', () => {
  const postgres = usePostgres();
  const servers: Server[] = [];
  let dir: string;
  // Call it once per test: `dir` holds only the latest directory, so an earlier one would not be
  // removed.
  const start = async (url: string, count: number) => {
    dir = mkdtempSync(join(tmpdir(), 'feedback-pg-route-'));
    mkdirSync(join(dir, 'dist'));
    writeFileSync(join(dir, 'dist', 'index.html'), '<title>app</title>');
    const settings = readSettings({ DATA_DIR: dir, DIST_DIR: join(dir, 'dist'), FEEDBACK_POSTGRES_URL: url });
    const bases: string[] = [];
    for (let i = 0; i < count; i++) {
      const server = createAppServer(settings);
      servers.push(server);
      await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
      bases.push(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    }
    return { bases, settings };
  };
  afterEach(async () => {
    for (const s of servers.splice(0)) {
      // Connections kept alive by fetch could otherwise hold up `close`.
      s.closeAllConnections();
      await new Promise((done) => s.close(done));
    }
    rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  it('allows 30 submissions a minute from one address across two servers, and lists them all', async () => {
    const { bases, settings } = await start(await postgres.freshDatabase(), 2);
    const statuses: number[] = [];
    // Sent one after another on the real clock, so all 40 must fall within a minute of the first;
    // later ones would find slots free again.
    for (let i = 0; i < 40; i++) statuses.push((await fetch(`${bases[i % 2]}/api/newDownload?${query(`#${i}`)}`)).status);
    expect(statuses.slice(0, 30)).toEqual(Array(30).fill(200));
    expect(new Set(statuses.slice(30))).toEqual(new Set([429]));
    const store = openFeedbackStore(settings);
    // The list is newest first, so it runs from #29 down to #0, and the refused #30 to #39 must be
    // absent.
    expect((await store.list()).map((r) => r.message)).toEqual(Array.from({ length: 30 }, (_, i) => `#${29 - i}`));
    await store.close();
  });

  // The address is a function because the database URL is known only once the test runs.
  it.each([
    ['text with a NUL character', (url: string) => url, 'a\u0000b', 400, /NUL/],
    ['a database that cannot be reached', (url: string) => url.replace(/:\d+\//, ':1/'), 'hello', 503, /unavailable/],
  ])('answers %s with a JSON error', async (_name, address, message, status, error) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bases } = await start(address(await postgres.freshDatabase()), 1);
    const res = await fetch(`${bases[0]}/api/newDownload?${query(message)}`);
    expect(res.status).toBe(status);
    expect((await res.json()).error).toMatch(error);
  });
});
