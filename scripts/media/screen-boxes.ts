import type { Box } from './safe-area.ts';

// The boxes below mirror the screens' style sheets (sizes in CSS px at a window width); when a
// screen's layout changes, change its box here and regenerate the pictures that carry text.

/** Wallpaper posters: the ranking cards and the category grid, each with a badge and a play button. */
export const POSTER_BOXES: Box[] = [
  {
    // paihang: two cards across, 200 px tall, rank badge 40 x 40 top left, play button 40 x 40 centred
    size: (win) => ({ w: Math.floor((win - 48) / 2), h: 200 }),
    marks: (win) => {
      const w = Math.floor((win - 48) / 2);
      return [{ x: 0, y: 0, w: 40, h: 40 }, { x: w / 2 - 20, y: 80, w: 40, h: 40 }];
    },
  },
  {
    // gengduopaihang: 47% wide, 280 px tall, tag 26 px tall top left, play button 44 x 44 centred
    size: (win) => ({ w: win * 0.47, h: 280 }),
    marks: (win) => [{ x: 0, y: 0, w: 96, h: 26 }, { x: win * 0.235 - 22, y: 118, w: 44, h: 44 }],
  },
];

/** Guide covers: the home screen's cards (viewers tag top left) and the guide list's cards. */
export const GUIDE_COVER_BOXES: Box[] = [
  { size: (win) => ({ w: win * 0.98, h: 200 }), marks: () => [{ x: 0, y: 0, w: 90, h: 30 }] },
  { size: (win) => ({ w: win - 30, h: 194 }) },
];

/** The inline ad slot: 8 px margins, 300 px tall, close button top right, tag and title along the bottom. */
export const INLINE_AD_BOXES: Box[] = [
  {
    size: (win) => ({ w: win - 16, h: 300 }),
    marks: (win) => [{ x: win - 16 - 40, y: 0, w: 40, h: 40 }, { x: 0, y: 300 - 52, w: win - 16, h: 52 }],
  },
];

/** The splash ad: the whole window, skip button top right, ad tag bottom left. */
export const SPLASH_AD_BOXES: Box[] = [
  {
    size: (win) => ({ w: win, h: win < 360 ? 568 : 812 }),
    marks: (win) => [{ x: win - 100, y: 0, w: 100, h: 60 }, { x: 0, y: (win < 360 ? 568 : 812) - 36, w: 60, h: 36 }],
  },
  { size: (win) => ({ w: win, h: 932 }) },
];

/** The page ad: a 4:5 card, close button top right. */
export const PAGE_AD_BOXES: Box[] = [
  { size: (win) => ({ w: Math.min(win * 0.8, 320), h: Math.min(win * 0.8, 320) * 1.25 }), marks: () => [{ x: 0, y: 0, w: 400, h: 44 }] },
];
