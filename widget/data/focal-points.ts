import focalPoints from './focal-points.json';

const POINTS: Record<string, { x: number; y: number }> = focalPoints;

/**
 * The CSS object-position that keeps a picture's subject in view when a list crops it: the
 * subject's place in the picture (kept per media path by the media script), else the centre.
 * Accepts an address with the media prefix and any query.
 */
export function focalPosition(address: string): string {
  // A thumbnail keeps its picture's point.
  const path = /(?:^|\/)((?:pictures|wallpapers|posters)\/[^/?#]+\.jpg)/.exec(address.replace('/thumbs/', '/'))?.[1];
  const point = path ? POINTS[path] : undefined;
  if (!point) return '50% 50%';
  const pct = (v: number) => `${Math.round(Math.min(1, Math.max(0, v)) * 100)}%`;
  return `${pct(point.x)} ${pct(point.y)}`;
}
