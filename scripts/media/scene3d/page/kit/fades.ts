/** White ramps of opacity drawn once: the fall-off of light shafts, streaks and falling water. */
import * as THREE from 'three';

/** A white strip whose opacity runs through `stops` ([place 0..1, opacity]), along its width when `across`, else top to bottom. */
export function fade(stops: [number, number][], across: boolean): THREE.CanvasTexture {
  const c = document.createElement('canvas');
  c.width = across ? 128 : 4;
  c.height = across ? 4 : 128;
  const ctx = c.getContext('2d')!;
  const g = across ? ctx.createLinearGradient(0, 0, 128, 0) : ctx.createLinearGradient(0, 0, 0, 128);
  for (const [at, a] of stops) g.addColorStop(at, `rgba(255,255,255,${a})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, c.width, c.height);
  return new THREE.CanvasTexture(c);
}
