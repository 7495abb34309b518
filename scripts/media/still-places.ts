/*
 * Paints landmarks, buildings, vehicles and scenery in two tables of named painters, one for the
 * far layer and one for things in front of the ground. A painter reads the Still's width, height,
 * centre, horizon and scale s.u, then draws from back to front on the shared canvas context;
 * lengths such as 6u below mean multiples of s.u. Several change place, size or colour with the
 * kind of ground, the sky or the other items in the picture. Scattered details take their numbers
 * from the shared random source, so adding or reordering a draw moves whatever is drawn from it
 * later.
 */
import { withAlpha } from './paint.ts';
import { person } from './still-creatures.ts';
import { puff } from './still-skies.ts';
import { band, box, disc, halo, hillLine, isDark, line, oval, poly, type Painter, type Still } from './still-stage.ts';

/** Far things, painted between the sky and the ground. */
export const BACK_ITEMS: Record<string, Painter> = {
  fuji(s) {
    const x = s.w * 0.55;
    const top = s.horizon - 34 * s.u;
    poly(s.ctx, '#6c7fb0', [[x - 55 * s.u, s.horizon], [x - 8 * s.u, top], [x + 8 * s.u, top], [x + 55 * s.u, s.horizon]]);
    // The snow shares the mountain's flat top and must stay inside its slopes. At 12u below the
    // top the mountain is about 24.6u wide to either side and the snow 20u. The three lower points
    // give it a ragged edge.
    poly(s.ctx, '#ffffff', [[x - 20 * s.u, top + 12 * s.u], [x - 8 * s.u, top], [x + 8 * s.u, top], [x + 20 * s.u, top + 12 * s.u], [x + 10 * s.u, top + 9 * s.u], [x, top + 14 * s.u], [x - 10 * s.u, top + 9 * s.u]]);
  },
  'ink-mountains'(s) {
    // The order matters: the two low, dark ridges at the end of the list are laid over the taller,
    // paler ones, which makes the pale ones look further off.
    for (const [x, hh, a] of [[0.2, 40, 0.35], [0.5, 55, 0.55], [0.82, 36, 0.4], [0.35, 24, 0.75], [0.7, 28, 0.8]] as const) {
      poly(s.ctx, `rgba(30,40,45,${a})`, [[x * s.w - hh * 0.6 * s.u, s.horizon], [x * s.w - hh * 0.1 * s.u, s.horizon - hh * s.u], [x * s.w + hh * 0.15 * s.u, s.horizon - hh * 0.9 * s.u], [x * s.w + hh * 0.6 * s.u, s.horizon]]);
    }
    line(s.ctx, 'rgba(30,40,45,0.6)', 0.5 * s.u, [[s.w * 0.1, s.horizon + 10 * s.u], [s.w * 0.3, s.horizon + 9 * s.u]]);
    box(s.ctx, '#b8322a', s.w * 0.84, s.h * 0.12, 4 * s.u, 4 * s.u, 0.4 * s.u);
  },
  'far-peaks'(s) {
    for (const [x, hh] of [[0.25, 26], [0.5, 34], [0.78, 28]]) {
      poly(s.ctx, '#8195bd', [[x * s.w - hh * 1.2 * s.u, s.horizon], [x * s.w, s.horizon - hh * s.u], [x * s.w + hh * 1.2 * s.u, s.horizon]]);
      // The cap fits the slopes exactly: at three quarters of the height a quarter of the 1.2
      // half-width is left, which is 0.3. Change one of these factors and the others must follow.
      poly(s.ctx, '#fff', [[x * s.w - hh * 0.3 * s.u, s.horizon - hh * 0.75 * s.u], [x * s.w, s.horizon - hh * s.u], [x * s.w + hh * 0.3 * s.u, s.horizon - hh * 0.75 * s.u]]);
    }
  },
  mesas(s) {
    // The list gives centre, width and height, hence the shift by half the width. The extra pixel
    // takes the foot just past the horizon, so no thin line of sky is left under it.
    for (const [x, wd, hh] of [[0.2, 26, 12], [0.62, 34, 16], [0.92, 18, 9]]) box(s.ctx, '#b07a5a', x * s.w - wd * s.u / 2, s.horizon - hh * s.u, wd * s.u, hh * s.u + 1, 1 * s.u);
    hillLine(s, s.horizon + 1 * s.u, 1 * s.u, '#a6b56a', 3, 0, s.horizon + 3 * s.u);
  },
  'peaks-through'(s) {
    for (const [x, hh] of [[0.3, 30], [0.62, 40], [0.86, 24]]) poly(s.ctx, isDark(s) ? '#2a3050' : '#5a6f8f', [[x * s.w - hh * 0.8 * s.u, s.horizon + 4 * s.u], [x * s.w, s.horizon - hh * s.u], [x * s.w + hh * 0.8 * s.u, s.horizon + 4 * s.u]]);
  },
  'far-city'(s) {
    for (const [dx, hh] of [[-6, 14], [-2, 22], [2, 18], [6, 12]]) {
      box(s.ctx, '#3fbf6a', s.w / 2 + dx * s.u - 1.6 * s.u, s.horizon - hh * s.u, 3.2 * s.u, hh * s.u);
      // The spire adds 4u to the tower's own height, so the tallest, with hh = 22, ends 26u above
      // the horizon.
      poly(s.ctx, '#3fbf6a', [[s.w / 2 + dx * s.u - 1.6 * s.u, s.horizon - hh * s.u], [s.w / 2 + dx * s.u, s.horizon - (hh + 4) * s.u], [s.w / 2 + dx * s.u + 1.6 * s.u, s.horizon - hh * s.u]]);
    }
    halo(s, s.w / 2, s.horizon - 12 * s.u, 20 * s.u, 'rgba(140,255,170,0.45)');
  },
  'coast-cliffs'(s) {
    // The two headlands leave an opening between 42% and 62% of the width at the horizon, and both
    // reach two pixels below it.
    poly(s.ctx, '#5f7a5a', [[0, s.horizon - 30 * s.u], [s.w * 0.3, s.horizon - 24 * s.u], [s.w * 0.42, s.horizon + 2], [0, s.horizon + 2]]);
    poly(s.ctx, '#4a6a4a', [[s.w, s.horizon - 22 * s.u], [s.w * 0.72, s.horizon - 14 * s.u], [s.w * 0.62, s.horizon + 2], [s.w, s.horizon + 2]]);
  },
  academy(s) {
    const x = s.w / 2;
    const base = s.horizon;
    box(s.ctx, '#2a2550', x - 24 * s.u, base - 22 * s.u, 48 * s.u, 22 * s.u);
    poly(s.ctx, '#3a3070', [[x - 30 * s.u, base - 22 * s.u], [x, base - 38 * s.u], [x + 30 * s.u, base - 22 * s.u]]);
    // Five windows 9u apart and 4u wide fill 40u of the 48u front, which leaves an even 4u at both
    // ends.
    for (let k = -2; k <= 2; k++) box(s.ctx, '#ffd98a', x + k * 9 * s.u - 2 * s.u, base - 18 * s.u, 4 * s.u, 8 * s.u, 2 * s.u);
    disc(s.ctx, '#ffe9a8', x, base - 30 * s.u, 3 * s.u);
  },
  tower(s) {
    const x = s.w * 0.5;
    const base = s.horizon - 2 * s.u;
    poly(s.ctx, isDark(s) ? '#2a3258' : '#6a7a9a', [[x - 8 * s.u, base], [x - 5 * s.u, base - 34 * s.u], [x + 5 * s.u, base - 34 * s.u], [x + 8 * s.u, base]]);
    // The ball has a radius of 4u and its centre is 4u above the shaft, so it just rests on the
    // top. The glow follows it and tints the ball as well.
    disc(s.ctx, '#7ad8ff', x, base - 38 * s.u, 4 * s.u);
    halo(s, x, base - 38 * s.u, 16 * s.u, 'rgba(120,220,255,0.6)');
  },
  pagoda(s) {
    const x = s.w * 0.5;
    let y = s.horizon + 8 * s.u;
    for (let k = 0; k < 5; k++) {
      // Storeys are built from the ground up and narrow from 26u to 10u in steps of 4u. Wall,
      // windows and roof all take their width from this value, so they shrink together.
      const wd = (26 - k * 4) * s.u;
      box(s.ctx, '#3a1a1a', x - wd * 0.35, y - 7 * s.u, wd * 0.7, 7 * s.u);
      for (let j = -1; j <= 1; j++) box(s.ctx, '#ffb84d', x + j * wd * 0.2 - 0.8 * s.u, y - 5.5 * s.u, 1.6 * s.u, 3 * s.u);
      poly(s.ctx, '#1a0e12', [[x - wd * 0.62, y - 6 * s.u], [x, y - 11 * s.u], [x + wd * 0.62, y - 6 * s.u]]);
      // Each storey moves the base up by 8u while its roof peak is 11u high, so the next wall
      // covers part of the roof below. After five rounds y is 32u above the horizon, and the spire
      // depends on that final value.
      y -= 8 * s.u;
    }
    line(s.ctx, '#1a0e12', 0.8 * s.u, [[x, y - 2 * s.u], [x, y - 8 * s.u]]);
  },
  'floating-isle'(s) {
    const x = s.cx;
    const y = s.cy;
    poly(s.ctx, '#8a6a4a', [[x - 24 * s.u, y], [x + 24 * s.u, y], [x + 6 * s.u, y + 22 * s.u], [x - 4 * s.u, y + 26 * s.u]]);
    // The grass is 1u wider than the rock on both sides and is painted over its flat upper edge,
    // which hides the straight line.
    oval(s.ctx, '#6fc05a', x, y, 25 * s.u, 4 * s.u);
    disc(s.ctx, '#3f9a4a', x - 8 * s.u, y - 8 * s.u, 6 * s.u);
    box(s.ctx, '#f4ede0', x + 4 * s.u, y - 10 * s.u, 9 * s.u, 8 * s.u);
    poly(s.ctx, '#d9534f', [[x + 2.5 * s.u, y - 10 * s.u], [x + 8.5 * s.u, y - 16 * s.u], [x + 14.5 * s.u, y - 10 * s.u]]);
    line(s.ctx, 'rgba(160,220,255,0.8)', 1 * s.u, [[x + 20 * s.u, y + 1 * s.u], [x + 21 * s.u, y + 30 * s.u]]);
  },
};

