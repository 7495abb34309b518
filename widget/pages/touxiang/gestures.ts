/**
 * The full-screen picture's pointer handling as a machine with no DOM: pointer events (and the
 * end of the wait for a second tap) go in, the new state and at most one act come out. Pinch and
 * drag change the zoom; a sideways swipe on a fitted picture turns it; a tap closes once no second
 * tap follows, and a double tap zooms.
 */
import { SWIPES, swipeOf } from '../../../shell/kit/swipe.ts';
import { doubleTap, FIT, pan, zoomAbout, type Size, type Zoom } from './zoom.ts';

/** How long a first tap waits for a second one before it counts as a single tap, in ms. */
export const TAP_MS = 280;
/** Travel, px, after which a press is a drag and no tap. */
const TAP_SLOP = 10;
/** A press held longer than this, in ms, is no tap. */
const LONGEST_TAP_MS = 600;
/** Farthest apart, px, the two taps of a double tap land. */
const DOUBLE_TAP_REACH = 40;

interface Point {
  x: number;
  y: number;
}

/** A pointer event as the machine reads it: the pointer, where it is and when (ms). */
interface PointerAt extends Point {
  id: number;
  t: number;
}

/** The stage on the screen: its size and where its top left corner is. */
export interface Box extends Size {
  left: number;
  top: number;
}

export interface Gestures {
  /** The pointers down on the stage, by id. */
  pointers: ReadonlyMap<number, Point>;
  /** Where and when the first pointer went down; null between gestures. */
  down: (Point & { t: number }) | null;
  /** Where that pointer last was. */
  last: Point | null;
  /** The fingers' distance and the zoom when a second pointer came down. */
  pinch: { dist: number; zoom: Zoom } | null;
  /** Whether this press went too far (or became a pinch) to be a tap. */
  moved: boolean;
  /** A tap that waits for a second one. */
  lastTap: (Point & { t: number }) | null;
  zoom: Zoom;
  /** How far a fitted picture follows the finger sideways, px. */
  drag: number;
}

export type GestureInput =
  | { type: 'down'; at: PointerAt }
  | { type: 'move'; at: PointerAt; box: Box }
  | { type: 'up'; at: PointerAt; box: Box }
  | { type: 'cancel'; id: number }
  /** The wait for a second tap is over. */
  | { type: 'tap-wait-over' }
  /** Another picture shows: fitted, as it comes. */
  | { type: 'fit' };

/** What the screen does after an input: turn to the next (1) or previous (-1) picture, time the wait for a second tap, end that wait, or close. */
export type GestureAct = { turn: 1 | -1 } | 'wait-for-second-tap' | 'second-tap' | 'close' | null;

export const idleGestures = (): Gestures => ({ pointers: new Map(), down: null, last: null, pinch: null, moved: false, lastTap: null, zoom: FIT, drag: 0 });

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const withPointer = (pointers: ReadonlyMap<number, Point>, { id, x, y }: PointerAt) => new Map(pointers).set(id, { x, y });

/** The state after `input`, and the screen's act. */
export function gestureStep(s: Gestures, input: GestureInput): { state: Gestures; act: GestureAct } {
  switch (input.type) {
    case 'down':
      return { state: pressed(s, input.at), act: null };
    case 'move':
      return { state: moved(s, input.at, input.box), act: null };
    case 'up':
      return released(s, input.at, input.box);
    case 'cancel': {
      const pointers = new Map(s.pointers);
      pointers.delete(input.id);
      return { state: pointers.size === 0 ? { ...s, pointers, pinch: null, down: null, drag: 0 } : { ...s, pointers }, act: null };
    }
    case 'tap-wait-over':
      return s.lastTap ? { state: { ...s, lastTap: null }, act: 'close' } : { state: s, act: null };
    case 'fit':
      return { state: { ...s, zoom: FIT }, act: null };
  }
}

function pressed(s: Gestures, at: PointerAt): Gestures {
  const pointers = withPointer(s.pointers, at);
  if (pointers.size === 1) return { ...s, pointers, down: { x: at.x, y: at.y, t: at.t }, last: { x: at.x, y: at.y }, moved: false };
  if (pointers.size === 2) {
    const [a, b] = [...pointers.values()];
    return { ...s, pointers, pinch: { dist: distance(a, b), zoom: s.zoom }, moved: true, drag: 0 };
  }
  return { ...s, pointers };
}

function moved(s: Gestures, at: PointerAt, box: Box): Gestures {
  if (!s.pointers.has(at.id)) return s;
  const pointers = withPointer(s.pointers, at);
  if (s.pinch && pointers.size >= 2) {
    const [a, b] = [...pointers.values()];
    const mid = { x: (a.x + b.x) / 2 - box.left, y: (a.y + b.y) / 2 - box.top };
    return { ...s, pointers, zoom: zoomAbout(s.pinch.zoom, distance(a, b) / s.pinch.dist, mid.x, mid.y, box) };
  }
  if (!s.down || !s.last) return { ...s, pointers };
  const next = { ...s, pointers, last: { x: at.x, y: at.y }, moved: s.moved || distance(s.down, at) > TAP_SLOP };
  if (s.zoom.scale > 1) return { ...next, zoom: pan(s.zoom, at.x - s.last.x, at.y - s.last.y, box) };
  return { ...next, drag: at.x - s.down.x };
}

function released(s: Gestures, at: PointerAt, box: Box): { state: Gestures; act: GestureAct } {
  if (!s.pointers.has(at.id)) return { state: s, act: null };
  const pointers = new Map(s.pointers);
  pointers.delete(at.id);
  if (pointers.size > 0) return { state: { ...s, pointers }, act: null };
  const { down, pinch } = s;
  const state: Gestures = { ...s, pointers, pinch: null, down: null, drag: 0 };
  if (!down || pinch) return { state, act: null };
  const swipe = state.zoom.scale === 1 ? swipeOf(at.x - down.x, at.y - down.y, SWIPES.pictures) : null;
  if (swipe) return { state, act: { turn: swipe === 'left' ? 1 : -1 } };
  if (s.moved || at.t - down.t > LONGEST_TAP_MS) return { state, act: null };
  const tap = { x: at.x, y: at.y, t: at.t };
  if (s.lastTap && tap.t - s.lastTap.t < TAP_MS && distance(tap, s.lastTap) < DOUBLE_TAP_REACH) {
    return { state: { ...state, lastTap: null, zoom: doubleTap(state.zoom, tap.x - box.left, tap.y - box.top, box) }, act: 'second-tap' };
  }
  return { state: { ...state, lastTap: tap }, act: 'wait-for-second-tap' };
}
