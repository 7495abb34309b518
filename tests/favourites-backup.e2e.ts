/*
 * Tests the export, import and removal of favourites on the screens that list them. Each test
 * fills the app's store, opens a list inside its window frame and works through the manage dialog
 * or a long press. The outcome is then checked in three places: the status message, the thumbnails
 * and the stored text. Messages that follow each other on the same screen must disappear in
 * between, or an old one could pass for the new.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';
import { openFavourites } from './support/favourites.ts';
import { expect, openApp, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

const PICTURES = [1, 2, 3, 4].map((n) => ({ id: `/media/pictures/f0${n}.jpg`, image: `/media/pictures/f0${n}.jpg` }));
const VIDEOS = [1, 2].map((n) => ({ video: `/media/videos/v0${n}.mp4`, image: `/media/posters/p00${n}.jpg` }));
/**
 * The store holds each list as JSON text and the tests compare that text, so the order of the
 * fields in the objects above matters too.
 */
const KEPT = { imgArr: JSON.stringify(PICTURES), videoArr: JSON.stringify(VIDEOS) };

const thumbs = (frame: Frame) => frame.locator('.side-content__item');
const manage = async (frame: Frame, entry: string) => {
  await frame.getByRole('button', { name: '管理' }).tap();
  // The entry is matched as part of the button's name, so the button may carry more text than the
  // words given.
  await frame.getByRole('dialog', { name: '管理收藏' }).getByRole('button', { name: new RegExp(entry) }).tap();
};

/** Holds a finger on the element until the long press has asked to remove it, then lifts it with the click that follows a touch. */
async function hold(frame: Frame, selector: string, index: number): Promise<void> {
  // `index` counts from zero: 1 is the second thumbnail.
  const target = frame.locator(selector).nth(index);
  const box = (await target.boundingBox())!;
  const at = { clientX: box.x + box.width / 2, clientY: box.y + box.height / 2, pointerType: 'touch', isPrimary: true };
  await target.dispatchEvent('pointerdown', at);
  // The dialog itself ends the wait, so no press length is written down here. Lifting sooner would
  // make this a short tap.
  await expect(frame.getByRole('alertdialog', { name: '删除收藏' })).toBeVisible();
  await target.dispatchEvent('pointerup', at);
  // A browser sends this click after a touch by itself; made-up pointer events do not cause one.
  // The screen has to swallow it, or the item would open behind the dialog.
  await target.dispatchEvent('click', at);
}

async function importFile(page: Page, frame: Frame, name: string, text: string): Promise<void> {
  // The wait must exist before the tap that opens the chooser, and is awaited only after it;
  // awaiting it first would block for ever.
  const chooser = page.waitForEvent('filechooser');
  await manage(frame, '导入收藏');
  await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
}

