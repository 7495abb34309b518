import type { Canvas, SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf, FONT } from './draw.ts';
import { balancedLines } from './line-break.ts';
import { GAME_EMBLEMS } from './game-emblems.ts';
import type { Frame } from './game-frame.ts';
import { screenOf } from './game-moments.ts';
import { playedAs, worldOf, type Moment, type World } from './game-worlds.ts';
import { rngFor } from './random.ts';
import { CREATURES } from './still-creatures.ts';
import { FANCY } from './still-fancy.ts';
import { OBJECTS } from './still-objects.ts';
import { SCREENS } from './still-screens.ts';
import { TREATS } from './still-treats.ts';
import { BACK_ITEMS, PLACES } from './still-places.ts';
import { AIR_ITEMS, SKY_ITEMS } from './still-skies.ts';
import { paintStill } from './still-scene.ts';
import { softOval, type Painter, type Still } from './still-stage.ts';

const EMBLEM: Record<string, Painter> = { ...SKY_ITEMS, ...BACK_ITEMS, ...PLACES, ...OBJECTS, ...TREATS, ...FANCY, ...SCREENS, ...CREATURES, ...AIR_ITEMS, ...GAME_EMBLEMS };

/** The things of an emblem that no painter draws. */
export const unpaintedEmblem = (items: string[]): string[] => items.filter((item) => !(item in EMBLEM));

/** Screenshot frames: phone-shaped, side by side with a gap, as a store page shows them. */
export const SHOT = { w: 216, h: 384, gap: 12 };

/**
 * A game's cover as key art: its world's scene behind, soft as if out of focus and toned to the
 * game's colours, and its subject large in front of a glow, shaded from the light with a rim on its
 * lit edge and a shadow under it. Subject and name stay inside the middle band that the game tiles
 * keep when they crop the square to about 7:5.
 */
export function gameCover(ctx: SKRSContext2D, w: number, h: number, title: string, genre: string): void {
  const world = worldOf(title, genre);
  const [dark, main, light] = world.colours;
  paintBackdrop(ctx, w, h, world, title);
  const glow = ctx.createRadialGradient(w * 0.5, h * 0.4, 0, w * 0.5, h * 0.4, w * 0.5);
  glow.addColorStop(0, `${light}cc`);
  glow.addColorStop(0.45, `${main}55`);
  glow.addColorStop(1, `${main}00`);
  ctx.save();
  ctx.globalCompositeOperation = 'screen';
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
  const subject = paintSubject(w, h, world, title);
  // The shadow the subject casts on what it stands on.
  softOval(ctx, subject.foot.x, subject.foot.y, subject.foot.w * 0.55, 0.16, [[0, 'rgba(0,0,0,0.45)'], [1, 'rgba(0,0,0,0)']]);
  ctx.save();
  ctx.shadowColor = light;
  ctx.shadowBlur = w * 0.04;
  ctx.drawImage(subject.rim, -w * 0.006, -w * 0.006);
  ctx.restore();
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = w * 0.05;
  ctx.shadowOffsetX = w * 0.015;
  ctx.shadowOffsetY = w * 0.025;
  ctx.drawImage(subject.body, 0, 0);
  ctx.restore();
  vignette(ctx, w, h, dark);
  coverName(ctx, w, h, title);
}

/** The world's scene filling the cover, drawn small and enlarged so that it reads as far and soft. */
function paintBackdrop(ctx: SKRSContext2D, w: number, h: number, world: World, title: string): void {
  const small = canvasOf(Math.round(w / 3), Math.round(h / 3));
  paintStill(small.ctx, small.canvas.width, small.canvas.height, world.scene, `${title}#cover`);
  ctx.save();
  ctx.imageSmoothingEnabled = true;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(small.canvas, 0, 0, w, h);
  // Toned to the game's colours, darker at the top and bottom where the name and the edge are.
  const [dark, main] = world.colours;
  ctx.globalAlpha = 0.42;
  ctx.globalCompositeOperation = 'multiply';
  const tone = ctx.createLinearGradient(0, 0, 0, h);
  tone.addColorStop(0, dark);
  tone.addColorStop(0.45, main);
  tone.addColorStop(1, dark);
  ctx.fillStyle = tone;
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
}

