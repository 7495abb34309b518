import { createConnection, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../ad-events/test-server.ts';
import { sampleSum } from '../testing/metrics-samples.ts';

// A file of its own: the figures are the process's, and no other server of this process may hold connections meanwhile.
describe('GET /metrics on connections', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    server = await startTestServer({ CONNECTIONS_PER_ADDRESS: '3' });
  });
  afterAll(async () => {
    await server.stop();
    vi.restoreAllMocks();
  });

  it('shows the connections open now and those refused', async () => {
    const sockets: Socket[] = [];
    /** A connection from another loopback address than the scrapes', resolving once it is open; `closed` once it is gone. */
    const connect = () => {
      const socket = createConnection({ host: '127.0.0.1', port: Number(new URL(server.baseURL).port), localAddress: '127.0.0.5' });
      socket.on('error', () => {});
      // Read what comes (the refusal), or its end is never seen.
      socket.resume();
      sockets.push(socket);
      const closed = new Promise((done) => socket.once('close', done));
      return new Promise<{ closed: Promise<unknown> }>((done) => socket.once('connect', () => done({ closed })));
    };
    // Each scrape on a connection of its own, closed after it: the one open while it is answered.
    const figures = async () => {
      const text = await (await fetch(`${server.baseURL}/metrics`, { headers: { connection: 'close' } })).text();
      return [sampleSum(text, 'yomba_connections_open'), sampleSum(text, 'yomba_connections_shed_total', { reason: 'refused' })];
    };
    try {
      await vi.waitFor(async () => expect(await figures()).toEqual([1, 0]));
      for (let i = 0; i < 3; i++) await connect();
      // One more from the same address is over its cap: answered 503 and closed.
      await (await connect()).closed;
      await vi.waitFor(async () => expect(await figures()).toEqual([1 + 3, 1]));
      for (const socket of sockets) socket.destroy();
      await vi.waitFor(async () => expect(await figures()).toEqual([1, 1]));
    } finally {
      for (const socket of sockets) socket.destroy();
    }
  });
});
