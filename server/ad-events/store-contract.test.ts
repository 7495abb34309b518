/*
 * Runs one suite of expectations against the SQLite and the PostgreSQL ad event store, so that
 * both count, refuse and forget alike. Each test gets a fresh file or database, opens one or more
 * stores on it and compares the answers of `record` with the rows of `counts`. Stores opened
 * through the suite's `open` are collected and closed after the test; a test that closes one
 * itself must take it off that list. A last suite, for PostgreSQL alone, stops and restarts the
 * database server under an open store.
 */
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import pg from 'pg';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePostgres } from '../../tests/support/use-postgres.ts';
import { summarize } from '../../scripts/ad-report.ts';
import { createPostgresPool } from '../feedback/postgres.ts';
import { StoreUnavailableError } from '../feedback/store.ts';
import { createPostgresAdEventStore } from './postgres-store.ts';
import { createSqliteAdEventStore } from './sqlite-store.ts';
import type { AdEvent, AdEventBatch, AdEventStore } from './store.ts';

/** How the suite reaches one kind of store: a fresh place, a store on it, and a place that cannot be written. */
interface StoreKind {
  name: string;
  /**
   * A file path for SQLite, a connection string for PostgreSQL; the tests only hand it back to
   * `open` and `writeTextIds`.
   */
  freshPlace(): Promise<string>;
  /**
   * Opening one place twice gives two independent stores on the same data, which the concurrency
   * tests rely on. Without a limit the store's own default applies.
   */
  open(place: string, limit?: number): AdEventStore;
  /**
   * Has to return a store instead of throwing; the failure may show only when the store is used.
   */
  openUnwritable(): AdEventStore;
  /** Writes seen batch ids as stores kept them before they were kept by key: the id as text, with the time it came. */
  writeTextIds(place: string, ids: [string, Date][]): Promise<void>;
}

/**
 * Only the type of the time column differs between the databases. The inserts below name no
 * columns, so id must stay first and the time second.
 */
const textIdsTable = (time: string) => `
  CREATE TABLE ad_event_batches (id TEXT PRIMARY KEY, received_at ${time} NOT NULL);
  CREATE INDEX ad_event_batches_received ON ad_event_batches (received_at)`;

