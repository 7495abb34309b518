/** Things of a camp in the wild: a ridge tent lit from inside, a bare tree. */
import * as THREE from 'three';
import { glow, std } from './things.ts';
import type { World } from './world.ts';

/** A ridge tent `w` wide, its door glowing with the lamp inside (`lit` 0 for none); faces +z. */
export function ridgeTent(w: number, cloth: string, lit = 1): THREE.Group {
  const g = new THREE.Group();
  const h = w * 0.75, d = w * 1.5;
  const shape = new THREE.Shape([new THREE.Vector2(-w / 2, 0), new THREE.Vector2(w / 2, 0), new THREE.Vector2(0, h)]);
  const body = new THREE.Mesh(new THREE.ExtrudeGeometry(shape, { depth: d, bevelEnabled: false }), std(cloth, { roughness: 0.9, side: THREE.DoubleSide }));
  body.position.z = -d / 2;
  body.castShadow = body.receiveShadow = true;
  g.add(body);
  // The door: a lit triangle a little inside the front, and the fly's flaps tied back.
  const door = new THREE.Mesh(new THREE.ShapeGeometry(new THREE.Shape([new THREE.Vector2(-w * 0.3, 0), new THREE.Vector2(w * 0.3, 0), new THREE.Vector2(0, h * 0.8)])),
    new THREE.MeshBasicMaterial({ color: new THREE.Color('#ffb060').multiplyScalar(lit > 0 ? 2.2 * lit : 0.05) }));
  door.position.z = d / 2 + 0.01;
  g.add(door);
  const rope = new THREE.LineBasicMaterial({ color: '#c8b8a0' });
  for (const s of [-1, 1]) {
    const line = new THREE.Line(new THREE.BufferGeometry().setFromPoints([new THREE.Vector3(0, h, s * d / 2), new THREE.Vector3(0, 0, s * (d / 2 + w * 0.6))]), rope);
    g.add(line);
  }
  if (lit > 0) {
    const lamp = new THREE.PointLight('#ffa050', 25 * lit * w, w * 8, 1.6);
    lamp.position.set(0, h * 0.35, d / 2 + w * 0.3);
    const halo = glow('#ffa050', w * 1.4, 0.5 * lit);
    halo.position.set(0, h * 0.35, d / 2 + 0.05);
    g.add(lamp, halo);
  }
  return g;
}

/** A bare tree of forking limbs, wind-bent, for a silhouette against the sky. */
export function bareTree(world: World, h: number, bark = '#2a2018'): THREE.Group {
  const { rng } = world;
  const g = new THREE.Group();
  const mat = std(bark, { roughness: 1 });
  const limb = (from: THREE.Vector3, dir: THREE.Vector3, len: number, r: number, depth: number) => {
    const to = from.clone().addScaledVector(dir, len);
    const geo = new THREE.CylinderGeometry(r * 0.65, r, len, 7, 1);
    geo.translate(0, len / 2, 0);
    const m = new THREE.Mesh(geo, mat);
    m.position.copy(from);
    m.quaternion.setFromUnitVectors(new THREE.Vector3(0, 1, 0), dir);
    g.add(m);
    if (depth === 0) return;
    const forks = depth > 2 ? 2 : rng.int(2, 3);
    for (let i = 0; i < forks; i++) {
      const d = dir.clone().add(new THREE.Vector3(rng.range(-0.9, 0.9), rng.range(-0.1, 0.4), rng.range(-0.9, 0.9))).normalize();
      limb(to, d, len * rng.range(0.6, 0.8), r * 0.62, depth - 1);
    }
  };
  limb(new THREE.Vector3(), new THREE.Vector3(0.15, 1, 0).normalize(), h * 0.38, h * 0.045, 5);
  return g;
}
