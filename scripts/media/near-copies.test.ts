import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueFiles } from './catalogues.ts';
import { greyThumbnail, nearPairs } from './picture-likeness.ts';
import { findMediaNeeds } from './scan.ts';

const root = resolve(import.meta.dirname, '../..');

/**
 * Below this mean grey difference at thumbnail size two of these pictures read as one: the same
 * scene saved again differs by under 0.5 and in another light by 2 to 3, two scenes of their own
 * by 4 and more (least between two night skies, which are mostly dark).
 */
const ALIKE = 3;

describe('the pictures, wallpapers and live wallpapers\' posters', () => {
  it('are each their own wherever their titles differ: none within a small mean difference at thumbnail size', async () => {
    const titles = new Map<string, string>();
    for (const file of catalogueFiles(root))
      for (const need of findMediaNeeds(JSON.parse(readFileSync(file, 'utf8'))))
        if (/^(pictures|wallpapers|posters)\/[^/]+\.jpg$/.test(need.path) && !titles.has(need.path)) titles.set(need.path, need.title);
    const thumbs = new Map<string, Float32Array>();
    for (const path of titles.keys()) thumbs.set(path, await greyThumbnail(join(root, 'media', path)));
    expect(thumbs.size).toBeGreaterThan(150);
    const alike = nearPairs(thumbs, ALIKE).filter((p) => titles.get(p.a) !== titles.get(p.b));
    expect(alike.map((p) => `${p.a} ${titles.get(p.a)} ≈ ${p.b} ${titles.get(p.b)} (${p.difference.toFixed(2)})`)).toEqual([]);
    // Decoding every picture takes seconds on a busy machine.
  }, 60_000);
});
