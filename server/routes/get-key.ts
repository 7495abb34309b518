import type { Handler } from '../http.ts';
import { allowMethods } from '../methods.ts';
import { watchSwitchesFile } from './switches-file.ts';

/** True when an If-None-Match header names the etag (weak or strong) or is "*". */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  return ifNoneMatch.split(',').some((tag) => {
    const t = tag.trim();
    return t === '*' || t === etag || t === `W/${etag}`;
  });
}

/**
 * GET <base>/getKey: the ad switches, answered from memory. The operator edits the switches file;
 * the reply follows the file without a restart, and clients revalidate it with its ETag.
 */
export function getKeyRoute(switchesFile: string, base: string, options?: { pollMs?: number; events?: boolean }): Handler & { close(): void } {
  const switches = watchSwitchesFile(switchesFile, options);
  const path = `${base}getKey`;
  let headersFor: { etag: string; headers: Record<string, string | number> } | undefined;

  const route: Handler = (req, res, url) => {
    if (url.pathname !== path) return false;
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return true;
    const reply = switches.current();
    if (headersFor?.etag !== reply.etag) {
      headersFor = {
        etag: reply.etag,
        headers: { 'content-type': 'application/json; charset=utf-8', 'content-length': reply.body.length, 'cache-control': 'no-cache', etag: reply.etag },
      };
    }
    if (matches(req.headers['if-none-match'], reply.etag)) {
      res.writeHead(304, { 'cache-control': 'no-cache', etag: reply.etag });
      res.end();
      return true;
    }
    res.writeHead(200, headersFor.headers);
    res.end(req.method === 'HEAD' ? undefined : reply.body);
    return true;
  };
  return Object.assign(route, { close: () => switches.close() });
}
