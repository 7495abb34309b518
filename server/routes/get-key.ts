import { readFile, stat } from 'node:fs/promises';
import type { Handler } from '../http.ts';
import { sendError } from '../http.ts';
import { allowMethods } from '../methods.ts';

const defaults = { xinxiliu: true, xinxiliu2: true, xinxiliu3: true, jili: true, ChapingOrJili: true };

/** The reply body for a switches file's text (absent file: every switch on). */
function switchesReply(fileText: string | undefined): Buffer {
  const switches = { ...defaults, ...(fileText === undefined ? {} : JSON.parse(fileText)) };
  return Buffer.from(JSON.stringify({ result: JSON.stringify({ leyuanYomba: switches }) }));
}

/**
 * GET <base>/getKey: the ad switches. The operator edits the switches file; the reply is rebuilt
 * when the file changes, so an edit takes effect without a restart.
 */
export function getKeyRoute(switchesFile: string, base: string): Handler {
  let cached: { mtimeMs: number; body: Buffer } | undefined;

  async function body(): Promise<Buffer> {
    const mtimeMs = await stat(switchesFile).then((s) => s.mtimeMs, () => -1);
    if (cached?.mtimeMs === mtimeMs) return cached.body;
    const text = mtimeMs < 0 ? undefined : await readFile(switchesFile, 'utf8');
    cached = { mtimeMs, body: switchesReply(text) };
    return cached.body;
  }

  return async (req, res, url) => {
    if (url.pathname !== `${base}getKey`) return false;
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return true;
    let reply: Buffer;
    try {
      reply = await body();
    } catch {
      sendError(res, 500, 'switches file unreadable');
      return true;
    }
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': reply.length, 'cache-control': 'no-store' });
    res.end(req.method === 'HEAD' ? undefined : reply);
    return true;
  };
}
