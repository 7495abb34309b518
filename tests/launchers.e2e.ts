/*
 * Checks the screens that start a web game and the host window that then shows the game in an
 * iframe. A launcher test opens the app, taps a tab in the root window, takes the frame of the
 * window that opens and taps its start button; `hostedGame` then waits for the host and returns
 * the address its iframe was given. The launcher table feeds two loops, so a row yields one test
 * of the screen and one of its network loads. The host uses the window name of two of the
 * launchers, so frames are looked up again once a window has changed. The last group opens the
 * host directly with addresses it must refuse.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, sendEvent, storeOf, test, windowFrame, windows } from './support/fixtures.ts';

/** Taps a tab of the bar shown in the given window. */
async function tapTab(page: Page, windowName: string, label: string): Promise<void> {
  const frame = await windowFrame(page, windowName);
  // The exact match keeps a short label such as '游戏' from also matching a longer tab name that
  // contains it.
  await frame.getByRole('tab', { name: label, exact: true }).tap();
}

/** The frame that the web-game host shows, by the address it was given. */
async function hostedGame(page: Page): Promise<string | null> {
  // The host opens under this name even when the launcher itself lives in 'compodityDetails'.
  const host = await windowFrame(page, 'compodityDetail');
  // The card holds for 4 s before the host opens; leave room for a slow machine beyond that.
  await expect(host.locator('.game-host iframe[name="main"]')).toBeVisible({ timeout: 10_000 });
  // Returns the attribute as written, not resolved against the origin, so it compares directly
  // with a path such as '/html/2048.html'.
  return host.locator('.game-host iframe[name="main"]').getAttribute('src');
}

/**
 * The title differs from the tab label, two rows share one title, and the last row's window name
 * has an extra "s". The slot key is the store entry that must hold 'true' once the screen is open.
 */
const LAUNCHERS: [tab: string, window: string, page: string, title: string, slotKey: string, game: string][] = [
  ['Yomba猫乐园', 'compodityDetail', 'pages/maomao/maomao', 'Yomba乐园', 'maomao', '/html/maomao/index.html'],
  ['Yomba画画', 'compodityDetail', 'pages/huaban/huaban', 'Quolo游戏乐园', 'huaban', '/html/huaban/index.html'],
  ['Yomba乐园', 'compodityDetails', 'pages/leyuan/leyuan', 'Quolo游戏乐园', 'leyuan', '/html/2048.html'],
];

