/*
 * Paints what lies at and below the horizon, with one painter for each kind of ground; the Record
 * type makes the compiler demand an entry for every one. Most painters lay a band or ridge of
 * colour and then put details on it, working from far to near, because later paint covers earlier
 * paint. Shared helpers draw water, buildings, stalks and trees, and shade picks colours to suit
 * the sky. Scattered details draw from s.rng in call order, so adding a draw moves what is placed
 * after it.
 */
import { puff } from './still-skies.ts';
import { band, box, disc, hillLine, isDark, line, oval, phaseAt, poly, wave, type Painter, type Still } from './still-stage.ts';
import type { Ground } from './subjects.ts';

/**
 * Darkness is tested first, so a sky that counts as dark gets the night colour even if it is in
 * the list. The listed skies get the day colour toned down by mix, and the rest get it unchanged.
 */
const shade = (s: Still, day: string, night: string): string => (isDark(s) ? night : ['sunset', 'dusk', 'red'].includes(s.sky) ? mix(day) : day);
/**
 * Scales red by 0.75, green by 0.6 and blue by 0.7, so green fades most: '#8fcf7a' becomes
 * '#6b7c55'. padStart keeps two digits for small values. Only six-digit hex matches; an rgba() or
 * three-digit colour is returned untouched.
 */
