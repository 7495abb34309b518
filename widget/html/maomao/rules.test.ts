/*
 * Checks the game's rules as pure functions: what a tap does, which steps the cat may take, what a
 * landing means and which texts appear. Boards are plain data built by one helper, with the cat on
 * (5, 5), and no scene is needed. Wall maps are indexed by column first, then row.
 */
import { describe, expect, it } from 'vitest';
import { getNeighbours } from './board.ts';
import { clickedText, isGameState, isUsableStep, judgeTap, landingOutcome, escapeHeading, stateText, texts, translate, type TapBoard } from './rules.ts';

function tapBoard(overrides: Partial<TapBoard> = {}, walls: [number, number][] = []): TapBoard {
  // Each column is its own array; a shared one would make a single wall show up in all 11 columns.
  const map = Array.from({ length: 11 }, () => Array<boolean>(11).fill(false));
  for (const [i, j] of walls) map[i][j] = true;
  // The overrides are spread last, so they win over the defaults, including the walls built here.
  return { w: 11, h: 11, walls: map, cat: { i: 5, j: 5 }, state: 'playing', ...overrides };
}

/**
 * These are the six cells around the default cat, so walling them all encloses it.
 */
const catNeighbours = getNeighbours(5, 5).map((c): [number, number] => [c.i, c.j]);

describe('judgeTap', () => {
  it.each([
    { name: 'after a win restarts', board: tapBoard({ state: 'win' }), at: [3, 3], expected: { kind: 'restart' } },
    { name: 'after a loss restarts, even off the board', board: tapBoard({ state: 'lose' }), at: [-1, 3], expected: { kind: 'restart' } },
    { name: 'off the board is refused', board: tapBoard(), at: [11, 3], expected: { kind: 'refuse', status: texts.offBoard } },
    { name: 'a fractional cell is refused', board: tapBoard(), at: [2.5, 3], expected: { kind: 'refuse', status: texts.offBoard } },
    { name: 'a wall is refused', board: tapBoard({}, [[3, 3]]), at: [3, 3], expected: { kind: 'refuse', status: texts.wall } },
    { name: "the cat's cell is refused", board: tapBoard(), at: [5, 5], expected: { kind: 'refuse', status: texts.catCell } },
    { name: 'a free cell becomes a wall', board: tapBoard(), at: [0, 0], expected: { kind: 'wall', enclosed: false } },
    { name: 'the last free neighbour encloses', board: tapBoard({}, catNeighbours.slice(1)), at: catNeighbours[0], expected: { kind: 'wall', enclosed: true } },
  ])('a tap $name', ({ board, at: [i, j], expected }) => {
    // In the enclosing case five neighbours are walled and the tap takes the sixth, so the cat
    // counts as caught before the wall is really placed.
    expect(judgeTap(board, i, j)).toEqual(expected);
  });

  it('leaves the wall map as it was', () => {
    const board = tapBoard();
    judgeTap(board, 2, 2);
    // judgeTap tries the wall on a copy of the tapped column, so the caller's map must still show
    // a free cell.
    expect(board.walls[2][2]).toBe(false);
  });
});

describe('steps and landings', () => {
  const map = tapBoard({}, [[4, 5]]).walls;

  it.each([
    [-1, false], [6, false], [1.5, false], [Number.NaN, false], [0, false], [3, true],
  ])('direction %s from (5, 5) next to a wall is usable: %s', (direction, expected) => {
    // Direction 0 leads to the wall on (4, 5) and 3 to the free cell (6, 5). The other values are
    // turned down before any neighbour is looked up.
    expect(isUsableStep(map, 5, 5, direction)).toBe(expected);
  });

  it('refuses a step off the board', () => {
    // Direction 0 from (0, 4) leads to column -1.
    expect(isUsableStep(map, 0, 4, 0)).toBe(false);
  });

  it.each([
    { at: [0, 5], expected: 'escaped' },
    { at: [12, 5], expected: 'escaped' },
    { at: [5, 5], expected: 'none' },
  ])('landing on $at: $expected', ({ at: [i, j], expected }) => {
    // Column 12 lies past the last column, 10, and still counts as escaped, so overshooting the
    // edge is no different from reaching it.
    expect(landingOutcome(11, 11, map, i, j)).toBe(expected);
  });

  it('landing among walls is caught', () => {
    expect(landingOutcome(11, 11, tapBoard({}, catNeighbours).walls, 5, 5)).toBe('caught');
  });

  it.each([
    { at: [4, 0], facing: 2, expected: 2 },
    { at: [4, 10], facing: 5, expected: 5 },
    { at: [0, 4], facing: 5, expected: 0 },
    { at: [10, 4], facing: 4, expected: 3 },
    { at: [-1, 4], facing: 0, expected: undefined },
    { at: [5, 5], facing: 0, expected: undefined },
  ])('the run from $at facing $facing goes $expected', ({ at: [i, j], facing, expected }) => {
    // Rows are tested before columns, and only exact edge indexes match: column 10 gives 3
    // whatever the facing, while column -1 gives no run.
    expect(escapeHeading(11, 11, i, j, facing)).toBe(expected);
  });
});

describe('texts and states', () => {
  it('translates only texts in the table', () => {
    expect(translate(texts.start)).toBe('点击小圆点，围住小猫');
    // Every plain object inherits toString, so a lookup that did not test for own keys would
    // return a function here.
    expect(translate('toString')).toBe('toString');
    expect(translate(texts.lose, { [texts.lose]: 'You lose' })).toBe('You lose');
  });

  it('writes the tapped cell after the leading words', () => {
    expect(clickedText(3, 5)).toBe('您点击了 (3, 5)');
    // The trailing space belongs to the table's text, so a translation has to bring its own.
    expect(clickedText(3, 5, { [texts.clicked]: 'Tapped ' })).toBe('Tapped (3, 5)');
  });

  it.each([
    ['playing', true, undefined],
    ['win', true, '猫已经无路可走，你赢了'],
    ['lose', true, '猫已经跑到地图边缘了，你输了'],
  ] as const)('state %s is known (%s) and writes %s', (state, known, text) => {
    expect(isGameState(state)).toBe(known);
    // undefined for "playing" means that entering this state writes no status text.
    expect(stateText(state)).toBe(text);
  });

  it.each(['won', '', 0, undefined])('ignores the state %s', (value) => {
    expect(isGameState(value)).toBe(false);
  });
});
