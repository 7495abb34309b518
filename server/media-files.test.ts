/*
 * Tests the media folder handler over HTTP against files written afresh for each test. Its answers
 * are compared with those of `staticFolder` over the same files, so that handler is the yardstick
 * and no expected statuses are listed. Further tests count its look-ups through a spy on
 * `fs.stat`, and check the bytes that clients reading at different speeds receive.
 */
import { randomBytes } from 'node:crypto';
import fs, { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaFolder } from './media-files.ts';
import { parseTarget } from './request-target.ts';
import { applySecurityHeaders } from './security-headers.ts';
import { staticFolder, type StaticFolder } from './static-files.ts';
import { askFor as ask, serverPool } from './testing/file-answers.ts';

const DRAWING = `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(60)}</svg>`;
/**
 * The video is 3,000 bytes long, which the ranges below rely on. The `.br` and `.gz` files hold
 * the same drawing compressed, for requests that accept those codings.
 */
const FILES: Record<string, string | Buffer> = {
  'ui/cat.svg': DRAWING,
  'ui/cat.svg.br': brotliCompressSync(DRAWING),
  'ui/cat.svg.gz': gzipSync(DRAWING),
  'videos/v.mp4': Buffer.from('0123456789'.repeat(300)),
  'pictures/p.jpg': Buffer.alloc(700, 3),
  'empty.bin': '',
  'ui/.hidden.png': 'x',
};

let dir: string;
const servers = serverPool();
/**
 * A function, because `dir` changes with each test.
 */
const media = () => join(dir, 'media');

/** A server answering /media/ with one folder implementation, as the app does. */
const serve = (folder: StaticFolder) =>
  servers.listen(createServer((req, res) => {
    applySecurityHeaders(res);
    folder(req, res, parseTarget(req.url)!);
  }));

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'media-files-'));
  for (const [path, content] of Object.entries(FILES)) {
    mkdirSync(dirname(join(media(), path)), { recursive: true });
    writeFileSync(join(media(), path), content);
  }
});
// The spy on `fs.stat` is undone first, and the servers close before the files they may still be
// reading are removed.
afterEach(async () => {
  vi.restoreAllMocks();
  await servers.closeAll();
  rmSync(dir, { recursive: true, force: true });
});

const options = { mount: '/media', maxAge: 86400 };

