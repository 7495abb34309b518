/** Leafy masses built of many single leaves (one instanced mesh each), so their edges read as leaves, not blobs. */
import * as THREE from 'three';
import type { World } from './world.ts';

let leafGeo: THREE.BufferGeometry | null = null;
/** One pointed leaf, a unit long, cupped along its midrib. */
function leafGeometry(): THREE.BufferGeometry {
  if (leafGeo) return leafGeo;
  const s = new THREE.Shape();
  s.moveTo(0, 0);
  s.bezierCurveTo(0.32, 0.2, 0.3, 0.7, 0, 1);
  s.bezierCurveTo(-0.3, 0.7, -0.32, 0.2, 0, 0);
  const geo = new THREE.ShapeGeometry(s, 5);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) pos.setZ(i, 0.35 * pos.getX(i) ** 2 - 0.08 * Math.sin(pos.getY(i) * Math.PI));
  geo.computeVertexNormals();
  leafGeo = geo;
  return geo;
}

export interface BushOptions {
  /** Half sizes of the ellipsoid the leaves sit on. */
  radius: THREE.Vector3;
  leaves: number;
  leafSize: number;
  colour: string;
  /** How far leaf colours stray from `colour` (0 to 1). */
  vary?: number;
  emissive?: string;
}

/** A bush (or a tree's crown): leaves over an ellipsoid's surface and a little inside it, facing outwards. */
export function bush(world: World, o: BushOptions): THREE.InstancedMesh {
  const { rng } = world;
  const mat = new THREE.MeshStandardMaterial({ color: '#ffffff', roughness: 0.75, side: THREE.DoubleSide, emissive: o.emissive ?? '#000000' });
  const mesh = new THREE.InstancedMesh(leafGeometry(), mat, o.leaves);
  const base = new THREE.Color(o.colour);
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), v = new THREE.Vector3(), n = new THREE.Vector3(), sc = new THREE.Vector3();
  const up = new THREE.Vector3(0, 1, 0), col = new THREE.Color();
  const vary = o.vary ?? 0.25;
  for (let i = 0; i < o.leaves; i++) {
    n.randomDirection();
    if (n.y < -0.3) n.y = -n.y * 0.4;
    const depth = Math.cbrt(rng.range(0.35, 1));
    v.set(n.x * o.radius.x, n.y * o.radius.y, n.z * o.radius.z).multiplyScalar(depth);
    v.y += world.noise.n3(v.x, v.y, v.z) * o.radius.y * 0.15;
    // Facing out from the bush, tipped a little at random.
    q.setFromUnitVectors(up, n.clone().add(new THREE.Vector3(rng.range(-0.6, 0.6), rng.range(0, 0.7), rng.range(-0.6, 0.6))).normalize());
    q.multiply(new THREE.Quaternion().setFromAxisAngle(up, rng.range(0, Math.PI * 2)));
    sc.setScalar(o.leafSize * rng.range(0.7, 1.3));
    m.compose(v, q, sc);
    mesh.setMatrixAt(i, m);
    // Inner leaves darker, the shell brighter; each its own shade.
    col.copy(base).offsetHSL(rng.range(-0.03, 0.03) * vary * 4, rng.range(-0.1, 0.1) * vary, (depth - 0.8) * 0.25 + rng.range(-0.08, 0.08) * vary);
    mesh.setColorAt(i, col);
  }
  mesh.castShadow = true;
  mesh.receiveShadow = true;
  return mesh;
}

/** A trunk that tapers and leans, its bark roughened by noise; `h` tall, `r` wide at the foot. */
export function trunk(world: World, h: number, r: number, colour = '#2a211c'): THREE.Mesh {
  const geo = new THREE.CylinderGeometry(r * 0.55, r, h, 12, 16);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const lean = world.rng.range(-0.06, 0.06);
  const ph = world.rng.range(0, 50);
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i), y = pos.getY(i), z = pos.getZ(i);
    const a = Math.atan2(z, x);
    const k = 1 + 0.12 * world.noise.n3(Math.cos(a) * 2, y / (r * 3) + ph, Math.sin(a) * 2) + 0.05 * Math.sin(a * 9 + y);
    // Roots flaring at the foot.
    const flare = 1 + 0.6 * Math.max(0, -y / h - 0.35) ** 2 * 8;
    pos.setXYZ(i, x * k * flare + lean * (y + h / 2), y, z * k * flare);
  }
  geo.computeVertexNormals();
  geo.translate(0, h / 2, 0);
  const mesh = new THREE.Mesh(geo, new THREE.MeshStandardMaterial({ color: colour, roughness: 0.95 }));
  mesh.castShadow = mesh.receiveShadow = true;
  return mesh;
}
