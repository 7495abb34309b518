/*
 * Sends a thousand generated requests to each of several places on a running app server and checks
 * that each gets a whole reply, below 500, with the nosniff header. Small generators for path,
 * query, headers and body feed `request`, which builds the raw bytes, because an ordinary HTTP
 * client would refuse to send many of them. The server runs on a temporary directory filled from
 * FILES, which all the places share. Faults are gathered as text and compared once at the end,
 * together with the seed that produced them.
 */
import fc from 'fast-check';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppServer } from './app.ts';
import { readSettings } from './settings.ts';
import { rawRequest } from './testing/raw-http.ts';

/**
 * The video is 5000 bytes long, so its last valid offset is 4999: the range "bytes=4999-" asks for
 * one byte and "bytes=5000-5000" starts just past the end. The empty file has no byte that a range
 * could select.
 */
const FILES: Record<string, string | Buffer> = {
  'dist/index.html': '<!doctype html><title>app</title>',
  'dist/sw.js': 'self.addEventListener("fetch", () => {});',
  'dist/manifest.webmanifest': '{}',
  'dist/html/fankui.html': '<p>form</p>',
  'dist/html/2048.html': '<p>game</p>',
  'dist/html/maomao/index.html': '<p>cat</p>',
  'dist/assets/app.js': 'export {};',
  'dist/assets/app.css': 'p{}',
  'dist/.env': 'SECRET=1',
  'media/videos/v.mp4': Buffer.alloc(5000, 7),
  'media/empty.bin': '',
  'docs/user-agreement.html': '<p>agreement</p>',
  'docs/ads/inventory.json': '[]',
};

/**
 * Path fragments that decoders tend to disagree on. For example, "%252e%252e" becomes "%2e%2e"
 * after one decoding and ".." only after a second, while "%zz" and a lone "%" cannot be decoded at
 * all.
 */
const hostilePiece = fc.constantFrom(
  '..', '%2e%2e', '%2E%2e/', '%2f', '%5c', '%00', '%', '%zz', '%c0%af', '%ff%fe', '%252e%252e', '%u002e', '\\..\\',
  '~', ';', '//', '.env', '.git/config', 'index.html', '%E7%8C%AB', '猫', '%0d%0a', '..;/', 'a'.repeat(3000), '*', '@', ':',
);
/**
 * The weights add up to 8: three in eight tails name a listed file exactly, four are up to six odd
 * segments joined by "/", and one is a listed file with a hostile piece stuck to its end.
 */
const tail = (files: string[]) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...files) },
    { weight: 4, arbitrary: fc.array(fc.oneof(hostilePiece, fc.webSegment(), fc.string({ maxLength: 12 })), { maxLength: 6 }).map((p) => p.join('/')) },
    { weight: 1, arbitrary: fc.tuple(fc.constantFrom(...files), hostilePiece).map(([f, h]) => f + h) },
  );
/**
 * Half of the queries are empty, so that many requests reach the path handling without a query in
 * the way.
 */
const query = fc.oneof(
  { weight: 3, arbitrary: fc.constant('') },
  { weight: 2, arbitrary: fc.webQueryParameters().map((q) => `?${q}`) },
  { weight: 1, arbitrary: fc.array(hostilePiece, { maxLength: 4 }).map((p) => `?${p.join('&')}=%22x%22`) },
);
/** Keeps a raw request line free of bytes that would end it early. */
const noBreaks = (s: string) => s.replace(/[\r\n ]/g, '%20');

/**
 * Twelve in fourteen targets are in origin form under the place. The fixed strings ignore the
 * place and are mostly not valid addresses; the last kind is absolute form, whose path should
 * still lead to the place.
 */
const target = (place: string, files: string[]) =>
  fc.oneof(
    { weight: 12, arbitrary: fc.tuple(tail(files), query).map(([t, q]) => noBreaks(place + t + q)) },
    { weight: 1, arbitrary: fc.constantFrom('http://[', 'http://%zz/', 'http://x:99999/', 'http://[::1', 'https://', 'ftp://x/', 'x', '*', '//evil.example/') },
    { weight: 1, arbitrary: fc.tuple(fc.constantFrom('http://h', 'https://evil.example:443', 'http://x:99999', 'HTTP://'), tail(files)).map(([a, t]) => noBreaks(`${a}${place}${t}`)) },
  );

