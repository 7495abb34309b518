/*
 * Checks that every listed window can be left again, and that going back undoes one thing at a
 * time. Windows are mostly opened through the shared openWindow helper; the result is judged by
 * the names in the window list, where a lone root means all else has closed. One group taps the
 * visible back control, while the others step back through the browser's history. Each test opens
 * the app for itself, so no history carries over from one to the next.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openApp, test, windowFrame, windows } from './support/fixtures.ts';
import { GAME, GUIDE, KEPT, openWindow, PICTURE, VIDEO } from './support/screens.ts';

/** The back control in view: the shell's bar over the window, or the page's own. */
async function backControl(page: Page, frame: Frame) {
  // isVisible answers at once without waiting, so the window must already be open when this is
  // called. The shell's bar wins where it shows; otherwise the first matching button inside the
  // page is taken.
  const bar = page.locator('.shell-back-bar').getByRole('button', { name: '返回' });
  if (await bar.isVisible()) return bar;
  return frame.getByRole('button', { name: '返回' }).first();
}

/**
 * The tuple is spread into a table row after the screen's label, so the 2048 row reads: label,
 * compodityDetail, ../html/html, and an object holding the src.
 */
const game = (src: string) => ['compodityDetail', '../html/html', { src }] as const;

/** Every window above the first that the app opens from a card or a menu, and how it is opened. */
const PUSHED: [screen: string, window: string, url: string, param?: unknown][] = [
  ['guide list', 'videoPay', '../gengduo/gengduo', { detail: GAME }],
  ['guide article', 'compodityDetail', '../jujixiangqing/jujixiangqing', { detail: GUIDE }],
  ['jokes', 'compodityDetail', '../xiaohua/xiaohua'],
  ['wallpaper ranking', 'compodityDetail', '../paihang/paihang'],
  ['wallpaper category', 'videoPay', '../gengduopaihang/gengduopaihang', [VIDEO]],
  ['game detail', 'videoPay', '../youxixiangqing/youxixiangqing', GAME],
  ['video player', 'videoPay', '../videoPay/videoPay', VIDEO],
  ['favourite pictures', 'about', '../shoucang/shoucang'],
  ['favourite jokes', 'about', '../shoucang/shoucang3'],
  ['saved drawings', 'about', '../huazuo/huazuo'],
  ['settings', 'about', '../shezhi/shezhi'],
  ['about', 'about', '../about/about'],
  ['an agreement', 'address_list', '../xieyi/xieyi', { title: '用户协议', src: '/docs/user-agreement.html' }],
  ['search', 'sousuo', '../sousuo/sousuo'],
  ['download done', 'xiazaichenggong', '../xiazaichenggong/xiazaichenggong'],
  ['catch-the-cat', ...game('../../html/maomao/index.html')],
  ['number merge', ...game('../../html/2048.html')],
  ['drawing board', ...game('../../html/huaban/index.html')],
  ['piano', ...game('../../html/yingyue/index.html')],
  ['idiom chain', ...game('../../html/chengyu2/index.html')],
];

test.describe('a way back from every pushed window', () => {
  // One test is registered per row, so a screen without a way back fails under its own name and
  // doesn't stop the others.
  for (const [screen, name, url, param] of PUSHED) {
    test(`${screen}: a back control in view closes the window`, async ({ page }) => {
      await openApp(page, { store: KEPT });
      const frame = await openWindow(page, name, url, param);
      const back = await backControl(page, frame);
      // A ratio of 1 demands the whole control within the viewport; one that is partly cut off
      // fails.
      await expect(back).toBeInViewport({ ratio: 1 });
      await back.tap();
      // Comparing the whole list, not just its last name, also catches a second window left
      // behind.
      await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root']);
    });
  }

  test('the shell’s bar covers nothing of the page: the window starts below it', async ({ page }) => {
    await openApp(page);
    await openWindow(page, 'compodityDetail', '../jujixiangqing/jujixiangqing', { detail: GUIDE });
    const bar = await page.locator('.shell-back-bar').boundingBox();
    const win = await page.locator('iframe[name="compodityDetail"]').boundingBox();
    // Half a pixel of tolerance absorbs fractional layout: a bar ending at 44.3 passes with a
    // window starting at 44. If either box were missing, the non-null assertion would end in an
    // error and fail the test.
    expect(bar!.y + bar!.height).toBeLessThanOrEqual(win!.y + 0.5);
    await expect(page.locator('.shell-back-bar h1')).toHaveText('攻略详情');
  });
});

