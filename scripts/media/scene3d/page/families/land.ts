/** Scenes on land: a snowy cabin, a temple under blossom, bamboo in mist, fields of flowers, balloons over a valley, sunbeams in a forest. */
import * as THREE from 'three';
import { mist } from '../kit/air.ts';
import { terrain } from '../kit/ground.ts';
import { glow, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

export { bambooMist } from './bamboo.ts';
export { blossomTemple } from './blossom.ts';
export { flowerField } from './fields.ts';
export { forestLight } from './forest.ts';
export { snowCabin } from './snow.ts';

/**
 * Lays out the valley, then builds nine balloons, each with its own striped texture and skin, and
 * keeps them in a list for the frame callback that bobs them. The first balloon is placed by hand,
 * because the subject and the camera's aim are both taken from it afterwards.
 */
export function balloons(world: World): void {
  const { rng, noise, plan } = world;
  // A broad valley floor under the lens, ranges rising beyond it.
  const height = (x: number, z: number) => (noise.fbm(x / 200, z / 200) * 60 + noise.ridged(x / 120, z / 120) * 40 * THREE.MathUtils.smoothstep(-z, 100, 400)) * (0.2 + 0.8 * THREE.MathUtils.smoothstep(-z, 80, 320));
  // Farmland in the valley: fields of their own greens and golds, rock and scrub up the slopes.
  const crops = ['#5a7a3a', '#6a8a3a', '#8a8a42', '#4a6a32', '#a08a4a'].map((h) => new THREE.Color(h));
  const rock = new THREE.Color('#7a6a58'), scrub = new THREE.Color('#4a5a34');
  terrain(world, {
    width: 2000, depth: 1600, segments: 320, center: [0, -700], height,
    colour: (h, slope, x, z) => {
      // The noise makes field borders wander along z. The absolute value matters because % keeps
      // the sign in JavaScript and a negative index would find no colour: column 1, row -1 gives 7
      // - 13 = -6, so 6 % 5 = 1.
      const cell = Math.abs(Math.floor(x / 60 + noise.n2(z / 200, 3) * 2) * 7 + Math.floor(z / 45) * 13) % crops.length;
      return crops[cell].clone().lerp(scrub, THREE.MathUtils.smoothstep(h, 30, 60)).lerp(rock, THREE.MathUtils.smoothstep(slope, 0.3, 0.55)).multiplyScalar(0.85 + noise.n2(x / 9, z / 9) * 0.06);
    },
  });
  const night = world.light.night || plan.time === 'dusk';
  const stripes = [['#e84a3a', '#ffd04a'], ['#3a7ae8', '#ffffff'], ['#ff8a2a', '#7a3ad0'], ['#2ab07a', '#f0e0a0']];
  const list: { g: THREE.Group; y: number; ph: number }[] = [];
  for (let i = 0; i < 9; i++) {
    const g = new THREE.Group();
    const [a, b] = stripes[i % stripes.length];
    const canvas = document.createElement('canvas');
    canvas.width = 256; canvas.height = 8;
    const ctx = canvas.getContext('2d')!;
    // Twelve stripes of 21.33 pixels do not fall on whole pixels; the extra pixel of width covers
    // the seams.
    for (let k = 0; k < 12; k++) { ctx.fillStyle = k % 2 ? a : b; ctx.fillRect((k * 256) / 12, 0, 256 / 12 + 1, 8); }
    const tex = new THREE.CanvasTexture(canvas);
    tex.colorSpace = THREE.SRGBColorSpace;
    // The outline runs from y = 7 down to -7, bulging to about 6.5 and pinching towards the mouth
    // below u = 0.65, where the second factor starts at 1.005 and so joins without a step. It is
    // reversed to run upwards, since the lathe's winding, and with it the outward side, follows
    // the order of the points.
    const pts = Array.from({ length: 16 }, (_, k) => { const u = k / 15; return new THREE.Vector2(Math.sin(Math.PI * u) * (u < 0.65 ? 1 : 0.2 + (1 - u) * 2.3) * 6 + 0.5, -u * 14 + 7); }).reverse();
    // After dark the burner lights each envelope from inside, like a paper lantern.
    const skin = new THREE.MeshStandardMaterial({ map: tex, roughness: 0.6, emissiveMap: tex, emissive: night ? '#ffffff' : '#000000', emissiveIntensity: night ? 0.35 : 0 });
    const env = new THREE.Mesh(new THREE.LatheGeometry(pts.map((p) => new THREE.Vector2(Math.max(0.4, p.x), p.y)), 32), skin);
    for (let k = 0; k < 4; k++) {
      const a = (k / 4) * Math.PI * 2 + Math.PI / 4;
      const rope = new THREE.Mesh(new THREE.CylinderGeometry(0.03, 0.03, 2.6, 3), std('#3a2a1a'));
      // A rope 2.6 long centred at -7.8 spans -6.5 to -9.1, from the envelope's mouth at -7 into
      // the basket.
      rope.position.set(Math.cos(a) * 0.8, -7.8, Math.sin(a) * 0.8);
      rope.rotation.set(Math.sin(a) * 0.2, 0, -Math.cos(a) * 0.2);
      g.add(rope);
    }
    const ph = rng.next();
    if (night) world.onFrame((t) => { skin.emissiveIntensity = 0.25 + 0.3 * Math.max(0, Math.sin(turn(t, 2, ph))); });
    const basket = new THREE.Mesh(new THREE.BoxGeometry(1.4, 1.1, 1.4), std('#6a4a2a'));
    basket.position.y = -9;
    const burner = glow('#ffb050', 3, 0.6);
    burner.position.y = -6.5;
    g.add(env, basket, burner);
    // Rows are 35 apart with a jitter of 10 either way, so neighbours stay at least 15 apart in
    // depth. Both values are drawn for the first balloon too, though its position ignores them.
    const z = -40 - i * 35 + rng.range(-10, 10), x = rng.range(-40, 40) + (i === 0 ? 0 : 0);
    const y = i === 0 ? 34 : 30 + rng.range(0, 40);
    g.position.set(i === 0 ? (plan.shot === 1 ? -8 : 8) : x, y, i === 0 ? -35 : z);
    world.scene.add(g);
    // y is the resting height. The frame callback sets the position from it afresh rather than
    // adding to the last one, so the motion cannot drift.
    list.push({ g, y: g.position.y, ph: rng.next() });
  }
  // Each rises and sinks (its burner flaring as it climbs), once or twice a loop.
  world.onFrame((t) => list.forEach((b, i) => { b.g.position.y = b.y + 5 * Math.sin(turn(t, 1 + (i % 2), b.ph)); b.g.rotation.y = turn(t) * 0.1; }));
  mist(world, { y: 20, span: 2000, z: -500, density: 0.5, size: 300 });
  world.subject.copy(list[0].g.position);
  driftCamera(world, new THREE.Vector3(0, 40, 10), new THREE.Vector3(list[0].g.position.x * 0.4, 34, -120), new THREE.Vector3(4, 1, 3));
}
