/**
 * The boss fight of the guide video: the two-headed beast paws the floor and charges, the player
 * rolls aside, the beast runs into the wall and stands stunned for its seconds while the player
 * fires into the glowing weak point on its back (the damage multiplied), then it shakes off the
 * stun, turns and spits acid. The names, the multiplier and the seconds are the article's.
 */
import { label, meter, pill, rounded, TAU, vertical, type Ctx, type Look } from './guide-chrome.ts';
import type { Play } from './guide-video-plays.ts';
import { ease, flash, gameTag, glow, groundShadow, lerp, litOval, popWord, span, STAGE, track, vignette } from './guide-video-kit.ts';

type Boss = Extract<Play, { kind: 'boss' }>;

const FLOOR = 292;
const CRASH = 1.15;
/** The shots into the weak point while the beast stands stunned. */
const SHOTS = [1.6, 2.05, 2.5, 2.95, 3.4];

const stunEnd = (d: Boss) => CRASH + d.stun;

function arena(ctx: Ctx, time: number, shake: number): void {
  const { w, h } = STAGE;
  ctx.fillStyle = vertical(ctx, 0, FLOOR, ['#0e1a24', '#1b3140', '#23404f']) as unknown as string;
  ctx.fillRect(-40, -40, w + 80, FLOOR + 40);
  // Wall panels with lit seams, pipes and a warning band.
  for (let k = 0; k < 9; k++) {
    const x = 30 + k * 76;
    rounded(ctx, x, 40, 68, 180, 4);
    ctx.fillStyle = k % 2 ? '#1f3a4a' : '#24424f';
    ctx.fill();
    ctx.fillStyle = 'rgba(110,220,255,0.35)';
    ctx.fillRect(x + 6, 48, 56, 2);
    glow(ctx, x + 34, 130, 30, '90,200,255', 0.15 + 0.1 * Math.sin(time * 2 + k));
  }
  ctx.fillStyle = '#3a4a55';
  ctx.fillRect(-40, 226, w + 80, 12);
  for (let x = -40; x < w + 40; x += 24) {
    ctx.fillStyle = '#e8b923';
    ctx.beginPath();
    ctx.moveTo(x, 238);
    ctx.lineTo(x + 12, 238);
    ctx.lineTo(x + 2, 250);
    ctx.lineTo(x - 10, 250);
    ctx.fill();
  }
  ctx.fillStyle = '#1a1d22';
  ctx.fillRect(-40, 250, w + 80, FLOOR - 250);
  ctx.fillStyle = vertical(ctx, FLOOR - 40, h + 40, ['#2a3036', '#15181c']) as unknown as string;
  ctx.fillRect(-40, FLOOR - 40, w + 80, h - FLOOR + 80);
  ctx.strokeStyle = 'rgba(255,255,255,0.06)';
  for (let k = -8; k <= 8; k++) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + k * 40, FLOOR - 40);
    ctx.lineTo(w / 2 + k * 110, h + 40);
    ctx.stroke();
  }
  // The bulkhead on the left the beast runs into, cracked once it has.
  ctx.fillStyle = vertical(ctx, 30, FLOOR, ['#4b5560', '#2c333a']) as unknown as string;
  ctx.fillRect(-40, 20, 70, FLOOR - 10);
  if (time >= CRASH) {
    ctx.strokeStyle = '#0b0d10';
    ctx.lineWidth = 2.5;
    for (const [dx, dy] of [[24, -40], [30, 10], [20, 50], [28, -10]]) {
      ctx.beginPath();
      ctx.moveTo(30, 190);
      ctx.lineTo(30 - dx * 0.5, 190 + dy * 0.5);
      ctx.lineTo(30 - dx, 190 + dy);
      ctx.stroke();
    }
  }
  // Oil drums by the right wall.
  for (const x of [560, 590]) {
    rounded(ctx, x, FLOOR - 58, 26, 40, 4);
    ctx.fillStyle = vertical(ctx, FLOOR - 58, FLOOR - 18, ['#e03131', '#8a1c1c']) as unknown as string;
    ctx.fill();
    ctx.fillStyle = '#ffd43b';
    ctx.fillRect(x, FLOOR - 42, 26, 4);
  }
  void shake;
}