test.describe('the back gesture closes an overlay before its window', () => {
  test('the full-screen picture closes, the viewer stays', async ({ page }) => {
    await openApp(page);
    const viewer = await openWindow(page, 'compodityDetail', '../touxiang/touxiang', PICTURE);
    await viewer.getByRole('button', { name: /全屏查看/ }).tap();
    await expect(viewer.getByRole('dialog')).toBeVisible();
    // goBack takes one step in the browser's history, which is how these tests perform the
    // gesture.
    await page.goBack();
    await expect(viewer.getByRole('dialog')).toHaveCount(0);
    // Read once without polling, as the line above has already waited for the overlay to go. The
    // viewer has to be in the list still; the second step back is what closes it.
    expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetail']);
    await page.goBack();
    await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root']);
  });

  test('the fun hub’s sheet closes, the fun hub stays; a sheet closed by its own control leaves no step behind', async ({ page }) => {
    await openApp(page);
    await (await windowFrame(page, 'root')).getByRole('tab', { name: '好玩乐园', exact: true }).tap();
    const hub = await windowFrame(page, 'compodityDetail');
    await hub.getByRole('button', { name: '更多好玩' }).tap();
    await expect(hub.getByRole('dialog', { name: '更多好玩' })).toBeVisible();
    await page.goBack();
    await expect(hub.getByRole('dialog')).toHaveCount(0);
    expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetail']);

    // The second half closes the sheet with its cancel button. If the sheet's history step stayed
    // behind, the single goBack below would be spent on it and the hub would remain in the list.
    await hub.getByRole('button', { name: '更多好玩' }).tap();
    await hub.getByRole('button', { name: '取消' }).tap();
    await expect(hub.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root']);
  });

  test('the player’s first-visit card closes, the player stays', async ({ page }) => {
    await openApp(page, { store: { playerHintSeen: '' } });
    const player = await openWindow(page, 'videoPay', '../videoPay/videoPay', VIDEO);
    await expect(player.getByRole('region', { name: '播放小提示' })).toBeVisible();
    await page.goBack();
    await expect(player.getByRole('region', { name: '播放小提示' })).toHaveCount(0);
    expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'videoPay']);
  });

  test('a window opened from a sheet goes back to the screen without the sheet', async ({ page }) => {
    await openApp(page);
    await (await windowFrame(page, 'root')).getByRole('tab', { name: '好玩乐园', exact: true }).tap();
    const hub = await windowFrame(page, 'compodityDetail');
    await hub.getByRole('button', { name: '更多好玩' }).tap();
    await hub.getByRole('button', { name: /壁纸排行/ }).tap();
    // The page path is compared because the hub already holds the name compodityDetail, which the
    // ranking also uses in the table above; a check on the name could pass before the ranking has
    // opened.
    await expect.poll(() => windows(page).then((w) => w.at(-1)?.page)).toBe('pages/paihang/paihang');
    await page.goBack();
    // A single step has to leave the root alone: neither the sheet nor the hub comes back.
    await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root']);
  });
});

test('three tab switches, then back: the app is at the screen before them, not at old tabs', async ({ page }) => {
  await openApp(page);
  await (await windowFrame(page, 'root')).getByRole('tab', { name: '游戏', exact: true }).tap();
  // The rows form a chain: each window opened is the one the next tab is tapped in, so their order
  // can't be changed freely.
  for (const [from, label, to] of [
    ['compodityDetail', '我的', 'compodityDetails'],
    ['compodityDetails', '好玩乐园', 'compodityDetail'],
    ['compodityDetail', 'Yomba乐园', 'compodityDetails'],
  ]) {
    await (await windowFrame(page, from)).getByRole('tab', { name: label, exact: true }).tap();
    // The list stays at two windows after every switch, so the new tab's window takes the place of
    // the previous one and doesn't pile up on it.
    await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root', to]);
  }
  // Going back doesn't shrink history.length, so the bound below covers the whole run: with one
  // entry added per tab, the four taps alone would exceed 3.
  await page.goBack();
  await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root']);
  // Nothing of the tabs is left to go back through: one more step leaves the app.
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(3);
});