/** The subject on a canvas of its own: the body shaded from the top left, and its silhouette in light for the rim. */
function paintSubject(w: number, h: number, world: World, title: string): { body: Canvas; rim: Canvas; foot: { x: number; y: number; w: number } } {
  const body = canvasOf(w, h);
  const bctx = body.ctx;
  const s: Still = {
    ctx: bctx, w, h, u: w / 100, horizon: h * 0.68, cx: w / 2, cy: h * 0.46, rng: rngFor(title), sky: 'night', ground: 'none',
    items: world.emblem, title, t: 0,
  };
  const raw = canvasOf(w, h);
  s.ctx = raw.ctx;
  for (const item of world.emblem) EMBLEM[item]?.(s);
  // Enlarged to fill the space above the name, as far as its own drawing allows: painted again at
  // that size, so that a small emblem stays as sharp as a large one.
  const b = inkBox(raw.ctx, w, h);
  const room = { x: w * 0.1, y: h * 0.07, w: w * 0.8, h: h * 0.57 };
  const k = Math.max(0.7, Math.min(2.4, room.w / b.w, room.h / b.h));
  const dx = room.x + room.w / 2 - (b.x + b.w / 2) * k;
  const dy = room.y + room.h - (b.y + b.h) * k - Math.max(0, room.h - b.h * k) * 0.35;
  bctx.save();
  bctx.translate(dx, dy);
  bctx.scale(k, k);
  const again: Still = { ...s, ctx: bctx, rng: rngFor(title) };
  for (const item of world.emblem) EMBLEM[item]?.(again);
  bctx.restore();
  const foot = { x: dx + (b.x + b.w / 2) * k, y: dy + (b.y + b.h) * k, w: Math.min(w * 0.8, b.w * k) };
  // Volume: light from the top left, shade towards the bottom right, on the subject only.
  bctx.save();
  bctx.globalCompositeOperation = 'source-atop';
  const shade = bctx.createLinearGradient(w * 0.25, h * 0.1, w * 0.75, h * 0.7);
  shade.addColorStop(0, 'rgba(255,255,255,0.22)');
  shade.addColorStop(0.5, 'rgba(255,255,255,0)');
  shade.addColorStop(1, 'rgba(0,0,20,0.32)');
  bctx.fillStyle = shade;
  bctx.fillRect(0, 0, w, h);
  bctx.restore();
  const rim = canvasOf(w, h);
  rim.ctx.drawImage(body.canvas, 0, 0);
  rim.ctx.globalCompositeOperation = 'source-in';
  rim.ctx.fillStyle = world.colours[2];
  rim.ctx.fillRect(0, 0, w, h);
  return { body: body.canvas, rim: rim.canvas, foot };
}

/** The box round what a canvas has drawn (its pixels of some opacity); the whole canvas when empty. */
function inkBox(ctx: SKRSContext2D, w: number, h: number): { x: number; y: number; w: number; h: number } {
  const { data } = ctx.getImageData(0, 0, w, h);
  let [x0, y0, x1, y1] = [w, h, -1, -1];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (data[(y * w + x) * 4 + 3] < 24) continue;
      x0 = Math.min(x0, x);
      x1 = Math.max(x1, x);
      y0 = Math.min(y0, y);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? { x: 0, y: 0, w, h } : { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Darker edges that hold the eye on the subject. */
function vignette(ctx: SKRSContext2D, w: number, h: number, dark: string): void {
  const v = ctx.createRadialGradient(w / 2, h * 0.42, w * 0.3, w / 2, h * 0.5, w * 0.78);
  v.addColorStop(0, `${dark}00`);
  v.addColorStop(1, `${dark}cc`);
  ctx.fillStyle = v;
  ctx.fillRect(0, 0, w, h);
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
  screenOf(moment, genre)(frame);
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