/**
 * Repeated entries act as weights: GET is drawn four times in seventeen, HEAD and POST twice each.
 * Method names are case-sensitive in HTTP, so "get" is not GET.
 */
const method = fc.constantFrom('GET', 'GET', 'GET', 'GET', 'HEAD', 'HEAD', 'POST', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND', 'get', 'FOO', 'CONNECT');
/**
 * Pairs from `fc.nat` usually lie far beyond the file, so the second pair generator stays between
 * -5 and 6000 to fall on both sides of the 5000-byte end. A negative number gives malformed text
 * such as "bytes=-5-10".
 */
const range = fc.oneof(
  fc.constantFrom('bytes=5-1', 'bytes=0-999999999999999999', 'bytes=999999-', 'bytes=-0', 'bytes=-', 'bytes=abc', 'bytes=0-0,1-1,2-2', 'bytes=0-,0-', 'items=0-1', 'bytes=--1', 'bytes= 1-2', 'bytes=4999-', 'bytes=5000-5000', 'bytes=0-4999', 'bytes=-99999'),
  fc.tuple(fc.nat(), fc.nat()).map(([a, b]) => `bytes=${a}-${b}`),
  fc.tuple(fc.integer({ min: -5, max: 6000 }), fc.integer({ min: -5, max: 6000 })).map(([a, b]) => `bytes=${a}-${b}`),
);
/**
 * Stays within 0x20 to 0x7e, so a value holds no CR or LF and cannot end its header line early.
 */
const printable = fc.string({ unit: fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)), maxLength: 60 });
/**
 * Mixes real addresses with an empty value, bare separators, addresses with ports, a zone id and
 * an octet above 255.
 */
const address = fc.oneof(fc.ipV4(), fc.ipV6(), fc.constantFrom('unknown', '', ' , ,', '1.2.3.4:5678', '[::1]:80', '::ffff:10.0.0.1', 'fe80::1%eth0', '999.1.1.1'));
/**
 * A header drawn here can repeat one the request already has: "host: evil.example" may follow the
 * fixed Host line, and two ranges may arrive together.
 */
const header: fc.Arbitrary<[string, string]> = fc.oneof(
  range.map((r) => ['range', r] as [string, string]),
  fc.constantFrom<[string, string]>(
    ['if-range', '"nope"'], ['if-range', 'Thu, 01 Jan 1970 00:00:00 GMT'], ['if-none-match', '*'], ['if-none-match', 'W/"x", "y"'],
    ['if-match', '"nope"'], ['if-modified-since', 'tomorrow'], ['if-unmodified-since', 'Thu, 01 Jan 1970 00:00:00 GMT'],
    ['origin', 'null'], ['origin', 'http://['], ['origin', 'https://evil.example'], ['origin', '%%'], ['origin', ''],
    ['content-type', 'application/x-www-form-urlencoded'], ['content-type', 'application/json'], ['content-type', '\u00ff'],
    ['accept-encoding', 'gzip, br, *;q=0'], ['expect', '100-continue'], ['expect', 'nonsense'], ['cookie', 'a=%zz; b'],
    ['upgrade', 'websocket'], ['connection', 'upgrade'], ['connection', 'keep-alive'], ['accept', '*/*;q=x'],
    ['x-forwarded-proto', 'gopher'], ['host', 'evil.example'], ['user-agent', 'x'.repeat(8000)],
  ),
  address.map((a) => ['x-forwarded-for', a] as [string, string]),
  fc.tuple(fc.constantFrom('x-junk', 'range', 'origin', 'if-range', 'content-type', 'x-forwarded-for'), printable).map(([n, v]) => [n, v] as [string, string]),
);
/**
 * The last body is 6000 bytes, above the 4096 that the share-signature route reads, so it can
 * reach the "request too large" answer.
 */
const body = fc.oneof(
  { weight: 3, arbitrary: fc.constant('') },
  { weight: 2, arbitrary: fc.tuple(fc.constantFrom('url=', 'url=%', 'url=http://127.0.0.1/x', 'url=javascript:1', 'url=%68ttp%3A%2F%2F'), printable).map(([a, b]) => a + encodeURIComponent(b)) },
  { weight: 1, arbitrary: fc.string({ maxLength: 200 }) },
  { weight: 1, arbitrary: fc.constant('u'.repeat(6000)) },
);

