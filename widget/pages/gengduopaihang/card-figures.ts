import { randomInt } from '../../data/random-pick.ts';
import type { VideoRecord } from '../../data/types.ts';

/** The three decorative figures of a category card, drawn anew at every render and never kept. */
export interface CardFigures {
  /** Before "人观看": 10 to 79. */
  watching: number;
  /** Beside the hot icon: 10 to 89. */
  hot: number;
  /** Before "人" after "查看榜": 10 up to, not including, 8000. */
  views: number;
}

/** Draws a card's three figures, each uniformly from its range. */
export function cardFigures(random: () => number = Math.random): CardFigures {
  return { watching: randomInt(10, 79, random), hot: randomInt(10, 89, random), views: randomInt(10, 7999, random) };
}

function isVideo(value: unknown): value is VideoRecord {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return typeof v.image === 'string' && typeof v.video === 'string' && typeof v.title === 'string';
}

/** The video records handed to the category screen; anything but an array of them gives none. */
export function videosOf(param: unknown): VideoRecord[] {
  return Array.isArray(param) ? param.filter(isVideo) : [];
}
