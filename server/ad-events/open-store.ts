import cluster from 'node:cluster';
import { createPostgresPool } from '../feedback/postgres.ts';
import type { ServerSettings } from '../settings.ts';
import { createPostgresAdEventStore } from './postgres-store.ts';
import { adEventsViaPrimary } from './primary-link.ts';
import { createSqliteAdEventStore } from './sqlite-store.ts';
import type { AdEventStore } from './store.ts';

/** Connections each server process opens for ad events. */
export const adEventConnections = 5;

/**
 * The ad event store beside the feedback: in PostgreSQL when FEEDBACK_POSTGRES_URL is set, else in
 * the SQLite file, which a worker process leaves to the primary process, its one writer.
 */
export function openAdEventStore(settings: ServerSettings): AdEventStore {
  // A pool of its own beside the feedback's, smaller: a batch holds a connection only for its commit.
  if (settings.feedbackPostgresUrl) return createPostgresAdEventStore(createPostgresPool(settings.feedbackPostgresUrl, adEventConnections), settings.adEventLimit);
  if (cluster.isWorker) return adEventsViaPrimary();
  return createSqliteAdEventStore(settings.feedbackDatabase, settings.adEventLimit);
}
