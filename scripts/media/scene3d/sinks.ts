/** Where rendered frames go: a loop's frames into ffmpeg (its first also as the poster), a still's into JPEG. */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { createCanvas, type Canvas } from '@napi-rs/canvas';
import type { FrameSink } from './pool.ts';

function canvasFrom(rgba: Buffer, w: number, h: number): Canvas {
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const image = ctx.createImageData(w, h);
  image.data.set(rgba);
  ctx.putImageData(image, 0, 0);
  return canvas;
}

/** The frame scaled to `w` x `h`, as JPEG. */
export function scaledJpeg(rgba: Buffer, from: { width: number; height: number }, w: number, h: number, quality: number): Buffer {
  const full = canvasFrom(rgba, from.width, from.height);
  if (w === from.width && h === from.height) return full.toBuffer('image/jpeg', quality);
  const small = createCanvas(w, h);
  const ctx = small.getContext('2d');
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(full, 0, 0, w, h);
  return small.toBuffer('image/jpeg', quality);
}

/** The largest JPEG quality from `start` down that keeps the file under `limit` bytes. */
export function jpegWithin(canvas: Canvas, limit: number, start = 84): Buffer {
  let quality = start;
  let data = canvas.toBuffer('image/jpeg', quality);
  while (data.length > limit && quality > 50) data = canvas.toBuffer('image/jpeg', (quality -= 4));
  return data;
}

const ensureDir = (file: string) => mkdirSync(dirname(file), { recursive: true });

export interface LoopFiles {
  video: string;
  poster: string;
  /** The frames' size as rendered, and the video's. */
  size: { width: number; height: number };
  videoSize: { width: number; height: number };
  posterSize: { width: number; height: number };
  fps: number;
}

/** H.264 in BT.709, labelled as such, so that players show the colours of the poster. */
export function loopSink(o: LoopFiles): FrameSink {
  ensureDir(o.video);
  ensureDir(o.poster);
  const { width: w, height: h } = o.size;
  const ffmpeg = spawn('ffmpeg', [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${w}x${h}`, '-r', String(o.fps), '-i', 'pipe:0',
    '-vf', `scale=${o.videoSize.width}:${o.videoSize.height}:flags=lanczos:out_color_matrix=bt709:out_range=tv,format=yuv420p`,
    '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709', '-color_range', 'tv',
    // Capped near 4 Mbit (500 kB) a loop, so that the whole catalogue stays within its budget; 'slow' spends
    // the encoder's time (small beside the render's) on a sharper picture at that rate.
    '-c:v', 'libx264', '-preset', 'slow', '-crf', '26', '-maxrate', '480k', '-bufsize', '960k', '-g', String(o.fps * 4),
    // Several loops encode at once beside the renderers: a few threads and a short look-ahead each keep
    // the encoders from crowding the cores and the memory (about 240 MB against 500 MB each at the defaults).
    '-threads', '4', '-rc-lookahead', '24',
    '-movflags', '+faststart', '-an', o.video,
  ], { stdio: ['pipe', 'ignore', 'pipe'] });
  let errors = '';
  ffmpeg.stderr.on('data', (d: Buffer) => (errors += d));
  const closed = new Promise<void>((resolve, reject) =>
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${o.video}: ${errors}`)))),
  );
  return {
    async frame(index, rgba) {
      if (index === 0) writeFileSync(o.poster, scaledJpeg(rgba, o.size, o.posterSize.width, o.posterSize.height, 82));
      if (!ffmpeg.stdin.write(rgba)) await new Promise((r) => ffmpeg.stdin.once('drain', r));
    },
    async done() {
      ffmpeg.stdin.end();
      await closed;
    },
    async abort() {
      // A loop cut short must not stay behind as if it were whole: a later run keeps files that exist.
      ffmpeg.stdin.destroy();
      ffmpeg.kill('SIGKILL');
      await closed.catch(() => {});
      rmSync(o.video, { force: true });
      rmSync(o.poster, { force: true });
    },
  };
}

/** A still as JPEG within `limit` bytes (and, when asked, the raw frame as PNG for a look). */
export function stillSink(file: string, size: { width: number; height: number }, limit: number, png?: string): FrameSink {
  return {
    async frame(_index, rgba) {
      const canvas = canvasFrom(rgba, size.width, size.height);
      if (png) {
        ensureDir(png);
        writeFileSync(png, canvas.toBuffer('image/png'));
      }
      if (file) {
        ensureDir(file);
        writeFileSync(file, jpegWithin(canvas, limit));
      }
    },
    async done() {},
    // Its one frame is written whole or not at all.
    async abort() {},
  };
}
