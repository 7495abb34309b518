/** Fields of flowers: lavender in mounded rows, beds of tulips in bands of colour, sunflowers, wheat, a wild meadow; a lone tree on a rise. */
import * as THREE from 'three';
import { clouds } from '../kit/air.ts';
import { lavenderHead, meadowFlower, stalk, sunflowerFace, tulipHead, wheatEar } from '../kit/flowers.ts';
import { aim, bladeGeometry, cardMaterial, cards, leafGeometry, leafyTree, windy, type Cards } from '../kit/plants.ts';
import { terrain } from '../kit/ground.ts';
import { drifters } from '../kit/sparks.ts';
import { driftCamera, type World } from '../kit/world.ts';

/**
 * Takes the value first and then the two limits, unlike the shader function of the same name.
 */
const { smoothstep } = THREE.MathUtils;

/**
 * What each kind of planting hands back once its plants are placed: flowerField paints the ground
 * with far and sets the camera from eye and look.
 */
interface Field {
  /** Colour of the far field at (x, z), where no plant is drawn one by one. */
  far(x: number, z: number): THREE.Color;
  /** Eye height and where the camera looks. */
  eye: number;
  /**
   * Its y counts from the ground at that distance, not from zero, and flowerField adds a sideways
   * shift toward the tree.
   */
  look: THREE.Vector3;
}

/**
 * Ground height at (x, z). Plants and terrain must use the same one, or the stems float or sink.
 */
type Place = (x: number, z: number) => number;
const col = (h: string) => new THREE.Color(h);

function plant(set: Cards, at: THREE.Vector3, q: THREE.Quaternion, h: number, c: THREE.Color): void {
  set.add(at, q, h, c);
}

/**
 * Rows lie 1.5 apart and offset by half a gap, so the nearest are at x -0.75 and 0.75 and the
 * camera at x 0 looks down the furrow between them.
 */
function lavender(world: World, height: Place, windMat: (o?: THREE.MeshStandardMaterialParameters) => THREE.Material): Field {
  const { rng, plan } = world;
  const purple = col(plan.hue > 0.3 ? '#b07ad8' : '#8a62cc');
  const pink = plan.hue < -0.3;
  if (pink) purple.set('#c87ab8');
  const spikes = cards(world, lavenderHead(), windMat({ roughness: 0.8 }));
  const stalks = cards(world, stalk(0.006), windMat());
  const mounds = cards(world, new THREE.IcosahedronGeometry(1, 1), windMat({ roughness: 0.9, side: THREE.FrontSide }));
  const rowGap = 1.5;
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), c = new THREE.Color();
  for (let row = -14; row <= 14; row++) {
    const x0 = (row + 0.5) * rowGap;
    // The step grows with distance, from 0.75 near the camera to 1.15 at z -100, where gaps are
    // hard to see, which saves many plants.
    for (let z = 8; z > -160; z -= 0.75 + Math.max(0, -z) * 0.004) {
      const x = x0 + rng.range(-0.08, 0.08);
      const y = height(x, z);
      const dome = rng.range(0.45, 0.6);
      p.set(x, y, z);
      // Near mounds are mostly green because separate spikes give them their colour. Farther off
      // they keep more purple, since beyond z -40 they are drawn without spikes and must carry the
      // bloom alone.
      mounds.add(p, aim(new THREE.Vector3(0, 1, 0), rng.range(0, 6)), new THREE.Vector3(0.6, dome, 0.5), c.copy(purple).lerp(col('#4a5a3a'), z > -25 ? 0.75 : 0.35).multiplyScalar(rng.range(0.75, 1)));
      if (z < -40) continue;
      const n = z > -12 ? 22 : 12;
      for (let k = 0; k < n; k++) {
        const a = rng.range(0, Math.PI * 2), r = rng.range(0, 0.42);
        p.set(x + Math.cos(a) * r, y, z + Math.sin(a) * r * 0.8);
        // The lean grows with distance from the mound's middle, up to about 0.29 radians at the
        // rim (0.42 * 0.7), so the tuft opens out instead of standing like a brush.
        e.set(Math.sin(a) * r * 0.7, rng.range(0, 6), -Math.cos(a) * r * 0.7);
        q.setFromEuler(e);
        const h = rng.range(0.7, 0.95);
        c.copy(purple).offsetHSL(rng.range(-0.02, 0.02), rng.range(-0.1, 0.05), rng.range(-0.08, 0.06));
        plant(spikes, p, q, h, c);
        plant(stalks, p, q, h * 0.82, col('#6a7a4a'));
      }
    }
  }
  spikes.done({ shadows: false });
  stalks.done({ shadows: false });
  mounds.done();
  const soil = col('#6a5a42'), bloom = purple.clone().multiplyScalar(0.85);
  return {
    // The doubled remainder keeps the fraction between 0 and 1 for negative x, where a plain %
    // would be negative. x 0.75 and -0.75 both give 0.5, the middle of a row, and are purple; x 0
    // gives 0 and is soil. The returned colours are shared, so callers must clone them before
    // changing them.
    far: (x) => (Math.abs(((x / rowGap) % 1 + 1) % 1 - 0.5) < 0.3 ? bloom : soil),
    eye: 1.5, look: new THREE.Vector3(0, -1.2, -40),
  };
}

