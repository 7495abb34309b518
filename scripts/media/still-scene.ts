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

/**
 * Paints the still picture a title calls for: its sky, far things, ground, things and creatures,
 * then what falls through the air. `textBox` is where words may stand when the title is the subject.
 */
export function paintStill(ctx: SKRSContext2D, w: number, h: number, title: string, seed: string, textBox?: Still['textBox']): void {
  const recipe = recipeFor(title);
  const missing = unpainted(recipe);
  if (missing.length) throw new Error(`no painter for ${missing.join(', ')} (${title})`);
  const horizon = horizonOf(recipe, w, h);
  const u = Math.min(w, h) / 100;
  const s: Still = {
    ctx, w, h, u, horizon, cx: w / 2, cy: recipe.ground === 'none' ? h / 2 : Math.min(h / 2, horizon - 22 * u),
    rng: rngFor(seed), sky: recipe.sky, ground: recipe.ground, items: recipe.items, title, textBox,
  };
  paintSky(s);
  for (const item of recipe.items) SKY_ITEMS[item]?.(s);
  for (const item of recipe.items) BACK_ITEMS[item]?.(s);
  GROUNDS[recipe.ground](s);
  for (const item of recipe.items) FRONT[item]?.(s);
  for (const item of recipe.items) AIR_ITEMS[item]?.(s);
}
