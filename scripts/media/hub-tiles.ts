/*
 * Paints four 600 x 246 banner tiles and hands them out as a map from output path to a function
 * that returns PNG bytes. Nothing is drawn while the map is built: a tile is painted when its
 * function is called, so a caller can skip files it wants to keep. Each tile is layered from the
 * back: gradient, pale circles, shadowed words, then the face.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf, FONT } from './draw.ts';

const TAU = Math.PI * 2;
const W = 600;
const H = 246;

/** The four feature tiles of the fun hub: a heading, a line under it and a smiling face. */
const TILES: { file: string; title: string; line: string; from: string; to: string; wink: boolean }[] = [
  { file: 'Yombatu1.png', title: '每日一笑', line: '笑一笑，十年少', from: '#ff9a8b', to: '#ff6a88', wink: false },
  { file: 'Yombatu2.png', title: '爆笑段子', line: '新鲜段子天天看', from: '#7de2fc', to: '#4f7cf7', wink: true },
  { file: 'Yombatup3.png', title: '开心一刻', line: '忙里偷闲乐一乐', from: '#ffd36e', to: '#ff9a3c', wink: false },
  { file: 'Yombatu4.png', title: '趣味冷知识', line: '涨知识也很好玩', from: '#b39cf0', to: '#7f6cf0', wink: false },
];

function face(ctx: SKRSContext2D, wink: boolean): void {
  const cx = 480;
  const cy = 123;
  ctx.fillStyle = '#ffd95a';
  ctx.beginPath(); ctx.arc(cx, cy, 70, 0, TAU); ctx.fill();
  ctx.fillStyle = '#5a3b1c';
  ctx.strokeStyle = '#5a3b1c';
  ctx.lineWidth = 9;
  ctx.lineCap = 'round';
  // A wink swaps the left eye for a short level stroke from x 444 to 466; the right eye is drawn
  // either way.
  if (wink) {
    ctx.beginPath(); ctx.moveTo(cx - 36, cy - 18); ctx.lineTo(cx - 14, cy - 18); ctx.stroke();
  } else {
    ctx.beginPath(); ctx.arc(cx - 24, cy - 18, 8, 0, TAU); ctx.fill();
  }
  ctx.beginPath(); ctx.arc(cx + 24, cy - 18, 8, 0, TAU); ctx.fill();
  // Canvas y grows downward, so the arc from 27 to 153 degrees passes through the bottom of the
  // circle and reads as a smile.
  ctx.beginPath(); ctx.arc(cx, cy + 4, 34, 0.15 * Math.PI, 0.85 * Math.PI); ctx.stroke();
}

function tile(t: (typeof TILES)[number]): Buffer {
  const { canvas, ctx } = canvasOf(W, H);
  const g = ctx.createLinearGradient(0, 0, W, H);
  g.addColorStop(0, t.from);
  g.addColorStop(1, t.to);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, W, H);
  ctx.fillStyle = 'rgba(255,255,255,0.14)';
  ctx.beginPath(); ctx.arc(W - 40, 20, 110, 0, TAU); ctx.fill();
  ctx.beginPath(); ctx.arc(40, H + 10, 90, 0, TAU); ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.shadowColor = 'rgba(0,0,0,0.18)';
  ctx.shadowBlur = 8;
  ctx.font = `64px ${FONT.bold}`;
  ctx.fillText(t.title, 40, 118);
  ctx.font = `30px ${FONT.regular}`;
  ctx.fillText(t.line, 42, 180);
  // With no shadow offset set here, zero blur switches the shadow off although its colour stays
  // set; otherwise the face would get one too.
  ctx.shadowBlur = 0;
  face(ctx, t.wink);
  return canvas.toBuffer('image/png');
}

/** The fun hub's tile pictures, by path relative to the project. */
export function hubTileFiles(): Record<string, () => Buffer> {
  return Object.fromEntries(TILES.map((t) => [`widget/images/${t.file}`, () => tile(t)]));
}
