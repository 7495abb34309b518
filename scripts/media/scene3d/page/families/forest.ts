/** Sunbeams in a forest: tall trunks along a winding path, ferns and grass at its sides, light slanting through the crowns. */
import * as THREE from 'three';
import { falling } from '../kit/air.ts';
import { bladeGeometry, cardMaterial, cards, fir, frondGeometry, leafGeometry, leafyTree, windy } from '../kit/plants.ts';
import { terrain } from '../kit/ground.ts';
import { lightShafts } from '../kit/light-shafts.ts';
import { driftCamera, type World } from '../kit/world.ts';

/**
 * The value to test comes first and the two edges after it, the reverse of GLSL's argument order.
 */
const { smoothstep } = THREE.MathUtils;

/** Ferns: rosettes of fronds arching up and out. */
export function fern(world: World, fronds: ReturnType<typeof cards>, at: THREE.Vector3, size: number, colour: THREE.Color): void {
  const { rng } = world;
  const q = new THREE.Quaternion(), e = new THREE.Euler(), s = new THREE.Vector3(), c = new THREE.Color();
  const n = rng.int(6, 10);
  for (let k = 0; k < n; k++) {
    // With the order YXZ the lean about Z acts first and the turn about Y second, so a frond tilts
    // by 0.5 to 1.0 radian and is then swung to its share of the circle. For n = 8, k = 2 faces a
    // quarter turn, give or take 0.3.
    e.set(0, (k / n) * Math.PI * 2 + rng.range(-0.3, 0.3), rng.range(0.5, 1.0), 'YXZ');
    q.setFromEuler(e);
    const l = size * rng.range(0.7, 1.2);
    s.set(l, l * 0.9, l * 0.9);
    fronds.add(at, q, s, c.copy(colour).offsetHSL(rng.range(-0.02, 0.02), 0, rng.range(-0.05, 0.05)));
  }
}

/** Grass in tufts over an area, thinned where `keep` is low. */
export function grassTufts(world: World, blades: ReturnType<typeof cards>, o: { count: number; x: [number, number]; z: [number, number]; height: (x: number, z: number) => number; tall: [number, number]; colour: THREE.Color; keep?: (x: number, z: number) => number }): void {
  const { rng } = world;
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), s = new THREE.Vector3(), c = new THREE.Color();
  for (let i = 0; i < o.count; i++) {
    const x = rng.range(...o.x), z = rng.range(...o.z);
    // A spot survives only if the draw is at most `keep(x, z)`, so `count` is the number of tries,
    // not of tufts. Without `keep` no number is drawn here, which shifts the random sequence that
    // follows.
    if (o.keep && rng.next() > o.keep(x, z)) continue;
    for (let k = 0; k < 5; k++) {
      const bx = x + rng.range(-0.2, 0.2), bz = z + rng.range(-0.2, 0.2);
      // Height is sampled at the blade's own foot, not the tuft's centre, so the five blades
      // follow a slope; the 0.02 sinks the base into the ground.
      p.set(bx, o.height(bx, bz) - 0.02, bz);
      e.set(rng.range(-0.35, 0.35), rng.range(0, Math.PI * 2), rng.range(-0.35, 0.35));
      q.setFromEuler(e);
      const h = rng.range(...o.tall);
      s.set(h * 0.9, h, h);
      blades.add(p, q, s, c.copy(o.colour).offsetHSL(rng.range(-0.03, 0.03), rng.range(-0.1, 0.05), rng.range(-0.08, 0.08)));
    }
  }
}

