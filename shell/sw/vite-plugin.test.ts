/*
 * Runs the plugin's writeBundle step on a small build and media folder in a temporary directory,
 * then reads the constants back out of the written sw.js. The tests thus cover the listing, the
 * hashing and the filling in of the template together. The directory is made anew before each
 * test, which may then change its files between two builds.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serviceWorkerPlugin } from './vite-plugin.ts';

let root: string;
const put = (path: string, text: string) => {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
};

/** Runs the build step over the fixture and returns what the written worker precaches. */
function build(): { version: string; precache: string[]; media: string[] } {
  const plugin = serviceWorkerPlugin({ mediaDir: join(root, 'media'), screenMedia: ['ui', 'ads'], mediaBase: '/media/' });
  (plugin.writeBundle as (options: { dir: string }) => void)({ dir: join(root, 'dist') });
  const sw = readFileSync(join(root, 'dist/sw.js'), 'utf8');
  // The space and equals sign after the name keep PRECACHE from matching PRECACHE_MEDIA. The
  // version stands in single quotes, which JSON.parse refuses, hence the swap below.
  const constant = (name: string) => new RegExp(`const ${name} = (.*);`).exec(sw)![1];
  return { version: JSON.parse(constant('VERSION').replaceAll("'", '"')), precache: JSON.parse(constant('PRECACHE')), media: JSON.parse(constant('PRECACHE_MEDIA')) };
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'sw-plugin-'));
  put('dist/index.html', '<!doctype html>');
  put('dist/assets/app.js', 'x');
  put('dist/assets/app.js.map', '{}');
  put('media/ui/tab-0.svg', '<svg/>');
  put('media/ui/deep/loading.gif', 'GIF');
  put('media/ads/inline-1.svg', '<svg/>');
  put('media/pictures/f01.jpg', 'JPEG');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('service worker build step', () => {
  it('precaches the build without source maps, and the screens\' own pictures under the media base, not the content', () => {
    const { precache, media } = build();
    expect(precache.sort()).toEqual(['/', '/assets/app.js', '/index.html']);
    expect(media.sort()).toEqual(['/media/ads/inline-1.svg', '/media/ui/deep/loading.gif', '/media/ui/tab-0.svg']);
  });

  it.each([
    ['a screen picture', 'media/ui/tab-0.svg', true],
    ['a file of the build', 'dist/assets/app.js', true],
    ['a content picture', 'media/pictures/f01.jpg', false],
  ])('a new version when %s changes: %s', (_, path, changes) => {
    // Both builds run in the same directory because the hash takes in file paths as well as
    // contents. The sw.js left by the first build is filtered out of the second, so it does not
    // alter the version.
    const before = build().version;
    put(path, 'changed');
    expect(build().version !== before).toBe(changes);
  });

  it('still writes a worker when a folder of screen pictures is missing', () => {
    // A folder that cannot be read counts as empty, so the ads drop out of the list.
    rmSync(join(root, 'media/ads'), { recursive: true });
    expect(build().media.sort()).toEqual(['/media/ui/deep/loading.gif', '/media/ui/tab-0.svg']);
  });
});
