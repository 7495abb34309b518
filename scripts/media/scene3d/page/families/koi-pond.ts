/** A garden pond seen from its bank: koi or goldfish swimming over pebbles, lily pads, stones round the rim. */
import * as THREE from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { terrain } from '../kit/ground.ts';
import { rock } from '../kit/rocks.ts';
import { leafyTree } from '../kit/leafy.ts';
import { glow, glowMaterial, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

/** Bends a fish's geometry (long axis z, head at +z) side to side, more towards the tail, as it swims. */
function bender(geos: THREE.BufferGeometry[], length: number): (t: number, phase: number) => void {
  // The rest positions are copied once, because each frame overwrites the live ones; bending the
  // previous frame's result would add up and distort the fish. Geometries must already sit in
  // their final place on the fish when they are passed in, since the bend depends on z.
  const bases = geos.map((g) => Float32Array.from((g.attributes.position as THREE.BufferAttribute).array as Float32Array));
  return (t, phase) => {
    geos.forEach((g, k) => {
      const pos = g.attributes.position as THREE.BufferAttribute;
      const base = bases[k];
      for (let i = 0; i < pos.count; i++) {
        const z = base[i * 3 + 2] / length;
        // The weight is 0 from z = 0.3 forwards, so the head stays still, and grows to the tail.
        // At z = -0.3 it is 0.5, squared 0.25, a sway of about 0.03 lengths; at the tail tip, z =
        // -0.84, the sway is about 0.13.
        const w = THREE.MathUtils.smoothstep(-z, -0.3, 0.9);
        pos.setX(i, base[i * 3] + length * 0.13 * w * w * Math.sin(z * 5 + turn(t, 4, phase)));
      }
      // The flag sends the new positions to the GPU, and the normals are rebuilt so that light
      // follows the bend.
      pos.needsUpdate = true;
      g.computeVertexNormals();
    });
  };
}

/**
 * Points after the first are read in pairs, a curve's control point and then its end. The modulo
 * brings the last end back to the start: six points give curves ending at 2, 4 and 0. An even
 * count is needed for the outline to close with a curve.
 */
function finShape(points: [number, number][]): THREE.ShapeGeometry {
  const s = new THREE.Shape();
  s.moveTo(...points[0]);
  for (let i = 1; i < points.length; i += 2) s.quadraticCurveTo(...points[i], ...points[(i + 1) % points.length]);
  return new THREE.ShapeGeometry(s, 10);
}

/** A koi `length` long: a tapering body in patches of its colours, a flowing two-lobed tail, fins. */
function koi(world: World, length: number, pattern: string[]): { fish: THREE.Group; swim: (t: number, phase: number) => void } {
  // `mergeVertices` joins vertices only when all their attributes agree. The sphere's seam repeats
  // positions with other uv values, so uv and normal go first; otherwise the seam would stay split
  // and show as a crease in the shading.
  const raw = new THREE.SphereGeometry(1, 32, 16);
  raw.deleteAttribute('uv');
  raw.deleteAttribute('normal');
  const body = mergeVertices(raw);
  const pos = body.attributes.position as THREE.BufferAttribute;
  const colours = new Float32Array(pos.count * 3);
  const seed = world.rng.range(0, 40);
  const c = new THREE.Color();
  for (let i = 0; i < pos.count; i++) {
    // Sphere poles along y: make y the length, then turn it onto z.
    const along = pos.getY(i);
    // Both branches give 1 at the middle, so the outline has no step. Towards the tail the factor
    // falls to 0.68 at -0.5 and 0.25 at -1; towards the head it falls only to 0.75.
    const taper = along < 0 ? 0.25 + 0.75 * (1 + along) ** 0.8 : 1 - 0.25 * along ** 2;
    const x = pos.getX(i) * 0.2 * taper, y = pos.getZ(i) * 0.16 * taper, z = along * 0.5;
    pos.setXYZ(i, x * length, y * length, z * length);
    // `seed` shifts the sampling place, so fish that share a pattern still get different patches.
    const n = world.noise.n2(z * 5 + seed, x * 9);
    // Noise above 0.25 takes the first colour, the middle band the second and the rest the third.
    // A pattern of two colours falls back to its first, so at -0.4 the white and red koi is white.
    c.set(n > 0.25 ? pattern[0] : n > -0.25 ? pattern[1] : pattern[2] ?? pattern[0]);
    // Darker along the back, pale beneath.
    c.multiplyScalar(0.85 + 0.3 * Math.max(0, -y / 0.16));
    colours.set([c.r, c.g, c.b], i * 3);
  }
  body.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  body.computeVertexNormals();
  const skin = new THREE.MeshPhysicalMaterial({ vertexColors: true, roughness: 0.3, clearcoat: 0.9, clearcoatRoughness: 0.2 });
  // Without depth writes, one translucent fin does not blot out another behind it. Both sides are
  // drawn because the fins are flat shapes seen from either side.
  const finMat = new THREE.MeshStandardMaterial({ color: new THREE.Color(pattern[1]).lerp(new THREE.Color('#ffffff'), 0.25), transparent: true, opacity: 0.7, roughness: 0.5, side: THREE.DoubleSide, depthWrite: false });
  const L = length;
  const tail = finShape([[0, 0], [L * 0.18, L * 0.1], [L * 0.38, L * 0.2], [L * 0.26, 0], [L * 0.38, -L * 0.2], [L * 0.18, -L * 0.1]]);
  // The quarter turn sends the drawn +x to -z, so the lobes trail behind the body: a tip at 0.38
  // lengths ends at -0.38 - 0.46 = -0.84. The turn is about the origin, so it has to come before
  // the shift.
  tail.rotateY(Math.PI / 2);
  tail.translate(0, 0, -L * 0.46);
  const dorsal = finShape([[-L * 0.2, 0], [-L * 0.05, L * 0.1], [L * 0.15, 0], [0, L * 0.02]]);
  dorsal.rotateY(Math.PI / 2);
  dorsal.translate(0, L * 0.13, 0);
  const fish = new THREE.Group();
  const bodyMesh = new THREE.Mesh(body, skin);
  fish.add(bodyMesh, new THREE.Mesh(tail, finMat), new THREE.Mesh(dorsal, finMat));
  for (const s of [-1, 1]) {
    // The side fins are left out of the bend. They are fixed at z = 0.22 lengths, where the body's
    // sway is close to nothing, so they stay attached.
    const fin = new THREE.Mesh(finShape([[0, 0], [L * 0.08, L * 0.06], [L * 0.16, 0], [L * 0.08, -L * 0.02]]), finMat);
    fin.rotation.set(-Math.PI / 2, 0, s * 2.4);
    fin.position.set(s * L * 0.08, -L * 0.05, L * 0.22);
    fish.add(fin);
  }
  bodyMesh.castShadow = true;
  // Body, tail and dorsal fin go through one bend, so where they meet at the same z they move
  // together.
  const bend = bender([body, tail, dorsal], L);
  return { fish, swim: bend };
}

/** A lily pad: a notched disc cupped at the rim, veined, with an occasional flower. */
function lilyPad(world: World, r: number, flower: string | null): THREE.Group {
  const { rng } = world;
  // The arc starts at 0.2 radian and stops at a full turn, which leaves a notch of 0.2 radian,
  // about 11 degrees.
  const geo = new THREE.CircleGeometry(r, 36, 0.2, Math.PI * 2 - 0.2);
  // The disc is laid flat before its vertices are read, so that x and z span the pad and y is its
  // height.
  geo.rotateX(-Math.PI / 2);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const colours = new Float32Array(pos.count * 3);
  const green = new THREE.Color(rng.pick(['#2f6a2e', '#3a7a34', '#2a5a2a', '#4a7a2a']));
  const c = new THREE.Color();
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i), z = pos.getZ(i);
    const d = Math.hypot(x, z) / r, a = Math.atan2(z, x);
    // The centre stays at 0 and the rim lifts by 0.06 of the radius: 0.09 for a pad of radius 1.5.
    pos.setY(i, 0.06 * d ** 3 * r);
    const vein = Math.abs(Math.sin(a * 9)) < 0.12 ? 1.25 : 1;
    c.copy(green).multiplyScalar((0.8 + 0.3 * d) * vein).lerp(new THREE.Color('#8a6a2a'), d > 0.96 ? 0.4 : 0);
    colours.set([c.r, c.g, c.b], i * 3);
  }
  geo.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  geo.computeVertexNormals();
  const g = new THREE.Group();
  const pad = new THREE.Mesh(geo, new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.45, side: THREE.DoubleSide }));
  pad.castShadow = pad.receiveShadow = true;
  g.add(pad);
  if (flower) {
    // One half dome is squeezed into a petal and moved up from the origin, so tilting it about the
    // origin swings it outwards from the flower's heart. All sixteen petals share this geometry
    // and its material.
    const petal = new THREE.SphereGeometry(1, 12, 8, 0, Math.PI * 2, 0, Math.PI / 2);
    petal.scale(0.16 * r, 0.45 * r, 0.07 * r);
    petal.translate(0, 0.3 * r, 0);
    const mat = std(flower, { roughness: 0.5, emissive: flower, emissiveIntensity: 0.12, side: THREE.DoubleSide });
    // Nine petals lean out by 0.9 radian and seven stand steeper at 0.45, turned by a further 0.3
    // so that they do not line up with the first ring.
    for (const [ring, n, tilt] of [[0, 9, 0.9], [1, 7, 0.45]] as const) {
      for (let k = 0; k < n; k++) {
        const p = new THREE.Mesh(petal, mat);
        p.rotation.set(0, (k / n) * Math.PI * 2 + ring * 0.3, 0, 'YXZ');
        // `rotateX` works in the petal's own turned frame, so each petal leans along its own
        // direction and not all the same way.
        p.rotateX(tilt);
        p.position.y = 0.05;
        p.castShadow = true;
        g.add(p);
      }
    }
    const heart = new THREE.Mesh(new THREE.SphereGeometry(0.09 * r, 10, 8), std('#f0c030', { emissive: '#a07010', emissiveIntensity: 0.4 }));
    heart.position.y = 0.18 * r;
    g.add(heart);
  }
  return g;
}