function tulips(world: World, height: Place, windMat: (o?: THREE.MeshStandardMaterialParameters) => THREE.Material): Field {
  const { rng, plan } = world;
  const palette = (plan.hue > 0 ? ['#e8283a', '#ffd02a', '#ff6aa0', '#f4f0ea', '#ff7a1a'] : ['#ff4a6a', '#f4e04a', '#c83a9a', '#ffffff', '#e83a2a']).map(col);
  // Colours go by strips 2.4 wide and repeat after the palette's end. The second modulo is for x
  // below 0: x -1 gives strip -1, which becomes index 4 of 5. The result is the palette's own
  // colour, so copy it before tinting.
  const band = (x: number) => palette[((Math.floor(x / 2.4) % palette.length) + palette.length) % palette.length];
  const heads = cards(world, tulipHead(), windMat({ roughness: 0.45 }));
  const stalks = cards(world, stalk(0.01), windMat());
  const leaves = cards(world, leafGeometry(0.28, 0.08), windMat({ roughness: 0.6 }));
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), c = new THREE.Color(), green = col('#4a7a3a');
  for (let x = -9; x < 9; x += 0.2)
    for (let z = 8; z > -30; z -= 0.2 + Math.max(0, -z) * 0.004) {
      // Narrow paths between the beds.
      const inBed = ((x / 2.4) % 1 + 1) % 1;
      // Leaves the first 12 percent of each strip bare, a path about 0.29 wide. far repeats the
      // same 2.4 and 0.12, so the painted beds line up with the planted ones only while the
      // numbers agree.
      if (inBed < 0.12) continue;
      const px = x + rng.range(-0.06, 0.06), pz = z + rng.range(-0.06, 0.06);
      p.set(px, height(px, pz), pz);
      e.set(rng.range(-0.12, 0.12), rng.range(0, 6), rng.range(-0.12, 0.12));
      q.setFromEuler(e);
      const h = rng.range(0.45, 0.6);
      plant(heads, p, q, h * 1.5, c.copy(band(x)).offsetHSL(rng.range(-0.015, 0.015), 0, rng.range(-0.05, 0.04)));
      plant(stalks, p, q, h * 1.25, green);
      // Leaves stop at z -14 while the flowers go on to -30; beyond that only heads and stalks are
      // placed.
      if (z > -14) leaves.add(p, aim(new THREE.Vector3(rng.range(-0.5, 0.5), 1, rng.range(-0.5, 0.5)), rng.range(0, 6)), h * 0.5, green);
    }
  heads.done({ shadows: false });
  stalks.done({ shadows: false });
  leaves.done({ shadows: false });
  return {
    far: (x) => (((x / 2.4) % 1 + 1) % 1 < 0.12 ? col('#5a6a3a') : band(x).clone().multiplyScalar(0.85)),
    eye: 1.1, look: new THREE.Vector3(0, -1.4, -30),
  };
}

