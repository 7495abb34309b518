import type { BrowserContext, Page } from '@playwright/test';
import { test as appTest, expect, openApp, passSplash, windowFrame, windows } from './support/fixtures.ts';
import { KEPT, openWindow, SCREENS, VIDEO } from './support/screens.ts';

// This suite needs the service worker, which the other suites block.
const test = appTest.extend({ serviceWorkers: 'allow' });

/** Waits until the service worker controls the page, so what loads from now on goes through it. */
async function controlled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) await new Promise((done) => navigator.serviceWorker.addEventListener('controllerchange', done, { once: true }));
  });
}

/** Pictures that failed to load, in every frame: what shows as a broken-image icon. */
async function brokenPictures(page: Page): Promise<string[]> {
  const pictures = () =>
    Promise.all(
      page.frames().map((frame) =>
        frame
          .evaluate(() => [...document.images].filter((img) => img.getAttribute('src')).map((img) => ({ src: img.src, loading: !img.complete && img.loading !== 'lazy', broken: img.complete && img.naturalWidth === 0 })))
          .catch(() => []),
      ),
    ).then((lists) => lists.flat());
  // Eager pictures still on their way are given a moment; lazy ones may never start.
  await expect.poll(async () => (await pictures()).filter((p) => p.loading).length, { timeout: 3000 }).toBe(0).catch(() => {});
  return (await pictures()).filter((p) => p.broken).map((p) => p.src);
}

/**
 * No network from here on. Offline emulation alone leaves the service worker's own fetches on the
 * network, so whatever still asks the network is refused as a machine without one would be.
 */
async function goOffline(context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await context.route('**/*', (route) => route.abort('internetdisconnected'));
}

const isLocal = (url: string) => !/^(https?|wss?):/.test(url) || new URL(url).hostname === '127.0.0.1';

test('after one visit the app starts and its screens open without the server', async ({ page, context }) => {
  await openApp(page);
  await controlled(page);
  // Pictures of the first visit go into the media cache as they show.
  await expect((await windowFrame(page, 'root')).locator('.card__image').first()).toBeVisible();

  await goOffline(context);
  await page.reload();
  await passSplash(page);
  const root = await windowFrame(page, 'root');
  await expect(root.locator('.card__title')).toHaveCount(6);
  await root.getByRole('tab', { name: '游戏', exact: true }).tap();
  await expect.poll(async () => (await windows(page)).at(-1)?.page).toBe('pages/youxi/youxi');
  const games = await windowFrame(page, 'compodityDetail');
  await expect(games.locator('body')).not.toBeEmpty();
});

// The screens in a few groups, each group in a browser of its own, so they run side by side.
const GROUPS = 6;
const online = SCREENS.filter((s) => !s.app);
for (let group = 0; group < GROUPS; group++) {
  const screens = online.filter((_, i) => i % GROUPS === group);
  test(`screens ${screens.map((s) => s.name).join(', ')}: visited once, they show again offline with no broken picture, no uncaught error and no request off the machine`, async ({ context }) => {
    test.setTimeout(180_000);
    const offMachine: string[] = [];
    context.on('request', (request) => {
      if (!isLocal(request.url())) offMachine.push(request.url());
    });
    const faults: string[] = [];
    const visitAll = async (offline: boolean) => {
      for (const screen of screens) {
        const label = `${screen.name}${offline ? ' offline' : ''}`;
        const page = await context.newPage();
        page.on('pageerror', (err) => faults.push(`${label}: uncaught ${err.message}`));
        page.on('console', (message) => {
          if (/Content Security Policy/i.test(message.text())) faults.push(`${label}: refused ${message.text()}`);
        });
        await openApp(page, { store: KEPT });
        // A fresh start shows the splash again, over whatever the visit would tap.
        if (offline) await page.reload().then(() => passSplash(page));
        await controlled(page);
        await (offline && screen.visitOffline ? screen.visitOffline(page) : screen.visit(page));
        for (const src of await brokenPictures(page)) faults.push(`${label}: broken picture ${src}`);
        await page.close();
      }
    };

    const first = await context.newPage();
    await openApp(first, { store: KEPT });
    await controlled(first);
    await first.close();
    await visitAll(false);
    await goOffline(context);
    await visitAll(true);
    expect(faults).toEqual([]);
    expect(offMachine).toEqual([]);
  });
}

