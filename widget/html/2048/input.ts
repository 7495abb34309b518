/** Turns key presses and swipes into game actions, with no DOM. */
import type { Direction } from './merge.ts';

/** What an input asks of the game: a move, a new board, or nothing. */
export type Action = Direction | 'new' | null;

const KEYS: ReadonlyMap<string, Action> = new Map([
  ['ArrowUp', 'up'],
  ['ArrowDown', 'down'],
  ['ArrowLeft', 'left'],
  ['ArrowRight', 'right'],
  ['Enter', 'new'],
]);

/** The action of a key (KeyboardEvent.key): arrows move, Enter starts a new board, others nothing. */
export function keyAction(key: string): Action {
  return KEYS.get(key) ?? null;
}

/** Shortest finger travel, in CSS pixels, that counts as a swipe. */
export const SWIPE_MIN = 24;

/** The direction of a swipe by (dx, dy), along its longer axis; null for a travel too short. */
export function swipeDirection(dx: number, dy: number, min = SWIPE_MIN): Direction | null {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < min) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}
