/*
 * Checks how long statCache keeps a result, how many paths it holds and which failures it
 * remembers. A fake stat records each path it is asked for, so the calls list tells the asks that
 * reached it from those answered from memory.
 */
import type fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { statCache } from './stat-cache.ts';

/** A stat that answers from a table of paths and counts its calls. */
function fakeStat(codes: Record<string, string> = {}) {
  const calls: string[] = [];
  const stat = (path: string, done: (err: NodeJS.ErrnoException | null, stats?: fs.Stats) => void) => {
    calls.push(path);
    // Answers in a microtask, so concurrent asks are all made before the first result. The size is
    // the path's length, 2 for '/a'.
    queueMicrotask(() => (codes[path] ? done(Object.assign(new Error(codes[path]), { code: codes[path] })) : done(null, { size: path.length } as fs.Stats)));
  };
  return { calls, stat };
}

describe('the stat cache', () => {
  it('stats a path once for every ask within the time to live, concurrent ones included, and again after it', async () => {
    let clock = 0;
    const { calls, stat } = fakeStat();
    const cache = statCache({ ttlMs: 1000, now: () => clock, stat });
    await Promise.all([cache.get('/a'), cache.get('/a'), cache.get('/a')]);
    clock = 999;
    expect(await cache.get('/a')).toEqual({ stats: { size: 2 } });
    // The age is now 1000, no longer below ttlMs, so the entry has expired; at 999 it still
    // counted.
    clock = 1000;
    await cache.get('/a');
    expect(calls).toEqual(['/a', '/a']);
  });

  it('holds a bounded number of paths, dropping the oldest, however many are asked for', async () => {
    const { calls, stat } = fakeStat();
    const cache = statCache({ entries: 3, stat });
    for (const path of ['/1', '/2', '/3', '/4', '/5']) await cache.get(path);
    expect(cache.size).toBe(3);
    await cache.get('/5');
    // /1 was dropped when /4 came in, so this ask is the sixth call.
    await cache.get('/1');
    expect(calls).toEqual(['/1', '/2', '/3', '/4', '/5', '/1']);
  });

  it('remembers a missing file, but not a failure for want of resources, and forgets a path on request', async () => {
    const { calls, stat } = fakeStat({ '/gone': 'ENOENT', '/busy': 'EMFILE' });
    const cache = statCache({ stat });
    expect([await cache.get('/gone'), await cache.get('/gone')]).toEqual([{ code: 'ENOENT' }, { code: 'ENOENT' }]);
    // EMFILE is forgotten as soon as it is answered, so both asks reach the stat, where ENOENT
    // needed one.
    expect([await cache.get('/busy'), await cache.get('/busy')]).toEqual([{ code: 'EMFILE' }, { code: 'EMFILE' }]);
    await cache.get('/a');
    cache.forget('/a');
    await cache.get('/a');
    expect(calls).toEqual(['/gone', '/busy', '/busy', '/a', '/a']);
  });
});
