/*
 * Holds a table of painters, one for each subject name, that draw straight onto the canvas context
 * of the Still they are given. Sizes are multiples of s.u and positions come from the centre, the
 * horizon or the frame, so a picture scales with its canvas. Nothing has depth: whatever is
 * painted later covers what came before, so the order of calls inside a painter is part of the
 * drawing. Painters that scatter things take their numbers from s.rng on the shared Still, so an
 * added or removed draw shifts the values that follow it.
 */
import { heartShape } from './still-objects.ts';
import { star } from './still-skies.ts';
import { box, disc, halo, line, oval, poly, TAU, standAt, type Painter, type Still } from './still-stage.ts';



/**
 * Takes the middle of the block and half its side, not a corner: with r = 6u the box runs from x -
 * 6u to x + 6u. The corner radius grows with r, so big and small blocks look alike.
 */
const cube = (s: Still, x: number, y: number, r: number, c: string): void => {
  box(s.ctx, c, x - r, y - r, r * 2, r * 2, r * 0.15);
};

/** Screens, lights, game moments and things of wonder. */
export const FANCY: Record<string, Painter> = {
  ant(s) {
    const { cx, cy, u } = s;
    // Six legs: k picks the hip along the body and d the side. Because d moves the joints sideways
    // as well as up or down, the upper legs lean left and the lower ones right. They go first so
    // that the body parts cover the hips.
    for (const k of [-1, 0, 1]) for (const d of [-1, 1]) line(s.ctx, '#3a2214', 1.2 * u, [[cx + k * 8 * u, cy], [cx + k * 10 * u + d * 14 * u, cy + d * 10 * u], [cx + k * 12 * u + d * 18 * u, cy + d * 18 * u]]);
    oval(s.ctx, '#5a341e', cx - 18 * u, cy, 10 * u, 8 * u);
    oval(s.ctx, '#6a3e22', cx, cy, 8 * u, 6 * u);
    disc(s.ctx, '#7a4626', cx + 16 * u, cy - 2 * u, 8 * u);
    for (const d of [-1, 1]) line(s.ctx, '#3a2214', 0.9 * u, [[cx + 20 * u, cy - 8 * u], [cx + 24 * u + d * 4 * u, cy - 20 * u]]);
    disc(s.ctx, '#fff', cx + 19 * u, cy - 4 * u, 1.6 * u);
    disc(s.ctx, '#111', cx + 19.5 * u, cy - 4 * u, 0.9 * u);
  },
  jet(s) {
    const { cx, cy, u } = s;
    // One closed outline from the nose down the right side, through the notch at the tail and back
    // up the left. The left points mirror the right ones, so move both when changing the shape.
    poly(s.ctx, '#e6ecf5', [[cx, cy - 34 * u], [cx + 6 * u, cy - 10 * u], [cx + 32 * u, cy + 8 * u], [cx + 6 * u, cy + 6 * u], [cx + 12 * u, cy + 26 * u], [cx, cy + 20 * u], [cx - 12 * u, cy + 26 * u], [cx - 6 * u, cy + 6 * u], [cx - 32 * u, cy + 8 * u], [cx - 6 * u, cy - 10 * u]]);
    oval(s.ctx, '#3fa7ff', cx, cy - 16 * u, 2.6 * u, 6 * u);
    halo(s, cx, cy + 26 * u, 10 * u, 'rgba(255,170,60,0.9)');
  },
  'race-car'(s) {
    const { cx, u } = s;
    // The flat underside of the body and the wheel centres share this height, so half of each 7u
    // wheel hangs below the car.
    const y = s.cy + 14 * u;
    poly(s.ctx, '#ff3a4a', [[cx - 34 * u, y], [cx - 30 * u, y - 8 * u], [cx - 10 * u, y - 10 * u], [cx, y - 18 * u], [cx + 14 * u, y - 18 * u], [cx + 24 * u, y - 9 * u], [cx + 34 * u, y - 6 * u], [cx + 34 * u, y]]);
    poly(s.ctx, '#bfe3ff', [[cx + 2 * u, y - 16 * u], [cx + 12 * u, y - 16 * u], [cx + 19 * u, y - 10 * u], [cx - 4 * u, y - 10 * u]]);
    for (const d of [-20, 22]) {
      disc(s.ctx, '#1a1a1a', cx + d * u, y, 7 * u);
      disc(s.ctx, '#c0c8d0', cx + d * u, y, 3 * u);
    }
    // Each streak starts 4u further back and 4u higher than the last: the first runs from 40u to
    // 56u left of the middle, which leaves a 6u gap behind the tail at 34u.
    for (let k = 0; k < 3; k++) line(s.ctx, 'rgba(255,255,255,0.7)', 0.8 * u, [[cx - 40 * u - k * 4 * u, y - 4 * u - k * 4 * u], [cx - 56 * u - k * 4 * u, y - 4 * u - k * 4 * u]]);
  },
  'swirl-orb'(s) {
    const x = s.cx;
    const y = s.cy;
    halo(s, x, y, 40 * s.u, 'rgba(90,180,255,0.6)');
    disc(s.ctx, '#bfe8ff', x, y, 13 * s.u);
    for (let k = 0; k < 5; k++) {
      s.ctx.strokeStyle = 'rgba(255,255,255,0.9)';
      s.ctx.lineWidth = 0.8 * s.u;
      s.ctx.beginPath();
      // The radii go 4, 6.2, 8.4, 10.6 and 12.8u, just inside the 13u disc. Each arc spans 2.6
      // radians but starts one radian after the previous one, and that turns plain rings into a
      // swirl.
      s.ctx.arc(x, y, (4 + k * 2.2) * s.u, k, k + 2.6);
      s.ctx.stroke();
    }
    oval(s.ctx, '#f1c7a4', x, y + 18 * s.u, 9 * s.u, 5 * s.u);
  },
  'red-eye'(s) {
    // Has to come first, since it fills the whole canvas with opaque colour and would wipe out the
    // eye.
    band2(s, '#05040a', '#1a0a14');
    oval(s.ctx, '#f0e6e6', s.cx, s.cy, 30 * s.u, 14 * s.u);
    disc(s.ctx, '#d0101e', s.cx, s.cy, 12 * s.u);
    disc(s.ctx, '#111', s.cx, s.cy, 3 * s.u);
    disc(s.ctx, 'rgba(255,255,255,0.8)', s.cx + 4 * s.u, s.cy - 4 * s.u, 2 * s.u);
    halo(s, s.cx, s.cy, 44 * s.u, 'rgba(255,0,40,0.25)');
  },
  sword(s) {
    const x = s.cx;
    // With confetti in the scene the sword hangs at the middle of the picture; otherwise it is
    // placed by the horizon, with the tip 50u above that line and the grip ending 6u below it.
    const y = s.items.includes('confetti') ? s.cy : s.horizon;
    poly(s.ctx, '#eef2ff', [[x - 2.4 * s.u, y - 6 * s.u], [x, y - 50 * s.u], [x + 2.4 * s.u, y - 6 * s.u]]);
    box(s.ctx, '#ffc83a', x - 9 * s.u, y - 7 * s.u, 18 * s.u, 3 * s.u, s.u);
    box(s.ctx, '#8a4a2a', x - 1.6 * s.u, y - 4 * s.u, 3.2 * s.u, 10 * s.u, s.u);
    halo(s, x, y - 30 * s.u, 30 * s.u, 'rgba(255,230,150,0.45)');
  },
  portal(s) {
    for (let k = 8; k > 0; k--) {
      // The outer rings are the palest and strongest: k = 8 gives rgba(240,180,255,0.84) at 32u by
      // 40u, while k = 1 gives rgba(135,110,255,0.28) at 4u by 5u. The white halo painted
      // afterwards fills the middle.
      s.ctx.strokeStyle = `rgba(${120 + k * 15},${100 + k * 10},255,${0.2 + k * 0.08})`;
      s.ctx.lineWidth = 2 * s.u;
      s.ctx.beginPath();
      s.ctx.ellipse(s.cx, s.cy, k * 4 * s.u, k * 5 * s.u, 0, 0, TAU);
      s.ctx.stroke();
    }
    halo(s, s.cx, s.cy, 16 * s.u, 'rgba(255,255,255,0.9)');
    poly(s.ctx, '#c9d4ea', [[s.cx - 30 * s.u, s.cy + 30 * s.u], [s.cx - 22 * s.u, s.cy + 18 * s.u], [s.cx - 18 * s.u, s.cy + 28 * s.u]]);
  },
  'light-trails'(s) {
    const colours = ['#ff2e97', '#00e5ff', '#ffd166', '#8a5cff'];
    for (let i = 0; i < 8; i++) {
      const y0 = s.h * (0.3 + i * 0.05);
      // Trails climb from left to right, and lower ones climb less: the first ends 16u above y0,
      // the eighth only 2u above it. The colours repeat after four.
      line(s.ctx, colours[i % 4], 0.8 * s.u, [[0, y0 + 20 * s.u], [s.w * 0.4, y0], [s.w, y0 - 16 * s.u + i * 2 * s.u]]);
    }
  },
  'pulse-ring'(s) {
    for (let k = 1; k <= 5; k++) {
      // Opacity falls from 0.83 on the first ring to 0.15 on the fifth. A sixth would come out
      // below zero and be invisible, so more rings need a smaller step.
      s.ctx.strokeStyle = `rgba(80,170,255,${1 - k * 0.17})`;
      s.ctx.lineWidth = 1.2 * s.u;
      s.ctx.beginPath();
      s.ctx.arc(s.cx, s.cy, k * 8 * s.u, 0, TAU);
      s.ctx.stroke();
    }
    halo(s, s.cx, s.cy, 14 * s.u, 'rgba(160,220,255,0.95)');
  },
  tunnel(s) {
    for (let k = 10; k > 0; k--) {
      s.ctx.strokeStyle = k % 2 ? 'rgba(0,229,255,0.7)' : 'rgba(255,46,151,0.7)';
      // Line width shrinks along with the square, from 2.4u at k = 10 to 0.24u at k = 1, which
      // makes the inner squares look further away.
      s.ctx.lineWidth = 0.6 * s.u * k * 0.4;
      s.ctx.beginPath();
      s.ctx.rect(s.cx - k * 4.5 * s.u, s.cy - k * 4.5 * s.u, k * 9 * s.u, k * 9 * s.u);
      s.ctx.stroke();
    }
    halo(s, s.cx, s.cy, 10 * s.u, 'rgba(255,255,255,0.9)');
  },
  chip(s) {
    box(s.ctx, '#1a2a3a', s.cx - 22 * s.u, s.cy - 22 * s.u, 44 * s.u, 44 * s.u, 3 * s.u);
    // Seven pins on each of the four sides. Their centres lie 24u out and they are 4u long, so
    // they begin exactly at the edge of the 44u body.
    for (let k = -3; k <= 3; k++) {
      for (const d of [-1, 1]) {
        box(s.ctx, '#c0c8d0', s.cx + k * 5.5 * s.u - 0.8 * s.u, s.cy + d * 24 * s.u - 2 * s.u, 1.6 * s.u, 4 * s.u);
        box(s.ctx, '#c0c8d0', s.cx + d * 24 * s.u - 2 * s.u, s.cy + k * 5.5 * s.u - 0.8 * s.u, 4 * s.u, 1.6 * s.u);
      }
    }
    let x = s.cx - 18 * s.u;
    // Seven bars, starting at -18u and stepping 5u, the last from 12u to 16u. They share a base
    // 14u below the centre and grow upwards, so only the top edge varies.
    while (x < s.cx + 16 * s.u) {
      const bh = s.rng.range(6, 22) * s.u;
      box(s.ctx, '#2fe0ff', x, s.cy + 14 * s.u - bh, 4 * s.u, bh);
      x += 5 * s.u;
    }
  },
  'gear-heart'(s) {
    heartShape(s, s.cx, s.cy, 22 * s.u, '#9aa6b8');
    for (const [dx, dy, r] of [[-8, -6, 7], [8, -4, 6], [0, 8, 5]]) {
      const x = s.cx + dx * s.u;
      const y = s.cy + dy * s.u;
      for (let k = 0; k < 8; k++) {
        const a = (k / 8) * TAU;
        // Teeth are squares centred on the circle of radius r, and the disc painted next covers
        // their inner ends. At r = 7 a tooth starts at 5.8u and the disc reaches 5.95u; above r =
        // 8 the teeth would come loose.
        box(s.ctx, '#5a6678', x + Math.cos(a) * r * s.u - 1.2 * s.u, y + Math.sin(a) * r * s.u - 1.2 * s.u, 2.4 * s.u, 2.4 * s.u);
      }
      disc(s.ctx, '#5a6678', x, y, r * 0.85 * s.u);
      disc(s.ctx, '#ff4d6d', x, y, r * 0.35 * s.u);
    }
  },
  globe(s) {
    box(s.ctx, '#2a3a5a', s.cx - 14 * s.u, s.cy + 28 * s.u, 28 * s.u, 4 * s.u, 2 * s.u);
    poly(s.ctx, 'rgba(0,229,255,0.25)', [[s.cx - 12 * s.u, s.cy + 28 * s.u], [s.cx + 12 * s.u, s.cy + 28 * s.u], [s.cx + 28 * s.u, s.cy - 10 * s.u], [s.cx - 28 * s.u, s.cy - 10 * s.u]]);
    s.ctx.strokeStyle = 'rgba(0,229,255,0.9)';
    s.ctx.lineWidth = 0.6 * s.u;
    s.ctx.beginPath();
    s.ctx.arc(s.cx, s.cy - 6 * s.u, 20 * s.u, 0, TAU);
    s.ctx.stroke();
    // Each k gives one upright ellipse squeezed in width and one flat ellipse squeezed in height.
    // The stroke colour and width set above carry through the loop, and each beginPath keeps
    // earlier curves from being stroked again.
    for (const k of [0.35, 0.7, 1]) {
      s.ctx.beginPath();
      s.ctx.ellipse(s.cx, s.cy - 6 * s.u, 20 * s.u * k, 20 * s.u, 0, 0, TAU);
      s.ctx.stroke();
      s.ctx.beginPath();
      s.ctx.ellipse(s.cx, s.cy - 6 * s.u, 20 * s.u, 20 * s.u * k * 0.6, 0, 0, TAU);
      s.ctx.stroke();
    }
  },
  'code-rain'(s) {
    s.ctx.font = `${3 * s.u}px monospace`;
    for (let x = 0; x < s.w; x += 4 * s.u) {
      const start = s.rng.range(-20, 60) * s.u;
      for (let k = 0; k < 14; k++) {
        s.ctx.fillStyle = `rgba(80,255,140,${1 - k / 14})`;
        // The brightest glyph, k = 0, is the lowest; the others trail above it in steps of 3.4u
        // and fade to about 0.07 at k = 13. Characters count up from code 48, the digit 0.
        s.ctx.fillText(String.fromCharCode(48 + s.rng.int(0, 42)), x, start - k * 3.4 * s.u + 40 * s.u);
      }
    }
  },
  desk(s) {
    const y = s.horizon;
    box(s.ctx, '#2a2a3a', s.cx - 14 * s.u, y - 26 * s.u, 28 * s.u, 18 * s.u, s.u);
    box(s.ctx, '#3fa7ff', s.cx - 12 * s.u, y - 24 * s.u, 24 * s.u, 14 * s.u);
    box(s.ctx, '#2a2a3a', s.cx - 2 * s.u, y - 8 * s.u, 4 * s.u, 8 * s.u);
    for (let k = 0; k < 3; k++) box(s.ctx, ['#e6394a', '#ffd166', '#6ee7b7'][k], s.cx + 20 * s.u, y - (k + 1) * 3 * s.u, 12 * s.u, 3 * s.u);
    mugSmall(s, s.cx - 24 * s.u, y);
    box(s.ctx, '#7ec8e3', s.w * 0.1, s.h * 0.08, s.w * 0.3, s.horizon * 0.4, s.u);
    box(s.ctx, '#5a7a9a', s.w * 0.25 - 0.5 * s.u, s.h * 0.08, 1 * s.u, s.horizon * 0.4);
  },
  'pixel-hero'(s) {
    const p = 3 * s.u;
    // a hooded wanderer in leaf green, with a cape
    const rows = ['..ggg...', '.ggggg..', '.gskks..', '.gssss..', 'cgggg...', 'cggggs..', 'c.ttt...', '..t.t...'];
    const colours: Record<string, string> = { g: '#3f9a4a', s: '#f6c9a6', k: '#222', c: '#8a3ab0', t: '#6a4a2a' };
    // One letter is one square of side p, coloured through the table above, and a dot is left
    // empty. The eight rows end on the horizon and the seven columns run from cx - 4p to cx + 3p,
    // where the blade begins. A new row needs the 8 in the offset changed too.
    rows.forEach((row, j) => [...row].forEach((c, i) => c !== '.' && box(s.ctx, colours[c], s.cx - 4 * p + i * p, s.horizon - 8 * p + j * p, p, p)));
    box(s.ctx, '#c0c8d0', s.cx + 3 * p, s.horizon - 9 * p, p * 0.6, p * 5);
    for (let k = 0; k < 8; k++) box(s.ctx, '#7a4a2a', k * 8 * p, s.horizon, 8 * p - 1, p);
  },
  'cube-man'(s) {
    for (const [x, hh] of [[0.15, 8], [0.45, 14], [0.8, 10]]) cube(s, x * s.w, s.horizon - hh * s.u, 6 * s.u, '#5a4ad9');
    const y = s.horizon - 40 * s.u;
    cube(s, s.cx, y, 7 * s.u, '#ffd166');
    for (const d of [-1, 1]) disc(s.ctx, '#222', s.cx + d * 2.4 * s.u, y - 1.6 * s.u, 1 * s.u);
    for (let k = 0; k < 3; k++) line(s.ctx, 'rgba(255,255,255,0.6)', 0.6 * s.u, [[s.cx - 4 * s.u + k * 4 * s.u, y + 10 * s.u], [s.cx - 4 * s.u + k * 4 * s.u, y + 16 * s.u]]);
  },
  trophy(s) {
    const x = s.cx;
    const y = s.cy;
    s.ctx.fillStyle = '#ffc83a';
    s.ctx.beginPath();
    s.ctx.moveTo(x - 14 * s.u, y - 20 * s.u);
    s.ctx.lineTo(x + 14 * s.u, y - 20 * s.u);
    s.ctx.quadraticCurveTo(x + 14 * s.u, y + 4 * s.u, x, y + 6 * s.u);
    s.ctx.quadraticCurveTo(x - 14 * s.u, y + 4 * s.u, x - 14 * s.u, y - 20 * s.u);
    s.ctx.fill();
    for (const d of [-1, 1]) {
      s.ctx.strokeStyle = '#ffc83a';
      s.ctx.lineWidth = 2 * s.u;
      s.ctx.beginPath();
      // Canvas angles run clockwise, so the left handle sweeps from the bottom through the left to
      // the top and the right one from the top through the right, both bulging away from the cup.
      s.ctx.arc(x + d * 15 * s.u, y - 12 * s.u, 5 * s.u, d < 0 ? Math.PI / 2 : -Math.PI / 2, d < 0 ? Math.PI * 1.5 : Math.PI / 2);
      s.ctx.stroke();
    }
    box(s.ctx, '#e0a020', x - 2 * s.u, y + 5 * s.u, 4 * s.u, 8 * s.u);
    box(s.ctx, '#8a5a2a', x - 10 * s.u, y + 13 * s.u, 20 * s.u, 6 * s.u, s.u);
    star(s, x, y - 10 * s.u, 5 * s.u, '#fff3b0');
  },
  campfire(s) {
    const x = s.cx;
    const y = s.horizon + 14 * s.u;
    band2(s, 'rgba(0,0,0,0)', 'rgba(0,0,0,0)');
    hillGround(s);
    for (const a of [-0.4, 0.4]) {
      // The context is moved to the fire so that each log turns about its own middle. Without the
      // restore, the second log and the flames would inherit the first log's shift and tilt.
      s.ctx.save();
      s.ctx.translate(x, y);
      s.ctx.rotate(a);
      box(s.ctx, '#6a3a1a', -12 * s.u, -1.6 * s.u, 24 * s.u, 3.2 * s.u, 1.6 * s.u);
      s.ctx.restore();
    }
    halo(s, x, y - 8 * s.u, 36 * s.u, 'rgba(255,150,60,0.55)');
    // Largest and darkest flame first, so the smaller, paler ones stay visible inside it. At r = 9
    // the tips reach 18u and 21.6u; at r = 3 the taller tip is only 7.2u.
    for (const [r, c] of [[9, '#ff6a2a'], [6, '#ffb02e'], [3, '#fff0a0']] as const) {
      poly(s.ctx, c, [[x - r * s.u, y], [x - r * 0.4 * s.u, y - r * 2 * s.u], [x, y - r * 1.2 * s.u], [x + r * 0.3 * s.u, y - r * 2.4 * s.u], [x + r * s.u, y]]);
    }
    star(s, x + 20 * s.u, y - 26 * s.u, 3 * s.u, '#ffe08a');
  },
  torch(s) {
    for (const x of [0.28, 0.72]) {
      const px = x * s.w;
      const py = s.horizon - 20 * s.u;
      box(s.ctx, '#5a3a1a', px - 1.4 * s.u, py, 2.8 * s.u, 14 * s.u);
      halo(s, px, py - 4 * s.u, 26 * s.u, 'rgba(255,140,40,0.55)');
      poly(s.ctx, '#ff8a2a', [[px - 3 * s.u, py], [px, py - 10 * s.u], [px + 3 * s.u, py]]);
      poly(s.ctx, '#ffe08a', [[px - 1.4 * s.u, py], [px, py - 5 * s.u], [px + 1.4 * s.u, py]]);
    }
    // A corner radius of half the 20u width at the top turns the box into a round arch, while the
    // square lower corners stand on the horizon.
    box(s.ctx, '#0a0806', s.cx - 10 * s.u, s.horizon - 26 * s.u, 20 * s.u, 26 * s.u, [10 * s.u, 10 * s.u, 0, 0]);
  },
  phoenix(s) {
    const x = s.cx;
    const y = s.cy;
    for (const d of [-1, 1]) {
      for (let k = 0; k < 6; k++) {
        s.ctx.save();
        s.ctx.translate(x + d * 4 * s.u, y);
        // Works out as d times (0.186 + 0.22k) radians, so the feathers fan from nearly level down
        // to about 1.29. Multiplying both angle and offset by d keeps the two wings mirrored.
        s.ctx.rotate(d * (0.5 + k * 0.22) - Math.PI / 2 * d * 0.2);
        oval(s.ctx, ['#ff3a2a', '#ff6a2a', '#ffa02a'][k % 3], d * 18 * s.u, -4 * s.u, 18 * s.u, 3.4 * s.u);
        s.ctx.restore();
      }
    }
    oval(s.ctx, '#ff5a2a', x, y + 4 * s.u, 5 * s.u, 10 * s.u);
    disc(s.ctx, '#ff7a3a', x, y - 8 * s.u, 4 * s.u);
    for (let k = 0; k < 3; k++) line(s.ctx, '#ffb02e', 1.6 * s.u, [[x, y + 12 * s.u], [x + (k - 1) * 10 * s.u, y + 36 * s.u]]);
    for (let i = 0; i < 12; i++) oval(s.ctx, '#ff5a3a', s.rng.range(0.1, 0.9) * s.w, s.rng.range(0.6, 0.95) * s.h, 3 * s.u, 0.9 * s.u, s.rng.range(0, 3));
  },
  halo(s) {
    s.ctx.strokeStyle = '#fff3b0';
    s.ctx.lineWidth = 2 * s.u;
    s.ctx.beginPath();
    s.ctx.ellipse(s.cx, s.cy - 26 * s.u, 14 * s.u, 4 * s.u, 0, 0, TAU);
    s.ctx.stroke();
    // This calls the imported halo, not the painter around it: a method's name in an object
    // literal is not a variable inside its body.
    halo(s, s.cx, s.cy - 26 * s.u, 24 * s.u, 'rgba(255,240,170,0.5)');
    for (let k = 0; k < 5; k++) star(s, s.cx + Math.cos(k * 1.25) * 30 * s.u, s.cy - 26 * s.u + Math.sin(k * 1.25) * 10 * s.u, 2.6 * s.u, '#fff3b0');
    s.ctx.save();
    s.ctx.globalAlpha = 0.9;
    box(s.ctx, '#3a2a6a', s.cx - 8 * s.u, s.cy - 10 * s.u, 16 * s.u, 36 * s.u, 6 * s.u);
    disc(s.ctx, '#3a2a6a', s.cx, s.cy - 16 * s.u, 7 * s.u);
    s.ctx.restore();
  },
  beam(s) {
    poly(s.ctx, 'rgba(255,240,180,0.6)', [[s.cx - 4 * s.u, s.h], [s.cx + 4 * s.u, s.h], [s.cx + 1 * s.u, 0], [s.cx - 1 * s.u, 0]]);
    halo(s, s.cx, s.h * 0.3, 40 * s.u, 'rgba(255,230,150,0.5)');
    // Subtracting 2.5 centres the six stars, at -25u to 25u, and the remainder of k repeats three
    // heights.
    for (let k = 0; k < 6; k++) star(s, s.cx + (k - 2.5) * 10 * s.u, s.h * (0.2 + (k % 3) * 0.1), 2 * s.u, '#fff');
  },
  wand(s) {
    const x = s.cx + 6 * s.u;
    const y = feet(s) - 42 * s.u;
    line(s.ctx, '#ffd6f0', 1 * s.u, [[x - 4 * s.u, y + 14 * s.u], [x, y]]);
    star(s, x, y - 2 * s.u, 5 * s.u, '#ffe066');
    halo(s, x, y, 16 * s.u, 'rgba(255,220,120,0.55)');
  },
};

function mugSmall(s: Still, x: number, y: number): void {
  box(s.ctx, '#ffffff', x - 4 * s.u, y - 8 * s.u, 8 * s.u, 8 * s.u, s.u);
}

/**
 * Covers the full canvas rather than a strip, so with opaque colours it replaces everything
 * painted so far.
 */
function band2(s: Still, top: string, bottom: string): void {
  const g = s.ctx.createLinearGradient(0, 0, 0, s.h);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  s.ctx.fillStyle = g;
  s.ctx.fillRect(0, 0, s.w, s.h);
}

/**
 * The ellipse is centred on the bottom edge, so only its upper part shows. With 30u between
 * horizon and bottom its crown rises 24u, staying 6u below the horizon.
 */
function hillGround(s: Still): void {
  oval(s.ctx, '#10182a', s.cx, s.h, s.w * 0.8, (s.h - s.horizon) * 0.8);
}

/**
 * The height at which a figure's feet rest, with a fixed spot 20u below the centre when there is
 * no ground. Declared after the table that uses it, which works because painters read it only when
 * called.
 */
const feet = (s: Still): number => (s.ground === 'none' ? s.cy + 20 * s.u : standAt(s, 0.35));
