/** Things scenes are built of: trees, houses with lit windows, lanterns, glows. */
import * as THREE from 'three';
import type { World } from './world.ts';
import { turn } from './world.ts';

/**
 * The caller's options are spread last, so they override these defaults. Each call makes a new
 * material; keep the result when several meshes should share one.
 */
export const std = (colour: string | THREE.Color, o: THREE.MeshStandardMaterialParameters = {}) =>
  new THREE.MeshStandardMaterial({ color: colour, roughness: 0.85, metalness: 0, ...o });

/**
 * Unlit, so it looks the same in shadow and at night. The strength may push colour channels above
 * 1, and the colour is copied first so that the caller's own is not scaled.
 */
export const glowMaterial = (colour: string | THREE.Color, strength: number) =>
  new THREE.MeshBasicMaterial({ color: new THREE.Color(colour).multiplyScalar(strength), toneMapped: true, fog: false });

/**
 * Walks the whole tree but marks only meshes, leaving sprites and lights alone. Call it after the
 * last part is added, since later children are not reached; it hands back the same object.
 */
function shadowed<T extends THREE.Object3D>(o: T): T {
  o.traverse((c) => {
    if ((c as THREE.Mesh).isMesh) {
      c.castShadow = true;
      c.receiveShadow = true;
    }
  });
  return o;
}

/**
 * Callers with the same shape share one texture, so changing or disposing of it for one sprite
 * affects the others.
 */
const softDots = new Map<string, THREE.Texture>();
/** A white disc fading to clear, `size` px across, at `mid` opacity `midAt` of the way out; made once per shape and kept. */
export function softDot(size: number, midAt: number, mid: number): THREE.Texture {
  const key = `${size}/${midAt}/${mid}`;
  const made = softDots.get(key);
  if (made) return made;
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = size;
  const ctx = canvas.getContext('2d')!;
  const r = size / 2;
  // For size 128, midAt 0.2 and mid 0.45, the opacity drops to 0.45 at 12.8 px from the centre and
  // to zero at 64 px. The square's corners lie beyond the last stop and stay clear. midAt must lie
  // between 0 and 1, or addColorStop throws.
  const g = ctx.createRadialGradient(r, r, 0, r, r, r);
  g.addColorStop(0, 'rgba(255,255,255,1)');
  g.addColorStop(midAt, `rgba(255,255,255,${mid})`);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, size, size);
  const texture = new THREE.CanvasTexture(canvas);
  softDots.set(key, texture);
  return texture;
}

/** A soft halo of light (additive), for lamps, windows seen from afar, the reflections of lights. */
export function glow(colour: string | THREE.Color, size: number, strength = 1, stretch = 1): THREE.Sprite {
  const s = new THREE.Sprite(new THREE.SpriteMaterial({ map: softDot(128, 0.2, 0.45), color: new THREE.Color(colour).multiplyScalar(strength), blending: THREE.AdditiveBlending, depthWrite: false, transparent: true, fog: false }));
  // Only the height takes the stretch: size 2 with stretch 3 gives a halo 2 wide and 6 high.
  s.scale.set(size, size * stretch, 1);
  return s;
}

/** A conifer of stacked cones, optionally snow-capped; `h` metres tall. */
export function pine(h: number, green = '#24402c', snow = false): THREE.Group {
  const g = new THREE.Group();
  const trunk = new THREE.Mesh(new THREE.CylinderGeometry(h * 0.025, h * 0.035, h * 0.3, 6), std('#3b2a20'));
  trunk.position.y = h * 0.15;
  g.add(trunk);
  const leaf = std(green, { roughness: 0.95 });
  const white = std('#eef2f7', { roughness: 0.7 });
  // Cones overlap so that no trunk shows between them: the first spans 0.28 to 0.66 of `h` and the
  // second starts at 0.45. The last one ends at 1.05 of `h`, slightly above the nominal height.
  for (let i = 0; i < 4; i++) {
    const r = h * (0.32 - i * 0.06), ch = h * (0.38 - i * 0.04);
    const cone = new THREE.Mesh(new THREE.ConeGeometry(r, ch, 9), leaf);
    cone.position.y = h * (0.28 + i * 0.17) + ch / 2;
    g.add(cone);
    if (snow) {
      const cap = new THREE.Mesh(new THREE.ConeGeometry(r * 0.82, ch * 0.55, 9), white);
      // The cap's base sits just below the middle of the cone, where its radius of 0.82 r exceeds
      // the cone's own 0.535 r, so the snow stands out; its tip ends just above the cone's.
      cap.position.y = cone.position.y + ch * 0.24;
      g.add(cap);
    }
  }
  return shadowed(g);
}

