import cluster, { type Worker } from 'node:cluster';
import { openFeedback } from './feedback/open-store.ts';
import { serveFeedback } from './feedback/primary-link.ts';
import { createSqliteAdEventStore } from './ad-events/sqlite-store.ts';
import { serveAdEvents } from './ad-events/primary-link.ts';
import { serveMetrics } from './metrics/cluster.ts';
import type { ServerSettings } from './settings.ts';

/**
 * The primary process of `WORKERS=N`: forks N server processes that share the port (the primary
 * accepts and hands out the connections), and starts a new one when one dies. With SQLite it also
 * owns the feedback file and the rate limit for all of them; with PostgreSQL each worker uses the
 * database directly.
 */
export function startPrimary(settings: ServerSettings): void {
  const backend = settings.feedbackPostgresUrl ? undefined : openFeedback(settings);
  const adEvents = settings.feedbackPostgresUrl ? undefined : createSqliteAdEventStore(settings.feedbackDatabase, settings.adEventLimit);
  let stopping = false;
  let listening = 0;

  const fork = (): Worker => {
    const worker = cluster.fork();
    if (backend) serveFeedback(worker, backend);
    if (adEvents) serveAdEvents(worker, adEvents);
    serveMetrics(worker);
    worker.once('listening', ({ port }) => {
      if (++listening === settings.workers) console.log(`Yomba乐园 is running in ${settings.workers} processes: open http://localhost:${port}/`);
    });
    return worker;
  };

  cluster.on('exit', (worker, code, signal) => {
    if (stopping) return;
    if (listening === 0) {
      // Not one has come up (port taken, bad settings): trying again would only loop.
      console.error(`server process ${worker.process.pid} ended (${code ?? signal}) before listening; stopping`);
      stopping = true;
      for (const w of Object.values(cluster.workers ?? {})) w?.kill();
      process.exit(1);
    }
    console.error(`server process ${worker.process.pid} ended (${code ?? signal}); starting another`);
    setTimeout(() => stopping || fork(), 250);
  });
  for (let i = 0; i < settings.workers; i++) fork();

  const stop = async () => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => !!w);
    await Promise.all(workers.map((w) => new Promise((done) => { w.once('exit', done); w.disconnect(); })));
    await backend?.store.close();
    await adEvents?.close();
    process.exit(0);
  };
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop());
}