describe('media from disk with a stat cache', () => {
  it('answers every request as the file library does: bytes, headers, codings, 304s, 412s, ranges, folders and refusals', async () => {
    const [cached, library] = await Promise.all([serve(mediaFolder(media(), options)), serve(staticFolder(media(), { ...options, precompressed: true }))]);
    // The library's tag is sent to both servers, so the conditional requests also fail the
    // comparison if the cached folder makes a different tag for the same file.
    const video = (await ask(library, '/media/videos/v.mp4')).headers.etag[0];
    // Of the 3,000 bytes, `bytes=100-1123` asks for 1,024, `bytes=-10` for the last ten (2990 to
    // 2999), and `bytes=5000-` starts past the end.
    const cases: [string, Record<string, string>, string?][] = [
      ['/media/ui/cat.svg', {}],
      ['/media/ui/cat.svg', { 'accept-encoding': 'gzip, deflate, br' }],
      ['/media/ui/cat.svg', { 'accept-encoding': 'gzip' }],
      ['/media/ui/cat.svg', { 'accept-encoding': 'br' }, 'HEAD'],
      ['/media/ui/cat.svg.br', {}],
      ['/media/pictures/p.jpg', { 'accept-encoding': 'br' }],
      ['/media/pictures/p%2Ejpg', {}],
      ['/media/videos/v.mp4', { range: 'bytes=100-1123' }],
      ['/media/videos/v.mp4', { range: 'bytes=-10' }],
      ['/media/videos/v.mp4', { range: 'bytes=5000-' }],
      ['/media/videos/v.mp4', { range: 'bytes=0-1,5-6' }],
      ['/media/videos/v.mp4', { range: 'bytes=0-9', 'if-range': video }],
      ['/media/videos/v.mp4', { range: 'bytes=0-9', 'if-range': '"old"' }],
      ['/media/videos/v.mp4', { 'if-none-match': video }],
      ['/media/videos/v.mp4', { 'if-modified-since': 'Fri, 01 Jan 2100 00:00:00 GMT' }],
      ['/media/videos/v.mp4', { 'if-match': '"other"' }],
      ['/media/empty.bin', {}],
      ['/media/empty.bin', { range: 'bytes=0-' }],
      ['/media/videos', {}],
      ['/media/videos/', {}],
      ['/media/videos/v.mp4/', {}],
      ['/media/nothing.jpg', {}],
      ['/media/ui/.hidden.png', {}],
      ['/media/%2e%2e/secret', {}],
      ['/media/a%00b', {}],
      ['/media/%E0%A4%A', {}],
      ['/media/videos/v.mp4', {}, 'DELETE'],
    ];
    for (const [path, headers, method] of cases) {
      // The label names method, path and headers, since a mismatch in this loop would not
      // otherwise tell which case failed.
      expect(await ask(cached, path, headers, method), `${method ?? 'GET'} ${path} ${JSON.stringify(headers)}`).toEqual(await ask(library, path, headers, method));
    }
  });

  it('looks a file up once for many requests, and sees a file gone or changed on the next look-up', async () => {
    const port = await serve(mediaFolder(media(), options));
    // Set before the first request, so the count starts at zero. It sees calls made through the
    // default `fs` object, which the spy changes in place.
    const stat = vi.spyOn(fs, 'stat');
    // All twenty are started together, so they must share a look-up that may still be under way,
    // not just a finished one.
    const answers = await Promise.all(Array.from({ length: 20 }, () => ask(port, '/media/pictures/p.jpg').then((a) => a.status)));
    expect(answers).toEqual(Array(20).fill(200));
    expect(stat).toHaveBeenCalledTimes(1);

    // Removed: the stat of a second ago still names it, but opening it fails, and the next look-up is fresh.
    rmSync(join(media(), 'pictures/p.jpg'));
    expect((await ask(port, '/media/pictures/p.jpg')).status).toBe(404);
    // Both the length (300 instead of 700) and the byte (4 instead of 3) change, so a remembered
    // size or old content would show in the body.
    writeFileSync(join(media(), 'pictures/p.jpg'), Buffer.alloc(300, 4));
    const again = await ask(port, '/media/pictures/p.jpg');
    expect([again.status, Buffer.from(again.body, 'base64')]).toEqual([200, Buffer.alloc(300, 4)]);
  });
});

describe('media streamed to many clients at once', () => {
  it('sends each client its own bytes while read buffers go round between them, clients that read late included', async () => {
    // Random bytes, 5,242,880 of them, so that a chunk from another position or another client's
    // buffer cannot pass for the right one.
    const film = randomBytes(5 << 20);
    writeFileSync(join(media(), 'videos/big.mp4'), film);
    const port = await serve(mediaFolder(media(), options));
    // Those that read late take the whole film, more than the sockets' buffers hold; the others a part of it.
    const ranges = Array.from({ length: 12 }, (_, i) => (i % 3 === 1 ? [0, film.length - 1] : [i * 150_001, i * 150_001 + 400_000 + i]));
    // Clients 1, 4, 7 and 10 take the whole film. The others take overlapping parts of slightly
    // different lengths: client 0 gets bytes 0 to 400,000, client 2 gets 300,002 to 700,004.
    // `agent: false` gives each its own connection, so the transfers really run side by side.
    const answers = await Promise.all(ranges.map(([start, end], i) => new Promise<Buffer>((done, fail) => {
      const req = request({ port, host: '127.0.0.1', path: '/media/videos/big.mp4', agent: false, headers: { range: `bytes=${start}-${end}` } }, (res) => {
        const chunks: Buffer[] = [];
        // A third of the clients let the socket fill before reading, so that writes wait on them.
        if (i % 3 === 1) {
          res.pause();
          setTimeout(() => res.resume(), 300);
        }
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done(Buffer.concat(chunks)));
      });
      req.on('error', fail);
      req.end();
    })));
    // A range includes its last byte while `subarray` stops before its end, hence the + 1.
    // Comparing with `equals` leaves a boolean to report, with the range as label, instead of a
    // diff of megabytes.
    answers.forEach((body, i) => expect(body.equals(film.subarray(ranges[i][0], ranges[i][1] + 1)), `range ${ranges[i].join('-')}`).toBe(true));
  }, 30_000);
});
