/*
 * Runs the server as its own process with two workers in a temporary folder, spreads twenty
 * requests over them, and expects the full twenty from each of two scrapes. A worker that reported
 * only its own share would show a smaller figure.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startServerProcess, type ServerProcess } from '../../scripts/feedback-server-process.ts';
import { sampleSum } from '../testing/metrics-samples.ts';

describe('GET /metrics with several server processes', () => {
  let dir: string;
  let server: ServerProcess;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'metrics-workers-'));
    server = await startServerProcess(await freePort(), { WORKERS: '2', DATA_DIR: dir, DIST_DIR: dir });
  }, 30_000);
  afterAll(async () => {
    // The `?.` covers a start that failed and left `server` unset.
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('sums the figures of every process, whichever one answers the scrape', async () => {
    // New connections each time, so that the primary hands them to both processes in turn.
    const close = { connection: 'close' };
    // Each answer is awaited and read to its end, so all twenty requests are over before the first
    // scrape begins.
    for (let i = 0; i < 20; i++) await (await fetch(`${server.baseURL}/api/getKey`, { headers: close })).arrayBuffer();
    const scrapes = await Promise.all([0, 1].map(async () => (await fetch(`${server.baseURL}/metrics`, { headers: close })).text()));
    for (const text of scrapes) {
      expect(sampleSum(text, 'yomba_http_requests_total', { route: 'getKey', status: '200' })).toBe(20);
      expect(sampleSum(text, 'yomba_http_request_duration_seconds_count', { route: 'getKey' })).toBe(20);
    }
  }, 30_000);
});
