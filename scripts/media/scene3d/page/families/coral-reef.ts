/** A coral reef under clear blue water: dense corals of many kinds, swaying sea grass, schools of fish, rays of light. */
import * as THREE from 'three';
import { mergeGeometries, mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { terrain } from '../kit/ground.ts';
import { rock } from '../kit/rocks.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

/**
 * Builds an underwater scene from generated geometry, with the world's earlier meshes hidden
 * first. Each coral kind is shaped once, has a grey shade baked into its vertex colours by a
 * function of position and normal like this one, and is then drawn many times with a different hue
 * and size per instance. Rocks, corals and sea grass stand on the same height function as the
 * sand. Light rays, grass and fish move through frame callbacks that compute each pose from the
 * loop time alone, so nothing accumulates between frames.
 */
type Shade = (p: THREE.Vector3, n: THREE.Vector3) => number;

/** Bakes a grey shading into a geometry's vertex colours; the instance's own hue multiplies it. */
function shaded(geo: THREE.BufferGeometry, shade: Shade): THREE.BufferGeometry {
  // An indexed input is left untouched because toNonIndexed makes a new geometry; one without an
  // index is changed in place and returned.
  const g = geo.index ? geo.toNonIndexed() : geo;
  if (g.getAttribute('uv')) g.deleteAttribute('uv');
  // Normals already present are kept, so smooth shapes stay smooth. Computing them on unshared
  // vertices gives flat facets.
  if (!g.getAttribute('normal')) g.computeVertexNormals();
  const pos = g.attributes.position as THREE.BufferAttribute, nor = g.attributes.normal as THREE.BufferAttribute;
  const out = new Float32Array(pos.count * 3);
  const p = new THREE.Vector3(), n = new THREE.Vector3();
  // Writes the same value to red, green and blue. The two scratch vectors are refilled for every
  // vertex, so a shade function must not hold on to them.
  for (let i = 0; i < pos.count; i++) out.fill(shade(p.fromBufferAttribute(pos, i), n.fromBufferAttribute(nor, i)), i * 3, i * 3 + 3);
  g.setAttribute('color', new THREE.BufferAttribute(out, 3));
  return g;
}

/**
 * A tapered cylinder from one point to the other, r0 at the start and r1 at the end. It is moved
 * to stand on the origin before being turned, so that it pivots about its foot. The points must
 * differ, or there is no direction to turn to.
 */
function branch(from: THREE.Vector3, to: THREE.Vector3, r0: number, r1: number, sides = 6): THREE.BufferGeometry {
  const len = from.distanceTo(to);
  const g = new THREE.CylinderGeometry(r1, r0, len, sides, 1);
  g.translate(0, len / 2, 0);
  g.applyQuaternion(new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), to.clone().sub(from).normalize()));
  g.translate(from.x, from.y, from.z);
  return g;
}

/** Staghorn: branches forking upward, pale at the tips. */
function staghorn(world: World): THREE.BufferGeometry {
  const { rng } = world;
  const parts: THREE.BufferGeometry[] = [];
  const grow = (from: THREE.Vector3, dir: THREE.Vector3, len: number, r: number, depth: number) => {
    const to = from.clone().addScaledVector(dir, len);
    parts.push(branch(from, to, r, r * 0.7));
    if (depth === 0) return;
    // Three forks while depth is above 1, then two. From depth 3 a stem has 1 + 3 + 9 + 18 = 31
    // pieces, so the four stems make 124; raising the depth multiplies this quickly.
    for (let k = 0; k < 2 + (depth > 1 ? 1 : 0); k++) {
      const d = dir.clone().add(new THREE.Vector3(rng.range(-0.7, 0.7), rng.range(0.1, 0.5), rng.range(-0.7, 0.7))).normalize();
      grow(to, d, len * 0.75, r * 0.7, depth - 1);
    }
  };
  for (let k = 0; k < 4; k++) grow(new THREE.Vector3(), new THREE.Vector3(rng.range(-0.5, 0.5), 1, rng.range(-0.5, 0.5)).normalize(), 0.4, 0.07, 3);
  // Brightens from 0.55 at the foot by 0.35 per unit of height, levelling off at 1.15 about 1.7
  // up.
  return shaded(mergeGeometries(parts.map((p) => p.toNonIndexed())), (p) => 0.55 + Math.min(0.6, p.y * 0.35));
}

