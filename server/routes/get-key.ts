import { readFile } from 'node:fs/promises';
import type { Handler } from '../http.ts';
import { sendError, sendJson } from '../http.ts';

const defaults = { xinxiliu: true, xinxiliu2: true, xinxiliu3: true, jili: true, ChapingOrJili: true };

/**
 * GET <base>/getKey: the ad switches. The operator edits the switches file; it is read on every
 * request so that a change takes effect without a restart.
 */
export function getKeyRoute(switchesFile: string, base: string): Handler {
  return async (req, res, url) => {
    if (url.pathname !== `${base}getKey`) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendError(res, 405, 'method not allowed', { allow: 'GET' });
      return true;
    }
    let switches: Record<string, unknown> = defaults;
    try {
      switches = { ...defaults, ...JSON.parse(await readFile(switchesFile, 'utf8')) };
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'ENOENT') {
        sendError(res, 500, 'switches file unreadable');
        return true;
      }
    }
    sendJson(res, 200, { result: JSON.stringify({ leyuanYomba: switches }) });
    return true;
  };
}
