/*
 * Paints single things in a still picture straight onto its canvas, looked up by name in OBJECTS.
 * Lengths are mostly in s.u, so a drawing grows with the picture, while positions come from the
 * centre, the horizon, a fraction of the width or height, or the words' box. Some entries read
 * s.items and draw nothing, or draw elsewhere, when a related item is in the same picture. They
 * share one canvas and one s.rng: transforms and alpha are put back after use, fill and stroke
 * styles are not, and one more random draw in a painter shifts the values that later ones get.
 */
import { withAlpha } from './paint.ts';
import { star } from './still-skies.ts';
import { box, disc, halo, line, oval, poly, TAU, type Painter, type Still } from './still-stage.ts';

/** Where a decoration under drawn words stands: low in their box, else low in the picture. */
const underWords = (s: Still, fallback: number): number => (s.textBox ? s.textBox.y + s.textBox.h * 0.84 : s.h * fallback);

/** Draws a decoration that stands under words at a size that leaves the words clear: half size in a text band. */
function underWordsSized(s: Still, y: number, paint: () => void): void {
  // Without a text box the drawing runs once at full size with the canvas untouched.
  if (!s.textBox) return paint();
  s.ctx.save();
  // Moving to (s.cx, y), scaling and moving back keeps that one point fixed and pulls everything
  // else toward it. Something 10 units right of s.cx ends up 5.5 units right. The y passed in must
  // therefore be the same y that paint draws around, or the decoration slides away from its place.
  s.ctx.translate(s.cx, y);
  s.ctx.scale(0.55, 0.55);
  s.ctx.translate(-s.cx, -y);
  paint();
  s.ctx.restore();
}

/**
 * The line that things stand on: 26 units below the centre when there is no ground, else 4 units
 * below the horizon so they sit on the ground and not on its edge.
 */
const on = (s: Still): number => (s.ground === 'none' ? s.cy + 26 * s.u : s.horizon + 4 * s.u);

/**
 * Each petal is turned to its own angle, so its long side points outward. Its centre lies at 0.75
 * r and it reaches 0.55 r further, so the flower is really 1.3 r wide from the middle: r = 9 units
 * gives about 11.7. The r passed in is already multiplied by s.u.
 */
function flower(s: Still, x: number, y: number, r: number, petal: string, heart: string, n = 8): void {
  for (let k = 0; k < n; k++) {
    const a = (k / n) * TAU;
    oval(s.ctx, petal, x + Math.cos(a) * r * 0.75, y + Math.sin(a) * r * 0.75, r * 0.55, r * 0.3, a);
  }
  // Painted last, so it covers the inner ends of the petals, which start at 0.2 r.
  disc(s.ctx, heart, x, y, r * 0.45);
}


/**
 * Two mirrored curves run from the bottom tip up to the notch and back. The point (x, y) is not
 * the middle of the height: the tip is r below it and the notch half of r above. Like flower, it
 * wants r already multiplied by s.u.
 */
function heartShape(s: Still, x: number, y: number, r: number, fill: string): void {
  s.ctx.fillStyle = fill;
  s.ctx.beginPath();
  s.ctx.moveTo(x, y + r);
  s.ctx.bezierCurveTo(x - r * 1.6, y - r * 0.2, x - r * 0.8, y - r * 1.4, x, y - r * 0.5);
  s.ctx.bezierCurveTo(x + r * 0.8, y - r * 1.4, x + r * 1.6, y - r * 0.2, x, y + r);
  s.ctx.fill();
}

/**
 * Here r is a plain number of units and is multiplied by s.u inside, unlike in flower and
 * heartShape. Passing 26 * s.u would scale it twice.
 */
