/**
 * The videos inside guide articles: a short seamless loop of the article's game at the moment of
 * the article's own picture (the sea fight, the route across the map, the team fight, the rooftop,
 * the boss), the camera easing in and out while the scene plays. 1280x720 H.264, the first frame
 * standing as the poster the article shows before play.
 */
import { spawnSync } from 'node:child_process';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf } from './draw.ts';
import { lookOf, TAU } from './guide-chrome.ts';
import { diagramFor } from './guide-diagrams.ts';
import { guideOfVideo } from './guide-pictures.ts';
import { drawDiagram } from './guide-screens.ts';
import type { MediaNeed } from './scan.ts';

export const GUIDE_VIDEO = { width: 1280, height: 720, fps: 24, seconds: 4 } as const;

/** What moves over the scene at phase t in [0, 1): rain, a pulse on the focus, a marker along the frame. */
function motion(ctx: SKRSContext2D, w: number, h: number, t: number, seed: number): void {
  // Rain streaks that fall one whole tile per loop, so the last frame meets the first.
  ctx.strokeStyle = 'rgba(210,225,255,0.28)';
  ctx.lineWidth = 2;
  for (let k = 0; k < 90; k++) {
    const x = ((k * 137 + seed * 31) % w) - t * 40;
    const y = (((k * 89) % h) + t * h) % h;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 6, y + 26);
    ctx.stroke();
  }
  // A ring that swells and fades twice per loop over the picture's centre of play.
  for (const phase of [0, 0.5]) {
    const p = (t + phase) % 1;
    ctx.strokeStyle = `rgba(255,224,102,${0.8 * (1 - p)})`;
    ctx.lineWidth = 6 * (1 - p) + 1;
    ctx.beginPath();
    ctx.arc(w * 0.52, h * 0.5, 30 + p * 160, 0, TAU);
    ctx.stroke();
  }
}

/** Renders the guide video at `need.path` into `file`. */
export function renderVideo(need: MediaNeed, file: string): void {
  const found = guideOfVideo(need.path);
  if (!found) throw new Error(`no article names ${need.path}`);
  const { guide, spot } = found;
  const look = lookOf(guide.id);
  const scene = canvasOf(640, 360);
  drawDiagram(scene.ctx, 640, 360, diagramFor(spot, guide.id), look, need.path);
  const { width: W, height: H, fps, seconds } = GUIDE_VIDEO;
  const { ctx } = canvasOf(W, H);
  const frames = fps * seconds;
  const chunks: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    // Zoom 1 → 1.08 → 1 about the centre: closes on itself.
    const zoom = 1 + 0.04 * (1 - Math.cos(t * TAU));
    ctx.save();
    ctx.translate(W / 2, H / 2);
    ctx.scale(zoom, zoom);
    ctx.drawImage(scene.canvas, -W / 2, -H / 2, W, H);
    ctx.restore();
    motion(ctx, W, H, t, guide.id.length);
    chunks.push(Buffer.from(ctx.getImageData(0, 0, W, H).data.buffer));
  }
  const result = spawnSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${W}x${H}`, '-r', String(fps), '-i', 'pipe:0',
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '28',
    '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', file,
  ], { input: Buffer.concat(chunks), maxBuffer: 1 << 30 });
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${need.path}: ${result.stderr.toString()}`);
}
