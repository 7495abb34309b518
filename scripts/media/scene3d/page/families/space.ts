/** Space: a ringed planet over a moon's ground, a blue planet over its own limb or as a hologram, a tunnel of light flown through. */
import * as THREE from 'three';
import { bake, SPHERE_DIR_GLSL } from '../kit/bake.ts';
import { boulder, moonscape } from '../kit/moonscape.ts';
import { airShell, bandMap, nebula, oceanMaps, oceanPlanetMaterial } from '../kit/planets.ts';
import { glow } from '../kit/things.ts';
import { tunnelWall } from '../kit/tunnel-wall.ts';
import { driftCamera, turn, type World } from '../kit/world.ts';

/**
 * Builds the space scenes: three exported functions set up a world, and two of them can hand over
 * to a private scene by variant, the hologram or the gate. They start with spaceFrame, which
 * removes fog and cuts ambient light so the sun and glowing materials carry the picture. Its bloom
 * and sun values are defaults that some scenes overwrite afterwards, so it has to run first. The
 * motion written here is worked out from t alone, in whole turns or wrapped phases, so a loop can
 * end where it started.
 */
function spaceFrame(world: World): void {
  world.scene.fog = null;
  world.scene.environmentIntensity = 0.15;
  world.scene.children.filter((o) => (o as THREE.HemisphereLight).isHemisphereLight).forEach((o) => ((o as THREE.HemisphereLight).intensity = 0.05));
  world.sun.intensity = 3.2;
  world.sun.color.set('#fff4e6');
  world.bloom = [0.7, 0.6, 0.85];
}

/** Rings of ice and dust: many thin bands of their own brightness, with the gaps a moon keeps clear. */
function ringMap(world: World, tint: string): THREE.CanvasTexture {
  // One pixel column per step of radius, from the inner edge at the left to the outer at the
  // right; ringedPlanet remaps the ring's uv to read it that way. The height carries no detail.
  const c = document.createElement('canvas');
  c.width = 1024;
  c.height = 4;
  const ctx = c.getContext('2d')!;
  const base = new THREE.Color(tint);
  // Start and end as fractions of the ring's width. Over radii 50 to 96, 0.42 to 0.47 falls at
  // about 69.3 to 71.6.
  const gaps = [[0, 0.04], [0.42, 0.47], [0.78, 0.8]];
  for (let x = 0; x < 1024; x++) {
    const u = x / 1024;
    const fine = 0.5 + 0.5 * world.noise.n2(u * 90, 3.1), broad = 0.5 + 0.5 * world.noise.n2(u * 9, 7.7);
    const gap = gaps.some(([a, b]) => u >= a && u <= b) ? 0.06 : 1;
    // Gaps keep 6% of their alpha instead of being cut out, and the last tenth fades so the outer
    // edge is not a hard line. When fine and broad are both 1 the bracket is 1.15, hence the clamp
    // below.
    const a = gap * (0.25 + 0.55 * broad + 0.35 * fine) * (1 - THREE.MathUtils.smoothstep(u, 0.9, 1));
    const col = base.clone().multiplyScalar(0.75 + 0.4 * fine);
    ctx.fillStyle = `rgba(${Math.round(Math.min(1, col.r) * 255)},${Math.round(Math.min(1, col.g) * 255)},${Math.round(Math.min(1, col.b) * 255)},${Math.min(1, a).toFixed(3)})`;
    ctx.fillRect(x, 0, 1, 4);
  }
  const tex = new THREE.CanvasTexture(c);
  tex.colorSpace = THREE.SRGBColorSpace;
  return tex;
}