function sunflowers(world: World, height: Place, windMat: (o?: THREE.MeshStandardMaterialParameters) => THREE.Material): Field {
  const { rng } = world;
  const face = sunflowerFace();
  const discs = cards(world, face.disc, windMat({ roughness: 0.9 }));
  const petals = cards(world, face.petals, windMat({ roughness: 0.6 }));
  const stalks = cards(world, stalk(0.018, 5), windMat());
  const leaves = cards(world, leafGeometry(0.8, 0.1), windMat({ roughness: 0.7 }));
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), c = new THREE.Color(), green = col('#4a7a2a'), upright = new THREE.Quaternion();
  for (let x = -12; x < 12; x += 0.55)
    for (let z = 8; z > -45; z -= 0.55 + Math.max(0, -z) * 0.006) {
      const px = x + rng.range(-0.15, 0.15), pz = z + rng.range(-0.15, 0.15);
      // Keeps a lane open before the camera, which stands at x 0, z 4 with its eye at 1.8, because
      // stalks up to 1.9 tall would block the view.
      if (Math.abs(px) < 0.8 && pz > -1) continue;
      p.set(px, height(px, pz), pz);
      const h = rng.range(1.3, 1.9);
      // Faces turned the same way, toward the light, each a little its own.
      e.set(rng.range(-0.35, 0.1), rng.range(-0.4, 0.4), rng.range(-0.1, 0.1));
      q.setFromEuler(e);
      const s = rng.range(0.9, 1.3);
      const lift = new THREE.Vector3(p.x, p.y, p.z);
      // setY changes lift itself and returns it, so the petals on the next line get the same
      // raised point. Swapping the two lines would leave the petals at ground level.
      discs.add(lift.setY(p.y + h - s), q, s, col('#3a2414'));
      petals.add(lift, q, s, c.copy(col('#ffc21a')).offsetHSL(rng.range(-0.02, 0.01), 0, rng.range(-0.06, 0.04)));
      stalks.add(p, upright, new THREE.Vector3(1, h, 1), green);
      // Three leaves to a stalk, at 0.35, 0.55 and 0.75 of its height, each pointing its own way.
      for (let k = 0; k < 3; k++) {
        const a = rng.range(0, 6.3);
        leaves.add(new THREE.Vector3(p.x, p.y + h * (0.35 + k * 0.2), p.z), aim(new THREE.Vector3(Math.cos(a), 0.5, Math.sin(a)), rng.range(0, 6)), 0.35, c.copy(green).multiplyScalar(rng.range(0.8, 1.1)));
      }
    }
  discs.done({ shadows: false });
  petals.done({ shadows: false });
  stalks.done({ shadows: false });
  leaves.done();
  const yellow = col('#e8b01a'), leaf = col('#4a6a2a');
  return { far: (x, z) => leaf.clone().lerp(yellow, smoothstep(world.noise.n2(x * 0.8, z * 0.8), -0.5, 0.4)), eye: 1.8, look: new THREE.Vector3(0, 0.3, -30) };
}

function wheat(world: World, height: Place, windMat: (o?: THREE.MeshStandardMaterialParameters) => THREE.Material): Field {
  const { rng, light } = world;
  const ears = cards(world, wheatEar(), windMat({ roughness: 0.7 }));
  const stalks = cards(world, stalk(0.004, 3), windMat());
  const gold = col(light.night ? '#8a9a4a' : '#e0b050');
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), c = new THREE.Color();
  for (let i = 0; i < 26000; i++) {
    // The power crowds the ears toward the camera: a draw of 0.5 gives 0.33 * 34, or z about -3,
    // so half of them stand in the nearest third. The width opens with distance to match the view,
    // from 6 either side at z 0 to 15 at z -25.
    const z = 8 - rng.next() ** 1.6 * 34, x = rng.range(-3, 3) * (2 + Math.max(0, -z) * 0.12);
    if (Math.abs(x) < 0.35 && z > 0) continue;
    p.set(x, height(x, z), z);
    e.set(rng.range(-0.15, 0.15), rng.range(0, 6), rng.range(-0.15, 0.15));
    q.setFromEuler(e);
    const h = rng.range(0.85, 1.1);
    plant(ears, p, q, h, c.copy(gold).offsetHSL(rng.range(-0.02, 0.02), rng.range(-0.1, 0.05), rng.range(-0.07, 0.05)));
    // Darkens the colour just used for the ear, so each stalk matches its own; the ear has to be
    // planted first.
    plant(stalks, p, q, h * 0.9, c.multiplyScalar(0.8));
  }
  ears.done({ shadows: false });
  stalks.done({ shadows: false });
  const deep = gold.clone().multiplyScalar(0.7);
  return { far: (x, z) => deep.clone().lerp(gold, smoothstep(world.noise.fbm(x / 6, z / 3), -0.4, 0.5)), eye: 1.5, look: new THREE.Vector3(0, -1.0, -40) };
}

