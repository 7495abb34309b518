/*
 * Walks through the catalogue, guides, fun hub and jokes feed as a user would, and checks which
 * window opens, under which name and with which parameter. A test usually opens the app, taps
 * inside a window's frame, polls the window list until the expected page is on top, and only then
 * takes that window's frame. Window names matter throughout, because opening a page under a name
 * already in use replaces that window instead of adding one. The feed tests also drive the page's
 * clock, so that waits can be checked to the millisecond.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Page } from '@playwright/test';
import { adLog, expect, openApp, sendEvent, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

/**
 * Expected guide titles come from the app's own data file, so the test follows when guides are
 * added or removed.
 */
const guides = JSON.parse(readFileSync(new URL('../widget/data/gonglei.json', import.meta.url), 'utf8')) as { id: string; title: string }[];

/** Opens the app and taps a tab of the home screen; returns the frame of the tab's screen. */
async function openTab(page: Page, label: string): Promise<Frame> {
  await openApp(page);
  await (await windowFrame(page, 'root')).getByRole('tab', { name: label, exact: true }).tap();
  // The window opens some time after the tap, so its frame is asked for only once it is last in
  // the list, which is the top of the stack.
  await expect.poll(() => windows(page).then((w) => w.at(-1)?.name)).toBe('compodityDetail');
  return windowFrame(page, 'compodityDetail');
}

/**
 * Reads the list once without waiting, so callers poll when a window may still be opening.
 */
const top = async (page: Page) => (await windows(page)).at(-1)!;
const scrollTopOf = (frame: Frame, selector: string) => frame.locator(selector).evaluate((el) => el.scrollTop);

test.describe('game catalogue and game detail', () => {
  test('a tap on a category scrolls the game pane under the lock; a manual scroll moves the highlight', async ({ page }) => {
    const frame = await openTab(page, '游戏');
    const active = () => frame.locator('.classlist__menu-item[aria-selected="true"]').textContent();
    expect(await active()).toBe('益智休闲');
    expect(await scrollTopOf(frame, '.classlist__pane')).toBe(0);

    // Samples of the highlight on every frame for 1.5 s from just before the tap, with their time.
    await frame.evaluate(() => {
      const start = performance.now();
      const samples: [number, string][] = [];
      // The promise is parked on the window and not returned, since evaluate would otherwise wait
      // the full 1.5 s and the tap would come after the sampling.
      (window as unknown as { sampled: Promise<typeof samples> }).sampled = new Promise((done) => {
        const sample = () => {
          samples.push([performance.now() - start, document.querySelector('.classlist__menu-item[aria-selected="true"]')!.textContent!]);
          if (performance.now() - start < 1500) requestAnimationFrame(sample);
          else done(samples);
        };
        // The first sample is taken at once, so the series begins with the highlight as it was
        // before the tap.
        sample();
      });
    });
    await frame.getByRole('tab', { name: '策略塔防' }).tap();
    expect(await active()).toBe('策略塔防');
    const samples = await frame.evaluate(() => (window as unknown as { sampled: Promise<[number, string][]> }).sampled);
    // Samples from before the highlight changed are dropped. If it never changed, the index is -1
    // and only the last sample remains, which the check on the final highlight then rejects.
    const tapped = samples.findIndex(([, name]) => name === '策略塔防');
    // The animated scroll passes two other sections; within the lock the highlight stays where the tap put it.
    expect(samples.slice(tapped).filter(([t]) => t < 500).filter(([, name]) => name !== '策略塔防')).toEqual([]);
    expect(samples.at(-1)![1]).toBe('策略塔防');
    // The tapped category is the fourth, so three sections of 498 px lie above it and the pane
    // must come to rest at 1494.
    await expect.poll(() => scrollTopOf(frame, '.classlist__pane')).toBe(3 * 498);
    await expect(frame.locator('.classlist__title', { hasText: '策略塔防' })).toBeInViewport();

    const pane = frame.locator('.classlist__pane');
    // Once the tap's lock is over, a scroll moves the highlight again: scrolled within the first section until it does.
    await expect
      .poll(async () => {
        // Setting the same scrollTop again fires no scroll event, so each try switches between 497
        // and 496. Both lie inside the first section, which ends at 498.
        await pane.evaluate((el) => (el.scrollTop = el.scrollTop === 497 ? 496 : 497));
        return active();
      })
      .toBe('益智休闲');
    // 498 is the exact top of the second section: one pixel more than the position that still
    // belonged to the first.
    await pane.evaluate((el) => (el.scrollTop = 498));
    await expect.poll(active).toBe('角色扮演');
    await pane.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(active).toBe('模拟经营');
  });

  test('a tap on a game opens its detail in "videoPay"; "展开" reveals the description; back closes it', async ({ page }) => {
    const frame = await openTab(page, '游戏');
    const tile = frame.locator('.classlist__tile').nth(1);
    const title = await tile.locator('.classlist__name').textContent();
    await tile.tap();
    await expect.poll(() => top(page).then((w) => w.name)).toBe('videoPay');
    const opened = await top(page);
    expect(opened.page).toBe('pages/youxixiangqing/youxixiangqing');
    const param = opened.param as Record<string, string>;
    expect(param.title).toBe(title);
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(param)).toEqual(['title', 'image', 'type', 'time', 'yuyan', 'pingtai', 'laifashang', 'pingfen', 'jieshao', 'imgList', 'html']);

    const detail = await windowFrame(page, 'videoPay');
    await expect(detail.locator('.detail__title')).toHaveText(title!);
    await expect(detail.getByText(param.laifashang, { exact: true })).toBeVisible();
    await expect(detail.locator('.detail__description')).toHaveCSS('max-height', '240px');
    await detail.getByRole('button', { name: '展开' }).tap();
    // The button disappears once used, so the description cannot be folded up again.
    await expect(detail.getByRole('button', { name: '展开' })).toHaveCount(0);
    await expect(detail.locator('.detail__description')).toHaveCSS('max-height', 'none');
    // Only these two marks are compared; other keys in the store do not matter here.
    expect(await storeOf(page)).toMatchObject({ youxi: 'true', youxixiangqing: 'true' });

    await detail.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => windows(page).then((w) => w.map((x) => x.page))).toEqual(['pages/main/main', 'pages/youxi/youxi']);
  });
});