/** A dome of brain coral: wandering grooves, darker in them. */
function brain(world: World): THREE.BufferGeometry {
  const raw = new THREE.IcosahedronGeometry(1, 5);
  // mergeVertices joins only vertices whose attributes all match, so uv and normal go first and
  // position alone decides. The welded surface can then be given smooth normals after it is
  // displaced.
  raw.deleteAttribute('uv');
  raw.deleteAttribute('normal');
  const geo = mergeVertices(raw);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const grooves = new Float32Array(pos.count);
  const v = new THREE.Vector3();
  for (let i = 0; i < pos.count; i++) {
    v.fromBufferAttribute(pos, i);
    // Folding a sine of the noise gives values from 0 to 1, and the thin lines where it nears 0
    // become the grooves. Those are pulled in by up to 5%.
    const g = Math.abs(Math.sin(world.noise.n3(v.x * 1.5, v.y * 1.5, v.z * 1.5) * 14));
    grooves[i] = g;
    v.multiplyScalar(1 - 0.05 * (1 - g));
    // Squashes the underside to a quarter, so after the 0.75 below the dome runs from roughly 0.75
    // at the top to -0.19.
    if (v.y < 0) v.y *= 0.25;
    pos.setXYZ(i, v.x, v.y * 0.75, v.z);
  }
  geo.computeVertexNormals();
  // The black is only a placeholder that creates the colour attribute; the loop below overwrites
  // every vertex.
  const g = shaded(geo, () => 0);
  // Shading by groove, looked up through the index the non-indexed copy came from.
  const col = g.attributes.color as THREE.BufferAttribute;
  const index = geo.index!;
  for (let i = 0; i < index.count; i++) {
    // Corner i of the unshared copy came from welded vertex index.getX(i), so its groove value is
    // found there. Grooves get 0.5 and ridges 1.
    const k = 0.5 + 0.5 * grooves[index.getX(i)];
    col.setXYZ(i, k, k, k);
  }
  return g;
}

/** A table coral: a wavy plate on a short stalk. */
function table(world: World): THREE.BufferGeometry {
  const plate = new THREE.CylinderGeometry(1, 0.8, 0.08, 40, 1);
  const pos = plate.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i), z = pos.getZ(i), a = Math.atan2(z, x), r = Math.hypot(x, z);
    // Seven ripples that grow towards the rim, plus an upward dish. At radius 1 the rim is lifted
    // by between 0.04 and 0.16, while the centre stays put.
    pos.setY(i, pos.getY(i) + 0.06 * Math.sin(a * 7) * r + 0.1 * r * r);
    // The noise is read around a circle, not along the angle itself, so the uneven outline closes
    // without a step where atan2 jumps from π to -π.
    const k = 1 + 0.12 * world.noise.n2(Math.cos(a) * 2, Math.sin(a) * 2);
    pos.setX(i, x * k);
    pos.setZ(i, z * k);
  }
  // The old normals no longer fit the bent plate. They are removed from the stalk too, because
  // merging needs the same attributes on every part, and are recomputed afterwards.
  plate.deleteAttribute('normal');
  plate.translate(0, 0.55, 0);
  const stalk = branch(new THREE.Vector3(), new THREE.Vector3(0, 0.55, 0), 0.18, 0.12, 8);
  stalk.deleteAttribute('normal');
  const geo = mergeGeometries([plate.toNonIndexed(), stalk.toNonIndexed()].map((g) => { g.deleteAttribute('uv'); return g; }));
  geo.computeVertexNormals();
  return shaded(geo, (p, n) => 0.6 + 0.4 * Math.max(0, n.y) + 0.1 * Math.sin(p.x * 30) * Math.sin(p.z * 30));
}

/** A sea fan: a flat lace of branches in one plane. */
function fan(world: World): THREE.BufferGeometry {
  const { rng } = world;
  const parts: THREE.BufferGeometry[] = [];
  // Here `a` is the angle from straight up within the x-y plane, and only a slight jitter in z
  // breaks the flatness. Two forks per level from depth 6 make 127 pieces.
  const grow = (from: THREE.Vector3, a: number, len: number, r: number, depth: number) => {
    const to = from.clone().add(new THREE.Vector3(Math.sin(a) * len, Math.cos(a) * len, rng.range(-0.02, 0.02)));
    parts.push(branch(from, to, r, r * 0.8, 4));
    if (depth === 0) return;
    grow(to, a - rng.range(0.2, 0.45), len * 0.82, r * 0.8, depth - 1);
    grow(to, a + rng.range(0.2, 0.45), len * 0.82, r * 0.8, depth - 1);
  };
  grow(new THREE.Vector3(), 0, 0.35, 0.03, 6);
  return shaded(mergeGeometries(parts.map((p) => p.toNonIndexed())), () => 0.9);
}

