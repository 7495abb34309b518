/** Towns: rooftops of a mountain village, islands above a sea of clouds. */
import * as THREE from 'three';
import { clouds, falling, mist } from '../kit/air.ts';
import { terrain } from '../kit/ground.ts';
import { fade } from '../kit/fades.ts';
import { bush, trunk } from '../kit/foliage.ts';
import { glow, house, lantern, pagoda, pine, scatter, std } from '../kit/things.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

/** Rows of curved tiles, for roofs: ridges running down the slope, courses across it. */
function roofTiles(): THREE.CanvasTexture {
  // The brightness wave repeats every 16 pixels, so four ridges fit the 64-pixel tile and its left
  // and right edges meet without a seam. At x = 4 the grey is full white, at x = 12 it drops to
  // about a tenth.
  const c = document.createElement('canvas');
  c.width = c.height = 64;
  const ctx = c.getContext('2d')!;
  for (let x = 0; x < 64; x++) {
    const k = 0.55 + 0.45 * Math.sin((x / 16) * Math.PI * 2);
    ctx.fillStyle = `rgb(${Math.round(255 * k)},${Math.round(255 * k)},${Math.round(255 * k)})`;
    ctx.fillRect(x, 0, 1, 64);
  }
  ctx.fillStyle = 'rgba(0,0,0,0.45)';
  // Dark course lines two pixels high at y = 0, 16, 32 and 48; the spacing divides 64, so the
  // courses stay even across the vertical wrap.
  for (let y = 0; y < 64; y += 16) ctx.fillRect(0, y, 64, 2);
  const t = new THREE.CanvasTexture(c);
  t.colorSpace = THREE.SRGBColorSpace;
  // Wrapping must be switched on for the 1.4 repeat below it, since a texture otherwise clamps and
  // smears its edge pixels.
  t.wrapS = t.wrapT = THREE.RepeatWrapping;
  t.repeat.set(1.4, 1.4);
  return t;
}

/** A paper kite with its cross of sticks and a tail of bows, tugged about on its line. */
function kite(world: World, size: number): THREE.Group {
  const g = new THREE.Group();
  const shape = new THREE.Shape();
  // The outline runs from the tip at `size` down to -0.9 `size`, widest at 0.15 `size`. The sticks
  // follow from it: 1.9 `size` long and centred at 0.05 `size`, and 1.24 `size` across at the
  // widest point. Change the outline and these change too.
  shape.moveTo(0, size);
  shape.lineTo(size * 0.62, size * 0.15);
  shape.lineTo(0, -size * 0.9);
  shape.lineTo(-size * 0.62, size * 0.15);
  const sail = new THREE.Mesh(new THREE.ShapeGeometry(shape), std('#e8402e', { side: THREE.DoubleSide, emissive: '#e8402e', emissiveIntensity: world.light.night ? 0.5 : 0.1 }));
  const stick = std('#3a2a1a');
  const a = new THREE.Mesh(new THREE.BoxGeometry(0.06, size * 1.9, 0.06), stick);
  a.position.y = size * 0.05;
  const b = new THREE.Mesh(new THREE.BoxGeometry(size * 1.24, 0.06, 0.06), stick);
  b.position.y = size * 0.15;
  g.add(sail, a, b);
  const bows: THREE.Mesh[] = [];
  for (let i = 0; i < 7; i++) {
    const bow = new THREE.Mesh(new THREE.PlaneGeometry(size * 0.3, size * 0.12), std(i % 2 ? '#ffd23a' : '#3a8ae8', { side: THREE.DoubleSide }));
    g.add(bow);
    bows.push(bow);
  }
  // The bows get their places here and not when built. The first hangs still at one `size` below
  // the centre, as its factor i / 7 is zero; the seventh hangs at 3.7 `size` and swings about 0.3
  // `size` to either side. The growing phase makes the swing travel down the tail.
  world.onFrame((t) => bows.forEach((bow, i) => {
    bow.position.set(size * 0.35 * Math.sin(turn(t, 2, i * 0.08)) * (i / 7), -size * (1 + i * 0.45), 0);
    bow.rotation.z = Math.sin(turn(t, 2, i * 0.1)) * 0.6;
  }));
  return g;
}

/**
 * One `height` function carries the scene: the ground mesh, houses, lanterns, pagoda, pines, kite
 * string, rain box and camera all take their level from it, so a change to the slope moves them
 * together.
 */
