/*
 * Checks a merge game from start to storage: presses and undo, the stuck test, the celebration,
 * and the trip to stored text and back. Game states are plain values: pressed and undone return a
 * new state, so the tests reassign `g` and can keep earlier boards for comparison. Stored text
 * that is not a valid game must read as null, not throw.
 */
import { describe, expect, it } from 'vitest';
import { dueCelebration, isStuck, newGame, pressed, undone, UNDO_DEPTH, type MergeGame } from './game.ts';
import { score, type Cell } from './merge.ts';
import { GAME_KEY, readSavedGame, savedGameText } from './saved-game.ts';

/** A random source that plays back the given numbers, then repeats the last. */
const fixed = (...values: number[]) => () => (values.length > 1 ? values.shift()! : values[0]);
const game = (board: Cell[], history: Cell[][] = [], celebrated = false): MergeGame => ({ board, history, celebrated });
// A full board with no two equal neighbours: nothing can move.
const STUCK = [2, 4, 2, 4, 4, 2, 4, 2, 2, 4, 2, 4, 4, 2, 4, 2];

describe('the merge game', () => {
  it('takes each press back in turn: board, score and the added tile, down to the start', () => {
    // The draws pair up as cell, then value: 0, 0 puts a 2 in cell 1 and 1, 0 puts a 2 in cell 16.
    // The start is fixed; the presses below draw at random.
    let g = newGame(fixed(0, 0, 1, 0));
    const boards = [g.board];
    for (const d of ['left', 'up', 'right', 'down', 'left'] as const) {
      g = pressed(g, d, Math.random);
      boards.push(g.board);
    }
    const seen: number[] = [];
    // Five presses leave six boards, the last being the current one, so the first undo must give
    // index 4. A press adds a history entry even when no tile slides, so undone cannot return null
    // inside this loop.
    for (let back = boards.length - 2; back >= 0; back--) {
      g = undone(g)!;
      expect(g.board).toEqual(boards[back]);
      seen.push(score(g.board));
    }
    expect(seen).toEqual(boards.slice(0, -1).reverse().map(score));
    expect(undone(g)).toBeNull();
  });

  it(`remembers the last ${UNDO_DEPTH} presses`, () => {
    let g = newGame(Math.random);
    // The board may fill up on the way, yet pressed has no stuck check and still records the
    // press: 520 entries, cut to the newest 500.
    for (let i = 0; i < UNDO_DEPTH + 20; i++) g = pressed(g, i % 2 ? 'left' : 'right', Math.random);
    expect(g.history).toHaveLength(UNDO_DEPTH);
  });

  it.each([
    ['a full board with no equal neighbours', STUCK, true],
    ['a full board with two equal tiles side by side', [2, 2, ...STUCK.slice(2)], false],
    ['a full board with two equal tiles one above the other', [2, 4, 2, 4, 2, ...STUCK.slice(5)], false],
    ['a board with an empty cell', [0, ...STUCK.slice(1)], false],
  ])('sees %s as stuck: %s', (_, board, stuck) => {
    expect(isStuck(board)).toBe(stuck);
  });

  it.each([
    ['before the goal tile', game([1024, 1024, ...Array(14).fill(0)]), false],
    ['when the goal tile first shows', game([2048, ...Array(15).fill(0)]), true],
    ['once it was celebrated', game([2048, ...Array(15).fill(0)], [], true), false],
    ['for a tile past the goal', game([4096, ...Array(15).fill(0)]), true],
  ])('celebrates %s: %s', (_, g, due) => {
    // One press can skip 2048: four 1024 tiles in a line merge straight into 4096, so a larger
    // tile counts too.
    expect(dueCelebration(g)).toBe(due);
  });
});

describe('the kept game', () => {
  it('comes back as it was left, history and celebration included', () => {
    const g = game([2, 0, 4, ...Array(13).fill(0)], [[2, ...Array(15).fill(0)]], true);
    expect(GAME_KEY).toBe('2048Game');
    expect(readSavedGame(savedGameText(g))).toEqual(g);
  });

  // The altered texts below depart from this base in one respect each, so a null points to one
  // rule.
  const sound = { v: 1, board: [2, ...Array(15).fill(0)], history: [], celebrated: false };
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['not JSON', '{"v":1,'],
    ['a number', '42'],
    ['another version', JSON.stringify({ ...sound, v: 2 })],
    ['a board of 15 cells', JSON.stringify({ ...sound, board: Array(15).fill(2) })],
    ['a tile that is no power of two', JSON.stringify({ ...sound, board: [3, ...Array(15).fill(0)] })],
    ['a tile of 1', JSON.stringify({ ...sound, board: [1, ...Array(15).fill(0)] })],
    ['a negative tile', JSON.stringify({ ...sound, board: [-2, ...Array(15).fill(0)] })],
    ['a tile as text', JSON.stringify({ ...sound, board: ['2', ...Array(15).fill(0)] })],
    ['an empty board', JSON.stringify({ ...sound, board: Array(16).fill(0) })],
    ['a broken history entry', JSON.stringify({ ...sound, history: [[2]] })],
    ['no celebration flag', JSON.stringify({ v: 1, board: sound.board, history: [] })],
  ])('starts a fresh game from %s', (_, text) => {
    expect(readSavedGame(text)).toBeNull();
  });
});
