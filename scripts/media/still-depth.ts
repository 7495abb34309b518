/**
 * Layers that give a scene depth: soft veils of cloud far off in the sky, light and shade on the
 * ground, the back wall of a room, and grass, snow or a street close to the eye along the bottom
 * edge, larger and darker than anything behind it. What moves sways gently, so a loop closes on itself.
 */
import { box, disc, halo, isDark, phaseAt, softOval, TAU, wave, type Still } from './still-stage.ts';
import type { Ground, Sky } from './subjects.ts';
import { rngFor } from './random.ts';

const VEIL: Partial<Record<Sky, string>> = {
  day: '255,255,255', dawn: '255,236,236', sunset: '255,196,160', dusk: '245,182,196', pastel: '255,255,255',
  gold: '255,230,170', red: '255,170,130', mist: '255,255,255', storm: '120,134,150',
};

/** A long soft cloud: a flattened glow, densest at its middle. */
function veil(s: Still, x: number, y: number, r: number, colour: string, alpha: number): void {
  softOval(s.ctx, x, y, r, 0.2, [[0, `rgba(${colour},${alpha.toFixed(3)})`], [0.6, `rgba(${colour},${(alpha * 0.4).toFixed(3)})`], [1, `rgba(${colour},0)`]]);
}

/** Far veils of cloud across the sky, for skies that have no clouds of their own. */
export function paintVeils(s: Still): void {
  const colour = VEIL[s.sky];
  if (!colour || s.items.includes('clouds')) return;
  const rng = rngFor(`${s.title}|veils`);
  const top = s.horizon >= s.h ? s.h * 0.85 : s.horizon * 0.85;
  for (let i = 0; i < 6; i++) {
    const y = rng.range(0.08, 1) * top;
    const x0 = rng.range(-0.1, 1.1) * s.w;
    const x = x0 + 4 * s.u * wave(s, 1, phaseAt(x0, y));
    veil(s, x, y, rng.range(28, 60) * s.u, colour, rng.range(0.25, 0.5));
  }
}

const GRASS = new Set<Ground>(['field', 'garden', 'hills', 'forest', 'valley', 'wheat', 'lavender', 'mountains']);
const SNOW = new Set<Ground>(['snow', 'snowforest', 'snowpeaks', 'glacier']);

/** The colour of the near grass: darker than the ground behind it, nearly black by night. */
function grassColour(s: Still): [string, string] {
  if (isDark(s)) return ['8,14,24', '20,34,52'];
  if (s.ground === 'wheat') return ['150,96,30', '201,138,44'];
  if (s.ground === 'lavender') return ['84,52,120', '126,84,170'];
  if (s.sky === 'sunset' || s.sky === 'dusk' || s.sky === 'red') return ['40,30,40', '70,52,60'];
  return ['30,84,36', '54,122,52'];
}

/** Blades of grass close to the eye along the bottom edge, each bending in the wind at its own pace. */
function nearGrass(s: Still): void {
  const { ctx, w, h, u } = s;
  const rng = rngFor(`${s.title}|near`);
  const [dark, light] = grassColour(s);
  for (let i = 0; i < 90; i++) {
    const x = rng.range(-2, 102) * w / 100;
    const tall = rng.range(4, 17) * u * (rng.next() < 0.15 ? 1.4 : 1);
    const width = rng.range(0.6, 1.3) * u;
    const lean = rng.range(-2, 2) * u + 1.4 * u * wave(s, 1, phaseAt(x, tall));
    ctx.fillStyle = `rgba(${rng.next() < 0.6 ? dark : light},0.92)`;
    ctx.beginPath();
    ctx.moveTo(x - width, h + u);
    ctx.quadraticCurveTo(x + lean * 0.3, h - tall * 0.6, x + lean, h - tall);
    ctx.quadraticCurveTo(x + lean * 0.3 + width * 0.4, h - tall * 0.55, x + width, h + u);
    ctx.closePath();
    ctx.fill();
  }
  if (s.ground !== 'garden' && s.ground !== 'field') return;
  // A few flowers among the near blades, out of focus: soft discs larger than the far ones.
  for (let i = 0; i < 7; i++) {
    const x = rng.range(0, w);
    const y = h - rng.range(2, 9) * u;
    const r = rng.range(1.4, 2.4) * u;
    const colour = rng.pick(['255,143,177', '255,240,138', '255,255,255', '199,162,255']);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, `rgba(${colour},0.85)`);
    g.addColorStop(1, `rgba(${colour},0)`);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
    ctx.fill();
  }
}

