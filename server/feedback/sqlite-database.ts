import Database from 'better-sqlite3';
import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import type { StoredFeedback } from './store.ts';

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
export const unavailableCodes = /^(SQLITE_(READONLY|FULL|IOERR|CANTOPEN|BUSY|LOCKED|PERM|CORRUPT|NOTADB)|E(ACCES|PERM|NOSPC|ROFS|NOTDIR|EXIST|DQUOT|IO))/;

/** One row as it is written: received_at (ISO), contact, message, problem, val. */
export type FeedbackRow = [string, string, string, string, string];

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
 * The feedback file behind a connection that reopens itself: after a failure, and when the file
 * was moved or deleted under it (an open connection would otherwise swallow every later row unseen).
 */
export function feedbackFile(path: string) {
  let db: Database.Database | undefined;
  let insertAll: ((rows: FeedbackRow[]) => void) | undefined;
  let inode = 0;

  const drop = () => {
    db?.close();
    db = undefined;
  };
  const connection = (): Database.Database => {
    if (db && statSync(path, { throwIfNoEntry: false })?.ino !== inode) drop();
    if (!db) {
      try {
        db = openFeedbackDatabase(path);
        inode = statSync(path).ino;
      } catch (err) {
        drop();
        throw err;
      }
      const insert = db.prepare('INSERT INTO feedback (received_at, contact, message, problem, val) VALUES (?, ?, ?, ?, ?)');
      insertAll = db.transaction((rows: FeedbackRow[]) => {
        for (const row of rows) insert.run(...row);
      });
    }
    return db;
  };

  return {
    /** Opens the file now (creating it and its schema); throws what opening throws. */
    open: () => void connection(),
    /** Writes the rows in one transaction; returns after its commit and sync. */
    insert(rows: FeedbackRow[]) {
      connection();
      try {
        insertAll!(rows);
      } catch (err) {
        // Reopen next time: the file may have been replaced or the disk freed.
        if (unavailableCodes.test(String((err as { code?: unknown }).code))) drop();
        throw err;
      }
    },
    list(limit: number): StoredFeedback[] {
      return connection()
        .prepare('SELECT id, received_at AS receivedAt, contact, message, problem, val FROM feedback ORDER BY id DESC LIMIT ?')
        .all(limit) as StoredFeedback[];
    },
    close: drop,
  };
}
