/** What the media script asks the scene page to render, and what the page answers. */
import type { ScenePlan } from './plan.ts';

export interface SceneJob {
  id: string;
  scene: ScenePlan;
  width: number;
  height: number;
  /** 1 for a still (drawn at `moment`), else the loop's frame count, frame i at moment i / frames. */
  frames: number;
  moment: number;
  /** Words set over the scene, centred in the band from `top` to `bottom` (fractions of the height). */
  words?: { text: string; top: number; bottom: number };
  /** Log where each frame's time goes (waiting for every pass, so a little slower). */
  timing?: boolean;
}

/** Where the scene's subject sits in the frame, as fractions of the width and height from the top left. */
export interface Focus {
  x: number;
  y: number;
}
