/*
 * Paints mock game screens onto a canvas, one painter for each kind of moment, from a title's
 * colours, vehicle and scene. screenOf picks the painter, and the painter takes a Frame and lays
 * its picture down back to front: the scene first, then the playfield and controls over it. The
 * painters share f.ctx and f.rng, so canvas state that is changed must be put back, and an extra
 * random draw shifts the values every later draw receives. What varies between shots of one game
 * comes from f.index. The road's bend and the defence path are drawn from generators keyed by the
 * title alone, so the shot number does not enter into them.
 */
import { FONT } from './draw.ts';
import { BOARD_MOMENTS } from './game-boards.ts';
import { rngFor } from './random.ts';
import type { Frame } from './game-frame.ts';
import { GENRE_SCREENS } from './game-genre-screens.ts';
import { RESULTS } from './game-results.ts';
import type { Moment } from './game-worlds.ts';
import { balancedLines } from './line-break.ts';
import { person } from './still-creatures.ts';
import { paintStill } from './still-scene.ts';
import { star } from './still-skies.ts';
import { box, disc, line, oval, poly, TAU, type Still } from './still-stage.ts';

/**
 * Adapts a Frame to the Still that star and person expect. The ctx and rng are the frame's own
 * objects, not copies, so drawing through the result acts on the same canvas and the same random
 * sequence. The unit u is a hundredth of the width, and the horizon sits at the bottom edge.
 */
const stillOf = (f: Frame): Still => ({ ctx: f.ctx, w: f.w, h: f.h, u: f.w / 100, horizon: f.h, cx: f.w / 2, cy: f.h / 2, rng: f.rng, sky: 'day', ground: 'none', items: [], title: f.title, t: 0 });

/**
 * Has to run before anything else in a painter, since it covers the whole frame. The key joins
 * title and index, so two shots of one game ask for different stills. dim is the opacity of a
 * black veil from 0 to 1, and 0 skips the veil.
 */
function backdrop(f: Frame, dim = 0): void {
  paintStill(f.ctx, f.w, f.h, f.world.scene, `${f.title}/${f.index}`);
  if (dim) box(f.ctx, `rgba(0,0,0,${dim})`, 0, 0, f.w, f.h);
}

/**
 * x is the left edge, centre or right edge of the string depending on align. The alignment goes
 * back to left at the end because it stays set on the shared context, while font and fillStyle are
 * left changed.
 */
function text(f: Frame, t: string, x: number, y: number, size: number, colour = '#fff', align: CanvasTextAlign = 'left'): void {
  f.ctx.font = `${size}px ${FONT.bold}`;
  f.ctx.fillStyle = colour;
  f.ctx.textAlign = align;
  f.ctx.fillText(t, x, y);
  f.ctx.textAlign = 'left';
}

/** The bar along the top: pause, hearts and a coin counter. */
function hud(f: Frame, score: number): void {
  const [, main] = f.world.colours;
  box(f.ctx, 'rgba(0,0,0,0.35)', 8, 8, 30, 30, 9);
  box(f.ctx, '#fff', 17, 16, 4, 14);
  box(f.ctx, '#fff', 25, 16, 4, 14);
  // Two of the three hearts are always full, whatever the score or shot.
  for (let k = 0; k < 3; k++) heart(f, 52 + k * 18, 23, 7, k < 2 ? '#ff4d6d' : 'rgba(255,255,255,0.4)');
  box(f.ctx, 'rgba(0,0,0,0.35)', f.w - 86, 10, 78, 26, 13);
  disc(f.ctx, '#ffc83a', f.w - 73, 23, 8);
  disc(f.ctx, main, f.w - 73, 23, 3);
  // Right-aligned against the pill's inner edge, so a longer score grows leftwards, towards the
  // coin.
  text(f, String(score), f.w - 16, 29, 14, '#fff', 'right');
}

/**
 * The point (x, y + r) is the bottom tip. The first curve climbs the left lobe to the notch at y -
 * r * 0.5, and the second mirrors it back down to the tip.
 */
function heart(f: Frame, x: number, y: number, r: number, fill: string): void {
  f.ctx.fillStyle = fill;
  f.ctx.beginPath();
  f.ctx.moveTo(x, y + r);
  f.ctx.bezierCurveTo(x - r * 1.6, y - r * 0.2, x - r * 0.8, y - r * 1.4, x, y - r * 0.5);
  f.ctx.bezierCurveTo(x + r * 0.8, y - r * 1.4, x + r * 1.6, y - r * 0.2, x, y + r);
  f.ctx.fill();
}

