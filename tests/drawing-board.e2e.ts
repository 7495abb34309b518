/*
 * Draws on the board with simulated touches and judges the result by reading canvas pixels. A
 * typical drawing test removes the cover with openBoard, chooses shape and width with pick, draws
 * with drag, then samples points on and off the expected lines with expectInk. Points are in CSS
 * pixels, and the canvas starts at the page's top left corner, so the same pair of numbers serves
 * for touching and for reading.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';

type XY = [number, number];

/** One finger pressing at the first point, moving through the others and lifting at the last. */
async function drag(page: Page, ...points: XY[]): Promise<void> {
  // Playwright's touchscreen is used for taps only; a moving finger is sent through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: XY) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  // With a single point there is no move, only press and lift; the eraser test relies on this.
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** RGBA of canvas pixels at drawing-area coordinates (CSS pixels; the backing store is denser). */
function pixels(page: Page, ...points: XY[]): Promise<number[][]> {
  return page.evaluate((pts) => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    // A canvas of 750 pixels shown at 375 gives 2, so (60, 120) reads canvas pixel (120, 240).
    const scale = canvas.width / canvas.clientWidth;
    return pts.map(([x, y]) => [...ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data]);
  }, points);
}

const isInk = ([r, g, b, a]: number[]) => a > 200 && r < 90 && g < 90 && b < 90;
const isBlank = ([r, g, b, a]: number[]) => a === 0 || (r > 240 && g > 240 && b > 240);

async function expectInk(page: Page, ink: XY[], blank: XY[]): Promise<void> {
  const got = await pixels(page, ...ink, ...blank);
  ink.forEach((p, i) => expect(isInk(got[i]), `ink at ${p}: ${got[i]}`).toBe(true));
  blank.forEach((p, i) => expect(isBlank(got[ink.length + i]), `blank at ${p}: ${got[ink.length + i]}`).toBe(true));
}

async function openBoard(page: Page): Promise<void> {
  await page.goto('/html/huaban/index.html');
  await page.locator('#cover').tap();
  await expect(page.locator('#cover')).toHaveCount(0);
}

/** Opens the box, sets the width and picks the shape button. */
async function pick(page: Page, shape: string, size = 'setSize5'): Promise<void> {
  await page.locator('#brush').tap();
  await expect(page.locator('#box')).toBeVisible();
  await page.locator(`#${size}`).tap();
  await page.locator(`#${shape}`).tap();
  // Yellow marks the chosen button, so waiting for it keeps a drag from starting with the previous
  // shape.
  await expect(page.locator(`#${shape}`)).toHaveCSS('background-color', 'rgb(255, 255, 0)');
}

test('the board fits the phone screen, the cover goes on the first tap, the brush draws', async ({ page }) => {
  await page.goto('/html/huaban/index.html');
  await expect(page).toHaveTitle('手机端的画图板');
  const size = await page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    return { sw: document.documentElement.scrollWidth, sh: document.documentElement.scrollHeight, w: canvas.clientWidth, h: canvas.clientHeight };
  });
  expect(size).toEqual({ sw: 375, sh: 812, w: 375, h: 812 - 45 });
  await expect(page.locator('#cover')).toBeVisible();
  await page.locator('#cover').tap();
  await expect(page.locator('#cover')).toHaveCount(0);
  await expect(page.locator('#brush')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
  const bar = (await page.locator('#actions').boundingBox())!;
  expect(bar.x + bar.width).toBeLessThanOrEqual(375);
  expect(bar.y + bar.height).toBeLessThanOrEqual(812);

  await pick(page, 'shapeDefault');
  await expect(page.locator('#brush')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
  await drag(page, [40, 120], [80, 120], [120, 160], [160, 160]);
  // The path runs right, diagonally down, then right. (100, 140) is the middle of the diagonal,
  // and the two blank points lie at the corners it cuts off.
  await expectInk(page, [[60, 120], [100, 140], [140, 160]], [[60, 160], [140, 120]]);
});

