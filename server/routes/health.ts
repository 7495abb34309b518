import type { Handler } from '../http.ts';
import { sendJson } from '../http.ts';
import { allowMethods } from '../methods.ts';
import type { FeedbackStore } from '../feedback/store.ts';

/** How long the store may take to answer before the server counts as unhealthy. */
const answerWithinMs = 3000;

/**
 * GET <base>health, for the operator's monitor and load balancer: 200 when the store answers a
 * read in time, 503 when it fails or hangs. It says nothing else: no settings, no errors, no data.
 */
export function healthRoute(store: FeedbackStore, base: string): Handler {
  const path = `${base}health`;
  return async (req, res, url) => {
    if (url.pathname !== path) return false;
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return true;
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('store too slow')), answerWithinMs)));
    try {
      await Promise.race([store.list(1), late]);
      sendJson(res, 200, { status: 'ok' });
    } catch {
      sendJson(res, 503, { status: 'unavailable' }, { 'retry-after': '10' });
    } finally {
      clearTimeout(timer);
    }
    return true;
  };
}
