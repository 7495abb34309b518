import type { MainScene } from './main-scene.ts';

/** The point of a pointer event in the canvas's drawing pixels, whatever size the canvas is shown at. */
function toDrawing(canvas: HTMLCanvasElement, event: { clientX: number; clientY: number }): { x: number; y: number } {
  const rect = canvas.getBoundingClientRect();
  return { x: ((event.clientX - rect.left) * canvas.width) / rect.width, y: ((event.clientY - rect.top) * canvas.height) / rect.height };
}

/**
 * Turns pointers on the canvas into scene calls: a press on a cell's tap circle is a tap on that cell,
 * a release on "重置" resets the game. The button lies over the cells, so a press on it taps no cell.
 */
export function attachInput(canvas: HTMLCanvasElement, scene: MainScene): void {
  canvas.addEventListener('pointerdown', (event) => {
    const { x, y } = toDrawing(canvas, event);
    if (scene.resetButton?.contains(x, y)) return;
    const block = scene.blockAt(x, y);
    if (block) scene.playerClick(block.i, block.j);
  });
  canvas.addEventListener('pointerup', (event) => {
    const { x, y } = toDrawing(canvas, event);
    if (scene.resetButton?.contains(x, y)) scene.reset();
  });
}