/** A board of cells drawn by `cell`, on a rounded tray of the game's colours. */
function board(f: Frame, cols: number, rows: number, cell: (x: number, y: number, s: number, i: number, j: number) => void): void {
  backdrop(f, 0.25);
  hud(f, 1000 + f.rng.int(0, 8999));
  // Cells are square and sized from the width alone. At a width of 228 with 4 columns, a cell is
  // floor(200 / 4) = 50 and x0 is (228 - 200) / 2 = 14. Rounding down keeps the side whole, and x0
  // shares out what is left over.
  const size = Math.floor((f.w - 28) / cols);
  const x0 = (f.w - size * cols) / 2;
  // Centres the tray between 70 px kept for the top bar and 80 px kept for the star strip. The
  // height is not used to shrink the cells, so rows must be few enough that size * rows fits in
  // f.h - 150.
  const y0 = 70 + (f.h - 150 - size * rows) / 2;
  // Appending cc sets the opacity, which works only while the world's colours are six-digit hex
  // strings.
  box(f.ctx, `${f.world.colours[0]}cc`, x0 - 6, y0 - 6, size * cols + 12, size * rows + 12, 12);
  for (let j = 0; j < rows; j++) for (let i = 0; i < cols; i++) cell(x0 + i * size, y0 + j * size, size, i, j);
  box(f.ctx, 'rgba(0,0,0,0.35)', 30, f.h - 58, f.w - 60, 36, 18);
  // Shots 0, 1 and 2 light one, two and three stars, and then the count starts over.
  for (let k = 0; k < 3; k++) star(stillOf(f), f.w / 2 + (k - 1) * 28, f.h - 40, 10, k < 1 + (f.index % 3) ? '#ffd34d' : 'rgba(255,255,255,0.35)');
}

const SKIN = '#f6d2b5';
const GEMS = ['#ff5d73', '#ffd166', '#4dd2ff', '#7ae582', '#c77dff'];