/** A round-crowned tree: a trunk with branches and lumpy clumps of leaves or blossom. */
export function broadTree(world: World, h: number, leaves: string, o: { clumps?: number; spread?: number; bark?: string } = {}): THREE.Group {
  const { rng } = world;
  const g = new THREE.Group();
  const bark = std(o.bark ?? '#4a3426');
  const trunk = new THREE.Mesh(new THREE.CylinderGeometry(h * 0.03, h * 0.05, h * 0.55, 7), bark);
  trunk.position.y = h * 0.27;
  trunk.rotation.z = rng.range(-0.08, 0.08);
  g.add(trunk);
  const leaf = std(leaves, { roughness: 0.8 });
  // One lumpy shape serves all the clumps, which differ only in scale and place, so it must be
  // finished before the loop below.
  const clumpGeo = new THREE.IcosahedronGeometry(1, 2);
  const pos = clumpGeo.attributes.position as THREE.BufferAttribute;
  for (let i = 0; i < pos.count; i++) {
    const v = new THREE.Vector3().fromBufferAttribute(pos, i);
    // Only the corner's own position goes into the noise, so the copies of a corner held by
    // neighbouring triangles move together and the surface stays closed.
    v.multiplyScalar(1 + 0.22 * world.noise.n3(v.x * 2, v.y * 2, v.z * 2));
    pos.setXYZ(i, v.x, v.y, v.z);
  }
  // The old normals belong to the smooth ball. This geometry has no index, so the new ones are
  // flat for each triangle and the clump looks faceted.
  clumpGeo.computeVertexNormals();
  const spread = o.spread ?? 0.5;
  for (let i = 0; i < (o.clumps ?? 9); i++) {
    const a = rng.range(0, Math.PI * 2), r = rng.range(0, h * spread * 0.6);
    const c = new THREE.Mesh(clumpGeo, leaf);
    const s = h * rng.range(0.16, 0.26);
    c.scale.set(s * 1.2, s * 0.85, s * 1.2);
    c.position.set(Math.cos(a) * r, h * rng.range(0.62, 0.9), Math.sin(a) * r);
    g.add(c);
    // Clumps close to the trunk get no branch. The rest get one centred halfway out and slightly
    // longer than the clump's distance, so its ends are buried.
    if (r > h * 0.12) {
      const branch = new THREE.Mesh(new THREE.CylinderGeometry(h * 0.008, h * 0.018, r * 1.1, 5), bark);
      branch.position.set(Math.cos(a) * r * 0.5, h * 0.58, Math.sin(a) * r * 0.5);
      // lookAt works in world space, which equals the group's space only because the group has not
      // been placed or turned yet. It aims the z axis, while a cylinder runs along y, hence the
      // quarter turn that follows.
      branch.lookAt(c.position);
      branch.rotateX(Math.PI / 2);
      g.add(branch);
    }
  }
  return shadowed(g);
}

