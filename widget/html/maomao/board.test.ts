/*
 * Checks the hexagonal board's rules on small hand-made wall maps: neighbour order, escape,
 * capture, the default solver, random walls and pixel geometry. Directions run from 0 to 5
 * starting at the left neighbour, and the solver's results are indices in that order. Maps are
 * indexed by column first, then row.
 */
import { describe, expect, it } from 'vitest';
import { canvasSize, cellPosition, firstFreeSolver, getNeighbours, isCaught, isEscaped, randomWallCells } from './board.ts';

/**
 * Array.from builds a separate array for each column, so setting a wall in one column leaves the
 * others free.
 */
const free = (w: number, h: number) => Array.from({ length: w }, () => Array<boolean>(h).fill(false));

describe('getNeighbours', () => {
  // Row -1 counts as odd, since -1 & 1 is 1, so cells above the board follow the same pattern.
  it.each([
    { cell: [3, 2], expected: [[2, 2], [2, 1], [3, 1], [4, 2], [3, 3], [2, 3]] },
    { cell: [3, 3], expected: [[2, 3], [3, 2], [4, 2], [4, 3], [4, 4], [3, 4]] },
    { cell: [0, -1], expected: [[-1, -1], [0, -2], [1, -2], [1, -1], [1, 0], [0, 0]] },
  ])('lists the six neighbours of $cell by row parity', ({ cell: [i, j], expected }) => {
    expect(getNeighbours(i, j).map((c) => [c.i, c.j])).toEqual(expected);
  });

  it('is mirrored: each neighbour has the cell as its opposite neighbour', () => {
    for (const [i, j] of [[3, 2], [3, 3]]) {
      // Opposite directions are three steps apart: 4 pairs with (4 + 3) % 6 = 1. Diagonal
      // neighbours lie on a row of the other parity, so this also holds the two offset tables to
      // each other.
      getNeighbours(i, j).forEach((n, d) => expect(getNeighbours(n.i, n.j)[(d + 3) % 6]).toEqual({ i, j }));
    }
  });
});

describe('board tests', () => {
  // With 11 columns and rows the ring is index 0 and 10; (1, 1) and (9, 9) lie just inside it.
  it.each([
    [0, 5, true], [10, 5, true], [5, 0, true], [5, 10, true], [-3, 5, true], [5, 13, true], [1, 1, false], [9, 9, false],
  ])('(%i, %i) escaped: %s', (i, j, expected) => {
    expect(isEscaped(11, 11, i, j)).toBe(expected);
  });

  it('counts off-board and missing neighbours as closed', () => {
    const map = free(3, 3);
    expect(isCaught(map, 1, 1)).toBe(false);
    for (const n of getNeighbours(1, 1)) map[n.i][n.j] = true;
    expect(isCaught(map, 1, 1)).toBe(true);
    // On a board of one cell all six neighbours are missing, so the cat is caught with no wall at
    // all.
    expect(isCaught([[false]], 0, 0)).toBe(true);
  });

  // From (0, 0) directions 0 to 2 leave the board, so the first candidate is the right neighbour,
  // direction 3.
  it.each([
    { name: 'the first free neighbour', walls: [[1, 1]], at: [1, 2], expected: 0 },
    { name: 'the next one when left is a wall', walls: [[0, 2]], at: [1, 2], expected: 1 },
    { name: 'skips neighbours off the board', walls: [], at: [0, 0], expected: 3 },
    { name: '-1 when none is free', walls: [[0, 1], [1, 0], [1, 1]], at: [0, 0], expected: -1 },
  ])('firstFreeSolver gives $name', ({ walls, at: [i, j], expected }) => {
    const map = free(3, 3);
    for (const [a, b] of walls) map[a][b] = true;
    expect(firstFreeSolver.call(null, map, i, j)).toBe(expected);
  });

  it('firstFreeSolver treats a short column as off the board', () => {
    expect(firstFreeSolver.call(null, [[false, false], [false]], 0, 1)).toBe(1);
  });
});

describe('randomWallCells', () => {
  it('draws at most 8 distinct walls, never on the cat', () => {
    // Draws are used in pairs, column then row, times 11 and rounded down: 0.5 gives the cat's (5,
    // 5), 0.1 gives (1, 1) twice, 0 and 0.99 give (0, 10), and 0.3 gives (3, 3) four times.
    // Skipped draws still count, hence 16 numbers.
    const draws = [0.5, 0.5, 0.1, 0.1, 0.1, 0.1, 0, 0.99, ...Array(8).fill(0.3)];
    let k = 0;
    const cells = randomWallCells(11, 11, { i: 5, j: 5 }, () => draws[k++]);
    expect(k).toBe(16);
    expect(cells).toEqual([{ i: 1, j: 1 }, { i: 0, j: 10 }, { i: 3, j: 3 }]);
  });

  it('keeps the cat free on any draws', () => {
    // Here the default Math.random is used, so only properties that hold for any draw are checked.
    for (let n = 0; n < 50; n++) {
      const cells = randomWallCells(11, 11, { i: 5, j: 5 });
      expect(cells.length).toBeLessThanOrEqual(8);
      expect(cells).not.toContainEqual({ i: 5, j: 5 });
      expect(new Set(cells.map((c) => `${c.i},${c.j}`)).size).toBe(cells.length);
    }
  });
});

describe('geometry', () => {
  it('shifts odd rows half a cell right and spaces rows by R times root 3', () => {
    // For R = 10, x is 30 + 10 on an even row and 30 + 20 on an odd one; column -1 lies one cell
    // width, 20, further left.
    expect(cellPosition(10, 0, 0)).toEqual({ x: 40, y: 40 });
    expect(cellPosition(10, 0, 1)).toEqual({ x: 50, y: 40 + 10 * Math.sqrt(3) });
    expect(cellPosition(10, -1, 0)).toEqual({ x: 20, y: 40 });
  });

  it('sizes the canvas to the board', () => {
    // The width is (6.5 + 2 * 11) * 20 = 570.
    expect(canvasSize(20, 11, 11)).toEqual({ width: 570, height: Math.floor((6 + Math.sqrt(3) * 11) * 20) });
  });
});