export function mountainVillage(world: World): void {
  const { rng, noise, plan } = world;
  const lateLit = world.light.night || plan.time === 'dusk';
  // Level until z = -40, then rising 0.35 per unit, so z = -140 gives 35 before noise; the rise
  // stops at 110, reached near z = -354. The ridged peaks blend in between z = -300 and -700,
  // behind the village, and leave the ground under the houses alone.
  const height = (x: number, z: number) => Math.min(110, Math.max(0, -z - 40) * 0.35) + noise.fbm(x / 50, z / 50) * 6 + THREE.MathUtils.smoothstep(-z, 300, 700) * (noise.ridged(x / 260, z / 260) * 0.6 + noise.fbm(x / 180, z / 180) * 0.4 + 0.2) * 170;
  const grass = new THREE.Color('#2f4a2a'), rock = new THREE.Color('#4a4a48'), snow = new THREE.Color('#e8ecf2');
  // Order matters: grass, then rock where it is steep, then snow over both. The noise shifts the
  // 190 to 240 snow band by height so that its edge is ragged. `grass` is cloned because these
  // colour calls change the object they are called on.
  terrain(world, { width: 1400, depth: 1000, segments: 170, center: [0, -450], height, colour: (h, slope, x, z) => grass.clone().offsetHSL(0, 0, noise.n3(x / 20, 0, z / 20) * 0.04).lerp(rock, THREE.MathUtils.smoothstep(slope, 0.35, 0.6)).lerp(snow, THREE.MathUtils.smoothstep(h + noise.n3(x / 30, 1, z / 30) * 25, 190, 240)) });
  const tiles = roofTiles();
  const roofed = (h: THREE.Group) => {
    // Relies on `house` adding its roof as the second child; another order there would put the
    // tiles on a different part.
    const roof = h.children[1] as THREE.Mesh;
    (roof.material as THREE.MeshStandardMaterial).map = tiles;
  };
  // Rooftops stepping up the slope, the nearest below the camera filling the foot of the picture.
  const lanterns = lateLit ? ['#ff4a2a', '#ff7a2a'] : [];
  for (let i = 0; i < 36; i++) {
    const near = i < 6;
    // The first six stand in a row with centres 9 apart, from -22.5 to 22.5, each shifted by up to
    // 2. The other thirty are strewn over the slope between z = -24 and -114.
    const x = near ? (i - 2.5) * 9 + rng.range(-2, 2) : rng.range(-45, 45), z = near ? -14 - rng.range(0, 10) : -24 - rng.range(0, 90);
    const h = house(world, rng.range(6, 9), rng.range(5, 7), rng.range(3, 4.5), { wall: rng.pick(['#c8b8a0', '#a89880', '#d8ccb8']), roof: rng.pick(['#3a3e46', '#4a4540', '#5a3a34']), lit: lateLit ? 0.7 : 0.2, curved: true });
    roofed(h);
    // Sunk by half a unit, because the ground is sampled at one point while the base covers a
    // sloping patch.
    h.position.set(x, height(x, z) - 0.5, z);
    h.rotation.y = rng.range(-0.25, 0.25);
    world.scene.add(h);
    // Picks i = 0, 5, 10 and so on, eight houses in all, and asks for a light on just the first
    // three. By day the colour list is empty, and the length test keeps `pick` from being called
    // on it.
    if (lanterns.length && i % 5 === 0) {
      const l = lantern(world, 0.9, rng.pick(lanterns), { light: i < 15, swing: 0.1, cord: 0.4 });
      l.position.set(x + rng.range(-2, 2), height(x, z) + 3.2, z + 3.6);
      world.scene.add(l);
    }
  }
  // The side of the picture that holds the pagoda. The pine gap, moon, subject and camera use it
  // as well, whether or not a pagoda is built.
  const px = plan.shot === 1 ? -16 : 16;
  if (plan.variant === 'pagoda' || plan.variant === '') {
    const p = pagoda(world, 26, { tiers: 5 });
    // Finds the roof parts by their colour, so this string has to match the one `pagoda` uses; if
    // they differ, the roofs simply stay untiled.
    p.traverse((o) => { const m = (o as THREE.Mesh).material as THREE.MeshStandardMaterial | undefined; if (m && m.color?.getHexString() === '2d3138') m.map = tiles; });
    // Its windows softer than the kit's, so that at night it reads as a tower and not a column of lamps.
    p.traverse((o) => { const m = (o as THREE.Mesh).material; if (m instanceof THREE.MeshBasicMaterial) m.color.multiplyScalar(lateLit ? 0.35 : 0.6); });
    p.position.set(px, height(px, -62), -62);
    world.scene.add(p);
  }
  // The last test marks a square 20 wide round the pagoda's spot: with px = 16, x from 6 to 26 and
  // z from -72 to -52.
  scatter(world, 60, { x: [-110, 110], z: [-170, -20] }, height, () => pine(rng.range(8, 15), '#203428'), (x, z) => Math.abs(x - px) < 10 && Math.abs(z + 62) < 10);
  // A moon hung low in the view on moonlit nights.
  if (world.light.night && plan.weather === 'clear') {
    // Unlit and exempt from fog, or at 1500 units away it would sink into the haze. The colour is
    // scaled past white so that it stays bright after exposure.
    const moon = new THREE.Mesh(new THREE.CircleGeometry(plan.variant === 'kite' ? 40 : 55, 48), new THREE.MeshBasicMaterial({ color: new THREE.Color('#fff4dc').multiplyScalar(2.2), fog: false }));
    const halo = glow('#c8d4ff', 300, 0.22);
    const at = new THREE.Vector3(-px * 12, 640, -1500);
    world.sun.intensity = 1.3;
    world.exposure *= 1.25;
    moon.position.copy(at);
    halo.position.copy(at);
    world.scene.add(moon, halo);
    // Turns the disc's single visible face to the viewer. It has to follow the position, from
    // which the direction is worked out.
    moon.lookAt(0, 20, 0);
  }
  if (plan.variant === 'kite') {
    const k = kite(world, 3.2);
    world.scene.add(k);
    // One unit tall on purpose, so that `scale.y` below is directly the string's length.
    const line = new THREE.Mesh(new THREE.CylinderGeometry(0.03, 0.03, 1, 3), std('#ddd'));
    world.scene.add(line);
    const hand = new THREE.Vector3(-6, height(-6, -18) + 8, -18);
    world.onFrame((t) => {
      // Sways between x = 0 and 12 and between y = 27 and 33. The tail bows are children of the
      // group and follow along.
      k.position.set(6 + 6 * Math.sin(turn(t)), 30 + 3 * Math.sin(turn(t, 2)), -40);
      k.rotation.set(0.2, 0, 0.35 * Math.sin(turn(t, 2)));
      const mid = k.position.clone().add(hand).multiplyScalar(0.5);
      line.position.copy(mid);
      line.scale.y = k.position.distanceTo(hand);
      // `lookAt` aims the local Z axis at the kite, but a cylinder is long along Y, hence the
      // quarter turn after it. As `lookAt` sets the rotation afresh, the turns do not add up from
      // frame to frame.
      line.lookAt(k.position);
      line.rotateX(Math.PI / 2);
    });
  }
  if (plan.weather === 'rain') falling(world, { kind: 'rain', count: 700, center: new THREE.Vector3(0, height(0, -10) + 10, -10), size: new THREE.Vector3(30, 20, 30), falls: 10, colour: new THREE.Color('#8a94a8') });
  // Density drives both number and opacity in `mist`: 0.9 gives 33 puffs a bank at about 0.5
  // opacity, 0.35 gives 17 at about 0.19.
  mist(world, { y: 30, span: 900, z: -200, density: plan.weather === 'mist' ? 0.9 : 0.35, size: 160 });
  world.subject.set(px, height(px, -62) + 12, -62);
  const lift = rng.range(10, 24);
  // The two points lie on opposite sides of the middle, so the view slants towards the pagoda. A
  // lift of 20 puts the near one 20 above its ground and the far one 12 above the slope.
  driftCamera(world, new THREE.Vector3(-px * rng.range(0.1, 0.5), height(0, 0) + lift, 10), new THREE.Vector3(px * 0.35, height(0, -80) + lift * 0.6, -80), new THREE.Vector3(4, 0.6, 3));
}

