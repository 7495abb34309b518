/** Airless ground: grey dust pitted with craters, rim walls and boulders, for a view from a moon. */
import * as THREE from 'three';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { terrain } from './ground.ts';
import type { World } from './world.ts';

export function moonscape(world: World, o: { tint?: string; far?: number } = {}): (x: number, z: number) => number {
  const { rng, noise } = world;
  const craters = Array.from({ length: 70 }, (_, i) => {
    const near = i < 25;
    return { x: rng.range(-1, 1) * (near ? 90 : 500), z: near ? rng.range(-140, -12) : rng.range(-900, -100), r: near ? rng.range(3, 14) : rng.range(15, 70) };
  });
  const far = o.far ?? 40;
  const height = (x: number, z: number) => {
    let h = noise.fbm(x / 60, z / 60) * 3 + noise.fbm(x / 9, z / 9, 3) * 0.35;
    for (const c of craters) {
      const d = Math.hypot(x - c.x, z - c.z) / c.r;
      if (d > 2) continue;
      const depth = c.r * 0.22;
      h += d < 1 ? -(1 - d * d) * depth : 0;
      h += Math.exp(-(((d - 1) / 0.28) ** 2)) * depth * 0.45;
    }
    // A far range of rim mountains breaks the horizon.
    return h + Math.max(0, noise.ridged(x / 260, z / 260)) * far * THREE.MathUtils.smoothstep(-z, 350, 900);
  };
  const base = new THREE.Color(o.tint ?? '#8a8680');
  const colour = (h: number, slope: number, x: number, z: number) =>
    base.clone().multiplyScalar(0.5 + 0.3 * (noise.n2(x / 25, z / 25) * 0.5 + 0.5) + 0.12 * noise.n2(x / 3, z / 3) - slope * 0.3 + Math.min(0.15, h * 0.01));
  // Fine ground near the eye, coarse beyond; the coarse one dips under the fine where they overlap.
  terrain(world, { width: 2000, depth: 1100, segments: 300, center: [0, -540], height: (x, z) => height(x, z) - 0.8 * THREE.MathUtils.smoothstep(z, -110, -80), colour, roughness: 1 });
  terrain(world, { width: 180, depth: 105, segments: 360, center: [0, -42], height, colour, roughness: 1 });
  // Boulders near the eye: the foreground that slides across the far sky as the camera drifts.
  const rockMat = new THREE.MeshStandardMaterial({ color: base.clone().multiplyScalar(0.7), roughness: 1 });
  for (let i = 0; i < 46; i++) {
    const r = i < 6 ? rng.range(1.2, 2.6) : rng.range(0.15, 0.9);
    const rock = boulder(world, r, rockMat);
    const side = i % 2 ? 1 : -1;
    const x = i < 6 ? side * rng.range(2.5, 7) : rng.range(-30, 30), z = i < 6 ? rng.range(-14, -5) : rng.range(-70, -6);
    rock.position.set(x, height(x, z) + r * 0.15, z);
    rock.rotation.y = rng.range(0, 6);
    rock.castShadow = rock.receiveShadow = true;
    world.scene.add(rock);
  }
  return height;
}

/** A lumpy stone of radius about `r`, smooth-shaded, flattened a little. */
export function boulder(world: World, r: number, material: THREE.Material, flat = 0.65): THREE.Mesh {
  const { noise, rng } = world;
  const ico = new THREE.IcosahedronGeometry(r, 4);
  ico.deleteAttribute('normal');
  ico.deleteAttribute('uv');
  const geo = mergeVertices(ico);
  const pos = geo.attributes.position as THREE.BufferAttribute;
  const s = rng.range(0, 50);
  for (let k = 0; k < pos.count; k++) {
    const v = new THREE.Vector3().fromBufferAttribute(pos, k);
    v.multiplyScalar(1 + 0.32 * noise.n3(v.x / r + s, v.y / r, v.z / r) + 0.1 * noise.n3(v.x * 3 / r, v.y * 3 / r + s, v.z * 3 / r));
    v.y *= flat;
    pos.setXYZ(k, v.x, v.y, v.z);
  }
  geo.computeVertexNormals();
  return new THREE.Mesh(geo, material);
}