/** Fallen leaves lying on the ground. */
export function litter(world: World, o: { count: number; x: [number, number]; z: [number, number]; height: (x: number, z: number) => number; colours: string[]; size: number }): void {
  const { rng } = world;
  // This batch is created and finished here, whereas `fern` and `grassTufts` add to one that the
  // caller owns and must close with `done`.
  const fallen = cards(world, leafGeometry(0.55, 0.05), cardMaterial({ roughness: 0.9 }));
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), c = new THREE.Color();
  const palette = o.colours.map((h) => new THREE.Color(h));
  for (let i = 0; i < o.count; i++) {
    const x = rng.range(...o.x), z = rng.range(...o.z);
    p.set(x, o.height(x, z) + 0.02, z);
    // XZY makes the spin about Z act first, in the leaf's own plane; the quarter turn about X then
    // lays it down with a slight tilt.
    e.set(-Math.PI / 2 + rng.range(-0.2, 0.2), 0, rng.range(0, Math.PI * 2), 'XZY');
    q.setFromEuler(e);
    // The picked colour is copied because `multiplyScalar` works in place and would change the
    // shared palette entry for later leaves.
    fallen.add(p, q, o.size * rng.range(0.6, 1.4), c.copy(rng.pick(palette)).multiplyScalar(rng.range(0.7, 1.1)));
  }
  fallen.done({ shadows: false });
}

/**
 * Placement runs through two local functions, `pathX` for the winding line and `height` for the
 * ground, so a change to either moves terrain, plants, beams and camera together.
 */
