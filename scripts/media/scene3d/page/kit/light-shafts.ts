/** Shafts of sunlight through fog: soft-edged crossed sheets along the sun's direction, breathing once a loop. */
import * as THREE from 'three';
import { drawnTexture } from './drawn.ts';
import type { World } from './world.ts';
import { turn } from './world.ts';

let sheet: THREE.Texture | null = null;
/** Bright down the middle, fading to the sides and out at both ends. */
function shaftTexture(): THREE.Texture {
  if (sheet) return sheet;
  sheet = drawnTexture(64, 256, (x, y) => {
    const u = x / 63 - 0.5, v = y / 255;
    return [1, Math.exp(-(u * u) / 0.03) * THREE.MathUtils.smoothstep(v, 0, 0.35) * (1 - THREE.MathUtils.smoothstep(v, 0.7, 1))];
  });
  return sheet;
}

/** Shafts ending at the ground points `feet`, each `length` long toward the sun, `width` across. */
export function lightShafts(world: World, feet: THREE.Vector3[], o: { length: number; width: [number, number]; colour: string | THREE.Color; strength: number }): void {
  const { rng } = world;
  const sun = world.sunDir.clone().normalize();
  const up = new THREE.Vector3(0, 1, 0);
  for (const foot of feet) {
    const mat = new THREE.MeshBasicMaterial({ map: shaftTexture(), color: new THREE.Color(o.colour), transparent: true, opacity: 0, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide, fog: false });
    const w = rng.range(...o.width);
    const mid = foot.clone().addScaledVector(sun, o.length / 2);
    const q = new THREE.Quaternion().setFromUnitVectors(up, sun);
    for (const roll of [0, Math.PI / 2]) {
      const m = new THREE.Mesh(new THREE.PlaneGeometry(w, o.length), mat);
      m.position.copy(mid);
      m.quaternion.copy(q).multiply(new THREE.Quaternion().setFromAxisAngle(up, roll + rng.range(0, 1)));
      m.renderOrder = 5;
      world.scene.add(m);
    }
    const ph = rng.next(), n = rng.int(1, 2);
    world.onFrame((t) => { mat.opacity = o.strength * (0.55 + 0.45 * Math.sin(turn(t, n, ph))); });
  }
}
