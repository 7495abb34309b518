/*
 * Checks the mine screen and the screens its rows lead to, inside an app whose screens are named
 * windows on a stack. `openMine` starts the app, taps the tab and hands back the screen's frame,
 * through which a test then acts. What a tap opened is read from `windows(page)`, whose last entry
 * is the window on top, while contents are read from the frame that `windowFrame` finds by name.
 * Windows open and close asynchronously, so the stack is mostly polled.
 */
import type { Page } from '@playwright/test';
import { adLog, expect, openApp, test, windowFrame, windows } from './support/fixtures.ts';

/**
 * The order counts: the titles are compared with this list one by one. Its length also tells
 * `openMine` when the menu is complete, so a new row has to be added here too.
 */
const ROWS = ['用户协议', '隐私协议', '用户反馈', '表情收藏', '视频收藏', '关于我们', '我的画作', '笑话收藏', '设置'];

/** Opens the mine screen from the home screen's tab bar. */
async function openMine(page: Page, store: Record<string, string> = {}) {
  await openApp(page, { store });
  const root = await windowFrame(page, 'root');
  await root.getByRole('tab', { name: '我的', exact: true }).tap();
  const mine = await windowFrame(page, 'compodityDetails');
  await expect(mine.locator('.user-menu__row')).toHaveCount(ROWS.length);
  return mine;
}

