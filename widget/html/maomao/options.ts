/** Options that the page passes when it creates the game. */
export interface GameOptions {
  /** Number of columns. */
  w: number;
  /** Number of rows. */
  h: number;
  /** Board radius in CSS pixels. */
  r: number;
  /** The element (or its id) that receives the canvas. */
  parent?: HTMLElement | string;
  /** Canvas background as a number; 0 counts as missing. */
  backgroundColor?: number;
  /** Text of the credit line; empty counts as missing. */
  credit?: string;
  /** "center" centres the status text. */
  statusBarAlign?: string;
  /** Colour of the board's texts (status line, reset, credit); empty counts as missing. */
  textColor?: string;
  /** Colour of the walls; empty keeps the board's own. */
  wallColor?: string;
}

/** The options after the defaults are filled in. */
export type GameConfig = Required<Omit<GameOptions, 'parent'>> & Pick<GameOptions, 'parent'>;

/** Game settings: the background and credit line used when the page gives none. */
export const gameDefaults = {
  backgroundColor: 0xeeeeee,
  credit: 'Yomba乐园 · 圈小猫',
  statusBarAlign: 'left',
  textColor: '#000000',
  wallColor: '',
} as const;

/** Fills in the defaults; fails on a board size or radius that cannot be drawn. */
export function withDefaults(options: GameOptions): GameConfig {
  const { w, h, r } = options;
  if (!Number.isInteger(w) || w < 1 || !Number.isInteger(h) || h < 1) throw new Error('w and h must be whole numbers of at least 1');
  if (!(r > 0) || !Number.isFinite(r)) throw new Error('r must be a positive number');
  return {
    w,
    h,
    r,
    parent: options.parent,
    backgroundColor: options.backgroundColor || gameDefaults.backgroundColor,
    credit: options.credit || gameDefaults.credit,
    statusBarAlign: options.statusBarAlign ?? gameDefaults.statusBarAlign,
    textColor: options.textColor || gameDefaults.textColor,
    wallColor: options.wallColor || gameDefaults.wallColor,
  };
}
