/** What lies on a shore: sand ripples, footprints in them, palms. */
import * as THREE from 'three';
import { tilingNormalMap } from '../kit/ground.ts';
import { std } from '../kit/things.ts';
import type { World } from '../kit/world.ts';

/** Wind ripples in sand as a tiling normal map of whole-period waves, bent by a slow wobble. */
export function sandRipples(world: World, material: THREE.MeshStandardMaterial): void {
  const n = 256;
  const { noise } = world;
  const tex = tilingNormalMap(n, (x, y) => {
    const u = x / n, v = y / n;
    // Tiling wobble: noise on a circle in each direction.
    const w = noise.n3(Math.cos(u * 2 * Math.PI), Math.sin(u * 2 * Math.PI), v * 2) * 0.08;
    const ph = 2 * Math.PI * (9 * v + 2 * u + w * 5);
    const slope = Math.cos(ph) + 0.3 * Math.cos(ph * 2);
    return new THREE.Vector3(0, -slope * 0.45, 1).normalize();
  }, [40, 20]);
  material.normalMap = tex;
  material.normalScale.set(0.45, 0.45);
  material.needsUpdate = true;
}

/** A trail of footprints in the sand from near the camera down to the water. */
export function footprints(world: World, bed: (x: number, z: number) => number, side: number): void {
  const print = new THREE.CircleGeometry(0.16, 14);
  print.scale(1, 1.9, 1);
  print.rotateX(-Math.PI / 2);
  const mat = new THREE.MeshStandardMaterial({ color: new THREE.Color('#6a5440'), roughness: 1, transparent: true, opacity: 0.8, depthWrite: false, polygonOffset: true, polygonOffsetFactor: -2 });
  for (let i = 0; i < 40; i++) {
    const z = 4 - i * 0.6;
    const x = side * (0.2 + Math.sin(i * 0.09) * 1.6) + (i % 2 ? 0.2 : -0.2);
    const y = bed(x, z);
    if (y < 0.25) break;
    const m = new THREE.Mesh(print, mat);
    m.position.set(x, y + 0.02, z);
    m.rotation.y = Math.cos(i * 0.12) * 0.3 * side;
    m.receiveShadow = true;
    world.scene.add(m);
  }
}

/** A palm: a leaning, curving trunk of rings and a crown of long drooping fronds. */
export function palm(world: World, h: number): THREE.Group {
  const { rng } = world;
  const g = new THREE.Group();
  const bark = std('#7a6248', { roughness: 0.9 });
  const lean = rng.range(0.15, 0.35) * (rng.next() < 0.5 ? -1 : 1);
  const rings = 12;
  let top = new THREE.Vector3();
  for (let i = 0; i < rings; i++) {
    const f = i / rings;
    const ring = new THREE.Mesh(new THREE.CylinderGeometry(h * 0.028, h * 0.036, h / rings * 1.05, 9), bark);
    const x = lean * h * f * f, y = h * f;
    ring.position.set(x, y + h / rings / 2, 0);
    ring.rotation.z = -lean * 2 * f;
    g.add(ring);
    top = new THREE.Vector3(x, y + h / rings, 0);
  }
  const frondMat = std('#2f6a2a', { roughness: 0.7, side: THREE.DoubleSide });
  for (let i = 0; i < 9; i++) {
    const shape = new THREE.Shape();
    const len = h * rng.range(0.38, 0.5);
    shape.moveTo(0, 0);
    shape.quadraticCurveTo(len * 0.5, len * 0.12, len, 0);
    shape.quadraticCurveTo(len * 0.5, -len * 0.12, 0, 0);
    const geo = new THREE.ShapeGeometry(shape, 8);
    const pos = geo.attributes.position as THREE.BufferAttribute;
    // Arching up, then down, with a fold along the rib.
    for (let j = 0; j < pos.count; j++) {
      const x = pos.getX(j) / len;
      pos.setZ(j, -Math.abs(pos.getY(j)) * 0.6 + len * (0.25 * x - 0.6 * x * x));
    }
    geo.rotateX(-Math.PI / 2);
    geo.computeVertexNormals();
    const frond = new THREE.Mesh(geo, frondMat);
    frond.position.copy(top);
    frond.rotation.y = (i / 9) * Math.PI * 2 + rng.range(-0.2, 0.2);
    g.add(frond);
  }
  g.traverse((o) => { o.castShadow = true; });
  return g;
}

