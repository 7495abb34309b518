/**
 * A small furry creature whose eyes shine in the dark: the eyes are drawn by a shader (almond lids
 * that close, an iris that looks about, a fixed glint on the cornea), the head is a furred ball.
 */
import * as THREE from 'three';
import type { World } from './world.ts';

const EYE = {
  vertexShader: 'varying vec2 vUv; void main() { vUv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }',
  fragmentShader: `
    uniform vec3 colour; uniform float open; uniform float lid; uniform vec2 look; uniform float slit; uniform float tilt; uniform float mirror;
    varying vec2 vUv;
    void main() {
      vec2 p = vec2((vUv.x * 2.0 - 1.0) * mirror, vUv.y * 2.0 - 1.0);
      float y = p.y * 0.5 - tilt * p.x * 0.5;
      float hh = 0.44 * pow(max(0.0, 1.0 - p.x * p.x), 0.7);
      float top = hh * (open * (1.0 - lid) * 2.0 - 1.0), bottom = -hh * 0.8;
      float aa = 0.02;
      float mask = smoothstep(bottom - aa, bottom + aa, y) * (1.0 - smoothstep(top - aa, top + aa, y)) * step(0.02, open);
      vec2 q = vec2(p.x * 0.8, p.y * 0.5) - look * vec2(0.26, 0.07);
      float r = length(q);
      float ring = 0.5 + 0.5 * sin(atan(q.y, q.x) * 23.0) * 0.5;
      vec3 iris = colour * mix(3.2, 1.1, smoothstep(0.05, 0.34, r)) * (0.85 + 0.3 * ring);
      vec3 white = colour * 0.22;
      vec3 c = mix(iris, white, smoothstep(0.33, 0.36, r));
      vec2 pq = q / vec2(mix(0.13, 0.035, slit), 0.27);
      c *= smoothstep(0.8, 1.1, length(pq));
      // Shade under the upper lid, and a glint that stays where the light is.
      c *= mix(0.35, 1.0, smoothstep(0.0, 0.12, top - y));
      c += vec3(5.0) * (1.0 - smoothstep(0.0, 0.05, length(vec2(p.x * 0.8, p.y * 0.5) - vec2(-0.1, 0.13))));
      gl_FragColor = vec4(c, mask);
    }`,
};

export interface Eye {
  mesh: THREE.Mesh;
  set(open: number, look: THREE.Vector2, lid?: number): void;
}

/** One eye, `w` wide, facing +z; `mirror` -1 for the left one, so both slant outwards alike. */
export function eye(colour: string | THREE.Color, w: number, o: { slit?: number; tilt?: number; mirror?: number } = {}): Eye {
  const uniforms = {
    colour: { value: new THREE.Color(colour) }, open: { value: 1 }, lid: { value: 0 }, look: { value: new THREE.Vector2() },
    slit: { value: o.slit ?? 0 }, tilt: { value: o.tilt ?? 0.2 }, mirror: { value: o.mirror ?? 1 },
  };
  const mat = new THREE.ShaderMaterial({ ...EYE, uniforms, transparent: true, depthWrite: false });
  const mesh = new THREE.Mesh(new THREE.PlaneGeometry(w, w * 0.625), mat);
  return {
    mesh,
    set(open, look, lid = 0) {
      uniforms.open.value = open;
      uniforms.look.value.copy(look);
      uniforms.lid.value = lid;
    },
  };
}

/** The eyes' openness over a loop: open, shut quickly at each of `at` (loop moments) for `length` of it. */
export function blinks(t: number, at: number[], length = 0.035): number {
  let open = 1;
  for (const b of at) {
    const d = Math.min(Math.abs(t - b), Math.abs(t - b + 1), Math.abs(t - b - 1)) / length;
    if (d < 1) open = Math.min(open, d * d);
  }
  return open;
}

/** A value held and then moved quickly between the keys [moment, value] of a loop (sorted by moment), closing on itself. */
export function glances(t: number, keys: [number, number][], move = 0.05): number {
  let value = keys[keys.length - 1][1];
  for (const [at, v] of keys) {
    const k = THREE.MathUtils.smoothstep(t, at, at + move);
    value += (v - value) * k;
  }
  return value;
}

let furGeo: THREE.BufferGeometry | null = null;
const tuft = () => (furGeo ??= new THREE.ConeGeometry(0.5, 1, 3, 1).translate(0, 0.5, 0));

