/*
 * Paints the pictures of the app package: three launcher backgrounds of 600 x 1300 and one splash
 * plan rendered at two sizes, while the logo and the loading GIF come from ui-raster. packageFiles
 * maps output paths to functions, so nothing is drawn until a caller runs an entry. A launcher
 * painter fills the background first, draws its scene over it and ends with invite for the title
 * and button. The painters share nothing but the context handed to them, and picture asks for a
 * canvas on each call and encodes the result.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { Image } from '@napi-rs/canvas';
import { canvasOf, FONT, shadowText } from './draw.ts';
import { loadingGif, logo } from './ui-raster.ts';

const TAU = Math.PI * 2;
const W = 600;
const H = 1300;

/**
 * Spreads the colours evenly from top to bottom: three stops land at 0, 0.5 and 1. It needs at
 * least two, since a single one would divide 0 by 0. The fill covers the whole canvas, so it has
 * to come before the scene.
 */
const background = (ctx: SKRSContext2D, stops: string[]): void => {
  const g = ctx.createLinearGradient(0, 0, 0, H);
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
};

/**
 * Title and button are centred on W / 2, so the alignment is set before the first text and put
 * back to left for whatever draws next. The button spans y 1010 to 1094, and 1065 is the
 * alphabetic baseline of its text.
 */
const invite = (ctx: SKRSContext2D, title: string, line: string): void => {
  ctx.textAlign = 'center';
  shadowText(ctx, [title], W / 2, 250, 64);
  ctx.fillStyle = 'rgba(255,255,255,0.92)';
  ctx.beginPath();
  ctx.roundRect(W / 2 - 150, 1010, 300, 84, 42);
  ctx.fill();
  ctx.fillStyle = '#ff5f6d';
  ctx.font = `36px ${FONT.bold}`;
  ctx.fillText(line, W / 2, 1065);
  ctx.textAlign = 'left';
};

/** The cat launcher: a cat sitting on a board of hexagons, some of them blocked. */
function catBoard(ctx: SKRSContext2D): void {
  background(ctx, ['#7bd3ea', '#a1eebd', '#f6f7c4']);
  const r = 30;
  for (let row = 0; row < 9; row++) {
    for (let col = 0; col < 8; col++) {
      // Odd rows shift by 27, half the column step of 54, so the cells interlock like a honeycomb.
      const x = 70 + col * r * 1.8 + (row % 2) * r * 0.9;
      const y = 420 + row * r * 1.6;
      // A fixed pattern, so each run blocks the same cells: columns 0 and 5 in row 0, columns 1
      // and 6 in row 1.
      ctx.fillStyle = (row * 7 + col * 3) % 5 === 0 ? '#5b6cd9' : 'rgba(255,255,255,0.85)';
      ctx.beginPath();
      // On an empty path the first lineTo only sets the starting point, and fill closes the shape.
      // The added 30 degrees stands the hexagon on a corner.
      for (let k = 0; k < 6; k++) ctx.lineTo(x + Math.cos(TAU * k / 6 + Math.PI / 6) * r * 0.95, y + Math.sin(TAU * k / 6 + Math.PI / 6) * r * 0.95);
      ctx.fill();
    }
  }
  // The centre of row 4, column 4 by the grid's formula: 286 and 612, with no shift because the
  // row is even. If the grid's numbers change, these two must follow or the cat slides off its
  // cell.
  const cx = 70 + 4 * r * 1.8;
  const cy = 420 + 4 * r * 1.6;
  ctx.fillStyle = '#f6a34b';
  ctx.beginPath(); ctx.ellipse(cx, cy + 10, 60, 50, 0, 0, TAU); ctx.fill();
  ctx.beginPath(); ctx.arc(cx, cy - 50, 48, 0, TAU); ctx.fill();
  for (const s of [-1, 1]) {
    ctx.beginPath(); ctx.moveTo(cx + s * 44, cy - 60); ctx.lineTo(cx + s * 36, cy - 112); ctx.lineTo(cx + s * 8, cy - 92); ctx.fill();
  }
  ctx.fillStyle = '#2a2230';
  for (const s of [-1, 1]) { ctx.beginPath(); ctx.arc(cx + s * 18, cy - 55, 7, 0, TAU); ctx.fill(); }
  ctx.strokeStyle = '#f6a34b'; ctx.lineWidth = 14; ctx.lineCap = 'round';
  ctx.beginPath(); ctx.moveTo(cx + 55, cy + 30); ctx.quadraticCurveTo(cx + 110, cy + 20, cx + 95, cy - 30); ctx.stroke();
  invite(ctx, 'Yomba猫乐园', '点击开始');
}