const mix = (c: string): string => c.replace(/^#(..)(..)(..)$/, (_m, r, g, b) => `#${[r, g, b].map((x, i) => Math.round(parseInt(x, 16) * [0.75, 0.6, 0.7][i]).toString(16).padStart(2, '0')).join('')}`);

/**
 * Needs the horizon more than 2u above the bottom, since the glints are spread between those
 * heights. A glint may run past the right edge, where the canvas clips it.
 */
function water(s: Still, top: string, bottom: string): void {
  band(s, s.horizon, s.h, [top, bottom]);
  for (let i = 0; i < 26; i++) {
    const y = s.rng.range(s.horizon + 2 * s.u, s.h);
    const x = s.rng.range(0, s.w);
    line(s.ctx, 'rgba(255,255,255,0.28)', 0.35 * s.u, [[x, y], [x + s.rng.range(4, 12) * s.u, y]]);
  }
}

/** A lit window: most stay lit, one in ten goes dark and lights again as someone moves about inside. */
function windowLight(s: Still, x: number, y: number): string {
  // Multiplying by 10 stretches the narrow range of chosen windows over a whole cycle, so they
  // don't all dim together: p = 0.04 is read at phase 0.4, while p = 0.5 fails the first test and
  // stays lit. The phase depends on position alone and takes nothing from s.rng.
  const p = phaseAt(x, y);
  return p < 0.1 && wave(s, 1, p * 10) < -0.2 ? 'rgba(255,217,138,0.22)' : '#ffd98a';
}

/** A lamp behind paper: it flickers a little, each at its own pace. */
function lampLight(s: Still, x: number, y: number): string {
  // While wave stays between -1 and 1, the opacity stays between 0.6 and 1, so a lamp never goes
  // out.
  return `rgba(255,196,107,${(0.8 + 0.2 * wave(s, 3, phaseAt(x, y))).toFixed(3)})`;
}

/**
 * Lays buildings side by side from just off the left edge until the width is filled. tall scales
 * height only. A lit row takes extra random numbers for its windows, so the same scene gets a
 * different skyline by day and by night.
 */
function skyline(s: Still, base: number, colour: string, lit: boolean, tall = 1): void {
  let x = -2 * s.u;
  while (x < s.w) {
    const bw = s.rng.range(6, 13) * s.u;
    const bh = s.rng.range(8, 30) * s.u * tall;
    // The extra s.h carries the building past the bottom of the canvas, so no gap shows under its
    // base. The caller has to paint the nearer ground afterwards to cover that part.
    box(s.ctx, colour, x, base - bh, bw - 0.8 * s.u, bh + s.h);
    if (lit) {
      for (let wy = base - bh + 2 * s.u; wy < base - s.u; wy += 3 * s.u) {
        // Every slot in the grid takes one random number, lit or not, and under half get a window.
        // The margins fit one column into the narrowest building of 6u and four into the widest of
        // 13u.
        for (let wx = x + 1.2 * s.u; wx < x + bw - 2.5 * s.u; wx += 2.6 * s.u) if (s.rng.next() < 0.45) box(s.ctx, windowLight(s, wx, wy), wx, wy, 1.2 * s.u, 1.5 * s.u);
      }
    }
    x += bw;
  }
}

function roofs(s: Still, base: number, colour: string, lit: boolean): void {
  for (let x = -4 * s.u; x < s.w; x += 14 * s.u) {
    const top = base - s.rng.range(6, 14) * s.u;
    box(s.ctx, colour, x + 2 * s.u, top, 10 * s.u, s.h);
    // The roof is 16u wide on a 14u step, so neighbouring eaves overlap by 2u and the row reads as
    // one line of houses, although the walls are only 10u wide.
    poly(s.ctx, colour, [[x - 1 * s.u, top + 1 * s.u], [x + 7 * s.u, top - 5 * s.u], [x + 15 * s.u, top + 1 * s.u]]);
    if (lit) box(s.ctx, lampLight(s, x, top), x + 5 * s.u, top + 4 * s.u, 2 * s.u, 2.5 * s.u);
  }
}

function stalks(s: Still, colour: string, head: string, count: number): void {
  for (let i = 0; i < count; i++) {
    const x = s.rng.range(0, s.w);
    // Roots may lie up to 4u below the canvas, so that heads still rise into the bottom edge.
    const y = s.rng.range(s.horizon + 2 * s.u, s.h + 4 * s.u);
    // Stalks grow with distance from the horizon to suggest depth: 2u below it gives a length of
    // 3.24u, 50u below gives 9u.
    const l = (3 + ((y - s.horizon) / s.u) * 0.12) * s.u;
    line(s.ctx, colour, 0.3 * s.u, [[x, y], [x + 0.6 * s.u, y - l]]);
    oval(s.ctx, head, x + 0.6 * s.u, y - l, 0.5 * s.u, 1.2 * s.u);
  }
}

function pines(s: Still, colour: string, snow: boolean): void {
  for (let i = 0; i < 18; i++) {
    // Runs from 5% left of the frame to 5% right of it, so some trees are cut by the edges and the
    // wood seems to go on.
    const x = s.rng.range(-5, 105) * s.w / 100;
    const baseY = s.horizon + s.rng.range(0, 18) * s.u;
    const th = s.rng.range(14, 26) * s.u;
    poly(s.ctx, colour, [[x, baseY - th], [x - th * 0.32, baseY], [x + th * 0.32, baseY]]);
    // The cap follows the slope of the tree: 38% of the way down, the tree is 0.122 of its height
    // wide on each side and the cap 0.12. Change the 0.32 above and these numbers have to follow.
    if (snow) poly(s.ctx, '#f4f8ff', [[x, baseY - th], [x - th * 0.12, baseY - th * 0.62], [x + th * 0.12, baseY - th * 0.62]]);
  }
}

/** The ground of each recipe, from the horizon down. */
export const GROUNDS: Record<Ground, Painter> = {
  // Deliberately paints nothing, leaving the sky to fill the frame.
  none() {},
  sea: (s) => water(s, shade(s, '#3f8fc6', '#0f2a52'), shade(s, '#135a8a', '#061530')),
  rocks(s) {
    water(s, '#3f8fc6', '#0f4a72');
    for (const [x, r] of [[0.2, 16], [0.42, 10], [0.8, 20]]) poly(s.ctx, '#4b4f5a', [[x * s.w - r * s.u, s.h], [x * s.w - r * 0.4 * s.u, s.h - r * 1.2 * s.u], [x * s.w + r * 0.5 * s.u, s.h - r * s.u], [x * s.w + r * s.u, s.h]]);
    for (let i = 0; i < 8; i++) puff(s, s.rng.range(0.1, 0.9) * s.w, s.h - s.rng.range(8, 20) * s.u, 3 * s.u, 'rgba(255,255,255,0.85)');
  },
  lake(s) {
    band(s, s.horizon, s.h, [shade(s, '#bfe3f7', '#1a2d5a'), shade(s, '#6fb4e0', '#0a1838')]);
    // the sky again, upside down and paler
    s.ctx.save();
    s.ctx.globalAlpha = 0.35;
    // Together with the flip below, this sends a height y to twice the horizon minus y. The
    // horizon stays where it is and the top of the sky lands one sky height below it.
    s.ctx.translate(0, s.horizon * 2);
    s.ctx.scale(1, -1);
    // Copies what the canvas holds at this moment, so the sky must already be painted, and things
    // added later are not reflected. The source rectangle is measured in canvas pixels and ignores
    // the transform.
    s.ctx.drawImage(s.ctx.canvas, 0, 0, s.w, s.horizon, 0, 0, s.w, s.horizon);
    s.ctx.restore();
  },
  mountains(s) {
    hillLine(s, s.horizon - 16 * s.u, 14 * s.u, shade(s, '#7d8fb5', '#1d2547'), 3, 0.5);
    hillLine(s, s.horizon - 4 * s.u, 8 * s.u, shade(s, '#557099', '#141a36'), 2, 2);
    // Painted after both ridges so that the flat ground covers whatever reaches below the horizon.
    band(s, s.horizon, s.h, [shade(s, '#6d9a6a', '#10182e'), shade(s, '#4d7a4c', '#0a0f20')]);
  },
  snowpeaks(s) {
    // hgt sets width as well as height: a peak of 34 stands 34u tall and spreads 44.2u to each
    // side. The as const keeps each entry a fixed triple, so the numbers and the colour keep
    // separate types.
    for (const [x, hgt, c] of [[0.25, 34, '#7c93b8'], [0.65, 44, '#6982aa'], [0.95, 28, '#8aa0c2']] as const) {
      const px = x * s.w;
      const top = s.horizon - hgt * s.u;
      poly(s.ctx, shade(s, c, '#27345a'), [[px - hgt * 1.3 * s.u, s.horizon], [px, top], [px + hgt * 1.3 * s.u, s.horizon]]);
      poly(s.ctx, '#f7fbff', [[px - hgt * 0.4 * s.u, top + hgt * 0.3 * s.u], [px, top], [px + hgt * 0.4 * s.u, top + hgt * 0.3 * s.u], [px + hgt * 0.1 * s.u, top + hgt * 0.22 * s.u], [px - hgt * 0.12 * s.u, top + hgt * 0.34 * s.u]]);
    }
    band(s, s.horizon, s.h, [shade(s, '#e6eef7', '#4a5a80'), shade(s, '#c9d8ea', '#2b3658')]);
  },
  glacier(s) {
    band(s, s.horizon, s.h, ['#9fe0f0', '#3aa6c9']);
    for (const [x, hgt] of [[0.2, 26], [0.55, 36], [0.88, 22]]) poly(s.ctx, '#dff6ff', [[x * s.w - hgt * s.u, s.horizon + 2 * s.u], [x * s.w - hgt * 0.3 * s.u, s.horizon - hgt * s.u], [x * s.w + hgt * 0.5 * s.u, s.horizon - hgt * 0.8 * s.u], [x * s.w + hgt * s.u, s.horizon + 2 * s.u]]);
    // Adds the darker left face to the same three blocks, from the peak to the foot. The positions
    // and heights repeat the list above, so change both lists together.
    for (const [x, hgt] of [[0.2, 26], [0.55, 36], [0.88, 22]]) poly(s.ctx, '#8ed3ec', [[x * s.w - hgt * 0.3 * s.u, s.horizon - hgt * s.u], [x * s.w, s.horizon + 2 * s.u], [x * s.w - hgt * s.u, s.horizon + 2 * s.u]]);
  },
  hills(s) {
    hillLine(s, s.horizon - 4 * s.u, 6 * s.u, shade(s, '#8fcf7a', '#18243f'), 1.5, 0.3);
    hillLine(s, s.horizon + 6 * s.u, 5 * s.u, shade(s, '#6db65a', '#101a30'), 2, 1.7);
  },
  field(s) {
    band(s, s.horizon, s.h, [shade(s, '#9ad66e', '#1b2b2a'), shade(s, '#5aa646', '#0e1a18')]);
    stalks(s, '#4a8f3a', '#6fbf52', 120);
  },
  wheat(s) {
    band(s, s.horizon, s.h, ['#f3c860', '#d9962f']);
    stalks(s, '#c98a2c', '#f7d77a', 220);
  },
  lavender(s) {
    band(s, s.horizon, s.h, ['#c9a2e8', '#8a5bbd']);
    for (let row = 0; row < 9; row++) {
      const y = s.horizon + (row + 1) * (s.h - s.horizon) / 9;
      // Blossoms and the gaps between them grow by the same factor, from 1 in the far row to 2.6
      // in the nearest. Rows run from far to near, so closer ones overlap those behind.
      for (let x = 0; x < s.w; x += 2.6 * s.u * (1 + row * 0.2)) oval(s.ctx, row % 2 ? '#f0a8d8' : '#d58ad9', x, y, 1 * s.u * (1 + row * 0.2), 2.6 * s.u * (1 + row * 0.2));
    }
  },
  paddy(s) {
    band(s, s.horizon, s.h, ['#1d3a2c', '#0c1f18']);
    for (let y = s.horizon + 3 * s.u; y < s.h; y += 6 * s.u) line(s.ctx, 'rgba(130,200,140,0.5)', 0.5 * s.u, [[0, y], [s.w, y + 2 * s.u]]);
    stalks(s, '#3f7f4a', '#5da15c', 140);
  },
  desert(s) {
    hillLine(s, s.horizon, 5 * s.u, shade(s, '#e3b46a', '#3a2a3a'), 1.2, 0.2);
    hillLine(s, s.horizon + 9 * s.u, 6 * s.u, shade(s, '#c98f48', '#2a1d2c'), 1.8, 1.4);
  },
  city(s) {
    const dark = isDark(s);
    skyline(s, s.horizon + 4 * s.u, dark ? '#1b1f3a' : s.sky === 'sunset' ? '#5a3050' : '#8fa4bf', dark, 1);
    skyline(s, s.horizon + 14 * s.u, dark ? '#10132a' : s.sky === 'sunset' ? '#3d2040' : '#6c809e', dark, 0.7);
    // Starts at the base of the front row and hides the lower part of both skylines, which run off
    // the canvas. The wet streaks have to come after it.
    band(s, s.horizon + 14 * s.u, s.h, [dark ? '#0b0d1e' : '#50607a', dark ? '#05060f' : '#3a4660']);
    if (s.items.includes('rain') && dark) for (let i = 0; i < 14; i++) box(s.ctx, 'rgba(255,80,200,0.35)', s.rng.range(0, s.w), s.horizon + s.rng.range(16, 40) * s.u, 0.6 * s.u, s.rng.range(3, 8) * s.u);
  },
  oldtown(s) {
    const dark = isDark(s);
    roofs(s, s.horizon + 2 * s.u, dark ? '#1c1a33' : '#8a6a5a', dark);
    roofs(s, s.horizon + 12 * s.u, dark ? '#121026' : '#6a4c40', dark);
    // Covers the walls from 14u below the horizon. Even the shortest house in the front row has
    // its window end at 12.5u, so no lamp is cut off.
    band(s, s.horizon + 14 * s.u, s.h, [dark ? '#0b0a18' : '#5a4036', dark ? '#05040c' : '#3a2a24']);
  },
  forest(s) {
    band(s, s.horizon, s.h, [shade(s, '#4f8f4a', '#10201a'), shade(s, '#2f6a32', '#08140f')]);
    pines(s, shade(s, '#2f6a3a', '#0c2018'), false);
  },
  snowforest(s) {
    band(s, s.horizon, s.h, [shade(s, '#eef4fb', '#3a4a70'), shade(s, '#d2e0ef', '#27345a')]);
    pines(s, shade(s, '#2d5a4a', '#0f2424'), true);
  },
  bamboo(s) {
    band(s, 0, s.h, ['rgba(120,190,120,0.25)', 'rgba(40,110,60,0.35)']);
    for (let i = 0; i < 22; i++) {
      // Even spacing with a shift of at most 3u either way keeps the stems irregular without
      // leaving a large bare patch, which fully random positions could.
      const x = (i / 22) * s.w + s.rng.range(-3, 3) * s.u;
      const wd = s.rng.range(1.6, 3.2) * s.u;
      const c = s.rng.pick(['#4f9a4a', '#3d8540', '#67b25a']);
      box(s.ctx, c, x, 0, wd, s.h);
      for (let y = s.rng.range(0, 12) * s.u; y < s.h; y += 14 * s.u) box(s.ctx, '#2f6a32', x - 0.2 * s.u, y, wd + 0.4 * s.u, 0.6 * s.u);
      for (let k = 0; k < 3; k++) oval(s.ctx, '#5aa64e', x + wd + 3 * s.u, s.rng.range(0, s.h), 4 * s.u, 0.9 * s.u, -0.4);
    }
  },
  beach(s) {
    const sea = s.horizon + (s.h - s.horizon) * 0.35;
    band(s, s.horizon, sea, ['#45b3d6', '#7fd3e6']);
    line(s.ctx, 'rgba(255,255,255,0.9)', 1 * s.u, [[0, sea], [s.w * 0.3, sea - 1 * s.u], [s.w * 0.6, sea + 1 * s.u], [s.w, sea]]);
    // The sand goes on after the foam line and covers the part of it that dips below the shore.
    band(s, sea, s.h, ['#f6dfa8', '#e8c27c']);
  },
  cloudsea(s) {
    band(s, s.horizon, s.h, [shade(s, '#ffffff', '#b9a6d6'), shade(s, '#e6f0fb', '#8a7ab0')]);
    for (let i = 0; i < 14; i++) puff(s, s.rng.range(0, 1) * s.w, s.horizon + s.rng.range(-2, 6) * s.u, s.rng.range(5, 9) * s.u, shade(s, '#ffffff', '#c7b6e0'));
  },
  seabed(s) {
    hillLine(s, s.horizon + 10 * s.u, 4 * s.u, '#c9a36a', 2, 0.4);
    for (let i = 0; i < 30; i++) disc(s.ctx, 'rgba(255,255,255,0.25)', s.rng.range(0, s.w), s.rng.range(0, s.horizon), s.rng.range(0.4, 1.2) * s.u);
  },
  road(s) {
    band(s, s.horizon, s.h, ['#7ab35e', '#4d8a3e']);
    poly(s.ctx, '#5b5f68', [[s.w * 0.46, s.horizon], [s.w * 0.54, s.horizon], [s.w * 0.9, s.h], [s.w * 0.1, s.h]]);
  },
  rooftops(s) {
    for (let i = 0; i < 5; i++) {
      // Houses stand a quarter of the width apart and are 26u wide, so they overlap as long as the
      // frame is narrower than 104u. Each one covers the right edge of the one before.
      const x = i * s.w / 4 - 6 * s.u;
      const top = s.horizon - s.rng.range(0, 10) * s.u;
      const c = shade(s, ['#7a3b4a', '#5c2f45', '#8a4a42'][i % 3], ['#2c2444', '#231c38', '#332846'][i % 3]);
      poly(s.ctx, c, [[x, top + 8 * s.u], [x + 12 * s.u, top], [x + 26 * s.u, top + 8 * s.u], [x + 26 * s.u, s.h], [x, s.h]]);
      box(s.ctx, shade(s, '#3a1f2e', '#161022'), x + 17 * s.u, top - 2 * s.u, 3 * s.u, 6 * s.u);
      box(s.ctx, '#ffcf7a', x + 8 * s.u, top + 12 * s.u, 3 * s.u, 4 * s.u);
    }
  },
  ruins(s) {
    band(s, s.horizon, s.h, ['#5a3a3a', '#2a1a1e']);
    for (let x = 0; x < s.w; x += 16 * s.u) {
      const hgt = s.rng.range(8, 26) * s.u;
      // hgt already includes s.u, so it is not scaled again here. The foot lies 2u below the
      // horizon to leave no seam with the ground.
      poly(s.ctx, '#2b1c22', [[x, s.horizon + 2 * s.u], [x, s.horizon - hgt], [x + 4 * s.u, s.horizon - hgt + 3 * s.u], [x + 7 * s.u, s.horizon - hgt - 2 * s.u], [x + 10 * s.u, s.horizon + 2 * s.u]]);
    }
  },
  deck(s) {
    band(s, s.horizon - 8 * s.u, s.horizon, ['#d77a5a', '#a3586a']);
    band(s, s.horizon, s.h, ['#6a5446', '#3f3028']);
    // Board seams close in on the middle: the upper end keeps 0.3 of the lower end's distance from
    // it. That is why x starts far outside the frame: x = -s.w meets the horizon at 0.05 of the
    // width, whereas x = 0 would only reach 0.35.
    for (let x = -s.w; x < s.w * 2; x += 8 * s.u) line(s.ctx, 'rgba(0,0,0,0.3)', 0.3 * s.u, [[s.w / 2 + (x - s.w / 2) * 0.3, s.horizon], [x, s.h]]);
    line(s.ctx, '#2a211c', 0.8 * s.u, [[0, s.horizon - 6 * s.u], [s.w, s.horizon - 6 * s.u]]);
    for (let x = 0; x < s.w; x += 10 * s.u) line(s.ctx, '#2a211c', 0.6 * s.u, [[x, s.horizon - 6 * s.u], [x, s.horizon]]);
  },
  window(s) {
    // An opaque wall over the whole canvas, which also hides the sky painted before it.
    box(s.ctx, '#f0e2cf', 0, 0, s.w, s.h);
  },
  table(s) {
    band(s, s.horizon, s.h, ['#b07a4a', '#8a5a34']);
    line(s.ctx, '#d9a36c', 0.6 * s.u, [[0, s.horizon], [s.w, s.horizon]]);
  },
  snow(s) {
    hillLine(s, s.horizon, 3 * s.u, shade(s, '#f6f9ff', '#4a5a86'), 1.5, 0.6);
    hillLine(s, s.horizon + 10 * s.u, 4 * s.u, shade(s, '#e3ecf7', '#36436a'), 2, 2.2);
  },
  garden(s) {
    band(s, s.horizon, s.h, ['#86c96a', '#4e9a44']);
    for (let i = 0; i < 60; i++) disc(s.ctx, s.rng.pick(['#ff8fb1', '#fff08a', '#ffffff', '#c7a2ff']), s.rng.range(0, s.w), s.rng.range(s.horizon + 2 * s.u, s.h), 0.8 * s.u);
  },
  pond(s) {
    band(s, s.horizon, s.h, ['#1c3350', '#0b1a2c']);
    for (let i = 0; i < 9; i++) oval(s.ctx, '#2f6a4a', s.rng.range(0, s.w), s.rng.range(s.horizon + 4 * s.u, s.h), 7 * s.u, 2.4 * s.u);
    const m = s.w * 0.7;
    oval(s.ctx, 'rgba(255,246,213,0.5)', m, s.horizon + 10 * s.u, 6 * s.u, 1.2 * s.u);
  },
  wall(s) {
    hillLine(s, s.horizon, 10 * s.u, '#3a1d1e', 1.6, 0.4);
    // Uses the same 10u, 1.6 and 0.4 as the hill above, so that the wall keeps to its crest;
    // change them together. The last 2u lifts the wall a little: at x = 0 it lies about 5.9u above
    // the horizon.
    const ridge = (x: number) => s.horizon - 10 * s.u * Math.sin((x / s.w) * Math.PI * 1.6 + 0.4) - 2 * s.u;
    const pts: [number, number][] = [];
    for (let x = 0; x <= s.w; x += 4 * s.u) pts.push([x, ridge(x)]);
    // The wall itself, thick enough to read at a thumbnail's size, with its battlements and two watchtowers.
    line(s.ctx, '#b07a5e', 5 * s.u, pts, 'butt');
    line(s.ctx, 'rgba(60,25,20,0.45)', 1 * s.u, pts.map(([x, y]) => [x, y + 2 * s.u]), 'butt');
    // Every second point gets a battlement, one each 8u, which leaves gaps of 6u between them.
    for (const [x, y] of pts.filter((_p, i) => i % 2 === 0)) box(s.ctx, '#b07a5e', x - 1 * s.u, y - 5 * s.u, 2 * s.u, 2.6 * s.u);
    for (const at of [0.22, 0.7]) {
      const x = at * s.w;
      const y = ridge(x);
      box(s.ctx, '#9c6a52', x - 5 * s.u, y - 14 * s.u, 10 * s.u, 14 * s.u, 0.6 * s.u);
      // Three blocks 2u wide with 1u gaps, centred on the tower. They reach 0.1u into its top so
      // that no seam shows.
      for (const d of [-4, -1, 2]) box(s.ctx, '#9c6a52', x + d * s.u, y - 16.5 * s.u, 2 * s.u, 2.6 * s.u);
      box(s.ctx, 'rgba(40,15,10,0.7)', x - 1.4 * s.u, y - 9 * s.u, 2.8 * s.u, 4 * s.u, [1.4 * s.u, 1.4 * s.u, 0, 0]);
    }
  },
  track(s) {
    band(s, s.horizon, s.h, ['#2a2f3a', '#14171f']);
    for (const side of [-1, 1]) line(s.ctx, '#ffffff', 0.8 * s.u, [[s.w / 2 + side * 2 * s.u, s.horizon], [s.w / 2 + side * s.w * 0.55, s.h]]);
    for (let k = 0; k < 6; k++) {
      const f = k / 6;
      // Squaring f bunches the dashes near the horizon: halfway through the loop, k = 3 is only a
      // quarter of the way down. Width and length grow with f, and the x offset is half the width,
      // which keeps each dash centred.
      box(s.ctx, '#ffd34d', s.w / 2 - 0.4 * s.u * (1 + f * 4), s.horizon + f * f * (s.h - s.horizon), 0.8 * s.u * (1 + f * 4), 2 * s.u * (1 + f * 3));
    }
  },
  dungeon(s) {
    band(s, 0, s.h, ['#1a1410', '#2a2018']);
    // Each brick is 0.4u smaller than its cell on every side, so 0.8u of the dark background shows
    // as mortar. The wall covers the full height, and the floor painted next hides its lower part.
    for (let y = 0; y < s.h; y += 7 * s.u) for (let x = (y / (7 * s.u)) % 2 ? -6 * s.u : 0; x < s.w; x += 12 * s.u) box(s.ctx, '#3a2e24', x + 0.4 * s.u, y + 0.4 * s.u, 11.2 * s.u, 6.2 * s.u, 0.6 * s.u);
    band(s, s.horizon, s.h, ['#241c16', '#120e0a']);
  },
  circuit(s) {
    for (let i = 0; i < 30; i++) {
      const x = s.rng.range(0, s.w);
      const y = s.rng.range(0, s.h);
      line(s.ctx, 'rgba(90,240,255,0.4)', 0.4 * s.u, [[x, y], [x + s.rng.range(-15, 15) * s.u, y], [x + s.rng.range(-15, 15) * s.u, y + s.rng.range(-15, 15) * s.u]]);
      disc(s.ctx, 'rgba(90,240,255,0.8)', x, y, 0.7 * s.u);
    }
  },
  valley(s) {
    poly(s.ctx, shade(s, '#7a8a70', '#1c2238'), [[0, s.horizon - 30 * s.u], [s.w * 0.35, s.horizon], [0, s.h]]);
    poly(s.ctx, shade(s, '#6a7a62', '#161b30'), [[s.w, s.horizon - 34 * s.u], [s.w * 0.62, s.horizon], [s.w, s.h]]);
    // Covers the parts of both slopes that run below the horizon, so it must follow them and come
    // before the river.
    band(s, s.horizon, s.h, [shade(s, '#8fbf6a', '#152035'), shade(s, '#5f9a4a', '#0c1424')]);
    poly(s.ctx, shade(s, '#6fb8e0', '#2a4a80'), [[s.w * 0.47, s.horizon], [s.w * 0.53, s.horizon], [s.w * 0.7, s.h], [s.w * 0.4, s.h]]);
  },
  grid(s) {
    band(s, s.horizon, s.h, ['rgba(20,0,40,0.6)', 'rgba(10,0,30,0.9)']);
    for (let k = -12; k <= 12; k++) line(s.ctx, 'rgba(255,60,200,0.55)', 0.3 * s.u, [[s.w / 2 + k * 2 * s.u, s.horizon], [s.w / 2 + k * 14 * s.u, s.h]]);
    for (let k = 1; k < 9; k++) {
      const y = s.horizon + ((k / 9) ** 2) * (s.h - s.horizon);
      line(s.ctx, 'rgba(80,220,255,0.5)', 0.3 * s.u, [[0, y], [s.w, y]]);
    }
  },
  sill(s) {
    // a window frame around the outside view, a ledge below
    const frame = '#e9dcc8';
    box(s.ctx, frame, 0, 0, s.w, 6 * s.u);
    box(s.ctx, frame, 0, 0, 6 * s.u, s.h);
    box(s.ctx, frame, s.w - 6 * s.u, 0, 6 * s.u, s.h);
    box(s.ctx, frame, s.w / 2 - 1.2 * s.u, 0, 2.4 * s.u, s.horizon);
    // The ledge fills everything below the horizon and covers the lower ends of the side posts, so
    // it comes after them.
    box(s.ctx, '#d8c4a6', 0, s.horizon, s.w, s.h - s.horizon);
    box(s.ctx, '#c4ac8a', 0, s.horizon, s.w, 2 * s.u);
  },
  island(s) {
    band(s, s.horizon, s.h, ['#4fc0d8', '#1f86b0']);
    oval(s.ctx, '#f3dca0', s.w / 2, s.horizon + 4 * s.u, 30 * s.u, 5 * s.u);
    // The green sits 3u higher than the sand and is 8u shorter on each side, so a rim of beach
    // stays visible around it.
    oval(s.ctx, '#5fb052', s.w / 2, s.horizon + 1 * s.u, 22 * s.u, 6 * s.u);
  },
  cliff(s) {
    poly(s.ctx, '#6a3f3a', [[0, s.horizon - 26 * s.u], [s.w * 0.8, s.horizon - 30 * s.u], [s.w, s.horizon - 18 * s.u], [s.w, s.h], [0, s.h]]);
    for (const x of [0.18, 0.42, 0.66]) {
      const fx = x * s.w;
      const fy = s.horizon - 16 * s.u;
      oval(s.ctx, '#7f4d44', fx, fy, 6 * s.u, 8 * s.u);
      for (const d of [-1, 1]) box(s.ctx, '#4a2a28', fx + d * 2.5 * s.u - 1 * s.u, fy - 2 * s.u, 2 * s.u, 0.8 * s.u);
      box(s.ctx, '#4a2a28', fx - 2 * s.u, fy + 3 * s.u, 4 * s.u, 0.7 * s.u);
    }
    // The houses at the foot are lit whatever the sky, and stand in front of the cliff because
    // they come last.
    roofs(s, s.h - 4 * s.u, '#2a1a22', true);
  },
};
