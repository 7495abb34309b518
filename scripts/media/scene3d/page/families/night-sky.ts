/** Scenes under the night sky: a desert under the galaxy with meteors, an aurora over a fjord, fireworks over a town by the water. */
import * as THREE from 'three';
import { mirrorWater, terrain } from '../kit/ground.ts';
import { aurora, drifters, fireworks, meteors } from '../kit/sparks.ts';
import { glow, house, lantern, pine, scatter, std } from '../kit/things.ts';
import { driftCamera, type World } from '../kit/world.ts';

export function desertStars(world: World): void {
  const { noise, plan } = world;
  const sand = new THREE.Color(plan.time === 'night' ? '#9a8068' : '#c9935e');
  const height = (x: number, z: number) => {
    const dune = Math.abs(Math.sin((x * 0.6 + z) / 38 + noise.n2(x / 200, z / 200) * 2)) * 14;
    return dune * THREE.MathUtils.smoothstep(-z, 10, 120) + noise.fbm(x / 120, z / 120) * 10 + 2;
  };
  terrain(world, { width: 1400, depth: 900, segments: 220, center: [0, -420], height, colour: (h) => sand.clone().multiplyScalar(0.7 + h * 0.012), roughness: 1 });
  // A lone tent glowing on the near dune, the subject against the sky.
  const tentX = (plan.shot === 1 ? -1 : 1) * 8, tentZ = -30;
  const tent = new THREE.Mesh(new THREE.ConeGeometry(3.2, 3.4, 4), new THREE.MeshStandardMaterial({ color: '#e0a060', emissive: '#ff9a40', emissiveIntensity: 1.4, roughness: 0.8 }));
  tent.position.set(tentX, height(tentX, tentZ) + 1.6, tentZ);
  tent.rotation.y = 0.4;
  world.scene.add(tent);
  const warm = new THREE.PointLight('#ffa050', 60, 30, 1.5);
  warm.position.set(tentX + 3, tent.position.y, tentZ + 3);
  world.scene.add(warm);
  meteors(world, { count: 8, center: new THREE.Vector3(0, 260, -600), spread: 420, length: 420 });
  world.subject.set(0, 300, -600);
  driftCamera(world, new THREE.Vector3(-tentX * 0.6, height(0, 20) + 3, 20), new THREE.Vector3(0, 150, -600), new THREE.Vector3(4, 0.6, 3), 140);
  world.exposure = 1.6;
}

export function auroraFjord(world: World): void {
  const { noise, rng, plan } = world;
  const rock = new THREE.Color('#2a2e36'), snow = new THREE.Color('#d9e2ee');
  const height = (x: number, z: number) => {
    const walls = THREE.MathUtils.smoothstep(Math.abs(x + Math.sin(z / 160) * 40), 60, 220);
    return walls * (90 + noise.ridged(x / 140, z / 140) * 160) + noise.fbm(x / 40, z / 40) * 6 - 4;
  };
  terrain(world, {
    width: 1400, depth: 1400, segments: 240, center: [0, -600], height,
    colour: (h, slope) => rock.clone().lerp(snow, THREE.MathUtils.smoothstep(h, 40, 90) * (1 - THREE.MathUtils.smoothstep(slope, 0.45, 0.7))),
  });
  mirrorWater(world, 4000, '#5d6b80', 0);
  const green = plan.hue > 0.3 ? '#5affc8' : plan.hue < -0.3 ? '#9d7bff' : '#4dff9a';
  aurora(world, { center: new THREE.Vector3(0, 190, -800), width: 1000, height: 260, colour: green, top: plan.hue < -0.3 ? '#ff6fa8' : '#7a5cff', bands: 3 });
  // A red cabin on the shore with a lit window: the near subject against the lights.
  const cabin = house(world, 6, 5, 3.2, { wall: '#8c2a22', roof: '#2b2b30', lit: 1 });
  cabin.position.set(plan.shot === 1 ? 14 : -14, 0.1, -40);
  cabin.rotation.y = 0.5;
  world.scene.add(cabin);
  scatter(world, 30, { x: [-60, 60], z: [-90, -20] }, (x, z) => Math.max(0, height(x, z)), () => pine(rng.range(6, 10), '#1d2e24', true), (x, z) => height(x, z) < 0.5);
  world.subject.set(0, 200, -700);
  driftCamera(world, new THREE.Vector3(0, 5, 30), new THREE.Vector3(0, 120, -700), new THREE.Vector3(6, 0.5, 4));
  world.bloom = [0.5, 0.5, 1.0];
}

