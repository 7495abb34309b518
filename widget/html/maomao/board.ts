/** A cell of the board: column `i`, row `j`. */
export interface Cell {
  i: number;
  j: number;
}

/** Wall map: by column, then by row; true where the cell is a wall. */
export type WallMap = readonly (readonly boolean[])[];

/**
 * A solver picks the cat's next direction (0 to 5, in neighbour order) from the wall map and the
 * cat's cell, or returns -1 when the cat gives up. It is called with the cat as `this`.
 */
export type Solver = (this: unknown, blocksData: WallMap, i: number, j: number) => number;

/**
 * Column and row offsets of the six neighbours, in the order left, upper left, upper right, right,
 * lower right, lower left; odd rows sit half a cell to the right, so their offsets differ.
 */
const NEIGHBOUR_OFFSETS: { readonly even: readonly (readonly [number, number])[]; readonly odd: readonly (readonly [number, number])[] } = {
  even: [[-1, 0], [-1, -1], [0, -1], [1, 0], [0, 1], [-1, 1]],
  odd: [[-1, 0], [0, -1], [1, -1], [1, 0], [1, 1], [0, 1]],
};

/** The offsets that apply on row j. */
export function offsetsFor(j: number): readonly (readonly [number, number])[] {
  return (j & 1) === 0 ? NEIGHBOUR_OFFSETS.even : NEIGHBOUR_OFFSETS.odd;
}

/** The six neighbours of (i, j) in neighbour order, cells outside the board included. */
export function getNeighbours(i: number, j: number): Cell[] {
  return offsetsFor(j).map(([di, dj]) => ({ i: i + di, j: j + dj }));
}

/** The neighbour of (i, j) in the given direction. */
export function neighbourAt(i: number, j: number, direction: number): Cell {
  const [di, dj] = offsetsFor(j)[direction];
  return { i: i + di, j: j + dj };
}

/** True when (i, j) is a cell of a board of w columns and h rows. */
export function isOnBoard(w: number, h: number, i: number, j: number): boolean {
  return Number.isInteger(i) && Number.isInteger(j) && i >= 0 && i < w && j >= 0 && j < h;
}

/** True on the outer ring and beyond it: the cat standing there has escaped. */
export function isEscaped(w: number, h: number, i: number, j: number): boolean {
  return i <= 0 || i >= w - 1 || j <= 0 || j >= h - 1;
}

/** True when the wall map has the cell (a missing column or row counts as off the board) and it is free. */
export function isFreeCell(walls: WallMap, i: number, j: number): boolean {
  const column = Number.isInteger(i) ? walls[i] : undefined;
  return column !== undefined && Number.isInteger(j) && j >= 0 && j < column.length && !column[j];
}

/** True when none of the six neighbours of (i, j) is a free board cell. */
export function isCaught(walls: WallMap, i: number, j: number): boolean {
  return offsetsFor(j).every(([di, dj]) => !isFreeCell(walls, i + di, j + dj));
}

/** The cat's own solver until it is given a better one: the first free neighbour, or -1. */
export const firstFreeSolver: Solver = function (blocksData, i, j) {
  return offsetsFor(j).findIndex(([di, dj]) => isFreeCell(blocksData, i + di, j + dj));
};

/**
 * The random walls of a new game: 8 draws anywhere on the board; a draw on the cat's cell is skipped
 * and a cell drawn twice is one wall, so there are at most 8.
 */
export function randomWallCells(w: number, h: number, cat: Cell, random: () => number = Math.random): Cell[] {
  const cells: Cell[] = [];
  for (let n = 0; n < 8; n++) {
    const i = Math.floor(w * random());
    const j = Math.floor(h * random());
    if (i === cat.i && j === cat.j) continue;
    if (!cells.some((c) => c.i === i && c.j === j)) cells.push({ i, j });
  }
  return cells;
}

/** Centre of cell (i, j) in drawing pixels for board radius R; also defined beyond the edge. */
export function cellPosition(R: number, i: number, j: number): { x: number; y: number } {
  return { x: 3 * R + ((j & 1) === 0 ? R : 2 * R) + i * 2 * R, y: 4 * R + j * R * Math.sqrt(3) };
}

/** Drawing size of the canvas for a board of w by h cells at board radius R. */
export function canvasSize(R: number, w: number, h: number): { width: number; height: number } {
  return { width: Math.floor((6.5 + 2 * w) * R), height: Math.floor((6 + Math.sqrt(3) * h) * R) };
}

/**
 * The cell whose tap circle holds the point (x, y), in drawing pixels, for board radius R. A tap
 * circle has radius R around the cell's centre: it covers the drawn circle and half of each gap, so
 * the circles of neighbours touch and never overlap.
 */
export function cellAt(R: number, w: number, h: number, x: number, y: number): Cell | undefined {
  const row = Math.round((y - 4 * R) / (R * Math.sqrt(3)));
  for (let j = row - 1; j <= row + 1; j++) {
    if (j < 0 || j >= h) continue;
    const column = Math.round((x - 3 * R - ((j & 1) === 0 ? R : 2 * R)) / (2 * R));
    for (let i = column - 1; i <= column + 1; i++) {
      if (i < 0 || i >= w) continue;
      const c = cellPosition(R, i, j);
      if ((x - c.x) ** 2 + (y - c.y) ** 2 <= R * R) return { i, j };
    }
  }
  return undefined;
}
