/*
 * Checks the signing function alone, then the route on a real HTTP server. Clock and nonce are
 * fixed by `start`, so the expected signature can be worked out separately with `createHash`. The
 * refusal cases send one request each and compare the status; the last tests cover the count kept
 * per client.
 */
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import type { Handler } from '../http.ts';
import { rawRequest } from '../testing/raw-http.ts';
import { shareSignature, shareSignatureRoute, type ShareSigningOptions, type ShareSigningSettings } from './share-signature.ts';

/**
 * The ending `secret-ticket` is what the refusal tests search for in answers, to show that the
 * ticket does not leak.
 */
const ticket = 'kgt8ON7yVITDhtdwci0qeQ-secret-ticket';

describe('shareSignature', () => {
  it('matches SHA-1 over the sorted pairs, computed independently', () => {
    const literal =
      'jsapi_ticket=kgt8ON7yVITDhtdwci0qeQ-secret-ticket&noncestr=Qf3kP9zLm2&timestamp=1700000000&url=https://play.example/html/chengyu2/index.html?from=1';
    const expected = createHash('sha1').update(literal).digest('hex');
    // The fields stand in another order than in the literal above, so the hashes agree only if
    // `shareSignature` sorts the keys.
    const input = { url: 'https://play.example/html/chengyu2/index.html?from=1', timestamp: 1700000000, noncestr: 'Qf3kP9zLm2', jsapi_ticket: ticket };
    expect(shareSignature(input)).toBe(expected);
  });
});

