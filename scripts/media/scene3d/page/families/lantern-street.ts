/**
 * An old street of shops at night: lit shopfronts under eaves, cloth banners with their wares,
 * strings of lanterns across the street that swing, a gate tower closing the view, wet cobbles that
 * double every light.
 */
import * as THREE from 'three';
import { falling, mist } from '../kit/air.ts';
import { mirrorWater } from '../kit/ground.ts';
import { banner, cobbles } from '../kit/signs.ts';
import { glow, glowMaterial, house, lantern, pagoda, std } from '../kit/things.ts';
import { driftCamera, type World } from '../kit/world.ts';

/**
 * Tea, wine, inn, noodles, pharmacy, cloth, snacks, pawnshop, books, lamps: one is picked at
 * random for each banner.
 */
const WARES = ['茶', '酒', '客栈', '面馆', '药铺', '布庄', '点心', '当', '书', '灯'];

/**
 * Works from the ground up: mirror and paving, two rows of ten shops, eight strings of lanterns,
 * then the gate, weather and camera. Whatever follows the street's curve takes its x from bend(z),
 * so the pieces stay aligned when the curve changes.
 */
export function lanternStreet(world: World): void {
  const { rng, plan } = world;
  const v = plan.variant;
  const wet = plan.weather === 'rain' || plan.weather === 'storm' || v === 'corner';
  const blue = v === 'blue';
  mirrorWater(world, 400, wet ? '#8a8e98' : '#4a4c52', 0);
  const paving = cobbles(world, wet ? 0.8 : 0.3);
  // On a plane of 16 by 200 this makes each tile about 5.3 by 5, so the cobbles are hardly
  // stretched.
  paving.repeat.set(3, 40);
  const stones = new THREE.Mesh(new THREE.PlaneGeometry(16, 200), new THREE.MeshStandardMaterial({ map: paving, roughness: wet ? 0.35 : 0.8, transparent: true }));
  stones.rotation.x = -Math.PI / 2;
  // Raised by 0.01 so that the paving does not share a plane with water at height 0 and flicker
  // against it.
  stones.position.set(0, 0.01, -90);
  stones.receiveShadow = true;
  world.scene.add(stones);
  // The street bends a little, so the far end is not a vanishing point of two walls.
  const bend = (z: number) => (plan.shot === 1 ? -1 : 1) * 3.5 * Math.sin(Math.max(0, -z - 6) / 28);
  const colours = blue ? ['#ff5a3a', '#ff8a3a'] : v === 'red' ? ['#ff2a1a', '#e8281e'] : ['#ff3a22', '#ff6a2a', '#ffa03a'];
  const shop = new THREE.Color(blue ? '#ffc890' : '#ffb060');
  const lit = plan.time === 'dusk' ? 0.6 : 0.85;
  for (const side of [-1, 1])
    for (let i = 0; i < 10; i++) {
      // Houses are at most 7.2 wide at a pitch of 7.5, so neighbours in a row do not overlap once
      // turned to face the street.
      const z = -i * 7.5 - 3;
      const w = rng.range(6.2, 7.2), tall = rng.range(5.5, 8.5);
      const h = house(world, w, 6, tall, { wall: rng.pick(['#5a4434', '#6a5040', '#4a3a30', '#7a6048']), roof: rng.pick(['#1c1e24', '#24262c', '#2a2420']), lit, curved: true });
      // The bend is 0 down to z = -6, reaches 3.5 near z = -50 and is back to about 1.45 at -82,
      // where the gate stands.
      const x = bend(z) + side * (7.4 + rng.range(-0.3, 0.5));
      h.position.set(x, 0, z);
      // A quarter turn towards the centre line: local +z ends up pointing at the street on both
      // sides, and the shopfront below uses the same turn.
      h.rotation.y = -side * Math.PI / 2;
      world.scene.add(h);
      // The shopfront: a lit opening under a little eave, its light on the street.
      const front = new THREE.Mesh(new THREE.PlaneGeometry(w * 0.62, 2.4), glowMaterial(shop, rng.range(0.45, 0.8)));
      // The house is 6 deep, so its face is 3 from its centre; 3.02 puts the lit panel just in
      // front of it.
      front.position.set(x - side * 3.02, 1.3, z);
      front.rotation.y = -side * Math.PI / 2;
      world.scene.add(front);
      const eave = new THREE.Mesh(new THREE.BoxGeometry(1.6, 0.12, w * 0.9), std('#1a1a1e'));
      eave.position.set(x - side * 3.6, 2.9, z);
      // The sign follows the side, so both rows of eaves slope down towards the street.
      eave.rotation.z = side * 0.25;
      eave.castShadow = true;
      world.scene.add(eave);
      // Only the two nearest shops on each side get a real light, four in total, as each point
      // light adds cost to the shading of lit materials. The others rely on their glowing panels.
      if (i < 2) {
        const light = new THREE.PointLight(shop, 9, 10, 1.6);
        light.position.set(x - side * 4, 1.6, z);
        world.scene.add(light);
      }
      if (rng.next() < 0.7) {
        const word = rng.pick(WARES);
        const b = banner(word, rng.pick(['#b8281e', '#1e2a3a', '#e8d8b0', '#2a3a2a']), rng.pick(['#f0d890', '#1a1410', '#ffffff']), 0.9, 2.8, plan.time === 'night' ? 0.7 : 0);
        b.position.set(x - side * 4.4, 4.2, z + rng.range(-2, 2));
        b.rotation.y = 0;
        world.scene.add(b);
      }
    }
  // Strings of lanterns across the street, each drooping between the eaves.
  for (let k = 0; k < 8; k++) {
    const z = -k * 8 - (v === 'red' ? 0.5 : 2);
    const cx = bend(z);
    const count = 5;
    const cord = new THREE.CatmullRomCurve3([new THREE.Vector3(cx - 4.2, 5.6, z), new THREE.Vector3(cx, 4.9, z), new THREE.Vector3(cx + 4.2, 5.6, z)]);
    world.scene.add(new THREE.Mesh(new THREE.TubeGeometry(cord, 16, 0.02, 4), std('#111')));
    for (let j = 0; j < count; j++) {
      // Samples at 0.1, 0.3, 0.5, 0.7 and 0.9 keep the lanterns off the cord's ends and put the
      // third at its lowest point, which is the one that may carry a light.
      const p = cord.getPoint((j + 0.5) / count);
      const size = v === 'red' && k < 2 ? 1.15 : 0.8;
      const l = lantern(world, size, rng.pick(colours), { light: k < 2 && j === 2, swing: 0.14, cord: 0.3 });
      l.position.copy(p);
      world.scene.add(l);
    }
  }
  // The gate tower at the street's end.
  const gate = pagoda(world, v === 'gate' ? 34 : 24, { tiers: 3, wall: '#7a2a20', roof: '#1e2026' });
  // Gate, glow and subject share bend(-82) although their depths differ, which keeps them in one
  // line.
  gate.position.set(bend(-82), 0, -86);
  world.scene.add(gate);
  const gateGlow = glow('#ffb060', 26, 0.5);
  gateGlow.position.set(bend(-82), 10, -84);
  world.scene.add(gateGlow);
  if (wet) falling(world, { kind: 'rain', count: plan.weather === 'rain' ? 700 : 200, center: new THREE.Vector3(0, 5, -12), size: new THREE.Vector3(12, 11, 26), falls: 10, colour: new THREE.Color('#6a625c') });
  if (plan.weather === 'mist' || v === 'gate') mist(world, { y: 3, span: 120, z: -50, density: 0.6, size: 26 });
  const up = v === 'stars' ? 7.5 : v === 'red' ? 5.5 : 4.2;
  const sx = plan.shot === 1 ? 1.3 : -1.3;
  world.subject.set(bend(-82), 9, -86);
  // The red variant looks at the near lanterns instead of the gate, so the subject set just above
  // is replaced.
  if (v === 'red') {
    world.subject.set(bend(-2), 4.6, -2.5);
    driftCamera(world, new THREE.Vector3(sx, 2.4, 5), new THREE.Vector3(0, 4.4, -6), new THREE.Vector3(0.5, 0.1, 0.6));
  } else driftCamera(world, new THREE.Vector3(sx, 1.6, 7), new THREE.Vector3(bend(-40) * 0.6, up, -40), new THREE.Vector3(0.5, 0.1, 2.2));
  world.bloom = [0.75, 0.5, 0.9];
  // Multiplied rather than assigned, so an exposure already set on the world still counts.
  if (blue) world.exposure *= 1.1;
}
