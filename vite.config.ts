import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';
import { screenKitChunk, type ModuleLookup } from './shell/build/chunk-groups.ts';
import { firstFrameScriptsPlugin } from './shell/build/first-frame-scripts.ts';
import { jsonFieldsPlugin } from './shell/build/json-fields.ts';
import { buildStampPlugin } from './shell/build/build-stamp.ts';
import { precompressPlugin } from './shell/build/precompress.ts';
import { serviceWorkerPlugin } from './shell/sw/vite-plugin.ts';
import { settings } from './widget/settings.ts';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const root = resolve(import.meta.dirname, 'widget');

/** Catalogue text, whole ("data-gonglei") or a slice of its members ("data-gonglei-title-image"). */
function catalogueChunk(id: string): string | null {
  const match = /\/widget\/(?:data|pages\/[^/]+)\/([^/]+)\.json\?(?:fields=([\w,]+)&)?raw$/.exec(id);
  return match ? ['data', match[1], ...(match[2]?.split(',') ?? [])].join('-') : null;
}

/** Pages whose first frame is their script's work (measured: the other games gain nothing from it). */
const FIRST_FRAME_PAGES = ['html/maomao/index'];

/** Every .html file under widget/ is a page of its own: the shell document, each screen and each plain web page. */
function htmlEntries(dir: string, out: Record<string, string> = {}): Record<string, string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) htmlEntries(path, out);
    else if (name.endsWith('.html')) out[relative(root, path).replace(/\.html$/, '')] = path;
  }
  return out;
}

export default defineConfig({
  root,
  base: '/',
  publicDir: resolve(import.meta.dirname, 'public'),
  plugins: [jsonFieldsPlugin(), preact(), firstFrameScriptsPlugin(FIRST_FRAME_PAGES), serviceWorkerPlugin({ mediaDir: resolve(import.meta.dirname, 'media'), screenMedia: ['ui', 'ads'], mediaBase: settings.mediaBase }), precompressPlugin(), buildStampPlugin()],
  server: {
    fs: { allow: [resolve(import.meta.dirname)] },
    proxy: { '/api': 'http://localhost:8080', '/media': 'http://localhost:8080', '/docs': 'http://localhost:8080' },
  },
  build: {
    outDir: resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    // Every browser the app runs in preloads modules itself: no extra script in front of each page.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: htmlEntries(root),
      output: {
        codeSplitting: {
          groups: [
            // Catalogue text ships in chunks of its own: cached apart from code, and measured apart.
            { name: catalogueChunk, priority: 1 },
            // What only screens share goes alone: its own imports keep their chunks.
            { name: (id: string, ctx: { getModuleInfo: ModuleLookup }) => screenKitChunk(id, (m) => ctx.getModuleInfo(m)) ?? null, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    root: import.meta.dirname,
    include: ['{widget,shell,server,scripts,deploy}/**/*.test.{ts,tsx}', 'tests/support/**/*.test.ts'],
    environment: 'node',
  },
});
