/** A snowy cabin: a log cabin in a clearing of snow-laden firs, smoke from its chimney, snow falling through depth. */
import * as THREE from 'three';
import { falling } from '../kit/air.ts';
import { logCabin } from '../kit/cabin.ts';
import { cardMaterial, cards, fir, frondGeometry, windy } from '../kit/plants.ts';
import { terrain } from '../kit/ground.ts';
import { softDot, std } from '../kit/things.ts';
import { driftCamera, type World } from '../kit/world.ts';

/**
 * Builds a snow scene from a single height function that the ground, trees, cabin, fence and
 * camera all sample, so they sit on the same surface. The variant picks the layout: 'cedars'
 * leaves out the cabin with its light, smoke and fence, and 'window' brings the cabin near and
 * drops the fence. Motion comes from the wind material, the snowfall, the camera drift and the
 * smoke's frame callback.
 */
const { smoothstep } = THREE.MathUtils;

/** Smoke rising from `at` and leaning downwind, puff after puff, the column closing on itself each loop. */
function smoke(world: World, at: THREE.Vector3, o: { rise: number; colour: THREE.Color; puffs?: number }): void {
  const n = o.puffs ?? 14;
  const map = softDot(64, 0.35, 0.5);
  for (let i = 0; i < n; i++) {
    const mat = new THREE.SpriteMaterial({ map, color: o.colour, transparent: true, depthWrite: false, opacity: 0 });
    const s = new THREE.Sprite(mat);
    world.scene.add(s);
    const wobble = world.rng.range(0, 6.3);
    world.onFrame((t) => {
      // Two whole climbs as t goes from 0 to 1, so a puff ends the loop where it began; i / n
      // spreads the puffs up the column. With n = 14, puff 7 at t = 0.25 gives 0.5 + 0.5, which
      // wraps to 0.
      const u = (t * 2 + i / n) % 1;
      s.position.set(at.x + u * u * o.rise * 0.5 + Math.sin(u * 6 + wobble) * 0.2, at.y + u * o.rise, at.z);
      s.scale.setScalar(0.6 + u * o.rise * 0.45);
      // Zero at both ends of the climb, which hides the jump from the top back to the chimney. The
      // value differs per puff, hence a material for each.
      mat.opacity = 0.5 * smoothstep(u, 0, 0.08) * (1 - u);
    });
  }
}

