/**
 * The last lock of the guide video: on the rooftop in the rain, the code is keyed into the iron
 * door's lock digit by digit, each clue lighting as its digits go in, in the order the story puts
 * them; the lock turns green and the door swings open on the warm stairwell.
 */
import { label, rounded, TAU, vertical, type Ctx, type Look } from './guide-chrome.ts';
import type { Play } from './guide-video-plays.ts';
import { ease, flash, gameTag, glow, lerp, popWord, span, STAGE, vignette } from './guide-video-kit.ts';
import { rngFor } from './random.ts';

type Keypad = Extract<Play, { kind: 'keypad' }>;

const FIRST_KEY = 0.45;
const KEY_GAP = 0.42;
const DOOR = { x: 150, y: 92, w: 92, h: 176 };

const keyTime = (i: number) => FIRST_KEY + i * KEY_GAP;
const unlockTime = (d: Keypad) => keyTime(d.code.length) + 0.1;

function rooftop(ctx: Ctx, time: number): void {
  const { w, h } = STAGE;
  ctx.fillStyle = vertical(ctx, 0, 200, ['#070a14', '#141b30', '#23304a']) as unknown as string;
  ctx.fillRect(-60, -60, w + 120, h + 120);
  // The city behind, its windows lit.
  const rng = rngFor('rooftop-city');
  for (let k = 0; k < 22; k++) {
    const x = k * 34 - 40;
    const top = 120 + rng.range(-50, 30);
    ctx.fillStyle = k % 2 ? '#151c2c' : '#1b2336';
    ctx.fillRect(x, top, 32, 200);
    ctx.fillStyle = 'rgba(255,214,140,0.55)';
    for (let y = top + 8; y < 210; y += 12) for (let c = 0; c < 3; c++) if (rng.next() > 0.55) ctx.fillRect(x + 5 + c * 9, y, 4, 5);
  }
  // The wet roof, with the lights doubled in it.
  ctx.fillStyle = vertical(ctx, 210, h, ['#2a3040', '#151922']) as unknown as string;
  ctx.fillRect(-60, 210, w + 120, h);
  ctx.fillStyle = '#3a4152';
  ctx.fillRect(-60, 206, w + 120, 6);
  // The signal lamp on its pole, blinking the broadcast's rhythm.
  const on = Math.floor(time * 3) % 3 !== 2;
  ctx.fillStyle = '#59606e';
  ctx.fillRect(318, 70, 4, 140);
  glow(ctx, 320, 66, 46, '255,70,70', on ? 0.9 : 0.15);
  glow(ctx, 320, 300, 30, '255,70,70', on ? 0.3 : 0.05);
  // The water tower at the back right.
  ctx.fillStyle = '#4a3a30';
  ctx.fillRect(380, 70, 60, 60);
  ctx.strokeStyle = '#2c2420';
  ctx.lineWidth = 3;
  for (const x of [386, 434]) {
    ctx.beginPath();
    ctx.moveTo(x, 130);
    ctx.lineTo(x + (x < 400 ? -6 : 6), 208);
    ctx.stroke();
  }
}

