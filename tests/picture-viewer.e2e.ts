/*
 * Tests the picture viewer as a window of the app's shell, first the viewer itself and then its
 * full-screen view. openViewer asks the shell's host for the window and returns its frame, which
 * the other helpers act on. Kept pictures are saved as JSON text in the store entry imgArr; tests
 * seed it through openApp or read it with storeOf, and so compare what the button shows with what
 * was saved. Each keep raises a notice that has to go before the next tap.
 */
import type { Frame, Page } from '@playwright/test';
import { adLog, expect, openApp, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

const PICTURE = { id: '1001', image: '/media/pictures/f01.jpg', title: '小猫' };

/**
 * Opens the viewer as the fun hub will. Test-only shortcut until that screen lands: the first
 * window's page asks the shell's host directly.
 */
async function openViewer(page: Page, name: string, pageParam: unknown, reload = false): Promise<Frame> {
  const root = await windowFrame(page, 'root');
  // Runs inside the first window's frame, so the window given to the host is that one. The values
  // travel as an argument because a function sent to the browser cannot see the test's variables.
  await root.evaluate(
    ([name, pageParam, reload]) => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name, url: '/pages/touxiang/touxiang', reload, pageParam });
    },
    [name, pageParam, reload] as const,
  );
  return windowFrame(page, name);
}

const shown = (viewer: Frame) => viewer.locator('.viewer-block__picture img');
/**
 * A running count over the whole log, so it is useful only as a difference between two readings.
 */
const viewerAds = async (page: Page) => (await adLog(page)).filter((c) => c.page === 'pages/touxiang/touxiang' && c.call === 'pageAd').length;

/** Taps the keep button (it reads "收藏", or "已收藏" for a kept picture) and waits out its notice. */
async function keep(viewer: Frame, message: string, label: '收藏' | '已收藏' = '收藏'): Promise<void> {
  // The exact match matters: "收藏" is also part of "已收藏", and a loose match would accept the button
  // in either state.
  await viewer.getByRole('button', { name: label, exact: true }).tap();
  await expect(viewer.getByRole('status')).toHaveText(message);
  await expect(viewer.getByRole('status')).toHaveCount(0, { timeout: 3000 });
}

