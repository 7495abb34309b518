import { readFileSync } from 'node:fs';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { posterOfVideo } from './live-wallpaper.ts';

const read = (path: string) => JSON.parse(readFileSync(new URL(`../../widget/data/${path}`, import.meta.url), 'utf8'));
const records: { title: string; image: string; video: string }[] = [...read('video.json'), ...read('rankings.json').flatMap(([, list]: [string, unknown[]]) => list)];
const media = (address: string) => new URL(`../../media/${address.replace('@media/', '')}`, import.meta.url);

/** A picture at 32 x 57 in grey levels: enough to tell scenes apart, blind to compression. */
async function small(address: string): Promise<Float64Array> {
  const canvas = createCanvas(32, 57);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(await loadImage(readFileSync(media(address))), 0, 0, 32, 57);
  const d = ctx.getImageData(0, 0, 32, 57).data;
  const out = new Float64Array(32 * 57);
  for (let i = 0; i < out.length; i++) out[i] = 0.299 * d[i * 4] + 0.587 * d[i * 4 + 1] + 0.114 * d[i * 4 + 2];
  return out;
}

describe('live wallpapers and their posters', () => {
  it('pairs each video with the poster of its own record', () => {
    for (const r of records) expect(posterOfVideo(r.video.replace('@media/', ''))).toBe(r.image.replace('@media/', ''));
  });

  it('gives different subjects different scenes: no two posters (each its video’s first frame) alike', async () => {
    const shown = await Promise.all(records.map((r) => small(r.image)));
    const alike: string[] = [];
    for (let i = 0; i < shown.length; i++) {
      for (let j = i + 1; j < shown.length; j++) {
        let sum = 0;
        for (let k = 0; k < shown[i].length; k++) sum += Math.abs(shown[i][k] - shown[j][k]);
        // In grey levels: a scene redrawn differs from itself by about 0.2 (compression); one scene in
        // another animal or colours by 0.5 to 1.0; different subjects on the same kind of ground by 2 and up.
        if (sum / shown[i].length < 1.5 && records[i].title !== records[j].title) alike.push(`${records[i].title} ≈ ${records[j].title}`);
      }
    }
    expect(alike).toEqual([]);
  });
});
