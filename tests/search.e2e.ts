/*
 * Drives the search screen in a browser: a test opens the app, taps 搜索 in some window and reads
 * the results from the window named sousuo. `openSearch` returns that window's frame, and `box`
 * and `group` find the input and the result regions in it by accessible name. Beyond the screen
 * itself, the tests read the window stack to see what a tap opened, and the store key sousuoArr, a
 * JSON array of past searches with the newest first.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, openApp, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

/**
 * Compared as an array, so the suggestions must agree in number and order, not only in content.
 */
const GRID_GAMES = ['风帆纪元', '海贼王', '天外武林', '幸运房东', '王者荣耀', '江湖十一', '飞越13号房', '木卫四协议'];
const FIRST_WZ_GUIDE = '王者荣耀打野节奏全解析：前四分钟决定胜负';

/**
 * The tap can return before the window is open, so the top of the stack is polled until it is the
 * search page, and the frame is fetched after that. `from` may be any window that shows a 搜索
 * button.
 */
async function openSearch(page: Page, from: Frame): Promise<Frame> {
  await from.getByRole('button', { name: '搜索', exact: true }).tap();
  await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/sousuo/sousuo');
  return windowFrame(page, 'sousuo');
}

const box = (search: Frame) => search.getByRole('searchbox', { name: '搜索内容' });
/**
 * Names match by substring unless `exact` is set; without it 游戏 would also find the region 小游戏.
 */
const group = (search: Frame, label: string) => search.getByRole('region', { name: label, exact: true });

