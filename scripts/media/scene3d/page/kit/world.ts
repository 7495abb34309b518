/** A scene's frame: sky, sun or moon with soft shadows, sky light, reflections of the sky, fog and camera. */
import * as THREE from 'three';
import type { ScenePlan } from '../../plan.ts';
import { rngFor, type Rng } from '../../../random.ts';
import { makeNoise, type Noise } from './noise.ts';
import { lightFor, makeSky, type Light } from './sky.ts';

export interface World {
  plan: ScenePlan;
  rng: Rng;
  noise: Noise;
  light: Light;
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  sun: THREE.DirectionalLight;
  sunDir: THREE.Vector3;
  renderer: THREE.WebGLRenderer;
  /** Called each frame with the loop's moment t in [0, 1). */
  onFrame(fn: (t: number) => void): void;
  frame(t: number): void;
  /** The focal subject's place in the world, for the lists' crops. */
  subject: THREE.Vector3;
  bloom: [number, number, number];
  exposure: number;
  /** Shadows drawn afresh each frame, for scenes whose moving things cast them; else once, on the first frame. */
  liveShadows: boolean;
}

export interface WorldOptions {
  /** Fog density per metre (exponential). */
  fog?: number;
  azimuth?: number;
  elevation?: number;
  shadowSpan?: number;
  galaxy?: number;
  fov?: number;
  sunSize?: number;
}

export function makeWorld(plan: ScenePlan, aspect: number, renderer: THREE.WebGLRenderer, opts: WorldOptions = {}): World {
  const rng = rngFor(plan.seed);
  const noise = makeNoise(rngFor(`${plan.seed}/noise`));
  const light = lightFor(plan.time, plan.hue, plan.weather);
  const scene = new THREE.Scene();
  const elevation = THREE.MathUtils.degToRad(opts.elevation ?? light.elevation);
  const azimuth = THREE.MathUtils.degToRad(opts.azimuth ?? 180 + rng.range(-25, 25));
  const sunDir = new THREE.Vector3(Math.cos(elevation) * Math.sin(azimuth), Math.sin(elevation), Math.cos(elevation) * Math.cos(azimuth));
  const sky = makeSky(light, sunDir, { galaxy: opts.galaxy, sunSize: opts.sunSize });
  // Reflections and the sky's own light come from the sky itself.
  const pmrem = new THREE.PMREMGenerator(renderer);
  const skyScene = new THREE.Scene();
  skyScene.add(sky.clone());
  const env = pmrem.fromScene(skyScene, 0.02, 1, 5000);
  scene.environment = env.texture;
  scene.environmentIntensity = light.night ? 0.5 : 0.9;
  pmrem.dispose();
  scene.add(sky);
  scene.fog = new THREE.FogExp2(light.fog.getHex(), opts.fog ?? 0.004);

  const sun = new THREE.DirectionalLight(light.sun, light.sunIntensity);
  const span = opts.shadowSpan ?? 60;
  sun.position.copy(sunDir).multiplyScalar(span * 2);
  sun.castShadow = true;
  sun.shadow.mapSize.set(1024, 1024);
  Object.assign(sun.shadow.camera, { left: -span, right: span, top: span, bottom: -span, near: 1, far: span * 5 });
  sun.shadow.bias = -0.0004;
  sun.shadow.normalBias = 0.04;
  sun.shadow.radius = 4;
  scene.add(sun, sun.target);
  scene.add(new THREE.HemisphereLight(light.zenith.clone().lerp(light.horizon, 0.5), light.ground, light.night ? 0.35 : 0.6));

  const camera = new THREE.PerspectiveCamera(opts.fov ?? 50, aspect, 0.1, 9000);
  const updates: ((t: number) => void)[] = [];
  return {
    plan, rng, noise, light, scene, camera, sun, sunDir, renderer,
    onFrame: (fn) => updates.push(fn),
    frame: (t) => updates.forEach((fn) => fn(t)),
    subject: new THREE.Vector3(),
    bloom: [light.night ? 0.55 : 0.35, 0.45, light.night ? 1.0 : 1.4],
    exposure: light.exposure,
    liveShadows: false,
  };
}

/** Full turns of a loop moment: sin(turn(t, n)) closes on itself n times a loop. */
export const turn = (t: number, n = 1, phase = 0) => 2 * Math.PI * (n * t + phase);

/** A camera that drifts sideways and back around its base, looking at a point, so near things cross far ones. */
export function driftCamera(world: World, base: THREE.Vector3, look: THREE.Vector3, sway: THREE.Vector3, tilt = 0): void {
  const { camera } = world;
  // Wide enough that near things slide well across far ones within the first seconds.
  const k = 2.6;
  const place = (t: number) => {
    camera.position.set(
      base.x + k * sway.x * Math.sin(turn(t)),
      base.y + k * sway.y * Math.sin(turn(t, 1, 0.25)),
      base.z + k * sway.z * Math.sin(turn(t, 1, 0.25)),
    );
    camera.lookAt(look.x, look.y + tilt * Math.sin(turn(t, 1, 0.1)), look.z);
  };
  place(0);
  world.onFrame(place);
}