/** The moments a screenshot can show. */
export const MOMENTS: Record<Moment, (f: Frame) => void> = {
  ...BOARD_MOMENTS,
  slide: (f) => board(f, 4, 5, (x, y, s, i, j) => {
    const [, main, light] = f.world.colours;
    box(f.ctx, light, x + 1, y + 1, s - 2, s - 2, 4);
    // A zero remainder leaves a hole in the tray. In shot 0, column 1 and row 1 give 7 + 3 = 10,
    // so that cell stays empty.
    if ((i * 7 + j * 3 + f.index) % 5 === 0) return;
    const hero = i === 1 && j === 2;
    box(f.ctx, hero ? '#e0403a' : main, x + 3, y + 3, s - 6, s - 6, 6);
    line(f.ctx, 'rgba(0,0,0,0.15)', 2, [[x + 8, y + s / 2], [x + s - 8, y + s / 2 + 3]]);
  }),
  match: (f) => board(f, 6, 7, (x, y, s, i, j) => {
    box(f.ctx, (i + j) % 2 ? 'rgba(255,255,255,0.18)' : 'rgba(255,255,255,0.1)', x, y, s, s);
    const c = GEMS[(i * 3 + j * 5 + f.index + f.rng.int(0, 1)) % GEMS.length];
    // The first colour serves as a marker here: its cells become a pale blue oval with a
    // triangular tail, and the colour itself is never painted.
    if (c === GEMS[0]) {
      oval(f.ctx, '#9ad0f5', x + s / 2, y + s / 2, s * 0.36, s * 0.22);
      poly(f.ctx, '#9ad0f5', [[x + s * 0.8, y + s / 2], [x + s * 0.95, y + s * 0.3], [x + s * 0.95, y + s * 0.7]]);
    } else disc(f.ctx, c, x + s / 2, y + s / 2, s * 0.36);
    disc(f.ctx, 'rgba(255,255,255,0.5)', x + s * 0.38, y + s * 0.38, s * 0.08);
  }),
  merge: (f) => board(f, 4, 4, (x, y, s, i, j) => {
    // Reads a fixed table of 16 values from a starting point that moves by 5 per shot, wrapping at
    // the end, so each shot holds the same tiles in other places. Zero means an empty cell: in
    // shot 1 the fourth cell reads entry 3 + 5 = 8, which is 0.
    const v = [2, 4, 8, 0, 16, 2, 32, 4, 0, 64, 8, 2, 128, 4, 0, 16][(i + j * 4 + f.index * 5) % 16];
    box(f.ctx, v ? f.world.colours[1] : 'rgba(255,255,255,0.25)', x + 3, y + 3, s - 6, s - 6, 8);
    if (v) {
      disc(f.ctx, 'rgba(255,255,255,0.35)', x + s / 2, y + s * 0.38, s * 0.16);
      text(f, String(v), x + s / 2, y + s * 0.78, s * 0.3, '#fff', 'center');
    }
  }),
  maze: (f) => board(f, 7, 9, (x, y, s, i, j) => {
    box(f.ctx, f.world.colours[2], x, y, s, s);
    // 0 puts a wall along the top of the cell, 1 along its left side, and 2 or 3 leaves it open.
    // Column 1, row 1 of shot 0 gives 20 % 4 = 0, a top wall.
    const r = (i * 13 + j * 7 + f.index * 3) % 4;
    if (r === 0) box(f.ctx, f.world.colours[0], x, y, s, 4);
    if (r === 1) box(f.ctx, f.world.colours[0], x, y, 4, s);
    if (i === 0 && j === 0) disc(f.ctx, '#ff5d73', x + s / 2, y + s / 2, s * 0.3);
    // 6 and 8 are the last column and row of the 7 by 9 grid passed to board, so they must change
    // along with it.
    if (i === 6 && j === 8) star(stillOf(f), x + s / 2, y + s / 2, s * 0.35, '#ffc83a');
  }),
  // Has no tray: the scene itself is the picture, and the grid is ruled over it.
  jigsaw: (f) => {
    backdrop(f);
    hud(f, 30 + f.index * 12);
    for (let j = 0; j < 6; j++) {
      for (let i = 0; i < 4; i++) {
        const x = 10 + i * ((f.w - 20) / 4);
        const y = 60 + j * ((f.h - 140) / 6);
        f.ctx.strokeStyle = 'rgba(255,255,255,0.7)';
        f.ctx.lineWidth = 1.5;
        f.ctx.strokeRect(x, y, (f.w - 20) / 4, (f.h - 140) / 6);
        // The four columns give four different remainders, so exactly one piece is missing in each
        // row. In shot 0 that is column 0 in the first row and column 1 in the second.
        if ((i + j * 3 + f.index) % 4 === 0) box(f.ctx, 'rgba(40,30,20,0.65)', x, y, (f.w - 20) / 4, (f.h - 140) / 6);
      }
    }
    for (let k = 0; k < 4; k++) box(f.ctx, f.world.colours[1], 20 + k * 50, f.h - 66, 40, 40, 6);
  },
  pipes: (f) => board(f, 5, 7, (x, y, s, i, j) => {
    box(f.ctx, 'rgba(255,255,255,0.2)', x + 1, y + 1, s - 2, s - 2, 4);
    // The water fills the first three columns and reaches one row further down with each shot:
    // rows 0 to 2 in shot 0, rows 0 to 3 in shot 1.
    const wet = j <= 2 + f.index && i <= 2;
    const c = wet ? '#3fc7ff' : '#9aa6b8';
    const kind = (i * 5 + j * 3) % 3;
    if (kind === 0) box(f.ctx, c, x, y + s * 0.38, s, s * 0.24);
    else if (kind === 1) box(f.ctx, c, x + s * 0.38, y, s * 0.24, s);
    else {
      // The elbow is two bars, one from the top edge and one to the right edge. Both cover the
      // middle square from 0.38 to 0.62 of the cell, which closes the corner.
      box(f.ctx, c, x + s * 0.38, y, s * 0.24, s * 0.62);
      box(f.ctx, c, x + s * 0.38, y + s * 0.38, s * 0.62, s * 0.24);
    }
  }),
  dots: (f) => {
    backdrop(f, 0.2);
    hud(f, 12 + f.index * 7);
    const pts: [number, number][] = [];
    for (let k = 0; k < 8; k++) pts.push([f.w * (0.15 + f.rng.next() * 0.7), f.h * (0.2 + f.rng.next() * 0.6)]);
    // Joins the first 3, 5 or 7 points in shots 0, 1 and 2. From shot 3 on the slice simply ends
    // at the eighth point. The stars go on afterwards so that they cover the line's joints.
    line(f.ctx, f.world.colours[1], 4, pts.slice(0, 3 + f.index * 2));
    for (const [x, y] of pts) star(stillOf(f), x, y, 9, '#fff6b0');
  },
  cards: (f) => {
    backdrop(f, 0.45);
    hud(f, 200 + f.index * 40);
    const [, main, light] = f.world.colours;
    for (let k = 0; k < 3; k++) {
      const x = 18 + k * 62;
      const y = 110 + (k === 1 ? -14 : 0);
      box(f.ctx, light, x, y, 56, 86, 8);
      box(f.ctx, main, x + 4, y + 4, 48, 54, 6);
      person(stillOf(f), x + 28, y + 54, 40, f.world.colours[0], { armUp: k % 2 });
      // Card k shows k + 1 gold stars, so the rating rises from one to three across the row.
      for (let st = 0; st < 3; st++) star(stillOf(f), x + 16 + st * 12, y + 72, 5, st <= k ? '#ffc83a' : '#ccc');
    }
    box(f.ctx, main, f.w / 2 - 60, f.h - 90, 120, 40, 20);
    star(stillOf(f), f.w / 2, f.h - 70, 12, light);
  },
  runner: (f) => {
    backdrop(f);
    hud(f, 300 + f.index * 150 + f.rng.int(0, 99));
    const [dark, main, light] = f.world.colours;
    const ground = f.h * 0.74;
    // Platforms with gaps to jump, shaded tops; a crate or a spike row on some of them.
    const blocks: [number, number][] = [[-20, 96], [110, 70], [214, 60]].map(([x, bw]) => [x - f.index * 18, bw]);
    for (const [x, bw] of blocks) {
      f.ctx.fillStyle = dark;
      f.ctx.fillRect(x, ground, bw, f.h - ground);
      box(f.ctx, main, x, ground, bw, 8, 3);
      box(f.ctx, 'rgba(255,255,255,0.25)', x + 2, ground + 1, bw - 4, 2);
    }
    const [cx] = blocks[1];
    box(f.ctx, '#8a5a32', cx + 38, ground - 22, 22, 22, 3);
    line(f.ctx, '#5a3414', 2, [[cx + 38, ground - 22], [cx + 60, ground]]);
    for (let k = 0; k < 4; k++) poly(f.ctx, '#dee2e6', [[blocks[2][0] + 10 + k * 10, ground], [blocks[2][0] + 15 + k * 10, ground - 12], [blocks[2][0] + 20 + k * 10, ground]]);
    const v = f.world.vehicle;
    const hx = 70;
    // A bike or a train rides on the ground. Any other vehicle, or none, gives the jumping figure.
    if (v === 'bike') {
      for (const d of [0, 30]) disc(f.ctx, '#222', hx + d, ground - 10, 10);
      line(f.ctx, main, 5, [[hx, ground - 10], [hx + 15, ground - 26], [hx + 30, ground - 10]]);
      person(stillOf(f), hx + 14, ground - 22, 34, '#222', { armUp: 0.6 });
    } else if (v === 'train') {
      box(f.ctx, '#6a4a3a', 10, ground - 46, 150, 40, 6);
      for (let k = 0; k < 4; k++) box(f.ctx, '#ffd98a', 20 + k * 34, ground - 38, 20, 14, 3);
      for (let k = 0; k < 5; k++) disc(f.ctx, '#222', 24 + k * 30, ground - 6, 7);
    } else {
      // Mid-jump over the first gap: the arc ahead, the coins along it, speed lines behind.
      const hy = ground - 58 - f.index * 8;
      f.ctx.setLineDash([4, 5]);
      f.ctx.strokeStyle = 'rgba(255,255,255,0.55)';
      f.ctx.lineWidth = 2;
      f.ctx.beginPath();
      f.ctx.moveTo(hx, hy);
      f.ctx.quadraticCurveTo(hx + 50, hy - 40, hx + 100, ground - 24);
      f.ctx.stroke();
      // The dash pattern stays on the context, so without this reset the lines that follow would
      // be dashed too.
      f.ctx.setLineDash([]);
      // The sine lifts the two middle coins about 12 px above the outer two, so the row follows
      // the shape of a leap.
      for (let k = 0; k < 4; k++) disc(f.ctx, '#ffc83a', hx + 22 + k * 22, hy - 22 - Math.sin((k / 3) * Math.PI) * 14, 5);
      for (let k = 0; k < 3; k++) line(f.ctx, 'rgba(255,255,255,0.7)', 2, [[hx - 44 - k * 4, hy - 20 + k * 12], [hx - 20, hy - 20 + k * 12]]);
      person(stillOf(f), hx, hy, 62, main, { hair: SKIN, armUp: 1 });
    }
    box(f.ctx, 'rgba(0,0,0,0.45)', f.w / 2 - 40, 46, 80, 22, 11);
    text(f, `${(f.index + 2) * 300 + f.rng.int(0, 40) * 10} m`, f.w / 2, 62, 13, light, 'center');
    for (const [x, t] of [[f.w - 40, '跳'], [40, '滑']] as [number, string][]) {
      disc(f.ctx, 'rgba(0,0,0,0.35)', x, f.h - 44, 28);
      disc(f.ctx, x > f.w / 2 ? main : 'rgba(255,255,255,0.3)', x, f.h - 44, 24);
      text(f, t, x, f.h - 38, 17, '#fff', 'center');
    }
  },
  road: (f) => {
    backdrop(f, 0.2);
    const [dark, main] = f.world.colours;
    // The road bends one way or the other, as each game's own road does, more so far ahead.
    const bend = (rngFor(`${f.title}#road`).range(-1, 1) * f.w) / 3;
    // The centre line of the road at height y. The square keeps the near part almost straight:
    // with a width of 300 and a bend of 60, it is 210 at the top, 165 halfway down and 150 at the
    // bottom.
    const mid = (y: number) => f.w / 2 + bend * (1 - y / f.h) ** 2;
    f.ctx.fillStyle = 'rgba(40,40,50,0.92)';
    f.ctx.beginPath();
    f.ctx.moveTo(mid(0) - f.w * 0.15, 0);
    f.ctx.quadraticCurveTo(f.w / 2 - f.w * 0.3 + bend * 0.1, f.h * 0.5, 0, f.h);
    f.ctx.lineTo(f.w, f.h);
    f.ctx.quadraticCurveTo(f.w / 2 + f.w * 0.3 + bend * 0.1, f.h * 0.5, mid(0) + f.w * 0.15, 0);
    f.ctx.fill();
    // Dashes start every 60 px and grow from 15 px at the top to just under 45 px at the bottom,
    // so they look nearer but never run together. Odd shots start 30 px lower, which suggests
    // movement.
    for (let y = (f.index * 30) % 60; y < f.h; y += 60) box(f.ctx, '#ffffff', mid(y) - 3, y, 6, 30 * (0.5 + y / f.h));
    const v = f.world.vehicle ?? 'car';
    // Draws one vehicle seen from above, centred on (x, y). Every measure is multiplied by k, so
    // the callers make distant traffic smaller by passing a lower k.
    const vehicle = (x: number, y: number, k: number, c: string): void => {
      if (v === 'pod') {
        poly(f.ctx, c, [[x, y - 30 * k], [x + 16 * k, y + 20 * k], [x - 16 * k, y + 20 * k]]);
        disc(f.ctx, '#00e5ff', x, y + 22 * k, 6 * k);
        return;
      }
      if (v === 'bike') {
        // A motorbike from above: two tyres in line, the tank and the rider's helmet.
        box(f.ctx, '#111', x - 3 * k, y - 26 * k, 6 * k, 14 * k, 3 * k);
        box(f.ctx, '#111', x - 3 * k, y + 12 * k, 6 * k, 14 * k, 3 * k);
        box(f.ctx, c, x - 6 * k, y - 14 * k, 12 * k, 28 * k, 5 * k);
        box(f.ctx, '#222', x - 13 * k, y - 12 * k, 26 * k, 3 * k, 1.5 * k);
        disc(f.ctx, '#f1f3f5', x, y + 2 * k, 7 * k);
        return;
      }
      // Stretches the body about its centre, 48 to 72 units, and moves the windscreen and wheels
      // outwards to match.
      const long = v === 'truck' || v === 'bus' ? 1.5 : 1;
      box(f.ctx, c, x - 14 * k, y - 24 * k * long, 28 * k, 48 * k * long, 8 * k);
      box(f.ctx, 'rgba(190,230,255,0.9)', x - 10 * k, y - 16 * k * long, 20 * k, 10 * k, 3 * k);
      for (const d of [-1, 1]) box(f.ctx, '#111', x + d * 15 * k - 3 * k, y - 16 * k * long, 6 * k, 10 * k);
      for (const d of [-1, 1]) box(f.ctx, '#111', x + d * 15 * k - 3 * k, y + 10 * k * long, 6 * k, 10 * k);
    };
    vehicle(mid(f.h * 0.3) - f.w * 0.12, f.h * 0.3, 0.6, '#4dd2ff');
    vehicle(mid(f.h * 0.5) + f.w * 0.14, f.h * 0.5, 0.8, '#7ae582');
    // The player's own vehicle, in the game's main colour, comes last and largest, and drifts
    // right by 6% of the width per shot.
    vehicle(mid(f.h * 0.78) + f.w * (f.index * 0.06 - 0.05), f.h * 0.78, 1.1, main);
    for (let k = 0; k < 3; k++) disc(f.ctx, '#ffc83a', mid(f.h * 0.2 + k * 24) + f.w * 0.1, f.h * 0.2 + k * 24, 6);
    // The bar is drawn late here because the road is filled from the very top of the frame and
    // would otherwise cover it.
    hud(f, 4200 + f.index * 1300);
    box(f.ctx, `${dark}cc`, 10, 48, 70, 22, 11);
    text(f, `${120 + f.index * 35} km/h`, 45, 64, 12, '#fff', 'center');
  },
  shooter: (f) => {
    backdrop(f, 0.15);
    hud(f, 8800 + f.index * 2100);
    const [dark, main, light] = f.world.colours;
    // Shots 0, 1 and 2 place the player left of centre, in the centre and right of it.
    const x = f.w / 2 + (f.index - 1) * 30;
    const y = f.h * 0.8;
    if (f.world.vehicle === 'ship') {
      // A warship seen from above: a pale hull with its wake, the bridge and a turret.
      for (const d of [-1, 1]) line(f.ctx, 'rgba(255,255,255,0.6)', 3, [[x + d * 12, y + 24], [x + d * 26, y + 60]]);
      poly(f.ctx, light, [[x, y - 46], [x + 16, y - 16], [x + 16, y + 18], [x, y + 30], [x - 16, y + 18], [x - 16, y - 16]]);
      box(f.ctx, main, x - 8, y - 6, 16, 20, 4);
      disc(f.ctx, dark, x, y - 24, 5);
      line(f.ctx, dark, 3, [[x, y - 24], [x, y - 38]]);
    } else if (f.world.vehicle === 'pod') {
      poly(f.ctx, main, [[x, y - 40], [x + 18, y + 10], [x, y + 24], [x - 18, y + 10]]);
    } else {
      poly(f.ctx, main, [[x, y - 34], [x + 6, y - 10], [x + 30, y + 6], [x + 6, y + 4], [x + 10, y + 22], [x, y + 16], [x - 10, y + 22], [x - 6, y + 4], [x - 30, y + 6], [x - 6, y - 10]]);
    }
    // Shots alternate between two barrels 8 px either side of the centre, each 30 px above the one
    // before.
    for (let k = 0; k < 8; k++) box(f.ctx, light, x - 2 + (k % 2 ? 8 : -8), y - 50 - k * 30, 4, 14, 2);
    for (let k = 0; k < 5; k++) {
      // Foes keep 30 px from both sides, and their 70 px start leaves the top bar clear.
      const ex = 30 + f.rng.range(0, f.w - 60);
      const ey = 70 + f.rng.range(0, f.h * 0.4);
      poly(f.ctx, '#ff5d73', [[ex, ey + 14], [ex + 14, ey - 8], [ex - 14, ey - 8]]);
      for (let b = 0; b < 3; b++) disc(f.ctx, '#ffd166', ex + (b - 1) * 10, ey + 26 + b * 8, 3);
    }
  },
  town: (f) => {
    backdrop(f, 0.1);
    hud(f, 5000 + f.index * 777);
    const [dark, main, light] = f.world.colours;
    const size = 44;
    for (let j = 0; j < 6; j++) {
      for (let i = 0; i < 4; i++) {
        const x = 20 + i * size + (j % 2) * 10;
        const y = 80 + j * size;
        box(f.ctx, (i + j) % 3 ? 'rgba(120,200,100,0.85)' : 'rgba(230,210,160,0.9)', x, y, size - 4, size - 4, 6);
        // 0 is a house, 1 a group of four trees and 2 a tower block. 3 and 4 leave the plot bare.
        const kind = (i * 5 + j * 3 + f.index) % 5;
        if (kind === 0) {
          box(f.ctx, light, x + 8, y + 14, 24, 18, 2);
          poly(f.ctx, main, [[x + 4, y + 16], [x + 20, y + 4], [x + 36, y + 16]]);
        } else if (kind === 1) for (let k = 0; k < 4; k++) disc(f.ctx, '#4caf50', x + 9 + (k % 2) * 18, y + 10 + Math.floor(k / 2) * 18, 6);
        else if (kind === 2) box(f.ctx, dark, x + 12, y + 8, 16, 24, 3);
      }
    }
    box(f.ctx, 'rgba(0,0,0,0.45)', 0, f.h - 60, f.w, 60);
    for (let k = 0; k < 4; k++) {
      box(f.ctx, main, 14 + k * 50, f.h - 50, 40, 40, 8);
      star(stillOf(f), 34 + k * 50, f.h - 30, 10, light);
    }
  },
  dialog: (f) => {
    backdrop(f);
    const [, main, light] = f.world.colours;
    person(stillOf(f), f.w * 0.7, f.h * 0.72, 150, main, { hair: SKIN, skirt: f.index % 2 === 0, armUp: 0.4 });
    // Painted after the figure, so it covers whatever part of it reaches below 68% of the height.
    box(f.ctx, 'rgba(10,10,20,0.78)', 10, f.h * 0.68, f.w - 20, f.h * 0.28, 12);
    box(f.ctx, main, 18, f.h * 0.68 - 14, 76, 26, 8);
    // measureText uses whatever font is set on the context, so the callback sets the font on each
    // call. It has to match the 15 px size passed to text below, or lines would break at the wrong
    // width. Taking 44 off the width leaves the 22 px left margin on the right as well.
    const intro = balancedLines(lineFor(f), (t) => (f.ctx.font = `15px ${FONT.bold}`, f.ctx.measureText(t).width), f.w - 44, 3);
    intro.forEach((l, i) => text(f, l, 22, f.h * 0.68 + 32 + i * 22, 15, light));
    poly(f.ctx, light, [[f.w - 30, f.h - 24], [f.w - 20, f.h - 24], [f.w - 25, f.h - 18]]);
  },
  battle: (f) => {
    backdrop(f, 0.15);
    hud(f, 600 + f.index * 90);
    const [dark, main, light] = f.world.colours;
    const ground = f.h * 0.66;
    // The foe with its name and life bar, the hero striking, the hit's number; the party below.
    foe(f, f.w * 0.7, ground - 50);
    box(f.ctx, 'rgba(0,0,0,0.55)', f.w * 0.44, 54, f.w * 0.5, 26, 8);
    // The shot number wraps at 4, so a world's own list of foes is read at positions 0 to 3.
    text(f, (f.world.foes ?? ['山魈', '夜叉', '石像', '妖狐'])[f.index % 4], f.w * 0.47, 71, 11, '#fff');
    box(f.ctx, 'rgba(255,255,255,0.2)', f.w * 0.7, 62, f.w * 0.21, 8, 4);
    // The foe has 70% of its life left in shot 0 and loses 10% with each further shot, measured
    // against the width of the pale track beneath.
    box(f.ctx, '#ff4d4d', f.w * 0.7, 62, f.w * 0.21 * (0.7 - f.index * 0.1), 8, 4);
    person(stillOf(f), f.w * 0.28, ground, 96, main, { hair: SKIN, armUp: 1 });
    line(f.ctx, light, 5, [[f.w * 0.33, ground - 74], [f.w * 0.56, ground - 118]]);
    for (let k = 0; k < 6; k++) star(stillOf(f), f.w * 0.62 + f.rng.range(-20, 20), ground - 70 + f.rng.range(-30, 30), 6, light);
    text(f, String(1200 + f.index * 345), f.w * 0.66, ground - 130, 24, '#ffd34d', 'center');
    box(f.ctx, 'rgba(0,0,0,0.55)', 0, f.h - 92, f.w, 92);
    for (let k = 0; k < 3; k++) {
      const x = 10 + k * 70;
      box(f.ctx, k === 0 ? main : dark, x, f.h - 84, 62, 76, 8);
      disc(f.ctx, SKIN, x + 31, f.h - 62, 13);
      box(f.ctx, 'rgba(255,255,255,0.2)', x + 6, f.h - 38, 50, 6, 3);
      // Down the party, life falls from 90% to 70% to 50%, while the blue bar below rises from 50%
      // to 65% to 80%.
      box(f.ctx, '#51cf66', x + 6, f.h - 38, 50 * (0.9 - k * 0.2), 6, 3);
      box(f.ctx, 'rgba(255,255,255,0.2)', x + 6, f.h - 28, 50, 6, 3);
      box(f.ctx, '#4dabf7', x + 6, f.h - 28, 50 * (0.5 + k * 0.15), 6, 3);
      if (k === 0) text(f, '技能', x + 31, f.h - 12, 11, '#fff', 'center');
    }
  },
  map: (f) => {
    backdrop(f, 0.2);
    hud(f, 40 + f.index * 3);
    const [, main, light] = f.world.colours;
    const pts: [number, number][] = [];
    // Scatters the stops without randomness, so the route is the same in every shot. The first
    // three fall at 20%, 57% and 34% of the width, and x always stays under 80%, while each stop
    // is a tenth of the height above the last.
    for (let k = 0; k < 7; k++) pts.push([f.w * (0.2 + ((k * 37) % 60) / 100), f.h * (0.85 - k * 0.1)]);
    f.ctx.setLineDash([6, 6]);
    line(f.ctx, light, 3, pts);
    f.ctx.setLineDash([]);
    pts.forEach(([x, y], k) => {
      disc(f.ctx, k < 4 ? main : 'rgba(255,255,255,0.5)', x, y, 12);
      text(f, String(k + 1), x, y + 5, 13, '#fff', 'center');
    });
    // Stops 0 to 3 are coloured as reached, and the flag marks the next one, labelled 5. This
    // index and the k < 4 test above belong together.
    const [fx, fy] = pts[4];
    line(f.ctx, '#333', 2, [[fx, fy - 12], [fx, fy - 36]]);
    poly(f.ctx, '#ff4d4d', [[fx, fy - 36], [fx + 18, fy - 30], [fx, fy - 24]]);
  },
  result: (f) => {
    backdrop(f);
    // A genre without an end screen of its own borrows the one filed under 益智休闲.
    (RESULTS[f.genre] ?? RESULTS['益智休闲'])(f);
  },
  defense: (f) => {
    backdrop(f, 0.1);
    hud(f, 150 + f.index * 60);
    const [dark, main, light] = f.world.colours;
    // Each game's own road for the enemy: one of a few windings, mirrored or not by its seed.
    const rng = rngFor(`${f.title}#defense`);
    const windings: [number, number][][] = [
      [[0, 0.25], [0.7, 0.25], [0.7, 0.5], [0.25, 0.5], [0.25, 0.75], [1, 0.75]],
      [[0.2, 0], [0.2, 0.4], [0.75, 0.4], [0.75, 0.62], [0.35, 0.62], [0.35, 1]],
      [[0, 0.2], [0.8, 0.2], [0.8, 0.42], [0.2, 0.42], [0.2, 0.64], [0.8, 0.64], [0.8, 0.84], [1, 0.84]],
    ];
    // The flip is drawn before the winding is picked. Swapping the two would give games a
    // different road, as both use the same generator.
    const flip = rng.next() < 0.5;
    // Turns fractions of the frame into pixels. A flip mirrors x only, so 0.7 becomes 0.3.
    const path: [number, number][] = rng.pick(windings).map(([x, y]) => [(flip ? 1 - x : x) * f.w, y * f.h]);
    line(f.ctx, 'rgba(220,190,140,0.95)', 28, path, 'butt');
    for (let k = 0; k < 7; k++) {
      const t = (k * 0.12 + f.index * 0.05) % 1;
      // t runs along the whole path with an equal share for each segment, whatever its length.
      // Enemy 3 in shot 0 has t = 0.36, and on a path of six points 0.36 * 5 = 1.8, so it stands
      // 80% of the way along segment 1. The minimum keeps seg + 1 inside the array.
      const seg = Math.min(path.length - 2, Math.floor(t * (path.length - 1)));
      const u = t * (path.length - 1) - seg;
      const x = path[seg][0] + (path[seg + 1][0] - path[seg][0]) * u;
      const y = path[seg][1] + (path[seg + 1][1] - path[seg][1]) * u;
      disc(f.ctx, '#5a2a2a', x, y, 8);
      disc(f.ctx, '#ff4d4d', x, y - 2, 3);
    }
    // The towers stand beside the road, off the middle of its first bends.
    const towers = path.slice(0, 4).map(([ax, ay], k): [number, number] => {
      const [bx, by] = path[k + 1];
      const side = k % 2 ? 1 : -1;
      // Beside a level stretch the tower moves up or down, beside an upright one left or right.
      // The 34 px offset clears the road's half width of 14 plus the tower's 12. The floor of 72
      // puts the roof tip, 32 px higher, at 40, just below the bar's lowest edge at 38.
      return ay === by ? [(ax + bx) / 2, Math.max(72, ay + side * 34)] : [ax + side * 34, Math.max(72, (ay + by) / 2)];
    });
    for (const [x, y] of towers) {
      box(f.ctx, dark, x - 12, y - 18, 24, 30, 4);
      poly(f.ctx, main, [[x - 15, y - 18], [x, y - 32], [x + 15, y - 18]]);
      disc(f.ctx, light, x, y - 4, 5);
      line(f.ctx, light, 2, [[x, y - 24], [x + 30, y - 40]]);
    }
  },
};

