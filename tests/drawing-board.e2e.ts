/*
 * Drives the drawing page in a phone-sized browser through touch events and judges the result by
 * the pixels of its canvas. The usual path is to take the cover off, choose a shape and width if
 * the default brush will not do, drag, then read back points that must hold ink and points that
 * must stay blank. Points are given in CSS pixels and scaled to the canvas when read. Where exact
 * points are not enough, a hash of the canvas taken at one moment is compared with a later one,
 * across undo, rotation, reload and reopening.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './support/fixtures.ts';
import type { Page } from '@playwright/test';

type XY = [number, number];

/** One finger pressing at the first point, moving through the others and lifting at the last. */
async function drag(page: Page, ...points: XY[]): Promise<void> {
  // Touches go through the browser's own input pipeline, so the page gets them as it would a
  // finger, moves included. Playwright's `tap` has no moves between press and lift. The session
  // belongs to this one drag and is detached at the end.
  const cdp = await page.context().newCDPSession(page);
  // The same id in the press and the moves makes them one finger; another id would read as a
  // second touch.
  const at = ([x, y]: XY) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  // Sent one after another, so the page sees the points in order. With a single point the slice is
  // empty and the drag is a press and a lift on the spot, which the eraser test uses.
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  // A touch end lists the fingers still down, so the last one lifting is an empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** RGBA of canvas pixels at drawing-area coordinates (CSS pixels; the backing store is denser). */
function pixels(page: Page, ...points: XY[]): Promise<number[][]> {
  return page.evaluate((pts) => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    const ctx = canvas.getContext('2d')!;
    // Canvas width over shown width: 750 / 375 = 2 on this phone, so the point (60, 120) is read
    // at canvas pixel (120, 240).
    const scale = canvas.width / canvas.clientWidth;
    return pts.map(([x, y]) => [...ctx.getImageData(Math.floor(x * scale), Math.floor(y * scale), 1, 1).data]);
  }, points);
}

/**
 * The limits leave room for softened edges: ink is nearly opaque and dark in all three colours. A
 * mid grey is neither ink nor blank, so a half-covered pixel fails whichever of the two is
 * expected.
 */
const isInk = ([r, g, b, a]: number[]) => a > 200 && r < 90 && g < 90 && b < 90;
/**
 * Blank covers both a transparent pixel, as the eraser leaves, and a nearly white one.
 */
const isBlank = ([r, g, b, a]: number[]) => a === 0 || (r > 240 && g > 240 && b > 240);

async function expectInk(page: Page, ink: XY[], blank: XY[]): Promise<void> {
  // One read for both lists, so they describe the same moment. The ink points come first, which is
  // why blank point i is found at `ink.length + i`. Nothing is retried here: the drawing must be
  // finished before the call.
  const got = await pixels(page, ...ink, ...blank);
  ink.forEach((p, i) => expect(isInk(got[i]), `ink at ${p}: ${got[i]}`).toBe(true));
  blank.forEach((p, i) => expect(isBlank(got[ink.length + i]), `blank at ${p}: ${got[ink.length + i]}`).toBe(true));
}

async function openBoard(page: Page): Promise<void> {
  await page.goto('/html/huaban/index.html');
  await page.locator('#cover').tap();
  // The cover has to leave the document, not just turn invisible, before a drag can count on
  // reaching the canvas.
  await expect(page.locator('#cover')).toHaveCount(0);
}

/** Opens the box, sets the width and picks the shape button. */
async function pick(page: Page, shape: string, size = 'setSize5'): Promise<void> {
  await page.locator('#brush').tap();
  await expect(page.locator('#box')).toBeVisible();
  await page.locator(`#${size}`).tap();
  await page.locator(`#${shape}`).tap();
  // Yellow marks the chosen button. The box is still open on return; the rectangle test checks
  // that it is hidden after the next drag.
  await expect(page.locator(`#${shape}`)).toHaveCSS('background-color', 'rgb(255, 255, 0)');
}