export function festivalFireworks(world: World): void {
  const { rng, plan } = world;
  mirrorWater(world, 4000, '#4a5468', 0);
  // A row of houses along the far shore, lanterns strung along the quay.
  for (let i = 0; i < 16; i++) {
    const h = house(world, rng.range(6, 10), 7, rng.range(4, 9), { wall: rng.pick(['#b8a88f', '#8a7d6c', '#c9bda4']), roof: '#2a2d35', lit: 0.8, curved: plan.variant !== 'castle' });
    h.position.set(-120 + i * 15 + rng.range(-2, 2), 0, -220 + rng.range(-6, 6));
    world.scene.add(h);
  }
  for (let i = 0; i < 18; i++) {
    const l = lantern(world, 1.4, rng.pick(['#ff5533', '#ff8833']), { swing: 0.05 });
    l.position.set(-100 + i * 11, 6, -205);
    world.scene.add(l);
  }
  const colours = plan.variant === 'gold' ? ['#ffcf6a', '#ffe9a0', '#ffb347'] : ['#ff5a7a', '#ffd36a', '#6ad0ff', '#b98cff', '#7dff9a'];
  fireworks(world, { count: 5, ground: new THREE.Vector3(0, 0, -260), spread: 160, height: 150, radius: 75, colours, lights: true });
  world.subject.set(0, 170, -320);
  driftCamera(world, new THREE.Vector3(0, 8, 40), new THREE.Vector3(0, 95, -260), new THREE.Vector3(5, 0.5, 3));
  world.bloom = [0.8, 0.5, 0.8];
}

export function campfire(world: World): void {
  const { rng, noise, plan } = world;
  const height = (x: number, z: number) => noise.fbm(x / 60, z / 60) * 4 * THREE.MathUtils.smoothstep(Math.hypot(x, z + 10), 8, 40);
  terrain(world, { width: 600, depth: 600, segments: 160, center: [0, -200], height, colour: () => new THREE.Color('#2c3a24'), roughness: 1 });
  scatter(world, 90, { x: [-120, 120], z: [-220, -25] }, height, () => pine(rng.range(10, 20), '#1a2a1e'), (x, z) => Math.hypot(x, z + 10) < 22);
  // Logs, flames that flicker (a whole number of times a loop), sparks rising, warm light on all near.
  const fire = new THREE.Group();
  fire.position.set(0, height(0, -10), -10);
  for (let i = 0; i < 5; i++) {
    const log = new THREE.Mesh(new THREE.CylinderGeometry(0.12, 0.14, 1.6, 6), std('#3a2416'));
    log.rotation.set(Math.PI / 2 - 0.35, (i / 5) * Math.PI * 2, 0, 'YXZ');
    log.position.y = 0.3;
    fire.add(log);
  }
  const flames = [0, 1, 2].map((i) => {
    const f = new THREE.Mesh(new THREE.ConeGeometry(0.45 - i * 0.1, 1.4 + i * 0.2, 10, 1, true), new THREE.MeshBasicMaterial({ color: new THREE.Color(['#ff6a1a', '#ffa040', '#ffe08a'][i]).multiplyScalar(3 + i), transparent: true, opacity: 0.85, blending: THREE.AdditiveBlending, depthWrite: false }));
    f.position.y = 0.9;
    fire.add(f);
    return f;
  });
  const light = new THREE.PointLight('#ff8a3a', 120, 40, 1.6);
  light.position.y = 1.4;
  light.castShadow = true;
  const halo = glow('#ff8a3a', 6, 0.6);
  halo.position.y = 1.2;
  fire.add(light, halo);
  world.scene.add(fire);
  const tent = new THREE.Mesh(new THREE.ConeGeometry(2.2, 2.6, 4), std(plan.hue > 0 ? '#d06030' : '#3f7fb0', { roughness: 0.9 }));
  tent.position.set(-4, height(-4, -14) + 1.3, -14);
  tent.rotation.y = 0.6;
  tent.castShadow = true;
  world.scene.add(tent);
  world.onFrame((t) => {
    flames.forEach((f, i) => {
      const k = 1 + 0.18 * Math.sin(Math.PI * 2 * (6 * t + i * 0.3)) + 0.1 * Math.sin(Math.PI * 2 * (11 * t + i));
      f.scale.set(1, k, 1);
    });
    light.intensity = 120 * (1 + 0.15 * Math.sin(Math.PI * 2 * 9 * t));
  });
  drifters(world, { count: 60, center: new THREE.Vector3(0, 5, -10), size: new THREE.Vector3(3, 8, 3), colour: '#ffb060', dotSize: 0.12, blink: true, strength: 3 });
  world.subject.set(0, 1.4, -10);
  driftCamera(world, new THREE.Vector3(4, 2.2, 2), new THREE.Vector3(-0.5, 2.8, -10), new THREE.Vector3(1.2, 0.2, 0.8));
  world.exposure = 1.1;
}
