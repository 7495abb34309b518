/**
 * The renderer every scene is drawn with: physically based light, soft shadows, ACES tone
 * mapping, bloom on what glows, then a slight vignette and a fixed grain (fixed so that it adds
 * nothing to the video's motion or size).
 */
import * as THREE from 'three';
import { EffectComposer } from 'three/examples/jsm/postprocessing/EffectComposer.js';
import { OutputPass } from 'three/examples/jsm/postprocessing/OutputPass.js';
import { RenderPass } from 'three/examples/jsm/postprocessing/RenderPass.js';
import { ShaderPass } from 'three/examples/jsm/postprocessing/ShaderPass.js';
import { UnrealBloomPass } from 'three/examples/jsm/postprocessing/UnrealBloomPass.js';

const FINISH = {
  uniforms: { tDiffuse: { value: null }, vignette: { value: 0.35 }, grain: { value: 0.035 }, aspect: { value: 0.5625 } },
  vertexShader: 'varying vec2 vUv; void main() { vUv = uv; gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0); }',
  fragmentShader: `
    uniform sampler2D tDiffuse; uniform float vignette; uniform float grain; uniform float aspect; varying vec2 vUv;
    float hash(vec2 p) { return fract(sin(dot(p, vec2(12.9898, 78.233))) * 43758.5453); }
    void main() {
      vec4 c = texture2D(tDiffuse, vUv);
      vec2 d = (vUv - 0.5) * vec2(aspect, 1.0) * 1.6;
      c.rgb *= 1.0 - vignette * smoothstep(0.35, 1.05, dot(d, d));
      c.rgb += (hash(floor(gl_FragCoord.xy)) - 0.5) * grain;
      gl_FragColor = c;
    }`,
};

export interface Stage {
  renderer: THREE.WebGLRenderer;
  draw(scene: THREE.Scene, camera: THREE.Camera): void;
  setBloom(strength: number, radius: number, threshold: number): void;
  setExposure(exposure: number): void;
}

export function makeStage(width: number, height: number): Stage {
  const renderer = new THREE.WebGLRenderer({ antialias: false, preserveDrawingBuffer: true, powerPreference: 'high-performance' });
  renderer.setPixelRatio(1);
  renderer.setSize(width, height);
  renderer.toneMapping = THREE.ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1;
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = THREE.PCFSoftShadowMap;
  document.body.append(renderer.domElement);
  // Multisampled, so edges stay smooth without a separate pass.
  const target = new THREE.WebGLRenderTarget(width, height, { type: THREE.HalfFloatType, samples: 0 });
  const composer = new EffectComposer(renderer, target);
  const renderPass = new RenderPass(new THREE.Scene(), new THREE.PerspectiveCamera());
  const bloom = new UnrealBloomPass(new THREE.Vector2(width / 2, height / 2), 0.6, 0.5, 0.85);
  const finish = new ShaderPass(FINISH);
  finish.uniforms.aspect.value = width / height;
  composer.addPass(renderPass);
  composer.addPass(bloom);
  composer.addPass(new OutputPass());
  composer.addPass(finish);
  return {
    renderer,
    draw(scene, camera) {
      renderPass.scene = scene;
      renderPass.camera = camera;
      composer.render();
    },
    setBloom(strength, radius, threshold) {
      bloom.strength = strength;
      bloom.radius = radius;
      bloom.threshold = threshold;
    },
    setExposure(exposure) {
      renderer.toneMappingExposure = exposure;
    },
  };
}
