/** Scenes of the open sea: waves on a shore, a lighthouse in a storm. */
import * as THREE from 'three';
import { falling, clouds } from '../kit/air.ts';
import { sea, terrain, type Wave } from '../kit/ground.ts';
import { glow, house, std } from '../kit/things.ts';
import { rock, wetFeet } from '../kit/rocks.ts';
import { footprints, palm, sandRipples } from './sea-shore.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

/**
 * One long swell with two shorter ones crossing it at 0.35 and 0.18 of its height, which breaks up
 * the regular crests. The cycle counts are whole numbers, as a looping scene needs. Just the long
 * swell's angle is random.
 */
const swell = (rng: World['rng'], height: number): Wave[] => [
  { angle: -Math.PI / 2 + rng.range(-0.15, 0.15), length: 22, height: height, cycles: 5 },
  { angle: -Math.PI / 2 + 0.5, length: 9, height: height * 0.35, cycles: 8 },
  { angle: -Math.PI / 2 - 0.7, length: 5, height: height * 0.18, cycles: 11 },
];

/** A sea beside a shore: waves run in over a bed and foam where it is shallow. */
export function oceanWaves(world: World): void {
  const { rng, plan, light, noise } = world;
  const v = plan.variant;
  // Mirrors the layout for shot 1: stones, island, headland and far coast take their x from this
  // sign.
  const side = plan.shot === 1 ? -1 : 1;
  const mint = v === 'mint';
  const beach = v === 'beach' || v === 'footprints';
  // The bed under the water, the land above it: each variant its own shore.
  const beds: ((x: number, z: number) => number)[] = [];
  const sand = new THREE.Color(light.night ? '#6a6a70' : '#d8c49a');
  if (beach) {
    // A gentle beach rising 0.08 per unit towards the camera. Without the wobble and noise it
    // crosses zero near z = -3.1, lies at about 1.05 at z = 10 and about -2.95 at z = -40. The
    // sine and noise inside the bracket bend the waterline.
    const bed = (x: number, z: number) => (z + 5 + 3 * Math.sin(x / 19) + 2 * noise.n2(x / 40, 3)) * 0.08 + noise.fbm(x / 6, z / 6, 3) * 0.06 - 0.15;
    beds.push(bed);
    const ground = terrain(world, {
      width: 120, depth: 60, segments: 220, center: [0, -10], height: bed,
      // Low sand is darker, as if wet: the factor is 0.55 at height 0, climbs to about 0.78 just
      // under 0.45 and is 0.85 above. `sand` is cloned, or the tint would pile up from vertex to
      // vertex.
      colour: (h, _s, x, z) => sand.clone().multiplyScalar((h < 0.45 ? 0.55 + h * 0.5 : 0.85) + 0.12 * noise.fbm(x / 3, z / 1.5, 3)), roughness: 0.9,
    });
    sandRipples(world, ground.material as THREE.MeshStandardMaterial);
    if (v === 'footprints') footprints(world, bed, side);
    // A few stones half sunk in the sand at the sides, framing the shore.
    for (let i = 0; i < 5; i++) {
      const s = rng.range(0.3, 0.9);
      // Stones alternate between the sides and keep at least 1.2 from the middle, leaving the
      // centre of the view open.
      const x = (i % 2 ? side : -side) * rng.range(1.2, 3.5), z = rng.range(-5, 4);
      const r = rock(world, i + 20, { size: new THREE.Vector3(s * 1.4, s * 0.7, s), colour: '#6a625a', detail: 4 });
      // Stands on the same `bed` function as the ground mesh, a little below it, so the stone
      // looks settled in.
      r.position.set(x, bed(x, z) - s * 0.1, z);
      world.scene.add(r);
    }
  }
  if (v === 'rocks') {
    const stones: { x: number; z: number; r: number; h: number }[] = [];
    for (let i = 0; i < 7; i++) {
      // The first stone is the large one, at a fixed place off to one side; `world.subject` below
      // uses the same offset of 14, so the two must move together.
      const s = i === 0 ? 12 : rng.range(3, 8);
      const x = i === 0 ? side * 14 : side * rng.range(-20, 26), z = i === 0 ? -34 : -rng.range(20, 70);
      const r = rock(world, i, { size: new THREE.Vector3(s * 1.3, s * (i === 0 ? 1.1 : 0.8), s), colour: '#4a4440', top: light.night ? undefined : '#5a5a48' });
      r.position.set(x, s * 0.15, z);
      r.rotation.y = rng.range(0, 6);
      wetFeet(r, 1.2);
      world.scene.add(r);
      stones.push({ x, z, r: s * 0.62, h: s * 0.5 });
    }
    // No seabed mesh is made for this variant; these domes just tell `sea` where it is shallow.
    // The first stone, with h = 6 and r = 7.44, gives 6 at its centre, zero about 6.3 away and the
    // floor of -6 from about 8.9 on.
    beds.push((x, z) => Math.max(-6, ...stones.map((st) => st.h - ((x - st.x) ** 2 + (z - st.z) ** 2) / (st.r * st.r) * st.h * 1.4)));
  }
  if (v === 'island' || v === 'cliffs') {
    const island = v === 'island';
    const ix = side * (island ? 30 : 70), iz = island ? -150 : -120;
    const land = (x: number, z: number) => {
      // A hump with its peak near 19 before noise, longer in x than in z. The final -3 takes the
      // ground under zero away from the middle, about 56 out along x and 32 along z.
      if (island) return 22 * Math.exp(-((x - ix) ** 2 / 1600 + (z - iz) ** 2 / 500)) + noise.fbm(x / 14, z / 14, 4) * 3 - 3;
      // A long headland running out from the near side, falling to the sea in cliffs.
      const along = THREE.MathUtils.smoothstep(side * (x - ix) + 40, 0, 60);
      // For side = 1 the land fades in from x = 30 to 90, and mirrored for -1. The second step
      // holds it down nearer than z = -20 and lets it reach full height by -90. Where either step
      // is zero, the -6 keeps the ground low.
      return along * (50 + noise.ridged(x / 60, z / 60, 4) * 60) * THREE.MathUtils.smoothstep(-z, 20, 90) + noise.fbm(x / 10, z / 10, 3) * 3 - 6;
    };
    beds.push(land);
    terrain(world, {
      width: island ? 160 : 240, depth: island ? 100 : 500, segments: 220, center: island ? [ix, iz] : [ix + side * 40, -300], height: land,
      colour: (h, slope, x, z) => {
        const n = noise.fbm(x / 8, z / 8, 3);
        // Everything under 1.5 is beach whatever its slope; higher up, green gives way to rock
        // between slopes 0.35 and 0.6.
        if (h < 1.5) return sand.clone().multiplyScalar(0.85 + n * 0.1);
        const green = new THREE.Color(island ? '#3f7a30' : '#4a6a34').multiplyScalar(0.8 + n * 0.3);
        return green.lerp(new THREE.Color('#6a625a'), THREE.MathUtils.smoothstep(slope, 0.35, 0.6));
      },
    });
    if (island) for (let i = 0; i < 9; i++) {
      const x = ix + rng.range(-26, 26), z = iz + rng.range(-8, 12);
      // Spots too near the waterline are dropped and not drawn again, so an island may have fewer
      // than nine palms.
      if (land(x, z) < 1) continue;
      const p = palm(world, rng.range(9, 14));
      p.position.set(x, land(x, z) - 0.3, z);
      world.scene.add(p);
    }
  }
  // The highest bed wins at a given point. The variants exclude one another, so the list holds one
  // bed or none; with none, `sea` is given `undefined`.
  const bed = beds.length ? (x: number, z: number) => Math.max(...beds.map((b) => b(x, z))) : undefined;
  const deep = mint ? '#07504c' : light.night ? '#03080e' : '#05222c';
  // Storm is tested first and overrides the variant, so even a beach gets the 1.6 swell in a storm
  // rather than its calm 0.45.
  sea(world, {
    width: 260, depth: 420, segments: 190, center: [0, -170], waves: swell(rng, plan.weather === 'storm' ? 1.6 : beach ? 0.45 : v === 'rocks' ? 1.1 : 0.8),
    colour: deep, shallow: mint ? '#3fd0b8' : light.night ? '#1a3040' : '#2a8a8a', bed, foam: 0.35, roughness: 0.22, ripple: 0.35,
  });
  if (!light.night) clouds(world, { y: 160, span: 2400, z: -1200, count: 14, size: 170, colour: light.horizon.clone().lerp(new THREE.Color('#ffffff'), 0.4), opacity: 0.75, thickness: 0.35 });
  // A coast far off on the other side, pale with distance, so the horizon is not one ruler line.
  terrain(world, {
    width: 900, depth: 300, segments: 120, center: [-side * 500, -1300],
    // Land rises from 200 to 500 out on the side away from the main subject. The mesh starts 50
    // out, and there the formula gives -10, cut to -2, so its inner edge stays low.
    height: (x, z) => Math.max(-2, noise.ridged(x / 200, z / 200, 4) * 70 * THREE.MathUtils.smoothstep(-side * x, 200, 500) - 10),
    colour: () => light.fog.clone().lerp(new THREE.Color('#2a3a4a'), 0.5),
  });
  if (plan.weather === 'rain' || plan.weather === 'storm') falling(world, { kind: 'rain', count: 900, center: new THREE.Vector3(0, 8, -20), size: new THREE.Vector3(40, 20, 40), falls: 8 });
  world.subject.set(v === 'rocks' ? side * 14 : 0, 2, -40);
  const eye = beach ? 2.2 : 4.5;
  // The far point lies well below the eye, tilting the view down by about 4 degrees so that water
  // fills more of the picture.
  driftCamera(world, new THREE.Vector3(0, eye, 10), new THREE.Vector3(0, -18, -300), new THREE.Vector3(2, 0.5, 1.5));
  world.bloom = [light.night ? 0.35 : 0.4, 0.45, light.night ? 1.3 : 1.8];
}