/** The drawing launcher: a board with colourful strokes, brushes and a palette. */
function drawingBoard(ctx: SKRSContext2D): void {
  background(ctx, ['#fbc2eb', '#a6c1ee', '#c2e9fb']);
  ctx.fillStyle = '#8d6e63';
  ctx.fillRect(80, 380, 440, 520);
  ctx.fillStyle = '#fffdf7';
  ctx.fillRect(100, 400, 400, 480);
  const strokes: [string, number][] = [['#ef476f', 0], ['#ffd166', 1], ['#06d6a0', 2], ['#118ab2', 3]];
  ctx.lineCap = 'round';
  for (const [colour, i] of strokes) {
    ctx.strokeStyle = colour; ctx.lineWidth = 18;
    ctx.beginPath(); ctx.moveTo(140, 480 + i * 90);
    ctx.bezierCurveTo(230, 420 + i * 90, 330, 560 + i * 90, 460, 470 + i * 90);
    ctx.stroke();
  }
  for (const [x, colour, ang] of [[120, '#ef476f', -0.4], [470, '#118ab2', 0.35]] as const) {
    // Each brush is drawn around its own origin, then placed and tilted. Without the restore the
    // second brush and the invitation would inherit the first one's move and turn.
    ctx.save(); ctx.translate(x, 960); ctx.rotate(ang);
    ctx.fillStyle = '#d4a373'; ctx.fillRect(-9, -120, 18, 150);
    ctx.fillStyle = '#adb5bd'; ctx.fillRect(-11, 25, 22, 26);
    ctx.fillStyle = colour; ctx.beginPath(); ctx.moveTo(-11, 51); ctx.quadraticCurveTo(0, 100, 11, 51); ctx.fill();
    ctx.restore();
  }
  invite(ctx, '手机端的画图板', '开始创作');
}

/** The number-merge launcher: a 4 by 4 grid of tiles with doubling numbers. */
function numberGrid(ctx: SKRSContext2D): void {
  background(ctx, ['#ffecd2', '#fcb69f', '#ff8a80']);
  ctx.fillStyle = '#bbada0';
  ctx.beginPath(); ctx.roundRect(60, 400, 480, 480, 24); ctx.fill();
  const values = [2, 4, 8, 0, 0, 16, 32, 2, 64, 128, 0, 4, 256, 512, 1024, 2048];
  // Every number in values needs an entry here, as the tile's fill is looked up by it.
  const colours: Record<number, string> = { 0: '#cdc1b4', 2: '#eee4da', 4: '#ede0c8', 8: '#f2b179', 16: '#f59563', 32: '#f67c5f', 64: '#f65e3b', 128: '#edcf72', 256: '#edcc61', 512: '#edc850', 1024: '#edc53f', 2048: '#edc22e' };
  ctx.textAlign = 'center'; ctx.textBaseline = 'middle';
  values.forEach((v, i) => {
    // Four to a row, with a step of 116: a tile of 100 and a gap of 16. Index 5 falls in column 1,
    // row 1, so x is 192 and y is 532.
    const x = 76 + (i % 4) * 116;
    const y = 416 + Math.floor(i / 4) * 116;
    ctx.fillStyle = colours[v];
    ctx.beginPath(); ctx.roundRect(x, y, 100, 100, 12); ctx.fill();
    // Zero is an empty cell: it keeps its tile but gets no number.
    if (v) {
      ctx.fillStyle = v <= 4 ? '#776e65' : '#fff';
      ctx.font = `${v >= 1024 ? 34 : v >= 128 ? 40 : 48}px ${FONT.bold}`;
      ctx.fillText(String(v), x + 50, y + 54);
    }
  });
  // The invitation's button text is placed by the alphabetic baseline, so the middle setting must
  // not leak into it.
  ctx.textBaseline = 'alphabetic'; ctx.textAlign = 'left';
  invite(ctx, 'Yomba生成器', '开始挑战');
}

/**
 * The test is against undefined, so a quality of 0 would still give WebP; leaving the argument out
 * gives PNG.
 */
const picture = (w: number, h: number, paint: (ctx: SKRSContext2D) => void, webpQuality?: number): Buffer => {
  const { canvas, ctx } = canvasOf(w, h);
  paint(ctx);
  return webpQuality === undefined ? canvas.toBuffer('image/png') : canvas.toBuffer('image/webp', webpQuality);
};

/** The launch picture: the logo and the app's name on a warm gradient, drawn on a 1080 x 1920 plan. */
function paintSplash(ctx: SKRSContext2D): void {
  const g = ctx.createLinearGradient(0, 0, 1080, 1920);
  g.addColorStop(0, '#ffb347'); g.addColorStop(0.5, '#ff5f6d'); g.addColorStop(1, '#c44dff');
  ctx.fillStyle = g; ctx.fillRect(0, 0, 1080, 1920);
  const mark = new Image();
  mark.src = logo(360);
  ctx.drawImage(mark, 360, 700, 360, 360);
  ctx.textAlign = 'center';
  shadowText(ctx, ['Yomba乐园'], 540, 1180, 110);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.font = `48px ${FONT.regular}`;
  ctx.fillText('好玩的都在这里', 540, 1290);
}

/** The launch picture at full size, for the app package's launch image. */
const splash = (): Buffer => picture(1080, 1920, paintSplash);

/** The same picture at phone size and light enough to paint at once on a slow line: the shell's launch screen. */
const launchScreen = (): Buffer => picture(750, 1334, (ctx) => {
  // Set before painting, so the 1080 x 1920 plan fills this canvas. The factors, about 0.6944 and
  // 0.6948, are close enough that nothing looks stretched.
  ctx.scale(750 / 1080, 1334 / 1920);
  paintSplash(ctx);
}, 80);

/** Files of the app package (paths relative to the project), each with its painter. */
export function packageFiles(): Record<string, () => Buffer> {
  return {
    'widget/images/maobg.png': () => picture(W, H, catBoard),
    'widget/images/huabanbg.png': () => picture(W, H, drawingBoard),
    'widget/images/Yombabg.png': () => picture(W, H, numberGrid),
    'widget/image/loading.gif': loadingGif,
    'public/icon-150.png': () => logo(150),
    'public/splash-1080x1920.png': splash,
    'public/launch-750x1334.webp': launchScreen,
  };
}