/**
 * The island at index 0 is the main one: it alone has a fixed size and place, the stream and the
 * castle, and the subject and camera are set from it after the loop.
 */
export function cloudIslands(world: World): void {
  const { rng, noise, plan } = world;
  // Floating islands: rock cones topped with grass, trees and (maybe) a castle.
  const islands: { g: THREE.Group; y: number; ph: number }[] = [];
  for (let i = 0; i < 5; i++) {
    const r = i === 0 ? 14 : rng.range(4, 9);
    const g = new THREE.Group();
    // The rock: a lumpy cone hanging under the island, banded like strata, earth at the top.
    const rockGeo = new THREE.ConeGeometry(r, r * 1.8, 48, 28);
    // Turns the point downwards. The cone is centred on its origin, so y now runs from -0.9 r at
    // the tip to 0.9 r at the broad top.
    rockGeo.rotateX(Math.PI);
    const p = rockGeo.attributes.position as THREE.BufferAttribute;
    const rockCol = new Float32Array(p.count * 3);
    const earth = new THREE.Color('#5a4030'), stone = new THREE.Color('#8a8276'), dark = new THREE.Color('#3a3634'), c = new THREE.Color();
    for (let j = 0; j < p.count; j++) {
      const x = p.getX(j), y = p.getY(j), z = p.getZ(j);
      // Widens or narrows x and z by a factor taken from position alone, so the doubled vertices
      // along the cone's seam move together and no crack opens. Adding `i` gives the islands
      // different shapes.
      const k = 1 + 0.3 * noise.n3(x / 4, y / 6, z / 4 + i) + 0.12 * noise.ridged(x / 1.5, y / 1.5 + i, z / 1.5) + 0.05 * Math.sin(y * 1.7);
      p.setXYZ(j, x * k, y + noise.n3(x / 2, 0, z / 2) * r * 0.06, z * k);
      // Height as a share, 0 at the tip and 1 at the top. With r = 14 earth begins to show at
      // 0.85, which is y = 8.8, the upper 3.8 units of a 25.2-unit cone.
      const u = (y + r * 0.9) / (r * 1.8);
      c.copy(dark).lerp(stone, THREE.MathUtils.smoothstep(u, 0.1, 0.7) * (0.75 + 0.25 * Math.sin(y * 2.3 + noise.n3(x, y, z) * 2))).lerp(earth, THREE.MathUtils.smoothstep(u, 0.85, 1));
      rockCol.set([c.r, c.g, c.b], j * 3);
    }
    rockGeo.setAttribute('color', new THREE.BufferAttribute(rockCol, 3));
    rockGeo.computeVertexNormals();
    const rock = new THREE.Mesh(rockGeo, new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.95 }));
    // Brings the broad top to the group's zero level, where the grass disc and the trees stand.
    rock.position.y = -r * 0.9;
    const topGeo = new THREE.CircleGeometry(r * 1.05, 48, 0, Math.PI * 2);
    topGeo.rotateX(-Math.PI / 2);
    const tp = topGeo.attributes.position as THREE.BufferAttribute;
    // A circle has vertices just at its centre and rim, so this lifts the edge unevenly and makes
    // no hills within. Negative noise is cut to zero, which keeps the turf from dipping.
    for (let j = 0; j < tp.count; j++) tp.setY(j, Math.max(0, noise.fbm(tp.getX(j) / 5, tp.getZ(j) / 5 + i)) * r * 0.08);
    topGeo.computeVertexNormals();
    const top = new THREE.Mesh(topGeo, std('#5a8a34', { roughness: 0.9 }));
    top.position.y = 0.05;
    g.add(rock, top);
    for (let k = 0; k < (i === 0 ? 7 : 3); k++) {
      const th = rng.range(3, 6);
      const tr = trunk(world, th, th * 0.06, '#4a3426');
      const crown = bush(world, { radius: new THREE.Vector3(th * 0.45, th * 0.38, th * 0.45), leaves: 900, leafSize: th * 0.09, colour: rng.pick(['#4a7a2a', '#3a6a2a', '#5a8a3a']) });
      crown.position.y = th * 0.95;
      const tree = new THREE.Group();
      tree.add(tr, crown);
      const a = rng.range(0, 6.3), d = rng.range(0.3, 0.8) * r;
      tree.position.set(Math.cos(a) * d, 0, Math.sin(a) * d);
      g.add(tree);
    }
    if (i === 0) {
      // A stream falls off the island's edge and frays into spray far below.
      const fall = waterfall(world, r * 0.1, r * 2.2);
      fall.position.set(-r * 0.6, 0.2, r * 0.75);
      g.add(fall);
    }
    if (i === 0 && plan.variant !== 'plain') {
      const castle = new THREE.Group();
      const wall = std('#e8e0d0'), roof = std(plan.hue > 0 ? '#c84a5a' : '#3a5ab0');
      for (const [x, z, h] of [[0, 0, 12], [-4, 2, 8], [4, 2, 9], [0, -4, 7]]) {
        const tw = new THREE.Mesh(new THREE.CylinderGeometry(1.3, 1.5, h, 14), wall);
        tw.position.set(x, h / 2, z);
        const cone = new THREE.Mesh(new THREE.ConeGeometry(1.9, 3.5, 14), roof);
        // The cone is 3.5 tall, so its base sits 0.05 below the tower's top and leaves no gap: a
        // tower of 12 has its roof from 11.95 to 15.45.
        cone.position.set(x, h + 1.7, z);
        castle.add(tw, cone);
      }
      castle.traverse((o) => { o.castShadow = true; });
      castle.position.y = r * 0.1;
      g.add(castle);
    }
    // Comes after the last `g.add`, since a part added later would miss the shadow flags.
    g.traverse((o) => { o.castShadow = o.receiveShadow = true; });
    const pos = i === 0 ? new THREE.Vector3(plan.shot === 1 ? -12 : 12, 18, -70) : new THREE.Vector3(rng.range(-70, 70), rng.range(0, 40), -rng.range(90, 260));
    g.position.copy(pos);
    world.scene.add(g);
    islands.push({ g, y: pos.y, ph: rng.next() });
  }
  // Computes the height from the stored `y` and does not add to the current one, so nothing creeps
  // from loop to loop. The main island moves between 16.5 and 19.5.
  world.onFrame((t) => islands.forEach((s, i) => { s.g.position.y = s.y + (i === 0 ? 1.5 : 2.5) * Math.sin(turn(t, 1, s.ph)); }));
  // The sea of clouds below, lit by the low sun, drifting.
  const cloudColour = world.light.horizon.clone().lerp(new THREE.Color('#ffffff'), 0.55);
  clouds(world, { y: -22, span: 1200, z: -220, count: 42, size: 66, colour: cloudColour, opacity: 0.95, thickness: 0.5 });
  // A thinner, higher bank. `clouds` drifts by a sixth of the span in a loop, 150 here against 200
  // for the bank below, so the two slide past each other.
  clouds(world, { y: -10, span: 900, z: -120, count: 14, size: 44, colour: cloudColour, opacity: 0.85, thickness: 0.45 });
  world.subject.copy(islands[0].g.position).add(new THREE.Vector3(0, 6, 0));
  // From level with the island's rim up to well above it, so some records look down on its top.
  const high = rng.range(0, 1);
  // At `high` = 0 both points are at y = 12 and the view is level; at 1 it goes from 34 down to
  // 18.
  driftCamera(world, new THREE.Vector3(0, 12 + high * 22, 10 - high * 10), new THREE.Vector3(islands[0].g.position.x * 0.45, 12 + high * 6, -80), new THREE.Vector3(5, 1, 4));
}

