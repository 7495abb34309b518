import type { SKRSContext2D } from '@napi-rs/canvas';
import type { Rng } from './random.ts';

/** What every scene painter receives: the context, the size, a seeded source and the time in [0, 1). */
export interface Stage {
  ctx: SKRSContext2D;
  w: number;
  h: number;
  rng: Rng;
  /** Animation phase; still pictures pass 0. A scene loops smoothly from 0 back to 1. */
  t: number;
  /** Colours of the scene, darkest first. */
  palette: string[];
}

/** Fills the stage with a vertical gradient through the given colours. */
export function skyGradient(s: Stage, colours: string[]): void {
  const g = s.ctx.createLinearGradient(0, 0, 0, s.h);
  colours.forEach((c, i) => g.addColorStop(i / Math.max(1, colours.length - 1), c));
  s.ctx.fillStyle = g;
  s.ctx.fillRect(0, 0, s.w, s.h);
}

/** A soft glowing disc (sun, moon, lamp). */
export function glow(s: Stage, x: number, y: number, r: number, core: string, halo: string): void {
  const g = s.ctx.createRadialGradient(x, y, r * 0.2, x, y, r * 3);
  g.addColorStop(0, halo);
  g.addColorStop(1, 'rgba(255,255,255,0)');
  s.ctx.fillStyle = g;
  s.ctx.fillRect(x - r * 3, y - r * 3, r * 6, r * 6);
  s.ctx.fillStyle = core;
  s.ctx.beginPath();
  s.ctx.arc(x, y, r, 0, Math.PI * 2);
  s.ctx.fill();
}

/** A mountain ridge: a sum of sines over the width, filled down to the bottom edge. */
export function ridge(s: Stage, base: number, height: number, colour: string, shift = 0): void {
  const { ctx, w, h, rng } = s;
  const waves = [0, 1, 2].map(() => ({ f: rng.range(1, 4), p: rng.range(0, 6.3), a: rng.range(0.3, 1) }));
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 4) {
    const u = x / w + shift;
    const y = waves.reduce((sum, v) => sum + v.a * Math.sin(u * v.f * Math.PI * 2 + v.p), 0) / 2;
    ctx.lineTo(x, base - height * (0.5 + y * 0.5));
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

/** A fluffy cloud of overlapping circles. */
export function cloud(s: Stage, x: number, y: number, size: number, colour: string): void {
  s.ctx.fillStyle = colour;
  for (const [dx, dy, r] of [[0, 0, 1], [-0.9, 0.25, 0.7], [0.9, 0.2, 0.75], [0.4, -0.45, 0.7], [-0.4, -0.35, 0.6]]) {
    s.ctx.beginPath();
    s.ctx.arc(x + dx * size, y + dy * size, r * size, 0, Math.PI * 2);
    s.ctx.fill();
  }
}

/** Scattered stars that twinkle with the phase. */
export function stars(s: Stage, count: number, maxY: number): void {
  const { ctx, w, rng, t } = s;
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, maxY);
    const r = rng.range(0.6, 2.2) * (w / 640);
    const phase = rng.range(0, 1);
    ctx.globalAlpha = 0.45 + 0.55 * Math.abs(Math.sin((t + phase) * Math.PI * 2));
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

/** Rounded rectangle path. */
export function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A hex colour (#rrggbb) with an opacity, as rgba(). */
export function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}
