/*
 * Checks what the two favourites screens show for an empty, an unreadable and a filled store, and
 * where a tap on a thumbnail leads. The store is seeded before the app opens, `openFavourites`
 * walks to the screen, and the window stack then tells which page is on top and which parameter it
 * was given. `SCREENS` lets the empty-state test run once for pictures and once for videos. The
 * tests on kept items also follow the tap into the window it opens.
 */
import type { Frame } from '@playwright/test';
import { openFavourites } from './support/favourites.ts';
import { adLog, expect, openApp, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

const PICTURES = [1, 2, 3, 4].map((n) => ({ id: `/media/pictures/f0${n}.jpg`, image: `/media/pictures/f0${n}.jpg` }));
const VIDEOS = [1, 2].map((n) => ({ video: `/media/videos/v0${n}.mp4`, image: `/media/posters/p00${n}.jpg` }));
/**
 * Index 0 is the picture screen and index 1 the video screen; later tests pick their title by that
 * position, so the order matters.
 */
const SCREENS = [
  { page: 'pages/shoucang/shoucang', title: '表情收藏', key: 'imgArr' },
  { page: 'pages/shoucang/shoucang2', title: '视频收藏', key: 'videoArr' },
] as const;

const thumbs = (frame: Frame) => frame.locator('.side-content__item');

async function expectEmptyState(frame: Frame, title: string): Promise<void> {
  await expect(frame.getByRole('heading', { name: title })).toBeVisible();
  await expect(frame.getByText('暂无收藏数据')).toBeVisible();
  await expect(frame.getByText('赶快去收藏吧')).toBeVisible();
  // The grid must be absent altogether, not merely without items.
  await expect(frame.locator('.side-content')).toHaveCount(0);
}

test.describe('favourites screens', () => {
  for (const screen of SCREENS) {
    test(`${screen.title}: nothing kept shows the empty state; back closes only this window`, async ({ page }) => {
      await openApp(page);
      const frame = await openFavourites(page, screen.title);
      await expectEmptyState(frame, screen.title);
      // The log is narrowed to this page's calls, as other windows opened on the way may have
      // logged their own. The exact match also catches a second call.
      expect((await adLog(page)).filter((c) => c.page === screen.page).map((c) => c.call)).toEqual(['downloadHook']);
      // The stack is listed from the bottom up. Going back must take off the last name and leave
      // the two below it.
      expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetails', 'about']);
      await frame.getByRole('button', { name: '返回' }).tap();
      await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetails']);
    });
  }

  // Three kinds of unusable value: valid JSON that is not an array, text that is not JSON, and an
  // array cut short. The stored text must come through unchanged, so showing the screen may not
  // replace it with an empty list.
  for (const bad of ['{"a":1}', 'not json', '[1,2']) {
    test(`"imgArr" holding ${bad} shows the empty state and stays as it was`, async ({ page }) => {
      await openApp(page, { store: { imgArr: bad } });
      await expectEmptyState(await openFavourites(page, SCREENS[0].title), SCREENS[0].title);
      expect((await storeOf(page)).imgArr).toBe(bad);
    });
  }

  test('kept pictures three to a row in keeping order; a tap reopens the picture, already kept', async ({ page }) => {
    await openApp(page, { store: { imgArr: JSON.stringify(PICTURES) } });
    const frame = await openFavourites(page, SCREENS[0].title);
    await expect(thumbs(frame)).toHaveCount(4);
    expect(await thumbs(frame).locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(PICTURES.map((p) => p.image));
    // `toJSON` turns each rectangle into a plain object that can be handed from the page to the
    // test.
    const boxes = await thumbs(frame).evaluateAll((items) => items.map((i) => i.getBoundingClientRect().toJSON()));
    // Three equal tops make one row. The fourth item lies lower and starts at the left edge of the
    // first, which fixes the row length at exactly three.
    expect(boxes.slice(0, 3).map((b) => b.top)).toEqual([boxes[0].top, boxes[0].top, boxes[0].top]);
    expect(boxes[3].top).toBeGreaterThan(boxes[0].top);
    expect(boxes[3].left).toBe(boxes[0].left);
    expect(Math.round(boxes[0].height)).toBe(100);

    await thumbs(frame).nth(1).tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/touxiang/touxiang');
    expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetails', 'about', 'videoPay']);
    // The whole stored item travels as the parameter, `id` included, not just the address of the
    // image.
    expect((await windows(page)).at(-1)!.param).toEqual(PICTURES[1]);
    const viewer = await windowFrame(page, 'videoPay');
    await expect(viewer.locator('.viewer-block__picture img')).toHaveAttribute('src', PICTURES[1].image);
    await viewer.getByRole('button', { name: '收藏' }).tap();
    await expect(viewer.getByRole('status')).toHaveText('此壁纸已经收藏,可在我的->我的收藏里面查看');
    // Keeping a picture a second time answers with the message and leaves the stored text the
    // same, so neither a duplicate nor a new order appears.
    expect((await storeOf(page)).imgArr).toBe(JSON.stringify(PICTURES));
  });

  test('kept videos carry a play mark; a tap opens the player on that video', async ({ page }) => {
    await openApp(page, { store: { videoArr: JSON.stringify(VIDEOS) } });
    const frame = await openFavourites(page, SCREENS[1].title);
    await expect(thumbs(frame)).toHaveCount(2);
    await expect(frame.locator('.side-content__play')).toHaveCount(2);
    // Rounded because a laid-out height may come with a fraction.
    expect(Math.round((await thumbs(frame).first().boundingBox())!.height)).toBe(180);

    await thumbs(frame).nth(1).tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/videoPay/videoPay');
    const top = (await windows(page)).at(-1)!;
    // The player takes the same window name the picture viewer has in the test above, so it is the
    // page and the parameter that tell them apart.
    expect(top).toMatchObject({ name: 'videoPay', param: VIDEOS[1] });
    const player = await windowFrame(page, 'videoPay');
    await expect(player.locator('video')).toHaveAttribute('src', VIDEOS[1].video);
  });
});