/**
 * Hangs one lantern at x, y with radius r, all finished canvas lengths; only the line widths use
 * s.u here. The glow comes before the body so the red stays strong, and the gold bands come after
 * it because they overlap its top and bottom. The cord starts 2r above the centre and the tassel
 * ends 1.6r below.
 */
function lamp(s: Still, x: number, y: number, r: number): void {
  line(s.ctx, '#3a1a1a', 0.3 * s.u, [[x, y - r * 2], [x, y - r]]);
  halo(s, x, y, r * 3, 'rgba(255,90,60,0.45)');
  oval(s.ctx, '#e3342f', x, y, r, r * 0.85);
  box(s.ctx, '#f7c04a', x - r * 0.4, y - r * 0.95, r * 0.8, r * 0.3);
  box(s.ctx, '#f7c04a', x - r * 0.4, y + r * 0.65, r * 0.8, r * 0.3);
  line(s.ctx, '#f7c04a', 0.3 * s.u, [[x, y + r * 0.95], [x, y + r * 1.6]]);
}

/** Places and big things in front of the ground. */
export const PLACES: Record<string, Painter> = {
  lighthouse(s) {
    const x = s.w * 0.3;
    const base = s.horizon + 3 * s.u;
    oval(s.ctx, '#4a4a55', x, base + 1 * s.u, 16 * s.u, 4 * s.u);
    poly(s.ctx, '#f6f6f6', [[x - 6 * s.u, base], [x - 4 * s.u, base - 38 * s.u], [x + 4 * s.u, base - 38 * s.u], [x + 6 * s.u, base]]);
    // The stripes follow the narrowing tower, whose half-width falls from 6u to 4u over 38u. For k
    // = 0.25 the stripe starts 9.5u up with a half-width of 5.5u, which is the tower's own width
    // at that height.
    for (const k of [0.25, 0.6]) poly(s.ctx, '#e0403a', [[x - 6 * s.u + k * 2 * s.u, base - k * 38 * s.u], [x - 5.4 * s.u + k * 2 * s.u, base - (k + 0.15) * 38 * s.u], [x + 5.4 * s.u - k * 2 * s.u, base - (k + 0.15) * 38 * s.u], [x + 6 * s.u - k * 2 * s.u, base - k * 38 * s.u]]);
    box(s.ctx, '#333', x - 5 * s.u, base - 44 * s.u, 10 * s.u, 6 * s.u, s.u);
    disc(s.ctx, '#fff3a0', x, base - 41 * s.u, 2.4 * s.u);
    // The beam starts at the lamp and widens to 25u at the right edge of the picture. Painted
    // last, it also lies over the lamp room.
    poly(s.ctx, 'rgba(255,245,180,0.35)', [[x, base - 41 * s.u], [s.w, base - 55 * s.u], [s.w, base - 30 * s.u]]);
  },
  sailboats(s) {
    for (const [x, k] of [[0.62, 1], [0.8, 0.7], [0.5, 0.55]] as const) {
      // The factor k shrinks a boat and also lifts it towards the horizon: the full-size one
      // floats 5u below, the one with k = 0.55 only 2.75u, so small boats look far away.
      const y = s.horizon + 5 * s.u * k;
      poly(s.ctx, '#5a3a2a', [[x * s.w - 8 * s.u * k, y], [x * s.w + 8 * s.u * k, y], [x * s.w + 5 * s.u * k, y + 3 * s.u * k], [x * s.w - 5 * s.u * k, y + 3 * s.u * k]]);
      poly(s.ctx, '#fff8ea', [[x * s.w, y - 1 * s.u], [x * s.w, y - 16 * s.u * k], [x * s.w + 8 * s.u * k, y - 1 * s.u]]);
      poly(s.ctx, '#f2d6b0', [[x * s.w - 0.5 * s.u, y - 2 * s.u], [x * s.w - 0.5 * s.u, y - 12 * s.u * k], [x * s.w - 6 * s.u * k, y - 2 * s.u]]);
    }
  },
  tram(s) {
    const x = s.cx - 26 * s.u;
    const y = s.horizon + 2 * s.u;
    line(s.ctx, '#2a2a35', 0.5 * s.u, [[0, y - 26 * s.u], [s.w, y - 27 * s.u]]);
    // The pole has to end on the overhead wire, which climbs by 1u from left to right; that
    // explains the uneven 26.6u.
    line(s.ctx, '#2a2a35', 0.5 * s.u, [[x + 26 * s.u, y - 22 * s.u], [x + 30 * s.u, y - 26.6 * s.u]]);
    box(s.ctx, '#e6a23c', x, y - 22 * s.u, 52 * s.u, 18 * s.u, 3 * s.u);
    box(s.ctx, '#f6f0e0', x, y - 10 * s.u, 52 * s.u, 6 * s.u, [0, 0, 3 * s.u, 3 * s.u]);
    for (let k = 0; k < 5; k++) box(s.ctx, s.sky === 'sunset' ? '#ffd6a0' : '#bfe3ff', x + 3 * s.u + k * 10 * s.u, y - 19 * s.u, 7 * s.u, 6 * s.u, s.u);
    // The wheels reach 1.1u above y and the rail line is drawn at 1u above it, so the tram stands
    // on the rail.
    for (const k of [10, 42]) disc(s.ctx, '#2a2a35', x + k * s.u, y - 3.5 * s.u, 2.4 * s.u);
    line(s.ctx, '#4a4a55', 0.8 * s.u, [[0, y - 1 * s.u], [s.w, y - 1 * s.u]]);
  },
  station(s) {
    const y = s.horizon + 2 * s.u;
    box(s.ctx, '#8a8f9a', 0, y - 1 * s.u, s.w, 3 * s.u);
    box(s.ctx, '#5a4a4a', s.w * 0.78, y - 24 * s.u, 2 * s.u, 24 * s.u);
    box(s.ctx, '#2a5a9a', s.w * 0.72, y - 30 * s.u, 14 * s.u, 6 * s.u, s.u);
  },
  'cherry-tree'(s) {
    // Keeps the tree clear of larger companions: far right beside a tram, left beside the mountain
    // that stands at 55% of the width, otherwise in the middle. If both are present the tram
    // decides.
    const x = s.items.includes('tram') ? s.w * 0.82 : s.items.includes('fuji') ? s.w * 0.2 : s.w * 0.5;
    const base = s.ground === 'none' ? s.h * 0.92 : s.horizon + 10 * s.u;
    line(s.ctx, '#5a3a34', 3.5 * s.u, [[x, base], [x - 2 * s.u, base - 20 * s.u], [x - 10 * s.u, base - 32 * s.u]]);
    line(s.ctx, '#5a3a34', 2.4 * s.u, [[x - 2 * s.u, base - 20 * s.u], [x + 10 * s.u, base - 30 * s.u]]);
    // Blossom goes over the branches and hides their ends. Every round takes colour, x, y and size
    // from the random source in that order.
    for (let i = 0; i < 26; i++) disc(s.ctx, s.rng.pick(['#ffc0d6', '#ffd6e4', '#ff9fc0']), x + s.rng.range(-22, 20) * s.u, base - s.rng.range(22, 44) * s.u, s.rng.range(4, 8) * s.u);
    if (s.ground === 'none') {
      // Without a ground the tree gets a row of six flat ovals to stand on. Subtracting 2.5
      // centres them, from 30u left to 30u right of the middle.
      for (let i = 0; i < 6; i++) oval(s.ctx, '#d9c6b4', s.w * 0.5 + (i - 2.5) * 12 * s.u, s.h * 0.95 - Math.abs(i - 2.5) * 0.5 * s.u, 5 * s.u, 1.5 * s.u);
    }
  },
  castle(s) {
    const pink = s.sky === 'pastel';
    const c = pink ? '#ffb3d0' : '#f2f2f7';
    const roof = pink ? '#b05dd6' : '#5a7bd8';
    const x = s.cx;
    const base = s.ground === 'none' ? s.cy + 22 * s.u : s.horizon + 2 * s.u;
    box(s.ctx, c, x - 18 * s.u, base - 22 * s.u, 36 * s.u, 22 * s.u);
    for (const dx of [-20, 0, 20]) {
      // Roof and window are both measured from this height, so the middle tower carries them 10u
      // higher than the side ones.
      const tall = dx === 0 ? 40 : 30;
      box(s.ctx, c, x + dx * s.u - 5 * s.u, base - tall * s.u, 10 * s.u, tall * s.u);
      poly(s.ctx, roof, [[x + dx * s.u - 7 * s.u, base - tall * s.u], [x + dx * s.u, base - (tall + 14) * s.u], [x + dx * s.u + 7 * s.u, base - tall * s.u]]);
      box(s.ctx, '#7a5aa0', x + dx * s.u - 1.5 * s.u, base - (tall - 8) * s.u, 3 * s.u, 4 * s.u, 1.5 * s.u);
    }
    // The gate has to follow the towers, since the middle one covers the same spot and would hide
    // it.
    box(s.ctx, '#7a4a6a', x - 4 * s.u, base - 10 * s.u, 8 * s.u, 10 * s.u, [4 * s.u, 4 * s.u, 0, 0]);
  },
  cabin(s) {
    const x = s.cx;
    // On a window sill the cabin is a small model: it stands 6u above the horizon instead of 6u
    // below, and k reduces it to 60%.
    const base = s.ground === 'sill' ? s.horizon - 6 * s.u : s.horizon + 6 * s.u;
    const k = s.ground === 'sill' ? 0.6 : 1;
    box(s.ctx, '#8a4a2a', x - 16 * s.u * k, base - 18 * s.u * k, 32 * s.u * k, 18 * s.u * k);
    poly(s.ctx, '#ffffff', [[x - 21 * s.u * k, base - 17 * s.u * k], [x, base - 32 * s.u * k], [x + 21 * s.u * k, base - 17 * s.u * k]]);
    box(s.ctx, '#ffd27a', x - 10 * s.u * k, base - 13 * s.u * k, 7 * s.u * k, 6 * s.u * k);
    halo(s, x - 6.5 * s.u * k, base - 10 * s.u * k, 10 * s.u * k, 'rgba(255,200,110,0.5)');
    box(s.ctx, '#5a2a1a', x + 3 * s.u * k, base - 11 * s.u * k, 6 * s.u * k, 11 * s.u * k);
    // The chimney's foot is 22u up, below the roof slope, which falls from about 25.6u to 22.7u
    // across its width at full size. That keeps it from floating.
    box(s.ctx, '#5a2a1a', x + 9 * s.u * k, base - 30 * s.u * k, 4 * s.u * k, 8 * s.u * k);
    // Only the sill version gets snow, so only there are these random numbers used up. Heights are
    // picked in units of s.u and go down to the horizon.
    if (s.ground === 'sill') for (let i = 0; i < 40; i++) disc(s.ctx, '#fff', s.rng.range(6, 94) * s.w / 100, s.rng.range(6, s.horizon / s.u) * s.u, 0.6 * s.u);
  },
  tent(s) {
    const x = s.cx;
    const base = s.horizon + 10 * s.u;
    poly(s.ctx, '#f0a04b', [[x - 18 * s.u, base], [x, base - 22 * s.u], [x + 18 * s.u, base]]);
    poly(s.ctx, '#ffd98a', [[x - 5 * s.u, base], [x, base - 14 * s.u], [x + 5 * s.u, base]]);
    halo(s, x, base - 5 * s.u, 14 * s.u, 'rgba(255,210,120,0.55)');
  },
  'town-lights'(s) {
    // The lights spread out and sink as i grows. The first falls between 3u above and 1u below the
    // horizon; at i = 40 the spread has doubled and the shift is 7u, giving 1u to 9u below. The
    // hill line afterwards is laid over the lowest ones.
    for (let i = 0; i < 80; i++) disc(s.ctx, s.rng.pick(['#ffd98a', '#ffb84d', '#fff1c0']), s.rng.range(0, s.w), s.horizon + s.rng.range(-3, 1) * s.u * (1 + i / 40) + (i / 80) * 14 * s.u, s.rng.range(0.3, 0.8) * s.u);
    hillLine(s, s.horizon + 14 * s.u, 2 * s.u, '#05060f', 2, 0.5);
  },
  lanterns(s) {
    // Whichever limit is higher in the picture wins, so the string stays well above a high
    // horizon.
    const y = Math.min(s.h * 0.3, s.horizon * 0.55);
    line(s.ctx, '#3a1a1a', 0.4 * s.u, [[0, y - 12 * s.u], [s.w * 0.5, y - 4 * s.u], [s.w, y - 12 * s.u]]);
    // Lanterns nearer the middle hang lower, like the sagging cord: at 0.15 the drop is 3.8u, at
    // 0.38 about 6.6u. With fireworks they shrink from 7u to 4u.
    for (const k of [0.15, 0.38, 0.62, 0.85]) lamp(s, k * s.w, y + (8 - Math.abs(k - 0.5) * 12) * s.u, (s.items.includes('fireworks') ? 4 : 7) * s.u);
  },
  'hot-air-balloons'(s) {
    for (const [x, y, r, a, b] of [[0.5, 0.4, 14, '#ff6b6b', '#ffd166'], [0.22, 0.3, 8, '#4dabf7', '#ffffff'], [0.8, 0.25, 9, '#63e6be', '#ff922b']] as const) {
      const px = x * s.w;
      const py = y * s.h;
      oval(s.ctx, a, px, py, r * s.u, r * 1.15 * s.u);
      oval(s.ctx, b, px, py, r * 0.4 * s.u, r * 1.15 * s.u);
      // The ropes lean inwards and end 1.6r below the centre, exactly where the basket begins, so
      // these numbers belong together.
      line(s.ctx, '#6a4a2a', 0.3 * s.u, [[px - r * 0.5 * s.u, py + r * s.u], [px - r * 0.25 * s.u, py + r * 1.6 * s.u]]);
      line(s.ctx, '#6a4a2a', 0.3 * s.u, [[px + r * 0.5 * s.u, py + r * s.u], [px + r * 0.25 * s.u, py + r * 1.6 * s.u]]);
      box(s.ctx, '#8a5a2a', px - r * 0.3 * s.u, py + r * 1.6 * s.u, r * 0.6 * s.u, r * 0.4 * s.u, 0.3 * s.u);
    }
  },
  balloons(s) {
    const colours = ['#ff6b8b', '#ffd166', '#6ee7b7', '#7cc4ff', '#c59bff'];
    colours.forEach((c, i) => {
      const x = s.cx + (i - 2) * 9 * s.u;
      const y = s.cy - 14 * s.u + (i % 2) * 8 * s.u;
      // The strings run from the lower edge of their balloons to one shared point 26u below the
      // centre, as if held in one hand. Subtracting 2 centres the bunch only while there are five
      // colours.
      line(s.ctx, 'rgba(90,90,110,0.7)', 0.3 * s.u, [[x, y + 7 * s.u], [s.cx, s.cy + 26 * s.u]]);
      oval(s.ctx, c, x, y, 6 * s.u, 7 * s.u);
      oval(s.ctx, 'rgba(255,255,255,0.5)', x - 2 * s.u, y - 3 * s.u, 1.2 * s.u, 2 * s.u, 0.4);
    });
  },
  kite(s) {
    const x = s.w * 0.62;
    const y = s.h * 0.26;
    poly(s.ctx, '#ff5d73', [[x, y - 9 * s.u], [x + 7 * s.u, y], [x, y + 11 * s.u], [x - 7 * s.u, y]]);
    poly(s.ctx, '#ffd166', [[x, y - 9 * s.u], [x + 7 * s.u, y], [x, y]]);
    line(s.ctx, '#ff5d73', 0.4 * s.u, [[x, y + 11 * s.u], [x - 4 * s.u, y + 18 * s.u], [x + 2 * s.u, y + 24 * s.u]]);
    // The string ends at 30% of the width, a little above the horizon, where the figure is painted
    // next; move one and the other has to move too.
    line(s.ctx, 'rgba(60,60,60,0.6)', 0.25 * s.u, [[x, y + 2 * s.u], [s.w * 0.3, s.horizon - 8 * s.u]]);
    person(s, s.w * 0.3, s.horizon - 2 * s.u, 12 * s.u, '#2a2a3a');
  },
  train(s) {
    const y = s.ground === 'cloudsea' ? s.horizon - 2 * s.u : s.horizon - 8 * s.u;
    const fast = s.ground === 'city';
    // Speed streaks belong to the city train only. They run on to 30% of the width while the body
    // starts at 22%, so the body has to be painted afterwards to cover their ends.
    if (fast) for (let k = 0; k < 6; k++) line(s.ctx, 'rgba(120,220,255,0.8)', 0.6 * s.u, [[0, y - k * 2.4 * s.u], [s.w * 0.3, y - k * 2.4 * s.u]]);
    box(s.ctx, fast ? '#f4f7ff' : '#2f6fb0', s.w * 0.22, y - 12 * s.u, s.w * 0.7, 12 * s.u, [6 * s.u, 1 * s.u, 1 * s.u, 1 * s.u]);
    box(s.ctx, fast ? '#1f8fff' : '#ffd166', s.w * 0.22, y - 5 * s.u, s.w * 0.7, 1.6 * s.u);
    // The number of windows follows from the picture width and s.u. The loop needs a positive s.u,
    // as a step of zero would never reach the end.
    for (let x = s.w * 0.26; x < s.w * 0.88; x += 8 * s.u) box(s.ctx, '#bfe3ff', x, y - 10 * s.u, 5 * s.u, 4 * s.u, 0.6 * s.u);
    if (s.ground === 'cloudsea') line(s.ctx, 'rgba(255,255,255,0.9)', 0.8 * s.u, [[0, y + 0.5 * s.u], [s.w, y + 0.5 * s.u]]);
  },
  airship(s) {
    const x = s.cx;
    const y = s.h * 0.3;
    oval(s.ctx, '#5a6a9a', x, y, 22 * s.u, 7 * s.u);
    box(s.ctx, '#2a3050', x - 6 * s.u, y + 6 * s.u, 12 * s.u, 4 * s.u, s.u);
    for (let k = -2; k <= 2; k++) disc(s.ctx, '#ffe08a', x + k * 6 * s.u, y, 0.8 * s.u);
    halo(s, x + 22 * s.u, y, 8 * s.u, 'rgba(255,80,160,0.7)');
  },
  fleet(s) {
    for (const [x, y, k] of [[0.5, 0.42, 1.3], [0.28, 0.3, 0.8], [0.72, 0.3, 0.8], [0.2, 0.55, 0.6], [0.8, 0.55, 0.6]] as const) {
      const px = x * s.w;
      const py = y * s.h;
      // The third point is pulled forward between the two wing tips, which gives the ship a
      // notched tail; the glow sits level with those tips.
      poly(s.ctx, '#c9d4ea', [[px, py - 10 * s.u * k], [px + 7 * s.u * k, py + 6 * s.u * k], [px, py + 3 * s.u * k], [px - 7 * s.u * k, py + 6 * s.u * k]]);
      disc(s.ctx, '#3fa7ff', px, py - 2 * s.u * k, 1.6 * s.u * k);
      halo(s, px, py + 6 * s.u * k, 5 * s.u * k, 'rgba(90,200,255,0.8)');
    }
  },
  beacon(s) {
    const x = s.w * 0.62;
    const y = s.horizon - 14 * s.u;
    box(s.ctx, '#6a3a30', x - 5 * s.u, y - 10 * s.u, 10 * s.u, 12 * s.u);
    for (let i = 0; i < 10; i++) oval(s.ctx, s.rng.pick(['#ffb02e', '#ff6a2a', '#ffd84a']), x + s.rng.range(-3, 3) * s.u, y - s.rng.range(12, 20) * s.u, 2.4 * s.u, 5 * s.u);
    halo(s, x, y - 16 * s.u, 20 * s.u, 'rgba(255,160,60,0.55)');
    // Smoke drifts right, climbs and swells: the first puff is 26u up with size 2u, the fifth 58u
    // up, 12u to the right, with size 6u.
    for (let i = 0; i < 5; i++) puff(s, x + i * 3 * s.u, y - (26 + i * 8) * s.u, (2 + i) * s.u, 'rgba(60,40,40,0.4)');
  },
  flag(s) {
    const x = s.cx - 14 * s.u;
    const y = s.cy + 30 * s.u;
    line(s.ctx, '#3a3a3a', 1 * s.u, [[x, y], [x, y - 56 * s.u]]);
    s.ctx.fillStyle = '#c0392b';
    s.ctx.beginPath();
    s.ctx.moveTo(x, y - 56 * s.u);
    s.ctx.bezierCurveTo(x + 14 * s.u, y - 60 * s.u, x + 24 * s.u, y - 50 * s.u, x + 36 * s.u, y - 54 * s.u);
    s.ctx.lineTo(x + 36 * s.u, y - 32 * s.u);
    // The lower edge runs back with its points exactly 22u below those of the upper edge, so the
    // cloth keeps its height as it waves. Alter both curves together.
    s.ctx.bezierCurveTo(x + 24 * s.u, y - 28 * s.u, x + 14 * s.u, y - 38 * s.u, x, y - 34 * s.u);
    s.ctx.fill();
    // A corner radius of half the side turns this square into a disc.
    box(s.ctx, '#1a1a1a', x + 12 * s.u, y - 49 * s.u, 10 * s.u, 10 * s.u, 5 * s.u);
    hillLine(s, s.cy + 30 * s.u, 2 * s.u, '#7a7060', 2, 0.3);
  },
  'summit-flag'(s) {
    const x = s.w * 0.65;
    // The height is a fixed 44u above the horizon and is not taken from any mountain painter.
    const y = s.horizon - 44 * s.u;
    line(s.ctx, '#3a3a3a', 0.5 * s.u, [[x, y], [x, y - 10 * s.u]]);
    poly(s.ctx, '#ff4d4d', [[x, y - 10 * s.u], [x + 7 * s.u, y - 8 * s.u], [x, y - 6 * s.u]]);
  },
  reeds(s) {
    for (let i = 0; i < 26; i++) {
      // Even reeds fall in the left 35% of the width and odd ones from 68% onwards, so the middle
      // stays open. The right group may run slightly past the edge.
      const x = s.rng.range(0, 0.35) * s.w + (i % 2 ? s.w * 0.68 : 0);
      const top = s.h - s.rng.range(14, 30) * s.u;
      line(s.ctx, '#4a6a3a', 0.5 * s.u, [[x, s.h], [x + 1 * s.u, top]]);
      if (i % 3 === 0) oval(s.ctx, '#7a5a3a', x + 1 * s.u, top + 2 * s.u, 0.7 * s.u, 2.4 * s.u);
    }
  },
  'ice-floes'(s) {
    for (let i = 0; i < 7; i++) oval(s.ctx, '#f4fbff', s.rng.range(0.05, 0.95) * s.w, s.horizon + s.rng.range(8, 40) * s.u, s.rng.range(4, 9) * s.u, 1.6 * s.u);
  },
  road(s) {
    // Widening from 2% of the width at the horizon to 40% at the bottom edge makes the road run
    // into the distance.
    poly(s.ctx, '#f2c94c', [[s.w * 0.49, s.horizon], [s.w * 0.51, s.horizon], [s.w * 0.7, s.h], [s.w * 0.3, s.h]]);
  },
  'wind-grass'(s) {
    for (let i = 0; i < 90; i++) {
      const x = s.rng.range(0, s.w);
      const y = s.rng.range(s.horizon + 4 * s.u, s.h);
      line(s.ctx, 'rgba(200,240,150,0.8)', 0.4 * s.u, [[x, y], [x + 3 * s.u, y - 4 * s.u], [x + 7 * s.u, y - 5 * s.u]]);
    }
  },
  'meadow-flowers'(s) {
    for (let i = 0; i < 70; i++) {
      const x = s.rng.range(0, s.w);
      const y = s.rng.range(s.horizon + 3 * s.u, s.h);
      // Flowers grow towards the viewer, from 0.6u near the horizon to 1.6u at the bottom, 1.1u
      // halfway. This relies on the horizon lying above the bottom edge, otherwise the division
      // has nothing to divide by.
      const r = (0.6 + (y - s.horizon) / (s.h - s.horizon)) * s.u;
      disc(s.ctx, s.rng.pick(['#ff8fb1', '#fff08a', '#ffffff', '#ffb86b']), x, y, r);
    }
  },
  runes(s) {
    for (let i = 0; i < 5; i++) {
      const x = (0.15 + i * 0.175) * s.w;
      const y = s.horizon - 6 * s.u;
      box(s.ctx, '#5a6a8a', x - 2.5 * s.u, y - 12 * s.u, 5 * s.u, 12 * s.u, 0.8 * s.u);
      line(s.ctx, '#7af0ff', 0.5 * s.u, [[x - 1 * s.u, y - 10 * s.u], [x + 1 * s.u, y - 7 * s.u], [x - 1 * s.u, y - 4 * s.u]]);
      halo(s, x, y - 7 * s.u, 6 * s.u, 'rgba(120,240,255,0.45)');
    }
    // The ground band begins at 6u above the horizon, the same level as the feet of the stones, so
    // the two values must change together.
    band(s, s.horizon - 6 * s.u, s.h, ['#1c2a3a', '#0b121c']);
  },
  rift(s) {
    const x = s.cx;
    const y = s.cy;
    // Goes from the largest shape to the smallest, dark to white, because the reverse would bury
    // the bright core. The index 5 - k needs exactly these five colours. A curve reaches only
    // half-way to its control point, so k = 5 is 45u high but just 7.5u wide to either side.
    for (let k = 5; k > 0; k--) {
      s.ctx.fillStyle = withAlpha(['#1a0033', '#5a00a0', '#a13cff', '#e08cff', '#ffffff'][5 - k], 0.9);
      s.ctx.beginPath();
      s.ctx.moveTo(x, y - k * 9 * s.u);
      s.ctx.quadraticCurveTo(x + k * 3 * s.u, y, x, y + k * 9 * s.u);
      s.ctx.quadraticCurveTo(x - k * 3 * s.u, y, x, y - k * 9 * s.u);
      s.ctx.fill();
    }
    for (let i = 0; i < 20; i++) disc(s.ctx, '#d6a8ff', x + s.rng.range(-30, 30) * s.u, y + s.rng.range(-40, 40) * s.u, s.rng.range(0.3, 1) * s.u);
  },
  crystals(s) {
    for (const [dx, hh, a] of [[-14, 30, -0.2], [0, 44, 0], [12, 34, 0.25], [24, 20, 0.4], [-26, 18, -0.4]] as const) {
      s.ctx.save();
      // With the origin at the crystal's foot, the turn tilts it about its base and both facets
      // can be drawn upwards from zero. Without the restore, the tilt and shift would add up from
      // one crystal to the next.
      s.ctx.translate(s.cx + dx * s.u, s.cy + 24 * s.u);
      s.ctx.rotate(a);
      poly(s.ctx, '#ff7a3a', [[-4 * s.u, 0], [-4 * s.u, -hh * 0.75 * s.u], [0, -hh * s.u], [4 * s.u, -hh * 0.75 * s.u], [4 * s.u, 0]]);
      poly(s.ctx, '#ffb07a', [[0, 0], [0, -hh * s.u], [4 * s.u, -hh * 0.75 * s.u], [4 * s.u, 0]]);
      s.ctx.restore();
    }
    halo(s, s.cx, s.cy, 40 * s.u, 'rgba(255,140,60,0.35)');
    // Comes last and 2u below the crystals' feet, so the ground line is painted over the glow.
    hillLine(s, s.cy + 26 * s.u, 2 * s.u, '#3a3a48', 2, 0.4);
  },
};