const dir = mkdtempSync(join(tmpdir(), 'ad-events-contract-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
const postgres = usePostgres();

const kinds: StoreKind[] = [
  {
    name: 'SQLite',
    // Only names a path: the counter gives each test a folder of its own under the shared
    // temporary one, and `writeTextIds` has to make that folder before it can write there.
    freshPlace: async () => join(dir, `run-${++files}`, 'feedback.sqlite'),
    open: (place, limit) => createSqliteAdEventStore(place, limit),
    openUnwritable: () => {
      // A plain file stands where the database's folder would have to be, so the path below it can
      // be neither opened nor created, whatever rights the tests run with.
      writeFileSync(join(dir, 'blocker'), '');
      return createSqliteAdEventStore(join(dir, 'blocker', 'feedback.sqlite'));
    },
    writeTextIds: async (place, ids) => {
      mkdirSync(dirname(place), { recursive: true });
      const db = new Database(place);
      db.exec(textIdsTable('TEXT'));
      for (const [id, at] of ids) db.prepare('INSERT INTO ad_event_batches VALUES (?, ?)').run(id, at.toISOString());
      // Closed before the test opens its store, which then finds the old table as a finished file
      // and converts it on opening.
      db.close();
    },
  },
  {
    name: 'PostgreSQL',
    freshPlace: () => postgres.freshDatabase(),
    open: (place, limit) => createPostgresAdEventStore(createPostgresPool(place), limit),
    // A port where no server listens.
    openUnwritable: () => createPostgresAdEventStore(createPostgresPool(postgres.server().url.replace(/:\d+\//, ':1/'))),
    writeTextIds: async (place, ids) => {
      const client = new pg.Client({ connectionString: place });
      await client.connect();
      await client.query(textIdsTable('TIMESTAMPTZ'));
      for (const [id, at] of ids) await client.query('INSERT INTO ad_event_batches VALUES ($1, $2)', [id, at]);
      await client.end();
    },
  },
];

/**
 * Milliseconds of a full hour in UTC, noon unless told otherwise, so an event's day does not
 * depend on the time zone of the machine.
 */
const day = (d: string, hh = '12') => Date.parse(`${d}T${hh}:00:00Z`);
const ev = (over: Partial<AdEvent> = {}): AdEvent => ({
  creative: 'inline-cat', slot: 'inline', kind: 'impression', page: 'pages/main/main', at: day('2026-12-20'), ...over,
});
let serial = 0;
const stored = (counted: number) => ({ result: 'stored', counted });
const duplicate = { result: 'duplicate', counted: 0 };
/**
 * The default id is made anew on each call, and the serial keeps ids apart within one millisecond.
 * Passing the events of an earlier batch therefore makes a new batch, while a replay must pass the
 * same batch object or id.
 */
const batch = (events: AdEvent[], id = `batch-${Date.now()}-${++serial}-abcdef`): AdEventBatch => ({ id, events });

/** What every ad event store must do; an implementation is done when it passes unchanged. */
describe.each(kinds)('$name ad event store', (kind) => {
  let stores: AdEventStore[] = [];
  let place = '';
  const open = (limit?: number) => {
    const s = kind.open(place, limit);
    stores.push(s);
    return s;
  };
  afterEach(async () => {
    // SQLite stores commit what is waiting and PostgreSQL stores end their pool here. A pool must
    // not be ended twice, which is why tests that close a store early splice it out of the list.
    for (const s of stores) await s.close();
    stores = [];
    vi.restoreAllMocks();
  });
  beforeEach(async () => {
    place = await kind.freshPlace();
  });

  it('sums events per day (UTC), creative, slot kind and page, in that order', async () => {
    const store = open();
    // The last two events lie on either side of midnight: 23:00 plus 3,599,999 ms is 23:59:59.999
    // on the 20th, while 00:00 on the 21st starts the next row.
    expect(await store.record(batch([
      ev(), ev(), ev({ kind: 'tap' }), ev({ kind: 'close' }),
      ev({ page: 'pages/youxi/youxi' }),
      ev({ slot: 'splash', creative: 'inline-cat' }),
      ev({ creative: 'b-2', kind: 'tap', at: day('2026-12-21', '00') }),
      ev({ creative: 'b-2', at: day('2026-12-20', '23') + 3_599_999 }),
    ]))).toEqual(stored(8));
    expect(await store.counts()).toEqual([
      { day: '2026-12-20', creative: 'b-2', slot: 'inline', page: 'pages/main/main', impressions: 1, taps: 0, closes: 0 },
      { day: '2026-12-20', creative: 'inline-cat', slot: 'inline', page: 'pages/main/main', impressions: 2, taps: 1, closes: 1 },
      { day: '2026-12-20', creative: 'inline-cat', slot: 'inline', page: 'pages/youxi/youxi', impressions: 1, taps: 0, closes: 0 },
      { day: '2026-12-20', creative: 'inline-cat', slot: 'splash', page: 'pages/main/main', impressions: 1, taps: 0, closes: 0 },
      { day: '2026-12-21', creative: 'b-2', slot: 'inline', page: 'pages/main/main', impressions: 0, taps: 1, closes: 0 },
    ]);
    // The given day is included, so asking from the 21st still returns the row of the 21st.
    expect((await store.counts('2026-12-21')).map((r) => r.day)).toEqual(['2026-12-21']);
    expect(await store.counts('2026-12-22')).toEqual([]);
  });

  it('counts a batch id once: a replay is a duplicate and adds nothing, a new id adds again', async () => {
    const store = open();
    const first = batch([ev(), ev({ kind: 'tap' })]);
    expect(await store.record(first)).toEqual(stored(2));
    expect(await store.record(first)).toEqual(duplicate);
    // The id alone decides: other events under a known id are not counted either, so closes stay
    // at 0 below.
    expect(await store.record({ ...first, events: [ev({ kind: 'close' })] })).toEqual(duplicate);
    expect((await store.counts()).map(({ impressions, taps, closes }) => [impressions, taps, closes])).toEqual([[1, 1, 0]]);
    expect(await store.record(batch(first.events))).toEqual(stored(2));
    expect((await store.counts()).map(({ impressions, taps, closes }) => [impressions, taps, closes])).toEqual([[2, 2, 0]]);
  });

  it('takes one batch sent at once, from one connection or two, once, and sums concurrent batches without losing any', async () => {
    const a = open();
    const b = open();
    const same = batch([ev()]);
    // All three start before any has answered, two through one store and one through the other.
    // Which of them wins is open, so the results are sorted before they are compared.
    const results = await Promise.all([a.record(same), b.record(same), a.record(same)]);
    expect(results.map((r) => r.result).sort()).toEqual(['duplicate', 'duplicate', 'stored']);
    // Every batch adds a tap to the same `inline-cat` row, so a lost update would show as fewer
    // than 40. The 40 impressions spread over three creatives by `i % 3`: 0 comes up 14 times (0,
    // 3, ... 39), 1 and 2 come up 13 times each.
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
    stores.splice(stores.indexOf(first), 1);
    const again = open();
    expect(await again.record(kept)).toEqual(duplicate);
    expect(await again.counts()).toEqual([expect.objectContaining({ closes: 1 })]);
  });

  it('stores texts as given, quotes and all', async () => {
    const store = open();
    // Would end a string literal and run a statement of its own if the store put it into the SQL
    // text instead of binding it.
    const odd = `x'); DROP TABLE ad_event_counts; --`;
    await store.record(batch([ev({ creative: odd, page: 'html/partnerads_frm' })]));
    expect((await store.counts()).map((r) => [r.creative, r.page])).toEqual([[odd, 'html/partnerads_frm']]);
  });

  // Keyed by creative alone, so a later row of the same creative would replace an earlier one. Use
  // it only where each creative has a single day, slot and page.
  const totals = async (store: AdEventStore) =>
    Object.fromEntries((await store.counts()).map((r) => [r.creative, [r.impressions, r.taps, r.closes]]));
  // Half past the hour, in December (month 11 counts from 0). This is the time a batch is
  // received, which picks the allowance; the day of a count comes from the event's own `at`, so
  // hours 10 and 11 add to the same row.
  const hour = (h: number) => new Date(Date.UTC(2026, 11, 20, h, 30));

  it('counts of one client at most its allowance per creative and hour, taps only after impressions', async () => {
    const store = open(4);
    const seen = ev({ kind: 'impression' });
    const tap = ev({ kind: 'tap' });
    // A tap before any impression is dropped; then two impressions allow two taps, and the fourth event ends the allowance.
    expect(await store.record(batch([tap, seen, tap, tap, seen, tap, ev({ kind: 'close' })]), hour(10), 'client-a')).toEqual(stored(4));
    // Another creative has an allowance of its own; another client too; a client named by no one counts as sent.
    await store.record(batch([ev({ creative: 'b-2' }), ev({ creative: 'b-2', kind: 'tap' })]), hour(10), 'client-a');
    // With a limit of 4 the first four events count, 3 impressions and 1 tap, and the last two
    // impressions are dropped.
    await store.record(batch([seen, tap, seen, seen, seen, seen]), hour(10), 'client-b');
    // Without a client no allowance is applied, so even taps with no impression before them count.
    await store.record(batch([tap, tap]), hour(10));
    // client-a: 2 impressions, 2 taps; client-b: 3 and 1; no client: 2 taps.
    expect(await totals(store)).toEqual({ 'inline-cat': [5, 5, 0], 'b-2': [1, 1, 0] });
    // The next hour brings a new allowance, used up still after the store is opened again.
    await store.record(batch([seen, seen, seen, seen, seen]), hour(11), 'client-a');
    await store.close();
    stores.splice(stores.indexOf(store), 1);
    const again = open(4);
    await again.record(batch([seen]), hour(11), 'client-a');
    // 5 from hour 10 and 4 of the five sent in hour 11. The one sent after reopening adds nothing,
    // which shows that the used allowance is kept in the database and not in the store's memory.
    expect((await totals(again))['inline-cat'][0]).toBe(5 + 4);
  });

  it('shares one allowance between stores taking batches of one client at once', async () => {
    const a = open(10);
    const b = open(10);
    // The limit of 10 is a multiple of the two events in a batch, so no batch is cut in half: 5 ×
    // 2 fills it and 15 batches count 0.
    const many = Array.from({ length: 20 }, () => batch([ev(), ev()]));
    const results = await Promise.all(many.map((m, i) => (i % 2 ? a : b).record(m, hour(10), 'client-a')));
    // Five batches count whole, the rest nothing; which ones depends on the order they land in.
    expect(results.map((r) => r.counted).sort()).toEqual([...Array(15).fill(0), 2, 2, 2, 2, 2]);
    // A batch dropped whole is still answered as stored, with a count of 0; duplicate is kept for
    // known ids.
    expect(new Set(results.map((r) => r.result))).toEqual(new Set(['stored']));
    expect(await totals(a)).toEqual({ 'inline-cat': [10, 0, 0] });
  });

  it('counts exactly what the report shows for many clients sending at once through two stores', async () => {
    const a = open(10);
    const b = open(10);
    const clients = Array.from({ length: 40 }, (_, i) => `client-${i}`);
    // Each client sends the same batch 8 times; with an allowance of 10 the first two count whole
    // (impression, tap, impression, close) and the third its first two events, in whatever order they land.
    const sent = clients.flatMap((client) => Array.from({ length: 8 }, () => ({ client, events: [ev(), ev({ kind: 'tap' }), ev(), ev({ kind: 'close' })] })));
    // `batch` gives each send an id of its own, so it is the allowance that holds the counts down
    // here, not the check for duplicates.
    const results = await Promise.all(sent.map(({ client, events }, i) => (i % 2 ? a : b).record(batch(events), hour(10), client)));
    expect(new Set(results.map((r) => r.result))).toEqual(new Set(['stored']));
    // And some without a client, which count whole.
    await Promise.all(Array.from({ length: 30 }, (_, i) => (i % 2 ? a : b).record(batch([ev({ creative: 'b-2', page: `pages/p${i % 3}` })]))));
    // Per client the two whole batches give 4 impressions, 2 taps and 2 closes, and the cut third
    // adds 1 impression and 1 tap: 5, 3 and 2, times 40 clients. The last number is how many pages
    // the report lists, three for `b-2`.
    const report = summarize(await a.counts());
    expect(report.map(({ creative, impressions, taps, closes, pages }) => [creative, impressions, taps, closes, Object.keys(pages).length])).toEqual([
      ['b-2', 30, 0, 0, 3],
      ['inline-cat', 40 * 5, 40 * 3, 40 * 2, 1],
    ]);
    // Both stores must read the same totals, whether or not the sums of the latest batches have
    // been folded into the daily rows yet.
    expect(await b.counts()).toEqual(await a.counts());
  });

  it('keeps no id of a batch the allowance drops whole: it counts when it comes again with room', async () => {
    const store = open(1);
    const counted = batch([ev()]);
    const dropped = batch([ev(), ev({ kind: 'close' })]);
    expect(await store.record(counted, hour(10), 'client-a')).toEqual(stored(1));
    expect(await store.record(dropped, hour(10), 'client-a')).toEqual(stored(0));
    expect(await totals(store)).toEqual({ 'inline-cat': [1, 0, 0] });
    // The next hour brings room: the dropped batch counts its first event, the counted one is known.
    expect(await store.record(dropped, hour(11), 'client-a')).toEqual(stored(1));
    // Sent in an hour whose allowance is unused, so that only the remembered id can be what stops
    // it.
    expect(await store.record(counted, hour(12), 'client-a')).toEqual(duplicate);
    expect(await totals(store)).toEqual({ 'inline-cat': [2, 0, 0] });
  });

  it('forgets batch ids after 32 days, and not before', async () => {
    const store = open();
    const days = (n: number) => new Date(Date.now() - n * 86_400_000);
    const old = batch([ev()]);
    const recent = batch([ev({ kind: 'close' })]);
    // The age is that of the receiving time; the events keep their fixed day, so both batches add
    // to one row. 33 and 31 days lie on either side of the 32-day limit.
    await store.record(old, days(33));
    await store.record(recent, days(31));
    await store.close();
    stores.splice(stores.indexOf(store), 1);
    // Ids are deleted now and then, the first time soon after a store opens.
    const again = open();
    // PostgreSQL deletes old ids from a timer, so the first tries may still find the id. A
    // duplicate adds nothing, and the retries end at the first stored answer, so the old batch is
    // counted exactly once more.
    await vi.waitFor(async () => expect(await again.record(old, days(33))).toEqual(stored(1)));
    expect(await again.record(recent, days(31))).toEqual(duplicate);
    expect(await totals(again)).toEqual({ 'inline-cat': [2, 0, 1] });
  });

  it('knows the batches of a store that kept their ids as text, and forgets them after 32 days as before', async () => {
    const days = (n: number) => new Date(Date.now() - n * 86_400_000);
    const recent = batch([ev()]);
    const old = batch([ev({ kind: 'close' })]);
    // Written before any store has opened the place, so the store has to convert the table before
    // it can answer for these ids.
    await kind.writeTextIds(place, [[recent.id, days(2)], [old.id, days(33)]]);
    const store = open();
    expect(await store.record(recent, days(1))).toEqual(duplicate);
    await vi.waitFor(async () => expect(await store.record(old, days(33))).toEqual(stored(1)));
    // The id was just claimed again with an hour 33 days back, yet it stays known: a store deletes
    // old ids at most once an hour, and that deletion has already run.
    expect(await store.record(old, days(33))).toEqual(duplicate);
    expect(await store.record(batch([ev()]))).toEqual(stored(1));
    // Opened again, it finds the keys and changes nothing.
    await store.close();
    stores.splice(stores.indexOf(store), 1);
    expect(await open().record(recent)).toEqual(duplicate);
  });

  it('refuses as unavailable where nothing can be written, without throwing when opened', async () => {
    // Both stores log a failed opening to the console, so the spy has to be in place before the
    // store is made.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = kind.openUnwritable();
    stores.push(store);
    await expect(store.record(batch([ev()]))).rejects.toBeInstanceOf(StoreUnavailableError);
    // What the health check asks.
    await expect(store.checkWritable()).rejects.toBeInstanceOf(StoreUnavailableError);
  });
});

describe('PostgreSQL ad event store, server restarts', () => {
  it('answers unavailable while the server is down, and stores again once it is back', async () => {
    // Opened outside the shared list, so this test closes the store itself in `finally`, also when
    // an expectation fails.
    const store = createPostgresAdEventStore(createPostgresPool(await postgres.freshDatabase()));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(await store.record(batch([ev({ kind: 'tap' })]))).toEqual(stored(1));
      await expect(store.checkWritable()).resolves.toBeUndefined();
      // The store stays open while its server goes away; the same store and pool have to work
      // again after the restart, without being reopened.
      await postgres.server().stop();
      await expect(store.record(batch([ev({ kind: 'tap' })]))).rejects.toBeInstanceOf(StoreUnavailableError);
      await expect(store.checkWritable()).rejects.toBeInstanceOf(StoreUnavailableError);
      await postgres.server().start();
      await expect(store.checkWritable()).resolves.toBeUndefined();
      expect(await store.record(batch([ev({ kind: 'tap' })]))).toEqual(stored(1));
      // One tap from before the stop and one from after the restart; the batch refused in between
      // must not have been counted.
      expect((await store.counts())[0].taps).toBe(2);
    } finally {
      await store.close();
      // The clean-up after each test belongs to the suite above and does not run here, so the
      // console spy is removed by hand.
      vi.restoreAllMocks();
    }
  }, 60_000);
});
