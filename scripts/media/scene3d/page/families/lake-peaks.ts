/*
 * Builds a lake scene into the world it is given: terrain, a mirroring plane, trees, boulders,
 * weather and a camera path. A single height function shapes the terrain and also places and
 * filters the trees, so a change to it moves both together. The plan's variant, shot and weather
 * steer the colours, the gap between the shores and the snow line. Random values come from the
 * world's one generator in sequence, so the order of the building steps affects what later ones
 * draw.
 */
import * as THREE from 'three';
import { mirrorWater, terrain } from '../kit/ground.ts';
import { driftCamera, type World } from '../kit/world.ts';
import { falling, mist } from '../kit/air.ts';
import { scatter } from '../kit/things.ts';
import { leafyTree } from '../kit/leafy.ts';
import { fir } from '../kit/conifers.ts';
import { rock } from '../kit/rocks.ts';
import { meteors } from '../kit/sparks.ts';

/** Ridged noise with rounded crests: sharp crests of a grid this coarse turn into needles and streaks. */
function softRidges(noise: World['noise'], x: number, z: number): number {
  let sum = 0, amp = 0.5, f = 1, norm = 0, weight = 1;
  for (let i = 0; i < 4; i++) {
    const n = noise.n2(x * f, z * f);
    // The added term keeps the root from reaching zero where n crosses it, which would leave a
    // crease. At n = 0 the first octave gives 1 - 0.12 = 0.88; later octaves are blunted more.
    let v = 1 - Math.sqrt(n * n + 0.015 * (i + 1));
    v *= v * weight;
    // Fine detail gathers on the crests: a v of 0.25 lets through 0.4 of the next octave, a v of
    // 0.625 or more all of it.
    weight = Math.min(1, v * 1.6);
    sum += amp * v;
    norm += amp;
    amp *= 0.45;
    f *= 2.05;
  }
  return sum / norm;
}

/**
 * Peaks around a still lake that mirrors them; the camera glides low over the shore. Variants: a
 * canyon of steep walls, an autumn valley, a salt flat that is all mirror.
 */
