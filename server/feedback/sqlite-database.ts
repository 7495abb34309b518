import type Database from 'better-sqlite3';
import { openDatabase, sqliteFile } from '../sqlite/database.ts';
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

/** One row as it is written: received_at (ISO), contact, message, problem, val. */
export type FeedbackRow = [string, string, string, string, string];

/** Opens (creating folder, file and schema when missing) a feedback database, as the store does. */
export function openFeedbackDatabase(path: string, options: { readonly?: boolean } = {}): Database.Database {
  const db = openDatabase(path, options);
  if (!options.readonly) db.exec(schema);
  return db;
}

/** The feedback file behind a connection that reopens itself (see sqliteFile). */
export function feedbackFile(path: string) {
  const file = sqliteFile(path, (db) => {
    db.exec(schema);
    const insert = db.prepare('INSERT INTO feedback (received_at, contact, message, problem, val) VALUES (?, ?, ?, ?, ?)');
    return {
      insertAll: db.transaction((rows: FeedbackRow[]) => {
        for (const row of rows) insert.run(...row);
      }),
      list: db.prepare('SELECT id, received_at AS receivedAt, contact, message, problem, val FROM feedback ORDER BY id DESC LIMIT ?'),
    };
  });
  return {
    ...file,
    /** Writes the rows in one transaction; returns after its commit and sync. */
    insert: (rows: FeedbackRow[]) => file.run((s) => s.insertAll(rows)),
    list: (limit: number) => file.run((s) => s.list.all(limit) as StoredFeedback[]),
  };
}
