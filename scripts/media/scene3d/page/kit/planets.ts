/**
 * Worlds seen from space: an ocean planet's maps (land, sea, ice, clouds, city lights), a gas
 * giant's bands, a thin air glowing at the limb, and a nebula behind the stars. Maps are baked
 * once on the GPU (bake.ts); the planet's own light (day side, terminator, lights at night, glint
 * on the sea) is drawn by its shader.
 */
import * as THREE from 'three';
import { bake, SPHERE_DIR_GLSL } from './bake.ts';
import type { World } from './world.ts';

const vec3 = (hex: string) => {
  const c = new THREE.Color(hex);
  return `vec3(${c.r.toFixed(4)}, ${c.g.toFixed(4)}, ${c.b.toFixed(4)})`;
};

export interface OceanMaps {
  /** rgb: ground or sea colour; a: 1 over the sea. */
  surface: THREE.Texture;
  /** r: cloud cover; g: city lights. */
  sky: THREE.Texture;
}

/** Continents of warped noise: sea shallow by the coasts, forest, grass and desert by latitude and moisture, ice at the poles. */
export function oceanMaps(world: World): OceanMaps {
  const seed = world.rng.range(0, 100);
  const common = `${SPHERE_DIR_GLSL}
    float landAt(vec3 p) { vec3 q = p * 1.4 + vec3(fbm(p * 2.1, 4), fbm(p * 2.1 + 5.2, 4), fbm(p * 2.1 + 9.7, 4)) * 1.1; return fbm(q * 1.6, 8); }`;
  const surface = bake(world.renderer, 2048, 1024, `${common}
    vec4 paint(vec2 uv) {
      vec3 p = sphereDir(uv);
      float h = landAt(p), sea = 0.53;
      float lat = abs(p.y);
      float wet = fbm(p * 3.3 + 20.0, 5);
      if (h < sea) {
        vec3 deep = vec3(0.004, 0.02, 0.08), shallow = vec3(0.01, 0.09, 0.17);
        vec3 c = mix(deep, shallow, smoothstep(sea - 0.09, sea, h));
        float ice = smoothstep(0.8, 0.9, lat + (fbm(p * 9.0, 4) - 0.5) * 0.12);
        return vec4(mix(c, vec3(0.85, 0.9, 0.95), ice), 1.0 - ice);
      }
      float dry = smoothstep(0.15, 0.3, lat) * (1.0 - smoothstep(0.38, 0.5, lat)) * smoothstep(0.35, 0.6, 1.0 - wet) + (0.38 - wet) * 1.5;
      vec3 forest = vec3(0.03, 0.09, 0.03), grass = vec3(0.12, 0.16, 0.06), desert = vec3(0.42, 0.3, 0.17), rock = vec3(0.2, 0.17, 0.14);
      vec3 c = mix(forest, grass, smoothstep(0.2, 0.6, wet + lat * 0.5));
      c = mix(c, desert, clamp(dry, 0.0, 1.0));
      c = mix(c, rock, smoothstep(sea + 0.08, sea + 0.16, h));
      c *= 0.8 + 0.4 * fbm(p * 30.0, 4);
      float snow = smoothstep(0.72, 0.82, lat + (h - sea) * 0.8 + (fbm(p * 9.0, 4) - 0.5) * 0.15);
      return vec4(mix(c, vec3(0.9, 0.93, 0.97), snow), 0.0);
    }`, seed);
  const sky = bake(world.renderer, 2048, 1024, `${common}
    vec4 paint(vec2 uv) {
      vec3 p = sphereDir(uv);
      vec3 w = p * 2.0 + vec3(fbm(p * 3.0 + 3.0, 4), fbm(p * 3.0 + 7.0, 4), fbm(p * 3.0 + 1.0, 4)) * 1.6;
      float cover = fbm(w * vec3(1.6, 3.2, 1.6), 8);
      float storms = smoothstep(0.15, 0.0, abs(abs(p.y) - 0.5)) * 0.1;
      float cloud = smoothstep(0.5 - storms, 0.72, cover) * (0.75 + 0.25 * fbm(p * 40.0, 3));
      float land = step(0.53, landAt(p));
      float towns = land * smoothstep(0.62, 0.8, fbm(p * 60.0, 3)) * smoothstep(0.45, 0.6, fbm(p * 6.0 + 2.0, 4)) * (1.0 - smoothstep(0.6, 0.75, abs(p.y)));
      return vec4(cloud, towns, 0.0, 1.0);
    }`, seed);
  return { surface, sky };
}

