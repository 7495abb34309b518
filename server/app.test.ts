/*
 * Checks the application server from outside: each test starts it on a free loopback port over a
 * temporary folder, sends real HTTP requests and looks at statuses, headers and bodies. The folder
 * is filled before each test, but the server starts only when a test calls `start`, so settings
 * and extra files can still differ from test to test. Requests go through `fetch` where it can
 * express them and over a raw socket where it would refuse, tidy or decode them. Some tests
 * replace functions of `fs` to bring about failures that are hard to provoke on a real disk.
 */
import { createHash } from 'node:crypto';
import fs, { mkdirSync, mkdtempSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServer } from './app.ts';
import { readSettings, type ServerSettings } from './settings.ts';
import { rawRequest } from './testing/raw-http.ts';

/**
 * 1000 bytes in which the digit at offset n is n mod 10, so the text of a range shows which
 * offsets were sent: bytes 995 to 999 read "56789".
 */
const VIDEO = Buffer.from('0123456789'.repeat(100));
/**
 * Paths are relative to the temporary folder, and their first part matches the DIST_DIR, MEDIA_DIR
 * or DOCS_DIR that `start` sets.
 */
const FILES: Record<string, string | Buffer> = {
  'dist/index.html': '<!doctype html><title>app</title>',
  'dist/html/maomao/index.html': '<p>cat</p>',
  'dist/assets/app.js': 'export {};',
  'media/videos/v.mp4': VIDEO,
  'media/empty.bin': '',
  'docs/user-agreement.html': '<p>agreement</p>',
};

/**
 * Shared by all tests of the file and replaced for each one: `dir` before the test, the other
 * three by `start`. The clean-up closes `server`, so every test has to call `start`.
 */
let dir: string;
let server: Server;
let port: number;
let base: string;

/**
 * `env` is spread after the default folders, so it can replace them before the settings are read;
 * `over` replaces settings already read. Port 0 lets the system choose, and the chosen port is
 * known only once listening has begun, so `port` and `base` are set last and callers must await
 * this.
 */
async function start(env: Record<string, string> = {}, over: Partial<ServerSettings> = {}): Promise<void> {
  const settings = { ...readSettings({ DATA_DIR: join(dir, 'data'), DIST_DIR: join(dir, 'dist'), MEDIA_DIR: join(dir, 'media'), DOCS_DIR: join(dir, 'docs'), ...env }), ...over };
  server = createAppServer(settings);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
}
/**
 * For requests `fetch` cannot send, such as one without Host, a CONNECT or a broken target. `head`
 * marks an answer to HEAD, which has no body even when its headers give a length.
 */
const raw = (text: string, head = false) => rawRequest(port, text, { head });
/**
 * Redirects are not followed, so a test sees the status of the server's own answer.
 */
