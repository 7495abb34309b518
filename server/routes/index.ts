/*
 * Opens the feedback and ad event stores for the given settings, wraps them so that their main
 * operations are timed, and hands them to the routes. The health check gets the same wrapped
 * stores that the other routes use, so it reports on the ones really in service.
 */
import { clientKeyOf } from '../client-address.ts';
import type { Route } from '../http.ts';
import type { ServerSettings } from '../settings.ts';
import { openAdEventStore } from '../ad-events/open-store.ts';
import { adRoutes } from '../ad-events/routes.ts';
import { openFeedback } from '../feedback/open-store.ts';
import { metricsRoute } from '../metrics/route.ts';
import { measuredStore } from '../metrics/stores.ts';
import { getKeyRoute } from './get-key.ts';
import { healthRoute } from './health.ts';
import { newDownloadRoute } from './new-download.ts';
import { shareSignatureRoute } from './share-signature.ts';

/** The API base under which the app's endpoints answer. */
export const apiBase = '/api/';

/** Every API route, tried in order before the static files. */
export function apiRoutes(settings: ServerSettings): Route[] {
  const opened = openFeedback(settings);
  // Only the operations listed are counted. Others, such as `checkWritable` and `close`, are
  // inherited from the store through the wrapper's prototype and leave no figures.
  const feedback = { store: measuredStore('feedback', opened.store, ['add', 'list']), limiter: measuredStore('feedback_rate_limit', opened.limiter, ['allow']) };
  const adEvents = measuredStore('ad_events', openAdEventStore(settings), ['record', 'counts']);
  return [
    getKeyRoute(settings.switchesFile, apiBase),
    newDownloadRoute(settings, apiBase, feedback),
    healthRoute([feedback.store, adEvents], apiBase),
    shareSignatureRoute(settings, apiBase, { clientKey: clientKeyOf(settings) }),
    ...adRoutes(settings, apiBase, adEvents),
    metricsRoute(settings.metricsToken, settings),
  ];
}
