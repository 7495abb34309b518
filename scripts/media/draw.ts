import { execFileSync } from 'node:child_process';
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { Stage } from './paint.ts';
import { rngFor } from './random.ts';
import { abstract, animal, energy, neon, peeking } from './scenes-figures.ts';
import { blossom, city, mountains, sea, space } from './scenes-nature.ts';
import type { Theme } from './theme.ts';

/** Font family names registered for the CJK text on the pictures. */
export const FONT = { bold: 'YombaSansBold', regular: 'YombaSans' };

let fontsReady = false;

/** Registers the system's Noto Sans CJK faces, found through fontconfig. */
export function loadFonts(): void {
  if (fontsReady) return;
  for (const [style, family] of [['Bold', FONT.bold], ['Regular', FONT.regular]] as const) {
    const file = execFileSync('fc-match', ['-f', '%{file}', `Noto Sans CJK SC:style=${style}`], { encoding: 'utf8' });
    if (!GlobalFonts.registerFromPath(file, family)) throw new Error(`cannot load font ${file}`);
  }
  fontsReady = true;
}

/** Paints a theme's scene over the whole canvas at animation phase t. */
export function paintScene(ctx: SKRSContext2D, w: number, h: number, theme: Theme, seed: string, t = 0): void {
  const stage: Stage = { ctx, w, h, rng: rngFor(seed), t, palette: theme.palette };
  switch (theme.scene) {
    case 'mountains': return mountains(stage);
    case 'sea': return sea(stage);
    case 'city': return city(stage);
    case 'blossom': return blossom(stage);
    case 'space': return space(stage);
    case 'energy': return energy(stage);
    case 'neon': return neon(stage);
    case 'abstract': return abstract(stage);
    case 'peeking': return peeking(stage);
    default: return animal(stage, theme.scene);
  }
}

/** Draws text lines with a soft shadow so they stay readable on any scene. */
export function shadowText(ctx: SKRSContext2D, lines: string[], x: number, y: number, size: number, colour = '#fff'): void {
  ctx.save();
  ctx.font = `${size}px ${FONT.bold}`;
  ctx.fillStyle = colour;
  ctx.shadowColor = 'rgba(0,0,0,0.55)';
  ctx.shadowBlur = size * 0.35;
  ctx.shadowOffsetY = size * 0.06;
  lines.forEach((l, i) => ctx.fillText(l, x, y + i * size * 1.3));
  ctx.restore();
}

/** A rounded pill with a short label (category chips, captions). */
export function chip(ctx: SKRSContext2D, text: string, x: number, y: number, size: number, fill: string): void {
  ctx.save();
  ctx.font = `${size}px ${FONT.bold}`;
  const w = ctx.measureText(text).width + size * 1.2;
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, size * 1.7, size * 0.85);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x + size * 0.6, y + size * 0.87);
  ctx.restore();
}

/** Darkens the lower part of a picture so a title on it reads well. */
export function bottomShade(ctx: SKRSContext2D, w: number, h: number, from: number, alpha = 0.7): void {
  const g = ctx.createLinearGradient(0, h * from, 0, h);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, `rgba(0,0,0,${alpha})`);
  ctx.fillStyle = g;
  ctx.fillRect(0, h * from, w, h * (1 - from));
}

/** A new canvas and its context. */
export function canvasOf(w: number, h: number): { canvas: Canvas; ctx: SKRSContext2D } {
  const canvas = createCanvas(w, h);
  return { canvas, ctx: canvas.getContext('2d') };
}
