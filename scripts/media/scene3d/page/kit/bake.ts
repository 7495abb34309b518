/**
 * Textures painted once on the GPU: a fragment program run over a whole render target, so that
 * maps with many octaves of noise (planets, nebulae) cost one pass and not a shader per frame.
 */
import * as THREE from 'three';

/** 3-D value noise and its fractal sum, for programs that paint with noise; `seed` shifts the pattern. */
export const NOISE_GLSL = `
  uniform float seed;
  float hash3(vec3 p) { p = fract(p * 0.3183099 + 0.1 + seed * 0.0137); p *= 17.0; return fract(p.x * p.y * p.z * (p.x + p.y + p.z)); }
  float vnoise(vec3 x) { vec3 i = floor(x); vec3 f = fract(x); f = f * f * (3.0 - 2.0 * f);
    return mix(mix(mix(hash3(i), hash3(i + vec3(1,0,0)), f.x), mix(hash3(i + vec3(0,1,0)), hash3(i + vec3(1,1,0)), f.x), f.y),
               mix(mix(hash3(i + vec3(0,0,1)), hash3(i + vec3(1,0,1)), f.x), mix(hash3(i + vec3(0,1,1)), hash3(i + vec3(1,1,1)), f.x), f.y), f.z); }
  float fbm(vec3 p, int oct) { float s = 0.0, a = 0.5, n = 0.0; for (int i = 0; i < 9; i++) { if (i >= oct) break; s += a * vnoise(p); n += a; p = p * 2.03 + 1.7; a *= 0.5; } return s / n; }
`;

/**
 * Paints a `w` x `h` texture with `body`, GLSL that defines `vec4 paint(vec2 uv)` (uv in 0..1);
 * NOISE_GLSL is in scope. Values are linear light and may exceed 1.
 */
export function bake(renderer: THREE.WebGLRenderer, w: number, h: number, body: string, seed = 0): THREE.Texture {
  const target = new THREE.WebGLRenderTarget(w, h, { type: THREE.HalfFloatType, generateMipmaps: true, minFilter: THREE.LinearMipmapLinearFilter, magFilter: THREE.LinearFilter });
  target.texture.wrapS = THREE.RepeatWrapping;
  const material = new THREE.ShaderMaterial({
    uniforms: { seed: { value: seed } },
    vertexShader: 'varying vec2 vUv; void main() { vUv = uv; gl_Position = vec4(position.xy, 0.0, 1.0); }',
    fragmentShader: `${NOISE_GLSL}\n${body}\nvarying vec2 vUv; void main() { gl_FragColor = paint(vUv); }`,
    depthTest: false,
    depthWrite: false,
  });
  const quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), material);
  const scene = new THREE.Scene();
  scene.add(quad);
  const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0, 1);
  const before = renderer.getRenderTarget();
  renderer.setRenderTarget(target);
  renderer.render(scene, camera);
  renderer.setRenderTarget(before);
  quad.geometry.dispose();
  material.dispose();
  return target.texture;
}

/** GLSL: the unit direction of an equirectangular map's uv (u around, v from south to north pole). */
export const SPHERE_DIR_GLSL = `
  vec3 sphereDir(vec2 uv) { float lon = uv.x * 6.2831853, lat = (uv.y - 0.5) * 3.1415926;
    return vec3(cos(lat) * cos(lon), sin(lat), cos(lat) * sin(lon)); }
`;