/** The stair hut with the iron door, opening by `open` (0 shut .. 1 wide), the lock lit by its state. */
function stairHut(ctx: Ctx, open: number, unlocked: boolean, time: number): void {
  const { x, y, w, h } = DOOR;
  ctx.fillStyle = vertical(ctx, y - 40, y + h, ['#4b505a', '#343841']) as unknown as string;
  ctx.fillRect(x - 50, y - 40, w + 100, h + 40);
  ctx.fillStyle = '#2a2d34';
  ctx.fillRect(x - 56, y - 48, w + 112, 10);
  // The caged lamp over the door, and the room number beside it.
  ctx.fillStyle = '#1c1e22';
  ctx.fillRect(x + w / 2 - 10, y - 22, 20, 8);
  glow(ctx, x + w / 2, y - 12, 60, '255,214,150', 0.55 + 0.05 * Math.sin(time * 40));
  label(ctx, '13', x + w + 26, y + 30, 16, '#c9ccd2', 'center');
  // The stairwell's warm light behind the door, spilling out as it opens.
  ctx.fillStyle = vertical(ctx, y, y + h, ['#ffd8a0', '#e8a050']) as unknown as string;
  ctx.fillRect(x, y, w, h);
  if (open > 0) {
    ctx.fillStyle = `rgba(255,210,150,${0.35 * open})`;
    ctx.beginPath();
    ctx.moveTo(x, y + h);
    ctx.lineTo(x + w, y + h);
    ctx.lineTo(x + w + 120 * open, STAGE.h);
    ctx.lineTo(x - 60 * open, STAGE.h);
    ctx.fill();
    glow(ctx, x + w / 2, y + h * 0.6, 160 * open, '255,200,130', 0.5 * open);
  }
  // The door swings in on its left hinge: its far edge comes toward the hinge and grows taller.
  const edge = x + w * (1 - 0.86 * ease(open));
  const grow = 10 * ease(open);
  ctx.fillStyle = vertical(ctx, y, y + h, ['#6c727c', '#4a4f58']) as unknown as string;
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(edge, y - grow);
  ctx.lineTo(edge, y + h + grow);
  ctx.lineTo(x, y + h);
  ctx.fill();
  ctx.strokeStyle = 'rgba(0,0,0,0.35)';
  ctx.lineWidth = 1.5;
  for (let k = 1; k < 4; k++) {
    ctx.beginPath();
    ctx.moveTo(x + 3, y + (h * k) / 4);
    ctx.lineTo(edge - 3, y + (h * k) / 4);
    ctx.stroke();
  }
  // The lock's little screen on the door.
  if (open < 0.5) {
    const lx = lerp(x + w - 26, edge - 14, open * 2);
    rounded(ctx, lx, y + 80, 16, 24, 3);
    ctx.fillStyle = '#111';
    ctx.fill();
    const blink = unlocked ? 1 : 0.5 + 0.5 * Math.sin(time * 8);
    glow(ctx, lx + 8, y + 88, 14, unlocked ? '80,255,120' : '255,90,90', blink);
  }
}

function rain(ctx: Ctx, time: number): void {
  const rng = rngFor('rooftop-rain');
  ctx.strokeStyle = 'rgba(190,210,235,0.45)';
  ctx.lineWidth = 1;
  for (let k = 0; k < 160; k++) {
    const x0 = rng.range(-40, STAGE.w + 40);
    const speed = rng.range(380, 560);
    const y = ((rng.range(0, 420) + time * speed) % 420) - 40;
    const x = x0 - y * 0.18;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 3, y + 14);
    ctx.stroke();
  }
  // Rings where the drops land on the roof.
  for (let k = 0; k < 18; k++) {
    const phase = (time * 1.6 + rng.next()) % 1;
    const x = rng.range(0, STAGE.w);
    const y = rng.range(226, STAGE.h);
    ctx.strokeStyle = `rgba(200,220,240,${0.5 * (1 - phase)})`;
    ctx.beginPath();
    ctx.ellipse(x, y, 2 + phase * 10, 1 + phase * 3, 0, 0, TAU);
    ctx.stroke();
  }
}