/** Slim ships in a line, their engines glowing, crossing the sky once a loop (they leave and come back out of sight). */
function fleet(world: World, at: THREE.Vector3, span: number): void {
  const { rng } = world;
  const hull = new THREE.MeshStandardMaterial({ color: '#9aa3ad', metalness: 0.7, roughness: 0.4 });
  const ships = Array.from({ length: 5 }, (_, i) => {
    const g = new THREE.Group();
    const size = rng.range(2.5, 5) * (i === 0 ? 1.8 : 1);
    const body = new THREE.Mesh(new THREE.CylinderGeometry(size * 0.12, size * 0.22, size * 2.2, 8), hull);
    // Lays the cylinder along x with its narrow end toward -x, the way the ships travel; the
    // engine at +x is therefore at the stern.
    body.rotation.z = Math.PI / 2;
    const bridge = new THREE.Mesh(new THREE.BoxGeometry(size * 0.5, size * 0.25, size * 0.3), hull);
    bridge.position.set(size * 0.3, size * 0.2, 0);
    const wing = new THREE.Mesh(new THREE.BoxGeometry(size * 0.9, size * 0.05, size * 1.2), hull);
    wing.position.x = size * 0.4;
    const engine = glow('#7ab8ff', size * 1.6, 3);
    engine.position.x = size * 1.2;
    g.add(body, bridge, wing, engine);
    world.scene.add(g);
    return { g, off: i * 0.07 + rng.range(0, 0.03), y: at.y + rng.range(-1, 1) * span * 0.08 - i * span * 0.02, z: at.z + rng.range(-1, 1) * span * 0.1 };
  });
  world.onFrame((t) => ships.forEach((s) => {
    // The extra + 1 and second % keep k in 0 to 1 for negative t as well. As k passes 1 the ship
    // jumps a full span back to +x, so the span must reach past the view at both ends.
    const k = (((t + s.off) % 1) + 1) % 1;
    s.g.position.set(at.x + span * (0.5 - k), s.y, s.z);
  }));
}

export function ringedPlanet(world: World): void {
  const { rng, plan } = world;
  spaceFrame(world);
  const palettes: Record<string, { bands: string[]; ring: string; nebula: [string, string] }> = {
    '': { bands: ['#e8d2a8', '#c9a470', '#f2e6c8', '#9a7448'], ring: '#e6d8bc', nebula: ['#203a70', '#6a3060'] },
    orange: { bands: ['#ff9a4a', '#c8501e', '#ffd09a', '#8a3010'], ring: '#ffcf9a', nebula: ['#5a2010', '#203060'] },
    violet: { bands: ['#c2a8f0', '#6a48b0', '#efe4ff', '#3e2470'], ring: '#d8c4ff', nebula: ['#402070', '#103a60'] },
  };
  const look = palettes[plan.variant] ?? palettes[''];
  nebula(world, look.nebula, 0.3);
  const scale = 1.35;
  const planet = new THREE.Mesh(new THREE.SphereGeometry(40, 128, 96), new THREE.MeshStandardMaterial({ map: bandMap(world, look.bands, 11, 0.12), roughness: 0.9 }));
  planet.castShadow = planet.receiveShadow = true;
  const ringGeo = new THREE.RingGeometry(50, 96, 256, 1);
  const rp = ringGeo.attributes.position as THREE.BufferAttribute, ruv = ringGeo.attributes.uv as THREE.BufferAttribute;
  // RingGeometry's own uv is a flat projection; this makes u the distance across the ring, so
  // radius 50 gives 0, 73 gives 0.5 and 96 gives 1, matching ringMap's columns.
  for (let i = 0; i < rp.count; i++) ruv.setXY(i, (Math.hypot(rp.getX(i), rp.getY(i)) - 50) / 46, 0.5);
  const ring = new THREE.Mesh(ringGeo, new THREE.MeshStandardMaterial({ map: ringMap(world, look.ring), transparent: true, side: THREE.DoubleSide, roughness: 1, depthWrite: false }));
  ring.rotation.x = -Math.PI / 2 + rng.range(0.5, 0.65);
  ring.receiveShadow = true;
  const system = new THREE.Group();
  system.add(planet, ring);
  system.rotation.z = (plan.shot === 1 ? -1 : 1) * rng.range(0.2, 0.4);
  system.scale.setScalar(scale);
  system.position.set((plan.shot === 1 ? 1 : -1) * 25, 125, -420);
  world.scene.add(system);
  // The view from a moon of the planet: its grey ground and boulders are the near layer.
  const height = moonscape(world, { tint: plan.variant === 'orange' ? '#8a7a6a' : '#85827e' });
  const moon = new THREE.Mesh(new THREE.SphereGeometry(6, 64, 48), new THREE.MeshStandardMaterial({ map: rockMap(world), roughness: 1 }));
  world.scene.add(moon);
  // Placed relative to the planet, so system.position must be final by now. The distance is about
  // 431, and the shadow box of 150 each way with depth 100 to 900 takes in the whole ring, whose
  // outer radius is 129.6 after scaling. That lets the planet's shadow fall across it.
  world.sun.position.set(system.position.x + 400, system.position.y + 60, system.position.z + 150);
  world.sun.target.position.copy(system.position);
  world.sun.shadow.mapSize.set(2048, 2048);
  Object.assign(world.sun.shadow.camera, { left: -150, right: 150, top: 150, bottom: -150, near: 100, far: 900 });
  // Its target stays at the origin, so this light runs from the planet to the ground near the
  // camera, in the planet's first band colour.
  const fill = new THREE.DirectionalLight(look.bands[0], 0.25);
  fill.position.copy(system.position);
  world.scene.add(fill);
  // A small moon circles the planet once a loop, passing in front and behind; the planet turns.
  world.onFrame((t) => {
    // A radius of 170 clears the ring's 129.6. Height and depth share sin(a), so the moon is 40
    // above the planet's centre at its nearest and 40 below at its farthest.
    const a = turn(t, 1, 0.1);
    moon.position.set(system.position.x + Math.cos(a) * 170, system.position.y + Math.sin(a) * 40, system.position.z + Math.sin(a) * 170);
    planet.rotation.y = turn(t);
  });
  if (plan.variant === 'fleet') fleet(world, new THREE.Vector3(0, 95, -300), 520);
  world.subject.copy(system.position);
  const eye = new THREE.Vector3(0, height(0, 0) + 2.4, 0);
  driftCamera(world, eye, new THREE.Vector3(system.position.x * 0.4, 88, -420), new THREE.Vector3(1.2, 0.15, 0.6));
  world.exposure = 1.05;
}