const get = (path: string, headers: Record<string, string> = {}) => fetch(base + path, { headers, redirect: 'manual' });

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'app-server-'));
  for (const [path, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), content);
  }
});
// Mocks are restored here too, because a test that fails midway never reaches its own restore.
// Connections are cut before `close`, whose callback waits until every connection has ended.
afterEach(async () => {
  vi.restoreAllMocks();
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

describe('security headers', () => {
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  // The length is counted in characters, which equals bytes only for ASCII bodies such as "url=x"
  // (5).
  const post = (path: string, body: string, headers: Record<string, string> = form) => `POST ${path} HTTP/1.1\r\nhost: x\r\n${Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('')}content-length: ${body.length}\r\n\r\n${body}`;
  // Each line in `headers` must bring its own CRLF; the last CRLF here is the empty line that ends
  // the request head.
  const getLine = (target: string, headers = '') => `GET ${target} HTTP/1.1\r\nhost: x\r\n${headers}\r\n`;

  it.each([
    ['a page', getLine('/'), 200],
    ['a page found by its folder', getLine('/html/maomao/'), 200],
    ['a folder without its slash', getLine('/html/maomao'), 301],
    ['a script', getLine('/assets/app.js'), 200],
    ['a range of a video', getLine('/media/videos/v.mp4', 'range: bytes=0-9\r\n'), 206],
    ['an unsatisfiable range', getLine('/media/videos/v.mp4', 'range: bytes=5000-\r\n'), 416],
    ['an unchanged file', getLine('/docs/user-agreement.html', 'if-modified-since: Fri, 01 Jan 2100 00:00:00 GMT\r\n'), 304],
    ['a HEAD', 'HEAD / HTTP/1.1\r\nhost: x\r\n\r\n', 200],
    ['a missing file', getLine('/nothing.html'), 404],
    ['an unknown endpoint', getLine('/api/nothing'), 404],
    ['the switches', getLine('/api/getKey'), 200],
    ['the switches asked with a query', getLine('/api/getKey?_=1'), 200],
    ['unchanged switches', getLine('/api/getKey', 'if-none-match: *\r\n'), 304],
    ['unchanged switches asked with a query', getLine('/api/getKey?_=1', 'if-none-match: *\r\n'), 304],
    ['a HEAD of the switches', 'HEAD /api/getKey HTTP/1.1\r\nhost: x\r\n\r\n', 200],
    ['the switches asked without Host', 'GET /api/getKey HTTP/1.1\r\n\r\n', 400],
    ['a POST to a file', post('/', ''), 405],
    ['a GET to the signature endpoint', getLine('/api/GetWX/index.php'), 405],
    ['signing refused', post('/api/GetWX/index.php', 'url=x'), 503],
    ['a target that cannot be parsed', getLine('http://['), 400],
    ['a request without Host', 'GET / HTTP/1.1\r\n\r\n', 400],
    ['a request the parser refuses', 'GET /a b c\r\n\r\n', 400],
    ['an expectation not met', getLine('/', 'expect: nonsense\r\n'), 417],
    ['a CONNECT', 'CONNECT x:80 HTTP/1.1\r\nhost: x:80\r\n\r\n', 405],
    ['headers too large', getLine('/', `x-big: ${'x'.repeat(20_000)}\r\n`), 431],
  ])('are on %s', async (_, text, status) => {
    await start();
    const answer = await raw(text, text.startsWith('HEAD'));
    // When no answer could be read the left side is false, which equals no status, so the test
    // fails here. The check on the next line only narrows the type.
    expect(answer.ok && answer.status).toBe(status);
    if (!answer.ok) return;
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    expect(answer.headers['x-frame-options']).toBe('SAMEORIGIN');
    const policy = answer.headers['content-security-policy'];
    // Each directive a page could otherwise be turned with: plugins, a foreign base for relative addresses, framing, scripts.
    const directives = Object.fromEntries(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values.join(' ')]));
    // Other directives may be present, but the listed ones must match in full: a second source
    // beside 'self' in script-src would fail.
    expect(directives).toMatchObject({ 'object-src': "'none'", 'base-uri': "'self'", 'frame-ancestors': "'self'", 'script-src': "'self'", 'default-src': "'self'" });
    // Looks at the whole policy, so a wildcard or a web origin is caught in directives not named
    // above as well.
    expect(policy).not.toMatch(/\*|https?:|unsafe-eval/);
  });
});

// Ages are in seconds: 31536000 is 365 days, 86400 is one day, and 0 makes a cache ask again
// before reusing its copy. A year suits only an address whose content never changes.
describe('caching', () => {
  it.each([
    ['a built file under /assets/, named by its content', '/assets/app.js', 'public, max-age=31536000, immutable'],
    ['a page, which keeps its address across builds', '/html/maomao/index.html', 'public, max-age=0'],
    ['a picture of the media', '/media/videos/v.mp4', 'public, max-age=86400'],
  ])('%s: %s', async (_name, path, cacheControl) => {
    await start();
    expect((await get(path)).headers.get('cache-control')).toBe(cacheControl);
  });
});

