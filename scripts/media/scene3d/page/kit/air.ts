/** What floats in the air: banks of mist, clouds, and what falls through depth (rain, snow, petals). */
import * as THREE from 'three';
import type { World } from './world.ts';
import { turn } from './world.ts';

let puffTexture: THREE.Texture | null = null;
/** A soft cloud puff drawn once from noise, white with alpha. */
function puff(world: World): THREE.Texture {
  if (puffTexture) return puffTexture;
  const size = 256;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  const img = ctx.createImageData(size, size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const dx = x / size - 0.5, dy = y / size - 0.5;
      const r = Math.sqrt(dx * dx + dy * dy) * 2;
      const n = world.noise.fbm(x / 40, y / 40, 5) * 0.5 + 0.5;
      const a = Math.max(0, 1 - r) ** 1.5 * THREE.MathUtils.smoothstep(n, 0.3, 0.75);
      const i = (y * size + x) * 4;
      img.data[i] = img.data[i + 1] = img.data[i + 2] = 255;
      img.data[i + 3] = Math.round(a * 255);
    }
  ctx.putImageData(img, 0, 0);
  puffTexture = new THREE.CanvasTexture(canvas);
  puffTexture.colorSpace = THREE.SRGBColorSpace;
  return puffTexture;
}

/** A low bank of mist: big flat-lit puffs that drift a whole period sideways each loop. */
export function mist(world: World, o: { y: number; span: number; z: number; density: number; colour?: THREE.Color; size?: number; depth?: number }): void {
  const colour = o.colour ?? world.light.fog.clone().lerp(new THREE.Color('#ffffff'), world.light.night ? 0.1 : 0.5);
  const mat = new THREE.SpriteMaterial({ map: puff(world), color: colour, transparent: true, opacity: 0.55 * o.density, depthWrite: false, fog: true });
  const count = Math.round(30 * o.density) + 6;
  const group = new THREE.Group();
  const size = o.size ?? o.span / 6;
  const depth = o.depth ?? o.span / 3;
  for (let i = 0; i < count; i++) {
    const s = new THREE.Sprite(mat);
    s.scale.set(size * world.rng.range(0.8, 1.6), size * world.rng.range(0.25, 0.45), 1);
    s.position.set(world.rng.range(-o.span / 2, o.span / 2), o.y + world.rng.range(-size * 0.08, size * 0.08), o.z + world.rng.range(-depth / 2, depth / 2));
    group.add(s);
  }
  tiled(world, group, o.span, o.span / 5);
}

/** Clouds as lit puffs, a bank drifting a whole period each loop. */
export function clouds(world: World, o: { y: number; span: number; z: number; count: number; size: number; colour: THREE.Color; opacity?: number; thickness?: number }): THREE.Group {
  const mat = new THREE.SpriteMaterial({ map: puff(world), color: o.colour, transparent: true, opacity: o.opacity ?? 0.9, depthWrite: false, fog: true });
  const group = new THREE.Group();
  for (let i = 0; i < o.count; i++) {
    const cx = world.rng.range(-o.span / 2, o.span / 2), cz = o.z + world.rng.range(-o.span / 4, o.span / 4);
    for (let j = 0; j < 5; j++) {
      const s = new THREE.Sprite(mat);
      const k = o.size * world.rng.range(0.5, 1.1);
      s.scale.set(k * 1.6, k * (o.thickness ?? 0.7), 1);
      s.position.set(cx + world.rng.range(-o.size, o.size), o.y + world.rng.range(-o.size * 0.15, o.size * 0.2), cz + world.rng.range(-o.size * 0.4, o.size * 0.4));
      group.add(s);
    }
  }
  return tiled(world, group, o.span, o.span / 6);
}

/**
 * Lays `group` (made across `span`) out as tiles a `period` wide, each holding the part of it that
 * falls in its width, repeated across the span, and moves them one period a loop: the field drifts at
 * a calm speed and closes on itself.
 */
function tiled(world: World, group: THREE.Group, span: number, period: number): THREE.Group {
  const tile = new THREE.Group();
  for (const child of [...group.children]) {
    child.position.x = ((child.position.x % period) + period) % period;
    tile.add(child);
  }
  const field = new THREE.Group();
  const count = Math.ceil(span / period) + 1;
  for (let k = 0; k < count; k++) {
    const copy = k === 0 ? tile : tile.clone();
    copy.position.x = -span / 2 - period + k * period;
    field.add(copy);
  }
  world.scene.add(field);
  world.onFrame((t) => { field.position.x = period * t; });
  return field;
}

