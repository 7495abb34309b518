import type { RateLimiter } from './rate-limit.ts';
import type { FeedbackStore } from './store.ts';

/** Where this process keeps feedback and counts submissions. */
export interface FeedbackBackend {
  store: FeedbackStore;
  limiter: RateLimiter;
}
