import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { focalPosition } from './focal-points.ts';
import points from './focal-points.json';

const read = (name: string) => JSON.parse(readFileSync(new URL(name, import.meta.url), 'utf8'));

describe('focalPosition', () => {
  const stored = Object.entries(points as Record<string, { x: number; y: number }>);
  // The fallback keeps the cases valid when no picture has a point: an unknown path and a centred
  // one both give 50% 50%.
  const [path, point] = stored.find(([p]) => p.startsWith('pictures/')) ?? ['pictures/none.jpg', { x: 0.5, y: 0.5 }];
  // Rounds as focalPosition does, so 0.347 gives 35%, but without its clamp; that agrees only for
  // points from 0 to 1.
  const pct = (v: number) => `${Math.round(v * 100)}%`;
  const at = `${pct(point.x)} ${pct(point.y)}`;

  it.each([
    [`@media/${path}`, at],
    [`/media/${path}?v=2`, at],
    // A grid's small copy crops like its picture.
    [`@media/${path.replace('pictures/', 'pictures/thumbs/')}`, at],
    ['@media/pictures/unknown.jpg', '50% 50%'],
    ['@media/games/g01-cover.jpg', '50% 50%'],
    ['', '50% 50%'],
  ])('%s crops at %s', (address, position) => {
    expect(focalPosition(address)).toBe(position);
  });

  it('has the subject of every picture, wallpaper and poster of the lists, inside its frame', () => {
    const addresses: string[] = [
      ...read('fenlei.json').map((r: { image: string }) => r.image),
      ...read('bizhidata.json').map((r: { imgsrc: string }) => r.imgsrc),
      ...read('video.json').map((r: { image: string }) => r.image),
      ...(read('rankings.json') as [string, { image: string }[]][]).flatMap(([, list]) => list.map((r) => r.image)),
    ];
    const missing = addresses.filter((a) => !(a.replace('@media/', '') in points));
    expect(missing).toEqual([]);
    // Negating the whole range also catches a missing coordinate, since comparisons with undefined
    // are false.
    const outside = stored.filter(([, p]) => !(p.x >= 0 && p.x <= 1 && p.y >= 0 && p.y <= 1));
    expect(outside).toEqual([]);
  });
});
