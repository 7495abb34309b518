import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf, FONT } from './draw.ts';

const TAU = Math.PI * 2;
const W = 600;
const H = 246;

/**
 * The four feature tiles of the fun hub. All four open the jokes screen, so each shows a face of
 * it: a heading and a line, and beside them a small joke card as that screen draws one, with the
 * part the tile speaks of (the new joke, its laugh count, keep, share).
 */
type Face = 'new' | 'hot' | 'keep' | 'share';
const TILES: { file: string; title: string; line: string; from: string; to: string; face: Face }[] = [
  { file: 'Yombatu1.png', title: '每日一笑', line: '每天都有新笑话', from: '#ff9a8b', to: '#ff6a88', face: 'new' },
  { file: 'Yombatu2.png', title: '爆笑段子', line: '大家都在笑的段子', from: '#7de2fc', to: '#4f7cf7', face: 'hot' },
  { file: 'Yombatup3.png', title: '开心一刻', line: '喜欢就收藏起来', from: '#ffd36e', to: '#ff9a3c', face: 'keep' },
  { file: 'Yombatu4.png', title: '笑料分享', line: '好笑的发给朋友', from: '#b39cf0', to: '#7f6cf0', face: 'share' },
];

function roundRect(ctx: SKRSContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** A joke card of the jokes screen in small: its tag, title, lines of text and its row of controls, one of them lit. */
function jokeCard(ctx: SKRSContext2D, face: Face): void {
  const x = 372;
  const y = 34;
  const w = 200;
  const h = 178;
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.2)';
  ctx.shadowBlur = 12;
  ctx.fillStyle = '#fff';
  roundRect(ctx, x, y, w, h, 18);
  ctx.fill();
  ctx.restore();
  // The tag in the corner, as the feed's cards carry the readers' count.
  ctx.fillStyle = face === 'new' ? '#ff6a88' : '#ffa94d';
  roundRect(ctx, x, y, 64, 26, 13);
  ctx.fill();
  ctx.fillStyle = '#fff';
  ctx.font = `18px ${FONT.bold}`;
  ctx.fillText(face === 'new' ? '新' : '热', x + 22, y + 20);
  // Title and text lines.
  ctx.fillStyle = '#c2410c';
  roundRect(ctx, x + 62, y + 40, 76, 14, 7);
  ctx.fill();
  ctx.fillStyle = '#d9dce1';
  for (const [i, len] of [150, 168, 120].entries()) {
    roundRect(ctx, x + 16, y + 70 + i * 22, len, 10, 5);
    ctx.fill();
  }
  // The row of controls: laughs, keep, share; the tile's own is lit.
  const pills: [Face, string][] = [['hot', '笑'], ['keep', '♥'], ['share', '↗']];
  pills.forEach(([kind, mark], i) => {
    const px = x + 16 + i * 60;
    const py = y + 138;
    const lit = kind === face;
    ctx.fillStyle = lit ? '#ff6a3d' : '#fff';
    ctx.strokeStyle = '#ff9c7a';
    ctx.lineWidth = 2;
    roundRect(ctx, px, py, 52, 26, 13);
    ctx.fill();
    ctx.stroke();
    ctx.fillStyle = lit ? '#fff' : '#ff6a3d';
    ctx.font = `18px ${FONT.bold}`;
    ctx.fillText(mark, px + 18, py + 20);
  });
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
  ctx.shadowBlur = 0;
  jokeCard(ctx, t.face);
  return canvas.toBuffer('image/png');
}

/** The fun hub's tile pictures, by path relative to the project. */
export function hubTileFiles(): Record<string, () => Buffer> {
  return Object.fromEntries(TILES.map((t) => [`widget/images/${t.file}`, () => tile(t)]));
}
