/** Bamboo in mist: a dense grove of jointed culms under a roof of narrow leaves, a stone path into the haze. */
import * as THREE from 'three';
import { falling, mist } from '../kit/air.ts';
import { aim, cardMaterial, cards, leafGeometry, windy, type Cards } from '../kit/plants.ts';
import { terrain } from '../kit/ground.ts';
import { lightShafts } from '../kit/light-shafts.ts';
import { lantern, std } from '../kit/things.ts';
import { driftCamera, type World } from '../kit/world.ts';
import { grassTufts, litter } from './forest.ts';

/**
 * Grows the whole grove into the world it is given. A path curve and a ground height function are
 * set first, and the terrain, stones, culms, grass, haze and camera all sample them, so they agree
 * on where the ground and the clearing are. The culms add instances to three shared sets, which
 * are closed after the last culm. Placement draws from the one world.rng, so adding or moving a
 * draw shifts whatever is placed after it.
 */
const { smoothstep } = THREE.MathUtils;

/** One culm: its body and joints as instances, sprays of leaves from the joints of its upper half. */
function culm(world: World, parts: { body: Cards; joints: Cards; leaves: Cards }, at: THREE.Vector3, h: number, r: number, colour: THREE.Color, leafy: number): void {
  const { rng } = world;
  const lean = new THREE.Vector3(rng.range(-0.06, 0.06), 1, rng.range(-0.06, 0.06)).normalize();
  // Copied because aim runs again for every leaf below while q still has to serve the remaining
  // joints.
  const q = aim(lean, 0).clone();
  // The cylinder is one unit high and centred on its origin, so placing it h / 2 along the lean
  // puts its foot at `at`.
  parts.body.add(at.clone().addScaledVector(lean, h / 2), q, new THREE.Vector3(r, h, r), colour);
  const joint = colour.clone().multiplyScalar(0.8).lerp(new THREE.Color('#c8c890'), 0.15);
  const gap = rng.range(0.9, 1.3);
  const c = new THREE.Color(), p = new THREE.Vector3();
  // Joints spread out with height: the step grows from 0.9 to 1.2 gaps. With gap 1 and h 20 the
  // first sits at 0.6 and the next at about 1.51.
  for (let y = gap * 0.6; y < h; y += gap * (0.9 + y / h * 0.3)) {
    p.copy(at).addScaledVector(lean, y);
    parts.joints.add(p, q, new THREE.Vector3(r * 1.07, 0.035, r * 1.07), joint);
    // The lowest 40% stays bare, so a culm 20 high starts to leaf at 8. Above that, `leafy` is the
    // chance of a spray at each joint.
    if (y < h * 0.4 || rng.next() > leafy) continue;
    // A spray: a thin twig out to one side, leaves fanned and hanging from its end.
    const a = rng.range(0, Math.PI * 2), reach = rng.range(0.5, 1.6) * (0.6 + y / h);
    const tip = p.clone().add(new THREE.Vector3(Math.cos(a) * reach, rng.range(0.1, 0.4), Math.sin(a) * reach));
    const n = rng.int(8, 14);
    for (let k = 0; k < n; k++) {
      // The leaves fan up to 1.2 radians either side of the twig's own direction, and the range of
      // y makes nearly all of them hang.
      const d = new THREE.Vector3(Math.cos(a + rng.range(-1.2, 1.2)), rng.range(-1.1, 0.2), Math.sin(a + rng.range(-1.2, 1.2)));
      c.copy(colour).lerp(new THREE.Color('#5a8a2a'), 0.6).offsetHSL(rng.range(-0.02, 0.03), 0, rng.range(-0.06, 0.08));
      parts.leaves.add(tip.clone().addScaledVector(d, 0.08), aim(d, rng.range(0, Math.PI)), new THREE.Vector3(0.55, 0.55 * rng.range(0.8, 1.3), 0.55), c);
    }
  }
}

