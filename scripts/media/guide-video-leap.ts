/**
 * The light-foot run of the guide video: the traveller runs to the cliff's edge, leaps once, leaps
 * again in the air, kicks off a pine branch for the third leap and glides across the gorge to the
 * far cliff, the stamina bar falling with every leap; ink mountains pass at their own depths.
 */
import { label, meter, pill, rounded, TAU, vertical, type Ctx, type Look } from './guide-chrome.ts';
import type { Play } from './guide-video-plays.ts';
import { flash, gameTag, glow, lerp, popWord, span, STAGE } from './guide-video-kit.ts';

type Leap = Extract<Play, { kind: 'leap' }>;

/** The ground: the near cliff, the gorge, the far cliff (world x, top y). */
const NEAR_EDGE = 420;
const FAR_EDGE = 1180;
const GROUND = 268;
const BRANCH = { x: 610, y: 150 };

interface Moment { x: number; y: number; pose: 'run' | 'air' | 'glide'; }

/** Where the traveller is `time` seconds in, and how they hold themselves. */
export function travellerAt(time: number): Moment {
  const hop = (p: number, x0: number, y0: number, x1: number, y1: number, height: number) => ({ x: lerp(x0, x1, p), y: lerp(y0, y1, p) - Math.sin(p * Math.PI) * height });
  if (time < 0.8) return { x: lerp(120, 330, time / 0.8), y: GROUND, pose: 'run' };
  if (time < 1.35) return { ...hop((time - 0.8) / 0.55, 330, GROUND, 430, 200, 60), pose: 'air' };
  if (time < 2.05) return { ...hop((time - 1.35) / 0.7, 430, 200, BRANCH.x, BRANCH.y, 90), pose: 'air' };
  if (time < 2.25) return { x: BRANCH.x, y: BRANCH.y, pose: 'run' };
  if (time < 2.8) return { ...hop((time - 2.25) / 0.55, BRANCH.x, BRANCH.y, 740, 110, 70), pose: 'air' };
  if (time < 4.9) {
    const p = (time - 2.8) / 2.1;
    return { x: lerp(740, FAR_EDGE + 60, p), y: lerp(110, GROUND, p * p) + Math.sin(p * TAU * 2) * 5, pose: 'glide' };
  }
  return { x: lerp(FAR_EDGE + 60, FAR_EDGE + 190, (time - 4.9) / 1.1), y: GROUND, pose: 'run' };
}

/** The moments the stages start at, in the order the article lists them. */
const STAGE_TIMES = [0.8, 1.35, 2.25];
const GLIDE_AT = 2.8;

function mountains(ctx: Ctx, camera: number, depth: number, base: number, height: number, colour: string, seed: number): void {
  const shift = -camera * depth;
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.moveTo(-20, STAGE.h);
  for (let x = -20; x <= STAGE.w + 20; x += 8) {
    const u = (x - shift) / 140 + seed;
    const y = base - height * (0.55 + 0.3 * Math.sin(u) + 0.15 * Math.sin(u * 2.7 + 1) + 0.1 * Math.abs(Math.sin(u * 5.3)));
    ctx.lineTo(x, y);
  }
  ctx.lineTo(STAGE.w + 20, STAGE.h + 120);
  ctx.lineTo(-20, STAGE.h + 120);
  ctx.fill();
  // Mist gathers at each range's foot.
  ctx.fillStyle = vertical(ctx, base - height * 0.3, base + 10, ['rgba(240,234,220,0)', 'rgba(240,234,220,0.85)']) as unknown as string;
  ctx.fillRect(-20, base - height * 0.3, STAGE.w + 40, height * 0.3 + 160);
}

function pine(ctx: Ctx, x: number, y: number, size: number): void {
  ctx.strokeStyle = '#2b2622';
  ctx.lineWidth = size * 0.12;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.quadraticCurveTo(x - size * 0.3, y - size * 0.8, x + size * 0.1, y - size * 1.6);
  ctx.stroke();
  ctx.fillStyle = '#33402f';
  for (const [dx, dy, r] of [[-0.5, -1.2, 0.5], [0.4, -1.5, 0.45], [0.05, -1.85, 0.4], [-0.2, -0.9, 0.35]]) {
    ctx.beginPath();
    ctx.ellipse(x + dx * size, y + dy * size, r * size * 1.5, r * size * 0.45, -0.1, 0, TAU);
    ctx.fill();
  }
}

