/**
 * The team fight of the guide video, seen from above by the river: the enemy spends its control
 * skill and misses, our front line flashes in and opens with its ultimate, the back line follows
 * with area and ranged fire, the flanker cuts in once the control is gone, three of the enemy fall
 * and the team turns on the objective. Roles, skills and objective are the article's.
 */
import { label, meter, pill, rounded, TAU, token, vertical, type Ctx, type Look } from './guide-chrome.ts';
import type { Play } from './guide-video-plays.ts';
import { flash, gameTag, glow, groundShadow, lerp, litOval, popWord, span, STAGE, track, vignette } from './guide-video-kit.ts';

type Fight = Extract<Play, { kind: 'teamFight' }>;

interface Fighter { role: number; keys: number[][]; life: number[][]; colour: string }

const BLUE = ['#c92a2a', '#1c7ed6', '#2b8a3e', '#e8a317', '#9c36b5'];
/** Ours in the article's order of roles: front line first, the flanker on the upper side, the back line last. */
const OURS: Fighter[] = [
  { role: 0, colour: BLUE[0], keys: [[0, 250, 236], [0.95, 262, 230], [1.0, 372, 178], [4.6, 380, 172], [6, 468, 142]], life: [[0, 1], [2, 0.7], [4, 0.55]] },
  { role: 1, colour: BLUE[1], keys: [[0, 214, 258], [1.2, 222, 252], [2.1, 352, 194], [4.6, 360, 190], [6, 446, 166]], life: [[0, 1], [3, 0.8]] },
  { role: 2, colour: BLUE[2], keys: [[0, 196, 150], [2.5, 250, 96], [3.05, 470, 150], [4.6, 462, 140], [6, 500, 126]], life: [[0, 1], [4, 0.75]] },
  { role: 3, colour: BLUE[3], keys: [[0, 170, 280], [1.3, 178, 276], [2.2, 292, 232], [4.6, 298, 228], [6, 420, 184]], life: [[0, 0.9]] },
  { role: 4, colour: BLUE[4], keys: [[0, 126, 302], [1.3, 134, 300], [2.4, 246, 262], [4.6, 252, 258], [6, 392, 206]], life: [[0, 1]] },
];
/** Theirs by the objective's pit; three fall, two run. */
const THEIRS: { keys: number[][]; life: number[][]; falls?: number }[] = [
  { keys: [[0, 404, 172], [4.2, 410, 168]], life: [[0, 1], [1.2, 0.85], [2.75, 0.6], [3.9, 0.3], [4.2, 0]], falls: 4.2 },
  { keys: [[0, 428, 136], [3.8, 436, 132], [5, 620, 20]], life: [[0, 1], [2.75, 0.5], [3.6, 0.3]] },
  { keys: [[0, 456, 190], [3.6, 462, 186]], life: [[0, 1], [2.75, 0.5], [3.6, 0]], falls: 3.6 },
  { keys: [[0, 490, 166], [3.3, 496, 160]], life: [[0, 1], [2.75, 0.6], [3.3, 0]], falls: 3.3 },
  { keys: [[0, 450, 108], [3.8, 458, 102], [5, 640, 60]], life: [[0, 1], [2.75, 0.6]] },
];
const PIT = { x: 556, y: 104 };
const ENEMY_CONTROL = 0.35;
const ENGAGE = 1.0;

