import { FONT } from './draw.ts';
import { box, disc, line, oval, TAU, type Painter, type Still } from './still-stage.ts';

const wheel = (s: Still, x: number, y: number, r: number): void => {
  disc(s.ctx, '#1a1a1a', x, y, r);
  disc(s.ctx, '#c0c8d0', x, y, r * 0.45);
};

/** Things only the game covers show. */
export const GAME_EMBLEMS: Record<string, Painter> = {
  mecha(s) {
    const { cx, cy, u, ctx } = s;
    oval(ctx, 'rgba(0,0,0,0.3)', cx, cy + 40 * u, 34 * u, 6 * u);
    for (const d of [-1, 1]) {
      box(ctx, '#5f6874', cx + d * 10 * u - 5 * u, cy + 8 * u, 10 * u, 30 * u, 3 * u);
      box(ctx, '#3f454d', cx + d * 11 * u - 7 * u, cy + 34 * u, 14 * u, 7 * u, 2 * u);
      box(ctx, '#8a939e', cx + d * 27 * u - 7 * u, cy - 20 * u, 14 * u, 26 * u, 4 * u);
      box(ctx, '#2b2f36', cx + d * 28 * u - 3 * u, cy - 40 * u, 6 * u, 24 * u, 2 * u);
    }
    box(ctx, '#b4bcc8', cx - 20 * u, cy - 26 * u, 40 * u, 36 * u, 9 * u);
    box(ctx, '#74c0fc', cx - 9 * u, cy - 20 * u, 18 * u, 9 * u, 3 * u);
    box(ctx, '#ff9a2e', cx - 20 * u, cy + 2 * u, 40 * u, 4 * u);
    disc(ctx, '#ffd43b', cx - 28 * u, cy - 42 * u, 3 * u);
    disc(ctx, '#ffd43b', cx + 28 * u, cy - 42 * u, 3 * u);
  },
  ward(s) {
    const { cx, cy, u, ctx } = s;
    box(ctx, '#ffffff', cx - 34 * u, cy - 6 * u, 68 * u, 30 * u, 6 * u);
    box(ctx, '#a5d8ff', cx - 30 * u, cy - 14 * u, 20 * u, 12 * u, 4 * u);
    box(ctx, '#74c0fc', cx - 8 * u, cy - 10 * u, 38 * u, 14 * u, 5 * u);
    disc(ctx, '#f6d2b5', cx - 20 * u, cy - 12 * u, 7 * u);
    box(ctx, '#e03131', cx - 5 * u, cy - 44 * u, 10 * u, 28 * u, 2 * u);
    box(ctx, '#e03131', cx - 14 * u, cy - 35 * u, 28 * u, 10 * u, 2 * u);
  },
  bus(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#2f8fff', cx - 30 * u, cy - 22 * u, 60 * u, 40 * u, 6 * u);
    box(s.ctx, '#dff1ff', cx - 26 * u, cy - 17 * u, 52 * u, 16 * u, 3 * u);
    box(s.ctx, '#ffd166', cx - 30 * u, cy + 4 * u, 60 * u, 4 * u);
    for (const d of [-1, 1]) disc(s.ctx, '#fff3a0', cx + d * 20 * u, cy + 12 * u, 3 * u);
    for (const d of [-1, 1]) wheel(s, cx + d * 18 * u, cy + 20 * u, 6 * u);
  },
  'chess-piece'(s) {
    const { cx, cy, u } = s;
    oval(s.ctx, 'rgba(0,0,0,0.25)', cx, cy + 24 * u, 30 * u, 6 * u);
    disc(s.ctx, '#f4e4c0', cx, cy, 28 * u);
    s.ctx.strokeStyle = '#c9302c';
    s.ctx.lineWidth = 2.4 * u;
    s.ctx.beginPath();
    s.ctx.arc(cx, cy, 23 * u, 0, TAU);
    s.ctx.stroke();
    s.ctx.fillStyle = '#c9302c';
    s.ctx.font = `${30 * u}px ${FONT.bold}`;
    s.ctx.textAlign = 'center';
    s.ctx.fillText('帅', cx, cy + 10 * u);
    s.ctx.textAlign = 'left';
  },
  tank(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#4a5a3a', cx - 32 * u, cy + 6 * u, 64 * u, 14 * u, 7 * u);
    for (let k = -3; k <= 3; k++) disc(s.ctx, '#2a3020', cx + k * 8 * u, cy + 13 * u, 3.4 * u);
    box(s.ctx, '#6a7a4a', cx - 26 * u, cy - 6 * u, 52 * u, 14 * u, 3 * u);
    box(s.ctx, '#7a8a5a', cx - 12 * u, cy - 18 * u, 24 * u, 14 * u, 5 * u);
    box(s.ctx, '#5a6a3a', cx + 10 * u, cy - 14 * u, 30 * u, 4 * u, 2 * u);
  },
  truck(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#d98a2a', cx - 34 * u, cy - 16 * u, 42 * u, 26 * u, 3 * u);
    box(s.ctx, '#c0392b', cx + 8 * u, cy - 8 * u, 24 * u, 18 * u, 4 * u);
    box(s.ctx, '#bfe3ff', cx + 18 * u, cy - 5 * u, 10 * u, 7 * u, 2 * u);
    for (const d of [-24, -6, 22]) wheel(s, cx + d * u, cy + 14 * u, 7 * u);
    for (let k = 0; k < 4; k++) disc(s.ctx, 'rgba(120,80,40,0.5)', cx - 40 * u - k * 5 * u, cy + 18 * u - k * 2 * u, (2 + k) * u);
  },
  motorbike(s) {
    const { cx, cy, u } = s;
    s.ctx.save();
    s.ctx.translate(cx, cy);
    s.ctx.rotate(-0.25);
    for (const d of [-1, 1]) wheel(s, d * 18 * u, 14 * u, 10 * u);
    line(s.ctx, '#ffd32a', 4 * u, [[-18 * u, 14 * u], [-2 * u, -4 * u], [18 * u, 14 * u]]);
    line(s.ctx, '#333', 2.6 * u, [[10 * u, -8 * u], [18 * u, 14 * u]]);
    oval(s.ctx, '#222', -2 * u, -14 * u, 6 * u, 9 * u);
    disc(s.ctx, '#ff4d4d', 2 * u, -28 * u, 6 * u);
    s.ctx.restore();
  },
  cross(s) {
    const { cx, cy, u } = s;
    disc(s.ctx, '#ffffff', cx, cy, 30 * u);
    box(s.ctx, '#ff4d6d', cx - 7 * u, cy - 20 * u, 14 * u, 40 * u, 3 * u);
    box(s.ctx, '#ff4d6d', cx - 20 * u, cy - 7 * u, 40 * u, 14 * u, 3 * u);
  },
  stall(s) {
    const { cx, cy, u } = s;
    for (let k = 0; k < 6; k++) box(s.ctx, k % 2 ? '#ffffff' : '#ff7a2a', cx - 30 * u + k * 10 * u, cy - 24 * u, 10 * u, 12 * u);
    for (let k = 0; k < 6; k++) disc(s.ctx, k % 2 ? '#ffffff' : '#ff7a2a', cx - 25 * u + k * 10 * u, cy - 12 * u, 5 * u);
    box(s.ctx, '#8a5a34', cx - 28 * u, cy + 4 * u, 56 * u, 18 * u, 2 * u);
    for (const d of [-1, 1]) box(s.ctx, '#6a4020', cx + d * 26 * u - 1.5 * u, cy - 12 * u, 3 * u, 16 * u);
    for (let k = -1; k <= 1; k++) oval(s.ctx, '#ffd98a', cx + k * 14 * u, cy + 2 * u, 5 * u, 2.4 * u);
    for (let k = -1; k <= 1; k++) line(s.ctx, 'rgba(255,255,255,0.7)', 0.8 * u, [[cx + k * 14 * u, cy - 2 * u], [cx + k * 14 * u + 2 * u, cy - 8 * u]]);
  },
  camera(s) {
    const { cx, cy, u } = s;
    box(s.ctx, '#3a2a20', cx - 30 * u, cy - 16 * u, 60 * u, 36 * u, 5 * u);
    box(s.ctx, '#b08a5a', cx - 30 * u, cy - 6 * u, 60 * u, 14 * u);
    box(s.ctx, '#3a2a20', cx - 20 * u, cy - 22 * u, 14 * u, 8 * u, 2 * u);
    disc(s.ctx, '#1a1a1a', cx, cy + 2 * u, 14 * u);
    disc(s.ctx, '#4a6a9a', cx, cy + 2 * u, 9 * u);
    disc(s.ctx, 'rgba(255,255,255,0.6)', cx - 3 * u, cy - 1 * u, 2.4 * u);
    box(s.ctx, '#fff3c0', cx + 16 * u, cy - 12 * u, 8 * u, 5 * u, u);
  },
  warship(s) {
    const { cx, cy, u } = s;
    const deck = cy + 10 * u;
    s.ctx.fillStyle = '#1f2a36';
    s.ctx.beginPath();
    s.ctx.moveTo(cx - 40 * u, deck);
    s.ctx.lineTo(cx + 42 * u, deck);
    s.ctx.lineTo(cx + 30 * u, deck + 12 * u);
    s.ctx.lineTo(cx - 34 * u, deck + 12 * u);
    s.ctx.closePath();
    s.ctx.fill();
    box(s.ctx, '#e0e6ee', cx - 14 * u, deck - 12 * u, 22 * u, 12 * u, 2 * u);
    box(s.ctx, '#c8d0da', cx - 8 * u, deck - 22 * u, 10 * u, 10 * u, 2 * u);
    line(s.ctx, '#3a4a5a', 1 * u, [[cx - 3 * u, deck - 22 * u], [cx - 3 * u, deck - 34 * u]]);
    for (const d of [-26, 20]) {
      disc(s.ctx, '#4a5a6a', cx + d * u, deck - 3 * u, 4 * u);
      line(s.ctx, '#4a5a6a', 1.6 * u, [[cx + d * u, deck - 3 * u], [cx + (d + 12) * u, deck - 7 * u]]);
    }
    for (let k = 0; k < 3; k++) line(s.ctx, 'rgba(255,255,255,0.8)', 1 * u, [[cx - 40 * u - k * 6 * u, deck + 14 * u + k * 3 * u], [cx + 30 * u - k * 4 * u, deck + 14 * u + k * 3 * u]]);
  },
  pipes(s) {
    const { cx, cy, u } = s;
    const pipe = '#9aa6b8';
    line(s.ctx, pipe, 9 * u, [[cx - 34 * u, cy - 18 * u], [cx - 8 * u, cy - 18 * u], [cx - 8 * u, cy + 10 * u], [cx + 26 * u, cy + 10 * u]], 'butt');
    for (const [x, y] of [[-8, -18], [-8, 10]]) disc(s.ctx, '#7a8698', cx + x * u, cy + y * u, 6 * u);
    for (let k = 0; k < 5; k++) oval(s.ctx, '#3fc7ff', cx + 30 * u + k * 1.5 * u, cy + 14 * u + k * 6 * u, 3 * u, 4 * u);
  },
};