/** The ocean planet's own light: day side, a warm band at dusk, lights on the night side, a glint on the sea, air at the rim. */
export function oceanPlanetMaterial(maps: OceanMaps, sunDir: THREE.Vector3): THREE.ShaderMaterial {
  return new THREE.ShaderMaterial({
    uniforms: { surface: { value: maps.surface }, sky: { value: maps.sky }, sunDir: { value: sunDir }, cloudShift: { value: 0 } },
    vertexShader: 'varying vec2 vUv; varying vec3 vN; varying vec3 vW; void main() { vUv = uv; vN = normalize(mat3(modelMatrix) * normal); vW = (modelMatrix * vec4(position, 1.0)).xyz; gl_Position = projectionMatrix * viewMatrix * vec4(vW, 1.0); }',
    fragmentShader: `
      uniform sampler2D surface, sky; uniform vec3 sunDir; uniform float cloudShift;
      varying vec2 vUv; varying vec3 vN; varying vec3 vW;
      void main() {
        vec3 n = normalize(vN), l = normalize(sunDir), v = normalize(cameraPosition - vW);
        vec4 s = texture2D(surface, vUv);
        vec4 k = texture2D(sky, vUv + vec2(cloudShift, 0.0));
        float ndl = dot(n, l);
        float day = smoothstep(-0.08, 0.3, ndl);
        vec3 sun = vec3(1.0, 0.96, 0.9) * 1.7;
        vec3 dusk = vec3(1.0, 0.45, 0.2) * smoothstep(0.25, 0.0, abs(ndl - 0.04)) * 0.8;
        vec3 ground = s.rgb * (1.0 - k.r * 0.35);
        vec3 col = ground * (sun * max(ndl, 0.0) + dusk * 0.6);
        col += vec3(0.92, 0.95, 1.0) * k.r * (sun * 0.55 * smoothstep(-0.05, 0.5, ndl) + dusk * 0.5);
        vec3 h = normalize(l + v);
        col += sun * s.a * (1.0 - k.r) * pow(max(dot(n, h), 0.0), 160.0) * 0.9 * day;
        col += vec3(1.0, 0.62, 0.28) * k.g * 1.8 * (1.0 - day) * (1.0 - k.r * 0.8);
        float rim = pow(1.0 - max(dot(n, v), 0.0), 2.5);
        col = mix(col, vec3(0.3, 0.55, 1.0) * 1.4 * smoothstep(-0.2, 0.4, ndl), rim * 0.7);
        gl_FragColor = vec4(col, 1.0);
      }`,
  });
}

/** A shell of air round a planet of radius `r`: thin blue at the rim on the lit side, warm where the sun sets. */
export function airShell(r: number, sunDir: THREE.Vector3, tint = '#4d8cff', strength = 2.4): THREE.Mesh {
  return new THREE.Mesh(new THREE.SphereGeometry(r * 1.035, 128, 64), new THREE.ShaderMaterial({
    transparent: true, blending: THREE.AdditiveBlending, side: THREE.BackSide, depthWrite: false,
    uniforms: { sunDir: { value: sunDir }, tint: { value: new THREE.Color(tint) } },
    vertexShader: 'varying vec3 vN; varying vec3 vW; void main() { vN = normalize(mat3(modelMatrix) * normal); vW = (modelMatrix * vec4(position, 1.0)).xyz; gl_Position = projectionMatrix * viewMatrix * vec4(vW, 1.0); }',
    fragmentShader: `uniform vec3 sunDir, tint; varying vec3 vN; varying vec3 vW;
      void main() { vec3 v = normalize(cameraPosition - vW); vec3 n = -normalize(vN);
        float edge = 1.0 - abs(dot(n, v));
        float ndl = dot(n, normalize(sunDir));
        float lit = smoothstep(-0.35, 0.3, ndl);
        vec3 c = mix(vec3(1.0, 0.5, 0.25), tint, smoothstep(-0.1, 0.35, ndl));
        gl_FragColor = vec4(c * pow(edge, 3.0) * lit * ${strength.toFixed(2)}, 1.0); }`,
  }));
}

