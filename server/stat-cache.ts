import fs from 'node:fs';

/** Stat failures that say something of the path itself, worth remembering for a while. */
const LASTING = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG']);

/** A path's stats, or the error code its stat failed with ("ENOENT"). */
export type StatResult = { stats: fs.Stats } | { code: string };

export interface StatCacheOptions {
  /** Paths remembered at most (default 4096); the oldest go first. */
  entries?: number;
  /** How long a result is believed (default 1000 ms). */
  ttlMs?: number;
  /** The clock, in ms. */
  now?: () => number;
  /** The stat itself. */
  stat?: (path: string, done: (err: NodeJS.ErrnoException | null, stats?: fs.Stats) => void) => void;
}

export interface StatCache {
  /** The path's stats as of at most the time to live ago; concurrent asks for one path share one stat. */
  get(path: string): Promise<StatResult>;
  /** Drops what is known of the path: its file was found changed or gone. */
  forget(path: string): void;
  /** Paths held now. */
  readonly size: number;
}

/**
 * Stats of files read from disk, kept for a short time and for a bounded number of paths, so that
 * a file asked for many times a second is looked up once, however many paths are asked for.
 */
export function statCache({ entries = 4096, ttlMs = 1000, now = Date.now, stat = (p, done) => fs.stat(p, done) }: StatCacheOptions = {}): StatCache {
  const known = new Map<string, { at: number; result: Promise<StatResult> }>();
  return {
    get(path) {
      const hit = known.get(path);
      if (hit && now() - hit.at < ttlMs) return hit.result;
      known.delete(path);
      const result = new Promise<StatResult>((done) => stat(path, (err, stats) => done(err ? { code: err.code ?? 'EIO' } : { stats: stats! })));
      const entry = { at: now(), result };
      known.set(path, entry);
      // A missing file stays missing a while; running out of files or memory does not.
      void result.then((r) => {
        if ('code' in r && !LASTING.has(r.code) && known.get(path) === entry) known.delete(path);
      });
      // Map order is insertion order: the first key is the oldest.
      if (known.size > entries) known.delete(known.keys().next().value!);
      return result;
    },
    forget(path) {
      known.delete(path);
    },
    get size() {
      return known.size;
    },
  };
}
