/*
 * Checks how a ranking group's position chooses its images and badge colour, and how wide a ranked
 * card is. The made-up image table has 14 entries with gaps at positions 6 and 13.
 */
import { describe, expect, it } from 'vitest';
import { groupStyle, rankCardWidth } from './group-style.ts';

// Seven images repeated, the seventh missing, as the shipped table has them.
const IMAGES = Array.from({ length: 14 }, (_, i) => (i % 7 === 6 ? '' : `style-${(i % 7) + 1}.png`));

describe('groupStyle', () => {
  it.each([
    [0, 'style-1.png', '#FFF'],
    [1, 'style-2.png', '#00FF00'],
    [2, 'style-3.png', '#0000FF'],
    [3, 'style-4.png', '#FFFF00'],
    [4, 'style-5.png', 'blue'],
    [5, 'style-6.png', 'white'],
    [7, 'style-1.png', '#FFF'],
    [8, 'style-2.png', '#00FF00'],
    [9, 'style-3.png', '#0000FF'],
    [10, 'style-4.png', '#FFFF00'],
    [11, 'style-5.png', 'blue'],
    [12, 'style-6.png', 'white'],
  ])('position %i: image %s beside the name and on the badges, badge text %s', (position, image, colour) => {
    expect(groupStyle(position, IMAGES)).toEqual({ titleImage: image, badgeImage: image, badgeColour: colour });
  });

  // These entries have neither image nor colour, so the badge falls back to both defaults while
  // the name stays without an image.
  it.each([6, 13])('position %i: no image beside the name, badges on style image 1 in white', (position) => {
    expect(groupStyle(position, IMAGES)).toEqual({ titleImage: '', badgeImage: 'style-1.png', badgeColour: 'white' });
  });

  // Positions wrap by remainder: 20 % 14 = 6 and 29 % 14 = 1.
  it.each([
    [14, 0],
    [20, 6],
    [29, 1],
  ])('position %i past the table draws as position %i', (position, same) => {
    expect(groupStyle(position, IMAGES)).toEqual(groupStyle(same, IMAGES));
  });
});

describe('rankCardWidth', () => {
  // (375 - 48) / 2 = 163.5 is rounded down to 163, so two cards and three 16 px gaps fit the
  // window; 376 gives exactly 164.
  it.each([
    [375, 163],
    [320, 136],
    [430, 191],
    [376, 164],
  ])('a %i px window gives %i px cards', (width, card) => {
    expect(rankCardWidth(width)).toBe(card);
  });
});
