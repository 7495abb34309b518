import { randomPick } from '../../data/random-pick.ts';
import type { GuideRecord } from '../../data/types.ts';

/** How many guides the list shows when no game narrows it. */
export const GUIDE_PICK = 10;

/** The game named by the page parameter (`detail.name` of the event record), or null. */
export function gameName(param: unknown): string | null {
  if (!param || typeof param !== 'object') return null;
  const detail = (param as { detail?: unknown }).detail;
  if (!detail || typeof detail !== 'object') return null;
  const name = (detail as { name?: unknown }).name;
  return typeof name === 'string' && name !== '' ? name : null;
}

/**
 * The guides of the guide list: every guide of the named game in random order; without a name, or
 * with one that matches no guide, a random pick of the whole catalogue, so the list is never empty
 * while the catalogue has guides. `guides` is the screen's own copy and may be reordered.
 */
export function pickGuides(guides: GuideRecord[], name: string | null, random: () => number = Math.random): GuideRecord[] {
  const ofGame = name === null ? [] : guides.filter((g) => g.id === name);
  if (ofGame.length > 0) return randomPick(ofGame, ofGame.length, random);
  return randomPick(guides, GUIDE_PICK, random);
}
