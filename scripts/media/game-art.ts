import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf, FONT } from './draw.ts';
import { balancedLines } from './line-break.ts';
import { GAME_EMBLEMS } from './game-emblems.ts';
import type { Frame } from './game-frame.ts';
import { MOMENTS } from './game-moments.ts';
import { playedAs, worldOf, type Moment, type World } from './game-worlds.ts';
import { rngFor } from './random.ts';
import { CREATURES } from './still-creatures.ts';
import { FANCY } from './still-fancy.ts';
import { OBJECTS } from './still-objects.ts';
import { SCREENS } from './still-screens.ts';
import { TREATS } from './still-treats.ts';
import { BACK_ITEMS, PLACES } from './still-places.ts';
import { AIR_ITEMS, SKY_ITEMS } from './still-skies.ts';
import { halo, type Painter, type Still } from './still-stage.ts';

const EMBLEM: Record<string, Painter> = { ...SKY_ITEMS, ...BACK_ITEMS, ...PLACES, ...OBJECTS, ...TREATS, ...FANCY, ...SCREENS, ...CREATURES, ...AIR_ITEMS, ...GAME_EMBLEMS };

/** The things of an emblem that no painter draws. */
export const unpaintedEmblem = (items: string[]): string[] => items.filter((item) => !(item in EMBLEM));

/** Screenshot frames: phone-shaped, side by side with a gap, as a store page shows them. */
export const SHOT = { w: 216, h: 384, gap: 12 };

/**
 * A game's cover: its emblem on a gradient of its colours, like an app icon, and its name under the
 * emblem, inside the middle band that the game tiles keep when they crop the square to about 7:5.
 */
export function gameCover(ctx: SKRSContext2D, w: number, h: number, title: string, genre: string): void {
  const world = worldOf(title, genre);
  const [dark, main, light] = world.colours;
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, main);
  g.addColorStop(1, dark);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const s: Still = {
    ctx, w, h, u: w / 100, horizon: h * 0.68, cx: w / 2, cy: h * 0.46, rng: rngFor(title), sky: 'night', ground: 'none',
    items: world.emblem, title, t: 0,
  };
  halo(s, w / 2, h * 0.45, w * 0.55, `${light}aa`);
  ctx.save();
  // The game tiles crop the square to about 7:5; emblem and name stay inside the middle band they keep.
  ctx.translate(w / 2, h * 0.4);
  ctx.scale(0.66, 0.66);
  ctx.translate(-w / 2, -h / 2);
  for (const item of world.emblem) EMBLEM[item]?.(s);
  ctx.restore();
  coverName(ctx, w, h, title);
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.lineWidth = 6;
  ctx.strokeRect(3, 3, w - 6, h - 6);
}

/** The game's name on the cover: one or two balanced lines on a soft dark band. */
function coverName(ctx: SKRSContext2D, w: number, h: number, title: string): void {
  const size = Math.round(w * 0.1);
  ctx.font = `${size}px ${FONT.bold}`;
  const lines = balancedLines(title, (t) => ctx.measureText(t).width, w * 0.84, 2);
  const lead = size * 1.22;
  const top = h * 0.76 - (lines.length * lead) / 2;
  const band = ctx.createLinearGradient(0, top - size * 0.6, 0, top + lines.length * lead + size * 0.4);
  band.addColorStop(0, 'rgba(0,0,0,0)');
  band.addColorStop(0.3, 'rgba(0,0,0,0.38)');
  band.addColorStop(1, 'rgba(0,0,0,0.45)');
  ctx.fillStyle = band;
  ctx.fillRect(0, top - size * 0.6, w, lines.length * lead + size);
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillStyle = '#fff';
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = size * 0.25;
  lines.forEach((line, i) => ctx.fillText(line, w / 2, top + i * lead));
  ctx.restore();
}

/** A game's screenshots, three to five moments of its play in one strip (JPEG). */
export function gameShots(title: string, genre: string): Buffer {
  const world = worldOf(title, genre);
  const moments = world.moments.slice(0, 5);
  const { canvas, ctx } = canvasOf(moments.length * (SHOT.w + SHOT.gap) - SHOT.gap, SHOT.h);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  moments.forEach((moment, i) => placeShot(ctx, shotOf(world, title, genre, playedAs(world, moment), i), i * (SHOT.w + SHOT.gap), 0));
  return canvas.toBuffer('image/jpeg', 74);
}

/** One screenshot of a game: the moment drawn on a phone-sized canvas; `index` varies it. */
function shotOf(world: World, title: string, genre: string, moment: Moment, index: number): Canvas {
  const shot = canvasOf(SHOT.w, SHOT.h);
  const frame: Frame = { ctx: shot.ctx, w: SHOT.w, h: SHOT.h, world, title, rng: rngFor(`${title}#${index}`), index, genre };
  MOMENTS[moment](frame);
  return shot.canvas;
}

/** Draws a screenshot at (x, y) with the rounded corners of a phone's screen. */
function placeShot(ctx: SKRSContext2D, shot: Canvas, x: number, y: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x, y, SHOT.w, SHOT.h, 14);
  ctx.clip();
  ctx.drawImage(shot, x, y, SHOT.w, SHOT.h);
  ctx.restore();
}
