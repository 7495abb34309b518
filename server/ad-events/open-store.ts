import type { ServerSettings } from '../settings.ts';
import { createPostgresAdEventStore } from './postgres-store.ts';
import { createSqliteAdEventStore } from './sqlite-store.ts';
import type { AdEventStore } from './store.ts';

/** The ad event store beside the feedback: PostgreSQL when its address is set, else the SQLite file. */
export function openAdEventStore(settings: ServerSettings): AdEventStore {
  return settings.feedbackPostgresUrl
    ? createPostgresAdEventStore(settings.feedbackPostgresUrl)
    : createSqliteAdEventStore(settings.feedbackDatabase);
}
