/*
 * Feeds scripted pointer events through gestureStep and checks the acts and the state that result.
 * The helpers build one input each, and run folds a list of them over a starting state, so a test
 * can stop mid-gesture, inspect the state and continue from it. A table covers the acts, and the
 * tests after it cover zoom, pan, drag and cancelling.
 */
import { describe, expect, it } from 'vitest';
import { gestureStep, idleGestures, TAP_MS, type Box, type GestureAct, type GestureInput, type Gestures } from './gestures.ts';
import { FIT } from './zoom.ts';

/**
 * With its corner at 0,0, screen points and box points are the same numbers, so the expected
 * shifts need no offset.
 */
const box: Box = { width: 400, height: 800, left: 0, top: 0 };
/**
 * The time defaults to 0, so a case names it only where the length of a press or the gap between
 * taps matters.
 */
const down = (id: number, x: number, y: number, t = 0): GestureInput => ({ type: 'down', at: { id, x, y, t } });
const move = (id: number, x: number, y: number, t = 0): GestureInput => ({ type: 'move', at: { id, x, y, t }, box });
const up = (id: number, x: number, y: number, t = 0): GestureInput => ({ type: 'up', at: { id, x, y, t }, box });

/** Runs the inputs from `from`; the state at the end and every act on the way. */
function run(inputs: GestureInput[], from: Gestures = idleGestures()) {
  let state = from;
  const acts: GestureAct[] = [];
  for (const input of inputs) {
    const step = gestureStep(state, input);
    state = step.state;
    // Null acts are dropped, so an expected empty list means that no input in the whole run
    // produced an act.
    if (step.act) acts.push(step.act);
  }
  return { state, acts };
}

/**
 * The taps are released at 50 and 200 ms, 150 ms apart and so under TAP_MS. The zoom becomes 2.5
 * with a shift of 100 - 100 * 2.5 = -150 both ways. Each step returns a new state, so the tests
 * can all start from this one.
 */
const zoomedIn = run([down(1, 100, 100), up(1, 100, 100, 50), down(1, 100, 100, 150), up(1, 100, 100, 200)]).state;

describe('the full-screen picture gestures', () => {
  // The gap between taps runs from release to release: in the third case 340 - 50 = 290 ms, past
  // the 280 allowed, so the second tap starts a new wait. In the fourth the taps land 60 px apart,
  // beyond the reach of 40.
  it.each<[string, GestureInput[], GestureAct[]]>([
    ['a tap waits for a second one, then closes', [down(1, 200, 400), up(1, 202, 401, 100), { type: 'tap-wait-over' }], ['wait-for-second-tap', 'close']],
    ['a double tap zooms and does not close', [down(1, 200, 400), up(1, 200, 400, 50), down(1, 210, 405, 150), up(1, 210, 405, 200), { type: 'tap-wait-over' }], ['wait-for-second-tap', 'second-tap']],
    ['two taps too far apart in time are two single taps', [down(1, 200, 400), up(1, 200, 400, 50), down(1, 200, 400, 50 + TAP_MS), up(1, 200, 400, 60 + TAP_MS)], ['wait-for-second-tap', 'wait-for-second-tap']],
    ['two taps too far apart on the screen are no double tap', [down(1, 100, 400), up(1, 100, 400, 50), down(1, 160, 400, 150), up(1, 160, 400, 200)], ['wait-for-second-tap', 'wait-for-second-tap']],
    ['a swipe to the left turns to the next picture', [down(1, 300, 400), move(1, 200, 410), up(1, 230, 410, 150)], [{ turn: 1 }]],
    ['a swipe to the right turns to the previous one', [down(1, 100, 400), up(1, 170, 390, 150)], [{ turn: -1 }]],
    ['a short drag is neither a swipe nor a tap', [down(1, 100, 400), move(1, 130, 400), up(1, 130, 400, 100)], []],
    ['an upright swipe turns nothing', [down(1, 200, 200), move(1, 205, 350), up(1, 210, 500, 100)], []],
    ['a press held long is no tap', [down(1, 200, 400), up(1, 200, 400, 700)], []],
    ['a pinch is no tap when its fingers lift', [down(1, 100, 400), down(2, 300, 400), up(2, 300, 400, 50), up(1, 100, 400, 60)], []],
  ])('%s', (_, inputs, acts) => {
    expect(run(inputs).acts).toEqual(acts);
  });

  it('a double tap zooms into the tapped point, and a second one fits again', () => {
    expect(zoomedIn.zoom.scale).toBe(2.5);
    expect(100 * zoomedIn.zoom.scale + zoomedIn.zoom.x).toBe(100);
    const again = run([down(1, 50, 50, 1000), up(1, 50, 50, 1050), down(1, 50, 50, 1100), up(1, 50, 50, 1150)], zoomedIn).state;
    expect(again.zoom).toEqual(FIT);
  });

  it('a pinch scales by the change of the fingers\' distance, about their middle', () => {
    // The distance goes from 100 to 200 to 300 px. Each move scales the zoom stored when the pinch
    // began, giving 2 and then 3; scaling the latest zoom instead would compound the factors.
    const { state } = run([down(1, 150, 400), down(2, 250, 400), move(2, 350, 400), move(1, 50, 400)]);
    expect(state.zoom.scale).toBe(3);
    expect(state.pinch).not.toBeNull();
    // The pinch stays set while one finger is still down and clears with the last one, which is
    // why neither release counts as a tap.
    expect(run([up(1, 50, 400), up(2, 350, 400)], state).state).toMatchObject({ pinch: null, down: null, zoom: state.zoom });
  });

  it('a drag pans a zoomed picture and turns nothing, while a fitted picture follows the finger sideways only for the drag', () => {
    const panned = run([down(1, 200, 400, 2000), move(1, 150, 380)], zoomedIn).state;
    expect(panned.zoom).toEqual({ ...zoomedIn.zoom, x: zoomedIn.zoom.x - 50, y: zoomedIn.zoom.y - 20 });
    // The finger has travelled 100 px to the left, yet swipes are only looked for at scale 1.
    expect(run([up(1, 100, 380, 2100)], panned).acts).toEqual([]);
    const dragging = run([down(1, 200, 400), move(1, 170, 420)]).state;
    // The drag is 170 - 200 = -30; the 20 px of downward travel is ignored.
    expect([dragging.drag, dragging.zoom]).toEqual([-30, FIT]);
    expect(run([up(1, 170, 420, 100)], dragging).state.drag).toBe(0);
  });

  it('a cancelled pointer ends the gesture without an act, and a new picture comes fitted', () => {
    // The cancel removes pointer 1, so the later up finds no such pointer and changes nothing,
    // although its travel of -100 px would otherwise turn the picture.
    const cancelled = run([down(1, 200, 400), move(1, 100, 400), { type: 'cancel', id: 1 }, up(1, 100, 400, 100)]);
    expect(cancelled.acts).toEqual([]);
    expect(cancelled.state.drag).toBe(0);
    expect(run([{ type: 'fit' }], zoomedIn).state.zoom).toEqual(FIT);
  });
});
