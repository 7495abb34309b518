import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Handler, QuickAnswer } from '../http.ts';
import { allowMethods } from '../methods.ts';
import { securityHeaders } from '../security-headers.ts';
import { watchSwitchesFile, type SwitchesReply } from './switches-file.ts';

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
export function getKeyRoute(
  switchesFile: string,
  base: string,
  options?: { pollMs?: number; events?: boolean },
): Handler & { quick: QuickAnswer; close(): void } {
  const switches = watchSwitchesFile(switchesFile, options);
  const path = `${base}getKey`;
  let built: { reply: SwitchesReply; ok: Record<string, string | number>; notModified: Record<string, string> } | undefined;

  const send = (req: IncomingMessage, res: ServerResponse, ifNoneMatch: string | undefined) => {
    const reply = switches.current();
    if (built?.reply !== reply) {
      // Whole header sets, built once per version: one writeHead, nothing merged per request.
      const common = { ...securityHeaders, 'cache-control': 'no-cache', etag: reply.etag };
      built = { reply, ok: { ...common, 'content-type': 'application/json; charset=utf-8', 'content-length': reply.body.length }, notModified: common };
    }
    if (matches(ifNoneMatch, reply.etag)) {
      res.writeHead(304, built.notModified);
      res.end();
    } else {
      res.writeHead(200, built.ok);
      res.end(req.method === 'HEAD' ? undefined : reply.body);
    }
  };

  const route: Handler = (req, res, url) => {
    if (url.pathname !== path) return false;
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return true;
    send(req, res, req.headers['if-none-match']);
    return true;
  };

  /** Exactly GET or HEAD <base>getKey with a Host header: answered without parsing more of the request. */
  const quick: QuickAnswer = (req, res) => {
    if (req.url !== path || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    let host = req.httpVersion !== '1.1';
    let ifNoneMatch: string | undefined;
    const raw = req.rawHeaders;
    for (let i = 0; i < raw.length; i += 2) {
      const name = raw[i].toLowerCase();
      if (name === 'host') host = true;
      else if (name === 'if-none-match') ifNoneMatch = ifNoneMatch === undefined ? raw[i + 1] : `${ifNoneMatch}, ${raw[i + 1]}`;
    }
    // Without Host the usual way refuses the request.
    if (!host) return false;
    send(req, res, ifNoneMatch);
    return true;
  };

  return Object.assign(route, { quick, close: () => switches.close() });
}
