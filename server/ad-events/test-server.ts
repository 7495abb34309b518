import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppServer } from '../app.ts';
import { readSettings } from '../settings.ts';
import { createSqliteAdEventStore } from './sqlite-store.ts';
import type { AdCountRow } from './store.ts';

/** A test inventory: one linked creative of each kind, and one whose link leads to a foreign origin. */
export const testInventory = {
  inline: [
    { id: 'in-a', image: '/media/ads/inline-1.svg', title: '圈住小猫', link: '/pages/maomao/maomao.html' },
    { id: 'in-b', image: '/media/ads/inline-2.svg', title: '数字合成', link: 'https://ads.partner.example/b' },
    { id: 'in-evil', image: '/media/ads/inline-3.svg', title: '别点我', link: 'https://evil.example/' },
  ],
  splash: [{ id: 'sp-a', image: '/media/ads/splash-1.svg', title: '好玩的都在这里' }],
  page: [{ id: 'pg-a', image: '/media/ads/page-1.svg', title: '成语接龙', link: '/pages/youxi/youxi.html' }],
};

/** The real application server on a free port of `host` (loopback), over its own data and documents folders. */
export async function startTestServer(env: Record<string, string> = {}, host = '127.0.0.1') {
  const dir = mkdtempSync(join(tmpdir(), 'ad-events-server-'));
  mkdirSync(join(dir, 'docs', 'ads'), { recursive: true });
  writeFileSync(join(dir, 'docs', 'ads', 'inventory.json'), JSON.stringify(testInventory));
  const settings = readSettings({ DATA_DIR: dir, DIST_DIR: dir, DOCS_DIR: join(dir, 'docs'), AD_LINK_ORIGINS: 'https://ads.partner.example', ...env });
  const server = createAppServer(settings);
  await new Promise<void>((done) => server.listen(0, host, done));
  const baseURL = `http://${host.includes(':') ? `[${host}]` : host}:${(server.address() as AddressInfo).port}`;
  return {
    baseURL,
    /** The SQLite file the events are stored in. */
    databaseFile: settings.feedbackDatabase,
    post: (body: string, headers: Record<string, string> = {}) =>
      fetch(`${baseURL}/api/adEvents`, { method: 'POST', body, headers: { 'content-type': 'application/json', ...headers } }),
    /** The stored counts, read as the operator's report reads them. */
    async counts(): Promise<AdCountRow[]> {
      const store = createSqliteAdEventStore(settings.feedbackDatabase);
      try {
        return await store.counts();
      } finally {
        await store.close();
      }
    },
    async stop() {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