/** A ribbon of falling water `w` wide and `h` long, its streaks sliding down a whole tile a loop, fading as it falls. */
function waterfall(world: World, w: number, h: number): THREE.Group {
  const c = document.createElement('canvas');
  c.width = 64; c.height = 256;
  const ctx = c.getContext('2d')!;
  for (let x = 0; x < 64; x += 2) {
    const g = ctx.createLinearGradient(0, 0, 0, 256);
    const ph = world.rng.next();
    // The sine completes one full cycle over the nine stops, so top and bottom have equal alpha
    // and the tile repeats without a line. Each two-pixel column has its own random phase, which
    // breaks the water into streaks.
    for (let k = 0; k <= 8; k++) g.addColorStop(k / 8, `rgba(255,255,255,${0.35 + 0.6 * Math.abs(Math.sin((k / 8 + ph) * Math.PI * 2))})`);
    ctx.fillStyle = g;
    ctx.fillRect(x, 0, 2, 256);
  }
  const streaks = new THREE.CanvasTexture(c);
  streaks.wrapS = streaks.wrapT = THREE.RepeatWrapping;
  streaks.repeat.set(1, 3);
  // Two alphas multiply: the streaks scroll with `map`, while the fade in `alphaMap` stays put.
  // Depth writing is off so the see-through sheet does not blot out what is drawn behind it.
  const mat = new THREE.MeshStandardMaterial({ color: '#eef6ff', map: streaks, alphaMap: fade([[0, 1], [0.7, 0.6], [1, 0]], false), transparent: true, depthWrite: false, roughness: 0.3, emissive: '#6a7a8a', emissiveIntensity: 0.4, side: THREE.DoubleSide });
  const sheet = new THREE.Mesh(new THREE.PlaneGeometry(w, h, 1, 16).translate(0, -h / 2, 0), mat);
  // Arcs out from the lip before it drops.
  const pos = sheet.geometry.attributes.position as THREE.BufferAttribute;
  // `d` is the drop below the lip, and the square root needs the shift above, which puts the top
  // edge at zero. At the foot of a 1.4 by 30.8 ribbon the water stands 4.3 out and has doubled in
  // width.
  for (let j = 0; j < pos.count; j++) { const d = -pos.getY(j); pos.setZ(j, Math.sqrt(d) * w * 0.35 + d * 0.05); pos.setX(j, pos.getX(j) * (1 + d / h)); }
  const g = new THREE.Group();
  g.add(sheet);
  // A whole number of tiles in a loop, so the last frame runs into the first; 2.5 would jump.
  world.onFrame((t) => { streaks.offset.y = t * 3; });
  return g;
}
