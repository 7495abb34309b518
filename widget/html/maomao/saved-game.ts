/** A catch-the-cat game under way, kept across visits as text under a key the idle reset keeps. */
import type { WallMap } from './board.ts';
import { isRecord, parseJson } from '../../../shell/bridge/parse-json.ts';

export const GAME_KEY = 'maomaoGame';
const VERSION = 1;

/** The board at one moment: walls, where the cat stands and faces, and the walls the player placed. */
export interface CatSnapshot {
  walls: WallMap;
  cat: { i: number; j: number; direction: number };
  steps: number;
}

/** A game as kept: the board now, and the boards before each of the player's walls (for undo). */
export interface SavedCatGame {
  now: CatSnapshot;
  history: CatSnapshot[];
}

/** Walls as one text of 0s and 1s, column by column. */
const wallText = (walls: WallMap) => walls.map((column) => column.map((w) => (w ? '1' : '0')).join('')).join('');

const packed = (s: CatSnapshot) => [wallText(s.walls), s.cat.i, s.cat.j, s.cat.direction, s.steps];

export function savedGameText(game: SavedCatGame): string {
  return JSON.stringify({ v: VERSION, now: packed(game.now), history: game.history.map(packed) });
}

function unpacked(value: unknown, w: number, h: number): CatSnapshot | null {
  if (!Array.isArray(value) || value.length !== 5) return null;
  const [walls, i, j, direction, steps] = value as unknown[];
  if (typeof walls !== 'string' || walls.length !== w * h || !/^[01]*$/.test(walls)) return null;
  const whole = (n: unknown, below: number): n is number => Number.isInteger(n) && (n as number) >= 0 && (n as number) < below;
  // The cat stands on a free cell inside the ring: a game on the ring is already lost.
  if (!whole(i, w - 1) || !whole(j, h - 1) || i === 0 || j === 0 || !whole(direction, 6) || !whole(steps, w * h + 1)) return null;
  const map: WallMap = Array.from({ length: w }, (_, ci) => Array.from({ length: h }, (_, cj) => walls[ci * h + cj] === '1'));
  if (map[i][j]) return null;
  return { walls: map, cat: { i, j, direction }, steps };
}

/** The game a stored text holds for a board of w by h, or null (nothing, broken, foreign): a fresh game then. */
export function readSavedGame(text: string | null, w: number, h: number): SavedCatGame | null {
  return parseJson(text, (value) => savedGame(value, w, h));
}

function savedGame(value: unknown, w: number, h: number): SavedCatGame | null {
  if (!isRecord(value)) return null;
  const { v, now, history } = value;
  if (v !== VERSION || !Array.isArray(history)) return null;
  const current = unpacked(now, w, h);
  const before = history.map((s) => unpacked(s, w, h));
  if (!current || before.some((s) => s === null)) return null;
  return { now: current, history: before as CatSnapshot[] };
}
