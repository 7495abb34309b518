/*
 * Checks the stored win record against an in-memory store: text is parsed into a record, a win is
 * counted and written, and the record is turned into its line of text. Each test builds its own
 * store, so nothing carries over from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import { memoryStorage } from '../../../shell/bridge/memory-storage.ts';
import { safeTextStore } from '../../../shell/bridge/text-store.ts';
import { FEWEST_STEPS_KEY, WINS_KEY, readRecord, recordText, recordWin } from './records.ts';

/**
 * With no quota given, writes are not refused for size; a quota of 0 makes the store refuse them.
 */
const mapStore = (initial: Record<string, string> = {}, quota = Infinity) => safeTextStore(() => memoryStorage(initial, quota));

describe('the cat record', () => {
  it.each([
    { name: 'nothing stored', stored: {} as Record<string, string>, expected: { wins: 0, fewestSteps: undefined } },
    { name: 'both stored', stored: { [WINS_KEY]: '4', [FEWEST_STEPS_KEY]: '7' }, expected: { wins: 4, fewestSteps: 7 } },
    { name: 'unreadable text', stored: { [WINS_KEY]: 'lots', [FEWEST_STEPS_KEY]: '3.5' }, expected: { wins: 0, fewestSteps: undefined } },
    { name: 'negative numbers', stored: { [WINS_KEY]: '-2', [FEWEST_STEPS_KEY]: '-1' }, expected: { wins: 0, fewestSteps: undefined } },
    { name: 'a fewest of zero steps', stored: { [WINS_KEY]: '1', [FEWEST_STEPS_KEY]: '0' }, expected: { wins: 1, fewestSteps: undefined } },
  ])('reads $name', ({ stored, expected }) => {
    expect(readRecord(mapStore(stored))).toEqual(expected);
  });

  it.each([
    { name: 'the first win sets the fewest steps', before: { wins: 0, fewestSteps: undefined }, steps: 12, after: { wins: 1, fewestSteps: 12 } },
    { name: 'a longer win keeps the fewest', before: { wins: 2, fewestSteps: 9 }, steps: 15, after: { wins: 3, fewestSteps: 9 } },
    { name: 'a shorter win lowers the fewest', before: { wins: 2, fewestSteps: 9 }, steps: 6, after: { wins: 3, fewestSteps: 6 } },
  ])('$name, and reads back as kept', ({ before, steps, after }) => {
    // The store starts empty although a record is passed in, so the read-back shows that both
    // entries are written: 2 wins with a fewest of 9, then 15 steps, must store "3" and "9".
    const store = mapStore();
    expect(recordWin(store, before, steps)).toEqual(after);
    expect(readRecord(store)).toEqual(after);
  });

  it('counts the win for the visit when the store refuses the write', () => {
    const store = mapStore({}, 0);
    expect(recordWin(store, { wins: 1, fewestSteps: 5 }, 4)).toEqual({ wins: 2, fewestSteps: 4 });
  });

  it.each([
    [{ wins: 0, fewestSteps: undefined }, '已赢 0 局'],
    [{ wins: 3, fewestSteps: 8 }, '已赢 3 局 · 最少 8 步'],
  ])('shows %o as %s', (record, text) => {
    expect(recordText(record)).toBe(text);
  });
});
