/*
 * Pins down how a page parameter becomes a game name and how that name narrows the catalogue.
 * Because picks are random, the tests compare sorted titles, sizes and sets instead of one fixed
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { GuideRecord } from '../../data/types.ts';
import { GUIDE_PICK, gameName, pickGuides } from './guide-pick.ts';

/**
 * The game's name goes into `id`, the field `pickGuides` filters on; the number keeps titles
 * apart.
 */
const guide = (id: string, n: number): GuideRecord => ({ title: `${id}-${n}`, chakan: '1人', id, image: '', content: '', time: ' 2023-01-01 00:00:00 ', html: '' });
/**
 * 3 guides of one game and 14 of another make 17, more than GUIDE_PICK, so the fallback has to cut
 * the list.
 */
const catalogue = (): GuideRecord[] => [
  ...[1, 2, 3].map((n) => guide('海贼王', n)),
  ...Array.from({ length: 14 }, (_, n) => guide('风帆纪元', n)),
];

describe('gameName', () => {
  it.each([
    [{ detail: { name: '海贼王', color: '#FF6633', icon: 'x' } }, '海贼王'],
    [{ name: '海贼王' }, null],
    [{ detail: null }, null],
    [{ detail: { name: 3 } }, null],
    [{ detail: { name: '' } }, null],
    [undefined, null],
    ['海贼王', null],
  ])('%j names %j', (param, name) => {
    expect(gameName(param)).toBe(name);
  });
});

describe('pickGuides', () => {
  it('shows every guide of the named game, and no other', () => {
    const picked = pickGuides(catalogue(), '海贼王');
    expect(picked.map((g) => g.title).sort()).toEqual(['海贼王-1', '海贼王-2', '海贼王-3']);
  });

  // Three guides have six possible orders, so 40 shuffles that all agree are practically
  // impossible.
  it('puts the guides of the game in random order', () => {
    const orders = new Set(Array.from({ length: 40 }, () => pickGuides(catalogue(), '海贼王').map((g) => g.title).join()));
    expect(orders.size).toBeGreaterThan(1);
  });

  // The set compares object references, so its size of 10 proves that no guide was picked twice.
  it.each([
    ['no name', null],
    ['a name without guides', '木卫四协议'],
  ])('with %s falls back to a pick of the whole catalogue', (_, name) => {
    const picked = pickGuides(catalogue(), name);
    expect(picked).toHaveLength(GUIDE_PICK);
    expect(new Set(picked).size).toBe(GUIDE_PICK);
  });

  it('gives an empty list only for an empty catalogue', () => {
    expect(pickGuides([], '海贼王')).toEqual([]);
    expect(pickGuides([guide('x', 1)], null)).toHaveLength(1);
  });
});
