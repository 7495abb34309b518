/**
 * The videos inside guide articles: the article's game playing what the section around the video
 * tells (the sea fight of its commands, the leaps and the glide, the team fight, the lock and its
 * code, the boss and its weak point; see guide-video-plays.ts), 1280x720 H.264 at 24 frames a
 * second. A section that names none of these plays gets its picture's screen with the camera
 * easing in and out.
 */
import { spawnSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { canvasOf } from './draw.ts';
import { articleBlocks } from './guide-content.ts';
import { lookOf, TAU, type Ctx, type Look } from './guide-chrome.ts';
import { diagramFor } from './guide-diagrams.ts';
import { guideOfVideo } from './guide-pictures.ts';
import { drawDiagram } from './guide-screens.ts';
import { STAGE } from './guide-video-kit.ts';
import { playOfVideo, type Play } from './guide-video-plays.ts';
import { paintBossFight } from './guide-video-boss.ts';
import { paintKeypad } from './guide-video-keypad.ts';
import { paintLeap } from './guide-video-leap.ts';
import { paintSeaFight } from './guide-video-sea.ts';
import { paintTeamFight } from './guide-video-teamfight.ts';
import type { MediaNeed } from './scan.ts';

export const GUIDE_VIDEO = { width: 1280, height: 720, fps: 24 } as const;

/** How long each play runs: long enough for its action to happen once in full. */
const SECONDS: Record<Play['kind'], number> = { sea: 6, leap: 6, teamFight: 6, keypad: 6, boss: 6 };

/** Paints the play `time` seconds in, on the 640x360 stage. */
export function paintPlay(ctx: Ctx, play: Play, look: Look, time: number): void {
  const seconds = SECONDS[play.kind];
  switch (play.kind) {
    case 'sea': return paintSeaFight(ctx, play, look, time, seconds);
    case 'leap': return paintLeap(ctx, play, look, time);
    case 'teamFight': return paintTeamFight(ctx, play, look, time);
    case 'keypad': return paintKeypad(ctx, play, look, time);
    case 'boss': return paintBossFight(ctx, play, look, time);
  }
}

/** Renders the guide video at `need.path` into `file`. */
export function renderVideo(need: MediaNeed, file: string): void {
  const found = guideOfVideo(need.path);
  if (!found) throw new Error(`no article names ${need.path}`);
  const { guide, spot } = found;
  const look = lookOf(guide.id);
  const play = playOfVideo(articleBlocks(guide.html), `@media/${need.path}`);
  const diagram = diagramFor(spot, guide.id);
  const { width: W, height: H, fps } = GUIDE_VIDEO;
  const seconds = play ? SECONDS[play.kind] : 4;
  const { ctx } = canvasOf(W, H);
  // Frames go to a scratch file rather than memory: six seconds of 720p is over half a gigabyte.
  const scratch = mkdtempSync(join(tmpdir(), 'guide-video-'));
  const raw = join(scratch, 'frames.rgba');
  const fd = openSync(raw, 'w');
  try {
    for (let i = 0; i < fps * seconds; i++) {
      const time = i / fps;
      ctx.save();
      ctx.clearRect(0, 0, W, H);
      if (play) {
        ctx.scale(W / STAGE.w, H / STAGE.h);
        paintPlay(ctx, play, look, time);
      } else {
        // The camera eases in to 1.08 and back, closing on itself.
        const zoom = 1 + 0.04 * (1 - Math.cos((time / seconds) * TAU));
        ctx.translate(W / 2, H / 2);
        ctx.scale((zoom * W) / STAGE.w, (zoom * H) / STAGE.h);
        ctx.translate(-STAGE.w / 2, -STAGE.h / 2);
        drawDiagram(ctx, STAGE.w, STAGE.h, diagram, look, need.path, time / seconds);
      }
      ctx.restore();
      writeSync(fd, ctx.getImageData(0, 0, W, H).data);
    }
    closeSync(fd);
    const result = spawnSync('ffmpeg', [
      '-hide_banner', '-loglevel', 'error', '-y',
      '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${W}x${H}`, '-r', String(fps), '-i', raw,
      '-c:v', 'libx264', '-preset', 'slow', '-crf', '28',
      '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', file,
    ]);
    if (result.status !== 0) throw new Error(`ffmpeg failed for ${need.path}: ${result.stderr.toString()}`);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
