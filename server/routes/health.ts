import type { Handler } from '../http.ts';
import { sendJson } from '../http.ts';
import { allowMethods } from '../methods.ts';

/** How long the stores may take to answer before the server counts as unhealthy. */
const answerWithinMs = 3000;
/** A check's outcome serves every health request this long, so a flood of them costs one write a second. */
const reuseMs = 1000;

/** A store as the health check sees it: it resolves once it took a small write, rejects while it cannot. */
export interface WritableCheck {
  checkWritable(): Promise<void>;
}

/**
 * GET <base>health, for the operator's monitor and load balancer: 200 while every store takes a
 * write (each commits a small one of its own, so a full disk, a read-only folder, a deleted file
 * that cannot be made again or a database that is down all show), 503 when one fails or hangs, and
 * 200 again once they recover. It says nothing else: no settings, no errors, no data.
 */
export function healthRoute(stores: readonly WritableCheck[], base: string): Handler {
  const path = `${base}health`;
  let last: { at: number; outcome: Promise<boolean> } | undefined;

  const check = async (): Promise<boolean> => {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(new Error('store too slow')), answerWithinMs)));
    try {
      await Promise.race([Promise.all(stores.map((s) => s.checkWritable())), late]);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };

  return async (req, res, url) => {
    if (url.pathname !== path) return false;
    if (!allowMethods(req, res, ['GET', 'HEAD'])) return true;
    const now = Date.now();
    if (!last || now - last.at >= reuseMs) last = { at: now, outcome: check() };
    if (await last.outcome) sendJson(res, 200, { status: 'ok' });
    else sendJson(res, 503, { status: 'unavailable' }, { 'retry-after': '10' });
    return true;
  };
}
