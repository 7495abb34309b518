/*
 * Paints the sky gradient with its stars, then the things of sky and air that a recipe names.
 * paintStill looks the painters up by item name: the sky ones run after paintSky inside its
 * swaying far layer, the air ones late, over the ground and creatures. Scattered things take their
 * places from the shared s.rng, which paintStill makes anew from the seed for each call, so the
 * number and order of draws must not depend on s.t, or things would jump between frames. Movement
 * comes from wave and carried with whole-number counts, so the loop closes.
 */
import { withAlpha } from './paint.ts';
import { band, carried, disc, halo, line, oval, phaseAt, poly, TAU, wave, type Painter, type Still } from './still-stage.ts';
import type { Sky } from './subjects.ts';

/** Each sky's colours, top to bottom. */
export const SKIES: Record<Sky, string[]> = {
  dawn: ['#5a7bd8', '#f6b5c8', '#fde2c4'],
  day: ['#3f9be0', '#8fd0f5', '#e3f5fd'],
  sunset: ['#3b2667', '#d7566a', '#ff9f5a', '#ffd68a'],
  dusk: ['#2e2357', '#7b4d8c', '#e8907a'],
  night: ['#070b24', '#172557', '#35407a'],
  space: ['#030412', '#0c0f33', '#1d1547'],
  deep: ['#0a4f7a', '#07345a', '#031a33'],
  indoor: ['#f4e3cf', '#ecd2b4', '#e2bf98'],
  neon: ['#0b0220', '#2a0b4f', '#4e1a7a'],
  pastel: ['#ffd1e8', '#e3d7ff', '#c9f0ff'],
  gold: ['#3a1f0a', '#a4611b', '#f4c45a', '#fff0b8'],
  storm: ['#3a4a5e', '#66788c', '#9fb0c0'],
  red: ['#2a0610', '#8a1626', '#e0503a', '#f7a35c'],
  mist: ['#c9d3d6', '#e4e9ea', '#f4f6f6'],
};

/** Paints the sky over the whole picture. */
export function paintSky(s: Still): void {
  // The gradient spans the full height, not just down to the horizon, with its colours evenly
  // spaced: the four of sunset fall at 0, 1/3, 2/3 and 1.
  band(s, 0, s.h, SKIES[s.sky]);
  if (s.sky === 'night' || s.sky === 'space') {
    for (let i = 0; i < 90; i++) {
      // This is the star's peak opacity. The factor below swings between 0.3 and 1, so a star
      // drawn at 0.6 fades to 0.18 and does not vanish.
      const a = s.rng.range(0.3, 0.9);
      const x = s.rng.range(0, s.w);
      const y = s.rng.range(0, s.horizon);
      const r = s.rng.range(0.15, 0.45) * s.u;
      // Twinkling: each star dims and brightens at its own pace.
      const lit = a * (0.65 + 0.35 * wave(s, 1 + (i % 3), phaseAt(x, y)));
      disc(s.ctx, `rgba(255,255,255,${lit.toFixed(3)})`, x, y, r);
    }
  }
}

/** Where the sun stands: high by day, on the horizon at dawn and sunset. */
export const sunAt = (s: Still): [number, number] => [s.w * 0.68, sunIsLow(s) ? s.horizon - 4 * s.u : Math.min(s.horizon - 6 * s.u, s.h * 0.32)];
/** Whether the sun stands low, at dawn or sunset, and shines warm. */
export const sunIsLow = (s: Still): boolean => s.sky === 'sunset' || s.sky === 'dawn';

/** Where the moon stands. */
export const moonAt = (s: Still): [number, number] => [s.w * 0.7, Math.min(s.h * 0.25, s.horizon * 0.45)];