test('the board fits the phone screen, the cover goes on the first tap, the brush draws', async ({ page }) => {
  await page.goto('/html/huaban/index.html');
  await expect(page).toHaveTitle('手机端的画图板');
  const size = await page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    return { sw: document.documentElement.scrollWidth, sh: document.documentElement.scrollHeight, w: canvas.clientWidth, h: canvas.clientHeight };
  });
  // Scroll sizes equal to the screen mean nothing sticks out to scroll to. The canvas takes the
  // full width and 812 - 45 = 767 pixels of the height.
  expect(size).toEqual({ sw: 375, sh: 812, w: 375, h: 812 - 45 });
  await expect(page.locator('#cover')).toBeVisible();
  await page.locator('#cover').tap();
  await expect(page.locator('#cover')).toHaveCount(0);
  // The brush is the active tool from the start, with no tap on it yet.
  await expect(page.locator('#brush')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
  const bar = (await page.locator('#actions').boundingBox())!;
  expect(bar.x + bar.width).toBeLessThanOrEqual(375);
  expect(bar.y + bar.height).toBeLessThanOrEqual(812);

  await pick(page, 'shapeDefault');
  await expect(page.locator('#brush')).toHaveCSS('background-color', 'rgb(255, 255, 0)');
  await drag(page, [40, 120], [80, 120], [120, 160], [160, 160]);
  // The ink points are the middles of the three segments: (100, 140) lies halfway between (80,
  // 120) and (120, 160). The blank ones lie beside the path, where a wrongly joined line could
  // pass.
  await expectInk(page, [[60, 120], [100, 140], [140, 160]], [[60, 160], [140, 120]]);
});

test('a rectangle, a circle and a triangle appear where dragged', async ({ page }) => {
  await openBoard(page);

  await pick(page, 'shapeRect');
  await drag(page, [60, 150], [110, 200], [160, 250]);
  await expect(page.locator('#box')).toBeHidden();
  await expect(page.locator('#actions')).toBeVisible();
  // One point on each side of the rectangle from (60, 150) to (160, 250), then its middle and two
  // points outside. The middle (110, 200) was also the corner while the finger was halfway, so an
  // outline left over from the move would show there.
  await expectInk(page, [[60, 200], [160, 200], [110, 150], [110, 250]], [[110, 200], [40, 200], [110, 270]]);

  await pick(page, 'shapeArc');
  await drag(page, [200, 450], [230, 450], [250, 450]);
  // The press is the centre and the distance to the lift the radius: 250 - 200 = 50. So the circle
  // crosses (200, 400), (150, 450), (250, 450) and (200, 500), while the centre and points 70 and
  // 60 away stay blank.
  await expectInk(page, [[200, 400], [150, 450], [250, 450], [200, 500]], [[200, 450], [200, 380], [140, 450]]);

  await pick(page, 'shapePoly');
  // Dragged leftwards: the same triangle as to the right, base at the end point's height.
  await drag(page, [120, 600], [90, 660], [70, 700]);
  // The finger ends 50 to the side of the start, so the base runs 50 each way from x = 120, from
  // 70 to 170, and each side is 100 long. The height is 50 times the root of 3, about 86.6, which
  // puts the apex near y = 613.4 and not at the press. The slanted sides have their middles at x =
  // 95 and x = 145.
  const apexY = 700 - Math.sqrt(3) * 50;
  await expectInk(page, [[120, 700], [80, 700], [160, 700], [95, (700 + apexY) / 2], [145, (700 + apexY) / 2]], [[120, 670], [120, 720], [60, 650]]);
});

test('the eraser clears a square of twice the width', async ({ page }) => {
  await openBoard(page);
  await pick(page, 'shapeRectFill', 'setSize9');
  await drag(page, [50, 150], [250, 350]);
  // The square must be solid at its middle first, or the cleared pixels below would prove nothing.
  await expectInk(page, [[150, 250]], []);
  await page.locator('#eraser').tap();
  // A press without a move must already erase.
  await drag(page, [150, 250]);
  // (159, 241) is 9 pixels off the centre both ways, about 12.7 along the diagonal, yet cleared,
  // while (162, 250) is 12 away and still ink. A round eraser reaching the first would also have
  // taken the second, so the shape must be a square.
  const [centre, inside, edge] = await pixels(page, [150, 250], [159, 241], [162, 250]);
  // Alpha 0 means the ink was taken away, not painted over in white.
  expect(centre[3]).toBe(0);
  expect(inside[3]).toBe(0);
  expect(isInk(edge)).toBe(true);
});

