/*
 * Drives the loop sink with real ffmpeg inside a fresh temporary directory, ends it with done() or
 * abort(), and checks which files are left on disk. Both ffmpeg and ffprobe have to be on the
 * PATH.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loopSink } from './sinks.ts';

const size = { width: 32, height: 32 };
/**
 * The one value fills all four channels, alpha too; 32 * 32 * 4 = 4096 bytes is exactly one raw
 * frame to ffmpeg.
 */
const frame = (grey: number) => Buffer.alloc(size.width * size.height * 4, grey);
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

async function loopOf(frames: number, end: 'done' | 'abort') {
  dir = mkdtempSync(join(tmpdir(), 'loop-'));
  const files = { video: join(dir, 'videos/p1.mp4'), poster: join(dir, 'posters/p1.jpg') };
  const sink = loopSink({ ...files, size, videoSize: size, posterSize: { width: 16, height: 16 }, fps: 24 });
  for (let i = 0; i < frames; i++) await sink.frame(i, frame(i * 20));
  await sink[end]();
  return files;
}

describe('a loop sink', () => {
  it('encodes every frame it is given, with the first as the poster', async () => {
    const { video, poster } = await loopOf(6, 'done');
    // With -count_frames ffprobe decodes the stream and counts what comes out. It prints the
    // fields in its own order, so the count comes last.
    const counted = execFileSync('ffprobe', ['-v', 'error', '-count_frames', '-show_entries', 'stream=nb_read_frames,width,height', '-of', 'csv=p=0', video], { encoding: 'utf8' });
    expect(counted.trim()).toBe('32,32,6');
    expect(existsSync(poster)).toBe(true);
  });

  it('leaves neither video nor poster behind when its job is cut short', async () => {
    const { video, poster } = await loopOf(3, 'abort');
    expect([existsSync(video), existsSync(poster)]).toEqual([false, false]);
  });
});
