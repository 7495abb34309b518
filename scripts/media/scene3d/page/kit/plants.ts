/**
 * Foliage by the thousand: leaves, fronds of needles and blades of grass as instanced cards, each
 * with its own colour, and a wind bent into their vertices that closes on itself each loop.
 */
import * as THREE from 'three';
import type { World } from './world.ts';
import { turn } from './world.ts';
import { drawnTexture } from './drawn.ts';
import { makeNoise } from './noise.ts';
import { rngFor } from '../../../random.ts';

export interface Wind {
  /** Sideways reach at `height` above `base`, metres; it grows with the square of the height. */
  amp: number;
  base: number;
  height: number;
  /** Gusts a loop (whole, so the loop closes). */
  cycles: number;
  /** How fast the gust's phase changes across the ground (per metre of x and of z). */
  k?: [number, number];
}

/** Bends a material's vertices in the world by a travelling gust. */
export function windy<T extends THREE.Material>(world: World, material: T, wind: Wind): T {
  const time = { value: 0 };
  world.onFrame((t) => { time.value = turn(t, wind.cycles); });
  const [kx, kz] = wind.k ?? [0.08, 0.05];
  material.onBeforeCompile = (shader) => {
    shader.uniforms.uWindTime = time;
    shader.uniforms.uWind = { value: new THREE.Vector4(wind.amp, wind.base, wind.height, 0) };
    shader.uniforms.uWindK = { value: new THREE.Vector2(kx, kz) };
    shader.vertexShader = shader.vertexShader
      .replace('#include <common>', '#include <common>\nuniform float uWindTime;\nuniform vec4 uWind;\nuniform vec2 uWindK;')
      .replace('#include <project_vertex>', `
vec4 mvPosition = vec4( transformed, 1.0 );
#ifdef USE_INSTANCING
mvPosition = instanceMatrix * mvPosition;
#endif
vec4 windAt = modelMatrix * mvPosition;
float windH = max( 0.0, ( windAt.y - uWind.y ) / uWind.z );
float windPh = uWindTime + windAt.x * uWindK.x + windAt.z * uWindK.y;
windAt.x += uWind.x * windH * windH * ( sin( windPh ) + 0.3 * sin( 2.0 * windPh + 1.7 ) );
windAt.z += uWind.x * 0.35 * windH * windH * cos( windPh );
mvPosition = viewMatrix * windAt;
gl_Position = projectionMatrix * mvPosition;`);
  };
  return material;
}

/** Cards of one shape gathered from many plants and drawn as one instanced mesh. */
export interface Cards {
  add(at: THREE.Vector3, q: THREE.Quaternion, size: THREE.Vector3 | number, colour: THREE.Color): void;
  /** Makes the mesh of all cards added so far and puts it in the scene. */
  done(o?: { shadows?: boolean }): THREE.InstancedMesh | null;
}

export function cards(world: World, geometry: THREE.BufferGeometry, material: THREE.Material): Cards {
  const mats: THREE.Matrix4[] = [];
  const cols: THREE.Color[] = [];
  const s = new THREE.Vector3();
  return {
    add(at, q, size, colour) {
      if (typeof size === 'number') s.setScalar(size); else s.copy(size);
      mats.push(new THREE.Matrix4().compose(at, q, s));
      cols.push(colour.clone());
    },
    done(o = {}) {
      if (!mats.length) return null;
      const mesh = new THREE.InstancedMesh(geometry, material, mats.length);
      mats.forEach((m, i) => { mesh.setMatrixAt(i, m); mesh.setColorAt(i, cols[i]); });
      mesh.castShadow = o.shadows ?? true;
      mesh.receiveShadow = true;
      // The wind moves cards off their resting boxes; the whole field is in view anyway.
      mesh.frustumCulled = false;
      world.scene.add(mesh);
      return mesh;
    },
  };
}

