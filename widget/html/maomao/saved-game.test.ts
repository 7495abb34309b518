/*
 * Round-trips a cat game through its stored text, then gives the reader texts it must refuse and
 * expects null for each. The refusal cases write the packed form by hand instead of calling the
 * writer, so a change to the stored layout shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { readSavedGame, savedGameText, type CatSnapshot } from './saved-game.ts';

const W = 11;
const H = 11;
/**
 * Column first, then row, as the wall text is packed: the wall at [1, 1] becomes character 1 * 11
 * + 1 = 12 of 121.
 */
const walls = (...cells: [number, number][]) => Array.from({ length: W }, (_, i) => Array.from({ length: H }, (_, j) => cells.some(([a, b]) => a === i && b === j)));
const snap = (cat: [number, number, number], steps: number, ...cells: [number, number][]): CatSnapshot => ({ walls: walls(...cells), cat: { i: cat[0], j: cat[1], direction: cat[2] }, steps });

describe('the kept cat game', () => {
  it('comes back as it was left, with the board before each wall', () => {
    // Each history entry is the board before one wall, so two steps leave two entries, with 0 and
    // 1 walls.
    const game = { now: snap([6, 5, 3], 2, [1, 1], [9, 9]), history: [snap([5, 5, 0], 0), snap([6, 5, 3], 1, [1, 1])] };
    expect(readSavedGame(savedGameText(game), W, H)).toEqual(game);
  });

  const packed = (over: unknown[] = []) => JSON.stringify({ v: 1, now: Object.assign(['0'.repeat(121), 5, 5, 0, 0], over), history: [] });
  it.each([
    ['nothing', null],
    ['not JSON', '{"v":'],
    ['another version', JSON.stringify({ v: 2, now: ['0'.repeat(121), 5, 5, 0, 0], history: [] })],
    ['a board of another size', JSON.stringify({ v: 1, now: ['0'.repeat(100), 5, 5, 0, 0], history: [] })],
    ['walls written otherwise', packed(['2'.repeat(121)])],
    ['the cat on the ring (a lost game)', packed([undefined, 0, 5])],
    ['the cat off the board', packed([undefined, 12, 5])],
    ['the cat on a wall', packed(['1'.repeat(121)])],
    ['a heading past five', packed([undefined, 5, 5, 6])],
    ['a fractional step count', packed([undefined, 5, 5, 0, 1.5])],
    ['a broken history entry', JSON.stringify({ v: 1, now: ['0'.repeat(121), 5, 5, 0, 0], history: [[1, 2]] })],
  ])('starts a fresh game from %s', (_, text) => {
    expect(readSavedGame(text, W, H)).toBeNull();
  });
});