test.describe('favourites backup', () => {
  test('export writes both lists with a version; a fresh browser imports them back and sees them', async ({ page, browser, baseURL }) => {
    await openApp(page, { store: KEPT });
    const frame = await openFavourites(page, '表情收藏');
    const download = page.waitForEvent('download');
    await manage(frame, '导出收藏');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^yomba-favourites-\d{8}\.json$/);
    await expect(frame.getByRole('status')).toHaveText('收藏已导出');
    const text = readFileSync((await file.path())!, 'utf8');
    // The file has all three lists: `jokeArr` is written as an empty one although the store had
    // none.
    expect(JSON.parse(text)).toEqual({ kind: 'yomba-favourites', version: 2, imgArr: PICTURES, videoArr: VIDEOS, jokeArr: [] });

    // A browser whose data was cleared: nothing kept, until the file comes back.
    const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'zh-CN', serviceWorkers: 'block' });
    // A new context shares no storage with the first page, which is what makes it a browser
    // without favourites.
    const fresh = await context.newPage();
    await openApp(fresh);
    const empty = await openFavourites(fresh, '视频收藏');
    await expect(empty.getByText('暂无收藏数据')).toBeVisible();
    // Imported from the video screen on purpose: the file's pictures must reach the store too,
    // though this screen shows the two videos.
    await importFile(fresh, empty, file.suggestedFilename(), text);
    await expect(empty.getByRole('status')).toHaveText('已导入4张图片、2个视频');
    await expect(thumbs(empty)).toHaveCount(2);
    // Compares the stored strings whole, so the round trip must give back the same items, order
    // and fields.
    expect(await storeOf(fresh)).toMatchObject(KEPT);
    await context.close();
  });

  test('an import merges by the lists own rules, and a broken or foreign file changes nothing', async ({ page }) => {
    await openApp(page, { store: { imgArr: JSON.stringify(PICTURES.slice(0, 2)) } });
    const frame = await openFavourites(page, '表情收藏');
    // The first text breaks off and is not JSON; the second is sound JSON but has no `kind` to
    // name it a favourites file. Each has its own message.
    const refused: [string, string][] = [
      ['{"kind":"yomba-favourites",', '文件已损坏，无法导入，收藏没有改变'],
      [JSON.stringify({ version: 1, items: PICTURES }), '这不是Yomba乐园的收藏文件，收藏没有改变'],
    ];
    for (const [text, message] of refused) {
      await importFile(page, frame, 'favourites.json', text);
      await expect(frame.getByRole('status')).toHaveText(message);
      // Waits for the message to go, so the next round cannot read the one from this round.
      await expect(frame.getByRole('status')).toHaveCount(0, { timeout: 3000 });
      // The very same text as before, so a refused file has not even led to a rewrite.
      expect((await storeOf(page)).imgArr).toBe(JSON.stringify(PICTURES.slice(0, 2)));
      await expect(thumbs(frame)).toHaveCount(2);
    }
    // Brings pictures 2, 3 and 4 while 1 and 2 are kept. Picture 2 is already there, so two are
    // counted as imported and the list grows to four, new ones at the end. The file is of version
    // 1 and has no `jokeArr`, which must be accepted.
    await importFile(page, frame, 'favourites.json', JSON.stringify({ kind: 'yomba-favourites', version: 1, imgArr: PICTURES.slice(1), videoArr: [] }));
    await expect(frame.getByRole('status')).toHaveText('已导入2张图片、0个视频');
    await expect(thumbs(frame)).toHaveCount(4);
    expect(JSON.parse((await storeOf(page)).imgArr)).toEqual(PICTURES);
  });

  test('the first keep asks the browser to keep the store; a later keep does not ask again', async ({ page }) => {
    await page.addInitScript(() => {
      // The script runs in every frame, and each has its own `navigator`. The count and the answer
      // sit on the top window, so a request from any frame adds to the same number.
      const top = window.top as unknown as { asked?: number; granted?: boolean };
      navigator.storage.persisted = async () => top.granted === true;
      navigator.storage.persist = async () => {
        top.asked = (top.asked ?? 0) + 1;
        // Remembers the consent as well as giving it, so `persisted` answers true from then on and
        // the app has a reason not to ask again.
        return (top.granted = true);
      };
    });
    await openApp(page);
    const asked = () => page.evaluate(() => (window as unknown as { asked?: number }).asked ?? 0);
    await (await windowFrame(page, 'root')).getByRole('tab', { name: '好玩乐园', exact: true }).tap();
    const hub = await windowFrame(page, 'compodityDetail');
    await hub.locator('.row').first().tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/touxiang/touxiang');
    // The viewer goes by the same window name as the hub. The poll above has to see the viewer's
    // page on top first, or this could return the hub's frame.
    const viewer = await windowFrame(page, 'compodityDetail');
    // Looking at pictures asks for nothing; keeping one does.
    expect(await asked()).toBe(0);
    // Keep, remove, then keep a different picture: -1 stays on the picture shown and 0 taps the
    // first cell before the button. The count stays at 1 through all three rounds.
    for (const [cell, label, message] of [[-1, '收藏', '收藏成功'], [-1, '已收藏', '已取消收藏'], [0, '收藏', '收藏成功']] as const) {
      if (cell === 0) await viewer.locator('.viewer-cell').first().tap();
      // `exact` is needed because `收藏` is also a part of `已收藏`.
      await viewer.getByRole('button', { name: label, exact: true }).tap();
      await expect(viewer.getByRole('status')).toHaveText(message);
      await expect(viewer.getByRole('status')).toHaveCount(0, { timeout: 3000 });
      expect(await asked()).toBe(1);
    }
  });
});

test.describe('removing favourites', () => {
  test('a long press asks first; cancel keeps the picture, confirm removes it from the screen and the store', async ({ page }) => {
    await openApp(page, { store: KEPT });
    const frame = await openFavourites(page, '表情收藏');
    await hold(frame, '.side-content__item', 1);
    const dialog = frame.getByRole('alertdialog', { name: '删除收藏' });
    await expect(dialog).toBeVisible();
    // The touch that ended the press opened nothing.
    expect((await windows(page)).at(-1)?.name).toBe('about');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(thumbs(frame)).toHaveCount(4);

    await hold(frame, '.side-content__item', 1);
    await dialog.getByRole('button', { name: '删除' }).tap();
    await expect(thumbs(frame)).toHaveCount(3);
    // The second picture is gone and the others keep their order. The video list must come through
    // untouched.
    const rest = [PICTURES[0], PICTURES[2], PICTURES[3]];
    expect(await thumbs(frame).locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual(rest.map((p) => p.image));
    expect(await storeOf(page)).toMatchObject({ imgArr: JSON.stringify(rest), videoArr: KEPT.videoArr });

    // A short tap still opens the picture.
    await thumbs(frame).first().tap();
    // The click swallowed after a long press must not cost the next ordinary tap its effect.
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/touxiang/touxiang');
  });

  test('"管理" then "删除收藏": each tap asks, and removing the last video shows the empty state', async ({ page }) => {
    await openApp(page, { store: KEPT });
    const frame = await openFavourites(page, '视频收藏');
    await manage(frame, '删除收藏');
    // The `完成` button shows that the removing mode is on, where a tap asks to delete instead of
    // opening.
    await expect(frame.getByRole('button', { name: '完成' })).toBeVisible();
    for (const left of [1, 0]) {
      // The same label both times: once the first video is gone, the one left is number 1.
      await frame.getByRole('button', { name: '删除收藏 1' }).tap();
      await frame.getByRole('alertdialog').getByRole('button', { name: '删除' }).tap();
      await expect(thumbs(frame)).toHaveCount(left);
    }
    await expect(frame.getByText('暂无收藏数据')).toBeVisible();
    // An emptied list is stored as `[]`.
    expect(await storeOf(page)).toMatchObject({ videoArr: '[]', imgArr: KEPT.imgArr });
    expect((await windows(page)).at(-1)?.name).toBe('about');
  });
});
