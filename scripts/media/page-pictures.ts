import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath, quietFlags } from '../../tests/support/chromium.ts';

/**
 * Renders the game pages' drawn pictures (SVG, kept beside them as the source) into the WebP files
 * the pages show: a raster is decoded off the page's thread, where an SVG picture is laid out on it.
 * The browser that shows the SVG draws it, so the text in it is set as on the page.
 * Run: node --import tsx scripts/media/page-pictures.ts
 */
const PICTURES = [
  // The cat banner is shown 1000 design pixels wide; covers fill a 375 x 812 screen and banners its width, drawn at 2x.
  { svg: 'widget/html/maomao/banner.svg', webp: 'widget/html/maomao/banner.webp', width: 1000, height: 128, quality: 0.9 },
  { svg: 'widget/html/maomao/cover.svg', webp: 'widget/html/maomao/cover.webp', width: 750, height: 1624, quality: 0.8 },
  { svg: 'widget/html/2048/cover.svg', webp: 'widget/html/2048/cover.webp', width: 750, height: 1624, quality: 0.8 },
  { svg: 'widget/html/huaban/banner.svg', webp: 'widget/html/huaban/banner.webp', width: 750, height: 92, quality: 0.9 },
  { svg: 'widget/html/huaban/cover.svg', webp: 'widget/html/huaban/cover.webp', width: 750, height: 1624, quality: 0.8 },
];

const root = resolve(import.meta.dirname, '../..');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: quietFlags, headless: true });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>pictures</title>');
  for (const picture of PICTURES) {
    const svg = readFileSync(resolve(root, picture.svg));
    const url = await page.evaluate(
      async ({ source, width, height, quality }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${source}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        canvas.getContext('2d')!.drawImage(image, 0, 0, width, height);
        return canvas.toDataURL('image/webp', quality);
      },
      { source: svg.toString('base64'), width: picture.width, height: picture.height, quality: picture.quality },
    );
    writeFileSync(resolve(root, picture.webp), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
    console.log(`${picture.webp}: ${picture.width} x ${picture.height}`);
  }
} finally {
  await browser.close();
}
