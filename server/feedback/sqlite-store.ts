import { feedbackFile, unavailableCodes, type FeedbackRow } from './sqlite-database.ts';
import { StoreUnavailableError, type FeedbackEntry, type FeedbackStore, type StoredFeedback } from './store.ts';

export { openFeedbackDatabase } from './sqlite-database.ts';

/** A submission waiting for the commit that will hold it. */
interface Pending {
  row: FeedbackRow;
  done: () => void;
  fail: (err: unknown) => void;
}

function unavailable(err: unknown): unknown {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && unavailableCodes.test(code) ? new StoreUnavailableError(code) : err;
}

/**
 * The SQLite feedback store (WAL, synchronous FULL). The database opens at once, and again on use
 * after a failure, so that a missing or unwritable file only refuses feedback and never stops the
 * server from starting.
 *
 * Writes commit in groups: the submissions read in one turn of the event loop are written by one
 * transaction at its end, one sync for all of them; those that come in while it commits are read
 * in the next turn and go into the next commit. Each is answered only after the commit that holds it.
 */
export function createSqliteStore(path: string): FeedbackStore {
  const file = feedbackFile(path);
  try {
    // Create the file and schema at start-up; a failure here is retried on the first write.
    file.open();
  } catch (err) {
    console.error(`feedback database not open yet: ${(err as { code?: string }).code ?? (err as Error).message}`);
  }
  let queued: Pending[] = [];
  let committing: Promise<void> | undefined;

  const commit = () => {
    const batch = queued;
    queued = [];
    committing = undefined;
    try {
      file.insert(batch.map((p) => p.row));
    } catch (err) {
      const mapped = unavailable(err);
      for (const p of batch) p.fail(mapped);
      return;
    }
    for (const p of batch) p.done();
  };

  return {
    add(entry: FeedbackEntry, receivedAt = new Date()) {
      return new Promise<void>((done, fail) => {
        queued.push({ row: [receivedAt.toISOString(), entry.contact, entry.message, entry.problem, entry.val], done, fail });
        committing ??= new Promise<void>((committed) => setImmediate(() => { commit(); committed(); }));
      });
    },
    async list(limit = 1_000_000) {
      try {
        return file.list(limit) as StoredFeedback[];
      } catch (err) {
        throw unavailable(err);
      }
    },
    async close() {
      await committing;
      file.close();
    },
  };
}