export function lakePeaks(world: World): void {
  const { noise, rng, light, plan } = world;
  const canyon = plan.variant === 'canyon', autumn = plan.variant === 'autumn', flat = plan.variant === 'mirror';
  const rock1 = new THREE.Color(canyon ? '#8a5a40' : '#5f5a56'), rock2 = new THREE.Color(canyon ? '#b27a52' : '#857b70');
  const grass = new THREE.Color(autumn ? '#7a6a2a' : '#3d5a2c'), forest = new THREE.Color(autumn ? '#8a3a1a' : '#1f3a24');
  const snow = new THREE.Color('#f2f5fa'), shore = new THREE.Color('#6b6450');
  const side = plan.shot === 1 ? -1 : 1;
  const peakX = side * rng.range(40, 100), peakZ = -720;
  const snowLine = plan.weather === 'snow' ? 70 : canyon ? 400 : 120;
  const height = (x: number, z: number) => {
    // Zero nearer than z = -260 and 1 beyond -520: the mountains fade in by far while the shore
    // walls fade out by 1 - far.
    const far = THREE.MathUtils.smoothstep(-z, 260, 520);
    // Warped, so ridges wander instead of lining up with the grid.
    const wx = x + noise.n2(x / 300, z / 300) * 90, wz = z + noise.n2(x / 300 + 9, z / 300) * 90;
    // Few octaves: finer ones than the grid can carry turn into needles.
    const ridge = softRidges(noise, wx / 340, wz / 340) * 130 * far;
    // The summit's bell falls to about 37% some 205 units away in x, but 293 in z because of the
    // 0.7.
    const peak = 290 * Math.exp(-((x - peakX) ** 2 + ((z - peakZ) * 0.7) ** 2) / 42000) * far;
    const hills = noise.fbm(x / 70, z / 70, 4) * 10 + noise.fbm(x / 30, z / 30, 3) * 6 * far;
    const shoreGap = canyon ? 45 : flat ? 400 : 70;
    // The channel's axis is at x = -side * 25. In a canyon the walls climb between 45 and 75 units
    // from it.
    const walls = THREE.MathUtils.smoothstep(Math.abs(x + side * 25), shoreGap, shoreGap + (canyon ? 30 : 80)) * (canyon ? 110 : 26) * (1 - far);
    const cliff = canyon ? noise.ridged(x / 40, z / 60, 4) * 25 * THREE.MathUtils.smoothstep(walls, 10, 60) : 0;
    // The -6 sinks low ground below the water and the clamp stops the bed at -3. Near the camera,
    // away from the walls, a first fbm of 0.5 gives 5 * 0.3 - 6 = -4.5, hence -3.
    return Math.max(-3, ridge + peak + walls + cliff + hills * (far + 0.3) - 6);
  };
  terrain(world, {
    width: 1600, depth: 1100, segments: 460, center: [0, -500], height,
    colour: (h, slope, x, z) => {
      // Colour methods write into their receiver, so the shared colours are cloned before each
      // mix.
      if (h < 1) return shore.clone().multiplyScalar(0.8 + 0.2 * noise.n2(x / 6, z / 6));
      const n = noise.fbm(x / 25, z / 25, 3);
      const strata = 0.5 + 0.5 * Math.sin(h / 7 + n * 3);
      const stone = rock1.clone().lerp(rock2, strata * 0.6 + n * 0.3);
      const green = grass.clone().lerp(forest, THREE.MathUtils.smoothstep(n, -0.2, 0.3));
      const c = green.lerp(stone, THREE.MathUtils.smoothstep(slope, 0.25, 0.5) + THREE.MathUtils.smoothstep(h, 60 + n * 30, 130));
      // Level ground takes snow lower: with slope and n at 0, a snow line of 120 drops to 90, with
      // full cover at 120.
      const line = snowLine + n * 40 - (1 - slope) * 30;
      return c.lerp(snow, THREE.MathUtils.smoothstep(h, line, line + 30) * (1 - THREE.MathUtils.smoothstep(slope, 0.55, 0.8)));
    },
  });
  mirrorWater(world, 4000, light.night ? '#7888a2' : flat ? '#d8dee6' : '#a7b4bf', 0);
  const snowy = plan.weather === 'snow';
  const leaves = autumn ? ['#c2581e', '#d88a24', '#a8301c', '#e0a030'] : ['#3e6a2a', '#4f7a30'];
  if (!flat) {
    scatter(world, 140, { x: [-240, 240], z: [-300, -45] }, height, () => (autumn && rng.next() < 0.6 ? leafyTree(world, rng.range(8, 13), leaves) : fir(world, rng.range(9, 17), '#223e2a', snowy)), (x, z) => height(x, z) < 1.5 || height(x, z) > 50);
    // Tall trees near on one side, which the gliding camera passes.
    for (const x of [-30, -22, -36]) {
      const z = -rng.range(10, 30);
      const t = autumn ? leafyTree(world, rng.range(14, 20), leaves) : fir(world, rng.range(16, 24), '#1f3a26', snowy);
      // These trees bypass the height filter given to scatter, so the floor of 0 keeps their feet
      // out of the lake.
      t.position.set(x * side, Math.max(0, height(x * side, z)), z);
      world.scene.add(t);
    }
  }
  // Boulders at the water's edge in front, doubled by the mirror.
  for (let i = 0; i < 6; i++) {
    const s = rng.range(2, 5.5);
    const r = rock(world, i + 3, { size: new THREE.Vector3(s * 1.5, s, s * 1.2), colour: canyon ? '#7a5a48' : '#5a5754', top: snowy ? '#eef2f8' : autumn ? '#6a6a30' : '#4a5a34' });
    const x = side * rng.range(6, 22) * (i % 2 ? 1 : 1.6), z = rng.range(12, 40) - i * 6;
    r.position.set(x, -s * 0.2, z);
    r.rotation.y = rng.range(0, 6);
    world.scene.add(r);
  }
  if (autumn) falling(world, { kind: 'petals', count: 260, center: new THREE.Vector3(0, 12, 35), size: new THREE.Vector3(50, 26, 40), falls: 1, colour: new THREE.Color('#d8702a') });
  if (snowy) falling(world, { kind: 'snow', count: 900, center: new THREE.Vector3(0, 12, 35), size: new THREE.Vector3(60, 28, 50), falls: 1 });
  mist(world, { y: 10, span: 1400, z: -380, density: plan.weather === 'mist' ? 0.6 : flat ? 0.35 : 0.2, size: 240 });
  if (light.night) {
    // Moonlight bright enough that the snow of the peaks reads.
    world.sun.intensity = 2.6;
    world.scene.environmentIntensity = 0.8;
    world.exposure = 1.5;
    meteors(world, { count: 7, center: new THREE.Vector3(0, 330, -900), spread: 500, length: 520 });
  }
  world.subject.set(peakX, 180, peakZ);
  // Aiming at 35% of the peak's x leaves the summit off centre.
  driftCamera(world, new THREE.Vector3(-side * 6, flat ? 3 : 8, 60), new THREE.Vector3(peakX * 0.35, 80, peakZ), new THREE.Vector3(8, 1.2, 10), 25);
}