describe('methods', () => {
  it.each([
    ['/', 'POST', 'GET, HEAD'],
    ['/html/maomao/index.html', 'PUT', 'GET, HEAD'],
    ['/media/videos/v.mp4', 'DELETE', 'GET, HEAD'],
    ['/docs/user-agreement.html', 'TRACE', 'GET, HEAD'],
    ['/docs/user-agreement.html', 'OPTIONS', 'GET, HEAD'],
    ['/api/getKey', 'POST', 'GET, HEAD'],
    ['/api/newDownload', 'PUT', 'GET'],
    ['/api/GetWX/index.php', 'GET', 'POST'],
  ])('%s answers %s with 405 and Allow %s', async (path, method, allow) => {
    await start();
    // Sent raw because `fetch` refuses to send TRACE.
    const answer = await raw(`${method} ${path} HTTP/1.1\r\nhost: x\r\ncontent-length: 0\r\n\r\n`);
    expect(answer.ok && [answer.status, answer.headers.allow]).toEqual([405, allow]);
  });
});

// Both ends of a range count, so 10-19 is ten bytes of the 1000 and 999 is the last valid offset.
// A range that cannot be met gives 416, while a form the server does not serve in parts gives the
// whole file with 200.
describe('ranges', () => {
  it.each([
    ['a range inside the file', 'bytes=10-19', 206, 'bytes 10-19/1000', '0123456789'],
    ['an end past the file, cut to it', 'bytes=995-99999999999', 206, 'bytes 995-999/1000', '56789'],
    ['a suffix', 'bytes=-3', 206, 'bytes 997-999/1000', '789'],
    ['a start above the end: refused as unsatisfiable', 'bytes=19-10', 416, 'bytes */1000', undefined],
    ['several ranges: the whole file', 'bytes=0-1,5-6', 200, undefined, VIDEO.toString()],
    ['another unit: the whole file', 'items=0-1', 200, undefined, VIDEO.toString()],
    ['a start past the end', 'bytes=1000-', 416, 'bytes */1000', undefined],
  ])('%s', async (_, range, status, contentRange, body) => {
    await start();
    const res = await get('/media/videos/v.mp4', { range });
    expect(res.status).toBe(status);
    // An absent header reads as null, while the table writes undefined for it.
    expect(res.headers.get('content-range') ?? undefined).toBe(contentRange);
    const text = await res.text();
    if (body !== undefined) expect(text).toBe(body);
  });

  // An empty file has no byte 0, so even the widest range has nothing to send.
  it('answers a range of an empty file with 416 and its size 0', async () => {
    await start();
    const res = await get('/media/empty.bin', { range: 'bytes=0-' });
    expect([res.status, res.headers.get('content-range')]).toEqual([416, 'bytes */0']);
  });
});

