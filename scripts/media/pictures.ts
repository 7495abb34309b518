import type { SKRSContext2D } from '@napi-rs/canvas';
import { bottomShade, canvasOf, chip, FONT, paintScene, shadowText, wrapText } from './draw.ts';
import type { MediaNeed } from './scan.ts';
import { themeFor } from './theme.ts';

type Overlay = (ctx: SKRSContext2D, w: number, h: number, need: MediaNeed) => void;

interface Layout {
  match: RegExp;
  w: number;
  h: number;
  overlay: Overlay;
}

const posterOverlay: Overlay = (ctx, w, h, need) => {
  bottomShade(ctx, w, h, 0.55, 0.75);
  if (need.label) chip(ctx, need.label, 32, 36, 26, 'rgba(0,0,0,0.35)');
  ctx.font = `48px ${FONT.bold}`;
  const lines = wrapText(ctx, need.title, w - 64, 2);
  shadowText(ctx, lines, 32, h - 70 - (lines.length - 1) * 62, 48);
};

const coverOverlay: Overlay = (ctx, w, h, need) => {
  bottomShade(ctx, w, h, 0.45, 0.8);
  ctx.font = `34px ${FONT.bold}`;
  const lines = wrapText(ctx, need.title, w - 36, 2);
  shadowText(ctx, lines, 18, h - 24 - (lines.length - 1) * 44, 34);
};

const shotOverlay: Overlay = (ctx, w, h, need) => {
  ctx.fillStyle = 'rgba(0,0,0,0.35)';
  ctx.beginPath();
  ctx.roundRect(14, 14, 220, 54, 27);
  ctx.fill();
  ctx.fillStyle = '#ffd166';
  ctx.beginPath();
  ctx.arc(41, 41, 20, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ef476f';
  ctx.fillRect(70, 30, 140, 9);
  ctx.fillStyle = '#06d6a0';
  ctx.fillRect(70, 46, 100, 9);
  for (const [x, y, r] of [[w - 70, h - 70, 40], [w - 160, h - 50, 26], [w - 60, h - 160, 26]]) {
    ctx.fillStyle = 'rgba(255,255,255,0.28)';
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,255,255,0.7)';
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(255,255,255,0.22)';
  ctx.beginPath();
  ctx.arc(90, h - 90, 56, 0, Math.PI * 2);
  ctx.fill();
  ctx.font = `22px ${FONT.bold}`;
  const text = wrapText(ctx, need.title, 300, 1);
  shadowText(ctx, text, w - 24 - ctx.measureText(text[0] ?? '').width, 48, 22);
};

const guideOverlay: Overlay = (ctx, w, h, need) => {
  const g = ctx.createLinearGradient(0, 0, w * 0.75, 0);
  g.addColorStop(0, 'rgba(0,0,0,0.6)');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  if (need.label) chip(ctx, need.label, 32, 40, 24, 'rgba(243,14,33,0.85)');
  ctx.font = `40px ${FONT.bold}`;
  shadowText(ctx, wrapText(ctx, need.title, w * 0.7, 3), 32, 150, 40);
};

const inlineOverlay: Overlay = (ctx, w, h, need) => {
  const index = /-(\d+)\.\w+$/.exec(need.path)?.[1] ?? '1';
  bottomShade(ctx, w, h, 0.6, 0.6);
  chip(ctx, `${need.label || need.title} · 图${index}`, 20, h - 62, 22, 'rgba(0,0,0,0.45)');
};

const captionOverlay: Overlay = (ctx, w, h, need) => {
  bottomShade(ctx, w, h, 0.7, 0.5);
  ctx.font = `30px ${FONT.bold}`;
  shadowText(ctx, wrapText(ctx, need.title, w - 48, 1), 24, h - 30, 30);
};

const LAYOUTS: Layout[] = [
  { match: /^posters\//, w: 640, h: 1136, overlay: posterOverlay },
  { match: /^games\/.*-cover\./, w: 300, h: 300, overlay: coverOverlay },
  { match: /^games\/.*-shot\./, w: 640, h: 360, overlay: shotOverlay },
  { match: /^guides\/[^/-]+\./, w: 640, h: 360, overlay: guideOverlay },
  { match: /^guides\//, w: 640, h: 360, overlay: inlineOverlay },
  { match: /^pictures\//, w: 640, h: 640, overlay: captionOverlay },
  { match: /^wallpapers\//, w: 640, h: 480, overlay: captionOverlay },
  { match: /./, w: 640, h: 360, overlay: captionOverlay },
];

/** Draws the picture a catalogue names: the record's scene with its title, as JPEG (or PNG by extension). */
export function renderPicture(need: MediaNeed): Buffer {
  const layout = LAYOUTS.find((l) => l.match.test(need.path)) ?? LAYOUTS[LAYOUTS.length - 1];
  const { canvas, ctx } = canvasOf(layout.w, layout.h);
  paintScene(ctx, layout.w, layout.h, themeFor(need.title, need.label, need.path), need.path);
  layout.overlay(ctx, layout.w, layout.h, need);
  return need.path.endsWith('.png') ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 78);
}