/** A round window in a dark wall, close to the lens, for the grove seen from inside. */
function moonWindow(world: World, eye: THREE.Vector3, look: THREE.Vector3, distance: number, radius: number): void {
  // A point on the sight line, so the round opening is centred on what the camera looks at.
  const at = eye.clone().addScaledVector(look.clone().sub(eye).normalize(), distance);
  const wall = new THREE.Shape();
  wall.moveTo(-20, -20); wall.lineTo(20, -20); wall.lineTo(20, 20); wall.lineTo(-20, 20); wall.lineTo(-20, -20);
  const hole = new THREE.Path();
  hole.absarc(0, 0, radius, 0, Math.PI * 2, true);
  wall.holes.push(hole);
  const plaster = new THREE.Mesh(new THREE.ShapeGeometry(wall, 48), std('#6a5a48', { roughness: 0.95, emissive: '#3a2a1c', emissiveIntensity: 0.6 }));
  const rim = new THREE.Mesh(new THREE.TorusGeometry(radius, radius * 0.06, 10, 72), std('#3a2618', { roughness: 0.5 }));
  // Position comes before lookAt, which turns each mesh's +z towards the eye from where it stands.
  // The flat wall and the ring both lie across +z, so they face the lens squarely.
  for (const m of [plaster, rim]) {
    m.position.copy(at);
    m.lookAt(eye);
    world.scene.add(m);
  }
}

/**
 * Lays out the grove along a winding path that runs away from the lens towards negative z; shot 1
 * mirrors its bends.
 */
