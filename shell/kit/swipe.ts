/** Which way a finger went. */
export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

/** What counts as a swipe on one kind of surface. */
export interface SwipeRule {
  /** Shortest travel along the swipe's axis, in CSS pixels; anything shorter is a tap. */
  min: number;
  /** The only axis that counts, or both. */
  axis: 'x' | 'y' | 'both';
  /** How many times the travel across the axis the travel along it must be at least. */
  dominance: number;
}

/**
 * The one table of swipe thresholds. A game board takes short flicks in four directions; a
 * picture turns with a longer sideways swipe; a video needs a long, mostly upright one, so that a
 * slanted drag on the player is not taken for a step.
 */
export const SWIPES = {
  board: { min: 24, axis: 'both', dominance: 1 },
  pictures: { min: 60, axis: 'x', dominance: 1 },
  videos: { min: 60, axis: 'y', dominance: 1.5 },
} as const satisfies Record<string, SwipeRule>;

/**
 * The swipe a finger's travel (dx, dy) makes under `rule`, or null. It goes along the longer
 * axis (upright when both are equal), must reach the rule's length and dominance, and lie on the
 * rule's axis.
 */
export function swipeOf(dx: number, dy: number, rule: SwipeRule): SwipeDirection | null {
  const sideways = Math.abs(dx) > Math.abs(dy);
  const along = sideways ? Math.abs(dx) : Math.abs(dy);
  const across = sideways ? Math.abs(dy) : Math.abs(dx);
  if (along < rule.min || along < across * rule.dominance) return null;
  if (rule.axis !== 'both' && rule.axis !== (sideways ? 'x' : 'y')) return null;
  if (sideways) return dx > 0 ? 'right' : 'left';
  return dy > 0 ? 'down' : 'up';
}
