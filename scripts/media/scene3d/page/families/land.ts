/** Scenes on land: a snowy cabin, a temple under blossom, bamboo in mist, fields of flowers, balloons over a valley, sunbeams in a forest. */
import * as THREE from 'three';
import { clouds, falling, mist } from '../kit/air.ts';
import { terrain } from '../kit/ground.ts';
import { drifters } from '../kit/sparks.ts';
import { broadTree, glow, house, lantern, pagoda, pine, scatter, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

const rolling = (world: World, scale: number, amp: number) => (x: number, z: number) =>
  world.noise.fbm(x / scale, z / scale) * amp * THREE.MathUtils.smoothstep(-z, 0, 120) + world.noise.fbm(x / 30, z / 30) * 1.2;

export function snowCabin(world: World): void {
  const { rng, plan } = world;
  const height = (x: number, z: number) => rolling(world, 160, 40)(x, z) + THREE.MathUtils.smoothstep(-z, 260, 520) * world.noise.ridged(x / 200, z / 200) * 120;
  terrain(world, { width: 1400, depth: 1000, segments: 220, center: [0, -450], height, colour: (_h, slope) => new THREE.Color(slope > 0.55 ? '#6a6e78' : '#eef2f8'), roughness: 0.8 });
  const side = plan.shot === 1 ? -1 : 1;
  const cx = side * 6, cz = -32;
  const cabin = house(world, 7, 6, 3.6, { wall: '#6a4630', roof: '#e8edf4', lit: 1, window: '#ffb060' });
  cabin.position.set(cx, height(cx, cz) - 0.3, cz);
  cabin.rotation.y = -side * 0.5;
  world.scene.add(cabin);
  const warm = new THREE.PointLight('#ffa050', 90, 26, 1.5);
  warm.position.set(cx + 2, cabin.position.y + 2, cz + 5);
  world.scene.add(warm);
  const smoke = glow('#c8cdd8', 6, 0.15);
  smoke.position.set(cx, cabin.position.y + 8, cz);
  world.scene.add(smoke);
  scatter(world, 80, { x: [-120, 120], z: [-200, -12] }, height, () => pine(rng.range(7, 15), '#1e3426', true), (x, z) => Math.hypot(x - cx, z - cz) < 12 || Math.abs(x + side * 4) < 4 + -z * 0.05);
  falling(world, { kind: 'snow', count: 1400, center: new THREE.Vector3(0, 10, -18), size: new THREE.Vector3(36, 22, 34), falls: 2 });
  // Big flakes close to the lens.
  falling(world, { kind: 'snow', count: 160, center: new THREE.Vector3(0, 3, 2), size: new THREE.Vector3(8, 7, 5), falls: 1 });
  world.subject.set(cx, cabin.position.y + 3, cz);
  driftCamera(world, new THREE.Vector3(-side * 3, height(0, 8) + 2.6, 8), new THREE.Vector3(cx * 0.4, cabin.position.y + 6, cz), new THREE.Vector3(2, 0.3, 2));
}

export function blossomTemple(world: World): void {
  const { rng, plan } = world;
  const height = rolling(world, 120, 30);
  terrain(world, { width: 900, depth: 800, segments: 180, center: [0, -350], height, colour: (h) => new THREE.Color('#4c6a3a').multiplyScalar(0.8 + h * 0.01) });
  const side = plan.shot === 1 ? -1 : 1;
  const px = side * 10, pz = -70;
  const temple = pagoda(world, 30, { tiers: 5 });
  temple.position.set(px, height(px, pz), pz);
  world.scene.add(temple);
  // Far snow-capped peak behind the temple for the far layer.
  terrain(world, {
    width: 1400, depth: 300, segments: 160, center: [0, -900],
    height: (x, z) => 360 * Math.exp(-(x * x) / 90000 - ((z + 950) ** 2) / 40000) + world.noise.fbm(x / 60, z / 60) * 20,
    colour: (h) => new THREE.Color(h > 220 ? '#f2f4f8' : '#5a6478'),
  });
  const pink = plan.hue > 0.4 ? '#ffd6e4' : '#ffb7cc';
  for (let i = 0; i < 18; i++) {
    const x = rng.range(-50, 50), z = rng.range(-110, -14);
    if (Math.abs(x - px) < 12 && Math.abs(z - pz) < 12) continue;
    const tree = broadTree(world, rng.range(7, 11), pink, { clumps: 11, spread: 0.7, bark: '#3a2a26' });
    tree.position.set(x, height(x, z), z);
    world.scene.add(tree);
  }
  // A branch of blossom across the top of the frame, near.
  const near = broadTree(world, 9, pink, { clumps: 14, spread: 0.9 });
  near.position.set(-side * 6, height(-side * 6, -6) - 4, -6);
  world.scene.add(near);
  falling(world, { kind: 'petals', count: 500, center: new THREE.Vector3(0, 8, -20), size: new THREE.Vector3(30, 18, 30), falls: 1, colour: new THREE.Color(pink) });
  world.subject.set(px, temple.position.y + 16, pz);
  driftCamera(world, new THREE.Vector3(-side * 2, height(0, 10) + 3, 10), new THREE.Vector3(px * 0.5, 16, pz), new THREE.Vector3(2.5, 0.4, 2));
}

export function bambooMist(world: World): void {
  const { rng, plan } = world;
  world.scene.fog = new THREE.FogExp2(world.light.fog.clone().lerp(new THREE.Color('#a8b8a0'), 0.5), 0.012);
  terrain(world, { width: 300, depth: 300, segments: 80, center: [0, -100], height: rolling(world, 40, 3), colour: () => new THREE.Color('#3a4a2a') });
  const stalk = std('#3f6a22', { roughness: 0.45 });
  const node = std('#4a6a28', { roughness: 0.6 });
  const leaves = std('#4f7f2a', { roughness: 0.7, side: THREE.DoubleSide });
  const stalks: { g: THREE.Group; ph: number }[] = [];
  for (let i = 0; i < 160; i++) {
    const x = rng.range(-24, 24), z = rng.range(-80, -2);
    if (Math.abs(x) < 2.5 + -z * 0.02) continue;
    const h = rng.range(14, 22);
    const g = new THREE.Group();
    const r = rng.range(0.08, 0.16);
    const body = new THREE.Mesh(new THREE.CylinderGeometry(r * 0.8, r, h, 8), stalk);
    body.position.y = h / 2;
    g.add(body);
    for (let k = 1; k < h / 1.6; k++) {
      const ring = new THREE.Mesh(new THREE.CylinderGeometry(r * 1.1, r * 1.1, 0.08, 8), node);
      ring.position.y = k * 1.6;
      g.add(ring);
    }
    for (let k = 0; k < 6; k++) {
      const leaf = new THREE.Mesh(new THREE.PlaneGeometry(0.25, 1.4), leaves);
      leaf.position.set(0, h * rng.range(0.6, 0.98), 0);
      leaf.rotation.set(rng.range(0.5, 1.2), rng.range(0, 6.3), 0);
      leaf.translateY(0.6);
      g.add(leaf);
    }
    g.position.set(x, 0, z);
    g.traverse((o) => { o.castShadow = true; });
    world.scene.add(g);
    stalks.push({ g, ph: rng.next() * 0.2 + x * 0.01 });
  }
  // The wind passes through: stalks lean and come back together, a gust each half loop.
  world.onFrame((t) => stalks.forEach((s) => { s.g.rotation.z = 0.03 * Math.sin(turn(t, 2, s.ph)); s.g.rotation.x = 0.015 * Math.sin(turn(t, 1, s.ph)); }));
  mist(world, { y: 2, span: 160, z: -50, density: 0.6, size: 40, depth: 50 });
  world.sun.intensity *= 1.4;
  if (plan.variant === 'lantern') {
    const l = lantern(world, 0.8, '#ffb060', { light: true, swing: 0.1 });
    l.position.set(1.5, 3.2, -14);
    world.scene.add(l);
  }
  world.subject.set(0, 5, -30);
  driftCamera(world, new THREE.Vector3(0, 1.8, 6), new THREE.Vector3(0, 6, -40), new THREE.Vector3(1.5, 0.2, 3));
}

export function flowerField(world: World): void {
  const { rng, plan } = world;
  const height = rolling(world, 90, 14);
  const kind = plan.variant || 'lavender';
  const ground = kind === 'wheat' ? '#b08a3a' : '#3c5a2a';
  terrain(world, { width: 900, depth: 900, segments: 180, center: [0, -400], height, colour: () => new THREE.Color(ground) });
  const flower: Record<string, { colour: string; size: number; geo: () => THREE.BufferGeometry }> = {
    lavender: { colour: '#8a6ad0', size: 0.7, geo: () => new THREE.CylinderGeometry(0.06, 0.02, 0.8, 5) },
    sunflower: { colour: '#ffc21a', size: 1.0, geo: () => new THREE.CircleGeometry(0.35, 12) },
    tulip: { colour: plan.hue > 0 ? '#ff4a6a' : '#ffd04a', size: 0.6, geo: () => new THREE.SphereGeometry(0.14, 8, 6) },
    wheat: { colour: '#e8c060', size: 0.9, geo: () => new THREE.CylinderGeometry(0.05, 0.03, 0.7, 5) },
    meadow: { colour: '#f0e8ff', size: 0.5, geo: () => new THREE.SphereGeometry(0.08, 6, 4) },
  };
  const f = flower[kind] ?? flower.lavender;
  const count = 6000;
  const heads = new THREE.InstancedMesh(f.geo(), std(f.colour, { roughness: 0.7, emissive: f.colour, emissiveIntensity: 0.08, side: THREE.DoubleSide }), count);
  const stems = new THREE.InstancedMesh(new THREE.CylinderGeometry(0.015, 0.02, 1, 4), std(kind === 'wheat' ? '#c8a050' : '#4a7a30'), count);
  heads.receiveShadow = true;
  const places = Array.from({ length: count }, (_, i) => {
    // Rows that run away from the camera, closer together with distance.
    const row = (i % 40) - 20, along = Math.floor(i / 40);
    const z = -2 - along ** 1.35 * 0.35;
    const x = row * (0.9 + -z * 0.02) + rng.range(-0.25, 0.25);
    return { x, z, h: f.size * rng.range(0.8, 1.2), ph: rng.next() };
  });
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), e = new THREE.Euler(), v = new THREE.Vector3(), s = new THREE.Vector3();
  const place = (t: number) => {
    places.forEach((p, i) => {
      // A gust rolls through the field from far to near: the lean travels with distance.
      const lean = 0.32 * Math.sin(turn(t, 2) + p.z * 0.15) + 0.05 * Math.sin(turn(t, 5, p.ph));
      const y0 = height(p.x, p.z);
      e.set(0, 0, lean);
      q.setFromEuler(e);
      s.set(1, p.h, 1);
      v.set(p.x, y0 + p.h / 2, p.z);
      m.compose(v, q, s);
      stems.setMatrixAt(i, m);
      v.set(p.x - Math.sin(lean) * p.h, y0 + p.h * Math.cos(lean), p.z);
      e.set(kind === 'sunflower' ? -0.3 : 0, 0, lean);
      q.setFromEuler(e);
      s.setScalar(1);
      m.compose(v, q, s);
      heads.setMatrixAt(i, m);
    });
    heads.instanceMatrix.needsUpdate = true;
    stems.instanceMatrix.needsUpdate = true;
  };
  world.scene.add(heads, stems);
  world.onFrame(place);
  const side = plan.shot === 1 ? -1 : 1;
  const tree = broadTree(world, 9, '#3a5a2a', { clumps: 10 });
  tree.position.set(side * 14, height(side * 14, -60), -60);
  world.scene.add(tree);
  clouds(world, { y: 120, span: 1800, z: -900, count: 10, size: 120, colour: world.light.horizon.clone().lerp(new THREE.Color('#fff'), 0.5), opacity: 0.75, thickness: 0.4 });
  // Fireflies over the field at night.
  if (world.light.night) drifters(world, { count: 90, center: new THREE.Vector3(0, 2, -14), size: new THREE.Vector3(14, 3, 24), colour: '#d8ff8a', dotSize: 0.3, blink: true, strength: 3 });
  world.subject.set(side * 14, 6, -60);
  driftCamera(world, new THREE.Vector3(-side * 1, 1.7, 2), new THREE.Vector3(side * 3, 4, -60), new THREE.Vector3(1.8, 0.3, 2.5));
}