function planet(s: Still, colours: [string, string], ring: boolean, r = 22): void {
  const x = s.cx;
  const y = s.cy;
  const g = s.ctx.createLinearGradient(x - r * s.u, y - r * s.u, x + r * s.u, y + r * s.u);
  g.addColorStop(0, colours[0]);
  g.addColorStop(1, colours[1]);
  halo(s, x, y, r * 1.8 * s.u, withAlpha(colours[0], 0.3));
  s.ctx.fillStyle = g;
  s.ctx.beginPath();
  s.ctx.arc(x, y, r * s.u, 0, TAU);
  s.ctx.fill();
  // Five faint bands, 7 units apart whatever r is, narrowing from 0.9 r in the middle to 0.63 r at
  // the outer two. Those lie 14 units from the centre, so a radius near 15 would let them stick
  // out past the disc.
  for (let k = -2; k <= 2; k++) oval(s.ctx, 'rgba(255,255,255,0.12)', x, y + k * 7 * s.u, r * 0.9 * s.u * (1 - Math.abs(k) * 0.15), 1.6 * s.u);
  if (ring) {
    s.ctx.strokeStyle = 'rgba(240,220,170,0.85)';
    s.ctx.lineWidth = 3 * s.u;
    s.ctx.beginPath();
    // Canvas angles from 0 to PI run through the lower half, as y grows downward. Only that half
    // is stroked, over the disc, so the ring seems to pass in front and vanish behind. The extra
    // 0.15 at both ends carries it a little round the sides.
    s.ctx.ellipse(x, y, r * 1.7 * s.u, r * 0.45 * s.u, -0.35, -0.15, Math.PI + 0.15, false);
    s.ctx.stroke();
  }
}

