/*
 * Guards the guide jpgs named in the game data against near-duplicates, and tries the likeness
 * measure on made-up arrays so that an empty result means something.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { copyGroups, greyThumbnail, meanDifference, nearPairs, NEAR_COPY } from './picture-likeness.ts';
import { findMediaNeeds } from './scan.ts';

const root = resolve(import.meta.dirname, '../..');
const guidePictures = findMediaNeeds(JSON.parse(readFileSync(join(root, 'widget/data/gonglei.json'), 'utf8')))
  .map((n) => n.path)
  .filter((p) => /^guides\/.*\.jpg$/.test(p));

describe('the guide pictures', () => {
  it('are each their own: no two within a small mean difference at thumbnail size', async () => {
    const thumbs = new Map<string, Float32Array>();
    for (const path of guidePictures) thumbs.set(path, await greyThumbnail(join(root, 'media', path)));
    // Without this floor an empty path list would pass, since no pairs means no groups.
    expect(thumbs.size).toBeGreaterThan(100);
    const groups = copyGroups(nearPairs(thumbs));
    expect(groups.map((g) => g.join(' = '))).toEqual([]);
    // Decoding every guide picture takes seconds on a busy machine.
  }, 30_000);

  it('are told apart by the measure: one picture again scores 0, a shifted copy under the limit, another scene above it', () => {
    // Rows of 32 climbing from 0 to 248 in steps of 8; adding 5 tops out at 253, still a plain
    // uniform shift.
    const ramp = Float32Array.from({ length: 576 }, (_, i) => (i % 32) * 8);
    const shifted = ramp.map((v) => v + 5);
    const other = Float32Array.from({ length: 576 }, (_, i) => (Math.floor(i / 32) % 2) * 200);
    expect(meanDifference(ramp, ramp)).toBe(0);
    expect(meanDifference(ramp, shifted)).toBeLessThan(NEAR_COPY);
    expect(meanDifference(ramp, other)).toBeGreaterThan(NEAR_COPY);
    // a and c share a group through b, though no pair names them both.
    expect(copyGroups([{ a: 'a', b: 'b' }, { a: 'b', b: 'c' }, { a: 'x', b: 'y' }])).toEqual([['a', 'b', 'c'], ['x', 'y']]);
  });
});
