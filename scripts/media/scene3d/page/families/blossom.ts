/** A temple under blossom: a pagoda on a rise, cherry trees in flower along a stone path, petals drifting, a snow peak far off. */
import * as THREE from 'three';
import { falling } from '../kit/air.ts';
import { cardMaterial, cards, leafGeometry, leafyTree, windy } from '../kit/plants.ts';
import { terrain } from '../kit/ground.ts';
import { templePagoda } from '../kit/temple.ts';
import { glow, std } from '../kit/things.ts';
import { driftCamera, type World } from '../kit/world.ts';
import { grassTufts } from './forest.ts';

/**
 * Composes the temple view in depth: a pagoda on a low rise, a snow peak far behind it, and
 * blossom, grass and lanterns along the path leading there. The path curve and height function
 * come first because nearly everything else is placed by them. Both the scattered trees and the
 * close one add to a single petal set, which is closed only after the last tree.
 */
const { smoothstep } = THREE.MathUtils;

export function blossomTemple(world: World): void {
  const { rng, plan, noise, light } = world;
  const side = plan.shot === 1 ? -1 : 1;
  const px = side * 9, pz = -62;
  // Leads from the camera's centre line to the temple's x while meandering by 1.2. With side 1, at
  // z = -31 it is halfway across: 4.5 - 0.36, about 4.1.
  const pathX = (z: number) => px * smoothstep(-z, 0, -pz) + Math.sin(-z / 9) * 1.2;
  // Hills fade in between 40 and 140 units away, so the foreground stays gentle. The last term
  // raises a mound of 3 under the temple, down to about a third of that 20 units out.
  const height = (x: number, z: number) => noise.fbm(x / 120, z / 120) * 24 * smoothstep(-z, 40, 140) + noise.fbm(x / 20, z / 20) * 1.2 + 3 * Math.exp(-((x - px) ** 2 + (z - pz) ** 2) / 400);
  const grass = new THREE.Color(plan.time === 'day' ? '#5a7a3a' : '#4c6a3a'), stone = new THREE.Color('#8a8678'), moss = new THREE.Color('#3e5a30');
  terrain(world, {
    width: 900, depth: 800, segments: 220, center: [0, -350], height,
    // The paving stops 6 units in front of the temple's centre, and higher ground is slightly
    // lighter.
    colour: (h, _s, x, z) => grass.clone().lerp(moss, smoothstep(noise.fbm(x / 8, z / 8), 0, 0.6)).lerp(stone, z > pz + 6 ? 1 - smoothstep(Math.abs(x - pathX(z)), 0.7, 1.4) : 0).multiplyScalar(0.85 + h * 0.004),
  });
  const temple = templePagoda(world, 30, { tiers: 5 });
  temple.position.set(px, height(px, pz) - 0.3, pz);
  temple.rotation.y = side * 0.35;
  world.scene.add(temple);
  // The far snow-capped peak behind the temple.
  terrain(world, {
    width: 1400, depth: 300, segments: 160, center: [0, -900],
    // A bell-shaped peak 360 high, centred at z = -950. Ignoring the noise, the white above 220
    // reaches about 210 units to either side of the summit.
    height: (x, z) => 360 * Math.exp(-(x * x) / 90000 - ((z + 950) ** 2) / 40000) + world.noise.fbm(x / 60, z / 60) * 20,
    colour: (h) => new THREE.Color(h > 220 ? '#f2f4f8' : '#5a6478'),
  });
  const pink = new THREE.Color(plan.hue > 0.4 ? '#ffd6e4' : '#ffb0c8');
  // The faint glow of their own keeps the petals pink in the dark, and is stronger at night.
  const petals = cards(world, leafGeometry(0.9, 0.15), windy(world, cardMaterial({ roughness: 0.6, emissive: '#402028', emissiveIntensity: light.night ? 0.6 : 0.25 }), { amp: 0.2, base: 3, height: 6, cycles: 2 }));
  const bark = '#3a2a26';
  for (let i = 0; i < 16; i++) {
    const z = rng.range(-100, -10), x = pathX(z) + (rng.next() < 0.5 ? -1 : 1) * rng.range(3, 26);
    // Trees within 10 units of the temple are dropped, not moved, so fewer than 16 may stand.
    if (Math.hypot(x - px, z - pz) < 10) continue;
    const tint = pink.clone().lerp(new THREE.Color('#ffffff'), rng.range(0, 0.35));
    leafyTree(world, petals, new THREE.Vector3(x, height(x, z) - 0.2, z), rng.range(6, 9), { colour: tint, bark, spread: 0.95, leafSize: 0.24, density: 4, clusters: 8, shade: 0.7 });
  }
  // A tree close by whose crown reaches across the top of the frame.
  const nx = -side * 7.5, nz = -3;
  leafyTree(world, petals, new THREE.Vector3(nx, height(nx, nz) - 1, nz), 9.5, { colour: pink, bark, spread: 1.2, leafSize: 0.24, density: 4.5, clusters: 10, shade: 0.7 });
  petals.done();
  const blades = cards(world, leafGeometry(0.12, 0.02), windy(world, cardMaterial({ roughness: 0.7 }), { amp: 0.1, base: 0, height: 0.5, cycles: 2 }));
  grassTufts(world, blades, { count: 1500, x: [-10, 10], z: [-24, 6], height, tall: [0.2, 0.45], colour: grass.clone().multiplyScalar(1.1), keep: (x, z) => smoothstep(Math.abs(x - pathX(z)), 0.9, 2) });
  blades.done({ shadows: false });
  // Stone lanterns along the path, lit after dark.
  const lit = light.night || plan.time === 'dusk';
  for (let k = 0; k < 4; k++) {
    // Posts stand at z = -8, -20, -32 and -44, on alternate sides of the path.
    const z = -8 - k * 12, x = pathX(z) + (k % 2 ? 1.8 : -1.8);
    const y = height(x, z);
    const post = new THREE.Mesh(new THREE.CylinderGeometry(0.14, 0.2, 1.0, 6), std('#8a867a'));
    post.position.set(x, y + 0.5, z);
    const box = new THREE.Mesh(new THREE.BoxGeometry(0.42, 0.36, 0.42), std('#8a867a', { emissive: '#ffb060', emissiveIntensity: lit ? 0.9 : 0 }));
    box.position.set(x, y + 1.15, z);
    const hat = new THREE.Mesh(new THREE.ConeGeometry(0.42, 0.3, 4), std('#6a665c'));
    // A four-sided cone has its corners on the axes; an eighth of a turn lines its edges up with
    // the box below.
    hat.rotation.y = Math.PI / 4;
    hat.position.set(x, y + 1.48, z);
    world.scene.add(post, box, hat);
    if (lit) {
      const halo = glow('#ffb060', 1.6, 0.5);
      halo.position.copy(box.position);
      world.scene.add(halo);
    }
  }
  falling(world, { kind: 'petals', count: 600, center: new THREE.Vector3(0, 6, -14), size: new THREE.Vector3(26, 14, 30), falls: 1, colour: pink });
  world.subject.set(px, temple.position.y + 14, pz);
  // Aiming at just over half the temple's x leaves the pagoda off centre, on its own side of the
  // frame.
  driftCamera(world, new THREE.Vector3(-side * 1.5, height(0, 9) + 2.2, 9), new THREE.Vector3(px * 0.55, temple.position.y + 11, pz), new THREE.Vector3(1.6, 0.3, 1.5));
}
