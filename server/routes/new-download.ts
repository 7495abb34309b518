import { clientKeyOf } from '../client-address.ts';
import type { Handler } from '../http.ts';
import type { ServerSettings } from '../settings.ts';
import type { FeedbackBackend } from '../feedback/backend.ts';
import { feedbackRoute } from '../feedback/route.ts';
import { ownWrite } from '../write-origin.ts';

/** GET <base>/newDownload with the store and the rate limit that the settings chose; `close` releases the store. */
export function newDownloadRoute(settings: ServerSettings, base: string, { store, limiter }: FeedbackBackend): Handler & { close(): Promise<void> } {
  return Object.assign(feedbackRoute(store, limiter, base, { clientKey: clientKeyOf(settings), own: ownWrite(settings.configuredOrigin) }), { close: () => store.close() });
}