/** A feedback query: the four keys, each value valid JSON text, junk or missing. */
const feedbackQuery = fc
  .array(
    fc.tuple(
      fc.constantFrom('contact', 'mesaage', 'problem', 'val', 'val', 'other'),
      fc.oneof(fc.string({ maxLength: 30 }).map((v) => encodeURIComponent(JSON.stringify(v))), hostilePiece, fc.constant('%22%5CuD800%22'), fc.constant(encodeURIComponent(JSON.stringify('x'.repeat(4500))))),
    ),
    { maxLength: 6 },
  )
  .map((pairs) => `?${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`);
/** A signing request as the idiom chain sends it, with its address and origin bent. */
const shareHeaders = fc
  .tuple(fc.constantFrom('application/x-www-form-urlencoded', 'application/x-www-form-urlencoded; charset=utf-8', 'text/plain'), fc.constantFrom('null', 'http://[', 'http://127.0.0.1', 'https://evil.example', '%%', 'http://127.0.0.1:99999', undefined))
  .map(([type, origin]) => [['content-type', type], ...(origin === undefined ? [] : [['origin', origin]])] as [string, string][]);
const shareBody = fc
  .tuple(fc.constantFrom('http://127.0.0.1/', 'http://localhost/', 'https://evil.example/', 'http://[/', '%E0%A4%A', 'javascript:', ''), fc.string({ maxLength: 40 }), fc.boolean())
  .map(([origin, rest, encode]) => `url=${encodeURIComponent(encode ? encodeURIComponent(origin + rest) : origin + rest)}`);

/** What a request to one place mostly looks like, so that the mutations reach its parsers. */
interface Focus { methods: string[]; query?: fc.Arbitrary<string>; headers?: fc.Arbitrary<[string, string][]>; body?: fc.Arbitrary<string> }

/** Where each request goes, the files there (ranges and conditions need one) and its usual shape. */
const PLACES: [string, string[], Focus | null][] = [
  ['/api/getKey', [''], null],
  ['/api/newDownload', [''], { methods: ['GET'], query: feedbackQuery }],
  ['/api/GetWX/index.php', [''], { methods: ['POST'], headers: shareHeaders, body: shareBody }],
  ['/api/', ['nothing', 'getKey/'], null],
  ['/media/', ['videos/v.mp4', 'empty.bin', 'videos/'], null],
  ['/docs/', ['user-agreement.html', 'ads/inventory.json'], null],
  ['/', ['', 'index.html', 'sw.js', 'manifest.webmanifest'], null],
  ['/html/', ['fankui', '2048.html', 'maomao/', 'maomao'], null],
  ['/assets/', ['app.js', 'app.css'], null],
];

/**
 * A reply to HEAD may announce a length but carries no body, so the flag travels with the bytes to
 * tell the reader not to wait for one.
 */
interface Generated { text: Buffer; head: boolean }

