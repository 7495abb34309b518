/**
 * Screenshots of the games whose play is a board or a floor of their own: the Chinese-chess board,
 * the mecha on its battlefield, the tea shop's counter, the hospital's wards, the food street's
 * stalls, the photo studio, the zoo's enclosures, the bus route and the lane-dodging racer.
 */
import type { SKRSContext2D } from '@napi-rs/canvas';
import { FONT } from './draw.ts';
import type { Frame } from './game-frame.ts';

type Ctx = SKRSContext2D;
const TAU = Math.PI * 2;

/**
 * Spaces the colours evenly from y0 to y1, so three stops land at 0, 0.5 and 1. The divisor is
 * held at 1 or more, because a single colour would otherwise give 0/0 and an offset that
 * addColorStop rejects. The y values are canvas positions, not offsets within the shape, so a
 * caller passes the top and bottom of what it fills.
 */
function grad(ctx: Ctx, y0: number, y1: number, stops: string[]): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  stops.forEach((c, i) => g.addColorStop(i / Math.max(1, stops.length - 1), c));
  return g as unknown as CanvasGradient;
}

/** A line of bold text centred (or aligned) on a point. */
export function write(ctx: Ctx, t: string, x: number, y: number, size: number, colour: string, align: CanvasTextAlign = 'center'): void {
  // The y passed in is the middle of the glyphs, not their baseline, so a label shares its y with
  // the centre of the pill or disc it sits on.
  ctx.font = `${size}px ${FONT.bold}`;
  ctx.fillStyle = colour;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  ctx.fillText(t, x, y);
  // Alignment and baseline go back to the canvas defaults by hand, without save and restore. The
  // font and fill colour stay as set here, so code that fills afterwards must set its own colour.
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
}

/**
 * Starts a new path, so calling it while another path is being built drops that path. A radius of
 * 0 gives a plain rectangle. The fill style stays set afterwards, and bubble relies on that for
 * its tail.
 */
function rrect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, fill: string | CanvasGradient): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  // The cast is for the type checker alone; a gradient reaches the canvas unchanged.
  ctx.fillStyle = fill as string;
  ctx.fill();
}

function disc(ctx: Ctx, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fillStyle = fill;
  ctx.fill();
}

/** The strip along the top of a management game: money, a day counter and a goal. */
function shopBar(f: Frame, money: number, note: string): void {
  // The strip is translucent and 40 pixels high, so it has to be painted after the scene's
  // background, and scenes keep their main content below y = 40.
  const { ctx, w } = f;
  rrect(ctx, 0, 0, w, 40, 0, grad(ctx, 0, 40, ['rgba(0,0,0,0.55)', 'rgba(0,0,0,0.2)']));
  disc(ctx, 18, 20, 9, '#ffc83a');
  // The fixed locale keeps the thousands comma the same on any machine: the tea shop at index 1
  // has 3200 + 480 and shows 3,680.
  write(ctx, money.toLocaleString('en-US'), 32, 21, 13, '#fff', 'left');
  rrect(ctx, w - 96, 9, 88, 22, 11, 'rgba(255,255,255,0.2)');
  // The pill runs from w - 96 to w - 8, which puts its middle at w - 52. The text is not measured
  // or clipped, so a note has to fit in 88 pixels.
  write(ctx, note, w - 52, 21, 11, '#fff');
}

/** A person seen from above-front: a round head and a body of `colour`. */
function figure(ctx: Ctx, x: number, y: number, s: number, colour: string, hair = '#3a2a1a'): void {
  // The point (x, y) is near the shoulders, not the feet. The body reaches down to y + 0.7s and
  // the hair up to y - 0.9s, so a figure is 1.6s tall: with s = 34 it spans about 31 pixels above
  // y and 24 below.
  rrect(ctx, x - s * 0.45, y - s * 0.2, s * 0.9, s * 0.9, s * 0.35, colour);
  disc(ctx, x, y - s * 0.45, s * 0.36, '#f6d2b5');
  ctx.beginPath();
  // Going from PI to TAU passes over the top of the head, and fill closes the half circle with a
  // straight line, which leaves the face bare under the hair.
  ctx.arc(x, y - s * 0.52, s * 0.38, Math.PI, TAU);
  ctx.fillStyle = hair;
  ctx.fill();
}

/** A thought bubble over a customer or patient, holding a short word. */
function bubble(ctx: Ctx, x: number, y: number, t: string, fill = '#fff'): void {
  rrect(ctx, x - 20, y - 14, 40, 24, 10, fill);
  // The tail is filled without choosing a colour: it takes the one rrect has just left on the
  // context, so nothing that changes the fill may come between the two.
  ctx.beginPath();
  ctx.moveTo(x - 4, y + 10);
  ctx.lineTo(x, y + 17);
  ctx.lineTo(x + 4, y + 10);
  ctx.fill();
  write(ctx, t, x, y - 2, 11, '#333');
}

