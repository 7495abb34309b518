/**
 * Reliability check of the feedback storage: sends submissions while the server is killed with
 * SIGKILL and restarted midway, then checks that every acknowledged submission is in the database
 * and that the database is intact.
 *   node --import tsx scripts/feedback-kill-test.ts [count]
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { freePort, startServerProcess, type ServerProcess } from './feedback-server-process.ts';

/** What the run saw. `missing` must be 0 and `integrity` "ok". */
export interface KillTestReport {
  sent: number;
  acknowledged: number;
  failed: number;
  stored: number;
  /** Acknowledged but not in the database: lost feedback. */
  missing: number;
  /** In the database without a success answer (committed, then the answer died with the process). */
  storedUnacknowledged: number;
  integrity: string;
}

const enc = (v: string) => encodeURIComponent(JSON.stringify(v));
const marker = (i: number) => `kill-test submission #${i}`;

export async function runKillTest(count = 1000, concurrency = 8): Promise<KillTestReport> {
  const dir = mkdtempSync(join(tmpdir(), 'feedback-kill-'));
  const env = { DATA_DIR: dir, DIST_DIR: dir, FEEDBACK_RATE_LIMIT: 'Infinity' };
  const port = await freePort();
  let server: ServerProcess = await startServerProcess(port, env);
  const acknowledged = new Set<number>();
  let next = 0;
  let failed = 0;
  let restart: Promise<void> | undefined;

  const worker = async () => {
    for (let i = next++; i < count; i = next++) {
      if (i === count >> 1 && !restart) {
        // Kill while other requests are in flight, and bring the server back without waiting here.
        restart = server.stop('SIGKILL').then(async () => { server = await startServerProcess(port, env); });
      }
      const query = `contact=${enc(`c${i}`)}&mesaage=${enc(marker(i))}&problem=${enc('服务器被强制结束时的提交')}&val=${enc('每条确认过的反馈都必须还在')}`;
      try {
        const res = await fetch(`http://127.0.0.1:${port}/api/newDownload?${query}`, { signal: AbortSignal.timeout(10_000) });
        await res.arrayBuffer();
        if (res.status === 200) acknowledged.add(i);
        else failed++;
      } catch {
        failed++;
        await new Promise((done) => setTimeout(done, 25));
      }
    }
  };

  try {
    await Promise.all(Array.from({ length: concurrency }, worker));
    await restart;
  } finally {
    await server.stop('SIGTERM');
  }

  const db = new Database(join(dir, 'feedback.sqlite'), { readonly: true });
  const integrity = db.pragma('integrity_check', { simple: true }) as string;
  const stored = new Set(
    (db.prepare('SELECT message FROM feedback').all() as Array<{ message: string }>).map((r) => Number(r.message.split('#')[1])),
  );
  db.close();
  rmSync(dir, { recursive: true, force: true });
  return {
    sent: count,
    acknowledged: acknowledged.size,
    failed,
    stored: stored.size,
    missing: [...acknowledged].filter((i) => !stored.has(i)).length,
    storedUnacknowledged: [...stored].filter((i) => !acknowledged.has(i)).length,
    integrity,
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const report = await runKillTest(Number(process.argv[2] ?? 1000));
  console.log(report);
  if (report.missing > 0 || report.integrity !== 'ok') {
    console.error('FAILED: acknowledged feedback was lost or the database is damaged');
    process.exit(1);
  }
}