/** Material for cards coloured one by one. */
export const cardMaterial = (o: THREE.MeshStandardMaterialParameters = {}) =>
  new THREE.MeshStandardMaterial({ color: '#ffffff', roughness: 0.75, metalness: 0, side: THREE.DoubleSide, ...o });

/** A leaf one metre long along +y from its stalk, folded along its midrib. */
export function leafGeometry(width = 0.45, fold = 0.12): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry();
  const w = width / 2;
  g.setAttribute('position', new THREE.Float32BufferAttribute([0, 0, 0, -w, 0.4, fold, 0, 0.45, 0, w, 0.4, fold, 0, 1, 0.05], 3));
  g.setIndex([0, 2, 1, 0, 3, 2, 1, 2, 4, 2, 3, 4]);
  g.computeVertexNormals();
  return g;
}

/** A fir branch a metre long along +x: a frond of needles, serrated, drooping at its tip. */
export function frondGeometry(width = 0.34, teeth = 7): THREE.BufferGeometry {
  const shape = new THREE.Shape();
  shape.moveTo(0, 0);
  for (let i = 1; i <= teeth; i++) {
    const x = i / teeth, w = width * (1 - x * 0.75);
    shape.lineTo(x - 0.5 / teeth, w * 0.55);
    shape.lineTo(x, w);
  }
  shape.lineTo(1.04, 0);
  for (let i = teeth; i >= 1; i--) {
    const x = i / teeth, w = width * (1 - x * 0.75);
    shape.lineTo(x, -w);
    shape.lineTo(x - 0.5 / teeth, -w * 0.55);
  }
  const g = new THREE.ShapeGeometry(shape, 1);
  g.rotateX(-Math.PI / 2);
  const pos = g.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i), z = pos.getZ(i);
    // Droops toward the tip and arches across, as a loaded branch does.
    pos.setY(i, -0.28 * x * x - 0.6 * z * z);
  }
  g.computeVertexNormals();
  return g;
}

/** A blade of grass a metre tall, tapering to a bent tip. */
export function bladeGeometry(width = 0.08): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry();
  const w = width / 2;
  g.setAttribute('position', new THREE.Float32BufferAttribute([-w, 0, 0, w, 0, 0, -w * 0.7, 0.45, 0.04, w * 0.7, 0.45, 0.04, -w * 0.3, 0.8, 0.14, w * 0.3, 0.8, 0.14, 0, 1, 0.28], 3));
  g.setIndex([0, 1, 3, 0, 3, 2, 2, 3, 5, 2, 5, 4, 4, 5, 6]);
  g.computeVertexNormals();
  return g;
}

let barkTex: THREE.Texture | null = null;
/** Bark: dark furrows running up the trunk, drawn once for every scene (its own noise, so any scene draws the same). */
export function barkTexture(): THREE.Texture {
  if (barkTex) return barkTex;
  const noise = makeNoise(rngFor('bark'));
  barkTex = drawnTexture(64, 256, (x, y) => {
    const n = noise.fbm(x / 6, y / 40, 4) * 0.5 + 0.5 + noise.n2(x / 2, y / 3) * 0.1;
    return [(120 + 135 * THREE.MathUtils.clamp(n, 0, 1) ** 1.6) / 255, 1];
  });
  barkTex.wrapS = barkTex.wrapT = THREE.RepeatWrapping;
  barkTex.colorSpace = THREE.SRGBColorSpace;
  return barkTex;
}

/** A trunk that tapers and leans, bent a little along its height. */
export function trunkGeometry(h: number, r0: number, r1: number, lean: THREE.Vector2): THREE.BufferGeometry {
  const g = new THREE.CylinderGeometry(r1, r0, h, 9, 8, true);
  g.translate(0, h / 2, 0);
  const pos = g.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    const u = pos.getY(i) / h;
    pos.setX(i, pos.getX(i) + lean.x * u * u * h);
    pos.setZ(i, pos.getZ(i) + lean.y * u * u * h);
  }
  g.computeVertexNormals();
  return g;
}