test('a rectangle, a circle and a triangle appear where dragged', async ({ page }) => {
  await openBoard(page);

  await pick(page, 'shapeRect');
  // The middle point alone would give a smaller rectangle with a corner at (110, 200). That point
  // must be blank at the end, so a shape shown during the drag may not stay.
  await drag(page, [60, 150], [110, 200], [160, 250]);
  await expect(page.locator('#box')).toBeHidden();
  await expect(page.locator('#actions')).toBeVisible();
  await expectInk(page, [[60, 200], [160, 200], [110, 150], [110, 250]], [[110, 200], [40, 200], [110, 270]]);

  await pick(page, 'shapeArc');
  // The press sets the centre and the distance to the lift the radius: 250 - 200 = 50, so the ring
  // crosses (200, 400) and (150, 450).
  await drag(page, [200, 450], [230, 450], [250, 450]);
  await expectInk(page, [[200, 400], [150, 450], [250, 450], [200, 500]], [[200, 450], [200, 380], [140, 450]]);

  await pick(page, 'shapePoly');
  // Dragged leftwards: the same triangle as to the right, base at the end point's height.
  await drag(page, [120, 600], [90, 660], [70, 700]);
  // The press gives the apex's x, and half the base is |70 - 120| = 50, so the base runs from 70
  // to 170 at y 700. With sides of 100 the height is 50√3 ≈ 86.6, which puts the apex at about
  // 613.4, not at the pressed 600.
  const apexY = 700 - Math.sqrt(3) * 50;
  await expectInk(page, [[120, 700], [80, 700], [160, 700], [95, (700 + apexY) / 2], [145, (700 + apexY) / 2]], [[120, 670], [120, 720], [60, 650]]);
});

test('the eraser clears a square of twice the width', async ({ page }) => {
  await openBoard(page);
  await pick(page, 'shapeRectFill', 'setSize9');
  await drag(page, [50, 150], [250, 350]);
  await expectInk(page, [[150, 250]], []);
  await page.locator('#eraser').tap();
  await drag(page, [150, 250]);
  // (159, 241) is about 12.7 from the centre, (162, 250) only 12. A round eraser clearing the
  // first would clear the second too, so the pair proves a square.
  const [centre, inside, edge] = await pixels(page, [150, 250], [159, 241], [162, 250]);
  expect(centre[3]).toBe(0);
  expect(inside[3]).toBe(0);
  expect(isInk(edge)).toBe(true);
});

test('save after clean downloads a white JPEG under the typed name; no name saves nothing', async ({ page }) => {
  await openBoard(page);
  await drag(page, [40, 120], [200, 300], [300, 500]);
  await page.locator('#clean').tap();
  await expect(page.locator('#clean')).toHaveCSS('background-color', 'rgb(255, 255, 0)');

  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  // Dismissing makes the prompt return null, accepting '' gives an empty name. Each handler is set
  // before its tap, since an open dialog blocks the page.
  page.once('dialog', (d) => d.dismiss());
  await page.locator('#save').tap();
  page.once('dialog', (d) => d.accept(''));
  await page.locator('#save').tap();

  page.once('dialog', (d) => {
    expect(d.message()).toBe('请输入图片名称');
    void d.accept('我的画');
  });
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#save').tap()]);
  expect(downloads).toEqual(['我的画']);
  expect(download.suggestedFilename()).toBe('我的画');
  const bytes = readFileSync((await download.path())!);
  // These bytes begin a JPEG, checked here because the suggested name has no extension.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  const darkest = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/jpeg;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, c.width, c.height).data;
    let min = 255;
    for (let i = 0; i < data.length; i += 4) min = Math.min(min, data[i], data[i + 1], data[i + 2]);
    return { min, width: c.width, height: c.height };
  }, bytes.toString('base64'));
  // The phone has two device pixels per CSS pixel.
  expect(darkest).toEqual({ min: expect.any(Number), width: 750, height: 1534 });
  // JPEG compression may shift white slightly, so 255 is not required. The format has no
  // transparency, and cleared pixels saved without a white ground would come out black.
  expect(darkest.min).toBeGreaterThan(245);
});

/** The area's backing store size and the colour of its middle pixel. */
function area(page: Page): Promise<{ width: number; height: number; middle: number[] }> {
  return page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const middle = [...canvas.getContext('2d')!.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data];
    return { width: canvas.width, height: canvas.height, middle };
  });
}

test.describe('the drawing area under the cover', () => {
  const made = { width: 750, height: (812 - 45) * 2, middle: [255, 255, 255, 255] };

  test('is made full size and white once the page is idle, with no input', async ({ page }) => {
    await page.goto('/html/huaban/index.html');
    await expect.poll(() => area(page)).toEqual(made);
    await expect(page.locator('#cover')).toBeVisible();
  });

  test('is made by the first input when the page never idles, before that input is handled', async ({ page }) => {
    await page.addInitScript(() => {
      // Never runs the callback, so only input can make the area.
      window.requestIdleCallback = () => 0;
    });
    await page.goto('/html/huaban/index.html');
    // 300 is the width HTML gives a canvas with no size set, so nothing has prepared it yet.
    expect((await area(page)).width).toBe(300);
    await page.locator('#cover').tap();
    // Read once without polling: the area must be ready by the time the tap returns.
    expect(await area(page)).toEqual(made);
    await drag(page, [40, 120], [160, 120]);
    await expectInk(page, [[100, 120]], [[100, 200]]);
  });
});
