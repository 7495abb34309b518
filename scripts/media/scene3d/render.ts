/**
 * The scene-rendered media: every live wallpaper's loop with its poster (its first frame) and every
 * picture and wallpaper still, rendered in parallel browsers; where each still's subject sits is
 * kept beside the catalogues so that the lists' crops keep it in view.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { PICTURE_HEIGHT as PICTURE_HEIGHT_FULL, PICTURE_WIDTH as PICTURE_WIDTH_FULL } from '../../../widget/data/thumbnails.ts';
import type { Focus } from './job.ts';
import { chooseScene } from './choose.ts';
import { renderJobs, defaultWorkers, type PoolJob } from './pool.ts';
import { loopSink, stillSink } from './sinks.ts';

/** Loops as the catalogues' 720p, rendered at that size: smooth enough for a wallpaper that moves. */
export const LOOP = { width: 720, height: 1280, fps: 24, seconds: 8 } as const;
/** The size the lists show posters at (posters/*.jpg). */
export const POSTER = { width: 640, height: 1136 } as const;
/** A still at most about this size as JPEG. */
const STILL_BYTES = 230_000;

export interface SceneRecord {
  /** Path under the media folder: videos/p001.mp4 or pictures/f01.jpg. */
  path: string;
  title: string;
  label: string;
  /** Words drawn over the scene, in the band the lists leave clear, as fractions of the height. */
  words?: { text: string; top: number; bottom: number };
}

export interface SceneTargets {
  loops: (SceneRecord & { file: string; poster: string })[];
  stills: (SceneRecord & { file: string })[];
  /** The file focal points are kept in, keyed by media path. */
  focusFile: string;
  workers?: number;
}

export async function renderScenes(t: SceneTargets): Promise<void> {
  const focus: Record<string, Focus> = existsSync(t.focusFile) ? JSON.parse(readFileSync(t.focusFile, 'utf8')) : {};
  const round = (f: Focus): Focus => ({ x: Math.round(f.x * 100) / 100, y: Math.round(f.y * 100) / 100 });
  // Kept after every finished scene, so that a run cut short keeps the places of what it made.
  const keep = (path: string, f: Focus) => {
    focus[path] = round(f);
    const sorted = Object.fromEntries(Object.entries(focus).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(t.focusFile, `${JSON.stringify(sorted, null, 1)}\n`);
  };
  const jobs: PoolJob[] = [
    // The loops first: they take longest, so the stills fill the gaps at the end.
    ...t.loops.map((r) => ({
      job: { id: r.path.replace(/\W/g, '_'), scene: chooseScene(r.title, r.label, r.path), width: LOOP.width, height: LOOP.height, frames: LOOP.fps * LOOP.seconds, moment: 0, words: r.words },
      sink: () => loopSink({ video: r.file, poster: r.poster, size: LOOP, videoSize: LOOP, posterSize: POSTER, fps: LOOP.fps }),
      finished: (f: Focus) => keep(r.path.replace(/^videos\/(p\d+)\.mp4$/, 'posters/$1.jpg'), f),
    })),
    ...t.stills.map((r) => ({
      job: { id: r.path.replace(/\W/g, '_'), scene: chooseScene(r.title, r.label, r.path), width: PICTURE_WIDTH_FULL, height: PICTURE_HEIGHT_FULL, frames: 1, moment: 0, words: r.words },
      sink: () => stillSink(r.file, { width: PICTURE_WIDTH_FULL, height: PICTURE_HEIGHT_FULL }, STILL_BYTES),
      finished: (f: Focus) => keep(r.path, f),
    })),
  ];
  const started = Date.now();
  const workers = t.workers ?? defaultWorkers();
  await renderJobs(jobs, workers);
  if (jobs.length) console.log(`scenes: ${jobs.length} rendered on ${workers} pages in ${((Date.now() - started) / 60000).toFixed(1)} min`);
}