const up = new THREE.Vector3(0, 1, 0);
const dir = new THREE.Vector3();
const quat = new THREE.Quaternion();
const spin = new THREE.Quaternion();

/** A rotation taking +y to `towards` (normalised here), turned about it by `roll`. */
export function aim(towards: THREE.Vector3, roll: number): THREE.Quaternion {
  dir.copy(towards).normalize();
  quat.setFromUnitVectors(up, dir);
  spin.setFromAxisAngle(dir, roll);
  return quat.premultiply(spin);
}

/**
 * Leaves over a crown of lumpy clusters around `centre`: shade clumps inside so the crown reads as
 * full, leaves on their skins facing out, lighter at the top where the sky reaches.
 */
export function crown(world: World, leaves: Cards, centre: THREE.Vector3, o: { radius: number; clusters: number; leaves: number; leafSize: number; colour: THREE.Color; shade: THREE.Material; flat?: number; vary?: number }): THREE.Vector3[] {
  const { rng } = world;
  const tops: THREE.Vector3[] = [];
  const flat = o.flat ?? 0.7;
  const c = new THREE.Color(), n = new THREE.Vector3(), p = new THREE.Vector3();
  const clump = new THREE.IcosahedronGeometry(1, 1);
  for (let k = 0; k < o.clusters; k++) {
    const a = rng.range(0, Math.PI * 2), r = k === 0 ? 0 : o.radius * rng.range(0.35, 0.75);
    const cc = new THREE.Vector3(centre.x + Math.cos(a) * r, centre.y + rng.range(-0.3, 0.45) * o.radius * flat, centre.z + Math.sin(a) * r);
    const cr = o.radius * (k === 0 ? 0.7 : rng.range(0.4, 0.6));
    tops.push(cc);
    const shade = new THREE.Mesh(clump, o.shade);
    shade.position.copy(cc);
    shade.scale.set(cr * 0.86, cr * 0.86 * flat, cr * 0.86);
    shade.castShadow = shade.receiveShadow = true;
    world.scene.add(shade);
    const count = Math.round(o.leaves / o.clusters);
    for (let i = 0; i < count; i++) {
      n.set(rng.range(-1, 1), rng.range(-0.6, 1), rng.range(-1, 1)).normalize();
      p.copy(n).multiply(new THREE.Vector3(cr, cr * flat, cr)).multiplyScalar(rng.range(0.85, 1.08)).add(cc);
      const lightness = (n.y * 0.5 + 0.5) * 0.35 + 0.75;
      c.copy(o.colour).offsetHSL(rng.range(-0.02, 0.02), rng.range(-0.08, 0.05), rng.range(-0.06, 0.06) * (o.vary ?? 1)).multiplyScalar(lightness);
      n.x += rng.range(-0.7, 0.7); n.y += rng.range(-0.4, 0.6); n.z += rng.range(-0.7, 0.7);
      leaves.add(p, aim(n, rng.range(0, Math.PI * 2)), o.leafSize * rng.range(0.7, 1.3), c);
    }
  }
  return tops;
}

