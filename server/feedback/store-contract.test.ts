/*
 * Runs one set of cases against both the SQLite and the PostgreSQL store, so that callers can rely
 * on FeedbackStore whichever is behind it. Each kind supplies functions that make a place, open a
 * store on it and open one that cannot write; the cases use nothing else of it. The last group is
 * for PostgreSQL alone, since it stops and restarts a server under a living store.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { usePostgres } from '../../tests/support/use-postgres.ts';
import { createPostgresPool } from './postgres.ts';
import { createPostgresStore } from './postgres-store.ts';
import { createSqliteStore } from './sqlite-store.ts';
import { StoreUnavailableError, UnstorableEntryError, type FeedbackEntry, type FeedbackStore } from './store.ts';

/** How the suite reaches one kind of store: a fresh place, a store on it, and a place that cannot be written. */
interface StoreKind {
  name: string;
  freshPlace(): Promise<string>;
  /**
   * `place` is whatever freshPlace of the same kind returned: a file path for SQLite, the argument
   * of createPostgresPool for PostgreSQL. Opening the same place twice must reach the same data.
   */
  open(place: string): FeedbackStore;
  openUnwritable(): Promise<FeedbackStore>;
}

const dir = mkdtempSync(join(tmpdir(), 'feedback-contract-'));
// The folder is shared by the cases of this file, so it goes only after the last of them; the
// counter below keeps their databases apart.
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
const postgres = usePostgres();

/**
 * This table is built while the tests are being collected, before any runs, so it holds functions
 * that touch the database server only when a case calls them.
 */
const kinds: StoreKind[] = [
  {
    name: 'SQLite',
    freshPlace: async () => join(dir, `f${++files}.sqlite`),
    open: (place) => createSqliteStore(place),
    openUnwritable: async () => {
      writeFileSync(join(dir, 'blocker'), '');
      return createSqliteStore(join(dir, 'blocker', 'f.sqlite'));
    },
  },
  {
    name: 'PostgreSQL',
    freshPlace: () => postgres.freshDatabase(),
    open: (place) => createPostgresStore(createPostgresPool(place)),
    // A port where no server listens.
    openUnwritable: async () => createPostgresStore(createPostgresPool(postgres.server().url.replace(/:\d+\//, ':1/'))),
  },
];

const entry = (over: Partial<FeedbackEntry> = {}): FeedbackEntry => ({
  contact: 'qq 12345', message: '界面很好看，但是加载慢', problem: '视频偶尔卡住不动', val: '希望增加更多小游戏', ...over,
});
/**
 * Drops id and receivedAt, which the store adds and toEqual would count as a difference.
 */
const values = ({ contact, message, problem, val }: FeedbackEntry) => ({ contact, message, problem, val });

describe.each(kinds)('the $name feedback store', (kind) => {
  it('stores values verbatim and lists them newest first with their time, also after reopening', async () => {
    const place = await kind.freshPlace();
    // Chosen to break a store that builds SQL from text, reads $1 or a backslash as syntax, or
    // limits length in bytes: 4,000 times 长 is 12,000 bytes in UTF-8.
    const sent = [
      entry({ contact: '' }),
      entry({ problem: `'); DROP TABLE feedback; -- "x" \\ $1` }),
      entry({ message: 'tab\tline\nend 😀 第二行', val: 'a&b=c#d%e+f' }),
      entry({ val: '长'.repeat(4000) }),
    ];
    const first = kind.open(place);
    // The index becomes the milliseconds, 000 to 003, so each row has its own time; awaiting each
    // add makes arrival order match.
    for (const [i, e] of sent.entries()) await first.add(e, new Date(Date.UTC(2026, 0, 2, 3, 4, 5, i)));
    // A store that takes writes passes the health check's, which adds no feedback.
    await expect(first.checkWritable()).resolves.toBeUndefined();
    await first.close();
    const again = kind.open(place);
    const rows = await again.list();
    expect(rows.map(values)).toEqual([...sent].reverse());
    expect(rows.map((r) => r.receivedAt)).toEqual(['003', '002', '001', '000'].map((ms) => `2026-01-02T03:04:05.${ms}Z`));
    // Collects the rows whose id is not a number or not below the one before; an empty result
    // means strictly falling ids.
    expect(rows.filter((r, i) => !(typeof r.id === 'number' && (i === 0 || r.id < rows[i - 1].id)))).toEqual([]);
    expect((await again.list(2)).map(values)).toEqual([sent[3], sent[2]]);
    await again.close();
  });

  it('answers every one of many simultaneous submissions only once it is stored', async () => {
    const store = kind.open(await kind.freshPlace());
    const sent = Array.from({ length: 60 }, (_, i) => entry({ contact: `c${i}` }));
    await Promise.all(sent.map((e) => store.add(e)));
    // Simultaneous adds promise no order among themselves, so both sides are sorted and only the
    // set of rows is compared.
    expect((await store.list()).map((r) => r.contact).sort()).toEqual(sent.map((e) => e.contact).sort());
    await store.close();
  });

  it('stores text with NUL exactly, or refuses it as unstorable and stores nothing', async () => {
    const store = kind.open(await kind.freshPlace());
    const withNul = entry({ message: 'before\u0000after' });
    // Both handlers return a value, so a refusal arrives as the error itself and either permitted
    // outcome can be checked below.
    const outcome = await store.add(withNul).then(() => 'stored', (err: unknown) => err);
    const rows = (await store.list()).map(values);
    if (outcome === 'stored') expect(rows).toEqual([withNul]);
    else {
      expect(outcome).toBeInstanceOf(UnstorableEntryError);
      expect((outcome as Error).message).toMatch(/NUL/);
      expect(rows).toEqual([]);
    }
    await store.close();
  });

  it('reports unavailable when it cannot write, and the server keeps running', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = await kind.openUnwritable();
    await expect(store.add(entry())).rejects.toBeInstanceOf(StoreUnavailableError);
    // A second add shows that the first failure leaves the store answering in the same way, rather
    // than hanging or failing differently.
    await expect(store.add(entry())).rejects.toBeInstanceOf(StoreUnavailableError);
    // What the health check asks.
    await expect(store.checkWritable()).rejects.toBeInstanceOf(StoreUnavailableError);
    await store.close();
    vi.restoreAllMocks();
  });
});

describe('the PostgreSQL feedback store when its server goes away', () => {
  // Stopping and starting a real server can outlast Vitest's default timeout, hence the 30 s at
  // the end.
  it('answers unavailable while the server is down and stores again once it is back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createPostgresStore(createPostgresPool(await postgres.freshDatabase()));
    await store.add(entry({ contact: 'before' }));
    // An immediate stop ends PostgreSQL without a clean shutdown, so 'before' has to survive
    // through recovery when the server starts again.
    await postgres.server().stop('immediate');
    await expect(store.add(entry({ contact: 'down' }))).rejects.toBeInstanceOf(StoreUnavailableError);
    await postgres.server().start();
    // The same store is used throughout, so it must replace connections that died with the server.
    await store.add(entry({ contact: 'after' }));
    // 'down' is missing because a refused submission is not kept back and written later; its
    // sender was told that it failed.
    expect((await store.list()).map((r) => r.contact)).toEqual(['after', 'before']);
    await store.close();
    vi.restoreAllMocks();
  }, 30_000);
});