/**
 * Headland, tower, cottage, boulders, beam and lamp light are all placed from `hx` and `hz`. The
 * lamp's height is written out separately in the tower, the pivot and the point light, so raising
 * the tower means changing all three.
 */
export function lighthouse(world: World): void {
  const { rng, plan, light, noise } = world;
  // Rain counts as storm for waves, sky, exposure and lit windows, but the lightning further down
  // asks for a real storm.
  const storm = plan.weather === 'storm' || plan.weather === 'rain';
  sea(world, { width: 300, depth: 400, segments: 170, center: [0, -160], waves: swell(rng, storm ? 1.4 : 0.6), colour: light.night || storm ? '#050d14' : '#06202c', foam: 1, roughness: 0.2, ripple: 0.35 });
  // A headland of rock, the tower on it.
  const side = plan.shot === 1 ? -1 : 1;
  const hx = side * 26, hz = -90;
  terrain(world, {
    width: 120, depth: 120, segments: 170, center: [hx, hz],
    // A grassy top falling to the sea in cliffs, their faces broken by noise.
    height: (x, z) => {
      const a = Math.atan2(z - hz, x - hx);
      // Distance from the centre divided by a coast radius of 26 that noise varies, so 1 is
      // roughly the shoreline. The noise is read from the cosine and sine of the angle, not the
      // angle, which would leave a step where it jumps from pi to -pi.
      const rr = Math.hypot(x - hx, z - hz) / (26 + 6 * noise.n2(Math.cos(a) * 1.5, Math.sin(a) * 1.5));
      const top = 15.5 + noise.fbm(x / 12, z / 12, 3) * 1.5;
      // The plateau holds until `rr` = 0.7 and is gone by 1.05; with `rr` = 0.5 it is 15.5 - 2 =
      // 13.5 before noise. Ridges set in from 0.6, so they roughen the cliffs and leave the middle
      // smooth.
      return Math.max(-3, top * (1 - THREE.MathUtils.smoothstep(rr, 0.7, 1.05)) + noise.ridged(x / 6, z / 6, 3) * 2.5 * THREE.MathUtils.smoothstep(rr, 0.6, 0.9) - 2);
    },
    colour: (h, slope, x, z) => new THREE.Color(slope > 0.35 ? '#5a544c' : h > 12 ? '#56703a' : '#4a4642').multiplyScalar(0.8 + 0.25 * noise.n2(x / 3, z / 3)),
  });
  const tower = new THREE.Group();
  const white = std('#e8e4dc'), red = std('#b02a22');
  for (let i = 0; i < 6; i++) {
    // Six sections 4 tall stack to 24. Each tapers by 0.2 while the next begins 0.18 narrower, so
    // the joints differ by a mere 0.02: the first ends at 2.2 and the second starts at 2.22.
    const seg = new THREE.Mesh(new THREE.CylinderGeometry(2.2 - i * 0.18, 2.4 - i * 0.18, 4, 20), i % 2 ? red : white);
    seg.position.y = i * 4 + 2;
    tower.add(seg);
  }
  const lamp = new THREE.Mesh(new THREE.CylinderGeometry(1.4, 1.4, 2.4, 16), new THREE.MeshBasicMaterial({ color: new THREE.Color('#fff2c8').multiplyScalar(6) }));
  // Spans 24.3 to 26.7, starting inside the deck and ending exactly where the cap begins.
  lamp.position.y = 25.5;
  const cap = new THREE.Mesh(new THREE.ConeGeometry(2, 2, 16), std('#222', { metalness: 0.6, roughness: 0.4 }));
  cap.position.y = 27.7;
  tower.add(lamp, cap);
  // A gallery rail round the lamp room.
  const rail = new THREE.Mesh(new THREE.TorusGeometry(1.9, 0.08, 6, 32), std('#222', { metalness: 0.6, roughness: 0.4 }));
  rail.rotation.x = Math.PI / 2;
  rail.position.y = 24.6;
  const deck = new THREE.Mesh(new THREE.CylinderGeometry(2.1, 2.1, 0.3, 24), std('#2a2a2a'));
  deck.position.y = 24.2;
  tower.add(rail, deck);
  tower.traverse((o) => { o.castShadow = true; });
  tower.position.set(hx, 15, hz);
  world.scene.add(tower);
  const keeper = house(world, 6, 5, 3.2, { wall: '#e0dcd2', roof: '#8a2a22', lit: light.night || storm || plan.time === 'dusk' ? 0.9 : 0 });
  keeper.position.set(hx - side * 6, 14.5, hz + 3);
  keeper.rotation.y = side * 0.4;
  world.scene.add(keeper);
  // Boulders where the headland meets the sea, wet at their feet.
  for (let i = 0; i < 9; i++) {
    const sz = rng.range(3, 7);
    const a = rng.range(0, Math.PI * 2);
    const r = rock(world, i + 60, { size: new THREE.Vector3(sz * 1.4, sz, sz * 1.2), colour: '#4a4642', detail: 4 });
    // The absolute value of the sine keeps the boulders on the side facing the camera, where they
    // can be seen.
    r.position.set(hx + Math.cos(a) * rng.range(24, 32), rng.range(-1, 1), hz + Math.abs(Math.sin(a)) * rng.range(18, 28));
    wetFeet(r, 1.5);
    world.scene.add(r);
  }
  if (plan.variant === 'sail') {
    const boat = sailboat(world);
    const bx = -side * 4, bz = -45;
    world.scene.add(boat);
    world.onFrame((t) => {
      // Position and tilt are set outright from `t`, so the boat returns to its start when the
      // loop closes. It rides between -0.2 and 0.4 on its own rhythm and does not read the wave
      // heights.
      boat.position.set(bx, 0.1 + 0.3 * Math.sin(turn(t, 2)), bz);
      boat.rotation.set(0.05 * Math.sin(turn(t, 2, 0.2)), side * 0.9, 0.06 * Math.sin(turn(t, 1)));
    });
  }
  if (plan.weather === 'storm') lightning(world, new THREE.Vector3(-side * 60, 0, -260));
  // The beam: a long soft cone turning once a loop.
  const beam = new THREE.Mesh(new THREE.ConeGeometry(14, 220, 24, 1, true), new THREE.MeshBasicMaterial({ color: new THREE.Color('#fff1c0').multiplyScalar(0.5), transparent: true, opacity: 0.35, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide }));
  // Moves the cone's tip to the origin, then the next line lays it along +X, reaching 220 out.
  // This is done to the geometry, in this order, so that turning the pivot swings the beam about
  // its tip and not its middle.
  beam.geometry.translate(0, -110, 0);
  beam.geometry.rotateZ(Math.PI / 2);
  const pivot = new THREE.Group();
  // The tower's base at 15 plus the lamp's 25.5. The beam has a group of its own so that the tower
  // does not turn with it.
  pivot.position.set(hx, 15 + 25.5, hz);
  pivot.add(beam, glow('#fff1c0', 16, 1.2));
  world.scene.add(pivot);
  // One full turn in a loop; the 0.6 just sets the direction at the start.
  world.onFrame((t) => { pivot.rotation.y = -turn(t) + 0.6; });
  if (storm) falling(world, { kind: 'rain', count: 1400, center: new THREE.Vector3(0, 10, -25), size: new THREE.Vector3(50, 26, 50), falls: 9 });
  clouds(world, { y: 120, span: 1600, z: -700, count: 12, size: 150, colour: storm ? new THREE.Color('#4a525c') : light.horizon.clone().lerp(new THREE.Color('#fff'), 0.3), opacity: storm ? 0.95 : 0.7, thickness: 0.4 });
  const lampLight = new THREE.PointLight('#fff1c0', 160, 90, 1.4);
  lampLight.position.set(hx, 42, hz);
  world.scene.add(lampLight);
  // Sets the exposure outright, replacing any earlier value.
  if (light.night || storm) world.exposure = 1.5;
  world.subject.set(hx, 30, hz);
  driftCamera(world, new THREE.Vector3(-side * 6, 5, 12), new THREE.Vector3(hx * 0.55, 22, hz), new THREE.Vector3(2.5, 0.6, 2));
  world.bloom = [0.9, 0.55, 0.8];
}