test('save after clean downloads a white JPEG under the typed name; no name saves nothing', async ({ page }) => {
  await openBoard(page);
  await drag(page, [40, 120], [200, 300], [300, 500]);
  await page.locator('#clean').tap();
  await expect(page.locator('#clean')).toHaveCSS('background-color', 'rgb(255, 255, 0)');

  // Collects from before the first try, so the single name found at the end also proves that the
  // dismissed and the empty prompt downloaded nothing.
  const downloads: string[] = [];
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  // The handler has to be in place before the tap, because the prompt opens during it and stops
  // the page until answered.
  page.once('dialog', (d) => d.dismiss());
  await page.locator('#save').tap();
  page.once('dialog', (d) => d.accept(''));
  await page.locator('#save').tap();

  page.once('dialog', (d) => {
    expect(d.message()).toBe('请输入图片名称');
    void d.accept('我的画');
  });
  // The wait starts before the tap, so a download that begins at once is not missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#save').tap()]);
  // A name without a picture extension gets ".jpg", so a phone's gallery opens the file.
  expect(downloads).toEqual(['我的画.jpg']);
  expect(download.suggestedFilename()).toBe('我的画.jpg');
  const bytes = readFileSync((await download.path())!);
  // The opening bytes of a JPEG file, so the content is checked as well as the name.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);

  // Decodes the file in the page and finds the lowest red, green or blue value in it. JPEG has no
  // transparency, and a cleared canvas encoded as it is would come out black, so a high minimum
  // shows that white was put underneath.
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
    // Steps over whole RGBA pixels and leaves alpha out.
    for (let i = 0; i < data.length; i += 4) min = Math.min(min, data[i], data[i + 1], data[i + 2]);
    return { min, width: c.width, height: c.height };
  }, bytes.toString('base64'));
  // The phone has two device pixels per CSS pixel.
  expect(darkest).toEqual({ min: expect.any(Number), width: 750, height: 1534 });
  // A little under 255 is allowed because JPEG compression is lossy.
  expect(darkest.min).toBeGreaterThan(245);
});

/** The area's backing store size and the colour of its middle pixel. */
function area(page: Page): Promise<{ width: number; height: number; middle: number[] }> {
  return page.evaluate(() => {
    const canvas = document.getElementById('canvas') as HTMLCanvasElement;
    // The shift halves to a whole number, as a pixel position should be: 1534 gives 767.
    const middle = [...canvas.getContext('2d')!.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data];
    return { width: canvas.width, height: canvas.height, middle };
  });
}

test.describe('the drawing area under the cover', () => {
  // Two canvas pixels per CSS pixel: 375 gives 750 and 767 gives 1534. The middle is opaque white,
  // not transparent.
  const made = { width: 750, height: (812 - 45) * 2, middle: [255, 255, 255, 255] };

  test('is made full size and white once the page is idle, with no input', async ({ page }) => {
    await page.goto('/html/huaban/index.html');
    // Polled because the browser decides when it is idle. The cover still being there afterwards
    // shows that no tap set the canvas up.
    await expect.poll(() => area(page)).toEqual(made);
    await expect(page.locator('#cover')).toBeVisible();
  });

  test('is made by the first input when the page never idles, before that input is handled', async ({ page }) => {
    await page.addInitScript(() => {
      // Accepts the request and never calls back, so work left for idle time does not run. It must
      // be installed before the page's own scripts ask for it.
      window.requestIdleCallback = () => 0;
    });
    await page.goto('/html/huaban/index.html');
    // 300 is the width HTML gives a canvas that nobody has sized, so nothing has been set up yet.
    expect((await area(page)).width).toBe(300);
    await page.locator('#cover').tap();
    // Read once, without polling: the area must be ready by the time the tap returns.
    expect(await area(page)).toEqual(made);
    await drag(page, [40, 120], [160, 120]);
    await expectInk(page, [[100, 120]], [[100, 200]]);
  });
});

