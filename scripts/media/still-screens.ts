/*
 * Draws front-layer things for still pictures, looked up by item name and called by `paintStill`
 * in recipe order, so a later item covers an earlier one. Shapes are placed from `cx` and `cy` and
 * sized in `u`, a hundredth of the shorter side, while `bubbles-talk` and `words` place by the
 * picture's width and height. Some painters read `s.items` and shift or change when `phone` or
 * `exclaim` is also in the recipe. Nothing here draws from `s.rng`, so the seed has no effect on
 * these shapes.
 */
import { FONT } from './draw.ts';
import { balancedLines, breakLines } from './line-break.ts';
import { box, disc, line, oval, poly, TAU, type Painter, type Still } from './still-stage.ts';

/**
 * `look` runs from -1 (left) to 1 (right). At 1 the iris centre moves 0.35r and its edge reaches
 * 0.77r, still inside the white; much larger values would push it over the rim.
 */
function eye(s: Still, x: number, y: number, r: number, look: number, iris = '#3a2a1a'): void {
  oval(s.ctx, '#ffffff', x, y, r, r * 0.7);
  disc(s.ctx, iris, x + look * r * 0.35, y, r * 0.42);
  disc(s.ctx, '#111', x + look * r * 0.35, y, r * 0.2);
  disc(s.ctx, '#fff', x + look * r * 0.35 + r * 0.12, y - r * 0.14, r * 0.09);
}

/**
 * The returned rectangle is the screen without its 2u rim: 40u by 72u, centred on (cx, cy).
 * `eyes-peek` and `monster` repeat that geometry as plain offsets, so a new size here means
 * adjusting them too.
 */
function phoneFrame(s: Still): { x: number; y: number; w: number; h: number } {
  const pw = 40 * s.u;
  const ph = 72 * s.u;
  const x = s.cx - pw / 2;
  const y = s.cy - ph / 2;
  box(s.ctx, '#1c1c24', x - 2 * s.u, y - 2 * s.u, pw + 4 * s.u, ph + 4 * s.u, 6 * s.u);
  box(s.ctx, '#2c3a5a', x, y, pw, ph, 5 * s.u);
  box(s.ctx, '#1c1c24', s.cx - 6 * s.u, y + 1.5 * s.u, 12 * s.u, 2.4 * s.u, 1.2 * s.u);
  return { x, y, w: pw, h: ph };
}

