/*
 * Checks that guardProcess logs a fault that no handler caught. It calls the registered listener
 * directly, so no real uncaught fault has to be raised in the test process.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { guardProcess } from './process-guard.ts';

describe('guardProcess', () => {
  const before = { exception: process.listeners('uncaughtException'), rejection: process.listeners('unhandledRejection') };
  afterEach(() => {
    // Removes just the listeners added since the snapshot, so those that were there before the
    // test stay in place.
    for (const l of process.listeners('uncaughtException')) if (!before.exception.includes(l)) process.off('uncaughtException', l);
    for (const l of process.listeners('unhandledRejection')) if (!before.rejection.includes(l)) process.off('unhandledRejection', l);
  });

  it.each([
    ['a thrown fault', 'uncaughtException', new Error('stream blew up'), /still serving: Error: stream blew up/],
    ['a rejected promise', 'unhandledRejection', 'no reason', /still serving: no reason/],
  ])('logs %s instead of ending the process', (_, event, fault, line) => {
    const logged: string[] = [];
    guardProcess((m) => logged.push(m));
    // `process.on` appends, so the last listener is the one guardProcess has just added.
    const guard = process.listeners(event as 'uncaughtException').at(-1)!;
    guard(fault as Error, 'uncaughtException');
    expect(logged).toEqual([expect.stringMatching(line)]);
  });
});
