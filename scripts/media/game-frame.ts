import type { SKRSContext2D } from '@napi-rs/canvas';
import type { World } from './game-worlds.ts';
import type { Rng } from './random.ts';

/** One screenshot being drawn. */
export interface Frame {
  ctx: SKRSContext2D;
  w: number;
  h: number;
  world: World;
  title: string;
  rng: Rng;
  /** Which screenshot of the game this is, from 0. */
  index: number;
  /** The game's genre as the catalogue files it; the guides' games have none. */
  genre: string;
}