describe('files that go away while the server runs', () => {
  // The built app is held in memory until the next build; media is read from disk as asked.
  it('answers 404 for a file removed after it was served, and keeps serving', async () => {
    await start();
    expect((await get('/media/videos/v.mp4')).status).toBe(200);
    unlinkSync(join(dir, 'media/videos/v.mp4'));
    // A missing file must win over the other outcomes these headers can lead to: neither the range
    // nor the ETag may change the 404.
    for (const headers of [{}, { range: 'bytes=0-3' }, { 'if-none-match': '"x"' }] as Record<string, string>[]) {
      const res = await get('/media/videos/v.mp4', headers);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ error: 'not found' });
    }
    expect((await get('/')).status).toBe(200);
  });

  it('answers 404 for a file removed between its look-up and its reading', async () => {
    await start();
    // Kept before the spy is set; calling `fs.open` inside the mock would call the mock again
    // without end.
    const open = fs.open;
    // The file is still there when the server looks it up and goes just before the real open,
    // which then fails with ENOENT. The spy replaces a property of the `fs` object, so it reaches
    // only code that calls `open` through that object.
    vi.spyOn(fs, 'open').mockImplementation(((path: string, flags: string, done: (err: Error | null, fd: number) => void) => {
      unlinkSync(path);
      open(path, flags, done);
    }) as typeof fs.open);
    const res = await get('/media/videos/v.mp4', { range: 'bytes=0-9' });
    expect(res.status).toBe(404);
    // The request asked for a range, but an error answer must not claim to carry part of a file.
    expect(res.headers.get('content-range')).toBeNull();
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // Needed before the next request, since the mock deletes whatever file it is asked to open.
    vi.restoreAllMocks();
    expect((await get('/')).status).toBe(200);
  });

  it('answers 503 with a retry time while files cannot be opened for want of resources, logging it once for many', async () => {
    await start();
    const lines: string[] = [];
    vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(fs, 'open').mockImplementation(((_path: string, _flags: string, done: (err: Error) => void) => {
      // Called back on a later tick, as the real `open` does, so the caller never sees its
      // callback run before `open` returns.
      process.nextTick(done, Object.assign(new Error('too many open files'), { code: 'EMFILE' }));
    }) as typeof fs.open);
    const answers = await Promise.all(Array.from({ length: 20 }, () => get('/media/videos/v.mp4').then(async (r) => [r.status, r.headers.get('retry-after'), (await r.json()).error])));
    // Arrays compare by identity in a Set, so each answer is turned into text first; 20 equal
    // answers then leave one entry.
    expect(new Set(answers.map((a) => JSON.stringify(a)))).toEqual(new Set([JSON.stringify([503, '5', 'server busy, try again shortly'])]));
    // Exactly one line for the 20 failures, so a shortage does not flood the log.
    expect(lines).toEqual([expect.stringContaining('EMFILE')]);
    vi.restoreAllMocks();
    expect((await get('/media/videos/v.mp4')).status).toBe(200);
  });

  it('closes the connection when reading fails halfway through the body, and keeps serving', async () => {
    await start();
    statSync(join(dir, 'media/videos/v.mp4'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const read = fs.read;
    let reads = 0;
    vi.spyOn(fs, 'read').mockImplementation(((fd: number, buffer: Buffer, offset: number, length: number, position: number, done: (err: Error | null, read?: number) => void) => {
      // The first read is real but gives at most 100 of the 1000 bytes; each later one fails with
      // EIO, so the failure falls inside the body.
      if (reads++ === 0) return read(fd, buffer, offset, Math.min(length, 100), position, done);
      process.nextTick(done, Object.assign(new Error('device gone'), { code: 'EIO' }));
    }) as unknown as typeof fs.read);
    const answer = await raw('GET /media/videos/v.mp4 HTTP/1.1\r\nhost: x\r\n\r\n');
    // A status already sent cannot be turned into an error, so cutting the connection is what
    // tells the client that the body is incomplete.
    expect(answer.ok).toBe(false);
    vi.restoreAllMocks();
    expect((await get('/media/videos/v.mp4')).status).toBe(200);
  });
});

describe('pages that carry their style sheet', () => {
  const CSS = 'body{margin:0}';
  // Takes the value of style-src up to the next semicolon. The name must stand at the start or
  // after "; ", so it is not found inside another directive.
  const styleSrc = (policy: string) => /(?:^|; )style-src ([^;]*)/.exec(policy)?.[1];
  // Runs after the outer `beforeEach`, so it overwrites the page written from `FILES`.
  beforeEach(() => writeFileSync(join(dir, 'dist/html/maomao/index.html'), `<head><style>${CSS}</style></head><p>cat</p>`));

  it.each([
    ['the page', '/html/maomao/index.html', false],
    ['the page found by its folder', '/html/maomao/', false],
    ['the page asked again with its ETag', '/html/maomao/index.html', true],
  ])('allow exactly their own style element, by its hash, on %s', async (_, path, again) => {
    await start();
    const first = await raw(`GET ${path} HTTP/1.1\r\nhost: x\r\n\r\n`);
    if (!first.ok) throw new Error(first.reason);
    // The second request repeats the ETag of the first. A 304 must carry the same policy, because
    // a browser updates the headers of its stored copy from it.
    const answer = again ? await raw(`GET ${path} HTTP/1.1\r\nhost: x\r\nif-none-match: ${first.headers.etag}\r\n\r\n`) : first;
    if (!answer.ok) throw new Error(answer.reason);
    expect(answer.status).toBe(again ? 304 : 200);
    // A policy hash covers the exact text between the style tags, so one added space or line break
    // would give another value.
    const hash = createHash('sha256').update(CSS).digest('base64');
    expect(styleSrc(answer.headers['content-security-policy'])).toBe(`'self' 'sha256-${hash}'`);
  });

  it('leave every other answer under the common policy, errors included', async () => {
    await start();
    // A page without a style element, a script, and a missing file in the very folder whose page
    // has its own hash.
    for (const path of ['/', '/assets/app.js', '/html/maomao/nothing.html']) {
      expect(styleSrc((await get(path)).headers.get('content-security-policy')!), path).toBe("'self'");
    }
  });
});

