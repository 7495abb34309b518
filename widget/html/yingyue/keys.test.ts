/*
 * Covers the key table, the sound files behind it and the timing of pressed looks. The table tests
 * read the constants directly and look on disk for the recordings, while the light tests drive
 * `createKeyLights` on fake timers and collect its `show` calls in `shown`, which is emptied
 * before each test.
 */
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createKeyLights, KEYBOARD, OCTAVE, RELEASE_DELAY_MS, soundFile } from './keys.ts';

describe('key table', () => {
  it('lists one octave in order with ids, labels and kinds', () => {
    expect(OCTAVE.map((k) => `${k.kind[0]}:${k.id}:${k.label}`)).toEqual([
      'w:d3:1', 'b:f4:#1', 'w:e3:2', 'b:g4:#2', 'w:f3:3', 'w:c5:4',
      'b:c4:#4', 'w:d5:5', 'b:d4:#5', 'w:e5:6', 'b:e4:#6', 'w:f5:7',
    ]);
  });

  it('repeats the octave exactly as the second half of 24 keys', () => {
    expect(KEYBOARD).toHaveLength(24);
    expect(KEYBOARD.slice(12)).toEqual(KEYBOARD.slice(0, 12));
    expect(soundFile(KEYBOARD[0], true)).toBe(soundFile(KEYBOARD[12], true));
  });

  // The mp3 number is the count of white keys so far: c4 follows d3, e3, f3 and c5, so it shares
  // 4.mp3 with c5, while each key has an ogg of its own.
  it.each([
    ['d3', 'sound/ogg/d3.ogg', 'sound/mp3/1.mp3'],
    ['f4', 'sound/ogg/f4.ogg', 'sound/mp3/1.mp3'],
    ['g4', 'sound/ogg/g4.ogg', 'sound/mp3/2.mp3'],
    ['f3', 'sound/ogg/f3.ogg', 'sound/mp3/3.mp3'],
    ['c5', 'sound/ogg/c5.ogg', 'sound/mp3/4.mp3'],
    ['c4', 'sound/ogg/c4.ogg', 'sound/mp3/4.mp3'],
    ['e4', 'sound/ogg/e4.ogg', 'sound/mp3/6.mp3'],
    ['f5', 'sound/ogg/f5.ogg', 'sound/mp3/7.mp3'],
  ])('key %s plays %s, or %s where ogg cannot play', (id, ogg, mp3) => {
    const key = OCTAVE.find((k) => k.id === id)!;
    expect(soundFile(key, true)).toBe(ogg);
    expect(soundFile(key, false)).toBe(mp3);
  });

  it('gives the white keys labelled 1 to 7 the mp3 of their own number', () => {
    for (const key of OCTAVE.filter((k) => k.kind === 'white')) expect(key.mp3).toBe(`sound/mp3/${key.label}.mp3`);
  });

  it('has a small committed recording for every file a key can play', () => {
    // The set drops the mp3 files that black keys share with white ones, leaving 12 ogg and 7 mp3
    // files to check.
    for (const file of new Set(OCTAVE.flatMap((k) => [k.ogg, k.mp3]))) {
      const path = join(import.meta.dirname, file);
      expect(existsSync(path), file).toBe(true);
      expect(statSync(path).size, file).toBeGreaterThan(1000);
      expect(statSync(path).size, file).toBeLessThan(40_000);
    }
  });
});

describe('release timers', () => {
  let shown: [number, boolean][];
  // The arrow looks up the global `setTimeout` at each call. This object is built before
  // `beforeEach` installs the fake timers, so holding the function itself would keep the real one.
  const clock = { setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms) };
  const lights = () => createKeyLights(clock, (i, on) => shown.push([i, on]));

  beforeEach(() => {
    vi.useFakeTimers();
    shown = [];
  });
  afterEach(() => vi.useRealTimers());

  it('lights at once and keeps the look while held', () => {
    const keys = lights();
    keys.press(3);
    expect(shown).toEqual([[3, true]]);
    vi.advanceTimersByTime(10_000);
    expect(keys.isPressed(3)).toBe(true);
  });

  it('removes the look exactly 300 ms after the release', () => {
    const keys = lights();
    keys.press(0);
    keys.release(0);
    vi.advanceTimersByTime(RELEASE_DELAY_MS - 1);
    expect(keys.isPressed(0)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(keys.isPressed(0)).toBe(false);
    expect(shown).toEqual([[0, true], [0, false]]);
  });

  it('ends a press made inside the delay when the earlier timer runs out', () => {
    const keys = lights();
    keys.press(5);
    keys.release(5);
    vi.advanceTimersByTime(200);
    // The key is still lit at 200 ms, so this press changes nothing and does not cancel the timer,
    // which fires 100 ms later at its original 300.
    keys.press(5);
    vi.advanceTimersByTime(100);
    expect(keys.isPressed(5)).toBe(false);
  });

  it('keeps a press made after the timer until its own release', () => {
    const keys = lights();
    keys.press(5);
    keys.release(5);
    vi.advanceTimersByTime(RELEASE_DELAY_MS);
    keys.press(5);
    vi.advanceTimersByTime(1000);
    expect(keys.isPressed(5)).toBe(true);
    keys.release(5);
    vi.advanceTimersByTime(RELEASE_DELAY_MS);
    expect(shown).toEqual([[5, true], [5, false], [5, true], [5, false]]);
  });

  it('times each key on its own and reports one change for a double release', () => {
    const keys = lights();
    keys.press(1);
    keys.press(13);
    keys.release(1);
    // Each release starts its own timer. The first to fire takes the key out of the set; the
    // second finds nothing to delete and stays silent.
    keys.release(1);
    vi.advanceTimersByTime(RELEASE_DELAY_MS);
    expect(keys.isPressed(1)).toBe(false);
    expect(keys.isPressed(13)).toBe(true);
    expect(shown.filter(([i, on]) => i === 1 && !on)).toHaveLength(1);
  });
});
