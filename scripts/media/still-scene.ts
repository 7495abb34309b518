import type { SKRSContext2D } from '@napi-rs/canvas';
import { rngFor } from './random.ts';
import { CREATURES } from './still-creatures.ts';
import { FANCY } from './still-fancy.ts';
import { GROUNDS } from './still-grounds.ts';
import { OBJECTS } from './still-objects.ts';
import { SCREENS } from './still-screens.ts';
import { TREATS } from './still-treats.ts';
import { BACK_ITEMS, PLACES } from './still-places.ts';
import { AIR_ITEMS, paintSky, SKY_ITEMS } from './still-skies.ts';
import type { Painter, Still } from './still-stage.ts';
import { paintForeground, paintGroundTexture, paintRoom, paintVeils } from './still-depth.ts';
import { paintFinish, paintHaze } from './still-finish.ts';
import { paintMotion } from './still-motion.ts';
import { wave } from './still-stage.ts';
import { recipeFor, type Recipe } from './subjects.ts';

const FRONT: Record<string, Painter> = { ...PLACES, ...OBJECTS, ...TREATS, ...FANCY, ...SCREENS, ...CREATURES };
const LAYERS = [SKY_ITEMS, BACK_ITEMS, FRONT, AIR_ITEMS];

/** The things of a recipe that no painter draws (empty when the picture can be made). */
export function unpainted(recipe: Recipe): string[] {
  return recipe.items.filter((item) => !LAYERS.some((layer) => item in layer));
}

function horizonOf(recipe: Recipe, w: number, h: number): number {
  if (recipe.ground === 'none') return h;
  if (recipe.ground === 'bamboo' || recipe.ground === 'dungeon') return h * 0.74;
  if (recipe.ground === 'sill' || recipe.ground === 'table') return h * 0.66;
  return h > w * 1.3 ? h * 0.6 : h * 0.64;
}

/** Moves what `paint` draws as a far layer: a slow sway, larger for the farthest, scaled so no edge shows. */
function layer(s: Still, reach: number, paint: () => void): void {
  const { ctx, w, h } = s;
  const zoom = 1 + (reach * 2.5 * s.u) / w;
  ctx.save();
  ctx.translate(w / 2 + reach * s.u * wave(s, 1), h / 2 + reach * 0.4 * s.u * wave(s, 1, 0.25));
  ctx.scale(zoom, zoom);
  ctx.translate(-w / 2, -h / 2);
  paint();
  ctx.restore();
}

/** A creature breathes: it swells a little from where it stands, twice a loop. */
function breathing(s: Still, paint: () => void): void {
  const { ctx } = s;
  const k = 0.012 * (0.5 + 0.5 * wave(s, 2, 0.75));
  const baseY = Math.min(s.h, s.horizon + 6 * s.u);
  ctx.save();
  ctx.translate(s.cx, baseY);
  ctx.scale(1 + k * 0.5, 1 + k);
  ctx.translate(-s.cx, -baseY);
  paint();
  ctx.restore();
}

/**
 * Paints the picture a title calls for: its sky, far things, ground, things and creatures, then
 * what falls through the air. `textBox` is where words may stand when the title is the subject.
 * `t` (0 to 1) is the moment of its live-wallpaper loop; a still is the loop's first frame.
 */
export function paintStill(ctx: SKRSContext2D, w: number, h: number, title: string, seed: string, textBox?: Still['textBox'], t = 0): void {
  const recipe = recipeFor(title);
  const missing = unpainted(recipe);
  if (missing.length) throw new Error(`no painter for ${missing.join(', ')} (${title})`);
  const horizon = horizonOf(recipe, w, h);
  const u = Math.min(w, h) / 100;
  const s: Still = {
    ctx, w, h, u, horizon, cx: w / 2, cy: recipe.ground === 'none' ? h / 2 : Math.min(h / 2, horizon - 22 * u),
    rng: rngFor(seed), sky: recipe.sky, ground: recipe.ground, items: recipe.items, title, textBox, t,
  };
  layer(s, 1.6, () => {
    paintSky(s);
    paintVeils(s);
    for (const item of recipe.items) SKY_ITEMS[item]?.(s);
  });
  layer(s, 0.7, () => {
    for (const item of recipe.items) BACK_ITEMS[item]?.(s);
  });
  paintRoom(s);
  GROUNDS[recipe.ground](s);
  paintGroundTexture(s);
  paintHaze(s);
  for (const item of recipe.items) {
    const paint = FRONT[item];
    if (!paint) continue;
    if (item in CREATURES) breathing(s, () => paint(s));
    else paint(s);
  }
  paintForeground(s);
  for (const item of recipe.items) AIR_ITEMS[item]?.(s);
  paintMotion(s);
  paintFinish(s);
}
