import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from './random.ts';
import type { Ground, Sky } from './subjects.ts';

export const TAU = Math.PI * 2;

/** What every still-picture painter receives. Sizes are in `u`, a hundredth of the shorter side. */
export interface Still {
  ctx: SKRSContext2D;
  w: number;
  h: number;
  u: number;
  /** Where the ground meets the sky (h when there is no ground). */
  horizon: number;
  /** Centre of the main subject. */
  cx: number;
  cy: number;
  rng: Rng;
  sky: Sky;
  ground: Ground;
  /** The scene's things, for painters that change with their neighbours. */
  items: string[];
  /** The record's title, for pictures whose subject is their words. */
  title: string;
  /** Where drawn words stay visible and clear of the screens' marks. */
  textBox?: { x: number; y: number; w: number; h: number };
  /** Where in its loop the picture stands, 0 to 1: a still is the loop's first frame (0). */
  t: number;
}

/**
 * A swing between -1 and 1 that repeats `k` whole times over the loop (a whole number, so the loop
 * closes on itself); `phase` (0 to 1) sets things apart from each other.
 */
export function wave(s: Still, k: number, phase = 0): number {
  return Math.sin(TAU * (k * s.t + phase));
}

/** A position carried `k` whole spans along over the loop, wrapped back into [lo, lo + span). */
export function carried(s: Still, start: number, k: number, lo: number, span: number): number {
  const v = (start - lo + k * span * s.t) % span;
  return lo + (v < 0 ? v + span : v);
}

/** A phase of its own for a thing at (x, y), so that neighbours do not pulse together. */
export const phaseAt = (x: number, y: number): number => (Math.abs(Math.sin(x * 12.9898 + y * 78.233)) * 43758.5453) % 1;

/**
 * Where a figure on the ground stands: `share` of the way from the horizon to the bottom edge. In a
 * portrait picture no lower than 68 % of its height, so that the landscape crops of the lists, which
 * keep the middle of a 9:16 picture, still show the whole figure.
 */
export function standAt(s: Still, share: number): number {
  const y = s.horizon + (s.h - s.horizon) * share;
  return s.h > s.w * 1.3 ? Math.min(y, s.h * 0.68) : y;
}

/** A painter of one part of a still picture. */
export type Painter = (s: Still) => void;

/** Fills a closed path given as points. */
export function poly(ctx: SKRSContext2D, fill: string, pts: [number, number][]): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.closePath();
  ctx.fill();
}

/** A filled circle. */
export function disc(ctx: SKRSContext2D, fill: string, x: number, y: number, r: number): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

/** A filled ellipse. */
export function oval(ctx: SKRSContext2D, fill: string, x: number, y: number, rx: number, ry: number, rot = 0): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.ellipse(x, y, rx, ry, rot, 0, TAU);
  ctx.fill();
}

/** A filled rounded rectangle. */
export function box(ctx: SKRSContext2D, fill: string, x: number, y: number, w: number, h: number, r: number | number[] = 0): void {
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/** A stroked polyline. */
export function line(ctx: SKRSContext2D, stroke: string, width: number, pts: [number, number][], cap: CanvasLineCap = 'round'): void {
  ctx.strokeStyle = stroke;
  ctx.lineWidth = width;
  ctx.lineCap = cap;
  ctx.lineJoin = 'round';
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
  ctx.stroke();
}

/** A vertical gradient over a band of the picture. */
export function band(s: Still, y0: number, y1: number, colours: string[]): void {
  const g = s.ctx.createLinearGradient(0, y0, 0, y1);
  colours.forEach((c, i) => g.addColorStop(i / Math.max(1, colours.length - 1), c));
  s.ctx.fillStyle = g;
  s.ctx.fillRect(0, y0, s.w, y1 - y0);
}

/** A soft light halo. */
export function halo(s: Still, x: number, y: number, r: number, colour: string): void {
  const g = s.ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, colour);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  s.ctx.fillStyle = g;
  s.ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/**
 * A soft flat ellipse: a radial glow of radius `r` squashed to `squash` of its height, its colours
 * given as stops from the middle out (shadows, veils of cloud, pools of light).
 */
export function softOval(ctx: SKRSContext2D, x: number, y: number, r: number, squash: number, stops: [number, string][]): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, squash);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, r);
  for (const [at, colour] of stops) g.addColorStop(at, colour);
  ctx.fillStyle = g;
  ctx.fillRect(-r, -r, r * 2, r * 2);
  ctx.restore();
}

/** A wavy ridge line filled down to `bottom`. */
export function hillLine(s: Still, base: number, amp: number, colour: string, waves = 2, phase = 0, bottom = s.h): void {
  const { ctx, w } = s;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(0, bottom);
  for (let x = 0; x <= w; x += 8) ctx.lineTo(x, base - amp * Math.sin((x / w) * Math.PI * waves + phase));
  // The last step may fall short of a width that is not a multiple of 8: the ridge reaches the edge.
  ctx.lineTo(w, base - amp * Math.sin(Math.PI * waves + phase));
  ctx.lineTo(w, bottom);
  ctx.closePath();
  ctx.fill();
}

/** Whether the sky is dark. */
export const isDark = (s: Still): boolean => ['night', 'space', 'deep', 'neon', 'storm'].includes(s.sky);
