/** Counts requests per key (the caller's address) over a sliding minute. */
export interface RateLimiter {
  /**
   * Records a request from `address` at `now` (ms); false when it is over the limit (and then it is
   * not counted). A shared limiter answers asynchronously and may reject with StoreUnavailableError.
   */
  allow(address: string, now?: number): boolean | Promise<boolean>;
}

const windowMs = 60_000;

/**
 * A sliding-window limiter: at most `limit` requests from one address within any 60 seconds. It keeps
 * only the times of recent requests, in memory, and forgets an address once its minute has passed.
 * An infinite limit turns it off (load tests).
 */
export function createRateLimiter(limit: number): RateLimiter & { allow(address: string, now?: number): boolean } {
  if (!Number.isFinite(limit)) return { allow: () => true };
  const seen = new Map<string, number[]>();
  let nextSweep = 0;

  const sweep = (now: number) => {
    for (const [address, times] of seen) if (times[times.length - 1] <= now - windowMs) seen.delete(address);
    nextSweep = now + windowMs;
  };

  return {
    allow(address, now = Date.now()) {
      if (now >= nextSweep) sweep(now);
      const times = seen.get(address) ?? [];
      while (times.length > 0 && times[0] <= now - windowMs) times.shift();
      if (times.length >= limit) return false;
      times.push(now);
      seen.set(address, times);
      return true;
    },
  };
}