/** Where the beast stands and which way it faces (-1 left), and how it holds itself. */
function beastAt(d: Boss, time: number): { x: number; facing: number; gait: number; stunned: boolean } {
  const [x] = track([[0, 430], [0.55, 440], [CRASH, 150], [stunEnd(d) + 0.2, 150], [6, 230]], time);
  const turned = time > stunEnd(d) + 0.3;
  const charging = time > 0.55 && time < CRASH;
  return { x, facing: turned ? 1 : -1, gait: charging ? time * 16 : time > stunEnd(d) + 0.4 ? time * 7 : 0, stunned: time >= CRASH && time < stunEnd(d) };
}

function beast(ctx: Ctx, d: Boss, time: number): { wx: number; wy: number } {
  const b = beastAt(d, time);
  const breathe = Math.sin(time * 3) * 2;
  const paw = time < 0.55 ? Math.sin(time * 28) * 4 : 0;
  groundShadow(ctx, b.x, FLOOR - 4, 130, 18, 0.55);
  ctx.save();
  ctx.translate(b.x, FLOOR - 70 + breathe * 0.5);
  // Drawn facing left; turned, it faces right.
  ctx.scale(-b.facing, 1);
  // Four thick legs, stepping on the run; a front one paws the floor before the charge.
  for (const [lx, phase] of [[-70, 0], [-40, Math.PI], [44, Math.PI / 2], [72, Math.PI * 1.5]]) {
    const step = b.gait ? Math.sin(b.gait + phase) * 10 : 0;
    const lift = (lx > 60 ? paw : 0) + (b.gait ? Math.max(0, Math.cos(b.gait + phase)) * -8 : 0);
    ctx.fillStyle = '#3b2b2f';
    ctx.beginPath();
    ctx.moveTo(-lx - 14, 10);
    ctx.lineTo(-lx + 14, 10);
    ctx.lineTo(-lx + 12 + step, 66 + lift);
    ctx.lineTo(-lx - 16 + step, 66 + lift);
    ctx.fill();
  }
  // The hulking body, lit from above.
  litOval(ctx, 110, 58, 0, -40, ['#8a6a6a', '#5a3f44', '#2a1c20']);
  // Two necks from the front, each with its head: the biter low, the spitter raised.
  const heads = [{ y: -20, reach: 70, lift: b.stunned ? 20 : 0 }, { y: -44, reach: 60, lift: b.stunned ? 26 : -10 }];
  heads.forEach((hd, i) => {
    const sway = Math.sin(time * 2.5 + i * 2) * 6;
    const hx = -100 - hd.reach;
    const hy = hd.y - 30 + hd.lift + sway;
    ctx.strokeStyle = i ? '#4f3a3e' : '#5a4145';
    ctx.lineWidth = 26;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(-70, hd.y);
    ctx.quadraticCurveTo(-110, hd.y - 50, hx + 14, hy);
    ctx.stroke();
    ctx.fillStyle = i ? '#4f3a3e' : '#5a4145';
    ctx.beginPath();
    ctx.ellipse(hx, hy, 26, 15, -0.2, 0, TAU);
    ctx.fill();
    // Jaw, teeth and eye; the spitter's throat glows green.
    ctx.fillStyle = '#f1e3c8';
    for (let k = 0; k < 4; k++) ctx.fillRect(hx - 22 + k * 8, hy + 6, 3, 6);
    glow(ctx, hx - 6, hy - 6, 8, b.stunned ? '180,180,180' : '255,210,80', 1);
    if (i === 1) glow(ctx, hx + 6, hy + 14, 16, '140,255,90', 0.6 + 0.3 * Math.sin(time * 6));
  });
  ctx.restore();
  // The weak point on its back, swelling with each beat.
  const wx = b.x - 20 * b.facing;
  const wy = FLOOR - 70 - 52;
  const beat = 1 + 0.12 * Math.sin(time * 7);
  glow(ctx, wx, wy, 46 * beat, '255,150,60', 0.75);
  const t = ctx.createRadialGradient(wx - 6, wy - 6, 2, wx, wy, 18 * beat);
  t.addColorStop(0, '#fff3bf');
  t.addColorStop(0.5, '#ff922b');
  t.addColorStop(1, '#c2410c');
  ctx.fillStyle = t;
  ctx.beginPath();
  ctx.arc(wx, wy, 18 * beat, 0, TAU);
  ctx.fill();
  return { wx, wy };
}