/** A soft coral tuft: tentacles splaying from one foot. */
function tuft(world: World): THREE.BufferGeometry {
  const { rng } = world;
  const parts: THREE.BufferGeometry[] = [];
  for (let k = 0; k < 36; k++) {
    const d = new THREE.Vector3(rng.range(-1, 1), rng.range(0.6, 1.6), rng.range(-1, 1)).normalize();
    parts.push(branch(new THREE.Vector3(), d.multiplyScalar(rng.range(0.6, 1)), 0.05, 0.015, 5));
  }
  // Shaded by distance from the foot, so sideways tentacles lighten towards their tips as much as
  // upright ones.
  return shaded(mergeGeometries(parts.map((p) => p.toNonIndexed())), (p) => 0.5 + Math.min(0.6, p.length() * 0.6));
}

/** Tube sponges: open pipes in a cluster. */
function tubes(world: World): THREE.BufferGeometry {
  const { rng } = world;
  const parts: THREE.BufferGeometry[] = [];
  for (let k = 0; k < 5; k++) {
    const h = rng.range(0.6, 1.4);
    const g = new THREE.CylinderGeometry(0.14, 0.1, h, 14, 3, true);
    g.translate(rng.range(-0.25, 0.25), h / 2, rng.range(-0.25, 0.25));
    // Turning about the origin after the shift tilts each pipe from the base of the cluster, not
    // about its own middle.
    g.rotateZ(rng.range(-0.25, 0.25));
    parts.push(g.toNonIndexed());
  }
  return shaded(mergeGeometries(parts), (p) => 0.55 + Math.min(0.5, p.y * 0.4));
}

/**
 * Replaces the sky with a water gradient, then lays sand, rocks, corals, grass, fish and light
 * rays before setting the camera. The variant `school` asks for more fish, closer to the lens.
 */