describe('compressed copies of the built app', () => {
  const PAGE = `<!doctype html><title>app</title>${'<p>repeated text </p>'.repeat(200)}`;
  // All four files hold the same text, so one comparison with `PAGE` serves every path. The
  // compressed copies lie beside each file under its full name plus .br or .gz and must exist
  // before `start`.
  beforeEach(() => {
    const files: Record<string, string> = { 'dist/index.html': PAGE, 'dist/html/maomao/index.html': PAGE, 'dist/html/fankui.html': PAGE, 'dist/assets/app.js': PAGE };
    for (const [path, text] of Object.entries(files)) {
      writeFileSync(join(dir, path), text);
      writeFileSync(join(dir, `${path}.br`), brotliCompressSync(text));
      writeFileSync(join(dir, `${path}.gz`), gzipSync(text));
    }
  });
  // Goes over the raw socket because `fetch` would decompress the body itself and hide which bytes
  // were sent.
  const fetchRaw = (path: string, headers: Record<string, string>) => rawRequest(port, `GET ${path} HTTP/1.1\r\nhost: x\r\n${Object.entries(headers).map(([k, v]) => `${k}: ${v}\r\n`).join('')}\r\n`);
  const decoded = (coding: string | undefined, body: Buffer) => (coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body).toString();

  it.each([
    ['brotli to a browser', '/', 'gzip, deflate, br', 'br'],
    ['gzip where brotli is not taken', '/', 'gzip', 'gzip'],
    ['gzip where brotli is refused', '/', 'br;q=0, gzip', 'gzip'],
    ['the plain file to a client that takes neither', '/', 'identity', undefined],
    ['a page found by its folder', '/html/maomao/', 'br', 'br'],
    ['a page found by its extension', '/html/fankui', 'br', 'br'],
    ['a built script', '/assets/app.js', 'gzip', 'gzip'],
  ])('sends %s', async (_, path, accept, coding) => {
    await start();
    const answer = await fetchRaw(path, { 'accept-encoding': accept });
    if (!answer.ok) throw new Error(answer.reason);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the plain answer too; otherwise a shared cache could hand one client's coding to
    // a client that cannot read it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(answer.headers['content-type']).toMatch(path.endsWith('.js') ? /^text\/javascript/ : /^text\/html/);
    expect(decoded(coding, answer.body)).toBe(PAGE);
  });

  it('gives each coding its own ETag, answers 304 for it, and ranges over the compressed bytes', async () => {
    await start();
    const br = await fetchRaw('/', { 'accept-encoding': 'br' });
    const plain = await fetchRaw('/', {});
    if (!br.ok || !plain.ok) throw new Error('no answer');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await fetchRaw('/', { 'accept-encoding': 'br', 'if-none-match': br.headers.etag });
    expect(again.ok && again.status).toBe(304);
    // The plain file's ETag does not match the brotli copy.
    const other = await fetchRaw('/', { 'accept-encoding': 'br', 'if-none-match': plain.headers.etag });
    expect(other.ok && other.status).toBe(200);
    // The range counts in the compressed bytes, so the ten bytes must equal the first ten of the
    // full brotli answer, not ten characters of the page.
    const part = await fetchRaw('/', { 'accept-encoding': 'br', range: 'bytes=0-9' });
    expect(part.ok && [part.status, part.headers['content-encoding'], part.body.length]).toEqual([206, 'br', 10]);
    expect(part.ok && part.body).toEqual(br.body.subarray(0, 10));
  });

  it('sends media as it lies, with no coding and no Vary', async () => {
    await start();
    const answer = await fetchRaw('/media/videos/v.mp4', { 'accept-encoding': 'br, gzip' });
    expect(answer.ok && [answer.headers['content-encoding'], answer.headers.vary, answer.body.length]).toEqual([undefined, undefined, VIDEO.length]);
  });
});

