/*
 * Sends real HTTP requests to one test server, started once for the whole suite, and checks the
 * answers together with the counts behind them. The tests share that server's counts and the list
 * of captured warnings, so their order matters: the batch test expects exactly one row, which a
 * test storing events before it would break. Refusals are checked by comparing the counts before
 * and after.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer } from './test-server.ts';

const batch = (id: string, events: object[]) => JSON.stringify({ id, events });
const tap = (over: object = {}) => ({ creative: 'in-a', slot: 'inline', kind: 'tap', page: 'pages/main/main', at: Date.now(), ...over });

describe('ad routes', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  const warnings: string[] = [];
  beforeAll(async () => {
    // The spy has to stand before the server starts, because the inventory's faults are logged
    // while it loads at start.
    vi.spyOn(console, 'warn').mockImplementation((line: string) => void warnings.push(line));
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.stop();
    vi.restoreAllMocks();
  });

  it('serves the inventory as checked: a creative linking to a foreign origin is left out, with a warning naming it', async () => {
    const res = await fetch(`${server.baseURL}/docs/ads/inventory.json`);
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body.inline.map((c: { id: string }) => c.id)).toEqual(['in-a', 'in-b']);
    expect(body.page[0].link).toBe('/pages/youxi/youxi.html');
    expect(warnings).toEqual([expect.stringMatching(/inline\[2\]\.link \(creative "in-evil"\).*evil\.example/)]);
  });

  it('counts a batch once, however often it is sent', async () => {
    const body = batch('replayed-batch-0001', [tap({ kind: 'impression' }), tap()]);
    const answers = [];
    // One send at a time, so the first answer is sure to be the stored one.
    for (let i = 0; i < 3; i++) answers.push(await server.post(body).then((r) => r.json()));
    expect(answers).toEqual([{ result: 'stored' }, { result: 'duplicate' }, { result: 'duplicate' }]);
    expect(await server.counts()).toEqual([expect.objectContaining({ creative: 'in-a', slot: 'inline', impressions: 1, taps: 1, closes: 0 })]);
  });

  const json = { 'content-type': 'application/json' };
  // The route checks method, content type and size before it parses, so only the batch naming
  // `in-evil`, left out of the checked inventory, gets as far as the 400.
  it.each([
    ['GET', undefined, json, 405],
    ['POST', batch('unknown-creative-1', [tap({ creative: 'in-evil' })]), json, 400],
    ['POST', batch('too-big-batch-0001', [tap({ page: `pages/${'x'.repeat(70_000)}` })]), json, 413],
    // What a form or a beacon of another site can send without asking first.
    ['POST', batch('as-plain-text-001', [tap({ kind: 'impression' })]), { 'content-type': 'text/plain' }, 415],
    ['POST', batch('as-a-form-000001', [tap({ kind: 'impression' })]), { 'content-type': 'application/x-www-form-urlencoded' }, 415],
  ])('answers %s %s (%o) with %i and stores nothing', async (method, body, headers, status) => {
    const before = await server.counts();
    const res = await fetch(`${server.baseURL}/api/adEvents`, { method, body, headers });
    expect(res.status).toBe(status);
    expect(await server.counts()).toEqual(before);
  });
});
