import { describe, expect, it } from 'vitest';
import { viewportWidth } from './viewport.ts';

/** Media queries as a viewport of the given width answers them, and the queries asked. */
function viewportOf(width: number) {
  const asked: string[] = [];
  const matches = (query: string) => {
    asked.push(query);
    const [, kind, px] = /^\((min-width|width): (\d+)px\)$/.exec(query) ?? [];
    if (!kind) throw new Error(`unexpected query ${query}`);
    // With width 320.6 the exact query for 320 fails but `min-width: 320px` holds, so the search
    // runs its 14 halvings and ends on 320.
    return kind === 'width' ? width === Number(px) : width >= Number(px);
  };
  return { matches, asked };
}

describe('viewportWidth', () => {
  it.each([
    { name: 'as wide as the screen', width: 375, screen: 375, expected: 375, queries: 1 },
    { name: 'narrower than the screen', width: 1280, screen: 1920, expected: 1280, queries: 15 },
    { name: 'of a fractional width', width: 320.6, screen: 320, expected: 320, queries: 15 },
    { name: 'empty', width: 0, screen: 0, expected: 0, queries: 14 },
    { name: 'the widest read exactly', width: 16383, screen: 16384, expected: 16383, queries: 15 },
    { name: 'wider than that', width: 40000, screen: 40001, expected: 16383, queries: 15 },
  ])('reads a viewport $name', ({ width, screen, expected, queries }) => {
    const viewport = viewportOf(width);
    expect(viewportWidth(viewport.matches, screen)).toBe(expected);
    expect(viewport.asked.length).toBe(queries);
  });
});
