import { describe, expect, it } from 'vitest';
import { runAdKillTest } from './ad-events-kill-test.ts';

describe('ad event counts on PostgreSQL through kills', () => {
  it('holds every acknowledged event exactly once after the app server is killed and the database stopped dead midway', async () => {
    const report = await runAdKillTest(1200, { workers: 2 });
    // The kills did hit batches on their way (refused and sent again), and yet nothing is lost or doubled.
    expect(report.failedAnswers).toBeGreaterThan(0);
    expect(report.counted).toBe(report.events);
  }, 90_000);
});