/** Pebbles of many hues on the pond's floor, one instanced stone shape. */
function pebbles(world: World, count: number, span: number, bed: number): void {
  const { rng } = world;
  const raw = new THREE.IcosahedronGeometry(1, 2);
  raw.deleteAttribute('uv');
  raw.deleteAttribute('normal');
  // The icosahedron comes with separate corners for each triangle; joining them lets the normals
  // computed next be smooth across faces.
  const geo = mergeVertices(raw);
  geo.computeVertexNormals();
  const mesh = new THREE.InstancedMesh(geo, new THREE.MeshStandardMaterial({ roughness: 0.55 }), count);
  const hues = ['#8a8478', '#6a645c', '#a89a80', '#7a5a44', '#5a5e60', '#b0a890', '#4a4440'];
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), s = new THREE.Vector3(), p = new THREE.Vector3(), c = new THREE.Color();
  for (let i = 0; i < count; i++) {
    const k = rng.range(0.08, 0.3);
    s.set(k * rng.range(0.8, 1.4), k * 0.45, k);
    // A stone's half height is 0.45k and its centre lies 0.15k above the bed, so its lowest third
    // is buried: for k = 0.3 it spans from -0.09 to 0.18 around `bed`. The -4 matches the pond's
    // centre in z.
    p.set(rng.range(-span / 2, span / 2), bed + k * 0.15, rng.range(-span / 2, span / 2) - 4);
    q.setFromAxisAngle(new THREE.Vector3(0, 1, 0), rng.range(0, 6.3));
    mesh.setMatrixAt(i, m.compose(p, q, s));
    mesh.setColorAt(i, c.set(rng.pick(hues)).multiplyScalar(rng.range(0.7, 1.15)));
  }
  mesh.receiveShadow = true;
  world.scene.add(mesh);
}

