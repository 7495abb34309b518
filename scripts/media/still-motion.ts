/**
 * What moves in a live wallpaper besides its own things (falling snow, twinkling stars, drifting
 * clouds, which their painters move): water that glints, air that shimmers with dust or sparks.
 * Every motion closes on itself over the loop, so the last frame leads back into the first.
 */
import { rngFor } from './random.ts';
import { moonAt, sunAt, sunIsLow } from './still-skies.ts';
import { box, carried, disc, halo, isDark, oval, phaseAt, wave, type Still } from './still-stage.ts';

const WATER = new Set(['sea', 'lake', 'pond', 'beach', 'rocks', 'seabed', 'cloudsea', 'island']);

/** Glints running along water: short light strokes that slide and blink. */
function glints(s: Still): void {
  const rng = rngFor(`${s.title}|water`);
  const top = s.ground === 'seabed' ? 0 : s.horizon;
  const bottom = s.ground === 'beach' ? s.horizon + (s.h - s.horizon) * 0.35 : s.h;
  if (bottom - top < 4 * s.u) return;
  for (let i = 0; i < 46; i++) {
    const y = rng.range(top + 1 * s.u, bottom);
    const near = (y - top) / Math.max(1, bottom - top);
    const x = carried(s, rng.range(0, s.w), i % 2 ? 1 : -1, -10 * s.u, s.w + 20 * s.u);
    const p = phaseAt(x, y);
    const a = Math.max(0, 0.35 * wave(s, 2 + (i % 3), p));
    if (a < 0.02) continue;
    oval(s.ctx, `rgba(255,255,255,${a.toFixed(3)})`, x, y, (2 + 4 * near) * s.u, (0.18 + 0.3 * near) * s.u);
  }
}

/** The sun's or the moon's path on water: broken strokes of light under it, widening toward the eye. */
function lightPath(s: Still): void {
  const sun = s.items.includes('sun');
  if (!sun && !s.items.includes('moon')) return;
  if (!['sea', 'lake', 'pond', 'rocks'].includes(s.ground)) return;
  const [x0] = sun ? sunAt(s) : moonAt(s);
  const colour = sun ? (sunIsLow(s) ? '255,190,110' : '255,250,215') : '255,246,213';
  const rng = rngFor(`${s.title}|path`);
  const depth = s.h - s.horizon;
  for (let i = 0; i < 70; i++) {
    const near = rng.next();
    const y = s.horizon + 1 * s.u + near * depth;
    const spread = (3 + 16 * near) * s.u;
    const x = x0 + rng.range(-1, 1) * spread + 1.2 * s.u * wave(s, 2, phaseAt(i, y));
    const a = 0.25 + 0.35 * (0.5 + 0.5 * wave(s, 3, phaseAt(x, i)));
    oval(s.ctx, `rgba(${colour},${(a * (1 - near * 0.4)).toFixed(3)})`, x, y, (1.5 + 5 * near) * s.u, (0.2 + 0.35 * near) * s.u);
  }
}

/** Lit windows doubled on a wet street by night: soft streaks under the houses that shiver. */
function streetLights(s: Still): void {
  if ((s.ground !== 'city' && s.ground !== 'oldtown') || !isDark(s)) return;
  const rng = rngFor(`${s.title}|street`);
  const top = s.horizon + 15 * s.u;
  for (let i = 0; i < 36; i++) {
    const x = rng.range(0, s.w);
    const y = rng.range(top, s.h - 2 * s.u);
    const l = rng.range(3, 10) * s.u * (0.5 + (y - top) / Math.max(1, s.h - top));
    const a = 0.2 + 0.14 * (0.5 + 0.5 * wave(s, 2, phaseAt(x, y)));
    box(s.ctx, `rgba(255,${rng.next() < 0.25 ? '120,200' : '214,138'},${a.toFixed(3)})`, x, y, 0.7 * s.u, l, 0.35 * s.u);
  }
}

/** The colour of the motes: light on dark and warm skies, tinted where the sky is pale. */
function moteColour(s: Still): string {
  if (isDark(s)) return '200,220,255';
  // Dust in a room catches the window's warm light.
  if (s.sky === 'indoor') return '255,238,200';
  if (['gold', 'sunset', 'red', 'dusk'].includes(s.sky)) return '255,226,170';
  if (s.sky === 'pastel') return '255,140,190';
  if (s.sky === 'mist') return '120,140,160';
  return '255,255,255';
}

/** Motes in the air: sparks rising on dark skies, dust glinting in a room's light, bubbles on pale skies. */
function motes(s: Still): void {
  const rng = rngFor(`${s.title}|air`);
  const dark = isDark(s);
  const pale = s.sky === 'pastel' || s.sky === 'mist';
  const room = s.sky === 'indoor';
  const colour = moteColour(s);
  const count = dark ? 34 : pale || room ? 26 : 22;
  for (let i = 0; i < count; i++) {
    const x0 = rng.range(0, s.w);
    const y0 = rng.range(0, s.h);
    const r = rng.range(0.2, 0.55) * s.u * (pale ? 2.2 : 1);
    const p = phaseAt(x0, y0);
    // Rising slowly, one picture height over the loop, swaying as it goes.
    const y = carried(s, y0, -1, -4 * s.u, s.h + 8 * s.u);
    const x = x0 + 3 * s.u * wave(s, 2, p);
    const a = 0.25 + 0.3 * (0.5 + 0.5 * wave(s, 3, p));
    if (dark || room) halo(s, x, y, r * 4, `rgba(${colour},${(a * 0.6).toFixed(3)})`);
    if (pale) {
      // A soap bubble: a faint fill and a brighter rim.
      disc(s.ctx, `rgba(${colour},${(a * 0.35).toFixed(3)})`, x, y, r);
      s.ctx.strokeStyle = `rgba(${colour},${Math.min(1, a * 1.4).toFixed(3)})`;
      s.ctx.lineWidth = 0.18 * s.u;
      s.ctx.beginPath();
      s.ctx.arc(x, y, r, 0, Math.PI * 2);
      s.ctx.stroke();
    } else disc(s.ctx, `rgba(${colour},${a.toFixed(3)})`, x, y, r);
  }
}

/** Light through a window: a warm beam across the room that brightens and fades, as clouds pass outside. */
function beam(s: Still): void {
  const a = 0.1 + 0.08 * wave(s, 1);
  const { ctx, w, h } = s;
  ctx.save();
  const g = ctx.createLinearGradient(0, 0, w, h * 0.8);
  g.addColorStop(0, 'rgba(255,240,200,0)');
  g.addColorStop(0.45, `rgba(255,236,190,${a.toFixed(3)})`);
  g.addColorStop(0.7, 'rgba(255,240,200,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(w * 0.15, 0);
  ctx.lineTo(w * 0.55, 0);
  ctx.lineTo(w * 1.05, h * 0.85);
  ctx.lineTo(w * 0.45, h * 0.85);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/** Paints the scene's own motion over everything else. */
export function paintMotion(s: Still): void {
  if (WATER.has(s.ground)) glints(s);
  lightPath(s);
  streetLights(s);
  if (s.sky === 'indoor') beam(s);
  motes(s);
}
