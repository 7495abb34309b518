// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { catPictures, pictureDataUrl } from './cat-pictures.ts';

describe('catPictures', () => {
  it('holds the five pictures of each of the three sets', () => {
    // Order matters here as well: set by set, and by number within each set.
    expect(catPictures.map((p) => p.key)).toEqual(
      ['left', 'top_left', 'bottom_left'].flatMap((set) => [1, 2, 3, 4, 5].map((n) => `${set}_${n}`)),
    );
  });

  it.each([
    ['left_1', 76.4, 40.05],
    ['left_2', 76.4, 40.05],
    ['left_5', 76.4, 40.05],
    ['bottom_left_3', 49.75, 70.15],
  ])('%s measures %s x %s units', (key, width, height) => {
    expect(catPictures.find((p) => p.key === key)).toMatchObject({ width, height });
  });

  it.each(catPictures.map((p) => [p.key, p] as const))('%s is a well-formed SVG of its size, readable from its data address', (_key, picture) => {
    // Base64 contains no comma, so the part after the first one is the whole encoded document.
    const doc = new DOMParser().parseFromString(atob(pictureDataUrl(picture).split(',')[1]), 'image/svg+xml');
    const svg = doc.documentElement;
    // DOMParser does not throw on malformed XML but returns a document with a parsererror element,
    // so its absence has to be checked.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([String(picture.width), String(picture.height)]);
  });
});
