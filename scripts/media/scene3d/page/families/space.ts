/** Space: a ringed planet and its moon, a blue planet over its own limb, a tunnel of light rings flown through. */
import * as THREE from 'three';
import { glow } from '../kit/things.ts';
import { turn, type World } from '../kit/world.ts';

function bandTexture(world: World, colours: string[], bands: number, swirl: number): THREE.CanvasTexture {
  const w = 512, h = 256;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const img = ctx.createImageData(w, h);
  const cols = colours.map((c) => new THREE.Color(c));
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const u = x / w;
      const warp = world.noise.n3(Math.cos(u * Math.PI * 2) * 2, Math.sin(u * Math.PI * 2) * 2, y / 30) * swirl;
      const v = (y / h) * bands + warp;
      const k = (Math.sin(v * Math.PI) * 0.5 + 0.5) * (cols.length - 1);
      const c = cols[Math.floor(k)].clone().lerp(cols[Math.min(cols.length - 1, Math.floor(k) + 1)], k % 1);
      const i = (y * w + x) * 4;
      img.data[i] = c.r * 255; img.data[i + 1] = c.g * 255; img.data[i + 2] = c.b * 255; img.data[i + 3] = 255;
    }
  ctx.putImageData(img, 0, 0);
  const tex = new THREE.CanvasTexture(canvas);
  tex.colorSpace = THREE.SRGBColorSpace;
  return tex;
}

function spaceFrame(world: World): void {
  world.scene.fog = null;
  world.scene.environmentIntensity = 0.15;
  world.scene.children.filter((o) => (o as THREE.HemisphereLight).isHemisphereLight).forEach((o) => ((o as THREE.HemisphereLight).intensity = 0.05));
  world.sun.intensity = 3.2;
  world.sun.color.set('#fff4e6');
  world.bloom = [0.7, 0.6, 0.85];
}

export function ringedPlanet(world: World): void {
  const { rng, plan } = world;
  spaceFrame(world);
  const palettes: Record<string, string[]> = { '': ['#e8d2a8', '#c9a470', '#f2e6c8', '#b08a5a'], orange: ['#ff9a4a', '#d8602a', '#ffc27a', '#a8401a'], violet: ['#b8a0e8', '#7a5ab8', '#e0d0ff', '#5a3a8a'] };
  const tex = bandTexture(world, palettes[plan.variant] ?? palettes[''], 9, 0.35);
  const planet = new THREE.Mesh(new THREE.SphereGeometry(40, 96, 64), new THREE.MeshStandardMaterial({ map: tex, roughness: 0.9 }));
  planet.rotation.z = 0.35;
  planet.castShadow = planet.receiveShadow = true;
  const ringTex = (() => {
    const c = document.createElement('canvas');
    c.width = 512;
    c.height = 8;
    const ctx = c.getContext('2d')!;
    for (let x = 0; x < 512; x++) {
      const a = (0.25 + 0.75 * Math.abs(world.noise.n2(x / 30, 1))) * (x < 40 || (x > 300 && x < 320) ? 0.1 : 1);
      ctx.fillStyle = `rgba(235,220,190,${a.toFixed(3)})`;
      ctx.fillRect(x, 0, 1, 8);
    }
    return new THREE.CanvasTexture(c);
  })();
  const ringGeo = new THREE.RingGeometry(52, 92, 128, 1);
  const rp = ringGeo.attributes.position as THREE.BufferAttribute, ruv = ringGeo.attributes.uv as THREE.BufferAttribute;
  for (let i = 0; i < rp.count; i++) ruv.setXY(i, (Math.hypot(rp.getX(i), rp.getY(i)) - 52) / 40, 0.5);
  const ring = new THREE.Mesh(ringGeo, new THREE.MeshStandardMaterial({ map: ringTex, transparent: true, side: THREE.DoubleSide, roughness: 1, depthWrite: false }));
  ring.rotation.x = -Math.PI / 2 + 0.28;
  ring.receiveShadow = true;
  const system = new THREE.Group();
  system.add(planet, ring);
  system.rotation.z = 0.3;
  system.position.set(0, 10, -200);
  world.scene.add(system);
  const moon = new THREE.Mesh(new THREE.SphereGeometry(5, 48, 32), new THREE.MeshStandardMaterial({ color: '#b8b4ae', roughness: 1 }));
  world.scene.add(moon);
  world.sun.position.set(200, 60, 80);
  world.sun.target.position.copy(system.position);
  Object.assign(world.sun.shadow.camera, { left: -120, right: 120, top: 120, bottom: -120, far: 800 });
  // The moon circles the planet once a loop, passing in front and behind; the planet turns.
  world.onFrame((t) => {
    const a = turn(t, 1, 0.1);
    moon.position.set(system.position.x + Math.cos(a) * 120, system.position.y + Math.sin(a) * 28, system.position.z + Math.sin(a) * 120);
    planet.rotation.y = turn(t);
  });
  world.subject.copy(system.position);
  world.camera.position.set(rng.range(-10, 10), 30, 40);
  world.camera.lookAt(0, -25, -200);
}

