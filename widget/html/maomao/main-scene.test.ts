/*
 * Drives a built scene through taps, clock updates and resets, then compares text bounds, hit
 * cells, game state and the recorded callback calls. A tap that leaves the cat a way out starts a
 * step, and the cat's cell changes only once `update` has played that step, so games in which the
 * cat must walk alternate `playerClick` with `update`. A new game scatters random walls, so the
 * played games set their walls first to get a known layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { canvasSize, getNeighbours } from './board.ts';
import { builtScene, setWalls } from './scene-fixture.ts';

/**
 * Must agree with the radius the fixture builds its scene with, since expected bounds and hit
 * points are multiples of it.
 */
const R = 20;
const size = canvasSize(R, 11, 11);

describe('MainScene texts', () => {
  it.each([
    { name: 'status, centred at the top', box: (s: ReturnType<typeof builtScene>) => s.data.get('status_bar'), at: { centerX: size.width / 2, y: 0 } },
    { name: 'reset, at the bottom left', box: (s: ReturnType<typeof builtScene>) => s.resetButton!, at: { x: 0, bottom: size.height } },
    { name: 'credit, at the bottom right', box: (s: ReturnType<typeof builtScene>) => s.data.get('credit_text'), at: { right: size.width, bottom: size.height } },
  ])('places the $name', ({ box, at }) => {
    const b = box(builtScene()).getBounds();
    const seen = { x: b.x, y: b.y, centerX: b.centerX, right: b.x + b.width, bottom: b.y + b.height };
    // The key is passed as the message, so a failure names the edge that is off.
    for (const [key, value] of Object.entries(at)) expect(seen[key as keyof typeof seen], key).toBeCloseTo(value, 6);
  });

  it('keeps an inner spacing of R around the reset text, at font size R', () => {
    const b = builtScene().resetButton!.getBounds();
    // The text measures 2R by 1.25R and the spacing adds R on each side: 80 by 65 for R = 20.
    expect([b.width, b.height]).toEqual([2 * R + 2 * R, 1.25 * R + 2 * R]);
  });
});

describe('MainScene cells under a point', () => {
  it('finds every cell at its centre and near its rim, and none in the corner gap', () => {
    const scene = builtScene();
    for (const column of scene.blocks) {
      for (const b of column) {
        // The diagonal offset is about 0.85R long. Neighbouring centres are 2R apart, so a point
        // 0.95R from one is at least 1.05R from any other and the match is unambiguous.
        for (const [dx, dy] of [[0, 0], [0.95 * R, 0], [0, -0.95 * R], [-0.6 * R, 0.6 * R]]) {
          expect(scene.blockAt(b.x + dx, b.y + dy), `${b.i},${b.j} +${dx},${dy}`).toBe(b);
        }
      }
    }
    expect(scene.blockAt(R, R)).toBeUndefined();
    expect(scene.blockAt(size.width - R, size.height - R)).toBeUndefined();
  });
});

describe('MainScene wins', () => {
  // Reset puts the cat at floor(11 / 2) = 5 both ways, so walls on all of these cells enclose it.
  const ring = getNeighbours(5, 5).map((c) => [c.i, c.j] as const);

  it.each([
    { name: 'walls the last free neighbour', walls: ring.slice(1), taps: [ring[0]], giveUp: false, steps: 1 },
    { name: 'makes the cat give up after three walls', walls: [], taps: [[0, 0], [0, 1], [0, 2]], giveUp: true, steps: 3 },
  ])('reports one win with the walls placed when the player $name', ({ walls, taps, giveUp, steps }) => {
    const onWin = vi.fn();
    const scene = builtScene({ onWin });
    setWalls(scene, walls);
    taps.forEach(([i, j], n) => {
      // -1 is no heading, so `step` returns false and the tap wins. Swapped in only before the
      // last tap, because the earlier ones must leave the game running.
      if (giveUp && n === taps.length - 1) scene.cat!.solver = () => -1;
      scene.playerClick(i, j);
      // A step is 5 frames at 15 per second, about 333 ms, so one second lands it before the next
      // tap.
      scene.update(1000);
    });
    expect({ state: scene.state, calls: onWin.mock.calls }).toEqual({ state: 'win', calls: [[steps]] });
    // `setState` reports a win only on leaving "playing", so a tap after the end must add no call.
    scene.playerClick(10, 10);
    expect(onWin).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a lost game', solver: () => 0, taps: 5, state: 'lose' },
    { name: 'a refused tap', solver: undefined, taps: 0, state: 'playing' },
  ])('reports nothing for $name', ({ solver, taps, state }) => {
    const onWin = vi.fn();
    const scene = builtScene({ onWin, pendingSolver: () => solver });
    setWalls(scene, []);
    for (let n = 0; n < taps; n++) {
      scene.playerClick(10, n);
      scene.update(1000);
    }
    if (!taps) scene.playerClick(scene.cat!.i, scene.cat!.j);
    expect({ state: scene.state, calls: onWin.mock.calls.length }).toEqual({ state, calls: 0 });
  });

  it('counts steps afresh after 重置', () => {
    const onWin = vi.fn();
    const scene = builtScene({ onWin });
    setWalls(scene, []);
    scene.playerClick(0, 0);
    scene.reset();
    setWalls(scene, ring.slice(1));
    // The count would be 2 if the wall placed before the reset still counted.
    scene.playerClick(ring[0][0], ring[0][1]);
    expect(onWin.mock.calls).toEqual([[1]]);
  });
});

describe('MainScene endings', () => {
  it('tells a lost game’s end, and takes back its last wall: the board before it, the game going on', () => {
    const onEnd = vi.fn();
    const scene = builtScene({ onEnd, pendingSolver: () => () => 0 });
    setWalls(scene, []);
    // Stops at the loss, since a further tap would start a new game and empty the undo history.
    for (let n = 0; n < 5 && scene.state === 'playing'; n++) {
      scene.playerClick(10, n);
      scene.update(1000);
    }
    expect([scene.state, onEnd.mock.calls]).toEqual(['lose', [['lose', 5]]]);
    // Pops the snapshot taken before the fifth wall: four walls, cat at column 1. Four snapshots
    // remain, so the second call below is turned down by the state, not by an empty history.
    expect(scene.undoLoss()).toBe(true);
    expect({ state: scene.state, steps: scene.snapshot().steps, lastWall: scene.blocks[10][4].isWall, cat: [scene.cat!.i, scene.cat!.j] }).toEqual({
      state: 'playing',
      steps: 4,
      lastWall: false,
      cat: [1, 5],
    });
    // Only a lost game is taken back, and only once per wall.
    expect(scene.undoLoss()).toBe(false);
  });

  it('tells a won game’s end once, and a won game is not taken back', () => {
    const onEnd = vi.fn();
    const ring = getNeighbours(5, 5).map((c) => [c.i, c.j] as const);
    const scene = builtScene({ onEnd });
    setWalls(scene, ring.slice(1));
    // Enclosing wins inside the tap itself, before any step starts, so no `update` is needed.
    scene.playerClick(ring[0][0], ring[0][1]);
    scene.playerClick(0, 0);
    expect([onEnd.mock.calls, scene.undoLoss()]).toEqual([[['win', 1]], false]);
  });
});

