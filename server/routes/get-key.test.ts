import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getKeyRoute } from './get-key.ts';

describe('GET /api/getKey', () => {
  let dir: string;
  let server: Server;
  let base: string;
  const file = () => join(dir, 'switches.json');

  beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'switches-'));
    const route = getKeyRoute(file(), '/api/');
    server = createServer(async (req, res) => {
      if (!(await route(req, res, new URL(req.url!, 'http://x')))) res.writeHead(404).end();
    });
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const switches = async () => {
    const res = await fetch(`${base}/api/getKey`);
    const body = (await res.json()) as { result: string };
    return JSON.parse(body.result).leyuanYomba;
  };

  it('answers every switch on without a file, in the reply shape the app reads', async () => {
    expect(await switches()).toEqual({ xinxiliu: true, xinxiliu2: true, xinxiliu3: true, jili: true, ChapingOrJili: true });
  });

  it('follows an edit of the switches file without a restart', async () => {
    writeFileSync(file(), '{"xinxiliu": false}');
    expect((await switches()).xinxiliu).toBe(false);
    writeFileSync(file(), '{"xinxiliu": true, "jili": false}');
    utimesSync(file(), new Date(), new Date(Date.now() + 5000));
    expect(await switches()).toMatchObject({ xinxiliu: true, jili: false });
  });

  it('answers 500 for a broken file and 405 for another method', async () => {
    writeFileSync(file(), '{broken');
    expect((await fetch(`${base}/api/getKey`)).status).toBe(500);
    expect((await fetch(`${base}/api/getKey`, { method: 'POST' })).status).toBe(405);
  });
});
