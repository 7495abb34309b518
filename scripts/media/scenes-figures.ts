/*
 * Paints one frame of an animated scene per call from the canvas size, palette and loop phase `t`
 * that the Stage carries. A scene lays down its background first and then stacks shapes from back
 * to front, so the order of the fills decides what hides what. Scattered details are drawn from
 * `s.rng` in an order and number that do not depend on `t`; only the motion terms added to them
 * do. The animal portrait also reads a table of looks, while the other scenes take their colours
 * from the palette and a few fixed values.
 */
import { glow, skyGradient, stars, withAlpha, type Stage } from './paint.ts';

const TAU = Math.PI * 2;

/** The animals a cute portrait can show; each sets ears, fur and markings. */
export type Animal = 'cat' | 'orange-cat' | 'dog' | 'rabbit' | 'panda' | 'fox' | 'hamster' | 'penguin';

/**
 * Colours and ear shape of one portrait; with `none` no ear branch matches and the head stays
 * bare.
 */
interface Look {
  fur: string;
  /**
   * Fills the middle of long ears and the pale lower face of penguin, fox and dog.
   */
  inner: string;
  ears: 'pointed' | 'round' | 'long' | 'none';
  /**
   * Dark marking of the cat and the panda; where it is absent, round ears fall back to the fur
   * colour.
   */
  patches?: string;
}

const LOOKS: Record<Animal, Look> = {
  cat: { fur: '#f2f2f2', inner: '#ffb6c8', ears: 'pointed', patches: '#3a3a3a' },
  'orange-cat': { fur: '#f6a34b', inner: '#ffd2b0', ears: 'pointed' },
  dog: { fur: '#e7a35a', inner: '#fff3e2', ears: 'pointed' },
  rabbit: { fur: '#ffffff', inner: '#ffc2d4', ears: 'long' },
  panda: { fur: '#ffffff', inner: '#2b2b2b', ears: 'round', patches: '#2b2b2b' },
  fox: { fur: '#f08a3c', inner: '#fff', ears: 'pointed' },
  hamster: { fur: '#f3d2a2', inner: '#ffb6a8', ears: 'round' },
  penguin: { fur: '#2f3b52', inner: '#fff', ears: 'none' },
};

