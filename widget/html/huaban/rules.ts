/**
 * Rules of the drawing board, with no DOM: the button lists, the highlight, the drawing area's
 * height and the geometry of every tool.
 */

/** A position on the drawing area, in CSS pixels from its top-left corner. */
export interface Point {
  x: number;
  y: number;
}

/** An axis-aligned square or rectangle by its top-left corner and size. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What reacts to touches on the drawing area. */
export type Tool = 'brush' | 'line' | 'rect' | 'rectFill' | 'poly' | 'polyFill' | 'arc' | 'arcFill' | 'eraser';

/** Room left below the drawing area while the size and shape box is closed. */
const CLOSED_ROOM = 45;
/** Room the size and shape box takes while it is open. */
const OPEN_ROOM = 100;

/** Highlight colours of a button list. */
const HIGHLIGHT = 'yellow';
const PLAIN = '#eee';

/** The tool bar, top to bottom. */
export const ACTIONS = ['color', 'brush', 'tool', 'eraser', 'backout', 'redo', 'clean', 'save'] as const;

/** The size row of the box: button id and the line width it sets. */
export const SIZES: readonly { id: string; width: number }[] = [
  { id: 'setSize1', width: 1 },
  { id: 'setSize3', width: 3 },
  { id: 'setSize5', width: 5 },
  { id: 'setSize7', width: 7 },
  { id: 'setSize9', width: 10 },
];

/** The two shape rows of the box: button id and the tool it chooses (null: the button does nothing). */
export const SHAPES: readonly { id: string; tool: Tool | null }[] = [
  { id: 'shapeDefault', tool: 'brush' },
  { id: 'shapeRect', tool: 'rect' },
  { id: 'shapePoly', tool: 'poly' },
  { id: 'shapeArc', tool: 'arc' },
  { id: 'shapeEllipse', tool: null },
  { id: 'shapeLine', tool: 'line' },
  { id: 'shapeRectFill', tool: 'rectFill' },
  { id: 'shapePolyFill', tool: 'polyFill' },
  { id: 'shapeArcFill', tool: 'arcFill' },
  { id: 'shapeEllipseFill', tool: null },
];

/** Background of each of `count` buttons when the one at `index` takes the highlight. */
export function highlights(count: number, index: number): string[] {
  return Array.from({ length: count }, (_, i) => (i === index ? HIGHLIGHT : PLAIN));
}

/** Height of the drawing area for the window's inner height, with the box open or closed. */
export function drawingHeight(innerHeight: number, boxOpen: boolean): number {
  return Math.max(0, innerHeight - (boxOpen ? OPEN_ROOM : CLOSED_ROOM));
}

/** True when a touch start with this tool closes an open box: every tool but the eraser. */
export function closesBox(tool: Tool): boolean {
  return tool !== 'eraser';
}

/**
 * Corners of the equilateral triangle of a drag: the base lies horizontal at the end point's
 * height, mirrored about the start point's x, and the apex stands above the start point's x.
 */
export function triangleCorners(start: Point, end: Point): [Point, Point, Point] {
  const a = end.x - start.x;
  return [
    { x: end.x, y: end.y },
    { x: 2 * start.x - end.x, y: end.y },
    { x: start.x, y: end.y - Math.sqrt(3) * Math.abs(a) },
  ];
}

/** The square the eraser clears: side 2w, centred on the touch point. */
export function eraserSquare(at: Point, lineWidth: number): Rect {
  return { x: at.x - lineWidth, y: at.y - lineWidth, width: 2 * lineWidth, height: 2 * lineWidth };
}

/** The rectangle whose opposite corners are the two points (width and height may be negative). */
export function rectBetween(start: Point, end: Point): Rect {
  return { x: start.x, y: start.y, width: end.x - start.x, height: end.y - start.y };
}

/** Radius of the circle centred on the start point through the end point. */
export function circleRadius(centre: Point, end: Point): number {
  return Math.hypot(end.x - centre.x, end.y - centre.y);
}

/**
 * The points a freehand move strokes: the last segment and the one before it, so the join at
 * the previous point comes out as in a stroke of the whole path, at a cost that does not grow.
 */
export function strokeTail(tail: readonly Point[], next: Point): Point[] {
  return [...tail.slice(-2), next];
}