/** The pieces of a Chinese-chess game a few moves in: [file 0..8, rank 0..9 from red's side, red?, name]. */
export const XIANGQI: [number, number, boolean, string][] = [
  [0, 0, true, '车'], [1, 0, true, '马'], [2, 0, true, '相'], [3, 0, true, '仕'], [4, 0, true, '帅'], [5, 0, true, '仕'], [6, 0, true, '相'], [8, 0, true, '车'],
  [6, 2, true, '马'], [1, 2, true, '炮'], [4, 2, true, '炮'], [0, 3, true, '兵'], [2, 3, true, '兵'], [4, 4, true, '兵'], [6, 3, true, '兵'], [8, 3, true, '兵'],
  [0, 9, false, '车'], [2, 7, false, '马'], [2, 9, false, '象'], [3, 9, false, '士'], [4, 9, false, '将'], [5, 9, false, '士'], [6, 9, false, '象'], [6, 7, false, '马'], [8, 9, false, '车'],
  [1, 7, false, '炮'], [7, 5, false, '炮'], [0, 6, false, '卒'], [2, 6, false, '卒'], [4, 6, false, '卒'], [6, 6, false, '卒'], [8, 6, false, '卒'],
];

/**
 * An end-game puzzle, red to move, and its answer: the cannon on file 1 crosses to the middle file
 * behind the other cannon (炮一平五), and the two cannons mate the general boxed in by his own guards.
 */
export const XIANGQI_PUZZLE: { pieces: [number, number, boolean, string][]; answer: { from: [number, number]; to: [number, number]; says: string } } = {
  pieces: [
    [3, 0, true, '帅'], [4, 2, true, '炮'], [8, 5, true, '炮'], [7, 1, true, '车'],
    [4, 9, false, '将'], [3, 9, false, '士'], [5, 9, false, '士'], [0, 6, false, '车'], [7, 7, false, '马'], [2, 3, false, '卒'], [6, 2, false, '卒'],
  ],
  answer: { from: [8, 5], to: [4, 5], says: '炮一平五' },
};

type Pieces = [number, number, boolean, string][];

/** The board of 9 x 10 points: pieces stand on the crossings, the river 楚河 汉界 across the middle, the palaces crossed. */
function drawXiangqi(f: Frame, pieces: Pieces, turn: string, top = 64): { px: (file: number) => number; py: (rank: number) => number; gap: number } {
  // Paints background, bar, board and pieces, then hands back the two coordinate functions and the
  // spacing. Callers draw their marks through these, so the marks stay on the crossings whatever
  // the frame size.
  const { ctx, w, h } = f;
  ctx.fillStyle = grad(ctx, 0, h, ['#3a2414', '#1e120a']);
  ctx.fillRect(0, 0, w, h);
  shopBar(f, 1680 + f.index * 25, turn);
  // Nine files have eight gaps between them, and 18 pixels stay free on either side. Width alone
  // sets the scale: w = 236 gives a gap of 25 and a grid of 200 by 225.
  const gap = (w - 36) / 8;
  const x0 = 18;
  // Half the height left over after 64 pixels above, 60 below and nine gaps is added to top. With
  // w = 236 and h = 420 that is 71 / 2, so y0 is 99.5. The 64 is fixed, so passing top = 44 lifts
  // the board by exactly 20. A frame too short for the grid makes the leftover negative and pushes
  // the board above top.
  const y0 = top + (f.h - 64 - 60 - gap * 9) / 2;
  rrect(ctx, x0 - 12, y0 - 12, gap * 8 + 24, gap * 9 + 24, 8, grad(ctx, y0, y0 + gap * 9, ['#f2d8a2', '#deb776']));
  ctx.strokeStyle = '#5a3a1a';
  ctx.lineWidth = 1.2;
  const px = (file: number) => x0 + file * gap;
  // Ranks count upward from red's side while canvas y grows downward, hence 9 - rank: rank 9 lies
  // at y0 and red's home rank at the bottom.
  const py = (rank: number) => y0 + (9 - rank) * gap;
  for (let r = 0; r < 10; r++) {
    ctx.beginPath();
    ctx.moveTo(px(0), py(r));
    ctx.lineTo(px(8), py(r));
    ctx.stroke();
  }
  for (let c = 0; c < 9; c++) {
    // The outer files run the full height. The seven inner ones stop at rank 4 and start again at
    // rank 5, which leaves the river open for its lettering.
    for (const [a, b] of c === 0 || c === 8 ? [[0, 9]] : [[0, 4], [5, 9]]) {
      ctx.beginPath();
      ctx.moveTo(px(c), py(a));
      ctx.lineTo(px(c), py(b));
      ctx.stroke();
    }
  }
  // A palace covers files 3 to 5 and three ranks, starting at rank 0 for red and rank 7 for black;
  // both diagonals go into one path.
  for (const base of [0, 7]) {
    ctx.beginPath();
    ctx.moveTo(px(3), py(base));
    ctx.lineTo(px(5), py(base + 2));
    ctx.moveTo(px(5), py(base));
    ctx.lineTo(px(3), py(base + 2));
    ctx.stroke();
  }
  write(ctx, '楚 河', px(2), (py(4) + py(5)) / 2, gap * 0.5, '#7a4a1a');
  write(ctx, '汉 界', px(6), (py(4) + py(5)) / 2, gap * 0.5, '#7a4a1a');
  for (const [c, r, red, n] of pieces) {
    const x = px(c);
    const y = py(r);
    const R = gap * 0.42;
    // The shadow has to end with the disc. Without the restore, the ring, the name and whatever is
    // drawn afterwards would be blurred too.
    ctx.save();
    ctx.shadowColor = 'rgba(0,0,0,0.45)';
    ctx.shadowBlur = 3;
    ctx.shadowOffsetY = 2;
    // The inner circle sits up and to the left of the centre, so the piece looks domed and lit
    // from that side. The disc helper is typed for a string, hence the cast when the gradient is
    // passed on.
    const g = ctx.createRadialGradient(x - R * 0.3, y - R * 0.3, 1, x, y, R);
    g.addColorStop(0, '#fff6e0');
    g.addColorStop(1, '#e2c48c');
    disc(ctx, x, y, R, g as unknown as string);
    ctx.restore();
    ctx.strokeStyle = red ? '#c0392b' : '#222';
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    ctx.arc(x, y, R * 0.8, 0, TAU);
    ctx.stroke();
    write(ctx, n, x, y + 1, R * 1.05, red ? '#c0392b' : '#222');
  }
  return { px, py, gap };
}

