/** Scenes under the night sky: a desert under the galaxy with meteors, an aurora over a fjord, fireworks over a town or a walled ridge, a camp fire. */
import * as THREE from 'three';
import { bareTree, ridgeTent } from '../kit/camp.ts';
import { mirrorWater, terrain } from '../kit/ground.ts';
import { aurora, drifters } from '../kit/sparks.ts';
import { fireworkStreaks, meteorStreaks, starTrails } from '../kit/streaks.ts';
import { glow, house, lantern, pagoda, pine, scatter, std } from '../kit/things.ts';
import { driftCamera, type World } from '../kit/world.ts';

/**
 * Lays the desert out in a turned frame, u to the right and v ahead along fwd, with the viewer at
 * its origin. Helpers convert between this frame and world x and z; the height function works
 * inside it, so the dunes lie across the view whatever direction fwd has.
 */
export function desertStars(world: World): void {
  const { noise, plan, rng } = world;
  // Looking along the galaxy's rising arm, so that its band stands up from the horizon.
  const fwd = new THREE.Vector3(-0.82, 0, -0.57).normalize(), right = new THREE.Vector3(-fwd.z, 0, fwd.x);
  // Turns frame coordinates into a world point: at(0, 70) is 70 units straight ahead. Setting y
  // last works because both axes are horizontal, and the clone keeps right unchanged.
  const at = (u: number, v: number, y = 0) => right.clone().multiplyScalar(u).addScaledVector(fwd, v).setY(y);
  const height = (x: number, z: number) => {
    // The inverse of at(): plain dot products suffice because right and fwd are perpendicular and
    // of unit length.
    const u = x * right.x + z * right.z, v = x * fwd.x + z * fwd.z;
    // The noise bends the dune lines and the share of u slants them across the view.
    const w = v + noise.n2(u / 160, v / 160) * 45 + u * 0.25;
    // One minus the absolute sine has a sharp top wherever w is a multiple of 48 * pi, about every
    // 151 units; the power thins the crest.
    const crest = (1 - Math.abs(Math.sin(w / 48))) ** 1.6;
    // A low swell centred 2 units ahead, which gives the viewer a small rise to stand on.
    const near = 1.5 * Math.exp(-(((v - 2) / 18) ** 2));
    // The narrow band from 0.62 to 0.68 makes steep sides and flat tops. The second factor holds
    // the buttes back beyond v = 650.
    const buttes = 60 * THREE.MathUtils.smoothstep(noise.n2(u / 140, 7) * 0.5 + 0.5, 0.62, 0.68) * THREE.MathUtils.smoothstep(v, 650, 700);
    // Crests grow in between v = 25 and 140, so no dune stands right in front of the eye.
    return near + crest * 16 * THREE.MathUtils.smoothstep(v, 25, 140) + noise.fbm(u / 110, v / 110) * 6 + buttes;
  };
  const sand = new THREE.Color('#d0b090');
  terrain(world, {
    width: 1700, depth: 1700, segments: 340, center: [at(0, 650).x, at(0, 650).z], height, roughness: 1,
    // Dunes stay well below 40, so the extra darkening picks out the buttes.
    colour: (h, slope, x, z) => sand.clone().multiplyScalar(0.55 + 0.25 * (noise.n2(x / 30, z / 30) * 0.5 + 0.5) - slope * 0.2 + (h > 40 ? -0.2 : 0)),
  });
  world.sun.intensity = 2.4;
  world.sun.color.set('#b8c8ff');
  // The subject on the middle dune: a tent glowing from inside, or a bare tree; a second tent far off.
  const spot = at((plan.shot === 1 ? -1 : 1) * 9, 70);
  // The meteors variant gets the tent in either case; otherwise the shot decides between tent and
  // tree.
  if (plan.shot === 0 || plan.variant === 'meteors') {
    const tent = ridgeTent(4.5, rng.pick(['#c87840', '#d8b070', '#9a5030']), 1.2);
    tent.position.set(spot.x, height(spot.x, spot.z) - 0.1, spot.z);
    // The arctangent turns the tent's +z back towards the viewer, with up to 0.6 radians of
    // variation.
    tent.rotation.y = Math.atan2(-fwd.x, -fwd.z) + rng.range(-0.6, 0.6);
    world.scene.add(tent);
  } else {
    const tree = bareTree(world, 9);
    tree.position.set(spot.x, height(spot.x, spot.z) - 0.3, spot.z);
    world.scene.add(tree);
  }
  const far = at((plan.shot === 1 ? 1 : -1) * 40, 160);
  // This local name hides the imported lantern function for the rest of the method.
  const lantern = glow('#ffa050', 3, 1.2);
  lantern.position.set(far.x, height(far.x, far.z) + 1, far.z);
  world.scene.add(lantern);
  const sky = at(0, 900, 420);
  if (plan.variant === 'trails') starTrails(world, fwd.clone().setY(0.55), 0.8);
  meteorStreaks(world, { count: plan.variant === 'meteors' ? 12 : 6, center: sky, spread: 520, length: 340, tilt: plan.shot === 1 ? -1 : 1 });
  // spot has y = 0, so the ground height has to be looked up again here.
  world.subject.copy(spot).setY(height(spot.x, spot.z) + 2);
  const eye = at(0, 0, height(0, 0) + 3);
  // The gaze lifts from the dunes to the sky and back once a loop.
  driftCamera(world, eye, at(0, 600, 150), new THREE.Vector3(right.x * 1.5, 0.15, right.z * 1.5), 70);
  world.exposure = 1.35;
  world.bloom = [0.55, 0.45, 0.9];
}

