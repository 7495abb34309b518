/** Lights that move across the sky: meteors with fading trails, drifting points of light, aurora curtains. */
import * as THREE from 'three';
import { glow, softDot } from './things.ts';
import type { World } from './world.ts';
import { turn } from './world.ts';

/** Meteors crossing the sky, each at its own moment of the loop, a trail fading behind its head. */
export function meteors(world: World, o: { count: number; center: THREE.Vector3; spread: number; length: number; colour?: string }): void {
  const { rng } = world;
  const segs = 24;
  // Each meteor starts within the first 60% of its own slot, which spreads them over the loop:
  // with four, the second starts between 0.25 and 0.4. Both direction ranges are negative, so all
  // of them fall toward -x.
  const list = Array.from({ length: o.count }, (_, i) => ({
    start: (i + rng.range(0, 0.6)) / o.count,
    dir: new THREE.Vector3(rng.range(-1, -0.4), rng.range(-0.7, -0.35), 0).normalize(),
    from: new THREE.Vector3(o.center.x + rng.range(-0.5, 0.8) * o.spread, o.center.y + rng.range(-0.2, 0.5) * o.spread, o.center.z + rng.range(-0.2, 0.2) * o.spread),
    life: rng.range(0.1, 0.16),
  }));
  const geo = new THREE.BufferGeometry();
  // Two ends of three numbers for each segment, 144 floats a meteor. The frame callback refills
  // these arrays in place.
  const pos = new Float32Array(o.count * segs * 2 * 3);
  const col = new Float32Array(o.count * segs * 2 * 3);
  geo.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  geo.setAttribute('color', new THREE.BufferAttribute(col, 3));
  const lines = new THREE.LineSegments(geo, new THREE.LineBasicMaterial({ vertexColors: true, blending: THREE.AdditiveBlending, transparent: true, depthWrite: false, fog: false }));
  // Positions are rewritten every frame, so a bounding sphere computed once would go stale and
  // could hide the trails.
  lines.frustumCulled = false;
  world.scene.add(lines);
  // The colour is multiplied past 1 so that the heads outshine their trails.
  const heads = list.map(() => {
    const s = new THREE.Mesh(new THREE.SphereGeometry(o.length * 0.006, 8, 6), new THREE.MeshBasicMaterial({ color: new THREE.Color(o.colour ?? '#dfe8ff').multiplyScalar(6), fog: false }));
    world.scene.add(s);
    return s;
  });
  const base = new THREE.Color(o.colour ?? '#cfe0ff');
  // A soft glow along each trail, so that a meteor reads at a glance and not only as a hairline.
  const glows = list.map(() => Array.from({ length: 10 }, (_, s) => { const g = glow(o.colour ?? '#cfe0ff', o.length * 0.05 * (1 - s / 12), 1); world.scene.add(g); return g; }));
  // Everything is worked out from `t` alone, with nothing carried over from the last frame, so
  // frames may be drawn in any order.
  world.onFrame((t) => {
    list.forEach((m, k) => {
      // Wraps the time since the start into 0 to 1, then divides by the lifetime. With a start of
      // 0.95 and a life of 0.1, `t` = 0.02 gives 0.07 and an age of 0.7, so a meteor carries on
      // across the loop's seam.
      const age = (((t - m.start) % 1) + 1) % 1 / m.life;
      const on = age < 1;
      // Zero at birth and at death, so trail and glows do not pop as they are switched on and off.
      // An idle meteor's trail goes black, which adds nothing under additive blending.
      const fade = on ? Math.sin(Math.PI * Math.min(1, age)) : 0;
      const head = m.from.clone().addScaledVector(m.dir, o.length * age);
      heads[k].position.copy(head);
      heads[k].visible = on;
      glows[k].forEach((g, s) => {
        g.position.copy(head).addScaledVector(m.dir, -o.length * 0.3 * (s / 10));
        g.visible = on;
        (g.material as THREE.SpriteMaterial).opacity = fade * (1 - s / 10) ** 1.5;
      });
      for (let s = 0; s < segs; s++) {
        const a = head.clone().addScaledVector(m.dir, -o.length * 0.35 * (s / segs));
        const b = head.clone().addScaledVector(m.dir, -o.length * 0.35 * ((s + 1) / segs));
        // Six floats a segment: meteor 1, segment 2 starts at (24 + 2) * 6 = 156.
        const i = (k * segs + s) * 6;
        pos.set([a.x, a.y, a.z, b.x, b.y, b.z], i);
        // Each segment ends at the brightness the next begins with, so no steps show. The factor
        // falls from 3 at the head through 0.75 halfway to 0 at the tail.
        const f1 = fade * (1 - s / segs) ** 2 * 3, f2 = fade * (1 - (s + 1) / segs) ** 2 * 3;
        col.set([base.r * f1, base.g * f1, base.b * f1, base.r * f2, base.g * f2, base.b * f2], i);
      }
    });
    geo.attributes.position.needsUpdate = true;
    geo.attributes.color.needsUpdate = true;
  });
}