test.describe('a drawing board you can trust', () => {
  /** Every pixel of the area, to compare two moments of it. */
  const snapshot = (page: Page) =>
    page.evaluate(() => {
      const canvas = document.getElementById('canvas') as HTMLCanvasElement;
      // At most the top 1400 canvas rows count, 700 CSS pixels at this density, so a change below
      // them goes unnoticed.
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, Math.min(canvas.height, 1400)).data;
      let hash = 0;
      // Multiplying by 31 makes the order of pixels matter, and the different weights tell the
      // channels apart. `| 0` keeps the sum a 32-bit integer. An opaque white pixel adds 255 * 38
      // = 9690, so two of them give 9690 * 31 + 9690 = 310080.
      for (let i = 0; i < data.length; i += 4) hash = (hash * 31 + data[i] + 7 * data[i + 1] + 13 * data[i + 2] + 17 * data[i + 3]) | 0;
      return hash;
    });

  test('opening the width panel and turning the phone keep the drawing; undo and redo take strokes back and forth', async ({ page }) => {
    await openBoard(page);
    await drag(page, [40, 120], [80, 120], [120, 160], [160, 160]);
    await pick(page, 'shapeRect');
    await drag(page, [60, 300], [200, 420]);
    const drawn = await snapshot(page);
    await expectInk(page, [[100, 140], [60, 360]], [[130, 360]]);

    // The panel: the area's height changes twice, the strokes stay where they were.
    await page.locator('#brush').tap();
    await expectInk(page, [[100, 140], [60, 360]], [[130, 360]]);
    // A touch that goes nowhere must change no hashed pixel and must not count as a stroke: below,
    // two undos are enough to empty the board.
    await drag(page, [300, 700], [300, 700]);
    expect(await snapshot(page)).toBe(drawn);

    // A turn of the phone and back.
    await page.setViewportSize({ width: 812, height: 375 });
    // Waits for the page to answer the turn; before that the canvas still has its portrait size.
    // The new height is (375 - 45) * 2 = 660.
    await expect.poll(() => page.evaluate(() => (document.getElementById('canvas') as HTMLCanvasElement).height)).toBe((375 - 45) * 2);
    // Only 330 CSS pixels of height are left, so the side of the rectangle is checked at y = 320
    // instead of 360.
    await expectInk(page, [[100, 140], [60, 320]], [[130, 320]]);
    await page.setViewportSize({ width: 375, height: 812 });
    // The rectangle reached down to y = 420, past the landscape area. An equal hash means the part
    // cut off is redrawn when the height returns.
    await expect.poll(() => snapshot(page)).toBe(drawn);

    await page.locator('#backout').tap();
    await expectInk(page, [[100, 140]], [[60, 360]]);
    await page.locator('#backout').tap();
    await expectInk(page, [], [[100, 140], [60, 360]]);
    // Two strokes, two undos: nothing is left to take back.
    await expect(page.locator('#backout')).toBeDisabled();
    await page.locator('#redo').tap();
    await page.locator('#redo').tap();
    expect(await snapshot(page)).toBe(drawn);
    await expect(page.locator('#redo')).toBeDisabled();

    // A clean is a step of its own: undo brings the drawing back.
    await page.locator('#clean').tap();
    await expectInk(page, [], [[100, 140], [60, 360]]);
    await page.locator('#backout').tap();
    expect(await snapshot(page)).toBe(drawn);
  });

  test('the drawing is kept as it is drawn and comes back on the next visit', async ({ page }) => {
    await openBoard(page);
    await drag(page, [40, 120], [80, 120], [120, 160], [160, 160]);
    const drawn = await snapshot(page);
    // `1笔` says one stroke is on record. Reloading before that could lose the drawing, so the test
    // waits; a missing entry reads as undefined and is polled again.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('recentGames') ?? '[]')[0]?.state)).toBe('1笔');
    await page.reload();
    await page.locator('#cover').tap();
    await expect.poll(() => snapshot(page)).toBe(drawn);
    // The strokes come back as steps, not as a flat picture, so undo works after the reload.
    await expect(page.locator('#backout')).toBeEnabled();
  });

  test('a saved drawing is kept in 我的画作 with its picture, and opens again on the board', async ({ page }) => {
    await openBoard(page);
    await drag(page, [40, 120], [80, 120], [120, 160], [160, 160]);
    const drawn = await snapshot(page);
    page.once('dialog', (d) => void d.accept('小猫.png'));
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('#save').tap()]);
    // A name that has a picture extension is kept as typed.
    expect(download.suggestedFilename()).toBe('小猫.png');
    await expect(page.getByRole('status')).toHaveText('已保存，可在我的->我的画作里查看');
    // Read from the database as the 我的画作 screen reads it.
    const kept = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((done) => { const r = indexedDB.open('yomba-drawings'); r.onsuccess = () => done(r.result); });
      const all = await new Promise<{ id: string; name: string; picture: Blob; thumb: Blob }[]>((done) => {
        const r = db.transaction('drawings').objectStore('drawings').getAll();
        r.onsuccess = () => done(r.result);
      });
      // Blobs would not survive the trip back from the page, so their type and whether they hold
      // anything are returned instead.
      return all.map((d) => ({ id: d.id, name: d.name, picture: d.picture.type, thumb: d.thumb.size > 0 }));
    });
    // The stored picture is a JPEG even though the name ends in `.png`.
    expect(kept).toEqual([{ id: expect.any(String), name: '小猫.png', picture: 'image/jpeg', thumb: true }]);

    // Drawn over, then opened from the gallery: the saved drawing is back.
    await drag(page, [200, 500], [300, 600]);
    await page.goto(`/html/huaban/index.html?open=${kept[0].id}`);
    await page.locator('#cover').tap();
    await expect.poll(() => snapshot(page)).toBe(drawn);
  });
});
