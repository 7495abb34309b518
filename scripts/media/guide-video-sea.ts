/**
 * The sea fight of the guide video: our ship takes the fire order, its broadside of chain shot
 * crosses to the enemy and tears its sails (its speed bar drops), the enemy answers short of us,
 * and we fire again; the waves and the ships roll all along, the commands and ranges on the bar.
 */
import { button, label, meter, pill, rounded, TAU, vertical, type Ctx, type Look } from './guide-chrome.ts';
import { ship } from './guide-scenes.ts';
import type { Play } from './guide-video-plays.ts';
import { clamp, ease, flash, gameTag, glow, lerp, popWord, smoke, span, STAGE, vignette } from './guide-video-kit.ts';

type Sea = Extract<Play, { kind: 'sea' }>;

const HORIZON = 150;
const OURS = { x: 180, y: 262, scale: 0.86 };
const THEIRS = { x: 492, y: 196, scale: 0.5 };
/** The two broadsides: when they are fired; each ball's flight takes a second. */
const VOLLEYS = [0.5, 3.6];
const FLIGHT = 1.05;

const bob = (time: number, phase: number) => ({ dy: Math.sin(time * 2.4 + phase) * 5, roll: Math.sin(time * 1.9 + phase) * 3 });

function skyAndSea(ctx: Ctx, time: number): void {
  const { w, h } = STAGE;
  ctx.fillStyle = vertical(ctx, 0, HORIZON, ['#4d78a8', '#9cbcd8', '#f4d7a8']) as unknown as string;
  ctx.fillRect(-40, -40, w + 80, HORIZON + 40);
  glow(ctx, 520, HORIZON - 24, 140, '255,224,170', 0.8);
  // Clouds drift slowly to the right.
  for (const [cx, cy, s] of [[60, 50, 1], [300, 34, 0.8], [470, 70, 0.7]]) {
    const x = ((cx + time * 6 + 700) % 760) - 60;
    ctx.fillStyle = 'rgba(255,248,236,0.7)';
    for (const [dx, dy, r] of [[0, 0, 20], [22, -8, 16], [42, 2, 18], [-20, 4, 14]]) {
      ctx.beginPath();
      ctx.ellipse(x + dx * s, cy + dy * s, r * s * 1.6, r * s, 0, 0, TAU);
      ctx.fill();
    }
  }
  ctx.fillStyle = vertical(ctx, HORIZON, h + 40, ['#5a93b8', '#235d84', '#0c2c46']) as unknown as string;
  ctx.fillRect(-40, HORIZON, w + 80, h - HORIZON + 40);
  glow(ctx, 520, HORIZON + 20, 120, '255,230,180', 0.35);
  // Rows of wave crests: nearer rows bigger, faster and further apart.
  for (let row = 0; row < 16; row++) {
    const depth = row / 15;
    const y = HORIZON + 4 + depth * depth * (h - HORIZON + 30);
    const size = 4 + depth * 20;
    const speed = 6 + depth * 26;
    ctx.strokeStyle = `rgba(230,244,255,${0.18 + depth * 0.3})`;
    ctx.lineWidth = 0.6 + depth * 1.6;
    for (let k = -1; k < 640 / (size * 3) + 2; k++) {
      const x = ((k * size * 3 + row * 37 + time * speed) % (640 + size * 6)) - size * 3;
      const lift = Math.sin(time * 2 + k + row) * size * 0.12;
      ctx.beginPath();
      ctx.moveTo(x, y + lift);
      ctx.quadraticCurveTo(x + size * 0.7, y - size * 0.35 + lift, x + size * 1.4, y + lift);
      ctx.stroke();
    }
  }
}

/** The ship at `at` seen at `scale`, its hull's wet edge and its wake. */
function vessel(ctx: Ctx, at: { x: number; y: number; scale: number }, facing: number, flag: string, time: number, phase: number, torn: number): void {
  const { dy, roll } = bob(time, phase);
  ctx.save();
  ctx.translate(at.x, at.y + dy);
  ctx.scale(at.scale, at.scale);
  ship(ctx, 0, 0, facing, flag, roll);
  // Torn sails: dark rents and loose canvas where the chain shot went through.
  if (torn > 0) {
    ctx.rotate((roll * Math.PI) / 180);
    ctx.fillStyle = `rgba(60,40,25,${0.75 * torn})`;
    for (const [x, y, r] of [[-36, -110, 10], [44, -80, 12], [-44, -60, 8], [36, -118, 7]]) {
      ctx.beginPath();
      for (let k = 0; k < 7; k++) {
        const a = (k / 7) * TAU;
        const rr = r * (0.6 + ((k * 5) % 3) * 0.25) * torn;
        ctx.lineTo(x * facing + Math.cos(a) * rr, y + Math.sin(a) * rr);
      }
      ctx.fill();
    }
  }
  ctx.restore();
  ctx.strokeStyle = 'rgba(255,255,255,0.6)';
  ctx.lineWidth = 2;
  for (let k = 0; k < 3; k++) {
    ctx.beginPath();
    ctx.ellipse(at.x, at.y + dy + 30 * at.scale, (90 + k * 18 + Math.sin(time * 3 + k) * 4) * at.scale, 6 * at.scale, 0, 0.1, Math.PI - 0.1);
    ctx.stroke();
  }
}

