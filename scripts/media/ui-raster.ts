/*
 * Paints the raster images of the screens in code and encodes them as PNG or GIF. `rasterUi` maps
 * file names to functions, so listing the names paints nothing and an image is made only when its
 * function is called. The still images go through `png`, which hands a canvas to a paint callback;
 * the animations repaint a single canvas for each frame that `encodeGif` asks for.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf, FONT, paintScene } from './draw.ts';
import { encodeGif } from './encode.ts';
import { themeFor } from './theme.ts';

const TAU = Math.PI * 2;

/** The home grid's games in grid order, with their label colours. */
export const GRID_GAMES: [string, string][] = [
  ['风帆纪元', '#00FF00'], ['海贼王', '#FF6633'], ['天外武林', '#CCCC33'], ['幸运房东', '#3366FF'],
  ['王者荣耀', '#FF33CC'], ['江湖十一', '#6699FF'], ['飞越13号房', '#00FFFF'], ['木卫四协议', '#FF00FF'],
];

const png = (w: number, h: number, paint: (ctx: SKRSContext2D) => void): Buffer => {
  const { canvas, ctx } = canvasOf(w, h);
  paint(ctx);
  return canvas.toBuffer('image/png');
};

const linear = (ctx: SKRSContext2D, x0: number, y0: number, x1: number, y1: number, stops: string[]): CanvasGradient => {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  // Spreads the colours evenly from 0 to 1. At least two are needed, because a single one would
  // divide zero by zero.
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  // The canvas library has a gradient type of its own, so the cast lets the result be assigned as
  // the standard one.
  return g as unknown as CanvasGradient;
};