describe('request targets', () => {
  // Each fails in its own way: an unclosed bracket, a broken escape in the host, a port above
  // 65535, a foreign scheme, and a target that is neither a path nor a full address.
  it.each(['http://[', 'http://%zz/', 'http://x:99999/', 'ftp://x/', 'x'])('answers 400 to %s', async (target) => {
    await start();
    const answer = await raw(`GET ${target} HTTP/1.1\r\nhost: x\r\n\r\n`);
    expect(answer.ok && answer.status).toBe(400);
  });

  it.each([
    ['an absolute-form target', 'http://elsewhere.example/docs/user-agreement.html', 200],
    ['a path starting with two slashes, read as a path, not as a host', '//docs/user-agreement.html', 200],
    ['a climb out of the folder', '/docs/%2e%2e/%2e%2e/package.json', 404],
    ['an encoded climb', '/docs/..%2f..%2fpackage.json', 400],
    ['an encoded slash before a checked file', '/docs/ads%2finventory.json', 400],
    ['an encoded backslash', '/docs/ads%5Cinventory.json', 400],
    ['broken percent-encoding', '/docs/%E0%A4%A', 400],
  ])('reads %s', async (_, target, status) => {
    await start();
    // Sent raw because `fetch` would resolve the dot segments before the request left the test.
    const answer = await raw(`GET ${target} HTTP/1.1\r\nhost: x\r\n\r\n`);
    expect(answer.ok && answer.status).toBe(status);
  });
});

describe('the feedback rate limit behind proxies', () => {
  // Each value travels as a JSON string: m becomes "m" with its quotes, then %22m%22, and an empty
  // one becomes %22%22.
  const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
  const submit = (forwardedFor: string) =>
    get(`/api/newDownload?contact=${enc('')}&mesaage=${enc('m')}&problem=${enc('p')}&val=${enc('v')}`, { 'x-forwarded-for': forwardedFor }).then((r) => r.status);

  // The test connects from 127.0.0.1, a listed proxy unless TRUSTED_PROXIES names others.
  it.each([
    ['ignores X-Forwarded-For when no proxy is trusted', { TRUST_PROXY: '0' }, (i: number) => `10.0.0.${i}`, 429],
    ['counts each forwarded client apart behind one proxy', { TRUST_PROXY: '1' }, (i: number) => `10.0.0.${i}`, 200],
    ['counts each forwarded client apart behind a listed proxy', { TRUST_PROXY: '1', TRUSTED_PROXIES: '10.0.0.0/8, 127.0.0.1' }, (i: number) => `10.0.0.${i}`, 200],
    ['ignores X-Forwarded-For from a peer that is not a listed proxy', { TRUST_PROXY: '1', TRUSTED_PROXIES: '10.0.0.0/8' }, (i: number) => `10.0.0.${i}`, 429],
    ['counts one IPv6 /64 as one client', { TRUST_PROXY: '1' }, (i: number) => `2001:db8:0:1::${i.toString(16)}`, 429],
  ])('%s', async (_, env, address, last) => {
    await start({ ...env, FEEDBACK_RATE_LIMIT: '3' });
    const statuses = [];
    // Sent one after another, so the fourth is surely the one beyond the limit of 3. Four
    // addresses counted apart give 200 each time; counted as one client, the fourth gets 429. The
    // IPv6 addresses ::1 to ::4 share their first 64 bits and so count as one.
    for (let i = 1; i <= 4; i++) statuses.push(await submit(address(i)));
    expect(statuses).toEqual([200, 200, 200, last]);
  });
});