/** A round cute animal face on a pastel background with bubbles; it blinks once per loop. */
export function animal(s: Stage, kind: Animal): void {
  const { ctx, w, h, t } = s;
  const [, mid, warm, light] = s.palette;
  skyGradient(s, [light, warm, mid]);
  for (let i = 0; i < 14; i++) {
    // Adding 1 keeps the left side of `%` positive, as a negative remainder would put the bubble
    // above the picture. A draw of 0.2 at t 0.8 gives 0.2 - 0.4 + 1 = 0.8 of the height.
    const y = ((s.rng.range(0, 1) - t * 0.5 + 1) % 1) * h;
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.beginPath();
    ctx.arc(s.rng.range(0, w), y, Math.min(w, h) * s.rng.range(0.015, 0.05), 0, TAU);
    ctx.fill();
  }
  const look = LOOKS[kind];
  // Every part of the face is a multiple of `r`, so the portrait keeps its proportions in wide and
  // tall pictures alike.
  const r = Math.min(w, h) * 0.3;
  const cx = w / 2;
  const cy = h * 0.52 + Math.sin(t * TAU) * r * 0.03;
  ctx.fillStyle = look.fur;
  if (look.ears === 'pointed') {
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + side * r * 0.95, cy - r * 0.2);
      ctx.lineTo(cx + side * r * 0.75, cy - r * 1.15);
      ctx.lineTo(cx + side * r * 0.2, cy - r * 0.85);
      // Only the left ear of the plain cat is dark; it pairs with the patch drawn on the same side
      // of the forehead.
      ctx.fillStyle = kind === 'cat' && side < 0 ? look.patches ?? look.fur : look.fur;
      ctx.fill();
    }
  } else if (look.ears === 'round') {
    for (const side of [-1, 1]) {
      ctx.fillStyle = look.patches ?? look.fur;
      ctx.beginPath();
      ctx.arc(cx + side * r * 0.72, cy - r * 0.72, r * 0.32, 0, TAU);
      ctx.fill();
    }
  } else if (look.ears === 'long') {
    for (const side of [-1, 1]) {
      ctx.fillStyle = look.fur;
      ctx.beginPath();
      ctx.ellipse(cx + side * r * 0.38, cy - r * 1.2, r * 0.2, r * 0.6, side * 0.15, 0, TAU);
      ctx.fill();
      ctx.fillStyle = look.inner;
      ctx.beginPath();
      ctx.ellipse(cx + side * r * 0.38, cy - r * 1.2, r * 0.1, r * 0.45, side * 0.15, 0, TAU);
      ctx.fill();
    }
  }
  // The head goes on after the ears so that it covers their bases. The lower corners of a pointed
  // ear lie just inside this oval, and only the tip at 1.15r stands clear.
  ctx.fillStyle = look.fur;
  ctx.beginPath();
  ctx.ellipse(cx, cy, r, r * 0.88, 0, 0, TAU);
  ctx.fill();
  if (kind === 'penguin' || kind === 'fox' || kind === 'dog') {
    ctx.fillStyle = look.inner;
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.22, r * 0.72, r * 0.58, 0, 0, TAU);
    ctx.fill();
  }
  if (kind === 'cat' && look.patches) {
    ctx.fillStyle = look.patches;
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.5, cy - r * 0.45, r * 0.4, r * 0.32, -0.5, 0, TAU);
    ctx.fill();
  }
  // The eyes are shut for 8% of the loop around its middle, well away from the seam between the
  // last and first frame.
  const blink = t > 0.46 && t < 0.54;
  for (const side of [-1, 1]) {
    const ex = cx + side * r * 0.38;
    const ey = cy - r * 0.05;
    // The dark surround must come before the eye. Closed lids turn white on the panda because the
    // usual dark stroke would vanish on it.
    if (kind === 'panda') {
      ctx.fillStyle = look.patches ?? '#222';
      ctx.beginPath();
      ctx.ellipse(ex, ey, r * 0.22, r * 0.28, side * -0.5, 0, TAU);
      ctx.fill();
    }
    if (blink) {
      ctx.strokeStyle = kind === 'panda' ? '#fff' : '#2a2230';
      ctx.lineWidth = r * 0.05;
      ctx.beginPath();
      // Canvas angles grow clockwise, so 0.1 to 0.9 of a half turn passes through the bottom and
      // the closed lid sags downwards.
      ctx.arc(ex, ey, r * 0.1, 0.1 * Math.PI, 0.9 * Math.PI);
      ctx.stroke();
    } else {
      ctx.fillStyle = '#2a2230';
      ctx.beginPath();
      ctx.arc(ex, ey, r * 0.12, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.arc(ex + r * 0.04, ey - r * 0.05, r * 0.045, 0, TAU);
      ctx.fill();
    }
    ctx.fillStyle = 'rgba(255,120,150,0.45)';
    ctx.beginPath();
    ctx.ellipse(cx + side * r * 0.62, cy + r * 0.25, r * 0.14, r * 0.08, 0, 0, TAU);
    ctx.fill();
  }
  ctx.fillStyle = kind === 'penguin' ? '#f7b733' : '#5b3a3a';
  ctx.beginPath();
  ctx.ellipse(cx, cy + r * 0.15, r * 0.09, r * 0.06, 0, 0, TAU);
  ctx.fill();
  ctx.strokeStyle = '#5b3a3a';
  ctx.lineWidth = r * 0.035;
  ctx.beginPath();
  ctx.arc(cx - r * 0.08, cy + r * 0.22, r * 0.08, 0.1 * Math.PI, 0.9 * Math.PI);
  ctx.arc(cx + r * 0.08, cy + r * 0.22, r * 0.08, 0.1 * Math.PI, 0.9 * Math.PI);
  ctx.stroke();
  if (kind === 'cat' || kind === 'orange-cat') {
    // The whiskers reuse the stroke colour set for the mouth. They leave the face 0.06r apart and
    // end 0.14r apart, which fans them out.
    ctx.lineWidth = r * 0.02;
    for (const side of [-1, 1]) {
      for (const k of [-1, 0, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + side * r * 0.3, cy + r * 0.2 + k * r * 0.06);
        ctx.lineTo(cx + side * r * 0.95, cy + r * 0.15 + k * r * 0.14);
        ctx.stroke();
      }
    }
  }
}

