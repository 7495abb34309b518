import { clientKeyOf } from '../client-address.ts';
import type { Handler } from '../http.ts';
import type { ServerSettings } from '../settings.ts';
import { openFeedbackStore } from '../feedback/open-store.ts';
import { createRateLimiter } from '../feedback/rate-limit.ts';
import { feedbackRoute } from '../feedback/route.ts';

/** GET <base>/newDownload with the store and the rate limit that the settings choose. */
export function newDownloadRoute(settings: ServerSettings, base: string): Handler {
  return feedbackRoute(openFeedbackStore(settings), createRateLimiter(settings.feedbackRateLimit), base, clientKeyOf(settings.trustProxy));
}
