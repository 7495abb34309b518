/**
 * The inside wall of a tunnel of light, drawn by one shader: streaks of light flying past, a
 * glowing gas between them, and by kind the beat of a heart, falling digits or crystal facets.
 * Every pattern moves toward the eye by whole periods per loop, so the loop closes on itself.
 */
import * as THREE from 'three';

export type TunnelKind = 'warp' | 'pulse' | 'data' | 'crystal';

/**
 * The shader compares its `kind` uniform with these same numbers, so a change here needs the
 * matching branch changed too.
 */
const KINDS: Record<TunnelKind, number> = { warp: 0, pulse: 1, data: 2, crystal: 3 };

/**
 * Bend is written into the shader text when the wall is built, while the other shape and colour
 * values go in as uniforms. Lanes should be a whole number, or the last lane round the wall is cut
 * short.
 */
export interface TunnelWallOptions {
  kind: TunnelKind;
  radius: number;
  length: number;
  colours: [string, string];
  /** Turns of the streaks round the wall over the whole length. */
  twist: number;
  /** Sideways bend of the far end, metres. */
  bend: number;
  /** Streak lanes round the wall. */
  lanes: number;
}

/**
 * Builds the wall but neither adds the mesh to a scene nor hooks it to the frame loop: the caller
 * does the first and calls `at` with the loop's moment every frame.
 */