/** The game a few moves in; the second screenshot one move later, the left cannon across the river. */
export function xiangqiBoard(f: Frame): { files: number; ranks: number; river: string } {
  const { ctx, w, h } = f;
  // Four moves in (当头炮, 马来马往).
  const pieces = XIANGQI.map(([c, r, red, n]) => (f.index % 2 === 1 && red && n === '炮' && c === 1 ? [1, 6, red, n] : [c, r, red, n]) as [number, number, boolean, string]);
  const { px, py, gap } = drawXiangqi(f, pieces, f.index % 2 ? '黑方走棋' : '红方走棋');
  if (f.index % 2 === 1) {
    ctx.strokeStyle = '#2f9e44';
    ctx.lineWidth = 2;
    // Frames the crossing the cannon has left. The file and rank are written out here, so they
    // must follow any change to the move made in the map above.
    ctx.strokeRect(px(1) - gap * 0.45, py(2) - gap * 0.45, gap * 0.9, gap * 0.9);
  }
  rrect(ctx, 24, h - 48, w - 48, 34, 17, 'rgba(0,0,0,0.45)');
  write(ctx, f.index % 2 ? '炮八进四 · 过河炮' : '当头炮 · 第 4 回合', w / 2, h - 31, 13, '#f6e6c8');
  return { files: 9, ranks: 10, river: '楚河          汉界' };
}

/** The end-game puzzle with its answer played: the move's arrow, the mated general lit, the solution card. */
export function xiangqiPuzzle(f: Frame): void {
  const { ctx, w, h } = f;
  const { pieces, answer } = XIANGQI_PUZZLE;
  // Moves the piece standing on answer.from and copies the others, leaving the puzzle data as it
  // is. Here [8, 5] becomes [4, 5]; counted from red's right, files 9 - 8 = 1 and 9 - 4 = 5 give
  // the 一 and 五 of the answer's text. If no piece matched, the position would be drawn unmoved.
  const played = pieces.map(([c, r, red, n]) => (c === answer.from[0] && r === answer.from[1] ? [answer.to[0], answer.to[1], red, n] : [c, r, red, n]) as [number, number, boolean, string]);
  const { px, py, gap } = drawXiangqi(f, played, '残局 · 红先胜', 44);
  // Where the cannon came from, the way it went, and the general it mates.
  ctx.strokeStyle = 'rgba(47,158,68,0.9)';
  ctx.lineWidth = 1.6;
  ctx.setLineDash([3, 3]);
  ctx.strokeRect(px(answer.from[0]) - gap * 0.42, py(answer.from[1]) - gap * 0.42, gap * 0.84, gap * 0.84);
  // Dashes stay on the context until cleared, and the solid line of the move is drawn next.
  ctx.setLineDash([]);
  ctx.strokeStyle = '#2f9e44';
  ctx.lineWidth = 3;
  ctx.beginPath();
  // Both ends are shifted for a move to the left: the line begins beyond the far side of the start
  // square and stops 0.55 of a gap short of the target, outside the piece's radius of 0.42. An
  // answer that moves right or along a file needs other offsets.
  ctx.moveTo(px(answer.from[0]) - gap * 0.45, py(answer.from[1]));
  ctx.lineTo(px(answer.to[0]) + gap * 0.55, py(answer.to[1]));
  ctx.stroke();
  // The general's crossing is written out, not looked up in the pieces, so a puzzle with its
  // general elsewhere needs this changed as well.
  const [gx, gy] = [px(4), py(9)];
  const halo = ctx.createRadialGradient(gx, gy, gap * 0.3, gx, gy, gap * 1.1);
  halo.addColorStop(0, 'rgba(255,60,60,0.55)');
  halo.addColorStop(1, 'rgba(255,60,60,0)');
  ctx.fillStyle = halo;
  // The square reaches 1.2 gaps from the centre and the glow fades out at 1.1, so no straight edge
  // shows.
  ctx.fillRect(gx - gap * 1.2, gy - gap * 1.2, gap * 2.4, gap * 2.4);
  write(ctx, '绝杀', gx + gap * 2.6, gy, 13, '#ff6b6b');
  // The solution card: the puzzle's name, the answer and its idea.
  rrect(ctx, 12, h - 70, w - 24, 60, 10, 'rgba(0,0,0,0.55)');
  write(ctx, '第 27 关 · 一步杀', w / 2, h - 56, 12, '#f6e6c8');
  write(ctx, `解法：${answer.says}`, w / 2, h - 37, 15, '#ffd43b');
  write(ctx, '重炮杀 · 士挡将路', w / 2, h - 19, 11, '#d8c8a8');
}

