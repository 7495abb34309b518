/**
 * A game of the number-merge board as the page keeps it: the board, the boards before each press
 * (for undo), and whether the 2048 tile has been celebrated. No DOM, no store.
 */
import { addTile, move, sameBoard, startBoard, type Board, type Cell, type Direction, type RandomSource } from './merge.ts';

export interface MergeGame {
  board: Cell[];
  /** The board before each press, oldest first. */
  history: Cell[][];
  /** Set once a 2048 tile was shown, so the celebration comes once a game. */
  celebrated: boolean;
}

/** Presses that undo can take back; older ones are forgotten (and not stored). */
export const UNDO_DEPTH = 500;

/** The tile whose first appearance is celebrated. */
const GOAL = 2048;

export function newGame(random: RandomSource): MergeGame {
  return { board: startBoard(random), history: [], celebrated: false };
}

/** The game after one press: the board moved with a tile added, the board before it remembered. */
export function pressed(game: MergeGame, direction: Direction, random: RandomSource): MergeGame {
  return { ...game, board: addTile(move(game.board, direction), random), history: [...game.history, game.board].slice(-UNDO_DEPTH) };
}

/** The game before its last press (board, score and the tile it added), or null when there is none. */
export function undone(game: MergeGame): MergeGame | null {
  if (game.history.length === 0) return null;
  return { ...game, board: game.history[game.history.length - 1], history: game.history.slice(0, -1) };
}

const DIRECTIONS: readonly Direction[] = ['up', 'down', 'left', 'right'];

/** True when no press can change the board: every cell filled and no two equal tiles side by side. */
export function isStuck(board: Board): boolean {
  return !board.includes(0) && DIRECTIONS.every((d) => sameBoard(move(board, d), board));
}

/** True when the board holds the goal tile (or a larger one) that has not been celebrated yet. */
export function dueCelebration(game: MergeGame): boolean {
  return !game.celebrated && game.board.some((v) => v >= GOAL);
}