export interface FallOptions {
  kind: 'rain' | 'snow' | 'petals';
  count: number;
  /** Box the flakes fall through, in front of the camera: centre and size. */
  center: THREE.Vector3;
  size: THREE.Vector3;
  /** Times a flake falls the box's height in one loop. */
  falls: number;
  colour?: THREE.Color;
}

/** Rain streaks, snowflakes or petals falling through depth, each a whole number of times a loop. */
export function falling(world: World, o: FallOptions): void {
  const { rng } = world;
  const n = o.count;
  const seeds = Array.from({ length: n }, () => ({ x: rng.next(), y: rng.next(), z: rng.next(), p: rng.next(), f: o.falls + (o.kind === 'rain' ? 0 : rng.int(0, 1)) }));
  if (o.kind === 'rain') {
    const geo = new THREE.BufferGeometry();
    const pos = new Float32Array(n * 6);
    geo.setAttribute('position', new THREE.BufferAttribute(pos, 3));
    const mat = new THREE.LineBasicMaterial({ color: o.colour ?? new THREE.Color('#b8c8dc'), transparent: true, opacity: 0.45, fog: true });
    const lines = new THREE.LineSegments(geo, mat);
    lines.frustumCulled = false;
    world.scene.add(lines);
    const len = o.size.y * 0.035;
    world.onFrame((t) => {
      seeds.forEach((s, i) => {
        const y = o.center.y + o.size.y * (0.5 - ((s.y + t * s.f) % 1));
        const x = o.center.x + o.size.x * (s.x - 0.5), z = o.center.z + o.size.z * (s.z - 0.5);
        pos.set([x, y, z, x + len * 0.08, y + len, z], i * 6);
      });
      geo.attributes.position.needsUpdate = true;
    });
    return;
  }
  const geo = o.kind === 'snow' ? new THREE.IcosahedronGeometry(1, 0) : petalGeometry();
  const mat = new THREE.MeshStandardMaterial({
    color: o.colour ?? new THREE.Color(o.kind === 'snow' ? '#ffffff' : '#ffc4d6'), roughness: 0.6, side: THREE.DoubleSide,
    emissive: new THREE.Color(o.kind === 'snow' ? '#9aa4b8' : '#553040'), emissiveIntensity: 0.4,
  });
  const mesh = new THREE.InstancedMesh(geo, mat, n);
  mesh.frustumCulled = false;
  world.scene.add(mesh);
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), e = new THREE.Euler(), v = new THREE.Vector3(), sc = new THREE.Vector3();
  const scale = o.size.y * (o.kind === 'snow' ? 0.0035 : 0.006);
  world.onFrame((t) => {
    seeds.forEach((s, i) => {
      const fall = (s.y + t * s.f) % 1;
      const sway = Math.sin(turn(t, 2, s.p)) * o.size.x * 0.03;
      v.set(o.center.x + o.size.x * (s.x - 0.5) + sway, o.center.y + o.size.y * (0.5 - fall), o.center.z + o.size.z * (s.z - 0.5) + Math.cos(turn(t, 1, s.p)) * o.size.z * 0.03);
      e.set(turn(t, 1, s.p), turn(t, 2, s.x), s.z * 6);
      q.setFromEuler(e);
      sc.setScalar(scale * (0.6 + s.p * 0.8));
      m.compose(v, q, sc);
      mesh.setMatrixAt(i, m);
    });
    mesh.instanceMatrix.needsUpdate = true;
  });
}

function petalGeometry(): THREE.BufferGeometry {
  const shape = new THREE.Shape();
  shape.moveTo(0, -1);
  shape.bezierCurveTo(0.9, -0.6, 0.8, 0.7, 0.12, 1);
  shape.lineTo(0, 0.8);
  shape.lineTo(-0.12, 1);
  shape.bezierCurveTo(-0.8, 0.7, -0.9, -0.6, 0, -1);
  const geo = new THREE.ShapeGeometry(shape, 4);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  // Cupped, as a petal is.
  for (let i = 0; i < pos.count; i++) pos.setZ(i, 0.25 * pos.getX(i) ** 2);
  geo.computeVertexNormals();
  return geo;
}