test.describe('search', () => {
  // The title 手机端的画图板 does not contain the query 画画, so the match has to come from something other
  // than the name shown.
  test('a game of the app found by a common word shows under its own name, with a line like the others', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page, await windowFrame(page, 'root'));
    await box(search).fill('画画');
    const hit = group(search, '小游戏').locator('.search-hit').first();
    await expect(hit.locator('.search-hit__title')).toHaveText('手机端的画图板');
    await expect(hit.locator('.search-hit__line')).toHaveText('小游戏 · 点击就玩');
  });

  test('from the home title bar: suggestions first, then the same guides by characters, full pinyin and initials, matches marked', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page, await windowFrame(page, 'root'));
    await expect(group(search, '推荐搜索').getByRole('button')).toHaveText(GRID_GAMES);
    // With no past searches the region is absent, not shown empty.
    await expect(group(search, '最近搜索')).toHaveCount(0);

    for (const query of ['王者荣耀', 'wangzhe', 'wzry', 'WZRY']) {
      await box(search).fill(query);
      const guides = group(search, '攻略');
      await expect(guides.getByRole('button').first(), query).toContainText(FIRST_WZ_GUIDE);
      // The mark covers just the characters the query accounts for: wangzhe spells 王者, while wzry
      // gives one initial for each of the four in 王者荣耀. A plain string also requires a single
      // `mark` element, so a run split into several would fail.
      await expect(guides.getByRole('button').first().locator('mark'), query).toHaveText(query === 'wangzhe' ? '王者' : '王者荣耀');
      await expect(group(search, '壁纸'), query).toBeVisible();
    }
    await box(search).fill('没有这种东西');
    await expect(search.getByText('没有找到相关内容，换个词试试')).toBeVisible();
    await search.getByRole('button', { name: '清除输入' }).tap();
    await expect(box(search)).toHaveValue('');
    await expect(group(search, '推荐搜索')).toBeVisible();
  });

  test('a tap on each kind of result opens it in the screen and window its own list uses', async ({ page }) => {
    await openApp(page);
    const root = await windowFrame(page, 'root');
    await root.getByRole('tab', { name: '游戏', exact: true }).tap();
    // The search starts from the 游戏 tab's window, so a window called compodityDetail is already
    // open beneath it when the 攻略 result asks for that name.
    const search = await openSearch(page, await windowFrame(page, 'compodityDetail'));
    // Games and wallpapers are handed over as the window's param itself, guides and jokes one
    // level down under `detail`; hence two readers.
    const title = (p: unknown) => (p as { title: string }).title;
    const detailTitle = (p: unknown) => (p as { detail: { title: string } }).detail.title;
    // Query, group, then the window, page and item it opens, and the element of the screen that shows the item.
    const first = (selector: string, text: string) => (f: Frame) => expect(f.locator(selector).first()).toHaveText(text);
    const source = (selector: string, path: string) => (f: Frame) => expect(f.locator(selector)).toHaveAttribute('src', path);
    const cases: [string, string, string, string, (p: unknown) => unknown, string, (f: Frame) => Promise<void>][] = [
      ['qnhy', '游戏', 'videoPay', 'pages/youxixiangqing/youxixiangqing', title, '方块物语', (f) => expect(f.getByText('方块物语').first()).toBeVisible()],
      ['wzry', '攻略', 'compodityDetail', 'pages/jujixiangqing/jujixiangqing', detailTitle, FIRST_WZ_GUIDE, first('.goods__title', FIRST_WZ_GUIDE)],
      ['yyxdsc', '壁纸', 'videoPay', 'pages/videoPay/videoPay', title, '月夜下的山村屋顶', source('.kit-video__media', '/media/videos/p001.mp4')],
      ['湖畔', '图片', 'compodityDetail', 'pages/touxiang/touxiang', (p) => (p as { id: string }).id, '1001', source('.viewer-block__picture img', '/media/pictures/f01.jpg')],
      ['jfjh', '笑话', 'compodityDetail', 'pages/xiaohua/xiaohua', detailTitle, '减肥计划', first('.joke__title', '减肥计划')],
      // A game inside the app opens in the game host, as its launcher opens it.
      ['钢琴', '小游戏', 'compodityDetail', 'pages/html/html', (p) => (p as { src: string }).src, '../../html/yingyue/index.html', (f) => expect(f.locator('iframe')).toHaveAttribute('src', /\/html\/yingyue\/index\.html$/)],
    ];
    // `search` is fetched once, before the loop, so its window has to stay alive while each result
    // opens above it.
    for (const [query, label, name, screen, idOf, id, shows] of cases) {
      await box(search).fill(query);
      await group(search, label).getByRole('button').first().tap();
      await expect.poll(async () => (await windows(page)).at(-1)?.page, query).toBe(screen);
      const top = (await windows(page)).at(-1)!;
      expect([top.name, idOf(top.param)], query).toEqual([name, id]);
      // The param shows what was handed over; this shows that the screen made use of it.
      await shows(await windowFrame(page, name));
      // Back from the opened screen shows the results again.
      await page.goBack();
      await expect.poll(async () => (await windows(page)).at(-1)?.name, query).toBe('sousuo');
    }
    // No round presses Enter, yet each query is stored, and as typed: qnhy, not the title it led
    // to.
    expect(JSON.parse((await storeOf(page)).sousuoArr)).toEqual(['钢琴', 'jfjh', '湖畔', 'yyxdsc', 'wzry', 'qnhy']);
  });

  test('keeps the last ten searches, newest first, across visits, and clears them on "清空"', async ({ page }) => {
    // Ten entries, 旧0 to 旧9, fill the list, so each new search has to push one out.
    const older = Array.from({ length: 10 }, (_, i) => `旧${i}`);
    await openApp(page, { store: { sousuoArr: JSON.stringify(older) } });
    let search = await openSearch(page, await windowFrame(page, 'root'));
    // The pattern leaves out the region's other button, 清空最近搜索.
    await expect(group(search, '最近搜索').getByRole('button', { name: /^旧/ })).toHaveText(older);
    await group(search, '推荐搜索').getByRole('button', { name: '海贼王' }).tap();
    await expect(group(search, '攻略').getByRole('button').first()).toContainText('海贼王');
    await box(search).fill('ww');
    await box(search).press('Enter');
    // Two new entries push out two old ones: 海贼王 and ww go in front, 旧8 and 旧9 drop off, and 旧0 to
    // 旧7 make up the ten.
    expect(JSON.parse((await storeOf(page)).sousuoArr)).toEqual(['ww', '海贼王', ...older.slice(0, 8)]);

    await page.reload();
    // The reload discards the old frames, so `search` has to be fetched again.
    search = await openSearch(page, await windowFrame(page, 'root'));
    await expect(group(search, '最近搜索').locator('.search-chip').first()).toHaveText('ww');
    await group(search, '最近搜索').getByRole('button', { name: '清空最近搜索' }).tap();
    await expect(group(search, '最近搜索')).toHaveCount(0);
    // Clearing removes the key itself; an empty array left in the store would fail here.
    expect((await storeOf(page)).sousuoArr).toBeUndefined();
    await search.getByRole('button', { name: '返回' }).tap();
    await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root']);
  });

  test('a group past five rows opens the rest on a tap', async ({ page }) => {
    await openApp(page);
    const search = await openSearch(page, await windowFrame(page, 'root'));
    await box(search).fill('de');
    const jokes = group(search, '笑话');
    const more = jokes.getByRole('button', { name: /^查看全部\d+条笑话$/ });
    await expect(more).toBeVisible();
    // The expected total comes from the button's own label, so the test does not depend on the
    // size of the catalogue: 查看全部12条笑话 would give 12. It is read before the tap, while the button
    // is sure to be there.
    const total = Number((await more.textContent())!.match(/\d+/)![0]);
    await expect(jokes.locator('.search-hit')).toHaveCount(5);
    await more.tap();
    await expect(jokes.locator('.search-hit')).toHaveCount(total);
  });
});
