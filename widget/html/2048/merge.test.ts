/*
 * Checks the board rules at two levels: the pure draws and moves with worked values, then whole
 * behaviours with generated boards and many seeded runs. The move is compared with `pack`, a
 * separate stack-based statement of the same rule, so an error in the in-place stepping of the
 * real code shows up as a disagreement. Random sources are passed in, which lets a test script the
 * exact draws or repeat a long sequence.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  addTile,
  cellColour,
  cellFromUniform,
  emptyBoard,
  linesOf,
  move,
  score,
  startBoard,
  valueFromUniform,
  type Board,
  type Cell,
  type Direction,
} from './merge.ts';

/** A small seeded generator (mulberry32), so the distribution checks are repeatable. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state stays an unsigned 32-bit number; `>>> 0` wraps the sum after each step.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd keeps the result below 1, as RandomSource requires; `>>> 0` first
    // removes the sign that the bit operations may leave.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that replays the given numbers in order. */
function replay(...values: number[]): () => number {
  let i = 0;
  // Wraps round after the last value, so the order must match the order in which addTile draws:
  // cells until one is free, then the tile value.
  return () => values[i++ % values.length];
}

/** The packing rule on one line listed from the target side: place each tile, merge while equal. */
function pack(line: readonly Cell[]): Cell[] {
  const packed: Cell[] = [];
  for (const tile of line) {
    if (tile === 0) continue;
    packed.push(tile);
    // A loop, not a single check, because a merged tile may equal the one ahead of it: 8 4 2 2
    // becomes 8 4 4, then 8 8, then 16.
    while (packed.length > 1 && packed[packed.length - 1] === packed[packed.length - 2]) {
      packed.pop();
      packed[packed.length - 1] *= 2;
    }
  }
  return [...packed, ...new Array<Cell>(line.length - packed.length).fill(0)];
}

/** Builds a board from four rows of text, "." for empty. */
function board(...rows: string[]): Cell[] {
  return rows.flatMap((row) => row.trim().split(/\s+/).map((t) => (t === '.' ? 0 : Number(t))));
}

describe('move', () => {
  it.each([
    [[2, 2, 4, 8], [16, 0, 0, 0]],
    [[2, 2, 2, 2], [8, 0, 0, 0]],
    [[8, 4, 2, 2], [16, 0, 0, 0]],
    [[4, 4, 8, 0], [16, 0, 0, 0]],
    [[2, 4, 4, 0], [2, 8, 0, 0]],
    [[0, 0, 0, 2], [2, 0, 0, 0]],
    [[2, 0, 2, 4], [8, 0, 0, 0]],
    [[4, 2, 8, 16], [4, 2, 8, 16]],
  ])('packs the line %j (from the target side) into %j', (line, expected) => {
    const b = emptyBoard();
    // The second row, indices 4 to 7, with the target side first; the rest of the board stays
    // empty.
    const cells = linesOf('left')[1];
    line.forEach((v, k) => (b[cells[k]] = v));
    const after = move(b, 'left');
    expect(cells.map((i) => after[i])).toEqual(expected);
  });

  const start = board(
    '2 . 4 .', //
    '2 4 . 8',
    '4 4 . 8',
    '8 . 2 2',
  );
  it.each<[Direction, Board]>([
    ['up', board('16 8 4 16', '. . 2 2', '. . . .', '. . . .')],
    ['down', board('. . . .', '. . . .', '. . 4 16', '16 8 2 2')],
    ['left', board('2 4 . .', '2 4 8 .', '16 . . .', '8 4 . .')],
    ['right', board('. . 2 4', '. 2 4 8', '. . . 16', '. . 8 4')],
  ])('moves a fixture board %s', (direction, expected) => {
    expect(move(start, direction)).toEqual(expected);
  });

  it('agrees with the packing rule on every line in every direction', () => {
    // Few distinct values make equal neighbours frequent, and 0 is listed twice so that gaps come
    // up more often than a given tile.
    const tile = fc.constantFrom(0, 0, 2, 4, 8, 16);
    fc.assert(
      fc.property(fc.array(tile, { minLength: 16, maxLength: 16 }), fc.constantFrom<Direction>('up', 'down', 'left', 'right'), (b, direction) => {
        const after = move(b, direction);
        for (const cells of linesOf(direction)) {
          expect(cells.map((i) => after[i])).toEqual(pack(cells.map((i) => b[i])));
        }
      }),
    );
  });

  it('changes nothing on a full board where no tiles are equal neighbours', () => {
    const full = board('2 4 2 4', '4 2 4 2', '2 4 2 4', '4 2 4 2');
    for (const direction of ['up', 'down', 'left', 'right'] as const) expect(move(full, direction)).toEqual(full);
  });
});

