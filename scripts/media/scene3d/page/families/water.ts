/** Scenes of the sea and of water seen into: waves at sunset, a lighthouse in a storm, a koi pond, a coral reef. */
import * as THREE from 'three';
import { falling, clouds } from '../kit/air.ts';
import { sea, terrain, type Wave } from '../kit/ground.ts';
import { glow, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

const swell = (rng: World['rng'], height: number): Wave[] => [
  { angle: -Math.PI / 2 + rng.range(-0.15, 0.15), length: 22, height: height, cycles: 5 },
  { angle: -Math.PI / 2 + 0.5, length: 9, height: height * 0.35, cycles: 8 },
  { angle: -Math.PI / 2 - 0.7, length: 5, height: height * 0.18, cycles: 11 },
];

export function oceanWaves(world: World): void {
  const { rng, plan, light } = world;
  sea(world, { width: 260, depth: 420, segments: 180, center: [0, -170], waves: swell(rng, plan.weather === 'storm' ? 1.6 : 0.9), colour: light.night ? '#03080e' : '#041820', foam: 0.35 });
  // Rocks the waves run against, near on one side.
  const rockMat = std('#3a3633', { roughness: 0.95 });
  const side = plan.shot === 1 ? -1 : 1;
  for (let i = 0; i < 5; i++) {
    const g = new THREE.DodecahedronGeometry(rng.range(2, 6), 1);
    const pos = g.attributes.position as THREE.BufferAttribute;
    for (let j = 0; j < pos.count; j++) pos.setY(j, pos.getY(j) * 0.7 + world.noise.n2(pos.getX(j), pos.getZ(j)) * 0.6);
    g.computeVertexNormals();
    const r = new THREE.Mesh(g, rockMat);
    r.position.set(side * rng.range(10, 26), rng.range(-1, 0.5), -rng.range(15, 45));
    r.castShadow = r.receiveShadow = true;
    world.scene.add(r);
  }
  if (!light.night) clouds(world, { y: 160, span: 2400, z: -1200, count: 10, size: 160, colour: light.horizon.clone().lerp(new THREE.Color('#ffffff'), 0.4), opacity: 0.7, thickness: 0.35 });
  if (plan.weather === 'rain' || plan.weather === 'storm') falling(world, { kind: 'rain', count: 900, center: new THREE.Vector3(0, 8, -20), size: new THREE.Vector3(40, 20, 40), falls: 8 });
  world.subject.set(0, 0, -40);
  driftCamera(world, new THREE.Vector3(0, 4.5, 10), new THREE.Vector3(0, -8, -300), new THREE.Vector3(2, 0.6, 1.5));
}

export function lighthouse(world: World): void {
  const { rng, plan, light, noise } = world;
  const storm = plan.weather === 'storm' || plan.weather === 'rain';
  sea(world, { width: 300, depth: 400, segments: 170, center: [0, -160], waves: swell(rng, storm ? 1.4 : 0.6), colour: light.night || storm ? '#050d14' : '#06202c', foam: 1 });
  // A headland of rock, the tower on it.
  const side = plan.shot === 1 ? -1 : 1;
  const hx = side * 26, hz = -90;
  terrain(world, {
    width: 120, depth: 120, segments: 90, center: [hx, hz],
    height: (x, z) => Math.max(-3, 18 * Math.exp(-((x - hx) ** 2 + (z - hz) ** 2) / 700) + noise.fbm(x / 8, z / 8) * 3 - 2),
    colour: (h, slope) => new THREE.Color(slope > 0.4 ? '#4a4642' : '#4f5a3a').multiplyScalar(0.8 + h * 0.01),
  });
  const tower = new THREE.Group();
  const white = std('#e8e4dc'), red = std('#b02a22');
  for (let i = 0; i < 6; i++) {
    const seg = new THREE.Mesh(new THREE.CylinderGeometry(2.2 - i * 0.18, 2.4 - i * 0.18, 4, 20), i % 2 ? red : white);
    seg.position.y = i * 4 + 2;
    tower.add(seg);
  }
  const lamp = new THREE.Mesh(new THREE.CylinderGeometry(1.4, 1.4, 2.4, 16), new THREE.MeshBasicMaterial({ color: new THREE.Color('#fff2c8').multiplyScalar(6) }));
  lamp.position.y = 25.5;
  const cap = new THREE.Mesh(new THREE.ConeGeometry(2, 2, 16), std('#222', { metalness: 0.6, roughness: 0.4 }));
  cap.position.y = 27.7;
  tower.add(lamp, cap);
  tower.traverse((o) => { o.castShadow = true; });
  tower.position.set(hx, 15, hz);
  world.scene.add(tower);
  // The beam: a long soft cone turning once a loop.
  const beam = new THREE.Mesh(new THREE.ConeGeometry(14, 220, 24, 1, true), new THREE.MeshBasicMaterial({ color: new THREE.Color('#fff1c0').multiplyScalar(0.5), transparent: true, opacity: 0.35, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide }));
  beam.geometry.translate(0, -110, 0);
  beam.geometry.rotateZ(Math.PI / 2);
  const pivot = new THREE.Group();
  pivot.position.set(hx, 15 + 25.5, hz);
  pivot.add(beam, glow('#fff1c0', 16, 1.2));
  world.scene.add(pivot);
  world.onFrame((t) => { pivot.rotation.y = -turn(t) + 0.6; });
  if (storm) falling(world, { kind: 'rain', count: 1400, center: new THREE.Vector3(0, 10, -25), size: new THREE.Vector3(50, 26, 50), falls: 9 });
  clouds(world, { y: 120, span: 1600, z: -700, count: 12, size: 150, colour: storm ? new THREE.Color('#4a525c') : light.horizon.clone().lerp(new THREE.Color('#fff'), 0.3), opacity: storm ? 0.95 : 0.7, thickness: 0.4 });
  const lampLight = new THREE.PointLight('#fff1c0', 160, 90, 1.4);
  lampLight.position.set(hx, 42, hz);
  world.scene.add(lampLight);
  if (light.night || storm) world.exposure = 1.5;
  world.subject.set(hx, 30, hz);
  driftCamera(world, new THREE.Vector3(-side * 6, 5, 12), new THREE.Vector3(hx * 0.55, 22, hz), new THREE.Vector3(2.5, 0.6, 2));
  world.bloom = [0.9, 0.55, 0.8];
}

/** Koi of orange, white and red patches, long bodies that wave as they swim round the pond. */
function koi(world: World, length: number, pattern: string[]): { fish: THREE.Group; bend: (t: number) => void } {
  const body = new THREE.SphereGeometry(length / 2, 24, 12);
  body.scale(1, 0.28, 0.36);
  body.rotateY(Math.PI / 2);
  const pos = body.attributes.position as THREE.BufferAttribute;
  const colours = new Float32Array(pos.count * 3);
  for (let i = 0; i < pos.count; i++) {
    const z = pos.getZ(i) / length + 0.5, x = pos.getX(i);
    const n = world.noise.n2(z * 4 + length, x * 3);
    const c = new THREE.Color(n > 0.2 ? pattern[0] : n > -0.3 ? pattern[1] : pattern[2] ?? pattern[1]);
    colours.set([c.r, c.g, c.b], i * 3);
    // Narrower towards the tail.
    const taper = z < 0.5 ? 0.35 + z * 1.3 : 1;
    pos.setX(i, x * taper);
    pos.setY(i, pos.getY(i) * taper);
  }
  body.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  const mat = new THREE.MeshPhysicalMaterial({ vertexColors: true, roughness: 0.35, clearcoat: 0.8, sheen: 0.3 });
  const mesh = new THREE.Mesh(body, mat);
  const tail = new THREE.Mesh(new THREE.ConeGeometry(length * 0.16, length * 0.32, 3), new THREE.MeshStandardMaterial({ color: pattern[0], transparent: true, opacity: 0.75, roughness: 0.5, side: THREE.DoubleSide }));
  tail.rotation.x = Math.PI / 2;
  tail.scale.set(1, 1, 0.15);
  tail.position.z = -length * 0.6;
  const fish = new THREE.Group();
  fish.add(mesh, tail);
  fish.traverse((o) => { o.castShadow = true; });
  const bend = (t: number) => {
    tail.rotation.y = Math.sin(turn(t, 4)) * 0.55;
    mesh.rotation.y = Math.sin(turn(t, 4) + 1.2) * 0.12;
  };
  return { fish, bend };
}

export function koiPond(world: World): void {
  const { rng, noise, plan, light } = world;
  const gold = plan.variant === 'goldfish';
  // Pebbles under clear water, seen from above; lily pads on the surface.
  terrain(world, { width: 80, depth: 80, segments: 120, center: [0, 0], height: (x, z) => -3 + noise.fbm(x / 3, z / 3) * 0.3 + noise.fbm(x / 0.8, z / 0.8) * 0.08, colour: (h) => new THREE.Color('#4a5a48').multiplyScalar(0.7 + (h + 3) * 1.2) });
  const water = new THREE.Mesh(new THREE.PlaneGeometry(80, 80, 60, 60), new THREE.MeshPhysicalMaterial({ color: '#2a5a5a', transparent: true, opacity: 0.28, roughness: 0.05, transmission: 0, metalness: 0, clearcoat: 1 }));
  water.rotation.x = -Math.PI / 2;
  world.scene.add(water);
  const wpos = water.geometry.attributes.position as THREE.BufferAttribute;
  world.onFrame((t) => {
    for (let i = 0; i < wpos.count; i++) {
      const x = wpos.getX(i), y = wpos.getY(i);
      wpos.setZ(i, 0.05 * Math.sin(x * 1.3 + turn(t, 3)) + 0.04 * Math.sin(y * 1.7 - turn(t, 2)));
    }
    wpos.needsUpdate = true;
    water.geometry.computeVertexNormals();
  });
  const pad = std('#2f6a32', { roughness: 0.6, side: THREE.DoubleSide });
  for (let i = 0; i < 14; i++) {
    const p = new THREE.Mesh(new THREE.CircleGeometry(rng.range(0.8, 1.5), 24, 0.3, Math.PI * 2 - 0.3), pad);
    p.rotation.x = -Math.PI / 2;
    p.rotation.z = rng.range(0, 6);
    const a = rng.range(0, Math.PI * 2), r = rng.range(6, 12);
    p.position.set(Math.cos(a) * r, 0.05, Math.sin(a) * r - 2);
    p.receiveShadow = p.castShadow = true;
    world.scene.add(p);
    if (i % 4 === 0) {
      const flower = new THREE.Mesh(new THREE.SphereGeometry(0.35, 12, 8), std(plan.hue > 0 ? '#ffd0e0' : '#fff4f0', { emissive: '#552233', emissiveIntensity: 0.2 }));
      flower.position.set(p.position.x, 0.25, p.position.z);
      world.scene.add(flower);
    }
  }
  const patterns = gold ? [['#ff7a1a', '#ffb040', '#ffd080']] : [['#ff5a1a', '#f4f0e8', '#1a1a1a'], ['#f4f0e8', '#e04020'], ['#ffb020', '#ff7a1a'], ['#e8e4dc', '#d03020', '#202020']];
  const count = gold ? 5 : 6;
  for (let i = 0; i < count; i++) {
    const { fish, bend } = koi(world, rng.range(2.4, 3.4) * (gold ? 0.5 : 1), patterns[i % patterns.length]);
    const r = rng.range(2.5, 6), ph = i / count, depth = -rng.range(0.6, 1.6), dir = i % 3 === 0 ? -1 : 1;
    world.scene.add(fish);
    world.onFrame((t) => {
      const a = dir * turn(t, 1, ph);
      fish.position.set(Math.cos(a) * r * 1.2, depth, Math.sin(a) * r - 1);
      fish.rotation.y = -a + (dir > 0 ? Math.PI : 0);
      bend(t + ph);
    });
  }
  world.liveShadows = true;
  world.subject.set(0, -1, -1);
  driftCamera(world, new THREE.Vector3(0, 17, 7), new THREE.Vector3(0, -1, -1.5), new THREE.Vector3(1.2, 0.3, 0.8));
  if (light.night) {
    const lamp = new THREE.PointLight('#ffc080', 90, 60, 1.2);
    lamp.position.set(-6, 10, 4);
    world.scene.add(lamp);
  }
  world.exposure = light.night ? 1.4 : 0.9;
}

export function coralReef(world: World): void {
  const { rng, noise, plan } = world;
  const deep = new THREE.Color(plan.hue > 0.3 ? '#0e5a6a' : '#0d4a78');
  world.scene.fog = new THREE.FogExp2(deep, 0.03);
  world.scene.children.filter((o) => (o as THREE.Mesh).isMesh).forEach((o) => (o.visible = false));
  world.scene.background = deep;
  const height = (x: number, z: number) => noise.fbm(x / 20, z / 20) * 3 + noise.fbm(x / 5, z / 5) * 0.4;
  terrain(world, { width: 240, depth: 240, segments: 150, center: [0, -80], height, colour: (h) => new THREE.Color('#c8b890').multiplyScalar(0.55 + h * 0.05) });
  const hues = ['#ff6a5a', '#ff9a3a', '#e04a8a', '#b060e0', '#ffd05a', '#3ac0b0'];
  for (let i = 0; i < 70; i++) {
    const x = rng.range(-30, 30), z = rng.range(-70, -8);
    const colour = rng.pick(hues);
    const m = std(colour, { roughness: 0.7, emissive: colour, emissiveIntensity: 0.12 });
    const g = new THREE.Group();
    if (i % 3 === 0) {
      for (let b = 0; b < 7; b++) {
        const c = new THREE.Mesh(new THREE.CylinderGeometry(0.08, 0.18, rng.range(1, 2.4), 6), m);
        c.position.set(rng.range(-0.5, 0.5), 0.8, rng.range(-0.5, 0.5));
        c.rotation.set(rng.range(-0.5, 0.5), 0, rng.range(-0.5, 0.5));
        g.add(c);
      }
    } else {
      const geo = new THREE.IcosahedronGeometry(rng.range(0.6, 1.6), 2);
      const p = geo.attributes.position as THREE.BufferAttribute;
      for (let j = 0; j < p.count; j++) {
        const v = new THREE.Vector3().fromBufferAttribute(p, j);
        v.multiplyScalar(1 + 0.25 * noise.n3(v.x * 3, v.y * 3, v.z * 3));
        p.setXYZ(j, v.x, v.y * 0.7, v.z);
      }
      geo.computeVertexNormals();
      g.add(new THREE.Mesh(geo, m));
    }
    g.position.set(x, height(x, z), z);
    g.traverse((o) => { o.castShadow = o.receiveShadow = true; });
    world.scene.add(g);
  }
  // A school of small fish circling, a whole turn each loop, light rays from the surface.
  const fishGeo = new THREE.ConeGeometry(0.12, 0.5, 5);
  fishGeo.rotateX(Math.PI / 2);
  const fishMat = std(plan.variant === 'whale' ? '#9ab8d0' : '#ffd23a', { metalness: 0.3, roughness: 0.4 });
  const school = new THREE.InstancedMesh(fishGeo, fishMat, 120);
  world.scene.add(school);
  const offsets = Array.from({ length: 120 }, () => new THREE.Vector3(rng.range(-2, 2), rng.range(-1, 1), rng.range(-2, 2)));
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), s = new THREE.Vector3(1, 1, 1);
  world.onFrame((t) => {
    offsets.forEach((o, i) => {
      const a = turn(t, 1, i * 0.002);
      const p = new THREE.Vector3(Math.cos(a) * 9 + o.x, 4 + o.y + Math.sin(turn(t, 2)) * 0.6, Math.sin(a) * 6 - 28 + o.z);
      q.setFromAxisAngle(new THREE.Vector3(0, 1, 0), -a);
      m.compose(p, q, s);
      school.setMatrixAt(i, m);
    });
    school.instanceMatrix.needsUpdate = true;
  });
  for (let i = 0; i < 6; i++) {
    const ray = new THREE.Mesh(new THREE.ConeGeometry(rng.range(2, 4), 60, 12, 1, true), new THREE.MeshBasicMaterial({ color: '#9fe0ff', transparent: true, opacity: 0.06, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide }));
    ray.position.set(rng.range(-25, 25), 22, rng.range(-60, -15));
    ray.rotation.z = 0.25;
    world.scene.add(ray);
    const ph = rng.next();
    world.onFrame((t) => { (ray.material as THREE.MeshBasicMaterial).opacity = 0.04 + 0.03 * Math.sin(turn(t, 1, ph)); });
  }
  world.sun.color.set('#bfe8ff');
  world.subject.set(0, 4, -28);
  driftCamera(world, new THREE.Vector3(0, 5, 2), new THREE.Vector3(0, 3, -30), new THREE.Vector3(2.5, 0.6, 2));
  world.bloom = [0.5, 0.6, 0.9];
}