/**
 * Wraps each end screen once, at load, so that it gets its backdrop first, since the RESULTS
 * painters are called elsewhere only after one has been painted.
 */
const RESULT_SCREENS = Object.fromEntries(Object.entries(RESULTS).map(([genre, end]) => [genre, (f: Frame) => (backdrop(f), end(f))]));

/** What draws a moment for a game of `genre`: the genre's own layout where it has one, else the shared one. */
export function screenOf(moment: Moment, genre: string): (f: Frame) => void {
  // End screens come from RESULTS alone, so a result entry in GENRE_SCREENS would not be
  // consulted. A moment with no genre table, or a table without this genre, falls through to the
  // shared painter.
  const own = moment === 'result' ? RESULT_SCREENS : GENRE_SCREENS[moment];
  return own?.[genre] ?? MOMENTS[moment];
}

/** The game's own foe: in its darkest colour, horned, winged or a plain blob by game, with glowing eyes. */
function foe(f: Frame, x: number, y: number): void {
  const [dark, main] = f.world.colours;
  // The title's length fixes the shape, so a game keeps the same foe in all its shots: 0 is plain,
  // 1 has horns and 2 has wings. Horns and wings go down before the body, which hides their roots.
  const kind = f.title.length % 3;
  if (kind === 1) for (const d of [-1, 1]) poly(f.ctx, main, [[x + d * 14, y - 36], [x + d * 30, y - 66], [x + d * 30, y - 30]]);
  if (kind === 2) for (const d of [-1, 1]) poly(f.ctx, dark, [[x + d * 30, y - 20], [x + d * 78, y - 54], [x + d * 66, y + 4], [x + d * 34, y + 10]]);
  oval(f.ctx, dark, x, y, 38, 44);
  f.ctx.strokeStyle = main;
  f.ctx.lineWidth = 3;
  f.ctx.beginPath();
  f.ctx.ellipse(x, y, 38, 44, 0, 0, TAU);
  f.ctx.stroke();
  for (const d of [-1, 1]) disc(f.ctx, '#ffd34d', x + d * 12, y - 12, 6);
}

/** A line of dialogue for the talk box, one of a few, varied by game and shot. */
function lineFor(f: Frame): string {
  const lines: Record<number, string> = { 0: '出发吧，前面的路我来带。', 1: '这一关的机关，我好像见过。', 2: '天亮之前，一定要赶回去！', 3: '谢谢你，这份礼物请收下。' };
  return lines[(f.index + f.title.length) % 4];
}