/** A pair of big eyes peeking over the bottom edge; the pupils follow a slow circle. */
export function peeking(s: Stage): void {
  const { ctx, w, h, t } = s;
  const [deep, mid] = s.palette;
  skyGradient(s, [deep, mid]);
  stars(s, 30, h * 0.6);
  const r = w * 0.17;
  // Half a sine wave: the head lifts from 0.66h to 0.62h at mid loop and is back where it began at
  // t 1.
  const rise = h * 0.66 - Math.sin(t * Math.PI) * h * 0.04;
  ctx.fillStyle = '#ffd166';
  ctx.beginPath();
  // The top of this oval is 1.6r - 2.2r = 0.6r above the eye line, so the eyes, 1.1r tall from
  // their centre, stick out over the head.
  ctx.ellipse(w / 2, rise + r * 1.6, w * 0.55, r * 2.2, 0, 0, TAU);
  ctx.fill();
  const blink = t > 0.7 && t < 0.76;
  for (const side of [-1, 1]) {
    const ex = w / 2 + side * r * 1.15;
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    // A blink flattens the white to a thin slit, and the pupil is skipped because it would spill
    // over it.
    ctx.ellipse(ex, rise, r, blink ? r * 0.1 : r * 1.1, 0, 0, TAU);
    ctx.fill();
    if (!blink) {
      // The pupil has radius 0.45r and moves at most 0.4r from the centre, reaching 0.85r, so it
      // stays inside the white.
      const px = ex + Math.cos(t * TAU) * r * 0.4;
      const py = rise + Math.sin(t * TAU) * r * 0.35;
      ctx.fillStyle = '#1d1a2f';
      ctx.beginPath();
      ctx.arc(px, py, r * 0.45, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.arc(px + r * 0.15, py - r * 0.15, r * 0.13, 0, TAU);
      ctx.fill();
    }
  }
  // Painted last: the bar hides the lower part of the head and becomes the edge it peeks over.
  ctx.fillStyle = '#f4a259';
  ctx.fillRect(0, h * 0.86, w, h * 0.14);
}

/** A burst of energy: a glowing core, spinning arcs and sparks, for the hero game themes. */
export function energy(s: Stage): void {
  const { ctx, w, h, t } = s;
  const [deep, mid, warm, light] = s.palette;
  skyGradient(s, [deep, mid, deep]);
  const cx = w / 2;
  const cy = h * 0.45;
  const m = Math.min(w, h);
  glow(s, cx, cy, m * 0.12, light, withAlpha(warm, 0.6));
  ctx.lineCap = 'round';
  for (let i = 0; i < 7; i++) {
    ctx.strokeStyle = withAlpha(i % 2 ? warm : light, 0.8);
    ctx.lineWidth = m * (0.01 + i * 0.003);
    // Odd arcs turn clockwise and even ones the other way, each by one whole turn per loop so the
    // ends meet. The added `i` staggers their starting angles.
    const start = t * TAU * (i % 2 ? 1 : -1) + i;
    ctx.beginPath();
    ctx.arc(cx, cy, m * (0.18 + i * 0.05), start, start + 1.6 + i * 0.2);
    ctx.stroke();
  }
  for (let i = 0; i < 40; i++) {
    const a = s.rng.range(0, TAU);
    // A spark travels outwards and wraps to the centre. With a draw of 0.5 at t 0.7 the fraction
    // is 0.2, so it sits at 0.14m with opacity 0.8; it reaches zero opacity at the rim, which
    // hides the jump back.
    const d = ((s.rng.range(0, 1) + t) % 1) * m * 0.7;
    ctx.fillStyle = withAlpha(light, 1 - d / (m * 0.7));
    ctx.beginPath();
    ctx.arc(cx + Math.cos(a) * d, cy + Math.sin(a) * d * 1.3, m * 0.008, 0, TAU);
    ctx.fill();
  }
}

/** A neon horizon: a striped sun over a perspective grid that scrolls towards the viewer. */
export function neon(s: Stage): void {
  const { ctx, w, h, t } = s;
  const [deep, mid, warm, light] = s.palette;
  skyGradient(s, ['#0b0620', deep, mid]);
  stars(s, 50, h * 0.5);
  const hy = h * 0.58;
  const sr = w * 0.28;
  // The gradient spans two radii but the half disc only one, so the sun's top already shows an
  // even mix of both colours.
  const sun = ctx.createLinearGradient(0, hy - sr * 2, 0, hy);
  sun.addColorStop(0, light);
  sun.addColorStop(1, warm);
  ctx.fillStyle = sun;
  ctx.beginPath();
  ctx.arc(w / 2, hy, sr, Math.PI, TAU);
  ctx.fill();
  ctx.fillStyle = '#0b0620';
  // The stripes sit 0.16sr apart and thicken with height, from 0.018sr for k 1 to 0.09sr for k 5.
  for (let k = 1; k < 6; k++) ctx.fillRect(w / 2 - sr, hy - k * sr * 0.16, sr * 2, sr * 0.03 * k * 0.6);
  ctx.fillStyle = '#0b0620';
  ctx.fillRect(0, hy, w, h - hy);
  ctx.strokeStyle = withAlpha(warm, 0.9);
  ctx.lineWidth = 2;
  for (let i = -10; i <= 10; i++) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + i * w * 0.02, hy);
    ctx.lineTo(w / 2 + i * w * 0.25, h);
    ctx.stroke();
  }
  for (let k = 0; k < 10; k++) {
    // Squaring crowds the lines near the horizon, as perspective does: k 4 at t 0.5 gives 0.45² =
    // 0.2025 of the way down. At t 1 line k is where line k + 1 was at t 0, so the scroll has no
    // seam.
    const u = ((k + t) / 10) ** 2;
    const y = hy + u * (h - hy);
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
    ctx.stroke();
  }
}

