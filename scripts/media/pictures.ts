import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf, chip, FONT, paintScene, shadowText } from './draw.ts';
import { gameCover, gameShots } from './game-art.ts';
import { paintArticlePicture } from './guide-pictures.ts';
import { balancedLines } from './line-break.ts';
import { freeBand, markAreas, visibleArea, type Rect } from './safe-area.ts';
import type { MediaNeed } from './scan.ts';
import { GUIDE_COVER_BOXES, POSTER_BOXES } from './screen-boxes.ts';
import { paintStill } from './still-scene.ts';
import { themeFor } from './theme.ts';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from '../../widget/data/thumbnails.ts';

type Paint = (ctx: SKRSContext2D, w: number, h: number, need: MediaNeed) => void;

interface Layout {
  match: RegExp;
  w: number;
  h: number;
  paint: Paint;
}

/** The band of a picture where drawn text stays visible and clear of the marks the screens lay over it. */
export function textBand(w: number, h: number, boxes: typeof POSTER_BOXES, pad: number): Rect {
  return freeBand(visibleArea(w, h, boxes), markAreas(w, h, boxes), pad);
}

const measureWith = (ctx: SKRSContext2D) => (text: string): number => ctx.measureText(text).width;

// Pictures the screens show beside their titles carry no title of their own: only the scene.
const still: Paint = (ctx, w, h, need) => paintStill(ctx, w, h, need.title, need.path);

/** A guide cover: the guide's game as a chip over the article's title, left-aligned in the safe band. */
const guideCover: Paint = (ctx, w, h, need) => {
  paintScene(ctx, w, h, themeFor(need.title, need.label, need.path), need.path);
  const band = textBand(w, h, GUIDE_COVER_BOXES, 18);
  const g = ctx.createLinearGradient(band.x, 0, band.x + band.w * 0.9, 0);
  g.addColorStop(0, 'rgba(0,0,0,0.62)');
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const size = 38;
  const lead = size * 1.3;
  const chipH = need.label ? 24 * 1.7 + 12 : 0;
  ctx.font = `${size}px ${FONT.bold}`;
  const lines = balancedLines(need.title, measureWith(ctx), band.w * 0.8, Math.max(1, Math.floor((band.h - chipH) / lead)));
  const top = band.y + (band.h - chipH - lines.length * lead) / 2;
  if (need.label) chip(ctx, need.label, band.x, top, 24, 'rgba(243,14,33,0.85)');
  shadowText(ctx, lines, band.x, top + chipH + size, size);
};

const LAYOUTS: Layout[] = [
  { match: /^games\/.*-cover\./, w: 300, h: 300, paint: (ctx, w, h, need) => gameCover(ctx, w, h, need.title, need.label) },
  { match: /^guides\/[^/-]+\./, w: 640, h: 360, paint: guideCover },
  { match: /^guides\//, w: 640, h: 360, paint: paintArticlePicture },
  // Portrait, to fill a phone's screen when set as a wallpaper; the grids crop their middle.
  { match: /^(pictures|wallpapers)\//, w: PICTURE_WIDTH, h: PICTURE_HEIGHT, paint: still },
  { match: /./, w: 640, h: 360, paint: still },
];

/** Draws the picture a catalogue names, as JPEG (or PNG by extension). */
export function renderPicture(need: MediaNeed): Buffer {
  if (/^games\/.*-shot\./.test(need.path)) return gameShots(need.title, need.label);
  const layout = LAYOUTS.find((l) => l.match.test(need.path)) ?? LAYOUTS[LAYOUTS.length - 1];
  const { canvas, ctx } = canvasOf(layout.w, layout.h);
  layout.paint(ctx, layout.w, layout.h, need);
  return need.path.endsWith('.png') ? canvas.toBuffer('image/png') : canvas.toBuffer('image/jpeg', 78);
}
