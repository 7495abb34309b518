/**
 * The renderer every scene is drawn with: physically based light, soft shadows, ACES tone
 * mapping, bloom on what glows, then a slight vignette, a fixed grain (fixed so that it adds
 * nothing to the video's motion or size) and the record's words, if any.
 */
import * as THREE from 'three';
import { EffectComposer } from 'three/examples/jsm/postprocessing/EffectComposer.js';
import { RenderPass } from 'three/examples/jsm/postprocessing/RenderPass.js';
import { ShaderPass } from 'three/examples/jsm/postprocessing/ShaderPass.js';
import { UnrealBloomPass } from 'three/examples/jsm/postprocessing/UnrealBloomPass.js';

/**
 * Tone mapping and sRGB as the output pass does them, with the vignette, grain and words in the
 * same pass (each full-size pass costs the software renderer a few hundredths of a second). It writes
 * the frame upside down, so that readPixels (bottom row first) hands back rows top first, as ffmpeg
 * and the JPEG writer take them.
 */
const finishMaterial = (aspect: number) => new THREE.RawShaderMaterial({
  name: 'Finish',
  defines: { ACES_FILMIC_TONE_MAPPING: '', SRGB_TRANSFER: '' },
  uniforms: {
    tDiffuse: { value: null }, tWords: { value: null }, words: { value: 0 }, toneMappingExposure: { value: 1 },
    vignette: { value: 0.35 }, grain: { value: 0.035 }, aspect: { value: aspect },
  },
  vertexShader: `
    precision highp float;
    uniform mat4 modelViewMatrix; uniform mat4 projectionMatrix;
    attribute vec3 position; attribute vec2 uv; varying vec2 vUv;
    void main() { vUv = vec2(uv.x, 1.0 - uv.y); gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }`,
  fragmentShader: `
    precision highp float;
    uniform sampler2D tDiffuse; uniform sampler2D tWords; uniform float words;
    uniform float vignette; uniform float grain; uniform float aspect; varying vec2 vUv;
    #include <tonemapping_pars_fragment>
    #include <colorspace_pars_fragment>
    float hash(vec2 p) { return fract(sin(dot(p, vec2(12.9898, 78.233))) * 43758.5453); }
    void main() {
      vec4 c = texture2D(tDiffuse, vUv);
      c.rgb = ACESFilmicToneMapping(c.rgb);
      c = sRGBTransferOETF(c);
      vec2 d = (vUv - 0.5) * vec2(aspect, 1.0) * 1.6;
      c.rgb *= 1.0 - vignette * smoothstep(0.35, 1.05, dot(d, d));
      c.rgb += (hash(floor(gl_FragCoord.xy)) - 0.5) * grain;
      // The words come premultiplied, as a 2-D canvas holds them.
      vec4 w = texture2D(tWords, vUv) * words;
      gl_FragColor = vec4(c.rgb * (1.0 - w.a) + w.rgb, 1.0);
    }`,
});

export interface Stage {
  renderer: THREE.WebGLRenderer;
  /** Draws a frame; with `clock`, adds each pass's time in ms to it (scene, bloom, finish), waiting for each. */
  draw(scene: THREE.Scene, camera: THREE.Camera, clock?: number[]): void;
  /** The last frame drawn, rows top first, as RGBA (straight into `into`, no canvas between). */
  read(into: Uint8Array): void;
  setBloom(strength: number, radius: number, threshold: number): void;
  setExposure(exposure: number): void;
  /** A layer set over every frame (a canvas of premultiplied words), or null for none. */
  setWords(layer: HTMLCanvasElement | null): void;
}

/** `samples`: MSAA of the scene pass (0 for none), which costs the software renderer half as much again. */
export function makeStage(width: number, height: number, samples: number): Stage {
  const renderer = new THREE.WebGLRenderer({ antialias: false, preserveDrawingBuffer: true, powerPreference: 'high-performance' });
  renderer.setPixelRatio(1);
  renderer.setSize(width, height);
  renderer.toneMapping = THREE.ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1;
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = THREE.PCFShadowMap;
  document.body.append(renderer.domElement);
  const gl = renderer.getContext() as WebGL2RenderingContext;
  const composer = new EffectComposer(renderer, new THREE.WebGLRenderTarget(width, height, { type: THREE.HalfFloatType, samples }));
  const renderPass = new RenderPass(new THREE.Scene(), new THREE.PerspectiveCamera());
  const bloom = new UnrealBloomPass(new THREE.Vector2(width / 2, height / 2), 0.6, 0.5, 0.85);
  const finish = new ShaderPass(finishMaterial(width / height));
  let wordsTexture: THREE.CanvasTexture | null = null;
  const passes = [renderPass, bloom, finish];
  for (const pass of passes) composer.addPass(pass);
  let clock: number[] | undefined;
  // A one-pixel read waits until the work queued so far is done (finish() does not, here).
  const pixel = new Uint8Array(4);
  const sync = () => {
    const bound = gl.getParameter(gl.FRAMEBUFFER_BINDING);
    gl.bindFramebuffer(gl.FRAMEBUFFER, null);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    gl.bindFramebuffer(gl.FRAMEBUFFER, bound);
  };
  passes.forEach((pass, k) => {
    const render = pass.render.bind(pass);
    pass.render = (...args: Parameters<typeof render>) => {
      if (!clock) return render(...args);
      const t0 = performance.now();
      render(...args);
      sync();
      clock[Math.min(k, 2)] += performance.now() - t0;
    };
  });
  return {
    renderer,
    draw(scene, camera, timing) {
      renderPass.scene = scene;
      renderPass.camera = camera;
      clock = timing;
      composer.render();
      clock = undefined;
    },
    read(into) {
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, into);
    },
    setBloom(strength, radius, threshold) {
      bloom.strength = strength;
      bloom.radius = radius;
      bloom.threshold = threshold;
    },
    setExposure(exposure) {
      renderer.toneMappingExposure = exposure;
      finish.uniforms.toneMappingExposure.value = exposure;
    },
    setWords(layer) {
      wordsTexture?.dispose();
      wordsTexture = layer ? new THREE.CanvasTexture(layer) : null;
      if (wordsTexture) wordsTexture.premultiplyAlpha = true;
      finish.uniforms.tWords.value = wordsTexture;
      finish.uniforms.words.value = wordsTexture ? 1 : 0;
    },
  };
}