/** A small sailing boat: a hull, a mast, a mainsail and a jib, its sails warm in the light. */
function sailboat(world: World): THREE.Group {
  const g = new THREE.Group();
  const hullShape = new THREE.Shape();
  hullShape.moveTo(-3.2, 0.9);
  hullShape.quadraticCurveTo(-2.6, -0.4, 0, -0.7);
  hullShape.quadraticCurveTo(2.8, -0.5, 3.6, 1);
  hullShape.lineTo(-3.2, 0.9);
  const hull = new THREE.Mesh(new THREE.ExtrudeGeometry(hullShape, { depth: 1.6, bevelEnabled: true, bevelSize: 0.3, bevelThickness: 0.3, bevelSegments: 3 }), std('#f0ece4', { roughness: 0.5 }));
  // The extrusion runs from z = 0 to 1.6 with a 0.3 bevel beyond both ends; the shift centres the
  // hull on the mast's plane, from -1.1 to 1.1.
  hull.geometry.translate(0, 0, -0.8);
  g.add(hull);
  const mast = new THREE.Mesh(new THREE.CylinderGeometry(0.07, 0.09, 8, 6), std('#6a5040'));
  mast.position.set(0.2, 4.8, 0);
  g.add(mast);
  const sailMat = std(world.light.night ? '#c8c8d0' : '#fff6e6', { roughness: 0.8, side: THREE.DoubleSide, emissive: '#402a10', emissiveIntensity: 0.1 });
  // Foot x, top, clew x and z offset. The mainsail reaches from 0.3 to 3.4 and the jib the other
  // way, from 0 to -2.6. The jib's small z offset keeps the two from lying in one plane.
  const sails: [number, number, number, number][] = [[0.3, 8.4, 3.4, 0], [0, 8, -2.6, 0.05]];
  for (const [foot, top, clew, z] of sails) {
    // Luff up the mast, a curved leech down to the clew, the foot back along the boom.
    const shape = new THREE.Shape();
    shape.moveTo(foot, 1.3);
    shape.lineTo(foot, top);
    // The control point sits 0.55 of the way to the clew at y = 5, which is x = 2.0 for the
    // mainsail. Working from `clew - foot` lets the same line bend the jib to the opposite side.
    shape.quadraticCurveTo(foot + (clew - foot) * 0.55, 5, clew, 1.4);
    shape.lineTo(foot, 1.3);
    const sail = new THREE.Mesh(new THREE.ShapeGeometry(shape, 8), sailMat);
    sail.position.z = z;
    g.add(sail);
  }
  g.traverse((o) => { o.castShadow = true; });
  return g;
}

