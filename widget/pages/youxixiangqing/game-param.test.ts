/*
 * Pins how a page parameter of unknown shape becomes a record of eleven text members, and how a
 * rating text becomes the 0 to 1 share behind the star bar.
 */
import { describe, expect, it } from 'vitest';
import { gameFromParam, ratingShare } from './game-param.ts';

describe('gameFromParam', () => {
  it('keeps a full record as it is', () => {
    const record = { title: 'a', image: 'i', type: 't', time: '2020-01-02', yuyan: '中文', pingtai: 'android', laifashang: 'l', pingfen: '7.0', jieshao: 'j', imgList: 's?r=1', html: '<p>x</p>' };
    expect(gameFromParam(record)).toEqual(record);
  });

  it.each([
    ['no parameter', undefined],
    ['a text', 'game'],
    ['an empty record', {}],
  ])('reads %s as empty texts', (_, param) => {
    const game = gameFromParam(param);
    // Counted first, since a record with no members would pass the check for empty texts below.
    expect(Object.values(game)).toHaveLength(11);
    expect(Object.values(game).filter((v) => v !== '')).toEqual([]);
  });

  it('turns numbers into text and drops other values', () => {
    expect(gameFromParam({ pingfen: 8, imgList: null, html: { x: 1 } })).toMatchObject({ pingfen: '8', imgList: '', html: '' });
  });
});

describe('ratingShare', () => {
  it.each([
    ['7.0', 0.7],
    ['10.0', 1],
    ['12', 1],
    ['-1', 0],
    ['', 0],
    ['abc', 0],
  ])('%j gives %d', (pingfen, share) => {
    // '12' gives 1.2 and is cut to 1, '-1' gives -0.1 and is raised to 0; the last two parse to
    // NaN.
    expect(ratingShare(pingfen)).toBeCloseTo(share);
  });
});