test.describe('picture viewer', () => {
  test('shows the picture and ten random cells; one button keeps and takes back, and shows which it will do', async ({ page }) => {
    await openApp(page);
    const viewer = await openViewer(page, 'compodityDetail', PICTURE, true);
    await expect(shown(viewer)).toHaveAttribute('src', PICTURE.image);
    // The browser takes the AVIF copy beside the JPEG.
    await expect.poll(() => shown(viewer).evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\/pictures\/f\d+\.avif$/);
    await expect(viewer.locator('.viewer-cell')).toHaveCount(10);
    await expect(viewer.locator('.viewer-cell').first()).toContainText('正在观看');
    const width = (await viewer.locator('.viewer-cell').first().boundingBox())!.width;
    // Two columns share 375 pixels less 48 of spacing: 327 / 2 is 163.5, rounded down to 163.
    expect(width).toBe(Math.floor((375 - 48) / 2));

    const adsBefore = await viewerAds(page);
    await keep(viewer, '收藏成功');
    // The card coming and going renders the screen again, and each render asks for the page ad.
    expect(await viewerAds(page)).toBeGreaterThanOrEqual(adsBefore + 2);
    // The saved entry uses the image path as its id, not the 1001 the viewer was opened with. The
    // comparison is on text, so the order of the fields counts too.
    expect((await storeOf(page)).imgArr).toBe(JSON.stringify([{ id: PICTURE.image, image: PICTURE.image }]));
    await expect(viewer.getByRole('button', { name: '已收藏', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await keep(viewer, '已取消收藏', '已收藏');
    // Taking back the last picture leaves an empty list in the store; the entry itself stays.
    expect((await storeOf(page)).imgArr).toBe('[]');
    await expect(viewer.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false');
  });

  test('a tapped cell replaces the shown picture, and keep takes that picture', async ({ page }) => {
    await openApp(page);
    const viewer = await openViewer(page, 'compodityDetail', PICTURE, true);
    const cells = viewer.locator('.viewer-cell');
    // evaluateAll does not wait for elements, so the ten cells must be there before their sources
    // are read.
    await expect(cells).toHaveCount(10);
    // The src attribute keeps the JPEG path even when the browser shows the AVIF copy, so it can
    // be compared with what is saved.
    const before = await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    const third = before[2]!;
    await cells.nth(2).tap();
    await expect(shown(viewer)).toHaveAttribute('src', third);
    // Choosing a cell must not draw the random cells anew: the same ten stay in the same order.
    expect(await cells.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(before);
    await keep(viewer, '收藏成功');
    expect(JSON.parse((await storeOf(page)).imgArr)).toEqual([{ id: third, image: third }]);
    await expect(viewer.getByRole('button', { name: '已收藏', exact: true })).toBeVisible();
  });

  test('a kept picture reopened from the favourites is already kept; "返回" opens the home screen above it', async ({ page }) => {
    // Shaped as keeping saves it, with the path as id and no title.
    const favourite = { id: PICTURE.image, image: PICTURE.image };
    await openApp(page, { store: { imgArr: JSON.stringify([favourite]) } });
    const viewer = await openViewer(page, 'videoPay', favourite);
    await expect(viewer.getByRole('button', { name: '已收藏', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await viewer.getByRole('button', { name: '返回' }).tap();
    await expect
      .poll(async () => (await windows(page)).map((w) => `${w.name} ${w.page}`))
      .toEqual(['root pages/main/main', 'videoPay pages/touxiang/touxiang', 'compodityDetail pages/main/main']);
  });

  test.describe('with an unreadable picture list', () => {
    // Three ways to be unreadable: valid JSON that is not a list, no JSON at all, and a list cut
    // short.
    for (const bad of ['{"a":1}', 'not json', '[1,2']) {
      test(`keeps after ${bad} and sets the old text aside`, async ({ page }) => {
        await openApp(page, { store: { imgArr: bad } });
        const viewer = await openViewer(page, 'compodityDetail', PICTURE, true);
        await keep(viewer, '收藏成功');
        const store = await storeOf(page);
        // The new list holds just the picture kept now, while the old text is found unchanged
        // under a second key.
        expect(store.imgArr).toBe(JSON.stringify([{ id: PICTURE.image, image: PICTURE.image }]));
        expect(store['imgArr.unreadable']).toBe(bad);
      });
    }
  });
});

test.describe('picture full screen', () => {
  // Gives ids 1001 to 1003 with titles 图1 to 图3.
  const LIST = ['f01', 'f02', 'f03'].map((n, i) => ({ id: String(1001 + i), image: `/media/pictures/${n}.jpg`, title: `图${i + 1}` }));

  async function openFull(page: Page): Promise<Frame> {
    await openApp(page);
    // The first picture's fields and the whole list go in together, so the full-screen view has
    // neighbours to swipe to.
    const viewer = await openViewer(page, 'compodityDetail', { ...LIST[0], list: LIST }, true);
    await viewer.getByRole('button', { name: /全屏查看/ }).tap();
    await expect(viewer.getByRole('dialog', { name: '图1' })).toBeVisible();
    return viewer;
  }

  /** The middle of the full-screen stage, in the browser page's own coordinates, to tap there. */
  async function stageCentre(viewer: Frame) {
    // boundingBox counts from the main page's viewport even for an element inside a frame, which
    // is what touchscreen.tap expects.
    const box = (await viewer.locator('.full-picture__stage').boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  test('opens the picture over the whole screen; a double tap zooms in, a second one fits it again', async ({ page }) => {
    const viewer = await openFull(page);
    const image = viewer.locator('.full-picture__image');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(/\.avif$/);
    const fitted = (await image.boundingBox())!;
    expect(fitted.width).toBe(375);
    const { x, y } = await stageCentre(viewer);
    // The two taps follow each other with nothing between them, since a lone tap closes the view
    // instead of zooming.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    // Fitted width is 375, so the zoomed picture must be wider than 750. It is polled because the
    // size may still be changing when the tap returns.
    await expect.poll(async () => (await image.boundingBox())!.width).toBeGreaterThan(fitted.width * 2);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(async () => (await image.boundingBox())!.width).toBe(fitted.width);
    await expect(viewer.getByRole('dialog')).toBeVisible();
  });

  test('swipes sideways through the list it came from, in order, stopping at the ends; keeps; a tap closes', async ({ page }) => {
    const viewer = await openFull(page);
    const stage = viewer.locator('.full-picture__stage');
    // A negative dx is a finger moving left and leads to the next picture: swipe(-120) goes from
    // 200 through 140 to 80. The few pixels of downward drift imitate a hand that is not quite
    // level.
    const swipe = async (dx: number) => {
      await stage.dispatchEvent('pointerdown', { pointerId: 3, isPrimary: true, clientX: 200, clientY: 400 });
      await stage.dispatchEvent('pointermove', { pointerId: 3, isPrimary: true, clientX: 200 + dx / 2, clientY: 402 });
      await stage.dispatchEvent('pointerup', { pointerId: 3, isPrimary: true, clientX: 200 + dx, clientY: 404 });
    };
    const image = viewer.locator('.full-picture__image');
    // Swiping right on the first picture has nowhere to go, so the picture stays.
    await swipe(120);
    await expect(image).toHaveAttribute('src', LIST[0].image);
    await swipe(-120);
    await expect(image).toHaveAttribute('src', LIST[1].image);
    await expect(viewer.getByText('2 / 3')).toBeVisible();
    await swipe(-120);
    await expect(image).toHaveAttribute('src', LIST[2].image);
    // Past the last picture the view says so.
    await swipe(-120);
    await expect(image).toHaveAttribute('src', LIST[2].image);
    await expect(viewer.getByRole('status')).toHaveText('已经是最后一张了');
    await expect(viewer.getByRole('status')).toHaveCount(0, { timeout: 3000 });

    const full = viewer.locator('.full-picture');
    // Looked up inside the full-screen view because the viewer has a keep button of the same name.
    await full.getByRole('button', { name: '收藏', exact: true }).tap();
    await expect(viewer.getByRole('status')).toHaveText('收藏成功');
    // The picture on show is the one kept, here the third, not the one the viewer was opened with.
    expect((await storeOf(page)).imgArr).toBe(JSON.stringify([{ id: LIST[2].image, image: LIST[2].image }]));
    // The keep card stands over the full screen until it goes.
    await expect(viewer.getByRole('status')).toHaveCount(0, { timeout: 3000 });
    await full.getByRole('button', { name: '已收藏', exact: true }).tap();
    await expect(viewer.getByRole('status')).toHaveText('已取消收藏');
    expect((await storeOf(page)).imgArr).toBe('[]');
    await expect(full.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false');

    const { x, y } = await stageCentre(viewer);
    await page.touchscreen.tap(x, y);
    await expect(viewer.getByRole('dialog')).toHaveCount(0);
    await viewer.getByRole('button', { name: /全屏查看/ }).tap();
    await viewer.getByRole('button', { name: '关闭' }).tap();
    await expect(viewer.getByRole('dialog')).toHaveCount(0);
  });
});
