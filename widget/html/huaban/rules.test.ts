/*
 * Calls the drawing board's geometry, button-list and height functions with plain points and
 * numbers, so no canvas or document is needed. Triangle corners and sides that involve a square
 * root are mostly compared to nine decimals, and the other results exactly. No case changes state
 * that another case reads, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  circleRadius,
  drawingHeight,
  eraserSquare,
  highlights,
  rectBetween,
  SHAPES,
  SIZES,
  strokeTail,
  triangleCorners,
  type Point,
} from './rules.ts';

/**
 * Half the base times this root is an equilateral triangle's height: a half base of 30 puts the
 * apex 30 * s3 above the base.
 */
const s3 = Math.sqrt(3);

describe('triangleCorners', () => {
  // Dragging left makes the half base negative (70 - 100 = -30): the base corners swap, but the
  // apex stays above because the height uses the absolute value. With equal x the half base is 0
  // and all three corners fall on the end point.
  it.each<[string, Point, Point, [Point, Point, Point]]>([
    ['end right and below', { x: 100, y: 50 }, { x: 130, y: 200 }, [{ x: 130, y: 200 }, { x: 70, y: 200 }, { x: 100, y: 200 - 30 * s3 }]],
    ['end left of start', { x: 100, y: 50 }, { x: 70, y: 200 }, [{ x: 70, y: 200 }, { x: 130, y: 200 }, { x: 100, y: 200 - 30 * s3 }]],
    ['end above start', { x: 10, y: 300 }, { x: 20, y: 100 }, [{ x: 20, y: 100 }, { x: 0, y: 100 }, { x: 10, y: 100 - 10 * s3 }]],
    ['same x', { x: 40, y: 40 }, { x: 40, y: 90 }, [{ x: 40, y: 90 }, { x: 40, y: 90 }, { x: 40, y: 90 }]],
  ])('places the corners for %s', (_, start, end, expected) => {
    const corners = triangleCorners(start, end);
    corners.forEach((c, i) => {
      expect(c.x).toBeCloseTo(expected[i].x, 9);
      expect(c.y).toBeCloseTo(expected[i].y, 9);
    });
  });

  it('is equilateral whatever the start height', () => {
    for (const sy of [-50, 0, 120, 999]) {
      // The half base is 95 - 60 = 35, so every side must be 70; the start's y takes no part.
      const [p, q, r] = triangleCorners({ x: 60, y: sy }, { x: 95, y: 400 });
      const d = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
      expect(d(p, q)).toBeCloseTo(70, 9);
      expect(d(q, r)).toBeCloseTo(70, 9);
      expect(d(r, p)).toBeCloseTo(70, 9);
    }
  });

  it('gives the same triangle for an end point mirrored about the start x', () => {
    // The two drags return the base corners in opposite order, so both results are sorted by x,
    // then y. The spread copies the array because sort works in place.
    const sortX = (ps: Point[]) => [...ps].sort((a, b) => a.x - b.x || a.y - b.y);
    expect(sortX(triangleCorners({ x: 100, y: 0 }, { x: 60, y: 80 }))).toEqual(sortX(triangleCorners({ x: 100, y: 0 }, { x: 140, y: 80 })));
  });
});

describe('eraserSquare', () => {
  it.each([
    [1, { x: 49, y: 29, width: 2, height: 2 }],
    [5, { x: 45, y: 25, width: 10, height: 10 }],
    [10, { x: 40, y: 20, width: 20, height: 20 }],
  ])('clears a square of side 2w for w = %i, centred on the touch', (w, square) => {
    expect(eraserSquare({ x: 50, y: 30 }, w)).toEqual(square);
  });
});

describe('button lists and the drawing area', () => {
  it('gives "yellow" to the chosen button and "#eee" to the rest', () => {
    // The index counts from 0, so 1 lights the second button.
    expect(highlights(7, 1)).toEqual(['#eee', 'yellow', '#eee', '#eee', '#eee', '#eee', '#eee']);
    expect(highlights(5, 4)).toEqual(['#eee', '#eee', '#eee', '#eee', 'yellow']);
  });

  it('sets width 10 for setSize9 and the named width for the others', () => {
    expect(Object.fromEntries(SIZES.map((s) => [s.id, s.width]))).toEqual({ setSize1: 1, setSize3: 3, setSize5: 5, setSize7: 7, setSize9: 10 });
  });

  it('has no tool for the two ellipse buttons', () => {
    expect(SHAPES.filter((s) => s.tool === null).map((s) => s.id)).toEqual(['shapeEllipse', 'shapeEllipseFill']);
  });

  // 812 - 45 = 767 with the box closed and 812 - 100 = 712 with it open; 40 - 45 would be -5,
  // which is clamped to 0.
  it.each([
    [812, false, 767],
    [812, true, 712],
    [40, false, 0],
  ])('makes the area %i - room tall (box open: %s) = %i', (inner, open, height) => {
    expect(drawingHeight(inner, open)).toBe(height);
  });
});

describe('shape geometry', () => {
  it('spans a rectangle between the two corners in any direction', () => {
    // The width is 10 - 50 = -40: the sign is kept, so x and y remain the start of the drag.
    expect(rectBetween({ x: 50, y: 60 }, { x: 10, y: 100 })).toEqual({ x: 50, y: 60, width: -40, height: 40 });
  });

  it('measures the circle radius from the centre to the end point', () => {
    expect(circleRadius({ x: 10, y: 10 }, { x: 13, y: 14 })).toBe(5);
  });

  it('keeps the last two segments of a freehand stroke', () => {
    // A stroke begins with the touch point alone. Each call keeps at most two old points and adds
    // the new one, so from the third move on the oldest point drops out.
    let tail: Point[] = [{ x: 0, y: 0 }];
    tail = strokeTail(tail, { x: 1, y: 0 });
    expect(tail).toEqual([{ x: 0, y: 0 }, { x: 1, y: 0 }]);
    tail = strokeTail(strokeTail(tail, { x: 2, y: 0 }), { x: 3, y: 1 });
    expect(tail).toEqual([{ x: 1, y: 0 }, { x: 2, y: 0 }, { x: 3, y: 1 }]);
  });
});
