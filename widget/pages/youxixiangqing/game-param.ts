import type { GameRecord } from '../../data/types.ts';

const MEMBERS = ['title', 'image', 'type', 'time', 'yuyan', 'pingtai', 'laifashang', 'pingfen', 'jieshao', 'imgList', 'html'] as const;

/**
 * The game record of the page parameter, every member as text: a missing parameter or member
 * reads as empty text, so the screen still lays out.
 */
export function gameFromParam(param: unknown): GameRecord {
  const source = (param && typeof param === 'object' ? param : {}) as Record<string, unknown>;
  const game = {} as GameRecord;
  for (const key of MEMBERS) {
    const value = source[key];
    game[key] = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
  return game;
}

/** The rating as a share of the five stars (0 to 1); a rating out of 10 that is no number gives 0. */
export function ratingShare(pingfen: string): number {
  const value = Number.parseFloat(pingfen);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value / 10)) : 0;
}
