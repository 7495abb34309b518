/*
 * Checks the limits of the random card figures with fixed draws, and the filtering of an untyped
 * page parameter.
 */
import { describe, expect, it } from 'vitest';
import { cardFigures, videosOf } from './card-figures.ts';

describe('cardFigures', () => {
  // The second draw stays just under 1, as Math.random does. For `watching` there are 70 values
  // from 10 to 79: 0.999999 × 70 = 69.99993, floored to 69, plus 10 gives 79.
  it.each([
    ['the lowest draw', () => 0, { watching: 10, hot: 10, views: 10 }],
    ['the highest draw', () => 0.999999, { watching: 79, hot: 89, views: 7999 }],
  ])('%s stays inside every range', (_, random, figures) => {
    expect(cardFigures(random)).toEqual(figures);
  });

  it('draws each figure afresh', () => {
    const draws = new Set(Array.from({ length: 50 }, () => cardFigures().views));
    expect(draws.size).toBeGreaterThan(1);
  });
});

describe('videosOf', () => {
  const video = { type: '风景', image: 'p.jpg', title: '湖', video: 'v.mp4' };

  it('keeps the records in their order', () => {
    const other = { ...video, title: '山' };
    expect(videosOf([video, other])).toEqual([video, other]);
  });

  it.each([
    ['no parameter', undefined],
    ['a record instead of an array', video],
    ['a text', 'v.mp4'],
  ])('%s gives no videos', (_, param) => {
    expect(videosOf(param)).toEqual([]);
  });

  // The third member has an image but no video or title, so it is dropped like null and 3.
  it('leaves out members that are not video records', () => {
    expect(videosOf([null, 3, { image: 'p.jpg' }, video])).toEqual([video]);
  });
});