export function forestLight(world: World): void {
  const { rng, plan, noise } = world;
  const fog = world.light.fog.clone().lerp(new THREE.Color('#c9cf9a'), 0.35);
  world.scene.fog = new THREE.FogExp2(fog.lerp(world.light.sun, 0.15), 0.014);
  const side = plan.shot === 1 ? -1 : 1;
  // Ahead is negative z. At z = -8 the path lies at sin(0.5) * 3.2 + 0.24, about 1.77, and shot 1
  // mirrors it to -1.77.
  const pathX = (z: number) => side * (Math.sin(-z / 16) * 3.2 - z * 0.03);
  // Broad hills fade in between 2 and 12 units from the path, fine roughness runs everywhere, and
  // a hollow 0.6 deep along the path is gone by 3 units. At 1.75 units the hollow is half as deep,
  // 0.3. Distance is measured along x alone.
  const height = (x: number, z: number) => noise.fbm(x / 40, z / 40) * 1.6 * smoothstep(Math.abs(x - pathX(z)), 2, 12) + noise.fbm(x / 9, z / 9) * 0.3 - 0.6 * (1 - smoothstep(Math.abs(x - pathX(z)), 0.5, 3));
  const moss = new THREE.Color(plan.time === 'dawn' ? '#4a5a2c' : '#3e5a26'), earth = new THREE.Color('#6a5238'), loam = new THREE.Color('#5a4a2c');
  terrain(world, {
    width: 260, depth: 260, segments: 220, center: [0, -110], height,
    colour: (_h, _s, x, z) => {
      const onPath = 1 - smoothstep(Math.abs(x - pathX(z)), 0.7, 2.0);
      const patch = noise.fbm(x / 5, z / 5) * 0.5 + 0.5;
      return moss.clone().lerp(loam, smoothstep(patch, 0.45, 0.75)).lerp(earth, onPath).multiplyScalar(0.8 + noise.n2(x * 1.3, z * 1.3) * 0.12);
    },
  });
  const wind = { amp: 0.5, base: 8, height: 14, cycles: 1 };
  const leafColour = plan.hue > 0.3 ? '#6a8a2a' : '#4f7a2a';
  // Both batches are made whichever tree is chosen, so one of them reaches `done` with nothing
  // added to it.
  const leaves = cards(world, leafGeometry(), windy(world, cardMaterial({ roughness: 0.7 }), wind));
  const needles = cards(world, frondGeometry(), windy(world, cardMaterial({ roughness: 0.85 }), wind));
  const pines = plan.variant === 'pine';
  // Trunks in a loose grid, kept off the path; the nearest stand either side of it as a frame.
  for (let gz = 0; gz < 16; gz++)
    for (let gx = -5; gx <= 5; gx++) {
      const z = -4 - gz * 8 + rng.range(-3, 3);
      const x = pathX(z) + gx * 6 + rng.range(-2.5, 2.5);
      // The offset from the path is gx * 6 plus up to 2.5 either way, so the middle column never
      // clears 3 and is dropped whole. Columns 1 and -1 start at 3.5 units: they stand in the
      // first rows but thin out further back, where the gap reaches 5.25 at gz = 15.
      if (Math.abs(x - pathX(z)) < 3 + gz * 0.15) continue;
      const h = rng.range(16, 26), at = new THREE.Vector3(x, height(x, z) - 0.2, z);
      const near = gz < 6 && Math.abs(gx) < 4;
      if (pines) fir(world, needles, at, h, { colour: '#2a4a2c', width: 0.22 });
      else leafyTree(world, leaves, at, h, { colour: rng.pick([leafColour, '#5a8a30', '#3f6a28']), spread: 0.5, density: near ? 1.6 : 0.35, leafSize: h * 0.03, clusters: near ? 7 : 4 });
    }
  leaves.done();
  needles.done();
  const fronds = cards(world, frondGeometry(0.22, 9), windy(world, cardMaterial({ roughness: 0.8 }), { amp: 0.08, base: 0, height: 1, cycles: 2 }));
  for (let i = 0; i < 90; i++) {
    const z = rng.range(-45, 4), x = pathX(z) + (rng.next() < 0.5 ? -1 : 1) * rng.range(1.8, 9);
    fern(world, fronds, new THREE.Vector3(x, height(x, z), z), rng.range(0.6, 1.3), new THREE.Color('#4a7a2a'));
  }
  fronds.done({ shadows: false });
  const blades = cards(world, bladeGeometry(), windy(world, cardMaterial({ roughness: 0.8 }), { amp: 0.12, base: 0, height: 0.6, cycles: 2 }));
  // `keep` is 0 within 0.9 units of the path, a half at 1.55 and 1 from 2.2 outwards, so the grass
  // thins towards bare earth.
  grassTufts(world, blades, { count: 5000, x: [-16, 16], z: [-45, 7], height, tall: [0.25, 0.6], colour: new THREE.Color('#5a8a30'), keep: (x, z) => smoothstep(Math.abs(x - pathX(z)), 0.9, 2.2) });
  blades.done({ shadows: false });
  litter(world, { count: 5000, x: [-12, 12], z: [-40, 7], height, colours: ['#8a6a3a', '#a07a3a', '#6a5030', '#7a7a34'], size: 0.16 });
  // The beams land along the path ahead, where the eye goes.
  const feet = Array.from({ length: 8 }, (_, i) => { const z = -8 - i * 6 - rng.range(0, 4); const x = pathX(z) + rng.range(-5, 5); return new THREE.Vector3(x, height(x, z), z); });
  // The sun colour is cloned because `lerp` changes its target, and the world's own light colour
  // must stay as it is.
  lightShafts(world, feet, { length: 60, width: [1.2, 3.2], colour: world.light.sun.clone().lerp(new THREE.Color('#fff4d0'), 0.5), strength: 0.3 });
  falling(world, { kind: 'petals', count: 120, center: new THREE.Vector3(pathX(-12), 5, -12), size: new THREE.Vector3(16, 10, 22), falls: 1, colour: new THREE.Color(plan.hue > 0 ? '#c8a040' : '#9ab040') });
  // This scales whatever intensity the world was made with, so it must run once per world.
  world.sun.intensity *= 1.3;
  world.subject.set(pathX(-26), 2.5, -26);
  driftCamera(world, new THREE.Vector3(pathX(8), height(pathX(8), 8) + 1.7, 8), new THREE.Vector3(pathX(-36), height(pathX(-36), -36) + 6, -36), new THREE.Vector3(0.8, 0.15, 1.5));
}