/** The player in a pressure suit: rolls aside before the charge, then aims at the back. */
function player(ctx: Ctx, d: Boss, time: number): { gx: number; gy: number } {
  const [x] = track([[0, 300], [0.55, 300], [0.95, 420], [stunEnd(d) + 0.4, 430], [stunEnd(d) + 0.9, 540], [6, 520]], time);
  const rolling = (time > 0.55 && time < 0.95) || (time > stunEnd(d) + 0.4 && time < stunEnd(d) + 0.9);
  const y = FLOOR - 6;
  groundShadow(ctx, x, y + 4, 22, 6, 0.5);
  ctx.save();
  ctx.translate(x, y);
  if (rolling) {
    ctx.translate(0, -16);
    ctx.rotate(time * 16);
    ctx.fillStyle = '#c9d3dc';
    ctx.beginPath();
    ctx.arc(0, 0, 15, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#5fd4ff';
    ctx.fillRect(-4, -14, 8, 6);
    ctx.restore();
    return { gx: x, gy: y - 16 };
  }
  // Facing left toward the beast: legs apart, body, the helmet's lit visor, the gun held level.
  ctx.fillStyle = '#8d99a6';
  ctx.fillRect(-10, -26, 7, 26);
  ctx.fillRect(3, -26, 7, 26);
  ctx.fillStyle = vertical(ctx, -58, -24, ['#dbe4ec', '#8d99a6']) as unknown as string;
  rounded(ctx, -13, -58, 26, 34, 6);
  ctx.fill();
  ctx.fillStyle = '#e67700';
  ctx.fillRect(-13, -46, 26, 4);
  ctx.fillStyle = '#dbe4ec';
  ctx.beginPath();
  ctx.arc(0, -68, 11, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#5fd4ff';
  rounded(ctx, -11, -72, 12, 7, 3);
  ctx.fill();
  ctx.fillStyle = '#343a40';
  ctx.save();
  ctx.translate(-6, -48);
  ctx.rotate(0.45);
  ctx.fillRect(-36, -4, 38, 8);
  ctx.restore();
  ctx.restore();
  return { gx: x - 34, gy: y - 66 };
}

function shots(ctx: Ctx, d: Boss, time: number, gun: { gx: number; gy: number }, weak: { wx: number; wy: number }): void {
  SHOTS.forEach((s, i) => {
    glow(ctx, gun.gx, gun.gy, 30, '255,220,120', flash(time, s, 0.12));
    const p = span(time, s, s + 0.12);
    if (p > 0 && p < 1) {
      // A spread of pellets, the shotgun's.
      ctx.strokeStyle = 'rgba(255,236,160,0.9)';
      ctx.lineWidth = 2;
      for (const spread of [-8, 0, 8]) {
        ctx.beginPath();
        ctx.moveTo(lerp(gun.gx, weak.wx, p * 0.6), lerp(gun.gy, weak.wy + spread, p * 0.6));
        ctx.lineTo(lerp(gun.gx, weak.wx, p), lerp(gun.gy, weak.wy + spread, p));
        ctx.stroke();
      }
    }
    glow(ctx, weak.wx, weak.wy, 40, '255,255,200', flash(time, s + 0.12, 0.25));
    popWord(ctx, `弱点 ×${d.times}  ${(3 + i) * 42 * d.times}`, weak.wx + 10 + (i % 2) * 36, weak.wy - 30 - (i % 2) * 16, time - s - 0.12, '#ffd43b', 17);
  });
}

function acid(ctx: Ctx, d: Boss, time: number): void {
  const spit = stunEnd(d) + 0.5;
  const p = span(time, spit, spit + 0.5);
  const b = beastAt(d, spit);
  const ax = b.x + 150;
  const ay = FLOOR - 150;
  if (p > 0 && p < 1) {
    const x = lerp(ax, 450, p);
    const y = lerp(ay, FLOOR - 6, p) - Math.sin(p * Math.PI) * 50;
    glow(ctx, x, y, 24, '140,255,90', 1);
  }
  const pool = span(time, spit + 0.5, spit + 0.9);
  if (pool > 0) {
    ctx.fillStyle = `rgba(120,230,70,${0.55 * pool})`;
    ctx.beginPath();
    ctx.ellipse(450, FLOOR - 2, 40 * pool, 8 * pool, 0, 0, TAU);
    ctx.fill();
    glow(ctx, 450, FLOOR - 6, 50, '140,255,90', 0.4 * pool);
  }
  popWord(ctx, '酸液！侧翻', 470, FLOOR - 100, time - spit - 0.1, '#b2f2bb', 16);
}

function hud(ctx: Ctx, d: Boss, look: Look, time: number): void {
  const { w, h } = STAGE;
  gameTag(ctx, look);
  const hits = SHOTS.filter((s) => time > s + 0.12).length;
  label(ctx, d.name, w / 2, 20, 14, '#ffc9c9', 'center');
  meter(ctx, w / 2 - 150, 30, 300, 8, 0.64 - hits * 0.05, '#e03131');
  // The stun's seconds counting down over the beast.
  if (time >= CRASH && time < stunEnd(d)) {
    const left = Math.ceil(stunEnd(d) - time);
    pill(ctx, `硬直 ${left} 秒`, 150, 62, 15, '#f08c00', '#fff', 'center');
  }
  rounded(ctx, 12, h - 44, 150, 32, 8);
  ctx.fillStyle = 'rgba(8,16,24,0.75)';
  ctx.fill();
  label(ctx, '生命', 22, h - 36, 10, '#cfd8e3');
  meter(ctx, 50, h - 40, 100, 7, 0.82, '#51cf66');
  const gun = d.kit.find((k) => /枪/.test(k)) ?? '武器';
  label(ctx, `${gun} ${8 - hits}/8`, 22, h - 21, 11, '#fff');
  d.kit.filter((k) => !/枪/.test(k)).forEach((k, i) => pill(ctx, k, w - 70 - i * 120, h - 26, 12, 'rgba(8,16,24,0.75)', '#8ce99a', 'center'));
}

/** One frame of the boss fight `time` seconds in. */
export function paintBossFight(ctx: Ctx, d: Boss, look: Look, time: number): void {
  const shake = flash(time, CRASH, 0.4);
  ctx.save();
  ctx.translate(Math.sin(time * 90) * 6 * shake, Math.cos(time * 70) * 4 * shake);
  // The camera leans toward the back of the stunned beast and eases out again.
  const zoom = 1 + 0.08 * ease(span(time, CRASH, CRASH + 0.6)) - 0.08 * ease(span(time, stunEnd(d), stunEnd(d) + 0.8));
  ctx.translate(STAGE.w * 0.35, FLOOR - 80);
  ctx.scale(zoom, zoom);
  ctx.translate(-STAGE.w * 0.35, -(FLOOR - 80));
  arena(ctx, time, shake);
  const weak = beast(ctx, d, time);
  const gun = player(ctx, d, time);
  shots(ctx, d, time, gun, weak);
  acid(ctx, d, time);
  // Dust thrown up by the crash.
  const dust = span(time, CRASH, CRASH + 1.2);
  if (dust > 0 && dust < 1) for (let k = 0; k < 6; k++) glow(ctx, 40 + k * 16, FLOOR - 20 - dust * 40 - k * 6, 30 + dust * 30, '200,200,190', 0.5 * (1 - dust));
  ctx.restore();
  vignette(ctx);
  hud(ctx, d, look, time);
}