/** Where a ball fired at `fired` is `time` later: along an arc from our guns to the enemy's sails. */
function flight(k: number, fired: number, time: number): { x: number; y: number; p: number } | undefined {
  const p = (time - fired - k * 0.08) / FLIGHT;
  if (p < 0 || p > 1) return undefined;
  const ax = OURS.x + (30 + k * 18) * OURS.scale;
  const ay = OURS.y - 20 * OURS.scale;
  const bx = THEIRS.x + (-30 + k * 14) * THEIRS.scale;
  const by = THEIRS.y - (60 + (k % 2) * 30) * THEIRS.scale;
  return { x: lerp(ax, bx, p), y: lerp(ay, by, p) - Math.sin(p * Math.PI) * 60, p };
}

function broadside(ctx: Ctx, time: number): void {
  for (const fired of VOLLEYS) {
    for (let k = 0; k < 4; k++) {
      const at = fired + k * 0.08;
      const gx = OURS.x + (-40 + k * 26) * OURS.scale;
      const gy = OURS.y - 10 * OURS.scale;
      glow(ctx, gx + 10, gy, 60, '255,200,90', flash(time, at, 0.3));
      if (time >= at && time < at + 0.1) glow(ctx, gx + 10, gy, 16, '255,255,230', 1);
      smoke(ctx, gx + 12, gy, time - at, 2.2);
      const ball = flight(k, fired, time);
      if (!ball) continue;
      // Chain shot: two balls on a chain, turning as they fly.
      const a = time * 18 + k;
      const dx = Math.cos(a) * 5;
      const dy = Math.sin(a) * 5;
      ctx.strokeStyle = '#2a2a2a';
      ctx.lineWidth = 1.4;
      ctx.beginPath();
      ctx.moveTo(ball.x - dx, ball.y - dy);
      ctx.lineTo(ball.x + dx, ball.y + dy);
      ctx.stroke();
      glow(ctx, ball.x, ball.y, 12, '255,220,160', 0.5);
      ctx.fillStyle = '#1c1c1c';
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(ball.x + s * dx, ball.y + s * dy, 3.4, 0, TAU);
        ctx.fill();
      }
    }
    // The hits on the sails: splinters of light and the word of what it did.
    for (let k = 0; k < 4; k++) {
      const hit = fired + k * 0.08 + FLIGHT;
      const end = flight(k, fired, hit - 0.0001);
      if (end) glow(ctx, end.x, end.y, 30, '255,170,80', flash(time, hit, 0.4));
    }
    popWord(ctx, '链弹命中 · 航速 -1', THEIRS.x, THEIRS.y - 88, time - (fired + FLIGHT + 0.1), '#ffd43b', 17);
  }
}

/** The enemy answers between our volleys; its balls fall short and throw up columns of water. */
function answer(ctx: Ctx, time: number): void {
  const fired = 2.3;
  for (let k = 0; k < 3; k++) {
    const gx = THEIRS.x + (-30 + k * 20) * THEIRS.scale;
    const gy = THEIRS.y - 8 * THEIRS.scale;
    glow(ctx, gx, gy, 26, '255,190,90', flash(time, fired + k * 0.1, 0.25));
    smoke(ctx, gx - 6, gy, time - fired - k * 0.1, 1.5);
    const landed = fired + k * 0.1 + 0.8;
    const sx = 300 - k * 34;
    const sy = 232 + k * 8;
    const p = span(time, landed, landed + 0.9);
    if (p > 0 && p < 1) {
      const height = Math.sin(p * Math.PI) * (48 + k * 8);
      ctx.fillStyle = `rgba(235,248,255,${0.85 * (1 - p)})`;
      ctx.beginPath();
      ctx.moveTo(sx - 12, sy);
      ctx.quadraticCurveTo(sx - 6, sy - height, sx, sy - height - 6);
      ctx.quadraticCurveTo(sx + 6, sy - height, sx + 12, sy);
      ctx.fill();
      ctx.strokeStyle = `rgba(255,255,255,${1 - p})`;
      ctx.beginPath();
      ctx.ellipse(sx, sy, 6 + p * 20, 2 + p * 5, 0, 0, TAU);
      ctx.stroke();
    }
  }
  popWord(ctx, '未命中', 270, 200, time - 3.3, '#e7f5ff', 14);
}

