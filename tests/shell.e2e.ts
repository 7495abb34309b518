/*
 * Exercises the shell around the screens: what a start stores or wipes, how tabs and cards change
 * the window stack, how windows close, and how the ad slots answer events and failures. Starting
 * conditions come from the options of `openApp` and from `page.route`, which is set up before the
 * app opens because the requests go out during the start. Results are read from the window stack,
 * with the newest window last, from the store, whose flags are the strings 'true' and 'false', and
 * from the log of ad calls. What happens in its own time is polled.
 */
import type { Page } from '@playwright/test';
import { adLog, expect, openApp, sendEvent, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

/**
 * Five tabs share compodityDetail and the last two share compodityDetails, names that differ by
 * one letter. Walking the list in order therefore crosses from one window to the other once.
 */
const TABS: [label: string, window: string, page: string][] = [
  ['开心乐园', 'compodityDetail', 'pages/main/main'],
  ['游戏', 'compodityDetail', 'pages/youxi/youxi'],
  ['Yomba猫乐园', 'compodityDetail', 'pages/maomao/maomao'],
  ['好玩乐园', 'compodityDetail', 'pages/fenlei/fenlei'],
  ['Yomba画画', 'compodityDetail', 'pages/huaban/huaban'],
  ['Yomba乐园', 'compodityDetails', 'pages/leyuan/leyuan'],
  ['我的', 'compodityDetails', 'pages/wode/wode'],
];

/** Taps a tab of the tab bar shown in the given window. */
async function tapTab(page: Page, windowName: string, label: string): Promise<void> {
  // Each window draws a tab bar of its own, so once a tab has opened, the next tap has to go to
  // that tab's window and not to root.
  const frame = await windowFrame(page, windowName);
  await frame.getByRole('tab', { name: label, exact: true }).tap();
}

/** The six guide titles shown on a home screen. */
async function guideTitles(page: Page, windowName: string): Promise<string[]> {
  const frame = await windowFrame(page, windowName);
  // `allTextContents` does not wait for anything, so the six cards are awaited first; otherwise
  // the list could come back short.
  await expect(frame.locator('.card__title')).toHaveCount(6);
  return frame.locator('.card__title').allTextContents();
}

test.describe('first launch and start-up', () => {
  test('asks for the splash with "1111", marks the first launch and stores the switches', async ({ page }) => {
    await openApp(page, { skipSplash: false });
    await expect(page.locator('.ad-splash')).toBeVisible();
    await page.locator('.ad-splash__skip').click();
    await expect(page.locator('.ad-splash')).toHaveCount(0);
    const calls = await adLog(page);
    // Calls from other pages are filtered out, and `arrayContaining` accepts any order and further
    // calls.
    expect(calls.filter((c) => c.page === 'pages/main/main').map((c) => c.call)).toEqual(
      expect.arrayContaining(['downloadHook', 'timeDifference', 'splash', 'registerListeners']),
    );
    expect(calls.find((c) => c.call === 'splash')?.args).toEqual(['1111']);
    const store = await storeOf(page);
    expect(store).toMatchObject({ IsDiyici: 'true', mainAD: 'true', IsShowXinxiliu1: 'true', IsShowXinxiliu: 'true' });
    expect(await guideTitles(page, 'root')).toHaveLength(6);
  });

  test('a crossed switch reply lands under the crossed keys', async ({ page }) => {
    // `result` is JSON text inside a JSON reply, hence the inner stringify. The reply has xinxiliu
    // true and xinxiliu2 false; storing them under the like-named keys would make IsShowXinxiliu
    // 'true', while the test expects 'false'.
    await page.route('**/api/getKey', (route) =>
      route.fulfill({
        json: { result: JSON.stringify({ leyuanYomba: { xinxiliu: true, xinxiliu2: false, xinxiliu3: true, jili: false, ChapingOrJili: true } }) },
      }),
    );
    await openApp(page);
    // The reply may arrive after the home screen is up, so the store is polled.
    await expect.poll(() => storeOf(page)).toMatchObject({ IsShowXinxiliu1: 'true', IsShowXinxiliu: 'false', IsShowjili: 'false' });
  });

  // Four ways for the switches to fail: text that does not parse, text that parses but lacks the
  // expected key, an error status, and no connection at all. Each entry installs its route and is
  // run before the app opens.
  const badReplies: [string, (page: Page) => Promise<unknown>][] = [
    ['a result that is not JSON text', (p) => p.route('**/api/getKey', (r) => r.fulfill({ json: { result: '{nope' } }))],
    ['a reply without leyuanYomba', (p) => p.route('**/api/getKey', (r) => r.fulfill({ json: { result: '{"other":1}' } }))],
    ['a request error', (p) => p.route('**/api/getKey', (r) => r.fulfill({ status: 500, body: 'down' }))],
    ['a server that does not answer', (p) => p.route('**/api/getKey', (r) => r.abort('connectionrefused'))],
  ];
  for (const [name, arrange] of badReplies) {
    test(`${name}: nothing stored, no listener registration, the home screen works`, async ({ page }) => {
      await arrange(page);
      await openApp(page);
      expect(await guideTitles(page, 'root')).toHaveLength(6);
      // The reply has been dealt with, whatever it was.
      const root = await windowFrame(page, 'root');
      // The checks below are for things that must be absent, and they would pass trivially if they
      // ran before the reply was handled. The performance mark gives them a moment to wait for.
      await expect.poll(() => root.evaluate(() => performance.getEntriesByName('switches-done').length)).toBe(1);
      const store = await storeOf(page);
      expect(Object.keys(store).filter((k) => k.startsWith('IsShow') || k === 'IsPanduanAD')).toEqual([]);
      expect((await adLog(page)).map((c) => c.call)).not.toContain('registerListeners');
    });
  }

  test('a home build more than 30 minutes after the time mark wipes all but the favourites and the cat record', async ({ page }) => {
    // 31 minutes are 31 × 60,000 = 1,860,000 ms, just past the limit of 30. The mark is stored as
    // text, like the other values.
    const old = String(Date.now() - 31 * 60_000);
    await openApp(page, {
      skipSplash: false,
      store: { houdai: old, IsDiyici: 'true', mainAD: 'false', xiaohua: 'false', imgArr: '[{"id":"7","image":"x.jpg"}]', videoArr: '[]', maomaoWins: '3', maomaoFewestSteps: '9' },
    });
    // The store is read once, without polling, so the visible splash serves as the sign that the
    // start has got past the wipe.
    await expect(page.locator('.ad-splash')).toBeVisible();
    const store = await storeOf(page);
    // mainAD went in as 'false' and comes out as 'true', so it was written anew after the wipe.
    // IsDiyici had the same value before, so by itself it would not show that. The favourites and
    // the cat record come back unchanged.
    expect(store).toMatchObject({ imgArr: '[{"id":"7","image":"x.jpg"}]', videoArr: '[]', maomaoWins: '3', maomaoFewestSteps: '9', IsDiyici: 'true', mainAD: 'true' });
    // A slot flag the home screen does not write again, so it stays gone.
    expect(store.xiaohua).toBeUndefined();
    expect(store.houdai).toBeUndefined();
  });

  test('a home build 10 minutes after the time mark keeps the store and shows no splash', async ({ page }) => {
    await openApp(page, { skipSplash: false, store: { houdai: String(Date.now() - 10 * 60_000), IsDiyici: 'true', mainAD: 'false' } });
    // Awaited first, so that the missing splash is checked on a screen that has been built and not
    // on one still loading.
    await expect(await windowFrame(page, 'root').then((f) => f.locator('.card__title').first())).toBeVisible();
    await expect(page.locator('.ad-splash')).toHaveCount(0);
    expect((await storeOf(page)).mainAD).toBe('false');
    // mainAD 'false' survived the start, so the home screen leaves its ad slot out.
    expect(await (await windowFrame(page, 'root')).locator('iframe[name="main"]').count()).toBe(0);
  });
});

test.describe('tabs and windows', () => {
  test('each tab opens its page in its window with the reload flag', async ({ page }) => {
    await openApp(page);
    for (const [label, win, target] of TABS) {
      await tapTab(page, 'root', label);
      // `toEqual` would fail on a `param` with a value, so this also shows that a tab hands none
      // over.
      await expect.poll(async () => (await windows(page)).at(-1)).toEqual({ name: win, page: target });
      await page.goBack();
      // The next round taps in root, so the stack has to be down to that one window first.
      await expect.poll(async () => (await windows(page)).length).toBe(1);
    }
  });

  test('tabs reuse their two windows instead of piling up: a tab takes the last tab’s place', async ({ page }) => {
    await openApp(page);
    await tapTab(page, 'root', '开心乐园');
    await tapTab(page, 'compodityDetail', '我的');
    // compodityDetail is gone, not merely covered: the 我的 tab took its place above root.
    await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetails']);
    await tapTab(page, 'compodityDetails', '游戏');
    await tapTab(page, 'compodityDetail', 'Yomba乐园');
    await expect.poll(async () => (await windows(page)).map((w) => `${w.name}:${w.page}`)).toEqual(['root:pages/main/main', 'compodityDetails:pages/leyuan/leyuan']);
    // One step back reaches home even after four tabs, because no more than one tab window was
    // left on the stack.
    await page.goBack();
    await expect.poll(async () => (await windows(page)).length).toBe(1);
  });

  test('the tab bar stands at one place on every tab, with nothing of the screen below it', async ({ page }) => {
    await openApp(page);
    const places: number[] = [];
    // The window whose tab bar takes the next tap; it moves along with the window just opened.
    let from = 'root';
    for (const [label, win] of TABS) {
      await tapTab(page, from, label);
      await expect.poll(async () => (await windows(page)).at(-1)?.name).toBe(win);
      const frame = await windowFrame(page, win);
      const bar = (await frame.locator('.tab-bar').boundingBox())!;
      const strip = (await frame.locator('.bottom-strip').boundingBox())!;
      // The gap between the bar and the foot of the 812 px high screen: a bar at y 740 that is 50
      // high leaves 22. Boxes are measured from the page's viewport, not the frame's, so different
      // windows can be compared.
      places.push(Math.round(812 - (bar.y + bar.height)));
      // The strip runs from the bar to the foot of the screen.
      expect(Math.round(strip.y + strip.height)).toBe(812);
      from = win;
    }
    // A set of equal numbers has size 1; the message lists the gaps when one tab differs.
    expect(new Set(places).size, `gaps under the bar: ${places.join(', ')}`).toBe(1);
  });

  test('tapping the current tab rebuilds the home screen with new guides', async ({ page }) => {
    await openApp(page);
    await tapTab(page, 'root', '开心乐园');
    const first = await guideTitles(page, 'compodityDetail');
    const frame = await windowFrame(page, 'compodityDetail');
    // A value on `window` dies with its document, so its absence later proves that the screen was
    // built anew rather than refreshed in place.
    await frame.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    let rebuilt = false;
    // A rebuild can happen to pick the same guides again, so up to three are allowed before the
    // test gives up.
    for (let attempt = 0; attempt < 3 && !rebuilt; attempt++) {
      await frame.getByRole('tab', { name: '开心乐园', exact: true }).tap();
      // While the document is being replaced, `evaluate` can throw; the catch turns that into 0,
      // the same as an unmarked document. `guideTitles` then waits for the new cards.
      await expect.poll(() => frame.evaluate(() => (window as unknown as { marker?: number }).marker ?? 0).catch(() => 0)).toBe(0);
      const next = await guideTitles(page, 'compodityDetail');
      rebuilt = next.join() !== first.join();
      // The new document gets the mark as well, so that another attempt can detect its own
      // rebuild.
      await frame.evaluate(() => ((window as unknown as { marker: number }).marker = 1));
    }
    expect(rebuilt).toBe(true);
    expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetail']);
  });

  test('a game icon opens the guide list in "videoPay" with the icon record under detail', async ({ page }) => {
    await openApp(page);
    const frame = await windowFrame(page, 'root');
    await frame.getByText('海贼王', { exact: true }).tap();
    // The record may carry further fields, and the folder of the icon is left open; only the end
    // of its path is fixed.
    await expect.poll(async () => (await windows(page)).at(-1)).toMatchObject({
      name: 'videoPay',
      page: 'pages/gengduo/gengduo',
      param: { detail: { name: '海贼王', color: '#FF6633', icon: expect.stringMatching(/grid-2\.webp$/) } },
    });
  });

  test('a guide card opens the article in "compodityDetail" with the guide under detail', async ({ page }) => {
    await openApp(page);
    const frame = await windowFrame(page, 'root');
    // The guides differ from one build to the next, so the title is read from the card before it
    // is tapped.
    const title = await frame.locator('.card__title').first().textContent();
    await frame.locator('.card').first().tap();
    await expect.poll(async () => (await windows(page)).at(-1)).toMatchObject({
      name: 'compodityDetail',
      page: 'pages/jujixiangqing/jujixiangqing',
      param: { detail: { title } },
    });
  });

  test('the browser back closes the top window, never the first', async ({ page }) => {
    await openApp(page);
    await tapTab(page, 'root', '游戏');
    await expect.poll(async () => (await windows(page)).length).toBe(2);
    await page.goBack();
    await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root']);
  });

  test('opening an unknown page leaves the stack and reports on the console', async ({ page }) => {
    await openApp(page);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const frame = await windowFrame(page, 'root');
    // An error that crosses out of `evaluate` does not keep a custom `code`, so it is caught
    // inside the page and the code is returned as a string. 'thrown' would mean an error without a
    // code.
    const thrown = await frame.evaluate(() => {
      try {
        (window.top as unknown as { __yombaHost: { open(w: Window, o: object): void } }).__yombaHost.open(window, { name: 'x', url: '../nope/nope' });
        return '';
      } catch (err) {
        return (err as { code?: string }).code ?? 'thrown';
      }
    });
    expect(thrown).toBe('UNKNOWN_PAGE');
    // The console message names the resolved page: ../nope/nope, taken from pages/main/main,
    // becomes pages/nope/nope.
    expect(errors.some((e) => e.includes('pages/nope/nope'))).toBe(true);
    expect((await windows(page)).map((w) => w.name)).toEqual(['root']);
  });
});

test.describe('inline ad slot', () => {
  test('an "onClosed" hides the slots of every listening page and stores "false" under each flag', async ({ page }) => {
    await openApp(page);
    // The home page is now open twice, in root and in the tab's window, so two pages are there to
    // hear the one event.
    await tapTab(page, 'root', '开心乐园');
    const top = await windowFrame(page, 'compodityDetail');
    // The slot has to be present before the event, or its absence afterwards would show nothing.
    await expect(top.locator('iframe[name="main"]')).toHaveCount(1);
    await sendEvent(page, 'cardlistEdit', { type: 'onClosed' });
    await expect(top.locator('iframe[name="main"]')).toHaveCount(0);
    await expect((await windowFrame(page, 'root')).locator('iframe[name="main"]')).toHaveCount(0);
    expect((await storeOf(page)).mainAD).toBe('false');
  });

  test('the close control of the ad itself closes the slot', async ({ page }) => {
    await openApp(page);
    const root = await windowFrame(page, 'root');
    // The ad sits in a frame inside the root window's frame, so its close control is reached by
    // way of `frameLocator`.
    const slot = root.frameLocator('iframe[name="main"]');
    await slot.getByRole('button', { name: '关闭广告' }).tap();
    await expect(root.locator('iframe[name="main"]')).toHaveCount(0);
    expect((await storeOf(page)).mainAD).toBe('false');
  });

  // Near misses: a flag such as 'yes', 'TRUE' or 'null' leaves the slot in place, whereas the
  // exact text 'false' keeps it out in the start-up test above.
  for (const flag of ['', 'yes', 'TRUE', 'null']) {
    test(`a slot flag of ${JSON.stringify(flag)} shows the slot`, async ({ page }) => {
      // The fresh time mark and IsDiyici keep this from being a first or an outdated start, either
      // of which would write mainAD anew and hide the flag under test.
      await openApp(page, { store: { mainAD: flag, houdai: String(Date.now()), IsDiyici: 'true' } });
      await expect((await windowFrame(page, 'root')).locator('iframe[name="main"]')).toHaveCount(1);
    });
  }

  test('a missing or broken inventory: the slot reports "onError" and goes, the splash still calls back', async ({ page }) => {
    // The request succeeds with status 200, so it is the parsing that fails, not the loading.
    await page.route('**/docs/ads/inventory.json', (route) => route.fulfill({ status: 200, body: '{broken' }));
    await openApp(page, { skipSplash: false });
    await expect(page.locator('.ad-splash')).toBeVisible();
    await expect((await windowFrame(page, 'root')).locator('iframe[name="main"]')).toHaveCount(0);
    // A failed ad takes the slot away but leaves the flag 'true', unlike a close, which stores
    // 'false'.
    expect((await storeOf(page)).mainAD).toBe('true');
    // Nobody taps the skip control here; the splash has to leave by itself within six seconds.
    await expect(page.locator('.ad-splash')).toHaveCount(0, { timeout: 6000 });
  });

  test('an ad picture that fails to load reports "onError"', async ({ page }) => {
    // The inventory still loads; just the pictures it points to are refused.
    await page.route('**/media/ads/**', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await expect((await windowFrame(page, 'root')).locator('iframe[name="main"]')).toHaveCount(0);
  });
});

test('a swipe from the left edge closes the top window', async ({ page }) => {
  await openApp(page);
  await tapTab(page, 'root', '游戏');
  await expect.poll(async () => (await windows(page)).length).toBe(2);
  // Playwright's touchscreen offers taps but no drags, so the swipe is sent as raw touch events
  // over the DevTools protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd has to carry an empty list of points, so the `x` passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  // The finger lands 5 px from the left edge and moves right in steps to 220, so the shell sees a
  // drag and not a single jump.
  await touch('touchStart', 5);
  for (const x of [40, 90, 150, 220]) await touch('touchMove', x);
  await touch('touchEnd', 220);
  await expect.poll(async () => (await windows(page)).map((w) => w.name)).toEqual(['root']);
});

test('a tap on the very left edge still reaches the page', async ({ page }) => {
  await openApp(page);
  const root = await windowFrame(page, 'root');
  const box = (await root.getByText('风帆纪元', { exact: true }).boundingBox())!;
  // Only the height comes from the label; x is 6, about where the swipe above begins. A touch
  // there that does not move has to go through to the icon and open its guide list.
  await page.touchscreen.tap(6, box.y + box.height / 2);
  await expect.poll(async () => (await windows(page)).at(-1)?.param).toMatchObject({ detail: { name: '风帆纪元' } });
});
