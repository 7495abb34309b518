/**
 * The look of a guide's game on its pictures: the backdrop of its screens and the parts of its UI
 * (windows, buttons, bars, portraits), shaded so that they read as a game's own screens.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { FONT } from './draw.ts';
import { worldOf } from './game-worlds.ts';
import { breakLines } from './line-break.ts';
import { rngFor } from './random.ts';

export type Ctx = SKRSContext2D;

/** How a game's screens are dressed. */
export interface Look {
  game: string;
  dark: string;
  main: string;
  light: string;
  /** The backdrop's motif. */
  motif: 'sea' | 'deck' | 'ink' | 'city' | 'arena' | 'hotel' | 'station' | 'village';
}

const MOTIF: Record<string, Look['motif']> = {
  风帆纪元: 'sea', 海贼王: 'deck', 天外武林: 'ink', 江湖十一: 'village', 幸运房东: 'city', 王者荣耀: 'arena', 飞越13号房: 'hotel', 木卫四协议: 'station',
};

export function lookOf(game: string): Look {
  const [dark, main, light] = worldOf(game, '').colours;
  return { game, dark, main, light, motif: MOTIF[game] ?? 'city' };
}

export const TAU = Math.PI * 2;

/**
 * Which layout a picture takes of `count`: guide number plus picture number, so that a guide's
 * neighbours and its own pictures take turns (every `every` pictures); other seeds by their letters.
 */
export function turnOf(seed: string, count: number, every = 1): number {
  const m = /k(\d+)(?:-(\d+))?/.exec(seed);
  const n = m ? Number(m[1]) + Number(m[2] ?? 0) : [...seed].reduce((s, c) => s + c.charCodeAt(0), 0);
  return Math.floor(n / every) % count;
}

export function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

export function vertical(ctx: Ctx, y0: number, y1: number, stops: string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => g.addColorStop(i / Math.max(1, stops.length - 1), c));
  return g as unknown as CanvasGradient;
}

/** Text in the bold face, with an optional shadow and the width it may take (cut with an ellipsis). */
export function label(ctx: Ctx, text: string, x: number, y: number, size: number, colour: string, align: CanvasTextAlign = 'left', maxWidth = 9999, weight: 'bold' | 'regular' = 'bold'): void {
  ctx.save();
  ctx.font = `${size}px ${weight === 'bold' ? FONT.bold : FONT.regular}`;
  ctx.fillStyle = colour;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  const [line] = breakLines(text, (t) => ctx.measureText(t).width, maxWidth, 1);
  ctx.fillText(line ?? '', x, y);
  ctx.restore();
}

/** The backdrop of a game's screen: its colours and motif, varied by `seed`. */
export function backdrop(ctx: Ctx, w: number, h: number, look: Look, seed: string): void {
  const rng = rngFor(seed);
  // The light falls from another place on every picture, and as dawn, day or dusk.
  const glow = ctx.createRadialGradient(w * rng.range(0, 1), h * rng.range(0, 1), 10, w / 2, h / 2, w * rng.range(0.5, 0.9));
  glow.addColorStop(0, [look.light, look.main, '#ffb36b'][rng.int(0, 2)]);
  glow.addColorStop(0.45, look.main);
  glow.addColorStop(1, look.dark);
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.globalAlpha = 0.18;
  ctx.strokeStyle = look.light;
  ctx.fillStyle = look.light;
  ctx.lineWidth = 1.5;
  switch (look.motif) {
    case 'sea':
    case 'deck':
      for (let y = h * 0.2; y < h; y += 22) {
        ctx.beginPath();
        for (let x = 0; x <= w; x += 8) ctx.lineTo(x, y + Math.sin(x / 30 + y) * 4);
        ctx.stroke();
      }
      break;
    case 'ink':
    case 'village':
      for (let k = 0; k < 3; k++) {
        ctx.globalAlpha = 0.12 + k * 0.06;
        ctx.beginPath();
        ctx.moveTo(0, h);
        for (let x = 0; x <= w; x += 10) ctx.lineTo(x, h * (0.55 + k * 0.12) - Math.abs(Math.sin(x / (90 - k * 20) + k + rng.range(0, 0.2))) * h * 0.25);
        ctx.lineTo(w, h);
        ctx.fill();
      }
      break;
    case 'city':
      for (let x = 0; x < w; x += rng.range(30, 60)) {
        const bh = rng.range(h * 0.2, h * 0.6);
        ctx.fillRect(x, h - bh, rng.range(24, 50), bh);
      }
      break;
    case 'arena':
      for (let k = -h; k < w; k += 40) {
        ctx.beginPath();
        ctx.moveTo(k, h);
        ctx.lineTo(k + h, 0);
        ctx.stroke();
      }
      break;
    case 'hotel':
      for (let x = 0; x < w; x += 28) ctx.fillRect(x, 0, 10, h);
      break;
    case 'station':
      for (let x = 0; x < w; x += 48) for (let y = 0; y < h; y += 48) ctx.strokeRect(x + 4, y + 4, 40, 40);
      break;
  }
  ctx.restore();
  const vignette = ctx.createRadialGradient(w / 2, h / 2, h * 0.3, w / 2, h / 2, w * 0.75);
  vignette.addColorStop(0, 'rgba(0,0,0,0)');
  vignette.addColorStop(1, 'rgba(0,0,0,0.55)');
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, w, h);
}

