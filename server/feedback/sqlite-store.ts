import { groupCommit } from '../sqlite/group-commit.ts';
import { feedbackFile, type FeedbackRow } from './sqlite-database.ts';
import type { FeedbackEntry, FeedbackStore } from './store.ts';

export { openFeedbackDatabase } from './sqlite-database.ts';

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
  const writes = groupCommit((rows: FeedbackRow[]) => {
    file.insert(rows);
    return rows.map(() => undefined);
  });

  return {
    add(entry: FeedbackEntry, receivedAt = new Date()) {
      return writes.add([receivedAt.toISOString(), entry.contact, entry.message, entry.problem, entry.val]);
    },
    async list(limit = 1_000_000) {
      return file.list(limit);
    },
    async checkWritable() {
      await writes.settled();
      file.checkWritable();
    },
    async close() {
      await writes.settled();
      file.close();
    },
  };
}