export function balloons(world: World): void {
  const { rng, noise, plan } = world;
  const height = (x: number, z: number) => noise.fbm(x / 200, z / 200) * 60 + noise.ridged(x / 120, z / 120) * 40 * THREE.MathUtils.smoothstep(-z, 100, 400);
  terrain(world, { width: 2000, depth: 1600, segments: 220, center: [0, -700], height, colour: (h, slope) => new THREE.Color(slope > 0.4 ? '#8a6a4a' : '#5a7a3a').multiplyScalar(0.8 + h * 0.004) });
  const stripes = [['#e84a3a', '#ffd04a'], ['#3a7ae8', '#ffffff'], ['#ff8a2a', '#7a3ad0'], ['#2ab07a', '#f0e0a0']];
  const list: { g: THREE.Group; y: number; ph: number }[] = [];
  for (let i = 0; i < 9; i++) {
    const g = new THREE.Group();
    const [a, b] = stripes[i % stripes.length];
    const canvas = document.createElement('canvas');
    canvas.width = 256; canvas.height = 8;
    const ctx = canvas.getContext('2d')!;
    for (let k = 0; k < 12; k++) { ctx.fillStyle = k % 2 ? a : b; ctx.fillRect((k * 256) / 12, 0, 256 / 12 + 1, 8); }
    const tex = new THREE.CanvasTexture(canvas);
    tex.colorSpace = THREE.SRGBColorSpace;
    const pts = Array.from({ length: 16 }, (_, k) => { const u = k / 15; return new THREE.Vector2(Math.sin(Math.PI * u) * (u < 0.65 ? 1 : 0.2 + (1 - u) * 2.3) * 6 + 0.5, -u * 14 + 7); }).reverse();
    const env = new THREE.Mesh(new THREE.LatheGeometry(pts.map((p) => new THREE.Vector2(Math.max(0.4, p.x), p.y)), 32), new THREE.MeshStandardMaterial({ map: tex, roughness: 0.6 }));
    const basket = new THREE.Mesh(new THREE.BoxGeometry(1.4, 1.1, 1.4), std('#6a4a2a'));
    basket.position.y = -9;
    const burner = glow('#ffb050', 3, 0.6);
    burner.position.y = -6.5;
    g.add(env, basket, burner);
    const z = -40 - i * 35 + rng.range(-10, 10), x = rng.range(-40, 40) + (i === 0 ? 0 : 0);
    const y = 30 + rng.range(0, 40);
    g.position.set(i === 0 ? (plan.shot === 1 ? -8 : 8) : x, y, i === 0 ? -35 : z);
    world.scene.add(g);
    list.push({ g, y: g.position.y, ph: rng.next() });
  }
  // Each rises and sinks (its burner flaring as it climbs), once or twice a loop.
  world.onFrame((t) => list.forEach((b, i) => { b.g.position.y = b.y + 5 * Math.sin(turn(t, 1 + (i % 2), b.ph)); b.g.rotation.y = turn(t) * 0.1; }));
  mist(world, { y: 20, span: 2000, z: -500, density: 0.5, size: 300 });
  world.subject.copy(list[0].g.position);
  driftCamera(world, new THREE.Vector3(0, 40, 10), new THREE.Vector3(list[0].g.position.x * 0.4, 34, -120), new THREE.Vector3(4, 1, 3));
}

