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

export interface ServiceWorkerOptions {
  /** The media folder the server serves under `mediaBase`. */
  mediaDir: string;
  /** Its folders that hold pictures of the app's own screens (icons, headings, loading pictures, ads). */
  screenMedia: string[];
  mediaBase: string;
}

/**
 * Writes /sw.js beside the build with the list of every file the build wrote (public/ included)
 * and of the screens' own media pictures to precache, and a version made from their contents, so a
 * new build or a changed picture replaces the old cache.
 */
export function serviceWorkerPlugin({ mediaDir, screenMedia, mediaBase }: ServiceWorkerOptions): Plugin {
  return {
    name: 'yomba-service-worker',
    apply: 'build',
    writeBundle(options) {
      const outDir = options.dir!;
      // Compressed copies are another coding of a file the list already has, sent by negotiation.
      const copy = (f: string) => f.endsWith('.br') || f.endsWith('.gz');
      const files = filesUnder(outDir).filter((f) => !f.endsWith('.map') && !f.endsWith('sw.js') && !copy(f));
      const media = screenMedia.flatMap((dir) => filesUnder(join(mediaDir, dir))).filter((f) => !copy(f));
      const hash = createHash('sha256');
      for (const f of [...files, ...media]) hash.update(f).update(readFileSync(f));
      const urlOf = (base: string, dir: string, f: string) => base + relative(dir, f).split('\\').join('/');
      const precache = ['/', ...files.map((f) => urlOf('/', outDir, f))];
      const precacheMedia = media.map((f) => urlOf(mediaBase, mediaDir, f));
      const source = readFileSync(new URL('./sw.js', import.meta.url), 'utf8')
        .replace('__VERSION__', hash.digest('hex').slice(0, 12))
        .replace('__PRECACHE_MEDIA__', JSON.stringify(precacheMedia))
        .replace('__PRECACHE__', JSON.stringify(precache));
      writeFileSync(join(outDir, 'sw.js'), source);
    },
  };
}
