/*
 * Turns a scene plan into a scene ready to render. The plan's family key picks a table entry,
 * whose `world` function gives the options for `makeWorld` and whose `build` then fills the world
 * that comes back. Builders return nothing and work by changing that shared world, so the camera,
 * subject, bloom and exposure are read from it after the build has ended. The caller receives
 * these with an `update` function to run for a time t and a `dispose` function to release the
 * scene's resources.
 */
import * as THREE from 'three';
import type { Family, ScenePlan } from '../../plan.ts';
import { makeWorld, type World, type WorldOptions } from '../kit/world.ts';
import { lakePeaks } from './lake-peaks.ts';
import { balloons, bambooMist, blossomTemple, flowerField, forestLight, snowCabin } from './land.ts';
import { auroraFjord, campfire, desertStars, festivalFireworks } from './night-sky.ts';
import { bluePlanet, ringedPlanet, warpTunnel } from './space.ts';
import { watchingEyes } from './eyes.ts';
import { lanternStreet } from './lantern-street.ts';
import { neonCity } from './neon-city.ts';
import { cloudIslands, mountainVillage } from './town.ts';
import { koiPond } from './koi-pond.ts';
import { coralReef } from './coral-reef.ts';
import { lighthouse, oceanWaves } from './water.ts';

export interface Built {
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  update(t: number): void;
  subject: THREE.Vector3;
  bloom: [number, number, number];
  exposure: number;
  liveShadows: boolean;
  dispose(): void;
}

/**
 * When `world` is left out, `makeWorld` gets undefined for its options.
 */
interface FamilyDef {
  world?: (plan: ScenePlan) => WorldOptions;
  build: (world: World) => void;
}

/**
 * The Record type makes the compiler demand an entry for every `Family`. Keys may share a builder
 * and differ in options: `harbour` and `fireworks` both run `festivalFireworks`, with different
 * fog. Options may also depend on the plan: `forest-light` turns its azimuth from 172 at shot 0 to
 * 180 at shot 1.
 */
const FAMILY_DEFS: Record<Family, FamilyDef> = {
  'lantern-street': { world: () => ({ fog: 0.012, shadowSpan: 50, elevation: 40 }), build: lanternStreet },
  'lake-peaks': { world: () => ({ fog: 0.0007, shadowSpan: 500, azimuth: 125 }), build: lakePeaks },
  'mountain-village': { world: () => ({ fog: 0.0032, shadowSpan: 140, azimuth: 130 }), build: mountainVillage },
  'cloud-islands': { world: () => ({ fog: 0.003, shadowSpan: 120, azimuth: 150 }), build: cloudIslands },
  harbour: { world: () => ({ fog: 0.002, shadowSpan: 200 }), build: festivalFireworks },
  'snow-cabin': { world: () => ({ fog: 0.006, shadowSpan: 80, azimuth: 130 }), build: snowCabin },
  'blossom-temple': { world: () => ({ fog: 0.003, shadowSpan: 120, azimuth: 125 }), build: blossomTemple },
  'bamboo-mist': { world: () => ({ fog: 0.02, shadowSpan: 60, azimuth: 160, elevation: 50 }), build: bambooMist },
  'koi-pond': { world: () => ({ fog: 0.001, shadowSpan: 30, elevation: 55, azimuth: 140 }), build: koiPond },
  'ocean-waves': { world: (plan) => ({ fog: 0.0015, shadowSpan: 60, elevation: plan.time === 'night' ? 12 : undefined, azimuth: plan.time === 'day' ? 105 : undefined }), build: oceanWaves },
  lighthouse: { world: () => ({ fog: 0.003, shadowSpan: 80, azimuth: 140 }), build: lighthouse },
  'aurora-fjord': { world: () => ({ fog: 0.0008, shadowSpan: 200, galaxy: 0.3 }), build: auroraFjord },
  'desert-stars': { world: () => ({ fog: 0.0008, shadowSpan: 120, galaxy: 0.3, azimuth: 125, elevation: 16 }), build: desertStars },
  'neon-city': { world: () => ({ fog: 0.0035, shadowSpan: 150 }), build: neonCity },
  'ringed-planet': { world: () => ({ galaxy: 0.6 }), build: ringedPlanet },
  'coral-reef': { world: () => ({ fog: 0.02, shadowSpan: 60, elevation: 70 }), build: coralReef },
  fireworks: { world: () => ({ fog: 0.0015, shadowSpan: 200, azimuth: 40 }), build: festivalFireworks },
  'warp-tunnel': { world: () => ({}), build: warpTunnel },
  'flower-field': { world: () => ({ fog: 0.004, shadowSpan: 60, azimuth: 150 }), build: flowerField },
  balloons: { world: () => ({ fog: 0.0015, shadowSpan: 200, azimuth: 130 }), build: balloons },
  campfire: { world: () => ({ fog: 0.02, shadowSpan: 50 }), build: campfire },
  'torch-hall': { world: () => ({ fog: 0.02, shadowSpan: 50 }), build: campfire },
  'forest-light': { world: (plan) => ({ fog: 0.02, shadowSpan: 80, azimuth: 172 + plan.shot * 8, elevation: 30 }), build: forestLight },
  train: { world: () => ({ fog: 0.002, shadowSpan: 140 }), build: mountainVillage },
  'blue-planet': { world: () => ({}), build: bluePlanet },
  'watching-eyes': { world: () => ({ fog: 0.05, shadowSpan: 12, azimuth: 200, elevation: 35 }), build: watchingEyes },
};

export function buildScene(plan: ScenePlan, aspect: number, renderer: THREE.WebGLRenderer): Built {
  const def = FAMILY_DEFS[plan.family];
  // Types are gone at run time, so a plan with an unlisted family would otherwise fail below with
  // a less telling error.
  if (!def) throw new Error(`no scene family ${plan.family}`);
  const world = makeWorld(plan, aspect, renderer, def.world?.(plan));
  def.build(world);
  // `exposure` and `liveShadows` are copied as plain values, so later changes to the world's
  // fields do not show here. `update` is handed over detached from the world, so `frame` cannot
  // count on `this` being the world.
  return {
    scene: world.scene,
    camera: world.camera,
    update: world.frame,
    subject: world.subject,
    bloom: world.bloom,
    exposure: world.exposure,
    liveShadows: world.liveShadows,
    // The cast covers every object, though groups and lights have no geometry or material, hence
    // the optional call and the empty list. Shared geometries and materials are met several times,
    // and three.js accepts repeated disposal.
    dispose() {
      world.scene.traverse((o) => {
        const mesh = o as THREE.Mesh;
        mesh.geometry?.dispose();
        const mats = Array.isArray(mesh.material) ? mesh.material : mesh.material ? [mesh.material] : [];
        mats.forEach((m) => m.dispose());
      });
      // The environment is a texture held by the scene itself, which the walk over meshes does not
      // release.
      world.scene.environment?.dispose();
    },
  };
}