function cliffs(ctx: Ctx, camera: number): void {
  const rock = (x0: number, x1: number, lean: number) => {
    const g = ctx.createLinearGradient(x0 - camera, 0, x1 - camera, 0);
    g.addColorStop(0, '#3b3833');
    g.addColorStop(0.5, '#4d4942');
    g.addColorStop(1, '#2a2824');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(x0 - camera, STAGE.h + 10);
    ctx.lineTo(x0 - camera - lean, GROUND + 4);
    ctx.lineTo(x1 - camera + lean, GROUND + 4);
    ctx.lineTo(x1 - camera + lean * 2, STAGE.h + 10);
    ctx.fill();
    // The lit top edge of the rock and its grass.
    ctx.fillStyle = '#6b7a4a';
    ctx.fillRect(x0 - camera - lean, GROUND, x1 - x0 + lean * 2, 6);
  };
  rock(-400, NEAR_EDGE, 12);
  rock(FAR_EDGE, FAR_EDGE + 900, -12);
  // The pine on the near cliff's edge whose branch gives the third leap.
  pine(ctx, 560 - camera, GROUND + 2, 80);
  ctx.strokeStyle = '#2b2622';
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(548 - camera, 196);
  ctx.quadraticCurveTo(584 - camera, 160, BRANCH.x + 20 - camera, BRANCH.y + 2);
  ctx.stroke();
  pine(ctx, FAR_EDGE + 120 - camera, GROUND + 2, 50);
}

/** The traveller in ink: robe, sash and hair ribbon streaming behind, legs by the pose. */
function traveller(ctx: Ctx, x: number, y: number, pose: Moment['pose'], time: number): void {
  const ink = '#1d1b20';
  const stride = Math.sin(time * 18);
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(1.5, 1.5);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = ink;
  ctx.fillStyle = ink;
  const tuck = pose === 'air' ? 1 : 0;
  const glide = pose === 'glide' ? 1 : 0;
  // Legs.
  ctx.lineWidth = 4;
  for (const s of [1, -1]) {
    const swing = pose === 'run' ? stride * s : 0;
    ctx.beginPath();
    ctx.moveTo(0, -22);
    const kx = swing * 7 + tuck * 6 * s + glide * -8;
    const ky = -11 - tuck * 6 + glide * 2;
    ctx.lineTo(kx, ky);
    ctx.lineTo(kx - 4 + swing * 4 - tuck * 8 + glide * -6, -tuck * 8 - glide * 4 - (pose === 'run' && swing > 0 ? 3 : 0));
    ctx.stroke();
  }
  // The robe, flaring behind in the wind of the run.
  ctx.beginPath();
  ctx.moveTo(-4, -40);
  ctx.lineTo(6, -40);
  ctx.lineTo(8 - glide * 2, -20);
  ctx.quadraticCurveTo(-10, -12 - glide * 4, -20 - glide * 14 + Math.sin(time * 12) * 2, -16 - glide * 6);
  ctx.closePath();
  ctx.fill();
  // Arms: pumping on the run, thrown back in the air, spread wide to glide with the sleeves as wings.
  ctx.lineWidth = 3.5;
  if (glide) {
    ctx.fillStyle = 'rgba(29,27,32,0.88)';
    ctx.beginPath();
    ctx.moveTo(0, -38);
    ctx.quadraticCurveTo(-20, -56 + Math.sin(time * 6) * 3, -44, -44);
    ctx.quadraticCurveTo(-24, -38, -6, -30);
    ctx.moveTo(2, -38);
    ctx.quadraticCurveTo(20, -54 + Math.sin(time * 6) * 3, 40, -46);
    ctx.quadraticCurveTo(22, -38, 4, -30);
    ctx.fill();
  } else {
    for (const s of [1, -1]) {
      const swing = pose === 'run' ? -stride * s : 0;
      ctx.beginPath();
      ctx.moveTo(1, -37);
      ctx.lineTo(swing * 7 - tuck * 8, -28 - tuck * 8);
      ctx.lineTo(swing * 10 + 3 - tuck * 14, -22 - tuck * 12);
      ctx.stroke();
    }
  }
  // Head and topknot.
  ctx.beginPath();
  ctx.arc(2, -46, 5.5, 0, TAU);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(0, -52, 2.6, 0, TAU);
  ctx.fill();
  // The red sash and ribbon stream behind.
  ctx.strokeStyle = '#c92a2a';
  ctx.lineWidth = 2.5;
  for (const [y0, len] of [[-31, 26], [-51, 18]]) {
    ctx.beginPath();
    ctx.moveTo(-2, y0);
    for (let k = 1; k <= 6; k++) ctx.lineTo(-2 - (k * len) / 6, y0 + Math.sin(time * 14 - k) * 2.2 + k * 0.6);
    ctx.stroke();
  }
  ctx.restore();
}