/** A grey rock moon's map: dust of two shades, pitted. */
function rockMap(world: World): THREE.Texture {
  return bake(world.renderer, 512, 256, `${SPHERE_DIR_GLSL}
    vec4 paint(vec2 uv) { vec3 p = sphereDir(uv);
      float k = fbm(p * 3.0, 6), pits = smoothstep(0.55, 0.7, fbm(p * 14.0, 4));
      return vec4(vec3(0.22 + 0.3 * k - 0.08 * pits), 1.0); }`, world.rng.range(0, 100));
}

/** The ocean planet, large over its own limb, or a hologram of it over a projector ('holo'). */
export function bluePlanet(world: World): void {
  const { plan, rng } = world;
  spaceFrame(world);
  if (plan.variant === 'holo') return hologramGlobe(world);
  nebula(world, ['#1a3a80', '#502a70'], 0.25);
  const maps = oceanMaps(world);
  const r = 60;
  // One direction feeds the planet's material, the air shell and the sun itself, so the day side
  // agrees in the three. A change to the sun alone would split them.
  const sunDir = new THREE.Vector3(plan.shot === 1 ? -1 : 1, 0.35, 0.45).normalize();
  const planet = new THREE.Mesh(new THREE.SphereGeometry(r, 192, 128), oceanPlanetMaterial(maps, sunDir));
  // With radius 60 the top of the planet is at y = 15 while the camera is at y = 0. Set before the
  // air shell and sun copy it; they do not follow later moves.
  planet.position.set(rng.range(-8, 8), -45, -200);
  planet.rotation.set(0.25, rng.range(0, 6), 0.41);
  world.scene.add(planet);
  const air = airShell(r, sunDir);
  air.position.copy(planet.position);
  world.scene.add(air);
  world.sun.position.copy(sunDir).multiplyScalar(400).add(planet.position);
  world.sun.target.position.copy(planet.position);
  // Its moon passes in front once a loop; the planet turns once, its clouds with it.
  const moon = new THREE.Mesh(new THREE.SphereGeometry(4.5, 64, 48), new THREE.MeshStandardMaterial({ map: rockMap(world), roughness: 1 }));
  world.scene.add(moon);
  world.sun.intensity = 3;
  world.onFrame((t) => {
    planet.rotation.y = turn(t);
    const a = turn(t, 1, 0.3);
    // The orbit's 95 clears the radius of 60, and its centre is 70 up, so the moon stays between y
    // = 13 and y = 37 and is highest when nearest the camera.
    moon.position.set(planet.position.x + Math.cos(a) * 95, planet.position.y + 70 + Math.sin(a) * 12, planet.position.z + Math.sin(a) * 95);
  });
  world.subject.copy(planet.position).add(new THREE.Vector3(0, r * 0.8, 0));
  world.camera.position.set(0, 0, 0);
  world.camera.lookAt(0, -12, -200);
}

