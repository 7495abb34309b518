import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

function filesUnder(dir: string): string[] {
  try {
    return readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? filesUnder(path) : [path];
    });
  } catch {
    return [];
  }
}

/**
 * Writes /sw.js beside the build with the list of every file the build wrote (public/ included)
 * to precache, and a version made from their contents, so a new build replaces the old cache.
 */
export function serviceWorkerPlugin(): Plugin {
  return {
    name: 'yomba-service-worker',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir!;
      const files = filesUnder(outDir).filter((f) => !f.endsWith('.map') && !f.endsWith('sw.js'));
      const hash = createHash('sha256');
      for (const f of files) hash.update(f).update(readFileSync(f));
      const precache = ['/', ...files.map((f) => `/${relative(outDir, f).split('\\').join('/')}`)];
      const source = readFileSync(new URL('./sw.js', import.meta.url), 'utf8')
        .replace('__VERSION__', hash.digest('hex').slice(0, 12))
        .replace('__PRECACHE__', JSON.stringify(precache));
      writeFileSync(join(outDir, 'sw.js'), source);
    },
  };
}