export function tunnelWall(o: TunnelWallOptions): { mesh: THREE.Mesh; at(t: number): void } {
  // Open at both ends, and cut into 240 rings along its length because the vertex shader can bend
  // the wall only where there are vertices.
  const geo = new THREE.CylinderGeometry(o.radius, o.radius, o.length, 160, 240, true);
  geo.rotateX(-Math.PI / 2);
  // After the turn onto z, the near end sits at z = 4 and the far end at 4 - length: a length of
  // 200 runs from 4 to -196. The shader's d = 4.0 - p.z relies on this to be 0 at the near end, so
  // the two 4s must change together.
  geo.translate(0, 0, -o.length / 2 + 4);
  // Patterns add t to a term that grows with d, so a fixed point of the pattern moves to smaller
  // d, toward the eye. The factors on t are whole numbers, which makes t = 1 match t = 0; a streak
  // lane gets 2, 3 or 4 periods a loop. The digits move 24 rows a loop and their glyphs repeat
  // every 24 rows, so those two numbers must stay in step. The angle round the wall is taken from
  // the unbent position, so bending does not distort the patterns.
  const material = new THREE.ShaderMaterial({
    side: THREE.BackSide, depthWrite: false, fog: false,
    uniforms: {
      t: { value: 0 }, kind: { value: KINDS[o.kind] }, c1: { value: new THREE.Color(o.colours[0]) }, c2: { value: new THREE.Color(o.colours[1]) },
      len: { value: o.length }, twist: { value: o.twist }, lanes: { value: o.lanes },
    },
    vertexShader: `uniform float len; varying float vA; varying float vD;
      void main() {
        vec3 p = position;
        float d = 4.0 - p.z;
        float k = smoothstep(0.0, len, d);
        p.x += sin(d * 0.011) * ${o.bend.toFixed(2)} * k;
        p.y += (1.0 - cos(d * 0.008)) * ${(o.bend * 0.6).toFixed(2)} * k;
        vA = atan(position.y, position.x) / 6.2831853 + 0.5; vD = d;
        gl_Position = projectionMatrix * modelViewMatrix * vec4(p, 1.0);
      }`,
    fragmentShader: `uniform float t, kind, len, twist, lanes; uniform vec3 c1, c2; varying float vA; varying float vD;
      const float TAU = 6.2831853;
      float h1(float n) { return fract(sin(n * 127.1) * 43758.5453); }
      float h2(vec2 p) { return fract(sin(dot(p, vec2(127.1, 311.7))) * 43758.5453); }
      void main() {
        float a = fract(vA + twist * vD / len);
        float d = vD;
        float far = smoothstep(len * 0.15, len * 0.9, d);
        // Soft gas: sines of whole turns round the wall, flowing in by whole periods.
        float gas = 0.5 + 0.5 * sin(d * 0.06 - TAU * 3.0 * t + sin(a * TAU * 3.0) * 2.0 + sin(a * TAU * 5.0 + d * 0.02) * 1.2);
        vec3 tint = mix(c1, c2, 0.5 + 0.5 * sin(a * TAU * 2.0 + d * 0.015));
        vec3 col = tint * (0.02 + 0.16 * gas * gas);
        // Streaks: a few lanes lit, each a head with a tail, at its own speed.
        float lane = floor(a * lanes), x = fract(a * lanes);
        float on = step(0.45, h1(lane));
        float period = 30.0 + 60.0 * h1(lane + 3.1);
        float f = fract(d / period + t * (2.0 + floor(h1(lane + 7.7) * 3.0)) + h1(lane + 1.3));
        float streak = on * smoothstep(0.0, 0.015, f) * pow(1.0 - f, 10.0) * exp(-pow((x - 0.5) * 5.0, 2.0));
        col += mix(tint, vec3(1.0), 0.45) * streak * 2.6;
        if (kind == 0.0) col += tint * pow(0.5 + 0.5 * cos(TAU * (d / 24.0 + t * 4.0)), 80.0) * 1.4;
        if (kind == 1.0) {
          // A heartbeat: two close beats a loop run down the wall, and three traces of the beat's line.
          float s = fract(d / 120.0 + t * 2.0);
          float beat = exp(-pow((s - 0.1) * 30.0, 2.0)) + 0.6 * exp(-pow((s - 0.2) * 30.0, 2.0));
          col += tint * beat * 1.6 + c2 * beat * 0.6;
          float u = fract(d / 60.0 + t * 4.0);
          float ecg = exp(-pow((u - 0.30) * 60.0, 2.0)) * 0.6 - exp(-pow((u - 0.36) * 40.0, 2.0)) * 0.25 + exp(-pow((u - 0.7) * 14.0, 2.0)) * 0.15;
          for (int i = 0; i < 3; i++) {
            float base = float(i) / 3.0 + 0.08;
            float dy = abs(fract(a - base - ecg * 0.09 + 0.5) - 0.5);
            col += mix(c2, vec3(1.0), 0.5) * smoothstep(0.006, 0.0, dy) * 1.8;
          }
          col *= 0.7 + 0.6 * beat;
        } else if (kind == 2.0) {
          // Falling digits: columns of 3 x 5 dot glyphs lit by a bright head running toward the eye.
          float cols = 72.0;
          float cx = floor(a * cols);
          float run = d / 4.0 + t * 24.0;
          float row = floor(run);
          float cycle = 24.0;
          float glyph = h2(vec2(cx, mod(row, cycle)));
          vec2 cell = vec2(fract(a * cols), fract(run));
          vec2 bit = floor(cell * vec2(3.0, 5.0));
          float pix = step(0.45, h2(vec2(glyph * 97.0 + bit.x, bit.y))) * step(0.12, cell.x) * step(cell.x, 0.88) * step(0.1, cell.y) * step(cell.y, 0.9);
          float head = fract(d / (40.0 + 40.0 * h1(cx)) + t * 3.0 + h1(cx + 2.0));
          float lit = step(0.35, h1(cx + 9.0)) * pow(1.0 - head, 5.0) * (0.3 + 0.7 * step(0.93, 1.0 - head));
          col = tint * 0.04 + mix(c1, vec3(1.0), step(0.985, 1.0 - head) * 0.7) * pix * lit * 2.4 + col * 0.3;
        } else if (kind == 3.0) {
          // Crystal: diamond facets, each catching the light in turn, with bright edges.
          vec2 q = vec2(a * 48.0, d / 5.0);
          vec2 r = vec2(q.x + q.y, q.x - q.y);
          vec2 id = floor(r), e = abs(fract(r) - 0.5);
          float ph = h2(id);
          float shine = pow(0.5 + 0.5 * sin(TAU * (t * 3.0 + ph * 0.35 + d / 45.0)), 8.0) * (0.3 + ph);
          float edge = smoothstep(0.44, 0.5, max(e.x, e.y));
          col = tint * (0.03 + 0.25 * ph * ph) + mix(tint, vec3(1.0), 0.3) * (shine * 0.8 + edge * 0.35) + col * 0.4;
        }
        col *= 0.35 + 0.65 * smoothstep(0.0, 14.0, d);
        col = mix(col, mix(c1, vec3(1.0), 0.3) * 1.1, far * far * 0.8);
        gl_FragColor = vec4(col, 1.0);
      }`,
  });
  const mesh = new THREE.Mesh(geo, material);
  // The bend happens in the vertex shader, so the bounds three.js knows are those of the straight
  // tube and could wrongly cull the wall.
  mesh.frustumCulled = false;
  // Only the time uniform changes from frame to frame; geometry and the other uniforms stay as
  // built.
  return { mesh, at: (t) => { material.uniforms.t.value = t; } };
}
