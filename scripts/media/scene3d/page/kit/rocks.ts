/** Boulders and sea stacks: smooth-shaded noise-worn stone with cracks, lichen and wet feet. */
import * as THREE from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { World } from './world.ts';

export interface RockOptions {
  /** Metres across (x, height, z). */
  size: THREE.Vector3;
  colour?: string;
  /** Colour the tops take (moss, lichen, snow); none when left out. */
  top?: string;
  detail?: number;
}

/** A worn boulder; its own shape from the world's noise at `seed`. Shares nothing, so each can differ. */
export function rock(world: World, seed: number, o: RockOptions): THREE.Mesh {
  const { noise } = world;
  // Welded, so the normals are shared and the stone reads smooth rather than faceted.
  const raw = new THREE.IcosahedronGeometry(1, o.detail ?? 5);
  raw.deleteAttribute('normal');
  raw.deleteAttribute('uv');
  const geo = mergeVertices(raw);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const colours = new Float32Array(pos.count * 3);
  const base = new THREE.Color(o.colour ?? '#5d5853');
  const top = o.top ? new THREE.Color(o.top) : null;
  const wet = base.clone().multiplyScalar(0.45);
  const c = new THREE.Color();
  const v = new THREE.Vector3();
  for (let i = 0; i < pos.count; i++) {
    v.fromBufferAttribute(pos, i);
    const s = seed * 7.31;
    const big = noise.n3(v.x * 1.1 + s, v.y * 1.1, v.z * 1.1);
    const mid = noise.n3(v.x * 3 + s, v.y * 3 + 5, v.z * 3);
    // Ridges: strata and cracks, sharp where the noise crosses zero.
    const crack = 1 - Math.abs(noise.n3(v.x * 6 + s, v.y * 2.2, v.z * 6));
    const r = 1 + 0.28 * big + 0.1 * mid - 0.05 * crack ** 6;
    v.multiplyScalar(r);
    // A flatter base that sits on the ground.
    if (v.y < -0.35) v.y = -0.35 - (v.y + 0.35) * 0.2;
    pos.setXYZ(i, v.x * o.size.x * 0.5, v.y * o.size.y * 0.5, v.z * o.size.z * 0.5);
    c.copy(base).multiplyScalar(0.75 + 0.35 * mid + 0.2 * big).lerp(wet, crack ** 8 * 0.8);
    colours.set([c.r, c.g, c.b], i * 3);
  }
  geo.computeVertexNormals();
  const nor = geo.attributes.normal as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    const up = nor.getY(i);
    c.fromArray(colours, i * 3);
    if (top && up > 0.55) c.lerp(top, THREE.MathUtils.smoothstep(up + 0.15 * noise.n2(pos.getX(i) * 2 + seed, pos.getZ(i) * 2), 0.55, 0.85));
    colours.set([c.r, c.g, c.b], i * 3);
  }
  geo.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  const mesh = new THREE.Mesh(geo, new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.88, metalness: 0 }));
  mesh.castShadow = mesh.receiveShadow = true;
  return mesh;
}

/** Darkens and glosses the stone of `mesh` below world height `y`, where the sea wets it. */
export function wetFeet(mesh: THREE.Mesh, y: number): void {
  mesh.updateMatrixWorld(true);
  const geo = mesh.geometry;
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const col = geo.attributes.color as THREE.BufferAttribute;
  const v = new THREE.Vector3();
  for (let i = 0; i < pos.count; i++) {
    v.fromBufferAttribute(pos, i).applyMatrix4(mesh.matrixWorld);
    const k = 1 - 0.55 * THREE.MathUtils.smoothstep(y - v.y, -0.3, 0.6);
    col.setXYZ(i, col.getX(i) * k, col.getY(i) * k, col.getZ(i) * k);
  }
  col.needsUpdate = true;
}