/** A globe of light over a round projector: grid lines, the continents as glowing dots, a scan band sweeping down. */
function hologramGlobe(world: World): void {
  const maps = oceanMaps(world);
  const colour = new THREE.Color('#46d2ff');
  // The blend is additive, so black adds nothing and alpha can stay 1. Land is read as one minus
  // the surface map's alpha. The dots use one cell per degree and the grid one per 15 degrees. vY
  // is divided by the sphere's radius of 10 so the scan band works in -1 to 1; change the radius
  // and that divisor together. Back faces are kept at 0.35, so the far side shows through dimly.
  const globe = new THREE.Mesh(new THREE.SphereGeometry(10, 128, 96), new THREE.ShaderMaterial({
    transparent: true, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide,
    uniforms: { surface: { value: maps.surface }, colour: { value: colour }, scan: { value: 0 } },
    vertexShader: 'varying vec2 vUv; varying vec3 vN; varying vec3 vW; varying float vY; void main() { vUv = uv; vY = position.y / 10.0; vN = normalize(mat3(modelMatrix) * normal); vW = (modelMatrix * vec4(position, 1.0)).xyz; gl_Position = projectionMatrix * viewMatrix * vec4(vW, 1.0); }',
    fragmentShader: `uniform sampler2D surface; uniform vec3 colour; uniform float scan; varying vec2 vUv; varying vec3 vN; varying vec3 vW; varying float vY;
      void main() {
        vec3 v = normalize(cameraPosition - vW);
        float front = gl_FrontFacing ? 1.0 : 0.35;
        float land = 1.0 - texture2D(surface, vUv).a;
        vec2 cell = fract(vUv * vec2(360.0, 180.0)) - 0.5;
        float dots = land * smoothstep(0.42, 0.2, length(cell));
        vec2 g = abs(fract(vUv * vec2(24.0, 12.0)) - 0.5);
        float grid = smoothstep(0.47, 0.5, max(g.x, g.y)) * 0.35;
        float rim = pow(1.0 - abs(dot(normalize(vN), v)), 2.0);
        float band = exp(-pow((vY - scan) * 12.0, 2.0));
        float lines = 0.75 + 0.25 * sin(vW.y * 40.0);
        vec3 c = colour * ((dots * 0.9 + grid * 0.6 + rim * 0.5 + land * 0.05) * lines + band * (0.2 + land * 0.8)) * front * 0.8;
        gl_FragColor = vec4(c, 1.0);
      }`,
  }));
  globe.position.set(0, 14, -40);
  globe.rotation.z = 0.41;
  world.scene.add(globe);
  // The projector: a dark metal drum with a ring of light, a cone of light rising from it, rings of data round the globe.
  const metal = new THREE.MeshStandardMaterial({ color: '#2a3038', metalness: 0.8, roughness: 0.35 });
  const drum = new THREE.Mesh(new THREE.CylinderGeometry(7, 8.5, 2.4, 96), metal);
  drum.position.set(0, 1.2, -40);
  const lip = new THREE.Mesh(new THREE.TorusGeometry(6.4, 0.18, 12, 128), new THREE.MeshBasicMaterial({ color: colour.clone().multiplyScalar(2) }));
  lip.rotation.x = Math.PI / 2;
  lip.position.set(0, 2.45, -40);
  // Centred at 7.4 and 10 tall, it starts at y = 2.4, the top of the drum, and widens upward from
  // 6.2 to 10.5. The shader fades it to nothing at the top, where vUv.y is 1.
  const cone = new THREE.Mesh(new THREE.CylinderGeometry(10.5, 6.2, 10, 96, 1, true), new THREE.ShaderMaterial({
    transparent: true, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide, uniforms: { colour: { value: colour } },
    vertexShader: 'varying vec2 vUv; void main() { vUv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }',
    fragmentShader: 'uniform vec3 colour; varying vec2 vUv; void main() { gl_FragColor = vec4(colour * pow(1.0 - vUv.y, 2.0) * 0.1, 1.0); }',
  }));
  cone.position.set(0, 7.4, -40);
  const floor = new THREE.PolarGridHelper(70, 24, 14, 96, colour.clone().multiplyScalar(0.5), colour.clone().multiplyScalar(0.35));
  floor.position.z = -40;
  const rings = [0, 1, 2].map((i) => {
    const ring = new THREE.Mesh(new THREE.TorusGeometry(13 + i * 1.8, 0.03, 6, 256), new THREE.MeshBasicMaterial({ color: colour.clone().multiplyScalar(1.2 - i * 0.3) }));
    ring.position.copy(globe.position);
    world.scene.add(ring);
    return ring;
  });
  const lamp = new THREE.PointLight(colour, 40, 60, 1.5);
  lamp.position.set(0, 6, -40);
  world.scene.add(drum, lip, cone, floor, lamp, glow(colour, 30, 0.08).translateY(14).translateZ(-40));
  world.onFrame((t) => {
    globe.rotation.y = turn(t);
    // Two sweeps a loop from 1.2 down to -1.2. Both ends lie beyond the globe's poles at 1 and -1,
    // so the jump back to the top is barely seen: the band is down to about 0.003 there.
    (globe.material as THREE.ShaderMaterial).uniforms.scan.value = 1.2 - 2.4 * ((t * 2) % 1);
    rings.forEach((ring, i) => ring.rotation.set(Math.PI / 2 + 0.5 * Math.sin(turn(t, 1, i / 3)), turn(t, i % 2 ? 1 : -1, i / 3), 0.3 * i));
  });
  world.subject.copy(globe.position);
  // clone() matters, since setY would otherwise pull the globe itself down from 14.
  driftCamera(world, new THREE.Vector3(0, 12, 0), globe.position.clone().setY(11), new THREE.Vector3(3, 0.6, 1));
  world.bloom = [0.6, 0.4, 0.85];
}


