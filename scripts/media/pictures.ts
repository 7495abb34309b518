import type { SKRSContext2D } from '@napi-rs/canvas';
import { canvasOf } from './draw.ts';
import { gameCover, gameShots } from './game-art.ts';
import { paintArticlePicture, paintGuideCover } from './guide-pictures.ts';
import { freeBand, markAreas, visibleArea, type Rect } from './safe-area.ts';
import type { MediaNeed } from './scan.ts';
import { GUIDE_COVER_BOXES, POSTER_BOXES } from './screen-boxes.ts';
import { paintStill } from './still-scene.ts';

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


// Pictures the screens show beside their titles carry no title of their own: only the scene.
const still: Paint = (ctx, w, h, need) => paintStill(ctx, w, h, need.title, need.path);

/** A guide cover: its game at the moments its title is about, and the game's name clear of the screens' marks. */
const guideCover: Paint = (ctx, w, h, need) => paintGuideCover(ctx, w, h, need, textBand(w, h, GUIDE_COVER_BOXES, 18));

const LAYOUTS: Layout[] = [
  { match: /^games\/.*-cover\./, w: 300, h: 300, paint: (ctx, w, h, need) => gameCover(ctx, w, h, need.title, need.label) },
  { match: /^guides\/[^/-]+\./, w: 640, h: 360, paint: guideCover },
  { match: /^guides\//, w: 640, h: 360, paint: paintArticlePicture },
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