/** A game icon: the game's scene in a rounded square with the first character of its name. */
function gridIcon(name: string, colour: string): Buffer {
  return png(130, 130, (ctx) => {
    ctx.beginPath();
    ctx.roundRect(0, 0, 130, 130, 30);
    // Everything painted from here on stays inside the rounded square, including the scene, which
    // is given the full 130 by 130 area.
    ctx.clip();
    // The file-like seed depends on the name alone, so an icon keeps its colours when the grid is
    // reordered.
    paintScene(ctx, 130, 130, themeFor(name, '', `grid/${name}`), `grid/${name}`);
    // A light veil darkens the scene so that the character stands out.
    ctx.fillStyle = 'rgba(0,0,0,0.18)';
    ctx.fillRect(0, 0, 130, 130);
    ctx.font = `64px ${FONT.bold}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.lineWidth = 6;
    ctx.strokeStyle = colour;
    // The outline goes first: the white fill then covers its inner half, leaving about 3 of the 6
    // pixels showing round the character.
    ctx.strokeText(name[0], 65, 68);
    ctx.fillStyle = '#fff';
    ctx.fillText(name[0], 65, 68);
  });
}

/** The app's logo: a warm gradient tile with a smiling "Y". */
export function logo(size: number): Buffer {
  return png(size, size, (ctx) => {
    // All coordinates below are for a 200-pixel tile; a size of 100 gives a scale of 0.5.
    const s = size / 200;
    ctx.scale(s, s);
    ctx.beginPath();
    ctx.roundRect(0, 0, 200, 200, 44);
    ctx.fillStyle = linear(ctx, 0, 0, 200, 200, ['#ffb347', '#ff5f6d', '#c44dff']);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.18)';
    ctx.beginPath();
    ctx.arc(160, 40, 60, 0, TAU);
    ctx.fill();
    ctx.font = `120px ${FONT.bold}`;
    ctx.textAlign = 'center';
    ctx.fillStyle = '#fff';
    ctx.fillText('Y', 100, 128);
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 10;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Angles grow clockwise on a canvas, so 36 to 144 degrees runs along the bottom of the circle
    // and makes a smile.
    ctx.arc(100, 130, 38, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.stroke();
  });
}

/** A rank medal for the group style table: a coloured shield with a star. */
function medal(a: string, b: string): Buffer {
  return png(80, 80, (ctx) => {
    ctx.beginPath();
    // The large third radius rounds the bottom right corner only.
    ctx.roundRect(4, 4, 72, 72, [4, 4, 36, 4]);
    ctx.fillStyle = linear(ctx, 0, 0, 80, 80, [a, b]);
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.3)';
    ctx.beginPath();
    // Ten points, 36 degrees apart from the top, alternate between radius 24 and 10 to give five
    // tips. The first `lineTo` on an empty path acts as a move, and `fill` closes the outline.
    for (let i = 0; i < 10; i++) {
      const r = i % 2 ? 10 : 24;
      const ang = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(40 + Math.cos(ang) * r, 40 + Math.sin(ang) * r);
    }
    ctx.fill();
  });
}

/** The empty-state picture: an open box with a few sparkles. */
function emptyBox(): Buffer {
  return png(270, 270, (ctx) => {
    ctx.fillStyle = '#eef1f7';
    ctx.beginPath();
    ctx.ellipse(135, 225, 95, 18, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = linear(ctx, 0, 110, 0, 220, ['#c9d6ff', '#a3b5f0']);
    ctx.beginPath();
    ctx.moveTo(60, 120); ctx.lineTo(210, 120); ctx.lineTo(200, 215); ctx.lineTo(70, 215); ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#dfe7ff';
    ctx.beginPath();
    // The two flaps meet at (135, 120), the middle of the box's top edge, and are filled together
    // as one path.
    ctx.moveTo(60, 120); ctx.lineTo(30, 90); ctx.lineTo(120, 80); ctx.lineTo(135, 120); ctx.closePath();
    ctx.moveTo(210, 120); ctx.lineTo(240, 90); ctx.lineTo(150, 80); ctx.lineTo(135, 120); ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#ffc94d';
    for (const [x, y, r] of [[95, 50, 10], [175, 40, 7], [140, 25, 5]]) {
      ctx.beginPath();
      // Each side curves in towards the centre, which is its control point, giving a four-pointed
      // sparkle. Its tips lie 2r out: for (95, 50) with r = 10 they are at x 75 and 115 and y 30
      // and 70.
      ctx.moveTo(x, y - r * 2); ctx.quadraticCurveTo(x, y, x + r * 2, y); ctx.quadraticCurveTo(x, y, x, y + r * 2);
      ctx.quadraticCurveTo(x, y, x - r * 2, y); ctx.quadraticCurveTo(x, y, x, y - r * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#7d8bb8';
    // The second arc is joined to the first by a straight line, but that line encloses no area, so
    // the fill shows just two dots.
    ctx.beginPath(); ctx.arc(115, 165, 6, 0, TAU); ctx.arc(155, 165, 6, 0, TAU); ctx.fill();
  });
}

/** The loading animation: twelve dots fading round a circle, on transparency. */
export function loadingGif(): Buffer {
  const { canvas, ctx } = canvasOf(160, 160);
  return encodeGif(canvas, 12, 15, (t) => {
    // The canvas is reused between frames, so the dots of the last frame must be wiped first.
    ctx.clearRect(0, 0, 160, 160);
    for (let i = 0; i < 12; i++) {
      const ang = (i / 12) * TAU - Math.PI / 2;
      // Adding 1 keeps the remainder from going negative for `t` between 0 and 1. With i = 6 and t
      // = 0.25, 1.25 % 1 gives 0.25, hence an opacity of about 0.44 and a radius of 7.5. The
      // largest, brightest dot moves clockwise as `t` grows.
      const age = (i / 12 - t + 1) % 1;
      ctx.globalAlpha = 0.25 + 0.75 * age;
      ctx.fillStyle = ['#ff5f6d', '#ffb347', '#4facfe', '#43e97b'][i % 4];
      ctx.beginPath();
      ctx.arc(80 + Math.cos(ang) * 56, 80 + Math.sin(ang) * 56, 6 + 6 * age, 0, TAU);
      ctx.fill();
    }
    // The last dot's opacity would otherwise stay set on the canvas after the frame.
    ctx.globalAlpha = 1;
  });
}

/** The mine screen's background: a slow warm gradient with rising bubbles. */
function mineBackground(): Buffer {
  const w = 250;
  const h = 540;
  const { canvas, ctx } = canvasOf(w, h);
  return encodeGif(canvas, 16, 8, (t) => {
    // The opaque gradient covers the whole frame, so no clearing is needed.
    ctx.fillStyle = linear(ctx, 0, 0, w, h, ['#ffd3a5', '#fd9f8b', '#c56cd6']);
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i < 14; i++) {
      // Multiples of 73 and 97 scatter the bubbles without random numbers, so a given `t` always
      // paints the same frame. The sideways sway makes one full swing as `t` goes from 0 to 1.
      const x = ((i * 73) % w) + Math.sin(t * TAU + i) * 8;
      // A growing `t` lowers `y`, which moves the bubble up. For i = 1 it is 580 - 97 = 483 at t =
      // 0 and 580 - 367 = 213 at t = 0.5.
      const y = (h + 40 - (((i * 97) % h) + t * h)) % (h + 40);
      ctx.fillStyle = 'rgba(255,255,255,0.35)';
      ctx.beginPath();
      ctx.arc(x, y, 6 + (i % 4) * 5, 0, TAU);
      ctx.fill();
    }
  });
}

/** Every raster screen image under media/ui/, by file name. */
export function rasterUi(): Record<string, () => Buffer> {
  const files: Record<string, () => Buffer> = {
    'logo.png': () => logo(200),
    'empty.png': emptyBox,
    'loading.gif': loadingGif,
    'mine-bg.gif': mineBackground,
    'tag-bg.png': () => png(180, 60, (ctx) => {
      ctx.fillStyle = linear(ctx, 0, 0, 180, 0, ['rgba(255,65,108,0.92)', 'rgba(255,140,55,0.92)']);
      ctx.fillRect(0, 0, 180, 60);
    }),
    'section-on.png': () => png(188, 88, (ctx) => {
      ctx.fillStyle = linear(ctx, 0, 0, 0, 88, ['#fff1f2', '#ffe0e3']);
      ctx.beginPath(); ctx.roundRect(6, 8, 176, 72, 36); ctx.fill();
      ctx.fillStyle = '#f30e21';
      // The bar is centred at 74 + 20 = 94, half the width, and overlaps the lower edge of the
      // pill. The off state has the same pill and canvas size, so swapping the two images moves
      // nothing.
      ctx.beginPath(); ctx.roundRect(74, 70, 40, 8, 4); ctx.fill();
    }),
    'section-off.png': () => png(188, 88, (ctx) => {
      ctx.fillStyle = '#f6f7f9';
      ctx.beginPath(); ctx.roundRect(6, 8, 176, 72, 36); ctx.fill();
    }),
    'tab-strip.png': () => png(750, 160, (ctx) => {
      // Starts fully transparent at the top, so the strip fades into whatever is behind it.
      ctx.fillStyle = linear(ctx, 0, 0, 0, 160, ['rgba(255,255,255,0)', 'rgba(255,236,240,0.85)', 'rgba(255,226,214,0.95)']);
      ctx.fillRect(0, 0, 750, 160);
    }),
  };
  // File numbers start at 1 and follow the order of `GRID_GAMES`, so moving a game there changes
  // which file holds its icon.
  GRID_GAMES.forEach(([name, colour], i) => (files[`grid-${i + 1}.png`] = () => gridIcon(name, colour)));
  const medals: [string, string][] = [['#ff9a44', '#fc6076'], ['#43e97b', '#0fb9b1'], ['#4facfe', '#3a63f3'], ['#f6d365', '#f7971e'], ['#a18cd1', '#6a5af9'], ['#ff6fd8', '#c44dff']];
  medals.forEach(([a, b], i) => (files[`group-${i + 1}.png`] = () => medal(a, b)));
  return files;
}
