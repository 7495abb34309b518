/** Draws each tool's marks on the drawing area's 2-D context, from the geometry of the rules. */
import { circleRadius, eraserSquare, rectBetween, strokeTail, triangleCorners, type Point, type Tool } from './rules.ts';
import type { Mark } from './strokes.ts';

/** Handlers of one tool for a touch: start, each move while the finger is down, and the lift. */
export interface ToolHandlers {
  start(at: Point): void;
  move(at: Point): void;
  end(at: Point): void;
}

/** What a mark is drawn with, read at the start of its touch. */
export interface PenSettings {
  colour: string;
  width: number;
  /** Rounded line ends (in force after a straight line, until the area's height changes). */
  round: boolean;
}

/** Strokes the path through the points, and fills it when asked. */
function tracePath(ctx: CanvasRenderingContext2D, points: readonly Point[], close: boolean, fill: boolean): void {
  ctx.beginPath();
  ctx.moveTo(points[0].x, points[0].y);
  for (const p of points.slice(1)) ctx.lineTo(p.x, p.y);
  if (close) ctx.closePath();
  ctx.stroke();
  if (fill) ctx.fill();
}

function usePen(ctx: CanvasRenderingContext2D, { colour, width, round }: PenSettings): void {
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = round ? 'round' : 'butt';
}

function erase(ctx: CanvasRenderingContext2D, at: Point, width: number): void {
  const square = eraserSquare(at, width);
  ctx.clearRect(square.x, square.y, square.width, square.height);
}

/** Draws one whole mark, as its tool drew it when the finger lifted. */
function paintMark(ctx: CanvasRenderingContext2D, mark: Mark): void {
  if (mark.tool === 'clean') {
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    return;
  }
  usePen(ctx, mark);
  if ('points' in mark) {
    if (mark.tool === 'eraser') for (const p of mark.points) erase(ctx, p, mark.width);
    else if (mark.points.length > 1) tracePath(ctx, mark.points, false, false);
    return;
  }
  const { from, to, tool } = mark;
  switch (tool) {
    case 'line':
      tracePath(ctx, [from, to], false, false);
      return;
    case 'arc':
    case 'arcFill': {
      const r = circleRadius(from, to);
      if (r === 0) return;
      ctx.beginPath();
      ctx.arc(from.x, from.y, r, 0, 2 * Math.PI);
      ctx.stroke();
      if (tool === 'arcFill') ctx.fill();
      return;
    }
    case 'rect': {
      const r = rectBetween(from, to);
      ctx.strokeRect(r.x, r.y, r.width, r.height);
      return;
    }
    case 'rectFill': {
      const r = rectBetween(from, to);
      ctx.fillRect(r.x, r.y, r.width, r.height);
      return;
    }
    case 'poly':
    case 'polyFill':
      if (to.x !== from.x) tracePath(ctx, triangleCorners(from, to), true, tool === 'polyFill');
  }
}

/** Paints the area white, as it starts, and draws every mark again, oldest first: after a resize, an undo or a redo. */
export function paintAll(ctx: CanvasRenderingContext2D, marks: readonly Mark[]): void {
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.restore();
  for (const mark of marks) paintMark(ctx, mark);
}

/**
 * The handlers of `tool` drawing on `ctx` with the pen read at each touch's start; `onMark` gets
 * the whole mark when the finger lifts. The brush and the eraser draw as the finger moves, the
 * shapes when it lifts.
 */
export function toolHandlers(tool: Tool, ctx: CanvasRenderingContext2D, pen: () => PenSettings, onMark: (mark: Mark) => void): ToolHandlers {
  let from: Point = { x: 0, y: 0 };
  let settings: PenSettings = pen();
  let points: Point[] = [];
  let tail: Point[] = [];
  let pressed = false;

  if (tool === 'brush' || tool === 'eraser') {
    return {
      start(at) {
        settings = pen();
        usePen(ctx, settings);
        points = [at];
        tail = [at];
        pressed = true;
        if (tool === 'eraser') erase(ctx, at, settings.width);
      },
      move(at) {
        if (!pressed) return;
        points.push(at);
        if (tool === 'eraser') return erase(ctx, at, settings.width);
        tail = strokeTail(tail, at);
        tracePath(ctx, tail, false, false);
      },
      end() {
        if (!pressed) return;
        pressed = false;
        onMark({ tool, points, ...settings });
      },
    };
  }
  return {
    start(at) {
      settings = pen();
      from = at;
    },
    move: () => undefined,
    end(at) {
      const mark: Mark = { tool, from, to: at, ...settings };
      paintMark(ctx, mark);
      onMark(mark);
    },
  };
}

/** The drawing as a JPEG data URL, with transparent areas white as they show on screen. */
export function exportJpeg(canvas: HTMLCanvasElement, width = canvas.width, height = canvas.height): string {
  const flat = document.createElement('canvas');
  flat.width = width;
  flat.height = height;
  const ctx = flat.getContext('2d');
  if (!ctx) return canvas.toDataURL('image/jpeg');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, flat.width, flat.height);
  ctx.drawImage(canvas, 0, 0, width, height);
  return flat.toDataURL('image/jpeg');
}
