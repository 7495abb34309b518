import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { countRequest } from './registry.ts';

/** The API endpoints by their path under /api/, and the class each is counted under. */
const apiClasses = new Map([
  ['getKey', 'getKey'],
  ['adEvents', 'adEvents'],
  ['newDownload', 'feedback'],
  ['health', 'health'],
  ['GetWX/index.php', 'share'],
]);

/**
 * The class a request target is counted under: one of a few names, whatever the path, so that
 * made-up paths add no series.
 */
export function routeClass(target = ''): string {
  const query = target.indexOf('?');
  const path = query < 0 ? target : target.slice(0, query);
  if (path.startsWith('/api/')) return apiClasses.get(path.slice(5)) ?? 'api';
  if (path === '/metrics') return 'metrics';
  if (path.startsWith('/media/')) return 'media';
  if (path === '/docs/ads/inventory.json') return 'inventory';
  if (path.startsWith('/docs/')) return 'docs';
  return 'app';
}

const count = (req: IncomingMessage, res: ServerResponse, start: number) =>
  countRequest(routeClass(req.url), res.headersSent ? res.statusCode : undefined, (performance.now() - start) / 1000);

/**
 * Counts every request by class and status, with the time until its answer ended. An answer made
 * at once (getKey's from memory) is counted right away, without a listener or a closure.
 */
export function measureRequests(listener: RequestListener): RequestListener {
  return (req, res) => {
    const start = performance.now();
    listener(req, res);
    if (res.writableEnded) count(req, res, start);
    else res.once('close', () => count(req, res, start));
  };
}