function ground(ctx: Ctx, time: number): void {
  const { w, h } = STAGE;
  ctx.fillStyle = vertical(ctx, 0, h, ['#2f5a2c', '#3d6b34', '#2a4f27']) as unknown as string;
  ctx.fillRect(-160, -160, w + 320, h + 320);
  // Tufts of grass, fixed to the ground.
  ctx.fillStyle = 'rgba(120,170,90,0.25)';
  for (let k = 0; k < 220; k++) {
    const x = ((k * 97) % (w + 200)) - 40;
    const y = ((k * 53) % (h + 120)) - 100;
    ctx.beginPath();
    ctx.ellipse(x, y, 6, 2.5, 0, 0, TAU);
    ctx.fill();
  }
  // The river across the middle, its light moving downstream.
  ctx.save();
  ctx.strokeStyle = '#3d8fb8';
  ctx.lineWidth = 56;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(-40, 60);
  ctx.bezierCurveTo(200, 120, 330, 260, 800, 380);
  ctx.stroke();
  ctx.strokeStyle = 'rgba(190,235,255,0.35)';
  ctx.lineWidth = 2;
  ctx.setLineDash([18, 26]);
  ctx.lineDashOffset = -time * 40;
  for (const off of [-14, 8]) {
    ctx.beginPath();
    ctx.moveTo(-40, 60 + off);
    ctx.bezierCurveTo(200, 120 + off, 330, 260 + off, 800, 380 + off);
    ctx.stroke();
  }
  ctx.restore();
  // Stone walls and bushes of the jungle.
  for (const [x, y, bw, bh] of [[60, 40, 90, 26], [520, 250, 110, 30], [300, 30, 70, 22], [40, 200, 50, 60], [640, 180, 80, 26], [660, 20, 60, 50]]) {
    rounded(ctx, x, y, bw, bh, 10);
    ctx.fillStyle = '#6b6457';
    ctx.fill();
    rounded(ctx, x, y, bw, bh * 0.45, 10);
    ctx.fillStyle = '#8a8273';
    ctx.fill();
  }
  for (const [x, y] of [[330, 110], [150, 120], [560, 200]]) {
    for (let k = 0; k < 4; k++) {
      ctx.fillStyle = k % 2 ? '#24481f' : '#2e5a27';
      ctx.beginPath();
      ctx.arc(x + k * 11, y + (k % 2) * 6, 12, 0, TAU);
      ctx.fill();
    }
  }
}

/** The objective in its pit: a great horned beast of stone, breathing, its health bar above it. */
function objective(ctx: Ctx, d: Fight, time: number): void {
  const { x, y } = PIT;
  ctx.fillStyle = 'rgba(20,14,30,0.7)';
  ctx.beginPath();
  ctx.ellipse(x, y + 12, 70, 36, 0, 0, TAU);
  ctx.fill();
  ctx.strokeStyle = '#b197fc';
  ctx.lineWidth = 3;
  ctx.stroke();
  const breathe = 1 + Math.sin(time * 3) * 0.03;
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(breathe, breathe);
  litOval(ctx, 40, 28, -10, -16, ['#9775fa', '#2b1d4a']);
  ctx.fillStyle = '#e5dbff';
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(s * 16, -22);
    ctx.quadraticCurveTo(s * 34, -46, s * 26, -56);
    ctx.quadraticCurveTo(s * 26, -38, s * 8, -24);
    ctx.fill();
  }
  ctx.restore();
  glow(ctx, x - 10, y - 4, 10, '255,120,200', 0.9);
  glow(ctx, x + 10, y - 4, 10, '255,120,200', 0.9);
  label(ctx, d.objective, x, y - 66, 12, '#e5dbff', 'center');
  meter(ctx, x - 40, y - 56, 80, 6, 1 - span(time, 5.0, 6.2) * 0.45, '#b197fc');
}

function unit(ctx: Ctx, x: number, y: number, name: string, colour: string, life: number, ours: boolean, down: number): void {
  if (down >= 1) return;
  ctx.save();
  ctx.globalAlpha = 1 - down;
  groundShadow(ctx, x, y + 12, 16, 6, 0.45);
  ctx.strokeStyle = ours ? '#74c0fc' : '#ff8787';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(x, y + 10, 15, 6, 0, 0, TAU);
  ctx.stroke();
  token(ctx, x, y - 4, 13, name, colour);
  meter(ctx, x - 17, y - 27, 34, 5, life, ours ? '#51cf66' : '#ff6b6b');
  ctx.restore();
}