/** A drift of snow close to the eye, with the blue shade of its near slope. */
function nearSnow(s: Still): void {
  const { ctx, w, h, u } = s;
  const night = isDark(s);
  const top = h - 6 * u;
  const g = ctx.createLinearGradient(0, top - 3 * u, 0, h);
  g.addColorStop(0, night ? '#5a6a96' : '#ffffff');
  g.addColorStop(1, night ? '#2c3760' : '#c9d8ee');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 8) ctx.lineTo(x, top - 2.5 * u * Math.sin((x / w) * Math.PI * 1.6 + 0.7));
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fill();
}

const TEXTURED = new Set<Ground>([...GRASS, ...SNOW, 'desert', 'beach', 'paddy', 'island', 'cliff']);

/**
 * Patches of light and shade over the ground, flat far off and wider near the eye, so that the
 * ground reads as a surface going away rather than a band of colour.
 */
export function paintGroundTexture(s: Still): void {
  if (!TEXTURED.has(s.ground) || s.horizon >= s.h) return;
  const { ctx, w, h, horizon, u } = s;
  const rng = rngFor(`${s.title}|ground`);
  const night = isDark(s);
  for (let i = 0; i < 34; i++) {
    const depth = rng.next() ** 0.8;
    const y = horizon + 3 * u + depth * (h - horizon);
    const rx = (6 + 34 * depth) * u * rng.range(0.7, 1.3);
    const ry = rx * (0.08 + 0.14 * depth);
    const x = rng.range(-0.1, 1.1) * w;
    const lit = rng.next() < 0.45;
    const colour = lit ? (night ? '120,140,200' : '255,255,235') : night ? '0,0,0' : '20,40,20';
    const alpha = lit ? (night ? 0.06 : 0.1) : night ? 0.18 : 0.08;
    softOval(ctx, x, y, rx, ry / rx, [[0, `rgba(${colour},${alpha})`], [1, `rgba(${colour},0)`]]);
  }
}

/** What a room's window looks out on, by the words of its title: morning, a winter night or a fair day. */
function outside(title: string): { sky: [string, string]; night: boolean } {
  if (/晨|早|咖啡/.test(title)) return { sky: ['#f7b7a3', '#fde6c8'], night: false };
  if (/夜|可可|毛毯|冬|睡/.test(title)) return { sky: ['#141c44', '#34407a'], night: true };
  return { sky: ['#6fb6ec', '#cdeaf9'], night: false };
}

/**
 * The back wall of a room: a window on the outside, with curtains, and a small framed picture on the
 * other side, so that a cup on a table has a room around it. Painted before the table.
 */
