/**
 * Makes every media file that the catalogues and the screens name, plus the app package's own
 * pictures. Files that exist are kept unless --force is given, so a rerun after new records fills
 * only the gaps; --only=posters/,games/ remakes just the files under those paths (media or project).
 * Run: node --import tsx scripts/media/generate.ts [--force] [--only=a/,b/]
 */
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { adFiles } from './ads.ts';
import { catalogueFiles } from './catalogues.ts';
import { loadFonts } from './draw.ts';
import { hubTileFiles } from './hub-tiles.ts';
import { packageFiles } from './launchers.ts';
import { renderPicture } from './pictures.ts';
import { findMediaNeeds, type MediaNeed } from './scan.ts';
import { thumbnailFiles } from './thumbnails.ts';
import { avifCopyFiles, webpCopyFiles } from './picture-copies.ts';
import { precompressFolder } from '../../shell/build/precompress.ts';
import { ICON_SHEET, iconSheet, SHEET_ICONS, SVG_ICONS } from './ui-icons.ts';
import { rasterUi } from './ui-raster.ts';
import { posterOfVideo } from './live-wallpaper.ts';
import { renderScenes, type SceneTargets } from './scene3d/render.ts';
import { POSTER_BOXES } from './screen-boxes.ts';
import { textBand } from './pictures.ts';
import { renderVideo } from './videos.ts';

const root = resolve(import.meta.dirname, '../..');
const mediaDir = join(root, 'media');
const force = process.argv.includes('--force');
const only = process.argv.find((a) => a.startsWith('--only='))?.slice(7).split(',').filter(Boolean) ?? [];

let made = 0;
const remade = (file: string): boolean => only.some((p) => relative(mediaDir, file).startsWith(p) || relative(root, file).startsWith(p));
const wanted = (file: string): boolean => !existsSync(file) || force || remade(file);
const write = (file: string, make: () => Buffer | void): void => {
  if (!wanted(file)) return;
  mkdirSync(dirname(file), { recursive: true });
  const data = make();
  if (data) writeFileSync(file, data);
  made++;
  console.log('made', relative(root, file));
};

/** Scenes to render in the browser once the rest is made: the live wallpapers with their posters, the pictures and wallpapers. */
const scenes: SceneTargets = { loops: [], stills: [], focusFile: join(root, 'widget/data/focal-points.json'), workers: Number(process.argv.find((a) => a.startsWith('--workers='))?.slice(10)) || undefined };
/** The wallpapers of words carry their words, in the band the lists' marks leave clear. */
const wordsOf = (need: MediaNeed) => {
  if (need.label !== '文字') return undefined;
  const band = textBand(720, 1280, POSTER_BOXES, 32);
  return { text: need.title, top: band.y / 1280, bottom: (band.y + band.h) / 1280 };
};

function makeNeed(need: MediaNeed): void {
  const file = join(mediaDir, need.path);
  const poster = posterOfVideo(need.path);
  if (poster) {
    if (wanted(file) || wanted(join(mediaDir, poster))) scenes.loops.push({ ...need, file, poster: join(mediaDir, poster), words: wordsOf(need) });
  } else if (need.path.endsWith('.mp4')) write(file, () => renderVideo(need, file));
  // A wallpaper's poster is the first frame of its loop, made with it.
  else if (/^posters\/p\d+\.jpg$/.test(need.path)) return;
  else if (/^(pictures|wallpapers)\/[^/]+\.jpg$/.test(need.path)) {
    if (wanted(file)) scenes.stills.push({ ...need, file, words: wordsOf(need) });
  } else if (/\.(jpe?g|png)$/.test(need.path)) write(file, () => renderPicture(need));
  else console.warn(`no maker for ${need.path} (${need.title})`);
}

loadFonts();
const seen = new Set<string>();
for (const file of catalogueFiles(root)) {
  const needs = findMediaNeeds(JSON.parse(readFileSync(file, 'utf8')));
  for (const need of needs.filter((n) => !seen.has(n.path))) {
    seen.add(need.path);
    makeNeed(need);
  }
  console.log(`${relative(root, file)}: ${needs.length} media addresses`);
}
await renderScenes(scenes);
made += scenes.loops.length + scenes.stills.length;
for (const [name, text] of Object.entries(SVG_ICONS)) write(join(mediaDir, 'ui', name), () => Buffer.from(text));
// Made afresh every time from the icon files, so that it never lags behind one of them.
writeFileSync(join(mediaDir, 'ui', ICON_SHEET), iconSheet(SHEET_ICONS, (name) => readFileSync(join(mediaDir, 'ui', `${name}.svg`), 'utf8')));
for (const [name, make] of Object.entries(rasterUi())) write(join(mediaDir, 'ui', name), make);
for (const [name, make] of Object.entries(adFiles())) write(join(mediaDir, 'ads', name), make);
// After the pictures, which they are made from.
for (const [path, make] of Object.entries(thumbnailFiles(mediaDir))) write(join(mediaDir, path), make);
for (const [path, make] of Object.entries({ ...webpCopyFiles(mediaDir), ...avifCopyFiles(mediaDir) })) write(join(mediaDir, path), make);
// The screens' own drawings are text: brotli and gzip copies beside them, as the build makes for the app.
for (const folder of ['ui', 'ads']) precompressFolder(join(mediaDir, folder));
for (const [path, make] of Object.entries({ ...packageFiles(), ...hubTileFiles() })) write(join(root, path), make);

const total = (dir: string): number =>
  readdirSync(dir).reduce((sum, f) => {
    const p = join(dir, f);
    return sum + (statSync(p).isDirectory() ? total(p) : statSync(p).size);
  }, 0);
console.log(`${made} files made; media/ holds ${(total(mediaDir) / 1e6).toFixed(2)} MB`);
