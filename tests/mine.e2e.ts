/*
 * Opens the mine screen from the home tab bar and follows its rows to the windows they lead to.
 * openMine is the way in for each test and returns the screen's frame once its six rows are there.
 * The tests tap in that frame and then read the shell's window stack to see which window came up,
 * with which page and parameter. The ad log is used in the same way to check which calls a page
 * made and in what order.
 */
import type { Page } from '@playwright/test';
import { adLog, expect, openApp, test, windowFrame, windows } from './support/fixtures.ts';

/**
 * The order counts: the list is compared with the rows position by position.
 */
const ROWS = ['用户协议', '隐私协议', '用户反馈', '表情收藏', '视频收藏', '关于我们'];

/** Opens the mine screen from the home screen's tab bar. */
async function openMine(page: Page) {
  await openApp(page);
  const root = await windowFrame(page, 'root');
  await root.getByRole('tab', { name: '我的', exact: true }).tap();
  // The window is named `compodityDetails` while the page in it is `pages/wode/wode`; stack checks
  // use either one.
  const mine = await windowFrame(page, 'compodityDetails');
  await expect(mine.locator('.user-menu__row')).toHaveCount(6);
  return mine;
}

test.describe('mine screen', () => {
  test('shows the user card and six rows, "关于我们" last; download hook, then the page ad', async ({ page }) => {
    const mine = await openMine(page);
    await expect(mine.getByRole('heading', { name: 'Yomba乐园' })).toBeVisible();
    await expect(mine.locator('.user-menu__title')).toHaveText(ROWS);
    await expect(mine.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(mine.locator('iframe')).toHaveCount(0);
    // The log also holds calls of other pages, so it is cut down to this one before the order is
    // compared.
    const calls = (await adLog(page)).filter((c) => c.page === 'pages/wode/wode').map((c) => c.call);
    expect(calls).toEqual(['downloadHook', 'pageAd']);
  });

  test('a pressed row dims to 70% and comes back when released', async ({ page }) => {
    const mine = await openMine(page);
    const row = mine.getByRole('button', { name: '隐私协议' });
    const opacity = () => row.evaluate((el) => getComputedStyle(el).opacity);
    // Sending the press without its release holds the row down, which a tap would not do. The
    // polls give the opacity time to reach its value.
    await row.dispatchEvent('pointerdown');
    await expect.poll(opacity).toBe('0.7');
    await row.dispatchEvent('pointerup');
    await expect.poll(opacity).toBe('1');
  });

  const DOCUMENTS: [row: string, framed: string][] = [
    ['用户协议', '/docs/user-agreement.html'],
    ['隐私协议', '/docs/privacy-agreement.html'],
    ['用户反馈', '/html/fankui.html'],
  ];
  for (const [row, framed] of DOCUMENTS) {
    test(`"${row}" opens the document page in "address_list" with its entry; back closes it`, async ({ page }) => {
      const mine = await openMine(page);
      await mine.getByRole('button', { name: row }).tap();
      const doc = await windowFrame(page, 'address_list');
      const top = (await windows(page)).at(-1)!;
      expect(top).toMatchObject({ name: 'address_list', page: 'pages/xieyi/xieyi' });
      // The feedback row passes `html/fankui`, which the document page has to turn into
      // `/html/fankui.html` for its frame; the two agreements pass the framed path as it is.
      expect(top.param).toMatchObject({ title: row, src: row === '用户反馈' ? 'html/fankui' : framed });
      await expect(doc.getByRole('heading', { name: row, exact: true })).toBeVisible();
      const frame = doc.locator('iframe[name="document"]');
      await expect(frame).toHaveAttribute('src', framed);
      // The document fills the screen below the nav bar.
      const box = (await frame.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(48);
      expect(box.y + box.height).toBeGreaterThan(800);
      await expect(doc.frameLocator('iframe[name="document"]').locator('body')).not.toBeEmpty();

      await doc.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => windows(page).then((w) => w.map((x) => x.name))).toEqual(['root', 'compodityDetails']);
    });
  }

  test('both favourites and the about screen come up in the one window "about"', async ({ page }) => {
    const mine = await openMine(page);
    for (const [row, pagePath] of [
      ['表情收藏', 'pages/shoucang/shoucang'],
      ['视频收藏', 'pages/shoucang/shoucang2'],
      ['关于我们', 'pages/about/about'],
    ]) {
      await mine.getByRole('button', { name: row }).tap();
      // All three rows use the window name `about`, so the page path is what tells them apart.
      await expect.poll(() => windows(page).then((w) => w.at(-1)?.page)).toBe(pagePath);
      const stack = await windows(page);
      expect(stack.filter((w) => w.name === 'about')).toHaveLength(1);
      expect(stack.at(-1)).toMatchObject({ name: 'about', param: undefined });
      // The favourites are closed through the browser's history, which must lead back to the mine
      // screen before the next row is tapped. The about screen comes last and stays open.
      if (row !== '关于我们') await page.goBack();
      await expect.poll(() => windows(page).then((w) => w.at(-1)?.name)).toBe(row === '关于我们' ? 'about' : 'compodityDetails');
    }
  });

  test('the about screen: title, logo, name, version "1.0.2", an empty address line, no ad; back closes it', async ({ page }) => {
    const mine = await openMine(page);
    await mine.getByRole('button', { name: '关于我们' }).tap();
    const about = await windowFrame(page, 'about');
    await expect(about.getByRole('heading', { name: '关于我们' })).toBeVisible();
    await expect(about.locator('.about-card__title')).toHaveText('Yomba乐园');
    await expect(about.locator('.about-card__version')).toHaveText('1.0.2');
    await expect(about.locator('.about-card__url')).toHaveText('');
    // A picture that failed to load has a natural width of 0, so this proves that the logo was
    // really decoded.
    await expect(about.locator('.about-card__logo')).toHaveJSProperty('naturalWidth', 200);
    expect((await adLog(page)).filter((c) => c.page === 'pages/about/about')).toEqual([]);

    await about.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => windows(page).then((w) => w.at(-1)?.page)).toBe('pages/wode/wode');
  });
});