/** A game window: shadowed glass panel, a header band of the game's colour with `title`, and a close mark. */
export function windowPanel(ctx: Ctx, x: number, y: number, w: number, h: number, title: string, look: Look): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 6;
  rounded(ctx, x, y, w, h, 14);
  ctx.fillStyle = vertical(ctx, y, y + h, ['rgba(28,30,40,0.94)', 'rgba(14,15,22,0.96)']) as unknown as string;
  ctx.fill();
  ctx.restore();
  ctx.save();
  rounded(ctx, x, y, w, h, 14);
  ctx.clip();
  ctx.fillStyle = vertical(ctx, y, y + 40, [look.light, look.main]) as unknown as string;
  ctx.fillRect(x, y, w, 40);
  ctx.fillStyle = 'rgba(255,255,255,0.25)';
  ctx.fillRect(x, y, w, 2);
  ctx.restore();
  ctx.strokeStyle = 'rgba(255,255,255,0.22)';
  ctx.lineWidth = 1.5;
  rounded(ctx, x + 0.75, y + 0.75, w - 1.5, h - 1.5, 14);
  ctx.stroke();
  label(ctx, title, x + 18, y + 21, 18, look.dark, 'left', w - 70);
  ctx.strokeStyle = look.dark;
  ctx.lineWidth = 2.5;
  const cx = x + w - 24;
  ctx.beginPath();
  ctx.moveTo(cx - 6, y + 15);
  ctx.lineTo(cx + 6, y + 27);
  ctx.moveTo(cx + 6, y + 15);
  ctx.lineTo(cx - 6, y + 27);
  ctx.stroke();
}

/** A raised button with a label. */
export function button(ctx: Ctx, x: number, y: number, w: number, h: number, text: string, fill: string, ink = '#fff'): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.4)';
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 3;
  rounded(ctx, x, y, w, h, h / 2);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
  rounded(ctx, x + 2, y + 2, w - 4, h / 2 - 2, h / 2);
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  ctx.fill();
  label(ctx, text, x + w / 2, y + h / 2 + 1, Math.round(h * 0.45), ink, 'center', w - 10);
}

/** A progress bar, filled to `level` of 0..1. */
export function meter(ctx: Ctx, x: number, y: number, w: number, h: number, level: number, fill: string): void {
  rounded(ctx, x, y, w, h, h / 2);
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  ctx.fill();
  if (level <= 0) return;
  rounded(ctx, x, y, Math.max(h, w * Math.min(1, level)), h, h / 2);
  ctx.fillStyle = vertical(ctx, y, y + h, ['#ffffff', fill, fill]) as unknown as string;
  ctx.fill();
}

export function starShape(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  for (let k = 0; k < 10; k++) {
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 ? r * 0.45 : r;
    ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/** A round portrait token: a shaded disc of `colour` with the name's first character, ringed in gold. */
export function token(ctx: Ctx, x: number, y: number, r: number, name: string, colour: string): void {
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = r * 0.5;
  ctx.shadowOffsetY = r * 0.15;
  const g = ctx.createRadialGradient(x - r * 0.35, y - r * 0.4, r * 0.1, x, y, r);
  g.addColorStop(0, '#ffffff');
  g.addColorStop(0.25, colour);
  g.addColorStop(1, '#10131c');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
  ctx.restore();
  ctx.strokeStyle = '#f2c35b';
  ctx.lineWidth = Math.max(2, r * 0.12);
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.stroke();
  label(ctx, [...name][0] ?? '', x, y + 1, Math.round(r * 0.95), '#fff', 'center');
}

/** A small tag pill. */
export function pill(ctx: Ctx, text: string, x: number, y: number, size: number, fill: string, ink = '#fff', align: 'left' | 'center' = 'left'): number {
  ctx.font = `${size}px ${FONT.bold}`;
  const w = ctx.measureText(text).width + size * 1.1;
  const left = align === 'center' ? x - w / 2 : x;
  rounded(ctx, left, y - size * 0.8, w, size * 1.6, size * 0.8);
  ctx.fillStyle = fill;
  ctx.fill();
  label(ctx, text, left + w / 2, y + 1, size, ink, 'center');
  return w;
}

/** A dashed arrow along a gentle curve from a to b, head at b. */
export function curvedArrow(ctx: Ctx, ax: number, ay: number, bx: number, by: number, colour: string, bend = 0.2, width = 3): void {
  const mx = (ax + bx) / 2 - (by - ay) * bend;
  const my = (ay + by) / 2 + (bx - ax) * bend;
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.setLineDash([10, 7]);
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(ax, ay);
  ctx.quadraticCurveTo(mx, my, bx, by);
  ctx.stroke();
  ctx.setLineDash([]);
  const angle = Math.atan2(by - my, bx - mx);
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(bx, by);
  ctx.lineTo(bx - Math.cos(angle - 0.45) * 14, by - Math.sin(angle - 0.45) * 14);
  ctx.lineTo(bx - Math.cos(angle + 0.45) * 14, by - Math.sin(angle + 0.45) * 14);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** The top bar of a game screen: the game's name and two currency counters. */
export function topBar(ctx: Ctx, w: number, look: Look, seed: string): void {
  const rng = rngFor(`${seed}#bar`);
  ctx.fillStyle = vertical(ctx, 0, 34, ['rgba(0,0,0,0.6)', 'rgba(0,0,0,0.15)']) as unknown as string;
  ctx.fillRect(0, 0, w, 34);
  pill(ctx, look.game, 12, 17, 13, look.main, '#fff');
  const counters: [string, number][] = [['#ffc83a', rng.int(1200, 98000)], ['#7fd6ff', rng.int(20, 3200)]];
  counters.forEach(([c, n], i) => {
    const x = w - 118 - i * 108;
    rounded(ctx, x, 7, 100, 20, 10);
    ctx.fillStyle = 'rgba(0,0,0,0.45)';
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x + 10, 17, 8, 0, TAU);
    ctx.fillStyle = c;
    ctx.fill();
    label(ctx, n.toLocaleString('en-US'), x + 92, 17, 12, '#fff', 'right');
  });
}