describe('addTile', () => {
  it.each([
    [0, 1],
    [1 / 30 - 1e-9, 1],
    [1 / 30, 2],
    [0.5, 9],
    [29 / 30 - 1e-9, 15],
    [29 / 30, 16],
    [1 - 1e-12, 16],
  ])('draws cell number from u = %f as %i', (u, n) => {
    // The bounds sit where 15u + 1.5 reaches a whole number: u = 1/30 gives 2 and u = 29/30 gives
    // 16, so the end cells own intervals half as wide as the others.
    expect(cellFromUniform(u)).toBe(n);
  });

  it.each([
    [0, 2],
    [0.4999, 2],
    [0.5, 4],
    [0.9999, 4],
  ])('draws tile value from v = %f as %i', (v, value) => {
    expect(valueFromUniform(v)).toBe(value);
  });

  it('draws again when the cell is taken', () => {
    const b = emptyBoard();
    b[8] = 2;
    // u = 0.5 hits cell 9 (taken), then u = 0 hits cell 1; v = 0.7 gives 4.
    const after = addTile(b, replay(0.5, 0, 0.7));
    expect(after[0]).toBe(4);
    expect(after.filter((c) => c !== 0)).toHaveLength(2);
  });

  it('gives cells 1 and 16 about half the rate of the others and 2 and 4 one half each', () => {
    const random = seeded(7);
    const hits = new Array<number>(16).fill(0);
    let fours = 0;
    const runs = 60_000;
    for (let i = 0; i < runs; i++) {
      // A new empty board each time means that the first cell drawn is free, so no redraw distorts
      // the counts.
      const after = addTile(emptyBoard(), random);
      const at = after.findIndex((c) => c !== 0);
      hits[at]++;
      if (after[at] === 4) fours++;
    }
    const middle = hits.slice(1, 15).reduce((a, b) => a + b, 0) / 14;
    // Two digits allow a difference under 0.005, one digit under 0.05. Of 60,000 runs a middle
    // cell should get about 4,000 and an end cell about 2,000.
    expect(middle / runs).toBeCloseTo(1 / 15, 2);
    expect(hits[0] / middle).toBeCloseTo(0.5, 1);
    expect(hits[15] / middle).toBeCloseTo(0.5, 1);
    expect(fours / runs).toBeCloseTo(0.5, 1);
  });

  it('adds nothing to a full board', () => {
    const full = board('2 4 2 4', '4 2 4 2', '2 4 2 4', '4 2 4 2');
    // The full-board check must come before drawing, since the search for a free cell would
    // otherwise never end.
    expect(addTile(move(full, 'left'), seeded(1))).toEqual(full);
  });

  it('starts with two tiles of 2 or 4, scoring 40 to 80', () => {
    const random = seeded(3);
    for (let i = 0; i < 50; i++) {
      const b = startBoard(random);
      const tiles = b.filter((c) => c !== 0);
      expect(tiles).toHaveLength(2);
      expect(tiles.filter((t) => t !== 2 && t !== 4)).toEqual([]);
      // Two 2s score 10 × 4 = 40 and two 4s score 10 × 8 = 80.
      expect(score(b)).toBeGreaterThanOrEqual(40);
      expect(score(b)).toBeLessThanOrEqual(80);
    }
  });
});

describe('colours and score', () => {
  it.each([
    [0, '#fff'],
    [2, '#0f0'],
    [1024, '#990033'],
    [4096, '#cc0066'],
  ])('colours %i as %s', (value, colour) => {
    // The previous colour is one that the table lacks, so a wrong fallback could not pass for a
    // match.
    expect(cellColour(value, '#123456')).toBe(colour);
  });

  it.each([8192, 16384, 65536])('keeps the previous colour for %i', (value) => {
    expect(cellColour(value, '#cc0066')).toBe('#cc0066');
    expect(cellColour(value, '#fff')).toBe('#fff');
  });

  it('scores 10 times the sum, empty cells counting 0', () => {
    expect(score(board('2 . . .', '. 4 . .', '. . 8192 .', '. . . .'))).toBe(81980);
  });
});