export function coralReef(world: World): void {
  const { rng, noise, plan } = world;
  const deep = new THREE.Color(plan.hue > 0.3 ? '#0c5a6e' : '#0b4a7a');
  const top = deep.clone().lerp(new THREE.Color('#7fe0ff'), 0.55);
  // Must run before the reef adds anything, since it hides every mesh directly in the scene at
  // that moment. Lights are not meshes and stay on.
  world.scene.children.filter((o) => (o as THREE.Mesh).isMesh).forEach((o) => (o.visible = false));
  world.scene.fog = new THREE.FogExp2(deep, 0.028);
  // The water: bright towards the surface, deep blue below.
  const canvas = document.createElement('canvas');
  canvas.width = 4;
  canvas.height = 256;
  const ctx = canvas.getContext('2d')!;
  const grad = ctx.createLinearGradient(0, 0, 0, 256);
  grad.addColorStop(0, `#${top.getHexString()}`);
  grad.addColorStop(0.6, `#${deep.getHexString()}`);
  grad.addColorStop(1, `#${deep.clone().multiplyScalar(0.6).getHexString()}`);
  ctx.fillStyle = grad;
  ctx.fillRect(0, 0, 4, 256);
  const bg = new THREE.CanvasTexture(canvas);
  // The gradient's colours were written as sRGB hex strings, so the texture has to be marked as
  // such or the water would come out with the wrong brightness.
  bg.colorSpace = THREE.SRGBColorSpace;
  world.scene.background = bg;
  // The middle term adds mounds only where its noise is positive, leaving the sand between them
  // without matching pits.
  const height = (x: number, z: number) => noise.fbm(x / 18, z / 18) * 3 + Math.max(0, noise.fbm(x / 9 + 4, z / 9)) * 3 + noise.fbm(x / 3, z / 3, 3) * 0.3;
  terrain(world, { width: 200, depth: 200, segments: 220, center: [0, -70], height, colour: (h, _s, x, z) => new THREE.Color('#d2c29a').multiplyScalar(0.6 + h * 0.05 + 0.1 * noise.n2(x, z)) });
  for (let i = 0; i < 10; i++) {
    const s = rng.range(2, 5);
    const x = rng.range(-16, 16), z = -rng.range(6, 45);
    const r = rock(world, i + 40, { size: new THREE.Vector3(s * 1.5, s, s * 1.2), colour: '#6a6a60', top: '#7a6a58', detail: 4 });
    r.position.set(x, height(x, z), z);
    world.scene.add(r);
  }
  // Corals by kind, each kind one instanced shape in many hues and sizes; denser near the camera.
  const hues = ['#ff6a5a', '#ff9a3a', '#e04a8a', '#b060e0', '#ffd05a', '#3ac0b0', '#ff7aa0', '#f0e0c0'];
  const kinds: [THREE.BufferGeometry, number, [number, number]][] = [
    [staghorn(world), 90, [0.8, 1.8]], [brain(world), 70, [0.5, 1.3]], [table(world), 40, [0.7, 1.6]],
    [fan(world), 40, [1.2, 2.4]], [tuft(world), 90, [0.5, 1.1]], [tubes(world), 40, [0.7, 1.5]],
  ];
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), s = new THREE.Vector3(), p = new THREE.Vector3(), c = new THREE.Color();
  for (const [geo, count, [lo, hi]] of kinds) {
    const mesh = new THREE.InstancedMesh(geo, new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.75, side: THREE.DoubleSide }), count);
    for (let i = 0; i < count; i++) {
      // The power crowds corals near the camera: a draw of 0.5 gives z of about -18, where x may
      // spread some 13 units either way. Depth runs from 3 to -57.
      const z = 3 - Math.min(62, rng.next() ** 1.5 * 60), x = rng.range(-1, 1) * (4 + Math.abs(z) * 0.5);
      // Farther corals are enlarged to hold their place in the view, by 1.6 times at z = -50.
      const k = rng.range(lo, hi) * (1 + -z * 0.012);
      q.setFromEuler(new THREE.Euler(rng.range(-0.15, 0.15), rng.range(0, 6.3), rng.range(-0.15, 0.15)));
      // setMatrixAt copies the numbers out, so one set of scratch objects can serve every
      // instance.
      mesh.setMatrixAt(i, m.compose(p.set(x, height(x, z) - 0.05, z), q, s.setScalar(k)));
      mesh.setColorAt(i, c.set(rng.pick(hues)).multiplyScalar(rng.range(0.8, 1.2)));
    }
    mesh.castShadow = mesh.receiveShadow = true;
    world.scene.add(mesh);
  }
  seaGrass(world, height);
  school(world, plan.variant === 'school' ? 420 : 160, plan.variant === 'school');
  for (let i = 0; i < 7; i++) {
    const ray = new THREE.Mesh(new THREE.CylinderGeometry(rng.range(1, 2.5), rng.range(3, 5), 60, 12, 1, true), new THREE.MeshBasicMaterial({ color: '#bff0ff', transparent: true, opacity: 0.05, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide, fog: true }));
    ray.position.set(rng.range(-25, 25), 20, rng.range(-50, -10));
    ray.rotation.z = 0.3;
    world.scene.add(ray);
    const ph = rng.next();
    // Each ray fades between 0.005 and 0.065 opacity, and its own phase keeps the seven from
    // pulsing together.
    world.onFrame((t) => { (ray.material as THREE.MeshBasicMaterial).opacity = 0.035 + 0.03 * Math.sin(turn(t, 1, ph)); });
  }
  world.sun.color.set('#bfe8ff');
  world.scene.environmentIntensity = 0.6;
  world.subject.set(0, 3, -16);
  driftCamera(world, new THREE.Vector3(0, 4.2, 7), new THREE.Vector3(0, 0.5, -24), new THREE.Vector3(2.2, 0.5, 1.5));
  world.bloom = [0.45, 0.6, 1.1];
}