function hud(ctx: Ctx, d: Leap, look: Look, time: number): void {
  gameTag(ctx, look);
  // Each leap takes a share of the stamina; gliding takes a little, landing lets it come back.
  const spent = STAGE_TIMES.filter((s) => time > s).length * 0.2 + span(time, GLIDE_AT, 4.9) * 0.12 - span(time, 5.0, 6) * 0.1;
  rounded(ctx, 10, 30, 170, 24, 12);
  ctx.fillStyle = 'rgba(30,26,22,0.65)';
  ctx.fill();
  label(ctx, d.gauge, 20, 42, 11, '#fff');
  meter(ctx, 50, 37, 120, 10, 1 - spent, '#40c057');
  pill(ctx, '跨越峡谷', STAGE.w / 2, 18, 12, 'rgba(30,26,22,0.65)', '#fff', 'center');
  // The buttons light as they are used.
  const buttons: [string, boolean][] = [['跳', STAGE_TIMES.some((s) => time >= s && time < s + 0.3)], ...(d.glide ? [['滑翔', time >= GLIDE_AT && time < 4.9] as [string, boolean]] : [])];
  buttons.forEach(([text, lit], i) => {
    const x = STAGE.w - 56 - i * 62;
    const y = STAGE.h - 50;
    ctx.fillStyle = lit ? '#c92a2a' : 'rgba(30,26,22,0.7)';
    ctx.beginPath();
    ctx.arc(x, y, 24, 0, TAU);
    ctx.fill();
    ctx.strokeStyle = lit ? '#ffd8a8' : 'rgba(255,255,255,0.4)';
    ctx.lineWidth = 2;
    ctx.stroke();
    label(ctx, text, x, y + 1, text.length > 1 ? 12 : 15, '#fff', 'center');
  });
}

/** One frame of the run `time` seconds in. */
export function paintLeap(ctx: Ctx, d: Leap, look: Look, time: number): void {
  const { w, h } = STAGE;
  const me = travellerAt(time);
  const camera = me.x - 230;
  // The camera rises with the high leaps, so that the traveller stays in the frame.
  const lift = Math.max(0, 150 - me.y) * 0.8;
  ctx.fillStyle = vertical(ctx, 0, h, ['#e9dfc9', '#f3ecdc', '#efe6d2']) as unknown as string;
  ctx.fillRect(0, 0, w, h);
  glow(ctx, 470 - camera * 0.05, 80, 90, '236,120,90', 0.35);
  ctx.fillStyle = 'rgba(214,90,70,0.55)';
  ctx.beginPath();
  ctx.arc(470 - camera * 0.05, 80, 22, 0, TAU);
  ctx.fill();
  ctx.save();
  ctx.translate(0, lift * 0.3);
  mountains(ctx, camera, 0.12, 230, 150, 'rgba(120,128,134,0.5)', 0);
  mountains(ctx, camera, 0.3, 270, 130, 'rgba(86,92,98,0.65)', 3);
  mountains(ctx, camera, 0.55, 320, 110, 'rgba(60,64,68,0.75)', 7);
  // Mist in the gorge.
  for (let k = 0; k < 5; k++) {
    const x = ((k * 260 - camera * 0.8 + time * 14) % 1300) - 200;
    ctx.fillStyle = 'rgba(250,246,236,0.5)';
    ctx.beginPath();
    ctx.ellipse(x, 300 + (k % 2) * 20, 150, 26, 0, 0, TAU);
    ctx.fill();
  }
  ctx.restore();
  ctx.save();
  ctx.translate(0, lift);
  cliffs(ctx, camera);
  // Ink after-images of the last moments, fading.
  for (let k = 4; k >= 1; k--) {
    const past = travellerAt(Math.max(0, time - k * 0.05));
    ctx.save();
    ctx.globalAlpha = (me.pose === 'run' ? 0.06 : 0.14) * (5 - k);
    traveller(ctx, past.x - camera, past.y, past.pose, time - k * 0.05);
    ctx.restore();
  }
  traveller(ctx, me.x - camera, me.y, me.pose, time);
  // A ring of air under the feet at each leap.
  STAGE_TIMES.forEach((at, i) => {
    const p = flash(time, at, 0.45);
    if (!p) return;
    const from = travellerAt(at);
    ctx.strokeStyle = `rgba(255,255,255,${p})`;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.ellipse(from.x - camera, from.y + 2, 10 + (1 - p) * 26, 3 + (1 - p) * 6, 0, 0, TAU);
    ctx.stroke();
    popWord(ctx, d.stages[i] ?? '', from.x - camera, from.y - 100, time - at, '#c92a2a', 18);
  });
  if (d.glide) popWord(ctx, '滑翔', travellerAt(GLIDE_AT + 0.2).x - camera + 60, travellerAt(GLIDE_AT + 0.2).y - 90, time - GLIDE_AT - 0.2, '#1c7ed6', 18);
  popWord(ctx, '落地', FAR_EDGE + 60 - camera, GROUND - 90, time - 4.95, '#2b8a3e', 16);
  ctx.restore();
  hud(ctx, d, look, time);
}