/** Everyday things, plants and shapes. */
export const OBJECTS: Record<string, Painter> = {
  carrot(s) {
    const x = s.cx + 12 * s.u;
    const y = s.cy + 16 * s.u;
    poly(s.ctx, '#ff8a2a', [[x - 3 * s.u, y - 8 * s.u], [x + 3 * s.u, y - 8 * s.u], [x, y + 10 * s.u]]);
    for (const d of [-1, 0, 1]) oval(s.ctx, '#4caf50', x + d * 1.5 * s.u, y - 11 * s.u, 1 * s.u, 3 * s.u, d * 0.4);
  },
  shapes(s) {
    const c = ['#ff7aa8', '#7ad0ff', '#ffd166', '#9b8cff', '#5ee0b0'];
    for (let i = 0; i < 10; i++) {
      const x = s.rng.range(0.1, 0.9) * s.w;
      const y = s.rng.range(0.12, 0.88) * s.h;
      const r = s.rng.range(6, 16) * s.u;
      // Kind repeats every 3 and colour every 5, so no pairing of the two comes back within the
      // ten shapes.
      const kind = i % 3;
      s.ctx.globalAlpha = 0.85;
      if (kind === 0) disc(s.ctx, c[i % 5], x, y, r);
      else if (kind === 1) poly(s.ctx, c[i % 5], [[x, y - r], [x + r, y + r * 0.8], [x - r, y + r * 0.8]]);
      else box(s.ctx, c[i % 5], x - r * 0.8, y - r * 0.8, r * 1.6, r * 1.6, r * 0.2);
      // Alpha belongs to the shared canvas. Left at 0.85, it would fade whatever is painted next.
      s.ctx.globalAlpha = 1;
    }
  },
  sunflowers(s) {
    for (const [x, hh] of [[0.28, 34], [0.52, 44], [0.76, 30]]) {
      const base = s.h;
      // A larger hh lifts the flower: 44 puts its heart 24 units above the horizon, 30 only 10
      // above. The stem always starts at the bottom edge.
      const top = s.horizon + 20 * s.u - hh * s.u;
      line(s.ctx, '#3f8a3a', 1.4 * s.u, [[x * s.w, base], [x * s.w, top]]);
      oval(s.ctx, '#4caf50', x * s.w + 4 * s.u, top + 14 * s.u, 4 * s.u, 1.8 * s.u, -0.5);
      flower(s, x * s.w, top, 9 * s.u, '#ffc83a', '#6a3a1a', 14);
    }
  },
  tulips(s) {
    for (let i = 0; i < 7; i++) {
      const x = s.cx + (i - 3) * 6 * s.u;
      // The two minus signs cancel, so heads sink by 2 units for each step from the middle: the
      // centre one is at s.cy - 6 units, the outermost at s.cy. That rounds the top of the bunch.
      const top = s.cy - 6 * s.u - Math.abs(i - 3) * -2 * s.u;
      line(s.ctx, '#3f8a3a', 0.9 * s.u, [[x, top], [s.cx, s.cy + 24 * s.u]]);
      const c = ['#ff4d6d', '#ffd166', '#ff8fab', '#c77dff'][i % 4];
      poly(s.ctx, c, [[x - 3 * s.u, top - 5 * s.u], [x - 1.5 * s.u, top - 2 * s.u], [x, top - 6 * s.u], [x + 1.5 * s.u, top - 2 * s.u], [x + 3 * s.u, top - 5 * s.u], [x + 3 * s.u, top], [x - 3 * s.u, top]]);
      oval(s.ctx, c, x, top, 3 * s.u, 2 * s.u);
    }
    // The wrapping goes on after the stems, because it hides the point 24 units below the centre
    // where all seven meet.
    poly(s.ctx, '#f6e7c8', [[s.cx - 8 * s.u, s.cy + 14 * s.u], [s.cx + 8 * s.u, s.cy + 14 * s.u], [s.cx + 3 * s.u, s.cy + 30 * s.u], [s.cx - 3 * s.u, s.cy + 30 * s.u]]);
    box(s.ctx, '#ff8fab', s.cx - 6 * s.u, s.cy + 17 * s.u, 12 * s.u, 2 * s.u, s.u);
  },
  lotus(s) {
    for (const [x, y, r] of [[0.35, 14, 6], [0.6, 20, 8], [0.8, 10, 5]] as const) {
      const px = x * s.w;
      const py = s.horizon + y * s.u;
      oval(s.ctx, '#3a7a4a', px, py + 2 * s.u, r * 1.8 * s.u, r * 0.5 * s.u);
      for (const a of [-0.6, -0.3, 0, 0.3, 0.6]) oval(s.ctx, '#ffb3c8', px + a * r * s.u, py - r * 0.5 * s.u, r * 0.3 * s.u, r * 0.8 * s.u, a);
    }
  },
  succulent(s) {
    const x = s.w * 0.5;
    const y = s.horizon;
    box(s.ctx, '#d9825a', x - 10 * s.u, y - 12 * s.u, 20 * s.u, 12 * s.u, [0, 0, 3 * s.u, 3 * s.u]);
    for (let k = 0; k < 9; k++) {
      // Dividing by 8 with nine leaves puts one at each end of the half circle. Angles from PI to
      // two PI have a negative sine, which is upward here, so the leaves fan out above the pot.
      // The extra quarter turn below makes each one point away from the middle.
      const a = Math.PI + (k / 8) * Math.PI;
      oval(s.ctx, k % 2 ? '#7fc29b' : '#5fae84', x + Math.cos(a) * 6 * s.u, y - 13 * s.u + Math.sin(a) * 6 * s.u, 2.6 * s.u, 6 * s.u, a + Math.PI / 2);
    }
    disc(s.ctx, '#9ad8b0', x, y - 14 * s.u, 3 * s.u);
  },
  butterflies(s) {
    for (const [x, y, c] of [[0.35, 0.35, '#ff9f43'], [0.65, 0.28, '#74b9ff'], [0.55, 0.5, '#fd79a8']] as const) {
      for (const d of [-1, 1]) {
        oval(s.ctx, c, x * s.w + d * 3 * s.u, y * s.h - 2 * s.u, 3 * s.u, 4 * s.u, d * 0.5);
        oval(s.ctx, c, x * s.w + d * 2.4 * s.u, y * s.h + 2.5 * s.u, 2 * s.u, 2.5 * s.u, d * -0.4);
      }
      line(s.ctx, '#333', 0.6 * s.u, [[x * s.w, y * s.h - 4 * s.u], [x * s.w, y * s.h + 4 * s.u]]);
    }
  },
  palms(s) {
    for (const [x, lean] of [[0.25, 0.3], [0.75, -0.25]] as const) {
      const base: [number, number] = [x * s.w, s.h - 8 * s.u];
      const top: [number, number] = [x * s.w + lean * 40 * s.u, s.horizon - 20 * s.u];
      // The middle point is pushed a little further the way the trunk leans, which gives it a
      // bend. A positive lean goes right, so the left palm and the right palm bow toward each
      // other.
      line(s.ctx, '#8a5a34', 2.2 * s.u, [base, [(base[0] + top[0]) / 2 + lean * 6 * s.u, (base[1] + top[1]) / 2], top]);
      for (let k = 0; k < 6; k++) {
        const a = -Math.PI + (k / 5) * Math.PI;
        oval(s.ctx, '#2f9a4a', top[0] + Math.cos(a) * 8 * s.u, top[1] + Math.sin(a) * 3 * s.u + 3 * s.u, 9 * s.u, 2 * s.u, a);
      }
      for (const d of [-1, 1]) disc(s.ctx, '#6a4a2a', top[0] + d * 1.4 * s.u, top[1] + 2 * s.u, 1.4 * s.u);
    }
  },
  'wave-bands'(s) {
    const colours = ['#ff9aa2', '#ffdac1', '#b5ead7', '#c7ceea', '#8fd3ff', '#a29bfe'];
    // Every band is filled down to the bottom edge and the next one, 0.12 of the height lower,
    // covers all but a strip of it. The order matters: painted in reverse, the top band would hide
    // the rest. Adding i inside the sine shifts each wave against its neighbour.
    colours.forEach((c, i) => {
      const y0 = s.h * (0.25 + i * 0.12);
      s.ctx.fillStyle = c;
      s.ctx.beginPath();
      s.ctx.moveTo(0, s.h);
      for (let x = 0; x <= s.w; x += 6) s.ctx.lineTo(x, y0 + Math.sin((x / s.w) * TAU * 1.5 + i) * 6 * s.u);
      s.ctx.lineTo(s.w, s.h);
      s.ctx.fill();
    });
  },
  coral(s) {
    for (const [x, c] of [[0.2, '#ff6b81'], [0.45, '#ffa502'], [0.72, '#ff7f9f'], [0.9, '#c56cf0']] as const) {
      const base = s.horizon + 10 * s.u;
      for (const a of [-0.5, -0.15, 0.2, 0.55]) line(s.ctx, c, 2 * s.u, [[x * s.w, base], [x * s.w + a * 10 * s.u, base - 10 * s.u], [x * s.w + a * 18 * s.u, base - 20 * s.u]]);
    }
  },
  fish(s) {
    for (const [x, y, c] of [[0.3, 0.3, '#ffd32a'], [0.62, 0.22, '#ff9f43'], [0.7, 0.42, '#48dbfb'], [0.4, 0.5, '#ff6b81']] as const) {
      poly(s.ctx, c, [[x * s.w + 4 * s.u, y * s.h], [x * s.w + 8 * s.u, y * s.h - 3 * s.u], [x * s.w + 8 * s.u, y * s.h + 3 * s.u]]);
      oval(s.ctx, c, x * s.w, y * s.h, 5 * s.u, 3 * s.u);
      disc(s.ctx, '#222', x * s.w - 2.5 * s.u, y * s.h - 0.6 * s.u, 0.6 * s.u);
    }
  },
  bubbles(s) {
    for (let i = 0; i < 14; i++) {
      const x = s.rng.range(0.08, 0.92) * s.w;
      const y = s.rng.range(0.08, 0.7) * s.h;
      const r = s.rng.range(3, 10) * s.u;
      disc(s.ctx, 'rgba(255,255,255,0.22)', x, y, r);
      s.ctx.strokeStyle = s.rng.pick(['rgba(255,140,200,0.8)', 'rgba(120,200,255,0.8)', 'rgba(200,160,255,0.8)']);
      s.ctx.lineWidth = 0.5 * s.u;
      s.ctx.beginPath();
      s.ctx.arc(x, y, r, 0, TAU);
      s.ctx.stroke();
      oval(s.ctx, 'rgba(255,255,255,0.8)', x - r * 0.4, y - r * 0.4, r * 0.2, r * 0.12, -0.7);
    }
  },
  blobs(s) {
    // Each set must hold exactly three colours, since the two position lists below are read with
    // the same index. A fourth would get undefined positions.
    const colours = s.sky === 'neon' ? ['#ff2e97', '#00e5ff', '#ffd166'] : s.sky === 'night' ? ['#2a4bd6', '#1b7ad9', '#6a5cff'] : ['#ff9ac8', '#ffc2a6', '#c3a6ff'];
    colours.forEach((c, i) => halo(s, s.w * [0.3, 0.7, 0.5][i], s.h * [0.35, 0.45, 0.7][i], 45 * s.u, withAlpha(c, 0.75)));
  },
  heart(s) {
    // The pulse paints its own, larger heart at the centre, so this one stays away.
    if (s.items.includes('pulse')) return;
    const x = s.items.includes('couple') ? s.cx : s.cx;
    // A couple wins over words: the heart then floats 30 units above the horizon at size 6 instead
    // of 10. With words it goes low in their box, or to 0.72 of the height if no box is set.
    const y = s.items.includes('couple') ? s.horizon - 30 * s.u : s.items.includes('words') ? underWords(s, 0.72) : s.cy;
    heartShape(s, x, y, (s.items.includes('couple') ? 6 : 10) * s.u, '#ff5d8f');
  },
  pulse(s) {
    const y = s.cy;
    heartShape(s, s.cx, y, 22 * s.u, s.sky === 'neon' ? 'rgba(255,46,151,0.35)' : 'rgba(255,93,143,0.55)');
    const pts: [number, number][] = [[0, y], [s.cx - 20 * s.u, y], [s.cx - 14 * s.u, y - 12 * s.u], [s.cx - 6 * s.u, y + 16 * s.u], [s.cx + 2 * s.u, y - 24 * s.u], [s.cx + 8 * s.u, y + 6 * s.u], [s.cx + 14 * s.u, y], [s.w, y]];
    line(s.ctx, s.sky === 'neon' ? '#00f0ff' : '#ffffff', 1.6 * s.u, pts);
  },
  'planet-ring': (s) => (s.items.includes('planet-orange') ? undefined : planet(s, ['#f7d79a', '#c98a4a'], true)),
  'planet-orange': (s) => planet(s, ['#ffb45a', '#e0552a'], false, 26),
  'planet-blue': (s) => planet(s, ['#5ad1ff', '#1b4fd6'], false, 20),
  windchime(s) {
    const x = s.cx;
    const top = s.h * 0.18;
    line(s.ctx, '#6a5a4a', 0.4 * s.u, [[x, 0], [x, top]]);
    oval(s.ctx, 'rgba(190,230,255,0.85)', x, top + 8 * s.u, 10 * s.u, 10 * s.u);
    box(s.ctx, 'rgba(190,230,255,0.85)', x - 10 * s.u, top + 8 * s.u, 20 * s.u, 6 * s.u);
    for (const d of [-4, 0, 4]) disc(s.ctx, '#4a90e2', x + d * s.u, top + 6 * s.u, 1.2 * s.u);
    line(s.ctx, '#c0392b', 0.3 * s.u, [[x, top + 14 * s.u], [x, top + 26 * s.u]]);
    s.ctx.save();
    // The origin moves to the lower end of the cord first, so the paper strip turns about the
    // point it hangs from. Its lower end swings to the left.
    s.ctx.translate(x, top + 26 * s.u);
    s.ctx.rotate(0.25);
    box(s.ctx, '#fff8e6', -4 * s.u, 0, 8 * s.u, 18 * s.u, 0.6 * s.u);
    s.ctx.restore();
    for (const k of [1, 2]) {
      s.ctx.strokeStyle = 'rgba(120,120,160,0.4)';
      s.ctx.lineWidth = 0.4 * s.u;
      s.ctx.beginPath();
      s.ctx.arc(x, top + 8 * s.u, (14 + k * 5) * s.u, -0.5, 0.5);
      s.ctx.stroke();
    }
  },
  raindrops(s) {
    box(s.ctx, 'rgba(120,140,170,0.45)', 6 * s.u, 6 * s.u, s.w - 12 * s.u, s.horizon - 6 * s.u);
    for (let i = 0; i < 40; i++) {
      const x = s.rng.range(8, 92) * s.w / 100;
      // The horizon is divided by s.u because the range is in units and is multiplied back
      // afterwards. Drops thus start 8 units from the top and stop 2 units above the lower edge of
      // the pane, which ends at the horizon.
      const y = s.rng.range(8, s.horizon / s.u - 2) * s.u;
      oval(s.ctx, 'rgba(230,245,255,0.8)', x, y, 0.9 * s.u, 1.3 * s.u);
      if (i % 4 === 0) line(s.ctx, 'rgba(230,245,255,0.6)', 0.4 * s.u, [[x, y], [x, y + 6 * s.u]]);
    }
  },
  yarn(s) {
    const x = s.cx + 20 * s.u;
    const y = on(s) - 6 * s.u;
    disc(s.ctx, '#e85a8a', x, y, 7 * s.u);
    for (const a of [-0.6, 0, 0.6]) {
      s.ctx.strokeStyle = '#b8346a';
      s.ctx.lineWidth = 0.5 * s.u;
      s.ctx.beginPath();
      s.ctx.ellipse(x, y, 7 * s.u, 3 * s.u, a, 0, TAU);
      s.ctx.stroke();
    }
    line(s.ctx, '#e85a8a', 0.5 * s.u, [[x - 6 * s.u, y + 5 * s.u], [x - 20 * s.u, y + 6 * s.u], [x - 26 * s.u, y + 2 * s.u]]);
  },
  basket(s) {
    const x = s.cx - 24 * s.u;
    const y = s.horizon + 6 * s.u;
    // The balls come before the basket so that its front hides their lowest 3 units: they reach
    // down to y - 7 units and the basket begins at y - 10.
    for (const [dx, c] of [[-4, '#7ec8e3'], [3, '#ffb347'], [0, '#e85a8a']] as const) disc(s.ctx, c, x + dx * s.u, y - 12 * s.u, 5 * s.u);
    box(s.ctx, '#b07a3a', x - 10 * s.u, y - 10 * s.u, 20 * s.u, 10 * s.u, [0, 0, 3 * s.u, 3 * s.u]);
    for (let k = 0; k < 4; k++) line(s.ctx, '#8a5a2a', 0.4 * s.u, [[x - 10 * s.u, y - 8 * s.u + k * 2.4 * s.u], [x + 10 * s.u, y - 8 * s.u + k * 2.4 * s.u]]);
  },
  'bamboo-stalk'(s) {
    const x = s.cx + 14 * s.u;
    line(s.ctx, '#6ab04c', 1.8 * s.u, [[x, s.cy + 16 * s.u], [x + 6 * s.u, s.cy - 16 * s.u]]);
    for (const k of [0, 1, 2]) oval(s.ctx, '#78c05a', x + 6 * s.u + k * 2 * s.u, s.cy - 12 * s.u + k * 6 * s.u, 5 * s.u, 1.4 * s.u, -0.5 + k * 0.4);
  },
  sunbeam(s) {
    poly(s.ctx, 'rgba(255,240,180,0.35)', [[s.w * 0.6, 0], [s.w, 0], [s.w * 0.7, s.h], [s.w * 0.2, s.h]]);
  },
  seeds(s) {
    for (let i = 0; i < 24; i++) oval(s.ctx, i % 2 ? '#2a2a2a' : '#4a4038', s.rng.range(0.1, 0.9) * s.w, s.horizon + s.rng.range(2, 24) * s.u, 1.6 * s.u, 0.8 * s.u, s.rng.range(0, 3));
    for (const d of [-1, 1]) {
      box(s.ctx, '#ffd166', s.cx + d * 30 * s.u - 2 * s.u, s.h * 0.15, 4 * s.u, 6 * s.u, s.u);
      line(s.ctx, '#ff6b6b', 0.5 * s.u, [[s.cx, s.h * 0.1], [s.cx + d * 30 * s.u, s.h * 0.15]]);
    }
  },
  umbrella(s) {
    const x = s.cx;
    const y = s.ground === 'none' ? s.cy - 4 * s.u : s.horizon - 14 * s.u;
    s.ctx.fillStyle = '#ff6b6b';
    s.ctx.beginPath();
    s.ctx.arc(x, y, 16 * s.u, Math.PI, TAU);
    s.ctx.fill();
    line(s.ctx, '#333', 0.6 * s.u, [[x, y], [x, y + 14 * s.u]]);
    for (let i = 0; i < 80; i++) {
      const rx = s.rng.range(0, s.w);
      const ry = s.rng.range(0, s.h);
      // Streaks that would start within 18 units of the canopy's centre and not below its rim are
      // left out, which keeps the dome of 16 units and a small margin dry. Both random values are
      // drawn before this test, so skipped streaks still use up their share of s.rng.
      if (Math.hypot(rx - x, ry - y) > 18 * s.u || ry > y) line(s.ctx, 'rgba(220,235,255,0.6)', 0.25 * s.u, [[rx, ry], [rx - 0.8 * s.u, ry + 3 * s.u]]);
    }
  },
  pinky(s) {
    halo(s, s.cx, s.horizon - 22 * s.u, 6 * s.u, 'rgba(255,240,160,0.9)');
    // The spread hands over a shallow copy: setting a field on it leaves s alone, but the canvas
    // and the random source are still the shared ones.
    star({ ...s }, s.w * 0.72, s.h * 0.14, 4 * s.u, '#fff3a0');
  },
  footprints(s) {
    for (let k = 0; k < 8; k++) {
      const y = s.h - k * 4 * s.u - 4 * s.u;
      // Going up the picture, the two tracks move apart by 0.4 units a row, and odd rows step 2
      // units further out. The first three rows lie 6, 8.4 and 6.8 units from the centre line.
      for (const d of [-1, 1]) oval(s.ctx, 'rgba(160,120,70,0.6)', s.cx + d * (6 + k * 0.4) * s.u + (k % 2) * 2 * d * s.u, y, 1 * s.u, 1.8 * s.u);
    }
  },
  maple(s) {
    for (let i = 0; i < 16; i++) {
      const x = s.rng.range(0.05, 0.95) * s.w;
      const y = s.rng.range(0.05, 0.95) * s.h;
      const r = s.rng.range(4, 9) * s.u;
      const c = s.rng.pick(['#e8502a', '#f58a2a', '#c9302c', '#f7b32b']);
      s.ctx.save();
      s.ctx.translate(x, y);
      s.ctx.rotate(s.rng.range(0, 6));
      const pts: [number, number][] = [];
      for (let k = 0; k < 10; k++) {
        // Ten points alternate between r and 0.45 r, making a star with five tips, the first
        // pointing up. They are measured from 0, 0 because the canvas has already been moved and
        // turned. Straight down is an inner point, so the stalk shows between two tips.
        const a = -Math.PI / 2 + (k / 10) * TAU;
        const rr = k % 2 ? r * 0.45 : r;
        pts.push([Math.cos(a) * rr, Math.sin(a) * rr]);
      }
      poly(s.ctx, c, pts);
      line(s.ctx, c, 0.4 * s.u, [[0, 0], [0, r * 1.3]]);
      s.ctx.restore();
    }
  },
  daisies(s) {
    // Nine flowers run from 0.08 to 0.92 of the width, with every second one 3 units lower so that
    // the row is not stiff.
    for (let i = 0; i < 9; i++) flower(s, (0.08 + i * 0.105) * s.w, underWords(s, 0.86) + (i % 2) * 3 * s.u, 4 * s.u, '#ffffff', '#ffd166');
  },
  'sun-smile'(s) {
    const x = s.cx;
    const y = underWords(s, 0.72);
    // smaller under words, so the rays stay clear of them
    const k = s.textBox ? 0.6 : 1;
    disc(s.ctx, '#ffd166', x, y, 11 * k * s.u);
    for (let ray = 0; ray < 12; ray++) {
      const a = (ray / 12) * TAU;
      // Rays start 14 units out, leaving a gap of 3 around the disc, and end at 18. Under words k
      // brings that to 8.4 and 10.8, while the line width stays at 1 unit.
      line(s.ctx, '#ffd166', 1 * s.u, [[x + Math.cos(a) * 14 * k * s.u, y + Math.sin(a) * 14 * k * s.u], [x + Math.cos(a) * 18 * k * s.u, y + Math.sin(a) * 18 * k * s.u]]);
    }
    for (const d of [-1, 1]) disc(s.ctx, '#5a3a1a', x + d * 4 * k * s.u, y - 2 * k * s.u, 1.2 * k * s.u);
    s.ctx.strokeStyle = '#5a3a1a';
    s.ctx.lineWidth = 0.9 * k * s.u;
    s.ctx.beginPath();
    // Angles between 0 and PI lie below the centre on a canvas, so this arc curves down as a
    // smile.
    s.ctx.arc(x, y + 1 * k * s.u, 5 * k * s.u, 0.15 * Math.PI, 0.85 * Math.PI);
    s.ctx.stroke();
  },
  snail(s) {
    const x = s.cx;
    const y = underWords(s, 0.78);
    oval(s.ctx, '#b9e28c', x, y + 5 * s.u, 16 * s.u, 3 * s.u);
    disc(s.ctx, '#f7a35c', x + 2 * s.u, y - 2 * s.u, 9 * s.u);
    s.ctx.strokeStyle = '#c0703a';
    s.ctx.lineWidth = 1 * s.u;
    s.ctx.beginPath();
    // The radius grows with the angle, 0.7 units per radian, so the spiral ends near 8.4 units
    // after almost two turns and stays inside the shell of 9. The first lineTo on an empty path
    // only sets the starting point, so no moveTo is needed.
    for (let a = 0; a < 12; a += 0.2) s.ctx.lineTo(x + 2 * s.u + Math.cos(a) * a * 0.7 * s.u, y - 2 * s.u + Math.sin(a) * a * 0.7 * s.u);
    s.ctx.stroke();
    for (const d of [0, 2]) line(s.ctx, '#9acd6a', 0.6 * s.u, [[x - 12 * s.u, y + 2 * s.u], [x - (14 - d) * s.u, y - 7 * s.u]]);
  },
  'peaks-waves'(s) {
    const y = underWords(s, 0.8);
    underWordsSized(s, y, () => {
      for (const [dx, hh, c] of [[-14, 14, '#9b8cff'], [4, 20, '#7a6ae0'], [20, 12, '#b5a8ff']] as const) {
        // Half the base equals the height, so all the slopes are at 45 degrees. The bases stand on
        // y, the line that stays put when the drawing is shrunk.
        poly(s.ctx, c, [[s.cx + (dx - hh) * s.u, y], [s.cx + dx * s.u, y - hh * s.u], [s.cx + (dx + hh) * s.u, y]]);
      }
      for (let k = 0; k < 3; k++) {
        const pts: [number, number][] = [];
        // Here x counts units, not canvas positions. Steps of 3 move the sine on by one radian,
        // giving 21 points a row, and the rows lie 3, 6 and 9 units below the peaks.
        for (let x = -30; x <= 30; x += 3) pts.push([s.cx + x * s.u, y + (3 + k * 3) * s.u + Math.sin(x / 3 + k) * s.u]);
        line(s.ctx, '#5ab0ff', 0.9 * s.u, pts);
      }
    });
  },
  crown(s) {
    const x = s.cx;
    const y = underWords(s, 0.74);
    underWordsSized(s, y, () => {
      // The crown reaches from 12 units above y to 6 below. In a text box that shrinks to 6.6 and
      // 3.3, still measured from y.
      poly(s.ctx, '#ffc83a', [[x - 14 * s.u, y + 6 * s.u], [x - 14 * s.u, y - 8 * s.u], [x - 7 * s.u, y - 1 * s.u], [x, y - 12 * s.u], [x + 7 * s.u, y - 1 * s.u], [x + 14 * s.u, y - 8 * s.u], [x + 14 * s.u, y + 6 * s.u]]);
      for (const d of [-7, 0, 7]) disc(s.ctx, '#e6394a', x + d * s.u, y + 2 * s.u, 1.6 * s.u);
    });
  },
};

export { heartShape };