/** A house with a pitched roof, eaves out over its walls and lit windows; w x d footprint, h wall height. */
export function house(world: World, w: number, d: number, h: number, o: { wall?: string; roof?: string; lit?: number; window?: string; curved?: boolean } = {}): THREE.Group {
  const { rng } = world;
  const g = new THREE.Group();
  const body = new THREE.Mesh(new THREE.BoxGeometry(w, h, d), std(o.wall ?? '#d8cdb8'));
  body.position.y = h / 2;
  g.add(body);
  const rise = w * 0.42;
  const roofShape = new THREE.Shape();
  const over = w * 0.14;
  roofShape.moveTo(-w / 2 - over, -rise * 0.05);
  if (o.curved) roofShape.quadraticCurveTo(-w * 0.3, rise * 0.2, 0, rise);
  else roofShape.lineTo(0, rise);
  if (o.curved) roofShape.quadraticCurveTo(w * 0.3, rise * 0.2, w / 2 + over, -rise * 0.05);
  else roofShape.lineTo(w / 2 + over, -rise * 0.05);
  roofShape.lineTo(w / 2 + over, -rise * 0.05 - w * 0.05);
  roofShape.lineTo(0, rise - w * 0.06);
  roofShape.lineTo(-w / 2 - over, -rise * 0.05 - w * 0.05);
  const roofGeo = new THREE.ExtrudeGeometry(roofShape, { depth: d + over * 2, bevelEnabled: false });
  // Extrusion starts at z = 0, so the roof is moved back to be centred. With w = 5 and d = 6 the
  // overhang is 0.7 and the roof runs from -3.7 to 3.7.
  roofGeo.translate(0, h, -d / 2 - over);
  const roof = new THREE.Mesh(roofGeo, std(o.roof ?? '#3a3f4a', { roughness: 0.6 }));
  g.add(roof);
  // Closes the triangle between the wall tops and the roof. Its peak, at 0.378 of the width, falls
  // inside the roof's thickness there (0.36 to 0.42), so it does not poke through.
  const gable = new THREE.Shape();
  gable.moveTo(-w / 2, 0);
  gable.lineTo(0, rise * 0.9);
  gable.lineTo(w / 2, 0);
  const gableGeo = new THREE.ExtrudeGeometry(gable, { depth: d, bevelEnabled: false });
  gableGeo.translate(0, h, -d / 2);
  g.add(new THREE.Mesh(gableGeo, body.material));
  const lit = o.lit ?? 0.6;
  const winColour = new THREE.Color(o.window ?? '#ffb866');
  // A window for each 1.6 of width, at least one: a width of 5 gives three.
  const cols = Math.max(1, Math.floor(w / 1.6));
  const rows = Math.max(1, Math.floor(h / 2.6));
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const on = rng.next() < lit;
      // The strength is drawn only for lit windows, so changing `lit` also shifts the random
      // values that follow.
      const win = new THREE.Mesh(new THREE.PlaneGeometry(0.7, 0.95), on ? glowMaterial(winColour, rng.range(0.9, 1.6)) : std('#1d2026', { roughness: 0.3 }));
      // Windows go on the +z wall only, held 0.02 in front so the two surfaces do not flicker
      // through each other.
      win.position.set(-w / 2 + (c + 0.5) * (w / cols), h * ((r + 0.55) / rows), d / 2 + 0.02);
      g.add(win);
    }
  return shadowed(g);
}

/**
 * A paper lantern hanging from a cord, lit from within (its light reaches what is near), swinging
 * a whole number of times a loop.
 */
