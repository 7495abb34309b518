/*
 * Registers one vitest suite that a store implementation runs by passing its name and two
 * callbacks. The hooks empty the database before a test and afterwards close the stores opened
 * through the local `open` helper, which collects them in `stores`. The tests write with `record`
 * and read back with `counts`, so they depend on the public interface alone and not on the tables
 * behind it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AdEvent, AdEventBatch, AdEventStore } from './store.ts';

/**
 * The trailing Z fixes the time to UTC whatever zone the machine runs in, so the expected day
 * strings hold everywhere.
 */
const day = (d: string, hh = '12') => Date.parse(`${d}T${hh}:00:00Z`);
const ev = (over: Partial<AdEvent> = {}): AdEvent => ({
  creative: 'inline-cat', slot: 'inline', kind: 'impression', page: 'pages/main/main', at: day('2026-12-20'), ...over,
});
/**
 * Keeps ids apart when several batches are built in the same millisecond, as the forty concurrent
 * ones are; a repeated id would be answered "duplicate" and its events left out.
 */
let serial = 0;
const batch = (events: AdEvent[], id = `batch-${Date.now()}-${++serial}-abcdef`): AdEventBatch => ({ id, events });

/**
 * What every ad event store must do. `open` gives a store on one database that lives for the whole
 * test (opening it twice reaches the same data); `fresh` starts an empty database for the next test.
 */
export function adEventStoreContract(name: string, setup: { fresh(): Promise<void>; open(): AdEventStore }): void {
  describe(`${name}: ad event store contract`, () => {
    let stores: AdEventStore[];
    const open = () => {
      const s = setup.open();
      stores.push(s);
      return s;
    };
    beforeEach(async () => {
      stores = [];
      await setup.fresh();
    });
    afterEach(async () => {
      for (const s of stores) await s.close();
    });

    it('sums events per day (UTC), creative, slot kind and page, in that order', async () => {
      const store = open();
      // Two events sit on either side of midnight: 23:00 plus 3,599,999 ms is 23:59:59.999 on the
      // 20th, while hour 00 belongs to the 21st. `b-2` is sent last but must come back first, so
      // insertion order cannot pass for sorting.
      expect(await store.record(batch([
        ev(), ev(), ev({ kind: 'tap' }), ev({ kind: 'close' }),
        ev({ page: 'pages/youxi/youxi' }),
        ev({ slot: 'splash', creative: 'inline-cat' }),
        ev({ creative: 'b-2', kind: 'tap', at: day('2026-12-21', '00') }),
        ev({ creative: 'b-2', at: day('2026-12-20', '23') + 3_599_999 }),
      ]))).toBe('stored');
      expect(await store.counts()).toEqual([
        { day: '2026-12-20', creative: 'b-2', slot: 'inline', page: 'pages/main/main', impressions: 1, taps: 0, closes: 0 },
        { day: '2026-12-20', creative: 'inline-cat', slot: 'inline', page: 'pages/main/main', impressions: 2, taps: 1, closes: 1 },
        { day: '2026-12-20', creative: 'inline-cat', slot: 'inline', page: 'pages/youxi/youxi', impressions: 1, taps: 0, closes: 0 },
        { day: '2026-12-20', creative: 'inline-cat', slot: 'splash', page: 'pages/main/main', impressions: 1, taps: 0, closes: 0 },
        { day: '2026-12-21', creative: 'b-2', slot: 'inline', page: 'pages/main/main', impressions: 0, taps: 1, closes: 0 },
      ]);
      // The bound is inclusive: the 21st itself comes back.
      expect((await store.counts('2026-12-21')).map((r) => r.day)).toEqual(['2026-12-21']);
      expect(await store.counts('2026-12-22')).toEqual([]);
    });

    it('counts a batch id once: a replay is a duplicate and adds nothing, a new id adds again', async () => {
      const store = open();
      const first = batch([ev(), ev({ kind: 'tap' })]);
      expect(await store.record(first)).toBe('stored');
      expect(await store.record(first)).toBe('duplicate');
      // The id alone decides. Other events under a known id are dropped, so closes stay 0.
      expect(await store.record({ ...first, events: [ev({ kind: 'close' })] })).toBe('duplicate');
      expect((await store.counts()).map(({ impressions, taps, closes }) => [impressions, taps, closes])).toEqual([[1, 1, 0]]);
      expect(await store.record(batch(first.events))).toBe('stored');
      expect((await store.counts()).map(({ impressions, taps, closes }) => [impressions, taps, closes])).toEqual([[2, 2, 0]]);
    });

    it('takes one batch sent at once from two connections once, and sums concurrent batches without losing any', async () => {
      const a = open();
      const b = open();
      const same = batch([ev()]);
      const results = await Promise.all([a.record(same), b.record(same)]);
      // Either connection may win, hence the sort before comparing.
      expect(results.sort()).toEqual(['duplicate', 'stored']);
      // For i from 0 to 39, `i % 3` is 0 fourteen times and 1 or 2 thirteen times each, which
      // gives 14, 13, 13 below.
      const many = Array.from({ length: 40 }, (_, i) => batch([ev({ kind: 'tap' }), ev({ creative: `c-${i % 3}` })]));
      await Promise.all(many.map((m, i) => (i % 2 ? a : b).record(m)));
      const rows = await a.counts();
      expect(rows.find((r) => r.creative === 'inline-cat')).toMatchObject({ impressions: 1, taps: 40 });
      expect(rows.filter((r) => r.creative.startsWith('c-')).map((r) => r.impressions)).toEqual([14, 13, 13]);
    });

    it('keeps the counts and the seen ids after the store is closed and opened again', async () => {
      const first = open();
      const kept = batch([ev({ kind: 'close' })]);
      await first.record(kept);
      await first.close();
      // Already closed by hand, so it leaves the list; otherwise `afterEach` would close it a
      // second time.
      stores.splice(stores.indexOf(first), 1);
      const again = open();
      expect(await again.record(kept)).toBe('duplicate');
      expect(await again.counts()).toEqual([expect.objectContaining({ closes: 1 })]);
    });

    it('stores texts as given, quotes and all', async () => {
      const store = open();
      // The quote would end a string literal if the text were pasted into a statement.
      const odd = `x'); DROP TABLE ad_event_counts; --`;
      await store.record(batch([ev({ creative: odd, page: 'html/partnerads_frm' })]));
      expect((await store.counts()).map((r) => [r.creative, r.page])).toEqual([[odd, 'html/partnerads_frm']]);
    });
  });
}
