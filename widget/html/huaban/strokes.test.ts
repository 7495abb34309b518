/*
 * Checks the drawing's history, its kept text and its file names as pure functions, with no DOM.
 * Small builders make marks, which are then passed through adding, undoing and redoing, or written
 * to text and read back. The table-driven cases pin down which touches count as a step, which kept
 * texts are refused whole, and when a typed name gains an extension.
 */
import { describe, expect, it } from 'vitest';
import { drawsSomething, emptyStrokes, isBlank, pictureFileName, readStrokes, redoMark, strokesText, undoMark, withMark, type Mark } from './strokes.ts';

/**
 * Spread into the built marks; the reading cases override one field at a time, so these values
 * must themselves pass validation.
 */
const pen = { colour: '#000000', width: 3, round: false };
/**
 * Points run (0,0), (1,1) and so on, so `brush(1)` is a touch that never moved and `brush(2)` is
 * the shortest stroke that counts.
 */
const brush = (n: number): Mark => ({ tool: 'brush', points: Array.from({ length: n }, (_, i) => ({ x: i, y: i })), ...pen });
/**
 * The start is fixed at (10, 10), so `to` alone decides whether a shape is degenerate: (40, 10)
 * gives a rectangle of zero height.
 */
const shape = (tool: 'rect' | 'poly' | 'arc' | 'line', to: { x: number; y: number }): Mark => ({ tool, from: { x: 10, y: 10 }, to, ...pen });

describe('strokes', () => {
  it('takes marks back and puts them back in order; a new mark ends what could come back', () => {
    const a = brush(2);
    const b = shape('rect', { x: 20, y: 30 });
    let s = withMark(withMark(emptyStrokes(), a), b);
    s = undoMark(undoMark(s));
    expect(s).toEqual({ marks: [], undone: [b, a] });
    // `toBe` checks identity: with nothing to take back, the same object is returned rather than a
    // copy.
    expect(undoMark(s)).toBe(s);
    s = redoMark(s);
    expect(s.marks).toEqual([a]);
    s = withMark(s, { tool: 'clean' });
    expect(s).toEqual({ marks: [a, { tool: 'clean' }], undone: [] });
    expect(redoMark(s)).toBe(s);
    // The clean sits at index 1 of two marks, so nothing follows it and the board counts as blank
    // although `a` is still in the list.
    expect(isBlank(s.marks)).toBe(true);
    expect(isBlank([a])).toBe(false);
  });

  describe('the redo history', () => {
    const [a, b, c] = [brush(2), shape('rect', { x: 20, y: 30 }), shape('line', { x: 5, y: 5 })];
    // Shared by every row below, which works because each step returns new lists and leaves its
    // input untouched.
    const drawn = withMark(withMark(withMark(emptyStrokes(), a), b), c);
    const steps = { undo: undoMark, redo: redoMark };
    it.each<[string, (keyof typeof steps)[], Mark[], Mark[]]>([
      ['one undo', ['undo'], [a, b], [c]],
      ['three undos', ['undo', 'undo', 'undo'], [], [c, b, a]],
      ['an undo past the first mark', ['undo', 'undo', 'undo', 'undo'], [], [c, b, a]],
      ['two undos and a redo: the last taken back comes back first', ['undo', 'undo', 'redo'], [a, b], [c]],
      ['three undos and two redos', ['undo', 'undo', 'undo', 'redo', 'redo'], [a, b], [c]],
      ['every undo redone', ['undo', 'undo', 'redo', 'redo'], [a, b, c], []],
      ['a redo with nothing taken back', ['redo'], [a, b, c], []],
    ])('%s', (_, sequence, marks, undone) => {
      expect(sequence.reduce((s, step) => steps[step](s), drawn)).toEqual({ marks, undone });
    });
  });

  it.each<[string, Mark, boolean]>([
    ['a brush that never moved', brush(1), false],
    ['a brush stroke', brush(3), true],
    ['a rectangle of no height', shape('rect', { x: 40, y: 10 }), false],
    ['a rectangle', shape('rect', { x: 40, y: 20 }), true],
    ['a triangle of no width', shape('poly', { x: 10, y: 90 }), false],
    ['a circle of no radius', shape('arc', { x: 10, y: 10 }), false],
    ['a line', shape('line', { x: 10, y: 11 }), true],
    ['a tap of the eraser', { tool: 'eraser', points: [{ x: 1, y: 1 }], ...pen }, true],
  ])('counts %s as a step: %s', (_, mark, counts) => {
    expect(drawsSomething(mark)).toBe(counts);
  });

  it('keeps a drawing through its text', () => {
    const s = { marks: [brush(3), { tool: 'clean' } as Mark, shape('arc', { x: 3, y: 4 })], undone: [shape('line', { x: 1, y: 2 })] };
    expect(readStrokes(strokesText(s))).toEqual(s);
  });

  // One bad mark rejects the whole drawing, so a partly readable text never yields a partial one.
  it.each([
    ['nothing', undefined],
    ['not JSON', '{"v":1'],
    ['another version', JSON.stringify({ v: 2, marks: [], undone: [] })],
    ['an unknown tool', JSON.stringify({ v: 1, marks: [{ tool: 'spray', from: { x: 0, y: 0 }, to: { x: 1, y: 1 }, ...pen }], undone: [] })],
    ['a colour that is not one', JSON.stringify({ v: 1, marks: [{ ...brush(2), colour: 'url(x)' }], undone: [] })],
    ['a width past a hundred', JSON.stringify({ v: 1, marks: [{ ...brush(2), width: 1e6 }], undone: [] })],
    ['a point that is no number', JSON.stringify({ v: 1, marks: [{ ...brush(2), points: [{ x: 'a', y: 1 }] }], undone: [] })],
    ['a stroke without points', JSON.stringify({ v: 1, marks: [{ ...brush(2), points: [] }], undone: [] })],
  ])('reads no drawing from %s', (_, text) => {
    expect(readStrokes(text)).toBeNull();
  });

  // The extension needs its dot and is matched in any case: "sky.JPG" stays as typed, while a bare
  // "jpg" becomes "jpg.jpg".
  it.each([
    ['我的画', '我的画.jpg'],
    ['sky.JPG', 'sky.JPG'],
    ['sky.jpeg', 'sky.jpeg'],
    ['cat.png', 'cat.png'],
    ['notes.txt', 'notes.txt.jpg'],
    ['jpg', 'jpg.jpg'],
  ])('saves "%s" as "%s"', (typed, name) => {
    expect(pictureFileName(typed)).toBe(name);
  });
});
