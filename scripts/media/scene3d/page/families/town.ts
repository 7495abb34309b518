/** Towns and cities: a lantern street in the rain, rooftops of a mountain village, a neon city, islands above a sea of clouds, eyes in the dark. */
import * as THREE from 'three';
import { clouds, falling, mist } from '../kit/air.ts';
import { mirrorWater, terrain } from '../kit/ground.ts';
import { drifters } from '../kit/sparks.ts';
import { broadTree, glow, glowMaterial, house, lantern, pagoda, pine, scatter, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

export function lanternStreet(world: World): void {
  const { rng, plan } = world;
  const wet = plan.weather === 'rain' || plan.weather === 'storm';
  // The street's wet stones mirror the lanterns.
  mirrorWater(world, 400, wet ? '#6a6e78' : '#3a3c42', 0);
  const stones = new THREE.Mesh(new THREE.PlaneGeometry(400, 400), new THREE.MeshStandardMaterial({ color: '#2a2a2e', roughness: 0.9, transparent: true, opacity: wet ? 0.55 : 0.85 }));
  stones.rotation.x = -Math.PI / 2;
  stones.position.y = 0.01;
  stones.receiveShadow = true;
  world.scene.add(stones);
  const colours = plan.variant === 'neon' ? ['#ff3a8a', '#3ad8ff'] : ['#ff3a22', '#ff6a2a'];
  for (const side of [-1, 1])
    for (let i = 0; i < 9; i++) {
      const h = house(world, 6, 6, rng.range(5, 8), { wall: rng.pick(['#4a3a30', '#5a4838', '#3a3030']), roof: '#1c1e24', lit: 0.7, curved: true });
      h.position.set(side * 7.5, 0, -i * 7 - 4);
      h.rotation.y = -side * Math.PI / 2;
      world.scene.add(h);
      for (const k of [0, 1]) {
        const l = lantern(world, 0.9, rng.pick(colours), { light: i < 4 && k === 0, swing: 0.16, cord: 0.6 });
        l.position.set(side * 4.2, 4.6, -i * 7 - 2 - k * 3.4);
        world.scene.add(l);
      }
    }
  if (wet) falling(world, { kind: 'rain', count: 900, center: new THREE.Vector3(0, 5, -14), size: new THREE.Vector3(14, 12, 30), falls: 10, colour: new THREE.Color('#8a8078') });
  world.subject.set(0, 3.5, -24);
  driftCamera(world, new THREE.Vector3(0.6, 1.7, 6), new THREE.Vector3(0, 4.2, -30), new THREE.Vector3(0.6, 0.1, 2.2));
  world.bloom = [0.7, 0.45, 0.9];
}

export function mountainVillage(world: World): void {
  const { rng, noise, plan } = world;
  const height = (x: number, z: number) => Math.max(0, -z - 40) * 0.35 + noise.fbm(x / 50, z / 50) * 6 + THREE.MathUtils.smoothstep(-z, 250, 600) * noise.ridged(x / 200, z / 200) * 260;
  terrain(world, { width: 1400, depth: 1000, segments: 220, center: [0, -450], height, colour: (h, slope) => new THREE.Color(slope > 0.5 ? '#4a4a48' : '#2f4a2a').lerp(new THREE.Color('#e8ecf2'), THREE.MathUtils.smoothstep(h, 170, 230)) });
  // Rooftops stepping up the slope below the camera.
  for (let i = 0; i < 40; i++) {
    const x = rng.range(-40, 40), z = -20 - rng.range(0, 90);
    const h = house(world, rng.range(5, 8), rng.range(5, 7), rng.range(3, 4.5), { wall: rng.pick(['#c8b8a0', '#a89880', '#d8ccb8']), roof: rng.pick(['#2a2e36', '#3a3530', '#4a2a24']), lit: world.light.night || plan.time === 'dusk' ? 0.7 : 0.2, curved: true });
    h.position.set(x, height(x, z) - 0.5, z);
    h.rotation.y = rng.range(-0.2, 0.2);
    world.scene.add(h);
  }
  if (plan.variant === 'pagoda' || plan.variant === '') {
    const p = pagoda(world, 22, { tiers: 4 });
    p.position.set(plan.shot === 1 ? -18 : 18, height(18, -70), -70);
    world.scene.add(p);
  }
  scatter(world, 50, { x: [-90, 90], z: [-160, -20] }, height, () => pine(rng.range(8, 14), '#203428'));
  if (plan.variant === 'kite') {
    const kite = new THREE.Mesh(new THREE.CircleGeometry(4, 4), std('#e84a3a', { side: THREE.DoubleSide, emissive: '#e84a3a', emissiveIntensity: 0.2 }));
    world.scene.add(kite);
    world.onFrame((t) => { kite.position.set(4 + 7 * Math.sin(turn(t)), 24 + 4 * Math.sin(turn(t, 2)), -30); kite.rotation.set(0.2, 0, 0.3 * Math.sin(turn(t, 2))); });
  }
  mist(world, { y: 30, span: 900, z: -200, density: plan.weather === 'mist' ? 0.9 : 0.35, size: 160 });
  world.subject.set(0, height(0, -70) + 4, -70);
  driftCamera(world, new THREE.Vector3(0, height(0, 0) + 14, 12), new THREE.Vector3(0, height(0, -80) + 6, -80), new THREE.Vector3(4, 0.6, 3));
}

export function neonCity(world: World): void {
  const { rng, plan } = world;
  mirrorWater(world, 2000, '#3a3e4a', 0);
  const neon = plan.variant === 'chip' ? ['#3affc0', '#2a9aff'] : ['#ff2a8a', '#2ad8ff', '#b04aff', '#ffb02a'];
  const windowTex = (() => {
    const c = document.createElement('canvas');
    c.width = 64; c.height = 128;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = '#0a0c14';
    ctx.fillRect(0, 0, 64, 128);
    for (let y = 0; y < 32; y++) for (let x = 0; x < 8; x++) if (rng.next() < 0.3) { ctx.fillStyle = rng.pick(['#ffd8a0', '#a0d8ff', '#ffffff']); ctx.fillRect(x * 8 + 2, y * 4 + 1, 4, 2); }
    const t = new THREE.CanvasTexture(c);
    t.colorSpace = THREE.SRGBColorSpace;
    t.wrapS = t.wrapT = THREE.RepeatWrapping;
    return t;
  })();
  for (let i = 0; i < 70; i++) {
    const side = i % 2 ? 1 : -1;
    const x = side * rng.range(16, 90), z = -rng.range(20, 360);
    const w = rng.range(6, 14), h = rng.range(20, 110) * (1 + -z / 300);
    const tex = windowTex.clone();
    tex.repeat.set(w / 8, h / 16);
    const tower = new THREE.Mesh(new THREE.BoxGeometry(w, h, w), new THREE.MeshStandardMaterial({ color: '#14161e', roughness: 0.4, metalness: 0.6, emissiveMap: tex, emissive: '#ffffff', emissiveIntensity: 1.2 }));
    tower.position.set(x, h / 2, z);
    world.scene.add(tower);
    for (let k = 0; k < 2; k++) {
      const c = rng.pick(neon);
      const sign = new THREE.Mesh(new THREE.PlaneGeometry(2.2, rng.range(8, 20)), glowMaterial(c, 2.5));
      sign.position.set(x - side * (w / 2 + 0.05), rng.range(8, 30), z + rng.range(-w / 3, w / 3));
      sign.rotation.y = side * Math.PI / 2;
      world.scene.add(sign);
    }
  }
  // Flying lights crossing between the towers, one loop along a closed lane each.
  for (let k = 0; k < 8; k++) {
    const car = glow(rng.pick(neon), 2.4, 2);
    const lane = { y: rng.range(20, 60), z: -rng.range(30, 200), ph: rng.next(), dir: k % 2 ? 1 : -1 };
    world.scene.add(car);
    world.onFrame((t) => { const u = ((t + lane.ph) % 1) * 2 - 1; car.position.set(lane.dir * u * 90, lane.y + Math.sin(turn(t, 1, lane.ph)) * 2, lane.z); });
  }
  if (plan.weather === 'rain') falling(world, { kind: 'rain', count: 600, center: new THREE.Vector3(0, 8, -15), size: new THREE.Vector3(24, 18, 30), falls: 10, colour: new THREE.Color('#c8d8ff') });
  world.subject.set(0, 40, -160);
  driftCamera(world, new THREE.Vector3(0, 14, 30), new THREE.Vector3(0, 34, -160), new THREE.Vector3(4, 1, 10));
  world.bloom = [0.8, 0.5, 0.8];
}

export function cloudIslands(world: World): void {
  const { rng, noise, plan } = world;
  // Floating islands: rock cones topped with grass, trees and (maybe) a castle.
  const islands: { g: THREE.Group; y: number; ph: number }[] = [];
  for (let i = 0; i < 5; i++) {
    const r = i === 0 ? 14 : rng.range(4, 9);
    const g = new THREE.Group();
    const rockGeo = new THREE.ConeGeometry(r, r * 1.8, 14, 6);
    rockGeo.rotateX(Math.PI);
    const p = rockGeo.attributes.position as THREE.BufferAttribute;
    for (let j = 0; j < p.count; j++) { const k = 1 + 0.25 * noise.n3(p.getX(j) / 3, p.getY(j) / 3, p.getZ(j) / 3 + i); p.setXYZ(j, p.getX(j) * k, p.getY(j), p.getZ(j) * k); }
    rockGeo.computeVertexNormals();
    const rock = new THREE.Mesh(rockGeo, std('#6a5a4a'));
    rock.position.y = -r * 0.9;
    const top = new THREE.Mesh(new THREE.CylinderGeometry(r * 1.02, r, r * 0.2, 20), std('#4f7a32'));
    g.add(rock, top);
    for (let k = 0; k < (i === 0 ? 5 : 2); k++) {
      const tr = broadTree(world, rng.range(3, 5), '#3f6a2a', { clumps: 6 });
      const a = rng.range(0, 6.3), d = rng.range(0.3, 0.8) * r;
      tr.position.set(Math.cos(a) * d, r * 0.1, Math.sin(a) * d);
      g.add(tr);
    }
    if (i === 0 && plan.variant !== 'plain') {
      const castle = new THREE.Group();
      const wall = std('#e8e0d0'), roof = std(plan.hue > 0 ? '#c84a5a' : '#3a5ab0');
      for (const [x, z, h] of [[0, 0, 12], [-4, 2, 8], [4, 2, 9], [0, -4, 7]]) {
        const tw = new THREE.Mesh(new THREE.CylinderGeometry(1.3, 1.5, h, 14), wall);
        tw.position.set(x, h / 2, z);
        const cone = new THREE.Mesh(new THREE.ConeGeometry(1.9, 3.5, 14), roof);
        cone.position.set(x, h + 1.7, z);
        castle.add(tw, cone);
      }
      castle.traverse((o) => { o.castShadow = true; });
      castle.position.y = r * 0.1;
      g.add(castle);
    }
    g.traverse((o) => { o.castShadow = o.receiveShadow = true; });
    const pos = i === 0 ? new THREE.Vector3(plan.shot === 1 ? -12 : 12, 18, -70) : new THREE.Vector3(rng.range(-70, 70), rng.range(0, 40), -rng.range(90, 260));
    g.position.copy(pos);
    world.scene.add(g);
    islands.push({ g, y: pos.y, ph: rng.next() });
  }
  world.onFrame((t) => islands.forEach((s, i) => { s.g.position.y = s.y + (i === 0 ? 1.5 : 2.5) * Math.sin(turn(t, 1, s.ph)); }));
  // The sea of clouds below, lit by the low sun, drifting.
  const cloudColour = world.light.horizon.clone().lerp(new THREE.Color('#ffffff'), 0.55);
  clouds(world, { y: -22, span: 1200, z: -220, count: 60, size: 60, colour: cloudColour, opacity: 0.95, thickness: 0.5 });
  clouds(world, { y: -10, span: 900, z: -120, count: 20, size: 40, colour: cloudColour, opacity: 0.85, thickness: 0.45 });
  world.subject.copy(islands[0].g.position).add(new THREE.Vector3(0, 6, 0));
  driftCamera(world, new THREE.Vector3(0, 14, 10), new THREE.Vector3(islands[0].g.position.x * 0.45, 12, -80), new THREE.Vector3(5, 1, 4));
}

/** A pair of eyes glowing in a dark thicket: they blink and look from side to side. */
export function watchingEyes(world: World): void {
  const { rng, plan } = world;
  world.scene.fog = new THREE.FogExp2(new THREE.Color(rng.pick(['#0a1020', '#101a14', '#1a1020', '#14161c'])), rng.range(0.02, 0.05));
  terrain(world, { width: 200, depth: 200, segments: 60, center: [0, -60], height: (x, z) => world.noise.fbm(x / 20, z / 20) * 1.5, colour: () => new THREE.Color('#141a14') });
  for (let i = 0; i < 40; i++) {
    const x = rng.range(-16, 16), z = rng.range(-40, -4);
    const t = plan.variant === 'bamboo' ? pine(rng.range(8, 14), '#0e1a10') : broadTree(world, rng.range(6, 10), '#1a2a1a', { clumps: 7 });
    t.position.set(x, 0, z);
    world.scene.add(t);
  }
  const bushMat = std('#122012', { roughness: 1 });
  for (let i = 0; i < 14; i++) {
    const b = new THREE.Mesh(new THREE.IcosahedronGeometry(rng.range(1, 2), 1), bushMat);
    b.position.set((i % 2 ? 1 : -1) * rng.range(1.6, 7), 0.4, -rng.range(5, 12));
    b.scale.y = 0.7;
    world.scene.add(b);
  }
  const colour = plan.variant === 'red' ? '#ff3a2a' : rng.pick(['#ffd23a', '#ff5a3a', '#5affb0', '#7ad0ff', '#ffa03a']);
  const eyes = new THREE.Group();
  const eyeMat = new THREE.MeshBasicMaterial({ color: new THREE.Color(colour).multiplyScalar(2) });
  const pupilMat = new THREE.MeshBasicMaterial({ color: '#000' });
  const parts = [-0.55, 0.55].map((x) => {
    const eye = new THREE.Mesh(new THREE.SphereGeometry(0.32, 20, 12), eyeMat);
    eye.scale.set(1.25, 1, 0.4);
    eye.position.x = x;
    const pupil = new THREE.Mesh(new THREE.SphereGeometry(0.13, 12, 8), pupilMat);
    pupil.scale.set(0.5, 1.4, 0.3);
    pupil.position.set(x, 0, 0.13);
    eyes.add(eye, pupil);
    return { eye, pupil, x };
  });
  eyes.add(glow(colour, 2.5, 0.18));
  const ex = rng.range(-1.6, 1.6), ey = rng.range(0.9, 2.6), ez = -rng.range(6, 10);
  eyes.position.set(ex, ey, ez);
  eyes.scale.setScalar(rng.range(1.3, 1.8));
  world.scene.add(eyes);
  world.onFrame((t) => {
    // Two blinks a loop, and a look left and right.
    const blink = Math.min(...[0.3, 0.75].map((b) => Math.abs(t - b))) < 0.02 ? 0.08 : 1;
    const look = 0.14 * Math.sin(turn(t));
    parts.forEach((p) => { p.eye.scale.y = blink; p.pupil.scale.y = 1.4 * blink; p.pupil.position.x = p.x + look; });
    // Peeking from one side of the thicket to the other and back.
    eyes.position.set(ex + 0.9 * Math.sin(turn(t)), ey + 0.08 * Math.sin(turn(t, 2)), ez);
  });
  drifters(world, { count: 70, center: new THREE.Vector3(0, 2, -8), size: new THREE.Vector3(12, 4, 10), colour: '#c8ff7a', dotSize: 0.25, blink: true, strength: 3 });
  world.sun.intensity = 0.9;
  world.exposure = 1.4;
  world.subject.copy(eyes.position);
  driftCamera(world, new THREE.Vector3(ex * 0.3, 1.6, 2), new THREE.Vector3(ex * 0.6, ey + 0.9, ez), new THREE.Vector3(1.2, 0.2, 1.2));
  world.bloom = [0.7, 0.45, 0.9];
}
