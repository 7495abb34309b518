/*
 * Tests the icon sheet twice over: the stored file must equal a fresh build from the stored icons,
 * and small made-up icons show how cells, ids and refusals work.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ICON_SHEET, iconSheet, SHEET_ICONS } from './ui-icons.ts';

const uiDir = resolve(import.meta.dirname, '../../media/ui');
const readIcon = (name: string): string => readFileSync(join(uiDir, `${name}.svg`), 'utf8');

describe('iconSheet', () => {
  it('is what media/ui holds: a changed icon file needs the sheet made again', () => {
    // An exact text comparison, so even a change of whitespace inside an icon calls for a new
    // sheet.
    expect(readFileSync(join(uiDir, ICON_SHEET), 'utf8')).toBe(iconSheet(SHEET_ICONS, readIcon));
  });

  it('gives each icon a view of its own cell and keeps the ids of two icons apart', () => {
    // Both icons use the id `g` on purpose, and only the first has a size and a trailing newline,
    // which must not reach the sheet.
    const icons: Record<string, string> = {
      a: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48"><defs><linearGradient id="g"/></defs><path d="M0 0" fill="url(#g)"/></svg>\n',
      b: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect id="g" fill="url(#g)"/></svg>',
    };
    const sheet = iconSheet(['a', 'b'], (name) => icons[name]);
    expect(sheet).toContain('<view id="a" viewBox="0 0 48 48"/><svg y="0" width="48" height="48" viewBox="0 0 48 48"><defs><linearGradient id="a-g"/></defs><path d="M0 0" fill="url(#a-g)"/></svg>');
    // The second cell starts at 96: 48 units of icon and 48 of gap.
    expect(sheet).toContain('<view id="b" viewBox="0 96 48 48"/><svg y="96" width="48" height="48" viewBox="0 0 48 48"><rect id="b-g" fill="url(#b-g)"/></svg>');
    // Collects view ids as well as gradient and shape ids, since all share one document.
    const ids = [...sheet.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each([
    ['another grid', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0"/></svg>'],
    ['not an SVG', 'GIF89a'],
  ])('refuses an icon on %s', (_, text) => {
    expect(() => iconSheet(['x'], () => text)).toThrow('x.svg is not a 48-unit icon');
  });
});
