/**
 * Rules of the number-merge game, with no DOM: the 4 by 4 board, adding a tile, the move and the
 * colours. Cells are numbered 1 to 16 row by row from the top left; here index 0 is cell 1.
 */

/** One cell: 0 when empty, else the tile's value (a power of two). */
export type Cell = number;

/** The 16 cells, index n - 1 holding cell n. */
export type Board = readonly Cell[];

/** A move direction, named after the side the tiles slide towards. */
export type Direction = 'up' | 'down' | 'left' | 'right';

/** A source of uniform numbers in [0, 1), such as Math.random. */
export type RandomSource = () => number;

/** Cells per side. */
export const SIDE = 4;

/** A board of 16 empty cells. */
export function emptyBoard(): Cell[] {
  return new Array<Cell>(SIDE * SIDE).fill(0);
}

/** The cell number drawn from u: the whole number nearest to 15u + 1, halves going up (1 to 16). */
export function cellFromUniform(u: number): number {
  return Math.floor(15 * u + 1.5);
}

/** The value of a new tile drawn from v: 2 when v < 0.5, else 4. */
export function valueFromUniform(v: number): Cell {
  return 2 * Math.floor(v + 1.5);
}

/**
 * Adds one tile to an empty cell, drawing cell numbers until one is free, so cells 1 and 16 come
 * up half as often as the others. A full board is returned unchanged.
 */
export function addTile(board: Board, random: RandomSource): Cell[] {
  const next = [...board];
  if (!next.includes(0)) return next;
  let n = cellFromUniform(random());
  while (next[n - 1] !== 0) n = cellFromUniform(random());
  next[n - 1] = valueFromUniform(random());
  return next;
}

/** A fresh start board: two tiles added to an empty board. */
export function startBoard(random: RandomSource): Cell[] {
  return addTile(addTile(emptyBoard(), random), random);
}

/**
 * The board indices of each line in the direction's visiting order: lines one after another
 * (columns left to right for up and down, rows top to bottom for left and right), each line
 * listed from its end cell on the target side outwards.
 */
export function linesOf(direction: Direction): number[][] {
  const lines: number[][] = [];
  for (let line = 0; line < SIDE; line++) {
    const cells: number[] = [];
    for (let k = 0; k < SIDE; k++) {
      const far = SIDE - 1 - k;
      if (direction === 'up') cells.push(k * SIDE + line);
      else if (direction === 'down') cells.push(far * SIDE + line);
      else if (direction === 'left') cells.push(line * SIDE + k);
      else cells.push(line * SIDE + far);
    }
    lines.push(cells);
  }
  return lines;
}

/**
 * Carries each tile of one line towards the target side by the pairwise step: the tile slides
 * into an empty nearer cell, then merges with an equal nearer tile; a merged tile keeps merging
 * with the packed tiles ahead of it. `cells` lists the line from the target side outwards.
 */
function stepLine(board: Cell[], cells: readonly number[]): void {
  for (let i = 1; i < cells.length; i++) {
    for (let j = i; j >= 1; j--) {
      const near = cells[j - 1];
      const behind = cells[j];
      if (board[near] === 0 && board[behind] !== 0) {
        board[near] = board[behind];
        board[behind] = 0;
      }
      if (board[near] !== 0 && board[near] === board[behind]) {
        board[near] *= 2;
        board[behind] = 0;
      }
    }
  }
}

/** The board after sliding every tile towards the direction's side and merging equal tiles. */
export function move(board: Board, direction: Direction): Cell[] {
  const next = [...board];
  for (const cells of linesOf(direction)) stepLine(next, cells);
  return next;
}

/** True when the two boards hold the same tiles in the same cells. */
export function sameBoard(a: Board, b: Board): boolean {
  return a.length === b.length && a.every((cell, i) => cell === b[i]);
}

/** 10 times the sum of all tile values. */
export function score(board: Board): number {
  return 10 * board.reduce((sum, cell) => sum + cell, 0);
}

/** Background colour of each tile value in the table; values above it have none. */
const COLOURS: ReadonlyMap<Cell, string> = new Map([
  [0, '#fff'],
  [2, '#0f0'],
  [4, '#00ccff'],
  [8, '#ff9900'],
  [16, '#00cc66'],
  [32, '#ffcccc'],
  [64, '#ff33ff'],
  [128, '#0066cc'],
  [256, '#6633cc'],
  [512, '#ff0099'],
  [1024, '#990033'],
  [2048, '#6600ff'],
  [4096, '#cc0066'],
]);

/** The cell's colour for its value; a value beyond the table keeps the colour it had. */
export function cellColour(value: Cell, previous: string): string {
  return COLOURS.get(value) ?? previous;
}
