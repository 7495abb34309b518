import { spawnSync } from 'node:child_process';
import { canvasOf, paintScene } from './draw.ts';
import type { MediaNeed } from './scan.ts';
import { themeFor } from './theme.ts';

const WIDTH = 720;
const HEIGHT = 1280;
const FPS = 20;
const SECONDS = 3.5;

/**
 * Renders a looping live wallpaper for a video address: the scene of the first record that names it,
 * animated over one loop, encoded by ffmpeg as H.264 720x1280 (yuv420p, fast start) into `file`.
 */
export function renderVideo(need: MediaNeed, file: string): void {
  const theme = themeFor(need.title, need.label, need.path);
  const frames = Math.round(FPS * SECONDS);
  const { canvas, ctx } = canvasOf(WIDTH, HEIGHT);
  const chunks: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    paintScene(ctx, WIDTH, HEIGHT, theme, need.path, i / frames);
    chunks.push(Buffer.from(canvas.data()));
  }
  const result = spawnSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${WIDTH}x${HEIGHT}`, '-r', String(FPS), '-i', 'pipe:0',
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '34', '-tune', 'animation',
    '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', file,
  ], { input: Buffer.concat(chunks), maxBuffer: 1 << 30 });
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${need.path}: ${result.stderr.toString()}`);
}