/**
 * Builds a winding fjord between snowy walls, with the aurora beyond its far end and a lit cabin
 * in the foreground. The plan's hue picks the curtain's colours, its shot the cabin's side.
 */
export function auroraFjord(world: World): void {
  const { noise, rng, plan } = world;
  const rock = new THREE.Color('#2a2e36'), snow = new THREE.Color('#d9e2ee');
  const height = (x: number, z: number) => {
    // The channel's centre swings 40 units either way with z. Ground stays low within 60 units of
    // it and reaches full wall height at 220.
    const walls = THREE.MathUtils.smoothstep(Math.abs(x + Math.sin(z / 160) * 40), 60, 220);
    // walls multiplies the ridges too, so mountain relief vanishes on the channel floor, which
    // lies around -4.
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
  // Ground heights are lifted to at least 0 for placing, while the last callback tests the raw
  // height to tell spots in or barely above the water.
  scatter(world, 30, { x: [-60, 60], z: [-90, -20] }, (x, z) => Math.max(0, height(x, z)), () => pine(rng.range(6, 10), '#1d2e24', true), (x, z) => height(x, z) < 0.5);
  world.subject.set(0, 200, -700);
  driftCamera(world, new THREE.Vector3(0, 5, 30), new THREE.Vector3(0, 120, -700), new THREE.Vector3(6, 0.5, 4));
  world.bloom = [0.5, 0.5, 1.0];
}

/**
 * Picks a foreground by variant, then sets the same fireworks behind it, 320 units away. The
 * subject's height of 180 lies just under the bursts' 210.
 */
export function festivalFireworks(world: World): void {
  const { plan } = world;
  const colours = plan.variant === 'gold' ? ['#ffcf6a', '#ffe9a0', '#ffb347'] : ['#ff5a7a', '#ffd36a', '#6ad0ff', '#b98cff', '#7dff9a'];
  if (plan.variant === 'wall') greatWallRidge(world);
  else waterfrontTown(world);
  fireworkStreaks(world, { count: 5, ground: new THREE.Vector3(0, 0, -320), spread: 120, height: 210, radius: 100, colours, willow: plan.variant === 'gold', sparks: plan.variant === 'gold' ? 200 : 150 });
  world.subject.set(0, 180, -320);
  // The wall is seen from 75 up, enough to look across its crest; the town from 7, close to the
  // water that mirrors it.
  driftCamera(world, new THREE.Vector3(0, plan.variant === 'wall' ? 75 : 7, plan.variant === 'wall' ? 30 : 0), new THREE.Vector3(0, 130, -300), new THREE.Vector3(4, 0.4, 2));
  world.bloom = [0.75, 0.5, 0.8];
}

/** A town along the far shore: houses of two or three storeys with lit windows, a pagoda, lanterns along the quay. */
function waterfrontTown(world: World): void {
  const { rng, plan } = world;
  mirrorWater(world, 4000, '#3a4458', 0);
  for (let i = 0; i < 22; i++) {
    const h = house(world, rng.range(7, 11), 8, rng.range(5, 12), { wall: rng.pick(['#b8a88f', '#8a7d6c', '#c9bda4', '#9a8a76']), roof: '#23262e', lit: 0.9, curved: true });
    // The row bows away from the viewer: the house at i = 11 is nearest and the first stands 22
    // units further back, before jitter.
    h.position.set(-150 + i * 14 + rng.range(-2, 2), 0.5, -150 + rng.range(-8, 8) - Math.abs(i - 11) * 2);
    h.rotation.y = rng.range(-0.15, 0.15);
    world.scene.add(h);
  }
  const tower = pagoda(world, 34, { tiers: 5, wall: '#8a3a2a', roof: '#2a2a30' });
  tower.position.set(plan.shot === 1 ? -55 : 55, 0.5, -175);
  world.scene.add(tower);
  for (let i = 0; i < 26; i++) {
    // Stepping the phase makes the swing travel along the quay instead of moving the lanterns in
    // unison.
    const l = lantern(world, 1.3, rng.pick(['#ff5533', '#ff8833', '#ffaa33']), { swing: 0.05, phase: i * 0.13 });
    l.position.set(-130 + i * 10, 5, -128);
    world.scene.add(l);
  }
}

/** A mountain ridge with a wall along its crest, towers at its turns, lamps on the towers. */
function greatWallRidge(world: World): void {
  const { noise, rng } = world;
  // The crest's line in plan, used both by the terrain and by the wall, which is what keeps the
  // wall on the ridge.
  const crestZ = (x: number) => -110 - 25 * Math.sin(x / 70) - 10 * Math.sin(x / 31);
  // Three parts add up: a bell across the crest line, small ridges over the ground, and far
  // mountains that rise between z = -250 and -500.
  const height = (x: number, z: number) => 55 * Math.exp(-(((z - crestZ(x)) / 70) ** 2)) * (0.8 + 0.3 * noise.fbm(x / 150, 3)) + noise.ridged(x / 60, z / 60) * 12 + 40 * THREE.MathUtils.smoothstep(-z, 250, 500) * noise.ridged(x / 200, z / 200);
  terrain(world, { width: 1400, depth: 900, segments: 300, center: [0, -300], height, colour: (_h, slope) => new THREE.Color('#28302a').lerp(new THREE.Color('#4a463c'), THREE.MathUtils.smoothstep(slope, 0.3, 0.7)), roughness: 1 });
  const stone = std('#7a6e5e', { roughness: 0.95 });
  const pts: THREE.Vector3[] = [];
  // Samples the crest every 3 units; the wall is then built as straight pieces between
  // neighbouring samples.
  for (let x = -260; x <= 260; x += 3) {
    const z = crestZ(x);
    pts.push(new THREE.Vector3(x, height(x, z), z));
  }
  const block = new THREE.BoxGeometry(1, 1, 1), merlon = new THREE.BoxGeometry(1.4, 1.6, 0.8);
  const walls = new THREE.InstancedMesh(block, stone, pts.length), teeth = new THREE.InstancedMesh(merlon, stone, pts.length * 2);
  // Scratch objects reused for each instance. That works because setMatrixAt copies the numbers
  // out before the next compose overwrites them.
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), s = new THREE.Vector3(), p = new THREE.Vector3();
  for (let i = 0; i < pts.length - 1; i++) {
    const a = pts[i], b = pts[i + 1];
    const d = b.clone().sub(a);
    // Turns the block's x axis along the segment, slope included, so the wall climbs with the
    // ground.
    q.setFromUnitVectors(new THREE.Vector3(1, 0, 0), d.clone().normalize());
    // The extra 0.2 of length hides the joints. A height of 7 centred 2.5 up puts the foot 1 below
    // the crest and the top 6 above it.
    walls.setMatrixAt(i, m.compose(p.copy(a).lerp(b, 0.5).setY((a.y + b.y) / 2 + 2.5), q, s.set(d.length() + 0.2, 7, 6)));
    // The sideways offset is turned by the yaw alone, and the height is then set outright. Merlons
    // 1.6 tall centred at 6.8 rest on the wall's top at 6, and 2.6 plus half their depth of 0.8
    // lines them up with its edge at 3.
    for (const side of [0, 1]) teeth.setMatrixAt(i * 2 + side, m.compose(p.copy(a).lerp(b, 0.5).add(new THREE.Vector3(0, 6.8, side ? 2.6 : -2.6).applyQuaternion(new THREE.Quaternion().setFromAxisAngle(new THREE.Vector3(0, 1, 0), Math.atan2(-d.z, d.x)))).setY((a.y + b.y) / 2 + 6.8), q, s.set(1, 1, 1)));
  }
  walls.castShadow = walls.receiveShadow = teeth.castShadow = true;
  world.scene.add(walls, teeth);
  for (let i = 8; i < pts.length; i += 26) {
    const at = pts[i];
    const tower = new THREE.Group();
    const base = new THREE.Mesh(new THREE.BoxGeometry(14, 15, 14), stone);
    base.position.y = 7.5;
    const roof = new THREE.Mesh(new THREE.ConeGeometry(11, 5, 4), std('#2a2a2e'));
    roof.position.y = 17.5;
    // A cone with four sides has its corners on the axes; an eighth of a turn brings them over the
    // corners of the square base.
    roof.rotation.y = Math.PI / 4;
    tower.add(base, roof);
    for (const side of [-1, 1]) {
      const win = new THREE.Mesh(new THREE.PlaneGeometry(2, 3), new THREE.MeshBasicMaterial({ color: new THREE.Color('#ffb060').multiplyScalar(2.5) }));
      // The base's face is at 7, so the extra 0.01 keeps the window from flickering against it.
      win.position.set(side * 3.5, 9, 7.01);
      tower.add(win);
    }
    const lamp = glow('#ffa050', 8, 0.7);
    lamp.position.y = 6;
    tower.add(lamp);
    tower.position.set(at.x, at.y - 1, at.z);
    tower.rotation.y = rng.range(-0.2, 0.2);
    world.scene.add(tower);
  }
}