/** Phones, eyes that peek and the words of text wallpapers. */
export const SCREENS: Record<string, Painter> = {
  phone(s) {
    phoneFrame(s);
  },
  'eyes-big'(s) {
    for (const d of [-1, 1]) eye(s, s.cx + d * 9 * s.u, s.cy - 4 * s.u, 7 * s.u, 0);
  },
  'eyes-peek'(s) {
    // The phone's body starts 38u above `cy`, so 40u puts the eyes at its top edge; without a
    // phone they sit at the centre.
    const y = s.items.includes('phone') ? s.cy - 40 * s.u : s.cy;
    oval(s.ctx, '#3a2a4a', s.cx, y + 2 * s.u, 20 * s.u, 9 * s.u);
    for (const d of [-1, 1]) eye(s, s.cx + d * 8 * s.u, y, 5 * s.u, 0.8);
    for (const d of [-1, 1]) oval(s.ctx, '#f1c7a4', s.cx + d * 20 * s.u, y + 6 * s.u, 4 * s.u, 2.4 * s.u);
  },
  'eyes-swirl'(s) {
    for (let i = 0; i < 9; i++) {
      const a = (i / 9) * TAU;
      // The ring eyes look fully left or right by the sign of cos(a + 2); the first, at a = 0,
      // gets cos 2 ≈ -0.42 and looks left.
      eye(s, s.cx + Math.cos(a) * 26 * s.u, s.cy + Math.sin(a) * 26 * s.u, 5 * s.u, Math.cos(a + 2) > 0 ? 1 : -1);
    }
    eye(s, s.cx, s.cy, 10 * s.u, 0.6, '#7a2ab0');
  },
  'eyes-shut'(s) {
    oval(s.ctx, '#ffd9b8', s.cx, s.cy, 22 * s.u, 20 * s.u);
    for (const d of [-1, 1]) {
      s.ctx.strokeStyle = '#3a2a2a';
      s.ctx.lineWidth = 1.2 * s.u;
      s.ctx.beginPath();
      // Canvas angles grow clockwise with y pointing down, so 0.1π to 0.9π is the lower part of
      // the circle and the lid curves downwards.
      s.ctx.arc(s.cx + d * 8 * s.u, s.cy - 2 * s.u, 4 * s.u, 0.1 * Math.PI, 0.9 * Math.PI);
      s.ctx.stroke();
    }
    line(s.ctx, '#c06a6a', 1 * s.u, [[s.cx - 3 * s.u, s.cy + 9 * s.u], [s.cx + 3 * s.u, s.cy + 9 * s.u]]);
    // Drawn after the mouth so that it crosses over it: it spans cy + 4u to cy + 14u, and the
    // mouth lies at cy + 9u.
    line(s.ctx, '#f1c7a4', 2.4 * s.u, [[s.cx + 1 * s.u, s.cy + 14 * s.u], [s.cx + 1 * s.u, s.cy + 4 * s.u]]);
  },
  'bubbles-talk'(s) {
    for (const [x, y, r] of [[0.72, 0.22, 9], [0.28, 0.78, 7]] as const) {
      oval(s.ctx, '#ffffff', x * s.w, y * s.h, r * 1.5 * s.u, r * s.u);
      // Two corners of the tail lie inside the oval, so no gap shows between them; the third
      // points down and left.
      poly(s.ctx, '#ffffff', [[x * s.w - r * 0.5 * s.u, y * s.h + r * 0.7 * s.u], [x * s.w - r * 1.2 * s.u, y * s.h + r * 1.5 * s.u], [x * s.w + r * 0.1 * s.u, y * s.h + r * 0.9 * s.u]]);
      for (const d of [-1, 0, 1]) disc(s.ctx, '#b0a0d0', x * s.w + d * r * 0.5 * s.u, y * s.h, r * 0.14 * s.u);
    }
  },
  lock(s) {
    const y = s.cy - 6 * s.u;
    s.ctx.strokeStyle = '#ffd166';
    s.ctx.lineWidth = 2 * s.u;
    s.ctx.beginPath();
    // The half circle is centred on the body's top edge, so both its ends meet the box drawn next.
    s.ctx.arc(s.cx, y - 4 * s.u, 6 * s.u, Math.PI, TAU);
    s.ctx.stroke();
    box(s.ctx, '#ffd166', s.cx - 9 * s.u, y - 4 * s.u, 18 * s.u, 14 * s.u, 2 * s.u);
    disc(s.ctx, '#8a5a1a', s.cx, y + 2 * s.u, 2 * s.u);
  },
  'hand-stop'(s) {
    const x = s.cx + 16 * s.u;
    const y = s.cy + 20 * s.u;
    box(s.ctx, '#f6c9a6', x - 8 * s.u, y - 8 * s.u, 16 * s.u, 16 * s.u, 4 * s.u);
    // |k - 1.5| × 2u lowers the four fingers by 3u, 1u, 1u and 3u, so the middle two reach
    // highest. Their lower ends overlap the palm.
    for (let k = 0; k < 4; k++) box(s.ctx, '#f6c9a6', x - 8 * s.u + k * 4.2 * s.u, y - 20 * s.u + Math.abs(k - 1.5) * 2 * s.u, 3.6 * s.u, 14 * s.u, 1.8 * s.u);
    box(s.ctx, '#f6c9a6', x - 13 * s.u, y - 4 * s.u, 6 * s.u, 3.6 * s.u, 1.8 * s.u);
  },
  finger(s) {
    box(s.ctx, '#f6c9a6', s.cx + 4 * s.u, s.cy + 8 * s.u, 8 * s.u, 40 * s.u, 4 * s.u);
    oval(s.ctx, '#ffe4d0', s.cx + 8 * s.u, s.cy + 11 * s.u, 2.6 * s.u, 2 * s.u);
    for (let k = 1; k <= 3; k++) {
      s.ctx.strokeStyle = 'rgba(255,255,255,0.6)';
      s.ctx.lineWidth = 0.5 * s.u;
      s.ctx.beginPath();
      s.ctx.arc(s.cx + 8 * s.u, s.cy + 8 * s.u, k * 4 * s.u, 0, TAU);
      s.ctx.stroke();
    }
  },
  monster(s) {
    const inPhone = s.items.includes('phone');
    // On the phone the radius drops to 14u, which fits the screen's half width of 20u.
    const r = (inPhone ? 14 : 24) * s.u;
    const y = inPhone ? s.cy + 4 * s.u : s.cy;
    // Painted before the body, whose oval then hides the base of each horn.
    for (const d of [-1, 1]) poly(s.ctx, '#7bd36a', [[s.cx + d * r * 0.5, y - r * 0.8], [s.cx + d * r * 0.8, y - r * 1.4], [s.cx + d * r * 0.9, y - r * 0.6]]);
    oval(s.ctx, '#8be06e', s.cx, y, r, r * 0.95);
    // With `exclaim` in the recipe both eyes are open; otherwise the right one becomes a short
    // line, as in a wink.
    if (s.items.includes('exclaim')) for (const d of [-1, 1]) eye(s, s.cx + d * r * 0.35, y - r * 0.2, r * 0.25, 0);
    else {
      eye(s, s.cx - r * 0.35, y - r * 0.2, r * 0.28, 0.3);
      line(s.ctx, '#2a4a2a', r * 0.08, [[s.cx + r * 0.15, y - r * 0.2], [s.cx + r * 0.55, y - r * 0.2]]);
    }
    s.ctx.fillStyle = '#2a4a2a';
    s.ctx.beginPath();
    s.ctx.arc(s.cx, y + r * 0.25, r * 0.3, 0, Math.PI);
    s.ctx.fill();
    // The teeth hang from the mouth's flat top edge at y + 0.25r and end at 0.38r, above its
    // lowest point at 0.55r.
    for (const d of [-1, 1]) poly(s.ctx, '#fff', [[s.cx + d * r * 0.12, y + r * 0.25], [s.cx + d * r * 0.22, y + r * 0.25], [s.cx + d * r * 0.17, y + r * 0.38]]);
  },
  exclaim(s) {
    s.ctx.fillStyle = '#ff4d4d';
    // Sets only colour and font, so the position depends on the context's current text alignment
    // and baseline.
    s.ctx.font = `bold ${22 * s.u}px ${FONT.bold}`;
    s.ctx.fillText('!', s.cx + 14 * s.u, s.cy - 18 * s.u);
  },
  question(s) {
    s.ctx.fillStyle = '#ffd166';
    s.ctx.font = `bold ${22 * s.u}px ${FONT.bold}`;
    s.ctx.fillText('?', s.cx - 6 * s.u, s.cy + 18 * s.u);
  },
  chubby(s) {
    const y = s.cy - 40 * s.u;
    oval(s.ctx, '#f6c9a6', s.cx, y + 8 * s.u, 30 * s.u, 16 * s.u);
    for (const d of [-1, 1]) oval(s.ctx, 'rgba(255,120,120,0.5)', s.cx + d * 18 * s.u, y + 12 * s.u, 5 * s.u, 3 * s.u);
  },
  // Inside this method `box` is the text area, which hides the imported shape painter of the same
  // name.
  words(s) {
    // the words stand in the text box the screens leave clear, one pause-separated phrase a line where it fits
    const box = s.textBox ?? { x: s.w * 0.1, y: s.h * 0.2, w: s.w * 0.8, h: s.h * 0.6 };
    // the upper part: a decoration may stand under the words
    const area = { ...box, h: box.h * 0.6 };
    let size = 13 * s.u;
    let lines: string[] = [];
    // Tries sizes downwards from 13u and stops at the first whose lines fit the height with none
    // ending in an ellipsis. On a square picture without a `textBox` the area is 36u high: three
    // lines need 36.45u at 9u but 32.4u at 8u, so 8u is taken if the widths allow.
    for (; size > 6 * s.u; size -= s.u) {
      s.ctx.font = `${size}px ${FONT.bold}`;
      lines = breakLines(s.title, (t) => s.ctx.measureText(t).width, area.w, 3);
      if (lines.length * size * 1.35 <= area.h && !lines.some((l) => l.endsWith('…'))) break;
    }
    // The loop settles size and line count; this second break, with the same font still set for
    // measuring, gives the lines that are drawn.
    lines = balancedLines(s.title, (t) => s.ctx.measureText(t).width, area.w, lines.length);
    s.ctx.fillStyle = '#5a3a6a';
    s.ctx.textAlign = 'center';
    s.ctx.textBaseline = 'middle';
    // Centre of the first line, chosen so the whole block is centred in the area; with three lines
    // it lies 1.35 sizes above the middle.
    const top = area.y + area.h / 2 - ((lines.length - 1) * size * 1.35) / 2;
    lines.forEach((l, i) => s.ctx.fillText(l, area.x + area.w / 2, top + i * size * 1.35));
    // `exclaim` and `question` don't set alignment themselves, so leaving it centred would shift
    // them when they are painted after the words.
    s.ctx.textAlign = 'left';
    s.ctx.textBaseline = 'alphabetic';
  },
};
