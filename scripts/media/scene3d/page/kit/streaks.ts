/**
 * Streaks of light as smooth tapered ribbons turned to face the eye: a bright head and a tail that
 * thins and fades. One batch draws many; each frame sets their ends, widths and colours.
 */
import * as THREE from 'three';
import { turn, type World } from './world.ts';

/**
 * Both set and hide only write into arrays in memory; nothing reaches the GPU until done is
 * called, so a frame's changes must end with one done. Index `i` runs from 0 to count - 1, and a
 * streak keeps its last state until it is set or hidden again.
 */
export interface StreakBatch {
  /** Streak `i` from `head` to `tail`, `width` at the head, in colour `c` (linear, may exceed 1; black hides it). */
  set(i: number, head: THREE.Vector3, tail: THREE.Vector3, width: number, c: THREE.Color): void;
  hide(i: number): void;
  done(): void;
}

/**
 * Each streak owns four vertices in the order head +side, head -side, tail +side, tail -side. The
 * colours start at zero, so a streak that has not been set yet adds no light.
 */
export function streakBatch(world: World, count: number): StreakBatch {
  const pos = new Float32Array(count * 4 * 3), uv = new Float32Array(count * 4 * 2), col = new Float32Array(count * 4 * 3);
  const index: number[] = [];
  for (let i = 0; i < count; i++) {
    // u runs from 0 at the head to 1 at the tail and v from one edge to the other. The order must
    // match the corners written by set, or the taper and fade land on the wrong end.
    uv.set([0, 0, 0, 1, 1, 0, 1, 1], i * 8);
    // Two triangles share the edge between corners 1 and 2; streak 2, for example, uses 8, 9, 10
    // and 10, 9, 11.
    index.push(i * 4, i * 4 + 1, i * 4 + 2, i * 4 + 2, i * 4 + 1, i * 4 + 3);
  }
  const geo = new THREE.BufferGeometry();
  geo.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  geo.setAttribute('uv', new THREE.BufferAttribute(uv, 2));
  geo.setAttribute('color', new THREE.BufferAttribute(col, 3));
  geo.setIndex(index);
  // The batch's colours reach the shader through vertexColors, which makes three.js declare the
  // `color` attribute. Blending adds light, so black draws nothing and the streaks need no
  // sorting. The glow falls to about 0.008 at the head's edges (exp of -2.2 squared) and narrows
  // toward the tail, while the fade starts at half strength at the very tip and is past that ramp
  // by 0.02 of the length.
  const material = new THREE.ShaderMaterial({
    transparent: true, depthWrite: false, blending: THREE.AdditiveBlending, side: THREE.DoubleSide, fog: false, vertexColors: true,
    vertexShader: 'varying vec2 vUv; varying vec3 vC; void main() { vUv = uv; vC = color; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }',
    fragmentShader: `varying vec2 vUv; varying vec3 vC;
      void main() {
        float along = vUv.x, across = abs(vUv.y - 0.5) * 2.0;
        float width = mix(1.0, 0.15, along);
        float core = exp(-pow(across / width * 2.2, 2.0));
        float fade = pow(1.0 - along, 1.8) * smoothstep(0.0, 0.04, along + 0.02);
        gl_FragColor = vec4(vC * core * fade, 1.0);
      }`,
  });
  const mesh = new THREE.Mesh(geo, material);
  // three.js would test the mesh against bounds worked out once from early positions, and the
  // streaks move every frame, so culling could drop them while they are in view.
  mesh.frustumCulled = false;
  world.scene.add(mesh);
  const dir = new THREE.Vector3(), view = new THREE.Vector3(), side = new THREE.Vector3(), mid = new THREE.Vector3();
  return {
    set(i, head, tail, width, c) {
      dir.subVectors(tail, head);
      mid.addVectors(head, tail).multiplyScalar(0.5);
      // The eye's position is read at the moment of the call, so a camera moved later in the same
      // frame leaves the ribbon turned to where the eye was before.
      view.subVectors(world.camera.position, mid);
      // The cross product is at right angles to both the streak and the line of sight, so the
      // ribbon shows its full width; half the width goes to each side of the centre line.
      side.crossVectors(dir, view).normalize().multiplyScalar(width / 2);
      if (!Number.isFinite(side.x)) side.set(width / 2, 0, 0);
      // The tail keeps 0.3 of the head's width: a width of 1 puts the head's corners 0.5 from the
      // centre line and the tail's 0.15.
      pos.set([head.x + side.x, head.y + side.y, head.z + side.z, head.x - side.x, head.y - side.y, head.z - side.z,
        tail.x + side.x * 0.3, tail.y + side.y * 0.3, tail.z + side.z * 0.3, tail.x - side.x * 0.3, tail.y - side.y * 0.3, tail.z - side.z * 0.3], i * 12);
      for (let k = 0; k < 4; k++) col.set([c.r, c.g, c.b], i * 12 + k * 3);
    },
    hide(i) {
      col.fill(0, i * 12, i * 12 + 12);
    },
    done() {
      geo.attributes.position.needsUpdate = true;
      geo.attributes.color.needsUpdate = true;
    },
  };
}