/** A ball of fur `r` across on its scaled sphere: a sheened skin and tufts standing out of it. */
export function furBall(world: World, r: number, colour: string, o: { scale?: THREE.Vector3; tufts?: number; length?: number; face?: boolean } = {}): THREE.Group {
  const { rng } = world;
  const g = new THREE.Group();
  const scale = o.scale ?? new THREE.Vector3(1, 1, 1);
  const skin = new THREE.Mesh(new THREE.SphereGeometry(r, 40, 28), new THREE.MeshPhysicalMaterial({ color: colour, roughness: 0.9, sheen: 1, sheenColor: new THREE.Color(colour).offsetHSL(0, 0, 0.25), sheenRoughness: 0.4 }));
  skin.scale.copy(scale);
  g.add(skin);
  const count = o.tufts ?? 3500;
  const fur = new THREE.InstancedMesh(tuft(), new THREE.MeshStandardMaterial({ color: '#ffffff', roughness: 0.85 }), count);
  const m = new THREE.Matrix4(), q = new THREE.Quaternion(), n = new THREE.Vector3(), v = new THREE.Vector3(), s = new THREE.Vector3(), col = new THREE.Color();
  const base = new THREE.Color(colour), len = o.length ?? r * 0.13;
  for (let i = 0; i < count; i++) {
    n.randomDirection();
    // The face is left short-haired, so the eyes stay clear.
    const face = o.face ? THREE.MathUtils.smoothstep(n.z - Math.abs(n.y - 0.1) * 0.8, 0.35, 0.6) : 0;
    v.copy(n).multiply(scale).multiplyScalar(r * 0.97);
    // Combed downwards and back, as fur lies.
    const lie = n.clone().add(new THREE.Vector3(rng.range(-0.3, 0.3), -0.9, -0.3)).normalize();
    q.setFromUnitVectors(new THREE.Vector3(0, 1, 0), lie);
    s.set(len * 0.3, len * rng.range(0.6, 1.3) * (1 - face * 0.85), len * 0.3);
    m.compose(v, q, s);
    fur.setMatrixAt(i, m);
    fur.setColorAt(i, col.copy(base).offsetHSL(rng.range(-0.02, 0.02), 0, rng.range(-0.06, 0.1)));
  }
  g.add(fur);
  g.traverse((c) => { c.castShadow = c.receiveShadow = true; });
  return g;
}

export interface Creature {
  group: THREE.Group;
  eyes: Eye[];
  /** The head (eyes ride on it), and the paws if it has them. */
  head: THREE.Group;
  paws: THREE.Object3D[];
  set(open: number, look: THREE.Vector2, lid?: number): void;
}

/**
 * The watcher: a furred head with two big shining eyes, small ears, and optionally two paws to hold
 * an edge it peeks over. Its size is the head's radius.
 */
export function creature(world: World, o: { size: number; fur: string; eyeColour: string; slit?: number; paws?: boolean; ears?: 'round' | 'point' | 'horn'; glow?: number }): Creature {
  const { size: r } = o;
  const group = new THREE.Group();
  const head = new THREE.Group();
  head.add(furBall(world, r, o.fur, { scale: new THREE.Vector3(1.15, 0.95, 1), face: true }));
  const earMat = new THREE.MeshPhysicalMaterial({ color: o.fur, roughness: 0.9, sheen: 1, sheenColor: new THREE.Color(o.fur).offsetHSL(0, 0, 0.25) });
  for (const side of [-1, 1]) {
    const kind = o.ears ?? 'round';
    const ear = kind === 'horn'
      ? new THREE.Mesh(new THREE.ConeGeometry(r * 0.14, r * 0.55, 12).translate(0, r * 0.27, 0), new THREE.MeshStandardMaterial({ color: '#e8dcc8', roughness: 0.5 }))
      : new THREE.Mesh(kind === 'point' ? new THREE.ConeGeometry(r * 0.3, r * 0.7, 16).translate(0, r * 0.35, 0) : new THREE.SphereGeometry(r * 0.32, 20, 14).scale(1, 1, 0.5), earMat);
    ear.position.set(side * r * 0.62, r * 0.68, -r * 0.1);
    ear.rotation.z = -side * (kind === 'horn' ? 0.35 : 0.45);
    ear.castShadow = true;
    head.add(ear);
  }
  const eyes = [-1, 1].map((side) => {
    const e = eye(o.eyeColour, r * 0.78, { slit: o.slit, mirror: side, tilt: 0.22 });
    e.mesh.position.set(side * r * 0.42, r * 0.1, r * 1.04);
    e.mesh.renderOrder = 2;
    e.mesh.rotation.y = side * 0.28;
    head.add(e.mesh);
    return e;
  });
  // The eyes light what is near them a little, as eyeshine does in a photograph.
  const shine = new THREE.PointLight(o.eyeColour, (o.glow ?? 1) * r * r * 6, r * 8, 2);
  shine.position.set(0, 0, r * 1.6);
  head.add(shine);
  group.add(head);
  const paws: THREE.Object3D[] = [];
  if (o.paws)
    for (const side of [-1, 1]) {
      const paw = furBall(world, r * 0.26, o.fur, { scale: new THREE.Vector3(1.1, 0.7, 1.3), tufts: 300 });
      paw.position.set(side * r * 0.75, -r * 0.85, r * 0.55);
      group.add(paw);
      paws.push(paw);
    }
  return {
    group, eyes, head, paws,
    set(open, look, lid = 0) {
      eyes.forEach((e) => e.set(open, look, lid));
      shine.intensity = (o.glow ?? 1) * r * r * 6 * open;
    },
  };
}