test.describe('mine screen', () => {
  test('shows the user card and its rows, "我的画作", "笑话收藏" and "设置" after "关于我们"; download hook, then the page ad', async ({ page }) => {
    const mine = await openMine(page);
    await expect(mine.getByRole('heading', { name: 'Yomba乐园' })).toBeVisible();
    await expect(mine.locator('.user-menu__title')).toHaveText(ROWS);
    await expect(mine.getByRole('tab', { name: '我的', exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(mine.locator('iframe')).toHaveCount(0);
    // The log covers the whole app, so it is narrowed to this page first. `toEqual` then fixes the
    // order of the two calls as well as their number.
    const calls = (await adLog(page)).filter((c) => c.page === 'pages/wode/wode').map((c) => c.call);
    expect(calls).toEqual(['downloadHook', 'pageAd']);
  });

  test('"最近玩过" shows the last three games played with their state, and a tap opens the game as its launcher would', async ({ page }) => {
    const now = Date.now();
    // The strip keeps the stored order and does not sort by `at`: the drawing board, played 10
    // seconds ago, stays third behind a game from two hours ago. The fourth entry must be left
    // out.
    const played = [
      { game: '2048', state: '1,240分', at: now - 3 * 60_000 },
      { game: 'maomao', state: '第5步', at: now - 2 * 3600_000 },
      { game: 'huaban', state: '', at: now - 10_000 },
      { game: 'yingyue', state: '', at: now - 86_400_000 * 3 },
    ];
    const mine = await openMine(page, { recentGames: JSON.stringify(played) });
    const strip = mine.getByRole('region', { name: '最近玩过' });
    await expect(strip.getByRole('button')).toHaveText(['Yomba生成器1,240分3分钟前', '圈小猫第5步2小时前', '手机端的画图板刚刚']);
    // Above the menu.
    const stripBox = (await strip.boundingBox())!;
    const menuBox = (await mine.locator('.user-menu').boundingBox())!;
    // One pixel of slack allows for fractional layout positions.
    expect(stripBox.y + stripBox.height).toBeLessThanOrEqual(menuBox.y + 1);
    // The button's name also holds the score and the time, so only its beginning is matched.
    await strip.getByRole('button', { name: /^Yomba生成器/ }).tap();
    await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/html/html');
    expect((await windows(page)).at(-1)).toMatchObject({ name: 'compodityDetail', param: { src: '../../html/2048.html' } });
  });

  test('"最近玩过" is not shown before a game was played', async ({ page }) => {
    const mine = await openMine(page);
    await expect(mine.getByRole('region', { name: '最近玩过' })).toHaveCount(0);
  });

  test('"我的画作" lists the saved drawings; a drawing opens on the board again, and can be deleted', async ({ page }) => {
    const mine = await openMine(page);
    await mine.getByRole('button', { name: '我的画作' }).tap();
    const screen = await windowFrame(page, 'about');
    await expect(screen.getByText('还没有保存的画作')).toBeVisible();
    // A drawing kept as the board keeps it.
    await screen.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 60;
      canvas.height = 80;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#f00';
      ctx.fillRect(0, 0, 60, 80);
      // `toBlob` reports through a callback, so it is wrapped in a promise to be awaited.
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/jpeg'));
      const db = await new Promise<IDBDatabase>((done) => {
        const r = indexedDB.open('yomba-drawings');
        // Runs only if the database does not exist yet. The store has no key path, which is why
        // `put` below passes 'd1' as a separate key.
        r.onupgradeneeded = () => r.result.createObjectStore('drawings');
        r.onsuccess = () => done(r.result);
      });
      const drawing = { id: 'd1', name: '红色.jpg', at: Date.now(), strokes: '{"v":1,"marks":[],"undone":[]}', picture: blob, thumb: blob };
      // Waits for the whole transaction and not just the `put`, so the drawing is committed before
      // anyone is told to look for it.
      await new Promise((done) => { const t = db.transaction('drawings', 'readwrite'); t.objectStore('drawings').put(drawing, 'd1'); t.oncomplete = done; });
      db.close();
      // A channel does not deliver to the object that posts, but it does reach other channels of
      // that name, even in the same page. This lets the open list learn of the drawing without a
      // reload.
      new BroadcastChannel('yomba-drawings').postMessage('d1');
    });
    const item = screen.getByRole('button', { name: /红色\.jpg/ });
    await expect(item).toBeVisible();
    // The test picture is 60 px wide, and `naturalWidth` stays 0 until an image has decoded, so 60
    // shows that the stored blob really is displayed.
    await expect.poll(() => item.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(60);

    await item.tap();
    await screen.getByRole('dialog', { name: '红色.jpg' }).getByRole('button', { name: '在画板中打开' }).tap();
    // The drawing's id travels to the board in the `open` parameter.
    await expect.poll(async () => (await windows(page)).at(-1)?.param).toEqual({ src: '../../html/huaban/index.html?open=d1' });
    await page.goBack();
    await expect.poll(async () => (await windows(page)).at(-1)?.name).toBe('about');

    await item.tap();
    await screen.getByRole('button', { name: '删除' }).tap();
    // Two buttons are called 删除 by now, one in the drawing's view and one in the confirmation, so
    // the search is limited to the alert dialog.
    await screen.getByRole('alertdialog', { name: '删除画作' }).getByRole('button', { name: '删除' }).tap();
    await expect(screen.getByText('还没有保存的画作')).toBeVisible();
  });

  test('a pressed row dims to 70% and comes back when released', async ({ page }) => {
    const mine = await openMine(page);
    const row = mine.getByRole('button', { name: '隐私协议' });
    const opacity = () => row.evaluate((el) => getComputedStyle(el).opacity);
    // Sends only the press, without a release, so the row stays pressed while its opacity is
    // polled.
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
  // The loop runs while the file loads and registers one separate test for each document.
  for (const [row, framed] of DOCUMENTS) {
    test(`"${row}" opens the document page in "address_list" with its entry; back closes it`, async ({ page }) => {
      const mine = await openMine(page);
      await mine.getByRole('button', { name: row }).tap();
      const doc = await windowFrame(page, 'address_list');
      const top = (await windows(page)).at(-1)!;
      expect(top).toMatchObject({ name: 'address_list', page: 'pages/xieyi/xieyi' });
      // The feedback entry passes 'html/fankui', without slash or extension, yet the frame must
      // end up at '/html/fankui.html'. The other two pass the framed address itself.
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
      // The complete stack is compared, so a window left open behind the mine screen would fail
      // here too.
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
      await expect.poll(() => windows(page).then((w) => w.at(-1)?.page)).toBe(pagePath);
      const stack = await windows(page);
      // Each row reuses the name "about", so a second window of that name would make `windowFrame`
      // ambiguous.
      expect(stack.filter((w) => w.name === 'about')).toHaveLength(1);
      expect(stack.at(-1)).toMatchObject({ name: 'about', param: undefined });
      // The first two screens are closed to reach the menu again; the last one stays open and ends
      // the loop.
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
    // The logo file is 200 px wide; an image that failed to load would report 0.
    await expect(about.locator('.about-card__logo')).toHaveJSProperty('naturalWidth', 200);
    expect((await adLog(page)).filter((c) => c.page === 'pages/about/about')).toEqual([]);

    await about.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => windows(page).then((w) => w.at(-1)?.page)).toBe('pages/wode/wode');
  });
});