/** Meteors as smooth streaks, each crossing the sky at its own moment of the loop with a glowing head. */
export function meteorStreaks(world: World, o: { count: number; center: THREE.Vector3; spread: number; length: number; colour?: string; tilt?: number }): void {
  const { rng } = world;
  const batch = streakBatch(world, o.count);
  const base = new THREE.Color(o.colour ?? '#d8e6ff');
  const tilt = o.tilt ?? 1;
  // Starts are staggered by slot: with four meteors, number 1 starts between 0.25 and 0.425. The
  // draws come from the world's shared generator, so adding or reordering one changes the values
  // that later scenery gets.
  const list = Array.from({ length: o.count }, (_, i) => ({
    start: (i + rng.range(0, 0.7)) / o.count,
    dir: new THREE.Vector3(-tilt * rng.range(0.7, 1), -rng.range(0.45, 0.8), rng.range(-0.2, 0.2)).normalize(),
    from: new THREE.Vector3(o.center.x + rng.range(-0.6, 0.6) * o.spread, o.center.y + rng.range(-0.25, 0.35) * o.spread, o.center.z + rng.range(-0.2, 0.2) * o.spread),
    life: rng.range(0.12, 0.2),
    size: rng.range(0.6, 1.2),
  }));
  // Each head has its own material because its opacity is changed separately every frame.
  const heads = list.map(() => {
    const s = new THREE.Sprite(new THREE.SpriteMaterial({ color: base.clone().multiplyScalar(2), blending: THREE.AdditiveBlending, depthWrite: false, transparent: true, fog: false }));
    world.scene.add(s);
    return s;
  });
  const head = new THREE.Vector3(), tail = new THREE.Vector3(), c = new THREE.Color();
  world.onFrame((t) => {
    list.forEach((m, k) => {
      // The double remainder keeps the age positive when a flight runs over the loop's end: t =
      // 0.02 with start 0.9 gives 0.12, and with life 0.16 an age of 0.75, still in flight.
      const age = ((((t - m.start) % 1) + 1) % 1) / m.life;
      if (age >= 1) {
        batch.hide(k);
        heads[k].visible = false;
        return;
      }
      // The sine is zero at both ends of the flight, so showing and hiding the meteor makes no
      // visible jump; the power below 1 holds it bright for longer in between.
      const fade = Math.sin(Math.PI * age) ** 0.7;
      head.copy(m.from).addScaledVector(m.dir, o.length * age * m.size);
      // The tail grows from 0.15 to 0.5 of the scaled length by half the flight, then keeps that
      // length.
      tail.copy(head).addScaledVector(m.dir, -o.length * (0.15 + 0.35 * Math.min(1, age * 2)) * m.size);
      batch.set(k, head, tail, o.length * 0.012 * m.size, c.copy(base).multiplyScalar(3 * fade));
      heads[k].visible = true;
      heads[k].position.copy(head);
      heads[k].scale.setScalar(o.length * 0.012 * m.size * 2.5);
      heads[k].material.opacity = fade;
    });
    batch.done();
  });
}

