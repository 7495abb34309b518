/*
 * Pins how the input mode is picked from a document's properties, and which events a key then
 * listens to.
 */
import { describe, expect, it } from 'vitest';
import { inputMode, keyEvents } from './input.ts';

describe('input mode', () => {
  // The handlers are null because `inputMode` tests with `in`: a property counts by being present,
  // whatever its value, and touch wins when both exist.
  it.each([
    [{ ontouchend: null, onmousedown: null }, 'touch'],
    [{ onmousedown: null }, 'mouse'],
    [{}, 'keyboard'],
  ])('%o gives %s', (doc, mode) => {
    expect(inputMode(doc)).toBe(mode);
  });
});

describe('key events', () => {
  it.each([
    ['touch', 'white', { touchstart: 'press', touchend: 'release', touchcancel: 'release' }],
    ['touch', 'black', { touchstart: 'press', touchmove: 'press', touchend: 'release', touchcancel: 'release' }],
    ['mouse', 'white', { mousedown: 'press', mouseup: 'release', mouseleave: 'release' }],
    ['mouse', 'black', { mousedown: 'press', mouseup: 'release', mouseleave: 'release' }],
    ['keyboard', 'white', {}],
    ['keyboard', 'black', {}],
  ] as const)('%s mode, %s key', (mode, kind, events) => {
    expect(keyEvents(mode, kind)).toEqual(events);
  });
});
