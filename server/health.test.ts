/*
 * Runs one real server against a temporary data folder and sends it feedback, ad events and health
 * requests over HTTP. The tests share that server and folder, so the two that count stored rows
 * delete the database first and start from nothing. Statuses show what the server claims; opening
 * the SQLite file from this process shows what was really kept.
 */
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { chmodSync, chownSync, existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startServerProcess, type ServerProcess } from '../scripts/feedback-server-process.ts';
import { serverUser } from '../tests/support/postgres.ts';

/**
 * What health says about a real server process whose SQLite file or data folder is taken from
 * under it. As root (who ignores file modes) the server runs as an unprivileged user, so that a
 * folder made read-only is read-only to it.
 */
let dir: string;
let data: string;
let server: ServerProcess;
const user = serverUser();

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'health-'));
  // The server's user must reach the folders.
  chmodSync(dir, 0o755);
  data = join(dir, 'data');
  mkdirSync(join(dir, 'dist'));
  writeFileSync(join(dir, 'dist', 'index.html'), '<title>app</title>');
  mkdirSync(data);
  if (user) chownSync(data, user.uid, user.gid);
  // The data folder has to exist and belong to the server's user before this start, since that
  // user may be unable to write to a folder this process made.
  server = await startServerProcess(await freePort(), { DATA_DIR: data, DIST_DIR: join(dir, 'dist'), FEEDBACK_RATE_LIMIT: 'Infinity' }, { user });
}, 30_000);
afterAll(async () => {
  await server?.stop();
  rmSync(dir, { recursive: true, force: true });
});

const file = () => join(data, 'feedback.sqlite');
/**
 * SQLite may keep recent writes in the `-wal` file, so all three go together; `force` lets a
 * missing one pass.
 */
const deleteDatabase = () => ['', '-wal', '-shm'].forEach((end) => rmSync(file() + end, { force: true }));
const health = () => fetch(`${server.baseURL}/api/health`).then((r) => r.status);
/**
 * Each parameter carries JSON: "before" goes out as %22before%22, and %22%22 is an empty JSON
 * string.
 */
const feedback = (message: string) =>
  fetch(`${server.baseURL}/api/newDownload?contact=%22%22&mesaage=${encodeURIComponent(JSON.stringify(message))}&problem=%22%22&val=%22%22`).then((r) => r.status);
const adBatch = () =>
  fetch(`${server.baseURL}/api/adEvents`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: randomUUID(), events: [{ creative: 'inline-cat', slot: 'inline', kind: 'impression', page: 'pages/main/main', at: Date.now() }] }),
  }).then((r) => r.status);
/** What the file holds now: feedback messages and ad impressions. */
function stored(): { messages: string[]; impressions: number } {
  // Opened read-only, so that looking at a missing file throws instead of creating it.
  const db = new Database(file(), { readonly: true });
  try {
    const messages = (db.prepare('SELECT message FROM feedback ORDER BY id').pluck().all() as string[]);
    // A sum over no rows is NULL in SQL; `coalesce` turns it into 0.
    const { n } = db.prepare('SELECT coalesce(sum(impressions), 0) AS n FROM ad_event_counts').get() as { n: number };
    return { messages, impressions: n };
  } finally {
    db.close();
  }
}
/** Health as it settles: each outcome serves a second's worth of requests. */
const settledHealth = async () => {
  await new Promise((r) => setTimeout(r, 1100));
  return health();
};

describe('GET /api/health', () => {
  it('keeps the database to its owner: the file 0600 in a folder the server made 0700', async () => {
    expect(await health()).toBe(200);
    expect(statSync(file()).mode & 0o777).toBe(0o600);
    // The test made the first server's data folder itself, so only a path that does not exist yet
    // shows the mode the server gives.
    const made = join(dir, 'made');
    const second = await startServerProcess(await freePort(), { DATA_DIR: join(made, 'data'), DIST_DIR: join(dir, 'dist') });
    try {
      expect(statSync(join(made, 'data')).mode & 0o777).toBe(0o700);
    } finally {
      await second.stop();
    }
  }, 30_000);

  it('goes on storing into a new file when the file is deleted under the server, and says so', async () => {
    expect([await feedback('before'), await adBatch()]).toEqual([200, 200]);
    deleteDatabase();
    // The awaits in the array run in order, so health is asked only after both writes.
    expect([await feedback('after'), await adBatch(), await settledHealth()]).toEqual([200, 200, 200]);
    expect(stored()).toEqual({ messages: ['after'], impressions: 1 });
  });

  it('answers 503 while the data folder is read-only and the file cannot be made, and 200 once it can', async () => {
    // Deleting comes before the chmod, because removing a file needs write permission on its
    // folder.
    deleteDatabase();
    chmodSync(data, 0o500);
    try {
      expect([await settledHealth(), await feedback('refused'), await adBatch()]).toEqual([503, 503, 503]);
      expect(existsSync(file())).toBe(false);
    } finally {
      // Restored even when an expectation fails, or the clean-up could not empty the folder.
      chmodSync(data, 0o700);
    }
    expect([await settledHealth(), await feedback('again'), await adBatch()]).toEqual([200, 200, 200]);
    // "refused" is absent: a message answered with 503 is not stored later.
    expect(stored()).toEqual({ messages: ['again'], impressions: 1 });
  });
});
