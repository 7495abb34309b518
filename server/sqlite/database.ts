import Database from 'better-sqlite3';
import { chmodSync, closeSync, mkdirSync, openSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { StoreUnavailableError } from '../store-unavailable.ts';

/** Error codes that mean "the storage cannot take writes now", as opposed to a fault of ours. */
export const unavailableCodes = /^(SQLITE_(READONLY|FULL|IOERR|CANTOPEN|BUSY|LOCKED|PERM|CORRUPT|NOTADB)|E(ACCES|PERM|NOSPC|ROFS|NOTDIR|ISDIR|EXIST|DQUOT|IO))/;

/** A SQLite or file error as the caller should see it: StoreUnavailableError where the disk or the file failed, not our code. */
export function sqliteUnavailable(err: unknown): unknown {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && unavailableCodes.test(code) ? new StoreUnavailableError(code) : err;
}

/**
 * Opens a database with crash-safe settings, creating its folder (0700) and file (0600) when
 * missing: the file holds users' contact details, and SQLite gives its journal files the file's
 * own mode. A file an older version made readable to others is narrowed too.
 */
export function openDatabase(path: string, options: { readonly?: boolean } = {}): Database.Database {
  const readonly = options.readonly ?? false;
  if (!readonly) {
    mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
    closeSync(openSync(path, 'a', 0o600));
    if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  }
  const db = new Database(path, { readonly, fileMustExist: readonly });
  try {
    db.pragma('busy_timeout = 5000');
    if (!readonly) db.pragma('journal_mode = WAL');
    // FULL syncs the WAL on every commit: a row that was acknowledged survives a power cut too.
    db.pragma('synchronous = FULL');
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}

/**
 * A database file behind a connection that reopens itself: after a failure that says the storage
 * is unavailable, and when the file was moved or deleted under it (an open connection would
 * otherwise go on writing into a file no name leads to, every later row lost unseen). `prepare`
 * makes the schema and the statements of each new connection.
 */
export function sqliteFile<T>(path: string, prepare: (db: Database.Database) => T) {
  let db: Database.Database | undefined;
  let statements: T | undefined;
  let inode = 0;

  const drop = () => {
    db?.close();
    db = statements = undefined;
  };
  const connection = (): T => {
    if (db && statSync(path, { throwIfNoEntry: false })?.ino !== inode) drop();
    if (!db) {
      try {
        db = openDatabase(path);
        inode = statSync(path).ino;
        db.exec(checkSchema);
        statements = prepare(db);
      } catch (err) {
        drop();
        throw sqliteUnavailable(err);
      }
    }
    return statements!;
  };

  /** Runs `use` on the current connection; an unavailable storage is dropped, to be reopened next time. */
  const run = <R>(use: (statements: T, db: Database.Database) => R): R => {
    const current = connection();
    try {
      return use(current, db!);
    } catch (err) {
      const mapped = sqliteUnavailable(err);
      if (mapped instanceof StoreUnavailableError) drop();
      throw mapped;
    }
  };

  return {
    /** Opens the file now (creating it and its schema); throws what opening throws. */
    open: () => void connection(),
    run,
    /**
     * Commits one small write, synced like any other: throws StoreUnavailableError when the file
     * cannot take one now (read-only, full, gone with its folder), returns once it can again.
     */
    checkWritable: () => run((_, current) => current.prepare("INSERT INTO store_checks (id, checked_at) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET checked_at = excluded.checked_at").run(new Date().toISOString())),
    close: drop,
  };
}

/** The one row that health checks write. */
const checkSchema = 'CREATE TABLE IF NOT EXISTS store_checks (id INTEGER PRIMARY KEY, checked_at TEXT NOT NULL)';
