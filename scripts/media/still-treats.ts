/*
 * Painters for food, drink and a blanket, each drawing straight onto the canvas of the `Still` it
 * receives. Shapes go through the stage helpers, which set their own colours, so the order of
 * calls matters only as layering: later shapes cover earlier ones. Sizes are multiples of `u` and
 * scale with the picture, while positions hang on the main subject's centre, on the horizon or on
 * fractions of the width and height. Painters that scatter things draw from the shared `s.rng`, so
 * an added or reordered draw changes what comes after it.
 */
import { box, disc, line, oval, poly, type Painter, type Still } from './still-stage.ts';

/**
 * Here `y` is the base of the cup and `r` half its width: with r = 10 the body rises 16 above `y`,
 * and the steam ends 30 above it.
 */
function mug(s: Still, x: number, y: number, r: number, colour: string, drink: string): void {
  // The corner radii run clockwise from the top left, so only the two bottom corners are rounded.
  box(s.ctx, colour, x - r, y - r * 1.6, r * 2, r * 1.6, [0, 0, r * 0.5, r * 0.5]);
  s.ctx.strokeStyle = colour;
  s.ctx.lineWidth = r * 0.25;
  s.ctx.beginPath();
  // The arc spans about 80 degrees either side of due right, which leaves the handle open towards
  // the cup.
  s.ctx.arc(x + r * 1.05, y - r * 0.85, r * 0.45, -1.4, 1.4);
  s.ctx.stroke();
  // Centred on the top edge of the body, so it has to come after the body to show as the drink's
  // surface.
  oval(s.ctx, drink, x, y - r * 1.6, r, r * 0.25);
  for (const d of [-0.4, 0.3]) line(s.ctx, 'rgba(255,255,255,0.7)', r * 0.1, [[x + d * r, y - r * 2], [x + d * r + r * 0.2, y - r * 2.5], [x + d * r - r * 0.1, y - r * 3]]);
}