export function paintRoom(s: Still): void {
  // An office has its own screens on the wall.
  if (s.sky !== 'indoor' || s.ground !== 'table' || s.items.includes('desk')) return;
  const { ctx, w, h, u } = s;
  const rng = rngFor(`${s.title}|room`);
  const left = rng.next() < 0.5;
  const ww = w * 0.36;
  const wh = Math.min(h * 0.3, s.horizon - h * 0.08 - 24 * u);
  if (wh < 12 * u) return;
  const wx = left ? w * 0.08 : w * 0.56;
  const wy = h * 0.08;
  const view = outside(s.title);
  const g = ctx.createLinearGradient(0, wy, 0, wy + wh);
  g.addColorStop(0, view.sky[0]);
  g.addColorStop(1, view.sky[1]);
  box(ctx, '#f3e7d6', wx - 1.6 * u, wy - 1.6 * u, ww + 3.2 * u, wh + 3.2 * u, 1.2 * u);
  ctx.fillStyle = g;
  ctx.fillRect(wx, wy, ww, wh);
  if (view.night) {
    for (let i = 0; i < 14; i++) disc(ctx, `rgba(255,255,255,${rng.range(0.5, 0.95).toFixed(2)})`, wx + rng.range(0, ww), wy + rng.range(0, wh), rng.range(0.25, 0.6) * u);
  } else {
    for (let i = 0; i < 2; i++) {
      const cx = wx + rng.range(0.2, 0.8) * ww;
      const cy = wy + rng.range(0.2, 0.6) * wh;
      for (const [dx, r] of [[-1.6, 1.8], [0, 2.6], [1.8, 2]]) disc(ctx, 'rgba(255,255,255,0.85)', cx + dx * u, cy, r * u);
    }
  }
  // the cross of the frame, the ledge under it and the curtains each side
  box(ctx, '#f3e7d6', wx + ww / 2 - 0.8 * u, wy, 1.6 * u, wh);
  box(ctx, '#f3e7d6', wx, wy + wh / 2 - 0.8 * u, ww, 1.6 * u);
  box(ctx, '#e2cfb4', wx - 3 * u, wy + wh + 1.6 * u, ww + 6 * u, 1.8 * u, 0.6 * u);
  const curtain = rng.pick(['rgba(214,120,110,0.85)', 'rgba(120,160,190,0.85)', 'rgba(150,170,120,0.85)']);
  for (const x of [wx - 4 * u, wx + ww + 4 * u - 5 * u]) box(ctx, curtain, x, wy - 3 * u, 5 * u, wh + 7 * u, 2 * u);
  // a small picture on the wall at the other side
  const fx = left ? w * 0.7 : w * 0.12;
  const fy = wy + wh * 0.25;
  const fw = 14 * u;
  const fh = 10 * u;
  box(ctx, '#8a6a4a', fx - u, fy - u, fw + 2 * u, fh + 2 * u, 0.5 * u);
  box(ctx, rng.pick(['#cfe6d2', '#f4dcc8', '#d8def4']), fx, fy, fw, fh);
  ctx.fillStyle = rng.pick(['#7fae8a', '#d99a7a', '#8a96c8']);
  ctx.beginPath();
  ctx.moveTo(fx, fy + fh);
  ctx.lineTo(fx + fw * 0.35, fy + fh * 0.4);
  ctx.lineTo(fx + fw * 0.6, fy + fh * 0.7);
  ctx.lineTo(fx + fw * 0.8, fy + fh * 0.5);
  ctx.lineTo(fx + fw, fy + fh);
  ctx.closePath();
  ctx.fill();
}

/**
 * The street closest to the eye in a town: lamp posts along the bottom edge, lit by night with a pool
 * of light under each, and the sky's light on the wet paving, so the foot of a night scene is not black.
 */
function nearStreet(s: Still): void {
  const { ctx, w, h, u } = s;
  const night = isDark(s);
  const rng = rngFor(`${s.title}|street-lamps`);
  if (night) {
    const g = ctx.createLinearGradient(0, h * 0.78, 0, h);
    g.addColorStop(0, 'rgba(120,140,210,0)');
    g.addColorStop(1, 'rgba(120,140,210,0.16)');
    ctx.fillStyle = g;
    ctx.fillRect(0, h * 0.78, w, h * 0.22);
  }
  const base = h - 6 * u;
  const tall = 34 * u;
  for (const x0 of [0.1, 0.9]) {
    const x = (x0 + rng.range(-0.04, 0.04)) * w;
    if (night) softOval(ctx, x, base, 22 * u, 0.25, [[0, 'rgba(255,214,140,0.45)'], [1, 'rgba(255,214,140,0)']]);
    box(ctx, night ? '#0c0e1c' : '#3a4254', x - 0.7 * u, base - tall, 1.4 * u, tall + 6 * u, 0.4 * u);
    box(ctx, night ? '#0c0e1c' : '#3a4254', x - 3.2 * u, base - tall - 1.2 * u, 6.4 * u, 2 * u, 0.8 * u);
    const lit = night ? 0.85 + 0.15 * wave(s, 3, phaseAt(x, base)) : 0;
    if (night) halo(s, x, base - tall + 1.8 * u, 12 * u, `rgba(255,214,140,${(0.55 * lit).toFixed(3)})`);
    disc(ctx, night ? `rgba(255,236,190,${lit.toFixed(3)})` : '#d8dde6', x, base - tall + 1.6 * u, 1.6 * u);
  }
}

/** What stands closest to the eye, in front of the scene's things. */
export function paintForeground(s: Still): void {
  if (GRASS.has(s.ground)) nearGrass(s);
  else if (SNOW.has(s.ground)) nearSnow(s);
  else if (s.ground === 'city' || s.ground === 'oldtown') nearStreet(s);
}
