/**
 * A live wallpaper and its poster, made from one scene: the poster is the loop's first frame, so
 * the picture a list shows is what the video plays. Loops are 10 s at 24 frames a second, 720x1280
 * H.264, every motion closing on itself so the last frame leads back into the first.
 */
import { spawn } from 'node:child_process';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf } from './draw.ts';
import { textBand } from './pictures.ts';
import { POSTER_BOXES } from './screen-boxes.ts';
import { paintStill } from './still-scene.ts';

export const LOOP = { width: 720, height: 1280, fps: 24, seconds: 10 } as const;
/** The size the lists show posters at (posters/*.jpg). */
export const POSTER = { width: 640, height: 1136 } as const;

/** The poster a live wallpaper's video goes with, and back: videos/p001.mp4 ↔ posters/p001.jpg. */
export function posterOfVideo(path: string): string | null {
  const id = /^videos\/(p\d+)\.mp4$/.exec(path)?.[1];
  return id ? `posters/${id}.jpg` : null;
}

/** One moment (0 to 1) of the loop of the wallpaper titled `title`, whose poster is `posterPath`. */
export function paintLoop(ctx: SKRSContext2D, title: string, posterPath: string, t: number): void {
  const { width: w, height: h } = LOOP;
  // Words stay where the lists' marks leave them visible, as on the poster.
  paintStill(ctx, w, h, title, posterPath, textBand(w, h, POSTER_BOXES, 32), t);
}

/** The poster: the loop's first frame at the lists' size, as JPEG. */
export function renderPoster(title: string, posterPath: string): Buffer {
  const frame = canvasOf(LOOP.width, LOOP.height);
  paintLoop(frame.ctx, title, posterPath, 0);
  const poster = canvasOf(POSTER.width, POSTER.height);
  poster.ctx.drawImage(frame.canvas, 0, 0, POSTER.width, POSTER.height);
  return poster.canvas.toBuffer('image/jpeg', 80);
}

/** Renders the loop into `file`, frame by frame into ffmpeg, so that no more than a frame is held. */
export async function renderLoop(title: string, posterPath: string, file: string): Promise<void> {
  const { width: w, height: h, fps, seconds } = LOOP;
  const frames = fps * seconds;
  const ffmpeg = spawn('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${w}x${h}`, '-r', String(fps), '-i', 'pipe:0',
    // BT.709, converted and labelled as such, so that players show the colours of the poster.
    '-vf', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
    '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709', '-color_range', 'tv',
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '30', '-tune', 'animation', '-g', String(fps * 2),
    '-movflags', '+faststart', '-an', file,
  ], { stdio: ['pipe', 'ignore', 'pipe'] });
  let errors = '';
  ffmpeg.stderr.on('data', (d: Buffer) => (errors += d));
  const done = new Promise<void>((resolve, reject) =>
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${file}: ${errors}`)))),
  );
  const { canvas, ctx } = canvasOf(w, h);
  for (let i = 0; i < frames; i++) {
    paintLoop(ctx, title, posterPath, i / frames);
    if (!ffmpeg.stdin.write(Buffer.from(canvas.data()))) await new Promise((r) => ffmpeg.stdin.once('drain', r));
  }
  ffmpeg.stdin.end();
  await done;
}