export function snowCabin(world: World): void {
  const { rng, plan, noise, light } = world;
  const side = plan.shot === 1 ? -1 : 1;
  const cedars = plan.variant === 'cedars', close = plan.variant === 'window';
  // MathUtils.smoothstep takes the value first, then the range. Nearer than z = -10 only the 0.5
  // roll is left; the 18-unit hills start at z = -90 and the ridges at z = -220.
  const height = (x: number, z: number) => noise.fbm(x / 60, z / 60) * 4 * smoothstep(-z, 10, 60) + noise.fbm(x / 14, z / 14) * 0.5
    + smoothstep(-z, 220, 480) * noise.ridged(x / 200, z / 200) * 130 + smoothstep(-z, 90, 200) * noise.fbm(x / 50, z / 50) * 18;
  const snowLit = new THREE.Color('#f2f5fa'), rock = new THREE.Color('#5a5e68');
  terrain(world, { width: 1400, depth: 1000, segments: 240, center: [0, -450], height, roughness: 0.75, colour: (_h, slope, x, z) => snowLit.clone().lerp(rock, smoothstep(slope, 0.45, 0.7)).multiplyScalar(0.92 + noise.n2(x / 3, z / 3) * 0.05) });
  const cx = side * (close ? 0.6 : 5), cz = close ? -7 : -24;
  const wind = { amp: 0.25, base: 2, height: 12, cycles: 1 };
  const fronds = cards(world, frondGeometry(), windy(world, cardMaterial({ roughness: 0.9 }), wind));
  const snowy = cards(world, frondGeometry(0.3, 5), windy(world, cardMaterial({ roughness: 0.6, color: '#ffffff' }), wind));
  const green = light.night ? '#1e3426' : '#26402c';
  // The second test keeps a widening lane open from the camera: with cx = 5 at z = -24 it is
  // centred on x = 2.5, half-width 3.96. It also applies to 'cedars', where the circle round the
  // cabin does not.
  const clear = (x: number, z: number) => (!cedars && Math.hypot(x - cx, z - cz) < 11) || Math.abs(x - (cx * -z) / 24 * 0.5) < 3 + -z * 0.04;
  const stand = cedars ? 150 : 90;
  for (let i = 0; i < stand; i++) {
    const z = rng.range(-150, -10), x = rng.range(-60, 60) * (0.4 + -z / 150);
    // Rejected spots are not retried, so stand is an upper limit, not the number of trees.
    if (clear(x, z)) continue;
    fir(world, fronds, new THREE.Vector3(x, height(x, z) - 0.3, z), rng.range(8, 17), { colour: green, snow: snowy, width: 0.26 });
  }
  // Two big firs close by, one at each side, so the view is framed and the near moves past the far.
  for (const sx of [-1, 1]) {
    const x = sx * rng.range(5, 7) + (close ? sx * 2 : 0), z = rng.range(-4, 0);
    fir(world, fronds, new THREE.Vector3(x, height(x, z) - 0.3, z), rng.range(12, 16), { colour: green, snow: snowy, width: 0.24 });
  }
  fronds.done();
  snowy.done({ shadows: false });
  let subject = new THREE.Vector3(cx, height(cx, cz) + 4, cz);
  if (!cedars) {
    const cabin = logCabin(world, 7, 6, 3.2, { window: '#ffb060', glow: close ? 1.3 : 2.2 });
    const y = height(cx, cz) - 0.25;
    cabin.group.position.set(cx, y, cz);
    cabin.group.rotation.y = -side * (close ? 0.15 : 0.45);
    world.scene.add(cabin.group);
    // The light, smoke and subject below read matrixWorld, which would not yet hold the new
    // position and turn without this call.
    cabin.group.updateMatrixWorld();
    const warm = new THREE.PointLight('#ffa050', (light.night ? 60 : 25) * (close ? 0.12 : 1), 18, 1.5);
    warm.position.copy(cabin.windows[0]).add(new THREE.Vector3(0, -0.4, 2.5)).applyMatrix4(cabin.group.matrixWorld);
    world.scene.add(warm);
    smoke(world, cabin.chimney.clone().applyMatrix4(cabin.group.matrixWorld), { rise: 9, colour: new THREE.Color(light.night ? '#8a90a0' : '#d8dce4') });
    subject = cabin.windows[0].clone().applyMatrix4(cabin.group.matrixWorld);
    // A fence of snow-capped posts running up to the door.
    const post = std('#4a3a2e'), cap = std('#f4f7fb', { roughness: 0.6 });
    for (let k = 0; k < 9 && !close; k++) {
      // From u = 0 to 1 the posts run from z = 4 to cz + 3, and with side 1 from x = -6 to x =
      // 1.5.
      const u = k / 8, x = cx * u - side * 2.5 * (1 - u) - side * 3.5, z = 4 - u * (4 - cz - 3);
      const p = new THREE.Mesh(new THREE.CylinderGeometry(0.07, 0.09, 1.3, 6), post);
      p.position.set(x, height(x, z) + 0.4, z);
      const c = new THREE.Mesh(new THREE.SphereGeometry(0.13, 8, 5), cap);
      c.scale.y = 0.6;
      c.position.set(x, p.position.y + 0.68, z);
      p.castShadow = true;
      world.scene.add(p, c);
    }
  }
  falling(world, { kind: 'snow', count: 1400, center: new THREE.Vector3(0, 8, -16), size: new THREE.Vector3(34, 20, 30), falls: 2 });
  // Big flakes close to the lens.
  falling(world, { kind: 'snow', count: 180, center: new THREE.Vector3(0, 2.5, 2), size: new THREE.Vector3(7, 6, 5), falls: 1 });
  world.subject.copy(subject);
  const eye = new THREE.Vector3(-side * 1.5, height(0, 8) + 2.2, 8);
  if (close) eye.set(cx - side * 1.5, height(cx, cz + 11) + 2.2, cz + 11);
  const look = close ? subject.clone().add(new THREE.Vector3(side * 0.6, 0.2, 0)) : new THREE.Vector3(cx * 0.5, height(cx, cz) + 4.5, cz);
  driftCamera(world, eye, look, close ? new THREE.Vector3(0.35, 0.1, 0.3) : new THREE.Vector3(1.6, 0.3, 1.6));
}
