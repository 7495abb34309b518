/** Firs with ragged tiers of drooping branches, shaded darker inside and lighter at the tips, snow on top if asked. */
import * as THREE from 'three';
import { mergeGeometries, mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { Rng } from '../../../random.ts';
import type { World } from './world.ts';

interface FirLook {
  green: string;
  snow: boolean;
}

/** One fir a metre tall, its tiers of branches ragged at the rim. */
function firGeometry(rng: Rng, look: FirLook): THREE.BufferGeometry {
  const parts: THREE.BufferGeometry[] = [];
  const leaf = new THREE.Color(look.green);
  const dark = leaf.clone().multiplyScalar(0.35);
  const tip = leaf.clone().offsetHSL(0.02, 0.05, 0.08);
  const white = new THREE.Color('#eef3fa');
  const trunk = new THREE.CylinderGeometry(0.012, 0.03, 0.35, 6, 1);
  trunk.translate(0, 0.175, 0);
  // mergeGeometries needs the same attribute set on every part, so the trunk, like the cones,
  // keeps only position and colour.
  trunk.deleteAttribute('uv');
  trunk.deleteAttribute('normal');
  const bark = new THREE.Color('#3a2a20');
  trunk.setAttribute('color', new THREE.BufferAttribute(new Float32Array(trunk.attributes.position.count * 3).map((_, i) => [bark.r, bark.g, bark.b][i % 3]), 3));
  parts.push(trunk);
  const tiers = 10;
  for (let i = 0; i < tiers; i++) {
    const f = i / (tiers - 1);
    // From base to top the radius falls from 0.37 to 0.03 and the centre climbs from 0.12 to 0.92;
    // the last cone, 0.14 high, ends at 0.99.
    const r = 0.34 * (1 - f) ** 0.9 + 0.03;
    const h = 0.2 - f * 0.06;
    const y = 0.12 + f * 0.8;
    const radial = 22;
    const raw = new THREE.ConeGeometry(r, h, radial, 2, true);
    // With uv and normal gone, the duplicate vertices along the cone's seam match fully and
    // mergeVertices can join them.
    raw.deleteAttribute('uv');
    raw.deleteAttribute('normal');
    const cone = mergeVertices(raw);
    const pos = cone.attributes.position as THREE.BufferAttribute;
    const colours = new Float32Array(pos.count * 3);
    const jag = Array.from({ length: radial + 1 }, () => 0.7 + rng.next() * 0.5);
    const droop = Array.from({ length: radial + 1 }, () => rng.next() * 0.05);
    const c = new THREE.Color();
    for (let j = 0; j < pos.count; j++) {
      const x = pos.getX(j), z = pos.getZ(j), yy = pos.getY(j);
      const a = Math.atan2(z, x);
      // Turns the angle into a column from 0 to 21; the modulo folds 22 onto 0, since -π and π are
      // the same direction.
      const k = Math.round(((a + Math.PI) / (2 * Math.PI)) * radial) % radial;
      // 0 at the cone's apex, 1 at its lower edge, so raggedness and droop grow outwards and the
      // apex stays on the axis.
      const rim = THREE.MathUtils.clamp((h / 2 - yy) / h, 0, 1);
      const spread = 1 + (jag[k] - 1) * rim;
      pos.setXYZ(j, x * spread, yy - droop[k] * rim + y, z * spread);
      c.copy(dark).lerp(leaf, 0.35 + rim * 0.5).lerp(tip, rim ** 3 * (jag[k] - 0.7) * 2);
      // Snow is full at the apex, about a quarter strength halfway down and absent at the edge.
      if (look.snow) c.lerp(white, THREE.MathUtils.smoothstep(1 - rim, 0.35, 0.8) * (0.55 + rng.next() * 0.4));
      colours.set([c.r, c.g, c.b], j * 3);
    }
    cone.setAttribute('color', new THREE.BufferAttribute(colours, 3));
    cone.rotateY(rng.next() * Math.PI);
    parts.push(cone);
  }
  const geo = mergeGeometries(parts.map((p) => p.toNonIndexed()));
  const welded = mergeVertices(geo);
  // Normals were dropped above, so they are rebuilt here from the displaced shape.
  welded.computeVertexNormals();
  return welded;
}

/**
 * Keyed weakly by world, so a scene's firs can be collected along with it.
 */
const made = new WeakMap<World, Map<string, { geos: THREE.BufferGeometry[]; mat: THREE.Material }>>();

/** A fir `h` metres tall, one of a few shapes made once per scene and look. */
export function fir(world: World, h: number, green = '#22402c', snow = false): THREE.Mesh {
  let byLook = made.get(world);
  if (!byLook) made.set(world, (byLook = new Map()));
  const key = `${green}/${snow}`;
  let kind = byLook.get(key);
  if (!kind) {
    // The first fir of a look draws four shapes from the world's rng, so call order affects
    // everything random after it. Meshes share these geometries and the material: changing or
    // disposing one affects its siblings.
    kind = {
      geos: Array.from({ length: 4 }, () => firGeometry(world.rng, { green, snow })),
      mat: new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.95, metalness: 0 }),
    };
    byLook.set(key, kind);
  }
  const mesh = new THREE.Mesh(world.rng.pick(kind.geos), kind.mat);
  mesh.scale.set(h * world.rng.range(0.85, 1.1), h, h * world.rng.range(0.85, 1.1));
  mesh.rotation.y = world.rng.range(0, Math.PI * 2);
  mesh.castShadow = mesh.receiveShadow = true;
  return mesh;
}