/** Trails of stars wheeling round the pole, drawn on the sky: arcs of many lengths that turn a quarter turn a loop. */
export function starTrails(world: World, pole: THREE.Vector3, strength = 1): void {
  // Each ring about the pole is 1/700 radian wide, about a fifth of them are lit, and each lit
  // ring carries four arcs. Moving t from 0 to 1 shifts an arc by one whole period, a quarter
  // turn, so the loop closes. The pole must not lie along z, because its cross product with z
  // gives the axis that angles are measured from. Strength is written into the shader text with
  // two decimals, so it cannot be changed afterwards.
  const mesh = new THREE.Mesh(new THREE.SphereGeometry(3500, 96, 48), new THREE.ShaderMaterial({
    side: THREE.BackSide, transparent: true, depthWrite: false, blending: THREE.AdditiveBlending, fog: false,
    uniforms: { t: { value: 0 }, pole: { value: pole.clone().normalize() } },
    vertexShader: 'varying vec3 vD; void main() { vD = normalize(position); gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }',
    fragmentShader: `uniform float t; uniform vec3 pole; varying vec3 vD;
      float h1(float n) { return fract(sin(n * 127.1) * 43758.5453); }
      void main() {
        vec3 d = normalize(vD);
        if (d.y < 0.0) discard;
        vec3 ax = normalize(cross(pole, vec3(0.0, 0.0, 1.0)));
        vec3 ay = cross(pole, ax);
        float theta = acos(clamp(dot(d, pole), -1.0, 1.0));
        float phi = atan(dot(d, ay), dot(d, ax)) / 6.2831853 + 0.5;
        float rings = 700.0;
        float r = floor(theta * rings), fr = fract(theta * rings);
        float on = step(0.8, h1(r));
        float u = fract(phi * 4.0 - t + h1(r + 5.3));
        float len = 0.15 + 0.5 * h1(r + 9.1);
        float arc = step(u, len) * (0.35 + 0.65 * u / len);
        float line = exp(-pow((fr - 0.5) * 3.0, 2.0));
        vec3 tint = mix(vec3(1.0, 0.78, 0.6), vec3(0.7, 0.82, 1.0), h1(r + 2.2));
        float b = 0.3 + 1.4 * pow(h1(r + 3.7), 4.0);
        gl_FragColor = vec4(tint * arc * line * on * b * ${strength.toFixed(2)} * smoothstep(0.0, 0.12, d.y), 1.0);
      }`,
  }));
  mesh.renderOrder = -8;
  world.scene.add(mesh);
  world.onFrame((t) => { (mesh.material as THREE.ShaderMaterial).uniforms.t.value = t; });
}