/** Things of the sky, painted before the ground. */
export const SKY_ITEMS: Record<string, Painter> = {
  sun(s) {
    const [x, yy] = sunAt(s);
    const low = sunIsLow(s);
    halo(s, x, yy, 30 * s.u * (1 + 0.06 * wave(s, 2)), low ? 'rgba(255,200,120,0.7)' : 'rgba(255,250,200,0.8)');
    // A low sun is centred 4 u above the horizon, so this disc of 10 u reaches 6 u below it, where
    // the ground is painted later. Only the halo pulses; the disc keeps its size.
    disc(s.ctx, low ? '#ffb45a' : '#fff3a0', x, yy, 10 * s.u);
  },
  moon(s) {
    const [x, y] = moonAt(s);
    halo(s, x, y, 26 * s.u * (1 + 0.08 * wave(s, 2)), 'rgba(255,245,200,0.45)');
    disc(s.ctx, '#fff6d5', x, y, 9 * s.u);
    // The spots are offset from the moon's centre in u. The farthest reaches about 5.2 u out,
    // inside the disc of 9 u; a smaller moon would need them moved in.
    for (const [dx, dy, r] of [[-3, -2, 1.6], [2.5, 2, 1.2], [1, -4, 0.8]]) disc(s.ctx, 'rgba(200,190,150,0.35)', x + dx * s.u, y + dy * s.u, r * s.u);
  },
  stars(s) {
    for (let i = 0; i < 18; i++) {
      const x = s.rng.range(0, s.w);
      const y = s.rng.range(0, s.horizon * 0.7);
      const r = s.rng.range(0.8, 2) * s.u;
      // The size factor runs from 0.55 to 1.05, so a star of 2 u pulses between 1.1 and 2.1 u.
      star(s, x, y, r * (0.8 + 0.25 * wave(s, 2, phaseAt(x, y))), '#fff7c2');
    }
  },
  milkyway(s) {
    const { ctx } = s;
    ctx.save();
    ctx.translate(s.w / 2, s.horizon * 0.45);
    // The origin is moved first, so the band tilts about its own middle: -0.5 rad lifts the right
    // end by about 29 degrees. The gradient, strip and stars below use these turned coordinates.
    ctx.rotate(-0.5);
    const g = ctx.createLinearGradient(0, -18 * s.u, 0, 18 * s.u);
    g.addColorStop(0, 'rgba(160,120,255,0)');
    g.addColorStop(0.5, 'rgba(230,210,255,0.55)');
    g.addColorStop(1, 'rgba(160,120,255,0)');
    ctx.fillStyle = g;
    // Twice the picture's width, so that the tilted strip still crosses both side edges.
    ctx.fillRect(-s.w, -18 * s.u, s.w * 2, 36 * s.u);
    // Multiplying two draws crowds the stars towards the band's axis: 0.5 times 8 puts one 4 u off
    // it. None lies more than 16 u out, within the strip's 18 u.
    for (let i = 0; i < 260; i++) disc(ctx, 'rgba(255,255,255,0.8)', s.rng.range(-s.w, s.w), s.rng.range(-1, 1) * s.rng.range(0, 16) * s.u, s.rng.range(0.1, 0.35) * s.u);
    ctx.restore();
  },
  startrails(s) {
    const cx = s.w * 0.5;
    const cy = s.horizon * 0.35;
    for (let i = 0; i < 40; i++) {
      const r = s.rng.range(4, 70) * s.u;
      const a = s.rng.range(0, TAU);
      s.ctx.strokeStyle = `rgba(255,255,255,${s.rng.range(0.25, 0.7)})`;
      s.ctx.lineWidth = 0.35 * s.u;
      s.ctx.beginPath();
      // Arcs of about 34 to 80 degrees around one shared centre look like stars turning about a
      // pole, which the dot after the loop marks.
      s.ctx.arc(cx, cy, r, a, a + s.rng.range(0.6, 1.4));
      s.ctx.stroke();
    }
    disc(s.ctx, '#fff', cx, cy, 0.8 * s.u);
  },
  aurora(s) {
    // Each colour is an unfinished rgba string that the stops complete with an opacity. The offset
    // serves twice: as the phase of the curtain's wave and as a shift downwards in u.
    for (const [colour, off] of [['rgba(80,255,170,', 0], ['rgba(120,200,255,', 8], ['rgba(200,120,255,', 16]] as const) {
      // The top edge changes with x, so each strip needs its own gradient. Strips are 3 pixels
      // wide, not scaled by u: a width of 1080 takes 360 per colour.
      for (let x = 0; x < s.w; x += 3) {
        const top = s.horizon * (0.15 + 0.12 * Math.sin(x / s.w * 5 + off)) + off * s.u;
        const g = s.ctx.createLinearGradient(0, top, 0, top + 30 * s.u);
        g.addColorStop(0, `${colour}0)`);
        g.addColorStop(0.3, `${colour}0.5)`);
        g.addColorStop(1, `${colour}0)`);
        s.ctx.fillStyle = g;
        s.ctx.fillRect(x, top, 3, 30 * s.u);
      }
    }
  },
  meteors(s) {
    for (let i = 0; i < 7; i++) {
      // Heads may start beyond the right edge because the tail runs 22 u to the left: in a
      // portrait picture a head at 1.1 w is 10 u outside, and its tail ends 12 u inside.
      const x = s.rng.range(0.2, 1.1) * s.w;
      const y = s.rng.range(0.02, 0.5) * s.horizon;
      const g = s.ctx.createLinearGradient(x, y, x - 22 * s.u, y + 12 * s.u);
      g.addColorStop(0, 'rgba(255,255,255,0.95)');
      g.addColorStop(1, 'rgba(255,255,255,0)');
      s.ctx.strokeStyle = g;
      s.ctx.lineWidth = 0.6 * s.u;
      s.ctx.beginPath();
      s.ctx.moveTo(x, y);
      s.ctx.lineTo(x - 22 * s.u, y + 12 * s.u);
      s.ctx.stroke();
    }
  },
  rainbow(s) {
    const colours = ['#ff5e5e', '#ffa24c', '#ffe35c', '#6fdc6f', '#5cb8ff', '#8a6cff'];
    colours.forEach((c, i) => {
      s.ctx.strokeStyle = withAlpha(c, 0.75);
      s.ctx.lineWidth = 2.6 * s.u;
      s.ctx.beginPath();
      // Radii shrink from 44 to 31 u in steps equal to the line width, so the bands touch without
      // gaps. From PI to TAU the arc runs over the top, as canvas y grows downwards.
      s.ctx.arc(s.w / 2, s.horizon + 4 * s.u, (44 - i * 2.6) * s.u, Math.PI, TAU);
      s.ctx.stroke();
    });
  },
  clouds(s) {
    for (let i = 0; i < 4; i++) {
      // Drifting along and back, each cloud at its own pace.
      const x = s.rng.range(0.1, 0.9) * s.w + 5 * s.u * wave(s, 1, i / 4);
      puff(s, x, s.rng.range(0.1, 0.45) * s.horizon, s.rng.range(5, 9) * s.u, s.sky === 'red' ? 'rgba(255,170,150,0.75)' : 'rgba(255,255,255,0.85)');
    }
  },
  nebula(s) {
    for (const [x, y, r, c] of [[0.4, 0.4, 40, 'rgba(180,80,255,0.5)'], [0.6, 0.55, 34, 'rgba(255,90,200,0.4)'], [0.5, 0.45, 20, 'rgba(120,200,255,0.45)']] as const) halo(s, x * s.w, y * s.h, r * s.u, c);
    for (let i = 0; i < 40; i++) disc(s.ctx, '#fff', s.rng.range(0.25, 0.75) * s.w, s.rng.range(0.25, 0.7) * s.h, s.rng.range(0.2, 0.6) * s.u);
  },
  fireworks(s) {
    for (const [x, y, c] of [[0.3, 0.22, '#ff6b8b'], [0.68, 0.16, '#ffd166'], [0.55, 0.34, '#7ae7ff']] as const) {
      for (let k = 0; k < 16; k++) {
        const a = (k / 16) * TAU;
        // Spokes run from 3 to 12 u, 22.5 degrees apart, leaving the middle open for the halo
        // painted over them.
        line(s.ctx, c, 0.6 * s.u, [[x * s.w + Math.cos(a) * 3 * s.u, y * s.h + Math.sin(a) * 3 * s.u], [x * s.w + Math.cos(a) * 12 * s.u, y * s.h + Math.sin(a) * 12 * s.u]]);
      }
      halo(s, x * s.w, y * s.h, 14 * s.u, withAlpha(c, 0.35));
    }
  },
  lightning(s) {
    for (const x0 of [0.3, 0.66]) {
      let x = x0 * s.w;
      const pts: [number, number][] = [[x, 0]];
      // The assignment inside push keeps the new x, so each point strays up to 4 u from the one
      // before and the bolt wanders. The halo below is centred on the x where it ended.
      for (let y = 0; y < s.horizon * 0.8; y += 6 * s.u) pts.push([(x += s.rng.range(-4, 4) * s.u), y]);
      line(s.ctx, 'rgba(230,200,255,0.95)', 0.8 * s.u, pts);
      halo(s, x, s.horizon * 0.5, 30 * s.u, 'rgba(190,120,255,0.35)');
    }
  },
  rays(s) {
    const [x, y] = [s.w * 0.7, -5 * s.u];
    for (let k = 0; k < 7; k++) {
      // Angles run from 1.75 to 2.47 rad, past the straight-down 1.57, so the rays fan down and to
      // the left from a source above the top edge.
      const a = 1.75 + k * 0.12;
      poly(s.ctx, 'rgba(255,250,210,0.22)', [[x, y], [x + Math.cos(a) * s.h * 1.2 - 5 * s.u, y + Math.sin(a) * s.h * 1.2], [x + Math.cos(a) * s.h * 1.2 + 5 * s.u, y + Math.sin(a) * s.h * 1.2]]);
    }
  },
};

