import type { Handler } from '../http.ts';
import { sendError } from '../http.ts';
import { allowMethods } from '../methods.ts';
import { mayReadMetrics, tokenDigest, type ProxyTrust } from './access.ts';
import { metricsText } from './cluster.ts';
import { registry } from './registry.ts';

/**
 * GET /metrics in the Prometheus text format, for this machine's own scraper (see access.ts) or one
 * that sends the token (`METRICS_TOKEN`); anyone else gets a 403.
 */
export function metricsRoute(token: string | undefined, proxies: ProxyTrust): Handler {
  const digest = token ? tokenDigest(token) : undefined;
  const text = metricsText();
  return async (req, res, url) => {
    if (url.pathname !== '/metrics') return false;
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return true;
    if (!mayReadMetrics(req, digest, proxies)) {
      sendError(res, 403, 'the metrics are served to this machine, or with the metrics token');
      return true;
    }
    let body: string;
    try {
      body = await text();
    } catch (err) {
      // A worker that does not answer the primary in time (stuck, or just started).
      console.error(`metrics not gathered: ${(err as Error).message}`);
      sendError(res, 503, 'metrics unavailable, try again', { 'retry-after': '5' });
      return true;
    }
    res.writeHead(200, { 'content-type': registry.contentType, 'content-length': Buffer.byteLength(body), 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };
}