/** Saturated colour blobs, a few bold geometric shapes and floating rings: an abstract wallpaper. */
export function abstract(s: Stage): void {
  const { ctx, w, h, t } = s;
  const [deep, mid, warm, light] = s.palette;
  const base = ctx.createLinearGradient(0, 0, w, h);
  base.addColorStop(0, mid);
  base.addColorStop(1, warm);
  ctx.fillStyle = base;
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 6; i++) {
    const x = s.rng.range(0, w) + Math.cos(t * TAU + i) * w * 0.05;
    const y = s.rng.range(0, h) + Math.sin(t * TAU + i) * h * 0.04;
    const r = s.rng.range(0.2, 0.4) * Math.max(w, h);
    const g = ctx.createRadialGradient(x, y, 0, x, y, r);
    g.addColorStop(0, withAlpha(s.rng.pick([deep, mid, light]), 0.75));
    // Beyond the radius the last stop carries on, so it has to be fully transparent or each
    // full-canvas fill would tint the whole picture.
    g.addColorStop(1, withAlpha(warm, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
  for (let i = 0; i < 4; i++) {
    // The shapes are built around the origin so that they spin about their own centre; save and
    // restore keep one shape's move and turn from adding to the next.
    ctx.save();
    ctx.translate(s.rng.range(0.1, 0.9) * w, s.rng.range(0.1, 0.9) * h);
    ctx.rotate(s.rng.range(0, TAU) + t * TAU * (i % 2 ? 0.25 : -0.25));
    ctx.fillStyle = withAlpha(s.rng.pick([light, deep, '#ffffff']), 0.55);
    const size = s.rng.range(0.08, 0.18) * Math.min(w, h) * 2;
    ctx.beginPath();
    if (i % 2) {
      ctx.moveTo(0, -size / 2);
      ctx.lineTo(size / 2, size / 2);
      ctx.lineTo(-size / 2, size / 2);
    } else {
      // A corner radius of half the height rounds the short ends completely, giving a pill.
      ctx.roundRect(-size / 2, -size / 4, size, size / 2, size / 4);
    }
    ctx.fill();
    ctx.restore();
  }
  ctx.strokeStyle = 'rgba(255,255,255,0.7)';
  for (let i = 0; i < 5; i++) {
    // Widths are meant for a 640 px wide picture: a draw of 4 gives 4 px there and 8 px at 1280.
    ctx.lineWidth = s.rng.range(2, 6) * (w / 640);
    ctx.beginPath();
    ctx.arc(s.rng.range(0, w), s.rng.range(0, h) + Math.sin(t * TAU + i) * h * 0.02, s.rng.range(0.04, 0.15) * w, 0, TAU);
    ctx.stroke();
  }
}
