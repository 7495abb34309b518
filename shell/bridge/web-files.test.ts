/*
 * Exercises the browser file area against an in-memory cache, scripted server answers and a fake
 * delivery step, so no network or real storage is involved. Each download test seeds or inspects
 * the cache's entries directly, while the reports passed to the page are gathered until a final
 * one arrives. The failure cases depend on the fake cache reading a body to its end before storing
 * it, because that is what turns a broken stream into an untouched entry. Album saves and the
 * encoding of cache keys are checked separately.
 */
import { describe, expect, it } from 'vitest';
import type { DownloadReport } from './types.ts';
import { createWebFileArea, fileKey } from './web-files.ts';

/** Cache Storage in memory that, like the browser's, commits an entry only once its body is read whole. */
function memoryCaches() {
  const entries = new Map<string, { bytes: ArrayBuffer; type: string }>();
  const cache = {
    async put(key: string, res: Response) {
      // A body that errors rejects here, before the entry is set, so an older entry under the same
      // key survives.
      const bytes = await res.arrayBuffer();
      entries.set(key, { bytes, type: res.headers.get('content-type') ?? '' });
    },
    async match(key: string) {
      const e = entries.get(key);
      return e && new Response(e.bytes.slice(0), { headers: { 'content-type': e.type } });
    },
  };
  // Only `open` is faked, and it ignores the cache name: every call gives the same cache.
  return { entries, caches: { open: async () => cache } as unknown as CacheStorage };
}

/** A server answer of `size` bytes in four chunks; `cutAfter` chunks then the connection drops. */
function answer(size: number, { status = 200, cutAfter = Infinity, declared = size } = {}) {
  const chunk = size / 4;
  let sent = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // Checked before the normal end, so `cutAfter: 2` lets chunks 0 and 1 through and errors on
      // the third pull.
      if (sent === cutAfter) return controller.error(new TypeError('network error'));
      if (sent === 4) return controller.close();
      // Each chunk is filled with its own index, which lets a test tell from a byte's value which
      // chunk it came from.
      controller.enqueue(new Uint8Array(chunk).fill(sent++));
    },
  });
  return new Response(body, { status, headers: { 'content-length': String(declared), 'content-type': 'video/mp4' } });
}

function run(area: ReturnType<typeof createWebFileArea>, url: string, savePath: string) {
  const reports: DownloadReport[] = [];
  return new Promise<DownloadReport[]>((resolve) => {
    area.download({
      url,
      savePath,
      onReport(r) {
        reports.push(r);
        // The short wait leaves room for a wrongly sent second final report to land in the same
        // array before it is handed over.
        if (r.state !== 'progress') setTimeout(() => resolve(reports), 10);
      },
    });
  });
}

describe('web file area', () => {
  it('streams the bytes in with rising progress, then saves them to the device under the name', async () => {
    const { caches, entries } = memoryCaches();
    const delivered: File[] = [];
    const area = createWebFileArea({
      caches,
      fetchFn: async () => answer(400),
      deliver: async (f) => (delivered.push(f), true),
    });
    const reports = await run(area, '/media/videos/v01.mp4?r=2', 'v01.mp4?r=2');
    // Four chunks of 100 bytes out of 400 give 25, 50, 75 and 100; "done" follows only after the
    // cache has stored the body.
    expect(reports.map((r) => (r.state === 'progress' ? r.percent : r.state))).toEqual([25, 50, 75, 100, 'done']);
    expect(entries.get(fileKey('v01.mp4?r=2'))?.bytes.byteLength).toBe(400);
    await expect(area.saveToAlbum('v01.mp4?r=2')).resolves.toBe(true);
    expect(delivered[0].name).toBe('v01.mp4?r=2');
    expect(delivered[0].type).toBe('video/mp4');
    // Byte 399 is the last of the fourth chunk, filled with 3, so the order and full length
    // survived the trip.
    expect(new Uint8Array(await delivered[0].arrayBuffer())[399]).toBe(3);
  });

  it.each([
    ['a cut connection', () => answer(400, { cutAfter: 2 })],
    ['a 404', () => new Response('missing', { status: 404 })],
    ['a body shorter than announced', () => answer(400, { declared: 800 })],
    ['a refused connection', () => Promise.reject(new TypeError('refused'))],
  ])('reports %s as failed and keeps no partial file, nor loses the older one', async (_name, reply) => {
    const { caches, entries } = memoryCaches();
    entries.set(fileKey('v.mp4'), { bytes: new ArrayBuffer(7), type: 'video/mp4' });
    const area = createWebFileArea({ caches, fetchFn: async () => reply() });
    const reports = await run(area, '/media/v.mp4', 'v.mp4');
    expect(reports.at(-1)?.state).toBe('failed');
    // Exactly one final report may come, whatever progress was reported before the failure.
    expect(reports.filter((r) => r.state !== 'progress')).toHaveLength(1);
    expect([...entries.keys()]).toEqual([fileKey('v.mp4')]);
    expect(entries.get(fileKey('v.mp4'))?.bytes.byteLength).toBe(7);
  });

  it('refuses a download without a file name', async () => {
    const { caches, entries } = memoryCaches();
    const reports = await run(createWebFileArea({ caches, fetchFn: async () => answer(4) }), '/media/', '');
    expect(reports.map((r) => r.state)).toEqual(['failed']);
    expect(entries.size).toBe(0);
  });

  it.each([
    ['a file that was never downloaded', false, 'other.mp4'],
    ['a device that refuses the file', false, 'v.mp4'],
  ])('reports the album save of %s as refused', async (_name, accepts, path) => {
    const { caches, entries } = memoryCaches();
    entries.set(fileKey('v.mp4'), { bytes: new ArrayBuffer(3), type: 'video/mp4' });
    const area = createWebFileArea({ caches, deliver: async () => accepts });
    await expect(area.saveToAlbum(path)).resolves.toBe(false);
  });

  it('keeps going when the asking page is gone', async () => {
    const { caches, entries } = memoryCaches();
    const area = createWebFileArea({ caches, fetchFn: async () => answer(8) });
    area.download({
      url: '/v.mp4',
      savePath: 'v.mp4',
      // Throws on the very first progress report. Uncaught, that would break the byte counter's
      // stream and the file would never be stored.
      onReport() {
        throw new Error('dead page');
      },
    });
    await expect.poll(() => entries.has(fileKey('v.mp4'))).toBe(true);
  });
});

describe('fileKey', () => {
  // A name that already holds an escape must come back unchanged: "%2F" is stored as "%252F", and
  // decoding once restores "%2F".
  it.each(['v01.mp4', 'a?b=1&c=%2F', '..', 'x#y', '视频 1.mp4'])('keeps %j in one path segment and reversible', (name) => {
    const segment = fileKey(name).slice('/__files/'.length);
    expect(segment).not.toMatch(/[/?#]/);
    expect(decodeURIComponent(segment)).toBe(name);
  });
});
