import type { IncomingMessage } from 'node:http';
import type { Handler } from '../http.ts';
import { sendError, sendJson } from '../http.ts';
import { parseFeedbackQuery } from './query.ts';
import type { RateLimiter } from './rate-limit.ts';
import { throttledLog } from '../throttled-log.ts';
import { ownWrite, refuseForeignWrite } from '../write-origin.ts';
import { countFeedback } from '../metrics/registry.ts';
import { StoreUnavailableError, UnstorableEntryError, type FeedbackStore } from './store.ts';

/** An outage refuses every submission: one line per 10 s says so, with the count. */
const logUnavailable = throttledLog(10_000, (code, count) => `feedback not stored: ${code} (${count} in the last 10 s)`);

/**
 * GET <base>/newDownload: stores one feedback submission and answers once it is committed. The
 * query may hold personal data (the contact), so nothing here logs it, nor anything about the sender
 * beyond the address the rate limiter keeps for a minute (in memory, or in the shared database).
 */
export function feedbackRoute(
  store: FeedbackStore,
  limiter: RateLimiter,
  base: string,
  { clientKey = (req) => req.socket.remoteAddress ?? '', own = ownWrite(undefined) }: { clientKey?: (req: IncomingMessage) => string; own?: (req: IncomingMessage) => boolean } = {},
): Handler {
  const path = `${base}newDownload`;
  return async (req, res, url) => {
    if (url.pathname !== path) return false;
    if (req.method !== 'GET') {
      sendError(res, 405, 'method not allowed', { allow: 'GET' });
      return true;
    }
    // A GET, so that the page's form can send it; a picture on another site must not.
    if (refuseForeignWrite(req, res, own)) {
      countFeedback('foreign');
      return true;
    }
    try {
      if (!(await limiter.allow(clientKey(req)))) {
        countFeedback('rate_limited');
        sendError(res, 429, 'too many submissions, try again in a minute', { 'retry-after': '60' });
        return true;
      }
      const parsed = parseFeedbackQuery(url.search);
      if (!parsed.ok) {
        countFeedback('invalid');
        sendError(res, parsed.status, parsed.error);
        return true;
      }
      await store.add(parsed.entry);
    } catch (err) {
      if (err instanceof UnstorableEntryError) {
        countFeedback('invalid');
        sendError(res, 400, err.message);
      } else if (err instanceof StoreUnavailableError) {
        countFeedback('unavailable');
        logUnavailable(err.code);
        sendError(res, 503, 'feedback storage unavailable, try again later', { 'retry-after': '60' });
      } else {
        countFeedback('failed');
        console.error(`feedback not stored: ${(err as { code?: string }).code ?? (err as Error).name}`);
        sendError(res, 500, 'internal error');
      }
      return true;
    }
    countFeedback('stored');
    sendJson(res, 200, { result: 'ok' });
    return true;
  };
}