/** Things of the air, painted over everything else. */
export const AIR_ITEMS: Record<string, Painter> = {
  fog(s) {
    // low mist over the ground, not behind it, drifting slowly
    for (let i = 0; i < 5; i++) oval(s.ctx, 'rgba(255,255,255,0.45)', s.rng.range(0, 1) * s.w + 8 * s.u * wave(s, 1, i / 5), s.horizon + s.rng.range(-6, 6) * s.u, 40 * s.u, 5 * s.u);
  },
  rain(s) {
    // Falling fast: every drop crosses the picture several times over the loop.
    for (let i = 0; i < 120; i++) {
      const x = s.rng.range(0, s.w);
      // The span leaves 5 u spare above and below. A streak is 4 u long, so a drop wraps round
      // while wholly out of sight.
      const y = carried(s, s.rng.range(0, s.h), 7 + (i % 3), -5 * s.u, s.h + 10 * s.u);
      const dx = x - ((y / s.h) * 4 * s.u);
      line(s.ctx, 'rgba(220,235,255,0.5)', 0.25 * s.u, [[dx, y], [dx - 1 * s.u, y + 4 * s.u]]);
    }
  },
  snowfall(s) {
    for (let i = 0; i < 110; i++) {
      const x = s.rng.range(0, s.w);
      const y0 = s.rng.range(0, s.h);
      const r = s.rng.range(0.3, 1.1) * s.u;
      // Bigger flakes are nearer and fall faster; each sways from side to side.
      const y = carried(s, y0, r > 0.7 * s.u ? 2 : 1, -2 * s.u, s.h + 4 * s.u);
      // The phase is taken from the starting y0, not the moving y: phaseAt changes wildly with
      // small steps, so y would make the flake jitter.
      disc(s.ctx, 'rgba(255,255,255,0.9)', x + 2 * s.u * wave(s, 3, phaseAt(x, y0)), y, r);
    }
  },
  petals(s) {
    for (let i = 0; i < 40; i++) {
      const x = s.rng.range(0, s.w);
      const y0 = s.rng.range(0, s.h);
      const rot = s.rng.range(0, 3);
      const y = carried(s, y0, 1, -3 * s.u, s.h + 6 * s.u);
      // Two whole turns over the loop bring the petal back to its drawn angle.
      oval(s.ctx, '#ffc4d8', x + 4 * s.u * wave(s, 2, phaseAt(x, y0)), y, 1.2 * s.u, 0.7 * s.u, rot + TAU * s.t * 2);
    }
  },
  fireflies(s) {
    for (let i = 0; i < 40; i++) {
      const x = s.rng.range(0, s.w);
      const y = s.rng.range(s.horizon - 20 * s.u, s.h);
      const p = phaseAt(x, y);
      // Wandering in small loops, glowing and fading.
      const gx = x + 3 * s.u * wave(s, 1, p);
      const gy = y + 2 * s.u * wave(s, 2, p + 0.25);
      // The radius factor runs from 0.4 to 1.1, so a glow shrinks to 0.88 u but does not go out.
      halo(s, gx, gy, 2.2 * s.u * (0.75 + 0.35 * wave(s, 3, p)), 'rgba(230,255,120,0.8)');
    }
  },
  confetti(s) {
    const colours = ['#ffd34d', '#ffe9a3', '#ff9d3c', '#fff'];
    for (let i = 0; i < 90; i++) {
      // Saved and restored for each piece, otherwise the shifts and turns would add up from one
      // piece to the next.
      s.ctx.save();
      const x = s.rng.range(0, s.w);
      s.ctx.translate(x, carried(s, s.rng.range(0, s.h), 1, -2 * s.u, s.h + 4 * s.u));
      s.ctx.rotate(s.rng.range(0, 3) + TAU * s.t * (1 + (i % 3)));
      s.ctx.fillStyle = s.rng.pick(colours);
      s.ctx.fillRect(-0.8 * s.u, -0.4 * s.u, 1.6 * s.u, 0.8 * s.u);
      s.ctx.restore();
    }
  },
};

/** A five-pointed star. */
export function star(s: Still, x: number, y: number, r: number, fill: string): void {
  const pts: [number, number][] = [];
  for (let k = 0; k < 10; k++) {
    // Starts at the top and steps 36 degrees, so even points are tips and odd ones the notches
    // between them, at 0.45 of the radius.
    const a = -Math.PI / 2 + (k * Math.PI) / 5;
    const rr = k % 2 ? r * 0.45 : r;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  poly(s.ctx, fill, pts);
}

/** A cloud of overlapping discs. */
export function puff(s: Still, x: number, y: number, r: number, fill: string): void {
  // Offsets and sizes are shares of r. The three lowest discs all end at y + r, which gives the
  // cloud a level base.
  for (const [dx, dy, k] of [[0, 0, 1], [-0.9, 0.3, 0.7], [0.9, 0.25, 0.75], [0.4, -0.4, 0.7], [-0.4, -0.3, 0.6]]) disc(s.ctx, fill, x + dx * r, y + dy * r, k * r);
}