/** The lock's keypad, close up: its display, the twelve keys and the clues the code is made of. */
function keypadPanel(ctx: Ctx, d: Keypad, time: number): void {
  const slide = ease(span(time, unlockTime(d) + 0.7, unlockTime(d) + 1.3));
  if (slide >= 1) return;
  const px = 372 + slide * 300;
  const py = 44;
  ctx.save();
  ctx.globalAlpha = 1 - slide;
  ctx.shadowColor = 'rgba(0,0,0,0.6)';
  ctx.shadowBlur = 18;
  rounded(ctx, px, py, 230, 290, 16);
  ctx.fillStyle = vertical(ctx, py, py + 290, ['#3a3f48', '#22252b']) as unknown as string;
  ctx.fill();
  ctx.restore();
  ctx.save();
  ctx.globalAlpha = 1 - slide;
  const typed = d.code.split('').filter((_, i) => time >= keyTime(i)).length;
  const unlocked = time >= unlockTime(d);
  rounded(ctx, px + 16, py + 16, 198, 44, 8);
  ctx.fillStyle = unlocked ? '#0f3d1e' : '#0c1a12';
  ctx.fill();
  const shown = unlocked ? '已解锁' : d.code.slice(0, typed).padEnd(d.code.length, '_').split('').join(' ');
  label(ctx, shown, px + 115, py + 39, unlocked ? 22 : 24, unlocked ? '#69db7c' : '#8ce99a', 'center');
  const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '*', '0', '#'];
  keys.forEach((k, i) => {
    const kx = px + 22 + (i % 3) * 64;
    const ky = py + 74 + Math.floor(i / 3) * 44;
    const pressed = d.code.split('').some((c, n) => c === k && time >= keyTime(n) && time < keyTime(n) + 0.22);
    rounded(ctx, kx, ky + (pressed ? 2 : 0), 58, 38, 8);
    ctx.fillStyle = pressed ? '#e9ecef' : '#4b525c';
    ctx.fill();
    label(ctx, k, kx + 29, ky + 20 + (pressed ? 2 : 0), 18, pressed ? '#212529' : '#f1f3f5', 'center');
    if (pressed) glow(ctx, kx + 29, ky + 20, 40, '160,255,190', 0.5);
  });
  ctx.restore();
  // The clues, in the order the story puts them, each lit while its digits go in.
  let from = 0;
  d.clues.forEach((c, i) => {
    const start = d.code.indexOf(c.digits, from);
    from = start + c.digits.length;
    const lit = time >= keyTime(start) && time < keyTime(from);
    const cx = 40 + i * 150;
    ctx.save();
    ctx.globalAlpha = 1 - slide;
    rounded(ctx, cx, 300, 138, 40, 8);
    ctx.fillStyle = lit ? 'rgba(255,224,102,0.95)' : 'rgba(250,246,230,0.85)';
    ctx.fill();
    label(ctx, `${c.place}  ${c.digits}`, cx + 69, 320, 15, '#3b2f14', 'center');
    ctx.restore();
    if (i > 0) label(ctx, '→', cx - 6, 320, 16, '#fff', 'center');
  });
}

/** One frame of the lock `time` seconds in. */
export function paintKeypad(ctx: Ctx, d: Keypad, look: Look, time: number): void {
  const { w, h } = STAGE;
  const unlocked = time >= unlockTime(d);
  const open = span(time, unlockTime(d) + 0.9, unlockTime(d) + 2.4);
  // Once the door gives, the camera walks toward it.
  const push = 1 + 0.25 * ease(span(time, unlockTime(d) + 1.1, 6));
  ctx.save();
  ctx.translate(DOOR.x + DOOR.w / 2, DOOR.y + DOOR.h / 2);
  ctx.scale(push, push);
  ctx.translate(-(DOOR.x + DOOR.w / 2) + 30 * (1 - push) * -1, -(DOOR.y + DOOR.h / 2));
  rooftop(ctx, time);
  stairHut(ctx, open, unlocked, time);
  rain(ctx, time);
  ctx.restore();
  glow(ctx, w / 2, h / 2, 400, '120,255,160', flash(time, unlockTime(d), 0.6) * 0.35);
  vignette(ctx);
  keypadPanel(ctx, d, time);
  popWord(ctx, '咔哒', DOOR.x + DOOR.w / 2 + 10, DOOR.y + 40, time - unlockTime(d) - 0.1, '#b2f2bb', 20);
  gameTag(ctx, look);
}
