/*
 * Runs the application server for the length of the test run, on a temporary data folder, and
 * publishes its address and folder through environment variables. The returned function is the
 * teardown.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { createAppServer } from '../../server/app.ts';
import { readSettings } from '../../server/settings.ts';

/** Starts the real application server on a free port; tests read its address from E2E_BASE_URL. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'yomba-e2e-'));
  const settings = { ...readSettings({ ...process.env, DATA_DIR: dataDir }), host: '127.0.0.1', port: 0 };
  const server = createAppServer(settings);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;
  process.env.E2E_DATA_DIR = dataDir;
  return async () => {
    // server.close waits for open connections, so they are cut first. The folder goes last, once
    // the server has stopped.
    server.closeAllConnections();
    await new Promise<void>((done) => server.close(() => done()));
    rmSync(dataDir, { recursive: true, force: true });
  };
}
