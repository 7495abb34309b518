import { clientKeyOf } from '../client-address.ts';
import type { Handler } from '../http.ts';
import type { ServerSettings } from '../settings.ts';
import { openFeedback } from '../feedback/open-store.ts';
import { feedbackRoute } from '../feedback/route.ts';

/** GET <base>/newDownload with the store and the rate limit that the settings choose; `close` releases the store. */
export function newDownloadRoute(settings: ServerSettings, base: string): Handler & { close(): Promise<void> } {
  const { store, limiter } = openFeedback(settings);
  return Object.assign(feedbackRoute(store, limiter, base, { clientKey: clientKeyOf(settings.trustProxy), publicOrigin: settings.publicOrigin }), { close: () => store.close() });
}
