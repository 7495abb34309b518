import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { catalogueLooks, lookDistance, nearCopies } from './near-copies.ts';

const root = resolve(import.meta.dirname, '../..');

/**
 * Grey levels at 18 x 32 (0 to 255): the same picture saved again differs from itself by under
 * 0.5; one scene in another light by 2 to 3; two scenes of their own by 4 and more, least between
 * two night skies, which are mostly dark.
 */
const ALIKE = 3;

describe('near copies', () => {
  it('measures a picture against itself as 0 and against another by its mean grey difference', () => {
    const a = Float32Array.from([0, 10, 20, 30]);
    const b = Float32Array.from([4, 10, 16, 30]);
    expect(lookDistance(a, a)).toBe(0);
    expect(lookDistance(a, b)).toBe(2);
    expect(nearCopies([{ name: 'a', group: 'x', look: a }, { name: 'b', group: 'y', look: b }, { name: 'c', group: 'x', look: a }], 3)).toEqual([{ a: 'a', b: 'b', distance: 2 }, { a: 'b', b: 'c', distance: 2 }]);
  });

  it('finds none among the pictures, wallpapers and live wallpapers\' posters of different titles', () => {
    const looks = catalogueLooks(root, (path) => /^(pictures|wallpapers|posters)\/[^/]+\.jpg$/.test(path));
    expect(looks.length).toBeGreaterThan(150);
    expect(nearCopies(looks, ALIKE).map((p) => `${p.a} ≈ ${p.b} (${p.distance.toFixed(2)})`)).toEqual([]);
  });
});
