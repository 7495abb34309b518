import { describe, expect, it } from 'vitest';
import { viewportWidth } from './viewport.ts';

/** Media queries as a viewport of the given width answers them. */
function viewportOf(width: number) {
  const asked: string[] = [];
  const matches = (query: string) => {
    asked.push(query);
    const min = /^\(min-width: (\d+)px\)$/.exec(query);
    if (!min) throw new Error(`unexpected query ${query}`);
    return width >= Number(min[1]);
  };
  return { matches, asked };
}

describe('viewportWidth', () => {
  it.each([
    { width: 375, expected: 375 },
    { width: 320.6, expected: 320 },
    { width: 1, expected: 1 },
    { width: 0, expected: 0 },
    { width: 16383, expected: 16383 },
    { width: 40000, expected: 16383 },
  ])('reads $expected px from a viewport $width px wide', ({ width, expected }) => {
    const viewport = viewportOf(width);
    expect(viewportWidth(viewport.matches)).toBe(expected);
    expect(viewport.asked.length).toBe(14);
  });
});
