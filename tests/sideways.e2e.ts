/*
 * Checks that three web games fit a phone screen held sideways, at two viewport sizes. Each test
 * opens the app, then gets a loaded and settled frame from `game`, and measures controls through
 * that frame. Boxes are compared with the page's viewport, not with the game's own frame, so a
 * control cut off by the outer window also fails. The cat test goes on to tap the board and count
 * walls.
 */
import type { Frame, Locator, Page } from '@playwright/test';
import { expect, openApp, settled, test } from './support/fixtures.ts';
import { openWindow } from './support/screens.ts';

/** A game page in the web-game host, once loaded, past its cover when it has one. */
async function game(page: Page, src: string): Promise<Frame> {
  const host = await openWindow(page, 'compodityDetail', '../html/html', { src });
  // The frame is matched by path: '../../html/2048.html' becomes '/html/2048.html'.
  const path = src.replace('../..', '');
  // A function, so that each poll looks again at the host's current child frames; the base address
  // lets an empty frame URL parse instead of throwing.
  const frame = () => host.childFrames().find((f) => new URL(f.url(), 'http://x').pathname === path);
  await expect.poll(() => Boolean(frame())).toBe(true);
  await frame()!.waitForLoadState('load');
  const cover = frame()!.locator('#cover');
  // `isVisible` answers at once without waiting, so the load must come first; a game without a
  // cover gives false and is not tapped.
  if (await cover.isVisible()) await cover.tap();
  // Boxes are measured on the screen: not while the window still slides in.
  await settled(page, host);
  await settled(page, frame()!);
  return frame()!;
}

/** Wholly inside the screen. */
async function expectInView(page: Page, target: Locator, what: string): Promise<{ width: number; height: number }> {
  const box = (await target.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box, what).not.toBeNull();
  // Comparing four booleans shows which edge failed: left, top, right, bottom. Half a pixel is
  // allowed for fractional layout.
  expect([box.x >= 0, box.y >= 0, box.x + box.width <= view.width + 0.5, box.y + box.height <= view.height + 0.5], `${what} inside the screen`).toEqual([true, true, true, true]);
  return box;
}

async function expectNoScroll(frame: Frame): Promise<void> {
  const sizes = await frame.evaluate(() => ({ scroll: document.scrollingElement!.scrollHeight, view: innerHeight }));
  expect(sizes.scroll, 'the page does not scroll').toBeLessThanOrEqual(sizes.view + 1);
}

for (const view of [{ width: 812, height: 375 }, { width: 932, height: 430 }]) {
  test.describe(`a phone held sideways, ${view.width}x${view.height}`, () => {
    test.use({ viewport: view });

    test('catch-the-cat: the board and 撤销 in view, nothing scrolls, a tap places one wall', async ({ page }) => {
      await openApp(page);
      const cat = await game(page, '../../html/maomao/index.html');
      await expect(cat.locator('body')).toHaveAttribute('data-ready', 'true');
      await expectInView(page, cat.locator('#catch-the-cat canvas'), 'board');
      await expectInView(page, cat.getByRole('button', { name: '撤销' }), '撤销');
      await expectNoScroll(cat);

      const walls = () => cat.evaluate(() => window.catchTheCatGame.mainScene.blocks.flat().filter((b) => b.isWall).length);
      // The board may already hold walls, so the tap is judged by the difference.
      const before = await walls();
      // A free circle away from the cat.
      const point = await cat.evaluate(() => {
        const scene = window.catchTheCatGame.mainScene;
        const cat = scene.cat!;
        // More than 3 steps from the cat, adding the differences in `i` and `j`.
        const free = scene.blocks.flat().find((b) => !b.isWall && Math.abs(b.i - cat.i) + Math.abs(b.j - cat.j) > 3)!;
        const canvas = document.querySelector('#catch-the-cat canvas') as HTMLCanvasElement;
        const rect = canvas.getBoundingClientRect();
        const { x, y } = scene.getPosition(free.i, free.j);
        // Screen pixels per canvas pixel: a canvas 800 wide shown at 400 gives 0.5. The same
        // factor serves `y`, which holds while the canvas keeps its proportions.
        const k = rect.width / canvas.width;
        const frame = window.frameElement!.getBoundingClientRect();
        // The game sits two frames deep and the tap takes page coordinates, so both frames'
        // offsets are added to the canvas's own.
        const host = window.parent.frameElement!.getBoundingClientRect();
        return { x: host.left + frame.left + rect.left + x * k, y: host.top + frame.top + rect.top + y * k };
      });
      await page.touchscreen.tap(point.x, point.y);
      await expect.poll(walls).toBe(before + 1);
    });

    test('number merge: the grid at least 60 % of the short side, its controls and help in view', async ({ page }) => {
      await openApp(page);
      const merge = await game(page, '../../html/2048.html');
      const grid = await expectInView(page, merge.locator('#grid'), 'grid');
      // At 812x375 this asks for at least 225 pixels, at 932x430 for 258.
      expect(Math.min(grid.width, grid.height)).toBeGreaterThanOrEqual(0.6 * view.height);
      for (const name of ['撤销', '上移', '下移', '左移', '右移']) await expectInView(page, merge.getByRole('button', { name }), name);
      await expectInView(page, merge.locator('.rules'), 'help');
      await expectNoScroll(merge);
    });

    test('drawing board: every tool in reach', async ({ page }) => {
      await openApp(page);
      const board = await game(page, '../../html/huaban/index.html');
      for (const name of ['颜色', '画笔', '工具', '橡皮擦', '撤销', '重做', '清空', '保存']) await expectInView(page, board.getByLabel(name, { exact: true }), name);
      await expectNoScroll(board);
    });
  });
}
