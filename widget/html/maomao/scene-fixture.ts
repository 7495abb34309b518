import { canvasSize } from './board.ts';
import { MainScene, type SceneSetup } from './main-scene.ts';

/** A built scene of w x h cells at board radius R, with texts measured at one unit per character and font pixel. */
export function builtScene(overrides: Partial<SceneSetup> = {}): MainScene {
  const w = overrides.w ?? 11;
  const h = overrides.h ?? 11;
  const R = overrides.R ?? 20;
  const scene = new MainScene({
    w,
    h,
    R,
    ...canvasSize(R, w, h),
    credit: 'credit',
    statusBarAlign: 'center',
    measure: (text, font) => {
      const size = Number(/^(\d+)px/.exec(font)![1]);
      return { width: text.length * size, height: 1.25 * size };
    },
    pendingSolver: () => undefined,
    changed: () => {},
    ...overrides,
  });
  scene.create();
  return scene;
}

/** Frees every cell, then walls the given ones. */
export function setWalls(scene: MainScene, walls: readonly (readonly [number, number])[]): void {
  for (const column of scene.blocks) for (const b of column) b.isWall = false;
  for (const [i, j] of walls) scene.blocks[i][j].isWall = true;
}