function meadow(world: World, height: Place, windMat: (o?: THREE.MeshStandardMaterialParameters) => THREE.Material): Field {
  const { rng, noise, plan } = world;
  const heads = cards(world, meadowFlower(), windMat({ roughness: 0.6 }));
  const stalks = cards(world, stalk(0.004, 3), windMat());
  const palette = (plan.hue > 0 ? ['#ffffff', '#ffe04a', '#ff9ac0', '#a8b8ff'] : ['#f4f0ff', '#ffd84a', '#e870a0', '#b890ff', '#ff8a4a']).map(col);
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), c = new THREE.Color();
  for (let i = 0; i < 22000; i++) {
    const z = 8 - rng.next() ** 1.5 * 49, x = rng.range(-3, 3) * (2 + Math.max(0, -z) * 0.12);
    // Drifts of one colour, as wild flowers seed themselves.
    const drift = noise.n2(x / 4, z / 4);
    // Low noise leaves bare patches between the drifts, so fewer than 22000 flowers are placed.
    if (drift < -0.2) continue;
    p.set(x, height(x, z), z);
    e.set(rng.range(-0.3, 0.3), rng.range(0, 6), rng.range(-0.3, 0.3));
    q.setFromEuler(e);
    const h = rng.range(0.3, 0.6);
    // Slow noise is brought from -1..1 to 0..1 and picks one colour for a whole patch. The modulo
    // catches a value of exactly 1, which would otherwise index past the palette.
    const hue = palette[Math.floor((noise.n2(x / 7 + 9, z / 7) * 0.5 + 0.5) * palette.length) % palette.length];
    plant(heads, p, q, h, c.copy(hue).offsetHSL(0, 0, rng.range(-0.05, 0.05)));
    plant(stalks, p, q, h, col('#5a8a3a'));
  }
  heads.done({ shadows: false });
  stalks.done({ shadows: false });
  const grass = col('#5a8a34'), bloom = palette[0].clone().lerp(grass, 0.5);
  return { far: (x, z) => grass.clone().lerp(bloom, smoothstep(noise.n2(x / 5, z / 5), 0.3, 0.8)), eye: 1.3, look: new THREE.Vector3(0, -1.2, -40) };
}

/**
 * All planters share one signature, so a new kind needs only an entry here. A variant without one
 * falls back to the meadow.
 */
const KINDS: Record<string, typeof lavender> = { lavender, tulip: tulips, sunflower: sunflowers, wheat, meadow };

/**
 * The height function comes first because plants, ground, tree and camera all stand on it. The
 * planter runs next, since its far colours are needed to paint the ground, and the camera comes
 * last, set by the field's eye and look.
 */
