import { isCaught, isEscaped, isFreeCell, isOnBoard, neighbourAt, type Cell, type WallMap } from './board.ts';

/** The states of a game. */
export type GameState = 'playing' | 'win' | 'lose';

/** Every text the game shows, before translation. */
export const texts = {
  start: '点击小圆点，围住小猫',
  restart: '游戏已经结束，重新开局',
  offBoard: '代码错误，当前位置不存在',
  wall: '点击位置已经是墙了，禁止点击',
  catCell: '点击位置是猫当前位置，禁止点击',
  clicked: '您点击了 ',
  win: '猫已经无路可走，你赢了',
  gaveUp: '猫认输，你赢了！',
  lose: '猫已经跑到地图边缘了，你输了',
  undone: '已撤销一步',
} as const;

/** Translations of shown texts; empty, so every text shows as written. */
const translations: Readonly<Record<string, string>> = {};

/** The text as shown: its translation when the table has one, else unchanged. */
export function translate(text: string, table: Readonly<Record<string, string>> = translations): string {
  return Object.hasOwn(table, text) ? table[text] : text;
}

/** The status after a tap on (i, j): only the leading words pass through the table. */
export function clickedText(i: number, j: number, table?: Readonly<Record<string, string>>): string {
  return `${translate(texts.clicked, table)}(${i}, ${j})`;
}

/** True for the three game states; anything else is ignored when set. */
export function isGameState(value: unknown): value is GameState {
  return value === 'playing' || value === 'win' || value === 'lose';
}

/** The status text that entering a state writes, or undefined for "playing". */
export function stateText(state: GameState): string | undefined {
  return state === 'win' ? texts.win : state === 'lose' ? texts.lose : undefined;
}

/** What a tap on a cell does once any animation has ended. */
export type TapOutcome =
  | { kind: 'restart' }
  | { kind: 'refuse'; status: string }
  | { kind: 'wall'; enclosed: boolean };

/** The board as the tap rules see it. */
export interface TapBoard {
  w: number;
  h: number;
  walls: WallMap;
  cat: Cell;
  state: GameState;
}

/** Judges a tap on (i, j) in the rules' order: game over, off the board, a wall, the cat; else a wall that may enclose the cat. */
export function judgeTap(board: TapBoard, i: number, j: number): TapOutcome {
  if (board.state !== 'playing') return { kind: 'restart' };
  if (!isOnBoard(board.w, board.h, i, j)) return { kind: 'refuse', status: texts.offBoard };
  if (board.walls[i][j]) return { kind: 'refuse', status: texts.wall };
  if (board.cat.i === i && board.cat.j === j) return { kind: 'refuse', status: texts.catCell };
  const walls = board.walls.map((column, ci) => (ci === i ? column.map((wall, cj) => wall || cj === j) : column));
  return { kind: 'wall', enclosed: isCaught(walls, board.cat.i, board.cat.j) };
}

/** True when the direction leads to a free board cell; other results make the cat give up. */
export function isUsableStep(walls: WallMap, i: number, j: number, direction: number): boolean {
  if (!Number.isInteger(direction) || direction < 0 || direction > 5) return false;
  const n = neighbourAt(i, j, direction);
  return isFreeCell(walls, n.i, n.j);
}

/** What landing on (i, j) means: the cat escaped, is enclosed, or goes on. */
export function landingOutcome(w: number, h: number, walls: WallMap, i: number, j: number): 'escaped' | 'caught' | 'none' {
  if (isEscaped(w, h, i, j)) return 'escaped';
  return isCaught(walls, i, j) ? 'caught' : 'none';
}

/**
 * The direction of the escape run from (i, j): on the first or last row the cat runs on as it
 * faces; on the first or last column it turns outwards; anywhere else there is no run (undefined).
 */
export function escapeHeading(w: number, h: number, i: number, j: number, facing: number): number | undefined {
  if (j === 0 || j === h - 1) return facing;
  if (i === 0) return 0;
  if (i === w - 1) return 3;
  return undefined;
}
