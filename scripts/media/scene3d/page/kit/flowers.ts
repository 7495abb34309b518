/** Flower heads and stalks as single small geometries, a metre-scale plant each, made to be instanced by the thousand. */
import * as THREE from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';

/** Petals arranged round a centre, cupped up by `cup`, facing +y. */
function petalRing(count: number, length: number, width: number, cup: number, tilt = 0): THREE.BufferGeometry {
  const shape = new THREE.Shape();
  shape.moveTo(0, 0);
  shape.quadraticCurveTo(width, length * 0.45, 0, length);
  shape.quadraticCurveTo(-width, length * 0.45, 0, 0);
  const parts: THREE.BufferGeometry[] = [];
  for (let i = 0; i < count; i++) {
    const g = new THREE.ShapeGeometry(shape, 3);
    g.rotateX(-Math.PI / 2 + cup + tilt * (i % 2));
    g.rotateY((i / count) * Math.PI * 2);
    parts.push(g);
  }
  return mergeGeometries(parts)!;
}

/** A lavender spike: a knobbly tapering head of buds on the top third of a stalk, 1 m tall. */
export function lavenderHead(): THREE.BufferGeometry {
  const g = new THREE.CylinderGeometry(0.018, 0.034, 0.36, 6, 6);
  const pos = g.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    const y = pos.getY(i);
    // Whorls of buds: the radius swells and pinches up the head.
    const k = 1 + 0.35 * Math.sin(y * 70 + (i % 6));
    pos.setX(i, pos.getX(i) * k);
    pos.setZ(i, pos.getZ(i) * k);
  }
  g.translate(0, 0.82, 0);
  g.computeVertexNormals();
  return g;
}

/** A tulip: a closed cup of six petals, about 1 m up its stalk (scaled down by the caller). */
export function tulipHead(): THREE.BufferGeometry {
  const profile = [
    [0.0, -0.01], [0.05, 0.0], [0.085, 0.03], [0.1, 0.07], [0.098, 0.11], [0.085, 0.15], [0.07, 0.17],
  ].map(([x, y]) => new THREE.Vector2(x, y));
  const g = new THREE.LatheGeometry(profile, 12);
  const pos = g.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    // Six petal tips at the rim.
    const a = Math.atan2(pos.getZ(i), pos.getX(i)), y = pos.getY(i);
    pos.setY(i, y + (y > 0.12 ? 0.025 * Math.cos(a * 3) : 0));
  }
  g.translate(0, 0.84, 0);
  g.computeVertexNormals();
  return g;
}

/** A sunflower's face: a dark seeded disc ringed with two rows of yellow petals, facing +z, at 1 m. */
export function sunflowerFace(): { disc: THREE.BufferGeometry; petals: THREE.BufferGeometry } {
  const disc = new THREE.CylinderGeometry(0.1, 0.12, 0.05, 20, 1);
  const petals = mergeGeometries([petalRing(20, 0.2, 0.06, 0.08), petalRing(18, 0.17, 0.05, 0.28)])!;
  petals.translate(0, 0.01, 0);
  petals.rotateY(0.1);
  for (const g of [disc, petals]) {
    g.rotateX(Math.PI / 2);
    g.translate(0, 1, 0.02);
  }
  return { disc, petals };
}

/** A wild flower of five open petals on top of a stalk of 1 m. */
export function meadowFlower(): THREE.BufferGeometry {
  const g = mergeGeometries([petalRing(5, 0.09, 0.055, 0.25), new THREE.SphereGeometry(0.02, 5, 3)])!;
  g.translate(0, 1, 0);
  return g;
}

/** An ear of wheat: plump grains in two rows up a spindle, with awns bristling from its top, at 1 m. */
export function wheatEar(): THREE.BufferGeometry {
  const grains: THREE.BufferGeometry[] = [];
  for (let i = 0; i < 9; i++) {
    const grain = new THREE.IcosahedronGeometry(0.014, 0);
    grain.scale(1, 1.7, 1);
    grain.translate(i % 2 ? 0.011 : -0.011, 0.9 + i * 0.016, 0);
    grains.push(grain);
    const awn = new THREE.CylinderGeometry(0.0015, 0.0015, 0.09, 3);
    awn.translate(0, 0.045, 0);
    awn.rotateZ(i % 2 ? -0.25 : 0.25);
    awn.translate(i % 2 ? 0.012 : -0.012, 0.9 + i * 0.016, 0);
    grains.push(awn);
  }
  return mergeGeometries(grains.map((g) => g.toNonIndexed()))!;
}

/** A stalk from the ground to 1 m, thin. */
export function stalk(radius = 0.008, sides = 4): THREE.BufferGeometry {
  const g = new THREE.CylinderGeometry(radius * 0.7, radius, 1, sides, 3, true);
  g.translate(0, 0.5, 0);
  return g;
}