/** Points of light drifting along closed paths (fireflies, lantern sparks, fish of a school). */
export function drifters(world: World, o: { count: number; center: THREE.Vector3; size: THREE.Vector3; colour: string; dotSize: number; strength?: number; blink?: boolean }): void {
  const { rng } = world;
  // `p` is a resting place in a unit box about the centre, `a` a phase, and `n` a whole number of
  // cycles, so that each path closes with the loop.
  const list = Array.from({ length: o.count }, () => ({ p: new THREE.Vector3(rng.next() - 0.5, rng.next() - 0.5, rng.next() - 0.5), a: rng.next(), n: rng.int(1, 2) }));
  const geo = new THREE.BufferGeometry();
  const pos = new Float32Array(o.count * 3), col = new Float32Array(o.count * 3);
  geo.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  geo.setAttribute('color', new THREE.BufferAttribute(col, 3));
  const pts = new THREE.Points(geo, new THREE.PointsMaterial({ size: o.dotSize, vertexColors: true, blending: THREE.AdditiveBlending, transparent: true, depthWrite: false, map: softDot(32, 0.35, 0.6), fog: false }));
  // The points start at zero and move every frame, so culling by a stored bounding sphere could
  // drop them wrongly.
  pts.frustumCulled = false;
  world.scene.add(pts);
  const c = new THREE.Color(o.colour).multiplyScalar(o.strength ?? 2);
  world.onFrame((t) => {
    list.forEach((d, i) => {
      // The sway is added to the resting place, so dots can leave the box: with a width of 10 they
      // reach up to 6.2 from the centre.
      const x = o.center.x + o.size.x * (d.p.x + 0.12 * Math.sin(turn(t, d.n, d.a)));
      const y = o.center.y + o.size.y * (d.p.y + 0.15 * Math.sin(turn(t, d.n, d.a + 0.25)));
      const z = o.center.z + o.size.z * (d.p.z + 0.12 * Math.cos(turn(t, d.n, d.a)));
      pos.set([x, y, z], i * 3);
      // The negative half of the sine is cut to zero, so a dot stays dark for half of each cycle;
      // squaring softens the flash.
      const b = o.blink ? Math.max(0, Math.sin(turn(t, 3, d.a))) ** 2 : 1;
      col.set([c.r * b, c.g * b, c.b * b], i * 3);
    });
    geo.attributes.position.needsUpdate = true;
    geo.attributes.color.needsUpdate = true;
  });
}

/** Curtains of aurora: ribbons hanging from the sky whose folds travel along them and close each loop. */
export function aurora(world: World, o: { center: THREE.Vector3; width: number; height: number; colour: string; top: string; bands: number }): void {
  const { rng } = world;
  for (let b = 0; b < o.bands; b++) {
    // The shader's folds vary only along the width, so that needs many segments and the height
    // just one.
    const geo = new THREE.PlaneGeometry(o.width, o.height, 160, 1);
    // Width and height are baked into the shader text; `toFixed` keeps a decimal point, so 100
    // gives `8.00`, a valid float literal. The phase enters only in whole multiples, which lets
    // the folds close with the loop.
    const mat = new THREE.ShaderMaterial({
      transparent: true, depthWrite: false, blending: THREE.AdditiveBlending, side: THREE.DoubleSide, fog: false,
      uniforms: { phase: { value: 0 }, low: { value: new THREE.Color(o.colour) }, high: { value: new THREE.Color(o.top) }, seed: { value: rng.range(0, 100) } },
      vertexShader: `uniform float phase, seed; varying vec2 vUv;
        void main() { vUv = uv; vec3 p = position;
          float x = uv.x * 6.2831;
          p.z += sin(x * 2.0 + phase + seed) * ${(o.width * 0.08).toFixed(2)} + sin(x * 5.0 - phase * 2.0 + seed * 2.0) * ${(o.width * 0.025).toFixed(2)};
          p.y += sin(x * 3.0 + phase) * ${(o.height * 0.06).toFixed(2)};
          gl_Position = projectionMatrix * modelViewMatrix * vec4(p, 1.0); }`,
      fragmentShader: `uniform float phase, seed; uniform vec3 low, high; varying vec2 vUv;
        void main() {
          float rays = 0.55 + 0.45 * sin(vUv.x * 140.0 + seed + sin(vUv.x * 17.0 + phase) * 3.0);
          float fold = 0.5 + 0.5 * sin(vUv.x * 12.0 - phase * 2.0 + seed);
          float v = smoothstep(0.0, 0.12, vUv.y) * pow(1.0 - vUv.y, 1.6);
          float edge = smoothstep(0.0, 0.08, vUv.x) * smoothstep(1.0, 0.92, vUv.x);
          vec3 c = mix(low, high, smoothstep(0.25, 0.95, vUv.y));
          gl_FragColor = vec4(c * v * edge * rays * (0.4 + fold) * 0.55, 1.0);
        }`,
    });
    const mesh = new THREE.Mesh(geo, mat);
    // Each further band hangs a little higher and farther back: at width 100 and height 50, the
    // third is raised by 12 and set back by 36.
    mesh.position.set(o.center.x + rng.range(-0.2, 0.2) * o.width, o.center.y + b * o.height * 0.12, o.center.z - b * o.width * 0.18);
    mesh.rotation.y = rng.range(-0.3, 0.3);
    world.scene.add(mesh);
    // Neighbouring bands alternate between one and two cycles a loop, so their folds do not travel
    // in step.
    world.onFrame((t) => { mat.uniforms.phase.value = turn(t, 1 + (b % 2)); });
  }
}