/** Things to eat and drink, and what keeps warm. */
export const TREATS: Record<string, Painter> = {
  soda(s) {
    const x = s.cx;
    // The glass stands on `y` and is measured upwards, so its rim is at cy + 28u - 46u = cy - 18u.
    const y = s.cy + 28 * s.u;
    box(s.ctx, 'rgba(255,255,255,0.55)', x - 12 * s.u, y - 46 * s.u, 24 * s.u, 46 * s.u, 3 * s.u);
    box(s.ctx, '#fff3a0', x - 11 * s.u, y - 38 * s.u, 22 * s.u, 37 * s.u, 2 * s.u);
    // Offsets of at most 8u plus a radius of at most 1.2u keep the bubbles inside the drink, which
    // reaches 11u to each side.
    for (let i = 0; i < 12; i++) disc(s.ctx, 'rgba(255,255,255,0.9)', x + s.rng.range(-8, 8) * s.u, y - s.rng.range(4, 36) * s.u, s.rng.range(0.5, 1.2) * s.u);
    disc(s.ctx, '#ffe14d', x + 10 * s.u, y - 44 * s.u, 7 * s.u);
    disc(s.ctx, '#fff6b0', x + 10 * s.u, y - 44 * s.u, 5.5 * s.u);
    // `k` is used directly as an angle in radians, so neighbouring spokes are about 57 degrees
    // apart.
    for (let k = 0; k < 6; k++) line(s.ctx, '#ffe14d', 0.4 * s.u, [[x + 10 * s.u, y - 44 * s.u], [x + 10 * s.u + Math.cos(k) * 5 * s.u, y - 44 * s.u + Math.sin(k) * 5 * s.u]]);
    line(s.ctx, '#ff6b81', 1.2 * s.u, [[x - 3 * s.u, y - 30 * s.u], [x + 2 * s.u, y - 56 * s.u]]);
  },
  oranges(s) {
    // The top orange is last because it overlaps both lower ones.
    for (const [dx, dy] of [[-10, 6], [8, 8], [0, -6]]) {
      disc(s.ctx, '#ff9a2e', s.cx + dx * s.u, s.cy + dy * s.u + 10 * s.u, 9 * s.u);
      // The leaf sits 8.6u above the centre of a 9u orange, just inside its upper edge.
      oval(s.ctx, '#4caf50', s.cx + dx * s.u + 2 * s.u, s.cy + dy * s.u + 1.4 * s.u, 2.4 * s.u, 1 * s.u, -0.5);
    }
    for (let i = 0; i < 5; i++) line(s.ctx, 'rgba(255,255,255,0.6)', 0.5 * s.u, [[s.w * 0.1, s.h * (0.2 + i * 0.06)], [s.w * 0.4, s.h * (0.18 + i * 0.06)]]);
  },
  popsicle(s) {
    // The stick comes first: the ice ends at cy + 14u and hides its top 2u.
    box(s.ctx, '#d9b48a', s.cx - 1.6 * s.u, s.cy + 12 * s.u, 3.2 * s.u, 14 * s.u, s.u);
    box(s.ctx, '#8ee3c8', s.cx - 9 * s.u, s.cy - 20 * s.u, 18 * s.u, 34 * s.u, [9 * s.u, 9 * s.u, 2 * s.u, 2 * s.u]);
    oval(s.ctx, '#4caf50', s.cx + 12 * s.u, s.cy - 18 * s.u, 5 * s.u, 2.4 * s.u, -0.6);
    oval(s.ctx, '#66bb6a', s.cx + 15 * s.u, s.cy - 12 * s.u, 4 * s.u, 2 * s.u, 0.3);
  },
  milktea(s) {
    const x = s.cx;
    const y = s.cy + 26 * s.u;
    poly(s.ctx, 'rgba(255,255,255,0.7)', [[x - 13 * s.u, y - 44 * s.u], [x + 13 * s.u, y - 44 * s.u], [x + 10 * s.u, y], [x - 10 * s.u, y]]);
    poly(s.ctx, '#d8b08c', [[x - 12.5 * s.u, y - 36 * s.u], [x + 12.5 * s.u, y - 36 * s.u], [x + 10 * s.u, y - 1 * s.u], [x - 10 * s.u, y - 1 * s.u]]);
    for (let i = 0; i < 10; i++) disc(s.ctx, '#3a2418', x + s.rng.range(-8, 8) * s.u, y - s.rng.range(2, 8) * s.u, 1.4 * s.u);
    line(s.ctx, '#ff8fab', 1.6 * s.u, [[x + 3 * s.u, y - 30 * s.u], [x + 6 * s.u, y - 54 * s.u]]);
    // Drawn after the straw, so the lid crosses in front of it.
    box(s.ctx, '#fff', x - 14 * s.u, y - 46 * s.u, 28 * s.u, 3 * s.u, s.u);
  },
  candies(s) {
    for (let i = 0; i < 22; i++) {
      const x = s.rng.range(0.1, 0.9) * s.w;
      const y = s.rng.range(0.1, 0.9) * s.h;
      const c = s.rng.pick(['#ff6b6b', '#ffd93d', '#6bcB77', '#4d96ff', '#c77dff', '#ff8fab']);
      // The body is turned at random but the highlight below is not, so the light seems to come
      // from the same side on each sweet.
      oval(s.ctx, c, x, y, 4 * s.u, 3 * s.u, s.rng.range(0, 3));
      oval(s.ctx, 'rgba(255,255,255,0.6)', x - 1.2 * s.u, y - 1 * s.u, 1.2 * s.u, 0.6 * s.u);
    }
  },
  teacup(s) {
    const x = s.w * 0.72;
    const y = s.horizon + 2 * s.u;
    oval(s.ctx, '#ffffff', x, y, 12 * s.u, 2.4 * s.u);
    mug(s, x, y - 1 * s.u, 6 * s.u, '#ffffff', '#c98a4a');
  },
  cake(s) {
    const x = s.w * 0.25;
    const y = s.horizon + 2 * s.u;
    // The top slants from 5u on the left to 9u on the right; the icing repeats that slope in a
    // strip 2u thick.
    poly(s.ctx, '#ffe4b5', [[x - 8 * s.u, y], [x + 8 * s.u, y], [x + 8 * s.u, y - 9 * s.u], [x - 8 * s.u, y - 5 * s.u]]);
    poly(s.ctx, '#ff9ab8', [[x - 8 * s.u, y - 5 * s.u], [x + 8 * s.u, y - 9 * s.u], [x + 8 * s.u, y - 11 * s.u], [x - 8 * s.u, y - 7 * s.u]]);
    disc(s.ctx, '#e6394a', x + 4 * s.u, y - 12.5 * s.u, 2 * s.u);
  },
  coffee(s) {
    const x = s.cx;
    const y = s.horizon + 4 * s.u;
    oval(s.ctx, '#f4efe6', x, y, 18 * s.u, 4 * s.u);
    mug(s, x, y - 1 * s.u, 10 * s.u, '#ffffff', '#6a3a1a');
    box(s.ctx, '#fbe3b5', 0, 0, s.w, s.horizon * 0.08);
  },
  cocoa(s) {
    mug(s, s.w * 0.62, s.horizon + 2 * s.u, 9 * s.u, '#d94a4a', '#6a3a2a');
    // The mug's rim lies at 2u - 1.6 * 9u = -12.4u from the horizon, so these discs float at the
    // drink's surface.
    for (const d of [-3, 2]) disc(s.ctx, '#fff', s.w * 0.62 + d * s.u, s.horizon - 12.6 * s.u, 2.2 * s.u);
  },
  blanket(s) {
    const y = s.horizon + 8 * s.u;
    box(s.ctx, '#f2c4a0', 0, y, s.w, s.h - y);
    // The step depends on `u`, which must be above zero or neither stripe loop would end. Both
    // sets of stripes are translucent, so the weave looks denser where they cross.
    for (let x = 0; x < s.w; x += 10 * s.u) box(s.ctx, 'rgba(200,80,80,0.35)', x, y, 4 * s.u, s.h - y);
    for (let yy = y + 4 * s.u; yy < s.h; yy += 10 * s.u) box(s.ctx, 'rgba(200,80,80,0.25)', 0, yy, s.w, 3 * s.u);
  },
};