export function bambooMist(world: World): void {
  const { rng, plan, noise } = world;
  const haze = world.light.fog.clone().lerp(new THREE.Color('#b4c4a8'), 0.45);
  // Squared exponential fog: 30 units away about 35% of a surface's own colour is left in mist,
  // and about 60% otherwise.
  world.scene.fog = new THREE.FogExp2(haze, plan.weather === 'mist' ? 0.034 : 0.024);
  const side = plan.shot === 1 ? -1 : 1;
  // Swings two units either side of the centre; at z = -22 the path is at its first full bend, x =
  // 2 * side.
  const pathX = (z: number) => side * Math.sin(-z / 14) * 2;
  // The broad swell is flattened within 1.5 of the path and returns in full by 8, leaving only the
  // fine ripple underfoot.
  const height = (x: number, z: number) => noise.fbm(x / 30, z / 30) * 1.5 * smoothstep(Math.abs(x - pathX(z)), 1.5, 8) + noise.fbm(x / 6, z / 6) * 0.15;
  const earth = new THREE.Color('#4a4a2a'), dry = new THREE.Color('#7a6a40'), stone = new THREE.Color('#6a6a60');
  terrain(world, {
    width: 240, depth: 240, segments: 200, center: [0, -100], height,
    colour: (_h, _s, x, z) => earth.clone().lerp(dry, smoothstep(noise.fbm(x / 4, z / 4), -0.1, 0.5)).lerp(stone, 1 - smoothstep(Math.abs(x - pathX(z)), 0.6, 1.3)),
  });
  // Stepping stones up the path.
  const slab = new THREE.IcosahedronGeometry(1, 1);
  const slabMat = std('#7a7a70', { roughness: 0.9 });
  for (let z = 4; z > -40; z -= rng.range(0.9, 1.3)) {
    const s = new THREE.Mesh(slab, slabMat);
    const x = pathX(z) + rng.range(-0.2, 0.2);
    // The slab's half thickness is 0.08, so sinking its centre by 0.02 leaves about 0.06 showing.
    s.position.set(x, height(x, z) - 0.02, z);
    s.scale.set(rng.range(0.4, 0.55), 0.08, rng.range(0.3, 0.42));
    s.rotation.y = rng.range(0, 3);
    s.receiveShadow = true;
    world.scene.add(s);
  }
  // All three sets share this wind, so joints and leaves sway with their culm instead of sliding
  // off it.
  const wind = { amp: 0.9, base: 0, height: 20, cycles: 1, k: [0.06, 0.03] as [number, number] };
  const parts = {
    body: cards(world, new THREE.CylinderGeometry(1, 1, 1, 10, 8, true), windy(world, cardMaterial({ roughness: 0.4, side: THREE.FrontSide }), wind)),
    joints: cards(world, new THREE.CylinderGeometry(1, 1, 1, 10), windy(world, cardMaterial({ roughness: 0.6 }), wind)),
    leaves: cards(world, leafGeometry(0.2, 0.04), windy(world, cardMaterial({ roughness: 0.6 }), wind)),
  };
  const greens = ['#5a7a2a', '#4a6a24', '#6a8a34', '#3f5e22', '#7a8a3a'].map((h) => new THREE.Color(h));
  // Clumps of culms, thick near the lens and at the path's sides, thinning into the haze.
  for (let i = 0; i < 190; i++) {
    // The power above 1 crowds clumps towards the lens: clump 95 of 190 lands near z = -32.5, not
    // at the halfway -41.
    const z = 4 - (i / 190) ** 1.3 * 90 + rng.range(-2, 2);
    const x = pathX(z) + (rng.next() < 0.5 ? -1 : 1) * rng.range(1.6 + -z * 0.01, 14 + -z * 0.2);
    const stems = rng.int(2, 6);
    for (let k = 0; k < stems; k++) {
      const px = x + rng.range(-0.7, 0.7), pz = z + rng.range(-0.7, 0.7);
      // Keeps stems off the path, with a wider gap beside the lens where a single culm could block
      // the view.
      if (Math.abs(px - pathX(pz)) < (pz > -2 ? 2.6 : 1.3)) continue;
      const r = rng.range(0.05, 0.1) * (z > -6 ? 1.5 : 1);
      // The green is cloned before scaling, or the shared palette entry would drift with every
      // culm. Beyond z = -40 the sprays are nearly halved, since haze hides them.
      culm(world, parts, new THREE.Vector3(px, height(px, pz) - 0.1, pz), rng.range(13, 22), r, rng.pick(greens).clone().multiplyScalar(rng.range(0.8, 1.15)), z > -40 ? 0.9 : 0.5);
    }
  }
  parts.body.done();
  parts.joints.done({ shadows: false });
  parts.leaves.done();
  const blades = cards(world, leafGeometry(0.12, 0.02), windy(world, cardMaterial({ roughness: 0.7 }), { amp: 0.1, base: 0, height: 0.5, cycles: 2 }));
  grassTufts(world, blades, { count: 1800, x: [-10, 10], z: [-30, 6], height, tall: [0.3, 0.7], colour: new THREE.Color('#5a7a2a'), keep: (x, z) => smoothstep(Math.abs(x - pathX(z)), 1.0, 2.5) });
  blades.done({ shadows: false });
  litter(world, { count: 3000, x: [-9, 9], z: [-30, 6], height, colours: ['#a89050', '#8a7a40', '#b0a060'], size: 0.22 });
  // Haze lying between the rows, and light slanting through it when the sun is out.
  mist(world, { y: 1.5, span: 120, z: -30, density: plan.weather === 'mist' ? 0.8 : 0.45, size: 26, depth: 40 });
  // Shafts need a visible sun, so rain and night go without; their six feet stand five units
  // apart, from z = -6 to -31.
  if (plan.weather !== 'rain' && !world.light.night) {
    const feet = Array.from({ length: 6 }, (_, i) => { const z = -6 - i * 5; const x = pathX(z) + rng.range(-3, 3); return new THREE.Vector3(x, height(x, z), z); });
    lightShafts(world, feet, { length: 50, width: [0.8, 2.2], colour: world.light.sun.clone().lerp(new THREE.Color('#fff8e0'), 0.5), strength: 0.28 });
  }
  if (plan.weather === 'rain') falling(world, { kind: 'rain', count: 1600, center: new THREE.Vector3(pathX(-8), 5, -8), size: new THREE.Vector3(16, 12, 26), falls: 4 });
  else falling(world, { kind: 'petals', count: 90, center: new THREE.Vector3(pathX(-8), 5, -8), size: new THREE.Vector3(12, 10, 20), falls: 1, colour: new THREE.Color('#9aa050') });
  // Scales whatever intensity the light already has, so running this twice on one world would
  // brighten it twice.
  world.sun.intensity *= 1.3;
  const windowed = plan.variant === 'window';
  if (plan.variant === 'lantern' || (windowed && plan.time !== 'day')) {
    const l = lantern(world, 0.6, '#ffb060', { light: true, swing: 0.1 });
    l.position.set(pathX(-12) + side * 1.4, height(pathX(-12), -12) + 2.8, -12);
    world.scene.add(l);
  }
  const eye = new THREE.Vector3(pathX(7), height(pathX(7), 7) + 1.6, 7);
  world.subject.set(pathX(-20), 2, -20);
  if (windowed) {
    const look = new THREE.Vector3(pathX(-30), 3.5, -30);
    moonWindow(world, eye, look, 2.2, 0.58);
    // The wall is only 2.2 from the eye, so the drift is kept tiny; the open view's larger one
    // would slide the hole across the frame.
    driftCamera(world, eye, look, new THREE.Vector3(0.03, 0.01, 0.03));
  } else driftCamera(world, eye, new THREE.Vector3(pathX(-30), 6, -30), new THREE.Vector3(0.35, 0.12, 1.0));
}
