/**
 * The page the media script drives: it builds the scene a job describes and posts each frame,
 * as raw RGBA, back to the script's loopback server, which hands it to ffmpeg or the JPEG writer.
 */
import { makeStage, type Stage } from './stage.ts';
import { buildScene } from './families/index.ts';
import * as THREE from 'three';
import type { Focus, SceneJob } from '../job.ts';

let stage: Stage | null = null;

/**
 * Frames go to the script from a worker of their own: a fetch from the page itself waits for the
 * page's thread, which the software renderer keeps busy, and took as long as drawing a frame.
 * The worker posts them one after another, so they arrive in order.
 */
const sender = new Worker(URL.createObjectURL(new Blob([`
  let chain = Promise.resolve();
  onmessage = (e) => {
    const { url, pixels } = e.data;
    chain = chain.then(() => fetch(url, { method: 'POST', body: pixels }))
      .then((res) => postMessage(res.ok ? '' : 'refused: ' + res.status), (error) => postMessage(String(error)));
  };
`], { type: 'text/javascript' })));
const replies: ((answer: string) => void)[] = [];
sender.onmessage = (e: MessageEvent<string>) => replies.shift()?.(e.data);

/** Hands a frame to the worker (the pixels move, they are not copied); resolves once the script has taken it. */
function send(path: string, pixels: Uint8Array): Promise<void> {
  return new Promise<string>((resolve) => {
    replies.push(resolve);
    sender.postMessage({ url: new URL(path, location.href).href, pixels }, [pixels.buffer]);
  }).then((answer) => {
    if (answer) throw new Error(`${path} ${answer}`);
  });
}
let stageSize = '';

async function renderJob(job: SceneJob): Promise<Focus> {
  // Stills are drawn multisampled, for smooth edges at full size; a loop's edges are softened by
  // its encoding anyway, and MSAA would cost it half its render time again.
  const samples = job.frames === 1 ? 4 : 0;
  const size = `${job.width}x${job.height}x${samples}`;
  if (!stage || stageSize !== size) {
    stage?.renderer.domElement.remove();
    stage?.renderer.dispose();
    stage = makeStage(job.width, job.height, samples);
    stageSize = size;
  }
  const built = buildScene(job.scene, job.width / job.height, stage.renderer);
  stage.setBloom(built.bloom?.[0] ?? 0.6, built.bloom?.[1] ?? 0.5, built.bloom?.[2] ?? 0.8);
  stage.setExposure(built.exposure ?? 1);
  stage.setWords(job.words ? wordsLayer(job.words, job.width, job.height) : null);
  // At most two frames on their way at once, so the page draws the next while they travel.
  const pending: Promise<void>[] = [];
  // update, scene, bloom, finish, read, wait for an earlier frame to be taken (ms, summed)
  const timing = job.timing ? [0, 0, 0, 0, 0, 0] : undefined;
  const passes = timing ? [0, 0, 0] : undefined;
  try {
    for (let i = 0; i < job.frames; i++) {
      let t0 = performance.now();
      built.update(job.frames === 1 ? job.moment : i / job.frames);
      // The shadow map is the costliest pass after the scene itself: most shadows stand still.
      stage.renderer.shadowMap.autoUpdate = false;
      stage.renderer.shadowMap.needsUpdate = i === 0 || built.liveShadows;
      if (timing) timing[0] += performance.now() - t0;
      stage.draw(built.scene, built.camera, passes);
      t0 = performance.now();
      const pixels = new Uint8Array(job.width * job.height * 4);
      stage.read(pixels);
      if (timing) timing[4] += performance.now() - t0;
      t0 = performance.now();
      if (pending.length >= 2) await pending.shift();
      if (timing) timing[5] += performance.now() - t0;
      pending.push(send(`/frame/${job.id}/${i}`, pixels));
    }
    while (pending.length) await pending.shift();
  } finally {
    // Frames still on their way when another failed: let them end before the scene goes.
    await Promise.allSettled(pending);
  }
  built.update(job.frames === 1 ? job.moment : 0);
  const at = built.subject.clone().project(built.camera as THREE.Camera);
  built.dispose();
  stage.setWords(null);
  if (timing && passes) {
    timing.splice(1, 3, ...passes);
    const names = ['update', 'scene', 'bloom', 'finish', 'read', 'wait'];
    console.log(`timing ${job.id} ms/frame: ${timing.map((v, k) => `${names[k]} ${(v / job.frames).toFixed(1)}`).join(' ')}`);
  }
  return { x: THREE.MathUtils.clamp((at.x + 1) / 2, 0, 1), y: THREE.MathUtils.clamp((1 - at.y) / 2, 0, 1) };
}

/** A line of words set in the band the lists leave clear, soft-shadowed so it reads on any sky. */
function wordsLayer(words: { text: string; top: number; bottom: number }, w: number, h: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d')!;
  const size = Math.round(w / Math.max(6, [...words.text].length + 1.5));
  ctx.font = `600 ${size}px "Noto Serif CJK SC", "Noto Sans CJK SC", serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = size * 0.4;
  ctx.fillStyle = 'rgba(255,250,240,0.96)';
  ctx.fillText(words.text, w / 2, ((words.top + words.bottom) / 2) * h);
  return canvas;
}

(window as unknown as { renderJob: typeof renderJob }).renderJob = renderJob;
