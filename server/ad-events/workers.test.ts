import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startServerProcess, type ServerProcess } from '../../scripts/feedback-server-process.ts';
import { createSqliteAdEventStore } from './sqlite-store.ts';
import { testInventory } from './test-server.ts';

describe('ad events with several server processes on one SQLite file', () => {
  let dir: string;
  let server: ServerProcess;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'ad-events-workers-'));
    mkdirSync(join(dir, 'docs', 'ads'), { recursive: true });
    writeFileSync(join(dir, 'docs', 'ads', 'inventory.json'), JSON.stringify(testInventory));
    mkdirSync(join(dir, 'dist'));
    server = await startServerProcess(await freePort(), { WORKERS: '3', AD_EVENT_LIMIT: '20', DATA_DIR: dir, DIST_DIR: join(dir, 'dist'), DOCS_DIR: join(dir, 'docs') });
  }, 30_000);
  afterAll(async () => {
    await server?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('counts every batch once, whichever process takes it and however often it comes, against one allowance per address', async () => {
    const bodies = Array.from({ length: 30 }, (_, i) => JSON.stringify({
      id: `worker-batch-${String(i).padStart(6, '0')}`,
      events: [{ creative: 'in-a', slot: 'inline', kind: 'impression', page: 'pages/main/main', at: Date.now() }],
    }));
    // New connections each time, so the primary spreads them over the processes.
    const post = (body: string) => fetch(`${server.baseURL}/api/adEvents`, { method: 'POST', body, headers: { connection: 'close', 'content-type': 'application/json' } }).then((r) => r.json());
    const answers = await Promise.all([...bodies, ...bodies].map(post));
    // The 20 batches the allowance counts are known the second time; the other 10 left no id and are taken again (counting nothing).
    expect(answers.filter((a) => a.result === 'stored')).toHaveLength(40);
    expect(answers.filter((a) => a.result === 'duplicate')).toHaveLength(20);
    const store = createSqliteAdEventStore(join(dir, 'feedback.sqlite'));
    // 30 batches accepted, of which the address's allowance of 20 counted, whichever process took them.
    expect((await store.counts()).map((r) => r.impressions)).toEqual([20]);
    await store.close();
  }, 30_000);
});