export function warpTunnel(world: World): void {
  const { rng, plan } = world;
  spaceFrame(world);
  const palettes: [string, string][] = [['#ff4ad0', '#3ad8ff'], ['#ffb03a', '#ff3a6a'], ['#7a5aff', '#3affd0'], ['#3a8aff', '#c8e4ff'], ['#ff5a3a', '#ffd03a'], ['#4affa0', '#3a6aff']];
  // The named variants have fixed colours, 'pulse' choosing by the sign of plan.hue. Only the
  // plain tunnel draws a palette from rng, so changing a branch here also shifts the random draws
  // that follow.
  const colours: [string, string] = plan.variant === 'data' ? ['#3affc0', '#2a9aff'] : plan.variant === 'pulse' ? (plan.hue > 0 ? ['#ff3a6a', '#ff9ac0'] : ['#3a8aff', '#9a5aff']) : plan.variant === 'crystal' ? ['#7ad8ff', '#c89aff'] : plan.variant === 'gate' ? ['#9a5aff', '#ff7ad8'] : rng.pick(palettes);
  if (plan.variant === 'gate') return starGate(world, colours);
  const kind = plan.variant === 'data' ? 'data' : plan.variant === 'pulse' ? 'pulse' : plan.variant === 'crystal' ? 'crystal' : 'warp';
  const radius = rng.range(5, 8), length = 420;
  const wall = tunnelWall({ kind, radius, length, colours, twist: rng.range(-1.2, 1.2), bend: rng.range(10, 40) * (rng.next() < 0.5 ? -1 : 1), lanes: rng.int(90, 180) });
  world.scene.add(wall.mesh);
  // wall.at is passed without its object, so it must not rely on this.
  world.onFrame(wall.at);
  // The light at the end, where the tunnel's bend hides it a little.
  const end = new THREE.Vector3(0, 0, -length * 0.8);
  const core = glow(colours[0], 90, 0.7);
  core.position.copy(end);
  world.scene.add(core, glow('#ffffff', 25, 0.8).translateZ(end.z));
  if (plan.weather === 'rain') rainOfLight(world, colours[0], radius);
  world.subject.copy(end);
  const lookUp = plan.shot === 1 ? -1 : 1;
  world.camera.position.set(rng.range(-1, 1) * radius * 0.3, -lookUp * radius * 0.25, 0);
  world.camera.lookAt(rng.range(-1, 1) * radius * 0.6, lookUp * radius * 0.9, -80);
  // The roll comes after lookAt because lookAt replaces the whole rotation.
  world.camera.rotation.z += rng.range(-0.25, 0.25);
  world.bloom = [0.6, 0.45, 0.85];
  world.exposure = 0.75;
}