function hud(ctx: Ctx, d: Sea, look: Look, time: number): void {
  const { w, h } = STAGE;
  gameTag(ctx, look);
  // How fast the enemy still sails: it drops with each volley's hits.
  const hits = VOLLEYS.filter((v) => time > v + FLIGHT + 0.1).length;
  const speed = 1 - hits * 0.3;
  for (const [x, side, fill, hull, sail] of [[14, '我方 · 双桅商船', '#1c7ed6', 0.86, 1], [w - 194, '敌方 · 红旗海盗', '#e03131', 0.9, speed]] as const) {
    rounded(ctx, x, 32, 180, 46, 8);
    ctx.fillStyle = 'rgba(8,20,34,0.72)';
    ctx.fill();
    label(ctx, side, x + 10, 44, 11, '#fff');
    label(ctx, '耐久', x + 10, 58, 9, '#cfd8e3');
    meter(ctx, x + 38, 54, 132, 7, hull, fill);
    label(ctx, '航速', x + 10, 70, 9, '#cfd8e3');
    meter(ctx, x + 38, 66, 132, 7, sail, '#fcc419');
  }
  pill(ctx, '回合 3 · 顺风', w / 2, 18, 11, 'rgba(8,20,34,0.7)', '#fff', 'center');
  // The command bar: the fire order is tapped at the start and stays lit while the shots fly.
  const bw = 74;
  const left = w / 2 - (d.commands.length * (bw + 8)) / 2 - 70;
  d.commands.forEach((c, i) => {
    const on = c === '炮击';
    const press = on ? 1 - 0.08 * Math.sin(span(time, 0.2, 0.45) * Math.PI) : 1;
    ctx.save();
    ctx.translate(left + i * (bw + 8) + bw / 2, h - 28);
    ctx.scale(press, press);
    button(ctx, -bw / 2, -15, bw, 30, c, on ? '#e8590c' : 'rgba(30,50,70,0.85)');
    ctx.restore();
  });
  // The range the guns are set to.
  const rx = left + d.commands.length * (bw + 8) + 16;
  label(ctx, '射程', rx, h - 28, 11, '#fff');
  d.ranges.forEach((r, i) => pill(ctx, r, rx + 34 + i * 30, h - 28, 12, i === 1 ? '#fcc419' : 'rgba(30,50,70,0.85)', i === 1 ? '#3b2a00' : '#fff'));
  // The tap on the fire order.
  const tap = span(time, 0.15, 0.55);
  if (tap > 0 && tap < 1) {
    const i = d.commands.indexOf('炮击');
    ctx.strokeStyle = `rgba(255,255,255,${1 - tap})`;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.arc(left + i * (bw + 8) + bw / 2, h - 28, 10 + tap * 30, 0, TAU);
    ctx.stroke();
  }
}

/** One frame of the sea fight `time` seconds in. */
export function paintSeaFight(ctx: Ctx, d: Sea, look: Look, time: number, seconds: number): void {
  const { w, h } = STAGE;
  // The camera drifts along our broadside and back.
  const drift = ease(clamp(time / seconds));
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(1.04 + 0.1 * drift, 1.04 + 0.1 * drift);
  ctx.translate(-w / 2 - 30 + drift * 60, -h / 2 + drift * 10);
  skyAndSea(ctx, time);
  const torn = span(time, VOLLEYS[0] + FLIGHT, VOLLEYS[0] + FLIGHT + 0.3) * 0.6 + span(time, VOLLEYS[1] + FLIGHT, VOLLEYS[1] + FLIGHT + 0.3) * 0.4;
  vessel(ctx, THEIRS, -1, '#e03131', time, 1.3, torn);
  answer(ctx, time);
  vessel(ctx, OURS, 1, '#1c7ed6', time, 0, 0);
  broadside(ctx, time);
  ctx.restore();
  vignette(ctx);
  hud(ctx, d, look, time);
}
