import { spawnSync } from 'node:child_process';
import type { Canvas } from '@napi-rs/canvas';

/**
 * Encodes frames drawn on one canvas as a looping animated GIF (ffmpeg with its own palette, keeping
 * transparency). `draw(t)` paints the frame at phase t in [0, 1).
 */
export function encodeGif(canvas: Canvas, frames: number, fps: number, draw: (t: number) => void): Buffer {
  const chunks: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    draw(i / frames);
    chunks.push(Buffer.from(canvas.data()));
  }
  const result = spawnSync('ffmpeg', [
    '-hide_banner', '-loglevel', 'error',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${canvas.width}x${canvas.height}`, '-r', String(fps), '-i', 'pipe:0',
    '-filter_complex', 'split[a][b];[a]palettegen=reserve_transparent=1:stats_mode=full[p];[b][p]paletteuse=alpha_threshold=128:dither=bayer',
    '-loop', '0', '-f', 'gif', 'pipe:1',
  ], { input: Buffer.concat(chunks), maxBuffer: 1 << 28 });
  if (result.status !== 0) throw new Error(`ffmpeg gif failed: ${result.stderr.toString()}`);
  return result.stdout;
}
