/*
 * Runs the application server, which answers the built app from memory, beside a server that reads
 * the same temporary folder from disk. Before each test a small build is written there, some files
 * with compressed copies and some without. The tests then compare the two servers' answers, record
 * calls on `fs` while held files are asked for, and replace the build on disk to see when the new
 * one takes over. The build must be written before the application server is made, since that
 * reads it at once.
 */
import fs, { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD_STAMP } from '../wire/build-stamp.ts';
import { createAppServer } from './app.ts';
import { parseTarget } from './request-target.ts';
import { applySecurityHeaders } from './security-headers.ts';
import { readSettings } from './settings.ts';
import { staticFolder } from './static-files.ts';
import { askFor as ask, serverPool } from './testing/file-answers.ts';

/**
 * The repeated paragraph makes the text compress well, so a copy differs in size from its plain
 * file, and so does its ETag: 'home' gives 2134 characters plain and far fewer in brotli.
 */
const text = (name: string) => `<!doctype html><title>${name}</title>${`<p>${name} repeated </p>`.repeat(100)}`;
/**
 * Each of these gets a .br and a .gz beside it. The cat page has a style element, so its answers
 * need a policy of their own.
 */
const PAGES: Record<string, string> = {
  'index.html': text('home'),
  'html/maomao/index.html': `<head><style>body{margin:0}</style></head>${text('cat')}`,
  'html/fankui.html': text('feedback'),
  'assets/app-1a2b.js': `export const text = ${JSON.stringify(text('script'))};`,
  'sw.js': `self.version = ${JSON.stringify(text('worker'))};`,
};
/**
 * Without copies beside them, these are answered plain and without Vary even when brotli is
 * accepted. The picture's 10 bytes keep the range cases easy to check: the last three are 7 to 9,
 * and a range from 100 lies past the end.
 */
const PLAIN: Record<string, string | Buffer> = {
  'assets/small-3c4d.js': 'export {};',
  'icon.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3, 4, 5]),
  [BUILD_STAMP]: 'first\n',
};

let dir: string;
const servers = serverPool();
const listen = servers.listen;
/**
 * A function, because `dir` gets its value only in beforeEach and changes with each test.
 */
const dist = () => join(dir, 'dist');

/**
 * Writes over what is there and removes nothing. The stamp is written only when `plain` holds it,
 * so a call with pages alone leaves a build that does not yet count as finished.
 */
function writeBuild(pages: Record<string, string>, plain: Record<string, string | Buffer> = {}): void {
  for (const [path, content] of Object.entries(pages)) {
    mkdirSync(dirname(join(dist(), path)), { recursive: true });
    writeFileSync(join(dist(), path), content);
    writeFileSync(join(dist(), `${path}.br`), brotliCompressSync(content));
    writeFileSync(join(dist(), `${path}.gz`), gzipSync(content));
  }
  for (const [path, content] of Object.entries(plain)) {
    mkdirSync(dirname(join(dist(), path)), { recursive: true });
    writeFileSync(join(dist(), path), content);
  }
}

/** The application server on the fixture build. */
const appServer = () => listen(createAppServer(readSettings({ DATA_DIR: join(dir, 'data'), DIST_DIR: dist(), MEDIA_DIR: join(dir, 'media'), DOCS_DIR: join(dir, 'docs') })));