/** A gas giant's map: bands of `colours` stirred by turbulence, with an oval storm or two. */
export function bandMap(world: World, colours: string[], bands: number, swirl: number): THREE.Texture {
  const [a, b, c, d] = colours.map(vec3);
  return bake(world.renderer, 2048, 1024, `${SPHERE_DIR_GLSL}
    vec3 palette(float k) { k = fract(k); return k < 0.33 ? mix(${a}, ${b}, k * 3.0) : k < 0.66 ? mix(${b}, ${c}, k * 3.0 - 1.0) : mix(${c}, ${d}, k * 3.0 - 2.0); }
    vec4 paint(vec2 uv) {
      vec3 p = sphereDir(uv);
      vec3 w = p + vec3(fbm(p * 4.0, 5), fbm(p * 4.0 + 4.0, 5), fbm(p * 4.0 + 8.0, 5)) * ${swirl.toFixed(3)};
      float lat = w.y + (fbm(vec3(p.x * 3.0, p.y * 30.0, p.z * 3.0), 5) - 0.5) * 0.05;
      float k = lat * ${bands.toFixed(1)} * 0.5 + fbm(vec3(p.xz * 1.5, p.y * 12.0), 4) * 0.6;
      vec3 col = palette(k * 0.5 + 0.5);
      col *= 0.85 + 0.3 * fbm(vec3(p.x * 20.0, p.y * 90.0, p.z * 20.0), 4);
      vec3 spot = normalize(vec3(0.6, -0.35, 0.72));
      float storm = smoothstep(0.16, 0.05, length((p - spot) * vec3(1.0, 2.2, 1.0)));
      col = mix(col, ${c} * 1.1, storm * 0.8);
      return vec4(col, 1.0);
    }`, world.rng.range(0, 100));
}

/** A nebula far behind the stars, in two colours with dark lanes of dust, added over the night sky. */
export function nebula(world: World, colours: [string, string], strength = 1): THREE.Mesh {
  const map = bake(world.renderer, 2048, 1024, `${SPHERE_DIR_GLSL}
    vec4 paint(vec2 uv) {
      vec3 p = sphereDir(uv);
      vec3 w = p * 2.0 + vec3(fbm(p * 3.0, 5), fbm(p * 3.0 + 3.0, 5), fbm(p * 3.0 + 6.0, 5)) * 1.5;
      float gas = pow(fbm(w, 7), 2.2) * 2.4;
      float mixk = fbm(w * 1.7 + 11.0, 5);
      float dust = smoothstep(0.5, 0.68, fbm(w * 2.6 + 20.0, 6));
      vec3 c = mix(${vec3(colours[0])}, ${vec3(colours[1])}, smoothstep(0.35, 0.65, mixk)) * gas * (1.0 - dust * 0.85);
      float knot = pow(fbm(w * 5.0 + 40.0, 5), 6.0) * 6.0;
      return vec4(c + vec3(1.0, 0.9, 0.95) * knot * gas, 1.0);
    }`, world.rng.range(0, 100));
  const mesh = new THREE.Mesh(new THREE.SphereGeometry(3000, 64, 32), new THREE.MeshBasicMaterial({
    map, color: new THREE.Color(1, 1, 1).multiplyScalar(strength), side: THREE.BackSide, blending: THREE.AdditiveBlending, transparent: true, depthWrite: false, fog: false,
  }));
  mesh.renderOrder = -9;
  mesh.rotation.set(world.rng.range(0, 6), world.rng.range(0, 6), 0);
  world.scene.add(mesh);
  return mesh;
}