test('offline, a download of a video that was never kept fails with its message and leaves no file', async ({ page, context }) => {
  await openApp(page);
  await controlled(page);
  const player = await openWindow(page, 'videoPay', '../videoPay/videoPay', VIDEO);
  await player.locator('.kit-video__media').tap();
  await expect(player.getByRole('button', { name: '下载' })).toBeVisible();

  await goOffline(context);
  await player.getByRole('button', { name: '下载' }).tap();
  await expect(player.locator('.loading-card')).toContainText('下载失败,请稍后重试');
  await expect(player.locator('.loading-card')).toHaveCount(0, { timeout: 4000 });
  const files = await page.evaluate(async () => (await (await caches.open('shell-files')).keys()).length);
  expect(files).toBe(0);
  expect((await windows(page)).map((w) => w.name)).toEqual(['root', 'videoPay']);
});

test('offline, the feedback form says it could not send and keeps what was typed', async ({ page, context }) => {
  await openApp(page);
  await controlled(page);
  await page.goto('/html/fankui.html');
  await goOffline(context);
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    void dialog.accept();
  });
  await page.getByLabel('反馈内容').fill('这是一条离线时写下的反馈');
  await page.getByLabel('遇到的问题').fill('这里写了足够多的字');
  await page.getByLabel('改进建议').fill('这里也写了足够的字');
  await page.locator('.button').tap();
  await expect.poll(() => seen).toEqual(['网络不可用,反馈未能发送,请稍后重试!!']);
  await expect(page.getByLabel('反馈内容')).toHaveValue('这是一条离线时写下的反馈');
});

test('the media cache keeps one entry per file within its limit, and a new worker drops caches it does not know but never saved files', async ({ page }) => {
  // Caches left from before this worker: a stray one, a saved file, and a media cache filled past its limit.
  await page.goto('/docs/user-agreement.html');
  await page.evaluate(async () => {
    await (await caches.open('stray-v0')).put('/stray', new Response('x'));
    await (await caches.open('shell-files')).put('/files/kept.jpg', new Response('kept'));
    const media = await caches.open('media-v1');
    for (let i = 0; i < 650; i++) await media.put(`/media/old/${i}.jpg`, new Response('old'));
  });
  await openApp(page);
  await controlled(page);
  await page.evaluate(() => Promise.all(['', '?v=1', '?v=2', '?x=1&y=2'].map((q) => fetch(`/media/pictures/f01.jpg${q}`).then((r) => r.blob()))));

  const cacheState = () => page.evaluate(async () => {
    const media = (await (await caches.open('media-v1')).keys()).map((r) => new URL(r.url).pathname);
    return {
      names: (await caches.keys()).filter((k) => !k.startsWith('app-')).sort(),
      entries: media.length,
      oldest: media.filter((p) => p.startsWith('/media/old/')).slice(0, 1),
      picture: media.filter((p) => p === '/media/pictures/f01.jpg').length,
      saved: await (await (await caches.open('shell-files')).match('/files/kept.jpg'))?.text(),
    };
  });
  await expect.poll(cacheState).toEqual({ names: ['media-v1', 'shell-files'], entries: 600, oldest: [expect.stringMatching(/^\/media\/old\/\d+\.jpg$/)], picture: 1, saved: 'kept' });
  // The longest kept went first.
  const { oldest } = await cacheState();
  expect(Number(/(\d+)\.jpg/.exec(oldest[0])![1])).toBeGreaterThan(49);
});
