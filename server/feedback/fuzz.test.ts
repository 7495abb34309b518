/*
 * Sends randomly built feedback queries over HTTP to a real app server and checks that its answers
 * and its SQLite table agree with the generator. Each generated query carries the entry the server
 * must store, or none when it must be refused. The one property run collects the expected entries
 * in sending order and afterwards reads the table back through a second, read-only connection. The
 * server and its temporary directory are shared by the whole suite.
 */
import Database from 'better-sqlite3';
import fc from 'fast-check';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createAppServer } from '../app.ts';
import { readSettings } from '../settings.ts';
import type { FeedbackEntry } from './store.ts';

/** One generated query value: what is sent, and the decoded text when the server must accept it. */
interface Part { raw: string; accepted?: string }

const sqlText = fc.constantFrom(`'; DROP TABLE feedback; --`, `" OR "1"="1`, `\\`, `%`, `&`, `=`, `#`, `+`, `?`, `\u0000`, `'`);
/**
 * At most 8 pieces of 40 characters stay far below the 4000 limit, so only the 4001 to 5000 branch
 * of `part` is refused for length.
 */
const anyText = fc
  .array(fc.oneof(fc.string({ unit: 'binary', maxLength: 40 }), sqlText), { maxLength: 8 })
  .map((pieces) => pieces.join(''));

/**
 * Only the first branch sets `accepted`. The percent-encoding branch cuts the closing `%22` and
 * puts it back after a bad escape: `%22a%22` becomes `%22a%Z%22`.
 */
const part: fc.Arbitrary<Part> = fc.oneof(
  { weight: 20, arbitrary: anyText.map((v) => ({ raw: encodeURIComponent(JSON.stringify(v)), accepted: v })) },
  { weight: 1, arbitrary: fc.integer({ min: 4001, max: 5000 }).map((n) => ({ raw: encodeURIComponent(JSON.stringify('x'.repeat(n))) })) },
  { weight: 1, arbitrary: anyText.filter((v) => { try { return typeof JSON.parse(v) !== 'string'; } catch { return true; } }).map((v) => ({ raw: encodeURIComponent(v) })) },
  { weight: 1, arbitrary: fc.tuple(anyText, fc.constantFrom('%', '%Z', '%E4', '%G0', '%C3%28')).map(([v, bad]) => ({ raw: encodeURIComponent(JSON.stringify(v)).slice(0, -3) + bad + '%22' })) },
  { weight: 1, arbitrary: fc.constant({ raw: '%22%5CuD800%22' }) },
);

const keys = ['contact', 'mesaage', 'problem', 'val'] as const;
const fields: Record<(typeof keys)[number], keyof FeedbackEntry> = { contact: 'contact', mesaage: 'message', problem: 'problem', val: 'val' };

/** A whole query: each key present or missing, maybe repeated, maybe with a key the server ignores, in any order. */
const query = fc
  .record({
    parts: fc.tuple(...keys.map(() => fc.option(part, { freq: 20 }))),
    repeat: fc.oneof({ weight: 10, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.constantFrom(...keys) }),
    extra: fc.boolean(),
    order: fc.shuffledSubarray([0, 1, 2, 3, 4, 5], { minLength: 6 }),
  })
  .map(({ parts, repeat, extra, order }) => {
    const sent = keys.map((_, i) => (parts[i] ? [parts[i]!] : []));
    // If the key was left out, this fills the gap instead of repeating it, and the query may still
    // be valid.
    if (repeat) sent[keys.indexOf(repeat)].push({ raw: '%22again%22', accepted: 'again' });
    const pairs = keys.flatMap((key, i) => sent[i].map((p) => `${key}=${p.raw}`));
    if (extra) pairs.push(`_=${Date.now()}`);
    // Four keys, a repeat and the extra make at most six pairs; with four, order [5,2,0,4,1,3]
    // gives pairs 2, 0, 1, 3.
    const sorted = order.filter((i) => i < pairs.length).map((i) => pairs[i]);
    // Compared with undefined because an empty text is a valid value.
    const ok = sent.every((values) => values.length === 1 && values[0].accepted !== undefined);
    const entry = ok ? (Object.fromEntries(keys.map((k, i) => [fields[k], sent[i][0].accepted])) as unknown as FeedbackEntry) : undefined;
    return { search: sorted.join('&'), entry };
  });

describe('newDownload under generated queries', () => {
  let dir: string;
  let server: ReturnType<typeof createAppServer>;
  let base: string;
  let dbPath: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'feedback-fuzz-'));
    // All requests come from one address, so a finite limit would answer 429 to valid queries.
    const settings = { ...readSettings({ DATA_DIR: dir, DIST_DIR: dir }), feedbackRateLimit: Infinity };
    dbPath = settings.feedbackDatabase;
    server = createAppServer(settings);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/newDownload?`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((done) => server.close(done));
    rmSync(dir, { recursive: true, force: true });
  });

  it('answers 1,000 queries with only 2xx and 4xx, and stores exactly the accepted ones', async () => {
    // Runs follow one another, so this order matches the ascending ids read below.
    const accepted: FeedbackEntry[] = [];
    await fc.assert(
      fc.asyncProperty(query, async ({ search, entry }) => {
        const res = await fetch(base + search);
        await res.arrayBuffer();
        if (entry) {
          expect(res.status).toBe(200);
          accepted.push(entry);
        } else {
          expect(res.status).toBeGreaterThanOrEqual(400);
          expect(res.status).toBeLessThan(500);
        }
      }),
      { numRuns: 1000 },
    );
    const db = new Database(dbPath, { readonly: true });
    const rows = db.prepare('SELECT contact, message, problem, val FROM feedback ORDER BY id').all();
    db.close();
    expect(rows).toEqual(accepted);
    // Guards against a generator that yields hardly any valid queries, which would make the
    // comparison above nearly empty.
    expect(accepted.length).toBeGreaterThan(100);
  }, 120_000);
});
