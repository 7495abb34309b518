/** Broad-leaved trees whose crowns are smooth lumpy masses of leaves in mixed shades, darker underneath. */
import * as THREE from 'three';
import { mergeGeometries, mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { World } from './world.ts';

/**
 * Needs a normal attribute already on `geo`. The same two scratch vectors go to `colour` for each
 * vertex, so a callback must not keep them; returning one shared colour is fine, since `toArray`
 * copies it at once.
 */
function coloured(geo: THREE.BufferGeometry, colour: (v: THREE.Vector3, n: THREE.Vector3) => THREE.Color): THREE.BufferGeometry {
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const nor = geo.attributes.normal as THREE.BufferAttribute;
  const out = new Float32Array(pos.count * 3);
  const v = new THREE.Vector3(), n = new THREE.Vector3();
  for (let i = 0; i < pos.count; i++) out.set(colour(v.fromBufferAttribute(pos, i), n.fromBufferAttribute(nor, i)).toArray(), i * 3);
  geo.setAttribute('color', new THREE.BufferAttribute(out, 3));
  return geo;
}

/** One tree a metre tall: a forked trunk and a crown of a few welded leaf masses. */
function treeGeometry(world: World, palette: string[]): THREE.BufferGeometry {
  const { rng, noise } = world;
  const bark = new THREE.Color('#3e2c22');
  const parts: THREE.BufferGeometry[] = [];
  const limb = (from: THREE.Vector3, to: THREE.Vector3, r: number) => {
    const len = from.distanceTo(to);
    const g = new THREE.CylinderGeometry(r * 0.6, r, len, 7, 1);
    // `mergeGeometries` needs the same attributes on every part, and the leaf masses carry no uv.
    g.deleteAttribute('uv');
    // The foot goes to the origin first, so the turn pivots there and the last move lands it on
    // `from`.
    g.translate(0, len / 2, 0);
    g.applyQuaternion(new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), to.clone().sub(from).normalize()));
    g.translate(from.x, from.y, from.z);
    parts.push(coloured(g, () => bark));
  };
  const fork = new THREE.Vector3(0, 0.42, 0);
  limb(new THREE.Vector3(), fork, 0.035);
  const seed = rng.next() * 50;
  const blobs = 6;
  for (let i = 0; i < blobs; i++) {
    const a = (i / blobs) * Math.PI * 2 + rng.range(-0.4, 0.4);
    const r = i === 0 ? 0 : rng.range(0.12, 0.26);
    const centre = new THREE.Vector3(Math.cos(a) * r, rng.range(0.6, 0.82) + (i === 0 ? 0.12 : 0), Math.sin(a) * r);
    // Scaled toward the tree's foot, not the fork: a centre at height 0.7 gives a limb ending at
    // 0.595. Even the lowest, 0.6, ends at 0.51, above the fork at 0.42.
    limb(fork, centre.clone().multiplyScalar(0.85), 0.018);
    const raw = new THREE.IcosahedronGeometry(rng.range(0.17, 0.24), 3);
    // `mergeVertices` welds only vertices whose attributes all match. With uv and normals gone,
    // corners shared by triangles become one, so the normals computed later are smooth rather than
    // faceted.
    raw.deleteAttribute('uv');
    raw.deleteAttribute('normal');
    const blob = mergeVertices(raw);
    const pos = blob.attributes.position as THREE.BufferAttribute;
    const v = new THREE.Vector3();
    for (let j = 0; j < pos.count; j++) {
      v.fromBufferAttribute(pos, j);
      // Big lumps and small leaf clusters on the surface.
      const k = 1 + 0.22 * noise.n3(v.x * 6 + seed, v.y * 6, v.z * 6) + 0.1 * noise.n3(v.x * 22, v.y * 22 + seed, v.z * 22);
      v.multiplyScalar(k);
      v.y *= 0.8;
      pos.setXYZ(j, v.x + centre.x, v.y + centre.y, v.z + centre.z);
    }
    // Must follow the displacement and precede `coloured`, whose shading reads `n.y`.
    blob.computeVertexNormals();
    const own = new THREE.Color(rng.pick(palette));
    parts.push(coloured(blob, (p, n) => {
      // Undersides start at 0.45 and tops reach 0.9, with noise moving either by up to 0.15.
      const shade = 0.45 + 0.45 * THREE.MathUtils.smoothstep(n.y, -0.6, 0.8) + 0.15 * noise.n3(p.x * 18, p.y * 18, p.z * 18 + seed);
      // `offsetHSL` changes its colour in place, so without the clone the hue would drift from
      // vertex to vertex.
      return own.clone().offsetHSL(0.03 * noise.n3(p.x * 5, p.y * 5, p.z * 5), 0, 0).multiplyScalar(shade);
    }));
  }
  return mergeGeometries(parts.map((p) => (p.index ? p.toNonIndexed() : p)));
}

/**
 * Keyed weakly by world, so a dropped world does not stay alive through its trees.
 */
const made = new WeakMap<World, Map<string, { geos: THREE.BufferGeometry[]; mat: THREE.Material }>>();

/** A broad-leaved tree `h` metres tall in the shades of `palette`, one of a few shapes made once per scene. */
export function leafyTree(world: World, h: number, palette: string[]): THREE.Mesh {
  let byLook = made.get(world);
  if (!byLook) made.set(world, (byLook = new Map()));
  // Order counts: the same shades listed differently build another set.
  const key = palette.join();
  let kind = byLook.get(key);
  // The first tree of a palette draws the random numbers for all four shapes, so call order
  // affects everything drawn afterwards.
  if (!kind) {
    kind = {
      geos: Array.from({ length: 4 }, () => treeGeometry(world, palette)),
      mat: new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.9, metalness: 0 }),
    };
    byLook.set(key, kind);
  }
  // Geometry and material are shared between trees; changing or disposing them through one mesh
  // affects the others. The caller adds the mesh to the scene.
  const mesh = new THREE.Mesh(world.rng.pick(kind.geos), kind.mat);
  mesh.scale.setScalar(h * world.rng.range(0.85, 1.15));
  mesh.rotation.y = world.rng.range(0, Math.PI * 2);
  mesh.castShadow = mesh.receiveShadow = true;
  return mesh;
}
