/**
 * What the guide videos' scenes share: the 640x360 stage they are laid out on, timing helpers
 * (a moment's progress, easing), and the few effects every fight uses (glow, smoke, a word that
 * pops up and rises, a soft ground shadow, the game's tag).
 */
import { label, pill, TAU, type Ctx, type Look } from './guide-chrome.ts';

export const STAGE = { w: 640, h: 360 } as const;

export const clamp = (v: number, lo = 0, hi = 1): number => Math.min(hi, Math.max(lo, v));
/** How far `time` is through the moment from `from` to `to`, 0 before and 1 after. */
export const span = (time: number, from: number, to: number): number => clamp((time - from) / (to - from));
/** A flash lit at `at` that dies away over `length` seconds; nothing before it. */
export const flash = (time: number, at: number, length: number): number => (time < at || time > at + length ? 0 : 1 - (time - at) / length);
export const ease = (p: number): number => p * p * (3 - 2 * p);
export const lerp = (a: number, b: number, p: number): number => a + (b - a) * p;

/** A value along keyframes [time, ...values], eased between neighbours and held past both ends. */
export function track(keys: readonly (readonly number[])[], time: number): number[] {
  if (time <= keys[0][0]) return keys[0].slice(1);
  for (let i = 1; i < keys.length; i++) {
    const [t1, ...b] = keys[i];
    const [t0, ...a] = keys[i - 1];
    if (time <= t1) return a.map((v, k) => lerp(v, b[k], ease((time - t0) / (t1 - t0))));
  }
  return keys[keys.length - 1].slice(1);
}

/** A soft round light of `colour` ("r,g,b"). */
export function glow(ctx: Ctx, x: number, y: number, r: number, colour: string, alpha = 1): void {
  if (alpha <= 0 || r <= 0) return;
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, `rgba(${colour},${alpha})`);
  g.addColorStop(0.35, `rgba(${colour},${alpha * 0.45})`);
  g.addColorStop(1, `rgba(${colour},0)`);
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

/** A puff of smoke `age` seconds old: it swells, drifts up and thins out over `life` seconds. */
export function smoke(ctx: Ctx, x: number, y: number, age: number, life = 1.6, tint = '235,230,220'): void {
  if (age < 0 || age > life) return;
  const p = age / life;
  for (let k = 0; k < 4; k++) {
    const a = (k / 4) * TAU + 0.6;
    const r = 6 + p * 22 - k;
    const cx = x + Math.cos(a) * p * 12 + p * 10;
    const cy = y + Math.sin(a) * p * 8 - p * 18;
    const g = ctx.createRadialGradient(cx - r * 0.3, cy - r * 0.3, 0, cx, cy, r);
    g.addColorStop(0, `rgba(${tint},${0.8 * (1 - p)})`);
    g.addColorStop(1, `rgba(${tint},0)`);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.fill();
  }
}

/** A word that pops up at (x, y) `age` seconds ago, grows in, rises and fades over a second. */
export function popWord(ctx: Ctx, text: string, x: number, y: number, age: number, colour: string, size = 16): void {
  if (age < 0 || age > 1.1) return;
  const grow = ease(span(age, 0, 0.15));
  ctx.save();
  ctx.globalAlpha = 1 - span(age, 0.75, 1.1);
  ctx.shadowColor = 'rgba(0,0,0,0.8)';
  ctx.shadowBlur = 4;
  label(ctx, text, x, y - age * 22, Math.round(size * (0.6 + 0.4 * grow)), colour, 'center');
  ctx.restore();
}

/** An oval body at the origin, shaded from a light at (lx, ly) through `stops`, lit to dark. */
export function litOval(ctx: Ctx, rx: number, ry: number, lx: number, ly: number, stops: string[]): void {
  const g = ctx.createRadialGradient(lx, ly, rx * 0.1, 0, 0, rx * 1.1);
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(0, 0, rx, ry, 0, 0, TAU);
  ctx.fill();
}

export function groundShadow(ctx: Ctx, x: number, y: number, rx: number, ry: number, alpha = 0.35): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, rx);
  g.addColorStop(0, `rgba(0,0,0,${alpha})`);
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1, ry / rx);
  ctx.translate(-x, -y);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, rx, 0, TAU);
  ctx.fill();
  ctx.restore();
}

/** The game's tag at the top left, as its screens carry it. */
export function gameTag(ctx: Ctx, look: Look): void {
  pill(ctx, look.game, 10, 16, 11, `${look.main}dd`);
}

/** A light darkening at the edges, so that the middle of the screen holds the eye. */
export function vignette(ctx: Ctx): void {
  const { w, h } = STAGE;
  const g = ctx.createRadialGradient(w / 2, h / 2, h * 0.4, w / 2, h / 2, w * 0.62);
  g.addColorStop(0, 'rgba(0,0,0,0)');
  g.addColorStop(1, 'rgba(0,0,0,0.38)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}
