/*
 * Runs `loadAll` with a fetch that answers from a table, covering both ways it counts progress and
 * its failure on a bad status.
 */
import { describe, expect, it } from 'vitest';
import { loadAll } from './loader.ts';

const fake = (answers: Record<string, { body: string; status?: number; length?: boolean }>) =>
  (async (url: string) => {
    const a = answers[url];
    // The length is counted in encoded bytes, as the loader counts them. `length: false` leaves
    // the header out, so that address counts only once it is done.
    const headers: Record<string, string> = a.length === false ? {} : { 'content-length': String(new TextEncoder().encode(a.body).length) };
    return new Response(a.body, { status: a.status ?? 200, headers });
  }) as unknown as typeof fetch;

describe('loadAll', () => {
  it('reports rising progress that ends at 1 and keeps each body', async () => {
    const seen: number[] = [];
    const loaded = await loadAll(['/a', '/b'], (f) => seen.push(f), fake({ '/a': { body: 'alpha' }, '/b': { body: 'beta', length: false } }));
    expect(seen.at(-1)).toBe(1);
    // Collects each fall in progress; repeated values are allowed, since a finished body is
    // reported again.
    expect(seen.filter((f, i) => i > 0 && f < seen[i - 1])).toEqual([]);
    expect(await loaded.get('/a')!.text()).toBe('alpha');
    expect(await loaded.get('/b')!.text()).toBe('beta');
  });

  it('fails when one address fails', async () => {
    await expect(loadAll(['/a', '/b'], () => {}, fake({ '/a': { body: 'x' }, '/b': { body: '', status: 404 } }))).rejects.toThrow('/b: 404');
  });
});
