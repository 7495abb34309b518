/*
 * Feeds ViewClock rows of (inView, time) samples against a 1000 ms limit and collects the times at
 * which it returns true. Each row gets a fresh clock, since the running start and the done flag
 * persist between samples.
 */
import { describe, expect, it } from 'vitest';
import { ViewClock } from './viewability.ts';

describe('ViewClock', () => {
  it.each<[string, [boolean, number][], number | undefined]>([
    ['in view for a second', [[true, 0], [true, 500], [true, 1000]], 1000],
    ['not yet a second', [[true, 0], [true, 999]], undefined],
    ['a break starts the second again', [[true, 0], [true, 900], [false, 950], [true, 1000], [true, 1900], [true, 2000]], 2000],
    ['never in view', [[false, 0], [false, 5000]], undefined],
    ['counted once only', [[true, 0], [true, 1000], [false, 1100], [true, 1200], [true, 3000]], 1000],
  ])('%s', (_name, samples, countedAt) => {
    const clock = new ViewClock(1000);
    // Order matters: the false at 950 clears the start, so 1000 starts again and 2000 counts.
    const counted = samples.filter(([inView, at]) => clock.sample(inView, at)).map(([, at]) => at);
    expect(counted).toEqual(countedAt === undefined ? [] : [countedAt]);
  });
});