/** One raw request: half of them (with a focus) in the place's usual shape, the rest anything. */
const request = (place: string, files: string[], focus: Focus | null): fc.Arbitrary<Generated> =>
  fc
    .record({
      focused: fc.boolean(),
      method,
      target: target(place, files),
      headers: fc.array(header, { maxLength: 5 }),
      body,
      chunked: fc.boolean(),
      host: fc.oneof({ weight: 9, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
      usual: fc.record({
        method: fc.constantFrom(...(focus?.methods ?? ['GET'])),
        query: focus?.query ?? fc.constant(''),
        headers: focus?.headers ?? fc.constant([] as [string, string][]),
        body: focus?.body ?? fc.constant(''),
      }),
    })
    .map(({ focused, usual, ...r }) => {
      // A place without a focus is never shaped; the fallbacks in `usual` only keep the record
      // complete and are then ignored.
      const shaped = focus !== null && focused;
      const m = shaped ? usual.method : r.method;
      const t = shaped ? noBreaks(place + usual.query) : r.target;
      // At most two stray headers follow the usual ones, so a shaped request is bent a little but
      // mostly still gets as far as the route's own checks.
      const headers = shaped ? [...usual.headers, ...r.headers.slice(0, 2)] : r.headers;
      const b = shaped ? usual.body : r.body;
      // CONNECT takes a host and port instead of a path, so the generated target is replaced for
      // that method.
      const lines = [`${m} ${m === 'CONNECT' ? '127.0.0.1:9' : t} HTTP/1.1`];
      // HTTP/1.1 demands a Host header, so the one request in ten without this line tests the
      // refusal, unless a drawn header supplies one.
      if (r.host) lines.push('host: 127.0.0.1');
      for (const [name, value] of headers) lines.push(`${name}: ${value}`);
      // The length must be counted in bytes, not characters, or a body with non-ASCII text would
      // be framed wrongly.
      const payload = Buffer.from(b);
      // An empty body gets neither framing header, even when `chunked` was drawn.
      if (b && r.chunked) lines.push('transfer-encoding: chunked');
      else if (b) lines.push(`content-length: ${payload.length}`);
      const head = Buffer.from(`${lines.join('\r\n')}\r\n\r\n`, 'utf8');
      // A chunk is its size in hex, the data, then a zero chunk that ends the body: 200 bytes are
      // sent as "c8", the payload and "0", each followed by CRLF, with one more CRLF to finish.
      const framed = b && r.chunked ? Buffer.concat([Buffer.from(`${payload.length.toString(16)}\r\n`), payload, Buffer.from('\r\n0\r\n\r\n')]) : payload;
      return { text: Buffer.concat([head, framed]), head: m === 'HEAD' };
    });

describe('the app server under malformed and hostile requests', () => {
  let dir: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'request-fuzz-'));
    for (const [path, content] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dir, path)), { recursive: true });
      writeFileSync(join(dir, path), content);
    }
    const settings = {
      ...readSettings({ DATA_DIR: join(dir, 'data'), DIST_DIR: join(dir, 'dist'), MEDIA_DIR: join(dir, 'media'), DOCS_DIR: join(dir, 'docs'), TRUST_PROXY: '1' }),
      // Open limits and a ticket, so hostile input reaches the parsers instead of stopping at 429 or 503.
      feedbackRateLimit: Infinity,
      shareAppId: 'app',
      shareTicket: 'ticket',
    };
    // Keeps faults that the server logs from flooding the test output; afterAll puts the real
    // function back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    server = createAppServer(settings);
    // Port 0 lets the system choose a free port, which is read back once listening has begun.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    vi.restoreAllMocks();
    // Connections still open would hold up `server.close`, so they are cut first.
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(PLACES)('answers 1,000 requests to %s, each whole, none 5xx, all with the security headers', async (place, files, focus) => {
    // The clock makes every run try different requests. The seed is printed on failure, because
    // the same seed and generators give the same requests again.
    const seed = Date.now() ^ place.length;
    const requests = fc.sample(request(place, files, focus), { numRuns: 1000, seed });
    const faults: string[] = [];
    // Forty batches of 25 run one after another, which limits how many connections are open at
    // once.
    for (let i = 0; i < requests.length; i += 25) {
      const batch = requests.slice(i, i + 25);
      const results = await Promise.all(batch.map((r) => rawRequest(port, r.text, { head: r.head, timeoutMs: 10_000 })));
      results.forEach((result, j) => {
        // latin1 maps each byte to one character, so invalid UTF-8 stays visible in the report;
        // 300 bytes keep it readable.
        const sent = batch[j].text.subarray(0, 300).toString('latin1');
        if (!result.ok) faults.push(`dropped (${result.reason}) for ${JSON.stringify(sent)}`);
        else if (result.status >= 500) faults.push(`${result.status} for ${JSON.stringify(sent)}`);
        else if (result.headers['x-content-type-options'] !== 'nosniff') faults.push(`no nosniff on ${result.status} for ${JSON.stringify(sent)}`);
      });
    }
    expect(faults, `seed ${seed}`).toEqual([]);
    // A plain request at the end shows that the server still answers after everything before it.
    const after = await rawRequest(port, `GET ${place} HTTP/1.1\r\nhost: 127.0.0.1\r\n\r\n`);
    expect(after.ok && after.status < 500).toBe(true);
  }, 60_000);
});