test.describe('launcher screens', () => {
  for (const [tab, windowName, pagePath, title, slotKey, game] of LAUNCHERS) {
    test(`${tab}: title, slot and its flag, then the loading card and the game after 4 s`, async ({ page }) => {
      await openApp(page);
      await tapTab(page, 'root', tab);
      const launcher = await windowFrame(page, windowName);
      expect((await windows(page)).at(-1)).toMatchObject({ name: windowName, page: pagePath });
      await expect(launcher.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // The slot's iframe is named "main" just like the game's frame in the host, which is why
      // `hostedGame` narrows its search to `.game-host`.
      await expect(launcher.locator('iframe[name="main"]')).toHaveAttribute('src', '/html/partnerads_frm.html');
      await expect(launcher.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      expect((await storeOf(page))[slotKey]).toBe('true');

      await launcher.getByRole('button', { name: '点击开始' }).tap();
      const card = launcher.locator('.kit-mask .loading-card');
      await expect(card).toBeVisible();
      await expect(card.locator('img')).toHaveAttribute('src', /loading.*\.gif$/);
      await expect(card).toHaveText('');

      expect(await hostedGame(page)).toBe(game);
      const stack = await windows(page);
      // The parameter is relative to the host page while the iframe gets a path from the root:
      // '/html/2048.html' is passed as '../../html/2048.html', which from /pages/html/html.html
      // climbs back to /html/2048.html.
      expect(stack.at(-1)).toMatchObject({ name: 'compodityDetail', page: 'pages/html/html', param: { src: game.replace('/html/', '../../html/') } });
    });
  }

  for (const [tab, windowName, , , , game] of LAUNCHERS) {
    test(`${tab}: the loading card fetches the host and the game, whose scripts and styles then come from the cache`, async ({ page }) => {
      await openApp(page);
      await tapTab(page, 'root', tab);
      const launcher = await windowFrame(page, windowName);
      const cdp = await page.context().newCDPSession(page);
      // Recording starts before the tap on the start button, so the warm-up requests made while
      // the card shows are in the list too.
      await cdp.send('Network.enable');
      const loads: { id: string; path: string; warmUp: boolean; cached?: boolean }[] = [];
      cdp.on('Network.requestWillBeSent', ({ requestId, request, type }) => {
        loads.push({ id: requestId, path: new URL(request.url).pathname, warmUp: type === 'Fetch' });
      });
      // The first report on a request wins. A load served from memory is announced by
      // `requestServedFromCache` and may then get a response without the disk flag; that later
      // false must not overwrite the true.
      const cached = (requestId: string, value: boolean) => {
        const load = loads.find((l) => l.id === requestId);
        if (load && load.cached === undefined) load.cached = value;
      };
      cdp.on('Network.requestServedFromCache', ({ requestId }) => cached(requestId, true));
      cdp.on('Network.responseReceived', ({ requestId, response }) => cached(requestId, Boolean(response.fromDiskCache || response.fromPrefetchCache)));

      await launcher.getByRole('button', { name: '点击开始' }).tap();
      expect(await hostedGame(page)).toBe(game);
      const host = await windowFrame(page, 'compodityDetail');
      const entry = await host.frameLocator('iframe[name="main"]').locator('script[type="module"]').first().getAttribute('src');
      // Late scripts and styles of the game have to be in the list before it is evaluated.
      await page.waitForLoadState('networkidle');

      const warmed = new Set(loads.filter((l) => l.warmUp).map((l) => l.path));
      expect([...warmed]).toEqual(expect.arrayContaining(['/pages/html/html.html', game, entry]));
      // Loads before the host's own navigation belong to the launcher and are left out of the
      // comparison.
      const hostOpened = loads.findIndex((l) => !l.warmUp && l.path === '/pages/html/html.html');
      const pageFiles = loads.slice(hostOpened).filter((l) => !l.warmUp && /^\/assets\/.+\.(?:js|css)$/.test(l.path));
      expect(pageFiles.map((l) => l.path)).toContain(entry);
      // Comparing a list of paths with an empty one makes a failure print the files that were not
      // warmed or came from the network.
      expect(pageFiles.filter((l) => !warmed.has(l.path) || l.cached === false).map((l) => l.path)).toEqual([]);
    });
  }

  test('the title line shows while the slot is closed for good, and goes with the slot on "onError"', async ({ page }) => {
    await openApp(page, { store: { houdai: String(Date.now()), huaban: 'false' } });
    await tapTab(page, 'root', 'Yomba画画');
    const launcher = await windowFrame(page, 'compodityDetail');
    await expect(launcher.getByRole('heading', { name: 'Quolo游戏乐园' })).toBeVisible();
    await expect(launcher.locator('iframe[name="main"]')).toHaveCount(0);

    // Both launchers use the window 'compodityDetail', so the frame is fetched anew after this
    // tap. The store was seeded with 'false' for huaban only, so the cat launcher's slot can still
    // open.
    await tapTab(page, 'compodityDetail', 'Yomba猫乐园');
    const cat = await windowFrame(page, 'compodityDetail');
    await expect(cat.getByRole('heading', { name: 'Yomba乐园' })).toBeVisible();
    await sendEvent(page, 'cardlistEdit', { type: 'onError' });
    await expect(cat.getByRole('heading')).toHaveCount(0);
    await expect(cat.locator('iframe[name="main"]')).toHaveCount(0);
    // The flag written when the slot opened stays 'true'; the error removes the slot from the
    // screen, not the flag.
    expect((await storeOf(page)).maomao).toBe('true');
  });

  test('from the cat launcher the game replaces it; a second tap lands on the mask', async ({ page }) => {
    let hostLoads = 0;
    page.on('request', (r) => {
      // Builds of the host, not the launcher's warm-up fetch of its document.
      if (r.isNavigationRequest() && new URL(r.url()).pathname === '/pages/html/html.html') hostLoads++;
    });
    // A clock of the test's own, running as usual until it is told to skip ahead.
    await page.clock.install();
    // The clock has to be in place before the app loads, so that the timers its pages set run on
    // it.
    await openApp(page);
    await tapTab(page, 'root', 'Yomba猫乐园');
    const launcher = await windowFrame(page, 'compodityDetail');
    await launcher.getByRole('button', { name: '点击开始' }).tap();
    await launcher.locator('.kit-mask').tap();
    expect(await hostedGame(page)).toBe('/html/maomao/index.html');
    // The host took over the launcher's window name, so the stack holds two windows, and a single
    // step back must lead to the main screen.
    expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'compodityDetail']);
    // Past any second timer the tap on the mask could have started.
    await page.clock.runFor(10_000);
    expect(hostLoads).toBe(1);

    await page.goBack();
    await expect.poll(() => windows(page).then((w) => w.map((x) => x.page))).toEqual(['pages/main/main']);
  });

  test('from the number-merge launcher the game comes up above it, and leaving shows the launcher again', async ({ page }) => {
    await openApp(page);
    await tapTab(page, 'root', '游戏');
    // 'compodityDetail' is already in use when this launcher opens. The stack checked below must
    // hold that name once, on top, with the host page in it.
    await tapTab(page, 'compodityDetail', 'Yomba乐园');
    const launcher = await windowFrame(page, 'compodityDetails');
    await launcher.getByRole('button', { name: '点击开始' }).tap();
    expect(await hostedGame(page)).toBe('/html/2048.html');
    expect((await windows(page)).map((w) => `${w.name}:${w.page}`)).toEqual([
      'root:pages/main/main',
      'compodityDetails:pages/leyuan/leyuan',
      'compodityDetail:pages/html/html',
    ]);

    await page.goBack();
    await expect.poll(() => windows(page).then((w) => w.at(-1)?.page)).toBe('pages/leyuan/leyuan');
    const again = await windowFrame(page, 'compodityDetails');
    await expect(page.locator('iframe[name="compodityDetails"]')).toBeVisible();
    await expect(again.getByRole('button', { name: '点击开始' })).toBeVisible();
    // With the mask gone the start button can be tapped again.
    await expect(again.locator('.kit-mask')).toHaveCount(0);
  });
});

test.describe('web-game host', () => {
  test('a parameter without src, or outside our html/ folder, shows an empty frame', async ({ page }) => {
    await openApp(page);
    const root = await windowFrame(page, 'root');
    // No address at all, a foreign origin whose path looks right, and a relative path that climbs
    // to another page of the app.
    for (const param of [{}, { src: 'https://evil.test/html/2048.html' }, { src: '../../pages/main/main.html' }]) {
      await root.evaluate((p) => {
        const host = (window.top as unknown as Record<string, { open(w: Window, o: object): void }>).__yombaHost;
        host?.open(window, { name: 'compodityDetail', url: '../html/html', reload: true, pageParam: p });
      }, param);
      expect(await hostedGame(page)).toBe('about:blank');
    }
  });
});
