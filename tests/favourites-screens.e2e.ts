/*
 * Checks the three favourites screens from what the store holds to what they show and open. Lists
 * are put into the store before the app starts, or kept through the joke feed, and the screen is
 * then opened in its own window. The tests read the stack of windows, bottom to top, to see what a
 * tap or the back button did. Stored text is compared as it stands, so a screen that merely shows
 * a list must not rewrite it.
 */
import type { Frame } from '@playwright/test';
import { openFavourites } from './support/favourites.ts';
import { adLog, expect, openApp, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

const PICTURES = [1, 2, 3, 4].map((n) => ({ id: `/media/pictures/f0${n}.jpg`, image: `/media/pictures/f0${n}.jpg` }));
const VIDEOS = [1, 2].map((n) => ({ video: `/media/videos/v0${n}.mp4`, image: `/media/posters/p00${n}.jpg` }));
/**
 * The tests below take screens by position: the first is the picture list and the second the video
 * list.
 */
const SCREENS = [
  { page: 'pages/shoucang/shoucang', title: '表情收藏', key: 'imgArr' },
  { page: 'pages/shoucang/shoucang2', title: '视频收藏', key: 'videoArr' },
  { page: 'pages/shoucang/shoucang3', title: '笑话收藏', key: 'jokeArr' },
] as const;

const thumbs = (frame: Frame) => frame.locator('.side-content__item');

async function expectEmptyState(frame: Frame, title: string): Promise<void> {
  // The heading is checked too, so the empty state of another screen would not do.
  await expect(frame.getByRole('heading', { name: title })).toBeVisible();
  await expect(frame.getByText('暂无收藏数据')).toBeVisible();
  await expect(frame.getByText('赶快去收藏吧')).toBeVisible();
  // The list container must be missing altogether, not just be without items.
  await expect(frame.locator('.side-content')).toHaveCount(0);
}

test.describe('favourites screens', () => {
  // Makes one test for each screen, so a failure names the screen by its title.
  for (const screen of SCREENS) {
    test(`${screen.title}: nothing kept shows the empty state; back closes only this window`, async ({ page }) => {
      await openApp(page);
      const frame = await openFavourites(page, screen.title);
      await expectEmptyState(frame, screen.title);
      // Exactly one ad call comes from this screen. The log also holds calls from other pages,
      // hence the filter.
      expect((await adLog(page)).filter((c) => c.page === screen.page).map((c) => c.call)).toEqual(['downloadHook']);
      expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetails', 'about']);
      await frame.getByRole('button', { name: '返回' }).tap();
      // Just the top window goes and the two below stay. Polled, as the window may take a moment
      // to close.
      await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetails']);
    });
  }

  // Three ways to be unusable: sound JSON that is no list, text that is no JSON, and a list that
  // breaks off.
  for (const bad of ['{"a":1}', 'not json', '[1,2']) {
    test(`"imgArr" holding ${bad} shows the empty state and stays as it was`, async ({ page }) => {
      await openApp(page, { store: { imgArr: bad } });
      await expectEmptyState(await openFavourites(page, SCREENS[0].title), SCREENS[0].title);
      // The unreadable text must stay in the store and not be replaced by an empty list.
      expect((await storeOf(page)).imgArr).toBe(bad);
    });
  }

  test('kept pictures three to a row in keeping order; a tap reopens the picture, already kept', async ({ page }) => {
    await openApp(page, { store: { imgArr: JSON.stringify(PICTURES) } });
    const frame = await openFavourites(page, SCREENS[0].title);
    await expect(thumbs(frame)).toHaveCount(4);
    expect(await thumbs(frame).locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(PICTURES.map((p) => p.image));
    // `toJSON` turns each rectangle into a plain object, so its numbers come back from the page.
    const boxes = await thumbs(frame).evaluateAll((items) => items.map((i) => i.getBoundingClientRect().toJSON()));
    // Three share a top edge; the fourth starts a new row, below the first and flush with its left
    // edge.
    expect(boxes.slice(0, 3).map((b) => b.top)).toEqual([boxes[0].top, boxes[0].top, boxes[0].top]);
    expect(boxes[3].top).toBeGreaterThan(boxes[0].top);
    expect(boxes[3].left).toBe(boxes[0].left);
    expect(Math.round(boxes[0].height)).toBe(100);

    await thumbs(frame).nth(1).tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/touxiang/touxiang');
    // The picture viewer gets the window name `videoPay`, the same as the video player. It is the
    // page, polled above, that tells the two apart.
    expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetails', 'about', 'videoPay']);
    // The viewer receives the tapped picture's own fields and the whole list beside them, and
    // nothing else.
    expect((await windows(page)).at(-1)!.param).toEqual({ ...PICTURES[1], list: PICTURES });
    const viewer = await windowFrame(page, 'videoPay');
    await expect(viewer.locator('.viewer-block__picture img')).toHaveAttribute('src', PICTURES[1].image);
    // The viewer knows it is kept: its button says so.
    await expect(viewer.getByRole('button', { name: '已收藏', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Opening a kept picture neither adds it again nor moves it in the list.
    expect((await storeOf(page)).imgArr).toBe(JSON.stringify(PICTURES));
  });

  test('kept videos carry a play mark; a tap opens the player on that video', async ({ page }) => {
    await openApp(page, { store: { videoArr: JSON.stringify(VIDEOS) } });
    const frame = await openFavourites(page, SCREENS[1].title);
    await expect(thumbs(frame)).toHaveCount(2);
    await expect(frame.locator('.side-content__play')).toHaveCount(2);
    expect(Math.round((await thumbs(frame).first().boundingBox())!.height)).toBe(180);

    await thumbs(frame).nth(1).tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/videoPay/videoPay');
    const top = (await windows(page)).at(-1)!;
    // The player gets the kept list too, to swipe through.
    expect(top).toMatchObject({ name: 'videoPay', param: { ...VIDEOS[1], list: VIDEOS } });
    const player = await windowFrame(page, 'videoPay');
    await expect(player.locator('video')).toHaveAttribute('src', VIDEOS[1].video);
  });

  test('a joke kept in the feed shows in 笑话收藏 in full; removed there, the feed shows it no longer kept', async ({ page }) => {
    await openApp(page);
    const root = await windowFrame(page, 'root');
    // Opens the feed through the host object on the top window. The call runs inside the root
    // frame, so `window` there is the root window, passed as the one that opens.
    await root.evaluate(() => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'jokes', url: '/pages/xiaohua/xiaohua' });
    });
    const feed = await windowFrame(page, 'jokes');
    const card = feed.locator('.joke').first();
    const title = (await card.locator('.joke__title').textContent())!;
    // The pattern fits the button's name before and after keeping, as long as `收藏` is in it, so
    // the same locator can watch the state change.
    const keep = card.getByRole('button', { name: /收藏/ });
    await keep.tap();
    await expect(keep).toHaveAttribute('aria-pressed', 'true');
    await expect(feed.getByRole('status')).toContainText('已收藏');
    const kept = JSON.parse((await storeOf(page)).jokeArr) as { title: string; content: string }[];
    expect(kept.map((j) => j.title)).toEqual([title]);
    // The full text is stored with the title, so the favourites screen need not ask the feed for
    // it.
    expect(kept[0].content).toBe(await card.locator('.joke__content').textContent());

    // The feed is not closed: the favourites window opens above it, and the last check looks at
    // the feed's card again.
    await (await windowFrame(page, 'root')).evaluate(() => {
      const host = (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost;
      host.open(window, { name: 'about', url: '/pages/shoucang/shoucang3' });
    });
    const favourites = await windowFrame(page, 'about');
    await expect(favourites.locator('.kept-joke__title')).toHaveText([title]);
    await favourites.getByRole('button', { name: `删除收藏 ${title}` }).tap();
    await favourites.getByRole('alertdialog', { name: '删除收藏' }).getByRole('button', { name: '删除' }).tap();
    await expect(favourites.getByText('暂无收藏数据')).toBeVisible();
    expect((await storeOf(page)).jokeArr).toBe('[]');
    // `keep` still points into the feed's frame, which was never reloaded. The removal made in the
    // other window has to reach it there.
    await expect(keep).toHaveAttribute('aria-pressed', 'false');
  });
});