/** Fireworks as streaks: a shell's rising trail, then sparks flying out, drooping and fading, each shell at its moment of the loop. */
export function fireworkStreaks(world: World, o: { count: number; ground: THREE.Vector3; spread: number; height: number; radius: number; colours: string[]; sparks?: number; willow?: boolean }): THREE.PointLight[] {
  const { rng } = world;
  const sparks = o.sparks ?? 140;
  const shells = Array.from({ length: o.count }, (_, i) => ({
    start: i / o.count + rng.range(0, 0.5 / o.count),
    at: new THREE.Vector3(o.ground.x + rng.range(-0.5, 0.5) * o.spread, o.ground.y + o.height * rng.range(0.7, 1.1), o.ground.z + rng.range(-0.3, 0.3) * o.spread),
    colour: new THREE.Color(rng.pick(o.colours)),
    dirs: Array.from({ length: sparks }, () => new THREE.Vector3().randomDirection().multiplyScalar(rng.range(0.8, 1))),
    radius: o.radius * rng.range(0.75, 1.2),
  }));
  // Each shell owns a block of sparks + 1 streaks, the rising trail first. With 140 sparks, shell
  // 2 has its trail at 282 and its sparks from 283 to 422.
  const batch = streakBatch(world, o.count * (sparks + 1));
  // The lights start dark and stay in the scene at zero intensity between bursts, so the number of
  // lights is steady and three.js need not rebuild lit materials.
  const lights = shells.map((s) => {
    const l = new THREE.PointLight(s.colour, 0, o.height * 4, 1.1);
    world.scene.add(l);
    return l;
  });
  const head = new THREE.Vector3(), tail = new THREE.Vector3(), c = new THREE.Color(), white = new THREE.Color('#fff3dc');
  // Gives a spark's place at burn fraction `b`, written into `out`. It flies out fast and slows
  // while the droop grows with the square: at b = 0.5 it has covered 0.875 of its reach and
  // dropped 0.1125 of the radius, or twice that for a willow.
  const at = (s: (typeof shells)[number], d: THREE.Vector3, b: number, out: THREE.Vector3) => {
    const spread = 1 - (1 - b) ** 3;
    return out.set(s.at.x + d.x * s.radius * spread, s.at.y + d.y * s.radius * spread - o.radius * (o.willow ? 0.9 : 0.45) * b * b, s.at.z + d.z * s.radius * spread);
  };
  // A shell rises over the first 0.12 of its life and its sparks burn over the next 0.38.
  world.onFrame((t) => {
    shells.forEach((s, k) => {
      const life = (((t - s.start) % 1) + 1) % 1;
      const base = k * (sparks + 1);
      if (life < 0.12) {
        const r = life / 0.12;
        const y = o.ground.y + (s.at.y - o.ground.y) * Math.sin((Math.PI / 2) * r);
        // The sideways wobble makes three whole turns and is back at zero when the rise ends, so
        // the trail meets the point of the burst.
        head.set(s.at.x + Math.sin(turn(r, 3)) * 0.6, y, s.at.z);
        tail.set(s.at.x, Math.max(o.ground.y, y - o.height * 0.25), s.at.z);
        batch.set(base, head, tail, o.radius * 0.03, c.copy(white).lerp(s.colour, 0.3).multiplyScalar(3));
      } else batch.hide(base);
      // Negative while the shell rises and 1 or more once life reaches 0.5; a life of 0.31 gives
      // 0.5.
      const b = (life - 0.12) / 0.38;
      if (b < 0 || b >= 1) {
        for (let j = 0; j < sparks; j++) batch.hide(base + 1 + j);
        lights[k].intensity = 0;
        return;
      }
      const fade = (1 - b) ** 1.4 * THREE.MathUtils.smoothstep(b, 0, 0.04);
      s.dirs.forEach((d, j) => {
        at(s, d, b, head);
        // The tail is the same spark a little earlier on its path, so the streak follows the
        // curve. Early on 0.6 of `b` wins and keeps that earlier moment from falling before the
        // burst: b = 0.1 gives 0.06, where subtracting 0.08 would give 0.02.
        at(s, d, Math.max(b * 0.6, b - (o.willow ? 0.16 : 0.08)), tail);
        // Late in the burn each spark flickers between 0.1 and 1, with a phase taken from its
        // number so that neighbours do not blink together.
        const twinkle = b > 0.55 ? 0.55 + 0.45 * Math.sin(j * 7.3 + b * 60) : 1;
        c.copy(s.colour).lerp(white, Math.max(0, 0.3 - b)).multiplyScalar(3.2 * fade * twinkle);
        batch.set(base + 1 + j, head, tail, o.radius * 0.022, c);
      });
      lights[k].position.copy(s.at);
      lights[k].intensity = (1 - b) ** 2 * o.height * o.height * 0.06;
    });
    batch.done();
  });
  return lights;
}
