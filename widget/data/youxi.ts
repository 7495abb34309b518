import raw from './youxi.json?raw';
import { parseCatalogue } from './catalogue.ts';
import type { GameCatalogue } from './types.ts';

/** The game catalogue: category name to its games, both in display order; opens with "益智休闲". */
export const list = parseCatalogue<GameCatalogue>(raw);
