import { clientKeyOf } from '../client-address.ts';
import type { Route } from '../http.ts';
import type { ServerSettings } from '../settings.ts';
import { openAdEventStore } from '../ad-events/open-store.ts';
import { adRoutes } from '../ad-events/routes.ts';
import { openFeedback } from '../feedback/open-store.ts';
import { getKeyRoute } from './get-key.ts';
import { healthRoute } from './health.ts';
import { newDownloadRoute } from './new-download.ts';
import { shareSignatureRoute } from './share-signature.ts';

/** The API base under which the app's endpoints answer. */
export const apiBase = '/api/';

/** Every API route, tried in order before the static files. */
export function apiRoutes(settings: ServerSettings): Route[] {
  const feedback = openFeedback(settings);
  const adEvents = openAdEventStore(settings);
  return [
    getKeyRoute(settings.switchesFile, apiBase),
    newDownloadRoute(settings, apiBase, feedback),
    healthRoute([feedback.store, adEvents], apiBase),
    shareSignatureRoute(settings, apiBase, { clientKey: clientKeyOf(settings) }),
    ...adRoutes(settings, apiBase, adEvents),
  ];
}