/** A shot from a to b that is `p` of the way there. */
function bolt(ctx: Ctx, ax: number, ay: number, bx: number, by: number, p: number, colour: string, length = 0.25): void {
  if (p <= 0 || p >= 1) return;
  const x1 = lerp(ax, bx, p);
  const y1 = lerp(ay, by, p);
  const x0 = lerp(ax, bx, Math.max(0, p - length));
  const y0 = lerp(ay, by, Math.max(0, p - length));
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  g.addColorStop(0, `rgba(${colour},0)`);
  g.addColorStop(1, `rgba(${colour},1)`);
  ctx.strokeStyle = g;
  ctx.lineWidth = 4;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  glow(ctx, x1, y1, 12, colour, 0.9);
}

const at = (f: { keys: number[][] }, time: number) => track(f.keys, time) as [number, number];
const lifeOf = (f: { life: number[][] }, time: number) => track(f.life, time)[0];

function effects(ctx: Ctx, d: Fight, time: number): void {
  // Their control skill, thrown at our front and dodged.
  const [ex, ey] = at(THEIRS[0], ENEMY_CONTROL);
  bolt(ctx, ex, ey, 200, 262, span(time, ENEMY_CONTROL, ENEMY_CONTROL + 0.5), '255,80,80', 0.4);
  popWord(ctx, '闪避', 250, 214, time - 0.75, '#e7f5ff', 14);
  // The flash in: a burst where the tank was and where it lands, then its ultimate's shock ring.
  glow(ctx, 262, 230, 40, '180,220,255', flash(time, ENGAGE, 0.3));
  glow(ctx, 372, 178, 50, '180,220,255', flash(time, ENGAGE, 0.4));
  const ring = span(time, ENGAGE + 0.08, ENGAGE + 0.6);
  if (ring > 0 && ring < 1) {
    ctx.strokeStyle = `rgba(255,214,102,${1 - ring})`;
    ctx.lineWidth = 8 * (1 - ring) + 2;
    ctx.beginPath();
    ctx.ellipse(420, 160, 20 + ring * 90, 10 + ring * 50, 0, 0, TAU);
    ctx.stroke();
  }
  // The stunned: stars turning over their heads until the stun wears off.
  if (time > ENGAGE + 0.2 && time < 2.3) {
    for (const f of THEIRS.slice(0, 4)) {
      const [x, y] = at(f, time);
      for (let k = 0; k < 3; k++) {
        const a = time * 6 + (k * TAU) / 3;
        glow(ctx, x + Math.cos(a) * 12, y - 34 + Math.sin(a) * 4, 5, '255,236,153', 1);
      }
    }
  }
  // The mage's area on their group, filling, then bursting.
  const fill = span(time, 2.2, 2.7);
  if (fill > 0 && time < 3.0) {
    ctx.fillStyle = `rgba(116,192,252,${0.15 + fill * 0.25})`;
    ctx.strokeStyle = '#a5d8ff';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.ellipse(452, 162, 58 * fill + 4, 30 * fill + 2, 0, 0, TAU);
    ctx.fill();
    ctx.stroke();
  }
  glow(ctx, 452, 162, 90, '165,216,255', flash(time, 2.7, 0.4));
  // The marksman's shots at whoever of theirs still stands nearest.
  for (let s = 2.4; s < 5.2; s += 0.3) {
    const target = THEIRS.find((f) => lifeOf(f, s) > 0 && !(f.falls && f.falls < s));
    if (!target) continue;
    const [ax, ay] = at(OURS[4], s);
    const [bx, by] = at(target, s);
    bolt(ctx, ax, ay - 4, bx, by - 4, span(time, s, s + 0.18), '255,224,102');
  }
  // The flanker's cuts once it is in.
  for (const [cut, x, y] of [[3.1, 496, 160], [3.4, 462, 186]]) {
    const p = flash(time, cut, 0.25);
    if (!p) continue;
    ctx.strokeStyle = `rgba(235,255,240,${p})`;
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.arc(x, y - 4, 22, -2.4 + (1 - p) * 2, -0.6 + (1 - p) * 2);
    ctx.stroke();
  }
  for (const [i, when] of [[3, 3.3], [2, 3.6], [0, 4.2]] as const) {
    const [x, y] = at(THEIRS[i], when);
    popWord(ctx, '击败', x, y - 40, time - when, '#ffd43b', 16);
  }
  popWord(ctx, `对方${d.roles[0] ?? '核心'}控制已交 · 开团！`, 320, 120, time - 0.8, '#ffe066', 17);
}