export function lantern(world: World, size: number, colour: string, o: { light?: boolean; swing?: number; phase?: number; cord?: number } = {}): THREE.Group {
  // The group's origin is the top of the cord, so turning the group swings everything below it.
  // The caller places it and adds it to the scene.
  const pivot = new THREE.Group();
  const cord = o.cord ?? size * 1.2;
  const line = new THREE.Mesh(new THREE.CylinderGeometry(size * 0.02, size * 0.02, cord, 4), std('#222'));
  line.position.y = -cord / 2;
  pivot.add(line);
  const bodyGeo = new THREE.SphereGeometry(size / 2, 20, 14);
  bodyGeo.scale(1, 1.15, 1);
  const body = new THREE.Mesh(bodyGeo, new THREE.MeshStandardMaterial({ color: colour, emissive: colour, emissiveIntensity: 1.3, roughness: 0.7 }));
  // The body reaches 0.575 of the size above its centre, so it overlaps the cord's end slightly
  // and leaves no gap.
  body.position.y = -cord - size * 0.55;
  pivot.add(body);
  const capMat = std('#1b1410', { roughness: 0.5, metalness: 0.4 });
  for (const dy of [0.6, -0.6]) {
    const cap = new THREE.Mesh(new THREE.CylinderGeometry(size * 0.22, size * 0.22, size * 0.12, 12), capMat);
    cap.position.y = body.position.y + dy * size;
    pivot.add(cap);
  }
  const halo = glow(colour, size * 2.6, 0.3);
  halo.position.copy(body.position);
  pivot.add(halo);
  if (o.light) {
    const lamp = new THREE.PointLight(colour, size * 14, size * 14, 1.6);
    lamp.position.copy(body.position);
    pivot.add(lamp);
  }
  const swing = o.swing ?? 0.12;
  // A generator value is drawn only when no phase is given; a phase of 0 is kept.
  const phase = o.phase ?? world.rng.next();
  world.onFrame((t) => {
    // Both swings use whole turns per loop, two and one, so the lantern ends where it began. These
    // two angles are overwritten each frame; a caller may still turn it about y.
    pivot.rotation.z = swing * Math.sin(turn(t, 2, phase));
    pivot.rotation.x = swing * 0.35 * Math.sin(turn(t, 1, phase + 0.3));
  });
  return pivot;
}

/** A pagoda of tiers with upswept eaves; `h` metres tall. */
export function pagoda(world: World, h: number, o: { tiers?: number; wall?: string; roof?: string } = {}): THREE.Group {
  const g = new THREE.Group();
  const tiers = o.tiers ?? 5;
  const tierH = h / (tiers + 0.8);
  const wall = std(o.wall ?? '#8a2f24');
  const roof = std(o.roof ?? '#2d3138', { roughness: 0.55 });
  for (let i = 0; i < tiers; i++) {
    // Each tier is 0.11 of the base width narrower, which stays above zero only up to tier index
    // 9.
    const w = h * 0.3 * (1 - i * 0.11);
    const body = new THREE.Mesh(new THREE.BoxGeometry(w, tierH * 0.72, w), wall);
    body.position.y = i * tierH + tierH * 0.36;
    g.add(body);
    const eave = new THREE.Mesh(new THREE.CylinderGeometry(w * 0.45, w * 1.0, tierH * 0.3, 4, 1), roof);
    // A four-sided cylinder has its corners on the axes, so an eighth of a turn lines its edges up
    // with the walls.
    eave.rotation.y = Math.PI / 4;
    eave.position.y = i * tierH + tierH * 0.85;
    g.add(eave);
    const light = new THREE.Mesh(new THREE.PlaneGeometry(w * 0.5, tierH * 0.35), glowMaterial('#ffb45e', world.light.night || world.plan.time === 'dusk' ? 2.5 : 0.6));
    light.position.set(0, body.position.y, w / 2 + 0.01);
    g.add(light);
  }
  const spire = new THREE.Mesh(new THREE.ConeGeometry(h * 0.02, h * 0.18, 6), std('#b08a3a', { metalness: 0.7, roughness: 0.35 }));
  spire.position.y = tiers * tierH + h * 0.09;
  g.add(spire);
  return shadowed(g);
}

/** Sprinkles `count` copies made by `make` over ground, with the height `ground` gives, skipping where `skip` says. */
export function scatter(world: World, count: number, area: { x: [number, number]; z: [number, number] }, ground: (x: number, z: number) => number, make: (i: number) => THREE.Object3D, skip?: (x: number, z: number) => boolean): void {
  for (let i = 0; i < count; i++) {
    const x = world.rng.range(...area.x), z = world.rng.range(...area.z);
    // A skipped spot is not tried again, so `count` is the number of attempts, and the indexes
    // given to `make` can have gaps.
    if (skip?.(x, z)) continue;
    const o = make(i);
    // Position and the turn about y are set here, replacing what `make` gave them; a tilt about x
    // or z survives.
    o.position.set(x, ground(x, z), z);
    o.rotation.y = world.rng.range(0, Math.PI * 2);
    world.scene.add(o);
  }
}