/**
 * Arranges a clearing around a fire at (0, -10): ground, trees and sparks are all laid out from
 * that point, so moving the fire means changing each of them.
 */
export function campfire(world: World): void {
  const { rng, noise, plan } = world;
  // Flat within 8 units of the fire and fully rolling beyond 40, which gives the fire and the tent
  // level ground.
  const height = (x: number, z: number) => noise.fbm(x / 60, z / 60) * 4 * THREE.MathUtils.smoothstep(Math.hypot(x, z + 10), 8, 40);
  terrain(world, { width: 600, depth: 600, segments: 160, center: [0, -200], height, colour: () => new THREE.Color('#2c3a24'), roughness: 1 });
  scatter(world, 90, { x: [-120, 120], z: [-220, -25] }, height, () => pine(rng.range(10, 20), '#1a2a1e'), (x, z) => Math.hypot(x, z + 10) < 22);
  // Logs, flames that flicker (a whole number of times a loop), sparks rising, warm light on all near.
  const fire = new THREE.Group();
  fire.position.set(0, height(0, -10), -10);
  for (let i = 0; i < 5; i++) {
    const log = new THREE.Mesh(new THREE.CylinderGeometry(0.12, 0.14, 1.6, 6), std('#3a2416'));
    // The YXZ order tilts each log first and then spins it about the vertical, so the five fan out
    // 72 degrees apart with an equal lean.
    log.rotation.set(Math.PI / 2 - 0.35, (i / 5) * Math.PI * 2, 0, 'YXZ');
    log.position.y = 0.3;
    fire.add(log);
  }
  const flames = [0, 1, 2].map((i) => {
    // Each inner cone is narrower, taller and brighter than the one around it. Blending adds them
    // up, and leaving depth unwritten stops one from cutting out another.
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
  // Half the cone's height of 2.6, so that its base rests on the ground.
  tent.position.set(-4, height(-4, -14) + 1.3, -14);
  tent.rotation.y = 0.6;
  tent.castShadow = true;
  world.scene.add(tent);
  world.onFrame((t) => {
    flames.forEach((f, i) => {
      // With 6 and 11 whole waves a loop, the flames end where they began. The stretch stays
      // between 0.72 and 1.28.
      const k = 1 + 0.18 * Math.sin(Math.PI * 2 * (6 * t + i * 0.3)) + 0.1 * Math.sin(Math.PI * 2 * (11 * t + i));
      f.scale.set(1, k, 1);
    });
    // Computed from the fixed base of 120, the same value the light was created with, so it swings
    // between 102 and 138 without building up.
    light.intensity = 120 * (1 + 0.15 * Math.sin(Math.PI * 2 * 9 * t));
  });
  drifters(world, { count: 60, center: new THREE.Vector3(0, 5, -10), size: new THREE.Vector3(3, 8, 3), colour: '#ffb060', dotSize: 0.12, blink: true, strength: 3 });
  world.subject.set(0, 1.4, -10);
  driftCamera(world, new THREE.Vector3(4, 2.2, 2), new THREE.Vector3(-0.5, 2.8, -10), new THREE.Vector3(1.2, 0.2, 0.8));
  world.exposure = 1.1;
}