export function bluePlanet(world: World): void {
  const { noise } = world;
  spaceFrame(world);
  const w = 1024, h = 512;
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const img = ctx.createImageData(w, h);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const lon = (x / w) * Math.PI * 2, lat = (y / h - 0.5) * Math.PI;
      const px = Math.cos(lat) * Math.cos(lon), py = Math.sin(lat), pz = Math.cos(lat) * Math.sin(lon);
      const land = noise.n3(px * 1.6, py * 1.6, pz * 1.6) + 0.5 * noise.n3(px * 4, py * 4, pz * 4);
      const cloud = noise.n3(px * 3 + 9, py * 6, pz * 3) + 0.5 * noise.n3(px * 8, py * 8, pz * 8 + 3);
      let c = land > 0.45 ? new THREE.Color('#4a7a3a').lerp(new THREE.Color('#b8a070'), Math.min(1, (land - 0.25) * 1.5)) : new THREE.Color('#0a2a6a').lerp(new THREE.Color('#1a5aa0'), Math.max(0, land + 0.6));
      if (Math.abs(py) > 0.88) c = new THREE.Color('#f0f4f8');
      c.lerp(new THREE.Color('#ffffff'), THREE.MathUtils.smoothstep(cloud, 0.55, 1.1) * 0.8);
      const i = (y * w + x) * 4;
      img.data[i] = c.r * 255; img.data[i + 1] = c.g * 255; img.data[i + 2] = c.b * 255; img.data[i + 3] = 255;
    }
  ctx.putImageData(img, 0, 0);
  const tex = new THREE.CanvasTexture(canvas);
  tex.colorSpace = THREE.SRGBColorSpace;
  const planet = new THREE.Mesh(new THREE.SphereGeometry(60, 128, 96), new THREE.MeshStandardMaterial({ map: tex, roughness: 0.7 }));
  planet.position.set(0, -40, -170);
  world.scene.add(planet);
  const air = new THREE.Mesh(new THREE.SphereGeometry(63, 96, 64), new THREE.ShaderMaterial({
    transparent: true, blending: THREE.AdditiveBlending, side: THREE.BackSide, depthWrite: false,
    uniforms: { sun: { value: world.sunDir } },
    vertexShader: 'varying vec3 vN; varying vec3 vW; void main() { vN = normalize(mat3(modelMatrix) * normal); vW = (modelMatrix * vec4(position, 1.0)).xyz; gl_Position = projectionMatrix * viewMatrix * vec4(vW, 1.0); }',
    fragmentShader: 'uniform vec3 sun; varying vec3 vN; varying vec3 vW; void main() { vec3 v = normalize(cameraPosition - vW); float rim = pow(1.0 - abs(dot(vN, v)), 3.0); float lit = clamp(dot(-vN, normalize(sun)) * 0.8 + 0.4, 0.0, 1.0); gl_FragColor = vec4(vec3(0.3, 0.6, 1.0) * rim * lit * 2.5, 1.0); }',
  }));
  air.position.copy(planet.position);
  world.scene.add(air);
  world.sun.position.set(200, 80, -60);
  world.sun.target.position.copy(planet.position);
  world.sunDir.set(200, 80, -60).normalize();
  world.onFrame((t) => { planet.rotation.y = turn(t); });
  world.subject.copy(planet.position).add(new THREE.Vector3(0, 30, 0));
  world.camera.position.set(0, 10, 0);
  world.camera.lookAt(0, -10, -170);
}