/** The game's record: the opening the first screenshots show, the last move the puzzle's answer. */
export const XIANGQI_RECORD: [string, string][] = [
  ['炮二平五', '马8进7'], ['马二进三', '马2进3'], ['兵五进一', '炮8进2'], ['炮八进四', '卒3进1'], ['车一平二', '车9平8'],
];

/** The game over: the winner, the record of the moves, the rating won. */
export function xiangqiRecord(f: Frame): void {
  const { ctx, w, h } = f;
  ctx.fillStyle = grad(ctx, 0, h, ['#3a2414', '#1e120a']);
  ctx.fillRect(0, 0, w, h);
  rrect(ctx, 14, 40, w - 28, h - 96, 12, grad(ctx, 40, h - 56, ['#f6e6c8', '#e6cc9a']));
  rrect(ctx, 30, 28, w - 60, 36, 18, '#c0392b');
  write(ctx, '红方胜 · 绝杀', w / 2, 46, 16, '#fff');
  write(ctx, '棋谱', 30, 84, 12, '#7a4a1a', 'left');
  write(ctx, `共 31 回合 · 用时 18:42`, w - 30, 84, 11, '#7a4a1a', 'right');
  // Five recorded rounds, a row of dots and the final move make seven rows. The last row's empty
  // third cell is replaced when it is drawn.
  const rows = [...XIANGQI_RECORD.map(([r, b], i) => [`${i + 1}.`, r, b]), ['⋯', '⋯', '⋯'], ['31.', XIANGQI_PUZZLE.answer.says, '']];
  rows.forEach(([n, r, b], i) => {
    // The seventh row is centred at 110 + 6 * 24 = 254 and its tint ends at 265. The rating line
    // is centred at h - 84, so a longer record needs a taller frame or tighter rows.
    const y = 110 + i * 24;
    const last = i === rows.length - 1;
    if (last) rrect(ctx, 24, y - 11, w - 48, 22, 6, 'rgba(192,57,43,0.15)');
    write(ctx, n, 32, y, 12, '#7a4a1a', 'left');
    write(ctx, r, 62, y, 13, '#c0392b', 'left');
    write(ctx, last ? '绝杀' : b, w - 32, y, 13, last ? '#c0392b' : '#222', 'right');
  });
  write(ctx, '积分 +18 · 业余 3 段', w / 2, h - 84, 13, '#2b8a3e');
  // Each button is (w - 60) / 2 wide. The left one ends at w / 2 - 6 and the right one starts at w
  // / 2 + 6, so there are 12 pixels between them and 24 at either side.
  rrect(ctx, 24, h - 48, (w - 60) / 2, 34, 17, '#7a4a1a');
  write(ctx, '复盘', 24 + (w - 60) / 4, h - 31, 13, '#fff');
  rrect(ctx, w / 2 + 6, h - 48, (w - 60) / 2, 34, 17, '#c0392b');
  write(ctx, '再来一局', w / 2 + 6 + (w - 60) / 4, h - 31, 13, '#fff');
}

/**
 * Each painter fills the whole frame before anything else, so none depends on what was drawn
 * earlier. The shot's index varies the numbers, poses and order of things. The mecha, zoo and
 * tanks scenes also draw from f.rng, so the number and order of their calls is part of the
 * picture.
 */