export function flowerField(world: World): void {
  const { rng, plan, noise } = world;
  const side = plan.shot === 1 ? -1 : 1;
  // Flat where the flowers stand near, rolling hills beyond.
  const height = (x: number, z: number) => noise.fbm(x / 90, z / 90) * 14 * smoothstep(-z, 20, 140) + noise.fbm(x / 25, z / 25) * 0.8 * smoothstep(-z, 0, 30);
  const wind = { amp: 0.14, base: 0, height: 1, cycles: 2, k: [0.05, 0.35] as [number, number] };
  // Later options win, so a planter can override the default roughness while all the plants share
  // one wind.
  const windMat = (o: THREE.MeshStandardMaterialParameters = {}) => windy(world, cardMaterial({ roughness: 0.75, ...o }), wind);
  const field = (KINDS[plan.variant] ?? meadow)(world, height, windMat);
  const meadowGreen = col('#4a6a2e');
  // The far field in its own colours, finely meshed so beds and rows hold their shape; wide green land around it.
  terrain(world, {
    width: 60, depth: 200, segments: 240, center: [0, -92], height: (x, z) => height(x, z) + 0.01,
    // The clone matters because far may return a colour it will hand out again. From 22 to 30 to
    // either side the field blends into plain green, so the patch has no hard edge where it ends
    // at 30.
    colour: (_h, _s, x, z) => field.far(x, z).clone().lerp(meadowGreen, smoothstep(Math.abs(x), 22, 30)).multiplyScalar(0.75 + noise.n2(x * 2, z * 2) * 0.08),
  });
  // Lies 0.09 under the detailed patch, which is raised by 0.01 while this is lowered by 0.08, so
  // the two surfaces don't fight for the same pixels.
  terrain(world, { width: 1400, depth: 1000, segments: 180, center: [0, -450], height: (x, z) => height(x, z) - 0.08, colour: (h) => meadowGreen.clone().multiplyScalar(0.85 + h * 0.01) });
  const blades = cards(world, bladeGeometry(0.06), windy(world, cardMaterial({ roughness: 0.8 }), wind));
  // Wheat and tulips get no grass between them; the loop below then runs zero times and the batch
  // is closed empty.
  const sward = plan.variant === 'wheat' || plan.variant === 'tulip' ? 0 : 14000;
  const q = new THREE.Quaternion(), e = new THREE.Euler(), p = new THREE.Vector3(), c = new THREE.Color();
  for (let i = 0; i < sward; i++) {
    const z = 8 - rng.next() ** 1.7 * 25, x = rng.range(-3, 3) * (1.5 + Math.max(0, -z) * 0.1);
    p.set(x, height(x, z), z);
    e.set(rng.range(-0.4, 0.4), rng.range(0, 6), rng.range(-0.4, 0.4));
    q.setFromEuler(e);
    blades.add(p, q, rng.range(0.12, 0.32), c.copy(meadowGreen).offsetHSL(rng.range(-0.03, 0.03), 0, rng.range(-0.06, 0.1)));
  }
  blades.done({ shadows: false });
  const tz = -44, tx = side * 13;
  // The tree has its own wind, counted from 4 above its ground, because the field's is set for
  // plants about 1 tall.
  const leaves = cards(world, leafGeometry(), windy(world, cardMaterial({ roughness: 0.7 }), { amp: 0.3, base: height(tx, tz) + 4, height: 6, cycles: 2 }));
  leafyTree(world, leaves, new THREE.Vector3(tx, height(tx, tz) - 0.2, tz), 11, { colour: '#4a7a2a', spread: 0.85, leafSize: 0.45, density: 1.2, clusters: 9 });
  leaves.done();
  clouds(world, { y: 120, span: 1800, z: -900, count: 10, size: 120, colour: world.light.horizon.clone().lerp(new THREE.Color('#fff'), 0.5), opacity: 0.75, thickness: 0.4 });
  // Fireflies over the field at night.
  if (world.light.night) drifters(world, { count: 90, center: new THREE.Vector3(0, 1.6, -10), size: new THREE.Vector3(12, 2.5, 22), colour: '#d8ff8a', dotSize: 0.25, blink: true, strength: 3 });
  world.subject.set(tx, height(tx, tz) + 7, tz);
  // Ground height is 0 for z from 0 up, so the camera at z 4 stands exactly at the field's eye
  // height. The aim point is cloned before it is shifted 3 toward the tree and raised by the
  // ground there.
  driftCamera(world, new THREE.Vector3(0, height(0, 4) + field.eye, 4), field.look.clone().add(new THREE.Vector3(side * 3, height(0, field.look.z), 0)), new THREE.Vector3(0.15, 0.1, 1.2));
}