export function warpTunnel(world: World): void {
  const { rng, plan } = world;
  spaceFrame(world);
  world.scene.fog = new THREE.FogExp2('#050818', 0.012);
  const palettes = [['#ff4ad0', '#3ad8ff'], ['#ffb03a', '#ff3a6a'], ['#7a5aff', '#3affd0'], ['#3a8aff', '#ffffff'], ['#ff5a3a', '#ffd03a'], ['#4affa0', '#3a6aff']];
  const palette = plan.variant === 'data' ? ['#3affc0', '#2a9aff'] : plan.variant === 'pulse' ? ['#3a8aff', '#9a5aff'] : rng.pick(palettes);
  const rings: THREE.Mesh[] = [];
  // Each tunnel its own: round, square or six-sided rings, their width, spacing and the bend of the way.
  const sides = rng.pick([64, 4, 6]);
  const radius = rng.range(4.5, 8), gap = rng.range(5, 10), count = 24, bend = rng.range(0.5, 3);
  for (let i = 0; i < count; i++) {
    const ring = new THREE.Mesh(new THREE.TorusGeometry(radius, rng.range(0.08, 0.2), 6, sides), new THREE.MeshBasicMaterial({ color: new THREE.Color(palette[i % 2]).multiplyScalar(1.6) }));
    world.scene.add(ring);
    rings.push(ring);
  }
  // Streaks of light along the walls, moving with the rings.
  const streakGeo = new THREE.BufferGeometry();
  const n = 260;
  const pos = new Float32Array(n * 6);
  const seeds = Array.from({ length: n }, () => ({ a: rng.range(0, Math.PI * 2), r: radius * rng.range(1.1, 1.5), z: rng.next() }));
  streakGeo.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  const streaks = new THREE.LineSegments(streakGeo, new THREE.LineBasicMaterial({ color: new THREE.Color(palette[1]).multiplyScalar(2), transparent: true, opacity: 0.6, blending: THREE.AdditiveBlending }));
  streaks.frustumCulled = false;
  world.scene.add(streaks);
  const core = glow(palette[0], 40, 0.9);
  core.position.set(0, 0, -count * gap);
  world.scene.add(core);
  // Everything moves toward the camera by exactly one ring gap per step of the loop: the tunnel closes on itself.
  world.onFrame((t) => {
    const shift = (t * gap * 6) % (2 * gap);
    rings.forEach((r, i) => {
      const z = -i * gap + shift;
      r.position.set(Math.sin(z * 0.04 + turn(t)) * bend, Math.cos(z * 0.05) * bend * 0.8, z);
      r.rotation.z = z * 0.02 + (sides === 4 ? Math.PI / 4 : 0);
    });
    seeds.forEach((s, i) => {
      const z = -((s.z * count * gap - t * count * gap) % (count * gap) + count * gap) % (count * gap);
      const x = Math.cos(s.a) * s.r, y = Math.sin(s.a) * s.r;
      pos.set([x, y, z, x, y, z - 3], i * 6);
    });
    streakGeo.attributes.position.needsUpdate = true;
  });
  world.subject.set(0, 0, -count * gap);
  world.camera.position.set(rng.range(-1.5, 1.5), rng.range(-1.2, 1.2), 6);
  world.camera.lookAt(rng.range(-2, 2), rng.range(-1, 2), -60);
  world.bloom = [0.8, 0.5, 0.8];
}
