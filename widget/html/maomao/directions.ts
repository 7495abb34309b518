/** The three picture sets of the cat. */
export type PictureSet = 'left' | 'top_left' | 'bottom_left';

/** The fixed game configuration. */
export const gameConfig = {
  /** The cat faces lower left after a reset. */
  catDefaultDirection: 5,
  /** The pictures are drawn for a board radius of this many units. */
  catStepLength: 20,
  /** Frames per second of every animation. */
  frameRate: 15,
} as const;

/** One heading of the cat: its picture set and whether the set is mirrored. */
export interface Direction {
  set: PictureSet;
  scaleX: 1 | -1;
}

/** Headings by direction index, in neighbour order. */
export const directions: readonly Direction[] = [
  { set: 'left', scaleX: 1 },
  { set: 'top_left', scaleX: 1 },
  { set: 'top_left', scaleX: -1 },
  { set: 'left', scaleX: -1 },
  { set: 'bottom_left', scaleX: -1 },
  { set: 'bottom_left', scaleX: 1 },
];

/** Origin of each picture set, as fractions of the picture's size. */
export const setOrigins: Readonly<Record<PictureSet, { x: number; y: number }>> = {
  left: { x: 0.75, y: 0.75 },
  top_left: { x: 0.63, y: 0.83 },
  bottom_left: { x: 0.65, y: 0.5 },
};

/** Texture key of picture n (1 to 5) of a set. */
export function pictureKey(set: PictureSet, n: number): string {
  return `${set}_${n}`;
}

/** Key of the step animation (pictures 1 to 5, once) of a set. */
export function stepAnimation(set: PictureSet): string {
  return `${set}_step`;
}

/** Key of the run animation (pictures 2 to 5, four plays) of a set. */
export function runAnimation(set: PictureSet): string {
  return `${set}_run`;
}
