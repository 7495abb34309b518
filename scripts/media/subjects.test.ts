import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { unpainted } from './still-scene.ts';
import { recipeFor, recipeKey } from './subjects.ts';

const root = resolve(import.meta.dirname, '../..');
const read = (path: string): unknown => JSON.parse(readFileSync(resolve(root, path), 'utf8'));

/** Every record of the picture lists, the viewer list and the wallpaper posters: its file and title. */
function pictureRecords(): { file: string; title: string; at: string }[] {
  const pictures = read('widget/data/fenlei.json') as { image: string; title: string }[];
  const viewer = read('widget/data/bizhidata.json') as { imgsrc: string; title: string }[];
  const videos = read('widget/data/video.json') as { image: string; title: string }[];
  const groups = read('widget/data/rankings.json') as [string, { image: string; title: string }[]][];
  return [
    ...pictures.map((r, i) => ({ file: r.image, title: r.title, at: `fenlei.json[${i}]` })),
    ...viewer.map((r, i) => ({ file: r.imgsrc, title: r.title, at: `bizhidata.json[${i}]` })),
    ...videos.map((r, i) => ({ file: r.image, title: r.title, at: `video.json[${i}]` })),
    ...groups.flatMap(([name, list]) => list.map((r, i) => ({ file: r.image, title: r.title, at: `paihang ${name}[${i}]` }))),
  ];
}

/** A picture at 32 x 57 in grey levels (all of ours are 9:16): enough to tell scenes apart, blind to compression. */
async function small(address: string): Promise<Float64Array> {
  const canvas = createCanvas(32, 57);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(await loadImage(readFileSync(resolve(root, 'media', address.replace('@media/', '')))), 0, 0, 32, 57);
  const d = ctx.getImageData(0, 0, 32, 57).data;
  const out = new Float64Array(32 * 57);
  for (let i = 0; i < out.length; i++) out[i] = 0.299 * d[i * 4] + 0.587 * d[i * 4 + 1] + 0.114 * d[i * 4 + 2];
  return out;
}

describe('the pictures of the catalogues', () => {
  const records = pictureRecords();

  it('share a file only between records of one subject', () => {
    const titles = new Map<string, Set<string>>();
    for (const r of records) titles.set(r.file, (titles.get(r.file) ?? new Set()).add(r.title));
    expect([...titles].filter(([, t]) => t.size > 1).map(([file, t]) => `${file}: ${[...t].join(' / ')}`)).toEqual([]);
  });

  it('each show a scene of their own: different titles never get the same scene', () => {
    const byScene = new Map<string, Set<string>>();
    for (const r of records) {
      const key = recipeKey(recipeFor(r.title));
      byScene.set(key, (byScene.get(key) ?? new Set()).add(r.title));
    }
    expect([...byScene].filter(([, t]) => t.size > 1).map(([key, t]) => `${key}: ${[...t].join(' / ')}`)).toEqual([]);
  });

  it('are drawn portrait, 9:16, so that each fills a phone screen', async () => {
    const files = [...new Set(records.map((r) => r.file))];
    const sizes = await Promise.all(files.map(async (file) => [file, await loadImage(readFileSync(resolve(root, 'media', file.replace('@media/', ''))))] as const));
    expect(sizes.filter(([, image]) => Math.abs(image.width / image.height - 9 / 16) > 0.01 || image.width < 640).map(([file, image]) => `${file}: ${image.width}x${image.height}`)).toEqual([]);
  });

  it('look different wherever their titles differ: no two drawn pictures alike', async () => {
    const files = [...new Map(records.map((r) => [r.file, r.title]))];
    const shown = await Promise.all(files.map(([file]) => small(file)));
    const alike: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        if (files[i][1] === files[j][1]) continue;
        let sum = 0;
        for (let k = 0; k < shown[i].length; k++) sum += Math.abs(shown[i][k] - shown[j][k]);
        // In grey levels: a scene redrawn differs from itself by about 0.2 (compression); one scene in
        // another animal or colours by 0.5 to 1.0; different subjects on the same kind of ground by 2 and up.
        if (sum / shown[i].length < 1.5) alike.push(`${files[i][0]} ${files[i][1]} ≈ ${files[j][0]} ${files[j][1]}`);
      }
    }
    expect(alike).toEqual([]);
  });

  it('each show something their title names, and every thing has a painter', () => {
    const faults = records.flatMap(({ title, at }) => {
      const recipe = recipeFor(title);
      if (recipe.items.length === 0 && recipe.ground === 'none') return [`${at} ${title}: nothing to show`];
      return unpainted(recipe).map((item) => `${at} ${title}: no painter for ${item}`);
    });
    expect(faults).toEqual([]);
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
    if (item) expect(recipe.items).toContain(item);
    expect(recipe.ground).toBe(ground);
  });

  it('does not take a panda for a cat', () => {
    expect(recipeFor('熊猫啃竹子').items).not.toContain('cat');
  });
});
