import * as THREE from 'three';
import { mirrorWater, terrain } from '../kit/ground.ts';
import { driftCamera, type World } from '../kit/world.ts';
import { mist } from '../kit/air.ts';
import { pine, scatter } from '../kit/things.ts';
import { meteors } from '../kit/sparks.ts';

/** Peaks around a still lake that mirrors them; the camera glides low over the shore trees. */
export function lakePeaks(world: World): void {
  const { noise, rng, light, plan } = world;
  const rock = new THREE.Color('#6a6560'), grass = new THREE.Color('#3f5c30'), snow = new THREE.Color('#f4f6fa'), shore = new THREE.Color('#6b6450');
  const side = plan.shot === 1 ? -1 : 1;
  const peakX = side * rng.range(40, 110), peakZ = -760;
  const height = (x: number, z: number) => {
    const far = THREE.MathUtils.smoothstep(-z, 240, 520);
    const ridge = noise.ridged(x / 230, z / 230) * 150 * far;
    const peak = 260 * Math.exp(-((x - peakX) ** 2 + ((z - peakZ) * 0.8) ** 2) / 40000) * far;
    const hills = noise.fbm(x / 70, z / 70) * 10;
    // Low wooded shores on both sides close to the camera.
    const shoreSide = THREE.MathUtils.smoothstep(Math.abs(x + side * 30), 70, 150) * 24 * (1 - far);
    return Math.max(-3, ridge + peak + shoreSide + hills * (far + 0.3) - 6);
  };
  terrain(world, {
    width: 1600, depth: 1100, segments: 280, center: [0, -500], height,
    colour: (h, slope) => {
      if (h < 1) return shore.clone();
      const c = grass.clone().lerp(rock, THREE.MathUtils.smoothstep(slope, 0.3, 0.55) + THREE.MathUtils.smoothstep(h, 50, 120));
      return c.lerp(snow, THREE.MathUtils.smoothstep(h, 130 - slope * 60, 170 - slope * 60));
    },
  });
  mirrorWater(world, 4000, light.night ? '#6b7a92' : '#a7b4bf', 0);
  const snowy = plan.weather === 'snow';
  scatter(world, 70, { x: [-220, 220], z: [-260, -40] }, height, () => pine(rng.range(9, 16), '#223a28', snowy), (x, z) => height(x, z) < 2 || Math.abs(x) < 20 + -z * 0.1);
  // Tall pines close on both sides, which the gliding camera passes.
  for (const x of [-26, -18, 19, 27]) {
    const z = -rng.range(8, 26);
    const p = pine(rng.range(14, 22), '#1f3526', snowy);
    p.position.set(x + side * 4, Math.max(0, height(x, z)), z);
    world.scene.add(p);
  }
  mist(world, { y: 8, span: 1200, z: -420, density: plan.weather === 'mist' ? 0.9 : 0.3, size: 260 });
  if (light.night) meteors(world, { count: 6, center: new THREE.Vector3(0, 320, -900), spread: 500, length: 500 });
  world.subject.set(peakX, 170, peakZ);
  driftCamera(world, new THREE.Vector3(-side * 6, 9, 60), new THREE.Vector3(peakX * 0.35, 70, peakZ), new THREE.Vector3(8, 1.5, 10), 25);
}