/** A stone lantern on the bank, lit. */
function stoneLantern(world: World, at: THREE.Vector3): void {
  const stone = std('#8a857c', { roughness: 0.95 });
  const g = new THREE.Group();
  // Each number is the height of a piece's centre, chosen so that the pieces stack: base 0 to 0.3,
  // shaft to 1.4, plate to 1.6, top from 2.025. The glowing box at 1.85 fills the gap between, so
  // changing one height means moving what stands above it.
  const parts: [THREE.BufferGeometry, number][] = [
    [new THREE.CylinderGeometry(0.5, 0.6, 0.3, 8), 0.15], [new THREE.CylinderGeometry(0.18, 0.22, 1.1, 8), 0.85],
    [new THREE.CylinderGeometry(0.55, 0.4, 0.2, 6), 1.5], [new THREE.CylinderGeometry(0.8, 0.2, 0.45, 6), 2.25],
  ];
  for (const [geo, y] of parts) {
    const m = new THREE.Mesh(geo, stone);
    m.position.y = y;
    g.add(m);
  }
  const light = new THREE.Mesh(new THREE.BoxGeometry(0.55, 0.5, 0.55), glowMaterial('#ffb866', 3));
  light.position.y = 1.85;
  g.add(light);
  const halo = glow('#ffb060', 4, 0.5);
  halo.position.y = 1.85;
  g.add(halo);
  const lamp = new THREE.PointLight('#ffb870', 60, 30, 1.5);
  lamp.position.y = 1.9;
  g.add(lamp);
  g.traverse((o) => { o.castShadow = true; });
  g.position.copy(at);
  world.scene.add(g);
}

