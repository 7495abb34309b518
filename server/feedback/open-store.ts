import cluster from 'node:cluster';
import type { ServerSettings } from '../settings.ts';
import { feedbackViaPrimary } from './primary-link.ts';
import { createPostgresPool } from './postgres.ts';
import { createPostgresRateLimiter } from './postgres-rate-limit.ts';
import { createPostgresStore } from './postgres-store.ts';
import type { FeedbackBackend } from './backend.ts';
import { createRateLimiter } from './rate-limit.ts';
import { createSqliteStore } from './sqlite-store.ts';
import type { FeedbackStore } from './store.ts';


/**
 * The feedback store and rate limit that the settings choose: with FEEDBACK_POSTGRES_URL both live
 * in that database, shared by every app server that uses it; otherwise a local SQLite file and a
 * count in this process's memory. A worker process on SQLite leaves both to the primary process,
 * the file's one writer.
 */
export function openFeedback(settings: ServerSettings): FeedbackBackend {
  if (settings.feedbackPostgresUrl) {
    const pool = createPostgresPool(settings.feedbackPostgresUrl);
    return { store: createPostgresStore(pool), limiter: createPostgresRateLimiter(pool, settings.feedbackRateLimit) };
  }
  if (cluster.isWorker) return feedbackViaPrimary();
  return { store: createSqliteStore(settings.feedbackDatabase), limiter: createRateLimiter(settings.feedbackRateLimit) };
}

/** The feedback store alone (the operator's listing). */
export function openFeedbackStore(settings: ServerSettings): FeedbackStore {
  return settings.feedbackPostgresUrl
    ? createPostgresStore(createPostgresPool(settings.feedbackPostgresUrl))
    : createSqliteStore(settings.feedbackDatabase);
}
