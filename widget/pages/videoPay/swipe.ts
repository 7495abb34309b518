import { SWIPES, swipeOf } from '../../../shell/kit/swipe.ts';

/** Whether a finger that moved by (dx, dy) swiped up (1: the next video), down (-1: the previous) or neither. */
export function swipeStep(dx: number, dy: number): 1 | -1 | 0 {
  const swipe = swipeOf(dx, dy, SWIPES.videos);
  return swipe === 'up' ? 1 : swipe === 'down' ? -1 : 0;
}

/**
 * Pointer handlers to spread over an element: a vertical swipe calls `onStep`. A touch that starts
 * on a control (the progress slider, a button) is the control's.
 */
export function verticalSwipe(onStep: (step: 1 | -1) => void) {
  let start: { x: number; y: number; id: number } | null = null;
  return {
    onPointerDown(e: PointerEvent) {
      const onControl = (e.target as Element | null)?.closest?.('input, button, a');
      start = onControl || !e.isPrimary ? null : { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp(e: PointerEvent) {
      if (!start || e.pointerId !== start.id) return;
      const step = swipeStep(e.clientX - start.x, e.clientY - start.y);
      start = null;
      if (step !== 0) onStep(step);
    },
    onPointerCancel() {
      start = null;
    },
  };
}
