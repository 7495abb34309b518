import type { IncomingMessage } from 'node:http';
import type { Handler } from '../http.ts';
import { throttledLog } from '../throttled-log.ts';
import { refuseForeignWrite } from '../write-origin.ts';
import { readBody, sendError, sendJson } from '../http.ts';
import { StoreUnavailableError } from '../feedback/store.ts';
import { countAdEvents } from '../metrics/registry.ts';
import { batchLimits, parseBatch } from './batch.ts';
import type { LoadedInventory } from './inventory-source.ts';
import type { AdEventStore } from './store.ts';

/** An outage refuses every batch: one line per 10 s says so, with the count. */
const logUnavailable = throttledLog(10_000, (code, count) => `ad events not stored: ${code} (${count} in the last 10 s)`);

export interface AdEventsRouteOptions {
  /** The rate-limit key of a request's client, which its allowance is kept under. */
  clientKey: (req: IncomingMessage) => string;
  /** Whether a request comes from our own pages (or a program); others may not send events. */
  own: (req: IncomingMessage) => boolean;
  /** The app's screens; events naming another page are counted under `otherPage`. */
  pages: ReadonlySet<string>;
  now?: () => number;
}

/**
 * POST <base>adEvents: one batch of ad events (sent by beacon or keep-alive request), JSON from
 * our own pages only. A sound batch is counted once, and answered after it is durable; any fault
 * refuses all of it with a 400. Of the sender only its address is kept, for an hour, with what it
 * had counted per creative (its allowance).
 */
export function adEventsRoute(store: AdEventStore, inventory: () => Promise<LoadedInventory>, base: string, options: AdEventsRouteOptions): Handler {
  const { clientKey, own, pages, now = Date.now } = options;
  const path = `${base}adEvents`;
  return async (req, res, url) => {
    if (url.pathname !== path) return false;
    if (req.method !== 'POST') {
      sendError(res, 405, 'method not allowed', { allow: 'POST' });
      return true;
    }
    if (refuseForeignWrite(req, res, own)) return true;
    if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
      sendError(res, 415, 'a batch must be sent as application/json');
      return true;
    }
    const text = await readBody(req, batchLimits.bytes);
    if (text === undefined) {
      sendError(res, 413, `a batch may hold at most ${batchLimits.bytes} bytes`, { connection: 'close' });
      return true;
    }
    const { knows } = await inventory();
    const parsed = parseBatch(text, knows, now(), pages);
    if (!parsed.ok) {
      sendError(res, 400, parsed.error);
      return true;
    }
    try {
      const { result, counted } = await store.record(parsed.batch, new Date(now()), clientKey(req));
      const sent = parsed.batch.events.length;
      if (result === 'stored') countAdEvents(counted, sent - counted, 0);
      else countAdEvents(0, 0, sent);
      sendJson(res, 200, { result });
    } catch (err) {
      if (!(err instanceof StoreUnavailableError)) throw err;
      logUnavailable(err.code);
      sendError(res, 503, 'ad event storage unavailable, try again later', { 'retry-after': '60' });
    }
    return true;
  };
}

/** GET <path>: the inventory as checked on load, instead of the file as it lies. */
export function inventoryRoute(inventory: () => Promise<LoadedInventory>, path: string): Handler {
  return async (req, res, url) => {
    if (url.pathname !== path) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(res, 405, 'method not allowed', { allow: 'GET' });
      return true;
    }
    const { body } = await inventory();
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length, 'cache-control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
