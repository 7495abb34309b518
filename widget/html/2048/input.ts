/** Turns key presses and swipes into game actions, with no DOM. */
import { SWIPES, swipeOf } from '../../../shell/kit/swipe.ts';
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

/** The move of a swipe by (dx, dy) on the board; null for a travel too short. */
export function swipeDirection(dx: number, dy: number): Direction | null {
  return swipeOf(dx, dy, SWIPES.board);
}
