/** Draws each tool's marks on the drawing area's 2-D context, from the geometry of the rules. */
import { circleRadius, eraserSquare, rectBetween, strokeTail, triangleCorners, type Point, type Tool } from './rules.ts';

/** Handlers of one tool for a touch: start, each move while the finger is down, and the lift. */
export interface ToolHandlers {
  start(at: Point): void;
  move(at: Point): void;
  end(at: Point): void;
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

/** The handlers of `tool` drawing on `ctx`; `lineWidth` gives the width the eraser uses. */
export function toolHandlers(tool: Tool, ctx: CanvasRenderingContext2D, lineWidth: () => number): ToolHandlers {
  let from: Point = { x: 0, y: 0 };
  let tail: Point[] = [];
  let pressed = false;
  const erase = (at: Point) => {
    const square = eraserSquare(at, lineWidth());
    ctx.clearRect(square.x, square.y, square.width, square.height);
  };
  const onEnd = (draw: (end: Point) => void): ToolHandlers => ({
    start: (at) => (from = at),
    move: () => undefined,
    end: draw,
  });

  switch (tool) {
    case 'brush':
      return {
        start(at) {
          tail = [at];
          pressed = true;
        },
        move(at) {
          if (!pressed) return;
          tail = strokeTail(tail, at);
          tracePath(ctx, tail, false, false);
        },
        end() {
          pressed = false;
        },
      };
    case 'eraser':
      return {
        start(at) {
          pressed = true;
          erase(at);
        },
        move(at) {
          if (pressed) erase(at);
        },
        end() {
          pressed = false;
        },
      };
    case 'line':
      return {
        start(at) {
          from = at;
          // Rounded ends stay for every later stroke until the area is next resized.
          ctx.lineCap = 'round';
        },
        move: () => undefined,
        end: (at) => tracePath(ctx, [from, at], false, false),
      };
    case 'arc':
    case 'arcFill':
      return onEnd((at) => {
        const r = circleRadius(from, at);
        if (r === 0) return;
        ctx.beginPath();
        ctx.arc(from.x, from.y, r, 0, 2 * Math.PI);
        ctx.stroke();
        if (tool === 'arcFill') ctx.fill();
      });
    case 'rect':
      return onEnd((at) => {
        const r = rectBetween(from, at);
        ctx.strokeRect(r.x, r.y, r.width, r.height);
      });
    case 'rectFill':
      return onEnd((at) => {
        const r = rectBetween(from, at);
        ctx.fillRect(r.x, r.y, r.width, r.height);
      });
    case 'poly':
    case 'polyFill':
      return onEnd((at) => {
        if (at.x === from.x) return;
        tracePath(ctx, triangleCorners(from, at), true, tool === 'polyFill');
      });
  }
}

/** The drawing as a JPEG data URL, with transparent areas white as they show on screen. */
export function exportJpeg(canvas: HTMLCanvasElement): string {
  const flat = document.createElement('canvas');
  flat.width = canvas.width;
  flat.height = canvas.height;
  const ctx = flat.getContext('2d');
  if (!ctx) return canvas.toDataURL('image/jpeg');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, flat.width, flat.height);
  ctx.drawImage(canvas, 0, 0);
  return flat.toDataURL('image/jpeg');
}