function hud(ctx: Ctx, d: Fight, look: Look, time: number): void {
  const { w, h } = STAGE;
  gameTag(ctx, look);
  const kills = [3.3, 3.6, 4.2].filter((k) => time > k).length;
  pill(ctx, `蓝 ${12 + kills} : 9 红`, w / 2, 18, 13, 'rgba(10,16,30,0.75)', '#fff', 'center');
  // Our skills at the bottom right: used at the engage, then turning back on their cooldown.
  d.skills.forEach((s, i) => {
    const x = w - 44 - i * 58;
    const y = h - 42;
    const used = time >= ENGAGE;
    ctx.fillStyle = used ? '#343a40' : '#1971c2';
    ctx.beginPath();
    ctx.arc(x, y, 22, 0, TAU);
    ctx.fill();
    if (used) {
      const back = span(time, ENGAGE, ENGAGE + 12 + i * 8);
      ctx.fillStyle = 'rgba(25,113,194,0.8)';
      ctx.beginPath();
      ctx.moveTo(x, y);
      ctx.arc(x, y, 22, -Math.PI / 2, -Math.PI / 2 + back * TAU);
      ctx.fill();
    }
    ctx.strokeStyle = '#ffd43b';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.arc(x, y, 22, 0, TAU);
    ctx.stroke();
    label(ctx, s, x, y + 1, 11, '#fff', 'center');
    glow(ctx, x, y, 40, '255,230,120', flash(time, ENGAGE, 0.5));
  });
  // The enemy's control: ready, then on cooldown once thrown, which is the sign to go in.
  rounded(ctx, 10, 30, 150, 22, 11);
  ctx.fillStyle = 'rgba(10,16,30,0.75)';
  ctx.fill();
  const spent = time > ENEMY_CONTROL + 0.2;
  label(ctx, spent ? `敌方控制 冷却 ${Math.max(1, Math.ceil(10 - (time - ENEMY_CONTROL)))}s` : '敌方控制 可用', 20, 41, 11, spent ? '#69db7c' : '#ff8787');
  // The roles of our five along the bottom left, as the article's table names them.
  d.roles.forEach((r, i) => {
    const life = lifeOf(OURS[i] ?? OURS[0], time);
    const x = 14 + i * 62;
    rounded(ctx, x, h - 30, 58, 22, 6);
    ctx.fillStyle = 'rgba(10,16,30,0.7)';
    ctx.fill();
    label(ctx, r, x + 6, h - 22, 10, '#fff');
    meter(ctx, x + 6, h - 15, 46, 4, life, '#51cf66');
  });
}

/** One frame of the team fight `time` seconds in. */
export function paintTeamFight(ctx: Ctx, d: Fight, look: Look, time: number): void {
  const { w, h } = STAGE;
  // The camera follows the fight toward the pit.
  const [cx, cy] = track([[0, 0, 0], [1, 0, 0], [3, -40, 10], [6, -90, 30]], time);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(1.12, 1.12);
  ctx.translate(-w / 2 + cx, -h / 2 + cy);
  ground(ctx, time);
  objective(ctx, d, time);
  const units = [
    ...THEIRS.map((f) => ({ f, ours: false, name: '敌', colour: '#862e2e' })),
    ...OURS.map((f) => ({ f, ours: true, name: d.roles[f.role] ?? '我', colour: f.colour })),
  ].map((u) => ({ ...u, xy: at(u.f, time) })).sort((a, b) => a.xy[1] - b.xy[1]);
  for (const u of units) {
    const falls = 'falls' in u.f ? u.f.falls : undefined;
    unit(ctx, u.xy[0], u.xy[1], u.name, u.colour, lifeOf(u.f, time), u.ours, falls ? span(time, falls, falls + 0.5) : 0);
  }
  effects(ctx, d, time);
  ctx.restore();
  vignette(ctx);
  hud(ctx, d, look, time);
}