/**
 * The water surface lies at y = 0, with the bed, fish and bubbles placed below it and the pads
 * just above. `edge` and `height` shape the ground, and the shrubs at the end use them again to
 * stay on land.
 */
export function koiPond(world: World): void {
  const { rng, noise, plan, light } = world;
  const gold = plan.variant === 'goldfish', queue = plan.variant === 'line';
  const side = plan.shot === 1 ? -1 : 1;
  const bedY = -2.2;
  // The pond's edge: an irregular oval; the bank rises outside it.
  const edge = (x: number, z: number) => Math.hypot(x / 15, (z + 4) / 12) + 0.08 * noise.n2(x / 6, z / 6);
  const height = (x: number, z: number) => {
    const e = edge(x, z);
    // Inside 0.92 lies the floor; from there to 1.05 the ground climbs from -2.2 to 0.5, before
    // noise. Halfway, at 0.985, it is at -0.85.
    return e < 0.92 ? bedY + noise.fbm(x / 4, z / 4, 3) * 0.2 : THREE.MathUtils.lerp(bedY, 0.5, THREE.MathUtils.smoothstep(e, 0.92, 1.05)) + noise.fbm(x / 3, z / 3, 3) * 0.25;
  };
  const moss = new THREE.Color(light.night ? '#2a3a2a' : '#4a6a30'), silt = new THREE.Color('#4a4030');
  terrain(world, {
    width: 70, depth: 70, segments: 200, center: [0, -8], height,
    // Colours are cloned before they are changed, since `lerp` and `multiplyScalar` would
    // otherwise alter `moss` and `silt` for the next point.
    colour: (h, _s, x, z) => (h < -0.3 ? silt.clone() : moss.clone().lerp(new THREE.Color('#6a5a3a'), THREE.MathUtils.smoothstep(noise.fbm(x / 2, z / 2, 3), 0.1, 0.5))).multiplyScalar(0.85 + 0.25 * noise.n2(x, z)),
  });
  pebbles(world, 2600, 30, bedY);
  // Stones along the rim, big ones near the camera, framing the water.
  for (let i = 0; i < 22; i++) {
    const a = (i / 22) * Math.PI * 2 + rng.range(-0.1, 0.1);
    // A sine above 0.3 means z above about -0.3, the side nearest the camera, which stands at z =
    // 9.
    const near = Math.sin(a) > 0.3;
    const s = rng.range(1.2, 2.4) * (near ? 1.5 : 1);
    const r = rock(world, i + 11, { size: new THREE.Vector3(s * 1.4, s * 0.8, s), colour: '#6a6660', top: light.night ? undefined : '#6a6a48', detail: 4 });
    // The radii sit just outside the pond's 15 by 12 oval and use the same centre, so the stones
    // cover the waterline.
    r.position.set(Math.cos(a) * 15.2, 0.1, Math.sin(a) * 12.2 - 4);
    r.rotation.y = rng.range(0, 6);
    world.scene.add(r);
  }
  const water = new THREE.Mesh(new THREE.PlaneGeometry(60, 60, 80, 80), new THREE.MeshPhysicalMaterial({ color: light.night ? '#0a1a22' : '#1a3e3a', transparent: true, opacity: 0.5, roughness: 0.04, metalness: 0, clearcoat: 1 }));
  water.rotation.x = -Math.PI / 2;
  water.position.z = -4;
  world.scene.add(water);
  const wpos = water.geometry.attributes.position as THREE.BufferAttribute;
  world.onFrame((t) => {
    for (let i = 0; i < wpos.count; i++) {
      const x = wpos.getX(i), y = wpos.getY(i);
      // The plane is turned by -90 degrees about X, so its local z is the height in the world.
      // Only z is written, and it is worked out from the unchanged x and y, so the waves do not
      // build up over frames. The surface moves by at most 0.07.
      wpos.setZ(i, 0.04 * Math.sin(x * 1.1 + turn(t, 3)) + 0.03 * Math.sin(y * 1.5 - turn(t, 2)));
    }
    wpos.needsUpdate = true;
    water.geometry.computeVertexNormals();
  });
  const flowers = gold ? ['#fff4f0'] : ['#ffb0c8', '#ff90b0', '#fff0f4'];
  for (let i = 0; i < 16; i++) {
    const a = rng.range(0, Math.PI * 2), r = rng.range(0.45, 0.85);
    const x = Math.cos(a) * r * 14, z = Math.sin(a) * r * 11 - 4;
    // Pads within 4 units of (0, -5), the point the camera is given below, are dropped to keep
    // that water open, so sixteen is an upper limit.
    if (Math.hypot(x, z + 5) < 4) continue;
    const pad = lilyPad(world, rng.range(0.8, 1.5), i % 3 === 0 ? rng.pick(flowers) : null);
    pad.position.set(x, 0.04, z);
    pad.rotation.y = rng.range(0, 6.3);
    world.scene.add(pad);
  }
  const patterns = gold ? [['#ff6a10', '#ff9a30', '#ffc060']] : [['#f4f0e8', '#e03a18'], ['#ff6a14', '#f4f0e8', '#1a1a1a'], ['#ffb020', '#ff7a1a'], ['#e8e4dc', '#d02a18', '#202020'], ['#f8f4ee', '#f8f4ee', '#e04020']];
  const count = gold ? 7 : 6;
  for (let i = 0; i < count; i++) {
    const { fish, swim } = koi(world, rng.range(2.8, 3.6) * (gold ? 0.7 : 1), patterns[i % patterns.length]);
    const ph = i / count;
    // Each on its own wandering loop; in a queue they all follow one.
    const rx = queue ? 8 : rng.range(4, 9), rz = queue ? 5 : rng.range(3, 6), dir = queue || i % 3 ? 1 : -1;
    const cx = queue ? 0 : rng.range(-2, 2), cz = -4 + (queue ? 0 : rng.range(-2, 2)), depth = -rng.range(0.5, 1.3);
    // A queue shares one path and depends on this lag for its spacing: fish 2 is 0.11 out of step
    // with fish 0. Otherwise the fish spread evenly over the phase, and every third one swims the
    // other way round.
    const lag = queue ? i * 0.055 : ph;
    const at = (t: number) => {
      // The extra sin(2a) makes the oval uneven but still closes when a completes a full turn, so
      // the path has no jump.
      const a = dir * turn(t, 1, lag);
      return new THREE.Vector3(cx + Math.cos(a) * rx + Math.sin(2 * a) * 1.2, depth, cz + Math.sin(a) * rz);
    };
    world.scene.add(fish);
    world.onFrame((t) => {
      // The heading comes from a point slightly further along the path, so it also suits fish
      // going the other way. The head is at +z, which is why x comes first in atan2: moving along
      // +x gives a yaw of a quarter turn.
      const p = at(t), ahead = at(t + 0.002);
      fish.position.copy(p);
      fish.rotation.y = Math.atan2(ahead.x - p.x, ahead.z - p.z);
      swim(t, lag);
    });
  }
  if (gold) bubbles(world);
  if (light.night || plan.time === 'dusk') stoneLantern(world, new THREE.Vector3(side * 12, 0.3, 6.5));
  // The fish move and cast shadows, so shadows cannot be kept from one frame. `buildScene` reads
  // this flag once the builder returns.
  world.liveShadows = true;
  world.subject.set(0, -1, -4);
    // Shrubs and trees along the far bank, so the view ends in leaves rather than lawn.
  const leaves = plan.time === 'golden' || plan.time === 'dusk' ? ['#6a7a2a', '#8a5a24', '#4a6a2a'] : ['#3a6a2a', '#4a7a30', '#2f5a28'];
  for (let i = 0; i < 26; i++) {
    const x = rng.range(-26, 26), z = -rng.range(17, 30);
    // The bank reaches its full height at 1.05, so 1.08 keeps shrubs out of the water and off the
    // slope.
    if (edge(x, z) < 1.08) continue;
    // This `leafyTree` returns an object to place, unlike the one the forest uses, which adds
    // leaves to a card batch. Every fourth is a tall tree and the others are low shrubs.
    const t = leafyTree(world, i % 4 === 0 ? rng.range(7, 10) : rng.range(2.5, 4.5), leaves);
    t.position.set(x, height(x, z) - 0.2, z);
    // Multiplying keeps any scale the tree already has while making the shrubs wider and flatter.
    if (i % 4) t.scale.multiply(new THREE.Vector3(1.6, 0.8, 1.6));
    world.scene.add(t);
  }
  driftCamera(world, new THREE.Vector3(side * 2, 11, 9), new THREE.Vector3(0, -1, -5), new THREE.Vector3(1.2, 0.3, 0.8));
  // The sun stands high over the pond whatever the hour: only a hint of the hour's colour.
  world.sun.color.lerp(new THREE.Color('#fff4e6'), light.night ? 0 : 0.55);
  // Moonlight strong enough to show the fish.
  if (light.night) world.sun.intensity = 1.8;
  world.exposure = light.night ? 1.5 : 0.9;
}

