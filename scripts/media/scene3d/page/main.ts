/**
 * The page the media script drives: it builds the scene a job describes and posts each frame,
 * as raw RGBA, back to the script's loopback server, which hands it to ffmpeg or the JPEG writer.
 */
import { makeStage, type Stage } from './stage.ts';
import { buildScene } from './families/index.ts';
import * as THREE from 'three';
import type { Focus, SceneJob } from '../job.ts';

let stage: Stage | null = null;
let stageSize = '';

async function renderJob(job: SceneJob): Promise<Focus> {
  const size = `${job.width}x${job.height}`;
  if (!stage || stageSize !== size) {
    stage?.renderer.domElement.remove();
    stage?.renderer.dispose();
    stage = makeStage(job.width, job.height);
    stageSize = size;
  }
  const built = buildScene(job.scene, job.width / job.height, stage.renderer);
  stage.setBloom(built.bloom?.[0] ?? 0.6, built.bloom?.[1] ?? 0.5, built.bloom?.[2] ?? 0.8);
  stage.setExposure(built.exposure ?? 1);
  const out = document.createElement('canvas');
  out.width = job.width;
  out.height = job.height;
  const ctx = out.getContext('2d', { willReadFrequently: true })!;
  const timing = [0, 0, 0, 0];
  for (let i = 0; i < job.frames; i++) {
    let t0 = performance.now();
    built.update(job.frames === 1 ? job.moment : i / job.frames);
    // The shadow map is the costliest pass after the scene itself: most shadows stand still.
    stage.renderer.shadowMap.autoUpdate = false;
    stage.renderer.shadowMap.needsUpdate = i === 0 || built.liveShadows;
    timing[0] += performance.now() - t0; t0 = performance.now();
    stage.draw(built.scene, built.camera);
    ctx.drawImage(stage.renderer.domElement, 0, 0);
    if (job.words) drawWords(ctx, job.words, job.width, job.height);
    const pixels = ctx.getImageData(0, 0, job.width, job.height).data;
    timing[1] += performance.now() - t0; t0 = performance.now();
    const res = await fetch(`/frame/${job.id}/${i}`, { method: 'POST', body: pixels });
    timing[2] += performance.now() - t0;
    if (!res.ok) throw new Error(`frame ${i} of ${job.id} refused: ${res.status}`);
  }
  built.update(job.frames === 1 ? job.moment : 0);
  const at = built.subject.clone().project(built.camera as THREE.Camera);
  built.dispose();
  console.log('timing', timing.map((v) => (v / job.frames).toFixed(0)).join(' '));
  return { x: THREE.MathUtils.clamp((at.x + 1) / 2, 0, 1), y: THREE.MathUtils.clamp((1 - at.y) / 2, 0, 1) };
}

/** A line of words set in the band the lists leave clear, soft-shadowed so it reads on any sky. */
function drawWords(ctx: CanvasRenderingContext2D, words: { text: string; top: number; bottom: number }, w: number, h: number): void {
  const size = Math.round(w / Math.max(6, [...words.text].length + 1.5));
  ctx.save();
  ctx.font = `600 ${size}px "Noto Serif CJK SC", "Noto Sans CJK SC", serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = size * 0.4;
  ctx.fillStyle = 'rgba(255,250,240,0.96)';
  ctx.fillText(words.text, w / 2, ((words.top + words.bottom) / 2) * h);
  ctx.restore();
}

(window as unknown as { renderJob: typeof renderJob }).renderJob = renderJob;
