/*
 * Checks that rate limiters on separate connection pools, standing for separate app servers, count
 * against one budget in PostgreSQL. Tests pass explicit times to place requests within the sliding
 * minute, except where the database clock itself is tested.
 */
import type pg from 'pg';
import { afterEach, describe, expect, it } from 'vitest';
import { usePostgres } from '../../tests/support/use-postgres.ts';
import { createPostgresPool } from './postgres.ts';
import { createPostgresRateLimiter } from './postgres-rate-limit.ts';
import { StoreUnavailableError } from './store.ts';

describe('createPostgresRateLimiter', () => {
  const postgres = usePostgres();
  const pools: pg.Pool[] = [];
  /** Limiters on pools of their own, as separate app servers have, all on one fresh database. */
  const servers = async (count: number, limit: number) => {
    const url = await postgres.freshDatabase();
    return Array.from({ length: count }, () => {
      const pool = createPostgresPool(url);
      pools.push(pool);
      return createPostgresRateLimiter(pool, limit);
    });
  };
  afterEach(async () => {
    // `splice(0)` empties the list, so no pool is ended a second time after a later test.
    await Promise.all(pools.splice(0).map((p) => p.end()));
  });

  it('shares one budget between servers: 30 a minute from one address in all, even when asked at once', async () => {
    const [a, b] = await servers(2, 30);
    // Which 30 of the 40 win is left open, since the calls race; only the total is fixed.
    const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => (i % 2 ? a : b).allow('198.51.100.7', 1000 + i)));
    expect(answers.filter(Boolean)).toHaveLength(30);
    expect(await a.allow('198.51.100.8', 1041)).toBe(true);
  });

  it('slides like the in-memory limit: a slot comes free 60 s after the request that took it, refusals take none', async () => {
    const [a, b] = await servers(2, 2);
    // At 59,999 both hits still count. At 60,000 the hit at 0 drops out, as a hit must be later
    // than now minus 60,000, and at 90,000 the one at 30,000 does.
    const steps: Array<[typeof a, number, boolean]> = [
      [a, 0, true], [b, 30_000, true], [a, 59_999, false], [b, 60_000, true], [a, 60_001, false], [b, 90_000, true],
    ];
    for (const [limiter, at, expected] of steps) expect(await limiter.allow('x', at), `at ${at} ms`).toBe(expected);
  });

  it('uses the database clock when no time is given', async () => {
    const [a, b] = await servers(2, 1);
    expect(await a.allow('y')).toBe(true);
    expect(await b.allow('y')).toBe(false);
  });

  it('reports the database as unavailable when it cannot be reached', async () => {
    // Swaps the port for 1, where no database is expected to listen. The limit must be finite, or
    // the pool would never be used.
    const pool = createPostgresPool(postgres.server().url.replace(/:\d+\//, ':1/'));
    pools.push(pool);
    await expect(createPostgresRateLimiter(pool, 30).allow('z')).rejects.toBeInstanceOf(StoreUnavailableError);
  });
});