describe('POST /api/GetWX/index.php', () => {
  let server: Server | undefined;
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

  /** Starts the route on a free port; its public origin is that address unless `overrides` names one. */
  const start = async (overrides: Partial<ShareSigningSettings> = {}, options: ShareSigningOptions = {}) => {
    // A placeholder until the server listens: the real route needs the public origin, which
    // includes a port known only then. The request handler reads the variable at each request, so
    // it picks up the later value.
    let route: Handler = () => false;
    server = createServer(async (req, res) => {
      if (!(await route(req, res, new URL(req.url!, 'http://localhost')))) res.writeHead(404).end();
    });
    await new Promise<void>((done) => server!.listen(0, '127.0.0.1', done));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const settings: ShareSigningSettings = { shareAppId: 'app-42', shareTicket: ticket, shareAllowedOrigins: [], publicOrigin: base, ...overrides };
    // The clock reads 1,700,000,000,500 ms, which must be cut down to 1700000000 seconds.
    // `options` is spread last so that a test can replace the clock or set a limit.
    route = shareSignatureRoute(settings, '/api/', { now: () => 1_700_000_000_500, nonce: () => 'n0nce', ...options });
    return base;
  };
  const post = (base: string, body: string, headers: Record<string, string> = {}) =>
    fetch(`${base}/api/GetWX/index.php`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      body,
    });
  // `URLSearchParams` does the form encoding; a value already passed through `encodeURIComponent`
  // is therefore encoded twice on the wire, as the page sends it.
  const form = (url: string) => new URLSearchParams({ url }).toString();

  it.each([
    ['percent-encoded as the page sends it', (page: string) => encodeURIComponent(page)],
    ['plain', (page: string) => page],
  ])('signs a page of its own origin, %s', async (_case, encode) => {
    const base = await start();
    const page = `${base}/html/chengyu2/index.html?a=1&b=2`;
    // `#stage` is sent but must be missing from the signed text, while the `&` inside the address
    // must not split the form field.
    const res = await post(base, form(encode(`${page}#stage`)));
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toEqual({ appId: 'app-42', timestamp: 1700000000, nonceStr: 'n0nce', signature: expect.any(String) });
    const literal = `jsapi_ticket=${ticket}&noncestr=n0nce&timestamp=1700000000&url=${page}`;
    expect(body.signature).toBe(createHash('sha1').update(literal).digest('hex'));
  });

  // Each row gives a name, settings to override, a function that builds the body, extra headers
  // and the expected status. The body is a function because the server's address is not known
  // until it has started.
  it.each([
    ['no ticket configured', { shareTicket: undefined }, (base: string) => form(`${base}/x`), {}, 503],
    ['another origin', {}, () => form('https://elsewhere.example/page'), {}, 403],
    ['a page of ours asked from another site', {}, (base: string) => form(`${base}/x`), { origin: 'https://elsewhere.example' }, 403],
    ['a page of ours asked from a sandboxed frame', {}, (base: string) => form(`${base}/x`), { origin: 'null' }, 403],
    ['a page of ours asked with an unreadable origin', {}, (base: string) => form(`${base}/x`), { origin: 'http://[' }, 403],
    ['a page of ours when the public origin is another', { publicOrigin: 'https://play.example' }, (base: string) => form(`${base}/x`), {}, 403],
    ['an origin off the list', { shareAllowedOrigins: ['https://play.example'] }, (base: string) => form(`${base}/x`), {}, 403],
    ['no url', {}, () => 'other=1', {}, 400],
    ['garbage url', {}, () => form('%E0%A4%A'), {}, 400],
    ['not http', {}, () => form('javascript:alert(1)'), {}, 400],
    ['a body too large', {}, (base: string) => form(`${base}/${'a'.repeat(5000)}`), {}, 413],
    ['JSON instead of a form', {}, () => '{"url":"x"}', { 'content-type': 'application/json' }, 415],
  ])('refuses %s', async (_case, settings, body, headers, status) => {
    const base = await start(settings);
    const res = await post(base, body(base), headers);
    expect(res.status).toBe(status);
    const text = await res.text();
    expect(JSON.parse(text)).toHaveProperty('error');
    // Checked for every refusal, as an error text that quoted the settings would give the ticket
    // away.
    expect(text).not.toContain('secret-ticket');
  });

  it('never signs for the host a client writes into its request', async () => {
    const base = await start();
    const body = form('http://forged.example/x');
    // Written by hand because `fetch` sets the Host header itself. `body.length` counts
    // characters, which equals the byte count here since form encoding yields ASCII only.
    const request = `POST /api/GetWX/index.php HTTP/1.1\r\nhost: forged.example\r\ncontent-type: application/x-www-form-urlencoded\r\ncontent-length: ${body.length}\r\n\r\n${body}`;
    const answer = await rawRequest(Number(new URL(base).port), request);
    // If no answer arrives, `answer.ok` is false and the comparison with 403 fails instead of
    // passing unnoticed.
    expect(answer.ok && answer.status).toBe(403);
  });

  it('signs an allow-listed origin other than its own', async () => {
    // The trailing slash is deliberate: list entries are reduced to their origin before they are
    // compared.
    const base = await start({ shareAllowedOrigins: ['https://play.example/'] });
    const res = await post(base, form('https://play.example/html/chengyu2/index.html'));
    expect(res.status).toBe(200);
  });

  it('answers only POST', async () => {
    const base = await start();
    const res = await fetch(`${base}/api/GetWX/index.php?url=x`);
    expect(res.status).toBe(405);
  });

  it('limits the requests of one client per window', async () => {
    let t = 0;
    // With a limit of 2, the third request at time 0 brings the count to 3 and gets 429. At 1000
    // the window that began at 0 is over, so counting starts again at 1.
    const base = await start({}, { limit: 2, windowMs: 1000, now: () => t });
    const ask = async () => (await post(base, form(`${base}/x`))).status;
    expect([await ask(), await ask(), await ask()]).toEqual([200, 200, 429]);
    t = 1000;
    expect(await ask()).toBe(200);
  });

  it('counts nothing where signing is not configured: every request answers that', async () => {
    // Three requests against a limit of 2 would end in 429 if they were counted; 503 each time
    // shows that the configuration is checked first.
    const base = await start({ shareTicket: undefined }, { limit: 2 });
    const ask = async () => (await post(base, form(`${base}/x`))).status;
    expect([await ask(), await ask(), await ask()]).toEqual([503, 503, 503]);
  });
});