test.describe('guide list and article', () => {
  test('a game icon lists every guide of that game; a guide opens its article and renews the time mark', async ({ page }) => {
    await openApp(page);
    // Taken after the app has opened, so a time mark written during the start would be too old to
    // pass the check at the end.
    const before = Date.now();
    await (await windowFrame(page, 'root')).getByText('海贼王', { exact: true }).tap();
    await expect.poll(() => top(page).then((w) => w.page)).toBe('pages/gengduo/gengduo');
    const list = await windowFrame(page, 'videoPay');
    const expected = guides.filter((g) => g.id === '海贼王').map((g) => g.title);
    await expect(list.locator('.course__title')).toHaveCount(expected.length);
    // Both sides are sorted, so the order of the list is left open, while a missing or doubled
    // title still fails.
    expect((await list.locator('.course__title').allTextContents()).sort()).toEqual([...expected].sort());
    expect((await adLog(page)).some((c) => c.page === 'pages/gengduo/gengduo' && c.call === 'downloadHook')).toBe(true);

    const card = list.locator('.course').nth(2);
    const title = await card.locator('.course__title').textContent();
    await card.tap();
    await expect.poll(() => top(page).then((w) => w.page)).toBe('pages/jujixiangqing/jujixiangqing');
    // The list sits in "videoPay" and the article opens in "compodityDetail", so the article is
    // added above the list and does not replace it.
    const opened = await top(page);
    expect(opened.name).toBe('compodityDetail');
    expect((opened.param as { detail: { title: string; id: string } }).detail).toMatchObject({ title, id: '海贼王' });

    const article = await windowFrame(page, 'compodityDetail');
    await expect(article.locator('.article__heading')).toHaveText('海贼王');
    await expect(article.locator('.goods__title')).toHaveText(title!);
    await expect(article.getByText('游戏详情', { exact: true })).toBeVisible();
    const text = article.locator('.article__text');
    // Quotes or backslashes in the text would be remains of the string form the article is stored
    // in.
    expect(await text.textContent()).not.toMatch(/['"\\]/);
    const picture = text.locator('img').first();
    await picture.scrollIntoViewIfNeeded();
    // An image that failed to load also reports complete, so its natural width has to prove that
    // there is a picture.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    // Tapping the article head does nothing.
    await article.locator('.goods__row').tap();
    // Home, list and article: the tap has added no fourth window.
    expect((await windows(page)).length).toBe(3);

    const store = await storeOf(page);
    expect(Number(store.houdai)).toBeGreaterThanOrEqual(before);
    expect(store.jujixiangqing).toBe('true');
  });

  test('an article opened with a bad parameter shows an empty article and still writes the time mark', async ({ page }) => {
    await openApp(page);
    // No control hands over such a parameter; the home screen's window asks the shell as a screen would.
    await (await windowFrame(page, 'root')).evaluate(() => {
      // This function runs inside the page, so "top" is the browser's outermost window and not the
      // helper of the same name in this file.
      const host = (top as unknown as { __yombaHost: { open(win: Window, options: object): void } }).__yombaHost;
      // The parameter has no "detail", the field the article's title and id are otherwise handed
      // over in.
      host.open(window, { name: 'compodityDetail', url: '../jujixiangqing/jujixiangqing', reload: true, pageParam: { other: 1 } });
    });
    const article = await windowFrame(page, 'compodityDetail');
    await expect(article.getByText('游戏详情', { exact: true })).toBeVisible();
    await expect(article.locator('.article__heading')).toHaveText('');
    await expect(article.locator('.goods__row')).toHaveCount(0);
    expect(Number((await storeOf(page)).houdai)).toBeGreaterThan(0);
  });
});

test.describe('fun hub', () => {
  test('tiles, 32 picture rows with their figures, the gated page ad after the pick', async ({ page }) => {
    const hub = await openTab(page, '好玩乐园');
    const tiles = hub.locator('.tiles__tile');
    await expect(tiles).toHaveCount(4);
    for (const box of await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()))) {
      expect(box!.width).toBe(168);
      // One decimal of precision allows a difference of less than 0.05 px, enough for fractional
      // layout.
      expect(box!.height).toBeCloseTo(68.88, 1);
    }
    // The count attribute gives all the rows, while the number of row elements covers only those
    // drawn at the moment.
    await expect(hub.locator('.rows__window')).toHaveAttribute('data-count', '32');
    const drawn = await hub.locator('.row').count();
    expect(drawn).toBeGreaterThan(3);
    const figures = (await hub.locator('.row__figures span').allTextContents()).map(Number);
    expect(figures).toHaveLength(drawn * 2);
    // Filtering for the bad values makes a failure print them. Text that is not a number becomes
    // NaN, which is no integer and is caught too.
    expect(figures.filter((n) => !(Number.isInteger(n) && n >= 10 && n <= 799))).toEqual([]);
    expect((await adLog(page)).filter((c) => c.page === 'pages/fenlei/fenlei').map((c) => c.call)).toEqual(['pageAd']);
    expect((await storeOf(page)).fenlei).toBe('true');
    // Rows far below the screen are not drawn until they come near; then the first ones go.
    expect(drawn).toBeLessThan(32);
    const firstTitle = await hub.locator('.row__title').first().textContent();
    await hub.locator('.hub__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The list now starts with another row, so the ones that scrolled far out of sight have been
    // removed.
    await expect(hub.locator('.row__title').first()).not.toHaveText(firstTitle!);
    // The last row must end above the lower edge of the window, which shows that the end of the
    // list can be scrolled fully into view.
    await expect.poll(() => hub.locator('.row').last().evaluate((row) => row.getBoundingClientRect().bottom < innerHeight)).toBe(true);
  });

  // The parameter is a function because a row's title can be read only from the hub once it is
  // drawn.
  const opens: [control: string, act: (hub: Frame) => Promise<void>, page: string, param: (hub: Frame) => Promise<unknown>][] = [
    ['a feature tile', (hub) => hub.locator('.tiles__tile').nth(2).tap(), 'pages/xiaohua/xiaohua', async () => undefined],
    ['the more arrow', (hub) => hub.getByRole('button', { name: '更多', exact: true }).tap(), 'pages/gengduo/gengduo', async () => undefined],
    [
      'a picture row',
      (hub) => hub.locator('.row').nth(3).tap(),
      'pages/touxiang/touxiang',
      async (hub) => ({ title: await hub.locator('.row__title').nth(3).textContent() }),
    ],
  ];
  for (const [control, act, target, param] of opens) {
    test(`${control} opens ${target} in "compodityDetail"`, async ({ page }) => {
      const hub = await openTab(page, '好玩乐园');
      // Read before the tap, because the new page takes over the hub's window and its rows are
      // then gone.
      const expected = await param(hub);
      await act(hub);
      await expect.poll(() => top(page).then((w) => w.page)).toBe(target);
      const opened = await top(page);
      expect(opened.name).toBe('compodityDetail');
      // A control without a parameter must hand over none at all, whereas the row's may hold more
      // fields than the title.
      if (expected === undefined) expect(opened.param).toBeUndefined();
      else expect(opened.param).toMatchObject(expected as Record<string, unknown>);
      // Still two, home and the new page, since the hub was in "compodityDetail" itself and has
      // been replaced.
      expect((await windows(page)).length).toBe(2);
    });
  }

  const more: [entry: string, page: string, param: unknown][] = [
    ['钢琴演奏', 'pages/html/html', { src: '../../html/yingyue/index.html' }],
    ['成语接龙', 'pages/html/html', { src: '../../html/chengyu2/index.html' }],
    ['壁纸排行', 'pages/paihang/paihang', undefined],
  ];
  for (const [entry, target, param] of more) {
    test(`"更多好玩" then "${entry}" opens ${target}`, async ({ page }) => {
      const hub = await openTab(page, '好玩乐园');
      await hub.getByRole('button', { name: '更多好玩' }).tap();
      // A pattern matches the entry even when the button's accessible name holds further text.
      await hub.getByRole('button', { name: new RegExp(entry) }).tap();
      await expect.poll(() => top(page).then((w) => w.page)).toBe(target);
      // toEqual treats an undefined param like a missing one, so the entry without a parameter
      // fits the same check.
      expect(await top(page)).toEqual({ name: 'compodityDetail', page: target, param });
    });
  }
});

test.describe('jokes feed', () => {
  /** Opens the jokes from the fun hub, by default with the page clock paused so that the 1500 ms waits are ours to run. */
  async function openJokes(page: Page, { pauseClock = true } = {}): Promise<Frame> {
    // Installed before the app opens, so that the page's timers belong to the controlled clock.
    // Time still runs by itself until it is paused, which lets the screens load normally.
    if (pauseClock) await page.clock.install();
    const hub = await openTab(page, '好玩乐园');
    await hub.locator('.tiles__tile').first().tap();
    await expect.poll(() => top(page).then((w) => w.page)).toBe('pages/xiaohua/xiaohua');
    const jokes = await windowFrame(page, 'compodityDetail');
    await expect(feed(jokes)).toHaveAttribute('data-count', '6');
    await expect(jokes.locator('.joke')).toHaveCount(6);
    // The clock can only be paused at a time ahead of it; a minute leaves ample room for the time
    // spent opening. From here on time moves only through runFor.
    if (pauseClock) await page.clock.pauseAt(Date.now() + 60_000);
    return jokes;
  }

  /** The feed's card list: its count is every joke in the feed, drawn or not. */
  const feed = (jokes: Frame) => jokes.locator('.jokes__window');
  const scrollFeed = (jokes: Frame, to: 'top' | 'bottom' | number) =>
    jokes.locator('.xiaohua__scroll').evaluate((el, to) => {
      el.scrollTop = to === 'top' ? 0 : to === 'bottom' ? el.scrollHeight : to;
      // The browser sends its own scroll event later, when it next renders; sending one here runs
      // the feed's handlers at once.
      el.dispatchEvent(new Event('scroll'));
    }, to);

  const reachBottom = (jokes: Frame) =>
    jokes.locator('.xiaohua__scroll').evaluate(async (el) => {
      // Going to the top first makes each call a fresh arrival at the bottom, even when the feed
      // was already there.
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
    });

  test('a bottom report shows the overlay without icon for 1500 ms, then six more jokes follow', async ({ page }) => {
    const jokes = await openJokes(page);
    const first = await jokes.locator('.joke__title').allTextContents();
    await reachBottom(jokes);
    await expect(jokes.getByText('加载中，请稍等...')).toBeVisible();
    await expect(jokes.locator('.loading-card__icon')).toBeHidden();
    // 1400 ms leaves the feed at six and the next 100 complete the 1500, so a wait that is too
    // short or too long fails.
    await page.clock.runFor(1400);
    await expect(feed(jokes)).toHaveAttribute('data-count', '6');
    await page.clock.runFor(100);
    await expect(feed(jokes)).toHaveAttribute('data-count', '12');
    await expect(jokes.getByText('加载中，请稍等...')).toHaveCount(0);
    // Cards away from the screen may not be drawn, so the feed returns to the top before its first
    // six titles are compared.
    await scrollFeed(jokes, 'top');
    await expect.poll(async () => (await jokes.locator('.joke__title').allTextContents()).slice(0, 6)).toEqual(first);
    // parseInt takes the leading number of the tag and ignores the text after it, while the hot
    // figure must be a number as a whole.
    const figures = await jokes.locator('.joke').evaluateAll((cards) =>
      cards.map((c) => [Number(c.querySelector('.joke__hot')!.textContent), Number.parseInt(c.querySelector('.joke__tag')!.textContent!, 10)]),
    );
    expect(figures.filter(([hot, tag]) => !(hot >= 10 && hot <= 899 && tag >= 10 && tag <= 199))).toEqual([]);
  });

  // With the first report at 0 and the second at 500, the feed must hold 12 jokes at 1500, still
  // 12 at 1900, and 18 at 2000.
  test('two bottom reports 500 ms apart: each wait appends its own six, the second about 500 ms later', async ({ page }) => {
    const jokes = await openJokes(page);
    await reachBottom(jokes);
    await page.clock.runFor(500);
    await reachBottom(jokes);
    await page.clock.runFor(1000);
    await expect(feed(jokes)).toHaveAttribute('data-count', '12');
    // The overlay goes when the first wait ends, although the second still has 500 ms to run.
    await expect(jokes.getByText('加载中，请稍等...')).toHaveCount(0);
    await page.clock.runFor(400);
    await expect(feed(jokes)).toHaveAttribute('data-count', '12');
    await page.clock.runFor(100);
    await expect(feed(jokes)).toHaveAttribute('data-count', '18');
  });

  test('a long feed keeps only the cards near the screen, keeps its place while cards are added and never shows a blank screen', async ({ page }) => {
    const jokes = await openJokes(page);
    for (let load = 0; load < 20; load++) {
      await reachBottom(jokes);
      await page.clock.runFor(1500);
    }
    // Six jokes at the start and twenty loads of six make 126.
    await expect(feed(jokes)).toHaveAttribute('data-count', '126');
    expect(await jokes.locator('.joke').count()).toBeLessThan(30);

    // Somewhere in the middle the screen is covered with cards, and a load at the bottom leaves it there.
    const covered = () =>
      jokes.locator('.xiaohua__scroll').evaluate((el) => {
        const box = el.getBoundingClientRect();
        const cards = [...el.querySelectorAll('.joke')].map((c) => c.getBoundingClientRect());
        // The cards cover the screen when the first one drawn starts at or above the upper edge
        // and the last ends at or below the lower one.
        return cards.length > 0 && cards[0].top <= box.top && cards[cards.length - 1].bottom >= box.bottom;
      });
    // The jumps go down, further down and back up, so cards have to be drawn in both directions.
    // The last one leaves the feed at 9000 for the checks below.
    for (const at of [5000, 12_000, 9000]) {
      await scrollFeed(jokes, at);
      await expect.poll(covered).toBe(true);
    }
    const titles = await jokes.locator('.joke__title').allTextContents();
    await jokes.locator('.xiaohua__scroll').evaluate((el) => {
      // A bottom report from a swipe that lands back where it started.
      const at = el.scrollTop;
      // Both moves happen within one evaluate call, so the feed gets its bottom report but is back
      // at the old place before anything is painted.
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = at;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.clock.runFor(1500);
    await expect(feed(jokes)).toHaveAttribute('data-count', '132');
    // Six jokes were added below, and neither the position nor the cards drawn there may have
    // changed.
    expect(await scrollTopOf(jokes, '.xiaohua__scroll')).toBe(9000);
    expect(await jokes.locator('.joke__title').allTextContents()).toEqual(titles);
  });

  test('first visit stores "xiaohua"; "onClosed" hides the slot and keeps it hidden next time', async ({ page }) => {
    // The clock runs normally here, since no loading wait is measured.
    const jokes = await openJokes(page, { pauseClock: false });
    expect((await storeOf(page)).xiaohua).toBe('true');
    await expect(jokes.locator('iframe[name="main"]')).toHaveCount(1);
    await sendEvent(page, 'cardlistEdit', { type: 'onClosed' });
    await expect(jokes.locator('iframe[name="main"]')).toHaveCount(0);
    // The mark first written as 'true' is now 'false', and the next visit reads it to leave the
    // slot out.
    expect((await storeOf(page)).xiaohua).toBe('false');
    // Tapping a joke opens nothing, so the window count stays at two.
    await jokes.locator('.joke').first().tap();
    expect((await windows(page)).length).toBe(2);

    // Next visit: back to the home screen, then the fun hub and a tile again; the jokes come without their slot.
    await page.goBack();
    // One step back leads straight home, because the jokes had taken the fun hub's place in the
    // same window.
    await expect.poll(() => windows(page).then((w) => w.length)).toBe(1);
    await (await windowFrame(page, 'root')).getByRole('tab', { name: '好玩乐园', exact: true }).tap();
    await expect.poll(() => top(page).then((w) => w.page)).toBe('pages/fenlei/fenlei');
    await (await windowFrame(page, 'compodityDetail')).locator('.tiles__tile').first().tap();
    await expect.poll(() => top(page).then((w) => w.page)).toBe('pages/xiaohua/xiaohua');
    const again = await windowFrame(page, 'compodityDetail');
    // Waiting for the six jokes first shows that the screen has been built, so the missing slot
    // frame is not just one that has yet to appear.
    await expect(feed(again)).toHaveAttribute('data-count', '6');
    await expect(again.locator('iframe[name="main"]')).toHaveCount(0);
  });
});
