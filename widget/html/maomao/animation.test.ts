/*
 * Drives the animation player with hand-fed time instead of a clock, so event times and frames are
 * exact. Most cases go through a helper that plays one definition in equal slices and records each
 * event with the time reached. The last cases call the player directly, because their handlers
 * must act on it in the middle of an advance.
 */
import { describe, expect, it } from 'vitest';
import { AnimationPlayer, type AnimationDef, type AnimationEvent } from './animation.ts';

/**
 * A play lasts 5 / 15 s, about 333.3 ms.
 */
const step: AnimationDef = { key: 'step', frames: ['a1', 'a2', 'a3', 'a4', 'a5'], frameRate: 15, repeat: 0 };
/**
 * A play lasts about 266.7 ms, and three repeats make four plays, about 1066.7 ms.
 */
const run: AnimationDef = { key: 'run', frames: ['a2', 'a3', 'a4', 'a5'], frameRate: 15, repeat: 3 };

/** Plays `def` and advances it in slices of `slice` ms up to `total`, collecting events with the time they came at. */
function playFor(def: AnimationDef, total: number, slice: number): { events: string[]; frame: string | undefined; playing: boolean } {
  const player = new AnimationPlayer();
  player.play(def);
  const events: string[] = [];
  // The small margin keeps rounding in the sum from dropping the last slice. A total of 0 never
  // advances, so the first frame stays.
  for (let t = slice; t <= total + 1e-9; t += slice) player.advance(slice, (e) => events.push(`${e}@${Math.round(t)}`));
  return { events, frame: player.frame, playing: player.playing !== undefined };
}

describe('AnimationPlayer', () => {
  it.each([
    { name: 'a step at its start', def: step, total: 0, expected: { events: [], frame: 'a1', playing: true } },
    { name: 'a step one frame in', def: step, total: 70, expected: { events: [], frame: 'a2', playing: true } },
    { name: 'a step just before its end', def: step, total: 329, expected: { events: [], frame: 'a5', playing: true } },
    { name: 'a step at its end (5/15 s)', def: step, total: 336, expected: { events: ['complete@336'], frame: 'a5', playing: false } },
    { name: 'a run: three repeats, then the end (16/15 s)', def: run, total: 1071, expected: { events: ['repeat@273', 'repeat@539', 'repeat@805', 'complete@1071'], frame: 'a5', playing: false } },
  ])('$name', ({ def, total, expected }) => {
    // Events land on the first multiple of 7 past their due time: 266.7 ms is reported at 273 and
    // 333.3 ms at 336.
    expect(playFor(def, total, 7)).toEqual(expected);
  });

  it('reports every play that a long slice passes over', () => {
    expect(playFor(run, 2000, 2000).events).toEqual(['repeat@2000', 'repeat@2000', 'repeat@2000', 'complete@2000']);
  });

  it.each<[string, (p: AnimationPlayer) => void]>([
    ['stops', (p) => p.stop()],
    ['starts another animation', (p) => p.play(step)],
  ])('ends the old advance when a handler %s', (_name, act) => {
    const player = new AnimationPlayer();
    player.play(run);
    const events: AnimationEvent[] = [];
    // 5000 ms would cover all four plays, but stop and play both change the generation, so the
    // advance returns after its first event and the leftover time is dropped.
    player.advance(5000, (e) => {
      events.push(e);
      act(player);
    });
    expect(events).toEqual(['repeat']);
  });
});
