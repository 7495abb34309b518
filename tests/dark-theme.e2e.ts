import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';
import { expect, openApp, settled, test } from './support/fixtures.ts';
import { iconContrast, lightShare, type Box, type Pixels } from './support/dark-pixels.ts';
import { KEPT, SCREENS } from './support/screens.ts';

/** At most this share of a dark screen may be light outside its pictures, videos and boards. */
const LIGHT_SHARE = 0.015;

/** What keeps its own colours in the dark: pictures, videos, drawings and the games' boards (the merge grid's tiles). */
const KEEPS_COLOURS = 'img, picture, video, canvas, #grid';

interface Seen {
  exempt: Box[];
  icons: { name: string; box: Box }[];
}

/** In every frame on screen: the boxes that keep their colours and the icon controls (no visible text) that can be tapped. */
async function look(page: Page): Promise<Seen> {
  const seen: Seen = { exempt: [], icons: [] };
  for (const frame of page.frames()) {
    const element = await frame.frameElement().catch(() => null);
    const at = element ? await element.boundingBox() : { x: 0, y: 0 };
    if (!at || (element && !(await element.isVisible()))) continue;
    const found = await frame
      .evaluate((keeps) => {
        const box = (el: Element) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        const shown = (el: Element) => {
          const r = el.getBoundingClientRect();
          if (r.width < 4 || r.height < 4 || getComputedStyle(el).visibility === 'hidden') return false;
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return !!hit && (el === hit || el.contains(hit));
        };
        const pictures = [...document.querySelectorAll(keeps)].filter((el) => el.getBoundingClientRect().width > 0);
        const control = 'button, a[href], [role="button"], [role="tab"]';
        // A picture drawn as a background counts as a picture, but not when it is the ground of a small control (a pill).
        const large = (el: Element) => el.getBoundingClientRect().width > 120 && el.getBoundingClientRect().height > 120;
        const painted = [...document.querySelectorAll('body *')].filter((el) => (!el.matches(control) || large(el)) && /url\(/.test(getComputedStyle(el).backgroundImage));
        // Controls that cannot be used now are not held to the contrast rule.
        const controls = [...document.querySelectorAll(control)].filter(
          (el) => {
            const r = el.getBoundingClientRect();
            // An icon is small; a picture that opens when tapped is a picture.
            return r.width <= 72 && r.height <= 72 && !el.matches(':disabled, [aria-disabled="true"]') && !(el as HTMLElement).innerText?.trim() && shown(el);
          },
        );
        return {
          exempt: [...pictures, ...painted].map(box),
          icons: controls.map((el) => ({ name: el.getAttribute('aria-label') ?? el.className.toString(), box: box(el) })),
        };
      }, KEEPS_COLOURS)
      .catch(() => ({ exempt: [], icons: [] }));
    const move = (b: Box) => ({ ...b, x: b.x + at.x, y: b.y + at.y });
    seen.exempt.push(...found.exempt.map(move));
    seen.icons.push(...found.icons.map((i) => ({ name: `${new URL(frame.url(), 'http://x').pathname} ${i.name}`, box: move(i.box) })));
  }
  return seen;
}

async function pixels(page: Page): Promise<Pixels> {
  const shot = await loadImage(await page.screenshot({ scale: 'css' }));
  const canvas = createCanvas(shot.width, shot.height);
  const ctx = canvas.getContext('2d');
  ctx.drawImage(shot, 0, 0);
  const { data, width, height } = ctx.getImageData(0, 0, shot.width, shot.height);
  return { data, width, height };
}

for (const width of [375, 320, 430]) {
  test.describe(`the dark theme on every screen at ${width} px`, () => {
    test.use({ viewport: { width, height: 812 } });
    for (const screen of width === 375 ? SCREENS : SCREENS.filter((s) => !/,|with|splash/.test(s.name))) {
      test(screen.name, async ({ page }) => {
        const app = { store: KEPT, ...screen.app };
        await openApp(page, { ...app, store: { ...app.store, appTheme: 'dark' } });
        // The window's slide-in and the first pictures settle.
        await settled(page, await screen.visit(page));
        const seen = await look(page);
        const px = await pixels(page);
        const { share, light } = lightShare(px, seen.exempt);
        const faint = seen.icons.filter((i) => iconContrast(px, i.box) < 3).map((i) => `${i.name} ${iconContrast(px, i.box).toFixed(2)}:1`);
        // Where the light is, as the rows it spans, to find it on the screen.
        const rows = [...new Set(light.map((b) => b.y))];
        const report = { lightShare: share > LIGHT_SHARE ? `${(share * 100).toFixed(1)} % in rows ${rows.at(0)}..${rows.at(-1)}` : 'ok', faintIcons: faint };
        expect(report).toEqual({ lightShare: 'ok', faintIcons: [] });
      });
    }
  });
}
