/*
 * Runs real test servers and reads their /metrics answers over HTTP, to check who gets them and
 * that the figures follow the traffic. The registry belongs to the process, so servers started
 * here share their counters. The counting tests therefore scrape before and after their requests
 * and compare the differences, never the totals. One server with small limits lasts for the whole
 * group, while the store failure gets a second server of its own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestServer } from '../ad-events/test-server.ts';
import { sampleSum } from '../testing/metrics-samples.ts';

const token = 'scraper-token-0123456789abcdef';
const bearer = { authorization: `Bearer ${token}` };
type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Sent without headers, a scrape is admitted as a direct loopback client, so the counting tests
 * need no token.
 */
const scrape = async (server: TestServer, headers: Record<string, string> = {}) => {
  const res = await fetch(`${server.baseURL}/metrics`, { headers });
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};
/**
 * The message goes as a JSON string, quotes included, like the `%22` around the other values; only
 * the status is returned.
 */
const feedback = (server: TestServer, message: string, headers: Record<string, string> = {}) =>
  fetch(`${server.baseURL}/api/newDownload?contact=%22%22&mesaage=${encodeURIComponent(JSON.stringify(message))}&problem=%22x%22&val=%22y%22`, { headers }).then((r) => r.status);

describe('GET /metrics', () => {
  let server: TestServer;
  beforeAll(async () => {
    // Small limits let a handful of requests go over them: five ad events against 3, three
    // submissions against 2.
    server = await startTestServer({ METRICS_TOKEN: token, AD_EVENT_LIMIT: '3', FEEDBACK_RATE_LIMIT: '2' });
  });
  afterAll(() => server.stop());

  it('is served to this machine, and to a client through a proxy only with the token', async () => {
    const own = await scrape(server);
    expect(own.status).toBe(200);
    expect(own.type).toBe('text/plain; version=0.0.4; charset=utf-8');
    expect(own.text).toMatch(/^# HELP yomba_http_requests_total /m);
    expect(own.text).toMatch(/^process_resident_memory_bytes \d+/m);
    // The test still connects from loopback, but this header marks the request as passed on for a
    // foreign client, so only the token can admit it.
    const proxied = { 'x-forwarded-for': '203.0.113.9' };
    expect((await scrape(server, proxied)).status).toBe(403);
    expect((await scrape(server, { ...proxied, authorization: `Bearer ${token.slice(0, -1)}` })).status).toBe(403);
    expect((await scrape(server, { ...proxied, ...bearer })).status).toBe(200);
    // The method is checked before access, so a POST gets 405 whatever its headers.
    expect((await fetch(`${server.baseURL}/metrics`, { method: 'POST' })).status).toBe(405);
  });

  it('moves with requests: by route class and status, ad events counted and dropped, feedback stored and refused, store times', async () => {
    const before = (await scrape(server)).text;
    for (let i = 0; i < 3; i++) await (await fetch(`${server.baseURL}/api/getKey`)).arrayBuffer();
    await (await fetch(`${server.baseURL}/api/no-such-thing`)).arrayBuffer();
    // Five impressions of one creative from one address, which may count three of them; then the same batch again.
    const events = Array.from({ length: 5 }, () => ({ creative: 'in-a', slot: 'inline', kind: 'impression', page: 'pages/main/main', at: Date.now() }));
    // The fixed id is what makes the second post of this body a duplicate.
    const body = JSON.stringify({ id: 'metrics-batch-000001', events });
    expect(await (await server.post(body)).json()).toEqual({ result: 'stored' });
    expect(await (await server.post(body)).json()).toEqual({ result: 'duplicate' });
    // Two submissions within the limit of two, a third over it, and one from another site.
    expect([await feedback(server, 'a'), await feedback(server, 'b'), await feedback(server, 'c')]).toEqual([200, 200, 429]);
    expect(await feedback(server, 'd', { 'sec-fetch-site': 'cross-site' })).toBe(403);
    const after = (await scrape(server)).text;

    // How far a figure rose between the two scrapes; labels left out are summed over.
    const moved = (name: string, labels: Record<string, string> = {}) => sampleSum(after, name, labels) - sampleSum(before, name, labels);
    expect(moved('yomba_http_requests_total', { route: 'getKey', status: '200' })).toBe(3);
    expect(moved('yomba_http_request_duration_seconds_count', { route: 'getKey' })).toBe(3);
    expect(moved('yomba_http_request_duration_seconds_bucket', { route: 'getKey', le: '+Inf' })).toBe(3);
    expect(moved('yomba_http_requests_total', { route: 'api', status: '404' })).toBe(1);
    // A duplicate batch is answered 200 like a stored one, so both posts count here.
    expect(moved('yomba_http_requests_total', { route: 'adEvents', status: '200' })).toBe(2);
    // No status is given, so all four submissions count: two 200, one 429 and one 403.
    expect(moved('yomba_http_requests_total', { route: 'feedback' })).toBe(4);
    // The scrape before this one is counted by now.
    expect(moved('yomba_http_requests_total', { route: 'metrics', status: '200' })).toBe(1);
    // Of the five events three are counted and two dropped; the repeated batch adds all five as
    // duplicates, whatever became of them the first time.
    expect([moved('yomba_ad_events_total', { outcome: 'counted' }), moved('yomba_ad_events_total', { outcome: 'dropped' }), moved('yomba_ad_events_total', { outcome: 'duplicate' })]).toEqual([3, 2, 5]);
    expect(['stored', 'rate_limited', 'foreign'].map((outcome) => moved('yomba_feedback_total', { outcome }))).toEqual([2, 1, 1]);
    expect(moved('yomba_store_duration_seconds_count', { store: 'ad_events', op: 'record' })).toBe(2);
    expect(moved('yomba_store_duration_seconds_count', { store: 'feedback', op: 'add' })).toBe(2);
    // The cross-site submission is refused without asking the limiter, so it is asked three times,
    // and only the two it allows reach the feedback store's `add`.
    expect(moved('yomba_store_duration_seconds_count', { store: 'feedback_rate_limit', op: 'allow' })).toBe(3);
    expect(moved('yomba_store_errors_total')).toBe(0);
  });

  it('counts the errors of a store that cannot write, by store and code', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const dir = mkdtempSync(join(tmpdir(), 'metrics-blocked-'));
    // A plain file where the database path needs a folder, so the store cannot open its database
    // below it.
    writeFileSync(join(dir, 'blocker'), '');
    const blocked = await startTestServer({ FEEDBACK_DATABASE: join(dir, 'blocker', 'feedback.sqlite') });
    try {
      const before = (await scrape(blocked)).text;
      // The server starts in spite of the bad path; the failure shows only when a submission needs
      // the store.
      expect(await feedback(blocked, 'lost')).toBe(503);
      const after = (await scrape(blocked)).text;
      const moved = (name: string, labels: Record<string, string>) => sampleSum(after, name, labels) - sampleSum(before, name, labels);
      expect(moved('yomba_store_errors_total', { store: 'feedback' })).toBe(1);
      expect(moved('yomba_feedback_total', { outcome: 'unavailable' })).toBe(1);
      // The exact code is left open: any name in capitals and underscores will do.
      expect(after).toMatch(/^yomba_store_errors_total\{store="feedback",code="[A-Z_]+"\} \d+/m);
    } finally {
      // The server is stopped before its folder is removed, and the console is restored last, even
      // when an assertion fails.
      await blocked.stop();
      rmSync(dir, { recursive: true, force: true });
      vi.restoreAllMocks();
    }
  });
});