/** Drops of light falling through the tunnel, seen against its wall. */
function rainOfLight(world: World, colour: string, radius: number): void {
  const { rng } = world;
  const n = 500;
  // k is a whole number of falls per loop, so a drop is back at its starting height when t reaches
  // 1.
  const drops = Array.from({ length: n }, () => ({ x: rng.range(-1, 1) * radius, z: -rng.range(2, 90), y: rng.next(), k: rng.int(1, 3) }));
  const pos = new Float32Array(n * 6);
  const geo = new THREE.BufferGeometry();
  geo.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  const lines = new THREE.LineSegments(geo, new THREE.LineBasicMaterial({ color: new THREE.Color(colour).multiplyScalar(1.6), transparent: true, opacity: 0.7, blending: THREE.AdditiveBlending, depthWrite: false }));
  // The vertices are all zero until the first frame and move afterwards, so a bounding sphere
  // worked out once would not fit and could cull the rain.
  lines.frustumCulled = false;
  world.scene.add(lines);
  world.onFrame((t) => {
    drops.forEach((d, i) => {
      const y = radius - (((d.y + t * d.k) % 1) * radius * 2);
      // Six floats per drop: the lower end, then a point 0.9 above it. The attribute shares this
      // array, so writing here is enough once needsUpdate is set.
      pos.set([d.x, y, d.z, d.x, y + 0.9, d.z], i * 6);
    });
    geo.attributes.position.needsUpdate = true;
  });
}

