/*
 * Serves the route from a real HTTP server over a switches file in a temporary folder, changes
 * that file while the server runs, and watches the replies follow. Each test calls `fresh` for a
 * new folder, may write the file, and then calls `start`; the two helpers fill the shared
 * variables that `get` and the cleanup rely on. The whole suite runs twice, once per way of
 * noticing a change.
 */
import { mkdtempSync, renameSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getKeyRoute } from './get-key.ts';

/**
 * The defaults: what the reply must hold without a file, and the value of each switch that a valid
 * file leaves out.
 */
const allOn = { xinxiliu: true, xinxiliu2: true, xinxiliu3: true, jili: true, ChapingOrJili: true };

// Polling every 5 seconds is too slow to explain a quick change, so the first run leans on events;
// the second turns events off and polls every 50 ms.
describe.each([
  ['change events', { pollMs: 5000 }],
  ['polling alone', { events: false, pollMs: 50 }],
])('GET /api/getKey following the file by %s', (_how, options) => {
  let dir: string;
  let server: Server;
  let route: ReturnType<typeof getKeyRoute>;
  let base: string;
  const file = () => join(dir, 'switches.json');

  const start = async () => {
    route = getKeyRoute(file(), '/api/', options);
    server = createServer(async (req, res) => {
      // As the app server does: the quick answer first, then the route.
      if (route.quick(req, res)) return;
      if (!(await route(req, res, new URL(req.url!, 'http://x')))) res.writeHead(404).end();
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  };
  const fresh = () => { dir = mkdtempSync(join(tmpdir(), 'switches-')); };
  afterEach(() => {
    route.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
    vi.restoreAllMocks();
  });

  // The body is JSON whose `result` is itself a JSON text, hence the two parses. A 304 has no
  // body, so `switches` is undefined then.
  const get = async (headers: Record<string, string> = {}) => {
    const res = await fetch(`${base}/api/getKey`, { headers });
    const text = await res.text();
    return { status: res.status, etag: res.headers.get('etag'), switches: text ? JSON.parse(JSON.parse(text).result).leyuanYomba : undefined };
  };
  /** Asks until the reply shows what `done` waits for (the file is reloaded in the background). */
  const eventually = async (done: (s: Record<string, unknown>) => boolean) => {
    // 200 tries with 25 ms between them give a change at least 5 seconds to show before the helper
    // throws.
    for (let i = 0; i < 200; i++) {
      const { switches } = await get();
      if (done(switches)) return switches;
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error('the reply never changed');
  };

  it('answers every switch on without a file, in the reply shape the app reads', async () => {
    fresh();
    await start();
    expect((await get()).switches).toEqual(allOn);
  });

  it('follows edits, a replacement by rename and a deletion without a restart', async () => {
    fresh();
    writeFileSync(file(), '{"xinxiliu": false}');
    await start();
    expect((await get()).switches.xinxiliu).toBe(false);
    writeFileSync(file(), '{"xinxiliu": true, "jili": false}');
    expect(await eventually((s) => s.jili === false)).toMatchObject({ xinxiliu: true, jili: false });
    writeFileSync(join(dir, 'next.json'), '{"xinxiliu3": false}');
    renameSync(join(dir, 'next.json'), file());
    // `jili` was false in the file before and is not named in this one, so it must be on again: a
    // new file replaces the old settings and is not merged into them.
    expect(await eventually((s) => s.xinxiliu3 === false)).toMatchObject({ jili: true, xinxiliu3: false });
    unlinkSync(file());
    expect(await eventually((s) => s.xinxiliu3 === true)).toEqual(allOn);
  });

  it('keeps the last good reply while the file is broken, logging the fault once, and never answers 500', async () => {
    fresh();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    writeFileSync(file(), '{"jili": false}');
    await start();
    for (const broken of ['{broken', '["not", "an object"]', '{still broken']) {
      writeFileSync(file(), broken);
      // 150 ms spans about three polls of 50 ms, so the broken text has time to be noticed before
      // the reply is checked.
      await new Promise((r) => setTimeout(r, 150));
      const reply = await get();
      expect(reply.status).toBe(200);
      expect(reply.switches).toEqual({ ...allOn, jili: false });
    }
    // Three different broken texts follow each other without a good one between them, and together
    // they may log only one line.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toMatch(/switches\.json ignored.*not JSON/);
    writeFileSync(file(), '{"jili": true, "xinxiliu": false}');
    expect(await eventually((s) => s.xinxiliu === false)).toMatchObject({ jili: true });
  });

  it('goes back to the defaults when the file is deleted while it was broken', async () => {
    fresh();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    writeFileSync(file(), '{"jili": false}');
    await start();
    expect((await get()).switches.jili).toBe(false);
    writeFileSync(file(), '{broken');
    // Without this wait the deletion could come before the broken text was ever read, and the test
    // would not reach the case it is for.
    await new Promise((r) => setTimeout(r, 150));
    unlinkSync(file());
    expect(await eventually((s) => s.jili === true)).toEqual(allOn);
  });

  it('starts on the defaults when the file is broken at start, logging it once', async () => {
    fresh();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    writeFileSync(file(), '{"jili": fal');
    await start();
    expect(await get()).toMatchObject({ status: 200, switches: allOn });
    // The second request shows that the fault is not logged again for each reply.
    expect(await get()).toMatchObject({ status: 200, switches: allOn });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('sends an ETag and answers 304 to a matching If-None-Match, and a new tag after an edit', async () => {
    fresh();
    writeFileSync(file(), '{"jili": false}');
    await start();
    const { etag } = await get();
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The header may carry the tag as sent, in its weak form, within a list, or as `*`; only a
    // list without the tag gets the full reply.
    const cases: Array<[string, number]> = [[etag!, 304], [`W/${etag}`, 304], [`"other", ${etag}`, 304], ['*', 304], ['"other"', 200]];
    for (const [header, status] of cases) expect((await get({ 'if-none-match': header })).status, header).toBe(status);
    writeFileSync(file(), '{"jili": true}');
    await eventually((s) => s.jili === true);
    const after = await get({ 'if-none-match': etag! });
    expect(after.status).toBe(200);
    expect(after.etag).not.toBe(etag);
  });

  it('answers 405 to another method', async () => {
    fresh();
    await start();
    // The quick answer passes on anything but GET and HEAD, so this 405 comes from the full route.
    expect((await fetch(`${base}/api/getKey`, { method: 'POST' })).status).toBe(405);
  });
});