/** Lightning far out: a jagged bolt and a flash over everything, twice a loop at fixed moments. */
function lightning(world: World, at: THREE.Vector3): void {
  const { rng } = world;
  const points: THREE.Vector3[] = [];
  let p = new THREE.Vector3(at.x, 160, at.z);
  // Each step falls by at least 10, so the loop ends after 16 steps at most. The point that lands
  // at or below zero is left out, and the line after the loop puts the end at y = 0 instead.
  while (p.y > 0) {
    points.push(p.clone());
    p = p.clone().add(new THREE.Vector3(rng.range(-12, 12), -rng.range(10, 22), rng.range(-4, 4)));
  }
  points.push(new THREE.Vector3(p.x, 0, p.z));
  // The low tension of 0.1 keeps the curve close to straight between points, so the bolt stays
  // jagged. `transparent` is needed for the opacity set in each frame to show.
  const bolt = new THREE.Mesh(new THREE.TubeGeometry(new THREE.CatmullRomCurve3(points, false, 'catmullrom', 0.1), 60, 0.9, 5), new THREE.MeshBasicMaterial({ color: new THREE.Color('#dfe8ff').multiplyScalar(8), fog: false, transparent: true }));
  world.scene.add(bolt);
  const flash = new THREE.HemisphereLight('#c8d4ff', '#404860', 0);
  world.scene.add(flash);
  world.onFrame((t) => {
    // Two strikes a loop, each a quick double flicker.
    const strike = (at0: number) => Math.max(0, 1 - Math.abs(t - at0) / 0.02) + 0.6 * Math.max(0, 1 - Math.abs(t - at0 - 0.035) / 0.015);
    const k = Math.min(1, strike(0.3) + strike(0.72));
    bolt.visible = k > 0.05;
    (bolt.material as THREE.MeshBasicMaterial).opacity = k;
    // Bolt and sky light share `k`, so they flicker together: 3 at the main peak, 1.8 at the echo.
    flash.intensity = 3 * k;
  });
}