/** A ring gate hanging among drifting rocks: its rim lights in sequence, its face a whirl of light that breathes open. */
function starGate(world: World, colours: [string, string]): void {
  const { rng, plan } = world;
  nebula(world, ['#3a1a70', '#102a60'], 0.28);
  const at = new THREE.Vector3(plan.shot === 1 ? 6 : -6, 14, -70);
  const gate = new THREE.Group();
  gate.position.copy(at);
  gate.rotation.y = (plan.shot === 1 ? -1 : 1) * 0.35;
  world.scene.add(gate);
  const metal = new THREE.MeshStandardMaterial({ color: '#4a4e5a', metalness: 0.85, roughness: 0.35 });
  const R = 16;
  gate.add(new THREE.Mesh(new THREE.TorusGeometry(R, 1.6, 32, 160), metal));
  // Nine blocks 40 degrees apart, turned so their long side points outward. The lamps are 0.2
  // deeper than the blocks and show 0.1 at front and back. Only their materials are returned, one
  // per lamp, for the frame callback to light separately.
  const lamps = Array.from({ length: 9 }, (_, i) => {
    const a = (i / 9) * Math.PI * 2;
    const block = new THREE.Mesh(new THREE.BoxGeometry(3.2, 2.2, 4.4), metal);
    block.position.set(Math.cos(a) * R, Math.sin(a) * R, 0);
    block.rotation.z = a;
    const lamp = new THREE.Mesh(new THREE.BoxGeometry(1.6, 1.0, 4.6), new THREE.MeshBasicMaterial({ color: new THREE.Color(colours[1]) }));
    lamp.position.copy(block.position).multiplyScalar(1.0);
    lamp.rotation.z = a;
    gate.add(block, lamp);
    return lamp.material as THREE.MeshBasicMaterial;
  });
  // vP is scaled so r is 1 at the rim, the same unit as open. The angle is multiplied by 3 and 11,
  // whole numbers, so the arms meet where atan jumps, and t by whole cycles, so the whirl loops.
  // The 0.02 keeps log finite at the centre.
  const face = new THREE.Mesh(new THREE.CircleGeometry(R - 1.2, 128), new THREE.ShaderMaterial({
    transparent: true, blending: THREE.AdditiveBlending, depthWrite: false, side: THREE.DoubleSide,
    uniforms: { t: { value: 0 }, open: { value: 1 }, c1: { value: new THREE.Color(colours[0]) }, c2: { value: new THREE.Color(colours[1]) } },
    vertexShader: 'varying vec2 vP; void main() { vP = position.xy / ' + (R - 1.2).toFixed(2) + '; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }',
    fragmentShader: `uniform float t, open; uniform vec3 c1, c2; varying vec2 vP;
      const float TAU = 6.2831853;
      void main() {
        float r = length(vP), a = atan(vP.y, vP.x);
        float arms = sin(a * 3.0 + log(r + 0.02) * 7.0 - TAU * t * 2.0) * 0.5 + 0.5;
        float fine = sin(a * 11.0 - log(r + 0.02) * 13.0 + TAU * t * 3.0) * 0.5 + 0.5;
        float edge = smoothstep(open, open - 0.25, r);
        vec3 c = mix(c1, c2, arms) * (0.35 + 0.9 * arms * fine) * edge;
        c += vec3(1.0) * pow(max(0.0, 1.0 - r / max(open, 0.05)), 3.0) * 1.8;
        c += c2 * exp(-pow((r - open) * 14.0, 2.0)) * 2.0;
        gl_FragColor = vec4(c, 1.0);
      }`,
  }));
  gate.add(face);
  const beam = glow(colours[0], 70, 0.35);
  beam.position.copy(at);
  world.scene.add(beam);
  const rockMat = new THREE.MeshStandardMaterial({ color: '#5a5660', roughness: 1 });
  const rocks = Array.from({ length: 26 }, (_, i) => {
    const rock = boulder(world, i < 4 ? rng.range(2, 4) : rng.range(0.4, 1.6), rockMat, rng.range(0.6, 1));
    rock.position.set(rng.range(-60, 60), rng.range(-30, 40), i < 4 ? rng.range(-28, -14) : rng.range(-140, -30));
    world.scene.add(rock);
    return { rock, spin: rng.pick([-1, 1]), a: rng.range(0, 6) };
  });
  world.sun.position.set(at.x - 120, at.y + 60, at.z + 80);
  world.sun.target.position.copy(at);
  const light = new THREE.PointLight(colours[0], 900, 160, 1.6);
  light.position.copy(at).add(new THREE.Vector3(0, 0, 4));
  world.scene.add(light);
  const mat = face.material as THREE.ShaderMaterial;
  world.onFrame((t) => {
    mat.uniforms.t.value = t;
    // Runs between 0.62 and 1, so the face never shuts.
    mat.uniforms.open.value = 0.62 + 0.38 * (0.5 - 0.5 * Math.cos(turn(t)));
    // set() restores the base colour first; without it the factors would multiply up frame after
    // frame. max() drops the negative half, which the even power would turn into a second flash,
    // and the power narrows the peak. The factor runs from 0.4 to 3.4.
    lamps.forEach((m, i) => m.color.set(colours[1]).multiplyScalar(0.4 + 3 * Math.max(0, Math.sin(turn(t, 1, -i / 9))) ** 4));
    light.intensity = 500 + 700 * mat.uniforms.open.value;
    // spin is 1 or -1, a whole turn either way, so the rocks end as they began; a only varies the
    // starting pose.
    rocks.forEach((r) => r.rock.rotation.set(r.a, r.a + turn(t, r.spin), 0));
  });
  world.subject.copy(at);
  driftCamera(world, new THREE.Vector3(0, 4, 0), at.clone().add(new THREE.Vector3(0, -6, 0)), new THREE.Vector3(2, 0.6, 1));
  world.bloom = [0.8, 0.5, 0.8];
}