/** Bubbles rising through the water in little strings, each a whole number of times a loop. */
function bubbles(world: World): void {
  const { rng } = world;
  const n = 90;
  const mesh = new THREE.InstancedMesh(new THREE.SphereGeometry(1, 12, 8), new THREE.MeshPhysicalMaterial({ color: '#e8f8ff', roughness: 0.05, transparent: true, opacity: 0.55, clearcoat: 1, emissive: '#406070', emissiveIntensity: 0.3 }), n);
  // The instance matrices change each frame, but the bound used for culling does not follow them,
  // so the bubbles could vanish while still in view.
  mesh.frustumCulled = false;
  world.scene.add(mesh);
  const strings = Array.from({ length: 6 }, () => new THREE.Vector3(rng.range(-6, 6), 0, rng.range(-9, 1)));
  // Ninety bubbles are dealt out over six strings in turn, fifteen to each, and each keeps its own
  // phase, radius and speed.
  const seeds = Array.from({ length: n }, (_, i) => ({ s: strings[i % strings.length], p: rng.next(), r: rng.range(0.06, 0.16), f: rng.int(1, 2) }));
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), v = new THREE.Vector3(), sc = new THREE.Vector3();
  world.onFrame((t) => {
    seeds.forEach((b, i) => {
      // A whole-number `f` brings the fraction back to its start when t goes from 0 to 1, so the
      // loop has no jump. With p = 0.3 and f = 2, t = 0.25 gives 0.8, a height of -0.32.
      const up = (b.p + t * b.f) % 1;
      v.set(b.s.x + Math.sin(turn(t, 3, b.p)) * 0.15, -2 + up * 2.1, b.s.z + Math.cos(turn(t, 2, b.p)) * 0.15);
      // Bubbles double in size on the way up, from 0.6 to 1.2 of their radius. Beyond 0.97, just
      // above the surface, the scale is 0, which hides the leap back to the bottom.
      sc.setScalar(b.r * (0.6 + up * 0.6) * (up > 0.97 ? 0 : 1));
      mesh.setMatrixAt(i, m.compose(v, q, sc));
    });
    mesh.instanceMatrix.needsUpdate = true;
  });
}
