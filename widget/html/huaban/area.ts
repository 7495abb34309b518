/** The drawing area: the canvas sized to the window, its backing store made late, and the drawing painted again whole whenever its size changes. */
import { drawingHeight, type Point } from './rules.ts';
import { paintAll } from './draw.ts';
import type { Mark } from './strokes.ts';

export interface DrawingArea {
  /**
   * Sizes the area to the window, with the box open or closed; a new size clears the bitmap and
   * the stroke settings, so the marks are painted again. True when the height changed.
   */
  resize(boxOpen: boolean, marks: readonly Mark[]): boolean;
  /** Makes the backing store (once): until then the area's box is laid out and shows the page's white. */
  make(marks: readonly Mark[], boxOpen: boolean): void;
  /** A touch's point on the area, in CSS pixels from its top-left corner. */
  pointOf(touch: Touch): Point;
}

/**
 * The area lies under the cover when the page opens, so its backing store (a full-screen bitmap,
 * costly to make and to hand to the compositor) waits until it is asked for. The backing store has
 * one pixel per device pixel so strokes stay sharp; drawing stays in CSS pixels.
 */
export function drawingArea(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, lineWidth: () => number): DrawingArea {
  let made = false;
  let height = 0;

  const resize = (boxOpen: boolean, marks: readonly Mark[]) => {
    const scale = window.devicePixelRatio || 1;
    const width = window.innerWidth;
    const next = drawingHeight(window.innerHeight, boxOpen);
    const changed = next !== height;
    height = next;
    canvas.style.width = `${width}px`;
    canvas.style.height = `${height}px`;
    if (!made) return changed;
    const w = Math.round(width * scale);
    const h = Math.round(height * scale);
    if (canvas.width !== w || canvas.height !== h) {
      canvas.width = w;
      canvas.height = h;
    }
    ctx.setTransform(scale, 0, 0, scale, 0, 0);
    paintAll(ctx, marks);
    ctx.lineWidth = lineWidth();
    return changed;
  };

  return {
    resize,
    make(marks, boxOpen) {
      if (made) return;
      made = true;
      resize(boxOpen, marks);
    },
    pointOf(touch) {
      const area = canvas.getBoundingClientRect();
      return { x: touch.clientX - area.left, y: touch.clientY - area.top };
    },
  };
}
