/*
 * Checks against a running PostgreSQL that counts stay exact while batches are appended to
 * `ad_event_pending` and folds move them into the daily rows. Both tests write through the store,
 * fold through a second pool and compare the store's totals. The store's own fold interval is set
 * to an hour, so after its opening fold the tests decide when folding happens. One test races
 * folds with writes; the other stops the server in the middle of a fold.
 */
import type pg from 'pg';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePostgres } from '../../tests/support/use-postgres.ts';
import { createPostgresPool } from '../feedback/postgres.ts';
import { createPostgresAdEventStore, foldAdEventCounts } from './postgres-store.ts';
import type { AdEvent, AdEventStore } from './store.ts';

const postgres = usePostgres();
const at = Date.parse('2026-12-20T12:00:00Z');
const ev = (creative: string, kind: AdEvent['kind'] = 'impression'): AdEvent => ({ creative, slot: 'inline', kind, page: 'pages/main/main', at });
let serial = 0;
const batch = (events: AdEvent[]) => ({ id: `pg-batch-${++serial}-abcdefgh`, events });

const totals = async (store: AdEventStore) => {
  const sum = { impressions: 0, taps: 0, closes: 0 };
  for (const r of await store.counts()) for (const k of ['impressions', 'taps', 'closes'] as const) sum[k] += r[k];
  return sum;
};

/**
 * Counts batches, not events, as each counted batch leaves one row. The driver returns `count(*)`
 * as text, hence Number.
 */
const pending = async (pool: pg.Pool) => Number((await pool.query('SELECT count(*) AS n FROM ad_event_pending')).rows[0].n);
/** Folds until nothing is pending: the store's own fold as it opens may hold the turn at first. */
const foldedOnce = (pool: pg.Pool) =>
  vi.waitFor(async () => {
    await foldAdEventCounts(pool);
    expect(await pending(pool)).toBe(0);
  });

describe('PostgreSQL ad event store: appended sums folded into the daily rows', () => {
  const open: Array<{ close(): Promise<void> }> = [];
  afterEach(async () => {
    for (const o of open.splice(0)) await o.close();
    vi.restoreAllMocks();
  });
  const pools = (url: string) => {
    const pool = createPostgresPool(url, 4);
    open.push({ close: () => pool.end() });
    return pool;
  };

  it('reads the same counts before, during and after folds racing new batches, and leaves nothing pending', async () => {
    const url = await postgres.freshDatabase();
    // Folds only when asked here, not by the store's own clock.
    const store = createPostgresAdEventStore(createPostgresPool(url), undefined, { foldMs: 3_600_000 });
    open.push(store);
    const direct = pools(url);
    await store.record(batch([ev('a'), ev('a', 'tap')]));
    await foldedOnce(direct);
    await store.record(batch([ev('b', 'close')]));
    expect(await pending(direct)).toBe(1);
    // The first batch is in the daily rows and the second still pending, so this total is right
    // only if the read adds both.
    expect(await totals(store)).toEqual({ impressions: 1, taps: 1, closes: 1 });

    let acknowledged = 0;
    // Each batch carries one impression and one close, so a read that sees only whole batches
    // finds the two equal. The impression recorded earlier is why 1 is subtracted below.
    const writes = Array.from({ length: 300 }, (_, i) => store.record(batch([ev(`c-${i % 7}`), ev('a', 'close')])).then(() => acknowledged++));
    const folds = Array.from({ length: 20 }, (_, i) => new Promise((done) => setTimeout(done, i * 5)).then(() => foldAdEventCounts(direct)));
    const all = Promise.all([...writes, ...folds]);
    let done = false;
    void all.then(() => (done = true));
    // Each read, folds or not, holds every batch acknowledged before it began, and each batch once.
    while (!done) {
      // Taken before the read starts; taken afterwards, it could include batches committed too
      // late for that read.
      const floor = acknowledged;
      const read = await totals(store);
      expect(read.closes).toBe(read.impressions);
      expect(read.impressions - 1).toBeGreaterThanOrEqual(floor);
      expect(read.impressions - 1).toBeLessThanOrEqual(300);
    }
    await all;
    await foldAdEventCounts(direct);
    expect(await pending(direct)).toBe(0);
    expect(await totals(store)).toEqual({ impressions: 301, taps: 1, closes: 301 });
    // 300 is 7 × 42 + 6, so `c-0` to `c-5` get 43 batches each and `c-6` gets 42.
    expect((await store.counts()).filter((r) => r.creative.startsWith('c-')).map((r) => r.impressions)).toEqual([43, 43, 43, 43, 43, 43, 42]);
  });

  it('loses and doubles nothing when the database stops dead in the middle of a fold', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const url = await postgres.freshDatabase();
    const store = createPostgresAdEventStore(createPostgresPool(url), undefined, { foldMs: 3_600_000 });
    open.push(store);
    await store.record(batch([ev('a')]));
    const direct = pools(url);
    await foldedOnce(direct);
    // Many pending batches (as a busy minute leaves them), so that the fold takes a while.
    await direct.query(`
      INSERT INTO ad_event_pending (sums)
      SELECT jsonb_build_array(jsonb_build_array('2026-12-20', 'c-' || (i % 50), 'inline', 'pages/p' || (i % 9), 2, 1, 1))
        FROM generate_series(1, 400000) AS i`);
    const before = await totals(store);
    expect(before).toEqual({ impressions: 800_001, taps: 400_000, closes: 400_000 });

    // Both outcomes become values, so a rejection is handled at once although the result is
    // awaited only after the stop.
    const fold = foldAdEventCounts(direct).then(() => 'finished', () => 'cut');
    await vi.waitFor(async () => {
      // This query's own text contains the pattern it looks for, so its own backend must be left
      // out.
      const { rows } = await direct.query(`SELECT count(*) AS n FROM pg_stat_activity WHERE query LIKE '%DELETE FROM ad_event_pending%' AND state = 'active' AND pid <> pg_backend_pid()`);
      expect(Number(rows[0].n)).toBe(1);
    }, { interval: 5 });
    await postgres.server().stop('immediate');
    // Had the fold finished before the stop, the checks below would prove nothing about an
    // interrupted one.
    expect(await fold).toBe('cut');
    await postgres.server().start();

    // Connections opened before the stop are dead, and reads may fail while the server recovers,
    // so this retries until the totals match.
    await vi.waitFor(async () => expect(await totals(store)).toEqual(before), { timeout: 10_000, interval: 200 });
    await foldAdEventCounts(direct);
    expect(await totals(store)).toEqual(before);
    expect(await pending(direct)).toBe(0);
  }, 60_000);
});
