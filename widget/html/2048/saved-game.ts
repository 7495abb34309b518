/** The number-merge game kept across visits, as text under a key the idle reset keeps. */
import { SIDE, type Cell } from './merge.ts';
import { UNDO_DEPTH, type MergeGame } from './game.ts';
import { isRecord, parseJson } from '../../../shell/bridge/parse-json.ts';

export const GAME_KEY = '2048Game';

/** The format's version: a stored game of another version starts a fresh game. */
const VERSION = 1;

/** Largest tile a real game can reach on 16 cells. */
const MAX_TILE = 2 ** 17;

const isBoard = (v: unknown): v is Cell[] =>
  Array.isArray(v) && v.length === SIDE * SIDE && v.every((c) => c === 0 || (Number.isInteger(c) && c >= 2 && c <= MAX_TILE && (c & (c - 1)) === 0));

/** The stored text of a game. */
export function savedGameText(game: MergeGame): string {
  return JSON.stringify({ v: VERSION, board: game.board, history: game.history.slice(-UNDO_DEPTH), celebrated: game.celebrated });
}

/** The game a stored text holds, or null for nothing, a broken text or another app's value: a fresh game then. */
export function readSavedGame(text: string | null): MergeGame | null {
  return parseJson(text, savedGame);
}

function savedGame(value: unknown): MergeGame | null {
  if (!isRecord(value)) return null;
  const { v, board, history, celebrated } = value;
  if (v !== VERSION || !isBoard(board) || !Array.isArray(history) || !history.every(isBoard) || typeof celebrated !== 'boolean') return null;
  // An empty board is no game anyone left.
  if (!board.some((c) => c !== 0)) return null;
  return { board: [...board], history: history.slice(-UNDO_DEPTH).map((b) => [...b]), celebrated };
}
