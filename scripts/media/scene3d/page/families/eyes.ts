/**
 * Eyes watching from somewhere: a creature hidden in a moonlit thicket, one peeking over a screen or a
 * pile of books at a phone on a desk, or a little furred monster in a clearing. Each loop has one act
 * of the eyes: a glance, a blink, rising to peek, opening in the dark, caught in a torch's beam.
 */
import * as THREE from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import { mist } from '../kit/air.ts';
import { fade } from '../kit/fades.ts';
import { terrain } from '../kit/ground.ts';
import { blinks, creature, glances, type Creature } from '../kit/creature.ts';
import { bush, trunk } from '../kit/foliage.ts';
import { drifters } from '../kit/sparks.ts';
import { glow, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

const EYE_COLOURS = ['#ffc83a', '#ff8a2a', '#7affc8', '#8ad8ff', '#ffe07a', '#c89aff'];

/**
 * Picks one of three sets by variant. Anything not named here ends in the thicket, which itself
 * acts on 'red', 'wake', 'bush' and 'found'; an unknown variant gets plain glances and blinks
 * there. In the desk set, 'phone' and 'fat' share the branch with the phone and the books.
 */
export function watchingEyes(world: World): void {
  const v = world.plan.variant;
  if (v === 'screen' || v === 'phone' || v === 'fat') desk(world);
  else if (v === 'monster' || v === 'follow' || v === 'shut') clearing(world);
  else thicket(world);
}

/** A soft shaft of moonlight slanting down through the fog. */
function shaft(world: World, at: THREE.Vector3, w: number, h: number, colour: string, strength: number): void {
  // Additive light without depth writes, so a shaft brightens what lies behind it and hides
  // nothing. Scene fog is off for it because fog would mix its own colour into the light being
  // added.
  const mat = new THREE.MeshBasicMaterial({ map: fade([[0, 0], [0.5, 1], [1, 0]], true), alphaMap: fade([[0, 1], [1, 0]], false), color: new THREE.Color(colour).multiplyScalar(strength), transparent: true, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide, fog: false });
  // The plane is shifted so that its top edge is the origin: the position then sets where the
  // light enters, and the tilt swings the lower end to the right. A 20-high shaft hung at y 14
  // still ends near y -5, under the floor, so its end doesn't show.
  const m = new THREE.Mesh(new THREE.PlaneGeometry(w, h).translate(0, -h / 2, 0), mat);
  m.position.copy(at);
  m.rotation.z = world.rng.range(0.25, 0.4);
  world.scene.add(m);
}

/** The night wood behind: trunks fading into fog, moon shafts, a mossy floor. */
function wood(world: World, fog: string, o: { trunks: number; near: number }): void {
  const { rng, noise } = world;
  world.scene.fog = new THREE.FogExp2(fog, 0.07);
  const moss = new THREE.Color('#1c2a1a'), litter = new THREE.Color('#2a2218');
  // The two colours are cloned for each vertex because lerp and multiplyScalar change the colour
  // they are called on. The 0.8 + h factor darkens dips and lightens humps.
  terrain(world, { width: 80, depth: 80, segments: 90, center: [0, -30], height: (x, z) => noise.fbm(x / 6, z / 6) * 0.35, colour: (h, _s, x, z) => moss.clone().lerp(litter, THREE.MathUtils.smoothstep(noise.n3(x / 3, 0, z / 3), -0.2, 0.6)).multiplyScalar(0.8 + h) });
  for (let i = 0; i < o.trunks; i++) {
    const side = i % 2 ? 1 : -1;
    const z = -rng.range(o.near, 40);
    const t = trunk(world, 16, rng.range(0.25, 0.6), rng.pick(['#221c18', '#1c1a18', '#28201a']));
    // The nearest a trunk's centre comes to the middle line is 1.5, which leaves a gap for the
    // eyes. The outer limit widens with distance: at z -20 it is 3 + 10 = 13. The foot is sunk by
    // 0.3 so the uneven floor doesn't leave it hanging.
    t.position.set(side * rng.range(1.5, 3 + -z * 0.5), -0.3, z);
    world.scene.add(t);
  }
  const moon = world.light.sun.getStyle();
  for (let i = 0; i < 4; i++) shaft(world, new THREE.Vector3(rng.range(-8, 8), 14, -rng.range(12, 26)), rng.range(1.5, 3.5), 20, moon, 0.18);
  world.sun.intensity = 1.4;
}

/** Leaves near the camera, swaying once a loop, framing the picture's edges. */
function framingLeaves(world: World, spots: [number, number, number, number][], colour: string): void {
  // Each spot is x, y, z and a radius that also scales the leaf count, so small clumps aren't
  // denser: radius 1.1 gives 495 leaves.
  for (const [x, y, z, r] of spots) {
    const b = bush(world, { radius: new THREE.Vector3(r * 1.3, r * 0.7, r * 0.6), leaves: Math.round(450 * r), leafSize: 0.25, colour });
    const pivot = new THREE.Group();
    pivot.position.set(x, y, z);
    pivot.add(b);
    world.scene.add(pivot);
    const ph = world.rng.next();
    // Tilt and shift are worked out afresh from t and the spot's own x, not added to the last
    // frame, so nothing creeps and the loop closes. The shift runs 0.2 of a turn apart from the
    // tilt, and the random phase keeps the clumps from swaying in step.
    world.onFrame((t) => { pivot.rotation.z = 0.05 * Math.sin(turn(t, 1, ph)); pivot.position.x = x + 0.12 * Math.sin(turn(t, 1, ph + 0.2)); });
  }
}

function thicket(world: World): void {
  const { rng, plan } = world;
  const v = plan.variant;
  const colour = v === 'red' ? '#ff2a1a' : rng.pick(EYE_COLOURS);
  wood(world, rng.pick(['#15243a', '#142a2a', '#1f1a30', '#18262e']), { trunks: 16, near: 7 });
  const leaf = rng.pick(['#2a4a2a', '#24402e', '#33482a']);
  // Shot 1 puts the creature on the left, other shots on the right. The glances and the framing
  // leaves use the same sign, so the whole composition mirrors together.
  const side = plan.shot === 1 ? -1 : 1;
  const at = new THREE.Vector3(side * rng.range(0.5, 0.9), 1.5, -4.5);
  const who = creature(world, { size: 0.42, fur: '#15151a', eyeColour: colour, slit: v === 'red' ? 0.9 : rng.pick([0, 0.7, 1]), ears: rng.pick(['round', 'point'] as const), glow: 1.2 });
  who.group.position.copy(at);
  world.scene.add(who.group);
  // The bush it hides behind, and others about it.
  const hide = bush(world, { radius: new THREE.Vector3(1.5, 0.75, 0.7), leaves: 1100, leafSize: 0.2, colour: leaf });
  // Same x as the creature but 0.55 nearer the camera, so the bush covers the body while the eyes
  // look out over it. Moving the creature means moving this too, which is why it is placed from
  // at.
  hide.position.set(at.x, 0.4, at.z + 0.55);
  world.scene.add(hide);
  for (let i = 0; i < 6; i++) {
    const b = bush(world, { radius: new THREE.Vector3(rng.range(0.8, 1.6), rng.range(0.5, 1.1), 0.7), leaves: 600, leafSize: 0.2, colour: leaf });
    // Bushes alternate left and right, at least 1.2 out before a small shift away from the
    // creature's side. In depth they run from 0.5 in front of it to 3 behind.
    b.position.set((i % 2 ? 1 : -1) * rng.range(1.2, 4) - at.x * 0.2, 0.4, at.z - rng.range(-0.5, 3));
    world.scene.add(b);
  }
  framingLeaves(world, [[-side * 1.7, 0.2, -0.6, 1.1], [side * 2.0, 3.1, -1.2, 0.9], [side * 1.5, -0.2, -0.3, 0.8]], leaf);
  mist(world, { y: 0.4, span: 40, z: -9, density: 0.5, size: 9, colour: new THREE.Color(world.light.sun).multiplyScalar(0.35) });
  drifters(world, { count: 26, center: new THREE.Vector3(at.x, 1.4, at.z + 0.5), size: new THREE.Vector3(6, 2.5, 4), colour: '#d8ff8a', dotSize: 0.09, blink: true, strength: 3 });

  const look = new THREE.Vector2();
  // Only 'found' has a torch; for the other variants beam is null and the block that reacts to it
  // is skipped.
  const beam = v === 'found' ? torch(world, at) : null;
  world.onFrame((t) => {
    // These start again from their resting values on each frame, and the variants below override
    // them. State is not carried between frames, so any t can be drawn by itself.
    let open = blinks(t, [0.38, 0.8]), lid = 0.15, rise = 0;
    look.set(glances(t, [[0.12, side * -0.9], [0.3, 0], [0.55, side * 0.8], [0.72, 0]]), glances(t, [[0.12, -0.3], [0.3, 0]]));
    if (v === 'red' || v === 'wake') {
      // Shut in the dark, then opening slowly, as if woken.
      open = Math.min(blinks(t, [0.3]), t < 0.5 ? 1 : t < 0.56 ? 1 - (t - 0.5) / 0.06 : t < 0.72 ? 0 : THREE.MathUtils.smoothstep(t, 0.72, 0.95));
      // Heavy-lidded while it wakes (the lids drop while the eyes are shut, unseen), back as it was by the loop's end.
      lid = 0.15 + (t >= 0.72 ? 0.25 * (1 - THREE.MathUtils.smoothstep(t, 0.72, 0.98)) : 0);
    }
    // Staring over the bush, sinking out of sight, rising again by the loop's end.
    if (v === 'bush') rise = 0.5 * (1 - THREE.MathUtils.smoothstep(t, 0.6, 0.7) + THREE.MathUtils.smoothstep(t, 0.85, 0.97)) - 0.35;
    if (beam) {
      // Caught: the eyes widen and the pupils shrink while the light is on them, then it ducks.
      const lit = beam(t);
      // The lid droops by 0.2 in the dark and lifts to 0 as the beam centres on the eyes.
      lid = 0.2 * (1 - lit);
      look.set(lit * 0, 0);
      // The first smoothstep ducks the creature, the second brings it back: 0 until 0.36, -0.35 at
      // 0.4, the full -0.7 from 0.44 to 0.8, and 0 again from 0.9, in time for the loop to join.
      rise = -0.7 * THREE.MathUtils.smoothstep(t, 0.36, 0.44) * (1 - THREE.MathUtils.smoothstep(t, 0.8, 0.9));
    }
    who.set(open, look, lid);
    // rise is an offset from the resting height, so it can't build up over frames. It stays 0
    // except in 'bush', where it goes between 0.15 and -0.35, and in 'found', where it dips to
    // -0.7.
    who.group.position.y = at.y + rise;
    who.head.rotation.z = 0.08 * Math.sin(turn(t));
  });
  world.subject.copy(at);
  // The camera stands at 0.4 and aims at 0.55 of the creature's x, so the eyes keep to their side
  // of the picture instead of the centre. Aiming at 1.05 while they sit at 1.5 places them above
  // the middle.
  driftCamera(world, new THREE.Vector3(at.x * 0.4, 1.05, 0.6), new THREE.Vector3(at.x * 0.55, 1.05, at.z), new THREE.Vector3(0.35, 0.05, 0.15));
  world.exposure = 1.25;
  world.bloom = [0.8, 0.5, 0.9];
}

/** A torch's beam sweeping the thicket from the left, finding the eyes and leaving; returns how lit they are at t. */
function torch(world: World, at: THREE.Vector3): (t: number) => number {
  // The numbers are intensity, reach, half-angle in radians, edge softness and falloff. From the
  // torch to the eyes is about 6 to 6.4, so a half-angle of 0.2 makes a pool some 1.2 to 1.3 in
  // radius.
  const spot = new THREE.SpotLight('#fff2d8', 400, 30, 0.2, 0.45, 1.4);
  spot.position.set(-1.5, 1.6, 1.5);
  // The target has to be in the scene as well: three.js aims a spotlight by its target's world
  // matrix, which is not refreshed for a moving target outside the scene graph.
  world.scene.add(spot, spot.target);
  const place = (t: number) => {
    // Sweeps in, holds on the eyes, drifts off to the right and comes back round the loop.
    const x = glances(t, [[0.3, at.x + 4], [0.5, at.x - 4], [0.72, at.x]], 0.14);
    spot.target.position.set(x, at.y, at.z);
    // Lit falls off in a straight line from the eyes: 1 dead on, 0.5 when the beam is 0.6 to the
    // side, 0 from 1.2 on. That distance is close to the pool's radius, so change it along with
    // the cone's angle.
    return Math.max(0, 1 - Math.abs(x - at.x) / 1.2);
  };
  // place both moves the beam and reports how lit the eyes are. In a frame it runs from here and
  // again from the thicket's callback, which is harmless because the result depends on t alone,
  // whichever runs first.
  world.onFrame(place);
  return place;
}

/** What a screen shows: a soft gradient with a moonlit picture, or on a phone the time and a message card. */
function screenTexture(hue: number, clock: boolean): THREE.CanvasTexture {
  const c = document.createElement('canvas');
  // Canvas shapes follow the faces they are stretched on: 512 by 300 is 1.71 against the monitor's
  // 5.35 by 3.15, or 1.70; the phone's 256 by 512 is 0.50 against 0.47. Changing one without the
  // other distorts the picture.
  const W = clock ? 256 : 512, H = clock ? 512 : 300;
  c.width = W; c.height = H;
  const ctx = c.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, W, H);
  g.addColorStop(0, `hsl(${220 + hue * 60}, 60%, ${clock ? 50 : 32}%)`);
  g.addColorStop(1, `hsl(${290 + hue * 60}, 55%, ${clock ? 42 : 22}%)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  // Five blurred lights, alternating between two heights. Each fill covers the whole canvas, but
  // its gradient is clear beyond 90 pixels, so only a round spot is added.
  for (let i = 0; i < 5; i++) {
    const bx = W * (0.15 + i * 0.18), by = H * (0.6 + (i % 2) * 0.17);
    const b = ctx.createRadialGradient(bx, by, 0, bx, by, 90);
    b.addColorStop(0, 'rgba(255,220,240,0.45)');
    b.addColorStop(1, 'rgba(255,220,240,0)');
    ctx.fillStyle = b;
    ctx.fillRect(0, 0, W, H);
  }
  if (!clock) {
    // A night picture on the screen: a moon over rolling hills.
    ctx.fillStyle = 'rgba(255,244,220,0.95)';
    ctx.beginPath();
    ctx.arc(W * 0.72, H * 0.3, 34, 0, Math.PI * 2);
    ctx.fill();
    // Cuts the moon to a crescent by painting a smaller disc in a dark sky-like tone over it, 16
    // right and 10 up, which leaves the lower left edge bright.
    ctx.fillStyle = `hsl(${250 + hue * 60}, 40%, 18%)`;
    ctx.beginPath();
    ctx.arc(W * 0.72 + 16, H * 0.3 - 10, 30, 0, Math.PI * 2);
    ctx.fill();
    // The farther, lighter ridge is painted first and the nearer, darker one over it. Adding y
    // inside the sine shifts its phase, so the two outlines don't run parallel.
    for (const [y, l] of [[H * 0.7, 14], [H * 0.82, 9]] as const) {
      ctx.fillStyle = `hsl(${240 + hue * 60}, 35%, ${l}%)`;
      ctx.beginPath();
      ctx.moveTo(0, H);
      for (let x = 0; x <= W; x += 8) ctx.lineTo(x, y - 40 * Math.sin(x / 50 + y) - 20 * Math.sin(x / 17));
      ctx.lineTo(W, H);
      ctx.fill();
    }
  }
  // These coordinates are fixed pixels for the 256 by 512 canvas: 128 is its centre line, and the
  // card from 20 to 236 leaves equal margins. They don't follow W and H. The two bars in the card
  // stand for lines of text.
  if (clock) {
    ctx.fillStyle = 'rgba(255,255,255,0.95)';
    ctx.textAlign = 'center';
    ctx.font = '300 64px "Noto Sans CJK SC", sans-serif';
    ctx.fillText('23:47', 128, 120);
    ctx.font = '400 18px "Noto Sans CJK SC", sans-serif';
    ctx.fillText('1月3日 星期日', 128, 150);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.beginPath();
    ctx.roundRect(20, 190, 216, 58, 14);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.9)';
    ctx.fillRect(36, 206, 110, 9);
    ctx.fillRect(36, 226, 160, 7);
  }
  const t = new THREE.CanvasTexture(c);
  // Canvas pixels are sRGB; without this tag three.js would take them as linear and the picture
  // would come out pale.
  t.colorSpace = THREE.SRGBColorSpace;
  return t;
}

function woodTexture(world: World): THREE.CanvasTexture {
  const c = document.createElement('canvas');
  c.width = 512; c.height = 128;
  const ctx = c.getContext('2d')!;
  const img = ctx.createImageData(512, 128);
  for (let y = 0; y < 128; y++)
    for (let x = 0; x < 512; x++) {
      // Noise is stretched twenty times more along x than along y, which draws it out into streaks
      // running the length of the desk.
      const n = world.noise.fbm(x / 120, y / 6, 4);
      // The sine lays a band about every 14 rows (2.2 times two pi) and the noise bends it into
      // grain. k stays between 0.5 and 1, so red, for one, runs from 60 to 120.
      const k = 0.75 + 0.25 * Math.sin(y / 2.2 + n * 9);
      const i = (y * 512 + x) * 4;
      img.data[i] = 120 * k; img.data[i + 1] = 78 * k; img.data[i + 2] = 50 * k; img.data[i + 3] = 255;
    }
  ctx.putImageData(img, 0, 0);
  const t = new THREE.CanvasTexture(c);
  t.colorSpace = THREE.SRGBColorSpace;
  t.wrapS = t.wrapT = THREE.RepeatWrapping;
  return t;
}

/** A night room: a desk by a moonlit window, strung lights on the wall; the watcher peeks at a screen or a phone. */
function desk(world: World): void {
  const { rng, plan } = world;
  const v = plan.variant;
  world.scene.fog = new THREE.FogExp2('#0a0c16', 0.02);
  world.scene.background = new THREE.Color('#05060c');
  // The board is 0.4 thick and centred at -0.2, so its upper face is y 0 and everything on the
  // desk is measured from there. Its colour is white because it multiplies the texture.
  const top = new THREE.Mesh(new THREE.BoxGeometry(20, 0.4, 9), std('#ffffff', { map: woodTexture(world), roughness: 0.45 }));
  top.position.set(0, -0.2, 0);
  top.receiveShadow = true;
  world.scene.add(top);
  const wall = new THREE.Mesh(new THREE.PlaneGeometry(40, 20), std(rng.pick(['#2a2c3a', '#30283a', '#263038'])));
  wall.position.set(0, 6, -4.5);
  world.scene.add(wall);
  // The window: moonlit sky, far lights of the town, a frame across it.
  const sky = new THREE.Mesh(new THREE.PlaneGeometry(7, 6), new THREE.MeshBasicMaterial({ color: new THREE.Color('#3a5a9a').multiplyScalar(0.9), fog: false }));
  const winX = plan.shot === 1 ? 4.5 : -4.5;
  // Wall, sky and town lights lie 0.05 apart in depth, enough to keep the flat layers from
  // flickering through each other. The lights between y 2.4 and 3.6 fall in the lowest part of the
  // pane, which starts at 2.2.
  sky.position.set(winX, 5.2, -4.45);
  world.scene.add(sky);
  for (let i = 0; i < 30; i++) {
    const g = glow(rng.pick(['#ffcf8a', '#ffe8b0', '#8ac8ff']), rng.range(0.2, 0.5), 1.4);
    g.position.set(winX + rng.range(-3.3, 3.3), rng.range(2.4, 3.6), -4.4);
    world.scene.add(g);
  }
  const frameMat = std('#141418');
  // Each row is width, height and offset from the window's centre: two rails, two sides and a
  // thinner bar down the middle.
  for (const [w, h, x, y] of [[7.4, 0.25, 0, 3], [7.4, 0.25, 0, -3], [0.25, 6, -3.6, 0], [0.25, 6, 3.6, 0], [0.15, 6, 0, 0]]) {
    const bar = new THREE.Mesh(new THREE.BoxGeometry(w, h, 0.2), frameMat);
    bar.position.set(winX + x, 5.2 + y, -4.4);
    world.scene.add(bar);
  }
  const moonFill = new THREE.DirectionalLight('#8aa8ff', 0.9);
  moonFill.position.set(winX, 6, -2);
  world.scene.add(moonFill);
  // Strung lights drooping across the wall.
  for (let i = 0; i < 18; i++) {
    // u runs from 0 to 1 along the string; the sine lets it hang from y 9 at the ends to about 7.4
    // in the middle.
    const u = i / 17, x = -9 + u * 18, y = 9 - 1.6 * Math.sin(u * Math.PI);
    const g = glow(i % 3 ? '#ffb86a' : '#ffd89a', 0.9, 2.2);
    g.position.set(x, y, -4.2);
    world.scene.add(g);
    const bulb = new THREE.Mesh(new THREE.SphereGeometry(0.07, 8, 6), new THREE.MeshBasicMaterial({ color: new THREE.Color('#ffc880').multiplyScalar(4) }));
    bulb.position.copy(g.position);
    world.scene.add(bulb);
  }
  const warm = new THREE.PointLight('#ffb070', 30, 20, 1.5);
  warm.position.set(0, 8, -3);
  world.scene.add(warm);
  world.sun.intensity = 0.2;

  const colour = rng.pick(EYE_COLOURS);
  const who = creature(world, { size: v === 'fat' ? 1.05 : 0.9, fur: rng.pick(['#3a3350', '#2a3a48', '#4a3a34']), eyeColour: colour, slit: rng.pick([0, 0.6]), ears: rng.pick(['round', 'point', 'horn'] as const), paws: true, glow: 0.3 });
  // Both branches below must set these two. glowAt decides which way the eyes turn, and hideTop is
  // the edge on which the paws are held.
  let glowAt: THREE.Vector3;
  let hideTop: number;
  const screenLight = new THREE.PointLight('#a8b8ff', 14, 12, 1.5);
  if (v === 'screen') {
    const monitor = new THREE.Group();
    const body = new THREE.Mesh(new RoundedBoxGeometry(5.6, 3.4, 0.22, 3, 0.08), std('#111216', { roughness: 0.4 }));
    const face = new THREE.Mesh(new THREE.PlaneGeometry(5.35, 3.15), new THREE.MeshBasicMaterial({ map: screenTexture(plan.hue, false), color: new THREE.Color(0.9, 0.9, 0.9) }));
    // The body is 0.22 deep, so its front is at 0.11 and the picture floats 0.01 before it. The
    // phone does the same with 0.06 and 0.065.
    face.position.z = 0.12;
    const stand = new THREE.Mesh(new THREE.BoxGeometry(0.35, 1.1, 0.2), std('#1a1a1e', { metalness: 0.6, roughness: 0.3 }));
    stand.position.set(0, -2.2, -0.05);
    const foot = new THREE.Mesh(new THREE.BoxGeometry(2, 0.08, 1.2), stand.material);
    foot.position.set(0, -2.7, 0);
    monitor.add(body, face, stand, foot);
    // Height 2.75 stands the foot just on the desk, as its underside is 2.74 below the group's
    // origin. The body is 3.4 tall, which is where the 1.7 in hideTop comes from; these numbers
    // have to change together.
    monitor.position.set(-plan.shot * 0.6 + 0.3, 2.75, -0.8);
    monitor.traverse((o) => { o.castShadow = true; });
    world.scene.add(monitor);
    hideTop = 2.75 + 1.7;
    who.group.position.set(monitor.position.x + 1.2, hideTop + 0.05, -1.35);
    screenLight.position.set(monitor.position.x, 2.8, 1.5);
    glowAt = monitor.position.clone();
  } else {
    const phone = new THREE.Group();
    const body = new THREE.Mesh(new RoundedBoxGeometry(1.5, 3.1, 0.12, 3, 0.05), std('#18181c', { metalness: 0.5, roughness: 0.3 }));
    const face = new THREE.Mesh(new THREE.PlaneGeometry(1.38, 2.95), new THREE.MeshBasicMaterial({ map: screenTexture(plan.hue, true), color: new THREE.Color(1.5, 1.5, 1.5) }));
    face.position.z = 0.065;
    phone.add(body, face);
    // Leans the phone's top away from the camera. Its lower edge is then about 1.55 * cos 0.3 =
    // 1.48 below the centre at 1.45, so it meets the desk.
    phone.rotation.x = -0.3;
    const px = plan.shot === 1 ? -0.7 : 0.7;
    phone.position.set(px, 1.45, 2.2);
    world.scene.add(phone);
    const stand = new THREE.Mesh(new THREE.BoxGeometry(1.2, 0.5, 0.9), std('#d8d2c8'));
    stand.position.set(px, 0.1, 2.5);
    world.scene.add(stand);
    // A pile of books to hide behind, on the phone's other side.
    let y = 0;
    const bx = -px * 1.9;
    for (let i = 0; i < 4; i++) {
      const h = rng.range(0.35, 0.6);
      const book = new THREE.Mesh(new THREE.BoxGeometry(rng.range(2.4, 3), h, rng.range(1.8, 2.2)), std(rng.pick(['#8a3a3a', '#2a5a6a', '#c8a04a', '#3a4a7a', '#6a7a4a']), { roughness: 0.7 }));
      // y is the top of the pile so far. Setting the book's centre half its own height above that
      // stacks random thicknesses without gaps; four books end between 1.4 and 2.4.
      book.position.set(bx + rng.range(-0.15, 0.15), y + h / 2, 0);
      book.rotation.y = rng.range(-0.12, 0.12);
      book.castShadow = book.receiveShadow = true;
      world.scene.add(book);
      y += h;
    }
    hideTop = y;
    who.group.position.set(bx, y + 0.1, -0.6);
    // Turns the body toward the phone, whichever side it is on.
    who.group.rotation.y = Math.sign(px) * 0.35;
    screenLight.position.set(px, 1.8, 3);
    glowAt = phone.position.clone();
  }
  world.scene.add(who.group);
  world.scene.add(screenLight);
  // A copy, because the group's own position is rewritten on each frame and the bobbing needs a
  // fixed height to count from.
  const base = who.group.position.clone();
  const look = new THREE.Vector2();
  const toward = Math.sign(glowAt.x - base.x);
  world.onFrame((t) => {
    // Rises to peek, eyes on the screen, glances at you, blinks, sinks a little and rises again.
    const peek = 0.25 * THREE.MathUtils.smoothstep(Math.sin(turn(t, 1, 0.25)) * 0.5 + 0.5, 0.1, 0.5);
    // peek goes from 0 to 0.25, so the creature moves between 0.25 below its base and the base
    // itself, not above it.
    who.group.position.y = base.y - 0.25 + peek;
    look.set(glances(t, [[0.1, toward * 0.8], [0.4, 0], [0.62, toward * 0.7], [0.85, 0]]), glances(t, [[0.1, -0.5], [0.4, 0], [0.62, -0.4], [0.85, 0]]));
    who.set(blinks(t, [0.46, 0.9]), look, 0.1);
    if (v === 'fat') {
      // Puffs up round while it peeks, as the saying goes.
      const puff = 1 + 0.3 * (Math.sin(turn(t, 2)) * 0.5 + 0.5);
      who.head.scale.set(puff, puff * 0.95, puff);
    }
    // Paw heights are local to the group, so the group's height is taken off to keep them still on
    // the edge while the body bobs. With hideTop 4.45 they stay at 4.57: local 0.07 when the body
    // is at 4.5, and 0.32 at 4.25. This has to follow the line that moves the group.
    who.paws.forEach((p) => { p.position.y = hideTop + 0.12 - who.group.position.y; });
  });
  world.subject.copy(base).add(new THREE.Vector3(0, 0.2, 0));
  driftCamera(world, new THREE.Vector3(base.x * 0.1, 3.4, 7.2), new THREE.Vector3(v === 'screen' ? base.x * 0.45 : 0, 2.5, 0), new THREE.Vector3(0.45, 0.1, 0.2));
  world.exposure = 1.1;
  world.bloom = [0.7, 0.5, 0.85];
}

/** A little furred monster sitting in a moonlit clearing among glowing mushrooms. */
function clearing(world: World): void {
  const { rng, plan } = world;
  const v = plan.variant;
  wood(world, rng.pick(['#18263c', '#1c1a34', '#142a2c']), { trunks: 20, near: 6 });
  const fur = rng.pick(['#3a7a8a', '#6a4a9a', '#4a8a5a', '#9a5a3a']);
  const leaf = rng.pick(['#2a4a2a', '#24402e']);
  const side = plan.shot === 1 ? -1 : 1;
  const at = new THREE.Vector3(side * 0.35, 1.05, -3.6);
  // Holds the creature and its feet together so that the breathing stretch acts on both. Feet at
  // -0.92, with the group at 1.05, come to rest about on the ground.
  const body = new THREE.Group();
  const who: Creature = creature(world, { size: 1, fur, eyeColour: rng.pick(EYE_COLOURS), slit: 0, ears: rng.pick(['horn', 'round'] as const), glow: 0.8 });
  body.add(who.group);
  for (const s of [-1, 1]) {
    const foot = new THREE.Mesh(new THREE.SphereGeometry(0.28, 16, 10).scale(1, 0.6, 1.4), new THREE.MeshPhysicalMaterial({ color: fur, roughness: 0.9, sheen: 1 }));
    foot.position.set(s * 0.5, -0.92, 0.45);
    body.add(foot);
  }
  body.position.copy(at);
  world.scene.add(body);
  const front = new THREE.DirectionalLight('#9ab0ff', 0.8);
  front.position.set(2, 3, 6);
  world.scene.add(front);
  // Glowing mushrooms about its feet.
  for (let i = 0; i < 9; i++) {
    const m = new THREE.Group();
    const h = rng.range(0.15, 0.4);
    const stem = new THREE.Mesh(new THREE.CylinderGeometry(0.03, 0.045, h, 8), std('#d8d0c0'));
    stem.position.y = h / 2;
    // Only the upper half of a sphere, so the cap sits flat on the stem's top at h.
    const cap = new THREE.Mesh(new THREE.SphereGeometry(h * 0.45, 16, 8, 0, Math.PI * 2, 0, Math.PI / 2), new THREE.MeshStandardMaterial({ color: '#6ad8ff', emissive: '#3ab8ff', emissiveIntensity: 2.5 }));
    cap.position.y = h;
    m.add(stem, cap);
    const a = rng.range(0, Math.PI * 2), d = rng.range(1.2, 2.4);
    // Spreads the mushrooms on a ring squashed in depth: a distance of 2 reaches 2 sideways but
    // 1.2 forward or back.
    m.position.set(at.x + Math.cos(a) * d, 0, at.z + Math.sin(a) * d * 0.6);
    world.scene.add(m);
  }
  // Emissive caps glow by themselves but throw no light on other things in three.js, so this lamp
  // gives the ground and the feet their blue.
  const lamp = new THREE.PointLight('#5ac8ff', 6, 6, 1.5);
  lamp.position.set(at.x, 0.4, at.z + 1.2);
  world.scene.add(lamp);
  for (let i = 0; i < 5; i++) {
    const b = bush(world, { radius: new THREE.Vector3(rng.range(1, 1.8), rng.range(0.6, 1.2), 0.8), leaves: 900, leafSize: 0.2, colour: leaf });
    b.position.set((i % 2 ? 1 : -1) * rng.range(2.2, 4.5), 0.4, at.z - rng.range(0, 3));
    world.scene.add(b);
  }
  framingLeaves(world, [[-side * 2.0, 0.1, -0.4, 1.0], [side * 1.8, 3.4, -1.0, 1.0]], leaf);
  drifters(world, { count: 30, center: new THREE.Vector3(at.x, 1.6, at.z), size: new THREE.Vector3(6, 3, 4), colour: '#d8ff8a', dotSize: 0.08, blink: true, strength: 3 });

  const base = new THREE.Vector3(at.x * 0.3, 1.3, 1.6);
  const look = new THREE.Vector2();
  const cam = world.camera;
  world.onFrame((t) => {
    body.scale.y = 1 + 0.03 * Math.sin(turn(t, 2));
    if (v === 'follow') {
      // The eyes and the head keep to the camera as it swings round.
      const d = cam.position.clone().sub(at);
      // d points from the monster to the camera. Dividing scales it to the eyes' range and the
      // clamp keeps a wide swing within it: 1.1 to the side gives 0.5. A camera at 1.3 gives (0.25
      // - 0.3) / 3, practically level.
      look.set(THREE.MathUtils.clamp(d.x / 2.2, -1, 1), THREE.MathUtils.clamp((d.y - 0.3) / 3, -1, 1));
      // The head takes half of the angle to the camera and leaves the rest to the eyes, so both
      // are seen to move.
      who.head.rotation.y = Math.atan2(d.x, d.z) * 0.5;
      who.set(blinks(t, [0.5]), look, 0.05);
    } else if (v === 'shut') {
      // Eyes shut, listening; the one eye opens a crack to peek, and shuts again.
      const peek = THREE.MathUtils.smoothstep(t, 0.3, 0.38) * (1 - THREE.MathUtils.smoothstep(t, 0.62, 0.7));
      look.set(side * -0.6 * peek, 0);
      // The eyes are set one by one here because who.set gives both the same opening. This one
      // stays at 0.14, while the other goes up to 0.84 between 0.38 and 0.62.
      who.eyes[0].set(0.14, look, 0);
      who.eyes[1].set(0.14 + 0.7 * peek, look, 0.2);
      who.head.rotation.z = 0.12 * Math.sin(turn(t));
    } else {
      look.set(glances(t, [[0.1, 0.8], [0.3, 0], [0.55, -0.8], [0.75, 0]]), glances(t, [[0.1, 0.2], [0.3, 0]]));
      // The blinks at 0.4 and 0.47 are close enough to read as a double blink.
      who.set(blinks(t, [0.4, 0.47, 0.9]), look, 0.1);
      who.head.rotation.z = 0.1 * Math.sin(turn(t));
    }
  });
  world.subject.copy(at);
  // 'follow' needs a wide sideways swing, 1.1 against 0.35, or the tracking head and eyes would
  // hardly turn.
  driftCamera(world, base, new THREE.Vector3(at.x * 0.6, 1.0, at.z), v === 'follow' ? new THREE.Vector3(1.1, 0.15, 0.4) : new THREE.Vector3(0.35, 0.06, 0.2));
  world.exposure = 1.3;
  world.bloom = [0.7, 0.5, 0.9];
}
