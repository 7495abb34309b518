import type { Page } from '@playwright/test';
import { SHEET_ICONS } from '../scripts/media/ui-icons.ts';
import { test, expect } from './support/fixtures.ts';

// The sizes the screens show these icons at, a non-square one included.
const SIZES = [[23, 23], [22, 22], [20, 20], [9, 11], [14, 14], [18, 18], [48, 48]] as const;

/** A screenshot of every icon at every size, each drawn from the address `src` gives. */
async function drawn(page: Page, src: (name: string) => string): Promise<Buffer> {
  const rows = SHEET_ICONS.map((name) => `<div style="display:flex">${SIZES.map(([w, h]) => `<img src="${src(name)}" width="${w}" height="${h}" alt="">`).join('')}</div>`);
  await page.setContent(`<body style="margin:0;background:#fff"><div id="icons" style="width:max-content">${rows.join('')}</div></body>`, { waitUntil: 'load' });
  const loaded = await page.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));
  expect(loaded, 'every icon loaded').toBe(true);
  return page.locator('#icons').screenshot();
}

test('every icon of the sheet draws exactly as its own file, at every size the screens use', async ({ page, baseURL }) => {
  const files = await drawn(page, (name) => `${baseURL}/media/ui/${name}.svg`);
  const sheet = await drawn(page, (name) => `${baseURL}/media/ui/icons.svg#${name}`);
  expect(sheet.equals(files), 'the sheet draws the icons pixel for pixel as the files').toBe(true);
});
