import { sqliteUnavailable } from './database.ts';

/**
 * Writes in groups: the items added in one turn of the event loop are written by one call of
 * `write` at its end (one transaction, one sync for all), and each add resolves with its own result
 * once that call returns; items added meanwhile go into the next group. When `write` throws, every
 * item of its group is refused with the error as `sqliteUnavailable` maps it.
 */
export function groupCommit<T, R>(write: (items: T[]) => R[]) {
  let queued: { item: T; done: (result: R) => void; fail: (err: unknown) => void }[] = [];
  let committing: Promise<void> | undefined;

  const commit = () => {
    const group = queued;
    queued = [];
    committing = undefined;
    let results: R[];
    try {
      results = write(group.map((p) => p.item));
    } catch (err) {
      const mapped = sqliteUnavailable(err);
      for (const p of group) p.fail(mapped);
      return;
    }
    group.forEach((p, i) => p.done(results[i]));
  };

  return {
    add(item: T): Promise<R> {
      return new Promise<R>((done, fail) => {
        queued.push({ item, done, fail });
        committing ??= new Promise<void>((committed) => setImmediate(() => { commit(); committed(); }));
      });
    },
    /** Resolves once the group under way, if any, is written. */
    settled: (): Promise<void> => committing ?? Promise.resolve(),
  };
}
