import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createSqliteStore, openFeedbackDatabase } from './sqlite-store.ts';
import { StoreUnavailableError, type FeedbackEntry } from './store.ts';

const entry = (over: Partial<FeedbackEntry> = {}): FeedbackEntry => ({
  contact: 'mail@example.com', message: '界面很好看，但是加载慢', problem: '视频偶尔卡住不动', val: '希望增加更多小游戏', ...over,
});

describe('createSqliteStore', () => {
  let dir: string;
  beforeEach(() => { dir = mkdtempSync(join(tmpdir(), 'feedback-store-')); });
  afterEach(() => {
    vi.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });

  it('creates folder, file and schema on first use, durable and in WAL mode', async () => {
    const path = join(dir, 'nested', 'data', 'feedback.sqlite');
    const store = createSqliteStore(path);
    await store.add(entry(), new Date('2026-01-02T03:04:05Z'));
    await store.close();
    const db = new Database(path, { readonly: true });
    // WAL mode is recorded in the database file, so another connection can see it after the store
    // has closed.
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.prepare('SELECT received_at, contact, message, problem, val FROM feedback').all()).toEqual([
      { received_at: '2026-01-02T03:04:05.000Z', ...entry(), message: entry().message },
    ]);
    db.close();
  });

  it('opens connections that sync every commit (synchronous FULL)', () => {
    // Unlike the journal mode, synchronous belongs to a connection and is not kept in the file, so
    // it has to be read on the one openFeedbackDatabase returns. 2 stands for FULL.
    const db = openFeedbackDatabase(join(dir, 'f.sqlite'));
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
    db.close();
  });

  it('stores every value verbatim and lists newest first, also after reopening', async () => {
    const path = join(dir, 'f.sqlite');
    const values = [
      entry({ contact: '' }),
      entry({ problem: `'); DROP TABLE feedback; --` }),
      entry({ val: 'a&b=c#d%e', message: 'tab\tnul\u0000line\nend 😀' }),
    ];
    const first = createSqliteStore(path);
    // Awaiting each add fixes the order of the ids, which the reversed comparison below depends
    // on.
    for (const v of values) await first.add(v);
    await first.close();
    const again = createSqliteStore(path);
    const rows = await again.list();
    expect(rows.map(({ contact, message, problem, val }) => ({ contact, message, problem, val }))).toEqual([...values].reverse());
    expect(rows[0].id).toBeGreaterThan(rows[1].id);
    expect(await again.list(1)).toHaveLength(1);
    await again.close();
  });

  it('writes simultaneous submissions in one commit, and answers each only once another connection sees it', async () => {
    const path = join(dir, 'f.sqlite');
    const store = createSqliteStore(path);
    // Opened after the store, which creates the file; a read-only connection cannot.
    const reader = new Database(path, { readonly: true });
    const seen = reader.prepare('SELECT 1 FROM feedback WHERE contact = ?');
    // Taken after the schema was written, so that the difference counts only the submissions.
    const logBefore = statSync(`${path}-wal`).size;
    // The adds start in the same turn, which lets them share a transaction. Each lookup runs as
    // soon as its own add resolves, so an answer given before the commit would find no row and
    // yield false.
    const visibleWhenAnswered = await Promise.all(
      Array.from({ length: 50 }, (_, i) => store.add(entry({ contact: `c${i}` })).then(() => seen.get(`c${i}`) !== undefined)),
    );
    expect(visibleWhenAnswered.filter((visible) => !visible)).toEqual([]);
    // A commit appends at least one 4 KiB page to the log: 50 single commits would add 50 or more.
    expect(statSync(`${path}-wal`).size - logBefore).toBeLessThan(10 * 4096);
    reader.close();
    await store.close();
  });

  it.each([
    ['its folder cannot be made (a file is in the way)', (d: string) => { writeFileSync(join(d, 'blocker'), ''); return join(d, 'blocker', 'f.sqlite'); }],
    ['the path is a folder', (d: string) => { mkdirSync(join(d, 'f.sqlite')); return join(d, 'f.sqlite'); }],
  ])('reports unavailable when %s', async (_name, makePath) => {
    // Silenced before the store is made, because createSqliteStore logs a failed open at once; the
    // add then tries to open again and rejects.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = createSqliteStore(makePath(dir));
    await expect(store.add(entry())).rejects.toBeInstanceOf(StoreUnavailableError);
    await store.close();
  });

  it('starts a new file when the open one is moved away, so no later row is lost with it', async () => {
    const path = join(dir, 'data', 'f.sqlite');
    const store = createSqliteStore(path);
    await store.add(entry({ contact: 'before' }));
    await store.close();
    const mover = createSqliteStore(path);
    await mover.add(entry({ contact: 'second' }));
    // The open connection follows its file into 'archived', so without a check of the path the
    // next row would be written there. The folder is gone as well and has to be made again.
    renameSync(join(dir, 'data'), join(dir, 'archived'));
    await mover.add(entry({ contact: 'after' }));
    await mover.close();
    const db = new Database(path, { readonly: true });
    // 'before' and 'second' left with the moved folder; the file now at the path holds only what
    // came later.
    expect(db.prepare('SELECT contact FROM feedback').all()).toEqual([{ contact: 'after' }]);
    db.close();
  });
});
