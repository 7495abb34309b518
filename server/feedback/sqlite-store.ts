import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { StoreUnavailableError, type FeedbackEntry, type FeedbackStore, type StoredFeedback } from './store.ts';

const schema = `
  CREATE TABLE IF NOT EXISTS feedback (
    id          INTEGER PRIMARY KEY AUTOINCREMENT,
    received_at TEXT NOT NULL,
    contact     TEXT NOT NULL,
    message     TEXT NOT NULL,
    problem     TEXT NOT NULL,
    val         TEXT NOT NULL
  )`;

/** Error codes that mean "the storage cannot take writes now", as opposed to a fault of ours. */
const unavailableCodes = /^(SQLITE_(READONLY|FULL|IOERR|CANTOPEN|BUSY|LOCKED|PERM|CORRUPT|NOTADB)|E(ACCES|PERM|NOSPC|ROFS|NOTDIR|EXIST|DQUOT|IO))/;

function unavailable(err: unknown): unknown {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && unavailableCodes.test(code) ? new StoreUnavailableError(code) : err;
}

/** Opens (creating folder, file and schema when missing) a feedback database with crash-safe settings. */
export function openFeedbackDatabase(path: string, options: { readonly?: boolean } = {}): Database.Database {
  if (!options.readonly) mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path, { readonly: options.readonly ?? false, fileMustExist: options.readonly ?? false });
  try {
    db.pragma('busy_timeout = 5000');
    if (!options.readonly) {
      db.pragma('journal_mode = WAL');
      db.exec(schema);
    }
    // FULL syncs the WAL on every commit: a row that was acknowledged survives a power cut too.
    db.pragma('synchronous = FULL');
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

/**
 * The SQLite feedback store. The database opens at once, and again on use after a failure, so that
 * a missing or unwritable file only refuses feedback and never stops the server from starting.
 */
export function createSqliteStore(path: string): FeedbackStore {
  let db: Database.Database | undefined;
  let insert: Database.Statement | undefined;
  let inode = 0;

  const connection = (): Database.Database => {
    // A file moved or deleted under an open connection would swallow every later row unseen.
    if (db && statSync(path, { throwIfNoEntry: false })?.ino !== inode) {
      db.close();
      db = undefined;
    }
    if (!db) {
      try {
        db = openFeedbackDatabase(path);
        inode = statSync(path).ino;
      } catch (err) {
        db?.close();
        db = undefined;
        throw unavailable(err);
      }
      insert = db.prepare(
        'INSERT INTO feedback (received_at, contact, message, problem, val) VALUES (?, ?, ?, ?, ?)',
      );
    }
    return db;
  };

  try {
    // Create the file and schema at start-up; a failure here is retried on the first write.
    connection();
  } catch (err) {
    console.error(`feedback database not open yet: ${(err as { code?: string }).code ?? (err as Error).message}`);
  }

  return {
    async add(entry: FeedbackEntry, receivedAt = new Date()) {
      connection();
      try {
        // Auto-commit: run() returns after the commit and its fsync.
        insert!.run(receivedAt.toISOString(), entry.contact, entry.message, entry.problem, entry.val);
      } catch (err) {
        const mapped = unavailable(err);
        if (mapped instanceof StoreUnavailableError) {
          // Reopen next time: the file may have been replaced or the disk freed.
          db?.close();
          db = undefined;
        }
        throw mapped;
      }
    },
    async list(limit = 1_000_000) {
      const rows = connection()
        .prepare('SELECT id, received_at AS receivedAt, contact, message, problem, val FROM feedback ORDER BY id DESC LIMIT ?')
        .all(limit);
      return rows as StoredFeedback[];
    },
    async close() {
      db?.close();
      db = undefined;
    },
  };
}
