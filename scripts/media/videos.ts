/**
 * The videos inside guide articles: a short seamless loop of the article's game at the moment of
 * the article's own picture (the sea fight, the route across the map, the team fight, the rooftop,
 * the boss), the scene playing (the team closing in, the
 * traveller on the route, the shots, the rain, the boss's heads) while the camera eases in and out. 1280x720 H.264, the first frame
 * standing as the poster the article shows before play.
 */
import { spawnSync } from 'node:child_process';
import { canvasOf } from './draw.ts';
import { lookOf, TAU } from './guide-chrome.ts';
import { diagramFor } from './guide-diagrams.ts';
import { guideOfVideo } from './guide-pictures.ts';
import { drawDiagram } from './guide-screens.ts';
import type { MediaNeed } from './scan.ts';

export const GUIDE_VIDEO = { width: 1280, height: 720, fps: 24, seconds: 4 } as const;

/** Renders the guide video at `need.path` into `file`. */
export function renderVideo(need: MediaNeed, file: string): void {
  const found = guideOfVideo(need.path);
  if (!found) throw new Error(`no article names ${need.path}`);
  const { guide, spot } = found;
  const look = lookOf(guide.id);
  const diagram = diagramFor(spot, guide.id);
  const { width: W, height: H, fps, seconds } = GUIDE_VIDEO;
  const { ctx } = canvasOf(W, H);
  const frames = fps * seconds;
  const chunks: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    // The screen is laid out at 640x360; the camera eases in to 1.08 and back, closing on itself.
    const zoom = 1 + 0.04 * (1 - Math.cos(t * TAU));
    ctx.save();
    ctx.translate(W / 2, H / 2);
    ctx.scale((zoom * W) / 640, (zoom * H) / 360);
    ctx.translate(-320, -180);
    drawDiagram(ctx, 640, 360, diagram, look, need.path, t);
    ctx.restore();
    chunks.push(Buffer.from(ctx.getImageData(0, 0, W, H).data.buffer));
  }
  const result = spawnSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${W}x${H}`, '-r', String(fps), '-i', 'pipe:0',
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '30',
    '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', file,
  ], { input: Buffer.concat(chunks), maxBuffer: 1 << 30 });
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${need.path}: ${result.stderr.toString()}`);
}
