/*
 * Runs the shared store contract on SQLite files in a temporary folder, then checks a store whose
 * database can't be created. Each contract run gets its own path, kept in `path` for `open` to
 * use.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { StoreUnavailableError } from '../feedback/store.ts';
import { createSqliteAdEventStore } from './sqlite-store.ts';
import { adEventStoreContract } from './store-contract.ts';

const root = mkdtempSync(join(tmpdir(), 'ad-events-sqlite-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
let path = '';
let n = 0;

adEventStoreContract('SQLite', {
  async fresh() {
    // The run folder doesn't exist yet, so opening the store has to create it.
    path = join(root, `run-${++n}`, 'feedback.sqlite');
  },
  open: () => createSqliteAdEventStore(path),
});

describe('createSqliteAdEventStore', () => {
  it('refuses events as unavailable when the database cannot be made, without throwing at start', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A plain file stands where a folder is needed, so no database can be created beneath it.
    writeFileSync(join(root, 'blocker'), '');
    const store = createSqliteAdEventStore(join(root, 'blocker', 'feedback.sqlite'));
    // `record` tries to open the database again, and that fails before the empty event list is
    // looked at.
    await expect(store.record({ id: 'x'.repeat(16), events: [] })).rejects.toBeInstanceOf(StoreUnavailableError);
    await store.close();
    vi.restoreAllMocks();
  });
});