export const BOARD_MOMENTS = {
  // The void operator drops the board's description, so this entry returns nothing, like the
  // others.
  chess: (f: Frame) => void xiangqiBoard(f),
  endgame: xiangqiPuzzle,
  record: xiangqiRecord,
  mecha: (f: Frame) => {
    const { ctx, w, h, rng } = f;
    ctx.fillStyle = grad(ctx, 0, h, ['#3a3a36', '#1c1d1f']);
    ctx.fillRect(0, 0, w, h);
    // Every block takes four values from f.rng. Adding or removing a draw here changes the values
    // the enemies further down receive.
    for (let k = 0; k < 14; k++) rrect(ctx, rng.range(0, w), rng.range(40, h), rng.range(20, 50), rng.range(14, 40), 3, 'rgba(255,255,255,0.06)');
    // Index 0 stands 20 pixels left of the middle, 1 on it and 2 to the right, so the shots
    // differ.
    const x = w / 2 + (f.index - 1) * 20;
    const y = h * 0.66;
    // Legs, hips, the armoured torso and cockpit, two arm cannons; orange trim of the game.
    for (const s of [-1, 1]) {
      rrect(ctx, x + s * 22 - 9, y + 6, 18, 46, 5, '#6c7480');
      rrect(ctx, x + s * 24 - 13, y + 48, 26, 12, 4, '#4a5058');
      rrect(ctx, x + s * 42 - 10, y - 44, 20, 40, 6, '#7c8590');
      rrect(ctx, x + s * 44 - 5, y - 78, 10, 40, 3, '#2b2f36');
      disc(ctx, x + s * 44, y - 80, 5, '#ffd43b');
    }
    rrect(ctx, x - 32, y - 50, 64, 58, 14, grad(ctx, y - 50, y + 8, ['#aab3c0', '#5f6874']));
    rrect(ctx, x - 14, y - 42, 28, 16, 6, '#74c0fc');
    rrect(ctx, x - 32, y - 4, 64, 6, 2, f.world.colours[1]);
    // Shots alternate between the two barrels: the lefts add up to centres at x - 45 and x + 45,
    // close to the muzzles at 44, and each shot is 34 pixels above the one before.
    for (let k = 0; k < 6; k++) rrect(ctx, x - 47 + (k % 2) * 90, y - 96 - k * 34, 4, 16, 2, '#ffe066');
    for (let k = 0; k < 4; k++) {
      const ex = 30 + rng.range(0, w - 60);
      const ey = 60 + rng.range(0, h * 0.35);
      rrect(ctx, ex - 14, ey - 10, 28, 20, 5, '#8a2b2b');
      rrect(ctx, ex - 3, ey + 8, 6, 12, 2, '#5a1a1a');
    }
    // Armour falls by 12 with each index: 90, 78, 66. It stays above zero up to index 7, which
    // shows 6%.
    shopBar(f, 1200 + f.index * 340, `装甲 ${90 - f.index * 12}%`);
    disc(ctx, 50, h - 52, 32, 'rgba(255,255,255,0.2)');
    disc(ctx, w - 46, h - 50, 28, f.world.colours[1]);
    write(ctx, '开火', w - 46, h - 50, 13, '#fff');
  },
  teashop: (f: Frame) => {
    const { ctx, w, h } = f;
    ctx.fillStyle = grad(ctx, 0, h, ['#fbe9d7', '#e9c9a8']);
    ctx.fillRect(0, 0, w, h);
    shopBar(f, 3200 + f.index * 480, `第 ${12 + f.index} 天`);
    // The menu board, the counter with cups being made, and the queue of customers.
    rrect(ctx, 14, 52, w - 28, 74, 10, '#4a2a1a');
    ['珍珠奶茶', '杨枝甘露', '芋泥波波'].forEach((n, i) => write(ctx, `${n} ¥${12 + i * 3}`, w / 2, 70 + i * 20, 12, '#ffe8cc'));
    rrect(ctx, 0, h * 0.44, w, 36, 0, grad(ctx, h * 0.44, h * 0.44 + 36, ['#b07a4a', '#7a4a2a']));
    for (let k = 0; k < 4; k++) {
      const cx = 34 + k * 50;
      rrect(ctx, cx - 12, h * 0.44 - 34, 24, 34, 5, 'rgba(255,255,255,0.75)');
      // The top edge drops by 3 for each cup while the height shrinks by 3, so the drinks share
      // one bottom edge and only their level differs: 19, 16, 13 and 10 pixels.
      rrect(ctx, cx - 11, h * 0.44 - 20 + k * 3, 22, 19 - k * 3, 4, ['#c8a27a', '#ffb84d', '#b197fc', '#c8a27a'][k]);
      for (let b = 0; b < 3; b++) disc(ctx, cx - 6 + b * 6, h * 0.44 - 5, 2.5, '#3a2414');
    }
    for (let k = 0; k < 3; k++) {
      const px = 44 + k * 64;
      figure(ctx, px, h * 0.66, 34, ['#ff8787', '#74c0fc', '#8ce99a'][k]);
      // The index turns the list of orders round, so the same customer asks for something else in
      // the next shot: the first one goes from 珍珠 to 芋泥.
      bubble(ctx, px, h * 0.66 - 44, ['珍珠', '芋泥', '甘露'][(k + f.index) % 3]);
    }
    rrect(ctx, 14, h - 62, w - 28, 48, 12, 'rgba(74,42,26,0.9)');
    ['研发', '装修', '招聘'].forEach((n, i) => write(ctx, n, 50 + i * 60, h - 38, 13, '#ffe8cc'));
  },
  wards: (f: Frame) => {
    const { ctx, w, h } = f;
    ctx.fillStyle = '#e6f4f1';
    ctx.fillRect(0, 0, w, h);
    shopBar(f, 8600 + f.index * 900, `候诊 ${3 + f.index}`);
    // Wards in a floor plan: beds with patients, each with the mark of what ails them.
    const rooms = [['内科', '#c3fae8'], ['外科', '#d0ebff'], ['儿科', '#fff3bf'], ['急诊', '#ffe3e3']];
    rooms.forEach(([name, fill], i) => {
      // Two columns and two rows: the remainder picks the side and the halved index the row, so
      // room 2 is at the left with y = 50 + 140 = 190. The lower rooms end at y = 322, and the
      // buttons need h - 58 to be below that.
      const x = 10 + (i % 2) * ((w - 20) / 2);
      const y = 50 + Math.floor(i / 2) * 140;
      rrect(ctx, x + 2, y, (w - 20) / 2 - 4, 132, 8, fill);
      ctx.strokeStyle = '#5c7c7a';
      ctx.lineWidth = 2;
      ctx.strokeRect(x + 2, y, (w - 20) / 2 - 4, 132);
      write(ctx, name, x + 30, y + 14, 12, '#2b4a48');
      for (let b = 0; b < 2; b++) {
        const bx = x + 14 + b * 46;
        rrect(ctx, bx, y + 32, 36, 70, 6, '#fff');
        rrect(ctx, bx + 4, y + 36, 28, 14, 5, '#a5d8ff');
        // One bed in three is empty, and the gap moves with the index: the first bed of the first
        // room is free at index 0 and taken at index 1. The colour of the mark leaves the index
        // out, so it stays the same for a bed across shots.
        const sick = (i + b + f.index) % 3 !== 0;
        if (sick) {
          disc(ctx, bx + 18, y + 44, 8, '#f6d2b5');
          rrect(ctx, bx + 4, y + 54, 28, 40, 5, '#74c0fc');
          disc(ctx, bx + 30, y + 32, 7, (i + b) % 2 ? '#ff6b6b' : '#ffd43b');
        }
      }
      figure(ctx, x + (w - 20) / 2 - 20, y + 120, 22, '#ffffff', '#222');
      write(ctx, '+', x + (w - 20) / 2 - 20, y + 122, 12, '#e03131');
    });
    rrect(ctx, 14, h - 58, w - 28, 44, 12, '#0a3a3a');
    ['建科室', '聘医生', '升级'].forEach((n, i) => write(ctx, n, 46 + i * 64, h - 36, 13, '#c3fae8'));
  },
  foodstreet: (f: Frame) => {
    const { ctx, w, h } = f;
    ctx.fillStyle = grad(ctx, 0, h, ['#2a1a3a', '#5a2a2a']);
    ctx.fillRect(0, 0, w, h);
    shopBar(f, 15800 + f.index * 2100, `铺面 ${6 + f.index}/20`);
    // The street from above: a row of stalls either side, each with its awning, dish and queue.
    rrect(ctx, w / 2 - 26, 40, 52, h - 100, 0, '#8a7a6a');
    const dishes = ['煎饼', '烤串', '糖葫芦', '凉皮', '锅贴', '奶茶'];
    for (let k = 0; k < 6; k++) {
      const left = k % 2 === 0;
      const x = left ? 8 : w / 2 + 30;
      const y = 56 + Math.floor(k / 2) * 92;
      // With this width the left stalls span 8 to w / 2 - 30 and the right ones w / 2 + 30 to w -
      // 8, which keeps 4 pixels between stalls and street on both sides.
      const sw = w / 2 - 38;
      rrect(ctx, x, y, sw, 76, 6, '#4a2a1a');
      // Even stripes take the game's colour, so with five of them both ends of the awning are
      // coloured.
      for (let s = 0; s < 5; s++) rrect(ctx, x + (s * sw) / 5, y, sw / 5, 18, 0, s % 2 ? '#fff0d8' : f.world.colours[1]);
      write(ctx, dishes[(k + f.index) % dishes.length], x + sw / 2, y + 40, 13, '#ffe8cc');
      // Two or three people wait, depending on parity, and the colour list holds exactly three
      // entries for them. Left stalls queue beyond their right edge and right stalls before their
      // left one, so both queues stand on the street.
      for (let q = 0; q < 2 + ((k + f.index) % 2); q++) disc(ctx, left ? x + sw + 8 + q * 0 : x - 8, y + 26 + q * 16, 6, ['#ff8787', '#74c0fc', '#ffd43b'][q]);
      // The glow goes over the finished stall so that it lights the awning; its square is twice
      // the radius of 26.
      const lantern = ctx.createRadialGradient(x + sw / 2, y + 2, 1, x + sw / 2, y + 2, 26);
      lantern.addColorStop(0, 'rgba(255,200,90,0.8)');
      lantern.addColorStop(1, 'rgba(255,200,90,0)');
      ctx.fillStyle = lantern;
      ctx.fillRect(x + sw / 2 - 26, y - 24, 52, 52);
    }
    rrect(ctx, 14, h - 54, w - 28, 40, 12, 'rgba(0,0,0,0.55)');
    write(ctx, '新开铺面  ¥2000', w / 2, h - 34, 13, '#ffd8a8');
  },
  studio: (f: Frame) => {
    const { ctx, w, h } = f;
    ctx.fillStyle = grad(ctx, 0, h, ['#3a2a1e', '#1e140c']);
    ctx.fillRect(0, 0, w, h);
    // Five frames of film go with each index: 24, 19, 14. The count would drop below zero at index
    // 5.
    shopBar(f, 2400 + f.index * 300, `胶卷 ${24 - f.index * 5}`);
    // The backdrop cloth, the sitter, the lamp and the camera on its tripod; the print line above.
    rrect(ctx, 20, 60, w - 40, 170, 4, grad(ctx, 60, 230, ['#8a9aa8', '#5a6a78']));
    figure(ctx, w / 2 + 20, 190, 44, ['#b08a5a', '#6a8caf', '#c2255c'][f.index % 3], '#1a1a1a');
    // Even indexes show two sitters and odd ones a single sitter.
    if (f.index % 2 === 0) figure(ctx, w / 2 - 30, 196, 36, '#e0c9a6', '#3a2a1a');
    const lamp = ctx.createRadialGradient(34, 80, 2, 34, 80, 90);
    lamp.addColorStop(0, 'rgba(255,240,200,0.7)');
    lamp.addColorStop(1, 'rgba(255,240,200,0)');
    ctx.fillStyle = lamp;
    ctx.fillRect(0, 0, w, 260);
    rrect(ctx, 70, 262, 70, 44, 6, '#1a1a1a');
    disc(ctx, 105, 284, 16, '#495057');
    disc(ctx, 105, 284, 9, '#74c0fc');
    ctx.strokeStyle = '#adb5bd';
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (const dx of [-26, 0, 26]) {
      // Each leg starts again at the camera's base, so one stroke draws three separate lines.
      ctx.moveTo(105, 306);
      ctx.lineTo(105 + dx, 350);
    }
    ctx.stroke();
    ctx.strokeStyle = '#c9a26a';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(150, 250);
    ctx.lineTo(w - 6, 250);
    ctx.stroke();
    for (let k = 0; k < 2; k++) rrect(ctx, 160 + k * 26, 254, 22, 28, 2, '#f4e8d4');
    rrect(ctx, w - 80, h - 56, 66, 42, 21, f.world.colours[1]);
    write(ctx, '咔嚓', w - 47, h - 35, 14, '#fff');
  },
  zoo: (f: Frame) => {
    const { ctx, w, h, rng } = f;
    ctx.fillStyle = '#9bd26a';
    ctx.fillRect(0, 0, w, h);
    shopBar(f, 6400 + f.index * 700, `游客 ${120 + f.index * 40}`);
    // Fenced enclosures along a path, each with its animals.
    ctx.fillStyle = '#e9d8a6';
    ctx.fillRect(w / 2 - 14, 40, 28, h);
    const pens: [string, string][] = [['熊猫', '#fff'], ['长颈鹿', '#f4b942'], ['企鹅', '#222'], ['狮子', '#d9913a']];
    pens.forEach(([name, colour], i) => {
      const x = i % 2 ? w / 2 + 20 : 8;
      const y = 56 + Math.floor(i / 2) * 150;
      const pw = w / 2 - 28;
      // The blue ground belongs to the third pen by position, not by name, so reordering the list
      // must keep the penguins at index 2.
      rrect(ctx, x, y, pw, 130, 10, i === 2 ? '#a5d8ff' : '#6fbf4a');
      ctx.strokeStyle = '#7a5a3a';
      ctx.lineWidth = 3;
      ctx.strokeRect(x, y, pw, 130);
      for (let k = 0; k < 2; k++) {
        // The spread of 4 pixels is small beside the spacing of 36, so the two animals keep their
        // places while looking less regular.
        const ax = x + 24 + k * 36 + rng.range(-4, 4);
        const ay = y + 70 + rng.range(-10, 10);
        ctx.fillStyle = colour;
        ctx.beginPath();
        ctx.ellipse(ax, ay, 13, 9, 0, 0, TAU);
        ctx.fill();
        // The neck, the raised head and the panda's eye patch are chosen by comparing the
        // displayed name. Changing a label without changing these tests turns the animal into the
        // plain shape.
        if (name === '长颈鹿') rrect(ctx, ax + 6, ay - 34, 5, 30, 2, colour);
        disc(ctx, name === '长颈鹿' ? ax + 9 : ax + 12, name === '长颈鹿' ? ay - 36 : ay - 6, 6, name === '熊猫' ? '#fff' : colour);
        if (name === '熊猫') disc(ctx, ax + 14, ay - 7, 2, '#222');
      }
      rrect(ctx, x + 6, y + 6, 56, 20, 10, 'rgba(0,0,0,0.4)');
      write(ctx, name, x + 34, y + 16, 11, '#fff');
    });
  },
  tanks: (f: Frame) => {
    const { ctx, w, h, rng } = f;
    ctx.fillStyle = grad(ctx, 0, h, ['#0a1a2e', '#05101c']);
    ctx.fillRect(0, 0, w, h);
    shopBar(f, 9200 + f.index * 800, `鱼种 ${14 + f.index * 3}`);
    // Two tanks one above the other: water lit from above, sand, coral and weed, the fish swimming.
    for (let k = 0; k < 2; k++) {
      const y = 52 + k * 150;
      rrect(ctx, 12, y, w - 24, 136, 10, grad(ctx, y, y + 136, ['#4fc3f7', '#0277bd', '#01579b']));
      rrect(ctx, 12, y + 112, w - 24, 24, 0, '#e6d3a3');
      for (let c = 0; c < 4; c++) {
        const cx = 30 + c * 50 + rng.range(-6, 6);
        ctx.fillStyle = ['#ff8a80', '#ffd180', '#b388ff', '#69f0ae'][(c + k) % 4];
        // Three stalks of coral, each starting 6 pixels higher and growing 6 longer than the last,
        // so all end at y + 114, two pixels into the sand. The colour is read back from the
        // context because rrect needs it as an argument.
        for (let b = 0; b < 3; b++) rrect(ctx, cx - 4 + (b - 1) * 7, y + 112 - 14 - b * 6, 5, 16 + b * 6, 2, ctx.fillStyle as string);
      }
      for (let n = 0; n < 5; n++) {
        // The range leaves room for the tail, which reaches 17 behind the centre: at the lowest fx
        // of 30 it ends at 13, just inside the tank's wall at 12.
        const fx = 30 + rng.range(0, w - 70);
        const fy = y + 20 + rng.range(0, 70);
        const colour = ['#ff9800', '#ffeb3b', '#e91e63', '#00e5ff'][(n + k + f.index) % 4];
        ctx.fillStyle = colour;
        ctx.beginPath();
        ctx.ellipse(fx, fy, 11, 6, 0, 0, TAU);
        ctx.fill();
        ctx.beginPath();
        ctx.moveTo(fx - 9, fy);
        ctx.lineTo(fx - 17, fy - 6);
        ctx.lineTo(fx - 17, fy + 6);
        ctx.fill();
        disc(ctx, fx + 6, fy - 1, 1.5, '#111');
      }
      for (let b = 0; b < 6; b++) {
        ctx.strokeStyle = 'rgba(255,255,255,0.6)';
        ctx.beginPath();
        ctx.arc(w - 36 + (b % 2) * 6, y + 100 - b * 14, 2 + (b % 3), 0, TAU);
        ctx.stroke();
      }
      rrect(ctx, 20, y + 6, 66, 20, 10, 'rgba(0,0,0,0.35)');
      write(ctx, k ? '珊瑚礁缸' : '热带鱼缸', 53, y + 16, 11, '#fff');
    }
    // The visitors come last, as dark shapes in front of the tanks.
    for (let p = 0; p < 4; p++) figure(ctx, 40 + p * 46, h - 36, 26, 'rgba(0,0,0,0.75)', '#000');
  },
  stops: (f: Frame) => {
    const { ctx, w, h } = f;
    ctx.fillStyle = '#eef3f8';
    ctx.fillRect(0, 0, w, h);
    shopBar(f, 320 + f.index * 60, `准点 ${98 - f.index}%`);
    // The route line with its stops, the bus between two of them and the waiting passengers.
    const stops = ['火车站', '人民公园', '市图书馆', '樱花路', '大学城'];
    const x = 60;
    ctx.strokeStyle = '#2f8fff';
    ctx.lineWidth = 8;
    ctx.beginPath();
    ctx.moveTo(x, 70);
    ctx.lineTo(x, h - 70);
    ctx.stroke();
    stops.forEach((s, i) => {
      // Five stops share four equal spaces between y = 80 and h - 80.
      const y = 80 + i * ((h - 160) / 4);
      disc(ctx, x, y, 10, '#fff');
      ctx.strokeStyle = '#2f8fff';
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.arc(x, y, 10, 0, TAU);
      ctx.stroke();
      write(ctx, s, x + 24, y, 13, '#1a2a4a', 'left');
      // The remainder keeps a queue at three or fewer: at index 0 the stops have 0, 2, 0, 2 and 0
      // people, at index 1 they have 1, 3, 1, 3 and 1.
      for (let p = 0; p < (i * 2 + f.index) % 4; p++) figure(ctx, w - 30 - p * 18, y + 4, 14, ['#ff8787', '#ffd43b', '#8ce99a'][p % 3]);
    });
    // The position counts in spaces between stops. At index 0 it is 1.5, halfway between the
    // second and third stops; each index adds 0.7, so the bus is still on the route at index 3
    // with 3.6, the last stop being at 4.
    const by = 80 + (1.5 + f.index * 0.7) * ((h - 160) / 4);
    rrect(ctx, x - 14, by - 22, 28, 44, 6, '#2f8fff');
    rrect(ctx, x - 10, by - 18, 20, 10, 2, '#d0ebff');
    rrect(ctx, 14, h - 52, w - 28, 38, 12, '#10203a');
    write(ctx, '下一站 · 市图书馆', w / 2, h - 33, 13, '#e6f0ff');
  },
  dodge: (f: Frame) => {
    const { ctx, w, h } = f;
    ctx.fillStyle = '#3a0a0a';
    ctx.fillRect(0, 0, w, h);
    // Three straight lanes seen from above, traffic to weave through and coins on the line.
    rrect(ctx, 24, 0, w - 48, h, 0, '#3b3f48');
    ctx.fillStyle = '#fff';
    // The dashes repeat every 40 pixels and the index shifts them by 20, so neighbouring shots
    // show them half a step apart and the road seems to move.
    for (let lane = 1; lane < 3; lane++) for (let y = (f.index * 20) % 40; y < h; y += 40) ctx.fillRect(24 + (lane * (w - 48)) / 3 - 2, y, 4, 20);
    // Gives the middle of lane 0, 1 or 2. With w = 228 the road is 180 wide and the centres are
    // 54, 114 and 174.
    const laneX = (l: number) => 24 + ((l + 0.5) * (w - 48)) / 3;
    const cars: [number, number, string][] = [[0, 90, '#4dd2ff'], [2, 170, '#7ae582'], [1, 40, '#ffd166']];
    for (const [l, y, c] of cars) {
      rrect(ctx, laneX(l) - 16, y, 32, 52, 8, c);
      rrect(ctx, laneX(l) - 12, y + 10, 24, 12, 3, 'rgba(20,30,40,0.7)');
    }
    // The coins run from y = 110 to 176 in the middle lane, below the car there, which ends at 92.
    for (let k = 0; k < 4; k++) disc(ctx, laneX(1), 230 + k * 22 - 120, 6, '#ffc83a');
    rrect(ctx, laneX(f.index % 3) - 18, h - 110, 36, 58, 9, '#ff4d4d');
    rrect(ctx, laneX(f.index % 3) - 13, h - 100, 26, 13, 3, 'rgba(200,230,255,0.9)');
    for (const s of [-1, 1]) {
      rrect(ctx, w / 2 + s * 60 - 26, h - 44, 52, 36, 18, 'rgba(255,255,255,0.25)');
      write(ctx, s < 0 ? '◀' : '▶', w / 2 + s * 60, h - 26, 16, '#fff');
    }
    rrect(ctx, 8, 8, 90, 24, 12, 'rgba(0,0,0,0.5)');
    write(ctx, `${(f.index + 1) * 1250} m`, 53, 20, 12, '#ffe0a0');
  },
};