/** The built app served from disk as before it was held in memory: the file library with its copies and pages' policies. */
function diskServer(): Promise<number> {
  // These options must match those the application gives its built app, or the two servers would
  // differ for reasons that have nothing to do with memory.
  const folder = staticFolder(dist(), { extensions: ['html'], immutableUnder: '/assets/', precompressed: true, inlineStyles: true });
  return listen(createServer((req, res) => {
    applySecurityHeaders(res);
    const url = parseTarget(req.url)!;
    if (url.pathname === '/sw.js') res.setHeader('service-worker-allowed', '/');
    folder(req, res, url);
  }));
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'built-files-'));
  writeBuild(PAGES, PLAIN);
  mkdirSync(join(dir, 'media'));
});
// The servers close before the folder goes: the application server's close event also ends its
// watch on the stamp.
afterEach(async () => {
  vi.restoreAllMocks();
  await servers.closeAll();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app from memory', () => {
  it('answers every request as the disk did: bytes, headers, ETags, 304s, 412s, ranges and misses', async () => {
    const [memory, disk] = await Promise.all([appServer(), diskServer()]);
    const br = { 'accept-encoding': 'gzip, deflate, br' };
    // The ETags come from the disk server, so a 304 from memory also proves that both servers
    // compute the same tag.
    const tag = async (path: string, headers: Record<string, string> = {}) => (await ask(disk, path, headers)).headers.etag[0];
    const [homeBr, home, script, scriptBr] = await Promise.all([tag('/', br), tag('/'), tag('/assets/app-1a2b.js'), tag('/assets/app-1a2b.js', br)]);
    // No expected status is written here, as the disk server's answer is the expectation. The
    // cases also take different ways through the application: '/' is answered by the quick way,
    // '/?from=share' and the %2D name fail its plain-path test and are looked up after decoding,
    // while the folder without its slash and the .br asked by name are not held and fall through
    // to disk.
    const cases: [string, string, Record<string, string>, string?][] = [
      ['the home page', '/', {}],
      ['the home page in brotli', '/', br],
      ['the home page in gzip', '/', { 'accept-encoding': 'gzip' }],
      ['the home page with brotli refused', '/', { 'accept-encoding': 'br;q=0, gzip' }],
      ['the home page asked with a query', '/?from=share', br],
      ['the home page by its file name', '/index.html', br],
      ['a HEAD of the home page', '/', br, 'HEAD'],
      ['a page that has its own style element', '/html/maomao/', br],
      ['that page by its file name, plain', '/html/maomao/index.html', {}],
      ['a folder without its slash', '/html/maomao', {}],
      ['a page found by its extension', '/html/fankui', br],
      ['a script', '/assets/app-1a2b.js', {}],
      ['a script in brotli', '/assets/app-1a2b.js', br],
      ['a compressed copy asked by its own name', '/assets/app-1a2b.js.br', {}],
      ['a script too small for copies', '/assets/small-3c4d.js', br],
      ['a script by a percent-encoded name', '/assets/app%2D1a2b.js', br],
      ['the service worker', '/sw.js', br],
      ['a picture', '/icon.png', br],
      ['an unchanged brotli copy', '/', { ...br, 'if-none-match': homeBr }],
      ['the plain file\'s ETag for the brotli copy', '/', { ...br, 'if-none-match': home }],
      ['an ETag among others', '/assets/app-1a2b.js', { 'if-none-match': `"x", ${script}` }],
      ['a date after the file\'s', '/assets/app-1a2b.js', { 'if-modified-since': 'Fri, 01 Jan 2100 00:00:00 GMT' }],
      ['a date before the file\'s', '/assets/app-1a2b.js', { 'if-modified-since': 'Thu, 01 Jan 1970 00:00:00 GMT' }],
      ['an If-Match of another version', '/assets/app-1a2b.js', { 'if-match': '"other"' }],
      ['an If-Match of this version', '/assets/app-1a2b.js', { 'if-match': script }],
      ['an If-Unmodified-Since before the file', '/', { 'if-unmodified-since': 'Thu, 01 Jan 1970 00:00:00 GMT' }],
      ['a range', '/assets/app-1a2b.js', { range: 'bytes=0-9' }],
      ['a range of the brotli copy', '/assets/app-1a2b.js', { ...br, range: 'bytes=5-' }],
      ['a suffix range', '/icon.png', { range: 'bytes=-3' }],
      ['a range past the end', '/icon.png', { range: 'bytes=100-' }],
      ['several ranges', '/icon.png', { range: 'bytes=0-1,4-5' }],
      ['a range of another unit', '/icon.png', { range: 'items=0-1' }],
      ['a range of this version by If-Range', '/assets/app-1a2b.js', { ...br, range: 'bytes=0-3', 'if-range': scriptBr }],
      ['a range of another version by If-Range', '/assets/app-1a2b.js', { ...br, range: 'bytes=0-3', 'if-range': '"old"' }],
      ['a missing script', '/assets/nothing.js', br],
      ['a missing page', '/html/nothing', br],
      ['the build stamp', `/${BUILD_STAMP}`, {}],
      ['a POST', '/', {}, 'POST'],
    ];
    for (const [name, path, headers, method] of cases) {
      expect(await ask(memory, path, headers, method), name).toEqual(await ask(disk, path, headers, method));
    }
  });

  it('answers the files of the build without touching the disk', async () => {
    // The server starts before the spies are set, because reading the build at start uses these
    // same functions and would fill `calls`.
    const memory = await appServer();
    const calls: string[] = [];
    for (const name of ['stat', 'lstat', 'open', 'read', 'readFile', 'createReadStream', 'statSync', 'readFileSync', 'openSync'] as const) {
      // Taken before the spy replaces the property; read inside the mock, it would be the mock
      // itself and call itself without end.
      const original = fs[name] as (...args: unknown[]) => unknown;
      vi.spyOn(fs, name).mockImplementation(((...args: unknown[]) => {
        calls.push(name);
        return original(...args);
      }) as never);
    }
    const answers = [];
    for (const path of ['/', '/?x=1', '/html/maomao/', '/html/fankui', '/assets/app-1a2b.js', '/sw.js', '/icon.png']) {
      answers.push((await ask(memory, path, { 'accept-encoding': 'br', range: 'bytes=0-3' })).status);
    }
    // A 206 for each of the seven paths shows that the range was cut from held bytes, so the empty
    // list below does not come from requests that failed early.
    expect(answers).toEqual(Array(7).fill(206));
    expect(calls).toEqual([]);
  });

  it('takes a new build once its stamp changes, whole, and keeps the last one until then', async () => {
    const memory = await appServer();
    const before = await ask(memory, '/', { 'accept-encoding': 'br' });
    // A build in progress: the folder emptied, its stamp too, files written again; the new stamp is not there yet.
    rmSync(join(dist(), BUILD_STAMP));
    rmSync(join(dist(), 'assets/app-1a2b.js'));
    // No stamp is passed, so the new files lie on disk unannounced. The other pages of the first
    // build stay there and belong to the second one too.
    writeBuild({ 'index.html': text('new home'), 'assets/app-5e6f.js': 'export const n = 2;'.repeat(50) });
    // Longer than the default poll of 1000 ms, so the missing stamp is noticed in the meantime.
    // Its mtime then reads 0, and the watcher returns without loading anything.
    await new Promise((r) => setTimeout(r, 1500));
    expect(await ask(memory, '/', { 'accept-encoding': 'br' })).toEqual(before);
    // The script is gone from disk by now, so a 200 can only come from the held build.
    expect((await ask(memory, '/assets/app-1a2b.js')).status).toBe(200);

    writeFileSync(join(dist(), BUILD_STAMP), 'second\n');
    // The swap comes after the next poll and an asynchronous read of the files, hence the retries.
    // The old script turns 404 once the new build is in place, being neither held nor on disk.
    await vi.waitFor(async () => expect((await ask(memory, '/assets/app-1a2b.js')).status).toBe(404), { timeout: 5000, interval: 100 });
    const disk = await diskServer();
    for (const path of ['/', '/assets/app-5e6f.js', '/html/fankui']) {
      for (const headers of [{}, { 'accept-encoding': 'br' }] as Record<string, string>[]) expect(await ask(memory, path, headers), path).toEqual(await ask(disk, path, headers));
    }
    // Equal answers alone could both be stale; this checks the content itself, which `ask` gives
    // in base64.
    expect(Buffer.from((await ask(memory, '/')).body, 'base64').toString()).toBe(text('new home'));
  });
});
