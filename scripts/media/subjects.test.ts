/*
 * Checks the catalogue data against the picture files on disk, and recipeFor against known titles.
 * The catalogue tests share one list of records, read from the JSON files when the suite is set
 * up, and collect offenders into a list expected to be empty, so a failure names the files at
 * fault.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { recipeFor } from './subjects.ts';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string): unknown => JSON.parse(readFileSync(resolve(root, path), 'utf8'));

/** Every record of the picture lists, the viewer list and the wallpaper posters: its file and title. */
function pictureRecords(): { file: string; title: string; at: string }[] {
  const pictures = read('widget/data/fenlei.json') as { image: string; title: string }[];
  const viewer = read('widget/data/bizhidata.json') as { imgsrc: string; title: string }[];
  const videos = read('widget/data/video.json') as { image: string; title: string }[];
  // Each ranking is a pair of its name and its records, unlike the flat lists above, hence the
  // flatMap below.
  const groups = read('widget/data/rankings.json') as [string, { image: string; title: string }[]][];
  return [
    ...pictures.map((r, i) => ({ file: r.image, title: r.title, at: `fenlei.json[${i}]` })),
    ...viewer.map((r, i) => ({ file: r.imgsrc, title: r.title, at: `bizhidata.json[${i}]` })),
    ...videos.map((r, i) => ({ file: r.image, title: r.title, at: `video.json[${i}]` })),
    ...groups.flatMap(([name, list]) => list.map((r, i) => ({ file: r.image, title: r.title, at: `paihang ${name}[${i}]` }))),
  ];
}

describe('the pictures of the catalogues', () => {
  const records = pictureRecords();

  it('share a file only between records of one subject', () => {
    const titles = new Map<string, Set<string>>();
    // A set keeps repeated titles once, so one file may serve many records as long as their titles
    // are identical.
    for (const r of records) titles.set(r.file, (titles.get(r.file) ?? new Set()).add(r.title));
    expect([...titles].filter(([, t]) => t.size > 1).map(([file, t]) => `${file}: ${[...t].join(' / ')}`)).toEqual([]);
  });

  it('are drawn portrait, 9:16, so that each fills a phone screen', async () => {
    // Shared files are decoded only once.
    const files = [...new Set(records.map((r) => r.file))];
    const sizes = await Promise.all(files.map(async (file) => [file, await loadImage(readFileSync(resolve(root, 'media', file.replace('@media/', ''))))] as const));
    // The ratio may be off by 0.01 to allow for rounding to whole pixels: 640x1138 gives 0.5624
    // against 0.5625.
    expect(sizes.filter(([, image]) => Math.abs(image.width / image.height - 9 / 16) > 0.01 || image.width < 640).map(([file, image]) => `${file}: ${image.width}x${image.height}`)).toEqual([]);
  });
});

describe('recipeFor', () => {
  it.each([
    ['蓝色的鲸鱼', 'whale', 'sea'],
    ['晚霞里的电车', 'tram', 'city'],
    ['金色麦田', undefined, 'wheat'],
    ['樱花与富士山', 'fuji', 'snowpeaks'],
    ['熊猫啃竹子', 'panda', 'bamboo'],
  ])('%s shows %s on %s', (title, item, ground) => {
    const recipe = recipeFor(title);
    // A row with undefined as its item, such as the wheat field, checks the ground alone.
    if (item) expect(recipe.items).toContain(item);
    expect(recipe.ground).toBe(ground);
  });

  it('does not take a panda for a cat', () => {
    // The title for panda contains the character for cat, so a plain match on that character would
    // add one.
    expect(recipeFor('熊猫啃竹子').items).not.toContain('cat');
  });
});
