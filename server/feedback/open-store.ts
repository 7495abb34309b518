import type { ServerSettings } from '../settings.ts';
import { createSqliteStore } from './sqlite-store.ts';
import type { FeedbackStore } from './store.ts';

/**
 * The feedback store that the settings choose. A PostgreSQL address is refused rather than ignored:
 * silently writing to a local file would scatter the feedback of several servers.
 */
export function openFeedbackStore(settings: ServerSettings): FeedbackStore {
  if (settings.feedbackPostgresUrl) {
    throw new Error('FEEDBACK_POSTGRES_URL is set, but this server stores feedback in SQLite only: unset it');
  }
  return createSqliteStore(settings.feedbackDatabase);
}