/** A broad tree: a leaning trunk, limbs up to its clusters, thousands of leaves (or blossoms) on them. */
export function leafyTree(world: World, leaves: Cards, at: THREE.Vector3, h: number, o: { colour: string | THREE.Color; bark?: string; spread?: number; leafSize?: number; density?: number; clusters?: number; shade?: number }): THREE.Group {
  const { rng } = world;
  const g = new THREE.Group();
  g.position.copy(at);
  const bark = new THREE.MeshStandardMaterial({ color: o.bark ?? '#5a4636', map: barkTexture(), roughness: 0.95 });
  const lean = new THREE.Vector2(rng.range(-0.12, 0.12), rng.range(-0.08, 0.08));
  const trunkH = h * 0.6;
  g.add(new THREE.Mesh(trunkGeometry(trunkH, h * 0.05, h * 0.028, lean), bark));
  const top = new THREE.Vector3(lean.x * trunkH, trunkH, lean.y * trunkH).add(at);
  const colour = new THREE.Color(o.colour);
  const shade = new THREE.MeshStandardMaterial({ color: colour.clone().multiplyScalar(o.shade ?? 0.35), roughness: 1 });
  const spread = o.spread ?? 0.55;
  const tops = crown(world, leaves, new THREE.Vector3(top.x, at.y + h * 0.74, top.z), {
    radius: h * spread * 0.5, clusters: o.clusters ?? 7, leaves: Math.round(h * h * 14 * (o.density ?? 1)), leafSize: o.leafSize ?? h * 0.045, colour, shade,
  });
  for (const t of tops.slice(1)) {
    const len = t.distanceTo(top);
    const limb = new THREE.Mesh(new THREE.CylinderGeometry(h * 0.01, h * 0.022, len, 5), bark);
    limb.position.copy(top).lerp(t, 0.5).sub(at);
    limb.quaternion.copy(aim(t.clone().sub(top), 0));
    g.add(limb);
  }
  g.traverse((m) => { m.castShadow = m.receiveShadow = true; });
  world.scene.add(g);
  return g;
}

/**
 * A fir: a trunk, a dark core, and whorls of drooping needle fronds from the ground to the tip;
 * with snow lying on the upper side of each frond.
 */
export function fir(world: World, fronds: Cards, at: THREE.Vector3, h: number, o: { colour: string | THREE.Color; snow?: Cards; width?: number }): void {
  const { rng } = world;
  const green = new THREE.Color(o.colour);
  const width = o.width ?? 0.3;
  const trunk = new THREE.Mesh(new THREE.CylinderGeometry(h * 0.012, h * 0.03, h * 0.95, 6), coreBark(world));
  trunk.position.set(at.x, at.y + h * 0.47, at.z);
  trunk.castShadow = true;
  world.scene.add(trunk);
  const tiers = THREE.MathUtils.clamp(Math.round(h / 0.7), 8, 18);
  const c = new THREE.Color(), white = new THREE.Color('#f2f5fa'), p = new THREE.Vector3(), q = new THREE.Quaternion(), e = new THREE.Euler(), s = new THREE.Vector3();
  for (let i = 0; i < tiers; i++) {
    const u = i / tiers;
    const y = at.y + h * (0.12 + u * 0.86);
    const len = h * width * (1 - u) ** 0.95 + h * 0.03;
    const around = Math.max(4, Math.round(9 - u * 4));
    for (let k = 0; k < around; k++) {
      const a = (k / around) * Math.PI * 2 + rng.range(-0.3, 0.3) + i * 1.3;
      e.set(0, a, -rng.range(0.15, 0.4) - u * 0.2, 'YXZ');
      q.setFromEuler(e);
      p.set(at.x, y + rng.range(-0.1, 0.1) * h / tiers, at.z);
      c.copy(green).offsetHSL(rng.range(-0.015, 0.015), 0, rng.range(-0.04, 0.04)).multiplyScalar(0.75 + u * 0.4);
      s.set(len * rng.range(0.85, 1.15), len * 0.8, len * rng.range(0.9, 1.3));
      fronds.add(p, q, s, c);
      if (o.snow && rng.next() < 0.85) {
        p.y += h * 0.012;
        s.set(s.x * 0.82, 1, s.z * 0.7);
        o.snow.add(p, q, s, white);
      }
    }
  }
}

const coreBarks = new WeakMap<World, THREE.Material>();
function coreBark(world: World): THREE.Material {
  let m = coreBarks.get(world);
  if (!m) coreBarks.set(world, (m = new THREE.MeshStandardMaterial({ color: '#3a2c22', map: barkTexture(), roughness: 0.95 })));
  return m;
}