export function forestLight(world: World): void {
  const { rng, plan } = world;
  world.scene.fog = new THREE.FogExp2(world.light.fog.clone().lerp(new THREE.Color('#b8c090'), 0.4), 0.009);
  const height = rolling(world, 50, 4);
  terrain(world, { width: 400, depth: 400, segments: 120, center: [0, -150], height, colour: () => new THREE.Color('#3e5228') });
  for (let i = 0; i < 70; i++) {
    const x = rng.range(-40, 40), z = rng.range(-120, -6);
    if (Math.abs(x) < 3 + -z * 0.03) continue;
    const t = plan.variant === 'pine' ? pine(rng.range(14, 24), '#1f3a24') : broadTree(world, rng.range(12, 20), rng.pick(['#3f6a2a', '#4f7a2a', '#5a7a30']), { clumps: 8, spread: 0.5 });
    t.position.set(x, height(x, z), z);
    world.scene.add(t);
  }
  world.sun.position.set(-30, 70, -120);
  world.sun.intensity *= 1.6;
  // Shafts of light slanting through the crowns, breathing once a loop.
  for (let i = 0; i < 7; i++) {
    const ray = new THREE.Mesh(new THREE.CylinderGeometry(0.6, rng.range(2, 3.5), 50, 12, 1, true), new THREE.MeshBasicMaterial({ color: '#fff0c0', transparent: true, opacity: 0.07, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide, fog: false }));
    ray.position.set(rng.range(-14, 14), 18, rng.range(-60, -15));
    ray.rotation.set(0.3, 0, -0.45);
    world.scene.add(ray);
    const ph = rng.next();
    world.onFrame((t) => { (ray.material as THREE.MeshBasicMaterial).opacity = 0.05 + 0.045 * Math.sin(turn(t, 1, ph)); });
  }
  world.subject.set(0, 8, -40);
  driftCamera(world, new THREE.Vector3(0, 1.8, 6), new THREE.Vector3(0, 7, -40), new THREE.Vector3(1, 0.2, 4));
}
