/*
 * Runs the shared store contract against PostgreSQL, then checks one store object across a stop
 * and restart of the database server. The contract reaches its database through `url`, which
 * `fresh` replaces and `open` reads at call time.
 */
import { describe, expect, it } from 'vitest';
import { usePostgres } from '../../tests/support/use-postgres.ts';
import { StoreUnavailableError } from '../feedback/store.ts';
import { createPostgresAdEventStore } from './postgres-store.ts';
import { adEventStoreContract } from './store-contract.ts';

const pg = usePostgres();
let url = '';

adEventStoreContract('PostgreSQL', {
  async fresh() {
    url = await pg.freshDatabase();
  },
  open: () => createPostgresAdEventStore(url),
});

describe('createPostgresAdEventStore', () => {
  it('answers unavailable while the server is down, and stores again once it is back', async () => {
    const store = createPostgresAdEventStore(await pg.freshDatabase());
    const batch = (id: string) => ({ id, events: [{ creative: 'c', slot: 'inline' as const, kind: 'tap' as const, page: 'pages/main/main', at: Date.now() }] });
    try {
      expect(await store.record(batch('before-the-stop-1'))).toBe('stored');
      await pg.server().stop();
      // The refusal must be a StoreUnavailableError, the error class that adEventsRoute turns into
      // a 503.
      await expect(store.record(batch('while-stopped-01'))).rejects.toBeInstanceOf(StoreUnavailableError);
      await pg.server().start();
      expect(await store.record(batch('after-the-start-1'))).toBe('stored');
      // Two taps, from the batches before and after the stop; the refused one left nothing behind.
      expect((await store.counts())[0].taps).toBe(2);
    } finally {
      await store.close();
    }
  }, 60_000);
});