/** Ribbons of sea grass rooted in the sand, swaying with the swell twice a loop. */
function seaGrass(world: World, height: (x: number, z: number) => number): void {
  const { rng } = world;
  const blade = new THREE.PlaneGeometry(0.12, 1, 1, 6);
  // Puts the root at y = 0, so that scaling an instance by its height stretches the blade upward
  // from the sand.
  blade.translate(0, 0.5, 0);
  const pos = blade.attributes.position as THREE.BufferAttribute;
  const base = Float32Array.from(pos.array as Float32Array);
  const n = 320;
  const mesh = new THREE.InstancedMesh(blade, new THREE.MeshStandardMaterial({ color: '#4a8a3a', roughness: 0.7, side: THREE.DoubleSide }), n);
  const roots = Array.from({ length: n }, () => {
    const cx = rng.range(-14, 14), cz = -rng.range(3, 30);
    return { x: cx + rng.range(-1, 1), z: cz + rng.range(-1, 1), h: rng.range(1.2, 2.8), a: rng.range(0, 6.3) };
  });
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), s = new THREE.Vector3(), p = new THREE.Vector3(), c = new THREE.Color();
  roots.forEach((r, i) => {
    q.setFromAxisAngle(new THREE.Vector3(0, 1, 0), r.a);
    mesh.setMatrixAt(i, m.compose(p.set(r.x, height(r.x, r.z), r.z), q, s.set(1, r.h, 1)));
    mesh.setColorAt(i, c.set('#ffffff').multiplyScalar(rng.range(0.6, 1.2)));
  });
  world.scene.add(mesh);
  // One sway for all, bending more towards the tips.
  world.onFrame((t) => {
    for (let i = 0; i < pos.count; i++) {
      const y = base[i * 3 + 1];
      // The offset grows with the square of the height: none at the root, up to about 0.09 halfway
      // and 0.35 at the tip. The y * 1.5 term shifts the phase along the blade, which makes it
      // ripple instead of swinging stiffly.
      pos.setZ(i, 0.35 * y * y * Math.sin(turn(t, 2) + y * 1.5));
    }
    // All blades share this geometry, so one upload per frame moves all 320.
    pos.needsUpdate = true;
  });
}

/** A school of small fish wheeling in a ring a whole turn each loop: silver bellies, blue backs. */
function school(world: World, n: number, big: boolean): void {
  const { rng } = world;
  const body = new THREE.SphereGeometry(1, 10, 6);
  body.scale(0.05, 0.1, 0.3);
  const tail = new THREE.ConeGeometry(0.08, 0.16, 3);
  tail.rotateX(-Math.PI / 2);
  tail.translate(0, 0, -0.34);
  tail.scale(0.3, 1, 1);
  // Vertices above y = 0.02 are darkened to 0.35 for the back and the rest stay at 1 for the
  // belly.
  const geo = shaded(mergeGeometries([body.toNonIndexed(), tail.toNonIndexed()].map((g) => { g.deleteAttribute('uv'); return g; })), (p) => (p.y > 0.02 ? 0.35 : 1));
  const mesh = new THREE.InstancedMesh(geo, new THREE.MeshStandardMaterial({ vertexColors: true, color: '#c8dcf0', metalness: 0.6, roughness: 0.3 }), n);
  // The instances move every frame, so bounds worked out from earlier positions could make the
  // whole school vanish while it is in view.
  mesh.frustumCulled = false;
  world.scene.add(mesh);
  const radius = big ? 6 : 8, cz = big ? -13 : -22, cy = big ? 4 : 5;
  const offsets = Array.from({ length: n }, () => new THREE.Vector3(rng.range(-1, 1), rng.range(-1, 1), rng.range(-1, 1)).multiplyScalar(big ? 2.2 : 1.5));
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), s = new THREE.Vector3(1, 1, 1), p = new THREE.Vector3(), up = new THREE.Vector3(0, 1, 0);
  world.onFrame((t) => {
    offsets.forEach((o, i) => {
      // A small shift per fish strings the school out along the ring. The cycle counts here are
      // whole numbers, so the last frame runs on into the first.
      const a = turn(t, 1, i * 0.0009);
      const wobble = Math.sin(turn(t, 3, i * 0.01)) * 0.4;
      p.set(Math.cos(a) * (radius + o.x + wobble), cy + o.y * 0.8 + Math.sin(turn(t, 2, o.z * 0.05)) * 0.8, Math.sin(a) * (radius * 0.6 + o.z) + cz);
      // Turning by -a points the body's long +z axis along (-sin a, cos a), the tangent of a
      // circle. The ring is flattened to 0.6 in depth, so the heading is a close match, not an
      // exact one.
      q.setFromAxisAngle(up, -a);
      mesh.setMatrixAt(i, m.compose(p, q, s.setScalar(big ? 1.5 : 1.2)));
    });
    mesh.instanceMatrix.needsUpdate = true;
  });
}
